/*
 * Answers the filing endpoints for mines, coal users and power plants by reading and changing
 * lists held in memory per test client. Each list is seeded the first time a request needs it,
 * then kept in that client's world, so later reads see earlier saves. Handlers first resolve the
 * mine or enterprise against the caller's firm, or the plant by the signed-in user, then check the
 * input, and only then touch the stored row. List totals are computed from those same rows at each
 * request, so a save shows up in them at once.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import type { CxFiles } from './cx-files.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'
import { cxPage, fail, cxOk, fieldText as text } from '../envelope.ts'
import {
  FILING_YEAR,
  USER_FIRM,
  INTAKE_FIGURES,
  MONTH_FIGURES,
  seedCoalUsers,
  seedDays,
  seedIntake,
  seedKinds,
  seedMines,
  seedMonths,
  seedWeeks,
  seedPlantReports,
  dayText,
  PLANT_WINDOW_DAYS,
  type PlantReport,
  type CoalKind,
  type DayReport,
  type IntakeMonth,
  type MineRow,
  type MonthReport,
  type UserRow,
} from '../data/cx-filings.ts'

// The firms' filings on the long-term contract platform: a producer's month and day reports with the
// day's coal kinds, and a coal user's monthly intake. State lives per test client until a reset; the firm
// comes from the token, and a report of another firm's mine or enterprise is refused. A power plant's
// daily reports belong to the signed-in user's name and id.

/** filing sets kept at once; the oldest goes first */
export const MAX_FILING_WORLDS = 500
/** the most coal kinds one day stores */
export const MAX_KINDS = 50

/**
 * The path takes any four-digit year, as in /cx2025/v1, but the handlers below take the year from
 * the body or the clock.
 */
const FIRM = '/cx:year(\\d{4})/v1'
const P = FIRM + '/mngCoalProductor'
const C = FIRM + '/mngCoalConsume'

/**
 * Keys differ per map: months by WATERID, days by WATERID|year|month, kinds by WATERID|date,
 * intake by WATERID|month, plants by user id. A null in intake records that the month was looked
 * up and has no record. seq feeds the ids given to newly saved day reports.
 */
interface World {
  months: Map<string, MonthReport[]>
  days: Map<string, DayReport[]>
  kinds: Map<string, CoalKind[]>
  intake: Map<string, IntakeMonth | null>
  plants: Map<string, PlantReport[]>
  seq: number
}

const firmOf = (call: Call) => call.session!.user.firm.firm_id
/**
 * Built once at load and shared by all clients, so these rows must stay unchanged; the list
 * handlers spread them into new objects, and whatever a firm saves goes into its World.
 */
const mines = seedMines()
const coalUsers = seedCoalUsers()

/** A figure as sent: empty, or a plain decimal number; anything else refused. */
function figure(v: unknown, label: string): string {
  // The text is returned as sent, not converted: "12.50" stays "12.50" and "-3" passes, while
  // "1e3", ".5" and "5." are refused. Empty passes through so that each caller decides whether the
  // figure is required.
  const t = text(v)
  if (t !== '' && !/^-?\d+(\.\d+)?$/.test(t)) fail(400, `${label}格式不正确`)
  return t
}

const sumOf = (rows: readonly Record<string, unknown>[], key: string) => {
  // Anything that isn't a number counts as 0, and rounding to two decimals hides float noise: 0.1
  // + 0.2 gives 0.3. No rows at all gives null, which keeps "nothing filed" distinct from a total
  // of 0.
  const total = rows.reduce((s, r) => s + (Number(r[key]) || 0), 0)
  return rows.length ? Math.round(total * 100) / 100 : null
}

