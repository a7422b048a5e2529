import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import {
  buySaleAreas,
  buySaleRows,
  coalPriceRows,
  consumeChart,
  consumeRows,
  indexItems,
  indexRows,
  indexTableRows,
  priceLevel,
  resourceMines,
  resourcePlants,
  roadFreightDict,
  roadFreightRows,
  shortFreightDict,
  shortFreightRows,
  transAreas,
  transRows,
  transShape,
  transStations,
  within,
} from '../data/data-stats.ts'
import { guardData } from './data-menu.ts'

// The statistics of the data blocks under /data/v1/: each path is refused below a menu the caller may not
// open (a fixed path by the menu that leads to it). A list asked with a page number is paged; asked
// without one (the charts) it answers all its rows.

type Row = Record<string, any>

const cond = (body: any): Row => (body && typeof body.condition === 'object' && body.condition) || {}
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const paged = (body: any, rows: Row[], o: { noTotal?: boolean } = {}) => {
  const size = whole(body?.pagesize, 20)
  const page = whole(body?.pageindex, 1)
  const data = rows.slice((page - 1) * size, page * size)
  return o.noTotal ? { data } : { data, total: { rowcount: rows.length } }
}
const asksPage = (body: any) => body && body.pageindex !== undefined
const newestFirst = (rows: Row[]) => [...rows].reverse()
const eq = (c: Row, r: Row, ...keys: string[]) => keys.every((k) => !c[k] || r[k] === c[k])

// the map's centre: the client's own setting, or its built-in default
function centre(): [number, number] {
  const [lat, lon] = String(process.env.VITE_MAP_DEFAULT_CENTER || '36.1954,113.1163')
    .split(',')
    .map(Number)
  return Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : [36.1954, 113.1163]
}

// the price keys the page derives from an address's last segment, reversed for the level lists' ITEMNO
const PRICE_MENU = '02'

