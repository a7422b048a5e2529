/*
 * Checks the model helpers of the logistics pages mostly by tables of input and expected result,
 * with the shell's storage replaced by a Map. The period tests follow one state object through its
 * life: `periodState` makes it, `tapPeriod` moves it, a confirm or cancel closes the picker, and
 * `businessFields` turns the current entry into request fields. The remaining tests cover roles,
 * code texts, figures, the ring and the guard against late replies.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CancelRule, CodeTable } from './model'

/**
 * Stands in for the phone's storage. A key that was not set reads as an empty string, not as
 * undefined. The Map is not emptied between tests.
 */
const storage = new Map<string, unknown>()
vi.mock('@/shell', () => ({
  default: {
    getStorageSync: (k: string) => storage.get(k) ?? '',
    setStorageSync: (k: string, v: unknown) => void storage.set(k, v),
    stopPullDownRefresh: () => {},
  },
}))

/**
 * Imported here, after the Map is made. The storage stubs look into it only when they are called.
 */
const m = await import('./model')

// Months of `Date` count from 0, so `new Date(2026, 11, 28)` is 28 December and `new Date(2027, 0,
// 3)` is 3 January. A range ends today, not at the end of its week, month or year. Weeks start on
// Monday, so a Sunday, whose `getDay()` is 0, has to go six days back and not one day ahead.
describe('period dates on the phone', () => {
  // 2026-12-28 is a Monday
  it.each<[string, Date, string, [string, string]]>([
    ['a Monday starts its week today', new Date(2026, 11, 28), 'WEEK', ['2026-12-28', '2026-12-28']],
    ['a Sunday six days back', new Date(2027, 0, 3), 'WEEK', ['2026-12-28', '2027-01-03']],
    ['a Wednesday two days back', new Date(2026, 11, 30), 'WEEK', ['2026-12-28', '2026-12-30']],
    [
      'the first of a month starts and ends there',
      new Date(2026, 11, 1),
      'MONTH',
      ['2026-12-01', '2026-12-01'],
    ],
    ['a month up to today', new Date(2026, 11, 30), 'MONTH', ['2026-12-01', '2026-12-30']],
    ['1 January is the whole year so far', new Date(2027, 0, 1), 'YEAR', ['2027-01-01', '2027-01-01']],
    ['today', new Date(2026, 11, 30), 'DAY', ['2026-12-30', '2026-12-30']],
    ['yesterday over a year end', new Date(2027, 0, 1), 'YESDAY', ['2026-12-31', '2026-12-31']],
    ['全部 has no dates', new Date(2026, 11, 30), 'ALL', ['', '']],
    ['the custom entry has none of its own', new Date(2026, 11, 30), 'timeRange', ['', '']],
  ])('%s', (_n, today, id, dates) => {
    expect(m.clientDates(id, today)).toEqual(dates)
  })
})

