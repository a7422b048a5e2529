/*
 * Answers the look-ups a member makes before signing with a bank, then signs. The look-ups filter
 * or copy fixed tables and touch no member state, apart from the sign base info, which is built
 * from the session's user. The two signing commands work on the fund state that `fundStates` also
 * gives the money commands, so a signing made here decides what deposits and withdrawals allow
 * next. Each one runs its checks in order, a `fail` ends the command, and `markSigned` writes only
 * after the last check has passed.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { codeQueries } from './code-query.ts'
import {
  BRANCHES,
  CARD_BIN,
  CARD_BIN_20,
  CHANNELS_10,
  DIRECTORY,
  REGIONS,
  SELF_SIGN_BANKS,
  SIGNABLE_BANKS,
  binAnswer,
  inArea,
  signBaseOf,
} from '../data/bank.ts'
import { BANK_NAMES } from '../data/fund.ts'
import { CITY_ROWS } from '../../src/components/bank/region-table.ts'
import { fundStates, SYSID, type FundState } from './fund.ts'
import { profileOf } from './member-records.ts'

// Signing with a bank: the channels offered in both modes, the bank directory with its branches, the
// regions, the card-BIN look-ups, the sign base info, and the two signing commands, which check what
// each form must send and mark the member signed for both signing records.

const PAGE = 20
/**
 * Makes a missing field and an empty one look alike to the checks below, while the number 0
 * becomes "0" and still counts as sent.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A zero-based row to start from: "40" gives 40, while a negative, fractional or non-numeric value
 * gives 0.
 */
const offset = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : 0)
/**
 * 500 is cut to 100; zero, a fraction or a missing value falls back to `PAGE`.
 */
const size = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Math.min(Number(v), 100) : PAGE)

// signing is open to the unsigned states only: "" and "4" not signed, "0" signing allowed
const SIGNABLE_10 = ['', '4', '0']

/**
 * Changes both records in place and leaves their other fields alone. The account goes into two 1.0
 * fields because the rescission compares BANKCARDNUMBER and the password reset CUSTBANKACCTNO.
 */
function markSigned(s: FundState, bankId: string, acct: string, bankName: string): void {
  Object.assign(s.signing10, {
    CUSTSTATE: '1',
    BANKIDIN: bankId,
    ACCBANKNAME: bankName,
    CUSTBANKACCTNO: acct,
    BANKCARDNUMBER: acct,
  })
  // "3" is the 2.0 counterpart of CUSTSTATE "1"; the money commands test exactly these two values.
  Object.assign(s.signing20, { SIGNSTATUS: '3', BANKID: bankId, BANKNAME: bankName, CUSTBANKACCTNO: acct })
}

