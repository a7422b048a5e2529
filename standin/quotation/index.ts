// The quotation socket's counterpart: anonymous login, heartbeat answers, one subscribed section per socket,
// and the auction simulation pushed to every logged-in socket (zlib binary frames when the login asks for them).
// Each stand-in runs its own market; a frame it cannot read is dropped, never thrown. Tests may pause the
// server or switch its compression for the sockets of one test client.
import type { RawData, WebSocket } from 'ws'
import { encodeFrame } from '../socket-hub.ts'
import { createMarket, type Market, type Order, type TickResult } from './market.ts'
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
  /** the test client (browser context) the socket came from, or the empty text */
  tag: string
  loggedIn: boolean
  compress: boolean
  sectid: string | null
}

/** Test switches, for every socket (`all`) or by test client tag; a tag's own setting wins. */
interface Switches {
  pausedAll: boolean
  paused: Set<string>
  compressAll: boolean | null
  compress: Map<string, boolean>
}

const noSwitches = (): Switches => ({
  pausedAll: false,
  paused: new Set(),
  compressAll: null,
  compress: new Map(),
})

interface Hall {
  market: Market
  clients: Set<Client>
  timer: ReturnType<typeof setInterval> | null
  now: () => number
  switches: Switches
}

const isPaused = (hall: Hall, c: Client): boolean =>
  hall.switches.pausedAll || (c.tag !== '' && hall.switches.paused.has(c.tag))

function compresses(hall: Hall, c: Client): boolean {
  const own = c.tag ? hall.switches.compress.get(c.tag) : undefined
  return own ?? hall.switches.compressAll ?? c.compress
}

/**
 * One message as a frame: zlib when the client asked for compression (or a test switched it) and the
 * message may be compressed. A paused server sends nothing.
 */
function send(hall: Hall, client: Client, msgid: number, data: unknown, compressible = true): void {
  if (client.socket.readyState !== client.socket.OPEN || isPaused(hall, client)) return
  client.socket.send(encodeFrame({ msgid, data }, { compress: compresses(hall, client) && compressible }))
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
  if (msg.msgid === 0) return send(hall, client, 0, hall.now(), false)
  if (msg.msgid === 25600) {
    if (data.userid !== ANONYMOUS_USER || data.passwd !== quotationPassword()) {
      send(hall, client, 25600, { retcode: -1, retmsg: '登录失败' }, false)
      client.socket.close(4001, 'login refused')
      return
    }
    client.loggedIn = true
    client.compress = data.compress === '1'
    send(hall, client, 25600, { retcode: 0, retmsg: '登录成功' }, false)
    send(hall, client, 25617, hall.market.sections())
    return
  }
  if (!client.loggedIn) return
  switch (msg.msgid) {
    case 25633:
      return send(hall, client, 25633, { data: sectionsFor(hall.market, data) })
    case 25635:
      return send(hall, client, 25635, { data: filterLists(hall.market, data) }, false)
    case 25632:
      if (data.opt === 'Cls') {
        client.sectid = null
      } else if (data.opt === 'Only' && Array.isArray(data.sectids) && data.sectids.length) {
        const sect = hall.market.sections().find((s) => same(s.sectid, data.sectids[0]))
        client.sectid = sect ? sect.sectid : null
        const wares = sect ? hall.market.wares(sect.sectid) : []
        // the ware information pushed after a subscription, then the ware list itself
        if (wares.length) send(hall, client, 25618, wares)
        send(hall, client, 25634, { data: wares })
      }
      return
  }
}

function pushChanges(hall: Hall, result: TickResult): void {
  for (const client of hall.clients) {
    if (!client.loggedIn) continue
    if (result.relisted.length)
      send(
        hall,
        client,
        25617,
        hall.market.sections().filter((s) => result.relisted.includes(s.sectid)),
      )
    if (result.sections.length) send(hall, client, 25620, result.sections)
    if (!client.sectid) continue
    // a new day's wares replace the list: the old ones are gone, and their prices with them
    if (result.relisted.includes(client.sectid))
      send(hall, client, 25634, { data: hall.market.wares(client.sectid) })
    const wares = result.wares.get(client.sectid)
    if (wares) send(hall, client, 25621, wares)
  }
}

function attach(hall: Hall, socket: WebSocket, tag: string): void {
  const client: Client = { socket, tag, loggedIn: false, compress: false, sectid: null }
  hall.clients.add(client)
  if (!hall.timer) {
    hall.timer = setInterval(() => pushChanges(hall, hall.market.tick()), TICK_MS)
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

/** Which sockets a test switch reaches: every one, or those of the given test client tags. */
export type SwitchScope = { all: true } | { tags: string[] }

export interface Quotation {
  /** serves one socket of this stand-in's market; `tag` names the test client it came from */
  attach(socket: WebSocket, tag?: string): void
  /** an order of a member, pushed to the subscribers at once when the market takes it */
  entrust(order: Order): { ok: true } | { ok: false; msg: string }
  /** one ware of the market as it stands (a copy), or null */
  ware(wareid: unknown): Rec | null
  /** the ids of a section's current wares */
  wareIds(sectid: string): string[]
  /**
   * A paused server sends no frame, answers included, so the clients' heartbeat drops it; it still takes
   * what they send (a login, a subscription), and serves them once it resumes.
   */
  setPaused(scope: SwitchScope, paused: boolean): void
  /** frames compressed or not, whatever the login asked; null goes back to what it asked */
  setCompression(scope: SwitchScope, compress: boolean | null): void
}

function applySwitch<T>(scope: SwitchScope, all: (v: T) => void, one: (tag: string, v: T) => void, v: T) {
  if ('all' in scope) all(v)
  else for (const tag of scope.tags) one(tag, v)
}

/** The quotation server of one stand-in: its own market, restarted by its own reset. */
export function createQuotation(ctx: QuotationContext): Quotation {
  const hall: Hall = {
    market: createMarket(ctx.seed),
    clients: new Set(),
    timer: null,
    now: ctx.now ?? Date.now,
    switches: noSwitches(),
  }
  ctx.onReset?.(() => {
    hall.market = createMarket(ctx.seed)
    hall.switches = noSwitches()
  })
  return {
    attach: (socket, tag = '') => attach(hall, socket, tag),
    entrust(order) {
      const outcome = hall.market.entrust(order)
      if (!outcome.ok) return outcome
      pushChanges(hall, outcome.changes)
      return { ok: true }
    },
    ware: (id) => hall.market.ware(id),
    wareIds: (sectid) => hall.market.wares(sectid).map((w) => w.wareid as string),
    setPaused(scope, paused) {
      const sw = hall.switches
      applySwitch(
        scope,
        (p: boolean) => {
          sw.pausedAll = p
          if (!p) sw.paused.clear()
        },
        (tag, p) => (p ? sw.paused.add(tag) : sw.paused.delete(tag)),
        paused,
      )
    },
    setCompression(scope, compress) {
      const sw = hall.switches
      applySwitch(
        scope,
        (c: boolean | null) => {
          sw.compressAll = c
          sw.compress.clear()
        },
        (tag, c) => (c === null ? sw.compress.delete(tag) : sw.compress.set(tag, c)),
        compress,
      )
    },
  }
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
