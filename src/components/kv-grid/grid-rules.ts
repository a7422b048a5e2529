// What a grid cell shows, how wide it is, and which cells can be edited.
import { formatFloat } from '@/common/utils/number'
import type { OptionEntry } from '../kv-edit'

export interface GridColumn {
  prop: string
  label?: string
  type?: string
  dict?: string
  ranges?: OptionEntry[]
  suffix?: string
  /** the text shown for (value, row), or a number pattern such as "0.##" */
  fmt?: string | ((value: unknown, row: Record<string, any>) => unknown)
  readonly?: boolean
  disable_edit?: boolean
  show_star?: boolean
  ellipsis?: boolean
  align?: string
}

/** A dictionary's label for a code; the code itself when the dictionary has no such entry. */
export type DictLabel = (dict: string, code: unknown) => string

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function cellText(
  col: GridColumn,
  row: Record<string, any> | null | undefined,
  dictLabel: DictLabel,
): string {
  const value = row ? row[col.prop] : undefined
  let shown: string
  if (col.dict) shown = value === undefined || value === null ? '' : dictLabel(col.dict, value)
  else if (typeof col.fmt === 'function') shown = text(col.fmt(value, row ?? {}))
  // a value that is not set counts as 0 in a number pattern
  else if (typeof col.fmt === 'string' && col.fmt !== '') shown = text(formatFloat(value, col.fmt))
  else shown = text(value)
  return col.suffix ? shown + col.suffix : shown
}

/** A cell's share of the card's width. */
export function cellWidth(columnCount: number): string {
  if (columnCount === 1) return '100%'
  if (columnCount === 2 || columnCount === 4) return '50%'
  return '33.3333%'
}

export const columnEditable = (col: GridColumn, gridReadonly: boolean) =>
  !gridReadonly && !col.readonly && !col.disable_edit
