// @vitest-environment happy-dom
// The date sheet by kind: where its wheels open, its limits, and the text a pick hands back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import KvDatePicker from './kv-date-picker.vue'

// A fake date left behind would pin later tests to 16 March 2026.
afterEach(() => vi.useRealTimers())

/**
 * Mounts the sheet already open; the stubbed teleport keeps its content inside the mounted tree.
 * Given props come last, so a test can override show.
 */
const open = (props: Record<string, unknown>) =>
  mount(KvDatePicker, { props: { show: true, ...props }, global: { stubs: { teleport: true } } })

describe('the date sheet', () => {
  // Rows without a type use the day sheet. Its pattern wants dashes, so "20260305" counts as no
  // day and falls back to the last one allowed. The free picks clamp instead: with today in 2026
  // and ten years ahead, 2040-01-01 becomes 2036-12-31.
  it.each([
    ['a day', { value: '2026-03-05', last: '2026-03-16' }, ['2026', '03', '05']],
    ['no day: the last one allowed', { value: '', last: '2026-03-16' }, ['2026', '03', '16']],
    [
      'a day in another text: the last one allowed',
      { value: '20260305', last: '2026-03-16' },
      ['2026', '03', '16'],
    ],
    ['no day and no last: the end of the fifth year on', { value: '' }, ['2031', '12', '31']],
    ['a year', { type: 'year', value: '2019' }, ['2019']],
    ['no year: this one', { type: 'year', value: '' }, ['2026']],
    ['not a year: this one', { type: 'year', value: '19' }, ['2026']],
    // the free picks of the filter bar and the field editor
    ['a month held', { type: 'picker-month', value: '2024-03' }, ['2024', '03']],
    [
      'a date-time held, to its day',
      { type: 'picker-day', value: '2024-03-05 10:20:30' },
      ['2024', '03', '05'],
    ],
    ['a date held', { type: 'picker-year', value: new Date(2021, 5, 1) }, ['2021']],
    ['nothing held: today', { type: 'picker-day', value: '' }, ['2026', '03', '16']],
    [
      'a day past the limits: the last one allowed',
      { type: 'picker-day', value: '2040-01-01' },
      ['2036', '12', '31'],
    ],
  ])('opens on %s', (_case, props, wheel) => {
    // Only Date is faked, so real timers keep running. It has to happen before mounting, because
    // the fallbacks and limits are worked out from today.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 16, 10))
    const w = open(props)
    expect(w.getComponent(DatePicker).props('modelValue')).toEqual(wheel)
  })

  // The free kinds carry an empty title and no test id, so picker-year shows '' and undefined
  // unless its page names a title.
  it.each([
    ['day', {}, ['year', 'month', 'day'], '选择日期', 'kv-day-picker'],
    ['year', { type: 'year' }, ['year'], '选择年份', 'kv-year-picker'],
    ['day titled by its page', { title: '开始日期' }, ['year', 'month', 'day'], '开始日期', 'kv-day-picker'],
    ['picker-month', { type: 'picker-month', title: '报送月份' }, ['year', 'month'], '报送月份', undefined],
    ['picker-year', { type: 'picker-year' }, ['year'], '', undefined],
  ])('the %s sheet shows its wheels, title and test id', (_kind, props, columns, title, testid) => {
    const w = open(props)
    const picker = w.getComponent(DatePicker)
    expect([picker.props('columnsType'), picker.props('title'), picker.attributes('data-testid')]).toEqual([
      columns,
      title,
      testid,
    ])
  })

  it('keeps to the first and last day it is given, else ten years back to five on', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 16, 10))
    const bounded = open({ first: '2026-03-01', last: '2026-03-16' }).getComponent(DatePicker)
    // Dates are compared by their time, so both limits have to be local midnights.
    expect([bounded.props('minDate'), bounded.props('maxDate')]).toEqual([
      new Date(2026, 2, 1),
      new Date(2026, 2, 16),
    ])
    // Neither "soon" nor an empty text is a day, so both limits come from the clock: 2026 - 10
    // gives 1 January 2016, 2026 + 5 gives 31 December 2031. The trailing underscore keeps the
    // name from hiding the open helper, which this scope still calls.
    const open_ = open({ first: 'soon', last: '' }).getComponent(DatePicker)
    expect([open_.props('minDate'), open_.props('maxDate')]).toEqual([
      new Date(2016, 0, 1),
      new Date(2031, 11, 31),
    ])
    // a free pick reaches ten years on
    const free = open({ type: 'picker-day' }).getComponent(DatePicker)
    // Only the upper limit differs from the day sheet; the lower one stays ten years back.
    expect([free.props('minDate'), free.props('maxDate')]).toEqual([
      new Date(2016, 0, 1),
      new Date(2036, 11, 31),
    ])
  })

  it.each([
    ['day', {}, ['2026', '03', '05'], '2026-03-05'],
    ['year', { type: 'year' }, ['2019'], '2019'],
    ['picker-month', { type: 'picker-month' }, ['2019', '07'], '2019-07'],
    ['picker-year', { type: 'picker-year' }, ['2019'], '2019'],
  ])('a %s pick closes the sheet and hands its text over', async (_kind, props, selectedValues, text) => {
    const w = open(props)
    // Emitting from the inner picker stands in for the user's confirm, so no wheel has to be
    // turned.
    w.getComponent(DatePicker).vm.$emit('confirm', { selectedValues })
    // The nested lists also pin the count: one event, with one argument.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([[text]])
  })

  it('reopening stands the wheels on the value the page holds now', async () => {
    const w = open({ type: 'year', value: '2019' })
    await w.setProps({ show: false })
    // The value changes together with show, so wheels set only at mounting would still stand on
    // 2019.
    await w.setProps({ show: true, value: '2021' })
    expect(w.getComponent(DatePicker).props('modelValue')).toEqual(['2021'])
  })
})
