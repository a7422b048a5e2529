// The stand-in's bank signing and pay services: channels and directory, branches by offset, card BIN by
// prefix, the member record and its control, what each signing form must send, and the pay mode's SMS
// commands and records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { captcha, post, start, type Running } from './helpers'

/**
 * One server runs for all the tests here. They stay apart because signing state belongs to a
 * sign-in: the rows for bank 203 sign the same account twice, which a shared state would refuse.
 */
let s: Running
beforeAll(async () => {
  s = await start({ mode: 'test' })
})
afterAll(() => s.close())

/**
 * The session token goes out as x-token with each command, phone is where the SMS codes are looked
 * up, and auth is the separate token for the fund view page.
 */
type Member = { token: string; phone: string; auth: string }

/**
 * Signs in with a fresh captcha and fails at once, showing the reply, unless the result is 000000.
 * A client name is sent as the standin_client cookie, which is the scope a member control can aim
 * at; without one no cookie is sent.
 */
async function member(account: string, client?: string): Promise<Member> {
  const c = await captcha(s.url)
  const { body: r } = await post(
    s.url,
    '/api/mid/v1/MT1100',
    {
      account,
      pwd: account === 'demo' ? 'Demo@2025' : 'Dc@123456',
      verifycode: c.digits,
      captcha_token: c.token,
    },
    client ? { cookie: 'standin_client=' + client } : {},
  )
  expect(r.result, JSON.stringify(r)).toBe('000000')
  return { token: r.data.TOKEN, phone: r.data.phone_number, auth: r.data.AUTH_TOKEN }
}

/**
 * Gives the whole body and checks nothing, for the steps where a refusal and its msg are expected.
 */
const call = async (m: Member, code: string, body: Record<string, unknown> = {}) =>
  (await post(s.url, '/api/mid/v1/' + code, body, { 'x-token': m.token })).body
/**
 * For steps that must succeed: it insists on 000000 and returns data alone. The failure text
 * starts with the command code, since one test sends several.
 */
const ok = async (m: Member, code: string, body: Record<string, unknown> = {}) => {
  const r = await call(m, code, body)
  expect(r.result, code + ' ' + JSON.stringify(r)).toBe('000000')
  return r.data
}
const smsOf = async (phone: string) =>
  ((await (await fetch(`${s.url}/__standin/sms?phone=${phone}`)).json()) as any).code as string
/**
 * Returns the status with the body and checks neither, as an unknown account has to answer 400.
 */
const control = (name: string, body: Record<string, unknown>) => post(s.url, '/__standin/' + name, body)

