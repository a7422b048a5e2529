/*
 * Pins the rules that the index, price, production and transport statistics pages share, without
 * mounting a page. Most cases start from a menu address or a statistic key and follow it to the
 * columns, units, filters and chart settings it selects, comparing header labels in their order.
 * The rest feed small hand-made rows, selections and saved options to the filter and cell helpers.
 * The cases share no mutable state: each builds its own filters, selection or ticket holder, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { categoryFilters, indexColumns, indexKeyOf } from './exponent/list.rules'
import { levelBody, priceKeyOf, priceSet } from './coal-price-list.rules'
import { chartBody, tabKind } from './buy-sale/list.rules'
import { transFilters, transKind } from './trans/list.rules'
import { roadItems, shortBody } from './trans/freight.rules'
import { changeCell, keyOf, latestWins, restoreOptions, optionState } from '../_js/stat'

// The statistics pages' rules: keys from menu addresses, column sets, filters and cascades, cell formats.

const labels = (cols: { label?: string }[]) => cols.map((c) => c.label)

describe('keys and column sets', () => {
  // The rows cover both ways to a key: "erds", "nkes" and "hbhdlm" are renamed by the table, "cci"
  // and "01" are just upper-cased. "01" has no column set, so it yields no columns but still a
  // unit for the chart.
  it.each([
    ['exponent/gn/erds', 'EEDS', ['日期', '类别', '本期价格\n(元/吨)', '环比\n(元/吨)'], '元/吨'],
    ['exponent/gn/cci', 'CCI', ['日期', '5500K', '5000K', '4500K'], '元/吨'],
    ['/exponent/gj/nkes', 'NKSE', ['日期', '类别', '本期价格(美元/吨)'], '美元/吨'],
    ['exponent/gn/hbhdlm', 'HBH', ['日期', '类别', '规格品', '本期价格\n(元/吨)', '环比\n(元/吨)'], '元/吨'],
    ['exponent/dcdl/01', '01', [], '元/吨'],
  ])('the index %s is %s', (url, key, cols, unit) => {
    expect(indexKeyOf(url)).toBe(key)
    const set = indexColumns(key)
    expect([labels(set.columns), set.yTitle]).toEqual([cols, unit])
  })

  // The number is the column count and the list holds the enabled levels. KK shows that a key may
  // have no columns and still keep three levels enabled.
  it.each([
    ['coalPrice/cl', 'CHENGLING', 8, ['AREA', 'COMPANY', 'COALMINE', 'COALTYPE']],
    ['coalPrice/rckj', 'RCKJ', 7, ['COALTYPE']],
    ['coalPrice/cqgk', 'CQ_GK', 5, ['AREA', 'COALMINE']],
    // the other-origin series read as "OTH": its eight columns and three levels
    ['coalPrice/othyl', 'ZCX_YL', 8, ['AREA', 'COALMINE', 'COALTYPE']],
    ['coalPrice/oth', 'OTH', 8, ['AREA', 'COALMINE', 'COALTYPE']],
    ['coalPrice/kk', 'KK', 0, ['AREA', 'COALMINE', 'COALTYPE']],
  ])('the price %s is %s with %i columns and levels %j', (url, key, n, levels) => {
    expect(priceKeyOf(url)).toBe(key)
    const set = priceSet(key)
    expect(set.columns).toHaveLength(n)
    // Object.entries keeps insertion order for these names, so the comparison fixes the order of
    // the levels as well as which are enabled.
    expect(
      Object.entries(set.levels)
        .filter(([, l]) => !l.disabled)
        .map(([k]) => k),
    ).toEqual(levels)
  })

  it('the firm and harbour series retitle their columns and levels', () => {
    const gk = priceSet('HB_GK')
    // The slice skips the date and takes the two columns whose titles must match the AREA and
    // COALMINE levels checked next.
    expect(labels(gk.columns).slice(1, 3)).toEqual(['港口', '煤种'])
    expect([gk.levels.AREA.title, gk.levels.COALMINE.title]).toEqual(['港口', '煤种'])
    expect(labels(priceSet('CQ_XF').columns)).toContain('硫分')
    expect(labels(priceSet('RCKJ').columns)).toEqual([
      '日期',
      '类别',
      '本期价格',
      '上期价格',
      '日环比',
      '较年初',
      '同比',
    ])
  })

  it('a key not in the table keeps its segment in upper case', () => {
    expect(keyOf('a/b/xYz', {})).toBe('XYZ')
    expect(keyOf('', {})).toBe('')
  })
})

describe('cells', () => {
  // A rise is red with an added plus sign and a fall is green with its own minus. Zero keeps its
  // text as given, so "0.00" isn't shortened. The result is markup, hence the last row: text that
  // isn't a number must come out escaped.
  it.each([
    ['3.5', '<span style="color:#f56c6c">+3.5</span>'],
    [-2, '<span style="color:#67C23A">-2</span>'],
    ['0.00', '0.00'],
    ['', ''],
    [undefined, ''],
    ['<img src=x onerror=1>', '&lt;img src=x onerror=1&gt;'],
  ])('a change of %j shows %s', (v, html) => {
    expect(changeCell(v)).toBe(html)
  })

  it('a zero change on the period shows "--", on the year it stays', () => {
    // CLMT is used because its column set has both the period and the year change; the three gaps
    // skip date, category and price.
    const [, , , period, year] = indexColumns('CLMT').columns
    expect([period.zeroHLine, year.zeroHLine]).toEqual([true, false])
  })
})

describe('filters', () => {
  const items = (o: { items: { id?: unknown }[] }) => o.items.map((i) => i.id)
  it('names by grades (规格) when both are several, else the categories by key', () => {
    // Three names times two grades give six rows. Both counts exceed one, so the filters by name
    // and grade open and the one by key closes; the empty id that leads each list is "全部".
    const both = categoryFilters(
      ['a', 'b', 'c'].flatMap((n) => ['s1', 's2'].map((s) => ({ ITEMKEY: n + s, ITEMVAL: n, SPEC: s }))),
    )
    expect([both.ITEMKEY.disabled, both.ITEMVAL.disabled, both.SPEC.disabled]).toEqual([true, false, false])
    expect([items(both.ITEMVAL), items(both.SPEC)]).toEqual([
      ['', 'a', 'b', 'c'],
      ['', 's1', 's2'],
    ])
    // Two names but a single grade: the choice falls to the keys, and "a" is listed twice because
    // k1 and k3 are separate choices.
    const one = categoryFilters([
      { ITEMKEY: 'k1', ITEMVAL: 'a', SPEC: 's' },
      { ITEMKEY: 'k2', ITEMVAL: 'b', SPEC: 's' },
      { ITEMKEY: 'k3', ITEMVAL: 'a', SPEC: 's' },
    ])
    expect([one.ITEMKEY.disabled, one.ITEMVAL.disabled]).toEqual([false, true])
    expect(one.ITEMKEY.items.map((i) => i.name)).toEqual(['全部', 'a', 'b', 'a'])
    expect(() => categoryFilters({})).toThrow()
  })

  it("the level lists' bodies hold only what was chosen", () => {
    // A level that is absent from the selection is left out, while one chosen as "全部" is sent as
    // an empty string. COALTYPE stays out of the body even when the selection holds it.
    expect(levelBody('CHENGLING', {})).toEqual({ ITEMNO: 'CHENGLING' })
    expect(levelBody('CHENGLING', { AREA: '', COMPANY: '', COALMINE: '', COALTYPE: '' })).toEqual({
      ITEMNO: 'CHENGLING',
      AREA: '',
      COMPANY: '',
      COALMINE: '',
    })
    expect(shortBody({ COALMINE: 'm', STATION: '', TRANS_TYPE: 'x' })).toEqual({ COALMINE: 'm', STATION: '' })
  })

  it('a restore puts back choices, switches and lists; a disabled option counts as empty', () => {
    const states = [optionState('AREA', 'a', 'dict'), optionState('STATION', 's', 'dictStation')]
    const selection: Record<string, unknown> = { AREA: 'x', STATION: 'y' }
    // AREA takes the saved choice B over the current x. STATION was saved disabled, so its saved S
    // is dropped for an empty string and its one-entry list comes back as no items.
    restoreOptions(
      [
        { key: 'AREA', isDisabled: false, selectedItem: { id: 'B' }, items: [{ id: '' }, { id: 'B' }] },
        { key: 'STATION', isDisabled: true, selectedItem: { id: 'S' }, items: [{ id: '', name: '全部' }] },
      ],
      states,
      selection,
    )
    expect(selection).toEqual({ AREA: 'B', STATION: '' })
    expect([states[0].items.length, states[1].items.length, states[1].disabled]).toEqual([2, 0, true])
  })

  it('the road record fills each filter from its own list; a missing list leaves "全部" alone', () => {
    // The record holds one list of the three, so DPROVINCE gives "全部" and its province, while the
    // absent DCITY gives an empty array.
    const r = { DPROVINCE: [{ PROVINCE: '澄岭' }] }
    expect(roadItems(r, 'DPROVINCE', 'PROVINCE').map((i) => i.name)).toEqual(['全部', '澄岭'])
    expect(roadItems(r, 'DCITY', 'CITY')).toEqual([])
  })

  it('only the latest ask of a list may apply; a drop voids every ticket', () => {
    // A ticket is a function that tells whether its ask is still the latest for that name. The
    // second AREA ask voids the first but not the STATION one, and a ticket can be asked again, as
    // the calls after the drop show.
    const l = latestWins()
    const first = l.take('AREA')
    const second = l.take('AREA')
    const other = l.take('STATION')
    expect([first(), second(), other()]).toEqual([false, true, true])
    l.drop()
    expect([second(), other()]).toEqual([false, false])
  })
})

describe('tabs and statistics', () => {
  it.each([
    ['0401', 'line', '开工率(%)'],
    ['0402', 'column', '产量(万吨)'],
    ['0403', 'column', '销量(万吨)'],
    ['0409', 'column', '库存量(万吨)'],
  ])('production tab %s: a %s chart and the header %s', (mid, chart, header) => {
    const k = tabKind(mid)
    expect(k.chart).toBe(chart)
    expect(k.columns.map((c) => c.label)).toContain(header)
  })

  it('only the rate tab asks its chart for the last two years (29 February counts from 1 March)', () => {
    expect(chartBody('0402')).toEqual({})
    // The day is passed in so that the result doesn't depend on the clock; month 1 is February.
    // Two years back from 29 February 2028 is a day 2026 lacks, and Date rolls it over to 1 March.
    expect(chartBody('0401', new Date(2028, 1, 29))).toEqual({
      condition: { FDATE_GT: '2026-03-01', FDATE_LT: '2028-02-29' },
    })
  })

  // The last pair is the disabled state of the area and station filters, in that order: YFJJ
  // closes both, ZTFYL opens both, LXFYL opens the area alone. FY has no case of its own in
  // transKind, so it checks the default columns.
  it.each([
    ['YFJJ', 'line', 'date-range', ['日期', '均价(元/每公里)', '操作'], [true, true]],
    ['ZTFYL', 'column', 'month-range', ['月份', '地区', '站台', '发运量(万吨)'], [false, false]],
    ['LXFYL', 'column', 'month-range', ['月份', '地区', '发运量(万吨)'], [false, true]],
    ['FY', 'column', 'month-range', ['月份', '类别', '发运量(万吨)', '累计(万吨)'], [false, true]],
  ])('transport %s', (key, chart, dates, cols, disabled) => {
    const k = transKind(key)
    expect([k.chart, k.dateType, k.columns.map((c) => c.label)]).toEqual([chart, dates, cols])
    expect(transFilters(key).map((o) => o.disabled)).toEqual(disabled)
  })
})
