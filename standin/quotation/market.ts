// The auction simulation: each section cycles not started → trading → countdown → ended, and restarts.
import { bidderFirms, buildSections, buildWares, type Rec } from './catalogue.ts'
import { seededRandom } from '../random.ts'

const TRADE_TICKS = 40
const ENDED_TICKS = 15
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

interface Cycle {
  phase: 'wait' | 'trade' | 'countdown' | 'ended'
  left: number
}

export interface TickResult {
  /** partial section records (25620) */
  sections: Rec[]
  /** partial ware records (25621) by section id */
  wares: Map<string, Rec[]>
  /** sections whose wares were listed anew (25618 with whole records) */
  relisted: string[]
}

export interface Market {
  sections(): Rec[]
  wares(sectid: string): Rec[]
  tick(): TickResult
}

const clone = <T>(v: T): T => structuredClone(v)

function changes(before: Rec, after: Rec, fields: string[], id: string): Rec | null {
  const out: Rec = { [id]: after[id] }
  let any = false
  for (const f of fields) {
    if (JSON.stringify(before[f]) !== JSON.stringify(after[f])) {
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
  const cycles = new Map<string, Cycle>(sections.map((s, i) => [s.sectid, { phase: 'wait', left: 2 + i }]))

  const totals = (s: Rec) => {
    const list = wares.get(s.sectid)!
    s.sumnum = list.reduce((n, w) => n + w.num, 0)
    s.sumcontnum = list.reduce((n, w) => n + w.contnum, 0)
    s.sumnotcontnum = s.sumnum - s.sumcontnum
  }
  sections.forEach(totals)

  const bid = (s: Rec, w: Rec) => {
    const step = s.trademod === '4' ? -w.minprice : w.minprice
    w.newprice += step
    w.bestprice = w.newprice
    w.holdfirm = [bidderFirms[Math.floor(random() * bidderFirms.length)]]
    if (s.trademod === '2') w.ordernum = Math.min(w.num, w.ordernum + w.oncenum)
  }

  function step(s: Rec): boolean {
    const c = cycles.get(s.sectid)!
    const live = wares.get(s.sectid)!
    c.left -= 1
    if (c.left <= 0) {
      if (c.phase === 'wait') {
        Object.assign(c, { phase: 'trade', left: TRADE_TICKS })
        s.status = '1'
        for (const w of live) w.status = '1'
      } else if (c.phase === 'trade') {
        Object.assign(c, { phase: 'countdown', left: s.downtime })
        s.status = '2'
        for (const w of live) w.status = '2'
      } else if (c.phase === 'countdown') {
        Object.assign(c, { phase: 'ended', left: ENDED_TICKS })
        s.status = '6'
        s.second = 0
        for (const w of live) {
          w.status = w.holdfirm.length ? '6' : '7'
          w.contnum = w.holdfirm.length ? w.num : 0
          w.second = 0
        }
        totals(s)
      } else {
        // a new day of the hall: the wares are listed again at their base price
        Object.assign(c, { phase: 'wait', left: 5 })
        wares.set(s.sectid, buildWares(random, s))
        Object.assign(s, { status: '0', turnid: 1, second: 0 })
        totals(s)
        return true
      }
    }
    if (c.phase === 'trade' || c.phase === 'countdown') {
      for (const w of live) if (random() < 0.15) bid(s, w)
    }
    if (c.phase === 'countdown') {
      s.second = c.left
      if (s.downmode === 'C') s.turnid = c.left > s.downtime / 2 ? 1 : 2
      for (const w of live) {
        if (s.downmode === 'A' || (s.downmode === 'C' && w.turnid === s.turnid)) w.second = s.second
        else if (s.downmode === 'B') w.second = Math.max(1, c.left - (Number(w.wareid.slice(-1)) % 5))
      }
    }
    return false
  }

  return {
    sections: () => clone(sections),
    wares: (sectid) => clone(wares.get(sectid) ?? []),
    tick() {
      const result: TickResult = { sections: [], wares: new Map(), relisted: [] }
      for (const s of sections) {
        const before = clone(s)
        const wBefore = new Map(wares.get(s.sectid)!.map((w) => [w.wareid, clone(w)]))
        if (step(s)) result.relisted.push(s.sectid)
        const sp = changes(before, s, SECTION_STATE_FIELDS, 'sectid')
        if (sp) result.sections.push(sp)
        const wp: Rec[] = []
        for (const w of wares.get(s.sectid)!) {
          const old = wBefore.get(w.wareid)
          const p = old && changes(old, w, WARE_STATE_FIELDS, 'wareid')
          if (p) wp.push(p)
        }
        if (wp.length) result.wares.set(s.sectid, wp)
      }
      return result
    },
  }
}
