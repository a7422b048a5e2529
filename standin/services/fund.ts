/*
 * Keeps each sign-in's money, signings and fund password, and answers the commands that read or
 * change them. A money command fetches the state, checks the password, the signing and the amount,
 * then calls `credit` or `debit`, which move both balances and add a record. Balances are bigint
 * fen and become yuan text only on the way out. SMS deposits, gateway payments and password resets
 * take two steps: the first stores a pending entry, the second uses it. Gateway orders sit outside
 * the state, because the paying page has no session and finds the member through the token in the
 * order.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { fail, rawReply } from '../envelope.ts'
import {
  BANK_NAMES,
  PLATFORM_ACCOUNTS,
  fundSeeds,
  recordTime,
  seedRecords,
  type MoneyRecord,
  type Signing10,
  type Signing20,
} from '../data/fund.ts'
import { cardIdOfFirm } from '../data/bank.ts'
import { sharedMemberState } from './member-state.ts'
import { memberOverrides, profileOf } from './member-records.ts'

// The member's money at the centre and its bank: one money account per firm, the bank 1.0 and 2.0
// signings, deposits and withdrawals with the fund password, the gateway deposit, the records, the fund
// password itself and the rescission. State lives per sign-in, seeded from the member's account, so
// parallel test runs of one member do not disturb each other.

export const SYSID = 'S50'
/**
 * The success code inside replies, and the default answer of the password check.
 */
const OK = '00000'
const WRONG_PWD = '资金密码错误'
const GATEWAY_BANKS = ['S42', '124']
/** the bank's coding of the card-type table's ids */
const BANK_CARD_TYPES: Readonly<Record<string, string>> = {
  '1': '1',
  '28': 'T',
  '8': '8',
  '9': '9',
  '29': '3',
}

/**
 * Amount and bank are fixed when the deposit is requested, so the confirming command sends
 * neither.
 */
interface Pending {
  fen: bigint
  bankId: string
}

/**
 * Both balances are in fen. An empty `moneyPwd` means none is set and matches no input. The record
 * lists run newest first.
 */
export interface FundState {
  moneyPwd: string
  available: bigint
  withdrawable: bigint
  signing10: Signing10
  signing20: Signing20
  deposits: MoneyRecord[]
  withdrawals: MoneyRecord[]
  /** deposits waiting for the bank's SMS code, by serial */
  pendingDeposits: Map<string, Pending & { phone: string }>
  /** the last fund-password reset order: number and phone its code went to */
  resetOrder: { orderNo: string; phone: string } | null
  /** the last signing SMS (MF1713 SIGN "0"): order number, bank and phone */
  signOrder: { orderNo: string; bankId: string; phone: string } | null
  /** what the fund-password check answers: "10015" sends the forms straight to signing */
  loginCode: string
  cardId: string
  /**
   * Counts the records of both kinds together and feeds their transaction numbers.
   */
  serial: number
}

/** The certificate number the centre holds for the member (as MT1120 reports it). */
export function cardIdOf(s: Session): string {
  return cardIdOfFirm(s.user.firm)
}

/** Signing fields set by the member control: each goes to the 1.0 and 2.0 records that hold it. */
export function applySign(state: FundState, fields: Record<string, unknown> = {}): void {
  // Only fields a record already owns are set, as text; a name held by both records changes in
  // both, and null or undefined keeps the present value.
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    if (Object.hasOwn(state.signing10, k)) (state.signing10 as any)[k] = String(v)
    if (Object.hasOwn(state.signing20, k)) (state.signing20 as any)[k] = String(v)
    if (k === 'loginCode') state.loginCode = String(v)
  }
}

function seedState(s: Session): FundState {
  // An account with no seed gets the demo signings under its own firm name, with zero balances, no
  // records and no fund password.
  const seed = fundSeeds[s.user.account]
  const firmName = s.user.firm.firm_name
  const base = seed ?? {
    moneyPwd: '',
    available: 0n,
    withdrawable: 0n,
    signing10: { ...fundSeeds.demo.signing10, FIRMNAME: firmName },
    signing20: { ...fundSeeds.demo.signing20 },
    deposits: 0,
    withdrawals: 0,
  }
  const bank = base.signing10.BANKIDIN
  const acct = base.signing10.CUSTBANKACCTNO
  // The signing records are copied again because signing and rescission write into them; without
  // that, one sign-in would change the seed for the next.
  return {
    moneyPwd: base.moneyPwd,
    available: base.available,
    withdrawable: base.withdrawable,
    signing10: { ...base.signing10 },
    signing20: { ...base.signing20 },
    deposits: seedRecords('in', base.deposits, bank, acct),
    withdrawals: seedRecords('out', base.withdrawals, bank, acct),
    pendingDeposits: new Map(),
    resetOrder: null,
    signOrder: null,
    loginCode: base.loginCode ?? OK,
    cardId: cardIdOf(s),
    serial: 0,
  }
}

