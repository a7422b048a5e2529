import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { REPORT_ROLES } from '../data/data-report.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'
import type {
  DayRecord,
  MonthRecord,
  PlantReport,
  PriceRow,
  ReportYear,
  ReserveRecord,
  WeekReport,
} from '../data/data-report.ts'

// What the reporting platform keeps of one test client's filings, seeded on first use.

/** filing sets kept at once; the oldest goes first */
export const MAX_REPORT_WORLDS = 300

export interface ReportWorld {
  years?: ReportYear[]
  days: Map<string, DayRecord[]>
  prices: Map<string, PriceRow[]>
  months: Map<string, MonthRecord[]>
  plants: Map<string, PlantReport[]>
  weeks: Map<string, WeekReport[]>
  reserves?: ReserveRecord[]
  seq: number
}

export { fieldText as text } from '../envelope.ts'

/** The world of the caller's test client, dropped at a reset. */
export function reportWorlds(ctx: StandinContext): (call: Call) => ReportWorld {
  return clientWorlds<ReportWorld>(
    ctx,
    () => ({
      days: new Map(),
      prices: new Map(),
      months: new Map(),
      plants: new Map(),
      weeks: new Map(),
      seq: 1,
    }),
    { key: sessionClient, max: MAX_REPORT_WORLDS },
  )
}

/** The reporting role of the caller's account, or none. */
export const roleOf = (call: Call) => REPORT_ROLES[call.session!.user.account]

/** Refuses a member without the role. */
export function holdsRole(call: Call, role: 'coal' | 'power' | 'reserve'): void {
  if (roleOf(call) !== role) fail(403, '当前用户暂无操作权限')
}

/** A page of the platform's paged lists: {pageNum from 1, pageSize} → {totalSize, content}. */
export function paged<T>(rows: readonly T[], body: Record<string, unknown>) {
  const size = Number(body.pageSize) > 0 ? Math.min(Math.floor(Number(body.pageSize)), 100) : 20
  const page = Number(body.pageNum) > 0 ? Math.floor(Number(body.pageNum)) : 1
  return { totalSize: rows.length, content: rows.slice((page - 1) * size, page * size) }
}
