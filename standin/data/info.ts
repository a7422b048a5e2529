// Seeded public information: fictional notices, prices and adverts for the home page.

export const adverts = [
  {
    id: 'AD01',
    name: '春季动力煤专场',
    height: 150,
    link_type: '1',
    link_url: '/hybrid/html/market-entry.html',
    categoryid: '2116100',
    pic: '/static/img/banner-1.png',
  },
  {
    id: 'AD02',
    name: '长协签约指南',
    height: 120,
    link_type: '2',
    link_url: '/pages/cx/cx-home',
    categoryid: '2116101',
    pic: '/static/img/banner-2.png',
  },
  {
    id: 'AD03',
    name: '煤炭商城上新',
    height: 120,
    link_type: '2',
    link_url: '/pages/mall/mall-home',
    categoryid: '2116102',
    pic: '/static/img/banner-3.png',
  },
]

export const priceIndex = [
  { itemname: '澄岭动力煤价格指数', fdate: '20250301', itemval: '5500大卡', price: '100', ratio: '4' },
  { itemname: '澄岭动力煤价格指数', fdate: '20250301', itemval: '5000大卡', price: '96', ratio: '-4' },
  { itemname: '澄岭动力煤价格指数', fdate: '20250301', itemval: '4500大卡', price: '88', ratio: '0' },
  { itemname: '澄岭动力煤价格指数', fdate: '20250301', itemval: '5800大卡', price: '105', ratio: '2' },
]

export const dataNews = [1, 2, 3, 4].map((i) => ({
  id: `DN0${i}`,
  title: `煤炭市场日报（3月${i}日）`,
  fdate: `2025-03-0${i}`,
  path: `reports/daily-2025030${i}.pdf`,
}))

export const tradeNotices = [
  ['20250301', '青岚山煤业有限公司', 'S', 'TN001', '青岚山一号矿'],
  ['20250302', '临河发电有限责任公司', 'B', 'TN002', '东港中转库'],
  ['20250303', '北辰煤炭贸易有限公司', 'S', 'TN003', '青岚山二号矿'],
  ['20250304', '青岚山煤业有限公司', 'S', 'TN004', '青岚山一号矿'],
  ['20250305', '临河发电有限责任公司', 'B', 'TN005', '东港中转库'],
  ['20250306', '北辰煤炭贸易有限公司', 'S', 'TN006', '青岚山三号矿'],
].map(([fdate, firmname, hangtype, waterid, factoryname]) => ({
  fdate,
  firmname,
  hangtype,
  waterid,
  factoryname,
  share_summary: `${firmname}${hangtype === 'S' ? '销售' : '采购'}公告`,
}))

const item = (item_code: string, n: number, title: string) =>
  Array.from({ length: n }, (_, i) => ({
    item_code,
    content_id: `${item_code}-${i + 1}`,
    title: `${title}（${i + 1}）`,
    publish_time: `2025-03-0${i + 1}`,
  }))

export const infoItems: Record<string, unknown>[] = [
  ...item('1001', 4, '平台公告'),
  ...item('1002', 4, '业务推介'),
  ...item('1003', 3, '培训视频').map((v, i) => ({
    ...v,
    pic_url: `/static/img/video-cover-${i + 1}.png`,
    poster: `/static/img/video-cover-${i + 1}.png`,
    fileaddress: `videos/training-${i + 1}.html`,
  })),
  ...item('1101', 5, '长协政策'),
  ...item('1102', 5, '长协通知'),
  ...item('1103', 5, '长协动态'),
]

export const videoPages: Record<string, string> = Object.fromEntries(
  [1, 2, 3].map((i) => [
    `videos/training-${i}.html`,
    `<html><body><video src="/static/video/training-${i}.mp4" controls></video></body></html>`,
  ]),
)

export const newsArticles = [1, 2, 3, 4, 5].map((i) => ({
  id: `NW0${i}`,
  title: `动力煤市场周评（第${i}期）`,
  summary: `第${i}周动力煤成交平稳，价格小幅波动。`,
  addtime: `2025-03-0${i} 09:30:00`,
  pic1: i % 2 ? `/static/img/news-${i}.png` : '',
}))

export const categories = [
  { warekindid: '01', warekindname: '动力煤', unitname: '吨' },
  { warekindid: '02', warekindname: '炼焦煤', unitname: '吨' },
  { warekindid: '03', warekindname: '无烟煤', unitname: '吨' },
]
