/*
 * Checks the pure rules behind the contract list and detail with plain records, without mounting a
 * page. The cases follow a contract's path: the filter a list opens with, the drawer's changes to
 * it, the request built from it, then the texts of card and detail. Much of the weight lies on
 * near-equal inputs, such as the number 0 against the text "0", or a missing value against an
 * unknown code, because the helpers treat them differently.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmedFilter,
  contractLines,
  contractParams,
  contractRecordOf,
  contractTimeText,
  DETAIL_SYNSTATUS,
  emptyContractFilter,
  figureText,
  openingFilter,
  unfilledLines,
  warnTypesText,
  waybillParams,
} from './contract-rules'
import { codeText } from '../_component/model'

describe('the contract list opens with', () => {
  // Each row gives the page parameters and only the fields that should differ from an empty
  // filter. The last row hands over BEGINAREANAME and STARTSIZE, which are not on the workbench's
  // list of keys, so just CNTNO gets through.
  it.each([
    ['nothing', {}, {}],
    ['a contract number of a home row', { cntNo: 'WL2026001' }, { CNTNO: 'WL2026001' }],
    [
      'the workbench filter',
      {
        isConfigFilter: true,
        filterMap: {
          CNTNO: '',
          TFIRMNAME: '岱川电厂',
          WLFIRMNAME: '',
          SCNTDATE: '2026-12-01',
          ECNTDATE: '2026-12-30',
        },
      },
      { TFIRMNAME: '岱川电厂', SCNTDATE: '2026-12-01', ECNTDATE: '2026-12-30' },
    ],
    ['a filter map without the flag', { filterMap: { TFIRMNAME: '岱川电厂' } }, {}],
    [
      'only the fields the workbench may set',
      { isConfigFilter: true, filterMap: { BEGINAREANAME: '岱川', CNTNO: 'X1', STARTSIZE: 9 } },
      { CNTNO: 'X1' },
    ],
  ])('%s', (_n, params, set) => {
    // Comparing with the complete record also catches a field that was filled or added by mistake.
    expect(openingFilter(params)).toEqual({ ...emptyContractFilter(), ...set })
  })
})

describe('the drawer and the "1502" request', () => {
  it('确定 takes the drawer fields and keeps the period dates of the tab', () => {
    const f = { ...emptyContractFilter(), SBAILFREETIME: '2026-12-01', EBAILFREETIME: '2026-12-30' }
    // SBAILFREETIME is passed in empty on purpose: it is no drawer field, so it must not wipe the
    // date already in the filter.
    const next = confirmedFilter(f, { BEGINAREANAME: '岱川', ENDAREANAME: '', CNTNO: 'X', SBAILFREETIME: '' })
    expect(next).toMatchObject({ BEGINAREANAME: '岱川', CNTNO: 'X', SBAILFREETIME: '2026-12-01' })
  })

  it('sends the nine fields in order, then the page', () => {
    const body = contractParams({ ...emptyContractFilter(), CNTNO: 'X' }, 3, 10)
    // Compared as an array of keys because toEqual on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      'CNTNO',
      'BEGINAREANAME',
      'ENDAREANAME',
      'TFIRMNAME',
      'WLFIRMNAME',
      'SCNTDATE',
      'ECNTDATE',
      'SBAILFREETIME',
      'EBAILFREETIME',
      'STARTSIZE',
      'SIZE',
    ])
    expect(body).toMatchObject({ CNTNO: 'X', STARTSIZE: 3, SIZE: 10 })
  })
})

describe('the contract card', () => {
  // Only the number 0 counts as no figure; the text "0" is shown as received.
  it.each([
    [0, '--'],
    ['0', '0'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [1200, '1200'],
    ['85%', '85%'],
  ])('figure %j shows %s', (v, t) => {
    expect(figureText(v)).toBe(t)
  })

  it('writes the contract time with "--" for a missing end', () => {
    expect(contractTimeText({ CNTSTARTDATE: '2026-01-01' })).toBe('2026-01-01 -- --')
    expect(contractTimeText({})).toBe('-- -- --')
  })
})

describe('the contract detail', () => {
  it('fills twenty lines, the transport mode by its text (empty for an unknown one)', () => {
    // TRANDIS 0 reads "0" here, unlike a card figure, since the detail lines blank only null and
    // undefined.
    const lines = contractLines({ CNTNO: 'X', TRANMODEL: 4, CNTSTARTDATE: '2026-01-01', TRANDIS: 0 })
    expect(lines).toHaveLength(20)
    expect(lines.slice(0, 5).map((l) => l.label)).toEqual([
      '合同编号',
      '货物类型',
      '货物名称',
      '托运方',
      '联系人',
    ])
    expect(lines.find((l) => l.label === '运输方式')?.value).toBe('公铁联运')
    // The start date, the separator "--" and another "--" for the missing end run together, giving
    // four dashes.
    expect(lines.find((l) => l.label === '合同时间')?.value).toBe('2026-01-01----')
    expect(lines.find((l) => l.label === '里程(公里)')?.value).toBe('0')
    expect(contractLines({ TRANMODEL: 5 }).find((l) => l.label === '运输方式')?.value).toBe('')
  })

  it('shows only "--" under 货物类型 until the contract answers', () => {
    expect(unfilledLines().filter((l) => l.value !== '')).toEqual([{ label: '货物类型', value: '--' }])
  })

  it('takes the first contract of a non-empty reply, else the row handed over', () => {
    const handed = { CNTNO: 'X', SPMC: '动力煤' }
    // The reply's first row replaces the handed row outright: SPMC is gone from the result, not
    // merged in.
    expect(contractRecordOf({ DATA: [{ CNTNO: 'X', SPZL: '煤炭' }, { CNTNO: 'Y' }] }, handed)).toEqual({
      CNTNO: 'X',
      SPZL: '煤炭',
    })
    // toBe asks for the very same object, so the fallback must hand the row back uncopied.
    expect(contractRecordOf({ DATA: [] }, handed)).toBe(handed)
    expect(contractRecordOf({}, handed)).toBe(handed)
  })

  // Number and text codes are mixed because both must match; 5 lies in a gap of the table and
  // falls back to "--".
  it.each([
    [1, '未开始'],
    ['2', '已开始(装车)'],
    [3, '已结束(卸车)'],
    [4, '待卸车'],
    ['9', '状态异常'],
    [10, '取消'],
    [5, '--'],
    ['', '--'],
    [undefined, '--'],
  ])('waybill state %j reads %s', (code, t) => {
    expect(codeText(DETAIL_SYNSTATUS, code)).toBe(t)
  })

  // In "1,8" the 8 has no text and leaves an empty piece, hence the trailing comma; a wholly empty
  // value gives "--" instead.
  it.each([
    ['1,2', '轨迹偏离,到达禁入点'],
    ['4', '离线预警'],
    ['', '--'],
    [null, '--'],
    ['1,8', '轨迹偏离,'],
    ['6', '低速且偏移'],
  ])('warning types %j read %s', (v, t) => {
    expect(warnTypesText(v)).toBe(t)
  })

  it('asks the waybills with the number 2 as sort and the warning type as text', () => {
    const body = waybillParams('X', 'YD1', '4', 1, 10)
    expect(body).toEqual({
      CNTNO: 'X',
      TRADENO: 'YD1',
      DRIVERNAME: '',
      WTYPE: '4',
      SORTTYPE: 2,
      STARTSIZE: 1,
      SIZE: 10,
    })
    // Looks at the serialised text: the 2 goes out unquoted, with another field after it.
    expect(JSON.stringify(body)).toContain('"SORTTYPE":2,')
  })
})
