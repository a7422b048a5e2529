/*
 * Checks the filing rules as plain functions, without mounting a page. Month rows become tiles,
 * and their states decide which tile is preselected and which refusal is worded. For the forms, an
 * input list is built, filled from a stored record and checked, and the checked values then go
 * into the request. Filling and clearing change the list's records in place, so each form test
 * builds its own list. The date is passed in as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, clearInputs, fillInputs, findInput } from '@/components/cx/input-record'
import { filingYear, withUnit } from '@/components/cx/filing/figures'
import {
  PERIOD_KEYS,
  dayInputs,
  dayRequest,
  emptyText,
  firstOpenTile,
  kindRows,
  kindsToSend,
  monthEntries,
  monthInputs,
  monthTiles,
  refusalOf,
} from './production-filing.rules'

/**
 * The position gives the month: months('N', 'Y') is month 1 in state N and month 2 in state Y.
 */
const months = (...states: string[]) => states.map((s, i) => ({ SIGNMONTH: String(i + 1), CONFIRM_STATE: s }))

describe('filing figures', () => {
  // The type of a zero matters: the text '0' gets the unit, the number 0 shows bare. Turning a
  // figure into text before this call would change what is shown.
  it.each([
    [12.5, '12.5万吨'],
    ['3', '3万吨'],
    ['0', '0万吨'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j shows as %j', (v, shown) => expect(withUnit(v, '万吨')).toBe(shown))

  it('a list opens on the address year, else this year', () => {
    const today = new Date(2025, 2, 18)
    expect([filingYear('2024', today), filingYear('20x4', today), filingYear(undefined, today)]).toEqual([
      '2024',
      '2025',
      '2025',
    ])
  })
})

describe('month tiles', () => {
  it('look by state and preselect the first open or changeable month', () => {
    // 'X' has no entry in the look table, so its tile keeps the month name but gets an empty label
    // and colour. The first open tile is index 2, the 'O' of March, which comes before the 'Y' at
    // index 4.
    const tiles = monthTiles(months('N', 'N', 'O', 'F', 'Y', 'X'))
    expect(tiles.map((t) => [t.time, t.label])).toEqual([
      ['1月', '已填'],
      ['2月', '已填'],
      ['3月', '点击填报'],
      ['4月', '未填'],
      ['5月', '点击修改'],
      ['6月', ''],
    ])
    expect(tiles[5].color).toBe('')
    expect(firstOpenTile(tiles)).toBe(2)
  })

  // 'Y' and 'O' count alike, so N, Y, O gives index 1 and does not skip ahead to the 'O'.
  it.each([
    [['O', 'O'], 0],
    [['N', 'Y', 'O'], 1],
    [['N', 'F'], -1],
    [[], -1],
  ])('states %j preselect %i', (states, at) => expect(firstOpenTile(monthTiles(months(...states)))).toBe(at))

  it('takes no tile from a reply without a list', () => expect(monthTiles(undefined)).toEqual([]))

  // Only N and F refuse, each worded by kind. `as const` keeps the kinds as literals, which the
  // parameter type of refusalOf requires.
  it.each([
    ['month', 'N', '该月份数据不可修改'],
    ['month', 'F', '该月份不可填报'],
    ['day', 'N', '该时间段数据不可修改'],
    ['day', 'F', '该时间段不可填报'],
    ['day', 'O', null],
    ['month', 'Y', null],
  ] as const)('%s in state %s: %j', (kind, state, text) => expect(refusalOf(kind, state)).toBe(text))
})

describe('month entries', () => {
  // The entries count down to January and stop there, so 1 January leaves a single entry and the
  // previous year is out of reach.
  it.each([
    [new Date(2025, 2, 18), ['2025-03', '2025-02', '2025-01']],
    [new Date(2025, 0, 1), ['2025-01']],
  ])('on %s', (today, labels) => expect(monthEntries(today).map((e) => e.value)).toEqual(labels))
})

describe('the month form', () => {
  it('puts the tiles second only for the monthly range', () => {
    expect(
      monthInputs('month')
        .map((r) => r.key)
        .slice(0, 3),
    ).toEqual(['signYear', 'slctMonth', 'CAPACITY'])
    expect(monthInputs('day').some((r) => r.key === 'slctMonth')).toBe(false)
  })

  it('fills a stored month as plain text: 0 stays, null empties', () => {
    const list = monthInputs('month')
    // Zero is a real figure and must not be taken for a missing one: 0 becomes '0', while null
    // becomes the empty text.
    fillInputs(list, { CAPACITY: 0, STOCK: '0', RPT_PHONE: null, SALES: 12.5 }, () => null, { plain: true })
    const value = (k: string) => findInput(list, k)!.value
    expect([value('CAPACITY'), value('STOCK'), value('RPT_PHONE'), value('SALES')]).toEqual([
      '0',
      '0',
      '',
      '12.5',
    ])
  })

  it('names the first empty figure and sends every input as text', () => {
    const list = monthInputs('month')
    // signYear is required and stands first, so left empty it would be the one named, not
    // CAPACITY.
    findInput(list, 'signYear')!.value = '2025'
    expect(checkInputs(list, null, { missing: emptyText })).toEqual({ ok: false, toast: '月产量不能为空' })
    // The figures are the only inputs of type number and all are required. The tiles and the notes
    // are optional and stay empty, yet still appear among the values below.
    for (const r of list) if (r.type === 'number') r.value = '1'
    const checked = checkInputs(list, null, { missing: emptyText })
    // A failed check makes this expression false, which the object match rejects, so the test
    // cannot pass without values.
    expect(checked.ok && checked.values).toMatchObject({
      signYear: '2025',
      slctMonth: '',
      RPT_PHONE: '',
      CAPACITY: '1',
    })
  })
})

describe('the day form', () => {
  const form = () => dayInputs('day', new Date(2025, 2, 18))

  it('opens on this month with no day, the two selects first', () => {
    const list = form()
    expect(list.slice(0, 2).map((r) => [r.key, r.value, r.index])).toEqual([
      ['SIGNYEAR', '2025-03', 0],
      ['SIGNDATE', '', -1],
    ])
    // SIGNYEAR already holds '2025-03', so the empty day select is the first input found missing;
    // the toast is its label followed by 不能为空.
    expect(checkInputs(list, null, { missing: emptyText })).toEqual({
      ok: false,
      toast: '选择填报日期不能为空',
    })
  })

  it('a day with no stored values leaves nothing of the last one; a state shows by its entry', () => {
    const list = form()
    // `others` is a new array over the same records, so filling it shows in `list`. Leaving out
    // the two period selects keeps the stored SIGNDATE 'x' away from the day select.
    const others = list.filter((r) => !(PERIOD_KEYS as readonly string[]).includes(r.key))
    fillInputs(others, { CAPACITY: 1.2, COAL_STATE: 'N', SIGNDATE: 'x' }, () => null, { plain: true })
    expect(findInput(list, 'COAL_STATE')!.valueName).toBe('停产')
    // The next day brings no COAL_STATE, so the clear has to come before the fill; afterwards the
    // state select is back at index -1 instead of showing 停产.
    clearInputs(list, PERIOD_KEYS)
    fillInputs(others, { CAPACITY: null }, () => null, { plain: true })
    expect([findInput(list, 'CAPACITY')!.value, findInput(list, 'COAL_STATE')!.index]).toEqual(['', -1])
  })

  it('sends the page year, the day and its report in place of the selects', () => {
    const values = { SIGNYEAR: '2025-03', SIGNDATE: '2025-03-18', CAPACITY: '2', setPrice: '' }
    // The year and day are written after the spread values, so '2024' replaces the select's
    // '2025-03'. A day without a SEQ sends the empty text, and a numeric 7 goes as '7'.
    expect(dayRequest('W1', '2024', values, { SIGNDATE: '2025-03-18' })).toEqual({
      WATERID: 'W1',
      SIGNYEAR: '2024',
      SIGNDATE: '2025-03-18',
      CAPACITY: '2',
      setPrice: '',
      SEQ: '',
    })
    expect(dayRequest('W1', '2025', values, { SIGNDATE: '2025-03-17', SEQ: 7 }).SEQ).toBe('7')
  })
})

describe('coal kinds of a day', () => {
  it('stored kinds become rows; none gives one blank row', () => {
    expect(kindRows([{ COALKIND: '末煤', HOT_VALUE: 5000, PRICE: null }])).toEqual([
      { mzName: '末煤', rzVal: '5000', rzUnit: 'Kcal', priceVal: '', priceUnit: '元/吨' },
    ])
    // Joining the three fields proves two things at once: there is exactly one row, and nothing in
    // it is filled.
    expect(kindRows(undefined).map((r) => r.mzName + r.rzVal + r.priceVal)).toEqual([''])
  })

  it('drops wholly empty rows only (spaces count) and refuses none left', () => {
    const rows = kindRows([])
    expect(kindsToSend(rows)).toBeNull()
    // Now there are three rows: the blank one, one whose price is a single space, and one with
    // only a name. Just the first is dropped, since ' ' differs from ''. The units are left out of
    // what is sent.
    rows.push({ ...rows[0], priceVal: ' ' }, { ...rows[0], mzName: '块煤' })
    expect(kindsToSend(rows)).toEqual([
      { COALKIND: '', HOT_VALUE: '', PRICE: ' ' },
      { COALKIND: '块煤', HOT_VALUE: '', PRICE: '' },
    ])
  })
})
