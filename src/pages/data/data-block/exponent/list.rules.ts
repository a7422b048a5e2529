// The price index page: its key, column sets, category filters and table paging.
import type { FilterItem } from '@/components/kv-filter-bar/options'
import type { ScrollColumn } from '@/components/kv-scroll-table/scroll-columns'
import { ALL, keyOf, optionState, scrollColumns, type FieldSpec, type OptionState } from '../../_js/stat'

const SEGMENT_KEYS: Readonly<Record<string, string>> = {
  erds: 'EEDS',
  hbhdlm: 'HBH',
  gmxsdlm: 'XSDLM',
  nkes: 'NKSE',
  lczg: 'LCDW',
  yndlm: 'YN',
  tymt: 'TYMT2',
}

/**
 * The last address segment picks the key: "exponent/gn/erds" gives EEDS through the table above,
 * while "cci", which the table lacks, becomes CCI in upper case.
 */
export const indexKeyOf = (url: unknown) => keyOf(url, SEGMENT_KEYS)

const F: Readonly<Record<string, FieldSpec>> = {
  date: { prop: 'FDATE', label: '日期', width: 90 },
  category: { prop: 'ITEMVAL', label: '类别', width: 140 },
  price: { prop: 'PRICE', label: '本期价格\n(元/吨)', width: 70 },
  period: { prop: 'RATIO', label: '环比\n(元/吨)', width: 60, change: true, zeroDash: true },
  year: { prop: 'RATIO_YOY', label: '同比(元/吨)', width: 59, change: true },
  spec: { prop: 'SPEC', label: '规格品', width: 100 },
  p01: { prop: 'P01', label: '5500K', width: 100 },
  p02: { prop: 'P02', label: '5000K', width: 100 },
  p03: { prop: 'P03', label: '4500K', width: 100 },
}

/**
 * Each key stands in one row. The field names are plain strings, so one that is missing from F
 * still compiles and reaches scrollColumns as undefined.
 */
const SETS: readonly [keys: string[], fields: string[]][] = [
  [
    ['CLMT', 'CQDLM', 'HBDLM'],
    ['date', 'category', 'price', 'period', 'year'],
  ],
  [
    ['TYMT2', 'EEDS', 'CJKDLM'],
    ['date', 'category', 'price', 'period'],
  ],
  [['HBH'], ['date', 'category', 'spec', 'price', 'period']],
  [
    ['XSDLM', 'CECI'],
    ['date', 'category', 'price'],
  ],
  [
    ['CCTD', 'CCI'],
    ['date', 'p01', 'p02', 'p03'],
  ],
  [
    ['NKSE', 'OZSG', 'LCDW', 'YN'],
    ['date', 'category', 'price'],
  ],
]

/**
 * These repeat the keys of the last row of SETS. That row picks the columns and this list the
 * dollar label and unit, so a new dollar index belongs in both.
 */
const DOLLAR_KEYS = ['NKSE', 'OZSG', 'LCDW', 'YN']

/** A key's columns and chart unit; a key without a column set gets no columns. */
export function indexColumns(key: string): { columns: ScrollColumn[]; yTitle: string } {
  const set = SETS.find(([keys]) => keys.includes(key))
  if (!set) return { columns: [], yTitle: '元/吨' }
  const dollars = DOLLAR_KEYS.includes(key)
  // The changes are keyed by prop (ITEMVAL), not by the name used in F (category). For HBH the
  // category shrinks from 140 to 100, so with the extra 规格品 column the five widths come to 90 +
  // 100 + 100 + 70 + 60 = 420, against 419 for the five columns of CLMT.
  const changes: Record<string, Partial<FieldSpec>> = key === 'HBH'
    ? { ITEMVAL: { width: 100 } }
    : dollars
      ? { ITEMVAL: { width: 100 }, PRICE: { label: '本期价格(美元/吨)', width: 100 } }
      : {}
  return {
    columns: scrollColumns(
      set[1].map((f) => F[f]),
      changes,
    ),
    yTitle: dollars ? '美元/吨' : '元/吨',
  }
}

/** The three category filters, ITEMVAL and SPEC disabled until the categories say otherwise. */
export const indexFilters = (): OptionState[] => [
  optionState('ITEMKEY', '选择类别', 'findItems', 'tile'),
  optionState('ITEMVAL', '选择类别', 'findVal', 'tile', true),
  optionState('SPEC', '选择规格', 'findSpec', 'tile', true),
]

/**
 * Values come in order of first appearance and are compared as strings, so 1 and "1" count once;
 * missing and empty ones are skipped.
 */
const distinct = (rows: any[], field: string) => {
  const out: string[] = []
  for (const r of rows) {
    const v = r?.[field]
    if (v !== undefined && v !== null && v !== '' && !out.includes(String(v))) out.push(String(v))
  }
  return out
}

/**
 * The filters a key's categories enable: names by grades (规格) when both are several, else the
 * categories by key (a name repeats where keys share it).
 */
export function categoryFilters(
  rows: unknown,
): Record<'ITEMKEY' | 'ITEMVAL' | 'SPEC', { disabled: boolean; items: FilterItem[] }> {
  // An empty array passes and leaves ITEMKEY enabled with "全部" alone; a reply that is no array
  // throws, so it can't pass for a key without categories.
  if (!Array.isArray(rows)) throw new Error('类别列表无效')
  const names = distinct(rows, 'ITEMVAL')
  const specs = distinct(rows, 'SPEC')
  const named = (list: string[]) => [ALL, ...list.map((n) => ({ id: n, name: n }))]
  // Rows named a, b, a that share the one grade s give two names but a single grade, so they fall
  // through to the filter by key.
  if (names.length > 1 && specs.length > 1)
    return {
      ITEMKEY: { disabled: true, items: [] },
      ITEMVAL: { disabled: false, items: named(names) },
      SPEC: { disabled: false, items: named(specs) },
    }
  return {
    ITEMKEY: {
      disabled: false,
      items: [ALL, ...rows.map((r) => ({ id: String(r?.ITEMKEY ?? ''), name: String(r?.ITEMVAL ?? '') }))],
    },
    ITEMVAL: { disabled: true, items: [] },
    SPEC: { disabled: true, items: [] },
  }
}
