/*
 * Registers the manager's dashboard routes, each of which reads figures from the data module,
 * narrows them by the caller's firm or the request body, and answers in full or sparsely depending
 * on the year in the path. The coal dispatch handlers share one path: the request becomes a set of
 * plants and a day index, a window of day indexes is built from it, and the daily sums over that
 * window are added up. A negative day index is the common sign for "nothing to answer". The
 * enterprise routes filter or look up seeded rows, and one raw route sends a licence file. The
 * handlers keep no state of their own between calls.
 */
import type { Router } from '../router.ts'
import type { Call } from '../types.ts'
import { cxPage, fail, rawReply, cxOk, fieldText as text } from '../envelope.ts'
import { samplePdf } from '../data/cx-contracts.ts'
import { dictionaries } from '../data/cx.ts'
import {
  CITY_MANAGER_FIRMS,
  FULL_YEAR,
  IDLE_PLANT,
  LICENCE_PDF,
  LICENCE_PNG,
  allProvinces,
  clEleCities,
  clEleData,
  dayIndex,
  dayText,
  enterpriseContracts,
  enterprises,
  lvEnterprises,
  lvProvinces,
  lvSchedule,
  lvSchedule2,
  plantUnits,
  plantsOf,
  signSchedule,
  signSchedule2,
  sumDay,
} from '../data/cx-area-home.ts'

// The regional home's dashboards, its drill-downs and the enterprise query, for managers only (the
// router refuses member tokens under /cxarea). The year 2026 answers in full; any other year answers
// sparse: empty lists, a demand of 0, no province list, and a stock row without its day.

const AREA = '/cxarea:year(\\d{4})/v1'
const full = (call: Call) => call.params.year === FULL_YEAR
/**
 * The caller's firm, not anything in the request, decides which variant of the signing and
 * performance figures is asked for.
 */
const cityLevel = (call: Call) => CITY_MANAGER_FIRMS.has(call.session?.user.firm.firm_id ?? '')

/** Every list of a record emptied and every figure 0: the shape of a year nothing was filed for. */
const emptied = (record: Record<string, unknown>, drop: string[] = []) =>
  Object.fromEntries(
    Object.entries(record)
      .filter(([k]) => !drop.includes(k))
      .map(([k, v]) => [k, Array.isArray(v) ? [] : typeof v === 'number' ? 0 : v]),
  )

/** A rate band: "" all, 0 at most 0, else below the band. */
function inBand(rate: unknown, band: unknown): boolean {
  // Blank and null bands must leave before Number runs: Number turns both into 0, and "all" would
  // then become "at most 0".
  if (band === '' || band === undefined || band === null) return true
  const r = Number(rate)
  const b = Number(band)
  // A rate or band that is not a number matches nothing, so such a row shows up only when no band
  // is given.
  if (!Number.isFinite(r) || !Number.isFinite(b)) return false
  // The upper edge is exclusive: band 50 takes 49.9 but not 50. Band 0 needs its own case, since r
  // < 0 would leave out the rows at exactly 0.
  return b === 0 ? r <= 0 : r < b
}

// a tiny picture, for the licence stored as one
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

