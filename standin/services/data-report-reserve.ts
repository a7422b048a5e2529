/*
 * Weekly filings are kept as one list per firm in the client's world, and the lower-case and
 * upper-case services both read that list, so a week saved on one side shows on the other. Save
 * takes a Monday inside the window, checks the coal rows, then creates or overwrites that day's
 * report in place. Master records live in one list for the whole world and are filtered by the
 * session's firm on each read. The lists are made on first access, so handlers go through weeksOf
 * and recordsOf before touching them.
 */
import type { Router } from '../router.ts'
import type { Call } from '../types.ts'
import { cxPage, fail, cxOk } from '../envelope.ts'
import {
  mondayOf,
  seedReserveRecords,
  seedWeekReports,
  type ReserveRecord,
  type WeekReport,
} from '../data/data-report.ts'
import { holdsRole, paged, text, type ReportWorld } from './data-report-world.ts'

// The reserve bases' weekly reports, served twice: by the reporting platform (lower-case fields, with
// their coal sources and directions) and by the long-term contract platform's table (upper case), the
// same weeks under the same ids; and the bases' master data on the contract platform.

const CLI = '/dataReport/v1/cli/reservebaseDay/'
const CX = '/cx2025/v1/'
/** how many days back a Monday may still be filed */
export const WEEK_WINDOW_DAYS = 30

const WEEK_FIELDS = [
  'firmname',
  'trainnum',
  'trucknum',
  'beltnum',
  'totalnum',
  'trainoutnum',
  'truckoutnum',
  'beltoutnum',
  'totaloutnum',
  'stocknum',
  'weekplannum',
  'reporter',
  'reporter_phone',
  'content',
] as const

/**
 * CHECKSTATE, WATERID and COALUSERID are left out, so a request body cannot change a record's
 * approval, id or owner through the copy loop.
 */
const MASTER_FIELDS = [
  'ENTERPRISE_TYPE',
  'ENTERPRISE_KIND',
  'GROUPNAME',
  'CAPACITY',
  'BUILDDATE',
  'STATICCAPACITY',
  'LOADCAPACITY',
  'FACTCAPACITY',
  'PLANCAPACITY',
  'TURNOVERNUM',
  'COALKIND',
  'HOTVALUE',
  'SULFUR',
  'REGULARCOAL',
  'TRANSMODE',
  'SENDSTATION',
  'ISJC',
  'OTHERCOAL',
  'CONTENT',
] as const

/**
 * Unsigned digits with up to four decimals: "12.5" passes, while "", "-1", "12." and "1.23456"
 * fail.
 */
const QUANTITY = /^\d+(?:\.\d{1,4})?$/
const ymd = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
/**
 * Local midnight of a yyyymmdd text. Date rolls impossible days over, so 20250231 becomes 3 March
 * and callers must compare the result with the text.
 */
const dayOf = (t: string) => new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6)))
const rowsOf = (v: unknown): Record<string, unknown>[] =>
  (Array.isArray(v) ? v : []).filter((r) => r && typeof r === 'object').slice(0, 100)

