/*
 * Runs the rules of the consumption tables, the resource map and its yearly list on small
 * hand-made inputs, with no page or server involved. The consumption cases compare the date
 * condition, the chart series and the tooltip text. The map cases share one set of three markers,
 * built once from raw rows, so their expectations rest on the order and ids of those rows. The
 * yearly case sorts one array twice in place, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { consumeChart, dateCondition, tooltipText } from './consume/list.rules'
import { asMarkers, boxOf, filterSites, popupOf, recentre, zoomed } from './resource/map.rules'
import { sortInPlace, yearColumns, yearRows } from './resource/year-list.rules'

// The consumption chart and dates, and the resource map's search, box, zoom, card and yearly sort.

describe('consumption', () => {
  // Only the monthly entry cuts its dates to seven characters; empty dates stay empty and are
  // still sent.
  it.each([
    ['060102', '2025-03-15', '2025-08-20', { SIGNMONTH_GT: '2025-03', SIGNMONTH_LT: '2025-08' }],
    ['060102', '', '', { SIGNMONTH_GT: '', SIGNMONTH_LT: '' }],
    ['0602', '2025-03-15', '2025-08-20', { SIGNDATE_GT: '2025-03-15', SIGNDATE_LT: '2025-08-20' }],
  ])('%s from %s to %s sends %j', (id, b, e, c) => {
    expect(dateCondition(id, b, e)).toEqual(c)
  })

  it('two lines a measure from the years of the page, zeros in a run carry the value before, 进煤量 alone shown', () => {
    // This year runs 5, 0, 0, 7 and becomes 5, 5, 5, 7. Last year starts with 0, which has no
    // value before it and so stays 0.
    const rows = [5, 0, 0, 7].map((v, i) => ({ FDATE: `${i + 1}月`, JM2026: v, JM2025: i === 0 ? 0 : 1 }))
    const { option, labels } = consumeChart(rows, 2026)
    // Four measures times two years; index 0 is last year's 进煤量 and index 1 this year's.
    expect(option.series).toHaveLength(8)
    expect(option.series[0].data).toEqual([0, 1, 1, 1])
    expect(option.series[1].data).toEqual([5, 5, 5, 7])
    expect(option.legend.selected).toEqual({
      进煤量: true,
      耗煤量: false,
      库存量: false,
      平均可用天数: false,
    })
    expect(labels.slice(0, 2)).toEqual([
      { year: '2025年', unit: '万吨' },
      { year: '2026年', unit: '万吨' },
    ])
    expect(() => consumeChart({}, 2026)).toThrow()
  })

  it('the tooltip: date and measure, then each year with its value and unit', () => {
    const labels = [
      { year: '2025年', unit: '天' },
      { year: '2026年', unit: '天' },
    ]
    // The second series has no value at this month, so its year gets no line.
    const text = tooltipText(
      [
        { name: '3月', seriesName: '平均可用天数', seriesIndex: 0, value: 12, marker: 'o' },
        { name: '3月', seriesName: '平均可用天数', seriesIndex: 1, value: null, marker: 'o' },
      ],
      labels,
    )
    expect(text).toBe('3月平均可用天数<br/>o 2025年: 12天')
  })
})

describe('the resource map', () => {
  // Coordinates come as text or numbers, and the third row has no SNAME, so the search for "KJ"
  // passes it over.
  const sites = asMarkers([
    { SNAME: 'North KJ', NAME: 'n', LATITUDE: '36.5', LONGITUDE: 113, NUMS: [{ YEAR: 2026, NUM: 9 }] },
    { SNAME: 'south kj', NAME: 's', LATITUDE: 35.5, LONGITUDE: 112 },
    { NAME: 'no name', LATITUDE: 36, LONGITUDE: 112.5 },
  ])

  it('rows become markers with ids from 1; the search ignores case and matches anywhere', () => {
    expect(sites.map((s) => [s.id, s.latitude, s.callout])).toEqual([
      [1, 36.5, { content: 'n', display: 'BYCLICK' }],
      [2, 35.5, { content: 's', display: 'BYCLICK' }],
      [3, 36, { content: 'no name', display: 'BYCLICK' }],
    ])
    expect(filterSites(sites, 'KJ').map((s) => s.id)).toEqual([1, 2])
    expect(filterSites(sites, '').length).toBe(3)
    expect(filterSites(sites, 'x')).toEqual([])
  })

  it('the box of the shown sites, none for none; mines go home, plants to the middle', () => {
    const box = boxOf(sites)!
    // The corner with the largest latitude and longitude comes first, the one with the smallest
    // second.
    expect(box).toEqual([
      { latitude: 36.5, longitude: 113 },
      { latitude: 35.5, longitude: 112 },
    ])
    expect(boxOf([])).toBeNull()
    const home = { latitude: 1, longitude: 2 }
    expect(recentre(0, box, home)).toBe(home)
    // The middle of the box: (36.5 + 35.5) / 2 = 36 and (113 + 112) / 2 = 112.5.
    expect(recentre(1, box, home)).toEqual({ latitude: 36, longitude: 112.5 })
  })

  // The first two cases sit at the limits, 20 and 3, where a further step changes nothing.
  it.each([
    [20, 1, 20],
    [3, -1, 3],
    [5, 1, 6],
  ])('scale %i by %i is %i', (s, step, next) => {
    expect(zoomed(s, step)).toBe(next)
  })

  it('the card of a mine and of a plant; no yearly figures and no address leave empty values', () => {
    // The second argument picks the kind of card, 0 for a mine and 1 for a plant; below, the same
    // site is read as both.
    const mine = popupOf(sites[0], 0)
    expect([mine.title, mine.subTitle, mine.list.length]).toEqual(['n', '地址：', 8])
    expect(mine.list.find((e) => e.key === 'NUMS')?.value).toBe(9)
    expect(popupOf(sites[1], 0).list.find((e) => e.key === 'NUMS')?.value).toBe('')
    expect(popupOf(sites[1], 1).list.map((e) => e.label)).toEqual([
      '装机容量(MW)',
      '当年耗煤量(万吨)',
      '需求煤种',
      '指标',
    ])
  })

  it('the yearly figures: the column by tab, sorted in place both ways', () => {
    expect(yearColumns(1)[1].title).toBe('耗煤量')
    // The tab may arrive as text, so "1" must give the same column as 1.
    expect(yearColumns('1')[1].title).toBe('耗煤量')
    expect(yearColumns(0)[1].title).toBe('产煤量')
    const rows = yearRows({ list: [{ YEAR: 2024 }, { YEAR: 2026 }, { YEAR: 2025 }] })
    const same = sortInPlace(rows, 'YEAR', 'desc')
    // The same array must come back, since the next line reads the new order from `rows` itself.
    expect(same).toBe(rows)
    expect(rows.map((r) => r.YEAR)).toEqual([2026, 2025, 2024])
    sortInPlace(rows, 'YEAR', 'asc')
    expect(rows.map((r) => r.YEAR)).toEqual([2024, 2025, 2026])
    expect(yearRows(null)).toEqual([])
  })
})
