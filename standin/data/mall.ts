// Seeds of the coal mall: three shops, 25 wares on sale with their pictures, indicators and price points,
// the adverts of the mall home and the orders of the power plant. All names and numbers are fictional.
import { daysBefore, formatDate, formatTime } from '../clock.ts'
import { PARTNERS } from './logistic.ts'

const PIC = '/static/mall/'

export interface SeedMerchant {
  firmId: string
  /** the firm's own name, as the other side of an order shows it */
  firmName: string
  merchantName: string
  merchantType: string
  logoFileAddress: string
  merchantInfo: string
  address: string
  connperson: string
  connphone: string
  bdate?: string
  edate?: string
}

export const merchants: readonly SeedMerchant[] = [
  {
    firmId: 'F1001',
    firmName: '青岚山煤业有限公司',
    merchantName: '青岚山煤业旗舰店',
    merchantType: '10',
    logoFileAddress: PIC + 'shop-1.png',
    merchantInfo:
      '<p style="color:#333">青岚山煤业位于朔州，年产动力煤<b>300万吨</b>，自有铁路专用线。</p>' +
      '<img src="' +
      PIC +
      'ware-1.jpg" onerror="alert(1)" style="width:600px">' +
      '<script>alert("shop")</script><p><a href="javascript:alert(2)">联系我们</a></p>',
    address: '山西省朔州市平鲁区青岚山工业园1号',
    connperson: '韩立川',
    connphone: '0349-5550101',
    bdate: '0800',
    edate: '1730',
  },
  {
    firmId: 'F1002',
    firmName: '北辰煤炭贸易有限公司',
    merchantName: '北辰煤炭商城店',
    merchantType: '20',
    logoFileAddress: PIC + 'shop-2.png',
    merchantInfo: '<p>北辰煤炭贸易，港口现货，<i>随到随提</i>。</p>',
    address: '河北省唐山市曹妃甸区港口路88号',
    connperson: '苏明远',
    connphone: '0315-5550202',
    // this shop gives no closing time
    bdate: '0830',
  },
  {
    firmId: 'M5001',
    firmName: '东岭煤炭经销部',
    merchantName: '东岭煤炭经销部',
    merchantType: '30',
    logoFileAddress: PIC + 'shop-3.png',
    merchantInfo: '<p>东岭煤炭经销部：煤泥、块煤小批量零售。</p>',
    address: '内蒙古自治区鄂尔多斯市东胜区东岭路6号',
    connperson: '白景文',
    connphone: '0477-5550303',
    bdate: '0900',
    edate: '1800',
  },
]

export interface SeedAttribute {
  mgname: string
  attributeId: string
  attributeName: string
  attributeValue: string
  attributeValueName?: string
  promptmsg?: string
  sortIdx: number
}

export interface SeedWare {
  wareId: string
  wareName: string
  firmId: string
  /** the merchant type shown on the ware; "8" has no label */
  merchantType: string
  price: number
  priceType: string
  unitName: string
  wareKindName: string
  settypeName: string
  transtypeName: string
  paytype: string
  placeShortName: string
  pgName: string
  num: number
  minNum: number
  unitNum: number
  /** deposit, percent of the goods amount */
  bailRate: number
  /** service fee per ton, yuan as text so the trial adds it exactly */
  commPerTon: string
  pictures: string[]
  video?: string
  wareInfo: string
  attribute: SeedAttribute[]
  /** price points as [days before today, price, date separator]; none for a ware without history */
  prices: [number, number, string][]
  wareAttribute: string
  /** days since its price was updated */
  updatedDaysAgo: number
}

const pics = (...n: number[]) => n.map((i) => `${PIC}ware-${i}.jpg`)

// the indicators the seeds carry: group, name and unit by code
const INDICATORS: Record<string, { mgname: string; attributeName: string; promptmsg?: string }> = {
  MT: { mgname: '工业分析', attributeName: '全水分', promptmsg: '%' },
  AD: { mgname: '工业分析', attributeName: '灰分', promptmsg: '%' },
  VDAF: { mgname: '工业分析', attributeName: '挥发分', promptmsg: '%' },
  GRAIN: { mgname: '工业分析', attributeName: '粒度' },
  QNET: { mgname: '发热量', attributeName: '低位发热量', promptmsg: 'kcal/kg' },
  QGR: { mgname: '发热量', attributeName: '高位发热量', promptmsg: 'kcal/kg' },
  STD: { mgname: '硫分', attributeName: '全硫', promptmsg: '%' },
}

