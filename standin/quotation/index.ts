// The quotation socket's counterpart: anonymous login, heartbeat answers, one subscribed section per socket,
// and the auction simulation pushed to every logged-in socket (zlib binary frames when the login asks for them).
// Each stand-in runs its own market; a frame it cannot read is dropped, never thrown.
import type { RawData, WebSocket } from 'ws'
import { encodeFrame } from '../socket-hub.ts'
import { createMarket, type Market, type TickResult } from './market.ts'
import type { Rec } from './catalogue.ts'

export interface QuotationContext {
  /** seeded random source of this stand-in */
  seed: number
  /** when the stand-in offers it: a reset of its test state also restarts the market */
  onReset?(fn: () => void): void
  /** the stand-in's clock, for the heartbeat's answer */
  now?(): number
}

const TICK_MS = 1000
const ANONYMOUS_USER = 'ANONYMOU'
/** a socket that has not logged in by then is closed */
export const LOGIN_TIMEOUT_MS = 5000
export const LOGIN_TIMEOUT_CLOSE = 4002

/** The anonymous password the stand-in accepts; the client's matching setting is VITE_QUOTATION_PASSWD. */
export const quotationPassword = (): string => process.env.STANDIN_QUOTATION_PASSWD || 'QUOTEVIS'

interface Client {
  socket: WebSocket
  loggedIn: boolean
  compress: boolean
  sectid: string | null
}

interface Hall {
  market: Market
  clients: Set<Client>
  timer: ReturnType<typeof setInterval> | null
  now: () => number
}

/** One message as a frame: zlib when the client asked for compression and the message may be compressed. */
function send(client: Client, msgid: number, data: unknown, compressible = true): void {
  if (client.socket.readyState !== client.socket.OPEN) return
  client.socket.send(encodeFrame({ msgid, data }, { compress: client.compress && compressible }))
}

/** An id as the protocol sends it: a text or a finite number. */
const isId = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

// ids match as the same text or the same number; anything else matches nothing
const same = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b)

function sectionsFor(market: Market, req: Rec): Rec[] {
  return market
    .sections()
    .filter((s) => !req.warekindid || s.warekindid === req.warekindid)
    .filter((s) => !req.trademod || s.trademod === req.trademod)
    .filter((s) => !req.handtype || s.handtype === req.handtype)
}

/** Each option with the ids of the sections whose wares carry it. */
function filterLists(market: Market, req: Rec): Rec {
  const except = new Set((Array.isArray(req.exceptions) ? req.exceptions : []).filter(isId).map(String))
  const lists: Record<string, Map<string, Set<string>>> = {
    factlist: new Map(),
    warekindlist: new Map(),
    speclist: new Map(),
    gradelist: new Map(),
  }
  const fields: Record<string, string> = {
    factlist: 'factname',
    warekindlist: 'prodname',
    speclist: 'specname',
    gradelist: 'gradename',
  }
  for (const s of sectionsFor(market, req)) {
    if (except.has(String(s.sectid))) continue
    for (const w of market.wares(s.sectid)) {
      for (const [list, field] of Object.entries(fields)) {
        const text = w[field]
        if (!text) continue
        const sects = lists[list].get(text) ?? new Set<string>()
        sects.add(s.sectid)
        lists[list].set(text, sects)
      }
    }
  }
  const out: Rec = {}
  for (const [list, map] of Object.entries(lists)) {
    out[list] = [...map].map(([text, sects]) => ({ text, sects: [...sects] }))
  }
  return out
}