export function registerCxAreaHome(router: Router): void {
  // ---------------------------------------------------------------- signing
  router.url('POST', AREA + '/homePage/getSignSchedule', (call) => {
    // The record is built for a sparse year too, because emptied takes the field names and the
    // kind of each value from it.
    const d = signSchedule(cityLevel(call))
    return cxOk(full(call) ? d : emptied(d))
  })
  router.url('POST', AREA + '/homePage/getSignSchedule2', (call) => {
    const d = signSchedule2(cityLevel(call))
    // The dropped key is absent from the answer, so a reader meets undefined here and not an empty
    // list.
    return cxOk(full(call) ? d : emptied(d, ['UNCLSIGNLIST']))
  })
  router.url('POST', AREA + '/homePage/getSignSchedule3', (call) =>
    cxOk({ ALLSIGNLIST: full(call) ? allProvinces() : [] }),
  )

  // ---------------------------------------------------------------- performance
  router.url('POST', AREA + '/homePage/getLvSchedule', (call) => {
    const d = lvSchedule(cityLevel(call))
    return cxOk(full(call) ? d : emptied(d))
  })
  router.url('POST', AREA + '/homePage/getLvSchedule2', (call) => {
    const d = lvSchedule2(cityLevel(call))
    return cxOk(full(call) ? d : emptied(d, ['UNCLSIGNLIST']))
  })
  router.url('POST', AREA + '/homePage/getLvSchedule3', (call) => {
    // A COALNAME that is not a string, or is only spaces, counts as no name filter.
    const name = typeof call.body.COALNAME === 'string' ? call.body.COALNAME.trim() : ''
    const rows = full(call)
      ? lvEnterprises.filter(
          (r) => inBand(r.LVSCHEDULE, call.body.LVSCHEDULE) && (!name || String(r.COALNAME).includes(name)),
        )
      : []
    return cxPage(rows, call.body)
  })
  router.url('POST', AREA + '/homePage/getLvSchedule4', (call) => cxOk(full(call) ? lvProvinces() : []))

  // ---------------------------------------------------------------- power coal
  router.url('POST', AREA + '/homePage/getClEleData', (call) => {
    const d = clEleData()
    // INTERNALNUM is set after the spread and so is 0 whatever its seeded type; emptied turns only
    // real numbers into 0 and passes strings through unchanged.
    return cxOk(full(call) ? d : { ...emptied(d), INTERNALNUM: 0 })
  })
  router.url('POST', AREA + '/homePage/getClEleData2', (call) =>
    cxOk({ CLELELVDATA: full(call) ? clEleCities() : [] }),
  )

  // ---------------------------------------------------------------- coal dispatch
  const filterOf = (call: Call) => {
    const plants = plantsOf(text(call.body.APPOINTUSERID), text(call.body.APPOINTORGID))
    const day = dayIndex(text(call.body.USEDAY))
    // Another year forces the index to -1, so callers cover a sparse year and a negative result of
    // dayIndex with the single test day < 0.
    return { plants, day: full(call) ? day : -1 }
  }
  // The window ends on the day itself and runs oldest first: day 40 with n 30 gives 11 to 40.
  // Indexes before the data starts are cut, so day 5 gives only 0 to 5.
  const daysBefore = (day: number, n: number) =>
    Array.from({ length: n }, (_, k) => day - n + 1 + k).filter((i) => i >= 0)

  router.url('POST', AREA + '/coalSchedule/ghcByDay', (call) => {
    const { plants, day } = filterOf(call)
    if (day < 0) return cxOk({})
    const d = sumDay(plants, day)
    // The day's holding is divided by this mean for AVGUSEDAYS and by 1.1 times the mean for
    // FULLUSEDAYS: 3000 held at a mean of 100 gives 30 and 27.3.
    const avg = daysBefore(day, 30).reduce((a, i) => a + sumDay(plants, i).consume, 0) / 30
    // The fixed figures apply only when the filter leaves this one plant; in a wider selection it
    // is summed like the others.
    const idle = plants.length === 1 && plants[0] === IDLE_PLANT
    return cxOk({
      ...plantUnits(plants),
      STOCKNUM: d.stock,
      CONSUMENUM: d.consume,
      YSTOCKNUM: d.held,
      FULLUSEDAYS: Math.round((d.held / (avg * 1.1)) * 10) / 10,
      AVGUSEDAYS: idle ? 126.5 : Math.round((d.held / avg) * 10) / 10,
      STOPDAY: idle ? 6 : 0,
    })
  })

  router.url('POST', AREA + '/coalSchedule/stockCoalByLastMonth', (call) => {
    const { plants, day } = filterOf(call)
    if (day < 0) return cxOk([])
    // The total is split by fixed shares of 62, 30 and 8 percent. Multiplying by the percentage
    // before rounding and dividing by 100 after it keeps two decimals: 1000 gives 620, 300 and 80.
    const total = daysBefore(day, 30).reduce((a, i) => a + sumDay(plants, i).stock, 0)
    return cxOk([
      { STOCKTYPE: '铁路', STOCKNUM: Math.round(total * 62) / 100 },
      { STOCKTYPE: '公路', STOCKNUM: Math.round(total * 30) / 100 },
      { STOCKTYPE: '其他', STOCKNUM: Math.round(total * 8) / 100 },
    ])
  })

  const byGroup = (call: Call, pick: 'stock' | 'consume') => {
    const { plants, day } = filterOf(call)
    if (day < 0) return cxOk([])
    return cxOk(
      dictionaries.P_GROUP.map((g) => {
        // The group's plants are cut down to those the request selected, so a group's figure takes
        // in no plant outside the filter.
        const own = plantsOf('', g.ID).filter((p) => plants.includes(p))
        const value = daysBefore(day, 30).reduce((a, i) => a + sumDay(own, i)[pick], 0)
        // The figure must stay the second key: the filter that follows reads it by position to
        // drop groups at 0.
        return {
          ELEORGNAME: g.FNAME,
          [pick === 'stock' ? 'STOCKNUM' : 'CONSUMENUM']: Math.round(value * 100) / 100,
        }
      }).filter((r) => Object.values(r)[1] !== 0),
    )
  }
  router.url('POST', AREA + '/coalSchedule/stockCoalByEle', (call) => byGroup(call, 'stock'))
  router.url('POST', AREA + '/coalSchedule/consumeCoalByEle', (call) => byGroup(call, 'consume'))

  // the twelve months up to the day; the month before the last is sent twice, its second row the true one
  router.url('POST', AREA + '/coalSchedule/ghcByLastYear', (call) => {
    const { plants, day } = filterOf(call)
    if (day < 0) return cxOk([])
    // A Map keeps insertion order and the days come oldest first, so the months come out
    // ascending, which the reversal at the end relies on.
    const months = new Map<string, { stock: number; consume: number }>()
    for (const i of daysBefore(day, 365)) {
      const m = dayText(i).slice(0, 6)
      const s = months.get(m) ?? { stock: 0, consume: 0 }
      const d = sumDay(plants, i)
      s.stock += d.stock
      s.consume += d.consume
      months.set(m, s)
    }
    const rows = [...months].map(([m, s]) => ({
      SIGNMON: m,
      STOCKNUM: Math.round(s.stock * 100) / 100,
      CONSUMENUM: Math.round(s.consume * 100) / 100,
    }))
    // With fewer than two months in the window this is undefined and no row is doubled.
    const twice = rows[rows.length - 2]
    // sent newest first: the stale copy goes ahead of the true row, which so comes second
    if (twice) rows.push({ ...twice, STOCKNUM: 1, CONSUMENUM: 1 })
    // For months 04, 05 and 06 the answer runs 05 with figures of 1, then 06, 05, 04. A reader
    // keyed by month has to let the later row win.
    return cxOk(rows.reverse())
  })

  router.url('POST', AREA + '/coalSchedule/ghcByMon', (call) => {
    const plants = plantsOf(text(call.body.APPOINTUSERID), text(call.body.APPOINTORGID))
    const month = text(call.body.SIGNMON)
    if (!full(call) || !/^\d{6}$/.test(month)) return cxOk([])
    const rows = []
    // Steps from the first of the month until the date text leaves it, so no month length is
    // needed; a negative start index gives no rows.
    for (let i = dayIndex(month + '01'); i >= 0 && dayText(i).startsWith(month); i++) {
      const d = sumDay(plants, i)
      rows.push({ SIGNDATE: dayText(i), STOCKNUM: d.stock, CONSUMENUM: d.consume })
    }
    return cxOk(rows)
  })

  // the last thirty days' stock, its dates written two ways
  router.url('POST', AREA + '/coalSchedule/ghcByLastMonth', (call) => {
    const { plants, day } = filterOf(call)
    // Unlike the other day routes, this one answers a missing day with a single undated row, not
    // an empty list or record.
    if (day < 0) return cxOk([{ CONSUMENUM: 0 }])
    // CONSUMENUM carries the held stock here, not consumption. Rows at odd positions get slashes
    // and a time, so a reader must parse both forms.
    return cxOk(
      daysBefore(day, 30).map((i, k) => ({
        SIGNDATE: k % 2 ? dayText(i, '/') + ' 08:00' : dayText(i),
        CONSUMENUM: sumDay(plants, i).held,
      })),
    )
  })

  // ---------------------------------------------------------------- enterprises
  const typeMatches = (e: { USERTYPE: string }, t: string) => !t || e.USERTYPE.includes(t)
  router.url('POST', AREA + '/contractApp/getManageUser', (call) => {
    const match = text(call.body.TMATCH)
    const type = text(call.body.USERTYPE)
    const province = text(call.body.PROVINCEID)
    const rows = enterprises
      .filter(
        (e) =>
          typeMatches(e, type) &&
          (!province || e.PROVINCEID === province) &&
          (!match || e.USERNAME.includes(match)),
      )
      .map(({ USERID, USERNAME, USERTYPE, PLANCAPACITY, TOTALNUM, TOTALLVNUM }) => ({
        USERID,
        USERNAME,
        USERTYPE,
        PLANCAPACITY,
        TOTALNUM,
        TOTALLVNUM,
      }))
    return cxPage(rows, call.body)
  })

  const enterpriseOf = (call: Call) => {
    const id = text(call.body.KEYID)
    const own = enterprises.find((e) => e.USERID === id)
    if (own) return own
    // the plants of the power-coal table and the mines of the performance lists stand for an
    // enterprise of their type, by the digits of their id
    const pool = enterprises.filter((e) => e.USERTYPE === text(call.body.USERTYPE))
    return pool.length ? pool[Number(id.replace(/\D/g, '')) % pool.length] : undefined
  }
  router.url('POST', AREA + '/contractApp/getManageUserInfo', (call) => {
    const e = enterpriseOf(call)
    // The destructuring below relies on fail not returning.
    if (!e) fail(404, '企业不存在')
    const { COALDATA, USERINFO, TRADEUSER } = e
    return cxOk({ COALDATA, USERINFO, TRADEUSER })
  })
  router.url('POST', AREA + '/contractApp/getManageUserInfoCnt', (call) => {
    const e = enterpriseOf(call)
    // The contracts are looked up by the resolved enterprise's id, which may differ from the KEYID
    // sent. An unresolved one gives an empty page here, where the detail route answers 404.
    return cxPage(e ? enterpriseContracts(e.USERID) : [], call.body)
  })

  // the mining licences the enterprise detail opens
  router.raw(
    'GET',
    '/api/cxarea/v1/fileUpload/download',
    (call) => {
      const path = call.query.get('FILEPATH') ?? ''
      // The path is only compared with two known values and never opened, so it serves purely to
      // choose between the two documents.
      if (call.query.get('FILETYPE') !== '1035' || (path !== LICENCE_PDF && path !== LICENCE_PNG))
        return rawReply({ code: 404, msg: '文件不存在' }, 404)
      const png = path === LICENCE_PNG
      return rawReply(png ? PNG : samplePdf(path), 200, png ? 'image/png' : 'application/pdf', {
        'X-Content-Type-Options': 'nosniff',
        'Content-Disposition': 'inline',
      })
    },
    { tokenInQuery: true },
  )
}
