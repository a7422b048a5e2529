// The yearly figures of one site: the column of the tab, and the sort in place.
import type { SortColumn } from '@/components/kv-sort-table'

export const yearColumns = (type: unknown): SortColumn[] => [
  { title: '年份', key: 'YEAR', width: '50%', sort: true },
  { title: String(type) === '1' ? '耗煤量' : '产煤量', key: 'NUM', width: '50%' },
]

const order = (a: unknown, b: unknown) => (a === b ? 0 : (a as number) > (b as number) ? 1 : -1)

/** Rows re-ordered in place by a key, values compared as they stand; "desc" puts the larger first. */
export function sortInPlace<T extends Record<string, unknown>>(rows: T[], key: string, type: string): T[] {
  const sign = type === 'desc' ? -1 : 1
  return rows.sort((x, y) => sign * order(x?.[key], y?.[key]))
}

/** The hand-over's list, or none. */
export function yearRows(stored: unknown): Record<string, unknown>[] {
  const list = stored && typeof stored === 'object' ? (stored as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : []
}
