/*
 * Checks how price rows with mixed date forms become day categories, two series and an axis
 * maximum, and what chartOption makes of them. The date form is tested alone through dayOf; the
 * other cases build their own rows and run them through deriveChart.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, dayOf, deriveChart } from './price-chart'

describe('price-index chart', () => {
  it.each([
    ['20250102', '2025-01-02'],
    ['2025/01/09', '2025-01-09'],
    ['2025-01-16 08:00:00', '2025-01-16'],
    ['2025|02|01', '2025-02-01'],
    ['2025/01/02 08:00', '2025-01-02'],
    ['昨日', '昨日'],
  ])('%s is the day %s', (fdate, day) => {
    // Text that does not start with a date, such as "昨日", comes back unchanged.
    expect(dayOf(fdate)).toBe(day)
  })

  it('sorts by day whatever the form, key 02 apart, the last price of a day wins, names follow the last row', () => {
    const chart = deriveChart([
      { FDATE: '2025-01-09 08:00:00', ITEMKEY: '01', ITEMVAL: '综合指数A', PRICE: 810 },
      { FDATE: '20250102', ITEMKEY: '02', ITEMVAL: '电煤指数', PRICE: 700 },
      { FDATE: '2025/01/02', ITEMKEY: '03', ITEMVAL: '综合指数B', PRICE: 790 },
      { FDATE: '20250102', ITEMKEY: '04', ITEMVAL: '综合指数C', PRICE: 795 },
      { FDATE: '2025/01/09', ITEMKEY: '02', ITEMVAL: '电煤指数', PRICE: '705' },
    ])
    expect(chart.categories).toEqual(['2025-01-02', '2025-01-09'])
    // Keys 03 and 04 share the first day, so 795 overwrites 790. Days are walked in order, so the
    // row of 2025-01-09 is placed last and names the series, though it came first in the reply.
    expect(chart.series[0]).toEqual({ name: '综合指数A', values: [795, 810] })
    expect(chart.series[1]).toEqual({ name: '电煤指数', values: [700, 705] })
  })

  it.each([
    [1200, 1250],
    [860, 1000],
  ])('a largest price of %d gives the axis maximum %d', (price, axis) => {
    const chart = deriveChart([{ FDATE: '20250102', ITEMKEY: '01', PRICE: price }])
    expect([chart.max, chart.axisMax]).toEqual([price, axis])
    // The axis is cut into five steps, so 1250 gives steps of 250 and 1000 gives steps of 200.
    expect((chartOption(chart).yAxis as any).max).toBe(axis)
  })

  it('a day missing in a series is a gap, not a shifted value; a series without points is left out', () => {
    const chart = deriveChart([
      { FDATE: '20250102', ITEMKEY: '01', PRICE: 800 },
      { FDATE: '20250109', ITEMKEY: '01', PRICE: '' },
      { FDATE: '20250116', ITEMKEY: '01', PRICE: 820 },
    ])
    // The empty price becomes null but keeps its day's place, so 820 stays at index 2.
    expect(chart.series[0].values).toEqual([800, null, 820])
    // No row has key 02, so the second series holds three nulls and is filtered out.
    expect((chartOption(chart).series as unknown[]).length).toBe(1)
  })
})