describe('period tabs', () => {
  // The order is part of the contract because `timeIndex` points into it: 自定义 is index 4 in the
  // business set but 5 in the two others. Preset entries send a TYPE with empty dates and
  // QUERYTYPE "1"; the custom one sends no TYPE and QUERYTYPE "2".
  it('each page set in its order, the business set carrying what the server works out', () => {
    expect(m.periodTabs('business').map((t) => [t.label, t.businessQuery])).toEqual([
      ['今天', { TYPE: 'DAY', QUERYTYPE: '1', SDATE: '', EDATE: '' }],
      ['本周', { TYPE: 'WEEK', QUERYTYPE: '1', SDATE: '', EDATE: '' }],
      ['本月', { TYPE: 'MONTH', QUERYTYPE: '1', SDATE: '', EDATE: '' }],
      ['本年', { TYPE: 'YEAR', QUERYTYPE: '1', SDATE: '', EDATE: '' }],
      ['自定义', { TYPE: '', QUERYTYPE: '2', SDATE: '', EDATE: '' }],
    ])
    expect(m.periodTabs('workbench').map((t) => [t.id, t.sDatekey, t.eDatekey])).toEqual([
      ['YESDAY', 'YESDAY_SDATE', 'YESDAY_EDATE'],
      ['DAY', 'DAY_SDATE', 'DAY_EDATE'],
      ['WEEK', 'WEEK_SDATE', 'WEEK_EDATE'],
      ['MONTH', 'MONTH_SDATE', 'MONTH_EDATE'],
      ['YEAR', 'YEAR_SDATE', 'YEAR_EDATE'],
      ['timeRange', '', ''],
    ])
    expect(m.periodTabs('withAll').map((t) => t.label)).toEqual([
      '全部',
      '今天',
      '本周',
      '本月',
      '本年',
      '自定义',
    ])
  })

  // A confirm writes into the entry itself, so each state needs entries of its own. With shared
  // objects, January picked in one state would show up in the next one made.
  it('two pages never share one custom entry', () => {
    const a = m.periodState('business', 4)
    m.confirmPeriod(a, ['2026-01-01', '2026-01-31'])
    expect(m.periodState('business', 4).tabs[4].businessQuery?.SDATE).toBe('')
  })

  // The business set has indexes 0 to 4. Numeric text is accepted, while anything missing,
  // fractional, negative or past the end opens the first tab.
  it.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    [undefined, 0],
    [9, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
  ])('opening index %j gives %j', (given, index) => {
    expect(m.periodState('business', given as number).timeIndex).toBe(index)
  })

  // `lastTimeIndex` follows each tap, since a cancel needs the tab to go back to. Going from 1 to
  // 2 and then to 自定义 leaves it at 2, not 1. The return value tells the page whether to reload or
  // to wait for the picker.
  it('a preset tab clears the range and reloads; 自定义 only opens the picker', () => {
    const s = m.periodState('business', 1)
    s.range = ['2026-01-01', '2026-01-02']
    expect(m.tapPeriod(s, 2)).toBe('reload')
    expect([s.lastTimeIndex, s.timeIndex, s.range]).toEqual([1, 2, []])
    expect(m.tapPeriod(s, 4)).toBe('pick')
    expect([s.lastTimeIndex, s.timeIndex, s.pickerOpen]).toEqual([2, 4, true])
  })

  // The dates land in two places: in `range` for the state and in the entry's own query, from
  // which `businessFields` reads them.
  it('a confirm writes the custom dates where the entry sends them', () => {
    const s = m.periodState('business')
    m.tapPeriod(s, 4)
    m.confirmPeriod(s, ['2026-03-01', '2026-03-09'])
    expect(m.businessFields(m.currentPeriod(s))).toEqual({
      TYPE: '',
      QUERYTYPE: '2',
      SDATE: '2026-03-01',
      EDATE: '2026-03-09',
    })
    expect([s.range, s.pickerOpen]).toEqual([['2026-03-01', '2026-03-09'], false])
  })

  // Each row starts on tab 1 with an older range and opens the picker, so `lastTimeIndex` is 1 and
  // the range is still there. "back" returns to tab 1 and empties the range, "backKeepRange"
  // returns but keeps it, and "stay" remains on tab 4 without a reload. The picker closes in all
  // three.
  it.each<[CancelRule, boolean, number, string[]]>([
    ['back', true, 1, []],
    ['backKeepRange', true, 1, ['2026-03-01', '2026-03-09']],
    ['stay', false, 4, ['2026-03-01', '2026-03-09']],
  ])('a cancel by rule %s: reload %s, tab %d, range %j', (rule, reloads, index, range) => {
    const s = m.periodState('business', 1)
    s.range = ['2026-03-01', '2026-03-09']
    m.tapPeriod(s, 4)
    expect(m.cancelPeriod(s, rule)).toBe(reloads)
    expect([s.timeIndex, s.range, s.pickerOpen]).toEqual([index, range, false])
  })

  it('an entry without fields of its own is asked as today', () => {
    expect(m.businessFields(undefined)).toEqual({ TYPE: 'DAY', QUERYTYPE: '1', SDATE: '', EDATE: '' })
  })
})

