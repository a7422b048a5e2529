// The platform trade price lists: the trade days come whole, a day's trades page by page until a page
// comes back short.
import type { LoadStatus } from '@/components/kv-item-list/paged-list'

export const TRADES_PAGE_SIZE = 20

/** The trade days of a reply, and their status: "empty" without any, else "noMore". */
export function tradeDaysOf(reply: unknown): { rows: any[]; status: LoadStatus } {
  const rows = Array.isArray(reply) ? reply : []
  return { rows, status: rows.length ? 'noMore' : 'empty' }
}

export interface TradesState {
  rows: any[]
  /** the page number the next request asks for */
  page: number
  status: LoadStatus
}

/** The state after a page's answer: "refresh" replaces the rows, "add" appends them. */
export function afterTrades(state: TradesState, mode: 'refresh' | 'add', reply: unknown): TradesState {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return { ...state, status: state.rows.length ? 'noMore' : 'empty' }
  const rows = mode === 'refresh' ? data : [...state.rows, ...data]
  const status: LoadStatus = data.length >= TRADES_PAGE_SIZE ? 'more' : rows.length ? 'noMore' : 'empty'
  return { rows, page: state.page + 1, status }
}

/** The trade card's label-value pairs after the seller, two to a line. */
export const TRADE_FIELDS: readonly [label: string, value: (r: any) => string][] = [
  ['场次', (r) => text(r.SECTNAME)],
  ['矿区/厂家', (r) => text(r.FACTORYNAME)],
  ['所属商品', (r) => text(r.PRODUCTNAME)],
  ['发热量粒度', (r) => text(r.SPECNAME)],
  ['成交量', (r) => text(r.CONTNUM)],
  ['起报价', (r) => text(r.PRICE)],
  ['成交价', (r) => `${text(r.MIN_CONTPRICE)}-${text(r.MAX_CONTPRICE)}`],
  ['成交均价', (r) => text(r.AVG_CONTPRICE)],
]

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
