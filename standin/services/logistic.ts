import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail, rawReply } from '../envelope.ts'
import { ROLE_STATES, UNREAD, WAYBILLS, type WaybillSeed } from '../data/logistic.ts'
import {
  contractOf,
  contractRows,
  contractsOfRole,
  nodeOf,
  nodeReply,
  rolesOf,
  rootsOf,
  spanOf,
  summaryOf,
  waybillDays,
  waybillRow,
  waybillsOf,
  inSpan,
} from './logistic-model.ts'
import { missingPage, sitePage, ticketPicture, trackPage, trucksPage, videoPage } from './logistic-pages.ts'
import { pictureStore } from './picture-store.ts'
import { clientWorlds } from './client-worlds.ts'

// The logistics services: the role check (BM0202), the gateway (BM0278, and BM0279 for the drill-down's
// company node), the web page addresses (BM0201), unread warnings (UCS0504), the centre's logistics pages
// and the ticket pictures. Every answer is scoped by the session's firm; a firm, user or company named in
// a request that is not the session's own (or a node of its own tree) is refused.

/** One gateway call as an interface handler sees it. */
export interface GatewayCall {
  call: Call
  ctx: StandinContext
  /** `IFACEPARA` read as a record; malformed text reads as none */
  para: Record<string, any>
  /** the session's firm */
  firm: string
  today: Date
  /** http(s)://host of the request, for the addresses the centre gives out */
  origin: string
  /** the test client's own logistics state */
  world: LogisticWorld
}

export type GatewayHandler = (g: GatewayCall) => unknown

/** What a test client changes in the logistics services (handled warnings and the like), by family. */
export interface LogisticWorld {
  state: Map<string, unknown>
}

const HANDLERS = new Map<string, GatewayHandler>()

/** Adds interface codes to the gateway; a code given twice with another handler throws. */
export function addGateway(code: string, handler: GatewayHandler): void {
  const had = HANDLERS.get(code)
  if (had && had !== handler) throw new Error(`gateway interface ${code} registered twice`)
  HANDLERS.set(code, handler)
}

/** `IFACEPARA` as a record: JSON text, or the record itself ("0100"); anything else reads as none. */
export function paraOf(v: unknown): Record<string, any> {
  let out: unknown = v
  if (typeof v === 'string') {
    try {
      out = JSON.parse(v)
    } catch {
      return {}
    }
  }
  return out && typeof out === 'object' && !Array.isArray(out) ? (out as Record<string, any>) : {}
}

const MAX_WORLDS = 200
const worlds = new WeakMap<StandinContext, (call: Call) => LogisticWorld>()

/** The logistics state of the call's test client. */
export function logisticWorld(ctx: StandinContext, call: Call): LogisticWorld {
  let worldOf = worlds.get(ctx)
  if (!worldOf) {
    worldOf = clientWorlds(ctx, (): LogisticWorld => ({ state: new Map() }), { max: MAX_WORLDS })
    worlds.set(ctx, worldOf)
  }
  return worldOf(call)
}