export function registerReserveReports(
  router: Router,
  worlds: (call: Call) => ReportWorld,
  now: (call: Call) => Date,
): void {
  const firmOf = (call: Call) => call.session!.user.firm
  // The list returned is the stored one, and even an empty list is stored, so a report pushed by
  // save is found by the next call.
  const weeksOf = (call: Call): WeekReport[] => {
    const f = firmOf(call)
    const w = worlds(call)
    let list = w.weeks.get(f.firm_id)
    if (!list) {
      list = f.firm_id === 'F1005' ? seedWeekReports(f.firm_id, f.firm_name, now(call)) : []
      w.weeks.set(f.firm_id, list)
    }
    return list
  }
  const newestFirst = (a: WeekReport, b: WeekReport) => b.signdate.localeCompare(a.signdate)
  // Searches the caller's own weeks, so another firm's id is refused just like an unknown one.
  const ownWeek = (call: Call, waterid: unknown): WeekReport => {
    const r = weeksOf(call).find((x) => x.waterid === text(waterid))
    if (!r) fail(400, '数据不存在或无权操作')
    return r
  }
  // Drops the two nested lists from list rows; coalList and consumeList serve them by report id.
  const row = (r: WeekReport) => {
    const { coals: _c, coalconsumes: _d, ...rest } = r
    return rest
  }

  router.url('POST', CLI + 'findPage', (call) => {
    holdsRole(call, 'reserve')
    const p = call.body.paras ?? {}
    if (text(p.waterid)) return paged([row(ownWeek(call, p.waterid))], call.body)
    // The presence of the key decides, not its value: an empty signdate is still an exact match
    // and never falls through to the range below.
    if (Object.hasOwn(p, 'signdate'))
      return paged(
        weeksOf(call)
          .filter((r) => r.signdate === text(p.signdate))
          .map(row),
        call.body,
      )
    const from = text(p.bdate)
    const to = text(p.edate)
    // Dates are yyyymmdd texts, so comparing them as strings follows the calendar. filter makes a
    // new array, which keeps sort from reordering the stored list.
    const rows = weeksOf(call)
      .filter((r) => (!from || r.signdate >= from) && (!to || r.signdate <= to))
      .sort(newestFirst)
      .map(row)
    return paged(rows, call.body)
  })

  router.url('POST', CLI + 'coalList', (call) => {
    holdsRole(call, 'reserve')
    return ownWeek(call, call.body.waterid).coals
  })
  router.url('POST', CLI + 'consumeList', (call) => {
    holdsRole(call, 'reserve')
    return ownWeek(call, call.body.waterid).coalconsumes
  })

  router.url('POST', CLI + 'save', (call) => {
    holdsRole(call, 'reserve')
    const f = firmOf(call)
    const b = call.body
    if (text(b.firmid) !== f.firm_id) fail(400, '企业信息不符，无权操作')
    const day = text(b.signdate)
    const today = now(call)
    // Whole days since that Monday's midnight: on 12 March at 10:00, 20250310 gives 2. A malformed
    // date gives -1 and a future one a negative number, so both fail the same test below.
    const back = /^\d{8}$/.test(day) ? Math.floor((today.getTime() - dayOf(day).getTime()) / 86_400_000) : -1
    if (back < 0 || back > WEEK_WINDOW_DAYS || ymd(mondayOf(dayOf(day))) !== day)
      fail(400, '填报日期必须是近30天内的周一')
    const coals = rowsOf(b.coals)
    const consumes = rowsOf(b.coalconsumes)
    if (!coals.length) fail(400, '请填写煤源信息')
    const badNum = (r: Record<string, unknown>) => !QUANTITY.test(text(r.num))
    if (
      coals.some((r) => !text(r.username) || badNum(r)) ||
      consumes.some((r) => !text(r.username) || badNum(r))
    )
      fail(400, '煤源或煤炭去向信息不完整')
    const list = weeksOf(call)
    const waterid = text(b.waterid)
    // The date identifies a firm's report. Without a waterid an existing report of that day is
    // overwritten; with one, it must match that day's report.
    let report = list.find((r) => r.signdate === day)
    if (waterid && (!report || report.waterid !== waterid)) fail(400, '数据不存在或无权操作')
    if (!report) {
      report = {
        waterid: `RB${day}${f.firm_id}`,
        firmid: f.firm_id,
        firmname: f.firm_name,
        signdate: day,
        coals: [],
        coalconsumes: [],
      }
      list.push(report)
    }
    for (const k of WEEK_FIELDS) report[k] = text(b[k])
    // Both lists are replaced whole, so a row left out of the request is gone after the save.
    report.coals = coals
    report.coalconsumes = consumes
    return null
  })

  // ------------------------------------------------------------------ the contract platform's side

  router.url('POST', CX + 'coalReserveRpt/list', (call) =>
    cxPage(
      [...weeksOf(call)].sort(newestFirst).map((r) => ({
        WATERID: r.waterid,
        SIGNDATE: r.signdate,
        TOTALNUM: r.totalnum,
        TOTALOUTNUM: r.totaloutnum,
        STOCKNUM: r.stocknum,
      })),
      call.body,
    ),
  )

  // filter returns a new array holding the stored objects: editing a record here changes the
  // world, but a new record has to be pushed to w.reserves itself.
  const recordsOf = (call: Call): ReserveRecord[] => {
    const w = worlds(call)
    w.reserves ??= seedReserveRecords()
    return w.reserves.filter((r) => r.COALUSERID === firmOf(call).firm_id)
  }

  router.url('POST', CX + 'coalReserve/list', (call) => {
    const rows = recordsOf(call)
    return { code: '00000', data: rows, count: rows.length }
  })

  // the first record is the one kept; an approved one is no longer changed
  router.url('POST', CX + 'coalReserve/add', (call) => {
    const f = firmOf(call)
    if (text(call.body.COALUSERID) !== f.firm_id) fail(400, '企业信息不符，无权操作')
    const first = recordsOf(call)[0]
    if (first?.CHECKSTATE === 'Y') fail(400, '基础信息已审核通过，不能修改')
    // seq moves on just when a new record is built, since ?? skips the right side for an existing
    // one.
    const record: ReserveRecord = first ?? {
      WATERID: `CR${f.firm_id}${worlds(call).seq++}`,
      COALUSERID: f.firm_id,
      USERNAME: f.firm_name,
      CHECKSTATE: 'N',
    }
    for (const k of MASTER_FIELDS) record[k] = text(call.body[k])
    if (!first) worlds(call).reserves!.push(record)
    return cxOk(null)
  })
}