function onMessage(hall: Hall, client: Client, raw: RawData): void {
  let msg: Rec
  try {
    msg = JSON.parse(raw.toString())
  } catch {
    return
  }
  if (typeof msg !== 'object' || msg === null) return
  const data = typeof msg.data === 'object' && msg.data !== null ? msg.data : {}
  if (msg.msgid === 0) return send(client, 0, hall.now(), false)
  if (msg.msgid === 25600) {
    if (data.userid !== ANONYMOUS_USER || data.passwd !== quotationPassword()) {
      send(client, 25600, { retcode: -1, retmsg: '登录失败' }, false)
      client.socket.close(4001, 'login refused')
      return
    }
    client.loggedIn = true
    client.compress = data.compress === '1'
    send(client, 25600, { retcode: 0, retmsg: '登录成功' }, false)
    send(client, 25617, hall.market.sections())
    return
  }
  if (!client.loggedIn) return
  switch (msg.msgid) {
    case 25633:
      return send(client, 25633, { data: sectionsFor(hall.market, data) })
    case 25635:
      return send(client, 25635, { data: filterLists(hall.market, data) }, false)
    case 25632:
      if (data.opt === 'Cls') {
        client.sectid = null
      } else if (data.opt === 'Only' && Array.isArray(data.sectids) && data.sectids.length) {
        const sect = hall.market.sections().find((s) => same(s.sectid, data.sectids[0]))
        client.sectid = sect ? sect.sectid : null
        const wares = sect ? hall.market.wares(sect.sectid) : []
        // the ware information pushed after a subscription, then the ware list itself
        if (wares.length) send(client, 25618, wares)
        send(client, 25634, { data: wares })
      }
      return
  }
}

function pushTick(hall: Hall, result: TickResult): void {
  for (const client of hall.clients) {
    if (!client.loggedIn) continue
    if (result.relisted.length)
      send(
        client,
        25617,
        hall.market.sections().filter((s) => result.relisted.includes(s.sectid)),
      )
    if (result.sections.length) send(client, 25620, result.sections)
    if (!client.sectid) continue
    if (result.relisted.includes(client.sectid)) send(client, 25618, hall.market.wares(client.sectid))
    const wares = result.wares.get(client.sectid)
    if (wares) send(client, 25621, wares)
  }
}

function attach(hall: Hall, socket: WebSocket): void {
  const client: Client = { socket, loggedIn: false, compress: false, sectid: null }
  hall.clients.add(client)
  if (!hall.timer) {
    hall.timer = setInterval(() => pushTick(hall, hall.market.tick()), TICK_MS)
    hall.timer.unref?.()
  }
  const waitLogin = setTimeout(() => {
    if (!client.loggedIn) socket.close(LOGIN_TIMEOUT_CLOSE, 'login timeout')
  }, LOGIN_TIMEOUT_MS)
  waitLogin.unref?.()
  socket.on('message', (raw: RawData) => {
    // whatever a frame holds, it costs this socket at most the frame
    try {
      onMessage(hall, client, raw)
    } catch (e) {
      console.warn('[standin] quotation frame dropped:', e instanceof Error ? e.message : e)
    }
  })
  socket.on('error', () => socket.terminate())
  socket.on('close', () => {
    clearTimeout(waitLogin)
    hall.clients.delete(client)
    if (hall.clients.size === 0 && hall.timer) {
      clearInterval(hall.timer)
      hall.timer = null
    }
  })
}

export interface Quotation {
  /** serves one socket of this stand-in's market */
  attach(socket: WebSocket): void
}

/** The quotation server of one stand-in: its own market, restarted by its own reset. */
export function createQuotation(ctx: QuotationContext): Quotation {
  const hall: Hall = {
    market: createMarket(ctx.seed),
    clients: new Set(),
    timer: null,
    now: ctx.now ?? Date.now,
  }
  ctx.onReset?.(() => (hall.market = createMarket(ctx.seed)))
  return { attach: (socket) => attach(hall, socket) }
}

const standalone = new WeakMap<QuotationContext, Quotation>()

/** Serves a socket from the market of `ctx` (one market per context object). */
export function attachQuotation(socket: WebSocket, ctx: QuotationContext): void {
  let q = standalone.get(ctx)
  if (!q) {
    q = createQuotation(ctx)
    standalone.set(ctx, q)
  }
  q.attach(socket)
}
