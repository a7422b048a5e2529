/*
 * Checks the dashboard's chart builders on small hand-made rows, then the next step, where
 * canvasOption turns categories and series into a chart option. The builders are plain functions,
 * so nothing is mounted or mocked and no case depends on another. The expected axis tops come out
 * of dealAxisMax, for prices with the rounding of priceTop after it, so a change to either moves
 * these numbers. The last case stands apart and follows a stored news path through newsAddress to
 * its file extension.
 */
import { describe, expect, it } from 'vitest'
import { chartFY, chartMT, chartSC, chartZY, priceBottom, priceTop } from './charts'
import { canvasOption } from '@/components/kv-canvas-chart'
import { fileExtension } from '@/common/utils/app/device'
import { newsAddress } from '@/pages/data/home.rules'

/**
 * ITEMVAL is a dummy: chartMT picks the series by ITEMKEY and takes its name from MT_SERIES, so
 * the x must never turn up in a result.
 */
const mt = (FDATE: string, ITEMKEY: string, PRICE: number) => ({ FDATE, ITEMKEY, ITEMVAL: 'x', PRICE })

describe('price index lines', () => {
  // The four dates use four written forms, and two of them name the same day. Both rows of 2
  // December must fall into one category, 695 in the first series and 650 in the second.
  it('one category a day in date order, whatever the written form and the row order', () => {
    const c = chartMT([
      mt('2026/12/03', '01', 700),
      mt('2026-12-02 08:00:00', '02', 650),
      mt('20261201', '01', 690),
      mt('2026|12|02', '01', 695),
    ])
    expect(c.categories).toEqual(['2026-12-01', '2026-12-02', '2026-12-03'])
    // All four series come back even without rows, and each is filled with null up to the number
    // of days, so a line has a gap there and not a zero.
    expect(c.series.map((s) => [s.name, s.color, s.data])).toEqual([
      ['综合指数', '#3894ff', [690, 695, 700]],
      ['动力煤指数', '#2fc794', [null, 650, null]],
      ['配焦精煤指数', '#f4635f', [null, null, null]],
      ['块煤指数', '#576186', [null, null, null]],
    ])
  })

  // The day is added to the categories before the key is looked up, so key 09 leaves a null at the
  // first day of series 01.
  it('a row of another key joins no series but still names its day', () => {
    const c = chartMT([mt('20261201', '09', 700), mt('20261202', '01', 600)])
    expect(c.categories).toEqual(['2026-12-01', '2026-12-02'])
    expect(c.series[0].data).toEqual([null, 600])
  })

  it.each<[string, number[], number, number]>([
    ['prices 523 to 853 run from 500 to 900', [523, 853], 500, 900],
    ['below 100 by tens', [42, 88], 40, 90],
    ['above 1,000 by hundreds', [1234, 1580], 1000, 1800],
    ['above 10,000 by thousands, the bottom kept', [10500, 12345], 10500, 15000],
  ])('%s', (_n, prices, min, max) => {
    // One row a day from 1 December; the date has room for a single digit after the 0, so a case
    // can hold at most nine prices.
    const c = chartMT(prices.map((p, i) => mt(`2026120${i + 1}`, '01', p)))
    expect([c.min, c.max]).toEqual([min, max])
  })

  // The step grows with the tidied top: 10 above 100, 100 above 1,000 and 1,000 above 10,000. A
  // highest price of 0 still gives 6, so the axis never collapses to a single value.
  it.each<[number, number]>([
    [853, 900],
    [0, 6],
    [99, 120],
    [1001, 1200],
    [10001, 12000],
  ])('the top of %s is %s', (max, top) => {
    expect(priceTop(max)).toBe(top)
  })

  // The step follows the price itself: 99 is below 100 and goes down by tens to 90, 1999 goes down
  // by thousands to 1000, and from 10,000 on the step is 1, which keeps 12345.
  it.each<[number, number]>([
    [523, 500],
    [99, 90],
    [1999, 1000],
    [12345, 12345],
  ])('the bottom of %s is %s', (min, bottom) => {
    expect(priceBottom(min)).toBe(bottom)
  })
})

