// @vitest-environment happy-dom
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KvInput from './kv-input.vue'
import { keyboardOf, lengthLimit } from './input-rules'

/** A page holding the text in its own data, bound both ways as pages bind it. */
function page(props: Record<string, unknown> = {}, initial = '') {
  // The render function below reads this ref, so an update from the field redraws the page and
  // hands the new text back as `modelValue`, closing the two-way loop.
  const text = ref(initial)
  // Events land here in the order they arrive, so one comparison checks order, payload and the
  // absence of extra events.
  const seen: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(KvInput, {
        ...props,
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
        // what the page's own handler sees when the event arrives
        onClear: () => seen.push(`clear:${JSON.stringify(text.value)}`),
        onBlur: (v: string) => seen.push(`blur:${v}`),
        onConfirm: (v: string) => seen.push(`confirm:${v}`),
      }),
  })
  // Focus and blur need an element that is in the document, hence `attachTo`. Lookups go through
  // the wrapper, so fields of pages mounted by earlier tests are not found.
  const wrapper = mount(Page, { attachTo: document.body })
  // `field` searches again at each call, so a test sees the element as it stands after a redraw.
  return { wrapper, text, seen, field: () => wrapper.find('.kv-input__field') }
}

/**
 * The result follows the order of this array, not the order on screen.
 */
const icons = (w: ReturnType<typeof page>['wrapper']) =>
  ['kvIcon-roundclosefill', 'kvIcon-attentionforbid', 'kvIcon-attention'].filter((c) =>
    w.find(`.${c}`).exists(),
  )

