/*
 * Checks the performance rules from raw quantities to what a dialog shows. Rates are worked out
 * first and stored on the row as `rate_` fields, and the dialogs then read them, which is why the
 * dialog cases build their rows with `rowRates`. The rest covers the rate bands behind the tabs,
 * the order of the enterprises and the home province's row.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTERPRISE_TABS,
  WARNING_TABS,
  enterpriseOrder,
  homeProvinceRow,
  rowDialog,
  rowRates,
  totalsDialog,
  totalsRates,
  warningFilter,
} from './lv-rules'

describe('performance rules', () => {
  it('rates of totals and rows', () => {
    expect(totalsRates({ LVNUM: 30, PLANNUM: 40 }).rate_CUR).toBe(75)
    // Without a planned quantity the rate is 0, not NaN or Infinity.
    expect(totalsRates({ LVNUM: 30 }).rate_CUR).toBe(0)
    expect(rowRates({ CURLVNUM: 1, CURLVHTNUM: 3 }, false).rate_CUR).toBe(33.33)
    // With true as second argument the rate comes from the `CL` fields: 12 of 48 is 25.
    expect(rowRates({ RAIL_CLTOTALLVNUM: 12, RAIL_CLTOTALLVHTNUM: 48 }, true).rate_RAILTOTAL).toBe(25)
  })

  it('tabs: the warnings start on "=0%", the enterprises on "全部"', () => {
    // The value 0 and the empty text are different choices, so a plain truthiness test on a tab's
    // value would mix up "=0%" and "全部".
    expect([WARNING_TABS[0], WARNING_TABS.at(-1)]).toEqual([
      { label: '=0%', value: 0 },
      { label: '全部', value: '' },
    ])
    expect(ENTERPRISE_TABS.map((t) => t.label).slice(0, 3)).toEqual(['全部', '=0%', '<10%'])
    expect(ENTERPRISE_TABS).toHaveLength(12)
  })

  // Each row carries its index, so the cases below can name the rows they expect.
  const rows = [0, -0.1, 0.05, 0.1, 0.15, undefined, 'x'].map((LVSCHEDULE, i) => ({ i, LVSCHEDULE }))
  // Bands are cumulative with an open upper end: 0.1 leaves out the row at exactly 0.1, and 0.2
  // takes in everything below it, negative rates included. Rows without a numeric rate are not
  // counted as 0 and show only under the empty value.
  it.each<[number | '', number[]]>([
    [0, [0, 1]],
    [0.1, [0, 1, 2]],
    [0.2, [0, 1, 2, 3, 4]],
    ['', [0, 1, 2, 3, 4, 5, 6]],
  ])('the warning band %j shows rows %j', (v, shown) => {
    expect(warningFilter(rows, v).map((r) => r.i)).toEqual(shown)
  })

  it('orders enterprises by rate, performed, then signed', () => {
    // Each key decides only when those before it tie: c leads by rate, b by its 20 performed, and
    // d passes a on the signed 99 against none.
    const out = enterpriseOrder([
      { id: 'a', LVSCHEDULE: 0.5, TOTALLVNUM: 10 },
      { id: 'b', LVSCHEDULE: 0.5, TOTALLVNUM: 20 },
      { id: 'c', LVSCHEDULE: 0.7, TOTALLVNUM: 1 },
      { id: 'd', LVSCHEDULE: 0.5, TOTALLVNUM: 10, TOTALNUM: 99 },
    ])
    expect(out.map((r) => r.id)).toEqual(['c', 'b', 'd', 'a'])
    expect(out[0].FMT_LVSCHEDULE).toBe(70)
  })

  it('the home row of the focus block carries the CL fields and their rates', () => {
    const home = homeProvinceRow({ CLCURLVNUM: 5, CLCURLVHTNUM: 10, ROAD_CLTOTALNUM: 7, LVNUM: 1 })
    expect(home).toMatchObject({ PROVINCENAME: '省内', isHome: true, rate_CUR: 50, ROAD_CLTOTALNUM: 7 })
    // The plain `LVNUM` must not slip through, or the home row would mix figures from outside the
    // focus block.
    expect(home.LVNUM).toBeUndefined()
  })

  it('dialogs: the totals, a group falling back to the province field, the province page its own only', () => {
    expect(totalsDialog('total-rail', { RAILCOUNTLVNUM: 209.5, rate_RAILTOTAL: 80.58 })).toEqual({
      title: '铁路履约进度',
      totals: { label: '累计履约量', value: '209.5万吨', rate: 80.58 },
    })
    // The row has no contract quantity for the month, so its rate is 0. The 9 sits only in a `CL`
    // field, yet the group's dialog shows it as the signed quantity.
    const row = rowRates(
      { GROUPNAME: '北岭', ROAD_CURWLVNUM: 0, ROAD_CLCURWLVNUM: 9, ROAD_CURLVNUM: 2.345 },
      false,
    )
    expect(rowDialog('cur-road', row).line).toEqual({
      tag: '月度',
      items: [
        { label: '签订量', value: '9' },
        { label: '月度应履约量', value: '0' },
        { label: '履约量', value: '2.35' },
      ],
      rate: 0,
    })
    expect(rowDialog('cur-road', row).title).toBe('北岭 — 公路履约进度')
    const province = rowRates(
      { PROVINCENAME: '河北省', RAIL_CLTOTALLVNUM: 12, RAIL_CLTOTALLVHTNUM: 48 },
      true,
    )
    // With true as third argument a missing signed quantity stays empty instead of showing 0, and
    // the rate is the 25 stored by `rowRates`.
    expect(rowDialog('total-rail', province, true).line).toEqual({
      tag: '年度',
      items: [
        { label: '签订量', value: '' },
        { label: '履约合同量', value: '48' },
        { label: '履约量', value: '12' },
      ],
      rate: 25,
    })
    // The monthly tag depends on the page: "当月" here, "月度" in the group dialog above.
    expect(rowDialog('cur-rail', province, true).line!.tag).toBe('当月')
  })
})
