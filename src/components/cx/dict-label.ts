// Dictionaries of the platform as {id, name} entries: filter items with "全部" first, and labels by code,
// set again on the rows already shown when a dictionary comes after them.
import { isRecord } from '@/common/utils/core/terms'

export interface DictItem {
  id: string
  name: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The entries of a dictionary reply {data: [{ID, FNAME}]}; anything else gives none. */
export function dictItems(reply: unknown): DictItem[] {
  const rows = isRecord(reply) ? reply.data : undefined
  return Array.isArray(rows)
    ? rows.filter(isRecord).map((r) => ({ id: text(r.ID), name: text(r.FNAME) }))
    : []
}

export const ALL_ITEM: Readonly<DictItem> = Object.freeze({ id: '', name: '全部' })

/** A filter option's items: "全部" with the empty id, then the dictionary's entries. */
export const filterItems = (items: readonly DictItem[]): DictItem[] => [{ ...ALL_ITEM }, ...items]

/** The entry whose id equals the code by value, or none. */
export function itemOf(items: readonly DictItem[], code: unknown): DictItem | undefined {
  const c = text(code).trim()
  return c === '' ? undefined : items.find((i) => i.id.trim() === c)
}

/** The name of the code's entry; a code without an entry shows itself. */
export const labelOf = (items: readonly DictItem[], code: unknown): string =>
  itemOf(items, code)?.name ?? text(code)

/** Writes each row's label of `field` under `target`; run again whenever the dictionary changes. */
export function relabel(
  rows: readonly Record<string, any>[],
  items: readonly DictItem[],
  field: string,
  target: string,
): void {
  for (const row of rows) if (isRecord(row)) row[target] = labelOf(items, row[field])
}
