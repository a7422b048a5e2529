// The data dashboard's other lists: mines in production, resources, rail shipments, trade days and the
// market news, relative to the stand-in's today. Names and figures are fictional.
import { daysBefore, formatDate } from '../clock.ts'
import { simplePdf } from './files.ts'
import { freightReport } from './data-stats.ts'

const AREAS = ['北岭', '东川', '南屏', '西岳', '中原']

export const mineRows = () =>
  AREAS.map((AREA, i) => ({ AREA, NUM: 120 - i * 17, SNUM: 96 - i * 15, RATE: 100 }))

export const resourceRows = () => AREAS.map((AREA, i) => ({ AREA, NUM: 2600 - i * 410 }))

/** Two years of monthly shipments, the years interleaved: last year's months up to December, this year's up to today's. */
export function shipmentRows(today: Date) {
  const year = today.getFullYear()
  const rows: { YEAR: number; MONTH: number; NUM: number }[] = []
  for (let m = 1; m <= 12; m++) {
    rows.push({ YEAR: year - 1, MONTH: m, NUM: 3200 + ((m * 137) % 600) })
    if (m <= today.getMonth() + 1) rows.push({ YEAR: year, MONTH: m, NUM: 3400 + ((m * 211) % 700) })
  }
  // the reply lists this year first where both are present
  return rows.sort((a, b) => b.YEAR - a.YEAR || a.MONTH - b.MONTH)
}

const SESSIONS = ['动力煤竞价专场', '炼焦煤挂牌专场', '电煤长协专场']

/** The recent trade days, newest first; one names many sessions. */
export function tradeDays(today: Date, n = 5) {
  return Array.from({ length: n }, (_, i) => ({
    FDATE: formatDate(daysBefore(today, i + 1)),
    NAME:
      i === 1
        ? Array.from({ length: 8 }, (_, k) => `${SESSIONS[k % 3]}第${k + 1}场`).join('、')
        : SESSIONS[i % 3],
    DAYNO: i + 1,
  }))
}

/** The market news, with the stored files they name. */
export function newsRows(today: Date) {
  return [
    ['岱川煤炭市场周评', 'data/news/weekly.pdf'],
    ['动力煤价格走势图', 'data/news/trend.png'],
    ['长协履约情况通报', 'data/news/contracts.docx'],
    ['铁路运力安排说明', 'data/news/rail.pdf'],
    ['港口库存简报', 'data/news/ports.pdf'],
  ].map(([TITLE, PATH], i) => ({ TITLE, PATH, FDATE: formatDate(daysBefore(today, i * 3 + 1)) }))
}

// a one-pixel blue PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** The stored news files by path. */
export function newsFile(path: string): { name: string; type: string; bytes: Buffer } | undefined {
  const name = path.split('/').pop() ?? ''
  if (!path.startsWith('data/news/')) return undefined
  if (name.endsWith('.pdf')) return { name, type: 'application/pdf', bytes: simplePdf([name]) }
  if (name === 'trend.png') return { name, type: 'image/png', bytes: PNG }
  if (name === 'contracts.docx')
    return {
      name,
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: Buffer.from('PK\u0003\u0004'),
    }
  return undefined
}

/** Trades a day holds: the four newest days 20, 7, 45 and none, the others 12. */
const TRADE_COUNTS = [20, 7, 45, 0]
export const tradeCountOf = (dayIndex: number) => TRADE_COUNTS[dayIndex] ?? 12

const FIRMS = ['北岭煤业有限公司', '东川能源集团', '南屏矿业股份有限公司']

/** The trades of one day, in a fixed order. */
export function tradesOf(fdate: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    FIRMNAME: FIRMS[i % 3],
    SECTNAME: `${SESSIONS[i % 3]}第${Math.floor(i / 3) + 1}场`,
    FACTORYNAME: `${['北岭', '东川', '南屏'][i % 3]}${i + 1}号矿`,
    PRODUCTNAME: ['动力煤', '炼焦煤', '无烟煤'][i % 3],
    SPECNAME: `${5500 - (i % 5) * 100}大卡 0-50mm`,
    CONTNUM: 1000 + i * 50,
    PRICE: 700 + (i % 7) * 5,
    MIN_CONTPRICE: 705 + (i % 7) * 5,
    MAX_CONTPRICE: 725 + (i % 7) * 5,
    AVG_CONTPRICE: 715 + (i % 7) * 5,
    FDATE: fdate,
    NO: i + 1,
  }))
}

const ymd = (d: Date) => formatDate(d, '')

