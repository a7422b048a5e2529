/*
 * Registers the member's trade query handlers on the router. A list query builds its rows for the
 * call's current moment, narrows them by the request's filters and hands what is left, with the
 * body, to codeQueryPage. Breach disposals are the part that keeps state here: an appeal is stored
 * as a few changed fields and laid over freshly built rows, so the list and the appeal command
 * read one merged view.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { codeQueryPage, fail, fieldText as text } from '../envelope.ts'
import { codeQueries } from './code-query.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'
import { formatDate, formatTime } from '../clock.ts'
import {
  FACTORIES,
  PRODUCTS,
  dealAnalysis,
  deals,
  disposals,
  entrusts,
  fundChanges,
  participants,
  sectionAnalysis,
  todayFunds,
  transLetters,
  type Disposal,
} from '../data/trade-queries.ts'

// The member's trade queries: entrusts and deals, the trading account, transfer letters with their
// analyses and participants, deal prices, and breach disposals with the appeal. Appeals are kept per
// test client, like the contracts.

export const MAX_APPEAL_SETS = 500

/**
 * Falls back to an empty object, so handlers can read fields such as c.bdate without checking. The
 * final operand catches a null condition, whose typeof is also 'object'.
 */
const cond = (body: any) => (body && typeof body.condition === 'object' && body.condition) || {}
/**
 * Brings dates to one form for string comparison: '2024-05-01' and '20240501' both become
 * '20240501'.
 */
const digits = (v: unknown) => text(v).replace(/\D/g, '')

/** The {field, value} filters of a query; anything else in the list is left out. */
function dynFilters(body: any): Record<string, string> {
  // A field named twice keeps its last value. An empty value acts as no filter, since the handlers
  // test each one for truth.
  const out: Record<string, string> = {}
  if (!Array.isArray(body?.dyncondition)) return out
  for (const d of body.dyncondition) {
    const field = text(d?.field)
    if (field) out[field] = text(d?.value)
  }
  return out
}

/**
 * Both ends are inclusive and an empty bound leaves that side open. The comparison is by string,
 * so it follows the calendar only while all three values are year-first digits of equal width.
 */
const inRange = (fdate: string, bdate: string, edate: string) =>
  (!bdate || fdate >= bdate) && (!edate || fdate <= edate)

/**
 * The rows in the order the condition's `ordertype` asks ("desc" newest first, "asc" oldest first, by day
 * and time), before they are paged; rows of one moment keep their stored order. Without one, as stored.
 */
function ordered<T extends { fdate: string; ftime?: string }>(rows: T[], body: any): T[] {
  const type = text(cond(body).ordertype).toLowerCase()
  if (type !== 'desc' && type !== 'asc') return rows
  // Day and time are joined into one sort key. A row without a time has the day alone as its key,
  // which sorts before that day's timed rows in ascending order.
  const at = (r: T) => r.fdate + (r.ftime ?? '')
  const dir = type === 'desc' ? -1 : 1
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  return [...rows].sort((a, b) => (at(a) < at(b) ? -dir : at(a) > at(b) ? dir : 0))
}

