/*
 * Keeps the contracts of a world as a list of mutable records and serves the routes that page
 * through them and move them along. The seeds are turned into records when a world is built, and
 * the single-contract routes then find theirs by date and number together and check the caller's
 * firm before reading or changing it. Submitting takes a contract from 10 to 30, withdrawing takes
 * it back to 10, and the buyer's confirmation takes it from 30 to 70; editing works at 10 alone.
 * The order side calls in through orderAttributes, for orders it does not hold itself.
 */
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { users } from '../data/users.ts'
import { dayBefore, ymd } from '../data/mall.ts'
import {
  contractOrderAttributes,
  contractSeeds,
  type ContractStatus,
  type SeedContractValue,
} from '../data/mall-contracts.ts'
import { clientWorlds } from './client-worlds.ts'
import { mallPage } from './mall-page.ts'

// Mall contracts under /api/mall/v1/opera/contract: the seller's and the buyer's pages, the seller's
// edit, submit and withdrawal, the buyer's confirmation, and the indicator values of a contract. Each
// contract keeps the order it came from, whose indicators the order-attribute service answers.

const M = '/mall/v1/opera/contract'
const SELLER = 'F1001'

const NOT_FOUND = '合同不存在'
const STATE_CHANGED = '合同状态已变更，请刷新后重试'

/**
 * fdate and contno together are the key. bdate and edate are both empty when the seed has no
 * period, and prices may turn from numbers into text once the seller has edited them.
 */
interface Contract {
  fdate: string
  contno: string
  orderNo: string
  orderDate: string
  seller: string
  buyer: string
  buyerFirm: string
  wareName: string
  contractName: string
  placeName: string
  contnum: number
  unitName: string
  contprice: number | string
  contmoney: number
  bailmoney: number
  tradecomm: number
  bdate: string
  edate: string
  transtype: string
  paytype: string
  settype: string
  transPrice: number | string
  minexchrate: number | string
  maxexchrate: number | string
  contractStatus: ContractStatus
  values: SeedContractValue[]
  /**
   * Real-clock milliseconds, used for sorting the pages and left out of the rows.
   */
  createdAt: number
}

/**
 * The assertion holds as long as a seed's buyer is an account in users; an unknown one would throw
 * while the world is being built.
 */
const userOf = (account: string) => users.find((u) => u.account === account)!
const firmName = (firmId: string) => users.find((u) => u.firm.firm_id === firmId)?.firm.firm_name ?? ''
const sellerUser = () => users.find((u) => u.firm.firm_id === SELLER)!

function seed(now: Date): Contract[] {
  const nowMs = Date.now()
  return contractSeeds.map((s, i) => {
    const day = dayBefore(now, s.daysAgo)
    const fdate = ymd(day)
    const orderDate = ymd(dayBefore(day, 1))
    // Index 0 gives "0001", so its contract ends in 0001 and its order in 9001. The 9 keeps these
    // order numbers apart from the mall's own orders, which count up from 0001.
    const serial = String(i + 1).padStart(4, '0')
    // Counts from the contract's day on a copy, because setDate changes the date it is called on
    // and both ends of the period start from the same day.
    const at = (days: number) => {
      const d = new Date(day)
      d.setDate(d.getDate() + days)
      return ymd(d)
    }
    return {
      fdate,
      contno: 'HT' + fdate + serial,
      orderNo: 'DD' + orderDate + '9' + serial.slice(1),
      orderDate,
      seller: SELLER,
      buyer: s.buyer,
      buyerFirm: userOf(s.buyer).firm.firm_id,
      wareName: s.wareName,
      contractName: s.contractName,
      placeName: s.placeName,
      contnum: s.contnum,
      unitName: s.unitName,
      contprice: s.contprice,
      contmoney: s.contmoney,
      bailmoney: s.bailmoney,
      tradecomm: s.tradecomm,
      bdate: s.period ? at(s.period[0]) : '',
      edate: s.period ? at(s.period[1]) : '',
      transtype: s.transtype,
      paytype: s.paytype,
      settype: s.settype,
      transPrice: s.transPrice,
      minexchrate: s.minexchrate,
      maxexchrate: s.maxexchrate,
      contractStatus: s.status,
      values: s.values.map((v) => ({ ...v })),
      // newer contracts come first, seeds in their order within a day
      createdAt: nowMs - s.daysAgo * 86400000 - i,
    }
  })
}