/**
 * Hashing gives both sides 32 bytes, which `timingSafeEqual` needs: it throws when the lengths
 * differ.
 */
const digest = (s: string) => createHash('sha256').update(s).digest()

/** compared exactly as typed: a space is a character of the password */
export function moneyPwdMatches(state: FundState, typed: unknown): boolean {
  // Only text can match, so the number 123456 fails against "123456".
  return (
    typeof typed === 'string' &&
    state.moneyPwd !== '' &&
    timingSafeEqual(digest(state.moneyPwd), digest(typed))
  )
}

function checkPwd(state: FundState, typed: unknown, code = 'F1001'): void {
  if (!moneyPwdMatches(state, typed)) fail(code, WRONG_PWD)
}

function checkSysId(body: any): void {
  if (body?.SYSID !== SYSID) fail('F1000', '资金系统编号不正确')
}

/** Yuan text with at most two decimals as fen; null for anything else. */
export function fenOfYuan(v: unknown): bigint | null {
  // Accepts "12", "12." and "12.5", and refuses "-1", ".5" and "1.234". Zero passes as 0n, so
  // callers must refuse it themselves.
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  if (!m) return null
  // Padding then cutting gives two digits: for "12.5", "5" becomes "500", then "50", so the result
  // is 1200 + 50 = 1250 fen. No floating-point arithmetic is involved.
  return BigInt(m[1]) * 100n + BigInt(((m[2] ?? '') + '00').slice(0, 2))
}

/** Whole fen as sent by the 2.0 and gateway commands; null unless a positive whole number. */
function fenOf(v: unknown): bigint | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
  // The pattern is tested first because `BigInt` throws on text that isn't a number. "250" means
  // 250 fen here, where `fenOfYuan` would read 250 yuan.
  return /^\d+$/.test(s) && BigInt(s) > 0n ? BigInt(s) : null
}

export const yuanText = (fen: bigint): string => {
  // The sign is taken off first because bigint division truncates towards zero: -5n / 100n is 0n
  // and would lose the minus. With it, -5n gives "-0.05" and 1250n gives "12.50".
  const neg = fen < 0n
  const a = neg ? -fen : fen
  return (neg ? '-' : '') + (a / 100n).toString() + '.' + (a % 100n).toString().padStart(2, '0')
}

function addRecord(state: FundState, kind: 'in' | 'out', fen: bigint, bankId: string): MoneyRecord {
  // Raised before use, so two records made in the same millisecond still get different numbers;
  // the third one ends in "003".
  state.serial++
  const row: MoneyRecord = {
    TRANS_NO: `${kind === 'in' ? 'RJ' : 'CJ'}${Date.now()}${String(state.serial).padStart(3, '0')}`,
    AMOUNT: yuanText(fen),
    FEE: '0',
    STATUS: '0',
    TRANS_TIME: recordTime(new Date()),
    BANK_NAME: BANK_NAMES[bankId] ?? '',
    BANK_ACCT: state.signing10.CUSTBANKACCTNO || state.signing20.CUSTBANKACCTNO,
  }
  ;(kind === 'in' ? state.deposits : state.withdrawals).unshift(row)
  return row
}

/**
 * Both balances rise together, so deposited money can be withdrawn at once.
 */
function credit(state: FundState, fen: bigint, bankId: string): void {
  state.available += fen
  state.withdrawable += fen
  addRecord(state, 'in', fen, bankId)
}

/**
 * Does no balance check of its own; callers must first refuse an amount above `withdrawable`, or
 * both balances could go negative.
 */
function debit(state: FundState, fen: bigint, bankId: string): void {
  state.available -= fen
  state.withdrawable -= fen
  addRecord(state, 'out', fen, bankId)
}

const signed10 = (s: FundState) => s.signing10.CUSTSTATE === '1'
const signed20 = (s: FundState) => s.signing20.SIGNSTATUS === '3'