describe('kv-input', () => {
  it.each([
    // props, text → icons behind the field
    [{ clearable: true }, '', []],
    [{ clearable: true }, '煤', ['kvIcon-roundclosefill']],
    [{ clearable: true, disabled: true }, '煤', []],
    [{ type: 'password', displayable: true }, '', ['kvIcon-attentionforbid']],
    [{ type: 'password', displayable: true, clearable: true }, '123', ['kvIcon-attentionforbid']],
    [{}, '123', []],
  ])('%j with %j shows %j', (props, text, expected) => {
    expect(icons(page(props, text).wrapper)).toEqual(expected)
  })

  // A password has no numeric kind, so the space and the letter of "12 a" are kept; only the
  // length is limited.
  it('hands every keystroke to the model and stops at maxlength', async () => {
    const p = page({ type: 'password', maxlength: '6' })
    const input = p.field()
    // The string "6" given as a prop must also reach the browser as the native limit.
    expect(input.attributes('maxlength')).toBe('6')
    for (const v of ['1', '12', '12 a']) {
      await input.setValue(v)
      expect(p.text.value).toBe(v)
    }
    // text that passes the native limit (a composed word, a paste) is cut, never sent longer
    await input.setValue('1234567')
    // Setting the value from a script is not held back by the native limit, so the cut from seven
    // characters to six has to come from the component.
    expect(p.text.value).toBe('123456')
    // The field is checked apart from the model: cutting only the emitted text would leave the
    // seventh character on screen.
    expect((input.element as HTMLInputElement).value).toBe('123456')
  })

  it('waits for a composed word before updating the model', async () => {
    const p = page()
    const input = p.field()
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'mei'
    // An input event in mid-composition carries half a word, here the letters "mei", which must
    // not reach the model.
    await input.trigger('input')
    expect(p.text.value).toBe('')
    ;(input.element as HTMLInputElement).value = '煤'
    // No input event follows, so the end of the composition alone has to hand the word over.
    await input.trigger('compositionend')
    expect(p.text.value).toBe('煤')
  })

  it('clear empties the model before the page hears "clear"', async () => {
    const p = page({ clearable: true }, '山西焦煤')
    await p.wrapper.find('.kvIcon-roundclosefill').trigger('click')
    // The handler logs the model as it stands when the event arrives. Were "clear" emitted before
    // the update, the entry would hold the old text instead of "".
    expect(p.seen).toEqual(['clear:""'])
    expect(p.text.value).toBe('')
    await nextTick()
    expect(p.wrapper.find('.kvIcon-roundclosefill').exists()).toBe(false)
  })

  it('the eye unmasks and masks a password in place', async () => {
    const p = page({ type: 'password', displayable: true }, '88aa66')
    expect(p.field().attributes('type')).toBe('password')
    await p.wrapper.find('.kvIcon-attentionforbid').trigger('click')
    expect(p.field().attributes('type')).toBe('text')
    expect(p.wrapper.find('.kvIcon-attention').exists()).toBe(true)
    await p.wrapper.find('.kvIcon-attention').trigger('click')
    expect(p.field().attributes('type')).toBe('password')
    // Switching the type twice must leave the text alone.
    expect(p.text.value).toBe('88aa66')
  })

  it('reports the text on blur and on the confirm key', async () => {
    const p = page({ confirmType: 'search' }, '动力煤')
    expect(p.field().attributes('enterkeyhint')).toBe('search')
    // The key comes before the blur, and `seen` must hold one entry for each, in that order.
    await p.field().trigger('keydown', { key: 'Enter' })
    await p.field().trigger('blur')
    expect(p.seen).toEqual(['confirm:动力煤', 'blur:动力煤'])
  })

  it('textarea is a multi-line field; the other types are one line with their keyboard', () => {
    expect(page({ type: 'textarea' }).wrapper.find('textarea').exists()).toBe(true)
    // "digit" maps to the decimal kind, so its keyboard offers a point; "numeric" is kept for
    // `digitsOnly` fields.
    const digit = page({ type: 'digit' })
    expect(digit.wrapper.find('textarea').exists()).toBe(false)
    expect(digit.field().attributes('inputmode')).toBe('decimal')
  })

  it('shows the placeholder in the caller\u2019s style only while empty', async () => {
    const p = page({ placeholder: '请输入手机号', placeholderStyle: 'color: #999;' })
    const ph = p.wrapper.find('.kv-input__placeholder')
    expect(ph.text()).toBe('请输入手机号')
    expect(ph.attributes('style')).toContain('color: #999')
    await p.field().setValue('1')
    expect(p.wrapper.find('.kv-input__placeholder').exists()).toBe(false)
  })

  it('setFocus puts the cursor in the field', () => {
    // Mounted without the page around it, because `setFocus` is called on the component's own
    // instance.
    const w = mount(KvInput, { attachTo: document.body })
    ;(w.vm as unknown as { setFocus(): void }).setFocus()
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })

  describe('numeric fields keep to their kind', () => {
    /** Types the keys one at a time at the end, then pastes `clip` at the end. */
    async function enter(props: Record<string, unknown>, keys: string, clip = '', initial = '') {
      const p = page(props, initial)
      const el = p.field().element as HTMLInputElement
      for (const k of keys) {
        // The field is read afresh for each key, so a key refused in the previous round is already
        // gone: "1e12" passes through "1", "1", "11" and "112".
        el.value = el.value + k
        await p.field().trigger('input')
      }
      if (clip) {
        // The whole clip arrives in one input event and is therefore judged as one insertion:
        // taken or refused entirely.
        el.value = el.value + clip
        await p.field().trigger('input')
      }
      return { model: p.text.value, shown: el.value }
    }

    // Typed and pasted text differ on purpose. Typing "1e12" loses just the "e", while pasting
    // "1e2" leaves the field empty. With a limit of 4, "12 34 56" first loses its spaces and is
    // then cut to "1234"; cutting first would give "123".
    it.each([
      // props, keys, pasted, what the model and the field hold
      [{ type: 'number' }, '1e12', '', '112'],
      [{ type: 'number' }, '12.5.0', '', '12.50'],
      [{ type: 'number' }, '-3', '', '3'],
      [{ type: 'number' }, '', '1e2', ''],
      [{ type: 'digit' }, '10', 'abc', '10'],
      [{ type: 'digit' }, '', '1,200.5', '1200.5'],
      [{ type: 'number', digitsOnly: true }, '6231 abc 0001', '', '62310001'],
      [{ type: 'number', digitsOnly: true }, '', '6222 0000 1111 abcd', ''],
      [{ type: 'number', digitsOnly: true }, '6222', ' 0000 1111 2222', '6222000011112222'],
      [{ digitsOnly: true }, '138', '0000.1', '138'],
      [{ type: 'number', digitsOnly: true, maxlength: 4 }, '', '12 34 56', '1234'],
      [{}, 'a1e', '-x', 'a1e-x'],
    ])('%j: typing %j, pasting %j gives %j', async (props, keys, clip, expected) => {
      expect(await enter(props, keys, clip)).toEqual({ model: expected, shown: expected })
    })

    it('leaves a value the page sets as it is', async () => {
      // "1e2" would be refused as a paste, but a value coming from the page is not an edit and is
      // not filtered.
      const p = page({ type: 'number' }, '1e2')
      expect((p.field().element as HTMLInputElement).value).toBe('1e2')
      p.text.value = '-20'
      await nextTick()
      expect((p.field().element as HTMLInputElement).value).toBe('-20')
      expect(p.text.value).toBe('-20')
    })

    it('filters the word a composition hands over', async () => {
      const p = page({ type: 'digit' }, '5')
      const input = p.field()
      await input.trigger('compositionstart')
      ;(input.element as HTMLInputElement).value = '5八'
      await input.trigger('compositionend')
      // Going from "5" to "5八" inserts a character that is no digit, so the text from before the
      // composition comes back in both model and field.
      expect(p.text.value).toBe('5')
      expect((input.element as HTMLInputElement).value).toBe('5')
    })
  })

  it('shows a number model as its text', () => {
    // Zero is falsy, so a plain truthiness test on the model would show an empty field here.
    expect((page({}, 0 as unknown as string).field().element as HTMLInputElement).value).toBe('0')
  })
})

describe('input rules', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['4', 4],
    [6, 6],
    ['-1', undefined],
    ['0', undefined],
    ['abc', undefined],
    [NaN, undefined],
    ['11.5', 11],
  ])('maxlength %j → %j', (given, limit) => {
    // A fraction is rounded down, so "11.5" allows 11 characters. Zero and negative values mean no
    // limit rather than an empty field.
    expect(lengthLimit(given)).toBe(limit)
  })

  it.each([
    ['number', false, 'decimal'],
    ['digit', false, 'decimal'],
    ['number', true, 'numeric'],
    ['text', true, 'numeric'],
    ['password', false, 'text'],
    ['text', false, 'text'],
  ])('%s (digits only: %s) opens the %s keyboard', (type, digitsOnly, kb) => {
    // `digitsOnly` is looked at before the type, which is why even "text" gets the numeric
    // keyboard with it.
    expect(keyboardOf(type, digitsOnly)).toBe(kb)
  })
})