describe('channels, directory and branches', () => {
  it('offer the routed banks with the hidden and malformed ones of each mode', async () => {
    const m = await member('demo')
    // Each entry is an array whose first item reads id=name. One item here has no equals sign, so
    // pages that split the text meet a malformed entry too; arrayContaining leaves room for
    // further banks.
    const v10 = (await ok(m, 'MF1705', { FUNCFLAG: '0' })).values.VALUELIST.map((e: string[]) => e[0])
    expect(v10).toEqual(
      expect.arrayContaining(['019=光大银行', '170=停用银行', '311=兴业银行', '105=中国建设银行', '坏数据']),
    )
    // The bank that is 019 in the list above appears here as 19, so the ids of the two lists do
    // not compare as plain text.
    expect((await ok(m, 'MB1003', { SYSID: 'S50' })).SELFSIGNBANK).toContain('19=光大银行')
  })

  it('page 45 branches of one bank and city by offset, within a district of that city too', async () => {
    const m = await member('demo')
    // PAGESTART is the number of rows to skip, not a page number.
    const ask = (start: number, AREAID: string) =>
      ok(m, 'MO1004', { BRANCHID: '325290000012', AREAID, BANKNAME: '', PAGESTART: start, PAGESIZE: 20 })
    // The third request names a district where the first two name the city, and still finds all 45
    // rows: 45 - 40 leaves 5.
    const pages = [await ask(0, '310100'), await ask(20, '310100'), await ask(40, '310115')]
    expect(pages.map((p) => [p.COUNT, p.DATA.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ])
    // 45 distinct ids over 20 + 20 + 5 rows prove that no branch is repeated across the page
    // borders.
    expect(new Set(pages.flatMap((p) => p.DATA.map((d: any) => d.BRANCHID))).size).toBe(45)
    expect((await ask(0, '140100')).COUNT).toBe(0)
    // The older command takes lower-case fields and answers in values, where MO1004 uses DATA.
    // toEqual also rules out extra fields.
    const old = await ok(m, 'MO1001', { name: '陆家嘴', bankname: '上海银行', pageIdx: 0, pageSize: 20 })
    expect(old).toEqual({
      COUNT: 1,
      values: [{ BANKBRANCHID: expect.any(String), BANKBRANCHNAME: '上海银行陆家嘴支行' }],
    })
  })

  // One command answers in four shapes: a list, a bare object, an empty list and a failed result.
  // Pages therefore have to accept the object as well as the list.
  it.each([
    ['6231000000051001', 'list', [{ BANK_SHORT_NAME: '上海银行', BANK_CODE: '325290000012' }]],
    ['6230580000031003', 'single', { BANK_SHORT_NAME: '平安银行', BANK_CODE: '307584007998' }],
    ['6200111122223333', 'empty', []],
    ['6299111122223333', 'failure', null],
  ])('card BIN of %s: %s', async (card, _kind, data) => {
    const r = await call(await member('demo'), 'MO0039', { CARDNO: card })
    if (data === null) expect(r.result).not.toBe('000000')
    else expect(r.data).toEqual(data)
  })

  it('the 2.0 look-up knows the 019 bank, another bank and a bank without a code', async () => {
    const m = await member('demo')
    // All three look-ups go through ok, so the bank without a code still counts as a success and
    // shows its gap in NEWBANKID alone.
    const of = async (no: string) => (await ok(m, 'MB1013', { SYSID: 'S50', CUSTBANKACCTNO: no })).NEWBANKID
    expect([await of('6226001'), await of('6222001'), await of('6200001')]).toEqual([
      '303100000006',
      '102100099996',
      '',
    ])
  })
})

describe('the member record', () => {
  it('holds the flags inside essentialInfo, a type of the card table and a valid identity number', async () => {
    // The flags lie directly in essentialInfo and the identity one level deeper, in detail. The
    // person has card type 1, the firm below type 28.
    const person = (await ok(await member('demo'), 'MT1120')).essentialInfo
    expect(person).toMatchObject({
      isPerfect: '2',
      CHECKFLAG: '',
      detail: { CARDIDTYPE: '1', CARDID: '110101199001011237' },
    })
    const firm = (await ok(await member('dc_mine'), 'MT1120')).essentialInfo.detail
    expect(firm).toMatchObject({ CARDIDTYPE: '28', CARDID: '91000000MA000F1001' })
  })

  it('is saved by MT111E, which checks the identity and the region', async () => {
    const m = await member('pay_open')
    expect((await ok(m, 'MT1120')).essentialInfo.isPerfect).toBe('1')
    // Starts from a form that passes and lets each call replace one field, so that a refusal can
    // have one cause only.
    const save = (o: Record<string, unknown>) =>
      call(m, 'MT111E', {
        name: '林书言',
        idNumber: '140602198506120038',
        CARDIDTYPE: '1',
        AREAID: '140602',
        ...o,
      })
    // Only the last digit differs from the accepted number. It is the check digit of the national
    // standard: the weighted sum of the first seventeen digits is 235, 235 mod 11 is 4, and 4
    // stands for the digit 8, so an ending in 1 is refused.
    expect((await save({ idNumber: '140602198506120031' })).msg).toBe('证件号码不正确')
    expect((await save({ AREAID: '999999' })).msg).toBe('所在地区不正确')
    expect((await save({ BANKACCTNO: '6222' })).result).toBe('000000')
    // The refused saves are followed by one that passes; reading the record again shows isPerfect
    // gone from 1 to 2 and the new account number in detail.
    expect((await ok(m, 'MT1120')).essentialInfo).toMatchObject({
      isPerfect: '2',
      detail: { BANKACCTNO: '6222' },
    })
  })

  it('takes the member control for the sign-ins of its scope only', async () => {
    // Both sign-ins exist before the control is set, so the test can see one live session change
    // while the other, of the same account, does not.
    const mine = await member('demo', 'client-a')
    const other = await member('demo', 'client-b')
    // Account and client together are the scope. The profile part lands in the member record of
    // MT1120, the sign part in the signing record of MF1922.
    const r = await control('member', {
      account: 'demo',
      client: 'client-a',
      profile: { CHECKFLAG: '1' },
      sign: { CUSTSTATE: '2' },
    })
    expect(r.status).toBe(200)
    expect((await ok(mine, 'MT1120')).essentialInfo.CHECKFLAG).toBe('1')
    expect((await ok(mine, 'MF1922')).DATA.CUSTSTATE).toBe('2')
    // a later sign-in of the same client starts from it too
    expect((await ok(await member('demo', 'client-a'), 'MT1120')).essentialInfo.CHECKFLAG).toBe('1')
    expect((await ok(other, 'MT1120')).essentialInfo.CHECKFLAG).toBe('')
    expect((await control('member', { account: 'nobody' })).status).toBe(400)
  })
})

describe('signing', () => {
  // A full signing form of an other-bank account. The overrides are spread last and win, so each
  // test names just the fields its case turns on.
  const form = (o: Record<string, unknown>) => ({
    NAME: '周雨辰',
    CARDID: '110101199001011237',
    BANKMOBILE: '13900000001',
    LOGINMOBILE: '13900000001',
    BANKCARDNUMBER: '6222000000000000001',
    BANKNUMBER: 'b1',
    BANKSUBNAME: '一支行',
    SIGN: '1',
    SIGNWAY: '0',
    AREA: '1',
    CARDIDTYPE: '1',
    CUSTOPENTYPE: '0',
    ACCBANKNAME: '中国工商银行',
    BANKADDRESS: '',
    LEGLNAME: '',
    ...o,
  })

  it('215 needs the bank SMS of its order; then both signing records say signed', async () => {
    const m = await member('bk_sms')
    // The command itself succeeds, as ok checks, while the CODE inside its data carries a separate
    // answer for a member who has not signed yet.
    const login = await ok(m, 'MF1901', { CUSTMONEYPWD: '135790', CUSTMONEYPWDTYPE: 'I' })
    expect(login.CODE).toBe('10015')
    const c = await captcha(s.url)
    // This sends the SMS and opens the order. The signing form must then carry the ORDERNO from
    // here together with the code, and a captcha is needed to get that far.
    const sms = await ok(m, 'MF1713', {
      BANKID: '215',
      BANKMOBILE: m.phone,
      CAPTCHA_TOKEN: c.token,
      VERIFYCODE: c.digits,
      SIGN: '0',
    })
    const base = form({
      SIGNBANKID: '215',
      BANKID: '215',
      SIGN: '0',
      ORDERNO: sms.DATA.ORDERNO,
      BANKMOBILE: m.phone,
    })
    // A wrong code does not use up the order: the next line signs with the same ORDERNO.
    expect((await call(m, 'MF150302', { ...base, MOBILECODE: '000000' })).msg).toBe('短信验证码错误')
    await ok(m, 'MF150302', { ...base, MOBILECODE: await smsOf(m.phone) })
    // One signing shows in two records under different codes: CUSTSTATE 1 in MF1922 and SIGNSTATUS
    // 3 in MB1001.
    expect((await ok(m, 'MF1922')).DATA).toMatchObject({ CUSTSTATE: '1', BANKIDIN: '215' })
    expect((await ok(m, 'MB1001', { SYSID: 'S50' })).SIGNSTATUS).toBe('3')
    // This form has no MOBILECODE, yet the refusal speaks of the state, so the state is checked
    // before the SMS code.
    expect((await call(m, 'MF150302', base)).msg).toBe('当前签约状态不能签约')
  })

  // The city code must belong to the province: AHHF passes with AH and fails with ZJ, and written
  // names fail as well. An address is required with SIGN 1, where two spaces count as none, but
  // may be left empty with SIGN 0.
  it.each([
    [{ CITY: 'AHHF', PROVINCE: 'AH', SIGN: '1', BANKADDRESS: '合肥市政务区支行' }, null],
    [{ CITY: 'AHHF', PROVINCE: 'AH', SIGN: '0', BANKADDRESS: '' }, null],
    [{ CITY: 'AHHF', PROVINCE: 'ZJ', SIGN: '1', BANKADDRESS: 'x' }, '开户行所属区域代码不正确'],
    [{ CITY: '合肥市', PROVINCE: '安徽省', SIGN: '1', BANKADDRESS: 'x' }, '开户行所属区域代码不正确'],
    [{ CITY: 'AHHF', PROVINCE: 'AH', SIGN: '1', BANKADDRESS: '  ' }, '请输入开户行地址'],
  ])('203 sends region codes: %j → %s', async (o, msg) => {
    const r = await call(await member('demo'), 'MF150302', form({ SIGNBANKID: '203', BANKID: '203', ...o }))
    // A null message stands for success: then the result is compared, otherwise the text of the
    // refusal.
    expect(msg === null ? r.result : r.msg).toBe(msg === null ? '000000' : msg)
  })

  it('the other-bank channels take other-bank accounts only', async () => {
    // Bank 203 above accepts SIGN 0; this channel refuses it, although the form is otherwise
    // filled in.
    const r = await call(
      await member('demo'),
      'MF150302',
      form({ SIGNBANKID: 'S42', BANKID: 'S42', SIGN: '0', PROVINCE: '山西省', CITY: '太原市' }),
    )
    expect(r.msg).toBe('该通道只支持他行账户')
  })

  it('019 signs through the 2.0 service with the fund password inside', async () => {
    const m = await member('demo')
    // The password here ends in a space and is refused; the same body without the space passes.
    // The service compares the text as sent, so a page must not trim it or pad it.
    const body = {
      SYSID: 'S50',
      CUSTBANKACCTNO: '6222000000000000001',
      ACCBANKNAME: '中国工商银行',
      FIRMBANKNO: '019',
      CUSTMONEYPWD: '246810 ',
      SIGN: '1',
      BANKSUBID: 'b1',
      SUBBRANCHBANK: '一支行',
    }
    expect((await call(m, 'MB1009', body)).msg).toBe('资金密码错误')
    await ok(m, 'MB1009', { ...body, CUSTMONEYPWD: '246810' })
    // The signing was made with a 2.0 command and is read back through MF1922, so both services
    // look at one signing state.
    expect((await ok(m, 'MF1922')).DATA.BANKIDIN).toBe('019')
  })
})

describe('pay mode', () => {
  it('opens a channel by SMS, and only one that is to be opened', async () => {
    const m = await member('pay_card')
    const channels = async () => (await ok(m, 'MT1600', { CHANGE_TYPE: '08', MARKET_CODE: '2090' })).values
    // Y marks a channel that still has to be opened. QP01 is refused because it needs no opening,
    // and when QP02 has been opened its Y turns to N.
    expect((await channels()).map((c: any) => c.IS_OPEN)).toEqual(['N', 'Y'])
    const sms = {
      CHANGE_TYPE: '08',
      SYSID: '2090',
      SMS_TYPE: '00',
      PAY_TYPE: '0',
      IS_PUBLIC: 'Y',
      CERTIFI_TYPE: '00',
      BANK_KEY: 'ICBC',
      PROVINCE: '山西省',
      CITY: '太原市',
      PHONE_NO: '13900005003',
      CERTIFI_ID: '91000000MA000F5003',
      ACCOUNT_NO: '6222001',
      ACCOUNT_NAME: '澄岭焦化有限公司',
    }
    expect((await call(m, 'MT1602', { ...sms, REL_KEY: 'QP01' })).msg).toBe('该支付通道无需开通')
    // The account kind and the certificate type are checked as a pair: type 00 passes with
    // IS_PUBLIC Y and fails with N.
    expect((await call(m, 'MT1602', { ...sms, REL_KEY: 'QP02', IS_PUBLIC: 'N' })).msg).toBe(
      '账户类型与证件类型不符',
    )
    // The ORDER_ID ties the SMS to its confirmation. A wrong code leaves the order open, so the
    // same id is confirmed two steps later.
    const { ORDER_ID } = await ok(m, 'MT1602', { ...sms, REL_KEY: 'QP02' })
    expect((await call(m, 'MT1603', { ORDER_ID, SYSID: '2090', SMS_CODE: '1' })).msg).toBe('短信验证码错误')
    await ok(m, 'MT1603', { ORDER_ID, SYSID: '2090', SMS_CODE: await smsOf('13900005003') })
    expect((await channels()).map((c: any) => c.IS_OPEN)).toEqual(['N', 'N'])
  })

  it('refuses a withdrawal over the money there, takes one within it after the SMS code', async () => {
    const m = await member('pay_cash')
    // Every try brings a new captcha, so what is refused is the amount and not a used captcha.
    const ask = async (money: string) => {
      const c = await captcha(s.url)
      return call(m, 'MT1608', {
        SYSID: '2090',
        BIND_KEY: 'BK5041',
        ACCOUNT_TYPE: '1',
        WITHD_TYPE: '0',
        WITHD_MONEY: money,
        CAPTCHA: c.digits,
        CAPTCHA_TOKEN: c.token,
      })
    }
    expect((await ok(m, 'MT110B', { SYSID: '2090' })).CANOUT_MONEY).toBe('5000.00')
    expect((await ask('5000.01')).msg).toBe('提现金额超过可用资金')
    // 100 lies well within the 5000.00 there but is refused, while 100.00 is taken: the amount
    // must be written with two decimals.
    expect((await ask('100')).msg).toBe('提现金额不正确')
    const { ORDER_ID } = (await ask('100.00')).data
    await ok(m, 'MT1609', { SYSID: '2090', ORDER_ID, SMS_CODE: await smsOf(m.phone) })
    // 5000.00 - 100.00 = 4900.00. The fee of 1.00 comes out of the withdrawn sum, of which 99.00
    // arrives, and is not charged on top.
    expect((await ok(m, 'MT110B', { SYSID: '2090' })).CANOUT_MONEY).toBe('4900.00')
    const rows = (
      await ok(m, 'MT160B', { SYS_CODE: '2090', ACCOUNT_TYPE: '1', PAGE_INDEX: 0, PAGE_SIZE: 20 })
    ).DATAS
    expect(rows[0]).toMatchObject({
      WITHD_MONEY: '100.00',
      WITHD_FEE: '1.00',
      ACTUAL_MONEY: '99.00',
      WITHD_ACCOUNT_NO: '5041',
    })
  })

  it('pages the records by offset: 27 deposits, exactly 20 withdrawals, none for another member', async () => {
    const m = await member('dc_mine')
    // PAGE_INDEX is a row offset in spite of its name: 20 asks for the second page, and 27
    // deposits give 20 and then 7.
    const dep = (i: number) => ok(m, 'MT160A', { SYS_CODE: '2090', PAGE_INDEX: i, PAGE_SIZE: 20 })
    const out = (i: number) =>
      ok(m, 'MT160B', { SYS_CODE: '2090', ACCOUNT_TYPE: '1', PAGE_INDEX: i, PAGE_SIZE: 20 })
    expect([(await dep(0)).DATAS.length, (await dep(20)).DATAS.length]).toEqual([20, 7])
    // With exactly 20 withdrawals the first page is full and the next one empty, the case where a
    // full page does not mean that more follows.
    expect([(await out(0)).DATAS.length, (await out(20)).DATAS.length]).toEqual([20, 0])
    // The first page must hold both kinds of deposit: some whose actual sum equals the order and
    // some where it differs.
    const fees = (await dep(0)).DATAS.map((r: any) => r.ORDER_MONEY === r.ACTUAL_MONEY)
    expect(fees).toContain(true)
    expect(fees).toContain(false)
    expect(
      (await ok(await member('demo'), 'MT160A', { SYS_CODE: '2090', PAGE_INDEX: 0, PAGE_SIZE: 20 })).DATAS,
    ).toEqual([])
  })
})

describe('the fund view sign-in page', () => {
  // Both values are encoded because the target has #, & and = of its own; left bare, the # would
  // end the request address and the rest would not be sent.
  const open = (token: string, main = 'hybrid.html#withdraw_N01!accountType=cash&systemId=2090') =>
    fetch(
      `${s.url}/main/html/login-by-token.html?token=${encodeURIComponent(token)}&mainUrl=${encodeURIComponent(main)}`,
    ).then((r) => r.text())

  it('takes a live AUTH_TOKEN only, never the session token', async () => {
    // This token travels in a page address, so it must not contain the session token that opens
    // the other commands.
    const m = await member('dc_mine')
    expect(m.auth).toMatch(/^AT/)
    expect(m.auth).not.toContain(m.token)
    expect(await open(m.auth)).toContain(
      'location.replace("hybrid.html#withdraw_N01!accountType=cash&systemId=2090")',
    )
    expect(await open(m.token)).toContain('登录已失效')
    // After MT1102 the same AUTH_TOKEN, accepted a moment before, is refused: it lives no longer
    // than its session.
    await post(s.url, '/api/mid/v1/MT1102', {}, { 'x-token': m.token })
    expect(await open(m.auth)).toContain('登录已失效')
  })

  it('goes on to the centre’s payment pages only', async () => {
    const m = await member('dc_mine')
    // The page writes the target into a script. The first value leads to another site and the
    // second would close the quoted string and add a call of its own; neither may produce a
    // redirect at all.
    expect(await open(m.auth, 'https://evil.example/x')).not.toContain('location.replace')
    expect(await open(m.auth, 'hybrid.html#x");alert(1)//')).not.toContain('location.replace')
  })
})
