// The place list's tabs and request, and the filter drawer's choice of coal kinds, varieties and indicator
// bounds. The kinds and varieties carry their own `checked` marks, which the drawer's taps set; the rules
// below work on those same records, so the page and the drawer see one state.
import { isRecord } from '@/common/utils/core/terms'

export interface KindNode {
  wareKindId?: string
  wareKindName?: string
  checked?: boolean
  children?: KindNode[]
  [field: string]: unknown
}

export interface Indicator {
  attributeId?: string
  attributeName?: string
  minvalue?: string
  maxvalue?: string
  [field: string]: unknown
}

export interface IndicatorBound {
  attributeId: string
  minvalue: string
  maxvalue: string
}

export interface PlaceFilter {
  wareKindId1: string
  wareKindId2: string
  wareKindId3: string
  attributes: IndicatorBound[]
  [field: string]: unknown
}

export const PLACE_TABS = [
  { label: '煤矿', placeType: '10' },
  { label: '园区', placeType: '40' },
  { label: '煤厂', placeType: '20' },
  { label: '站台', placeType: '50' },
] as const

export const PLACE_PAGE_SIZE = 10

/** The filter the drawer starts from when the page gives none. */
export const defaultFilter = (): PlaceFilter & { placeType: string } => ({
  placeType: '10',
  wareKindId1: 'MT',
  wareKindId2: '',
  wareKindId3: '',
  attributes: [],
})

/** What "重置" hands the page. */
export const resetFilter = (): PlaceFilter => ({
  wareKindId1: 'MT',
  wareKindId2: '',
  wareKindId3: '',
  attributes: [],
})

/**
 * The coal kinds (children of every top node, in order) and all their varieties, kind by kind, each
 * marked unchecked. Null when the reply is no list.
 */
export function kindsOf(tree: unknown): { kinds: KindNode[]; varieties: KindNode[] } | null {
  if (!Array.isArray(tree)) return null
  const kinds: KindNode[] = []
  const varieties: KindNode[] = []
  for (const top of tree) {
    if (!isRecord(top) || !Array.isArray(top.children)) continue
    for (const kind of top.children as unknown[]) {
      if (!isRecord(kind)) continue
      kind.checked = false
      kinds.push(kind as KindNode)
      if (!Array.isArray(kind.children)) continue
      for (const v of kind.children as unknown[]) {
        if (!isRecord(v)) continue
        v.checked = false
        varieties.push(v as KindNode)
      }
    }
  }
  return { kinds, varieties }
}

/** One bound entry per indicator, both bounds empty. */
export const emptyBounds = (indicators: readonly Indicator[]): IndicatorBound[] =>
  indicators.map((a) => ({ attributeId: textOf(a?.attributeId), minvalue: '', maxvalue: '' }))

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The indicators a request carries: those with a lower or an upper bound. */
export const boundedOnly = (attributes: unknown): IndicatorBound[] =>
  (Array.isArray(attributes) ? attributes : []).filter(
    (a): a is IndicatorBound => isRecord(a) && (given(a.minvalue) || given(a.maxvalue)),
  )

/** The body of one page of places of a tab under a filter. */
export function placeListBody(pageindex: number, placeType: string, filter: Partial<PlaceFilter>) {
  return {
    pageindex,
    pagesize: PLACE_PAGE_SIZE,
    paras: {
      placeType,
      wareKindId1: 'MT',
      wareKindId2: textOf(filter.wareKindId2),
      wareKindId3: textOf(filter.wareKindId3),
      attributes: boundedOnly(filter.attributes).map((a) => ({ ...a })),
    },
  }
}

// ------------------------------------------------------------------ the drawer's choice

export interface Choice {
  /** all coal kinds: no kind filter */
  isSelectMzAll: boolean
  /** all varieties: no variety filter */
  isSelectPzAll: boolean
}

export const initialChoice = (): Choice => ({ isSelectMzAll: true, isSelectPzAll: true })

