// The region's contract query: the fields a hosting page fixes (`defaultParam`), the options of the filter
// they leave, and the request fields of a confirmed filter.
import { isRecord } from '@/common/utils/core/terms'
import type { ConfirmPayload, FilterOption } from '@/components/kv-filter-bar'
import { filterItems, type DictItem } from '../dict-label'

type Fields = Record<string, unknown>

const given = (v: unknown) => v !== undefined && v !== null
const idText = (v: unknown) => (given(v) ? String(v) : '')

/** The contracts in force are the only ones the query lists. */
export const IN_FORCE = '90'

export const AREA_OPTIONS = [
  { key: 'coalArea', title: '煤源区域', prefix: 'COAL_' },
  { key: 'useCoalArea', title: '用煤企业区域', prefix: 'USECOAL_' },
] as const

export const DICT_OPTIONS: readonly { key: string; title: string; kind: string }[] = [
  { key: 'COAL_GROUP', title: '煤源集团', kind: 'P_GROUP' },
  { key: 'CONTRACT_CLASS', title: '合同种类', kind: 'CONTRACT_CLASS' },
  { key: 'SIGNTYPE', title: '签订方式', kind: 'SIGNTYPE' },
  { key: 'TRAFFIC_TYPE', title: '运输方式', kind: 'TRAFFIC_TYPE' },
]

const levels = (prefix: string) => [prefix + 'PROVINCEID', prefix + 'CITYID', prefix + 'AREAID']

/**
 * The title and the fixed fields of the page "合同列表" from its parameters: "1" a supplier side, "2" a
 * buyer side, any other type nothing fixed. A parameter not given fixes nothing.
 */
export function listPageOf(params: Fields): { title: string; defaultParam: Fields } {
  const name = idText(params.name)
  const type = idText(params.type)
  const prefix = type === '1' ? 'COAL_' : type === '2' ? 'USECOAL_' : ''
  if (!prefix) return { title: name + '合同', defaultParam: {} }
  const values = [params.groupId, params.provinceId, params.cityId, params.areaId]
  const keys = [prefix + 'GROUP', ...levels(prefix)]
  const defaultParam: Fields = {}
  keys.forEach((k, i) => {
    if (given(values[i])) defaultParam[k] = values[i]
  })
  return { title: name + (type === '1' ? '供方' : '需方') + '合同', defaultParam }
}

/** An option the page has fixed a value for (the empty text counts) is not offered. */
export const isFixed = (defaultParam: Fields, key: string) =>
  isRecord(defaultParam) && Object.hasOwn(defaultParam, key) && given(defaultParam[key])

/**
 * Where an area picker starts: at the fixed province and city, and at the fixed district too, so that a
 * confirmation on a page fixed to a district keeps it.
 */
export function presetArea(defaultParam: Fields, prefix: string): string[] {
  const ids: string[] = []
  for (const f of levels(prefix)) {
    if (!isFixed(defaultParam, f)) break
    ids.push(idText(defaultParam[f]))
  }
  return ids
}

/** The filter bar's options: the two area pickers, then the dictionaries the page has not fixed. */
export function contractOptions(
  defaultParam: Fields,
  dicts: Record<string, DictItem[]>,
  loading: Record<string, boolean>,
): FilterOption[] {
  return [
    ...AREA_OPTIONS.map((a) => ({
      key: a.key,
      title: a.title,
      type: 'areaSelector1',
      selectedArea: presetArea(defaultParam, a.prefix),
    })),
    ...DICT_OPTIONS.filter((d) => !isFixed(defaultParam, d.key)).map((d) => ({
      key: d.key,
      title: d.title,
      dictKey: d.kind,
      items: filterItems(dicts[d.kind] ?? []),
      isLoading: !!loading[d.kind],
    })),
  ]
}

/**
 * The request fields of a confirmed filter: the search text as TMATCH; of an area the levels that were
 * ever set (a level at its prompt sends an empty id), its district always; every dictionary option its
 * chosen id ("全部" the empty text).
 */
export function contractFilterSet(payload: ConfirmPayload): Record<string, string> {
  const set: Record<string, string> = { TMATCH: idText(payload?.inputValue) }
  for (const o of Array.isArray(payload?.selectData) ? payload.selectData : []) {
    const area = AREA_OPTIONS.find((a) => a.key === o.key)
    if (area) {
      const ids = Array.isArray(o.selectedArea) ? o.selectedArea : []
      const [province, city, district] = levels(area.prefix)
      if (ids.length > 0) set[province] = idText(ids[0])
      if (ids.length > 1) set[city] = idText(ids[1])
      set[district] = idText(ids[2])
    } else set[String(o.key)] = idText(isRecord(o.selectedItem) ? o.selectedItem.id : '')
  }
  return set
}

/** Every request: the state in force, the fixed fields, then the filter (a later field wins). */
export const contractFields = (defaultParam: Fields, filter: Fields): Fields => ({
  STATE: IN_FORCE,
  ...defaultParam,
  ...filter,
})