export function register(router: Router, ctx: StandinContext): void {
  const states = fundStates(ctx)
  const { sms } = ctx
  const stateOf = (call: Call) => states.of(call.session!)
  const checkSysId = (body: any) => {
    if (body?.SYSID !== SYSID) fail('F1000', '资金系统编号不正确')
  }

  // ------------------------------------------------------------------ channels and directory

  router.code('MF1705', (call) => {
    if (call.body?.FUNCFLAG !== '0') fail('F1705', '功能标志不正确')
    // Each pair is copied, so a change to the reply can't reach the shared table.
    return { values: { VALUELIST: CHANNELS_10.map((e) => [...e]) } }
  })

  router.code('MB1003', (call) => {
    checkSysId(call.body)
    return { SYSID, SELFSIGNBANK: SELF_SIGN_BANKS }
  })

  router.code('MO1005', () => DIRECTORY.map((d) => ({ ...d })))

  router.code('MO1000', (call) => {
    if (call.body?.datatype !== 'T') fail('O1000', '数据类型不正确')
    return { values: structuredClone(REGIONS) }
  })

  // branches by bank code, region and keyword, from an offset
  router.code('MO1004', (call) => {
    const b = call.body ?? {}
    const bank = text(b.BRANCHID)
    // An empty bank code switches that filter off, and an empty keyword matches every name, since
    // `includes('')` is true.
    const found = BRANCHES.filter(
      (r) =>
        (!bank || r.bankCode === bank) &&
        inArea(r.city, text(b.AREAID)) &&
        r.BANKNAME.includes(text(b.BANKNAME)),
    )
    const from = offset(b.PAGESTART)
    // COUNT is taken before the cut: with 45 matches, PAGESTART 40 and PAGESIZE 20, DATA holds the
    // last 5 rows and COUNT stays 45.
    return {
      COUNT: found.length,
      DATA: found
        .slice(from, from + size(b.PAGESIZE))
        .map((r) => ({ BRANCHID: r.BRANCHID, BANKNAME: r.BANKNAME })),
    }
  })

  // branches by bank name and keyword, from an offset
  router.code('MO1001', (call) => {
    const b = call.body ?? {}
    // `bankName` is matched against the bank asked for, `BANKNAME` against the branch keyword;
    // only the latter is sent back.
    const found = BRANCHES.filter(
      (r) => r.bankName.includes(text(b.bankname)) && r.BANKNAME.includes(text(b.name)),
    )
    const from = offset(b.pageIdx)
    return {
      COUNT: found.length,
      values: found
        .slice(from, from + size(b.pageSize))
        .map((r) => ({ BANKBRANCHID: r.BRANCHID, BANKBRANCHNAME: r.BANKNAME })),
    }
  })

  router.code('MO0039', (call) => {
    // Three outcomes: a refusal with its own message, a reply, or no answer, which becomes an
    // empty list rather than an error.
    const answer = binAnswer(CARD_BIN, call.body?.CARDNO)
    if (answer && 'fail' in answer) fail('O0039', answer.fail)
    return structuredClone(answer?.reply ?? [])
  })

  router.code('MB1013', (call) => {
    checkSysId(call.body)
    const answer = binAnswer(CARD_BIN_20, call.body?.CUSTBANKACCTNO)
    if (answer && 'fail' in answer) fail('B1013', answer.fail)
    return structuredClone(answer?.reply ?? { BANKNAME: '', NEWBANKID: '' })
  })

  codeQueries(router).client('2014', (_b, call) => signBaseOf(call.session!.user))

  // ------------------------------------------------------------------ signing

  // bank 1.0: what each channel's form must send
  router.code('MF150302', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    const bank = text(b.SIGNBANKID)
    // The rescission sets CUSTSTATE to "4", so a member who has left a bank can sign again.
    if (!SIGNABLE_10.includes(s.signing10.CUSTSTATE)) fail('F1501', '当前签约状态不能签约')
    if (!SIGNABLE_BANKS.includes(bank)) fail('F1502', '签约银行不存在')
    if (bank === '311') fail('F1503', '请使用电脑登录用户中心进行签约')
    const acct = text(b.BANKCARDNUMBER)
    if (!text(b.NAME) || !text(b.CARDID)) fail('F1504', '客户资料不完整')
    if (b.SIGNWAY !== '0' || b.AREA !== '1') fail('F1505', '签约方式不正确')
    if (!['0', '1'].includes(text(b.SIGN))) fail('F1506', '账户类别不正确')
    // These four channels need account, branch and region; 215 needs account and branch, and an
    // SMS code in place of the region.
    const regionForm = ['614', '814', 'S42', '124'].includes(bank)
    if (bank === '215' || regionForm) {
      if (!acct) fail('F1507', '请填写银行账号')
      if (!text(b.BANKNUMBER) || !text(b.BANKSUBNAME)) fail('F1508', '请选择开户支行')
    }
    if (bank === '215') {
      // The order comes from MF1713 with SIGN "0" and must carry the same number and bank. The
      // code is then looked up by the phone kept in the order, not by one sent with this form.
      const order = s.signOrder
      if (!order || order.orderNo !== b.ORDERNO || order.bankId !== bank) fail('F1509', '请先获取短信验证码')
      if (text(b.MOBILECODE) !== sms.last(order.phone)?.code) fail('F1510', '短信验证码错误')
    }
    if (regionForm && (!text(b.PROVINCE) || !text(b.CITY))) fail('F1511', '请选择开户行所属区域')
    if ((bank === 'S42' || bank === '124') && b.SIGN !== '1') fail('F1512', '该通道只支持他行账户')
    if (bank === '203') {
      const city = CITY_ROWS.find(([, id]) => id === b.CITY)
      if (!city || city[0] !== b.PROVINCE) fail('F1513', '开户行所属区域代码不正确')
      // Spaces alone don't count as an address for SIGN "1", yet for SIGN "0" even a single space
      // is refused.
      if (b.SIGN === '1' && !text(b.BANKADDRESS).trim()) fail('F1514', '请输入开户行地址')
      if (b.SIGN === '0' && text(b.BANKADDRESS) !== '') fail('F1515', '本行账户无需开户行地址')
    }
    markSigned(s, bank, acct, text(b.ACCBANKNAME) || BANK_NAMES[bank] || '')
    // The order is used up by a successful signing; a failed check above leaves it in place for
    // another try.
    s.signOrder = null
    return null
  })

  // bank 2.0 (the 019 form in both modes): the fund password travels inside the request
  router.code('MB1009', (call) => {
    checkSysId(call.body)
    const s = stateOf(call)
    const b = call.body ?? {}
    // "1" is also what the rescission writes, which opens this form again.
    if (s.signing20.SIGNSTATUS !== '1' && s.signing20.SIGNSTATUS !== '5')
      fail('B1009', '当前签约状态不能签约')
    if (typeof b.CUSTMONEYPWD !== 'string' || b.CUSTMONEYPWD !== s.moneyPwd || !s.moneyPwd)
      fail('F1001', '资金密码错误')
    const acct = text(b.CUSTBANKACCTNO)
    // The account has to equal the one in the member's profile, so the form can't bring in a new
    // one.
    if (acct !== profileOf(ctx, call.session!).detail.BANKACCTNO) fail('B1010', '银行账号与会员资料不一致')
    if (!text(b.ACCBANKNAME)) fail('B1011', '请选择开户银行')
    if (!text(b.BANKSUBID) || !text(b.SUBBRANCHBANK)) fail('B1012', '请选择开户支行')
    if (!['0', '1'].includes(text(b.SIGN))) fail('B1013', '账户类别不正确')
    markSigned(s, text(b.FIRMBANKNO), acct, text(b.ACCBANKNAME))
    return null
  })
}
