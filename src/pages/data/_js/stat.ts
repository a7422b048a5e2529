// What the data blocks' statistics pages share: the key of a menu address, the column catalogues, the
// coloured change cells, option items from dictionary rows, and "latest request wins" per list.
import { escapeHtml } from '@/common/utils/core/rich-text'
import { homeChartWindow } from '@/service/dckt-service/dataApi'
import type { FilterItem, FilterOption } from '@/components/kv-filter-bar/options'
import type { ScrollColumn } from '@/components/kv-scroll-table/scroll-columns'

/** The text after the last "/" of a menu address. */
export function lastSegment(url: unknown): string {
  const s = typeof url === 'string' ? url : ''
  return s.slice(s.lastIndexOf('/') + 1)
}

/** A key by the address' last segment: named in the table, else that segment in upper case. */
export const keyOf = (url: unknown, table: Readonly<Record<string, string>>) => {
  const seg = lastSegment(url)
  return Object.prototype.hasOwnProperty.call(table, seg) ? table[seg] : seg.toUpperCase()
}

/** One field of a column catalogue. */
export interface FieldSpec {
  prop: string
  label: string
  width: number
  /** rises in red with "+", falls in green */
  change?: boolean
  /** exactly zero shows "--" */
  zeroDash?: boolean
}

export const RISE = '#f56c6c'
export const FALL = '#67C23A'

/** A change value as our own coloured span; the value itself is escaped (it comes from the server). */
export function changeCell(v: unknown): string {
  const text = v === undefined || v === null ? '' : String(v)
  const n = text.trim() === '' ? NaN : Number(text)
  if (n > 0) return `<span style="color:${RISE}">+${escapeHtml(text)}</span>`
  if (n < 0) return `<span style="color:${FALL}">${escapeHtml(text)}</span>`
  return escapeHtml(text)
}

/** A plain cell: the value as text, escaped, since the table draws cells as markup. */
export const plainCell = (v: unknown) => escapeHtml(v === undefined || v === null ? '' : String(v))

/** Columns of the scroll table from catalogue fields, with a key's label and width changes. */
export function scrollColumns(
  fields: readonly FieldSpec[],
  changes: Readonly<Record<string, Partial<Pick<FieldSpec, 'label' | 'width'>>>> = {},
): ScrollColumn[] {
  return fields.map((f) => {
    const c = { ...f, ...(changes[f.prop] ?? {}) }
    return {
      prop: c.prop,
      label: c.label,
      width: c.width,
      zeroHLine: !!c.zeroDash,
      fmt: c.change ? changeCell : plainCell,
    }
  })
}

/** The last two years up to today as "yyyy-MM-dd" (29 February counts from 1 March). */
export const lastTwoYears = (today: Date = new Date()) => {
  const w = homeChartWindow({}, today)
  return { begin: w.BDATE, end: w.EDATE }
}

export const ALL: FilterItem = { id: '', name: '全部' }

/** "全部" and one item per row, id and name both the row's field. */
export function itemsOfRows(rows: unknown, field: string): FilterItem[] {
  if (!Array.isArray(rows)) throw new Error('选项列表无效')
  return [
    ALL,
    ...rows.map((r) => {
      const v = r && typeof r === 'object' ? (r as Record<string, unknown>)[field] : undefined
      const t = v === undefined || v === null ? '' : String(v)
      return { id: t, name: t }
    }),
  ]
}

/** A page's own state of one filter: its switch, spinner and loaded items. */
export interface OptionState {
  key: string
  title: string
  dictKey: string
  type?: string
  disabled: boolean
  loading: boolean
  items: FilterItem[]
}

export const optionState = (
  key: string,
  title: string,
  dictKey: string,
  type?: string,
  disabled = false,
): OptionState => ({ key, title, dictKey, type, disabled, loading: false, items: [] })

/** The options the filter bar is handed: an option with no loaded items offers "全部" alone. */
export function barOptions(states: readonly OptionState[]): FilterOption[] {
  return states.map((s) => ({
    key: s.key,
    title: s.title,
    dictKey: s.dictKey,
    ...(s.type ? { type: s.type } : {}),
    isDisabled: s.disabled,
    isLoading: s.loading,
    items: s.items.length ? s.items : [ALL],
  }))
}

/** `restore`: every option's choice back into the selection (empty for a disabled one), its switch and items. */
export function restoreOptions(
  selectData: unknown,
  states: OptionState[],
  selection: Record<string, unknown>,
): void {
  if (!Array.isArray(selectData)) return
  for (const o of selectData) {
    const s = states.find((x) => x.key === String(o?.key))
    if (!s) continue
    selection[s.key] = o.isDisabled ? '' : (o.selectedItem?.id ?? '')
    s.disabled = !!o.isDisabled
    if (Array.isArray(o.items)) s.items = o.items.length === 1 && o.items[0]?.id === '' ? [] : [...o.items]
  }
}

/**
 * Latest request wins, per list: each ask takes a ticket, and only the newest ticket of its list may apply
 * its answer. `drop` voids every ticket out (a restore, a new tab).
 */
export function latestWins() {
  const newest = new Map<string, number>()
  let n = 0
  return {
    take(list: string): () => boolean {
      const mine = ++n
      newest.set(list, mine)
      return () => newest.get(list) === mine
    },
    drop(list?: string) {
      if (list === undefined) newest.clear()
      else newest.delete(list)
    },
  }
}

/** The scroll tables of the data blocks: twenty a page, the total at total.rowcount. */
export const STAT_TABLE_CONFIG = {
  pageSize: 20,
  reqAlias: { pageIndex: 'pageindex', pageSize: 'pagesize' },
  rspAlias: { totalCount: 'total.rowcount', list: 'data' },
}

/** The self-paged tables: thirty a page. */
export const STAT_PAGE_CONFIG = { ...STAT_TABLE_CONFIG, pageSize: 30 }

/** The choices a list is narrowed by: each key the selection holds, left out until it does. */
export function chosen(selection: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const k of keys) if (Object.prototype.hasOwnProperty.call(selection, k)) body[k] = selection[k]
  return body
}
