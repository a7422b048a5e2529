// The contract page's three lists: what each asks for, its filter, and what a row offers by state and by
// the firm's side.
import { isRecord } from '@/common/utils/core/terms'
import type { ConfirmPayload, FilterOption } from '@/components/kv-filter-bar'
import { filterItems, type DictItem } from '../dict-label'
import { isParty, sameId, sideOf } from '../context'

export type ListKind = 'cnt' | 'lv' | 'zf'

/** The fields each list sends besides its page and filter. */
export function baseFields(kind: ListKind): Record<string, string> {
  return kind === 'cnt' ? {} : { STATE: '90,95', QRYTYPE: 'LVQRY' }
}

export interface DictOption {
  key: string
  title: string
  kind: string
}

const DICT_OPTIONS: readonly DictOption[] = [
  { key: 'CONTRACT_CLASS', title: '合同种类', kind: 'CONTRACT_CLASS' },
  { key: 'SIGNTYPE', title: '签订方式', kind: 'SIGNTYPE' },
  { key: 'TRAFFIC_TYPE', title: '运输方式', kind: 'TRAFFIC_TYPE' },
  { key: 'STATE', title: '合同状态', kind: 'HT_STATE' },
]

/** The dictionaries a list asks for: the state only on "合同查询". */
export const dictOptionsOf = (kind: ListKind) =>
  DICT_OPTIONS.filter((o) => kind === 'cnt' || o.key !== 'STATE')

export const AREA_OPTIONS = [
  { key: 'coalArea', title: '煤源区域', fields: ['COAL_PROVINCEID', 'COAL_CITYID', 'COAL_AREAID'] },
  {
    key: 'useCoalArea',
    title: '用煤企业区域',
    fields: ['USECOAL_PROVINCEID', 'USECOAL_CITYID', 'USECOAL_AREAID'],
  },
] as const

/** The filter bar's options: the two areas, then the dictionaries with "全部" first. */
export function filterOptions(
  kind: ListKind,
  dicts: Record<string, DictItem[]>,
  loading: Record<string, boolean>,
): FilterOption[] {
  return [
    ...AREA_OPTIONS.map((a) => ({ key: a.key, title: a.title, type: 'areaSelector' })),
    ...dictOptionsOf(kind).map((d) => ({
      key: d.key,
      title: d.title,
      dictKey: d.kind,
      items: filterItems(dicts[d.kind] ?? []),
      isLoading: !!loading[d.kind],
    })),
  ]
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The request fields of a confirmed filter: the search text as TMATCH, an area's three ids once it has
 * been picked (a level left at its prompt sends an empty id), every other option's chosen id ("全部"
 * sends the empty text).
 */
export function filterSet(payload: ConfirmPayload): Record<string, string> {
  const set: Record<string, string> = { TMATCH: idText(payload?.inputValue) }
  for (const o of Array.isArray(payload?.selectData) ? payload.selectData : []) {
    const area = AREA_OPTIONS.find((a) => a.key === o.key)
    if (area) {
      const ids = Array.isArray(o.selectedArea) ? o.selectedArea : []
      if (ids.length) area.fields.forEach((f, i) => (set[f] = idText(ids[i])))
    } else set[String(o.key)] = idText(isRecord(o.selectedItem) ? o.selectedItem.id : '')
  }
  return set
}

export type RowAction = 'view' | 'fill' | 'records' | 'cancel' | 'pendingLv' | 'pendingZf'

/** What a row offers on its tab. "履约上报" offers nothing to a firm that is neither side. */
export function rowActions(kind: ListKind, row: Record<string, any>, firmId: unknown): RowAction[] {
  if (kind === 'cnt') return ['view']
  const state = idText(row.STATE)
  if (kind === 'zf') return [state === '95' ? 'pendingZf' : 'cancel']
  if (!isParty(firmId, row)) return []
  if (state === '90') return ['fill', 'records']
  if (state === '95') return ['pendingLv', 'records']
  return ['records']
}

/** The quantity "履约上报" shows beside the contract's: the seller's delivered, the buyer's received. */
export function sideFigure(
  row: Record<string, any>,
  firmId: unknown,
): { label: string; value: string } | null {
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
  if (sameId(firmId, row.SALE_USERID)) return { label: '供货量：', value: shown(row.ALLSENDNUM) }
  if (sameId(firmId, row.BUY_USERID)) return { label: '接货量：', value: shown(row.ALLRCVNUM) }
  return null
}

export interface NameLine {
  tag: string
  field: string
}

const PARTY_LINES: NameLine[] = [
  { tag: '煤矿', field: 'COAL_USERNAME' },
  { tag: '用煤', field: 'USECOAL_USERNAME' },
]

/** The names a row shows: the mine and the coal user; "履约上报" names the buyer too. */
export const rowLines = (kind: ListKind): NameLine[] =>
  kind === 'lv' ? [...PARTY_LINES, { tag: '买方', field: 'BUY_USERNAME' }] : PARTY_LINES

/** The quantities a row shows beside the contract's: its fulfilled one, in "履约上报" the firm's side. */
export function rowFigures(
  kind: ListKind,
  row: Record<string, any>,
  firmId: unknown,
): { label: string; value: unknown }[] {
  const total = { label: '合同量：', value: row.TOTALNUM }
  if (kind !== 'lv') return [total, { label: '履约量：', value: row.LVNUM }]
  const side = sideFigure(row, firmId)
  return side ? [total, side] : [total]
}

/** What the report form and the records page are handed. */
export function reportParams(row: Record<string, any>, firmId: unknown): Record<string, unknown> {
  return {
    CONTRACTID: row.CONTRACTID,
    CONTRACTCODE: row.CONTRACTCODE,
    TOTALNUM: row.TOTALNUM,
    ALLSENDNUM: row.ALLSENDNUM,
    ALLRCVNUM: row.ALLRCVNUM,
    BS: sideOf(firmId, row.SALE_USERID),
  }
}
