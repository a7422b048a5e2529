// The firm directory: the directory type read from the menu's address, its filter options and their
// cascade, and the region key the name suggestions are kept by.
import conf from '@/config'
import type { FilterItem, FilterOption } from '@/components/kv-filter-bar/options'

export type DictType = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | ''

interface TypeInfo {
  type: DictType
  tag: (row: any) => string
  figures: (row: any) => [label: string, value: string][]
}

const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
const capacity = (label: string) => (row: any) => [[label, v(row.NUM)]] as [string, string][]

// the first marker that the address holds wins
const TYPES: readonly [marker: string, info: TypeInfo][] = [
  ['/mk', { type: 'A', tag: () => '煤矿', figures: (r) => [['生产建设能力：', `${v(r.NUM)}万吨`]] }],
  [
    '/dl',
    {
      type: 'B',
      tag: (r) => v(r.FTYPE) || '电力',
      figures: (r) => [
        ['简 称：', v(r.SNAME)],
        ['装机容量（MW）：', v(r.NUM)],
      ],
    },
  ],
  ['/gt', { type: 'C', tag: () => '钢铁', figures: capacity('产 能（百万吨）：') }],
  ['/jh', { type: 'D', tag: () => '焦化', figures: capacity('产 能（百万吨）：') }],
  ['/mhg', { type: 'E', tag: () => '煤化工', figures: capacity('产 能（万吨/年）：') }],
  ['/jc', { type: 'F', tag: () => '建材', figures: capacity('产 能（万吨）：') }],
]
const OTHER: TypeInfo = { type: '', tag: () => '企业', figures: capacity('产 能：') }

/** The directory type of a menu address ("/" in front, so that "dl/..." reads as "/dl/..."). */
export function directoryType(url: unknown): TypeInfo {
  const path = '/' + v(url)
  return TYPES.find(([marker]) => path.includes(marker))?.[1] ?? OTHER
}

/** The home province, a setting of the deployment. */
export const homeProvince = () => conf.HOME_PROVINCE

export type LevelKey = 'TNAME' | 'PROVINCE' | 'PROVINCE_LIKE' | 'CITY_LIKE' | 'AREA_LIKE'
export const ALL: FilterItem = { id: '', name: '全部' }

/** Items of a dictionary reply: "全部" first for the lower levels, id and name the same text. */
export function itemsOf(names: unknown, field: string, withAll: boolean): FilterItem[] {
  const list = Array.isArray(names) ? names : []
  const items = list
    .map((n) => (n && typeof n === 'object' ? (n as Record<string, unknown>)[field] : n))
    .filter((n) => n !== undefined && n !== null && n !== '')
    .map((n) => ({ id: String(n), name: String(n) }))
  return withAll ? [ALL, ...items] : items
}

/** The levels a choice clears, below it. */
export const CLEARED: Readonly<Record<LevelKey, LevelKey[]>> = {
  TNAME: ['PROVINCE_LIKE', 'CITY_LIKE', 'AREA_LIKE'],
  PROVINCE_LIKE: ['CITY_LIKE', 'AREA_LIKE'],
  PROVINCE: ['CITY_LIKE', 'AREA_LIKE'],
  CITY_LIKE: ['AREA_LIKE'],
  AREA_LIKE: [],
}

/** The region a condition names, as the suggestions are kept by. */
export const regionKey = (c: Record<string, unknown>) =>
  (['TNAME', 'PROVINCE_LIKE', 'PROVINCE', 'CITY_LIKE', 'AREA_LIKE'] as const).map((k) => v(c[k])).join('')

export interface LevelState {
  items: FilterItem[]
  hidden: boolean
  loading: boolean
}

const TITLES: Record<LevelKey, string> = {
  PROVINCE: '所属省份',
  TNAME: '所属集团/省份',
  PROVINCE_LIKE: '所属省份',
  CITY_LIKE: '所属地市',
  AREA_LIKE: '所属区县',
}
const DICT_KEYS: Record<LevelKey, string> = {
  PROVINCE: 'province',
  TNAME: 'tName',
  PROVINCE_LIKE: 'tProvince',
  CITY_LIKE: 'city',
  AREA_LIKE: 'area',
}
const ORDER: LevelKey[] = ['PROVINCE', 'TNAME', 'PROVINCE_LIKE', 'CITY_LIKE', 'AREA_LIKE']

/** The options handed to the filter bar; the levels with their defaults until a dictionary filled them. */
export function filterOptions(levels: Record<LevelKey, LevelState>, tNameIndex: number): FilterOption[] {
  return ORDER.map((key) => {
    const l = levels[key]
    const defaults: FilterItem[] =
      key === 'TNAME' ? [{ id: homeProvince(), name: homeProvince() }] : key === 'PROVINCE' ? [] : [ALL]
    const items = l.items.length ? l.items : defaults
    return {
      key,
      title: TITLES[key],
      dictKey: DICT_KEYS[key],
      // the two directory levels turn into a wheel above a dozen items (the bar's own rule)
      ...(key === 'PROVINCE' || key === 'TNAME' ? {} : { type: 'tile' }),
      items,
      isDisabled: l.hidden,
      isLoading: l.loading,
      ...(key === 'TNAME' ? { selectedIndex: tNameIndex } : {}),
    }
  })
}