describe('mines, resources and shipments', () => {
  // The share is SNUM / NUM * RATE, rounded to two decimals: 96 / 120 * 100 is 80 and 1 / 3 * 100
  // is 33.33. An area with a NUM of 0 gets 0, which avoids dividing by zero.
  it('meter columns: a frame of 100 and the production share, each with its count', () => {
    const c = chartSC([
      { AREA: '北岭', NUM: 120, SNUM: 96, RATE: 100 },
      { AREA: '东川', NUM: 3, SNUM: 1, RATE: 100 },
      { AREA: '南屏', NUM: 0, SNUM: 0, RATE: 100 },
    ])
    expect(c.categories).toEqual(['北岭', '东川', '南屏'])
    expect(c.series[0].data).toEqual([
      { value: 100, source: 120 },
      { value: 100, source: 3 },
      { value: 100, source: 0 },
    ])
    expect(c.series[1].data).toEqual([
      { value: 80, source: 96 },
      { value: 33.33, source: 1 },
      { value: 0, source: 0 },
    ])
  })

  // The area b stays first although a sorts before it, and the text '2' becomes the number 2.
  it('the pie keeps the row order', () => {
    expect(
      chartZY([
        { AREA: 'b', NUM: '2' },
        { AREA: 'a', NUM: 1 },
      ]).series[0].data,
    ).toEqual([
      { name: 'b', value: 2 },
      { name: 'a', value: 1 },
    ])
  })

  // Months sort as numbers, so 10 follows 2. The years are met after that sort: the first January
  // row is of 2026, so 2026 leads although the first row given is of 2025.
  it('shipments: months ascending, a series a year in the order the years first occur', () => {
    const c = chartFY([
      { YEAR: 2025, MONTH: 2, NUM: 30 },
      { YEAR: 2026, MONTH: 1, NUM: 41 },
      { YEAR: 2025, MONTH: 1, NUM: 31 },
      { YEAR: 2026, MONTH: 10, NUM: 52 },
    ])
    expect(c.categories).toEqual(['1月', '2月', '10月'])
    expect(c.series).toEqual([
      { name: '2026年铁路煤炭发运量', data: [41, null, 52] },
      { name: '2025年铁路煤炭发运量', data: [31, 30, null] },
    ])
    // The largest shipment is 52, which dealAxisMax tidies to 75 for five parts.
    expect(c.max).toBe(75)
  })
})

describe('canvas chart options', () => {
  const data = {
    categories: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'],
    series: [{ name: 's', data: [1] }],
  }
  it('lines are curved, pointless, unanimated, at most 4 x labels, dashed bounded y axis', () => {
    const o = canvasOption('line', data, {
      xLabels: 4,
      yAxis: { min: 500, max: 900, title: '元/吨', dashed: true },
    })
    expect(o.animation).toBe(false)
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: true, showSymbol: false })
    // An interval of 2 skips two labels after each one shown, so nine categories show the 1st, 4th
    // and 7th. An interval of 1 would show five, over the limit of 4.
    expect(o.xAxis.axisLabel.interval).toBe(2)
    expect(o.yAxis).toMatchObject({
      min: 500,
      max: 900,
      name: '元/吨',
      splitLine: { lineStyle: { type: 'dashed' } },
    })
  })

  it('meter columns overlay the frame and the fill, labelled with their counts; legend taps off', () => {
    const o = canvasOption(
      'meter',
      {
        categories: ['a'],
        series: [
          { name: 'f', data: [{ value: 100, source: 7 }] },
          { name: 'v', data: [{ value: 50, source: 3 }] },
        ],
      },
      { legendTaps: false, columnWidth: 40 },
    )
    expect(o.legend.selectedMode).toBe(false)
    // A gap of -100% puts both bars on the same spot, so the fill stands inside the frame. Each
    // bar is 20 wide, half the columnWidth of 40.
    expect(o.series.map((s: any) => [s.barGap, s.barMaxWidth])).toEqual([
      ['-100%', 20],
      ['-100%', 20],
    ])
    // The label gives the source 7, not the drawn 100, even when the options bring no label
    // function.
    expect(o.series[0].label.formatter({ data: { value: 100, source: 7 } })).toBe('7')
  })

  // Column and meter are this project's own kinds and have to come out as bar; the engine has no
  // series type by those names.
  it('only the chart kinds the engine holds are named', () => {
    for (const type of ['line', 'column', 'meter', 'pie'] as const)
      for (const s of canvasOption(type, data).series) expect(['line', 'bar', 'pie']).toContain(s.type)
  })
})

// The whole path is encoded as one query value, slashes included, yet the extension must still be
// readable at the end of the address. It comes back in lower case, so PNG gives .png.
it('a news file is opened by the kind its stored path names', () => {
  expect(newsAddress('data/news/a b.pdf')).toMatch(
    /\/api\/file\/v1\/download\?path=data%2Fnews%2Fa%20b\.pdf$/,
  )
  expect(fileExtension(newsAddress('data/news/a b.pdf'))).toBe('.pdf')
  expect(fileExtension(newsAddress('data/news/t.PNG'))).toBe('.png')
})
