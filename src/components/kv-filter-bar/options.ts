// The filter bar's option model: working copies of the page's options, choices kept by item id when the
// page hands a new list, the highlight, and the records its events carry.
import { cloneObject } from '@/common/utils/object'
import { looseEqual } from '../kv-multiple-picker/values'

export interface FilterItem {
  id?: string | number
  name?: string
  [key: string]: any
}

export type FilterType = 'tile' | 'select' | 'date' | 'areaSelector' | 'areaSelector1'

/** One filter of a query page. */
export interface FilterOption {
  key: string | number
  title?: string
  type?: FilterType | string
  dictKey?: string
  items?: FilterItem[]
  selectedIndex?: number
  selectedArea?: (string | number)[]
  selectedValue?: string | number
  isDisabled?: boolean
  isLoading?: boolean
  /** date precision: "year", "month" or "day" */
  fields?: 'year' | 'month' | 'day' | string
  /** where the date picker starts */
  value?: string
  [key: string]: any
}

/** An option's state as `restore` reports it. */
export interface SelectedOption {
  key: FilterOption['key']
  dictKey?: string
  isDisabled?: boolean
  type?: string
  selectedIndex?: number
  selectedArea?: (string | number)[]
  selectedValue?: string | number
  selectedItem?: FilterItem
  items?: FilterItem[]
}

/** An enabled option's state as `confirm` reports it. */
export type ConfirmedOption = Omit<SelectedOption, 'isDisabled' | 'items'>

export interface ConfirmPayload {
  inputValue: string
  selectData: ConfirmedOption[]
}

/** The payload of `select`: an item choice, a date, or an area. */
export type SelectPayload =
  | { key: FilterOption['key']; selectedId: unknown; selectedItem: FilterItem | undefined }
  | { key: FilterOption['key']; selectedValue: string | number }
  | { key: FilterOption['key']; selectedArea: (string | number)[] }

export const isAreaType = (t: unknown) => t === 'areaSelector' || t === 'areaSelector1'
export const isDateType = (t: unknown) => t === 'date'

/** How the drawer draws an option. */
export type FilterControl = 'area' | 'date' | 'select' | 'tile'

// more than this many items turn an untyped option into a selector
export const TILE_LIMIT = 12

export function controlOf(o: FilterOption): FilterControl {
  if (isAreaType(o.type)) return 'area'
  if (o.type === 'date') return 'date'
  if (o.type === 'select') return 'select'
  if (o.type === 'tile') return 'tile'
  return Array.isArray(o.items) && o.items.length > TILE_LIMIT ? 'select' : 'tile'
}

/** The area picker's source for an area type. */
export const areaSource = (t: unknown) => (t === 'areaSelector1' ? 'cxAreaManage' : 'cx')

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** Fills in what a working copy must hold: an area list, a date text, or an index (−1 becomes 0). */
export function withDefaults(o: FilterOption): FilterOption {
  if (isAreaType(o.type)) {
    if (!Array.isArray(o.selectedArea)) o.selectedArea = []
  } else if (isDateType(o.type)) {
    if (isBlank(o.selectedValue)) o.selectedValue = ''
  } else if (o.selectedIndex === undefined || o.selectedIndex === null || o.selectedIndex === -1) {
    o.selectedIndex = 0
  }
  return o
}

export const sameKey = (a: FilterOption['key'] | undefined, b: FilterOption['key'] | undefined) =>
  looseEqual(a, b)

export const findByKey = (list: FilterOption[], key: FilterOption['key']) =>
  list.find((o) => sameKey(o.key, key))

/** The working copies made when the bar is created. */
export const workingCopies = (options: unknown): FilterOption[] =>
  (Array.isArray(options) ? options : []).map((o) => withDefaults(cloneObject(o)))

/** The item an option's index names, or nothing when its items are no list. */
export const itemAt = (o: FilterOption, index = o.selectedIndex ?? 0): FilterItem | undefined =>
  Array.isArray(o.items) ? o.items[index] : undefined

/**
 * The working copies for a new list from the page: each option that was there before keeps the user's
 * choice — its area, its date, or its item found again by id (the first item when the id is gone).
 */
