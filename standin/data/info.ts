// Seeded public information: fictional notices, prices and adverts for the home page. Dates are counted
// back from the stand-in's today, so that they follow a day a test has set.
import { daysBefore, formatDate } from '../clock.ts'

const day = (today: Date, back: number, sep = '-') => formatDate(daysBefore(today, back), sep)

export const adverts = [
  {
    id: 'AD01',
    name: '春季动力煤专场',
    height: 150,
    link_type: '1',
    link_url: '/hybrid/html/market-entry.html',
    categoryid: '2116100',
    url: '/static/img/banner-1.png',
  },
  {
    id: 'AD02',
    name: '长协签约指南',
    height: 120,
    link_type: '2',
    link_url: '/pages/cx/cx-home',
    categoryid: '2116101',
    url: '/static/img/banner-2.png',
  },
  {
    id: 'AD03',
    name: '煤炭商城上新',
    height: 120,
    link_type: '2',
    link_url: '/pages/mall/mall-home',
    categoryid: '2116102',
    url: '/static/img/banner-3.png',
  },
  {
    id: 'AD04',
    name: '中长期合同履约服务',
    height: 200,
    link_type: '2',
    link_url: '/pages/notice-state/cx-info-list',
    categoryid: '2116120',
    pic: '/static/img/banner-2.png',
    url: '/static/img/banner-2.png',
  },
  {
    id: 'AD05',
    name: '物流工作台',
    height: 150,
    link_type: '2',
    link_url: '/pages/logistic/logistic-platform-home',
    categoryid: '2116103',
    url: '/static/logistic/banner-workbench.svg',
  },
  {
    id: 'AD06',
    name: '车辆轨迹',
    height: 150,
    link_type: '2',
    link_url:
      '/pages/logistic/map-track/map-track?params=' +
      encodeURIComponent(JSON.stringify({ tradeId: 'TD00001' })),
    categoryid: '2116103',
    url: '/static/logistic/banner-track.svg',
  },
]

/** The price index of the day before today. */
export const priceIndex = (today: Date) =>
  [
    ['5500大卡', '100', '4'],
    ['5000大卡', '96', '-4'],
    ['4500大卡', '88', '0'],
    ['5800大卡', '105', '2'],
  ].map(([itemval, price, ratio]) => ({
    itemname: '澄岭动力煤价格指数',
    fdate: day(today, 1, ''),
    itemval,
    price,
    ratio,
  }))

/** Daily market reports of the last four days, newest first. */
export const dataNews = (today: Date) =>
  [1, 2, 3, 4].map((i) => {
    const d = daysBefore(today, i)
    return {
      id: `DN0${i}`,
      title: `煤炭市场日报（${d.getMonth() + 1}月${d.getDate()}日）`,
      fdate: formatDate(d),
      path: `reports/daily-${formatDate(d, '')}.pdf`,
    }
  })

/** Trade notices of the last six days, newest first. */
export const tradeNotices = (today: Date) =>
  [
    ['青岚山煤业有限公司', 'S', 'TN001', '青岚山一号矿', '093000'],
    ['临河发电有限责任公司', 'B', 'TN002', '东港中转库', '100000'],
    ['北辰煤炭贸易有限公司', 'S', 'TN003', '青岚山二号矿', '103000'],
    ['青岚山煤业有限公司', 'S', 'TN004', '青岚山一号矿', '140000'],
    ['临河发电有限责任公司', 'B', 'TN005', '东港中转库', '143000'],
    ['北辰煤炭贸易有限公司', 'S', 'TN006', '青岚山三号矿', '150000'],
  ].map(([firmname, hangtype, waterid, factoryname, starttime], i) => ({
    fdate: day(today, i, ''),
    starttime,
    firmname,
    hangtype,
    waterid,
    factoryname,
    share_summary: `${firmname}${hangtype === 'S' ? '销售' : '采购'}公告`,
  }))

const item = (today: Date, item_code: string, n: number, title: string) =>
  Array.from({ length: n }, (_, i) => ({
    item_code,
    content_id: `${item_code}-${i + 1}`,
    title: `${title}（${i + 1}）`,
    publish_time: day(today, i),
  }))

export const infoItems = (today: Date): Record<string, unknown>[] => [
  ...item(today, '1001', 4, '平台公告'),
  ...item(today, '1002', 4, '业务推介'),
  ...item(today, '1003', 3, '培训视频').map((v, i) => ({
    ...v,
    pic_url: `/static/img/video-cover-${i + 1}.png`,
    poster: `/static/img/video-cover-${i + 1}.png`,
    fileaddress: `videos/training-${i + 1}.html`,
  })),
  ...item(today, '1101', 5, '长协政策'),
  ...item(today, '1102', 5, '长协通知'),
  ...item(today, '1103', 5, '长协动态'),
]

export const videoPages: Record<string, string> = Object.fromEntries(
  [1, 2, 3].map((i) => [
    `videos/training-${i}.html`,
    `<html><body><video src="/static/video/training-${i}.mp4" controls></video></body></html>`,
  ]),
)

/** Weekly reviews, one a week back from today, newest first. */
export const newsArticles = (today: Date) =>
  [1, 2, 3, 4, 5].map((i) => ({
    id: `NW0${i}`,
    title: `动力煤市场周评（第${i}期）`,
    summary: `第${i}周动力煤成交平稳，价格小幅波动。`,
    addtime: `${day(today, (i - 1) * 7)} 09:30:00`,
    pic1: i % 2 ? `/static/img/news-${i}.png` : '',
  }))

/** The ware kinds of the trade pages, by the centre's codes; the halls and trade queries use the same. */
export const categories = [
  { warekindid: 'MT', warekindname: '动力煤', unitname: '吨', enmemo: 'Thermal Coal' },
  { warekindid: 'SG', warekindname: '砂石', unitname: '吨' },
  { warekindid: 'JT', warekindname: '焦炭', unitname: '吨' },
]
