/*
 * Checks the figures, rows and small tests behind the pay, send, balance and dissent pages.
 * Figures go in as typed text or numbers and come out as display text, so the cases fix the
 * rounding and the dropped zeros as well as the arithmetic. The row cases pick rows out by label,
 * because the pay type decides which of them exist. The last group covers the search for an empty
 * field, the record handed over between pages and the names of uploaded files.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceRows,
  dissentRows,
  firstEmpty,
  handedOver,
  overDelivery,
  payRows,
  sendRows,
  storedNames,
  theoryPayMoney,
  theorySendNum,
  unpaid,
  waitSendMoney,
  waitSendNum,
} from './applications'

describe('the computed figures of the pay and send pages', () => {
  // Missing or unreadable input counts as 0 on either side, and the result may be negative. It is
  // rounded to two decimals without trailing zeros: 1234.567 gives 1234.57 and 12.50 gives 12.5.
  it.each([
    ['1000', 1200, '-200'],
    ['1000', undefined, '1000'],
    ['', 50, '-50'],
    ['abc', 50, '-50'],
    ['0.1', '0.2', '-0.1'],
    ['1234.567', 0, '1234.57'],
    ['12.50', '', '12.5'],
  ])('应支付金额 of %s less %s is %s', (typed, premoney, shown) => {
    expect(theoryPayMoney(typed, premoney)).toBe(shown)
  })

  // The quotient is worked out in whole numbers and rounded by its remainder. 0.00005 over 1
  // becomes 5 over 10 at four decimals: quotient 0, remainder 5, and twice 5 reaches 10, so it
  // rounds up to 0.0001. A price of 0 must be turned away first, since BigInt division by zero
  // throws. A negative amount gives 0, but a negative price is divided as usual.
  it.each([
    ['1000', 3, '333.3333'],
    ['1000', '800', '1.25'],
    ['', 3, '0'],
    ['abc', 3, '0'],
    ['0', 3, '0'],
    ['-5', 3, '0'],
    ['1000', 0, '0'],
    ['1000', undefined, '0'],
    ['1000', '-3', '-333.3333'],
    ['0.00005', 1, '0.0001'],
    // typed beyond what a float holds: every digit still counts
    ['123456789012345678901234567890', 3, '41152263004115226300411522630'],
    ['100000000000000000001', '0.5', '200000000000000000002'],
  ])('理论交收量 of %s at %s is %s', (typed, price, shown) => {
    expect(theorySendNum(typed, price)).toBe(shown)
  })

  // Never below 0. Unlike the amount to pay, an unreadable figure makes the whole result 0: 100
  // paid and "x" sent gives 0, not 100.
  it.each([
    [100, 30, '70'],
    [30, 100, '0'],
    ['100.12345', '0', '100.1235'],
    [undefined, 30, '0'],
    [100, 'x', '0'],
  ])('待发货量 of %s paid and %s sent is %s', (paynum, sendnum, shown) => {
    expect(waitSendNum(paynum, sendnum)).toBe(shown)
  })

  it('rounds the waiting money to two decimals', () => {
    expect(waitSendMoney('100.005', 0)).toBe('100.01')
    expect(waitSendMoney(10, 20)).toBe('0')
  })

  // The comparison comes before the rounding: 70.00005 against 70 is 0.00005 beyond, shown as
  // 0.0001. An equal quantity gives null, so no question is needed.
  it.each([
    ['80', '70', '10'],
    ['70', '70', null],
    ['60', '70', null],
    ['70.00005', '70', '0.0001'],
    ['5', '0', '5'],
  ])('a delivery of %s with %s waiting goes beyond by %s', (typed, waiting, excess) => {
    expect(overDelivery(typed, waiting)).toBe(excess)
  })

  // Spaces alone count as no batch, while the number 0 is one because its text is not empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['PB01', false],
    [0, false],
  ])('the payment batch %j leaves the buyer unpaid: %s', (batch, refused) => {
    expect(unpaid(batch)).toBe(refused)
  })
})

describe('the rows of each page', () => {
  const labels = (rows: { label: string }[]) => rows.map((r) => r.label)
  const record = {
    wsetno: 'XH1',
    oppfirmname: '青岚山煤业有限公司',
    setprice: 800,
    priceunitname: '元/吨',
    numunitname: '吨',
    setnum: 100,
    setmoney: 80000,
  }

  // The pay type is compared as a string, so a number 0 would not bring up the prepayment rows.
  it('pay: prepayment rows only for pay types 0 and 1', () => {
    expect(labels(payRows(record, '0', '', ''))).toContain('应支付金额')
    expect(labels(payRows(record, '1', '', ''))).toContain('预付款结余')
    expect(labels(payRows(record, '3', '', ''))).not.toContain('预付款结余')
    expect(labels(payRows(record, '3', '', ''))).not.toContain('应支付金额')
  })

  it('the number and the counterparty show the loading text while the record is missing', () => {
    // An empty record must not throw, since the page draws its rows before the record arrives.
    const rows = payRows({}, '0', '加载失败', '')
    expect(rows.slice(0, 2)).toEqual([
      { label: '合同编号', value: '加载失败', loading: true },
      { label: '对方客户', value: '加载失败', loading: true },
    ])
  })

  it('send: waiting figures under 0, the sendable info (0 when missing) under 1', () => {
    const zero = sendRows(
      { ...record, paynum: 100, sendnum: 30, paymoney: 80000, sendmoney: 24000 },
      '0',
      '',
      {},
    )
    // 100 paid less 30 sent leaves 70, and 80000 less 24000 leaves 56000.
    expect(zero.find((r) => r.label === '待发货量')).toMatchObject({ value: '70 吨' })
    expect(zero.find((r) => r.label === '待发货金额')).toMatchObject({ value: '56000 元' })
    const one = sendRows(record, '1', '', { paymoney: 5000 })
    // Under pay type 1 the payment comes from the sendable info and not from the contract record,
    // which has no paymoney here.
    expect(one.find((r) => r.label === '付款金额')).toMatchObject({ value: '5000 元' })
    expect(one.find((r) => r.label === '预付款支付金额')).toMatchObject({ value: '0 元' })
    expect(labels(one)).not.toContain('待发货量')
  })

  it('balance: the delivered figures under 0, the contract and settled ones otherwise', () => {
    expect(labels(balanceRows(record, '0', '', {}))).toEqual(expect.arrayContaining(['发货数量', '发货金额']))
    // Any pay type other than "0" takes this branch, so "2" stands for the rest.
    expect(labels(balanceRows(record, '2', '', {}))).toEqual(
      expect.arrayContaining(['合同量', '已结算量', '已结算金额']),
    )
  })

  it('dissent: the buyer reports the seller, anyone else the buyer', () => {
    // The label names the party in breach, not the one reporting. A missing side is treated like
    // the seller's.
    expect(dissentRows(record, 'B', '').find((r) => r.label === '异议类型')).toMatchObject({
      value: '销售方违约',
    })
    expect(dissentRows(record, 'S', '').find((r) => r.label === '异议类型')).toMatchObject({
      value: '采购方违约',
    })
    expect(dissentRows(record, undefined, '').find((r) => r.label === '异议类型')).toMatchObject({
      value: '采购方违约',
    })
  })
})

describe('checks and hand-overs', () => {
  it('finds the first empty field in order; 0 and spaces are typed values', () => {
    // Names the fields by position, so "f1" is the second value. Nothing is trimmed here, which is
    // why a single space passes.
    const f = (...values: unknown[]) =>
      firstEmpty(values.map((value, i) => ({ value, field: 'f' + i })))?.field
    expect(f('1', '', '')).toBe('f1')
    expect(f('0', ' ', '2')).toBeUndefined()
    expect(f(undefined, '1')).toBe('f0')
  })

  it('takes a stored record only when it is of this contract', () => {
    // Both numbers are compared as text, so a record left over from another contract is dropped
    // instead of shown.
    expect(handedOver({ contractDetail: { wsetno: 'XH1' } }, 'XH1')).toEqual({ wsetno: 'XH1' })
    expect(handedOver({ contractDetail: { wsetno: 'XH2' } }, 'XH1')).toBeUndefined()
    expect(handedOver('', 'XH1')).toBeUndefined()
  })

  it('sends the stored names of the uploaded entries in order', () => {
    // Entries without a usable filename are dropped and the others keep their order; a value that
    // is no array gives an empty list.
    expect(
      storedNames([{ filename: 'a.png' }, { url: 'x' }, { filename: '' }, { filename: 'b.png' }]),
    ).toEqual(['a.png', 'b.png'])
    expect(storedNames(undefined)).toEqual([])
  })
})
