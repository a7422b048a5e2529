/*
 * Checks the texts and addresses of the fee payment page, all built by pure functions from one
 * calculation and the page's parameters. Amounts come as strings or numbers and may be missing, so
 * the tables mix these forms. The last group decides whether a file service answer is an agreement
 * or a refusal.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementHtml,
  agreementUrl,
  businessOf,
  confirmText,
  feeTexts,
  payTitle,
  typeName,
} from './fee-pay-rules'

describe('fee payment texts', () => {
  it.each([
    ['continue', '续费'],
    ['open', '开通'],
    ['detail', '详情'],
    [undefined, '详情'],
  ])('type %s is named %s', (t, name) => expect(typeName(t)).toBe(name))

  // A deposit of 0 or empty removes the whole deposit line, even with 100 still owed in
  // `lessbailmoney`. An owed amount of "0" removes only the offline part. The direct-deduction
  // note needs `checktype` to be the string "1"; other values give the freezing note.
  it.each([
    [
      {
        yearfee: '3000.00',
        payenddate: '20270101',
        bailmoney: '50000.00',
        lessbailmoney: '0',
        checktype: '1',
      },
      '年费金额: 3000.00 元/年，续费后服务费有效期为: 2027-01-01。',
      '保证金：50000.00 元。',
      '说明：线上缴纳的会员服务费，将从您的支付账户直接扣除。',
    ],
    [
      { payenddate: '', bailmoney: '20000', lessbailmoney: '5000', checktype: '2' },
      '年费金额: 0 元/年，续费后服务费有效期为: --。',
      '保证金：20000 元，您还需线下缴纳 5000 元保证金。',
      '说明：线上缴纳的会员服务费，将从您的支付账户冻结。平台审核通过后进行实扣；平台审核未通过后进行退还。',
    ],
    [
      { yearfee: 0, bailmoney: 0, lessbailmoney: '100' },
      '年费金额: 0 元/年，续费后服务费有效期为: --。',
      '',
      expect.any(String),
    ],
    [
      { yearfee: '10', bailmoney: '', payenddate: '2027-01-01' },
      '年费金额: 10 元/年，续费后服务费有效期为: 2027-01-01。',
      '',
      expect.any(String),
    ],
  ])('%j', (d, amount, deposit, note) => {
    expect(feeTexts(d, '续费')).toEqual({ amount, deposit, note })
  })

  it('the confirmation and the bar title', () => {
    expect(confirmText({ yearfee: '2000.00' }, '开通', '挂牌交易专场')).toBe(
      '您确定要支付2000.00元开通挂牌交易专场吗？',
    )
    // A missing fee reads as 0, so the sentence never shows "undefined".
    expect(confirmText({}, '开通', 'A')).toBe('您确定要支付0元开通A吗？')
    expect(payTitle('竞价交易专场', '详情')).toBe('竞价交易专场 - 详情')
    expect(payTitle('', '详情')).toBe('')
  })

  it('the agreement path is encoded; the business comes from the parameters, else the calculation', () => {
    // The slash, space, "&" and "=" are all encoded, which keeps the stored path a single query
    // value.
    expect(agreementUrl('https://c.example', 'fees/a b&c=1.html')).toBe(
      'https://c.example/api/file/v1/file-content?path=fees%2Fa%20b%26c%3D1.html',
    )
    expect(businessOf({ pgid: 'P1', pgname: 'N1' }, { pgid: 'X', pgname: 'Y' })).toEqual({
      pgid: 'P1',
      pgname: 'N1',
    })
    expect(businessOf({}, { pgid: 'X', pgname: 'Y' })).toEqual({ pgid: 'X', pgname: 'Y' })
    // With neither source the fields are empty strings, and a null calculation does not throw.
    expect(businessOf({}, null)).toEqual({ pgid: '', pgname: '' })
  })
})

describe('the agreement from the file service', () => {
  // The file service can refuse with status 200, so a JSON object with a `code` is turned into an
  // empty text, even after leading space. "{条款一}" also starts with a brace but fails to parse, so
  // it is kept as agreement text.
  it.each([
    [200, '<p>协议</p>', '<p>协议</p>'],
    [200, '{"code":404,"msg":"文件不存在"}', ''],
    [200, ' {"code":"500"}', ''],
    [200, '{条款一}', '{条款一}'],
    [404, '<p>协议</p>', ''],
    [200, undefined, ''],
  ])('%s %j → %j', (status, body, html) => expect(agreementHtml(status, body)).toBe(html))
})
