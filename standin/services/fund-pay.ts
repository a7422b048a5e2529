/*
 * Runs the pay mode in two steps: a request is checked in full and parked as an order while an SMS
 * goes out, then a second call with the order's id and the code carries it out. MT1602 leads to
 * MT1603 for channels and cards, and MT1608 to MT1609 for withdrawals. Both pairs share the orders
 * map of the sign-in's state, and confirmation works from the parked body, not from what the
 * second call sends. Money is held in fen as bigint and turned into yuan text for answers.
 */
import { randomBytes } from 'node:crypto'
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import {
  PAY_BANKS,
  PAY_CHANNELS,
  paySeeds,
  payTime,
  seedDeposits,
  seedWithdrawals,
  withdrawalFee,
  yuanOf,
  type BoundCard,
  type PayChannel,
  type PayDeposit,
  type PayWithdrawal,
} from '../data/pay.ts'
import { memberState } from './member-state.ts'

// The pay mode: quick-pay channels opened and cards bound by SMS, the money that may go out, withdrawals
// to the first card with a captcha and an SMS code, and the records paged by offset. State per sign-in.

const SYS = '2090'

/**
 * What a confirmation needs later; fen is set for withdrawals alone.
 */
interface SmsOrder {
  kind: 'channel' | 'card' | 'withdraw'
  phone: string
  body: Record<string, any>
  fen?: bigint
}

/**
 * canOut is in fen. serial is shared by order and withdrawal ids, so it must only grow.
 */
interface PayState {
  channels: PayChannel[]
  cards: BoundCard[]
  canOut: bigint
  deposits: PayDeposit[]
  withdrawals: PayWithdrawal[]
  orders: Map<string, SmsOrder>
  serial: number
}

/**
 * Channels and cards are copied because confirmations change them, and the shared seeds must stay
 * as they are. An account without a seed starts with no money, cards or records.
 */
