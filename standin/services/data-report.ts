/*
 * Each handler takes the client's world, finds the reporting year by id for the session's firm,
 * and from it reaches that year's days or months, which are seeded on first access and then
 * changed in place. Periods carry a confirm_state that decides whether they may be edited and
 * whether they count in the totals of the list pages. Filing never creates a day or month; it
 * fills one already in the list. The plant and reserve families are registered last with the same
 * world and clock readers.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import {
  MINES,
  MONTH_FIELDS,
  seedDays,
  seedMonths,
  seedPrices,
  seedReportYears,
  type DayRecord,
  type Frange,
  type MonthRecord,
  type PriceRow,
  type ReportYear,
} from '../data/data-report.ts'
import { registerPlantReports } from './data-report-plants.ts'
import { registerReserveReports } from './data-report-reserve.ts'
import { holdsRole, paged, reportWorlds, roleOf, text, type ReportWorld } from './data-report-world.ts'

// The reporting platform under /dataReport/v1/cli: the role checks, and the coal mines' reporting years,
// days, months and prices. State lives per test client until a reset; the firm comes from the session,
// and another firm's record is refused. The plants and reserve bases have families of their own.

const CLI = '/dataReport/v1/cli/'
/**
 * Sums in whole ten-thousandths to avoid floating-point drift: 0.1 and 0.2 become 1000 + 2000,
 * giving "0.3". A non-numeric figure counts as 0, and no rows give an empty text rather than "0".
 */
const figureSum = (rows: readonly { capacity: unknown; sales: unknown }[], key: 'capacity' | 'sales') => {
  const cents = rows.reduce((s, r) => s + Math.round((Number(r[key]) || 0) * 10000), 0)
  return rows.length ? String(cents / 10000) : ''
}
/**
 * Y is filed and still editable, N is filed but locked by refuseClosed; both count in the totals.
 */
const filed = (r: { confirm_state: string }) => r.confirm_state === 'Y' || r.confirm_state === 'N'

