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
    name: '会员服务指南',
    height: 150,
    link_type: '1',
    link_url: '/hybrid/html/market-entry.html',
    categoryid: '2116135',
    url: '/static/img/banner-1.png',
  },
  {
    id: 'AD06',
    name: '会员年费说明',
    height: 150,
    link_type: '1',
    link_url: '/hybrid/html/market-entry.html',
    categoryid: '2116135',
    url: '/static/img/banner-3.png',
  },
  {
    id: 'AD07',
    name: '供应链金融',
    height: 150,
    link_type: '2',
    link_url: '/pages/payment/pay-jjfa-dtl',
    categoryid: '2116130',
    url: '/static/img/banner-2.png',
  },
  {
    id: 'AD08',
    name: '票据贴现服务',
    height: 150,
    link_type: '',
    link_url: '',
    categoryid: '2116130',
    url: '/static/img/banner-1.png',
  },
  {
    id: 'AD09',
    name: '物流工作台',
    height: 150,
    link_type: '2',
    link_url: '/pages/logistic/logistic-platform-home',
    categoryid: '2116103',
    url: '/static/logistic/banner-workbench.svg',
  },
  {
    id: 'AD10',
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

/** Daily market reports of the last 25 days, newest first. */
export const dataNews = (today: Date) =>
  Array.from({ length: 25 }, (_, k) => k + 1).map((i) => {
    const d = daysBefore(today, i)
    return {
      id: `DN${String(i).padStart(2, '0')}`,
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

// each kind of item carries its own date field: notices `publish_time`, promotions and questions
// `fdate`, the long-term contract items `createtime`, videos `addtime`
const DATE_FIELD: Record<string, string> = {
  '1001': 'publish_time',
  '1002': 'fdate',
  '1003': 'addtime',
  '1101': 'createtime',
  '1102': 'createtime',
  '1103': 'createtime',
}

const item = (today: Date, item_code: string, n: number, title: string) =>
  Array.from({ length: n }, (_, i) => ({
    item_code,
    content_id: `${item_code}-${i + 1}`,
    title: `${title}（${i + 1}）`,
    summary: `${title}第${i + 1}条的摘要。`,
    publish_time: day(today, i),
    [DATE_FIELD[item_code] ?? 'fdate']: day(today, i),
  }))

/** The common questions by kind: 25 of trading, 3 of funds (one without an id), none of accounts. */
const questions = (today: Date) => [
  ...item(today, '100401', 25, '交易常见问题').map((q, i) => ({
    ...q,
    title: `如何参与竞价交易？（${i + 1}）`,
    summary: `第${i + 1}条解答：登录后进入竞价大厅，选择专场并按提示报价。`,
  })),
  ...item(today, '100402', 3, '资金常见问题').map((q, i) => ({
    ...q,
    title: `入金多久到账？（${i + 1}）`,
    summary: '银行受理后一般实时到账，遇节假日顺延。',
    ...(i === 2 ? { content_id: '' } : {}),
  })),
]

export const VIDEO_COUNT = 23
/** the video whose stored page holds no player */
export const VIDEO_WITHOUT_PLAYER = VIDEO_COUNT

export const infoItems = (today: Date): Record<string, unknown>[] => [
  // the last notice has no article behind it
  ...item(today, '1001', 45, '平台公告').map((n, i) => (i === 44 ? { ...n, content_id: '' } : n)),
  ...item(today, '1002', 40, '业务推介'),
  ...item(today, '1003', VIDEO_COUNT, '培训视频').map((v, i) => ({
    ...v,
    addtime: `${v.addtime} 10:00:00`,
    pic_url: `/static/img/video-cover-${(i % 3) + 1}.png`,
    ...(i % 2 === 0 ? { poster: `/static/img/video-cover-${(i % 3) + 1}.png` } : {}),
    fileaddress: `videos/training-${i + 1}.html`,
  })),
  ...item(today, '1101', 5, '长协政策'),
  ...item(today, '1102', 5, '长协通知'),
  ...item(today, '1103', 5, '长协动态'),
  ...questions(today),
]

/** The kinds under the questions' item code. */
export const questionKinds = [
  { item_code: '100401', item_name: '交易常见问题' },
  { item_code: '100402', item_name: '资金常见问题' },
  { item_code: '100403', item_name: '账户常见问题' },
]

export const videoPages: Record<string, string> = Object.fromEntries(
  Array.from({ length: VIDEO_COUNT }, (_, k) => k + 1).map((i) => [
    `videos/training-${i}.html`,
    i === VIDEO_WITHOUT_PLAYER
      ? '<html><body><p>该视频已下线。</p></body></html>'
      : `<html><body><p>培训视频</p><video controls src="/static/video/training-${((i - 1) % 3) + 1}.mp4"></video></body></html>`,
  ]),
)

/** News by item code: weekly reviews ("103", 40), policy digests ("104", 7); other codes hold none. */
const NEWS_KINDS: Record<string, { n: number; title: string }> = {
  '103': { n: 40, title: '动力煤市场周评' },
  '104': { n: 7, title: '行业政策速递' },
}

export const newsArticles = (today: Date, itemscode?: string) =>
  Object.entries(NEWS_KINDS)
    .filter(([code]) => itemscode === undefined || code === itemscode)
    .flatMap(([code, { n, title }]) =>
      Array.from({ length: n }, (_, k) => k + 1).map((i) => ({
        id: code === '103' && i <= 9 ? `NW0${i}` : `NW${code}-${i}`,
        itemscode: code,
        title: `${title}（第${i}期）`,
        summary: `第${i}期：动力煤成交平稳，价格小幅波动。`,
        addtime: `${day(today, (i - 1) * 7)} 09:30:00`,
        pic1: i % 2 ? `/static/img/news-${((i - 1) % 3) * 2 + 1}.png` : '',
      })),
    )

/** The ware kinds of the trade pages, by the centre's codes; the halls and trade queries use the same. */
export const categories = [
  { warekindid: 'MT', warekindname: '动力煤', unitname: '吨', enmemo: 'Thermal Coal' },
  { warekindid: 'SG', warekindname: '砂石', unitname: '吨' },
  { warekindid: 'JT', warekindname: '焦炭', unitname: '吨' },
]