/**
 * The counterpart's contact goes out with the row: the seller's page shows the buyer's person and
 * phone, the buyer's page the seller's.
 */
function rowOf(c: Contract, side: 'B' | 'S') {
  const buyer = userOf(c.buyer)
  const seller = sellerUser()
  // The rest of the record is spread into the reply, so a field added to Contract reaches the
  // client unless it is taken out here.
  const { values: _v, createdAt: _c, seller: _s, buyer: _b, buyerFirm: _f, ...fields } = c
  return {
    ...fields,
    firmName: side === 'S' ? firmName(c.seller) : buyer.firm.firm_name,
    oppFirmName: side === 'S' ? buyer.firm.firm_name : firmName(c.seller),
    connperson: side === 'S' ? buyer.user_name : seller.user_name,
    connphone: side === 'S' ? buyer.phone_number : seller.phone_number,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const DAY = /^\d{8}$/

/** A ratio bound of an edit: a number from 0 to 200, or the message that refuses it. */
function ratio(v: unknown): number {
  // Checks just that a finite number was given; "0" is accepted and empty text is not, though
  // Number would read it as 0. The range is checked by the edit route, once both bounds are known.
  const n = Number(text(v))
  if (text(v) === '' || !Number.isFinite(n)) fail('M5004', '请填写交货量范围')
  return n
}

export interface MallContracts {
  register(router: Router): void
  /** the indicators of a contract's order, for a party to it; undefined when no contract names the order */
  orderAttributes(call: Call): unknown[] | undefined
}

export function createContracts(ctx: StandinContext): MallContracts {
  const worldOf = clientWorlds(ctx, (call) => seed(ctx.clock.now(call)))
  const firmOf = (s: Session) => s.user.firm.firm_id
  const find = (call: Call) => {
    const b = call.body ?? {}
    return worldOf(call).find((c) => c.fdate === text(b.fdate) && c.contno === text(b.contno))
  }
  // Takes undefined too, so the result of find can be passed straight in. Firms are compared, not
  // accounts, so colleagues of the buyer count as a party.
  const party = (c: Contract | undefined, s: Session): c is Contract =>
    !!c && (c.seller === firmOf(s) || c.buyerFirm === firmOf(s))
  // Another firm's contract gets the same answer as one that does not exist.
  const asSeller = (call: Call): Contract => {
    const c = find(call)
    if (!c || c.seller !== firmOf(call.session!)) fail('M5001', NOT_FOUND)
    return c
  }

  const listPage = (side: 'B' | 'S') => (call: Call) => {
    const firm = firmOf(call.session!)
    const paras = call.body?.paras ?? {}
    const mine = worldOf(call).filter((c) => (side === 'B' ? c.buyerFirm : c.seller) === firm)
    let rows: Contract[]
    if (text(paras.contno) || text(paras.fdate)) {
      // one contract by its key, whatever tab it is in now
      rows = mine.filter((c) => c.contno === text(paras.contno) && c.fdate === text(paras.fdate))
    } else {
      // "10, 30" gives two statuses; empty text gives none, which leaves the status filter off.
      const wanted = text(paras.contractStatus)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      // the buyer sees a contract once it has been submitted to it
      rows = mine
        .filter((c) => side === 'S' || c.contractStatus !== '10')
        .filter((c) => !wanted.length || wanted.includes(c.contractStatus))
    }
    return mallPage(
      [...rows].sort((a, b) => b.createdAt - a.createdAt).map((c) => rowOf(c, side)),
      call.body,
    )
  }

  return {
    orderAttributes(call) {
      const b = call.body ?? {}
      const s = call.session
      if (!s) return undefined
      // Matches the order's date and number, not the contract's own. A caller without a session or
      // from a third firm also gets undefined, and the order service then answers with its own
      // refusal.
      const c = worldOf(call).find((x) => x.orderDate === text(b.orderDate) && x.orderNo === text(b.orderNo))
      return party(c, s) ? contractOrderAttributes.map((a) => ({ ...a })) : undefined
    },

    register(router) {
      router.codeAt(M + '/bPage', listPage('B'))
      router.codeAt(M + '/sPage', listPage('S'))

      router.codeAt(M + '/attribute', (call) => {
        const c = find(call)
        if (!party(c, call.session!)) fail('M5001', NOT_FOUND)
        // The empty name comes before the spread, so a name held by the value wins and an edited
        // value, which has none, still carries the field.
        return c.values.map((v) => ({ attributeValueName: '', ...v }))
      })

      router.codeAt(M + '/edit', (call) => {
        const c = asSeller(call)
        if (c.contractStatus !== '10') fail('M5002', '合同已提交，不能编辑')
        const b = call.body ?? {}
        const bdate = text(b.bdate)
        const edate = text(b.edate)
        // Eight digits of fixed width sort as text in date order, so comparing strings is enough;
        // a period that starts and ends on the same day passes.
        if (!DAY.test(bdate) || !DAY.test(edate) || edate < bdate) fail('M5003', '合同执行期不正确')
        const min = ratio(b.minexchrate)
        const max = ratio(b.maxexchrate)
        // 90 to 110 passes and 0 to 200 is the widest range; 0 to 0 is refused because the upper
        // bound must be above zero.
        if (min < 0 || max <= 0 || max < min || max > 200) fail('M5004', '交货量范围不正确')
        for (const k of ['wareName', 'contractName', 'transtype', 'paytype', 'settype'] as const)
          if (!text(b[k])) fail('M5005', '合同信息不完整')
        const rows = Array.isArray(b.attributes) ? b.attributes : []
        const known = new Set(contractOrderAttributes.map((a) => a.attributeId))
        // Collected afresh and swapped in whole, so an indicator left out of the request is
        // dropped, and a request without an attributes array clears them.
        const values: SeedContractValue[] = []
        for (const r of rows) {
          const id = text(r?.attributeId)
          if (!known.has(id)) fail('M5006', '合同指标不属于该订单')
          // a value typed in the form is a plain value; it names no code of the order
          values.push({ attributeId: id, attributeValue: text(r?.attributeValue) })
        }
        // The record is written after the last check, so a refused edit leaves it untouched. A
        // blank contprice keeps the old price, while a blank transPrice is stored as empty text.
        Object.assign(c, {
          wareName: text(b.wareName),
          contractName: text(b.contractName),
          contprice: b.contprice === undefined || text(b.contprice) === '' ? c.contprice : text(b.contprice),
          transtype: text(b.transtype),
          transPrice: text(b.transPrice),
          paytype: text(b.paytype),
          settype: text(b.settype),
          bdate,
          edate,
          minexchrate: min,
          maxexchrate: max,
          values,
        })
        return null
      })

      router.codeAt(M + '/submit', (call) => {
        const c = asSeller(call)
        if (c.contractStatus !== '10') fail('M5007', STATE_CHANGED)
        c.contractStatus = '30'
        return null
      })

      router.codeAt(M + '/cancel', (call) => {
        const c = asSeller(call)
        if (c.contractStatus !== '30') fail('M5008', STATE_CHANGED)
        // Back at 10 the contract can be edited again and drops out of the buyer's status tabs.
        c.contractStatus = '10'
        return null
      })

      router.codeAt(M + '/confirm', (call) => {
        const c = find(call)
        if (!c || c.buyerFirm !== firmOf(call.session!)) fail('M5001', NOT_FOUND)
        if (c.contractStatus !== '30') fail('M5009', STATE_CHANGED)
        // The end of the line here: edit and submit ask for 10, cancel and confirm for 30, so none
        // of them touches the contract afterwards.
        c.contractStatus = '70'
        return null
      })
    },
  }
}
