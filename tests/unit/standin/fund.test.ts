// The stand-in's money services: funds, the bank 1.0 and 2.0 commands with the fund password, the
// gateway deposit, records, the fund password itself and the rescission, each sign-in on its own state.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { captcha, post, signIn, start, type Running } from './helpers'

/**
 * The tests share this server but not their money, because each new sign-in starts from the
 * account's opening figures.
 */
let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())

type Member = { token: string; phone: string }

/**
 * Signs in and fails at once, with the reply shown, if that is refused. Each call gives a separate
 * state, so a test may spend money without regard to the others.
 */
async function member(account: string): Promise<Member> {
  const r = await signIn(s.url, account, 'Dc@123456')
  expect(r.result, JSON.stringify(r)).toBe('000000')
  return { token: r.data.TOKEN, phone: r.data.phone_number }
}

/**
 * Returns the body unchecked, since refusals are read from it in different places: result and msg
 * for the command, CODE, RTNCODE or RTNNO within data for the bank.
 */
const call = async (m: Member, code: string, body: Record<string, unknown> = {}) =>
  (await post(s.url, '/api/mid/v1/' + code, body, { 'x-token': m.token })).body

const smsOf = async (phone: string) =>
  ((await (await fetch(`${s.url}/__standin/sms?phone=${phone}`)).json()) as any).code as string

/**
 * Two amounts as text with two decimals, read before and after a step to see what moved.
 */
const funds = async (m: Member) => (await call(m, 'ZB0102', { COMPANY_ID: '10100' })).data.DATA[0]

/**
 * A bank 1.0 deposit, whose amount is text in yuan. The gateway and the 2.0 commands below count
 * in fen instead, so the same figure means a hundredth there.
 */
const dep10 = (m: Member, pwd: string, amount: string) =>
  call(m, 'MF1904', {
    CUSTBANKACCTNO: '',
    CUSTMONEYPWD: pwd,
    BUSINTYPE: '0',
    MONEYSTY: '0',
    MONEYTYPE: '0',
    BANKID: '019',
    CHANGEMONEY: amount,
  })

describe('funds and the fund password', () => {
  it('needs a sign-in', async () => {
    // Sent without an x-token header, which is why it does not go through call.
    const { body } = await post(s.url, '/api/mid/v1/ZB0102', { COMPANY_ID: '10100' })
    expect(body.result).toBe('GA-101')
  })

  it('spot funds and balance tell the same account', async () => {
    const m = await member('dc_mine')
    expect(await funds(m)).toEqual({ USEMONEY: '128600.50', OUTABLEMONEY: '96500.00' })
    // The same two sums come back under other field names, so both displays can be held against
    // each other.
    expect((await call(m, 'PL1201', { COMPID: '' })).data).toEqual({
      ENABLEMONEY: '128600.50',
      ENABLEOUTMONEY: '96500.00',
    })
  })

  it.each([
    ['a wrong password', '000000'],
    ['the password with a trailing space', '135790 '],
    ['no password', ''],
  ])('%s is refused and nothing moves', async (_n, pwd) => {
    const m = await member('dc_trader')
    const before = await funds(m)
    // The trailing space is enough to make the password wrong, as it is compared exactly. The
    // refusal comes in result and msg, and equal funds before and after show that nothing was
    // credited.
    const r = await dep10(m, pwd, '10')
    expect([r.result, r.msg]).toEqual(['F1001', '资金密码错误'])
    expect(await funds(m)).toEqual(before)
  })
})

