// The audit list's filter and labels: the contract year it starts at, the request fields of a confirmed
// filter, and the contract kind shown by its dictionary name.
import { isRecord } from '@/common/utils/core/terms'
import type { ConfirmPayload, FilterOption } from '@/components/kv-filter-bar'
import { filterItems, labelOf, relabel, type DictItem } from '../dict-label'

/** The calendar year the app was started in: the audit list asks for it until another is picked. */
export const START_YEAR = new Date().getFullYear()

export const AUDIT_DICTS: readonly { key: string; title: string; kind: string }[] = [
  { key: 'CONTRACT_CLASS', title: '合同种类', kind: 'CONTRACT_CLASS' },
  { key: 'CONTRACT_KIND', title: '合同类型', kind: 'CONTRACT_KIND' },
  { key: 'SIGNTYPE', title: '签订方式', kind: 'SIGNTYPE' },
  { key: 'TRAFFIC_TYPE', title: '运输方式', kind: 'TRAFFIC_TYPE' },
]

/** Sent by an accepted verdict: the audit list below reloads. */
export const REFRESH_AUDIT_LIST = 'refreshContractAuditList'

/** Where a row keeps the name of its contract kind. */
export const KIND_LABEL = 'CONTRACT_KIND_NAME'

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => v === undefined || v === null || v === ''

export function auditOptions(
  dicts: Record<string, DictItem[]>,
  loading: Record<string, boolean>,
  startYear: number = START_YEAR,
): FilterOption[] {
  return [
    {
      key: 'CONTRACT_YEAR',
      title: '合同年份',
      type: 'date',
      fields: 'year',
      selectedValue: startYear,
      value: String(startYear),
    },
    ...AUDIT_DICTS.map((d) => ({
      key: d.key,
      title: d.title,
      dictKey: d.kind,
      items: filterItems(dicts[d.kind] ?? []),
      isLoading: !!loading[d.kind],
    })),
  ]
}

/**
 * The request fields of a confirmed filter: TMATCH, the year (the picked year as text, the starting one
 * as a number) and every dictionary option's chosen id ("全部" the empty text).
 */
export function auditFilterSet(
  payload: ConfirmPayload,
  startYear: number = START_YEAR,
): Record<string, unknown> {
  const set: Record<string, unknown> = { TMATCH: idText(payload?.inputValue) }
  for (const o of Array.isArray(payload?.selectData) ? payload.selectData : []) {
    if (o.key === 'CONTRACT_YEAR') set.CONTRACT_YEAR = blank(o.selectedValue) ? startYear : o.selectedValue
    else set[String(o.key)] = idText(isRecord(o.selectedItem) ? o.selectedItem.id : '')
  }
  return set
}

/** Every request: the starting year, with the filter laid over it. */
export const auditFields = (filter: Record<string, unknown>, startYear: number = START_YEAR) => ({
  CONTRACT_YEAR: startYear,
  ...filter,
})

/** A row's contract kind by its dictionary name, or its code while the dictionary has no entry. */
export function labelKind(row: Record<string, any>, kinds: readonly DictItem[]): void {
  row[KIND_LABEL] = labelOf(kinds, row.CONTRACT_KIND)
}

/** The rows already shown, named again once the dictionary has come. */
export const relabelKinds = (rows: readonly Record<string, any>[], kinds: readonly DictItem[]) =>
  relabel(rows, kinds, 'CONTRACT_KIND', KIND_LABEL)
