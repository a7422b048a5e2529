// What the mall's ware views show of a ware: its price line, media, attribute groups, the weekday of a
// price update, a shop's hours and the shop's price sort.
import { getDateObj } from '@/common/utils/date'
import { isRecord } from '@/common/utils/core/terms'

type Rec = Record<string, any>
export type LabelOf = (dictId: string, code: unknown, fallback?: string) => string

/** An empty price type, or "30", is a stated price that can be ordered directly. */
export function isStatedPrice(priceType: unknown): boolean {
  return priceType === undefined || priceType === null || priceType === '' || String(priceType) === '30'
}

const shown = (v: unknown, placeholder = '--') =>
  v === undefined || v === null || v === '' ? placeholder : String(v)

/** The price of a ware: "￥600元/吨" when stated, else "价格" and the price type's label. */
export function priceText(
  ware: Rec | null | undefined,
  labelOf: LabelOf,
  o: { yuan?: string; perUnit?: string } = {},
): string {
  const w = ware ?? {}
  if (isStatedPrice(w.priceType))
    return (o.yuan ?? '￥') + shown(w.price) + (o.perUnit ?? '元/') + shown(w.unitName)
  return '价格' + labelOf('PRICE_TYPE', w.priceType, '')
}

/** The gate of an order: "" when the ware may be ordered, else the message. */
export function orderGate(ware: Rec | null | undefined, labelOf: LabelOf): string {
  const type = ware?.priceType
  return isStatedPrice(type) ? '' : '请先与商家' + labelOf('PRICE_TYPE', type, '') + '确定价格'
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "周一" for a Monday date or date-time text; "" when there is none or it cannot be read. */
export function weekdayOf(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return ''
  const d = getDateObj(time.trim())
  return d ? WEEKDAYS[d.getDay()] : ''
}

export interface SwiperData {
  videos: string
  imgList: string[]
}

/** The carousel of a ware or place: the pictures of `detailFileAddress` (JSON text) and its video. */
export function mediaOf(info: Rec | null | undefined): SwiperData {
  let imgList: string[] = []
  const raw = info?.detailFileAddress
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const list = JSON.parse(raw)
      if (Array.isArray(list)) imgList = list.filter((u): u is string => typeof u === 'string' && u !== '')
    } catch {
      // a picture list the carousel cannot read shows no pictures
    }
  } else if (Array.isArray(raw)) imgList = raw.filter((u): u is string => typeof u === 'string' && u !== '')
  const video = info?.videoFileAddress
  return { videos: typeof video === 'string' ? video : '', imgList }
}

export interface AttributeGroup {
  mgname: string
  items: Rec[]
}

/**
 * Attribute rows by their group name, groups in the order their names first occur; with `sorted` the
 * items of a group by numeric `sortIdx` (equal ones keep their order). Null when the rows are no list.
 */
export function groupAttributes(rows: unknown, sorted: boolean): AttributeGroup[] | null {
  if (!Array.isArray(rows)) return null
  const groups = new Map<string, Rec[]>()
  for (const r of rows) {
    if (!isRecord(r)) continue
    const name = r.mgname === undefined || r.mgname === null ? '' : String(r.mgname)
    let g = groups.get(name)
    if (!g) groups.set(name, (g = []))
    g.push(r)
  }
  const rank = (r: Rec) => {
    const n = Number(r.sortIdx)
    return Number.isFinite(n) ? n : Infinity
  }
  return [...groups].map(([mgname, items]) => ({
    mgname,
    items: sorted ? [...items].sort((a, b) => rank(a) - rank(b)) : items,
  }))
}

/** The right side of an attribute line: the value's label, else the value, then the unit. */
export function attributeValueText(item: Rec, preferLabel = true): string {
  const label = item.attributeValueName
  const value =
    preferLabel && label !== undefined && label !== null && label !== '' ? label : item.attributeValue
  const unit = item.promptmsg
  return [shown(value, ''), shown(unit, '')].filter((s) => s !== '').join(' ')
}

/** "0800" gives "08:00"; the colon always goes after the second character; nothing gives "". */
export function clockText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const s = String(v).slice(0, 4)
  return s.slice(0, 2) + ':' + s.slice(2)
}

export const shopHours = (bdate: unknown, edate: unknown) => clockText(bdate) + ' 至 ' + clockText(edate)

export type PriceSort = 'none' | 'asc' | 'desc'

/** The price control's next state: none, rising, falling, none. */
export const nextPriceSort = (s: PriceSort): PriceSort =>
  s === 'none' ? 'asc' : s === 'asc' ? 'desc' : 'none'

/** The rows in the order of a sort state; none gives the kept copy of the last load. */
export function sortedByPrice<T extends Rec>(rows: readonly T[], state: PriceSort, kept: readonly T[]): T[] {
  if (state === 'none') return [...kept]
  const price = (r: T) => {
    const n = Number(r.price)
    return Number.isFinite(n) ? n : Infinity
  }
  const sign = state === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (price(a) - price(b)))
}
