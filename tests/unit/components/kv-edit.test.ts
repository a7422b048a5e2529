// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import KvEdit from '@/components/kv-edit'
import dictV3 from '@/store/dictV3'
import { dialogs } from '@/shell/feedback'

/**
 * Kept outside the tests so that the clean-up can unmount it and the update handler can reach it.
 */
let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  dialogs.clear()
  document.body.innerHTML = ''
})

/**
 * Uses the real dictionary module with three payment types. One has status N, so a field that
 * offers the active entries must leave it out.
 */
function dictStore() {
  const store = createStore({ modules: { dictV3 } })
  store.commit('dictV3/SET_DICT_MAP', {
    PAYTYPE: [
      { code: '0', label: '预付款', status: 'Y' },
      { code: '1', label: '担保支付', status: 'Y' },
      { code: '3', label: '线下付款', status: 'N' },
    ],
  })
  return store
}

/** An editor whose model follows its own updates, as a form's v-model would. */
function edit(props: Record<string, unknown>) {
  const store = dictStore()
  // The handler comes after the spread, so a test's own props cannot replace it. It looks up the
  // wrapper when an update arrives; one emitted during mounting would not find this editor yet.
  wrapper = mount(KvEdit, {
    props: {
      label: '月产量',
      ...props,
      'onUpdate:modelValue': (v: unknown) => wrapper!.setProps({ modelValue: v }),
    },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  return wrapper
}

const model = (w: VueWrapper<any>) => w.props('modelValue')
/**
 * Gives the payload of the latest change event, or undefined when there was none.
 */
const lastChange = (w: VueWrapper) => w.emitted('change')?.at(-1)?.[0] as any
const field = (w: VueWrapper) => w.find('.kv-edit__field')
// the pickers are drawn on the page body
const body = () => new DOMWrapper(document.body)

describe('number field zero handling', () => {
  // Each row holds the start value, the steps taken while focused and the model after blur. An
  // untouched zero comes back in its own type, number or text, while typed input is text. An
  // explicit clear outweighs the remembered zero.
  it.each([
    ['a zero is emptied on focus and comes back when nothing was typed', 0, [], 0],
    ['a zero text as well', '0', [], '0'],
    ['a typed 5 stays 5', 0, [['type', '5']], '5'],
    ['after the clear icon an emptied field stays empty', 0, [['type', '3'], ['clear']], ''],
    ['a field holding 12 is not emptied', 12, [], 12],
  ])('%s', async (_n, start, steps, end) => {
    const w = edit({ type: 'number', modelValue: start })
    await field(w).trigger('focus')
    // Both forms of zero have to be gone as soon as the field is focused, before anything is
    // typed.
    if (start === 0 || start === '0') expect(model(w)).toBe('')
    for (const [step, text] of steps as string[][]) {
      if (step === 'type') await field(w).setValue(text)
      else await w.find('[data-testid=kv-edit-clear]').trigger('click')
    }
    await field(w).trigger('blur')
    // toBe tells 0 from '0', so a zero that returned in the other type would fail.
    expect(model(w)).toBe(end)
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it('a zero cleared at one focus does not come back at a later blur of another value', async () => {
    const w = edit({ type: 'number', modelValue: 0 })
    await field(w).trigger('focus')
    await field(w).setValue('8')
    await field(w).trigger('blur')
    // The second focus starts from 8, so there is no zero to remember. Had the one from the first
    // focus been kept, the blur below would bring it back in place of the empty text.
    await field(w).trigger('focus')
    await field(w).setValue('')
    await field(w).trigger('blur')
    expect(model(w)).toBe('')
  })
})

describe('text inputs', () => {
  // Text and number lose the spaces at both ends. A password and a textarea keep them, since there
  // they can be part of the content.
  it.each([
    ['text', '  北辰煤炭  ', '北辰煤炭'],
    ['number', ' 12.5 ', '12.5'],
    ['password', ' 12 3 ', ' 12 3 '],
    ['textarea', ' 硫分≤0.8% ', ' 硫分≤0.8% '],
  ])('%s keeps %j as %j', async (type, typed, kept) => {
    const w = edit({ type, modelValue: '' })
    await field(w).setValue(typed)
    expect(model(w)).toBe(kept)
  })

  it.each([
    // type, keys typed one at a time, then pasted at the end → the model
    ['number', 'abc', '', ''],
    ['number', '-12.5.0', '', '12.50'],
    ['number', '1e12', '', '112'],
    ['number', '5', '1e2', '5'],
    ['number', '', '¥abc', ''],
    ['number', '0.', '75', '0.75'],
    ['text', '-1e2', 'abc', '-1e2abc'],
  ])('%s: typing %j and pasting %j gives %j', async (type, keys, clip, kept) => {
    // Typed keys are refused singly: in -12.5.0 the minus and the second dot drop out, leaving
    // 12.50. A paste is taken or refused as a whole: 1e2 after 5 leaves 5, not 512, whereas 75
    // after 0. fits and gives 0.75.
    const w = edit({ type, modelValue: '' })
    const el = field(w).element as HTMLInputElement
    // Every key is its own piece and the pasted text is one piece; the filter drops an empty
    // paste, so it fires no input event.
    for (const piece of [...keys, clip].filter(Boolean)) {
      // Appends to what the field shows now, so a character refused earlier is not carried into
      // the next piece.
      el.value = el.value + piece
      await field(w).trigger('input')
    }
    expect(model(w) ?? '').toBe(kept)
    // The element is checked besides the model, because a refused character has to vanish from the
    // screen as well.
    expect(el.value).toBe(kept)
  })

  it('a number the form sets is shown as it is, and typing goes on from it', async () => {
    const w = edit({ type: 'number', modelValue: '-3' })
    const el = field(w).element as HTMLInputElement
    expect(el.value).toBe('-3')
    // A leading minus is refused when typed, but one that the form has set stays. The added x
    // falls away and leaves -3, and a further digit gives -35.
    el.value = '-3x'
    await field(w).trigger('input')
    expect(model(w)).toBe('-3')
    el.value = '-35'
    await field(w).trigger('input')
    expect(model(w)).toBe('-35')
  })

  it.each(['text', 'textarea'])(
    '%s: a half-composed word waits for the end of the composition',
    async (type) => {
      // An input method fires input events for its unfinished text too. None of them may reach the
      // model, so no update at all is expected before the composition ends.
      const w = edit({ type, modelValue: '' })
      await field(w).trigger('compositionstart')
      ;(field(w).element as HTMLInputElement).value = 'beichen'
      await field(w).trigger('input')
      expect(w.emitted('update:modelValue')).toBeUndefined()
      ;(field(w).element as HTMLInputElement).value = '北辰'
      // The end of the composition writes the value itself; no further input event is fired here.
      await field(w).trigger('compositionend')
      expect(model(w)).toBe('北辰')
    },
  )

  it('the change follows the finished input on the next tick, carrying the model', async () => {
    const w = edit({ type: 'text', modelValue: '' })
    const el = field(w).element as HTMLInputElement
    // Sets the value and dispatches the events by hand, because trigger waits for a tick and would
    // hide what happens before it.
    el.value = '北辰'
    el.dispatchEvent(new Event('input'))
    await nextTick()
    // typing alone reports no change; the input's own change event does
    expect(w.emitted('change')).toBeUndefined()
    el.dispatchEvent(new Event('change'))
    // Still nothing right after the event: the report waits a tick, so the parent's new model is
    // in place when the payload is built.
    expect(w.emitted('change')).toBeUndefined()
    await nextTick()
    expect(lastChange(w)).toMatchObject({ type: 'change', value: '北辰', selected: undefined })
    expect(lastChange(w).source).toBeInstanceOf(Event)
  })

  it('the clear icon empties the field and reports a clear without a selection', async () => {
    const w = edit({ type: 'text', modelValue: '北辰' })
    await w.find('[data-testid=kv-edit-clear]').trigger('click')
    await nextTick()
    expect(model(w)).toBe('')
    expect(lastChange(w)).toMatchObject({ type: 'clear', value: '', selected: undefined })
    // An empty field has nothing to clear, so the icon leaves with the value.
    expect(w.find('[data-testid=kv-edit-clear]').exists()).toBe(false)
  })

  it('a textarea with maxlength 200 and no model counts 0 of 200', () => {
    const w = edit({ type: 'textarea', maxlength: 200 })
    // A missing model has to count as length 0 and not break the counter.
    expect(w.find('[data-testid=kv-edit-counter]').text()).toBe('0/200')
  })

  it('the suffix stands behind the value; read-only shows no placeholder and no clear icon', () => {
    const w = edit({ type: 'number', modelValue: 12800, suffix: '元', readonly: true })
    expect(w.find('.kv-edit__suffix').text()).toBe('元')
    // The placeholder is present but empty, which is different from a missing attribute.
    expect(field(w).attributes('placeholder')).toBe('')
    // Read-only is carried out with the disabled attribute. Its value may be an empty string, so
    // the check asks only whether it is there.
    expect(field(w).attributes('disabled')).toBeDefined()
    expect(w.find('[data-testid=kv-edit-clear]').exists()).toBe(false)
  })
})

describe('list picker', () => {
  const ranges = [
    { value: 'Y', label: '在产' },
    { value: 'N', label: '停产' },
  ]

  it('shows the chosen label; a pick writes its value and the change carries the option with its index', async () => {
    const w = edit({ type: 'picker', ranges, modelValue: 'N', label: '生产状态' })
    expect(w.find('.kv-edit__picked').text()).toBe('停产')
    await w.find('[data-testid=kv-edit-picker]').trigger('click')
    // The wheels are drawn on the page body after the opening click, so they are awaited and
    // looked up there, not in the wrapper.
    await flushPromises()
    await body().findAll('.van-picker-column__item')[0].trigger('click')
    await body().find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(model(w)).toBe('Y')
    // The payload holds more than the given option: text repeats the label, and index is its place
    // in the list, 0 for the first.
    expect(lastChange(w)).toMatchObject({
      type: 'change',
      value: 'Y',
      selected: { value: 'Y', label: '在产', text: '在产', index: 0 },
    })
  })

  // Zero counts as a real choice and shows its label. A value that no option has still counts as
  // chosen but shows an empty text, and only the empty value brings the placeholder.
  it.each([
    ['a number option of value 0', [{ value: 0, label: '无' }], 0, '无'],
    ['a value no option has', ranges, 'X', ''],
    ['nothing', ranges, '', null],
  ])('holding %s shows %j (null: the placeholder)', (_n, list, value, shown) => {
    const w = edit({ type: 'picker', ranges: list, modelValue: value, label: '生产状态' })
    const picked = w.find('.kv-edit__picked')
    if (shown === null) {
      expect(picked.exists()).toBe(false)
      expect(w.find('.kv-edit__placeholder').text()).toBe('请选择生产状态')
    } else {
      expect(picked.text()).toBe(shown)
    }
  })

  it('the clear icon writes the empty text, or an empty list for a range', async () => {
    const w = edit({ type: 'picker', ranges, modelValue: 'N' })
    await w.find('[data-testid=kv-edit-clear]').trigger('click')
    await nextTick()
    expect(model(w)).toBe('')
    expect(lastChange(w)).toMatchObject({ type: 'clear', value: '', selected: undefined })
    // The shared variable is about to hold the second editor, and the clean-up unmounts only that
    // one, so the first is taken down here.
    w.unmount()

    const r = edit({ type: 'daterange', modelValue: ['2025-06-01', '2025-06-30'] })
    await r.find('[data-testid=kv-edit-clear]').trigger('click')
    // A range is emptied to a list, so code that reads its two ends never meets a string.
    expect(model(r)).toEqual([])
  })

  it('a dictionary field offers the active entries and shows the chosen label', async () => {
    const w = edit({ type: 'picker', dict: 'PAYTYPE', modelValue: '1', label: '付款方式' })
    expect(w.find('.kv-edit__picked').text()).toBe('担保支付')
    await w.find('[data-testid=kv-edit-picker]').trigger('click')
    await flushPromises()
    // The third payment type has status N and is missing, so the offer is filtered, and the
    // dictionary's order is kept.
    expect(
      body()
        .findAll('.van-picker-column__item')
        .map((i) => i.text()),
    ).toEqual(['预付款', '担保支付'])
  })

  it('a disabled picker does not open', async () => {
    const w = edit({ type: 'picker', ranges, modelValue: 'N', disabled: true })
    await w.find('[data-testid=kv-edit-picker]').trigger('click')
    await flushPromises()
    expect(body().find('.van-picker').exists()).toBe(false)
    // Disabling takes away the clear icon as well, which would otherwise be a second way to change
    // the value.
    expect(w.find('[data-testid=kv-edit-clear]').exists()).toBe(false)
  })
})

describe('choice controls', () => {
  const ranges = [
    { value: 1, label: '汽运' },
    { value: 2, label: '铁运' },
  ]

  it('a radio group marks the option equal to a text model and writes the option value picked', async () => {
    // The model is the text 2 while the option holds the number 2; they are matched regardless of
    // type. A pick then writes the option's own value, so the model turns into a number.
    const w = edit({ type: 'radio', ranges, modelValue: '2' })
    const radios = w.findAll('.van-radio')
    expect(radios[1].find('.van-radio__icon--checked').exists()).toBe(true)
    await radios[0].trigger('click')
    await nextTick()
    expect(model(w)).toBe(1)
    expect(lastChange(w)).toMatchObject({ type: 'change', value: 1, selected: { value: 1, index: 0 } })
  })

  it('a checkbox group writes the list of ticked values and selects those options', async () => {
    const w = edit({ type: 'checkbox', ranges, modelValue: [2] })
    await w.findAll('.van-checkbox')[0].trigger('click')
    await nextTick()
    // The model follows the order of ticking, so 1 is added after 2. The selected options below
    // follow the order of the list instead, with 汽运 first.
    expect(model(w)).toEqual([2, 1])
    expect(lastChange(w).selected.map((o: any) => o.label)).toEqual(['汽运', '铁运'])
  })

  it('a switch writes what it reports', async () => {
    const w = edit({ type: 'switch', modelValue: false })
    await w.find('.van-switch').trigger('click')
    await nextTick()
    expect(model(w)).toBe(true)
    expect(lastChange(w)).toMatchObject({ type: 'change', value: true })
  })

  it('the searchable picker is single unless multiple is exactly true and takes the label as title', () => {
    const w = edit({ type: 'filter-picker', ranges, modelValue: 2, label: '运输方式' })
    const picker = w.findComponent({ name: 'kvMultiplePicker' })
    // Nothing was passed for multiple, and the picker still receives a definite false. The field's
    // label serves both as the title and inside the placeholder.
    expect(picker.props()).toMatchObject({ multiple: false, filterable: true, title: '运输方式' })
    expect(picker.props('placeholder')).toBe('请选择运输方式')
  })

  it('an unknown type shows no control', () => {
    const w = edit({ type: 'rating', modelValue: 3 })
    // The outer element is still drawn, just without children, so an unknown type leaves an empty
    // row and does not throw.
    expect(w.find('[data-testid=kv-edit]').element.children).toHaveLength(0)
  })
})

describe('date pickers', () => {
  // Opens the picker and confirms until it is gone. A single date needs one confirm, a range more
  // than one; the limit of four ends the loop if the picker never closes.
  async function confirmAll(w: VueWrapper) {
    await w.find('[data-testid=kv-edit-picker]').trigger('click')
    await flushPromises()
    // a range steps through its tabs with "下一步" before the last confirm
    for (let i = 0; i < 4 && body().find('.van-picker__confirm').exists(); i++) {
      await body().find('.van-picker__confirm').trigger('click')
      await flushPromises()
    }
  }

  it.each([
    ['picker-year', '2025', '2025'],
    ['picker-month', '2025-06', '2025-06'],
    ['picker-day', '2025-06-18', '2025-06-18'],
    ['date', '2025-06-18', '2025-06-18'],
    ['datetime', '2025-06-18 08:05:09', '2025-06-18 08:05:09'],
  ])('%s opens at %j and writes %j', async (type, start, written) => {
    // the wheels open where the model stands, so confirming at once writes the same date in the type's form
    const w = edit({ type, modelValue: start })
    await confirmAll(w)
    // The outer list is the event's arguments. The last update is taken, which is the one that the
    // confirm wrote.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([written])
    expect(lastChange(w)).toMatchObject({ type: 'change', value: written })
  })

  it('a range whose ends were swapped is written in order', async () => {
    const w = edit({ type: 'daterange', modelValue: ['2025-06-30', '2025-06-01'] })
    await confirmAll(w)
    // The ends are sorted when written: a range that starts on the 30th and ends on the 1st comes
    // out with the 1st in front.
    expect(model(w)).toEqual(['2025-06-01', '2025-06-30'])
  })

  it('the date picker keeps to its limits and leaves out the dates disabledDate names', async () => {
    // getDay counts from Sunday as 0, so 0 and 6 are the two weekend days.
    const weekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6
    const w = edit({
      type: 'date',
      modelValue: '2025-06-18',
      start: '2025-01-01',
      end: '2025-12-31',
      disabledDate: weekend,
    })
    await w.find('[data-testid=kv-edit-picker]').trigger('click')
    await flushPromises()
    const cols = body().findAll('.van-picker-column')
    // Both limits lie in 2025, so the year wheel is left with a single entry.
    expect(cols[0].findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['2025'])
    // The third wheel shows the days of June, the month of the model. Turning the texts into
    // numbers makes a padded 07 comparable with 7.
    const days = cols[2].findAll('.van-picker-column__item').map((i) => Number(i.text()))
    // June 2025 has 21 working days; the 7th and 8th are a weekend
    expect(days).toHaveLength(21)
    expect(days).not.toContain(7)
    expect(days).not.toContain(8)
  })
})
