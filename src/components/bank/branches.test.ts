import { describe, expect, it } from 'vitest'
import {
  branchRows,
  chooseBank10,
  chooseBank20,
  createSearchSerial,
  directoryRows,
  searchBankName10,
  searchStatus,
} from './branches'

const DIR = directoryRows([
  { BRANCHID: '303100000006', BANKNAME: '中国光大银行' },
  { BRANCHID: '325290000012', BANKNAME: '上海银行' },
  { BRANCHID: '307584007998', BANKNAME: '平安银行' },
  null,
])

describe('the form bank in the directory', () => {
  it.each([
    [
      'by id',
      '325290000012',
      '不看名字',
      { bankid: '325290000012', bankname: '上海银行', allowSelectBank: false },
    ],
    [
      'by name, first holder wins',
      '',
      '银行',
      { bankid: '303100000006', bankname: '中国光大银行', allowSelectBank: false },
    ],
    [
      'by part of a name',
      '',
      '平安',
      { bankid: '307584007998', bankname: '平安银行', allowSelectBank: false },
    ],
    [
      'both empty: the first',
      '',
      '',
      { bankid: '303100000006', bankname: '中国光大银行', allowSelectBank: false },
    ],
    ['no name passed', '', undefined, { bankid: '', bankname: '', allowSelectBank: true }],
    [
      'an unknown id chooses none',
      '999',
      '某银行',
      { bankid: '', bankname: '某银行', allowSelectBank: true },
    ],
    ['a name nobody holds', '', '花旗', { bankid: '', bankname: '花旗', allowSelectBank: true }],
  ])('2.0 selector %s', (_what, id, name, choice) => {
    expect(chooseBank20(DIR, id, name)).toEqual(choice)
  })

  it.each([
    ['325290000012', '', '上海银行'],
    ['', '平安', '平安银行'],
    ['', '', undefined],
    ['999', '平安', undefined],
  ])('1.0 id %j name %j takes %j', (id, name, taken) => {
    expect(chooseBank10(DIR, id, name)?.BANKNAME).toBe(taken)
  })

  it('"000" searches every bank', () => {
    expect([searchBankName10('000', '光大'), searchBankName10('303100000006', '光大')]).toEqual(['', '光大'])
  })

  it('reads a directory sent as values too, and nothing else', () => {
    expect(directoryRows({ values: [{ BRANCHID: 1, BANKNAME: 'x' }] })).toEqual([
      { BRANCHID: '1', BANKNAME: 'x' },
    ])
    expect(directoryRows('x')).toEqual([])
  })
})

describe('branch searches', () => {
  it('read both reply forms', () => {
    expect(branchRows({ COUNT: '45', DATA: [{ BRANCHID: 'b1', BANKNAME: '一支行' }] }, 'new')).toEqual({
      rows: [{ id: 'b1', name: '一支行' }],
      count: 45,
    })
    expect(
      branchRows({ COUNT: 2, values: [{ BANKBRANCHID: 'c', BANKBRANCHNAME: '二支行' }] }, 'old'),
    ).toEqual({
      rows: [{ id: 'c', name: '二支行' }],
      count: 2,
    })
    expect(branchRows(null, 'new')).toEqual({ rows: [], count: 0 })
  })

  it.each([
    [0, 0, 'empty'],
    [20, 45, 'more'],
    [40, 45, 'more'],
    [45, 45, 'noMore'],
    [5, 5, 'noMore'],
  ])('%i rows of %i: %s', (listed, count, status) => expect(searchStatus(listed, count)).toBe(status))

  it('apply only the latest search', () => {
    const s = createSearchSerial()
    const first = s.begin()
    const second = s.begin()
    expect(s.running).toBe(true)
    expect(s.settle(first)).toBe(false)
    expect(s.running).toBe(true)
    expect(s.settle(second)).toBe(true)
    expect(s.running).toBe(false)
  })
})
