/*
 * Tables of inputs and expected results for the pure rules behind the bank money pages. They
 * follow the order of a page's work: amounts and funds, the reply to a command, the deposit
 * channels and account read from a signing record, then notices, gateway addresses and the
 * commands each fund mode has. Many rows feed malformed or absent input, since the rules answer
 * that with an empty value or a refusal text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  accountOfBankInfo,
  modeSupports,
  accountOfSigning,
  amountError10,
  amountFen20,
  currentChannelId,
  depositChannels,
  commandTaken,
  gatewayInApp,
  idNamePairs,
  jsonData,
  money2,
  outcomeToast,
  replyText,
  signing10,
  spotFunds,
  transferLabels,
  windowLines,
} from './money-rules'

describe('amounts', () => {
  // A digit is required before the point but not after it, so "8." passes and ".5" is refused.
  // Zero passes here, unlike in the 2.0 check below.
  it.each([
    ['12', null],
    ['12.3', null],
    ['12.34', null],
    ['8.', null],
    ['0', null],
    ['1.234', '金额最多录入2位小数'],
    ['.5', '金额最多录入2位小数'],
    ['1,000', '金额最多录入2位小数'],
    ['1 ', '金额最多录入2位小数'],
  ])('bank 1.0 amount %j: %s', (amount, error) => {
    expect(amountError10(amount)).toBe(error)
  })

  // Digits past the second decimal are cut, not rounded: 1.239 gives 123. 0.29 guards against
  // binary arithmetic, where 0.29 * 100 falls just under 29 and cutting would give 28. 0.001 is
  // cut to 0 fen and so refused as not positive.
  it.each([
    ['1.239', { fen: 123 }],
    ['0.29', { fen: 29 }],
    ['1.005', { fen: 100 }],
    ['100', { fen: 10000 }],
    ['', { error: '请输入正确的金额' }],
    ['.', { error: '请输入正确的金额' }],
    ['0', { error: '请输入正确的金额' }],
    ['0.001', { error: '请输入正确的金额' }],
    ['abc', { error: '请输入正确的金额' }],
    [NaN, { error: '请输入正确的金额' }],
  ])('bank 2.0 amount %j', (amount, out) => {
    expect(amountFen20(amount)).toEqual(out)
  })

  // Display rounds half away from zero, whereas the fen amount above is cut: 0.005 shows as 0.01.
  it.each([
    ['1234.5', '1234.50'],
    [1234.565, '1234.57'],
    ['0.005', '0.01'],
    ['', ''],
    [undefined, ''],
  ])('funds %j shown as %j', (v, shown) => {
    expect(money2(v)).toBe(shown)
  })

  it('spot funds come from the first DATA row', () => {
    expect(spotFunds({ DATA: [{ USEMONEY: '1' }, { USEMONEY: '2' }] })).toEqual({ USEMONEY: '1' })
    expect(spotFunds({ DATA: [] })).toEqual({})
    expect(spotFunds(null)).toEqual({})
  })
})

describe('money command replies', () => {
  // Success may stand in either place: the second row has a failing CODE but is taken because of
  // RTNNO inside DATA.
  it.each([
    [{ CODE: '00000', DATA: { RTNNO: '1' } }, true],
    [{ CODE: '1', DATA: { RTNNO: '00000' } }, true],
    [{ CODE: '1', MSG: '余额不足' }, false],
    [{}, false],
    [undefined, false],
  ])('command %j taken: %s', (reply, taken) => {
    expect(commandTaken(reply)).toBe(taken)
  })

  it.each([
    [{ MSG: '出金申请已受理', DATA: { RTNINFO: 'x' } }, '出金申请已受理'],
    [{ MSG: '', DATA: { RTNINFO: '银行处理中' } }, '银行处理中'],
    [{}, ''],
  ])('%j is told as %j', (reply, said) => {
    expect(replyText(reply)).toBe(said)
  })

  // The success icon appears only when the reply brings no words; with words the icon is 'none'
  // even for a taken command.
  it.each([
    // taken, the reply's words, the page's word → the toast
    [false, '', '入金', { title: '操作失败', icon: 'none' }],
    [false, '余额不足', '出金', { title: '余额不足', icon: 'none' }],
    [true, '', '出金', { title: '出金成功', icon: 'success' }],
    [true, '出金申请已受理', '出金', { title: '出金申请已受理', icon: 'none' }],
  ] as const)('taken %s with %j on the %s page toasts %j', (ok, said, word, toast) => {
    expect(outcomeToast(ok, said, word)).toEqual(toast)
  })
})

describe('channels', () => {
  // An entry needs exactly one "=": "bad" splits into one part and "a=1=2" into three, so both are
  // dropped, while "=x" splits into two and stays with an empty value.
  it.each([
    ['019=通道A,,bad', [{ label: '通道A', value: '019' }]],
    [
      'a=1,b=2',
      [
        { label: '1', value: 'a' },
        { label: '2', value: 'b' },
      ],
    ],
    ['a=1=2,=x', [{ label: 'x', value: '' }]],
    ['', []],
  ])('inchan %j', (inchan, channels) => {
    expect(depositChannels({ SIGN: '1', JSONDATA: JSON.stringify({ inchan }) })).toEqual(channels)
  })

  // The list in the last row is valid JSON, but it is no record and so has no inchan to split.
  it.each([
    ['SIGN other than "1"', { SIGN: '0', JSONDATA: '{"inchan":"019=通道A"}' }],
    ['JSONDATA empty', { SIGN: '1', JSONDATA: '' }],
    ['JSONDATA unreadable', { SIGN: '1', JSONDATA: '{inchan:' }],
    ['JSONDATA a list', { SIGN: '1', JSONDATA: '[1]' }],
  ])('no channels when %s', (_n, record) => {
    expect(depositChannels(record)).toEqual([])
  })

  // Each read parses JSONDATA again and builds a new list, so repeated reads of a reactive record
  // must not pile up entries.
  it('the same record read three times gives the same single channel', () => {
    const record = reactive({ SIGN: '1', JSONDATA: '{"inchan":"019=通道A,,bad"}' })
    const reads = [1, 2, 3].map(() => depositChannels(record))
    expect(reads.map((r) => r.length)).toEqual([1, 1, 1])
  })

  it('trade channels and the current one', () => {
    expect(idNamePairs('C01=工行通道,bad,C02=建行通道')).toEqual([
      { id: 'C01', name: '工行通道' },
      { id: 'C02', name: '建行通道' },
    ])
    expect(currentChannelId('C02=建行通道')).toBe('C02')
    // Without "=" the text is not taken for an id, even though it looks like one.
    expect(currentChannelId('C02')).toBe('')
    expect(currentChannelId(undefined)).toBe('')
  })

  it('JSONDATA given as a record is taken as it is', () => {
    expect(jsonData({ JSONDATA: { inchan: 'a=b' } })).toEqual({ inchan: 'a=b' })
  })
})

describe('signing record of the money pages', () => {
  // An empty CUSTSTATE is still mapped, to '1', so the page gets a status even when the record has
  // no state.
  it.each([
    ['1', '3'],
    ['', '1'],
    ['2', '2'],
    ['0', '5'],
  ])('CUSTSTATE %j is sign status %j', (state, status) => {
    expect(signing10({ CUSTSTATE: state, CUSTBANKACCTNO: '6222', BANKIDIN: '019' })).toEqual({
      acctNo: '6222',
      bankId: '019',
      signStatus: status,
    })
  })
})

describe('receiving account', () => {
  // The cases below share this JSONDATA; what differs is the virtual number and the bank.
  const data = JSON.stringify({
    compbankacctno: '3100001',
    compbankacctname: '岱川交易中心',
    compbanksubno: '313290000017',
    compbanksubname: '示例银行朔州支行',
  })

  // Bank 215 never falls back to compbankacctno: until its number arrives, the account field holds
  // the waiting text and pending is true.
  it('bank 215 without its virtual number: the account is coming, no branch code', () => {
    expect(accountOfSigning({ BANKIDIN: '215', JSONDATA: data, VIRTUALNO: '' }, '215')).toEqual({
      bankId: '215',
      account: '银行正在生成账号，请稍后刷新',
      holder: '岱川交易中心',
      subNo: '',
      subName: '示例银行朔州支行',
      pending: true,
    })
  })

  // The number alone decides here, as 019 is not the virtual-number bank; the branch code is left
  // empty although JSONDATA has one.
  it('a virtual number is shown for any bank that has one', () => {
    const a = accountOfSigning({ BANKIDIN: '019', JSONDATA: data, VIRTUALNO: '9558001' }, '019')
    expect(a).toMatchObject({ account: '9558001', subNo: '', pending: false })
  })

  it('otherwise the platform account of JSONDATA', () => {
    expect(accountOfSigning({ BANKIDIN: '019', JSONDATA: data }, '019')).toMatchObject({
      account: '3100001',
      subNo: '313290000017',
      pending: false,
    })
  })

  // null tells the caller to ask the bank look-up instead. The text 'null' parses without error
  // but gives no record, so it counts as empty too.
  it.each(['', '{bad', 'null'])('JSONDATA %j sends the page to the bank look-up', (json) => {
    expect(accountOfSigning({ BANKIDIN: '014', JSONDATA: json }, '014')).toBeNull()
  })

  // The rows may come as a bare list or under values. An empty list gives blank fields, not null,
  // so callers can read the result directly.
  it('the bank look-up answers with its first row', () => {
    const row = {
      BANKID: '014',
      COMPBANKACCTNO: '1',
      COMPBANKACCTNAME: 'h',
      COMPBANKSUBNO: '',
      COMPBANKSUBNAME: 's',
    }
    const want = { bankId: '014', account: '1', holder: 'h', subNo: '', subName: 's', pending: false }
    expect(accountOfBankInfo([row, { BANKID: 'x' }])).toEqual(want)
    expect(accountOfBankInfo({ values: [row] })).toEqual(want)
    expect(accountOfBankInfo([])).toMatchObject({ account: '', bankId: '' })
  })

  // Object.values follows the order in which the labels are written: bank, account, holder.
  // Reordering those keys breaks this test.
  it.each([
    ['D001', ['平台收款银行', '平台收款账号', '平台收款账户']],
    ['', ['签约银行', '签约账号', '收款户名']],
  ])('labels with market id %j', (market, labels) => {
    expect(Object.values(transferLabels(market))).toEqual(labels)
  })
})

describe('window notice', () => {
  // The advice line and the blanks around the dash are separate switches; without advice the
  // result is a single line.
  it('deposit lines have no blanks around the dash; withdrawal lines have', () => {
    expect(windowLines('入金', '09:00', '15:30', true, false)).toEqual([
      '入金时间: 交易日 09:00-15:30 , 节假日除外',
      '请在该时间段内入金, 其他时间请勿操作!',
    ])
    expect(windowLines('出金', '09:00', '15:30', false, true)).toEqual([
      '出金时间: 交易日 09:00 - 15:30 , 节假日除外',
    ])
  })
})

// The parsed origin must match as a whole: scheme, host and port. A configured host as a prefix of
// another or inside the query does not count, nor does http for an https entry. A relative path
// fails to parse and gives false.
describe('gateway address', () => {
  const origins = ['https://pay.bank.example.com', 'http://127.0.0.1:4411']
  it.each([
    ['https://pay.bank.example.com/gw?order=1', true],
    ['http://127.0.0.1:4411/gateway/pay.html?order=1', true],
    ['https://pay.bank.example.com.evil.example/gw', false],
    ['https://evil.example/?r=https://pay.bank.example.com', false],
    ['http://pay.bank.example.com/gw', false],
    ['javascript:alert(1)', false],
    ['/gateway/pay.html', false],
    ['', false],
  ])('%s opens in the app: %s', (url, inApp) => {
    expect(gatewayInApp(url, origins)).toBe(inApp)
  })
})

describe('commands a fund mode has', () => {
  // The expected flags stand in the order of ops below, so both lists must change together.
  it.each([
    ['bank 1.0', { IOMONEYMODE_PAY: false, IOMONEYMODE_20: false }, [true, true, false, true]],
    ['bank 2.0', { IOMONEYMODE_PAY: false, IOMONEYMODE_20: true }, [true, true, true, false]],
    ['pay mode', { IOMONEYMODE_PAY: true, IOMONEYMODE_20: false }, [false, false, false, false]],
  ])('%s', (_n, modes, expected) => {
    const ops = ['modifyMoneyPwd', 'resetMoneyPwd', 'bankInmoneyChannelChange', 'bankSign1_0'] as const
    expect(ops.map((op) => modeSupports(modes, op))).toEqual(expected)
  })
})
