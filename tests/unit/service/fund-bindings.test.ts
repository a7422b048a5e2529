// The fund, spot and shield bindings: what each puts on the wire (address, operation, body in key
// order), the gateway's date and time, and what $fundApi holds in each fund mode.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, startCentre } from './support/env'
import type { Running } from '../standin/helpers'

// The factories resolve to the same support modules that the tests import, so what the bindings
// record through the mocked shell can be read back through fake.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

let centre: Running
let fake: typeof import('./support/shell')
let pay: typeof import('@/service/dckt-service/fund/pay')
let bank10: typeof import('@/service/dckt-service/fund/bank10')
let bank20: typeof import('@/service/dckt-service/fund/bank20')
let spot: typeof import('@/service/dckt-service/spotApi')
let sjd: typeof import('@/service/dckt-service/sjdApi')

// One centre serves the whole file. The row tables below are created before this hook has run, so
// a row that called a binding directly instead of through an arrow function would find it
// undefined.
beforeAll(async () => {
  centre = await startCentre()
  fake = await import('./support/shell')
  pay = await import('@/service/dckt-service/fund/pay')
  bank10 = await import('@/service/dckt-service/fund/bank10')
  bank20 = await import('@/service/dckt-service/fund/bank20')
  spot = await import('@/service/dckt-service/spotApi')
  sjd = await import('@/service/dckt-service/sjdApi')
})
afterAll(() => centre.close())
// wire() insists on exactly one recorded request and reads a running count of loading displays, so
// both must start from nothing in every case. console.error becomes a no-op to keep whatever is
// logged during a call out of the test output.
beforeEach(() => {
  fake.resetShell()
  fake.modalPolicy.answer = true
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Only the gateway deposit case fakes the clock. Restoring it here rather than in that case means
// a failed assertion there cannot leave a frozen date behind for the next one.
afterEach(() => vi.useRealTimers())

/**
 * The wire shows just two kinds of operation: those that raised the loading indicator and those
 * that did not. QUERY and POST look alike from outside, so they share one label.
 */
type Op = 'CMD' | 'QUERY/POST'

/**
 * Runs one binding call and reduces it to what left the app. The reply does not matter here:
 * outcome() turns a rejection into a plain record, so a call the centre refuses is still checked
 * for its address and body.
 */
async function wire(call: () => Promise<unknown>) {
  await outcome(call())
  // Catches a binding that sends nothing as well as one that sends twice; the destructuring below
  // would hide the second request.
  expect(fake.requests).toHaveLength(1)
  const [r] = fake.requests
  // The centre's address is cut off so that the rows need not know its port. shows counts displays
  // and does not fall when the indicator is hidden again, so it is still above zero after a
  // finished command. The body is kept as text because comparing objects would ignore the order of
  // keys.
  return {
    url: r.url.slice(centre.url.length),
    op: (fake.loading.shows > 0 ? 'CMD' : 'QUERY/POST') as Op,
    json: JSON.stringify(r.data),
  }
}

/**
 * Prefix of every service code in this file: M + 'MB1006' gives '/api/mid/v1/MB1006'.
 */
const M = '/api/mid/v1/'

describe('bank 1.0', () => {
  // A row holds name, call, kind of operation, service code and body. The keys of the body must
  // stand in the order in which the binding writes them, since both sides are compared as JSON
  // text. Values are compared with their type too: the page number is a number, while amounts such
  // as '8.' stay the text the user typed.
  const rows: [string, () => Promise<unknown>, Op, string, Record<string, unknown>][] = [
    [
      'records of deposits, page 1',
      () => bank10.queryInMoney(1),
      'QUERY/POST',
      'MB1006',
      { SYSID: 'S50', TRANS_TYPE: '1', PAGEINDEX: 1, PAGESIZE: 20 },
    ],
    [
      'records of withdrawals, page 3',
      () => bank10.queryOutMoney(3),
      'QUERY/POST',
      'MB1006',
      { SYSID: 'S50', TRANS_TYPE: '0', PAGEINDEX: 3, PAGESIZE: 20 },
    ],
    ['signing record', () => bank10.queryBankSignState1_0(), 'QUERY/POST', 'MF1922', { BANKID: '0' }],
    [
      'fund password check, sent as typed',
      () => bank10.loginFund(' 1357 '),
      'CMD',
      'MF1901',
      { CUSTMONEYPWD: ' 1357 ', CUSTMONEYPWDTYPE: 'I' },
    ],
    [
      'deposit in yuan as typed',
      () => bank10.bankInMoney1_0({ moneypwd: 'p', changemoney: '8.', bankid: '019', acctno: '6222' }),
      'CMD',
      'MF1904',
      {
        CUSTBANKACCTNO: '6222',
        CUSTMONEYPWD: 'p',
        BUSINTYPE: '0',
        MONEYSTY: '0',
        MONEYTYPE: '0',
        BANKID: '019',
        CHANGEMONEY: '8.',
      },
    ],
    [
      'bank SMS of a deposit',
      () => bank10.inMoneySmsConfirm('019', 'W1', '8842'),
      'CMD',
      'MF1720',
      { COMPWATERID: 'W1', BANKID: '019', ORDERCODE: '8842', SIGN: '3' },
    ],
    [
      'withdrawal',
      () => bank10.bankOutMoney1_0({ moneypwd: 'p', changemoney: '12.50', bankid: '019' }),
      'CMD',
      'MF1905',
      {
        CUSTMONEYPWD: 'p',
        MONEYSTY: '0',
        MONEYTYPE: '0',
        CHANGEMONEY: '12.50',
        BUSINTYPE: '0',
        BANKID: '019',
      },
    ],
    [
      'password change',
      () => bank10.modifyMoneyPwd('old', 'new'),
      'CMD',
      'MF190301',
      { CUSTMONEYPWD: 'old', NCUSTMONEYPWD: 'new' },
    ],
    [
      'reset SMS (SIGN 5)',
      () =>
        bank10.getResetPwdSmsCode({
          phoneNumber: '139',
          token: 't',
          captchaCode: '1234',
          acctno: '6222',
          cardid: 'C1',
        }),
      'CMD',
      'MF1713',
      {
        BANKMOBILE: '139',
        CAPTCHA_TOKEN: 't',
        VERIFYCODE: '1234',
        CUSTBANKACCTNO: '6222',
        CARDID: 'C1',
        SIGN: '5',
      },
    ],
    [
      'reset sends the SMS code as ORDERCODE and no order number',
      () => bank10.resetMoneyPwd({ pwd: 'n', cardid: 'C1', acctno: '6222', smsCode: '8842', orderno: 'O1' }),
      'CMD',
      'MF1926',
      { NCUSTMONEYPWD: 'n', CARDID: 'C1', CUSTBANKACCTNO: '6222', ORDERCODE: '8842' },
    ],
    [
      'rescission',
      () => bank10.bankRescission({ acctno: '6222', bankid: '019', moneypwd: 'p' }),
      'CMD',
      'MF1504',
      {
        COMPID: '0',
        CUSTBANKACCTNO: '6222',
        MONEYSTY: '0',
        MONEYTYPE: '0',
        TRADEDATE: '0',
        TRADETIME: '0',
        BANKID: '019',
        CUSTMONEYPWD: 'p',
      },
    ],
    [
      'signing SMS defaults to SIGN 0',
      () => bank10.getSMSCode('215', '139', 't', '1234'),
      'CMD',
      'MF1713',
      { BANKID: '215', BANKMOBILE: '139', CAPTCHA_TOKEN: 't', VERIFYCODE: '1234', SIGN: '0' },
    ],
  ]
  // it.each spreads each row over the parameters. The name is used only by the %s of the title,
  // hence the underscore.
  it.each(rows)('%s', async (_n, call, op, code, body) => {
    // Stringifying the expected body makes order count: { BANKID, SIGN } against { SIGN, BANKID }
    // would fail here, though toEqual on the objects would pass.
    expect(await wire(call)).toEqual({ url: M + code, op, json: JSON.stringify(body) })
  })

  it('the gateway deposit stamps the device time on a 24-hour clock', async () => {
    // Only Date is faked. The request travels over real HTTP, and faked timers could stall the
    // waiting around it.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 7 January 2025, 14:05:09 local time. The values are picked
    // to expose mistakes: month, day, minute and second need a leading zero, and hour 14 would
    // read 02 on a 12-hour clock. The expected stamps are '20250107' and '140509'.
    vi.setSystemTime(new Date(2025, 0, 7, 14, 5, 9))
    const { url, op, json } = await wire(() => bank10.getBankTransferUrl('S42', 29))
    expect([url, op]).toEqual([M + 'MF1912', 'QUERY/POST'])
    // Parsed before comparing, so key order is not part of this check, unlike in the table above.
    // The amount must still be the number 29, not the text '29'.
    expect(JSON.parse(json)).toEqual({
      BANKID: 'S42',
      TRADETYPE: '1',
      CHANGEMONEY: 29,
      TRADEDATE: '20250107',
      TRADETIME: '140509',
      SIGN: '0',
    })
  })
})

describe('bank 2.0', () => {
  // Same layout as the bank 1.0 table. The operations share names and arguments with bank 1.0 but
  // differ on the wire: modifyMoneyPwd goes to MB1002 instead of MF190301 and puts SYSID first,
  // and resetMoneyPwd passes orderno on as ORDERNO where bank 1.0 drops it. The channel change is
  // the one row whose SYSID comes from the caller.
  const rows: [string, () => Promise<unknown>, Op, string, Record<string, unknown>][] = [
    [
      'records as in bank 1.0',
      () => bank20.queryInMoney(2),
      'QUERY/POST',
      'MB1006',
      { SYSID: 'S50', TRANS_TYPE: '1', PAGEINDEX: 2, PAGESIZE: 20 },
    ],
    [
      'password change',
      () => bank20.modifyMoneyPwd('old', 'new'),
      'CMD',
      'MB1002',
      { SYSID: 'S50', CUSTMONEYPWD: 'old', NCUSTMONEYPWD: 'new' },
    ],
    [
      'reset SMS',
      () =>
        bank20.getResetPwdSmsCode({
          phoneNumber: '139',
          token: 't',
          captchaCode: '1234',
          acctno: '6222',
          cardid: 'C1',
        }),
      'CMD',
      'MB1012',
      {
        SYSID: 'S50',
        CUSTBANKACCTNO: '6222',
        MOVETEL: '139',
        CARDID: 'C1',
        SIGN: '5',
        CAPTCHA: '1234',
        CAPTCHA_TOKEN: 't',
      },
    ],
    [
      'reset carries the order number',
      () => bank20.resetMoneyPwd({ pwd: 'n', cardid: 'C1', acctno: '6222', smsCode: '8842', orderno: 'O1' }),
      'CMD',
      'MB1015',
      {
        SYSID: 'S50',
        NCUSTMONEYPWD: 'n',
        CARDID: 'C1',
        CUSTBANKACCTNO: '6222',
        ORDERCODE: '8842',
        ORDERNO: 'O1',
      },
    ],
    [
      'channel change sends the channel as SYSID',
      () => bank20.bankInmoneyChannelChange('C02', 'T9', 'p'),
      'CMD',
      'MB3003',
      { SYSID: 'C02', CUSTTRADEID: 'T9', CUSTMONEYPWD: 'p' },
    ],
  ]
  // Uses the same strict comparison, so a SYSID that moved behind the other keys would fail.
  it.each(rows)('%s', async (_n, call, op, code, body) => {
    expect(await wire(call)).toEqual({ url: M + code, op, json: JSON.stringify(body) })
  })
})

describe('pay channels, spot funds and the shield', () => {
  // Three bindings share one table because all of them post to a service code under M. Several
  // rows pin a translation rather than a copy: acctType '1' becomes IS_PUBLIC 'Y', a buyOrSale of
  // 'S' becomes ROLETYPE '2', and the one sysId fills both MODULE and SYSID. Calls without
  // arguments, such as ZB0101, pin the defaults.
  const rows: [string, () => Promise<unknown>, Op, string, Record<string, unknown>][] = [
    [
      'pay-mode records',
      () => pay.queryInMoney(1),
      'QUERY/POST',
      'MT160A',
      { SYS_CODE: '2090', PAGE_INDEX: 1, PAGE_SIZE: 20 },
    ],
    [
      'opening a channel for a firm card',
      () => pay.sendOpenPaySms({ channel_id: 'K1', acctType: '1', bankid: 'B', acctno: 'A' }),
      'QUERY/POST',
      'MT1602',
      {
        CHANGE_TYPE: '08',
        REL_KEY: 'K1',
        SYSID: '2090',
        SMS_TYPE: '00',
        IS_PUBLIC: 'Y',
        BANK_KEY: 'B',
        CERTIFI_TYPE: '00',
        ACCOUNT_NO: 'A',
        PAY_TYPE: '0',
        OPEN_BANK_NUM: '',
        OPEN_BANKZ_NAME: '',
      },
    ],
    ['spot funds', () => spot.ZB0102(), 'QUERY/POST', 'ZB0102', { COMPANY_ID: '10100' }],
    [
      'spot history with its defaults',
      () => spot.ZB0101(),
      'QUERY/POST',
      'ZB0101',
      { QUERY_FLAG: 'LSZJMX', SYSID: '', COMPANY_ID: '10100', PAGENO: 1, PAGESIZE: 20, ORDERTYPE: 'B' },
    ],
    [
      'shield activation',
      () => sjd.applySjdActivate({ phone: '139', verifyCode: '1', password: '9', certSn: 'S', verCode: 'V' }),
      'CMD',
      'SD0000',
      { PHONE: '139', VERIFYCODE: '1', PASSWORD: '9', CERT_SN: 'S', VER_CODE: 'V' },
    ],
    [
      'shield reset from the app by default',
      () => sjd.applySjdReset({ phone: '139', verifyCode: '1', deviceId: 'D1' }),
      'CMD',
      'SD0002',
      { PHONE: '139', VERIFYCODE: '1', APP_SOURCE: 'A', EQUIPMENT: 'D1' },
    ],
    ['shield record', () => sjd.querySjdInfo(), 'QUERY/POST', 'SD0600', {}],
    [
      'seal submission',
      () => sjd.uploadSealImage({ firmKind: '1', imageName: 'F', sealType: '合同专用章', imgPath: '/p' }),
      'CMD',
      'SD0201',
      { FIRMKIND: '1', IMAGENAME: 'F', SEAL_TYPE: '合同专用章', IMAGE: '/p' },
    ],
    [
      'signing QR of a seller',
      () =>
        sjd.getSignQR({
          sysId: '2090',
          date: '20250107',
          keyId: 'K',
          fileName: 'f.pdf',
          wsetno: 'W1',
          buyOrSale: 'S',
          account: 'A1',
        }),
      'QUERY/POST',
      'SD0304',
      {
        FILENAME: 'f.pdf',
        ORDERKEY: 'K',
        DATE: '20250107',
        MODULE: '2090',
        SYSID: '2090',
        BUSSINESS_TYPE: 'SIGN_HT',
        BUSSINESS_NUM: 'W1',
        ROLETYPE: '2',
        SHOW_INFO: '合同签章',
        ACCOUNT: 'A1',
      },
    ],
  ]
  // A row marked 'QUERY/POST' also proves that the operation never raised the loading indicator,
  // since wire() derives the kind from that count.
  it.each(rows)('%s', async (_n, call, op, code, body) => {
    expect(await wire(call)).toEqual({ url: M + code, op, json: JSON.stringify(body) })
  })
})

describe('$fundApi by fund mode', () => {
  // Returns a function from mode switches to the composed operations, so that one test can compose
  // several modes from the same three records. The import of globals is repeated on each call but
  // yields the same loaded module.
  const names = async () => {
    const { bindingRecord, composeFundApi } = await import('@/service/dckt-service/globals')
    // The order matters: composeFundApi takes the switches first, then the pay, bank 1.0 and bank
    // 2.0 records by position.
    const [p, b10, b20] = [pay, bank10, bank20].map((m) => bindingRecord(m as any))
    return (modes: object) => composeFundApi(modes, p, b10, b20)
  }

  // The first row sets two switches and still gets the pay channel's MT160A, so pay mode wins over
  // bank 2.0. The last row sets none and gets the 27 operations of bank 1.0, the fallback. Both
  // banks send deposit records to MB1006, so only the counts, 19 against 27, tell them apart.
  // Adding or removing an operation in a fund binding can change these numbers.
  it.each([
    ['pay mode', { IOMONEYMODE_PAY: true, IOMONEYMODE_20: true }, 14, 'MT160A'],
    ['bank 2.0', { IOMONEYMODE_20: true }, 19, 'MB1006'],
    ['bank 1.0', { IOMONEYMODE_10: true }, 27, 'MB1006'],
    ['no switch set', {}, 27, 'MB1006'],
  ])('%s holds %d operations; its deposit records go to %s', async (_n, modes, count, code) => {
    const api = (await names())(modes)
    expect(Object.keys(api)).toHaveLength(count)
    // The reply is ignored; the call is made only to see which binding's queryInMoney was composed
    // in.
    await outcome(api.queryInMoney(1))
    expect(fake.requests[0].url).toBe(centre.url + M + code)
  })

  // Checks the names that differ between modes. toHaveProperty also accepts a key whose value is
  // undefined, so the names must be missing altogether, not just emptied.
  it('pay mode has no fund password or bank operation; 1.0 has no channel change', async () => {
    const compose = await names()
    const payMode = compose({ IOMONEYMODE_PAY: true })
    for (const n of ['loginFund', 'modifyMoneyPwd', 'getResetPwdSmsCode', 'bankInmoneyChannelChange'])
      expect(payMode).not.toHaveProperty(n)
    // An empty record of switches stands for bank 1.0 here, as in the last row of the table above.
    expect(compose({})).not.toHaveProperty('bankInmoneyChannelChange')
    expect(compose({ IOMONEYMODE_20: true })).not.toHaveProperty('loginFund')
  })
})