export function registerCxFilings(router: Router, ctx: StandinContext, files: CxFiles): void {
  const now = (call: Call) => ctx.clock.now(call)
  const world = clientWorlds<World>(
    ctx,
    () => ({
      months: new Map(),
      days: new Map(),
      kinds: new Map(),
      intake: new Map(),
      plants: new Map(),
      seq: 1,
    }),
    { key: sessionClient, max: MAX_FILING_WORLDS },
  )

  // ------------------------------------------------------------------ the producer's mines

  const ownMine = (call: Call, id: unknown): MineRow => {
    const mine = mines.find((m) => m.WATERID === text(id))
    // An unknown id and another firm's mine get the same answer, so the reply doesn't tell which
    // ids exist.
    if (!mine || mine.FIRMID !== firmOf(call)) fail(400, '煤矿不存在或无权操作')
    return mine
  }
  const monthsOf = (call: Call, mine: MineRow): MonthReport[] => {
    const w = world(call)
    let list = w.months.get(mine.WATERID)
    if (!list) {
      // indexOf compares by identity, so the mine must be the very object from `mines`, as ownMine
      // returns it; a copy would give -1. The stored list itself is handed out, and addMonthDtl
      // edits its rows in place.
      list = seedMonths(mines.indexOf(mine), now(call))
      w.months.set(mine.WATERID, list)
    }
    return list
  }
  const daysOf = (call: Call, mine: MineRow, year: number, month: number): DayReport[] => {
    const w = world(call)
    // Year and month go in as numbers, so "03" and "3" from different requests meet under the same
    // key.
    const key = `${mine.WATERID}|${year}|${month}`
    let list = w.days.get(key)
    if (!list) {
      list = seedDays(mine.WATERID, year, month, now(call))
      w.days.set(key, list)
    }
    return list
  }
  const yesterdayOf = (call: Call) => {
    const d = new Date(now(call))
    // Day 0 rolls back to the end of the previous month, so 1 March gives the last day of
    // February. The new Date keeps the clock's own value from being changed.
    d.setDate(d.getDate() - 1)
    return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
  }
  const kindsOf = (call: Call, mine: MineRow, date: string): CoalKind[] => {
    const w = world(call)
    const key = `${mine.WATERID}|${date}`
    let list = w.kinds.get(key)
    if (!list) {
      // Only yesterday starts with sample kinds; other dates start empty until addDayDtlCoal
      // stores some.
      list = date === yesterdayOf(call) ? seedKinds() : []
      w.kinds.set(key, list)
    }
    return list
  }

  const minesOf = (call: Call, year: unknown) =>
    text(year) === FILING_YEAR ? mines.filter((m) => m.FIRMID === firmOf(call)) : []
  // Both the locked state N and the saved state Y count as filed; a month in state F or any other
  // stays out of totals and detail lists.
  const filed = (r: { CONFIRM_STATE: string }) => r.CONFIRM_STATE === 'N' || r.CONFIRM_STATE === 'Y'

  router.url('POST', P + '/v2/list', (call) =>
    cxPage(
      minesOf(call, call.body.CONTRACT_YEAR).map((m) => {
        // Output and sales add up over the months, but stock is a level, so it comes from the last
        // filed month alone.
        const done = monthsOf(call, m).filter(filed)
        return {
          ...m,
          CAPACITYNUM: sumOf(done, 'CAPACITY'),
          SALENUM: sumOf(done, 'SALES'),
          STOCKNUM: done.length ? done[done.length - 1].STOCK : null,
        }
      }),
      call.body,
    ),
  )

  // the daily list totals the days stored so far this month
  router.url('POST', P + '/v3/list', (call) => {
    const t = now(call)
    return cxPage(
      minesOf(call, call.body.CONTRACT_YEAR).map((m) => {
        // A day counts once it has a SEQ, which addDayDtl assigns on the first save. Stock is
        // taken from the first such row here, not the last as in the monthly list.
        const done = daysOf(call, m, t.getFullYear(), t.getMonth() + 1).filter((d) => d.SEQ)
        return {
          ...m,
          CAPACITYNUM: sumOf(done, 'CAPACITY'),
          SALENUM: sumOf(done, 'SALES'),
          STOCKNUM: done.length ? done[0].STOCK : null,
        }
      }),
      call.body,
    )
  })

  router.url('POST', P + '/v2/monthDtlList', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    if (text(call.body.SIGNYEAR) !== mine.CONTRACT_YEAR) return cxOk([])
    const y = Number(mine.CONTRACT_YEAR)
    const rows = monthsOf(call, mine)
      .filter(filed)
      .map((r) => {
        // SIGNMONTH counts from 1 while Date counts months from 0, so day 0 of `new Date(y, m, 0)`
        // is the last day of month m itself: 2024 and 2 give 29 February.
        const m = Number(r.SIGNMONTH)
        return {
          SIGNBDATE_F: dayText(y, m, 1),
          SIGNEDATE_F: dayText(y, m, new Date(y, m, 0).getDate()),
          CAPACITY: r.CAPACITY,
          SALES: r.SALES,
          STOCK: r.STOCK,
        }
      })
      .reverse()
    return cxOk(rows)
  })

  router.url('POST', P + '/v2/weekDtlList', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    return cxOk(text(call.body.SIGNYEAR) === mine.CONTRACT_YEAR ? seedWeeks(mine.CONTRACT_YEAR) : [])
  })

  router.url('POST', P + '/v2/addMonthDtlFill', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    return cxOk(text(call.body.SIGNYEAR) === mine.CONTRACT_YEAR ? monthsOf(call, mine) : [])
  })

  const LABELS: Record<string, string> = {
    CAPACITY: '产量',
    Y_COAL_NUM: '年产累积量',
    SALES: '销量',
    TRUCK_NUM: '公路销量',
    RAIL_NUM: '铁路销量',
    Y_SALE_NUM: '年销量累积',
    Y_SALE_TRUCK_NUM: '年公路销量',
    Y_SALE_RAIL_NUM: '年铁路销量',
    STOCK: '库存',
  }
  // Free-text fields, cut to 200 characters and allowed to be empty, unlike the figures saved
  // beside them.
  const NOTES = new Set(['RPT_USERID', 'RPT_PHONE', 'OTHER_CONTENT'])

  router.url('POST', P + '/v2/addMonthDtl', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    if (text(call.body.SIGNYEAR) !== mine.CONTRACT_YEAR) fail(400, '填报年份不正确')
    // Going through Number drops a leading zero, so "03" finds the month stored as "3"; text such
    // as "abc" becomes "NaN" and matches nothing.
    const month = monthsOf(call, mine).find((r) => r.SIGNMONTH === String(Number(text(call.body.SIGNMONTH))))
    if (!month) fail(400, '请选择填报月份')
    if (month.CONFIRM_STATE === 'N') fail(400, '该月份数据不可修改')
    if (month.CONFIRM_STATE === 'F') fail(400, '该月份不可填报')
    // Values are gathered apart from the stored row, so a figure refused halfway leaves the month
    // as it was.
    const values: Record<string, string> = {}
    for (const key of MONTH_FIGURES) {
      if (NOTES.has(key)) {
        values[key] = text(call.body[key]).slice(0, 200)
        continue
      }
      values[key] = figure(call.body[key], LABELS[key])
      if (values[key] === '') fail(400, `${LABELS[key]}不能为空`)
    }
    // State Y brings the month into the totals and still lets it be saved again, since only N and
    // F are refused above.
    Object.assign(month, values, { CONFIRM_STATE: 'Y' })
    return cxOk(null)
  })

  // Checks the shape of the date only. Callers must still look for the exact SIGNDATE in the
  // returned list, which is how a day such as 2025-02-30 is turned down.
  const monthOfDay = (call: Call, mine: MineRow, date: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
    if (!m) fail(400, '填报日期格式不正确')
    return daysOf(call, mine, Number(m[1]), Number(m[2]))
  }

  router.url('POST', P + '/v3/addDayDtlFill', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    const month = Number(text(call.body.SIGNMONTH))
    // An empty month turns into 0 and is refused by the range check.
    if (!Number.isInteger(month) || month < 1 || month > 12) fail(400, '填报月份不正确')
    // the days asked are those of this year's month, whatever contract year the list showed
    return cxOk(daysOf(call, mine, now(call).getFullYear(), month))
  })

  router.url('POST', P + '/v3/addDayDtl', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    const date = text(call.body.SIGNDATE)
    const day = monthOfDay(call, mine, date).find((d) => d.SIGNDATE === date)
    if (!day) fail(400, '该时间段不可填报')
    if (day.CONFIRM_STATE === 'N') fail(400, '该时间段数据不可修改')
    if (day.CONFIRM_STATE === 'F') fail(400, '该时间段不可填报')
    // a save replaces the day's own report only
    if (text(call.body.SEQ) !== (day.SEQ ?? '')) fail(400, '该日数据已变更，请重新进入')
    const state = text(call.body.COAL_STATE)
    if (state !== 'Y' && state !== 'N') fail(400, '请选择状态')
    const values: Record<string, string> = { COAL_STATE: state }
    for (const [key, label] of [
      ['CAPACITY', '日产量'],
      ['SALES', '日销量'],
      ['STOCK', '日库存'],
    ]) {
      values[key] = figure(call.body[key], label)
      if (values[key] === '') fail(400, `${label}不能为空`)
    }
    for (const key of NOTES) values[key] = text(call.body[key]).slice(0, 200)
    Object.assign(day, values)
    // The id is set on the first save and kept afterwards, for example M1-2025-03-04-7 when seq
    // stands at 7. A form opened before that save still sends an empty SEQ, so the comparison
    // above refuses it instead of overwriting the newer report.
    day.SEQ ??= `${mine.WATERID}-${date}-${world(call).seq++}`
    return cxOk(null)
  })

  router.url('POST', P + '/v3/dayDtlCoalList', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    return cxOk(kindsOf(call, mine, text(call.body.SIGNDATE)))
  })

  router.url('POST', P + '/v3/addDayDtlCoal', (call) => {
    const mine = ownMine(call, call.body.WATERID)
    const date = text(call.body.SIGNDATE)
    if (!monthOfDay(call, mine, date).some((d) => d.SIGNDATE === date)) fail(400, '该日期不可填报')
    const list = call.body.DATALIST
    if (!Array.isArray(list) || !list.length) fail(400, '请填写煤种信息')
    if (list.length > MAX_KINDS) fail(400, '煤种过多')
    const kinds = list.map((k: Record<string, unknown>) => ({
      COALKIND: text(k?.COALKIND).slice(0, 50),
      HOT_VALUE: figure(k?.HOT_VALUE, '热值'),
      PRICE: text(k?.PRICE).slice(0, 20),
    }))
    // Replaces the day's whole list rather than merging. It runs after every row has passed, so a
    // bad HOT_VALUE leaves the former kinds in place.
    world(call).kinds.set(`${mine.WATERID}|${date}`, kinds)
    return cxOk(null)
  })

  // ------------------------------------------------------------------ the coal user's enterprises

  const ownUser = (call: Call, id: unknown): UserRow => {
    const user = coalUsers.find((u) => u.WATERID === text(id))
    if (!user || user.FIRMID !== firmOf(call)) fail(400, '用煤企业不存在或无权操作')
    return user
  }
  const intakeOf = (call: Call, user: UserRow, month: number): IntakeMonth | null => {
    const w = world(call)
    const key = `${user.WATERID}|${month}`
    // Tests with has, not get, because null is a valid stored answer; otherwise a month without a
    // record would be seeded again on each read.
    if (!w.intake.has(key)) w.intake.set(key, seedIntake(Number(user.CONTRACT_YEAR), month, now(call)))
    return w.intake.get(key) ?? null
  }
  // Walks months 1 to 12 in order, seeding those not yet read, so the last element is the latest
  // filed month; the list takes its stock from there.
  const filedIntake = (call: Call, user: UserRow) =>
    Array.from({ length: 12 }, (_, i) => intakeOf(call, user, i + 1)).filter(
      (m): m is IntakeMonth => !!m && m.filed,
    )
  const intakeMonth = (v: unknown) => {
    const m = Number(text(v))
    if (!Number.isInteger(m) || m < 1 || m > 12) fail(400, '填报月份不正确')
    return m
  }
  const shown = (m: IntakeMonth) => {
    // The filed flag is internal bookkeeping and is left out of the reply.
    const { filed: _filed, ...rest } = m
    return rest
  }

  router.url('POST', C + '/list', (call) =>
    cxPage(
      (text(call.body.CONTRACT_YEAR) === FILING_YEAR
        ? coalUsers.filter((u) => u.FIRMID === firmOf(call))
        : []
      ).map((u) => {
        const done = filedIntake(call, u)
        return {
          ...u,
          BUYNUM: sumOf(done, 'CAPACITY'),
          SALENUM: sumOf(done, 'SALES'),
          STOCKNUM: done.length ? done[done.length - 1].STOCK : null,
        }
      }),
      call.body,
    ),
  )

  router.url('POST', C + '/dtlList', (call) => {
    const user = ownUser(call, call.body.WATERID)
    if (text(call.body.SIGNYEAR) !== user.CONTRACT_YEAR) return cxOk([])
    return cxOk(
      filedIntake(call, user)
        .map((m) => ({
          SIGNBDATE_F: m.SIGNBDATE_F,
          SIGNEDATE_F: m.SIGNEDATE_F,
          CAPACITY: m.CAPACITY,
          SALES: m.SALES,
          STOCK: m.STOCK,
        }))
        .reverse(),
    )
  })

  // a month not open yet has no record at all
  router.url('POST', C + '/addDtlFill', (call) => {
    const user = ownUser(call, call.body.WATERID)
    if (text(call.body.SIGNYEAR) !== user.CONTRACT_YEAR) return cxOk([])
    const month = intakeOf(call, user, intakeMonth(call.body.SIGNMONTH))
    return cxOk(month ? [shown(month)] : [])
  })

  router.url('POST', C + '/addDtl', (call) => {
    const user = ownUser(call, call.body.WATERID)
    if (text(call.body.SIGNYEAR) !== user.CONTRACT_YEAR) fail(400, '填报年份不正确')
    const month = intakeOf(call, user, intakeMonth(call.body.SIGNMONTH))
    if (!month) fail(400, '不允许提前填报')
    const list = call.body.DTLLIST
    const row = Array.isArray(list) && list.length === 1 ? (list[0] as Record<string, unknown>) : null
    if (!row) fail(400, '填报明细不正确')
    // The period sent must equal the stored one, so a row meant for another month can't land under
    // this SIGNMONTH.
    if (text(row.SIGNBDATE) !== month.SIGNBDATE || text(row.SIGNEDATE) !== month.SIGNEDATE)
      fail(400, '填报周期不符')
    // Matched to INTAKE_FIGURES by position, so both must keep the same order; the labels appear
    // only in refusal messages.
    const labels = ['进煤量', '消耗量', '库存量', '存煤天数', '存煤天数']
    INTAKE_FIGURES.forEach((key, i) => {
      // An empty figure is accepted here and stored as null, whereas the mine and plant forms
      // refuse it.
      const t = figure(row[key], labels[i])
      month[key] = t === '' ? null : t
    })
    month.filed = true
    return cxOk(null)
  })

  // ------------------------------------------------------------------ the power plant's daily reports

  const PLANT = FIRM + '/powerCoal'
  // Gives YYYYMMDD; at this fixed width, comparing strings orders them as dates, which the range
  // checks below rely on.
  const compactOf = (d: Date) => dayText(d.getFullYear(), d.getMonth() + 1, d.getDate()).replace(/-/g, '')
  const reportsOf = (call: Call): PlantReport[] => {
    const w = world(call)
    const user = call.session!.user
    let list = w.plants.get(user.user_id)
    if (!list) {
      // Only users of USER_FIRM start with sample reports; others begin with an empty list that
      // fills through /add.
      list = user.firm.firm_id === USER_FIRM ? seedPlantReports(user.user_name, user.user_id, now(call)) : []
      w.plants.set(user.user_id, list)
    }
    return list
  }
  const compactDay = (v: unknown, what: string) => {
    const t = text(v)
    if (t === '') return ''
    const m = /^(\d{4})(\d{2})(\d{2})$/.exec(t)
    const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
    // Date rolls impossible days over, so 20250230 becomes 2 March and the changed month gives it
    // away. Empty input has already returned '', which /list reads as an open bound and /add
    // refuses.
    if (!m || !d || d.getMonth() !== Number(m[2]) - 1) fail(400, `${what}格式不正确`)
    return t
  }

  // another plant's name lists nothing
  router.url('POST', PLANT + '/list', (call) => {
    const begin = compactDay(call.body.SIGNBDATE, '开始日期')
    const end = compactDay(call.body.SIGNEDATE, '结束日期')
    const rows =
      text(call.body.USERNAME) === call.session!.user.user_name
        ? reportsOf(call).filter((r) => (!begin || r.SIGNDATE >= begin) && (!end || r.SIGNDATE <= end))
        : []
    return cxPage(rows, call.body)
  })

  router.url('POST', FIRM + '/sysConfig/getConfig', ({ body }) =>
    cxOk(text(body.CFGID) === '1012' ? PLANT_WINDOW_DAYS : null),
  )

  router.url('POST', PLANT + '/coalConsumeInLastMonth', (call) => {
    const day = compactDay(call.body.SIGNDATE, '日期')
    const t = /^(\d{4})(\d{2})(\d{2})$/.exec(day)
    // Covers the 30 days before the given one, without that day: 20250310 gives 20250208 up to
    // 20250309. With no date, nothing sorts below '' and the average stays empty.
    const from = t ? compactOf(new Date(Number(t[1]), Number(t[2]) - 1, Number(t[3]) - 30)) : ''
    const rows = reportsOf(call).filter((r) => r.SIGNDATE < day && r.SIGNDATE >= from)
    // Divides by the number of reports found, not by 30, so days without a report don't pull the
    // average down.
    const avg = rows.length ? Math.round((sumOf(rows, 'CONSUMENUM')! / rows.length) * 100) / 100 : ''
    return cxOk({ CONSUMENUM_AVG: avg })
  })

  const PLANT_FIGURES: [string, string][] = [
    ['TRAINNUM', '火车进煤量'],
    ['TRUCKNUM', '汽车进煤量'],
    ['BELTNUM', '皮带秤进煤量'],
    ['ALLINNUM', '全厂进煤量合计'],
    ['CONSUMENUM', '全厂耗煤量'],
    ['YSTOCKNUM', '库存'],
    ['YPOWERNUM', '发电量'],
    ['FULLCONSUMENUM', '满发耗煤量'],
    ['AVGUSEDAYS', '可用天数'],
    ['FULLUSEDAYS', '可用天数'],
    ['POWERUNIT', '当日机组运行数量'],
    ['PREINNUM', '预计三天日均进煤'],
  ]
  const unitList = (v: unknown, what: string) => {
    const t = text(v)
    if (t === '') return ''
    let rows: unknown
    try {
      // Parsed only to check that it is an array of at most 50 entries; the text is stored as sent
      // and the entries aren't inspected.
      rows = JSON.parse(t)
    } catch {
      fail(400, `${what}格式不正确`)
    }
    if (!Array.isArray(rows) || rows.length > 50) fail(400, `${what}格式不正确`)
    return t
  }

  // a save replaces that plant's report of that date; an empty ATTACH keeps the picture it had
  router.url('POST', PLANT + '/add', (call) => {
    const user = call.session!.user
    if (text(call.body.USERNAME) !== user.user_name || text(call.body.USERID) !== user.user_id)
      fail(400, '填报企业与当前登录用户不符')
    const day = compactDay(call.body.SIGNDATE, '填报日期')
    const today = now(call)
    const last = compactOf(today)
    // Both ends count: with a window of 3 days, 10 March would accept 7 to 10 March.
    const first = compactOf(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - PLANT_WINDOW_DAYS),
    )
    if (!day || day < first || day > last) fail(400, '该日期不在可填报时间内')
    const values: Record<string, string | number> = {}
    for (const [key, label] of PLANT_FIGURES) {
      values[key] = figure(call.body[key], label)
      if (values[key] === '') fail(400, `${label}不能为空`)
    }
    for (const key of ['REPORTER', 'REPORTER_PHONE']) {
      values[key] = text(call.body[key]).slice(0, 50)
      if (values[key] === '') fail(400, '报送人不能为空')
    }
    values.CONTENT = text(call.body.CONTENT).slice(0, 120)
    values.UNITDTL = unitList(call.body.UNITDTL, '机组运行详情')
    values.STOPUNITDTL = unitList(call.body.STOPUNITDTL, '机组停运详情')
    values.STOPPREUNITDTL = unitList(call.body.STOPPREUNITDTL, '机组停备详情')
    values.UNITNUM = Number(text(call.body.UNITNUM)) || 0
    const attach = text(call.body.ATTACH)
    // The path must be an upload of this firm that CxFiles still holds; one already dropped by its
    // size limits is refused. A picture carried over from the earlier report isn't checked again.
    if (attach && !files.ownedBy(attach, user.firm.firm_id)) fail(400, '附件不存在')
    const list = reportsOf(call)
    const at = list.findIndex((r) => r.SIGNDATE === day)
    const kept = at >= 0 ? list[at] : undefined
    const report: PlantReport = {
      WATERID: kept?.WATERID ?? `PP${day}`,
      SIGNDATE: day,
      USERNAME: user.user_name,
      USERID: user.user_id,
      ...values,
      ATTACH: attach || (kept?.ATTACH ?? ''),
    }
    // Replacing in place keeps the order and, through kept, the WATERID; a new date is added and
    // the list sorted newest first.
    if (at >= 0) list.splice(at, 1, report)
    else {
      list.push(report)
      list.sort((a, b) => (a.SIGNDATE < b.SIGNDATE ? 1 : -1))
    }
    return cxOk(null)
  })
}
