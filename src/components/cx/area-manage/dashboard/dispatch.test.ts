/*
 * Checks the dispatch tab's pure rules without mounting a component or sending a request. The
 * first group feeds service rows to the derive functions and looks at categories, series and axis
 * maximum, then passes each chart kind on through `optionOf`. The second follows a filter through
 * its cycle: the drawer opens on it, the bar emits a new one, `applyFilter` decides whether to
 * load, and `requestOf` gives the fields to send. The cases share only constant fixtures, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { unregisteredParts } from '@/components/kv-echart/chart-parts'
import {
  ShapeError,
  derive,
  deriveColumn,
  deriveLine,
  derivePie,
  optionOf,
  type ChartKind,
} from './dispatch-charts'
import {
  applyFilter,
  drawerOf,
  emittedFilter,
  requestOf,
  searchList,
  type DispatchFilter,
} from './dispatch-rules'

describe('dispatch charts', () => {
  it('columns: sorted as numbers, one category a month, the later row of a month winning', () => {
    // The two 202501 rows compare equal, so the stable sort keeps them in reply order and the
    // second overwrites slot 0 with 37 and 2. The last row has no `SIGNMON` and is placed by its
    // `SIGNDATE`; its empty and undefined amounts become 0, so the series stay as long as the
    // categories.
    const c = deriveColumn([
      { SIGNMON: '202503', STOCKNUM: 5, CONSUMENUM: 4 },
      { SIGNMON: '202501', STOCKNUM: 1, CONSUMENUM: 1 },
      { SIGNMON: '202501', STOCKNUM: 37, CONSUMENUM: '2' },
      { SIGNDATE: '202502', STOCKNUM: '', CONSUMENUM: undefined },
    ])
    expect(c.categories).toEqual(['202501', '202502', '202503'])
    expect(c.series).toEqual([
      { name: '进煤量', values: [37, 0, 5] },
      { name: '耗煤量', values: [2, 0, 4] },
    ])
    expect(c.axisMax).toBe(40)
  })

  // The maximum must stay above 0 even when every value is 0, because the option divides it by 5
  // to get the tick interval. Each value gets a month of its own, so none overwrites another.
  it.each<[number[], number]>([
    [[0, 0], 5],
    [[37], 40],
    [[1234, 5], 1250],
  ])('the axis of values %j reaches %d', (values, max) => {
    expect(
      deriveColumn(values.map((v, i) => ({ SIGNMON: String(202501 + i), STOCKNUM: v, CONSUMENUM: 0 })))
        .axisMax,
    ).toBe(max)
  })

  it('stock: by day, both date forms as yyyy-MM-dd, the later row of a day winning; a missing value is 0', () => {
    // The time of day must not count in the sort key: otherwise the 08:00 row would land after the
    // plain 2025-03-02 row and its 7 would replace the 9. A text that is no date sorts ahead of
    // the real days and stays as its own category.
    const c = deriveLine([
      { SIGNDATE: '2025/03/02 08:00', CONSUMENUM: 7 },
      { SIGNDATE: '20250301', CONSUMENUM: 3 },
      { SIGNDATE: '2025-03-02', CONSUMENUM: 9 },
      { SIGNDATE: 'later', CONSUMENUM: undefined },
    ])
    expect(c.categories).toEqual(['later', '2025-03-01', '2025-03-02'])
    expect(c.series[0]).toEqual({ name: '库存量', values: [0, 3, 9] })
    expect(c.axisMax).toBe(10)
  })

  it('a stock row without its day, or a row that is no record, is a shape error', () => {
    // One bad row rejects the whole list, even after a good one, so a chart is never drawn with a
    // day silently left out.
    expect(() => deriveLine([{ SIGNDATE: '20250301' }, { CONSUMENUM: 1 }])).toThrow(ShapeError)
    expect(() => deriveColumn([null])).toThrow(ShapeError)
    expect(() => deriveColumn([{ STOCKNUM: 1 }])).toThrow(ShapeError)
  })

  it('pies take their slices as sent', () => {
    // Slices are neither sorted nor merged; a numeric text becomes a number and a missing amount
    // 0, so the slice keeps its name.
    expect(derivePie('HMZB', [{ ELEORGNAME: '东湾', CONSUMENUM: '2.5' }, { ELEORGNAME: '北岭' }])).toEqual([
      { name: '东湾', value: 2.5 },
      { name: '北岭', value: 0 },
    ])
  })

  it.each<ChartKind>(['JMHM', 'JMJG', 'JMZB', 'HMZB', 'KC'])(
    'the %s option names only registered parts',
    (kind) => {
      // One row carries the fields read by all five kinds, so the same input serves every case.
      const rows = [
        {
          SIGNMON: '202501',
          SIGNDATE: '20250101',
          STOCKTYPE: '铁路',
          ELEORGNAME: 'A',
          STOCKNUM: 1,
          CONSUMENUM: 1,
        },
      ]
      // A series type or component newly used in an option must also be registered, or its name
      // turns up in this list.
      expect(unregisteredParts(optionOf(derive(kind, rows), kind))).toEqual([])
    },
  )
})

describe('dispatch filter', () => {
  const today: DispatchFilter = { filterType: '', filterDate: '20260316' }
  // Serves as the filter in force in the `emittedFilter` cases below, so its `dcSlctIdx` of 2
  // shows when the old choice is kept.
  const plant: DispatchFilter = {
    filterType: 'dc',
    filterDate: '20260316',
    USERID: 'E4002',
    USERNAME: '云冈',
    dcSlctIdx: 2,
    jtSlctIdx: null,
  }

  it('the first confirm of 全省 loads although the day is today: nothing was loaded yet', () => {
    // The title already matches, so only the empty loaded date makes this differ from what is on
    // show; null in the next check means no load.
    expect(applyFilter(today, '全省', '')).toEqual({ title: '全省', pies: true })
    expect(applyFilter(today, '全省', '20260316')).toBeNull()
  })

  it('the same plant and day asks nothing; a plant asks no pies, a group does', () => {
    // Sameness is judged by title and day, not by id. In the group case below the day is equal and
    // the title alone triggers the load.
    expect(applyFilter(plant, '云冈', '20260316')).toBeNull()
    expect(applyFilter(plant, '全省', '20260316')).toEqual({ title: '云冈', pies: false })
    expect(applyFilter({ filterType: 'jt', filterDate: '1', FNAME: '东湾' }, '云冈', '1')).toEqual({
      title: '东湾',
      pies: true,
    })
  })

  it('requests carry the plant or the group id and the day', () => {
    expect(requestOf(plant)).toEqual({ APPOINTUSERID: 'E4002', APPOINTORGID: '', USEDAY: '20260316' })
    expect(requestOf({ filterType: 'jt', filterDate: '1', ID: 'G01' })).toEqual({
      APPOINTUSERID: '',
      APPOINTORGID: 'G01',
      USEDAY: '1',
    })
  })

  // In the last two cases the drawer's own indexes are dropped: the result spreads the current
  // filter, so `dcSlctIdx` stays 2 and only the day moves. A choice counts only when its kind fits
  // the open tab.
  it.each<[string, Parameters<typeof emittedFilter>[0], DispatchFilter]>([
    [
      'tab 0 is the province',
      { tab: 0, choice: null, dcSlctIdx: 1, jtSlctIdx: null },
      { filterType: '', filterDate: '20260315', dcSlctIdx: null, jtSlctIdx: null },
    ],
    [
      'a chosen group',
      { tab: 2, choice: { ID: 'G01', FNAME: '北岭', filterType: 'jt' }, dcSlctIdx: null, jtSlctIdx: 0 },
      { ID: 'G01', FNAME: '北岭', filterType: 'jt', filterDate: '20260315', dcSlctIdx: null, jtSlctIdx: 0 },
    ],
    [
      '电厂 without a choice keeps the plant with the new day',
      { tab: 1, choice: null, dcSlctIdx: null, jtSlctIdx: null },
      { ...plant, filterDate: '20260315' },
    ],
    [
      '集团 holding a plant choice keeps the filter too',
      { tab: 2, choice: { USERID: 'x', filterType: 'dc' }, dcSlctIdx: 0, jtSlctIdx: null },
      { ...plant, filterDate: '20260315' },
    ],
  ])('%s', (_, drawer, out) => {
    expect(emittedFilter(drawer, '2026-03-15', plant)).toEqual(out)
  })

  it('the drawer opens on the filter: its tab and choice', () => {
    // The choice holds neither the day nor the list indexes; `emittedFilter` adds those again on
    // confirm.
    expect(drawerOf(plant)).toEqual({
      tab: 1,
      choice: { USERID: 'E4002', USERNAME: '云冈', filterType: 'dc' },
    })
    expect(drawerOf(today)).toEqual({ tab: 0, choice: null })
  })

  it('a search is case-sensitive and narrows the list as shown', () => {
    const list = [{ USERNAME: 'Abc电厂' }, { USERNAME: 'abc热电' }]
    expect(searchList(list, 'USERNAME', 'abc')).toEqual([list[1]])
    // Searching the previous result narrows it: "电" keeps both names, then "热" leaves the second.
    expect(searchList(searchList(list, 'USERNAME', '电'), 'USERNAME', '热')).toEqual([list[1]])
  })
})