describe('bank 1.0 deposits and withdrawals', () => {
  it('a deposit with a channel waits for the bank SMS code, then credits once', async () => {
    const m = await member('dc_mine')
    // 00000 means here that the bank has taken the order, not that money has moved: the funds read
    // below are still the opening ones until MF1720 brings the SMS code.
    const r = await dep10(m, '135790', '100.5')
    expect(r.data).toMatchObject({ CODE: '00000', DATA: { RTNNO: '00000' } })
    const serial = r.data.DATA.EXWATERID
    expect((await funds(m)).USEMONEY).toBe('128600.50')

    const code = await smsOf(m.phone)
    // The wrong code leaves the deposit waiting, so the same serial can be confirmed by the next
    // call.
    const wrong = await call(m, 'MF1720', { COMPWATERID: serial, BANKID: '019', ORDERCODE: '000', SIGN: '3' })
    expect(wrong.msg).toBe('短信验证码错误')
    const ok = await call(m, 'MF1720', { COMPWATERID: serial, BANKID: '019', ORDERCODE: code, SIGN: '3' })
    expect(ok.result).toBe('000000')
    // The deposit raises both sums: 128600.50 + 100.50 = 128701.00 and 96500.00 + 100.50 =
    // 96600.50.
    expect(await funds(m)).toEqual({ USEMONEY: '128701.00', OUTABLEMONEY: '96600.50' })
    // A confirmed serial is gone, so repeating the right code finds no deposit and cannot credit
    // twice.
    const again = await call(m, 'MF1720', { COMPWATERID: serial, BANKID: '019', ORDERCODE: code, SIGN: '3' })
    expect(again.msg).toBe('入金流水不存在')

    const first = (await call(m, 'MB1006', { SYSID: 'S50', TRANS_TYPE: '1', PAGEINDEX: 1, PAGESIZE: 20 }))
      .data
    expect(first.COUNT).toBe(28)
    expect(first.values[0]).toMatchObject({ AMOUNT: '100.50', STATUS: '0', FEE: '0' })
  })

  it('a deposit without a channel credits at once; a zero deposit is the bank’s refusal', async () => {
    const m = await member('dc_trader')
    // An amount ending in a bare point is read as the number before it: 52000.00 + 8 = 52008.00.
    expect((await dep10(m, '135790', '8.')).data).toMatchObject({ CODE: '00000', MSG: '入金成功' })
    expect((await funds(m)).USEMONEY).toBe('52008.00')
    expect((await dep10(m, '135790', '0')).data).toMatchObject({ CODE: 'E2002', MSG: '入金金额必须大于0' })
  })

  it('a withdrawal above the withdrawable sum is refused with a message', async () => {
    const m = await member('dc_mine')
    const out = (amount: string) =>
      call(m, 'MF1905', { CUSTMONEYPWD: '135790', CHANGEMONEY: amount, BANKID: '019' })
    // One fen above the limit of 96500.00 is refused and takes nothing: after the 500 that
    // follows, both sums are lower by exactly that amount.
    expect((await out('96500.01')).data.MSG).toBe('出金金额超过可出金额')
    expect((await out('500')).data.MSG).toBe('出金成功')
    expect(await funds(m)).toEqual({ USEMONEY: '128100.50', OUTABLEMONEY: '96000.00' })
  })

  it('a gateway deposit credits when the bank page confirms it, once', async () => {
    const m = await member('dc_reserve')
    // The amount is a number in fen: 250 shows as 2.50 in the order and takes the funds to
    // 64002.50.
    const r = await call(m, 'MF1912', {
      BANKID: 'S42',
      TRADETYPE: '1',
      CHANGEMONEY: 250,
      TRADEDATE: '20250107',
      TRADETIME: '140509',
      SIGN: '0',
    })
    expect(r.data.RTNNO).toBe('00000')
    const url = new URL(r.data.URL)
    expect(url.pathname).toBe('/gateway/pay.html')
    const order = url.searchParams.get('order')!
    // The page and the order are fetched from the test server's own address; from the returned URL
    // only the path and the order number are used.
    expect(await (await fetch(`${s.url}/gateway/pay.html`)).text()).toContain('确认支付')
    const info = (await (await fetch(`${s.url}/api/gateway/v1/order?order=${order}`)).json()) as any
    expect(info).toMatchObject({ amount: '2.50', paid: false })

    // The first confirmation credits the deposit, the second is answered with 409, and the funds
    // then show a single credit.
    const pay = () => fetch(`${s.url}/api/gateway/v1/pay?order=${order}`, { method: 'POST' })
    expect((await pay()).status).toBe(200)
    expect((await pay()).status).toBe(409)
    expect((await funds(m)).USEMONEY).toBe('64002.50')
  })

  it.each([
    ['a bank without a gateway', 'dc_mine', { BANKID: '019', CHANGEMONEY: 100 }, '该银行不支持网关入金'],
    ['zero fen', 'dc_reserve', { BANKID: 'S42', CHANGEMONEY: 0 }, '入金金额必须大于0'],
    ['a 12-hour time', 'dc_reserve', { BANKID: 'S42', CHANGEMONEY: 1, TRADETIME: '2405' }, '交易时间不正确'],
  ])('the gateway refuses %s', async (_n, account, body, said) => {
    const m = await member(account)
    // The body of the row is spread last, so a row can replace the valid time given here.
    const r = await call(m, 'MF1912', { TRADEDATE: '20250107', TRADETIME: '140509', ...body })
    expect(r.data.RTNNO).not.toBe('00000')
    // The text of a refusal may be in MSG or in RTNINFO; the second is read when the first is
    // empty or absent.
    expect(r.data.MSG || r.data.RTNINFO).toBe(said)
  })

  it('records page 20 at a time, newest first, and check the fund system id', async () => {
    const m = await member('dc_mine')
    // PAGEINDEX is a page number from 1, not an offset: 23 records give 20 on page 1 and 3 on page
    // 2.
    const q = (p: number, t = '0', sys = 'S50') =>
      call(m, 'MB1006', { SYSID: sys, TRANS_TYPE: t, PAGEINDEX: p, PAGESIZE: 20 })
    const [p1, p2] = [(await q(1)).data, (await q(2)).data]
    expect([p1.COUNT, p1.values.length, p2.values.length]).toEqual([23, 20, 3])
    // Exactly one record has an account number of four characters or fewer, a short case for code
    // that shows only the last digits.
    expect(p1.values.filter((r: any) => r.BANK_ACCT.length <= 4)).toHaveLength(1)
    expect(new Set(p1.values.map((r: any) => r.STATUS))).toEqual(new Set(['0', '1', '2', '3']))
    expect(new Set(p1.values.map((r: any) => r.FEE))).toEqual(new Set(['0', '2']))
    expect((await q(1, '0', 'D01')).msg).toBe('资金系统编号不正确')
  })

  it('two sign-ins of one member keep their own money', async () => {
    // Both sign-ins are made before the deposit, so the second could show the change if the
    // account's money were shared.
    const [a, b] = [await member('dc_trader'), await member('dc_trader')]
    await dep10(a, '135790', '1000')
    expect((await funds(a)).USEMONEY).toBe('53000.00')
    expect((await funds(b)).USEMONEY).toBe('52000.00')
  })
})