/**
 * Tells whether a 1.0 deposit needs the bank's SMS code. `inchan` is a comma-separated list, and
 * one well-formed pair is enough: "a=1,b" counts, "a" doesn't. JSON that can't be parsed counts as
 * no channel.
 */
function hasChannel(s: FundState): boolean {
  if (s.signing10.SIGN !== '1') return false
  try {
    const inchan = JSON.parse(s.signing10.JSONDATA || '{}')?.inchan
    return typeof inchan === 'string' && inchan.split(',').some((e) => e.split('=').length === 2)
  } catch {
    return false
  }
}

/**
 * The index is one-based: index 2 with size 20 gives rows 20 to 39. Size defaults to 20 and is
 * capped at 100; an index past the end gives an empty page.
 */
function page<T>(rows: T[], index: unknown, size: unknown): T[] {
  const n = Number(size) > 0 ? Math.min(Number(size), 100) : 20
  const i = Number(index) > 0 ? Math.floor(Number(index)) : 1
  return rows.slice((i - 1) * n, i * n)
}

/**
 * `token` is the session token of the member who placed the order. `paid` stays on the entry, so a
 * second payment can be told from an unknown order.
 */
export interface GatewayOrder {
  token: string
  fen: bigint
  bankId: string
  paid: boolean
}

/**
 * The members' money and signings, one copy for every family that takes the fund password or signs;
 * a sign-in starts from the seed with the member control's signing fields laid over it.
 */
export const fundStates = (ctx: StandinContext) =>
  sharedMemberState<FundState>(ctx, 'fund', (s) => {
    // The seed has to come first, since `applySign` only fills fields that already exist.
    const state = seedState(s)
    applySign(state, memberOverrides(ctx).of(s).sign)
    return state
  })

