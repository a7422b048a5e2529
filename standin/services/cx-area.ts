import type { Router } from '../router.ts'
import type { Session } from '../types.ts'
import { cxPage, fail, cxOk, fieldText as text } from '../envelope.ts'
import type { Contract } from '../data/cx-contracts.ts'
import { AWAITING, cxContracts, demanders, inRegion, suppliers } from '../data/cx-area.ts'
import { dictionaries } from '../data/cx.ts'
import { MAX_LEDGERS, seedOf } from './cx-ledger.ts'
import { registerCxAreaHome } from './cx-area-home.ts'

// The regional managers' contracts: the query of the region's contracts by contract year, the contracts
// awaiting the manager's verdict, their detail and performed months, the verdict itself; and the
// disclosure lists both platforms read. Verdicts are kept per session over the seed, as the firms'
// writes are, so that specs signed in in parallel do not take each other's contracts away.

const FIRM = '/cx:year(\\d{4})/v1'
const AREA = '/cxarea:year(\\d{4})/v1'

const AREA_FIELDS = [
  'COAL_PROVINCEID',
  'COAL_CITYID',
  'COAL_AREAID',
  'USECOAL_PROVINCEID',
  'USECOAL_CITYID',
  'USECOAL_AREAID',
]
const QUERY_FIELDS = [
  ...AREA_FIELDS,
  'COAL_GROUP',
  'USECOAL_GROUP',
  'CONTRACT_CLASS',
  'SIGNTYPE',
  'TRAFFIC_TYPE',
]
const AUDIT_FIELDS = ['CONTRACT_CLASS', 'CONTRACT_KIND', 'SIGNTYPE', 'TRAFFIC_TYPE']
const MATCHED = ['CONTRACTCODE', 'SALE_USERNAME', 'BUY_USERNAME', 'COAL_USERNAME', 'USECOAL_USERNAME']
const DETAIL_ONLY = ['CLAUSELIST', 'COALSOURCE', 'COALUSE']

