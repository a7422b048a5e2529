// What a table cell shows and how it is laid out: the shown value by dictionary and pattern, the spans a
// drawn cell takes, the column widths and the offsets of pinned columns.
import { isNil, isRecord } from '@/common/utils/core/terms'
import { dateFmt, getDateObj } from '@/common/utils/date'
import { formatFloat } from '@/common/utils/number'
import type { MergeRule, Row, TableColumn } from './handles'

export const DEFAULT_WIDTH = 100

/** Dictionary label of a code; the caller's fallback when the dictionary has no such entry. */
export type DictLookup = (dictId: string, code: unknown, fallback: unknown) => unknown

// money columns read as money without a pattern of their own
const MONEY_PROP = /(_amount|_money|balance)$/

/** The pattern of a column: its own `fmt`, else ",0.00" for money props. */
export function patternOf(column: TableColumn): TableColumn['fmt'] {
  if (column.fmt !== undefined && column.fmt !== null && column.fmt !== '') return column.fmt
  return typeof column.prop === 'string' && MONEY_PROP.test(column.prop) ? ',0.00' : undefined
}

/** The value a cell shows (before it is drawn as text). */
export function shownValue(row: Row, column: TableColumn, value: unknown, lookup?: DictLookup): unknown {
  if (column.dict) return lookup ? lookup(column.dict, value, value) : value
  const pattern = patternOf(column)
  if (typeof pattern === 'function') return pattern(row, column, value)
  if (typeof pattern !== 'string') return value
  if (isNil(value) || value === '') return ''
  if (pattern.includes('0')) return formatFloat(value, pattern)
  const date = getDateObj(value)
  // a value that reads as no date is shown as it came
  return date ? dateFmt(pattern, date) : value
}

/** Width of a column in px: its own when numeric, else 100. */
export function widthOf(column: TableColumn): number {
  const w = column.width
  const n = typeof w === 'number' ? w : typeof w === 'string' && w.trim() !== '' ? Number(w) : NaN
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_WIDTH
}

export const tableWidth = (columns: TableColumn[]): number => columns.reduce((sum, c) => sum + widthOf(c), 0)

export type SpanMethod = (row: Row, column: TableColumn) => unknown

/** Row span of a drawn cell: the method's, or the row's entry under the first rule that merges the column. */
export function rowSpanOf(
  row: Row,
  column: TableColumn,
  merges: MergeRule[] | undefined,
  method?: SpanMethod,
): number | undefined {
  if (method) return spanNumber(method(row, column))
  if (!merges || merges.length === 0 || typeof column.prop !== 'string') return undefined
  const rule = merges.find((m) => Array.isArray(m.props) && m.props.includes(column.prop as string))
  if (!rule || !isRecord(row.rowSpan)) return undefined
  return spanNumber(row.rowSpan[rule.key])
}

export function colSpanOf(row: Row, column: TableColumn, method?: SpanMethod): number | undefined {
  if (method) return spanNumber(method(row, column))
  if (!isRecord(row.colSpan) || typeof column.prop !== 'string') return undefined
  return spanNumber(row.colSpan[column.prop])
}

function spanNumber(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}

/** px offsets of pinned leaves from their edge: a left column after the left columns before it, and so on. */
export function pinOffsets(columns: TableColumn[]): Map<TableColumn, number> {
  const at = new Map<TableColumn, number>()
  let left = 0
  for (const c of columns)
    if (c.fixed === 'left') {
      at.set(c, left)
      left += widthOf(c)
    }
  let right = 0
  for (let i = columns.length - 1; i >= 0; i--) {
    const c = columns[i]
    if (c.fixed === 'right') {
      at.set(c, right)
      right += widthOf(c)
    }
  }
  return at
}

/** The visible leaves under a column, left to right (the column itself for a leaf). */
export function leavesOf(column: TableColumn): TableColumn[] {
  if (!Array.isArray(column.children) || column.children.length === 0) return column.hide ? [] : [column]
  if (column.hide) return []
  return column.children.flatMap((c) => (isRecord(c) ? leavesOf(c as TableColumn) : []))
}

/** The edge a header or data cell is pinned to: a group only when all its leaves are pinned to the same edge. */
export function pinSideOf(column: TableColumn): 'left' | 'right' | undefined {
  const leaves = leavesOf(column)
  const side = leaves[0]?.fixed
  if (side !== 'left' && side !== 'right') return undefined
  return leaves.every((l) => l.fixed === side) ? side : undefined
}

/** The leaf whose offset places the cell: the first for the left edge, the last for the right. */
export function pinLeafOf(column: TableColumn, side: 'left' | 'right'): TableColumn {
  const leaves = leavesOf(column)
  return side === 'left' ? leaves[0] : leaves[leaves.length - 1]
}

/** Header text of a column. */
export function labelOf(column: TableColumn): string {
  const l = column.label
  const text = typeof l === 'function' ? l(column) : l
  return isNil(text) ? '' : String(text)
}
