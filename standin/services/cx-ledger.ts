import type { Session } from '../types.ts'
import { fieldText as text } from '../envelope.ts'
import { seededReports, type Contract, type Report } from '../data/cx-contracts.ts'
import { cxContracts as contracts } from '../data/cx-area.ts'
import { dictionaries } from '../data/cx.ts'

// What a firm changes on its contracts: cancellation requests and monthly reports. They are kept per
// session over the seed, as breach-letter confirmations are, so tests signed in to one firm in parallel
// do not see each other's writes; a new sign-in finds the seed again.

/** sessions whose writes are kept; the oldest go first */
export const MAX_LEDGERS = 1000

interface Ledger {
  states: Map<string, { STATE: string; ZF_ATTACHPATH: string }>
  reports: Map<string, Report>
}

export const reportKey = (id: string, year: string, month: string, bs: string) =>
  `${id}|${year}|${month}|${bs}`

export const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

const seeded = new Map<string, Report[]>()
export function seedOf(c: Contract): Report[] {
  let list = seeded.get(c.CONTRACTID)
  if (!list) {
    list = seededReports(c)
    seeded.set(c.CONTRACTID, list)
  }
  return list
}

const stateLabel = (code: string) => dictionaries.HT_STATE.find((e) => e.ID === code)?.FNAME ?? code

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const sum = (list: Report[], field: string) =>
  Math.round(list.reduce((n, r) => n + num(r[field]), 0) * 100) / 100

export class Ledgers {
  private ledgers = new Map<string, Ledger>()

  clear(): void {
    this.ledgers.clear()
  }

  private of(s: Session): Ledger {
    let l = this.ledgers.get(s.token)
    if (!l) {
      l = { states: new Map(), reports: new Map() }
      this.ledgers.set(s.token, l)
      while (this.ledgers.size > MAX_LEDGERS) this.ledgers.delete(this.ledgers.keys().next().value as string)
    }
    return l
  }

  /** The contracts of the year the firm takes part in, in any role, as this session sees them. */
  visible(s: Session, year: string): Contract[] {
    const firm = s.user.firm.firm_id
    return contracts.filter((c) => c.CONTRACT_YEAR === year && involves(c, firm)).map((c) => this.view(s, c))
  }

  /** One contract of the firm as this session sees it, or none. */
  find(s: Session, year: string, id: unknown): Contract | undefined {
    const firm = s.user.firm.firm_id
    const c = contracts.find((k) => k.CONTRACT_YEAR === year && k.CONTRACTID === text(id))
    return c && involves(c, firm) ? this.view(s, c) : undefined
  }

  private view(s: Session, c: Contract): Contract {
    const over = this.of(s).states.get(c.CONTRACTID)
    const STATE = over?.STATE ?? c.STATE
    const sent = this.reports(s, c, 'S')
    const received = this.reports(s, c, 'B')
    return {
      ...c,
      STATE,
      STATE_V: stateLabel(STATE),
      ...(over ? { ZF_ATTACHPATH: over.ZF_ATTACHPATH } : {}),
      ALLSENDNUM: sum(sent, 'SENDNUM'),
      ALLRCVNUM: sum(received, 'RCVNUM'),
      LVNUM: sum(received, 'RCVNUM'),
    }
  }

  /** The side's reports on the contract, the session's own over the seeded ones, by month. */
  reports(s: Session, c: Contract, bs: string): Report[] {
    const own = this.of(s).reports
    const byKey = new Map<string, Report>()
    for (const r of seedOf(c)) if (r.BS === bs) byKey.set(reportKey(c.CONTRACTID, r.SIGNYEAR, r.MONTH, bs), r)
    for (const [k, r] of own) if (r.CONTRACTID === c.CONTRACTID && r.BS === bs) byKey.set(k, r)
    return [...byKey.values()].sort((a, b) => a.MONTH.localeCompare(b.MONTH))
  }

  report(s: Session, c: Contract, year: string, month: string, bs: string): Report | undefined {
    return this.reports(s, c, bs).find((r) => r.SIGNYEAR === year && r.MONTH === month)
  }

  saveReport(s: Session, r: Report): void {
    this.of(s).reports.set(reportKey(r.CONTRACTID, r.SIGNYEAR, r.MONTH, r.BS), r)
  }

  setState(s: Session, id: string, STATE: string, ZF_ATTACHPATH: string): void {
    this.of(s).states.set(id, { STATE, ZF_ATTACHPATH })
  }
}

/** The firm sells, buys, supplies the coal or uses it. */
export function involves(c: Contract, firm: string): boolean {
  return [c.SALE_USERID, c.BUY_USERID, c.COAL_USERID, c.USECOAL_USERID].some((id) => sameId(id, firm))
}

/** The firm is the side `bs` of the contract: "S" the seller, "B" the buyer. */
export const isSide = (c: Contract, firm: string, bs: string) =>
  (bs === 'S' && sameId(c.SALE_USERID, firm)) || (bs === 'B' && sameId(c.BUY_USERID, firm))
