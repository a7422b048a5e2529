// The coal price page: its key, the column sets and filter levels per key, and the level cascade.
import type { ScrollColumn } from '@/components/kv-scroll-table/scroll-columns'
import { chosen, keyOf, optionState, scrollColumns, type FieldSpec, type OptionState } from '../_js/stat'

/**
 * Segments whose key is not simply their upper case: "cl" gives CHENGLING, while an unlisted
 * "rckj" gives RCKJ. The lookup is case-sensitive, so "CL" misses the table and stays "CL", a key
 * that no set below lists.
 */
const SEGMENT_KEYS: Readonly<Record<string, string>> = {
  cl: 'CHENGLING',
  gs: 'GANSU',
  nm: 'NEIMENG',
  othyl: 'ZCX_YL',
  othya: 'ZCX_YA',
  othtc: 'ZCX_TC',
  othwn: 'ZCX_WN',
  othxy: 'ZCX_XY',
  othbj: 'ZCX_BJ',
  cqxfqy: 'CQ_XF',
  cqgk: 'CQ_GK',
  hbxfqy: 'HB_XF',
  hbgk: 'HB_GK',
}

export const priceKeyOf = (url: unknown) => keyOf(url, SEGMENT_KEYS)

/**
 * The short names on the left are what a set's `fields` list. `prop` is the row's field, and also
 * the name under which a set's `changes` are looked up. A name listed in a set must exist here,
 * since scrollColumns reads `prop` of each entry.
 */
const F: Readonly<Record<string, FieldSpec>> = {
  date: { prop: 'FDATE', label: '日期', width: 90 },
  type: { prop: 'COALTYPE', label: '煤种', width: 80 },
  price: { prop: 'PRICE', label: '价格\n(元/吨)', width: 70 },
  pre: { prop: 'PRICE_PRE', label: '上期价格', width: 70 },
  period: { prop: 'RATIO', label: '环比', width: 60, change: true, zeroDash: true },
  start: { prop: 'RATIO_YEAR', label: '较年初', width: 60, change: true },
  year: { prop: 'RATIO_YOY', label: '同比', width: 59, change: true },
  area: { prop: 'AREA', label: '地区', width: 100 },
  mine: { prop: 'COALMINE', label: '煤矿', width: 100 },
  hot: { prop: 'HOTVAL', label: '发热量\n(kcal/kg)', width: 80 },
  memo: { prop: 'MEMO', label: '备注', width: 100 },
  sulfur: { prop: 'SULFUR', label: '硫分', width: 80 },
  company: { prop: 'COMPANY', label: '所属单位', width: 200 },
}

export type Level = 'AREA' | 'COMPANY' | 'COALMINE' | 'COALTYPE'
/**
 * The order is the cascade's, top to bottom, and matches priceFilters. priceSet walks this list,
 * so a level missing here would get no switch or title.
 */
export const LEVELS: readonly Level[] = ['AREA', 'COMPANY', 'COALMINE', 'COALTYPE']

interface KeySet {
  keys: string[]
  fields: string[]
  /**
   * Keyed by the field's `prop` (PRICE), not by its short name (price); a change under a short
   * name would have no effect.
   */
  changes?: Record<string, Partial<FieldSpec>>
  /** the enabled levels, each with the title it shows when not the default */
  levels: Partial<Record<Level, string>>
}

/**
 * Three levels under their default titles: an empty string means enabled with nothing special to
 * show. Also the fallback for a key without a set.
 */
const AMC = { AREA: '', COALMINE: '', COALTYPE: '' }

/**
 * The first set listing a key wins, so a key belongs in one set only. Where a set renames a field,
 * column and filter are renamed separately: CQ_XF shows AREA as 企业 in both, yet the request still
 * sends it as AREA.
 */
