// Rules of the home page: its tiles and table columns, the display of trade notices and price-index
// items, the web-view pages its cards open, and the address of a training video.
import { shortDateToLongDate } from '@/common/utils/app/dates'
import { isRecord } from '@/common/utils/core/terms'

export interface Tile {
  id: string
  name: string
  logo: string
  route: string
  query?: Record<string, string>
}

export const moduleList: readonly Tile[] = [
  {
    id: 'trade',
    name: '交易平台',
    logo: '/static/img/nhm-btn-1.png',
    route: '/pages/high-frequency-auction/warekind-select',
  },
  { id: 'cx-2023', name: '中长协平台', logo: '/static/img/nhm-btn-2.png', route: '/pages/cx/cx-home' },
  { id: 'pay-plate', name: '支付平台', logo: '/static/img/nhm-btn-8.png', route: '/pages/payment/pay-home' },
  {
    id: 'logistic',
    name: '物流平台',
    logo: '/static/img/nhm-btn-7.png',
    route: '/pages/logistic/logistic-platform-hmpage',
    query: { fromType: 'hmpage' },
  },
  { id: 'data-center', name: '数据中心', logo: '/static/img/nhm-btn-5.png', route: '/pages/data/home' },
  {
    id: 'finance',
    name: '金融服务',
    logo: '/static/img/nhm-btn-4.png',
    route: '/pages/financial/financial-home',
  },
  {
    id: 'member-service',
    name: '会员服务',
    logo: '/static/img/nhm-btn-6.png',
    route: '/pages/notice-state/member-service',
  },
  {
    id: 'service-cooperation',
    name: '商务合作',
    logo: '/static/img/nhm-btn-3.png',
    route: '/pages/notice-state/service-cooperation',
  },
]

export const tileById = (id: string) => moduleList.find((t) => t.id === id)

export const tradeNoticeColumns = [
  { title: '交易日期', key: 'fdateFmt', width: '25%' },
  { title: '交易单位', key: 'firmname', width: '55%', ellipsis: true },
  { title: '销售/采购', key: 'hangtypeFmt', width: '20%' },
] as const

export interface TradeNoticeRow {
  fdate?: unknown
  firmname?: unknown
  hangtype?: unknown
  waterid?: unknown
  factoryname?: unknown
  [k: string]: unknown
}

export type ShownTradeNotice = TradeNoticeRow & { fdateFmt: unknown; hangtypeFmt: string }

/** The reply's rows with their date and side texts; no data gives no rows. */
export function tradeNoticeRows(data: unknown): ShownTradeNotice[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is TradeNoticeRow => isRecord(r))
    .map((r) => ({
      ...r,
      fdateFmt: shortDateToLongDate(r.fdate),
      hangtypeFmt: r.hangtype === 'S' ? '销售' : '采购',
    }))
}

// ------------------------------------------------------------------ price index

export interface IndexItem {
  itemname?: unknown
  fdate?: unknown
  itemval?: unknown
  price?: unknown
  ratio?: unknown
}

export type Trend = 'up' | 'down' | 'flat'

export interface IndexView {
  label: string
  price: string
  change: string
  percent: string
  trend: Trend
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const asNumber = (v: unknown) => (typeof v === 'number' ? v : given(v) ? Number(String(v).trim()) : NaN)

/** r > 0 red, r = 0 grey, otherwise green; the percentage is the change against the earlier price. */
export function indexView(item: IndexItem): IndexView {
  const p = asNumber(item.price)
  const r = asNumber(item.ratio)
  const ratioText = given(item.ratio) ? String(item.ratio) : ''
  const change = r > 0 ? '+' + ratioText : r === 0 ? '0' : ratioText
  let percent = '--%'
  // price = ratio has no earlier price to compare with: "--%" rather than a division by zero
  if (Number.isFinite(p) && Number.isFinite(r) && p !== 0 && r !== 0 && p !== r) {
    percent = (r > 0 ? '+' : '') + ((r / (p - r)) * 100).toFixed(2) + '%'
  }
  return {
    label: given(item.itemval) ? String(item.itemval) : '--',
    price: given(item.price) ? String(item.price) : '0',
    change,
    percent,
    trend: r > 0 ? 'up' : r === 0 ? 'flat' : 'down',
  }
}

export interface IndexCard {
  title: string
  date: string
  items: IndexItem[]
}

/** A list with records takes over title, date and items; anything else leaves the card as it was. */
export function indexCard(reply: unknown, was: IndexCard): IndexCard {
  const items: IndexItem[] = Array.isArray(reply) ? reply.filter(isRecord) : []
  if (items.length === 0) return was
  const first = items[0]
  return {
    title: given(first.itemname) ? String(first.itemname) : '',
    date: given(first.fdate) ? String(first.fdate) : '--',
    items,
  }
}

/** A list reply replaces the card's list with its records (a hole in it shows nothing); anything else keeps it. */
export function listOrKeep<T>(data: unknown, was: T[]): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : was
}