/** The business fees of an account: one in force, one never opened, one not renewable, one without text. */
export function yearFees(account: string | undefined, today: Date) {
  if (!account || account === 'demo') return []
  const inDays = (n: number) => ymd(daysBefore(today, -n))
  return [
    {
      pgid: 'P01',
      pgname: '价格指数数据服务',
      fileaddress: 'data/fees/P01.html',
      yearfee: '3000.00',
      lastpaydate: ymd(daysBefore(today, 340)),
      srvenddate: inDays(25),
      renewaldays: 30,
      status: 'Y',
    },
    {
      pgid: 'P02',
      pgname: '煤炭产销数据服务',
      fileaddress: 'data/fees/P02.html',
      yearfee: '5000.00',
      renewaldays: 30,
      status: 'Y',
    },
    {
      pgid: 'P03',
      pgname: '煤炭运输数据服务',
      fileaddress: 'data/fees/P03.html',
      yearfee: '2000.00',
      lastpaydate: ymd(daysBefore(today, 100)),
      srvenddate: inDays(265),
      renewaldays: 15,
      status: 'N',
    },
    {
      pgid: 'P04',
      pgname: '企业名录数据服务（含全省煤矿、电厂、焦化、钢铁及港口名录的年度查询权限）',
      yearfee: '1000.00',
      renewaldays: 30,
      status: 'Y',
    },
  ]
}

/** The payments of one business: approved, in review, refused, of another state, and one without dates. */
export function payments(pgid: string, today: Date) {
  if (!['P01', 'P03'].includes(pgid)) return []
  const day = (n: number) => ymd(daysBefore(today, n))
  return [
    { feetype: '续费', fdate: day(340), fmoney: '3000.00', enddate: day(-25), checkstate: 'Y' },
    { feetype: '开通', fdate: day(705), fmoney: '3000.00', enddate: day(340), checkstate: 'F' },
    { feetype: '续费', fdate: day(3), fmoney: '3000.00', enddate: day(-390), checkstate: 'N' },
    { feetype: '开通', fmoney: '3000.00', checkstate: 'Y' },
    { feetype: '续费', fdate: day(20), fmoney: '3000.00', enddate: day(-370), checkstate: 'X' },
  ]
}

export interface NoticeRow {
  FDATE: string
  TITLE: string
  PATH: string
  AREANAME?: string
}

const NOTICE_AREAS = ['澄岭', '重庆', '湖北']

/** The notices of a notice-type menu by its list path, newest first. */
export function noticeRows(perms: string, today: Date): NoticeRow[] {
  const day = (n: number) => formatDate(daysBefore(today, n))
  const col = /^notice\/(\w+)\/list$/.exec(perms.replace(/^\/+/, ''))?.[1]
  switch (col) {
    case 'zcfg':
      return Array.from({ length: 61 }, (_, i) => ({
        FDATE: day(i * 2),
        TITLE: `煤炭市场政策法规汇编第${61 - i}期`,
        PATH: `data/notice/zcfg-${61 - i}.pdf`,
      }))
    case 'zsbg':
      return Array.from({ length: 9 }, (_, i) => ({
        FDATE: day(i * 5),
        AREANAME: NOTICE_AREAS[i % 3],
        TITLE: `${NOTICE_AREAS[i % 3]}煤炭价格指数报告（${9 - i}）`,
        PATH: `data/notice/zsbg-${9 - i}.pdf`,
      }))
    case 'scyb':
      return Array.from({ length: 5 }, (_, i) => ({
        FDATE: day(i * 30),
        TITLE: `岱川煤炭市场月报（${5 - i}）`,
        PATH: i === 1 ? 'data/news/trend.png' : `data/notice/scyb-${5 - i}.pdf`,
      }))
    case 'jgjc':
      return [1, 2, 3].map((n) => ({
        FDATE: day(n * 7),
        TITLE: n === 2 ? '价格监测公告（含脚本）' : `价格监测公告第${n}号`,
        PATH: `data/notice/jgjc-${n}.html`,
      }))
    default:
      return []
  }
}

/** The stored HTML of the price-monitoring notices; one carries a script and an error handler. */
export function noticeDocument(path: string): string | undefined {
  const n = /^data\/notice\/jgjc-(\d)\.html$/.exec(path)?.[1]
  if (!n) return undefined
  const body = `<h3>价格监测公告第${n}号</h3><p>本期动力煤坑口价格总体平稳。</p>`
  return n === '2'
    ? body + '<img src="x" onerror="window.__noticeHacked=1"><script>window.__noticeHacked=1</script>'
    : body
}

/** The port directory "G", in its order. */
export const PORT_NAMES = ['北方港区', '东川港', '南屏港', '西岳港', '中原港']

