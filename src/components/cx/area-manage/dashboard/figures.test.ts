/*
 * Pins down the figures the dashboards show: how raw service values become percentages, amounts
 * and short names, how rows are ordered, and what a tapped row sends to the contract list. Most
 * cases are tables of input and expected output, chosen where missing, empty, zero and non-numeric
 * values part ways. The signing rules are tested here too, since their rows show the same
 * percentages and shortened names. Settings and the random source are passed in, so the results do
 * not hang on the configuration or on chance.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../../../../standin/random'
import {
  drillParams,
  failureText,
  fixed2,
  homeFirst,
  percentOf,
  searchProvinces,
  shortGroup,
  shown,
  tons,
} from './figures'
import { addRows, signRows, taskBars } from './sign-rules'

describe('dashboard figures', () => {
  // Nothing is clamped: 1.2 gives 120 and -0.05 gives -5, so a bar drawn from this must cope with
  // values outside 0 to 100.
  it.each<[unknown, number]>([
    [0.5234, 52.34],
    [0.5, 50],
    [undefined, 0],
    ['abc', 0],
    [1.2, 120],
    [0.1234, 12.34],
    [-0.05, -5],
  ])('the fraction %j is %d%', (v, p) => {
    expect(percentOf(v)).toBe(p)
  })

  // An empty text shows "0" while null shows nothing. 2.345 gives 2.35 because the rounding shifts
  // the decimal text to 234.5 first, rather than multiplying the binary number.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', '0'],
    ['n/a', 'n/a'],
    [12.5, '12.5'],
    ['3.00', '3'],
    [2.345, '2.35'],
    [1 / 3, '0.33'],
  ])('the display of %j is %j', (v, t) => {
    expect(shown(v)).toBe(t)
  })

  // Zero is a real amount here and must not turn into "--". Blanks have to be caught before the
  // conversion, since an empty text would read as 0.
  it.each<[unknown, string]>([
    [undefined, '--'],
    ['', '--'],
    ['  ', '--'],
    ['x', '--'],
    [0, '0.00'],
    [12.5, '12.50'],
    ['520.333', '520.33'],
  ])('an amount of %j to two decimals is %s', (v, t) => {
    expect(fixed2(v)).toBe(t)
  })

  it('adds 万吨 only to a value that is neither empty nor zero', () => {
    // Zero is recognised by value but returned as sent, so "0.00" keeps its decimals and gets no
    // unit.
    expect([tons(30), tons(0), tons('0.00'), tons(''), tons(undefined)]).toEqual([
      '30万吨',
      '0',
      '0.00',
      '',
      '',
    ])
  })

  // The third name shows that only the first "集团" goes; the second stays.
  it.each([
    ['国家能源集团澄岭公司', '国能'],
    ['中煤澄岭能源集团', '中煤'],
    ['北岭集团能源集团', '北岭能源集团'],
    ['澄岭煤业', '澄岭煤业'],
  ])('%s is shortened to %s', (name, short) => {
    expect(shortGroup(name)).toBe(short)
  })

  it('task bars by year, with exactly two decimals', () => {
    const d = { OVERSCHEDULE: 0.456 }
    // The percentages are texts, so 0.456 keeps its trailing zero as "45.60". The second bar finds
    // no value in the record and reads "0.00".
    expect(taskBars(2023, d)).toEqual([
      { label: '5.05亿吨进度', percent: '45.60' },
      { label: '5.4亿吨进度', percent: '0.00' },
    ])
    expect(taskBars(2024, d)).toEqual([{ label: '3.78亿吨进度', percent: '45.60' }])
    expect([taskBars(2025, d), taskBars(2026, d)]).toEqual([[], []])
  })

  it('orders signing rows by group number and shortens their names; quantities of the increase as numbers', () => {
    // Group numbers arrive as texts or numbers and are compared as numbers: 1, 3, 12. Compared as
    // texts, "12" would come before "3".
    const rows = signRows([
      { P_GROUP: '3', P_GROUPNAME: '北岭集团', SIGNSCHEDULE: 0.5 },
      { P_GROUP: 1, P_GROUPNAME: '国家能源集团' },
      { P_GROUP: '12', P_GROUPNAME: '中煤集团' },
    ])
    expect(rows.map((r) => [r.P_GROUPNAME, r.FMT_SIGNSCHEDULE])).toEqual([
      ['国能', 0],
      ['北岭', 50],
      ['中煤', 0],
    ])
    expect(addRows([{ CLWSIGN: '12.5', CLSIGN: '' }]).map((r) => [r.FMT_CLWSIGN, r.FMT_CLSIGN])).toEqual([
      [12.5, 0],
    ])
    // An absent list gives no rows instead of throwing.
    expect(signRows(undefined)).toEqual([])
  })

  const settings = { home: '140000', city: '140200' }
  // `CITYID` is sent as `areaId` for a city-level manager and as `cityId` otherwise. The home ids
  // are filled in only when the row has no province, so the group row gets no `cityId`; its empty
  // `CITYID` is still sent, as `areaId: ''`.
  it.each<[string, Record<string, unknown>, '1' | '2', boolean, Record<string, unknown>]>([
    [
      'a city row without a province',
      { CITYNAME: '朔州市', CITYID: '140600' },
      '1',
      false,
      { type: '1', name: '朔州市', cityId: '140600', provinceId: '140000' },
    ],
    [
      'a district row of a city-level manager',
      { CITYNAME: '云冈区', CITYID: '140214' },
      '1',
      true,
      { type: '1', name: '云冈区', areaId: '140214', cityId: '140200', provinceId: '140000' },
    ],
    [
      'a group row with its province',
      { P_GROUP: 3, P_GROUPNAME: '北岭', PROVINCEID: '140000', CITYID: '' },
      '1',
      true,
      { type: '1', groupId: 3, name: '北岭', provinceId: '140000', areaId: '' },
    ],
    [
      'a province outside',
      { PROVINCENAME: '河北省', PROVINCEID: '130000' },
      '2',
      false,
      { type: '2', name: '河北省', provinceId: '130000' },
    ],
  ])('drill-down of %s', (_, row, type, city, params) => {
    expect(drillParams(row, type, city, settings)).toEqual(params)
  })

  it('puts the home province first by its id as a number or a text, else keeps the order', () => {
    const rows = [{ PROVINCEID: '1' }, { PROVINCEID: 140000 }, { PROVINCEID: '140000' }]
    // Only the first match moves and is marked; the later "140000" row keeps its place without the
    // mark.
    expect(homeFirst(rows, '140000').map((r) => [r.PROVINCEID, !!r.isHome])).toEqual([
      [140000, true],
      ['1', false],
      ['140000', false],
    ])
    // Without a match no row gains an `isHome` field.
    expect(homeFirst([{ PROVINCEID: '1' }], '140000')).toEqual([{ PROVINCEID: '1' }])
  })

  it('searches provinces with outer blanks dropped; blanks only keep all', () => {
    const rows = [{ PROVINCENAME: '河北省' }, { PROVINCENAME: '山东省' }]
    expect(searchProvinces(rows, '  河 ')).toEqual([rows[0]])
    expect(searchProvinces(rows, '   ')).toEqual(rows)
    expect(searchProvinces(rows, '火星')).toEqual([])
  })

  it('numbers a failure from a seeded source', () => {
    // Two sources with the same seed must give the same number, which shows that the text depends
    // on nothing but the prefix and the source.
    const a = failureText('加载失败 ', seededRandom(7))
    expect(a).toBe(failureText('加载失败 ', seededRandom(7)))
    expect(a).toMatch(/^加载失败 \d{1,3}$/)
  })
})