/** The varieties listed: all of them while all kinds are chosen, else those of the checked kinds. */
export function listedVarieties(kinds: readonly KindNode[], all: readonly KindNode[], c: Choice): KindNode[] {
  if (c.isSelectMzAll) return [...all]
  return kinds
    .filter((k) => k.checked)
    .flatMap((k) => (Array.isArray(k.children) ? k.children.filter(isRecord) : []))
}

const clear = (list: readonly KindNode[]) => list.forEach((n) => (n.checked = false))

/** Back to all kinds: every kind and variety mark goes, and the varieties are all again. */
function allKinds(kinds: readonly KindNode[], all: readonly KindNode[], c: Choice): void {
  c.isSelectMzAll = true
  c.isSelectPzAll = true
  clear(kinds)
  clear(all)
}

/** None or every listed variety checked counts as all of them, and their marks go. */
function settleVarieties(listed: readonly KindNode[], c: Choice): void {
  const n = listed.filter((v) => v.checked).length
  if (n === 0 || n === listed.length) {
    c.isSelectPzAll = true
    clear(listed)
  } else c.isSelectPzAll = false
}

export function tapAllKinds(kinds: readonly KindNode[], all: readonly KindNode[], c: Choice): void {
  // already all kinds: nothing returns to all, so a variety chosen among all kinds stays chosen
  if (c.isSelectMzAll) return clear(kinds)
  allKinds(kinds, all, c)
}

export function tapKind(
  kind: KindNode,
  kinds: readonly KindNode[],
  all: readonly KindNode[],
  c: Choice,
): void {
  kind.checked = !kind.checked
  const n = kinds.filter((k) => k.checked).length
  if (n === 0 || n === kinds.length) return allKinds(kinds, all, c)
  c.isSelectMzAll = false
  // the variety list changed: whether it is "all" is worked out again, without the single-variety case
  settleVarieties(listedVarieties(kinds, all, c), c)
}

export function tapAllVarieties(kinds: readonly KindNode[], all: readonly KindNode[], c: Choice): void {
  c.isSelectPzAll = true
  clear(listedVarieties(kinds, all, c))
}

export function tapVariety(
  variety: KindNode,
  kinds: readonly KindNode[],
  all: readonly KindNode[],
  c: Choice,
): void {
  variety.checked = !variety.checked
  const listed = listedVarieties(kinds, all, c)
  // with all kinds and a single variety, that variety can be chosen on its own
  if (c.isSelectMzAll && listed.length === 1) {
    c.isSelectPzAll = !variety.checked
    return
  }
  settleVarieties(listed, c)
}

const idsOf = (list: readonly KindNode[]) =>
  list
    .filter((n) => n.checked)
    .map((n) => textOf(n.wareKindId))
    .join(',')

/** The filter "确定" hands the page: the drawer's first filter with the kinds, varieties and bounds chosen. */
export function confirmedFilter(
  base: Record<string, unknown>,
  kinds: readonly KindNode[],
  all: readonly KindNode[],
  indicators: readonly Indicator[],
  c: Choice,
): PlaceFilter {
  return {
    ...base,
    wareKindId1: textOf(base.wareKindId1),
    wareKindId2: c.isSelectMzAll ? '' : idsOf(kinds),
    wareKindId3: c.isSelectPzAll ? '' : idsOf(listedVarieties(kinds, all, c)),
    attributes: indicators.map((a) => ({
      attributeId: textOf(a?.attributeId),
      minvalue: textOf(a?.minvalue),
      maxvalue: textOf(a?.maxvalue),
    })),
  }
}

/** "重置": every bound empty, all kinds and varieties. */
export function resetChoice(
  kinds: readonly KindNode[],
  all: readonly KindNode[],
  indicators: readonly Indicator[],
  c: Choice,
): void {
  for (const a of indicators) {
    a.minvalue = ''
    a.maxvalue = ''
  }
  allKinds(kinds, all, c)
}
