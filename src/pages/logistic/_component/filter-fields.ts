import { clientDates, currentPeriod, type PeriodState } from './model'
import type { PeriodChange } from './period-tabs.vue'

// The text fields of the logistics lists' filter drawers, and how a drawer's record meets the list's
// conditions: only the drawer's own fields enter them, so the tabs' fields stay in force.

export interface FilterField {
  key: string
  label: string
  /** a switch instead of a text: "Y" on, "N" off, "" not set */
  kind?: 'switch'
}

/** The conditions with the drawer's fields taken from its record (missing ones empty). */
export function withDrawerFields<T extends Record<string, unknown>>(
  conditions: T,
  record: unknown,
  fields: readonly FilterField[],
): T {
  const from = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  const next: Record<string, unknown> = { ...conditions }
  for (const f of fields) {
    const v = from[f.key]
    next[f.key] = v === undefined || v === null ? '' : String(v)
  }
  return next as T
}

/** 重置 on a list of client dates: its first period (今天) again, no range picked; today's dates. */
export function backToToday(period: PeriodState): [string, string] {
  period.timeIndex = 0
  period.lastTimeIndex = 0
  period.range = []
  return clientDates('DAY')
}

/**
 * A list's period days after its tabs changed: a tab's client dates, the range picked, or nothing after a
 * cancelled pick (the tab before comes back with the days it had).
 */
export function changedDates(period: PeriodState, why: PeriodChange): [string, string] | null {
  if (why === 'cancel') return null
  if (why === 'confirm') return [period.range[0] ?? '', period.range[1] ?? '']
  return clientDates(currentPeriod(period).id)
}