describe('roles', () => {
  // The null row is dropped, so callers can read the fields of each role without a check. A reply
  // that is missing altogether gives an empty list as well.
  it('the platform roles come from "0100", none from a reply without a list', () => {
    expect(m.platformRoles({ roteTypeList: [{ ROTETYPE: 'B', ROTENAME: '电厂' }, null] })).toEqual([
      { ROTETYPE: 'B', ROTENAME: '电厂' },
    ])
    expect(m.platformRoles({})).toEqual([])
    expect(m.platformRoles(undefined)).toEqual([])
  })

  it('the chosen role is kept under its key', () => {
    m.storeRole('G')
    expect(storage.get('wlptCrtRole')).toBe('G')
    expect(m.storedRole()).toBe('G')
  })

  // Ranks count from 1 and may come as text. Outside 1 to 4 the result is undefined, not a default
  // role.
  it.each<[unknown, string | undefined]>([
    [1, 'G'],
    ['2', 'Z'],
    [3, 'B'],
    [4, 'W'],
    [5, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('rank %j is asked as %j', (rank, role) => {
    expect(m.roleOfRank(rank)).toBe(role)
  })

  // A status counts as 2 whether it comes as a number or as text. When just one field is 2, its
  // role is the whole set; when both are, or the reply says nothing, both roles are offered and T
  // is the current one.
  it.each<[unknown, { set: string; current: string }]>([
    [
      { WLGS_STATUS: '2', HZ_STATUS: 1 },
      { set: 'W', current: 'W' },
    ],
    [
      { WLGS_STATUS: 1, HZ_STATUS: 2 },
      { set: 'T', current: 'T' },
    ],
    [
      { WLGS_STATUS: 2, HZ_STATUS: '2' },
      { set: 'WT', current: 'T' },
    ],
    [{}, { set: 'WT', current: 'T' }],
    [null, { set: 'WT', current: 'T' }],
  ])('the role check %j gives %j', (reply, roles) => {
    expect(m.workbenchRoles(reply)).toEqual(roles)
  })
})

describe('code tables and tags', () => {
  // Code 1 reads differently in `WTYPE` and `WTYPE_SHORT`, so the two cannot be swapped. 0 is a
  // real code in `COALTAG`. The "toString" row makes sure that a lookup does not find what plain
  // objects inherit.
  it.each<[CodeTable, unknown, string]>([
    [m.WTYPE, 6, '低速且偏移'],
    [m.WTYPE, '1', '轨迹偏离'],
    [m.WTYPE_SHORT, 1, '轨迹偏移'],
    [m.WTYPE, 8, '--'],
    [m.WLEVEL, 3, 'III级(较重)'],
    [m.SYNSTATUS, '3', '已卸车'],
    [m.SYNSTATUS, 1, '--'],
    [m.ISOPM, 2, '处理中'],
    [m.TRANMODEL, 5, '--'],
    [m.COALTAG, 0, '非电煤'],
    [m.COALTYPE, '', '--'],
    [m.COALTYPE, 'toString', '--'],
  ])('%j reads %j as %j', (table, code, shownText) => {
    expect(m.codeText(table, code)).toBe(shownText)
  })

  // A COALTAG of number 0 gives no tag although the text "0" does, and although `codeText` has a
  // text for the number. An unknown code is different from a missing one: it keeps its place as
  // "--".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all three in order', { COALTYPE: 1, TRANMODEL: '2', COALTAG: 1 }, ['长协', '火运', '电煤']],
    ['the text "0" is a coal tag', { COALTYPE: '2', TRANMODEL: 1, COALTAG: '0' }, ['市场', '汽运', '非电煤']],
    ['the number 0 is none', { COALTYPE: '2', TRANMODEL: 1, COALTAG: 0 }, ['市场', '汽运']],
    ['a missing tag leaves two', { COALTYPE: 1, TRANMODEL: 1 }, ['长协', '汽运']],
    ['an unknown mode shows "--"', { COALTYPE: 1, TRANMODEL: 5, COALTAG: 1 }, ['长协', '--', '电煤']],
  ])('%s', (_n, row, texts) => {
    expect(m.itemTags(row).map((t) => t.text)).toEqual(texts)
  })

  it('each tag takes its own colour', () => {
    expect(m.itemTags({ COALTYPE: 1, TRANMODEL: 1, COALTAG: 1 }).map((t) => t.color)).toEqual([
      '#5CBA33',
      '#2F68D5',
      '#E29835',
    ])
  })
})

describe('figures', () => {
  // With a plan of 0 the states are added up: 1 + 2 + 0 + 3 = 6. Abnormal cars join the sum only
  // when the flag is set, so 1 + 3 + 2 = 6 on the home and 1 + 3 = 4 on the workbench. A plan
  // above 0 wins over the states, so 5 stays 5 with a car loaded.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    [
      'no plan: the cars of every state',
      { PLANCAR: 0, LOADCAR: 1, TRANCAR: 2, LINECAR: 0, DONECAR: 3 },
      true,
      6,
    ],
    ['abnormal cars count on the home', { PLANCAR: 0, LOADCAR: 1, DONECAR: 3, ABNORMAL_CNT: 2 }, true, 6],
    ['but not on the workbench', { PLANCAR: 0, LOADCAR: 1, DONECAR: 3, ABNORMAL_CNT: 2 }, false, 4],
    ['a plan is taken as it is', { PLANCAR: 5, LOADCAR: 1 }, true, 5],
    ['a plan as text', { PLANCAR: '7' }, true, 7],
    ['nothing at all', {}, true, 0],
  ])('%s', (_n, row, withAbnormal, cars) => {
    expect(m.iPlanCar(row, withAbnormal)).toBe(cars)
  })

  // 99 is the last count shown as it is, and it stays a number; only from 100 on is it replaced by
  // text.
  it.each<[unknown, number | string]>([
    [100, '99+'],
    [99, 99],
    [0, 0],
    [undefined, 0],
    ['120', '99+'],
  ])('%j unread show as %j', (count, text) => {
    expect(m.unreadText(count)).toBe(text)
  })

  // A started page counts as a whole one: 61 rows at 30 a page fill two and leave one row for a
  // third. A total that is missing or not a number gives 0 pages, not NaN.
  it.each<[unknown, number, number]>([
    [61, 30, 3],
    [45, 30, 2],
    [13, 10, 2],
    [0, 30, 0],
    [undefined, 30, 0],
    ['x', 30, 0],
  ])('a total of %j at %j a page is %j pages', (count, size, pages) => {
    expect(m.pageCountOf(count, size)).toBe(pages)
  })

  // `wanText` divides by 10,000 and keeps two decimals, so 123456 becomes 12.35. Blank text counts
  // as missing, but 0 is a value and is shown. For a missing value `shown` gives "--" where
  // `countShown` gives "0".
  it.each<[(v: unknown) => string, unknown, string]>([
    [m.wanText, 123456, '12.35'],
    [m.wanText, undefined, '--'],
    [m.wanText, 'abc', '--'],
    [m.tonsText, 12.5, '12.50'],
    [m.tonsText, '', '--'],
    [m.shown, 0, '0'],
    [m.shown, ' ', '--'],
    [m.countShown, 0, '0'],
    [m.countShown, undefined, '0'],
    [m.countShown, 12, '12'],
  ])('%#: %j shows as %j', (fmt, v, text) => {
    expect(fmt(v)).toBe(text)
  })
})

