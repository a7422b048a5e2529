/*
 * Checks how a raw contract record becomes display text: heading, sign date, station names and
 * heat value label. Ids are given as numbers in one place and text in another, because the lookups
 * compare them by value. Records with absent fields are included, as they must yield blanks or
 * empty tables rather than throw.
 */
import { describe, expect, it } from 'vitest'
import {
  heading,
  hotLabel,
  shownDetail,
  signDate,
  stationName,
  stationShown,
  stationsToLook,
} from './contract-detail'

describe('contract detail', () => {
  it.each([
    ['2', '2025年度煤炭中长期合同（铁路）'],
    ['1', '2025年度煤炭中长期合同（公路运输）'],
    [undefined, '2025年度煤炭中长期合同（公路运输）'],
  ])('traffic type %j heads %s', (type, text) => {
    // The record's own label differs by type: '铁路' is closed as it is, while '公路' gets '运输'
    // appended by `heading`.
    const v = type === '2' ? '铁路' : '公路'
    expect(
      heading({
        CONTRACT_YEAR: '2025',
        CONTRACT_LABEL_V: '年度煤炭中长期合同',
        TRAFFIC_TYPE: type,
        TRAFFIC_TYPE_V: v,
      }),
    ).toBe(text)
  })

  it.each([
    ['2025/01/15', '2025-01-15'],
    ['2025-01-15 10:30:00', '2025-01-15'],
    ['20250115103000', '2025-01-15'],
    ['202501', '202501'],
    [undefined, ''],
  ])('sign date %j shows %j', (v, text) => {
    // Non-digits are stripped first, so '2025-01-15 10:30:00' becomes 20250115103000 and its first
    // eight digits give the date. '202501' has only six and comes back unchanged.
    expect(signDate(v)).toBe(text)
  })

  it('a record without its sign date or lists is shown with a blank date and empty tables', () => {
    const d = shownDetail({ CONTRACTID: 'HT1', TRAFFIC_TYPE: '1' })
    expect([d.signDateText, d.CLAUSELIST, d.COALSOURCE, d.COALUSE]).toEqual(['', [], [], []])
  })

  it('looks up only a side with a bureau and a station but no name, and fills it by id compared by value', () => {
    const d = {
      SEND_RAIL_ID: 'R01',
      SEND_STATION_ID: 2,
      RECV_RAIL_ID: 'R02',
      RECV_STATION_ID: 5,
      RECV_STATION_NAME: '临河站',
    }
    // RECV already has its name, so just SEND is looked up, its numeric station 2 turned to text.
    // A station without a bureau is skipped too, as the list to search belongs to a bureau.
    expect(stationsToLook(d)).toEqual([{ side: 'SEND', bureau: 'R01', station: '2' }])
    expect(stationsToLook({ SEND_STATION_ID: 'S1' })).toEqual([])
    expect(stationName([{ ID: '2', STATION_NAME: '北岭站' }], 2)).toBe('北岭站')
    expect(stationName(null, 2)).toBe('')
    // SEND has no name yet and falls back to its station id.
    expect([stationShown(d, 'SEND'), stationShown(d, 'RECV')]).toEqual(['2', '临河站'])
  })

  it('names the heat value from its dictionary, or nothing', () => {
    const items = [{ id: '5000', name: '5000大卡' }]
    expect([hotLabel(items, 5000), hotLabel(items, '5500'), hotLabel([], '5000')]).toEqual([
      '5000大卡',
      '',
      '',
    ])
  })
})
