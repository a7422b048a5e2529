// The performance section's and its drill-downs' rules: the rate tabs, the rates of totals, groups and
// provinces, the warning filter, the order of the enterprises and the road and rail dialogs.
import { getRate } from '@/common/utils/rate'
import { numberOf } from '@/common/utils/core/terms'
import { byGroup, percentOf, shortGroup, shown, tons, type Row } from './figures'

export interface RateTab {
  label: string
  /** a fraction, or the empty text for all */
  value: number | ''
}

const BANDS: RateTab[] = [
  { label: '=0%', value: 0 },
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ label: `<${n * 10}%`, value: n / 10 })),
  { label: '<100%', value: 1 },
]
const ALL: RateTab = { label: '全部', value: '' }

/** The warning block starts on "=0%"; the enterprise lists start on "全部". */
export const WARNING_TABS: readonly RateTab[] = [...BANDS, ALL]
export const ENTERPRISE_TABS: readonly RateTab[] = [ALL, ...BANDS]

export type DialogKind = 'cur-road' | 'total-road' | 'cur-rail' | 'total-rail'

/** The six rates of a group row (`cl` false) or a province row (`cl` true). */
export function rowRates(r: Row, cl: boolean): Row {
  const c = cl ? 'CL' : ''
  const out: Row = {}
  for (const [k, p] of [
    ['', ''],
    ['ROAD', 'ROAD_'],
    ['RAIL', 'RAIL_'],
  ] as const) {
    out[`rate_${k}CUR`] = getRate(r[`${p}${c}CURLVNUM`], r[`${p}${c}CURLVHTNUM`])
    out[`rate_${k}TOTAL`] = getRate(r[`${p}${c}TOTALLVNUM`], r[`${p}${c}TOTALLVHTNUM`])
  }
  return { ...r, ...out }
}

/** The six rates of the province totals. */
export function totalsRates(d: Row): Row {
  return {
    ...d,
    rate_CUR: getRate(d.LVNUM, d.PLANNUM),
    rate_TOTAL: getRate(d.COUNTLVNUM, d.COUNTPLANNUM),
    rate_ROADCUR: getRate(d.ROADLVNUM, d.ROADPLANNUM),
    rate_ROADTOTAL: getRate(d.ROADCOUNTLVNUM, d.ROADCOUNTPLANNUM),
    rate_RAILCUR: getRate(d.RAILLVNUM, d.RAILPLANNUM),
    rate_RAILTOTAL: getRate(d.RAILCOUNTLVNUM, d.RAILCOUNTPLANNUM),
  }
}

/** The performance groups of a year: the central enterprises only in 2023. */
export const performanceKeys = (year: number): string[] =>
  year === 2023 ? ['AREALVLIST', 'COUNTRYBUSLIST', 'CLBUSLIST'] : ['AREALVLIST', 'COUNTRYBUSLIST']

export const performanceRows = (list: unknown): Row[] => byGroup(list, (r) => rowRates(r, false))

/** Warning rows: short group names and the rate in percent, by group number. */
export const warningRows = (list: unknown): Row[] =>
  byGroup(list, (r) => {
    if (r.GROUPNAME !== undefined && r.GROUPNAME !== null) r.GROUPNAME = shortGroup(r.GROUPNAME)
    r.FMT_LVSCHEDULE = percentOf(r.LVSCHEDULE)
    return r
  })

const rateOf = (v: unknown): number => (v === undefined || v === null ? NaN : numberOf(v))

/** The rows a warning tab shows: "=0%" at most 0, a band below it; a row without a rate under "全部" only. */
export function warningFilter(rows: readonly Row[], v: number | ''): Row[] {
  if (v === '') return rows.slice()
  return rows.filter((r) => {
    const x = rateOf(r.LVSCHEDULE)
    if (Number.isNaN(x)) return false
    return v === 0 ? x <= 0 : x < v
  })
}

const num = (v: unknown) => {
  const n = rateOf(v)
  return Number.isNaN(n) ? -Infinity : n
}