/** The data of one port: cards, a document (with body tags, or blank), a row without PATH, two rows with PATHs. */
export function portRows(name: string) {
  const card = (i: number, extra: Record<string, unknown> = {}) => ({
    NAME: `${name}${i + 1}号作业区（散货码头及配套堆场）`,
    PROVINCE: ['河北', '山东', '江苏'][i % 3],
    PLAN_NUM: 300 + i * 50,
    NUM: 1200 + i * 100,
    SCOPE: `${name}港务集团有限公司、${name}煤炭物流有限公司`,
    ...extra,
  })
  switch (name) {
    case '北方港区':
      return [card(0), card(1), card(2, { PLAN_NUM: '', NUM: null })]
    case '东川港':
      return [{ ...card(0), PATH: 'data/ports/dongchuan.html' }]
    case '南屏港':
      return [{ ...card(0), PATH: 'data/ports/blank.html' }]
    case '西岳港':
      return [card(0)]
    case '中原港':
      return [
        { ...card(0), PATH: 'data/ports/a.html' },
        { ...card(1), PATH: 'data/ports/b.html' },
      ]
    default:
      return []
  }
}

/** The stored port documents. */
export function portDocument(path: string): string | undefined {
  if (path === 'data/ports/dongchuan.html')
    return (
      '<html><head><title>东川港</title></head><body class="doc"><h3>东川港概况</h3>' +
      '<p>东川港为全省主要下水港，年吞吐能力约一亿吨。</p><img src="x" onerror="window.__portHacked=1"></body></html>'
    )
  if (path === 'data/ports/blank.html') return '<html><body>  \n </body></html>'
  return undefined
}

/** The data centre's stored HTML documents: notices and port descriptions. */
export const dataDocument = (path: string) =>
  noticeDocument(path) ?? portDocument(path) ?? freightReport(path)

export interface FirmRow {
  NAME: string
  NUM: number
  SNAME?: string
  FTYPE?: string
  TNAME?: string
  PROVINCE: string
  CITY: string
  AREA: string
}

/** The home province's cities, one without districts. */
const HOME_CITIES: readonly [city: string, areas: string[]][] = [
  ['岱川市', ['城区', '郊区']],
  ['北岭市', ['北一区']],
  ['东川市', []],
]

/** Power plants: 47 of the home province's own group, two cross-province groups. */
function plants(): FirmRow[] {
  const rows: FirmRow[] = []
  for (let i = 0; i < 47; i++) {
    const [CITY, areas] = HOME_CITIES[i % 3]
    rows.push({
      NAME: `澄岭${CITY.slice(0, 2)}第${i + 1}发电有限责任公司（${['火电', '水电', '风电'][i % 3]}机组及配套工程）`,
      SNAME: `澄岭${i + 1}电`,
      FTYPE: i % 5 === 4 ? '' : ['火电', '水电', '风电', '光伏'][i % 4],
      NUM: 300 + i * 10,
      TNAME: '澄岭省',
      PROVINCE: '澄岭省',
      CITY,
      AREA: areas.length ? areas[i % areas.length] : '',
    })
  }
  const groups: [string, [string, string][]][] = [
    [
      '国电集团',
      [
        ['澄岭省', '岱川市'],
        ['河北省', '石家庄市'],
        ['河北省', '唐山市'],
      ],
    ],
    [
      '华能集团',
      [
        ['山东省', '济南市'],
        ['河北省', '唐山市'],
      ],
    ],
  ]
  for (const [TNAME, places] of groups)
    places.forEach(([PROVINCE, CITY], i) =>
      rows.push({
        NAME: `${TNAME}${CITY}电厂`,
        SNAME: `${TNAME.slice(0, 2)}${i + 1}`,
        FTYPE: '火电',
        NUM: 600,
        TNAME,
        PROVINCE,
        CITY,
        AREA: '',
      }),
    )
  return rows
}

const KIND_NAMES: Readonly<Record<string, string>> = {
  mk: '煤矿',
  gt: '钢铁',
  jh: '焦化',
  mhg: '煤化工',
  jc: '建材',
  qt: '企业',
}

/** The firms of one directory kind ("dl" the power plants). */
export function firms(kind: string): FirmRow[] {
  if (kind === 'dl') return plants()
  const name = KIND_NAMES[kind]
  if (!name) return []
  return Array.from({ length: 8 }, (_, i) => {
    const [CITY, areas] = i < 6 ? HOME_CITIES[i % 3] : ['石家庄市', ['长安区']]
    return {
      NAME: `${CITY.slice(0, 2)}${name}${i + 1}号有限公司`,
      NUM: 100 + i * 20,
      PROVINCE: i < 6 ? '澄岭省' : '河北省',
      CITY,
      AREA: areas.length ? areas[i % areas.length] : '',
    }
  })
}

/** The directory of a type: groups (with the home province among them) for "B", provinces otherwise. */
export function directoryNames(type: string): string[] {
  if (type === 'B') return ['国电集团', '澄岭省', '华能集团']
  if (['A', 'C', 'D', 'E', 'F', ''].includes(type)) return ['澄岭省', '河北省']
  return []
}
