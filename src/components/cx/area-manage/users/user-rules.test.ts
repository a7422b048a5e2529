/*
 * Pins the enterprise query's rules by calling them directly with plain records, without a
 * component, store or mock. Many cases feed loosely typed input, such as numbers for texts,
 * missing fields or no record, and fix the fallback for each. The bound-enterprise case chains two
 * rules: the rows boundList returns go into boundTarget, which relies on the type written there.
 */
import { describe, expect, it } from 'vitest'
import {
  boundList,
  boundTarget,
  detailTag,
  heatLabel,
  labelYear,
  licenceUrl,
  listFigures,
  placeLine,
  rowTag,
  typesOf,
  withRates,
} from './user-rules'

describe('enterprise rules', () => {
  // In the '12' case the detail tag takes the first type held, while the row tag looks up the
  // whole text and finds nothing.
  it.each<[unknown, string, string, [boolean, boolean, boolean]]>([
    ['1', '煤矿', '煤矿', [true, false, false]],
    ['2', '用煤', '用煤', [false, true, false]],
    [3, '贸易', '贸易', [false, false, true]],
    ['12', '煤矿', '', [true, true, false]],
    ['', '', '', [false, false, false]],
  ])('type %j: the detail tag %s, the row tag %j, the boxes held', (type, tag, row, held) => {
    expect(detailTag(type)).toBe(tag)
    expect(rowTag(type)).toBe(row)
    const t = typesOf(type)
    expect([t.producer, t.user, t.trader]).toEqual(held)
  })

  it('list amounts to two decimals, "--" where empty, a trader without the first column', () => {
    expect(listFigures({ USERTYPE: '1', PLANCAPACITY: 240, TOTALNUM: '180.5', TOTALLVNUM: '' })).toEqual([
      { label: '任务量', value: '240.00' },
      { label: '签订量', value: '180.50' },
      { label: '履约量', value: '--' },
    ])
    expect(listFigures({ USERTYPE: '2', PLANCAPACITY: 520.333 })[0]).toEqual({
      label: '需求量',
      value: '520.33',
    })
    expect(listFigures({ USERTYPE: '3' }).map((f) => f.label)).toEqual(['签订量', '履约量'])
  })

  // A usable year wins over the prefix. undefined and 'abc' both become NaN, so the four digits
  // ending the prefix are used.
  it.each<[unknown, unknown, number]>([
    [2026, '/cxarea2025', 2026],
    ['2025', '/cxarea2026', 2025],
    [undefined, '/cxarea2026', 2026],
    ['abc', '/cxarea2025', 2025],
  ])('the label year of %j under %s is %d', (year, prefix, y) => {
    expect(labelYear(year, prefix)).toBe(y)
  })

  it('rates of the producer and the coal user; none without data', () => {
    // 230 of 200 gives 115, so a rate may exceed 100; 1 of 3 gives 33.33.
    expect(
      withRates({ TOTALNUM: 230, TASKNUM: 200, COUNTLVNUM: 1, COUNTSIGNNUM: 3 }, 'TASKNUM'),
    ).toMatchObject({
      signRate: 115,
      lvRate: 33.33,
    })
    expect(withRates(undefined, 'INTERNALNUM')).toBeNull()
  })

  it('a trader’s bound producers come first, typed, and open by their own ids', () => {
    const list = boundList({
      USECOALDATA: [{ USERTYPE: 'x', USERID: 'U1', USERNAME: 'u' }],
      COALDATA: [{ USERTYPE: 'x', COALID: 'C1', USERNAME: 'c' }, { COALID: 'C2' }],
    })
    // The type is overwritten only where the row has a USERTYPE field, so C2 stays undefined.
    expect(list.map((r) => [r.USERTYPE, r.COALID ?? r.USERID])).toEqual([
      ['1', 'C1'],
      [undefined, 'C2'],
      ['2', 'U1'],
    ])
    expect(boundTarget(list[0])).toEqual({ userId: 'C1', userType: '1', userName: 'c', isBind: true })
    expect(boundTarget(list[2]).userId).toBe('U1')
    expect(boundList(undefined)).toEqual([])
  })

  it('the heat value by its id, "--" without a match; the place with the parts it has', () => {
    // The code is compared as text, so the number 5000 finds the id '5000'.
    expect(heatLabel([{ id: '5000', name: '5000大卡' }], 5000)).toBe('5000大卡')
    expect([heatLabel([], '5000'), heatLabel([{ id: '1', name: 'a' }], undefined)]).toEqual(['--', '--'])
    expect(placeLine({ PROVINCENAME: '山西省', AREANAME: '朔城区' })).toBe(' 山西省 朔城区')
  })

  it('the licence address encodes a path that would override the type or token', () => {
    // The base only makes the relative address parsable. An unencoded path would add a second
    // FILETYPE and cut the address at "#".
    const url = new URL(licenceUrl('a&FILETYPE=1&token=x#y.pdf', 't k'), 'http://127.0.0.1')
    expect(url.pathname).toBe('/api/cxarea/v1/fileUpload/download')
    expect(url.searchParams.getAll('FILETYPE')).toEqual(['1035'])
    expect(url.searchParams.get('FILEPATH')).toBe('a&FILETYPE=1&token=x#y.pdf')
  })
})
