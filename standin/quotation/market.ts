// The auction simulation. Bidding halls run days of rounds: not started → trading → countdown → ended,
// then a new day with new wares. Listing halls stay open until every ware is sold. Orders placed through
// the entrust service move quantities and prices; each change reaches the sockets as a partial record.
import { bidderFirms, buildSections, buildWares, hallKind, offerTiers, type Rec } from './catalogue.ts'
import { seededRandom } from '../random.ts'

const WAIT_TICKS = 3
const TRADE_TICKS = 10
/** 报价 halls take quotes for longer before their countdown */
const QUOTE_TICKS = 60
const QUOTE_COUNTDOWN = 30
const ENDED_TICKS = 8
/** chance per ware and tick that a simulated bidder raises the price */
const BID_CHANCE = 0.15

/** Fields a state push carries when they changed. */
const WARE_STATE_FIELDS = [
  'status',
  'second',
  'newprice',
  'bestprice',
  'holdfirm',
  'contnum',
  'ordernum',
  'turnid',
]
const SECTION_STATE_FIELDS = [
  'status',
  'second',
  'turnid',
  'validsubjectnum',
  'sumnum',
  'sumcontnum',
  'sumnotcontnum',
]
const TRADING = new Set(['1', '2', 'a'])

interface Cycle {
  phase: 'wait' | 'trade' | 'countdown' | 'ended' | 'open'
  left: number
}

export interface TickResult {
  /** partial section records (25620) */
  sections: Rec[]
  /** partial ware records (25621) by section id */
  wares: Map<string, Rec[]>
  /** sections whose wares were listed anew (whole records) */
  relisted: string[]
}

export interface Order {
  wareid: unknown
  price: unknown
  num: unknown
  firmId: string
}

export type OrderOutcome = { ok: true; changes: TickResult } | { ok: false; msg: string }

export interface Market {
  sections(): Rec[]
  wares(sectid: string): Rec[]
  /** one held ware (a copy), or null */
  ware(wareid: unknown): Rec | null
  tick(): TickResult
  /** an order or bid of a member; the changes it made, ready to push */
  entrust(order: Order): OrderOutcome
}

const clone = <T>(v: T): T => structuredClone(v)

/** A positive decimal as the entrust service takes it: digits with an optional fraction. */
export function decimalOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : null
}

const pick = (fields: string[], rec: Rec): Rec => Object.fromEntries(fields.map((f) => [f, clone(rec[f])]))

function changes(before: Rec | undefined, after: Rec, fields: string[], id: string): Rec | null {
  const out: Rec = { [id]: after[id] }
  let any = false
  for (const f of fields) {
    if (!before || JSON.stringify(before[f]) !== JSON.stringify(after[f])) {
      out[f] = clone(after[f])
      any = true
    }
  }
  return any ? out : null
}

