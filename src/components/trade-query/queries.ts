// Rules of the entrust and deal queries: the picker lists, the request of a mode and filter, and the
// rows as their cards read them.
import conf from '@/config'
import { dateFmt } from '@/common/utils/date'
import { shortDateToLongDate, shortTimeToLongTime } from '@/common/utils/app/dates'
import { isRecord } from '@/common/utils/core/terms'
import { labelOf } from '@/components/contract/labels'
import { plainDate } from '@/components/contract/lists'

export type Rec = Record<string, any>
export interface Choice {
  id: string
  label: string
  unit?: string
  [k: string]: unknown
}

export const allCategories = (list: unknown): Choice[] => [
  { id: '', label: '全部大类' },
  ...(Array.isArray(list) ? (list as Choice[]) : []),
]
export const allTradeModes = (): Choice[] => [
  { id: '', label: '全部模式' },
  ...conf.ENUM_TRADEMOD.map((e) => ({ id: e.id, label: e.label })),
]
export const SIDE_CHOICES: Choice[] = [
  { id: '', label: '全部购销方式' },
  { id: 'B', label: '采购' },
  { id: 'S', label: '销售' },
]

/** The entry at an index, or an empty record. */
export const chosen = (list: Choice[], index: number): Partial<Choice> => list[index] ?? {}

export const quantityUnit = (category: Partial<Choice>) => category.unit ?? ''

/** "矿区" for coal, "厂家" for every other category and for all of them. */
export const placeLabel = (categoryId: unknown) => (categoryId === 'MT' ? '矿区' : '厂家')

export interface TradeFilter {
  /** 0 today, 1 history */
  mode: number
  searchDate: string
  warekindid: string
  tradeMod: string
  buyOrSale: string
  pageIndex: number
  pageSize: number
}

/** Today asks today alone; history asks six months up to the chosen end date (the binding fills it). */
export function tradeRequest(f: TradeFilter, today: Date = new Date()): Rec {
  const r: Rec = {
    pageindex: f.pageIndex,
    pagesize: f.pageSize,
    warekindid: f.warekindid,
    tradeMod: f.tradeMod,
    buyOrSale: f.buyOrSale,
  }
  if (f.mode === 0) {
    const day = dateFmt('yyyyMMdd', today)
    r.beginDate = day
    r.endDate = day
  } else {
    r.endDate = plainDate(f.searchDate)
  }
  return r
}

const ENTRUST_STATES: Record<string, string> = {
  A: '未成交',
  B: '部分成交',
  C: '完全成交',
  D: '已撤单',
  E: '持有',
  F: '淘汰',
}

export const entrustStateLabel = (code: unknown) =>
  Object.hasOwn(ENTRUST_STATES, String(code)) ? ENTRUST_STATES[String(code)] : '未知状态'

/** The tag of a partly or wholly dealt or held entrust is drawn in the theme colour; "E" also bears a check. */
export const entrustTag = (code: unknown) => ({
  strong: code === 'B' || code === 'C' || code === 'E',
  check: code === 'E',
})

const modeLabel = (code: unknown) => labelOf(conf.ENUM_TRADEMOD, code)

export function prepareEntrust(row: Rec): Rec {
  if (!isRecord(row)) return row
  row.date = shortDateToLongDate(row.fdate)
  row.time = shortTimeToLongTime(row.ftime)
  row.statusLabel = entrustStateLabel(row.status)
  row.trademodLabel = modeLabel(row.trademod)
  return row
}

export function prepareDeal(row: Rec): Rec {
  if (!isRecord(row)) return row
  row.date = shortDateToLongDate(row.fdate)
  row.trademodLabel = modeLabel(row.trademod)
  return row
}

/** One reply's deals by day, newest first; the rows of one day keep the service's order. */
export function newestDayFirst(rows: Rec[]): Rec[] {
  const day = (r: Rec) => String(r?.fdate ?? '')
  return [...rows].sort((a, b) => (day(a) < day(b) ? 1 : day(a) > day(b) ? -1 : 0))
}

const MODE_COLORS: Record<string, string> = {
  '0': 'orange',
  '2': 'red',
  '3': '#f08',
  '4': '#0a5',
  '5': '#20b2aa',
}

/** The colour of a trade-mode label. */
export const modeColor = (code: unknown) => MODE_COLORS[String(code)] ?? conf.THEME_PRIMARY_COLOR
export const PURCHASE_COLOR = '#e666d3'