describe('fund password and rescission', () => {
  const CARD = '91000000MA000F1001'

  it('a 1.0 reset: captcha spent, certificate and account checked, SMS code as ORDERCODE', async () => {
    const m = await member('dc_mine')
    const c = await captcha(s.url)
    // The captcha is fixed when the helper is made, so two calls send the same one unless the
    // overrides bring another.
    const ask = (o: Record<string, unknown>) =>
      call(m, 'MF1713', {
        BANKMOBILE: m.phone,
        CAPTCHA_TOKEN: c.token,
        VERIFYCODE: c.digits,
        CUSTBANKACCTNO: '6226090000011001',
        CARDID: CARD,
        SIGN: '5',
        ...o,
      })
    expect((await ask({ CARDID: 'X' })).msg).toBe('证件号码或银行账号不正确')
    // the captcha went with the first try
    expect((await ask({})).msg).toBe('图形验证码错误')
    // The refusal for the certificate had already spent the first captcha, so a fresh one is
    // needed even though its digits were right.
    const c2 = await captcha(s.url)
    const ok = await ask({ CAPTCHA_TOKEN: c2.token, VERIFYCODE: c2.digits })
    expect(ok.data.DATA.ORDERNO).toMatch(/^R/)

    // The SMS code travels as ORDERCODE. A wrong one leaves the reset open, and the right one then
    // sets the new password.
    const reset = (code: string) =>
      call(m, 'MF1926', {
        NCUSTMONEYPWD: '864200',
        CARDID: CARD,
        CUSTBANKACCTNO: '6226090000011001',
        ORDERCODE: code,
      })
    expect((await reset('1')).msg).toBe('短信验证码错误')
    expect((await reset(await smsOf(m.phone))).result).toBe('000000')
    // MF1901 serves as a test of the password: the old one must now fail and the new one pass.
    expect((await call(m, 'MF1901', { CUSTMONEYPWD: '135790', CUSTMONEYPWDTYPE: 'I' })).msg).toBe(
      '资金密码错误',
    )
    expect((await call(m, 'MF1901', { CUSTMONEYPWD: '864200', CUSTMONEYPWDTYPE: 'I' })).result).toBe('000000')
  })

  it('a change takes the old password exactly and marks the initial one changed', async () => {
    const m = await member('dc_trader')
    // The new password has a space inside and works later on, so it is stored and compared as
    // typed.
    const change = (old: string) =>
      call(m, 'MB1002', { SYSID: 'S50', CUSTMONEYPWD: old, NCUSTMONEYPWD: 'ab 12' })
    expect((await change('135790 ')).msg).toBe('资金密码错误')
    // The refused change must leave the mark at 0; it turns to 1 when a change succeeds.
    expect((await call(m, 'MB1001', { SYSID: 'S50' })).data.ISCHGPWD).toBe('0')
    expect((await change('135790')).result).toBe('000000')
    expect((await call(m, 'MB1001', { SYSID: 'S50' })).data.ISCHGPWD).toBe('1')
    expect((await call(m, 'MF1901', { CUSTMONEYPWD: 'ab 12' })).result).toBe('000000')
  })

  it('the rescission ends the signing', async () => {
    const m = await member('dc_mine')
    const r = await call(m, 'MF1504', {
      CUSTBANKACCTNO: '6226090000011001',
      BANKID: '019',
      CUSTMONEYPWD: '135790',
    })
    expect(r.result).toBe('000000')
    // The signing record remains after the rescission and carries CUSTSTATE 4.
    expect((await call(m, 'MF1922', { BANKID: '0' })).data.DATA.CUSTSTATE).toBe('4')
  })
})