export function register(router: Router, ctx: StandinContext): void {
  const states = fundStates(ctx)
  const { sms, captchas } = ctx
  const gatewayOrders = new Map<string, GatewayOrder>()
  ctx.onReset(() => gatewayOrders.clear())

  const stateOf = (call: Call) => states.of(call.session!)

  // ------------------------------------------------------------------ funds

  router.code('ZB0102', (call) => {
    if (call.body?.COMPANY_ID !== '10100') fail('Z1000', '公司编号不正确')
    const s = stateOf(call)
    return { DATA: [{ USEMONEY: yuanText(s.available), OUTABLEMONEY: yuanText(s.withdrawable) }] }
  })

  router.code('PL1201', (call) => {
    const s = stateOf(call)
    return { ENABLEMONEY: yuanText(s.available), ENABLEOUTMONEY: yuanText(s.withdrawable) }
  })

  // ------------------------------------------------------------------ bank 1.0

  // with the member's identity as the centre holds it
  router.code('MF1922', (call) => {
    // The identity fields follow the spread, so the profile's values win over any of the same name
    // in the signing record. A card type missing from the table becomes an empty string.
    const p = profileOf(ctx, call.session!).detail
    return {
      DATA: {
        ...stateOf(call).signing10,
        CUSTTRADEID: call.session!.user.user_id,
        CARDID: p.CARDID,
        CARDIDTYPE: BANK_CARD_TYPES[p.CARDIDTYPE] ?? '',
        MOVETEL: p.MOVETEL,
      },
    }
  })

  router.code('MF1901', (call) => {
    const s = stateOf(call)
    checkPwd(s, call.body?.CUSTMONEYPWD)
    // A correct password doesn't always answer `OK`: the stored login code goes out in both
    // places, and the member control can change it.
    return { CODE: s.loginCode, DATA: { RTNNO: s.loginCode } }
  })

  router.code('MF1904', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    checkPwd(s, b.CUSTMONEYPWD)
    // A wrong password ends in `fail`, but from here on refusals are ordinary replies with their
    // own RTNNO.
    if (!signed10(s)) return { CODE: 'E2001', MSG: '尚未完成银行签约', DATA: { RTNNO: 'E2001' } }
    const fen = fenOfYuan(b.CHANGEMONEY)
    if (fen === null || fen <= 0n)
      return { CODE: 'E2002', MSG: '入金金额必须大于0', DATA: { RTNNO: 'E2002' } }
    const bankId = s.signing10.BANKIDIN
    // With a channel, no money moves yet: the deposit waits under its serial and MF1720 credits it
    // once the code is right. Without one it is credited immediately.
    if (hasChannel(s)) {
      const serial = 'W' + randomBytes(6).toString('hex')
      const phone = call.session!.user.phone_number
      s.pendingDeposits.set(serial, { fen, bankId, phone })
      sms.issue(phone)
      return { CODE: OK, MSG: '', DATA: { RTNNO: OK, RTNINFO: '请输入银行短信验证码', EXWATERID: serial } }
    }
    credit(s, fen, bankId)
    return { CODE: OK, MSG: '入金成功', DATA: { RTNNO: OK, RTNINFO: '入金成功' } }
  })

  router.code('MF1720', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    const pending = s.pendingDeposits.get(String(b.COMPWATERID ?? ''))
    if (!pending || b.SIGN !== '3') fail('F1720', '入金流水不存在')
    // The code is looked up by the phone stored with the deposit. A wrong one leaves the entry in
    // place, so the member can try again.
    if (typeof b.ORDERCODE !== 'string' || b.ORDERCODE !== sms.last(pending.phone)?.code)
      fail('F1721', '短信验证码错误')
    // Removed before crediting, so one serial can add money only once.
    s.pendingDeposits.delete(String(b.COMPWATERID))
    credit(s, pending.fen, pending.bankId)
    return { CODE: OK, DATA: { RTNNO: OK } }
  })

  router.code('MF1905', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    checkPwd(s, b.CUSTMONEYPWD)
    if (!signed10(s)) return { MSG: '尚未完成银行签约', DATA: { RTNNO: 'E2001' } }
    const fen = fenOfYuan(b.CHANGEMONEY)
    if (fen === null || fen <= 0n) return { MSG: '出金金额必须大于0', DATA: { RTNNO: 'E2002' } }
    // The whole withdrawable balance may go out; only a larger amount is refused. This check is
    // what keeps `debit` from going below zero.
    if (fen > s.withdrawable) return { MSG: '出金金额超过可出金额', DATA: { RTNNO: 'E2003' } }
    debit(s, fen, s.signing10.BANKIDIN)
    return { MSG: '出金成功', DATA: { RTNNO: OK, RTNINFO: '出金成功' } }
  })

  router.code('MF1912', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    const bankId = String(b.BANKID ?? '')
    // The bank must be a gateway bank, the one signed in the 1.0 record, and that signing must be
    // active.
    if (!GATEWAY_BANKS.includes(bankId) || bankId !== s.signing10.BANKIDIN || !signed10(s))
      return { RTNNO: 'E3001', MSG: '该银行不支持网关入金', RTNINFO: '' }
    // Whole fen, unlike the yuan text of MF1904: "1000" here is 10.00 yuan.
    const fen = fenOf(b.CHANGEMONEY)
    if (fen === null) return { RTNNO: 'E3002', MSG: '', RTNINFO: '入金金额必须大于0' }
    // The date must be eight digits and the time six on a 24-hour clock: "235959" passes, "240000"
    // doesn't.
    if (!/^\d{8}$/.test(String(b.TRADEDATE)) || !/^([01]\d|2[0-3])[0-5]\d[0-5]\d$/.test(String(b.TRADETIME)))
      return { RTNNO: 'E3003', MSG: '交易时间不正确', RTNINFO: '' }
    const order = randomBytes(12).toString('hex')
    gatewayOrders.set(order, { token: call.session!.token, fen, bankId, paid: false })
    // Built from the request's own host, so the link leads back to the address the app used.
    const host = call.req.headers.host || '127.0.0.1'
    return { RTNNO: OK, URL: `http://${host}/gateway/pay.html?order=${order}`, MSG: '', RTNINFO: '' }
  })

  // the bank's gateway page: no token, the order number is the only key
  router.raw(
    'GET',
    '/api/gateway/v1/order',
    ({ query }) => {
      const o = gatewayOrders.get(query.get('order') || '')
      if (!o) return rawReply({ code: 404, msg: '订单不存在' }, 404)
      return rawReply({ code: 0, amount: yuanText(o.fen), bank: BANK_NAMES[o.bankId] ?? '', paid: o.paid })
    },
    { public: true },
  )
  router.raw(
    'POST',
    '/api/gateway/v1/pay',
    ({ query }) => {
      const id = query.get('order') || ''
      const o = gatewayOrders.get(id)
      if (!o) return rawReply({ code: 404, msg: '订单不存在' }, 404)
      if (o.paid) return rawReply({ code: 409, msg: '订单已支付' }, 409)
      // The session is looked up again at payment time; if it has ended since the order was
      // placed, nothing is credited.
      const session = ctx.sessions.get(o.token)
      if (!session) return rawReply({ code: 410, msg: '订单已失效' }, 410)
      // Set before the credit, so a repeated call gets 409 and the money is added once.
      o.paid = true
      credit(states.of(session), o.fen, o.bankId)
      return rawReply({ code: 0, msg: '支付成功', amount: yuanText(o.fen) })
    },
    { public: true },
  )

  // a fund password change checks the old one; the bank 2.0 route (MB1002) names its fund system first
  const changePassword = (call: Call) => {
    const s = stateOf(call)
    checkPwd(s, call.body?.CUSTMONEYPWD)
    const next = call.body?.NCUSTMONEYPWD
    if (typeof next !== 'string' || next === '') fail('F1002', '新密码不能为空')
    s.moneyPwd = next
    s.signing20.ISCHGPWD = '1'
    return null
  }
  router.code('MF190301', changePassword)

  // SIGN "0": the bank's code for a signing; SIGN "5": the code that proves the member for a
  // fund-password reset
  router.code('MF1713', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    if (b.SIGN !== '5' && b.SIGN !== '0') fail('F1713', '不支持的短信类型')
    // Checked before an order is stored or an SMS goes out, for both kinds of code.
    if (!captchas.take(b.CAPTCHA_TOKEN, b.VERIFYCODE)) fail('F1714', '图形验证码错误')
    if (b.SIGN === '0') {
      const phone = String(b.BANKMOBILE ?? '')
      if (phone !== profileOf(ctx, call.session!).detail.MOVETEL) fail('F1716', '手机号与预留手机号不一致')
      // A new order replaces the last, so only the newest ORDERNO can complete a signing. The bank
      // is stored too, which ties the code to that bank.
      s.signOrder = { orderNo: 'S' + randomBytes(6).toString('hex'), bankId: String(b.BANKID ?? ''), phone }
      sms.issue(phone)
      return { DATA: { ORDERNO: s.signOrder.orderNo } }
    }
    const acct = s.signing10.CUSTBANKACCTNO
    // `!acct` keeps an empty account in the record from matching an empty one in the request.
    if (b.CARDID !== s.cardId || !acct || b.CUSTBANKACCTNO !== acct) fail('F1715', '证件号码或银行账号不正确')
    const phone = String(b.BANKMOBILE ?? '')
    if (!/^1\d{10}$/.test(phone)) fail('F1716', '手机号不正确')
    // MB1012 writes this same field, so the later of the two requests is the one that counts.
    s.resetOrder = { orderNo: 'R' + randomBytes(6).toString('hex'), phone }
    sms.issue(phone)
    return { DATA: { ORDERNO: s.resetOrder.orderNo } }
  })

  // Second step of a password reset for both routes: MB1015 passes an order number that must
  // match, MF1926 passes none. The old password isn't asked for; certificate number, account and
  // SMS code take its place.
  const resetWith = (s: FundState, b: any, orderNo?: string) => {
    const order = s.resetOrder
    if (!order || (orderNo !== undefined && orderNo !== order.orderNo)) fail('F1926', '请先获取短信验证码')
    // Either record may supply the account, with 1.0 first and 2.0 only when that one is empty.
    if (
      b.CARDID !== s.cardId ||
      b.CUSTBANKACCTNO !== (s.signing10.CUSTBANKACCTNO || s.signing20.CUSTBANKACCTNO)
    )
      fail('F1715', '证件号码或银行账号不正确')
    if (typeof b.ORDERCODE !== 'string' || b.ORDERCODE !== sms.last(order.phone)?.code)
      fail('F1927', '短信验证码错误')
    if (typeof b.NCUSTMONEYPWD !== 'string' || b.NCUSTMONEYPWD === '') fail('F1002', '新密码不能为空')
    s.moneyPwd = b.NCUSTMONEYPWD
    // Cleared only after every check, so a mistyped code can be corrected, while a finished reset
    // needs a new order.
    s.resetOrder = null
    return null
  }

  router.code('MF1926', (call) => resetWith(stateOf(call), call.body ?? {}))

  router.code('MF1504', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    checkPwd(s, b.CUSTMONEYPWD)
    if (!signed10(s)) fail('F1504', '当前签约状态不能解约')
    if (b.CUSTBANKACCTNO !== s.signing10.BANKCARDNUMBER || b.BANKID !== s.signing10.BANKIDIN)
      fail('F1505', '签约银行账号不正确')
    // "4" and "1" are states the two signing commands accept. Both signings end together, but the
    // bank and account fields keep their values.
    s.signing10.CUSTSTATE = '4'
    s.signing20.SIGNSTATUS = '1'
    return null
  })

  router.code('MB1006', (call) => {
    checkSysId(call.body)
    const s = stateOf(call)
    // "1" lists deposits and "0" withdrawals; any other type gives an empty list, not an error.
    // COUNT covers the whole list, not the page.
    const rows =
      call.body?.TRANS_TYPE === '1' ? s.deposits : call.body?.TRANS_TYPE === '0' ? s.withdrawals : []
    return { COUNT: rows.length, values: page(rows, call.body?.PAGEINDEX, call.body?.PAGESIZE) }
  })

  // ------------------------------------------------------------------ bank 2.0

  router.code('MB1001', (call) => {
    checkSysId(call.body)
    return { ...stateOf(call).signing20 }
  })

  router.code('MB1014', (call) => {
    const a = PLATFORM_ACCOUNTS[String(call.body?.BANKID ?? '')]
    return a ? [{ ...a }] : []
  })

  // One path for MB1004 and MB1005. A refusal puts its message in BANKID, the field that holds the
  // bank's id on success.
  const money20 = (call: Call, kind: 'in' | 'out') => {
    checkSysId(call.body)
    const s = stateOf(call)
    const b = call.body ?? {}
    checkPwd(s, b.CUSTMONEYPWD)
    if (!signed20(s)) return { RTNCODE: 'E4001', BANKID: '尚未完成银行签约' }
    if (s.signing20.BANKTYPE !== '0') return { RTNCODE: 'E4002', BANKID: '该银行不支持此操作' }
    const fen = fenOf(b.CHANGEMONEY)
    if (fen === null) return { RTNCODE: 'E4003', BANKID: '金额不正确' }
    if (kind === 'out' && fen > s.withdrawable) return { RTNCODE: 'E4004', BANKID: '可出金额不足' }
    if (kind === 'in') credit(s, fen, s.signing20.BANKID)
    else debit(s, fen, s.signing20.BANKID)
    return { RTNCODE: OK, BANKID: s.signing20.BANKID }
  }
  router.code('MB1004', (call) => money20(call, 'in'))
  router.code('MB1005', (call) => money20(call, 'out'))

  router.code('MB1002', (call) => {
    checkSysId(call.body)
    return changePassword(call)
  })

  router.code('MB1012', (call) => {
    checkSysId(call.body)
    const s = stateOf(call)
    const b = call.body ?? {}
    if (!captchas.take(b.CAPTCHA_TOKEN, b.CAPTCHA)) fail('F1714', '图形验证码错误')
    // The same reset request as MF1713 with SIGN "5", but checked against the account of the 2.0
    // record.
    const acct = s.signing20.CUSTBANKACCTNO
    if (b.CARDID !== s.cardId || !acct || b.CUSTBANKACCTNO !== acct) fail('F1715', '证件号码或银行账号不正确')
    const phone = String(b.MOVETEL ?? '')
    if (!/^1\d{10}$/.test(phone)) fail('F1716', '手机号不正确')
    s.resetOrder = { orderNo: 'R' + randomBytes(6).toString('hex'), phone }
    sms.issue(phone)
    return { ORDERNO: s.resetOrder.orderNo }
  })

  router.code('MB1015', (call) => {
    checkSysId(call.body)
    const b = call.body ?? {}
    // `String` turns a missing ORDERNO into text, so `resetWith` never sees undefined and always
    // compares the number.
    return resetWith(stateOf(call), b, String(b.ORDERNO ?? ''))
  })

  router.code('MB3003', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    checkPwd(s, b.CUSTMONEYPWD)
    // The second test refuses a record without a trade id, even if the request sends an empty one
    // as well.
    if (b.CUSTTRADEID !== s.signing20.CUSTTRADEID || !s.signing20.CUSTTRADEID)
      fail('F3003', '客户交易编号不正确')
    // SYSID is a channel key here, not the fund system number. With "A=1,B=2" and SYSID "B", the
    // pair found is B and 2, and DEFTRADER becomes "B=2".
    const channel = s.signing20.TRADEINFOLIST.split(',')
      .map((e) => e.split('='))
      .find((p) => p.length === 2 && p[0] === b.SYSID)
    if (!channel) fail('F3004', '入金通道不存在')
    s.signing20.DEFTRADER = channel.join('=')
    return null
  })
}
