// @vitest-environment happy-dom
import { defineComponent, h, nextTick, ref, withDirectives, vModelText } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { numericEdit, vNumeric, type NumericKind } from './numeric-text'

/** Types `keys` one at a time into a field holding `start` (caret at its end). */
function typed(start: string, keys: string, kind: NumericKind): string {
  // Each key is judged against what the previous one left, so a refused key drops out and the
  // following ones still count.
  let text = start
  for (const k of keys) text = numericEdit(text, text + k, kind).text
  return text
}

/** Pastes `clip` at `at` into `start`, over `replace` characters. */
const pasted = (start: string, clip: string, kind: NumericKind, at = start.length, replace = 0) =>
  numericEdit(start, start.slice(0, at) + clip + start.slice(at + replace), kind)

describe('numeric text', () => {
  // Half-finished decimals such as ".5" and "8." must pass, or a number could not be typed key by
  // key. Full-width points become "." first: decimal keeps them, while digits refuses that key, so
  // "１．２" ends as "12".
  it.each([
    // kind, text in the field, keys typed, what the field holds
    ['digits', '', '6231 abc 0001', '62310001'],
    ['digits', '', '138-0000+0000', '13800000000'],
    ['digits', '', '12.5', '125'],
    ['digits', '', '１２３', '123'],
    ['digits', '', '１．２', '12'],
    ['decimal', '', '１２。５', '12.5'],
    ['decimal', '', '１２．５', '12.5'],
    ['decimal', '', '1e12', '112'],
    ['decimal', '', '-12.50', '12.50'],
    ['decimal', '', '1.2.3', '1.23'],
    ['decimal', '', '.5', '.5'],
    ['decimal', '', '8.', '8.'],
    ['decimal', '', 'abc', ''],
    ['decimal', '', '+3', '3'],
    ['decimal', '100', '0', '1000'],
  ] as const)('%s: typing %j after %j leaves %j', (kind, start, keys, expected) => {
    expect(typed(start, keys, kind)).toBe(expected)
  })

  // Grouping depends on the kind: a hyphen is dropped from digits, but in a decimal it is a sign
  // and refuses the paste, so "-500" leaves nothing. ".1" is a valid decimal by itself, yet after
  // "2.5" it would bring a second point.
  it.each([
    // kind, text in the field, pasted text, what the field holds (a refused paste leaves the text as it was)
    ['digits', '', '6222 0000 1111 2222', '6222000011112222'],
    ['digits', '', '6222 0000 1111 abcd', ''],
    ['digits', '', '138-1234-5678', '13812345678'],
    ['digits', '', '６２２２　００００', '62220000'],
    ['digits', '', '１３８－１２３４－５６７８', '13812345678'],
    ['decimal', '', '１，２５０．５０', '1250.50'],
    ['decimal', '', '－５', ''],
    ['digits', '62', '1e5', '62'],
    ['decimal', '', '1e12', ''],
    ['decimal', '', '1e2', ''],
    ['decimal', '', '-500', ''],
    ['decimal', '', '1,250.50', '1250.50'],
    ['decimal', '', ' 300 ', '300'],
    ['decimal', '2.5', '.1', '2.5'],
    ['decimal', '', 'Infinity', ''],
    ['decimal', '', '0x1F', ''],
    ['decimal', '12', '34', '1234'],
  ] as const)('%s: pasting %j after %j leaves %j', (kind, start, clip, expected) => {
    expect(pasted(start, clip, kind).text).toBe(expected)
  })

  it('judges only what was inserted: a value the page set stays, and deleting is always taken', () => {
    // the page put "abc" and "-5" there itself
    expect(pasted('abc', '1', 'decimal').text).toBe('abc1')
    // The refusal returns the text from before the edit, so the page's own minus sign survives.
    expect(pasted('-5', 'x', 'decimal').text).toBe('-5')
    // Nothing was inserted, so the remaining text is taken without a check against the kind.
    expect(numericEdit('-5', '5', 'decimal').text).toBe('5')
    expect(numericEdit('1e2', '12', 'decimal').text).toBe('12')
    // a point typed where the page's text already has one is a second point
    expect(pasted('1.5', '.', 'decimal', 0).text).toBe('1.5')
  })

  it('inserts in the middle and over a selection, with the caret after what went in', () => {
    // The edit gives "612 34000". The shared start "6" and shared end "000" are set aside, "12 34"
    // shrinks to "1234", and the caret lands at 1 + 4 = 5, counted without the dropped space.
    expect(pasted('6000', '12 34', 'digits', 1)).toEqual({
      text: '61234000',
      accepted: true,
      selection: [5, 5],
    })
    // a refused key over a selection keeps the selection it replaced
    expect(pasted('123456', 'a', 'digits', 1, 3)).toEqual({
      text: '123456',
      accepted: false,
      selection: [1, 4],
    })
    // The point stays in the part before the selection, so only "0" is judged; the caret goes to 2
    // + 1 = 3.
    expect(pasted('1.25', '0', 'decimal', 2, 2)).toEqual({ text: '1.0', accepted: true, selection: [3, 3] })
  })

  it('v-numeric filters a plain input before the page reads it, and leaves what the page sets', async () => {
    const phone = ref('')
    const seen: string[] = []
    const Page = defineComponent({
      setup: () => () =>
        withDirectives(
          h('input', {
            'onUpdate:modelValue': (v: string) => (phone.value = v),
            // Logs what a page's own input handler reads. The directive adds its listener in
            // `created`, ahead of this one, so the text is already filtered.
            onInput: (e: Event) => seen.push((e.target as HTMLInputElement).value),
          }),
          [
            [vNumeric, 'digits'],
            [vModelText, phone.value],
          ],
        ),
    })
    const w = mount(Page, { attachTo: document.body })
    const el = w.find('input').element as HTMLInputElement
    // The directive sets the keyboard itself; the page gives no `inputmode`.
    expect(el.inputMode).toBe('numeric')
    for (const v of ['1', '13', '13a', '138']) {
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    expect(phone.value).toBe('138')
    // The third event had "13a" in the field, but the handler read "13".
    expect(seen).toEqual(['1', '13', '13', '138'])
    // A masked number is not made of digits only, yet it comes from the page and must stay.
    phone.value = '138****0000'
    await nextTick()
    expect(el.value).toBe('138****0000')
    // The redraw made the masked text the new starting point, so only the final "1" counts as
    // inserted and the asterisks are not judged.
    el.value = '138****00001'
    el.dispatchEvent(new Event('input'))
    expect(phone.value).toBe('138****00001')
    w.unmount()
  })

  it('v-numeric keeps its starting point while a word is being composed, even when the page redraws', async () => {
    const phone = ref('13')
    // Read in the render function only to force a redraw that has nothing to do with the field.
    const tick = ref(0)
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h('span', String(tick.value)),
          withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (phone.value = v) }), [
            [vNumeric, 'digits'],
            [vModelText, phone.value],
          ]),
        ]),
    })
    const w = mount(Page, { attachTo: document.body })
    const el = w.find('input').element as HTMLInputElement
    // Here the directive remembers "13", the text to return to if the composed word is refused.
    el.dispatchEvent(new Event('compositionstart'))
    el.value = '13yi'
    el.dispatchEvent(new InputEvent('input', { isComposing: true }))
    // an upload's progress or a count-down redraws the page mid-word
    tick.value++
    // The redraw runs the directive's `updated` hook while the field holds "13yi". Were that taken
    // as the starting point, refusing the word would bring "13yi" back.
    await nextTick()
    el.value = '13一'
    el.dispatchEvent(new Event('compositionend'))
    expect(el.value).toBe('13')
    // The model is right too, because the directive filters on `compositionend` before `v-model`
    // reads the field.
    expect(phone.value).toBe('13')
    w.unmount()
  })

  it('v-numeric starts from the value v-model put there first: a refused key keeps it', () => {
    const account = ref('6222')
    const Page = defineComponent({
      setup: () => () =>
        withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (account.value = v) }), [
          [vNumeric, 'digits'],
          [vModelText, account.value],
        ]),
    })
    const w = mount(Page, { attachTo: document.body })
    const el = w.find('input').element as HTMLInputElement
    expect(el.value).toBe('6222')
    // `v-model` fills in "6222" after this directive has mounted, so its remembered text is still
    // empty until `beforeinput` records the value. Without that, "6222a" would count as one
    // insertion into an empty field, and refusing it would wipe the number.
    el.dispatchEvent(new InputEvent('beforeinput', { data: 'a', inputType: 'insertText' }))
    el.value = '6222a'
    el.dispatchEvent(new InputEvent('input', { data: 'a', inputType: 'insertText' }))
    expect([el.value, account.value]).toEqual(['6222', '6222'])
    w.unmount()
  })
})
