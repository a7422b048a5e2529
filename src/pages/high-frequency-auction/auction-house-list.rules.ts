// The hall list: its tabs and filters, which sections it shows in which order, and how a card reads.
import { ENUM_TRADEMOD } from '@/config/enums'
import type { FilterEntry, QuotationFilter, Section } from '@/store/quotation/types'
import { idText, readNumber } from '@/components/high-frequency-auction/hall-rules'

export const TRADE_TABS: { id: string; label: string }[] = [
  { id: '', label: '全部' },
  ...ENUM_TRADEMOD.map((e) => ({ id: e.id, label: e.label })),
]

export const SIDE_TABS = [
  { id: 'sale', name: '销售', type: 'S' },
  { id: 'buy', name: '采购', type: 'B' },
] as const
export type Side = (typeof SIDE_TABS)[number]['type']

export interface HallFilter {
  id: string
  defaultName: string
  activeName: string
  activeIndex: number
  activeSects: unknown[]
}

const blankFilter = (id: string, defaultName: string): HallFilter => ({
  id,
  defaultName,
  activeName: '',
  activeIndex: -1,
  activeSects: [],
})

/** Kinds whose first filter names the other party and whose third names the kind's own grading. */
const PARTY_KINDS: Record<string, string> = { MT: '发热量', SG: '粒度' }

/** The filters of a ware kind: coal and sand name the seller and their grading, and have no material. */
export function filtersFor(warekindid: unknown): HallFilter[] {
  const filters = [
    blankFilter('factlist', '厂家'),
    blankFilter('warekindlist', '品种'),
    blankFilter('speclist', '规格'),
    blankFilter('gradelist', '材质'),
  ]
  const third = PARTY_KINDS[idText(warekindid)]
  if (!third) return filters
  filters[0].defaultName = '销售方'
  filters[2].defaultName = third
  return filters.slice(0, 3)
}

/** The first filter's name for a side, for the kinds that name the other party; null for the others. */
export function partyName(warekindid: unknown, side: Side): string | null {
  if (!PARTY_KINDS[idText(warekindid)]) return null
  return side === 'B' ? '采购方' : '销售方'
}

export function clearChoice(f: HallFilter): void {
  f.activeIndex = -1
  f.activeName = ''
  f.activeSects = []
}

/** Chooses an option of a filter by its place in the list; null ("全部") clears the choice. */
export function choose(f: HallFilter, index: number, option: FilterEntry | null): void {
  if (!option) return clearChoice(f)
  f.activeIndex = index
  f.activeName = String(option.text ?? '')
  f.activeSects = Array.isArray(option.sects) ? option.sects.slice() : []
}

const optionsOf = (lists: QuotationFilter | null | undefined, id: string): FilterEntry[] => {
  const list = lists ? (lists as Record<string, unknown>)[id] : undefined
  return Array.isArray(list) ? (list as FilterEntry[]) : []
}

/** The options a filter offers now. */
export const filterOptions = (lists: QuotationFilter | null | undefined, f: HallFilter): FilterEntry[] =>
  optionsOf(lists, f.id)

/**
 * New filter lists came: a chosen option is found again by its text, with its new place and sections;
 * one that is gone is no longer chosen.
 */
export function refreshChoices(filters: HallFilter[], lists: QuotationFilter | null | undefined): void {
  for (const f of filters) {
    if (f.activeIndex < 0) continue
    const options = optionsOf(lists, f.id)
    const index = options.findIndex((o) => String(o.text ?? '') === f.activeName)
    if (index < 0) clearChoice(f)
    else choose(f, index, options[index])
  }
}

/** A section stays enabled only when it lies in the chosen option of every filter. */
export function applyFilters(sections: Section[], filters: HallFilter[]): void {
  const chosen = filters.filter((f) => f.activeIndex >= 0).map((f) => new Set(f.activeSects.map(idText)))
  for (const s of sections) {
    const enabled = chosen.every((sects) => sects.has(idText(s.sectid)))
    // written only when it changes: every section of the list is a view's
    if (s.enabled !== enabled) s.enabled = enabled
  }
}

/**
 * The sections listed: those with valid wares (a section without the count stays), without the hidden
 * ones the member has no authority for; running sections first, then by start time, ties by id.
 */
export function sectionsShown(sections: readonly Section[], noAuthList: readonly unknown[]): Section[] {
  const noAuth = new Set((Array.isArray(noAuthList) ? noAuthList : []).map(idText))
  const shown = sections.filter((s) => {
    const valid = readNumber(s.validsubjectnum)
    if (valid !== null && valid <= 0) return false
    return s.isshow === 'Y' || !noAuth.has(idText(s.sectid))
  })
  const ended = (s: Section) => (s.status === '6' ? 1 : 0)
  const time = (s: Section) => idText(s.stime)
  // Array sort is stable: equal times keep the list's id order
  return shown.sort((a, b) => ended(a) - ended(b) || (time(a) < time(b) ? -1 : time(a) > time(b) ? 1 : 0))
}

/** The query the hall detail opens with. */
export function hallQuery(s: Section, headerTitle: string, side: Side, unitname: string) {
  return {
    name: headerTitle,
    buyOrSale: side,
    unitname,
    bidmode: s.bidmode ?? '',
    warekindid: s.warekindid ?? '',
    tradeid: s.trademod ?? '',
    sectid: s.sectid,
  }
}