describe('business ring', () => {
  // The segments come in the order of the record's keys, here ONWAY, PLAN, DONE, so a record built
  // in another order is drawn in another order. Tonnage turns to 万吨 when large: 1500 becomes 0.15,
  // while 60 stays in 吨. The missing DONENUM reads as 0, and FIRMNAME adds no segment.
  it('segments follow the record order, each with cars and short tonnage', () => {
    const node = { ONWAYCAR: 2, ONWAYNUM: 60, FIRMNAME: 'x', PLANCAR: 10, PLANNUM: 1500, DONECAR: 3 }
    expect(m.ringSegments(node)).toEqual([
      { name: '在途', value: 2, label: '2车60吨', color: '#2F68D5' },
      { name: '计划', value: 10, label: '10车0.15万吨', color: '#7C64DF' },
      { name: '完成', value: 3, label: '3车0吨', color: '#3E983C' },
    ])
  })

  // A missing record throws here, whereas `ringWarnings` answers it with "0"; a caller has to make
  // sure of the record before drawing.
  it('no record cannot be drawn', () => {
    expect(() => m.ringSegments(null)).toThrow()
  })

  it.each<[unknown, string]>([
    [{ WARNCNT: 4 }, '4'],
    [{ WARNCNT: 0 }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('%j warned waybills show as %j', (node, text) => {
    expect(m.ringWarnings(node)).toBe(text)
  })
})

describe('newest reply wins', () => {
  // Each `next()` returns a check bound to its own request. Starting the second makes the first
  // check false, and `stop()` makes even the newest false, so a reply that comes after it is not
  // taken.
  it('only the check of the last request started holds', () => {
    const guard = m.latestOnly()
    const first = guard.next()
    const second = guard.next()
    expect([first(), second()]).toEqual([false, true])
    guard.stop()
    expect(second()).toBe(false)
  })
})
