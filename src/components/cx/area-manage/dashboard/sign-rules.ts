// The signing section's rules: the task bars of a year, the rows of its tables and the two pies.
import { byGroup, percentOf, shortGroup, type Row } from './figures'
import { sliceValue, type Slice } from './pie'
import { parseAsNumber } from '@/common/utils/number'

export interface TaskBar {
  label: string
  /** the percentage with exactly two decimals */
  percent: string
}

const taskPercent = (v: unknown) => {
  const n = parseAsNumber(v, 0) as number
  return (Number.isFinite(n) ? Math.round(n * 1e6) / 1e4 : 0).toFixed(2)
}

/** The task-progress bars: two in 2023, one in 2024, none in any other year. */
export function taskBars(year: number, d: Row): TaskBar[] {
  if (year === 2023)
    return [
      { label: '5.05亿吨进度', percent: taskPercent(d.OVERSCHEDULE) },
      { label: '5.4亿吨进度', percent: taskPercent(d.OVERSCHEDULE540) },
    ]
  if (year === 2024) return [{ label: '3.78亿吨进度', percent: taskPercent(d.OVERSCHEDULE) }]
  return []
}

const named = (r: Row) => {
  if (r.P_GROUPNAME !== undefined && r.P_GROUPNAME !== null) r.P_GROUPNAME = shortGroup(r.P_GROUPNAME)
  return r
}

/** Signing rows: short group names and the progress in percent, by group number. */
export const signRows = (list: unknown): Row[] =>
  byGroup(list, (r) => Object.assign(named(r), { FMT_SIGNSCHEDULE: percentOf(r.SIGNSCHEDULE) }))

const asNumber = (v: unknown) => {
  const n = parseAsNumber(v, 0) as number
  return Number.isFinite(n) ? n : 0
}

/** Capacity-increase rows: short group names and both quantities as numbers, by group number. */
export const addRows = (list: unknown): Row[] =>
  byGroup(list, (r) =>
    Object.assign(named(r), { FMT_CLWSIGN: asNumber(r.CLWSIGN), FMT_CLSIGN: asNumber(r.CLSIGN) }),
  )

/** The two pies: rail and road, trade and direct. */
export function signPies(d: Row): [Slice[], Slice[]] {
  return [
    [
      { name: '铁路', value: sliceValue(d.RAILSIGNNUM) },
      { name: '公路', value: sliceValue(d.ROADSIGNNUM) },
    ],
    [
      { name: '贸易', value: sliceValue(d.TRADESIGNNUM) },
      { name: '直签', value: sliceValue(d.DICSIGNNUM) },
    ],
  ]
}