export function register(router: Router, ctx: StandinContext): void {
  const worlds = reportWorlds(ctx)
  const now = (call: Call) => ctx.clock.now(call)

  // Answers allow false for a wrong role instead of refusing, unlike the services guarded by
  // holdsRole.
  router.url('POST', CLI + 'login/:role(coal|power|reserve)', (call) => ({
    allow: roleOf(call) === call.params.role,
  }))

  // ------------------------------------------------------------------ reporting years

  const yearsOf = (call: Call): ReportYear[] => {
    const w = worlds(call)
    w.years ??= seedReportYears(now(call))
    return w.years
  }
  const firmOf = (call: Call) => call.session!.user.firm.firm_id
  // frange is part of the match, so the id of a daily year is refused by the monthly services and
  // the other way round.
  const ownYear = (call: Call, waterid: unknown, frange: Frange): ReportYear => {
    holdsRole(call, 'coal')
    const y = yearsOf(call).find((r) => r.waterid === text(waterid) && r.frange === frange)
    if (!y || y.firmid !== firmOf(call)) fail(400, '数据不存在或无权操作')
    return y
  }
  const daysOf = (call: Call, w: ReportWorld, y: ReportYear, year: number, month: number): DayRecord[] => {
    // The month is unpadded, as in "|2025|3", so callers must pass numbers; "03" would open a
    // second list for the same month.
    const key = `${y.waterid}|${year}|${month}`
    let list = w.days.get(key)
    if (!list) {
      // A year other than the contract year gets an empty list, which leaves ownDay nothing to
      // find and so refuses the filing.
      list = Number(y.contract_year) === year ? seedDays(y.waterid, year, month, now(call)) : []
      w.days.set(key, list)
    }
    return list
  }
  const monthsOf = (call: Call, w: ReportWorld, y: ReportYear): MonthRecord[] => {
    let list = w.months.get(y.waterid)
    if (!list) {
      list = seedMonths(Number(y.contract_year), now(call))
      w.months.set(y.waterid, list)
    }
    return list
  }

  // the daily list totals this month's filed days, the monthly list the year's filed months
  const rowOf = (call: Call, y: ReportYear) => {
    const w = worlds(call)
    const base = {
      waterid: y.waterid,
      coalid: y.coalid,
      coalname: y.coalname,
      contract_year: y.contract_year,
    }
    // Figures held on the year itself win, and its days or months are then not read.
    if (y.figures) return { ...base, ...y.figures }
    const t = now(call)
    // The daily total follows the clock's current month, so a contract year other than the current
    // one shows empty figures. Stock is a level, not a flow, so it comes from the last filed
    // period in list order instead of a sum.
    const periods: { confirm_state: string; capacity: unknown; sales: unknown; stock: unknown }[] =
      y.frange === 'day' ? daysOf(call, w, y, t.getFullYear(), t.getMonth() + 1) : monthsOf(call, w, y)
    const done = periods.filter(filed)
    return {
      ...base,
      capacitynum: figureSum(done, 'capacity'),
      salenum: figureSum(done, 'sales'),
      stocknum: done.length ? text(done[done.length - 1].stock) : '',
    }
  }

  for (const frange of ['day', 'month'] as const) {
    const family = frange === 'day' ? 'coalmineDay' : 'coalmineMonth'
    router.url('POST', CLI + family + '/findPage', (call) => {
      holdsRole(call, 'coal')
      const year = text(call.body.paras?.contract_year)
      const rows = yearsOf(call).filter(
        (r) => r.frange === frange && r.firmid === firmOf(call) && r.contract_year === year,
      )
      return paged(
        rows.map((r) => rowOf(call, r)),
        call.body,
      )
    })
    router.url('POST', CLI + family + '/save', (call) => {
      holdsRole(call, 'coal')
      const year = text(call.body.contract_year)
      const mine = MINES.find((m) => m.coalid === text(call.body.coalid))
      if (!mine || mine.firmid !== firmOf(call)) fail(400, '煤矿不存在或无权操作')
      if (!/^\d{4}$/.test(year)) fail(400, '年份不能为空')
      const years = yearsOf(call)
      // One year per mine and frange: the same mine may hold both a daily and a monthly entry for
      // 2025.
      if (years.some((r) => r.frange === frange && r.coalid === mine.coalid && r.contract_year === year))
        fail(400, '该煤矿该年度已存在')
      const p = frange === 'day' ? 'D' : 'M'
      // The mine's own fields are copied in, including the firmid that ownYear later checks
      // against the session.
      years.push({ waterid: `${p}${year}${mine.coalid}`, frange, ...mine, contract_year: year })
      return null
    })
  }

  router.url('POST', CLI + 'coalmineUser/list', (call) => {
    holdsRole(call, 'coal')
    return MINES.filter((m) => m.firmid === firmOf(call)).map(({ coalid, coalname }) => ({
      coalid,
      coalname,
    }))
  })

  // ------------------------------------------------------------------ days and their prices

  const monthOfQuery = (y: ReportYear, signyear: unknown, yyyymm: unknown) => {
    // The month must belong to the year sent beside it: "202503" with "2025" gives 2025 and 3,
    // while with "2024" it is refused.
    const m = /^(\d{4})(\d{2})$/.exec(text(yyyymm))
    if (!m || m[1] !== text(signyear) || Number(m[2]) < 1 || Number(m[2]) > 12)
      fail(400, '填报年月格式不正确')
    return [Number(m[1]), Number(m[2])] as const
  }
  // Returns the stored record, so editDayDtl's assignments persist without a write back.
  const ownDay = (call: Call, waterid: unknown, signdate: unknown): DayRecord => {
    const y = ownYear(call, waterid, 'day')
    const m = /^(\d{4})(\d{2})\d{2}$/.exec(text(signdate))
    const day =
      m && daysOf(call, worlds(call), y, Number(m[1]), Number(m[2])).find((d) => d.signdate === m[0])
    if (!day) fail(400, '该时间段不可填报')
    return day
  }
  // Any state other than N and F passes, which is what lets a day already filed as Y be corrected.
  const refuseClosed = (state: string, period: 'day' | 'month') => {
    const what = period === 'day' ? '该时间段' : '该月份'
    if (state === 'N') fail(400, what + '数据不可修改')
    if (state === 'F') fail(400, what + '不可填报')
  }

  router.url('POST', CLI + 'coalmineDay/addDayDtlFill', (call) => {
    const y = ownYear(call, call.body.waterid, 'day')
    const [year, month] = monthOfQuery(y, call.body.signyear, call.body.signdate)
    return daysOf(call, worlds(call), y, year, month)
  })

  router.url('POST', CLI + 'coalmineDay/editDayDtl', (call) => {
    const day = ownDay(call, call.body.waterid, call.body.signdate)
    refuseClosed(day.confirm_state, 'day')
    if (!['Y', 'N'].includes(text(call.body.coal_state))) fail(400, '状态不能为空')
    for (const k of [
      'capacity',
      'sales',
      'stock',
      'coal_state',
      'rpt_userid',
      'rpt_phone',
      'other_content',
    ] as const)
      day[k] = text(call.body[k])
    // The number is given at the first filing, as S20250310, and kept through later edits.
    day.seq ||= `S${day.signdate}`
    // From here on the day counts in the totals that rowOf computes.
    day.confirm_state = 'Y'
    return null
  })

  const pricesOf = (call: Call, day: DayRecord): PriceRow[] => {
    const w = worlds(call)
    // saveDayDtlCoal writes under this same key; change both together, or saved prices will not be
    // read back.
    const key = `${day.waterid}|${day.signdate}`
    let list = w.prices.get(key)
    if (!list) {
      list = seedPrices(day)
      w.prices.set(key, list)
    }
    return list
  }
  router.url('POST', CLI + 'coalmineDay/dayDtlCoalList', (call) =>
    pricesOf(call, ownDay(call, call.body.waterid, call.body.signdate)),
  )
  router.url('POST', CLI + 'coalmineDay/saveDayDtlCoal', (call) => {
    const day = ownDay(call, call.body.waterid, call.body.signdate)
    refuseClosed(day.confirm_state, 'day')
    const coals: unknown[] = Array.isArray(call.body.coals) ? call.body.coals : []
    // Rows past the fiftieth are dropped without an error, and r?. keeps a null entry from
    // throwing.
    const rows = coals.slice(0, 50).map((r: any) => ({
      coalkind: text(r?.coalkind),
      hot_value: text(r?.hot_value),
      price: text(r?.price),
    }))
    // A single row without a coalkind refuses the whole list, so nothing is stored in part.
    if (!rows.length || rows.some((r) => !r.coalkind)) fail(400, '请维护至少一条煤种信息')
    worlds(call).prices.set(`${day.waterid}|${day.signdate}`, rows)
    return null
  })

  // ------------------------------------------------------------------ months

  router.url('POST', CLI + 'coalmineMonth/addDtlFill', (call) => {
    const y = ownYear(call, call.body.waterid, 'month')
    // Another year answers an empty list rather than an error.
    return text(call.body.signyear) === y.contract_year ? monthsOf(call, worlds(call), y) : []
  })

  router.url('POST', CLI + 'coalmineMonth/addMonthDtl', (call) => {
    const y = ownYear(call, call.body.waterid, 'month')
    // Months compare as numbers, so "3" finds "03". NaN equals nothing, which keeps an empty
    // signmonth, otherwise 0, from matching a record.
    const m = monthsOf(call, worlds(call), y).find(
      (r) => r.signmonth !== '' && Number(r.signmonth) === Number(text(call.body.signmonth) || NaN),
    )
    if (!m) fail(400, '该月份不可填报')
    refuseClosed(m.confirm_state, 'month')
    for (const k of MONTH_FIELDS) m[k] = text(call.body[k])
    m.seq ||= `M${y.contract_year}${m.signmonth}`
    m.confirm_state = 'Y'
    return null
  })

  registerPlantReports(router, worlds, now)
  registerReserveReports(router, worlds, now)
}
