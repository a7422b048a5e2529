import { describe, expect, it } from 'vitest'
import { invoiceCard, invoiceFormError, invoiceRequest, paymentRow } from './invoice-rules'

describe('payment rows', () => {
  it.each([
    [{ fdate: '20250102', enddate: '20260102', isinvoice: 'A' }, '2025-01-02', '2026-01-02', '开票'],
    [{ fdate: '20250102', enddate: '', isinvoice: 'D' }, '2025-01-02', '', '开票'],
    [{ isinvoice: 'Y' }, '', '', ''],
    [{ fdate: '2025-01-02', isinvoice: 'N' }, '2025-01-02', '', ''],
  ])('%j', (row, f, e, op) => {
    expect(paymentRow(row)).toMatchObject({ fdateFmt: f, enddateFmt: e, operation: op })
  })
})

describe('the invoice request', () => {
  const ok = { fmoney: '3000.00', title: '青岚', taxno: '9114', phone: '13900006004' }
  it.each([
    [{ fmoney: '' }, { msg: '数据加载失败' }],
    [{ title: '' }, { msg: '数据加载失败' }],
    [{ taxno: ' ' }, { msg: '数据加载失败' }],
    [{ phone: '' }, { msg: '请填写收件人电话', focusPhone: true }],
    // the phone has no other check
    [{ phone: '12' }, { msg: '' }],
  ])('%j', (change, out) => expect(invoiceFormError({ ...ok, ...change })).toEqual(out))

  it('sends the eleven fields, the amount not among them', () => {
    const r = invoiceRequest({ fdate: '20250102', waterid: 'W1' }, ok)
    expect(Object.keys(r)).toHaveLength(11)
    expect(r).toMatchObject({
      fdate: '20250102',
      waterid: 'W1',
      title: '青岚',
      taxno: '9114',
      recv_phone: '13900006004',
    })
    expect(r).not.toHaveProperty('fmoney')
  })
})

describe('invoice cards', () => {
  it.each([
    [
      { invdate: '20250105', reqdate: '20250101', pdfurl: 'http://c/x.pdf' },
      '开票日期：2025-01-05',
      '',
      true,
    ],
    [
      { reqdate: '20250101', express_company: '顺丰速运', expressno: 'SF1' },
      '申请日期：2025-01-01',
      '顺丰速运 - SF1',
      false,
    ],
    [
      { reqdate: '20250101', express_company: '中国邮政', expressno: '' },
      '申请日期：2025-01-01',
      '中国邮政',
      false,
    ],
    [{ expressno: 'SF1' }, '申请日期：', '', false],
  ])('%j', (row, dateLine, express, canDownload) => {
    expect(invoiceCard(row)).toMatchObject({ dateLine, express, canDownload })
  })
})