/** The section's five enterprises: rate, then performed, then signed, each descending. */
export function enterpriseOrder(list: unknown): Row[] {
  const rows = (Array.isArray(list) ? list : [])
    .filter((r): r is Row => !!r && typeof r === 'object')
    .map((r): Row => ({ ...r, FMT_LVSCHEDULE: percentOf(r.LVSCHEDULE) }))
  return rows.sort(
    (a, b) =>
      num(b.LVSCHEDULE) - num(a.LVSCHEDULE) ||
      num(b.TOTALLVNUM) - num(a.TOTALLVNUM) ||
      num(b.TOTALNUM) - num(a.TOTALNUM),
  )
}

/** The home province's row of the focus block, from the `CL` fields of the reply. */
export function homeProvinceRow(d: Row): Row {
  const row: Row = { PROVINCENAME: '省内', isHome: true }
  for (const [k, v] of Object.entries(d)) if (/^(ROAD_|RAIL_)?CL/.test(k)) row[k] = v
  return rowRates(row, true)
}

// ------------------------------------------------------------------ the road and rail dialog

export interface DialogLine {
  tag: string
  items: { label: string; value: string }[]
  rate: number
}
export interface DialogContent {
  title: string
  /** from the totals: one quantity and its bar */
  totals?: { label: string; value: string; rate: number }
  line?: DialogLine
}

const KIND = {
  'cur-road': { p: 'ROAD_', t: 'CUR', rate: 'rate_ROADCUR', way: '公路' },
  'total-road': { p: 'ROAD_', t: 'TOTAL', rate: 'rate_ROADTOTAL', way: '公路' },
  'cur-rail': { p: 'RAIL_', t: 'CUR', rate: 'rate_RAILCUR', way: '铁路' },
  'total-rail': { p: 'RAIL_', t: 'TOTAL', rate: 'rate_RAILTOTAL', way: '铁路' },
} as const

const TOTALS_QTY: Record<DialogKind, string> = {
  'cur-road': 'ROADLVNUM',
  'total-road': 'ROADCOUNTLVNUM',
  'cur-rail': 'RAILLVNUM',
  'total-rail': 'RAILCOUNTLVNUM',
}

/** The dialog of the province totals. */
export function totalsDialog(kind: DialogKind, d: Row): DialogContent {
  const k = KIND[kind]
  return {
    title: k.way + '履约进度',
    totals: {
      label: k.t === 'CUR' ? '上月履约量' : '累计履约量',
      value: tons(shown(d[TOTALS_QTY[kind]])),
      rate: d[k.rate] ?? 0,
    },
  }
}

// the three figures of a line, by month and by year
const FIELDS = {
  CUR: ['CURWLVNUM', 'CURLVHTNUM', 'CURLVNUM'],
  TOTAL: ['TOTALNUM', 'TOTALLVHTNUM', 'TOTALLVNUM'],
}
const blankOrZero = (v: unknown) => v === undefined || v === null || v === '' || numberOf(v) === 0

/**
 * The dialog of a row. On the section a group's field, else (empty or zero) the province's, else 0; on
 * the all-provinces page (`page`) the row's own province fields only, under that page's labels.
 */
export function rowDialog(kind: DialogKind, r: Row, page = false): DialogContent {
  const k = KIND[kind]
  const [sign, due, done] = FIELDS[k.t]
  const name = r.PROVINCENAME || r.GROUPNAME || r.CITYNAME || ''
  const pick = (f: string) => {
    const cl = r[k.p + 'CL' + f]
    if (page) return cl
    const own = r[k.p + f]
    return !blankOrZero(own) ? own : !blankOrZero(cl) ? cl : 0
  }
  const dueLabel = page ? '履约合同量' : k.t === 'CUR' ? '月度应履约量' : '累计应履约量'
  return {
    title: `${name} — ${k.way}履约进度`,
    line: {
      tag: k.t === 'CUR' ? (page ? '当月' : '月度') : '年度',
      items: [
        { label: '签订量', value: shown(pick(sign)) },
        { label: dueLabel, value: shown(pick(due)) },
        { label: '履约量', value: shown(pick(done)) },
      ],
      rate: r[k.rate] ?? 0,
    },
  }
}
