/*
 * Feeds raw rows straight into the fee helpers and compares the card, route or table row that
 * comes back. An end date alone decides between renewal and opening, while the status alone
 * enables the button. The sorting case chains paymentRow into sortRows, so it orders the formatted
 * dates, "--" included, and not the raw ones.
 */
import { describe, expect, it } from 'vitest'
import { feeCard, feeDay, feePayPage, paymentRow } from './fees'
import { sortRows } from '@/components/user/info-change-rules'

describe('a fee card', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof feeCard>]>([
    [
      'in force: renewal',
      { srvenddate: '20270115', lastpaydate: '20260110', status: 'Y', fileaddress: 'a.html' },
      { button: '续 费', enabled: true, hasDetail: true, lastPay: '2026-01-10', end: '2027-01-15' },
    ],
    [
      'never opened: opening, both dates "--"',
      { status: 'Y', fileaddress: 'a.html' },
      { button: '开 通', enabled: true, hasDetail: true, lastPay: '--', end: '--' },
    ],
    [
      'not "Y": disabled',
      { srvenddate: '20270115', status: 'N' },
      { button: '续 费', enabled: false, hasDetail: false, lastPay: '--', end: '2027-01-15' },
    ],
    [
      'an empty end date is none',
      { srvenddate: '', status: 'y' },
      { button: '开 通', enabled: false, hasDetail: false, lastPay: '--', end: '--' },
    ],
  ])('%s', (_n, row, card) => {
    expect(feeCard(row)).toEqual(card)
  })

  // Both rows lack a status, so the type here follows from srvenddate alone.
  it.each<[Record<string, unknown>, string]>([
    [{ srvenddate: '20270115' }, 'continue'],
    [{}, 'open'],
  ])('the payment page of %o is of type %s, with the worked-out fee', (row, type) => {
    expect(feePayPage({ ...row, fileaddress: 'f' }, { paymoney: 1 })).toEqual({
      route: '/pages/user/year-fee-pay',
      query: { type, fileaddress: 'f', feeDetail: { paymoney: 1 } },
    })
  })
})

describe('payment rows', () => {
  // "F" has a label but no colour; "X" is not a known state and falls back to two empty strings.
  it.each<[string, string, string]>([
    ['Y', '已审核', '#19be6b'],
    ['N', '审核中', '#ff9900'],
    ['F', '已驳回', ''],
    ['X', '', ''],
  ])('state %s reads %j', (checkstate, label, color) => {
    // A partial match, because paymentRow also carries the raw fields such as checkstate through.
    expect(paymentRow({ checkstate, fdate: '20261201', enddate: '20271201' })).toMatchObject({
      checkLabel: label,
      checkColor: color,
      fdate: '2026-12-01',
      enddate: '2027-12-01',
    })
  })

  it('a row without dates shows "--" for both', () => {
    expect(paymentRow({ checkstate: 'Y' })).toMatchObject({ fdate: '--', enddate: '--' })
    expect(feeDay(null)).toBe('--')
  })

  it('the payment date sorts both ways and keeps equal rows in order', () => {
    // The index is added after the row's own fields, so it still tells the two equal dates, 0 and
    // 3, apart after sorting.
    const rows = ['20261201', '20250101', undefined, '20261201'].map((fdate, i) => ({
      ...paymentRow({ fdate }),
      i,
    }))
    expect(sortRows(rows, 'fdate', 'asc').map((r) => r.i)).toEqual([2, 1, 0, 3])
    // Descending is not the ascending result reversed: 0 stays before 3, and the undated row 2
    // moves from first to last.
    expect(sortRows(rows, 'fdate', 'desc').map((r) => r.i)).toEqual([0, 3, 1, 2])
  })
})