export function createMarket(seed: number): Market {
  // a zero seed would start the generator's state at 0; give it a fixed odd start instead
  const random = seededRandom(seed >>> 0 || 0x9e3779b9)
  const sections = buildSections(random)
  const wares = new Map<string, Rec[]>(sections.map((s) => [s.sectid, buildWares(random, s)]))
  const cycles = new Map<string, Cycle>(
    sections.map((s, i) => [
      s.sectid,
      hallKind(s.trademod) === 'listing' ? { phase: 'open', left: 0 } : { phase: 'wait', left: 2 + i * 3 },
    ]),
  )
  // what the sockets were last told, so that a change made between ticks (an order) is pushed too
  const toldSections = new Map<string, Rec>()
  const toldWares = new Map<string, Rec>()
  const remember = (s: Rec) => {
    toldSections.set(s.sectid, pick(SECTION_STATE_FIELDS, s))
    for (const w of wares.get(s.sectid)!) toldWares.set(w.wareid, pick(WARE_STATE_FIELDS, w))
  }

  const sum = (list: Rec[], f: (w: Rec) => number) => list.reduce((n, w) => n + f(w), 0)
  for (const s of sections) {
    s.sumnum = sum(wares.get(s.sectid)!, (w) => w.num)
    s.sumnotcontnum = s.sumnum
    remember(s)
  }

  const wareById = (id: unknown): { s: Rec; w: Rec } | null => {
    if (typeof id !== 'string' && typeof id !== 'number') return null
    for (const s of sections) {
      const w = wares.get(s.sectid)!.find((x) => x.wareid === String(id))
      if (w) return { s, w }
    }
    return null
  }

  const bid = (s: Rec, w: Rec, firm: string, price?: number) => {
    if (price === undefined) {
      const down = s.trademod === '4'
      price = w.newprice ? w.newprice + (down ? -w.minprice : w.minprice) : w.openprice
    }
    w.newprice = price
    w.bestprice = price
    w.holdfirm = [firm]
  }

  /** A bidding hall's round is over: the wares with a holder are dealt, the others failed. */
  function settle(s: Rec) {
    const live = wares.get(s.sectid)!
    s.status = '6'
    for (const w of live) {
      const dealt = w.holdfirm.length > 0
      w.status = dealt ? '6' : '7'
      w.contnum = dealt ? w.num : 0
      // the parent ware's quantity already counts its children
      if (w.ware_type === 'C') continue
      if (dealt) s.sumcontnum += w.num
    }
    s.sumnotcontnum = s.sumnum - s.sumcontnum
  }

  /** A new day of the hall: new wares at their base price, offered on top of the totals so far. */
  function relist(s: Rec) {
    const list = buildWares(random, { ...s, status: '0' })
    wares.set(s.sectid, list)
    const offered = sum(
      list.filter((w) => w.ware_type !== 'C'),
      (w) => w.num,
    )
    Object.assign(s, { turnid: 1, second: 0 })
    s.sumnum += offered
    s.sumnotcontnum = s.sumnum - s.sumcontnum
    s.validsubjectnum = list.length
    if (hallKind(s.trademod) === 'listing') {
      s.status = '1'
      for (const w of list) w.status = '1'
    } else {
      s.status = '0'
    }
    remember(s)
  }

  function stepBidding(s: Rec, c: Cycle): boolean {
    const live = wares.get(s.sectid)!
    const quoting = s.trademod === '3'
    c.left -= 1
    if (c.left <= 0) {
      if (c.phase === 'wait') {
        Object.assign(c, { phase: 'trade', left: quoting ? QUOTE_TICKS : TRADE_TICKS })
        s.status = '1'
        for (const w of live) w.status = '1'
      } else if (c.phase === 'trade') {
        Object.assign(c, { phase: 'countdown', left: quoting ? QUOTE_COUNTDOWN : s.downtime })
        s.status = '2'
        for (const w of live) w.status = '2'
      } else if (c.phase === 'countdown') {
        Object.assign(c, { phase: 'ended', left: ENDED_TICKS })
        settle(s)
      } else {
        Object.assign(c, { phase: 'wait', left: WAIT_TICKS })
        relist(s)
        return true
      }
    }
    // simulated bidders: not in 报价 halls, where only members quote
    if ((c.phase === 'trade' || c.phase === 'countdown') && !quoting) {
      for (const w of live) {
        if (random() < BID_CHANCE) bid(s, w, bidderFirms[Math.floor(random() * bidderFirms.length)])
      }
    }
    if (c.phase === 'countdown') {
      s.second = c.left
      if (s.downmode === 'C') s.turnid = c.left > (quoting ? QUOTE_COUNTDOWN : s.downtime) / 2 ? 1 : 2
      for (const w of live) {
        if (s.downmode === 'A' || (s.downmode === 'C' && w.turnid === s.turnid)) w.second = s.second
        else if (s.downmode === 'B') w.second = Math.max(1, c.left - (Number(w.wareid.slice(-1)) % 5))
      }
    }
    return false
  }

  /** A listing hall starts a new day once every ware is sold. */
  function stepListing(s: Rec): boolean {
    const live = wares.get(s.sectid)!
    if (live.length === 0 || live.some((w) => w.status !== '6')) return false
    relist(s)
    return true
  }

  /** The partial records of everything that changed since the sockets were last told. */
  function collect(list: Rec[], relisted: string[] = []): TickResult {
    const result: TickResult = { sections: [], wares: new Map(), relisted }
    for (const s of list) {
      const sp = changes(toldSections.get(s.sectid), s, SECTION_STATE_FIELDS, 'sectid')
      if (sp) result.sections.push(sp)
      if (relisted.includes(s.sectid)) continue
      const wp: Rec[] = []
      for (const w of wares.get(s.sectid)!) {
        const p = changes(toldWares.get(w.wareid), w, WARE_STATE_FIELDS, 'wareid')
        if (p) wp.push(p)
      }
      if (wp.length) result.wares.set(s.sectid, wp)
      remember(s)
    }
    return result
  }

  function order(o: Order): OrderOutcome {
    const found = wareById(o.wareid)
    if (!found) return { ok: false, msg: '标的不存在' }
    const { s, w } = found
    if (!TRADING.has(w.status)) return { ok: false, msg: '该标的当前不在交易中' }
    const num = decimalOf(o.num)
    if (num === null) return { ok: false, msg: '下单数量不正确' }
    if (num < w.minnum) return { ok: false, msg: '下单数量不能小于最小交易量' }
    const mode = s.trademod
    if (mode === '1' || mode === '5') {
      const left = w.num - w.contnum
      if (num > left) return { ok: false, msg: `可交易量不足，剩余${left}${w.numunit}` }
      w.contnum += num
      w.holdfirm = [...new Set([...w.holdfirm, o.firmId])]
      s.sumcontnum += num
      s.sumnotcontnum = s.sumnum - s.sumcontnum
      if (w.contnum >= w.num) w.status = '6'
    } else if (mode === '2') {
      const left = w.num - w.ordernum
      if (num > left) return { ok: false, msg: `可拼购量不足，剩余${left}${w.numunit}` }
      w.ordernum += num
      w.holdfirm = [...new Set([...w.holdfirm, o.firmId])]
      const reached = offerTiers(w).filter((t) => w.ordernum >= t.amount)
      w.bestprice = reached.length ? reached[reached.length - 1].price : w.openprice
    } else {
      const price = decimalOf(o.price)
      if (price === null) return { ok: false, msg: '价格不正确' }
      if (mode === '4') {
        const ceiling = w.newprice ? w.newprice - w.minprice : w.openprice
        if (price > ceiling)
          return { ok: false, msg: w.newprice ? '报价须低于最新价一个竞价幅度' : '报价不能高于拦标价' }
      } else {
        const floor = w.newprice ? w.newprice + w.minprice : w.openprice
        if (price < floor)
          return { ok: false, msg: w.newprice ? '报价须高于最新价一个竞价幅度' : '报价不能低于起报价' }
      }
      bid(s, w, o.firmId, price)
    }
    return { ok: true, changes: collect([s]) }
  }

  return {
    sections: () => clone(sections),
    wares: (sectid) => clone(wares.get(sectid) ?? []),
    ware: (id) => {
      const found = wareById(id)
      return found ? clone(found.w) : null
    },
    tick() {
      const relisted: string[] = []
      for (const s of sections) {
        const c = cycles.get(s.sectid)!
        const renewed = c.phase === 'open' ? stepListing(s) : stepBidding(s, c)
        if (renewed) relisted.push(s.sectid)
      }
      return collect(sections, relisted)
    },
    entrust: order,
  }
}
