// What a numeric field lets the member type or paste, as the phone's numeric keyboards do: an amount,
// quantity or price keeps plain decimal text, an identifier (card, phone, captcha, SMS code) digits only.
// Only the text the member inserts is judged; a value the page sets stays as it is.
import type { Directive } from 'vue'

export type NumericKind = 'decimal' | 'digits'

export interface NumericEdit {
  /** the field's text after the edit */
  text: string
  /** false: the insertion was refused and the text is the one before it */
  accepted: boolean
  /** where the caret (or the selection that was replaced) stands afterwards */
  selection: [number, number]
}

// grouping a member may paste with the number: "6222 0000 1111", "138-0000-0000", "1,250.50"
const SEPARATORS: Record<NumericKind, RegExp> = { digits: /[\s-]/g, decimal: /[\s,]/g }
const ALLOWED: Record<NumericKind, RegExp> = { digits: /^\d*$/, decimal: /^\d*\.?\d*$/ }

// a Chinese keyboard in full-width mode types "１２３" and "．" (its "." key gives "。"): the same digits
const WIDE = /[\uff10-\uff19\uff0e\u3002\uff0d\uff0c]/g
const narrow = (text: string) =>
  text.replace(WIDE, (c) => {
    const code = c.charCodeAt(0)
    if (code >= 0xff10 && code <= 0xff19) return String.fromCharCode(code - 0xff10 + 48)
    return c === '\uff0d' ? '-' : c === '\uff0c' ? ',' : '.'
  })

/** The part of `after` that an edit of `before` inserted, and the part of `before` it replaced. */
function changed(before: string, after: string) {
  const most = Math.min(before.length, after.length)
  let start = 0
  while (start < most && before[start] === after[start]) start++
  let tail = 0
  while (tail < most - start && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  return {
    start,
    inserted: after.slice(start, after.length - tail),
    replacedEnd: before.length - tail,
    head: before.slice(0, start),
    rest: before.slice(before.length - tail),
  }
}

/**
 * The edit of a numeric field from `before` to `after`. Deleting is always taken. Inserted text loses its
 * grouping and its full-width forms; when what is left is not of the kind (a letter, a sign, an exponent, a second point) the whole
 * insertion is refused, so "1e12" never becomes 112 and "6222 abcd" never a shorter card number.
 */
export function numericEdit(before: string, after: string, kind: NumericKind): NumericEdit {
  const c = changed(before, after)
  if (c.inserted === '') return { text: after, accepted: true, selection: [c.start, c.start] }
  const typed = narrow(c.inserted).replace(SEPARATORS[kind], '')
  const kept = c.head + c.rest
  const secondPoint = kind === 'decimal' && typed.includes('.') && kept.includes('.')
  if (!ALLOWED[kind].test(typed) || secondPoint)
    return { text: before, accepted: false, selection: [c.start, c.replacedEnd] }
  const caret = c.start + typed.length
  return { text: c.head + typed + c.rest, accepted: true, selection: [caret, caret] }
}

/** The keyboard a kind opens. */
export const keyboardOfKind = (kind: NumericKind): 'numeric' | 'decimal' =>
  kind === 'digits' ? 'numeric' : 'decimal'

/**
 * Applies the rule to a field that has just taken an input event: the field shows the allowed text with
 * the caret where it belongs, and the text is returned for the model.
 */
export function filterField(
  el: HTMLInputElement | HTMLTextAreaElement,
  before: string,
  kind: NumericKind,
): string {
  const edit = numericEdit(before, el.value, kind)
  if (edit.text !== el.value) {
    el.value = edit.text
    try {
      el.setSelectionRange(edit.selection[0], edit.selection[1])
    } catch {
      // a field that is not focused or has no selection keeps its caret
    }
  }
  return edit.text
}

interface FieldState {
  kind: NumericKind | null
  last: string
  /** a word is being composed: the field's text is not the member's yet */
  composing: boolean
}
const fields = new WeakMap<HTMLInputElement, FieldState>()

function refilter(el: HTMLInputElement) {
  const f = fields.get(el)
  if (!f) return
  f.last = f.kind ? filterField(el, f.last, f.kind) : el.value
}

function take(el: HTMLInputElement, kind: NumericKind | null | undefined) {
  const f = fields.get(el)
  if (!f) return
  f.kind = kind ?? null
  // the page may set the value itself; that text is the next edit's starting point (a half-composed word is not)
  if (!f.composing) f.last = el.value
  if (f.kind) el.inputMode = keyboardOfKind(f.kind)
}

/**
 * `v-numeric="'digits'"` (or `'decimal'`; null: no filter) on a plain input: the field keeps to the kind
 * before the page's own input handler reads it. Put it before `v-model`, which then reads the filtered text.
 */
export const vNumeric: Directive<HTMLInputElement, NumericKind | null | undefined> = {
  // created runs before the element's own listeners are attached, so this one comes first
  created(el, binding) {
    const f: FieldState = { kind: null, last: '', composing: false }
    fields.set(el, f)
    el.addEventListener('input', (e) => {
      if (!(e as InputEvent).isComposing) refilter(el)
    })
    // the text just before an edit is its starting point, whoever put it there (v-model sets its first
    // value after this directive has mounted)
    el.addEventListener('beforeinput', () => {
      if (!f.composing) f.last = el.value
    })
    el.addEventListener('compositionstart', () => {
      if (!f.composing) f.last = el.value
      f.composing = true
    })
    // the composed word, before v-model's own input event for it
    el.addEventListener('compositionend', () => {
      f.composing = false
      refilter(el)
    })
    take(el, binding.value)
  },
  mounted(el, binding) {
    take(el, binding.value)
  },
  updated(el, binding) {
    take(el, binding.value)
  },
}
