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
      'http://c/x.pdf',
    ],
    [
      { reqdate: '20250101', express_company: '顺丰速运', expressno: 'SF1' },
      '申请日期：2025-01-01',
      '顺丰速运 - SF1',
      '',
    ],
    [
      { reqdate: '20250101', express_company: '中国邮政', expressno: '' },
      '申请日期：2025-01-01',
      '中国邮政',
      '',
    ],
    [{ expressno: 'SF1' }, '申请日期：', '', ''],
  ])('%j', (row, dateLine, express, pdf) => {
    expect(invoiceCard(row, 'http://c')).toMatchObject({ dateLine, express, pdf })
  })

  // only a web address or one on the centre is fetched; anything else offers no "下载"
  it.each([
    ['https://c/inv/1.pdf', 'https://c/inv/1.pdf'],
    ['/api/file/v1/invoice/1.pdf', 'http://c/api/file/v1/invoice/1.pdf'],
    ['javascript:alert(1)', ''],
    ['//elsewhere/1.pdf', ''],
    ['file:///etc/passwd', ''],
    ['inv/1.pdf', ''],
  ])('file %s → %j', (pdfurl, pdf) => expect(invoiceCard({ pdfurl }, 'http://c').pdf).toBe(pdf))
})