export function register(router: Router, ctx: StandinContext): void {
  const q = codeQueries(router)
  const today = (call: Call) => ctx.clock.now(call)

  q.client('1006', (body, call) => {
    const c = cond(body)
    const f = dynFilters(body)
    const rows = ordered(
      entrusts(today(call)).filter(
        (r) =>
          inRange(r.fdate, digits(c.bdate), digits(c.edate)) &&
          (!f.warekindid || r.warekindid === f.warekindid) &&
          (!f.trademod || r.trademod === f.trademod) &&
          (!f.buyorsal || r.buyorsal === f.buyorsal),
      ),
      body,
    )
    // The totals are taken from the filtered rows, not the page, so they stay the same on every
    // page.
    return { ...codeQueryPage(rows, body), total: { rowcount: rows.length, sumnum: sum(rows, 'num') } }
  })
  q.client('1001', (body, call) => {
    const c = cond(body)
    const f = dynFilters(body)
    const side = text(c.buyorsal)
    const rows = ordered(
      deals(today(call)).filter(
        (r) =>
          inRange(r.fdate, digits(c.bdate), digits(c.edate)) &&
          (!f.warekindid || r.warekindid === f.warekindid) &&
          (!f.trademod || r.trademod === f.trademod) &&
          (!side || r.buyorsal === side),
      ),
      body,
    )
    return { ...codeQueryPage(rows, body), total: { rowcount: rows.length, sumnum: sum(rows, 'contnum') } }
  })

  q.client('3001', (_b, call) => todayFunds(today(call), call.session!.user.account))
  q.client('3004', (body, call) => {
    const c = cond(body)
    const rows = ordered(
      fundChanges(today(call), call.session!.user.account).filter((r) =>
        inRange(r.fdate, digits(c.bdate), digits(c.edate)),
      ),
      body,
    )
    return codeQueryPage(rows, body)
  })

  q.client('2008', () => FACTORIES.map((f) => ({ ...f })))
  // This match is always applied: a blank kind is compared as it is and does not mean all
  // products, unlike the list filters.
  q.client('2009', (body) => PRODUCTS.filter((p) => p.warekindid === text(cond(body).warekindid)))
  q.client('2010', (body) => {
    const c = cond(body)
    return dealAnalysis(digits(c.bdate), digits(c.edate), text(c.factoryid), text(c.productid))
  })

  router.codeAt('/micro/v1/query/1002', (call) => {
    const c = cond(call.body)
    const f = dynFilters(call.body)
    const rows = transLetters(today(call)).filter(
      (r) =>
        inRange(r.fdate, digits(c.bdate), digits(c.edate)) &&
        (!f.warekindid || r.warekindid === f.warekindid) &&
        (!f.trademod || r.trademod === f.trademod),
    )
    return codeQueryPage(rows, call.body)
  })
  router.codeAt('/micro/v1/client/GetSectContAnalyse', (call) => {
    const row = transLetters(today(call)).find((r) => r.sectid === text(call.body?.sectid))
    if (!row || row.fdate !== text(call.body?.fdate)) fail('3002', '未找到该专场的竞拍分析')
    return sectionAnalysis(row.sectid, row.fdate)
  })
  router.codeAt('/micro/v1/client/QuerySectionFirmTotal', (call) => {
    // An unknown section gives an empty list here, where the analysis above refuses the request.
    const row = transLetters(today(call)).find((r) => r.sectid === text(call.body?.sectid))
    return row ? participants(row.sectid, row.fdate, row.sectname) : []
  })

  // ---------------------------------------------------------------- breach disposals

  const appealsOf = clientWorlds(ctx, () => new Map<string, Partial<Disposal>>(), {
    key: sessionClient,
    max: MAX_APPEAL_SETS,
  })
  // The stored changes are spread last, so they win: a row built with appeal_status 'N' reads 'Y'
  // once its appeal is filed. A row without an appeal spreads undefined, which adds nothing.
  const rowsOf = (call: Call) => {
    const changed = appealsOf(call)
    return disposals(today(call), call.session!.user.firm.firm_id).map((d) => ({
      ...d,
      ...changed.get(d.disposal_id),
    }))
  }

  q.client('setDisposalList', (body, call) => {
    const c = cond(body)
    const name = text(c.hfirmname)
    const appeal = text(c.appeal_status)
    const from = digits(c.firm_submit_time_begin)
    const to = digits(c.firm_submit_time_end)
    const rows = rowsOf(call).filter((d) => {
      // Only the date part is compared. With the time kept, '2024-05-01 09:30:00' would become
      // '20240501093000', which sorts after an end day of '20240501' and would drop that day's
      // rows.
      const day = digits(d.firm_submit_time.slice(0, 10))
      return (
        (!name || d.hfirmname.includes(name)) &&
        (!appeal || d.appeal_status === appeal) &&
        (!text(c.status) || d.status === text(c.status)) &&
        inRange(day, from, to)
      )
    })
    return codeQueryPage(rows, body)
  })
  router.url('POST', '/micro/v1/client/SetDisposalAppeal', (call) => {
    const b = call.body ?? {}
    const row = rowsOf(call).find((d) => d.disposal_id === text(b.disposal_id))
    if (!row) fail(404, '违约处置不存在')
    // The row is the merged one, so a second appeal by the same client stops here.
    if (row.appeal_status !== 'N') fail(400, '该违约处置已申诉')
    // the reason is taken as given: only a missing or empty one is refused
    const reason = b.appeal_content
    // The type is tested rather than truthiness, so the number 0 counts as a reason, and so does a
    // text of spaces.
    if ((typeof reason !== 'string' && typeof reason !== 'number') || String(reason) === '')
      fail(400, '请填写申诉原因')
    const files = Array.isArray(b.attach_list) ? b.attach_list : []
    if (!files.length) fail(400, '请上传附件')
    if (!files.every((f: any) => text(f?.url) && text(f?.name))) fail(400, '申诉附件无效')
    const now = ctx.clock.now(call)
    // Reached only after every check has passed, so a refused appeal changes nothing. The
    // attachments are stored as one JSON text holding just url and name.
    appealsOf(call).set(row.disposal_id, {
      appeal_status: 'Y',
      appeal_time: `${formatDate(now)} ${formatTime(now)}`,
      appeal_address: JSON.stringify(files.map((f: any) => ({ url: text(f.url), name: text(f.name) }))),
    })
    return null
  })
}

/**
 * Missing or non-numeric values count as zero, so '12', null and 'x' add up to 12.
 */
function sum(rows: Record<string, any>[], key: string): number {
  return rows.reduce((n, r) => n + (Number(r[key]) || 0), 0)
}