/** One indicator of a ware or an order; `valueName` names a value given as a code. */
export function indicator(
  attributeId: string,
  attributeValue: string,
  sortIdx: number,
  valueName?: string,
): SeedAttribute {
  const { mgname, attributeName, promptmsg } = INDICATORS[attributeId]
  return {
    mgname,
    attributeId,
    attributeName,
    attributeValue,
    ...(valueName === undefined ? {} : { attributeValueName: valueName }),
    ...(promptmsg === undefined ? {} : { promptmsg }),
    sortIdx,
  }
}

const quality = (calorie: string, sulphur: string): SeedAttribute[] => [
  indicator('QNET', calorie, 1),
  indicator('STD', sulphur, 1),
]

// the showcase ware: a group whose items come in sortIdx order 3, 1, 2, pictures, a clip, a description
// with its own picture styles and hostile markup, and price points out of order with mixed separators
const showcase: SeedWare = {
  wareId: 'W0001',
  wareName: '山西5500大卡动力煤',
  firmId: 'F1001',
  merchantType: '10',
  price: 600,
  priceType: '30',
  unitName: '吨',
  wareKindName: '动力煤',
  settypeName: '自提',
  transtypeName: '汽运',
  paytype: '1',
  placeShortName: '青岚山矿',
  pgName: '含税车板价',
  num: 500,
  minNum: 20,
  unitNum: 10,
  bailRate: 10,
  commPerTon: '1.75',
  pictures: pics(1, 2, 3),
  video: PIC + 'ware-intro.webm',
  wareInfo:
    '<p style="font-size:14px;WIDTH:750px;color:#333">产自青岚山矿，<b>块度均匀</b>，燃烧稳定。</p><br/>' +
    '<img src="' +
    PIC +
    'ware-1.jpg" style="width:750px;height:440px" width="750" height="440">' +
    "<img src='" +
    PIC +
    "ware-2.jpg' style='width:100%' onerror='alert(1)'>" +
    '<script>alert("ware")</script><p><a href="javascript:alert(3)">质检报告</a></p>',
  attribute: [
    indicator('MT', '12', 3),
    indicator('AD', '18', 1),
    indicator('VDAF', '28', 2),
    indicator('QNET', '5500', 1),
    indicator('GRAIN', '2', 4, '13-25mm'),
  ],
  prices: [
    [3, 900, '-'],
    [5, 850, ''],
    [1, 1020, '/'],
  ],
  wareAttribute: '5500kcal | 硫1.0% | 灰18%',
  updatedDaysAgo: 0,
}

const ware = (
  o: Partial<SeedWare> & Pick<SeedWare, 'wareId' | 'wareName' | 'firmId' | 'price'>,
): SeedWare => ({
  merchantType: o.firmId === 'F1001' ? '10' : o.firmId === 'F1002' ? '20' : '30',
  priceType: '30',
  unitName: '吨',
  wareKindName: '动力煤',
  settypeName: '自提',
  transtypeName: '汽运',
  paytype: '1',
  placeShortName: o.firmId === 'F1001' ? '青岚山矿' : o.firmId === 'F1002' ? '曹妃甸港' : '东岭煤场',
  pgName: '含税价',
  num: 1000,
  minNum: 10,
  unitNum: 10,
  bailRate: 10,
  commPerTon: '1.5',
  pictures: pics(4),
  wareInfo: '<p>优质煤炭，现货充足。</p>',
  attribute: quality('5000', '0.8'),
  prices: [
    [6, o.price - 30, '-'],
    [4, o.price - 10, '-'],
    [2, o.price, '-'],
  ],
  wareAttribute: '5000kcal | 硫0.8%',
  updatedDaysAgo: 2,
  ...o,
})

