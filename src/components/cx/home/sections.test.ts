/*
 * Checks how raw reply fields become shown figures: single percentages and amounts first, then
 * whole contract and performance records built on those two, then the two ways of joining a place.
 * The functions are pure, so each case passes literals and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, contractFigures, fullArea, percentText, performFigures, placeOfUser } from './sections'

describe('home figures', () => {
  it.each<[unknown, string]>([
    [0.125, '12.50'],
    ['0.1234', '12.34'],
    [1, '100.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['12%', '0.00'],
    ['1e-2', '0.00'],
    [0.145, '14.50'],
  ])('a progress of %j shows %s', (v, text) => {
    // Text that is not a plain decimal, such as "12%" or "1e-2", counts as 0. For 0.125 the
    // rounding gives 125000, and 125000 / 10000 is 12.5, shown as "12.50".
    expect(percentText(v)).toBe(text)
  })

  it.each<[unknown, number]>([
    ['12.50', 12.5],
    [undefined, 0],
    ['abc', 0],
    [3, 3],
  ])('a performed amount of %j shows %d', (v, n) => {
    expect(amountOf(v)).toBe(n)
  })

  it('cuts a list to three only where asked, keeps the figures of a reply without its lists', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ AREANAME: 'P' + i, TOTALNUM: i }))
    // The limit of 3 cuts only AREACONTRACT. TOTALNUM passes through the spread as the text "12",
    // whereas performFigures turns its amounts into numbers.
    const home = contractFigures({ TOTALNUM: '12', AREACONTRACT: five, OVERSCHEDULE540: 0.125 }, 3)
    expect([home.AREACONTRACT.length, home.GROUPCONTRACT, home.progress, home.TOTALNUM]).toEqual([
      3,
      [],
      '12.50',
      '12',
    ])
    expect(contractFigures({ AREACONTRACT: five }).AREACONTRACT.every((r) => r.showAll === false)).toBe(true)
    const perform = performFigures({ CURLVNUM: '12.50', AREALVDATA: [{ LVSCHEDULE: '' }, { LVSCHEDULE: 1 }] })
    expect([perform.CURLVNUM, perform.TOTALLVNUM, perform.AREALVDATA.map((r) => r.progress)]).toEqual([
      12.5,
      0,
      ['0.00', '100.00'],
    ])
  })

  it.each<[Record<string, unknown>, string, string]>([
    [
      { PROVINCENAME: '山西省', CITYNAME: '大同市', AREANAME: '平城区' },
      '山西省 大同市 平城区',
      '山西省 - 大同市 - 平城区',
    ],
    [{ PROVINCENAME: '山西省', AREANAME: '平城区' }, '山西省  平城区', '山西省 - 平城区'],
    [{ PROVINCENAME: '山东省' }, '山东省  ', '山东省'],
  ])('places of %j', (row, mine, user) => {
    // Without a city, fullArea keeps the empty part and so two blanks in a row, while placeOfUser
    // drops the part together with its dash.
    expect([fullArea(row), placeOfUser(row)]).toEqual([mine, user])
  })
})