export function rebuildCopies(next: unknown, old: FilterOption[]): FilterOption[] {
  return (Array.isArray(next) ? next : []).map((src) => {
    const o: FilterOption = cloneObject(src)
    const before = findByKey(old, o.key)
    if (before) {
      if (isAreaType(o.type)) o.selectedArea = before.selectedArea
      else if (isDateType(o.type)) o.selectedValue = before.selectedValue
      else {
        const chosen = itemAt(before) ?? {}
        o.selectedIndex = Array.isArray(o.items)
          ? o.items.findIndex((it) => it && looseEqual(it.id, chosen.id))
          : -1
      }
    }
    return withDefaults(o)
  })
}

export const selectedOf = (o: FilterOption): SelectedOption => ({
  key: o.key,
  dictKey: o.dictKey,
  isDisabled: o.isDisabled,
  type: o.type,
  selectedIndex: o.selectedIndex,
  selectedArea: o.selectedArea,
  selectedValue: o.selectedValue,
  selectedItem: itemAt(o),
  items: o.items,
})

/** What `confirm` carries: the enabled options in order, without their flags and items. */
export function confirmPayload(searchValue: string, list: FilterOption[]): ConfirmPayload {
  return {
    inputValue: searchValue,
    selectData: list
      .filter((o) => !o.isDisabled)
      .map((o) => {
        const { isDisabled: _d, items: _i, ...rest } = selectedOf(o)
        return rest
      }),
  }
}

const hasId = (item: FilterItem | undefined) => !!item && !isBlank(item.id)

/** An option holds a choice: an item past the first or with an id, an area, or a date. */
export function holdsChoice(o: FilterOption): boolean {
  if ((o.selectedIndex ?? 0) > 0) return true
  if (hasId(itemAt(o))) return true
  if (Array.isArray(o.selectedArea) && !isBlank(o.selectedArea[0])) return true
  return !isBlank(o.selectedValue)
}

/** The filter button is highlighted while an enabled option holds a choice. */
export const isSelected = (list: FilterOption[]) => list.some((o) => !o.isDisabled && holdsChoice(o))

/** A selector draws the chosen item's name only when that item has an id. */
export const selectorText = (o: FilterOption): string => {
  const item = itemAt(o)
  return hasId(item) && !isBlank(item!.name) ? String(item!.name) : ''
}

/** A date control's text; a year is followed by "年". */
export const dateText = (o: FilterOption): string =>
  isBlank(o.selectedValue) ? '' : String(o.selectedValue) + (o.fields === 'year' ? '年' : '')

// ------------------------------------------------------------------ snapshot and restore

const SNAPSHOT_FIELDS = ['isDisabled', 'selectedIndex', 'selectedArea', 'selectedValue', 'items'] as const

export const snapshotOf = (list: FilterOption[]): FilterOption[] => list.map((o) => cloneObject(o))

/** Puts back the snapshot's choices, flags and items on every option still in the list. */
export function restoreFrom(snapshot: FilterOption[], list: FilterOption[]): void {
  for (const s of snapshot) {
    const o = findByKey(list, s.key)
    if (!o) continue
    for (const f of SNAPSHOT_FIELDS) (o as Record<string, unknown>)[f] = s[f]
  }
}

// ------------------------------------------------------------------ reset

/**
 * What reset does per option of the page: the page's own choice put back on the working copy and
 * the `select` it reports. Options the bar no longer has, and options the page disabled, are skipped.
 */
export function resetPlan(
  pageOptions: unknown,
  list: FilterOption[],
): { option: FilterOption; select: SelectPayload }[] {
  const plan: { option: FilterOption; select: SelectPayload }[] = []
  for (const p of Array.isArray(pageOptions) ? (pageOptions as FilterOption[]) : []) {
    if (!p) continue
    const o = findByKey(list, p.key)
    if (!o || p.isDisabled) continue
    if (isAreaType(o.type)) {
      o.selectedArea = Array.isArray(p.selectedArea) ? p.selectedArea : []
      plan.push({ option: o, select: { key: o.key, selectedArea: o.selectedArea } })
    } else if (isDateType(o.type)) {
      o.selectedValue = isBlank(p.selectedValue) ? '' : (p.selectedValue as string | number)
      plan.push({ option: o, select: { key: o.key, selectedValue: o.selectedValue } })
    } else {
      const i = p.selectedIndex
      o.selectedIndex = i === undefined || i === null || i === -1 ? 0 : i
      const item = itemAt(o)
      plan.push({ option: o, select: { key: o.key, selectedId: item?.id, selectedItem: item } })
    }
  }
  return plan
}