const SETS: readonly KeySet[] = [
  {
    keys: ['RCKJ'],
    fields: ['date', 'type', 'price', 'pre', 'period', 'start', 'year'],
    changes: { COALTYPE: { label: '类别' }, PRICE: { label: '本期价格' }, RATIO: { label: '日环比' } },
    levels: { COALTYPE: '选择类别' },
  },
  { keys: ['CNJT'], fields: ['date', 'area', 'mine', 'type', 'hot', 'price', 'period'], levels: AMC },
  {
    keys: ['YCJT', 'CTJT', 'CYSJT'],
    fields: ['date', 'mine', 'type', 'hot', 'price', 'period'],
    levels: { COALMINE: '', COALTYPE: '' },
  },
  { keys: ['YL'], fields: ['date', 'area', 'mine', 'type', 'hot', 'price'], levels: AMC },
  { keys: ['OTH'], fields: ['date', 'area', 'mine', 'type', 'hot', 'sulfur', 'price', 'memo'], levels: AMC },
  {
    keys: ['CHENGLING', 'GANSU', 'NEIMENG'],
    fields: ['date', 'area', 'company', 'mine', 'type', 'hot', 'price', 'memo'],
    levels: { AREA: '', COMPANY: '', COALMINE: '', COALTYPE: '' },
  },
  {
    keys: ['CDDLM'],
    fields: ['date', 'area', 'mine', 'hot', 'price'],
    changes: { PRICE: { label: '出矿合同价(元/吨)', width: 130 } },
    levels: { AREA: '', COALMINE: '' },
  },
  {
    keys: ['CDFDLM'],
    fields: ['date', 'area', 'type', 'price'],
    changes: { COALTYPE: { width: 120 }, PRICE: { label: '合同执行价(元/吨)', width: 120 } },
    levels: { AREA: '', COALTYPE: '' },
  },
  {
    keys: ['CQ_XF', 'HB_XF'],
    fields: ['date', 'area', 'mine', 'hot', 'sulfur', 'price'],
    changes: { AREA: { label: '企业' }, COALMINE: { label: '煤种' } },
    levels: { AREA: '企业', COALMINE: '煤种' },
  },
  {
    keys: ['CQ_GK', 'HB_GK'],
    fields: ['date', 'area', 'mine', 'hot', 'price'],
    changes: { AREA: { label: '港口' }, COALMINE: { label: '煤种' } },
    levels: { AREA: '港口', COALMINE: '煤种' },
  },
]

/** The six "oth…" series read as the other-origin set, whose columns they carry. */
const setKeyOf = (key: string) => (key.startsWith('ZCX_') ? 'OTH' : key)

/** The levels from top to bottom: a choice empties and reloads those after it. */
export const priceFilters = (): OptionState[] => [
  optionState('AREA', '选择地区', 'dictArea', 'tile'),
  optionState('COMPANY', '选择所属单位', 'dictCompany'),
  optionState('COALMINE', '选择煤矿', 'dictCoalmine'),
  optionState('COALTYPE', '选择煤种', 'dictCoaltype'),
]

/**
 * The same wording priceFilters starts with; a changed title has to be changed in both places.
 */
const DEFAULT_TITLES: Record<Level, string> = {
  AREA: '选择地区',
  COMPANY: '选择所属单位',
  COALMINE: '选择煤矿',
  COALTYPE: '选择煤种',
}

/** A key's columns and which levels it offers under which titles; an unknown key has no columns. */
export function priceSet(key: string): {
  columns: ScrollColumn[]
  /**
   * Holds all four levels, the disabled ones too, so a caller can set every filter without
   * checking for gaps.
   */
  levels: Record<Level, { disabled: boolean; title: string }>
} {
  // A "ZCX_" key is turned into OTH first: ZCX_YL finds the OTH set and gets its eight columns.
  const set = SETS.find((s) => s.keys.includes(setKeyOf(key)))
  // An unknown key has no columns but still offers area, mine and coal type.
  const enabled: Partial<Record<Level, string>> = set ? set.levels : AMC
  // Presence decides, not the value: `in` keeps a level with an empty title enabled, and `||` then
  // gives it the default title. For RCKJ, COALTYPE is enabled as 选择类别, and the other three are
  // disabled under their default titles.
  const levels = Object.fromEntries(
    LEVELS.map((l) => [l, { disabled: !(l in enabled), title: enabled[l] || DEFAULT_TITLES[l] }]),
  ) as Record<Level, { disabled: boolean; title: string }>
  return {
    columns: set
      ? scrollColumns(
          set.fields.map((f) => F[f]),
          set.changes,
        )
      : [],
    levels,
  }
}

/** A level list's body: the key and the choices above, each left out until the selection holds it. */
export const levelBody = (key: string, selection: Record<string, unknown>) => ({
  ITEMNO: key,
  ...chosen(selection, ['AREA', 'COMPANY', 'COALMINE']),
})
