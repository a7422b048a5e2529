/*
 * Runs the field editor's rule functions on plain values, with no component mounted. The cases
 * follow a field's data: building its options, finding what the model chooses, picking a
 * placeholder or display text, and reading dates and limits. The display table chains three
 * functions, since `isShownSet` decides between placeholder and text, and `pickerText` needs the
 * selection that `selectionOf` finds. Most rules are tables of input and expected result, so a new
 * case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import {
  dateOf,
  editOptions,
  isShownSet,
  pickedValue,
  pickerBounds,
  pickerText,
  placeholderOf,
  selectionOf,
} from './field'

/**
 * A function, so each case gets new entries; `editOptions` shows that option records can be
 * changed in place.
 */
const STATES = () => [
  { value: 'Y', label: '在产' },
  { value: 'N', label: '停产' },
]

describe('options', () => {
  it('a dictionary offers its active entries with the code as value', () => {
    // A named dictionary wins over the list in the third argument, and the entry with status "N"
    // is dropped without disturbing the order of the rest.
    const list = editOptions(
      'PAYTYPE',
      [
        { code: '0', label: '预付款', status: 'Y' },
        { code: '3', label: '线下付款', status: 'N' },
        { code: '1', label: '担保支付', status: 'Y' },
      ],
      [{ value: 'x', label: '不用' }],
    )
    expect(list.map((o) => [o.value, o.label, o.text])).toEqual([
      ['0', '预付款', '预付款'],
      ['1', '担保支付', '担保支付'],
    ])
  })

  it('a dictionary not loaded yet offers nothing; no dictionary and no list offers nothing', () => {
    // The given list is not a fallback while the dictionary loads; otherwise the field would
    // briefly offer the wrong choices.
    expect(editOptions('PAYTYPE', undefined, [{ value: 1 }])).toEqual([])
    expect(editOptions('', undefined, undefined)).toEqual([])
  })

  it('list entries are completed in place: text from label, label from text', () => {
    const ranges: any[] = [{ value: 1, label: '铁运' }, { value: 2, text: '汽运' }, { value: 3 }]
    const list = editOptions(undefined, undefined, ranges)
    // `toBe` checks for the same array: the caller's own records are completed, not copies.
    expect(list).toBe(ranges)
    expect(ranges).toEqual([
      { value: 1, label: '铁运', text: '铁运' },
      { value: 2, label: '汽运', text: '汽运' },
      { value: 3, label: undefined, text: undefined },
    ])
  })
})

describe('what the model chooses', () => {
  it.each([
    [
      'a text model picks the first equal option with its index',
      'N',
      false,
      { value: 'N', label: '停产', index: 1 },
    ],
    ['the empty text chooses nothing', '', false, undefined],
    ['not set chooses nothing', undefined, false, undefined],
    ['a value no option has chooses nothing', 'X', false, undefined],
  ])('%s', (_n, model, multiple, selected) => {
    expect(selectionOf(model, STATES(), multiple)).toEqual(selected)
  })

  it('the number 5 equals the text "5"; the copy leaves the option alone', () => {
    const options = [{ value: '5', label: '5 号' }]
    // The index is added to a spread copy; written to the option itself, it would go stale once
    // the list is reordered.
    const s = selectionOf(5, options, false) as any
    expect(s).toEqual({ value: '5', label: '5 号', index: 0 })
    expect(options[0]).not.toHaveProperty('index')
  })

  it.each([
    ['a list model', ['S', 'Q'], false, ['S', 'Q']],
    ['a text model split at commas when multiple', 'S，A', true, ['S', 'A']],
    ['a number model is one value when multiple', 2, true, []],
  ])('%s chooses the matching options in option order', (_n, model, multiple, values) => {
    // The options are filtered by the model's values, so the result follows this order even if the
    // model lists them differently.
    const options = [{ value: 'S' }, { value: 'A' }, { value: 'V' }, { value: 'Q' }]
    expect((selectionOf(model, options, multiple) as any[]).map((o) => o.value)).toEqual(values)
  })
})