export function register(router: Router, ctx: StandinContext): void {
  const today = (call: Call) => ctx.clock.now(call)
  const opts = { public: true }

  // price indices: the list (chart and table) and the categories of a key
  router.url(
    'POST',
    '/data/v1/exponent/*',
    (call) => {
      const path = 'exponent/' + call.params.rest
      guardData(call, path)
      const m = /\/([^/]+)\/list$/.exec(path)
      if (!m) return []
      const key = indexKey(m[1])
      if (!asksPage(call.body)) return { data: indexRows(key, today(call)) }
      return paged(call.body, indexTableRows(key, today(call), cond(call.body)))
    },
    opts,
  )
  router.url(
    'POST',
    '/data/v1/util/findItems',
    (call) => {
      guardData(call, 'util/findItems', '01')
      return indexItems(String(call.body?.ITEMNO ?? ''))
    },
    opts,
  )

  // coal prices: one catalogue for every series, its levels narrowed by the choices above them
  router.url(
    'POST',
    '/data/v1/coalPrice/:seg/list',
    (call) => {
      guardData(call, `coalPrice/${call.params.seg}/list`)
      const c = cond(call.body)
      const rows = within(coalPriceRows(today(call)), 'FDATE', c.BDATE, c.EDATE).filter((r) =>
        eq(c, r, 'AREA', 'COMPANY', 'COALMINE', 'COALTYPE'),
      )
      return paged(call.body, rows)
    },
    opts,
  )
  router.url(
    'POST',
    '/data/v1/util/coalPrice/:level(dictArea|dictCompany|dictCoalmine|dictCoaltype)',
    (call) => {
      guardData(call, 'util/coalPrice', PRICE_MENU)
      const level = ({ dictArea: 'AREA', dictCompany: 'COMPANY', dictCoalmine: 'COALMINE' } as const)[
        call.params.level as 'dictArea'
      ]
      return priceLevel(level ?? 'COALTYPE', call.body ?? {})
    },
    opts,
  )

  // production and sales: a tab's chart (no page asked), its table and its areas
  router.url(
    'POST',
    '/data/v1/buySale/:seg/:what(list|dict)',
    (call) => {
      const seg = call.params.seg
      guardData(call, `buySale/${seg}/${call.params.what}`)
      if (call.params.what === 'dict') return buySaleAreas(seg)
      const all = buySaleRows(seg, today(call))
      if (!asksPage(call.body)) {
        const c = cond(call.body)
        return { data: within(all, 'FDATE', c.FDATE_GT, c.FDATE_LT) }
      }
      const c = cond(call.body)
      const table = within(newestFirst(all).slice(0, 45), 'FDATE', c.FDATE_GT, c.FDATE_LT)
      return paged(
        call.body,
        table.filter((r) => eq(c, r, 'AREA')),
      )
    },
    opts,
  )

  // transport: statistics, their areas and stations, and the road and short-haul freight
  router.url(
    'POST',
    '/data/v1/trans/*',
    (call) => {
      const path = 'trans/' + call.params.rest
      guardData(call, path)
      const m =
        /^trans\/(?:[^/]+\/)*([^/]+)\/(list|dict|dictStation|dictPsc|dictCoalmine|dictTrans_type)$/.exec(path)
      if (!m) return []
      const [, seg, what] = m
      const c = cond(call.body)
      if (seg === 'yf') {
        if (what === 'dictPsc') return roadFreightDict()
        const rows = within(roadFreightRows(today(call)), 'FDATE', c.FDATE_GT, c.FDATE_LT)
        return paged(
          call.body,
          rows.filter((r) => eq(c, r, 'PROVINCE', 'START', 'CITY')),
        )
      }
      if (seg === 'dd') {
        if (what !== 'list') return shortFreightDict(what, call.body ?? {})
        const rows = within(shortFreightRows(today(call)), 'FDATE', c.FDATE_GT, c.FDATE_LT)
        return paged(
          call.body,
          rows.filter((r) => eq(c, r, 'COALMINE', 'STATION', 'TRANS_TYPE')),
        )
      }
      if (what === 'dict') return transAreas(seg)
      if (what === 'dictStation') return transStations(call.body?.AREA)
      const all = transRows(seg, today(call))
      if (!asksPage(call.body)) return { data: all }
      const shape = transShape(seg)
      const rows = within(newestFirst(all).slice(0, shape.rows), 'FDATE', c.FDATE_GT, c.FDATE_LT)
      return paged(
        call.body,
        rows.filter((r) => eq(c, r, 'AREA', 'STATION')),
        shape,
      )
    },
    opts,
  )

  // consumption: fixed paths, each under the menu that opens it
  const consume: Record<string, { mid: string; kind: 'day' | 'month' | 'plant'; field: string }> = {
    'ttdc/dayList': { mid: '060101', kind: 'day', field: 'SIGNDATE' },
    'ttdc/monthList': { mid: '060102', kind: 'month', field: 'SIGNMONTH' },
    'sndc/list': { mid: '0602', kind: 'plant', field: 'FDATE' },
  }
  const charts: Record<string, { mid: string; monthly: boolean }> = {
    'ttdc/dayQuery': { mid: '060101', monthly: false },
    'ttdc/monthQuery': { mid: '060102', monthly: true },
    'sndc/dayQuery': { mid: '0602', monthly: false },
  }
  router.url(
    'POST',
    '/data/v1/consume/:group(ttdc|sndc)/:name',
    (call) => {
      const key = `${call.params.group}/${call.params.name}`
      const table = consume[key]
      const chart = charts[key]
      if (!table && !chart) return []
      guardData(call, 'consume/' + key, (table ?? chart).mid)
      if (chart) return consumeChart(today(call), chart.monthly)
      const c = cond(call.body)
      const prefix = table.field === 'SIGNMONTH' ? 'SIGNMONTH' : 'SIGNDATE'
      return paged(
        call.body,
        within(consumeRows(table.kind, today(call)), table.field, c[prefix + '_GT'], c[prefix + '_LT']),
      )
    },
    opts,
  )

  // the resource map's mines and plants, under the block "03"
  router.url(
    'POST',
    '/data/v1/resource/:kind(kj|dc)/list',
    (call) => {
      guardData(call, `resource/${call.params.kind}/list`, '03')
      const [lat, lon] = centre()
      const year = today(call).getFullYear()
      return {
        data: call.params.kind === 'kj' ? resourceMines(lat, lon, year) : resourcePlants(lat, lon, year),
      }
    },
    opts,
  )
}

const INDEX_KEYS: Record<string, string> = {
  erds: 'EEDS',
  hbhdlm: 'HBH',
  gmxsdlm: 'XSDLM',
  nkes: 'NKSE',
  lczg: 'LCDW',
  yndlm: 'YN',
  tymt: 'TYMT2',
}
const indexKey = (seg: string) => INDEX_KEYS[seg] ?? seg.toUpperCase()