describe('bank 2.0', () => {
  // The amount is typed unknown so that a test can send text as well as a number.
  const money = (m: Member, code: string, fen: unknown, pwd = '135790') =>
    call(m, code, {
      SYSID: 'S50',
      CUSTMONEYPWD: pwd,
      MONEYSTY: '0',
      MONEYTYPE: '0',
      CHANGEMONEY: fen,
      TRANSTYPE: '0',
    })

  it('deposits and withdraws whole fen; a refusal carries the bank’s text in BANKID', async () => {
    const m = await member('dc_mine')
    expect((await money(m, 'MB1004', 123)).data.RTNCODE).toBe('00000')
    expect((await call(m, 'PL1201')).data.ENABLEMONEY).toBe('128601.73')
    // After the deposit of 123 fen the withdrawable sum is 96500.00 + 1.23 = 96501.23, or 9650123
    // fen, so this request is 51 fen too high. On a refusal BANKID holds the bank's text and not
    // an id, and a page has to show it from there.
    expect((await money(m, 'MB1005', 9_650_174)).data).toEqual({ RTNCODE: 'E4004', BANKID: '可出金额不足' })
    expect((await money(m, 'MB1004', 0)).data.BANKID).toBe('金额不正确')
    expect((await money(m, 'MB1004', 'NaN')).data.BANKID).toBe('金额不正确')
  })

  it('a bank of another type takes no money command', async () => {
    const m = await member('dc_power')
    // The password is right and the amount valid, so the refusal comes from the type of the
    // member's bank.
    expect((await money(m, 'MB1004', 100)).data).toEqual({ RTNCODE: 'E4002', BANKID: '该银行不支持此操作' })
  })

  it('the channel change takes a listed channel only', async () => {
    const m = await member('dc_mine')
    const change = (id: string) =>
      call(m, 'MB3003', { SYSID: id, CUSTTRADEID: 'T1001', CUSTMONEYPWD: '135790' })
    expect((await change('C02')).msg).toBe('入金通道不存在')
    expect((await change('C01')).result).toBe('000000')
    // The chosen channel is read back as id=name, where the change itself sent the id alone.
    expect((await call(m, 'MB1001', { SYSID: 'S50' })).data.DEFTRADER).toBe('C01=工行快捷通道')
  })

  it('the receiving account of a bank', async () => {
    const m = await member('dc_power')
    const rows = (await call(m, 'MB1014', { BANKID: '014' })).data
    expect(rows[0]).toMatchObject({ BANKID: '014', COMPBANKACCTNO: '15000098765432' })
    // An unknown bank gives an empty list and not a failure, so a caller must look for a first row
    // before using it.
    expect((await call(m, 'MB1014', { BANKID: '999' })).data).toEqual([])
  })
})