/** A field given with a value must equal the contract's; the search text matches names and the code. */
export function matches(c: Contract, body: Record<string, unknown>, exact: readonly string[]): boolean {
  const match = text(body.TMATCH)
  return (
    exact.every((f) => !text(body[f]) || text(c[f]) === text(body[f])) &&
    (!match || MATCHED.some((f) => text(c[f]).includes(match)))
  )
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What the buyer has reported received, per month, as the seed holds it. */
function received(c: Contract): Map<number, number> {
  const months = new Map<number, number>()
  for (const r of seedOf(c)) if (r.BS === 'B') months.set(Number(r.MONTH), num(r.RCVNUM))
  return months
}

const stateLabel = (code: string) => dictionaries.HT_STATE.find((e) => e.ID === code)?.FNAME ?? code
const withState = (c: Contract): Contract => ({ ...c, STATE_V: stateLabel(c.STATE) })

function listRow(c: Contract) {
  const row = Object.fromEntries(Object.entries(c).filter(([k]) => !DETAIL_ONLY.includes(k)))
  const total = [...received(c).values()].reduce((a, b) => a + b, 0)
  return { ...row, LVNUM: Math.round(total * 100) / 100 }
}

export interface Verdict {
  STATE: 'Y' | 'F'
  REJECTTYPE: string
  REJECT: string
}

/** The verdicts each session has given, by contract id; the oldest sessions go first. */
export class Verdicts {
  private bySession = new Map<string, Map<string, Verdict>>()

  clear(): void {
    this.bySession.clear()
  }

  of(s: Session): Map<string, Verdict> {
    let m = this.bySession.get(s.token)
    if (!m) {
      m = new Map()
      this.bySession.set(s.token, m)
      while (this.bySession.size > MAX_LEDGERS)
        this.bySession.delete(this.bySession.keys().next().value as string)
    }
    return m
  }
}

export function registerCxArea(router: Router, verdicts: Verdicts): void {
  registerCxAreaHome(router)
  const awaiting = (s: Session) => {
    const given = verdicts.of(s)
    return cxContracts.filter((c) => inRegion(c) && c.STATE === AWAITING && !given.has(c.CONTRACTID))
  }
  const regional = (id: unknown) => cxContracts.find((c) => inRegion(c) && c.CONTRACTID === text(id))

  router.url('POST', AREA + '/contractApp/getContractList', ({ params, body }) => {
    const states = text(body.STATE)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const rows = cxContracts.filter(
      (c) =>
        c.CONTRACT_YEAR === params.year &&
        inRegion(c) &&
        (!states.length || states.includes(c.STATE)) &&
        matches(c, body, QUERY_FIELDS),
    )
    return cxPage(rows.map(listRow), body)
  })

  // the year of the list is the one asked for, whatever year the manager's prefix names
  router.url('POST', AREA + '/contract/checkList', (call) => {
    const year = text(call.body.CONTRACT_YEAR) || call.params.year
    const rows = awaiting(call.session!).filter(
      (c) => c.CONTRACT_YEAR === year && matches(c, call.body, AUDIT_FIELDS),
    )
    return cxPage(rows.map(listRow), call.body)
  })

  router.url('POST', AREA + '/contract/getCnt', (call) => {
    const c = regional(call.body.CONTRACTID)
    if (!c) fail(404, '合同不存在')
    const verdict = verdicts.of(call.session!).get(c.CONTRACTID)
    return cxOk(verdict ? { ...withState(c), CHECKSTATE: verdict.STATE, ...verdict } : withState(c))
  })

  // the months with a report only: a month not reported yet is left out
  router.url('POST', AREA + '/contractApp/getContractLvDtl', ({ body }) => {
    const c = regional(body.CONTRACTID)
    if (!c) fail(404, '合同不存在')
    const record: Record<string, number> = {}
    for (const [m, qty] of received(c)) record[`MTH${m}LVNUM`] = qty
    return cxOk(record)
  })

  router.url('POST', AREA + '/contract/check', (call) => {
    const b = call.body
    const c = awaiting(call.session!).find((k) => k.CONTRACTID === text(b.CONTRACTID))
    if (!c) fail(409, '该合同不在待审核列表中')
    const state = text(b.STATE)
    if (state !== 'Y' && state !== 'F') fail(400, '审核结果无效')
    const reject = typeof b.REJECT === 'string' ? b.REJECT : ''
    const direction = text(b.REJECTTYPE)
    if (state === 'F' && direction !== 'B' && direction !== 'S') fail(400, '请选择驳回方向')
    if (state === 'F' && reject === '') fail(400, '请输入驳回原因')
    verdicts.of(call.session!).set(c.CONTRACTID, {
      STATE: state,
      REJECTTYPE: state === 'F' ? direction : '',
      REJECT: state === 'F' ? reject : '',
    })
    return cxOk(null)
  })

  // the disclosure of both platforms: the same lists under either prefix, each to its own sessions
  for (const prefix of [FIRM, AREA]) {
    router.url('POST', prefix + '/dataNotice/coalProList', ({ body }) => {
      const name = text(body.MKNAME)
      const city = text(body.AREANAME)
      const district = text(body.DISTRICTNAME)
      const rows = suppliers.filter(
        (r) =>
          (!name || r.MKNAME.includes(name)) &&
          (!city || r.AREANAME === city) &&
          (!district || r.DISTRICTNAME === district),
      )
      return cxPage(rows, body)
    })
    router.url('POST', prefix + '/dataNotice/coalConsuList', ({ body }) => {
      const name = text(body.DCNAME)
      const province = text(body.PROVINCENAME)
      const rows = demanders.filter(
        (r) => (!name || r.DCNAME.includes(name)) && (!province || r.PROVINCENAME === province),
      )
      return cxPage(rows, body)
    })
  }
}