export const originOf = (call: Call) => {
  const proto =
    String(call.req.headers['x-forwarded-proto'] ?? '')
      .split(',')[0]
      .trim() || 'http'
  return `${proto === 'https' ? 'https' : 'http'}://${call.req.headers.host || '127.0.0.1'}`
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const firmOf = (call: Call) => call.session!.user.firm.firm_id

/** A firm named in a request must be the session's own. */
function ownFirm(code: string, given: unknown, firm: string): void {
  if (text(given) !== '' && text(given) !== firm) fail(code, '无权查询其他企业的物流数据')
}

/** A page of rows: `STARTSIZE` from 1, `SIZE` rows. */
function paged<T>(rows: readonly T[], para: Record<string, any>): T[] {
  const size = Math.min(Math.max(1, Math.floor(Number(para.SIZE)) || 10), 200)
  const page = Math.max(1, Math.floor(Number(para.STARTSIZE)) || 1)
  return rows.slice((page - 1) * size, page * size)
}

const contains = (value: unknown, wanted: unknown) =>
  text(wanted) === '' || text(value).includes(text(wanted))

// ------------------------------------------------------------------ the interfaces of this family

/** "0051": contracts of a period under a role, or of one company of the firm's tree. */
function contractList(g: GatewayCall) {
  const role = text(g.para.ROLETYPE)
  const group = text(g.para.GROUPFIRMID)
  let contracts
  if (group) {
    const node = nodeOf(g.firm, group, role || undefined)
    if (!node) fail('BM0278', '无权查询该企业的物流数据')
    contracts = node.contracts
  } else contracts = contractsOfRole(g.firm, role)
  contracts = contracts.filter((c) => contains(c.CNTNO, g.para.CNTNO))
  const { rows, totalMap } = contractRows(contracts, spanOf(g.para, g.today), g.today)
  return { DATA: paged(rows, g.para), COUNT: rows.length, totalMap }
}

/** "0106" on BM0278: the trees of the role; on BM0279: one node of the firm's trees with its children. */
function companies(g: GatewayCall, node: boolean) {
  const span = spanOf(g.para, g.today)
  if (!node) {
    const role = text(g.para.ROLETYPE)
    return { dataList: rootsOf(g.firm, role).map((n) => nodeReply(n, span, g.today)) }
  }
  const found = nodeOf(g.firm, text(g.para.FIRMID))
  if (!found) fail('BM0279', '无权查询该企业的物流数据')
  return { dataList: [nodeReply(found, span, g.today)] }
}

/** "0039"/"0045": the workbench's contracts as shipper (T) or carrier (W). */
function workbenchList(g: GatewayCall) {
  const role = text(g.para.ROLETYPE)
  const contracts = contractsOfRole(g.firm, '').filter((c) =>
    role === 'W' ? c.carrier.id === g.firm : c.shipper.id === g.firm,
  )
  const { rows, totalMap } = contractRows(contracts, spanOf(g.para, g.today), g.today)
  return { DATA: paged(rows, g.para), COUNT: rows.length, totalMap }
}

const DATE_PAIRS: [from: string, to: string, field: 'plan' | 'load' | 'unload'][] = [
  ['SDATE', 'EDATE', 'plan'],
  ['SLOADTIME', 'ELOADTIME', 'load'],
  ['SUPLOADTIME', 'EUPLOADTIME', 'unload'],
]

/** The waybills of the session's firm that pass a waybill query's filters, newest first. */
export function waybillsFor(g: GatewayCall): WaybillSeed[] {
  const p = g.para
  return waybillsOf(g.firm)
    .filter((w) => {
      const row = waybillRow(w, g.today)
      const days = waybillDays(w, g.today)
      if (text(p.TRADESTATUS) && text(p.TRADESTATUS) !== w.status) return false
      if (text(p.ISVIDEO) && text(p.ISVIDEO) !== row.ISVIDEO) return false
      if (text(p.WTYPE) && text(p.WTYPE) !== text(w.warning)) return false
      for (const k of ['CNTNO', 'TRADENO', 'PLATECODE', 'SJFIRMNAME', 'SPMC'] as const)
        if (!contains(row[k], p[k])) return false
      if (!contains(row.SJFIRMNAME, p.DRIVERNAME)) return false
      for (const [from, to, field] of DATE_PAIRS) {
        const span = { from: text(p[from]), to: text(p[to]) }
        if ((span.from || span.to) && !(days[field] && inSpan(days[field], span))) return false
      }
      return true
    })
    .sort((a, b) => {
      const [da, db] = [waybillDays(a, g.today).plan, waybillDays(b, g.today).plan]
      return da === db ? (a.TRADEID < b.TRADEID ? -1 : 1) : da < db ? 1 : -1
    })
}

/** Waybill pages another family answers for contracts of its own; null for a query it leaves here. */
export type WaybillSource = (g: GatewayCall) => Record<string, unknown> | null
const WAYBILL_SOURCES: WaybillSource[] = []
export const addWaybillSource = (source: WaybillSource) => void WAYBILL_SOURCES.push(source)

/** "0021": a page of waybills. */
function waybillList(g: GatewayCall) {
  for (const source of WAYBILL_SOURCES) {
    const page = source(g)
    if (page) return page
  }
  ownFirm('BM0278', g.para.USERID, g.firm)
  const rows = waybillsFor(g)
  return { DATA: paged(rows, g.para).map((w) => waybillRow(w, g.today)), COUNT: rows.length }
}

/** "getCarRealTimeUrl": the two cameras of a truck of the firm's, or code 1 without video. */
function liveVideo(g: GatewayCall) {
  const plate = text(g.para.PLATECODE)
  const w = waybillsOf(g.firm).find((x) => x.PLATECODE === plate)
  if (!w || !w.video) return { code: 1, msg: '该车辆未安装视频设备' }
  const at = (cam: number) => `${g.origin}/wlpt/video?plate=${encodeURIComponent(plate)}&cam=${cam}`
  return { code: 0, playUrl1: at(1), playUrl2: at(2) }
}

addGateway('0100', (g) => ({ roteTypeList: rolesOf(g.firm).map((r) => ({ ...r })) }))
addGateway('0051', contractList)
addGateway('0106', (g) => companies(g, false))
addGateway('0039', workbenchList)
addGateway('0045', workbenchList)
addGateway('0031', (g) => summaryOf(g.firm, text(g.para.ROLETYPE), spanOf(g.para, g.today), g.today))
addGateway('0046', (g) => summaryOf(g.firm, text(g.para.ROLETYPE), spanOf(g.para, g.today), g.today))
addGateway('0021', waybillList)
addGateway('getCarRealTimeUrl', liveVideo)

// ------------------------------------------------------------------ routes

const TICKET_PATH = /^wl\/tickets\/(TD\d+)-(load|unload)\.svg$/

/** A waybill's ticket picture, drawn only for a ticket its row gives out. */
function ticketOf(tradeId: string, kind: string, byKeys: boolean, today: Date) {
  const w = WAYBILLS.find((x) => x.TRADEID === tradeId)
  if (!w || (kind !== 'load' && kind !== 'unload')) return null
  const row = waybillRow(w, today)
  const prefix = kind === 'load' ? 'LOAD' : 'UNLOAD'
  if (!text(row[`${prefix}_FILE_URL`]) || (text(row[`${prefix}_M5`]) === '') !== byKeys) return null
  return ticketPicture(w, kind)
}

export function register(router: Router, ctx: StandinContext): void {
  const gateway = (service: 'BM0278' | 'BM0279') => (call: Call) => {
    const code = text(call.body?.IFACECODE)
    const g: GatewayCall = {
      call,
      ctx,
      para: paraOf(call.body?.IFACEPARA),
      firm: firmOf(call),
      today: ctx.clock.now(call),
      origin: originOf(call),
      world: logisticWorld(ctx, call),
    }
    if (service === 'BM0279') {
      if (code !== '0106') fail('BM0279', '未知的接口编码')
      return companies(g, true)
    }
    const handler = HANDLERS.get(code)
    if (!handler) fail('BM0278', '未知的接口编码')
    return handler(g)
  }
  router.code('BM0278', gateway('BM0278'))
  router.code('BM0279', gateway('BM0279'))

  router.code('BM0202', (call) => {
    ownFirm('BM0202', call.body?.FIRMID, firmOf(call))
    return { ...(ROLE_STATES[firmOf(call)] ?? {}) }
  })

  router.code('BM0201', (call) => {
    const origin = originOf(call)
    const rows = [
      { PARACODE: 'TRAILSKIPADDRESS', PARAVALUE: origin + '/wlpt/track' },
      { PARACODE: 'INTRANSUPADDRESS', PARAVALUE: origin + '/wlpt/intransit/' },
      { PARACODE: 'CXWLMONITORADDRESS', PARAVALUE: origin + '/wlpt' },
    ]
    const one = text(call.body?.PARACODE)
    return { DATA: one ? rows.filter((r) => r.PARACODE === one) : rows }
  })

  router.code('UCS0504', (call) => {
    ownFirm('UCS0504', call.body?.USERCODE, firmOf(call))
    return { COUNT: UNREAD[firmOf(call)] ?? 0 }
  })

  // the centre's logistics pages, opened in the app's web window without a session
  const today = (call: Call) => ctx.clock.now(call)
  router.raw(
    'GET',
    '/wlpt/track',
    (call) => {
      const w = WAYBILLS.find((x) => x.TRADEID === call.query.get('tradeid'))
      return w ? trackPage(w) : missingPage()
    },
    { public: true },
  )
  router.raw(
    'GET',
    '/wlpt/intransit/:firm',
    (call) => {
      const firm = call.params.firm
      const trucks = waybillsOf(firm).filter((w) => w.status === '2')
      return rolesOf(firm).length || trucks.length ? trucksPage('在途监控', trucks) : missingPage()
    },
    { public: true },
  )
  router.raw(
    'GET',
    '/wlpt/ggMapNew/ggMapTrack/wlcntTrack',
    (call) => {
      const c = contractOf(call.query.get('CNTNO') || '')
      if (!c) return missingPage()
      return trucksPage(
        `合同监控 ${c.CNTNO}`,
        WAYBILLS.filter((w) => w.CNTNO === c.CNTNO && w.status === '2'),
      )
    },
    { public: true },
  )
  router.raw(
    'GET',
    '/wlpt/video',
    (call) => {
      const plate = call.query.get('plate') || ''
      if (!WAYBILLS.some((w) => w.PLATECODE === plate && w.video)) return missingPage()
      return videoPage(plate, call.query.get('cam') === '2' ? '2' : '1')
    },
    { public: true },
  )
  router.raw('GET', '/wlpt/site', () => sitePage(), { public: true })

  // tickets read by path come through the shared picture reads; by their keys through gp_read
  pictureStore(ctx).addReader((path, call) => {
    const m = TICKET_PATH.exec(path)
    return m ? ticketOf(m[1], m[2], false, today(call)) : null
  })
  router.raw(
    'GET',
    '/api/mid/v1/upload/gp_read',
    (call) => {
      const q = call.query
      const name = /^(TD\d+)-(load|unload)\.svg$/.exec(q.get('file_name') || '')
      const drawn =
        q.get('action') === 'view' && q.get('MODULE') === 'WLDJ' && name && name[1] === q.get('ORDERKEY')
          ? ticketOf(name[1], name[2], true, today(call))
          : null
      return drawn
        ? rawReply(drawn.bytes, 200, drawn.type)
        : rawReply('文件不存在', 404, 'text/plain; charset=utf-8')
    },
    { public: true },
  )
}
