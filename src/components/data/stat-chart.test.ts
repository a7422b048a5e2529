/*
 * Checks the pure rules behind the statistics charts without mounting a component. The byArea
 * helper feeds rows through statChart with the area as both key and name and a unit point as
 * value, so the first group of tests covers sorting, grouping, gaps and extents. The second group
 * takes the axis, width, height and slider functions with plain numbers, mostly at the values
 * where a rule switches.
 */
import { describe, expect, it } from 'vitest'
import {
  columnChartHeight,
  columnWidthPx,
  extent,
  indexBounds,
  perScreenOf,
  seriesTop,
  sliderRange,
  statChart,
  unitPoint,
  xLabelCount,
} from './stat-chart'

// The statistics charts' rules: categories by day, series by key, bounds, widths and heights.

const byArea = (rows: any[]) =>
  statChart(rows, { keyOf: (r) => r.AREA, nameOf: (r) => r.AREA, point: (r) => unitPoint(r.NUM, '万吨') })

describe('categories and series', () => {
  it('sorts by the digits of the date, writes days with dashes and keeps months as they are', () => {
    const c = byArea([
      { FDATE: '2024/01/05', AREA: 'A', NUM: 1 },
      { FDATE: '20240103', AREA: 'B', NUM: 2 },
      { FDATE: '2024-01-05 08:00:00', AREA: 'A', NUM: 3 },
      { FDATE: '2024-01-04', AREA: 'A', NUM: 4 },
    ])
    expect(c.categories).toEqual(['2024-01-03', '2024-01-04', '2024-01-05'])
    // series in the order they first appear by date; the later row of a day wins; a missing day is a gap
    expect(c.series.map((s) => [s.name, s.data.map((p: any) => p?.value ?? null)])).toEqual([
      ['B', [2, null, null]],
      ['A', [null, 4, 3]],
    ])
    expect(
      byArea([
        { FDATE: '2025-11', AREA: 'A', NUM: 1 },
        { FDATE: '2025-02', AREA: 'A', NUM: 1 },
      ]).categories,
    ).toEqual(['2025-02', '2025-11'])
  })

  it('fails on a row without a date (the chart shows its error text)', () => {
    expect(() => byArea([{ AREA: 'A', NUM: 1 }])).toThrow()
  })

  it("keeps each series' extent; a text that is no number is no point value", () => {
    const c = byArea([
      { FDATE: '2024-01-01', AREA: 'A', NUM: '37.5' },
      { FDATE: '2024-01-02', AREA: 'A', NUM: 'x' },
      { FDATE: '2024-01-02', AREA: 'B', NUM: 0 },
    ])
    expect([c.series[0].max, c.series[0].min]).toEqual([37.5, 37.5])
    // The 0 comes from B and the 37.5 from A; the text "x" became a null value and touched neither
    // bound.
    expect(extent(c.series)).toEqual({ min: 0, max: 37.5 })
    expect(seriesTop(c.series[0])).toBe(40)
    // B's largest number is 0, so the axis is asked for 0 and still gets a top of 5 rather than a
    // flat one.
    expect(seriesTop(c.series[1])).toBe(5)
  })
})

describe('axes, widths and heights', () => {
  // A maximum of 1180 is above 1000 and rounds by 100, the others by 10. For -5 the floor gives
  // -10, which is then lifted to 0.
  it.each([
    [520, 1180, 500, 1200],
    [95.5, 130.2, 90, 140],
    [600, 900, 600, 900],
    [-5, 40, 0, 40],
  ])('index bounds of %d–%d are %d and %d', (min, max, lo, hi) => {
    expect(indexBounds(min, max)).toEqual({ min: lo, max: hi })
  })

  // The 65 px margin leaves 310: over 20 columns and halved that is 7.75, so 8. For 1000 columns
  // it rounds to 0 and is held at 1.
  it.each([
    [7, 22],
    [30, 5],
    [20, 8],
    [1000, 1],
  ])('at 375 px, %i columns a screen are %i px wide', (n, px) => {
    expect(columnWidthPx(375, n)).toBe(px)
  })

  it('the column chart grows a legend row per five areas; the slider shows above ten dates', () => {
    // Six areas need two legend rows, 470 + 2 × 50 = 570; eleven need three.
    expect([3, 5, 6, 11].map(columnChartHeight)).toEqual([520, 520, 570, 620])
    expect([sliderRange(10), sliderRange(30)]).toEqual([null, { min: 7, max: 30 }])
    expect([perScreenOf(5), perScreenOf(30)]).toEqual([7, 30])
    expect([xLabelCount(29), xLabelCount(30)]).toEqual([3, 4])
  })
})
