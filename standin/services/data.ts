/*
 * Serves a member's yearly fees and the data centre's lists: directories, notices, trade days with
 * their trades, and the introduction. Each handler reads filters and paging from the body, builds
 * its rows afresh from the data modules and slices the page asked, so nothing is kept here between
 * calls. Under /data/v1/ the guard runs before rows are built, as a refusal must come ahead of any
 * data. The fee paths are not registered as public and take the account from the session.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { introduction } from '../data/data-menu.ts'
import {
  PORT_NAMES,
  directoryNames,
  firms,
  noticeRows,
  payments,
  portRows,
  tradeCountOf,
  tradeDays,
  tradesOf,
  yearFees,
} from '../data/data-centre.ts'
import { fail } from '../envelope.ts'
import type { FirmRow } from '../data/data-centre.ts'
import { guardData } from './data-menu.ts'
import { ownFeeCalculation } from './user-fees.ts'

// The data centre's own data paths under /data/v1/, each refused below a menu the caller may not open.
// A visitor may call them; the menu's rights decide.

const TRADE_DAYS = 25
/**
 * Takes numeric text as well as numbers, and falls back on zero, negatives, fractions and missing
 * values, so a page number starts at 1 and a slice never starts below row 0.
 */
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(router: Router, ctx: StandinContext): void {
  // the member's business fees and their payments, by query code
  router.url('POST', '/micro/v1/query/2027', (call) =>
    yearFees(call.session?.user.account, ctx.clock.now(call)),
  )
  router.url('POST', '/micro/v1/query/2026', (call) =>
    payments(String(call.body?.condition?.pgid ?? ''), ctx.clock.now(call)),
  )
  // Fees the first source does not answer are looked up by pgid in the same list that query 2027
  // shows. One year is priced, so paymoney equals yearfee.
  router.url('POST', '/micro/v1/client/calc-year-fee', (call) => {
    // the trading businesses of the member's fee list first, then the data centre's
    const own = ownFeeCalculation(ctx, call)
    if (own) return own
    const fee = yearFees(call.session?.user.account, ctx.clock.now(call)).find(
      (f) => f.pgid === call.body?.pgid,
    )
    // fail does not return, which is why fee can be read without a check below.
    if (!fee) fail(404, '业务不存在')
    if (fee.status !== 'Y') fail(400, '该业务暂不可开通或续费')
    return { pgid: fee.pgid, pgname: fee.pgname, yearfee: fee.yearfee, paymoney: fee.yearfee, years: 1 }
  })
  // the directories: "G" the ports; the firm directories follow their menus under "08"
  router.url(
    'POST',
    '/data/v1/util/findDirectory',
    (call) => {
      // The menu is given outright because this one path serves every directory type, the ports
      // included.
      guardData(call, 'util/findDirectory', '08')
      const type = String(call.body?.TNO ?? '')
      return (type === 'G' ? PORT_NAMES : directoryNames(type)).map((name) => ({ name }))
    },
    { public: true },
  )
  router.url(
    'POST',
    '/data/v1/directory/port/list',
    (call) => {
      guardData(call, 'directory/port/list')
      return { data: portRows(String(call.body?.condition?.PNAME ?? '')) }
    },
    { public: true },
  )
  // the firm directories: their rows, paged, and the option lists of their filters
  const firmsAsked = (call: Call) => {
    // The option lists pass through here too and are guarded by the list's path, so whoever may
    // open a directory also gets its filters.
    const kind = call.params.kind
    guardData(call, `directory/${kind}/list`)
    return firms(kind)
  }
  // Drops blanks and repeats in first-seen order: cities A, '', A, B give [{CITY: A}, {CITY: B}].
  const distinct = (rows: FirmRow[], f: 'PROVINCE' | 'CITY' | 'AREA' | 'NAME') =>
    [...new Set(rows.map((r) => r[f]).filter((v) => v !== ''))].map((v) => ({ [f]: v }))
  // Exact matches on the choices already made, read from the body itself and not from condition.
  // An absent or empty choice narrows nothing.
  const within = (rows: FirmRow[], b: any) =>
    rows.filter(
      (r) =>
        (!b?.TNAME || r.TNAME === b.TNAME) &&
        (!b?.PROVINCE || r.PROVINCE === b.PROVINCE) &&
        (!b?.CITY || r.CITY === b.CITY) &&
        (!b?.AREA || r.AREA === b.AREA),
    )
  router.url(
    'POST',
    '/data/v1/directory/:kind/list',
    (call) => {
      const c = (call.body && typeof call.body.condition === 'object' && call.body.condition) || {}
      // A missing, empty or non-text pattern lets every row through; otherwise the field must
      // contain it.
      const like = (v: unknown, field: string) => typeof v !== 'string' || v === '' || field.includes(v)
      const rows = firmsAsked(call).filter(
        (r) =>
          (!c.TNAME || r.TNAME === c.TNAME) &&
          (!c.PROVINCE || r.PROVINCE === c.PROVINCE) &&
          like(c.PROVINCE_LIKE, r.PROVINCE) &&
          like(c.CITY_LIKE, r.CITY) &&
          like(c.AREA_LIKE, r.AREA) &&
          like(c.NAME_LIKE, r.NAME),
      )
      // With 45 rows, size 20 and page 3, the slice is 40 to 60 and gives the last 5 rows. The
      // total counts the filtered rows, not the page.
      const size = whole(call.body?.pagesize, 20)
      const page = whole(call.body?.pageindex, 1)
      return { data: rows.slice((page - 1) * size, page * size), total: { rowcount: rows.length } }
    },
    { public: true },
  )
  router.url(
    'POST',
    '/data/v1/directory/:kind/:dict(dict|dictCity|dictArea|dictName)',
    (call) => {
      const rows = within(firmsAsked(call), call.body)
      switch (call.params.dict) {
        case 'dict':
          return {
            DPROVINCE: distinct(rows, 'PROVINCE'),
            DCITY: distinct(rows, 'CITY'),
            DAREA: distinct(rows, 'AREA'),
            DNAME: distinct(rows, 'NAME'),
          }
        case 'dictCity':
          return distinct(rows, 'CITY')
        case 'dictArea':
          return distinct(rows, 'AREA')
        default:
          return distinct(rows, 'NAME')
      }
    },
    { public: true },
  )
  // the notices of a notice-type menu, paged, within the dates and region asked
  router.url(
    'POST',
    '/data/v1/notice/:col/list',
    (call) => {
      const perms = `notice/${call.params.col}/list`
      guardData(call, perms)
      const c = (call.body && typeof call.body.condition === 'object' && call.body.condition) || {}
      // Bounds are compared as text and both ends are included, so they must be written in the
      // same form as FDATE. A bound that is not text is ignored.
      const gt = typeof c.FDATE_GT === 'string' ? c.FDATE_GT : ''
      const lt = typeof c.FDATE_LT === 'string' ? c.FDATE_LT : ''
      const area = typeof c.AREANAME === 'string' ? c.AREANAME : ''
      const rows = noticeRows(perms, ctx.clock.now(call)).filter(
        (r) => (!gt || r.FDATE >= gt) && (!lt || r.FDATE <= lt) && (!area || r.AREANAME === area),
      )
      const size = whole(call.body?.pagesize, 30)
      const page = whole(call.body?.pageindex, 1)
      return { data: rows.slice((page - 1) * size, page * size), total: { rowcount: rows.length } }
    },
    { public: true },
  )
  // the platform's trade prices sit under the dashboard's menu "0001"
  router.url(
    'POST',
    '/data/v1/home/jyData',
    (call) => {
      guardData(call, 'home/jyData', '0001')
      return tradeDays(ctx.clock.now(call), TRADE_DAYS)
    },
    { public: true },
  )
  router.url(
    'POST',
    '/data/v1/home/jyDataDtl',
    (call) => {
      guardData(call, 'home/jyDataDtl', '0001')
      const days = tradeDays(ctx.clock.now(call), TRADE_DAYS)
      // The position in the list, not only the date, sets how many trades a day has, so this list
      // must span the same TRADE_DAYS as the one jyData answers. A date outside it gives -1 and an
      // empty page.
      const at = days.findIndex((d) => d.FDATE === call.body?.FDATE)
      const all = at < 0 ? [] : tradesOf(days[at].FDATE, tradeCountOf(at))
      const size = whole(call.body?.pagesize, 20)
      const page = whole(call.body?.pageindex, 1)
      return { data: all.slice((page - 1) * size, page * size) }
    },
    { public: true },
  )
  router.url(
    'POST',
    '/data/v1/util/introduction',
    (call) => {
      guardData(call, 'util/introduction')
      return { CONTENT: introduction }
    },
    { public: true },
  )
}