describe('placeholder', () => {
  // The last rows fix the precedence: readonly or disabled gives no hint even with a placeholder
  // of its own, and that placeholder beats the hint built from the label.
  it.each([
    ['text', {}, '请输入月产量'],
    ['number', {}, '请输入月产量'],
    ['textarea', {}, '请输入月产量'],
    ['picker', {}, '请选择月产量'],
    ['filter-picker', {}, '请选择月产量'],
    ['picker-month', {}, '请选择月产量'],
    ['date', {}, '请选择月产量'],
    ['datetime', {}, '请选择月产量'],
    ['daterange', {}, '请选择日期区间'],
    ['datetimerange', {}, '请选择日期区间'],
    ['password', {}, ''],
    ['switch', {}, ''],
    ['radio', {}, ''],
    ['checkbox', {}, ''],
    ['number', { placeholder: '吨数' }, '吨数'],
    ['number', { readonly: true, placeholder: '吨数' }, ''],
    ['picker', { disabled: true }, ''],
  ])('%s %j → %j', (type, extra, text) => {
    expect(placeholderOf({ type, label: '月产量', ...extra })).toBe(text)
  })
})

describe('picker display', () => {
  // null: the placeholder is shown
  it.each([
    ['picker', 'N', '停产'],
    ['picker', 0, '无'],
    ['picker', false, ''],
    ['picker', 'X', ''],
    ['picker-year', '2025', '2025'],
    ['date', '2025-06-18', '2025-06-18'],
    ['daterange', ['2025-06-01', '2025-06-30'], '2025-06-01 至 2025-06-30'],
    ['daterange', ['', '2025-06-30'], ' 至 2025-06-30'],
    ['daterange', ['', ''], null],
    ['daterange', [], null],
  ])('%s holding %j shows %j', (type, model, shown) => {
    // 0 is a real choice: its option's label shows
    const options = [{ value: 0, label: '无' }, ...STATES()]
    // `false` and "X" count as set but match no option, so they show an empty text, while a range
    // with both ends blank gives null. One filled end is enough to show a range.
    const text = isShownSet(type, model) ? pickerText(type, model, selectionOf(model, options, false)) : null
    expect(text).toBe(shown)
  })

  // With two options, −1 is read as index 0 and gives "Y", while 5 lies past the end and gives
  // undefined.
  it.each([
    [1, 'N'],
    [-1, 'Y'],
    [5, undefined],
  ])('the list picker reporting index %i writes %j', (index, value) => {
    expect(pickedValue(index, STATES())).toBe(value)
  })

  // The step from −1 to the first entry needs an entry to exist; here the index stays −1 and finds
  // nothing.
  it('an empty list picker writes nothing', () => {
    expect(pickedValue(-1, [])).toBeUndefined()
  })
})

describe('picker dates', () => {
  // Months count from 0, so "2025-06" gives 5. JavaScript's own parser reads such a text as UTC,
  // which west of Greenwich would land on 31 May.
  it.each([
    ['2025', [2025, 0, 1]],
    ['2025-06', [2025, 5, 1]],
    ['2025-06-18', [2025, 5, 18]],
    ['2025-06-18 08:30:00', [2025, 5, 18]],
  ])('%s is read as a local date', (text, [y, m, d]) => {
    const date = dateOf(text)!
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d])
  })

  // Blank values return early; "next week" gets as far as the date parser and must still come back
  // as null.
  it.each([[''], [null], ['next week']])('%j is no date', (v) => {
    expect(dateOf(v)).toBeNull()
  })

  it('limits bound the pickers; without them ten years either side; swapped limits are put in order', () => {
    // A fixed `now` keeps the ten-year bounds from moving with the day the test runs.
    const now = new Date(2025, 5, 18)
    expect(pickerBounds('2025-01-01', '2025-12-31', now)).toEqual({
      min: new Date(2025, 0, 1),
      max: new Date(2025, 11, 31),
    })
    // An empty text and undefined both count as no limit: 2025 − 10 and 2025 + 10.
    const open = pickerBounds('', undefined, now)
    expect([open.min.getFullYear(), open.max.getFullYear()]).toEqual([2015, 2035])
    expect(pickerBounds('2025-12-31', '2025-01-01', now).min).toEqual(new Date(2025, 0, 1))
  })
})