function seed(s: Session): PayState {
  const p = paySeeds[s.user.account] ?? { canOut: 0n, cards: [], deposits: 0, withdrawals: 0 }
  const first = p.cards[0]
  return {
    channels: PAY_CHANNELS.map((c) => ({ ...c })),
    cards: p.cards.map((c) => ({ ...c })),
    canOut: p.canOut,
    deposits: seedDeposits(p.deposits),
    withdrawals: seedWithdrawals(p.withdrawals, first?.ACCOUNT_NO ?? '', first?.OPEN_BANK_NAME ?? ''),
    orders: new Map(),
    serial: 0,
  }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * The weighted sum of the first 17 digits, modulo 11, picks the expected last character: remainder
 * 0 gives 1, remainder 2 gives X. The pattern is tested first, so all 18 characters exist by then.
 */
const isIdCard = (v: string) =>
  /^\d{17}[\dX]$/i.test(v) &&
  '10X98765432'[ID_WEIGHTS.reduce((a, w, i) => a + w * Number(v[i]), 0) % 11] === v[17].toUpperCase()
const isCreditCode = (v: string) => /^[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}$/.test(v)
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Yuan with exactly two decimals, as the withdrawal sends it; null for anything else. */
function fenOfTwoDecimals(v: unknown): bigint | null {
  // "12.30" gives 1230n, while "12.3" and "12" give null. Working on the digits avoids
  // floating-point rounding.
  const m = /^(\d+)\.(\d{2})$/.exec(text(v))
  return m ? BigInt(m[1]) * 100n + BigInt(m[2]) : null
}

function page<T>(rows: T[], index: unknown, size: unknown): T[] {
  // The index is a row offset, not a page number: index 20 with size 20 gives rows 20 to 39. Sizes
  // stop at 100, and an unusable size becomes 20.
  const from = Number.isInteger(Number(index)) && Number(index) > 0 ? Number(index) : 0
  const n = Number.isInteger(Number(size)) && Number(size) > 0 ? Math.min(Number(size), 100) : 20
  return rows.slice(from, from + n)
}

export function register(router: Router, ctx: StandinContext): void {
  const states = memberState<PayState>(ctx, seed)
  const { sms, captchas } = ctx
  const stateOf = (call: Call) => states.of(call.session!)
  const sysId = (v: unknown) => {
    if (v !== SYS) fail('P1000', '系统编号不正确')
  }
  const newOrder = (s: PayState, o: SmsOrder) => {
    s.serial++
    const id = 'OD' + randomBytes(5).toString('hex') + String(s.serial).padStart(3, '0')
    s.orders.set(id, o)
    sms.issue(o.phone)
    return { ORDER_ID: id }
  }
  // The kind is checked so that a withdrawal's order cannot be confirmed as a card binding, or the
  // reverse. A wrong code leaves the order in place for another try; the right one deletes it, so
  // it works once. A missing code becomes '' and still fails when no SMS is on record.
  const takeOrder = (s: PayState, b: any, kinds: SmsOrder['kind'][]): SmsOrder => {
    const id = text(b?.ORDER_ID)
    const o = s.orders.get(id)
    if (!o || !kinds.includes(o.kind)) fail('P1600', '订单不存在')
    if (text(b?.SMS_CODE) !== sms.last(o.phone)?.code) fail('P1601', '短信验证码错误')
    s.orders.delete(id)
    return o
  }

  router.code('MT1600', (call) => {
    if (call.body?.CHANGE_TYPE !== '08') fail('P1602', '业务类型不正确')
    sysId(call.body?.MARKET_CODE)
    return { values: stateOf(call).channels.map((c) => ({ ...c })) }
  })

  router.code('MT110B', (call) => {
    sysId(call.body?.SYSID)
    return { CANOUT_MONEY: yuanOf(stateOf(call).canOut) }
  })

  router.code('MT1604', () => ({ values: PAY_BANKS.map((b) => ({ ...b })) }))

  // the SMS of a channel opening (REL_KEY of a channel to open) or of a card binding (empty REL_KEY)
  router.code('MT1602', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    sysId(b.SYSID)
    if (b.CHANGE_TYPE !== '08' || b.SMS_TYPE !== '00' || b.PAY_TYPE !== '0') fail('P1602', '业务类型不正确')
    const relKey = text(b.REL_KEY)
    // IS_OPEN 'Y' marks a channel still to be opened; MT1603 sets it to 'N' once confirmed.
    if (relKey && !s.channels.some((c) => c.REL_KEY === relKey && c.IS_OPEN === 'Y'))
      fail('P1603', '该支付通道无需开通')
    const person = b.IS_PUBLIC === 'N'
    // A personal account ('N') goes with document type 01 and an identity card number, a company
    // one ('Y') with 00 and a credit code. Any other IS_PUBLIC is refused.
    if (!(person ? b.CERTIFI_TYPE === '01' : b.IS_PUBLIC === 'Y' && b.CERTIFI_TYPE === '00'))
      fail('P1604', '账户类型与证件类型不符')
    if (!PAY_BANKS.some((x) => x.BANK_KEY === b.BANK_KEY)) fail('P1605', '开户银行不存在')
    if (!text(b.PROVINCE) || !text(b.CITY)) fail('P1606', '请选择开户银行所在地')
    const id = text(b.CERTIFI_ID)
    if (person ? !isIdCard(id) : !isCreditCode(id)) fail('P1607', '证件号码不正确')
    if (!text(b.ACCOUNT_NO) || !text(b.ACCOUNT_NAME)) fail('P1608', '账户信息不完整')
    const phone = text(b.PHONE_NO)
    if (!/^1[3-9]\d{9}$/.test(phone)) fail('P1609', '预留手机号不正确')
    return newOrder(s, { kind: relKey ? 'channel' : 'card', phone, body: { ...b } })
  })

  router.code('MT1603', (call) => {
    const s = stateOf(call)
    sysId(call.body?.SYSID)
    const o = takeOrder(s, call.body, ['channel', 'card'])
    if (o.kind === 'channel') {
      const c = s.channels.find((x) => x.REL_KEY === o.body.REL_KEY)
      if (c) Object.assign(c, { IS_OPEN: 'N', IS_SUCCESS: '1' })
    } else {
      const bank = PAY_BANKS.find((x) => x.BANK_KEY === o.body.BANK_KEY)
      // Only the last four characters of the account number are kept, and the first card bound
      // becomes the default.
      s.cards.push({
        BIND_KEY: 'BK' + randomBytes(4).toString('hex'),
        OPEN_BANK_NAME: bank?.BANK_NAME ?? '',
        ACCOUNT_NAME: text(o.body.ACCOUNT_NAME),
        ACCOUNT_NO: text(o.body.ACCOUNT_NO).slice(-4),
        ACCOUNT_TYPE: '1',
        IS_DEFAULT: s.cards.length === 0 ? 'Y' : 'N',
      })
    }
    return null
  })

  router.code('MT1605', (call) => ({ values: stateOf(call).cards.map((c) => ({ ...c })) }))

  // a withdrawal asks for the picture code first and waits for the SMS code; the sum must be there
  router.code('MT1608', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    sysId(b.SYSID)
    if (!captchas.take(b.CAPTCHA_TOKEN, b.CAPTCHA)) fail('P1610', '图形验证码错误')
    if (b.WITHD_TYPE !== '0' || b.ACCOUNT_TYPE !== '1') fail('P1611', '提现类型不正确')
    if (!s.cards.some((c) => c.BIND_KEY === b.BIND_KEY)) fail('P1612', '提现账户不存在')
    const fen = fenOfTwoDecimals(b.WITHD_MONEY)
    if (fen === null || fen <= 0n) fail('P1613', '提现金额不正确')
    // Nothing is set aside here: canOut stays as it is until MT1609, so several orders may wait
    // against the same money.
    if (fen > s.canOut) fail('P1614', '提现金额超过可用资金')
    return newOrder(s, { kind: 'withdraw', phone: call.session!.user.phone_number, body: { ...b }, fen })
  })

  router.code('MT1609', (call) => {
    const s = stateOf(call)
    sysId(call.body?.SYSID)
    const o = takeOrder(s, call.body, ['withdraw'])
    const fen = o.fen!
    // Checked again because another order may have been paid out since. With 100.00 available and
    // two orders of 80.00, the first leaves 20.00 and the second fails here, its order already
    // used up.
    if (fen > s.canOut) fail('P1614', '提现金额超过可用资金')
    // Present for certain: MT1608 checked the key, and cards are added but not removed.
    const c = s.cards.find((x) => x.BIND_KEY === o.body.BIND_KEY)!
    const fee = withdrawalFee(fen)
    // The full sum leaves the balance and the fee comes out of it, so the card receives fen less
    // fee.
    s.canOut -= fen
    s.serial++
    s.withdrawals.unshift({
      WITHD_ID: 'WD' + Date.now() + String(s.serial).padStart(3, '0'),
      WITHD_MONEY: yuanOf(fen),
      WITHD_FEE: yuanOf(fee),
      ACTUAL_MONEY: yuanOf(fen - fee),
      WITHD_STATE_NAME: '处理中',
      WITHD_BANK_NAME: c.OPEN_BANK_NAME,
      WITHD_ACCOUNT_NO: c.ACCOUNT_NO,
      WITHD_TIME: payTime(new Date()),
    })
    return null
  })

  router.code('MT160A', (call) => {
    const b = call.body ?? {}
    sysId(b.SYS_CODE)
    const rows = stateOf(call).deposits
    return { PAGE_COUNT: Math.ceil(rows.length / 20), DATAS: page(rows, b.PAGE_INDEX, b.PAGE_SIZE) }
  })

  router.code('MT160B', (call) => {
    const b = call.body ?? {}
    sysId(b.SYS_CODE)
    if (b.ACCOUNT_TYPE !== '1') fail('P1611', '账户类型不正确')
    const rows = stateOf(call).withdrawals
    // MT1609 puts new records in front, so a withdrawal just confirmed is at offset 0.
    return { PAGE_COUNT: Math.ceil(rows.length / 20), DATAS: page(rows, b.PAGE_INDEX, b.PAGE_SIZE) }
  })
}