export const wares: readonly SeedWare[] = [
  showcase,
  // its trial gives a deposit of 1234.56 and a fee of 0.07 for 10 t; no price type: ordered as stated
  ware({
    wareId: 'W0002',
    wareName: '曹妃甸港口混煤',
    firmId: 'F1002',
    price: 1234.56,
    priceType: '',
    minNum: 10,
    unitNum: 5,
    num: 200,
    commPerTon: '0.007',
    wareKindName: '混煤',
    settypeName: '港口交货',
    transtypeName: '船运',
    paytype: '2',
    pictures: pics(4, 5),
    wareAttribute: '5000kcal | 硫0.9%',
  }),
  ware({ wareId: 'W0003', wareName: '青岚山洗精煤', firmId: 'F1001', price: 1480, priceType: '10' }),
  ware({ wareId: 'W0004', wareName: '北辰港口末煤', firmId: 'F1002', price: 720, priceType: '20' }),
  // a price type the dictionary does not know
  ware({ wareId: 'W0005', wareName: '青岚山块煤', firmId: 'F1001', price: 880, priceType: '40' }),
  // neither pictures nor video, no indicators, no price history
  ware({
    wareId: 'W0006',
    wareName: '朔州原煤（散装）',
    firmId: 'F1001',
    price: 520,
    pictures: [],
    attribute: [],
    prices: [],
    wareAttribute: '',
    paytype: '9',
  }),
  // a merchant type without a label
  ware({ wareId: 'W0007', wareName: '北辰籽煤', firmId: 'F1002', price: 960, merchantType: '8' }),
  // the third shop: three wares whose prices sort differently as numbers and as texts
  ware({ wareId: 'W0008', wareName: '东岭块煤', firmId: 'M5001', price: 620, pictures: pics(5) }),
  ware({
    wareId: 'W0009',
    wareName: '东岭煤泥',
    firmId: 'M5001',
    price: 95,
    pictures: pics(6),
    wareKindName: '煤泥',
  }),
  ware({ wareId: 'W0010', wareName: '东岭精煤', firmId: 'M5001', price: 1200, pictures: pics(3) }),
  ...Array.from({ length: 15 }, (_, i) => {
    const n = i + 11
    const firmId = n % 2 ? 'F1001' : 'F1002'
    return ware({
      wareId: 'W' + String(n).padStart(4, '0'),
      wareName: (firmId === 'F1001' ? '青岚山' : '北辰') + ['动力煤', '无烟煤', '焦煤'][n % 3] + n + '号',
      firmId,
      // the trader sells two lots of the mine's own coal, delivered there
      ...(n === 12 || n === 14 ? { placeShortName: '青岚山矿' } : {}),
      price: 560 + n * 15,
      wareKindName: ['动力煤', '无烟煤', '焦煤'][n % 3],
      pictures: pics((n % 6) + 1),
      attribute: quality(String(4500 + n * 20), (0.5 + (n % 5) / 10).toFixed(1)),
      wareAttribute: `${4500 + n * 20}kcal`,
      updatedDaysAgo: n % 7,
    })
  }),
]

export interface SeedAdvert {
  PIC: string
  /** "host" stands for the centre's own origin, filled in per request */
  LINKURL: string
  ADNAME: string
}

export const adverts: Readonly<Record<string, readonly SeedAdvert[]>> = {
  '2116101': [
    { PIC: PIC + 'ad-1.jpg', LINKURL: 'host:/hybrid/html/market-entry.html', ADNAME: '商城入驻指南' },
    { PIC: PIC + 'ad-2.jpg', LINKURL: '   ', ADNAME: '服务费减免' },
    { PIC: PIC + 'ad-3.jpg', LINKURL: 'https://www.example.com/coal-news', ADNAME: '行业资讯' },
  ],
  // the logistics home's partners
  '2005112': PARTNERS,
}

export type OrderStatus = '10' | '70' | '90' | '95'

export interface SeedOrder {
  buyer: string
  wareId: string
  contnum: number
  status: OrderStatus
  daysAgo: number
  /** seconds left for the seller's confirmation, at seeding ("10") */
  leftSecond?: number
}

// the power plant's orders: a dozen and more waiting, and some of every other state; those of the
// ware without indicators (W0006) carry none
export const orderSeeds: readonly SeedOrder[] = [
  { buyer: 'dc_power', wareId: 'W0001', contnum: 40, status: '10', daysAgo: 0, leftSecond: 43200 },
  { buyer: 'dc_power', wareId: 'W0011', contnum: 30, status: '10', daysAgo: 0, leftSecond: 90000 },
  ...[3600, 7200, 600, 50000, 1800, 21600, 30000, 43201, 5400, 12000, 64800].map(
    (leftSecond, i): SeedOrder => ({
      buyer: 'dc_power',
      wareId: ['W0013', 'W0015', 'W0012', 'W0017', 'W0006'][i % 5],
      contnum: 20 + i * 10,
      status: '10',
      daysAgo: 1 + (i % 3),
      leftSecond,
    }),
  ),
  { buyer: 'dc_power', wareId: 'W0013', contnum: 50, status: '70', daysAgo: 4 },
  { buyer: 'dc_power', wareId: 'W0014', contnum: 60, status: '70', daysAgo: 6 },
  { buyer: 'dc_power', wareId: 'W0019', contnum: 20, status: '90', daysAgo: 7 },
  { buyer: 'dc_power', wareId: 'W0011', contnum: 30, status: '95', daysAgo: 9 },
  { buyer: 'dc_power', wareId: 'W0002', contnum: 10, status: '95', daysAgo: 10 },
  { buyer: 'dc_trader', wareId: 'W0001', contnum: 60, status: '10', daysAgo: 1, leftSecond: 40000 },
]

export const ymd = (d: Date) => formatDate(d, '')
export const dateTime = (d: Date) => formatDate(d) + ' ' + formatTime(d)

/** The day `days` before `now` at the same time of day. */
export const dayBefore = (now: Date, days: number) => daysBefore(now, days)
