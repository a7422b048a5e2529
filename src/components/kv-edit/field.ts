// The field editor's rules: its options, what counts as chosen, placeholder and display, and the date
// forms its pickers write.
import { dateFmt, getDateObj } from '@/common/utils/date'
import { looseEqual, valueList, type OptionEntry } from '../kv-multiple-picker/values'

export type { OptionEntry }

export type EditType =
  | 'text'
  | 'password'
  | 'number'
  | 'textarea'
  | 'switch'
  | 'radio'
  | 'checkbox'
  | 'filter-picker'
  | 'picker'
  | 'picker-year'
  | 'picker-month'
  | 'picker-day'
  | 'date'
  | 'datetime'
  | 'daterange'
  | 'datetimerange'

/** A chosen option with its position in the option list. */
export type SelectedOption = OptionEntry & { index: number }
export type Selection = SelectedOption | OptionEntry[] | undefined

/** The change event of the editor. */
export interface EditChangeEvent {
  source: unknown
  type: 'change' | 'clear'
  value: unknown
  selected: Selection
}

/** A validation rule in the form's rule format. */
export interface FieldRule {
  required?: boolean
  errorMessage?: string
  pattern?: RegExp | string
  validateFunction?: (
    rule: FieldRule,
    value: unknown,
    data: Record<string, unknown>,
    callback: (msg?: string) => void,
  ) => unknown
  [key: string]: any
}

/** One entry of a form's `formOpts`: a field, a title or a slot. */
export interface FieldDescriptor {
  type?: EditType | 'title' | 'slot' | 'upload' | string
  field?: string
  label?: string
  value?: any
  rules?: FieldRule[]
  show?: boolean | ((entry: FieldDescriptor) => boolean)
  name?: string
  tip?: string
  change?: (e: EditChangeEvent) => void
  selected?: Selection
  default?: { value?: any; selected?: Selection }
  defaultFiles?: any[]
  uploadFiles?: any[]
  suffix?: string
  dict?: string
  ranges?: OptionEntry[]
  maxlength?: number | string
  placeholder?: string
  disabled?: boolean
  readonly?: boolean
  clearable?: boolean
  filterable?: boolean
  multiple?: boolean
  border?: boolean
  focus?: boolean
  start?: string | number | Date
  end?: string | number | Date
  disabledDate?: (date: Date) => boolean
  [key: string]: any
}

const TEXT_LIKE = ['text', 'password', 'number', 'textarea']
const YMD = ['picker-year', 'picker-month', 'picker-day']
const DATE_TIME = ['date', 'datetime', 'daterange', 'datetimerange']
const RANGES = ['daterange', 'datetimerange']

export const isTextLike = (t: string) => TEXT_LIKE.includes(t)
export const isYmdPicker = (t: string) => YMD.includes(t)
export const isDateTimePicker = (t: string) => DATE_TIME.includes(t)
export const isRange = (t: string) => RANGES.includes(t)
/** The types drawn as a one-line picker field. */
export const isPickerField = (t: string) => t === 'picker' || isYmdPicker(t) || isDateTimePicker(t)

/** A dictionary entry as the store's dictionary module holds it. */
export interface DictEntry {
  code: string | number
  label: string
  status?: string
}

/**
 * The editor's options: the dictionary's active entries (value = code) when a dictionary is named,
 * else the given list; each entry completed in place (`text` from `label`, `label` from `text`).
 */
export function editOptions(
  dict: string | undefined,
  dictEntries: DictEntry[] | undefined,
  ranges: unknown,
): OptionEntry[] {
  let list: OptionEntry[]
  if (dict) {
    list = (dictEntries ?? [])
      .filter((e) => e && e.status === 'Y')
      .map((e) => ({ value: e.code, label: e.label, status: e.status }))
  } else if (Array.isArray(ranges)) {
    list = ranges
  } else {
    list = []
  }
  for (const e of list) {
    if (!e || typeof e !== 'object') continue
    if (e.text === undefined) e.text = e.label
    if (e.label === undefined) e.label = e.text
  }
  return list
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * What the model chooses: nothing for an empty model; the matching options for a list model or a
 * multiple editor; else the first option equal to the model, as a copy with its `index`.
 */
export function selectionOf(model: unknown, options: OptionEntry[], multiple: boolean): Selection {
  if (isBlank(model)) return undefined
  if (Array.isArray(model) || multiple) {
    const values = valueList(model)
    return options.filter((o) => o && values.some((v) => looseEqual(o.value, v)))
  }
  const index = options.findIndex((o) => o && looseEqual(o.value, model))
  return index < 0 ? undefined : { ...options[index], index }
}

const INPUT_HINT = ['text', 'number', 'textarea']
const PICK_HINT = ['filter-picker', 'picker', 'picker-year', 'picker-month', 'picker-day', 'datetime', 'date']

export function placeholderOf(o: {
  type: string
  label?: string
  placeholder?: string
  readonly?: boolean
  disabled?: boolean
}): string {
  if (o.readonly || o.disabled) return ''
  if (o.placeholder) return o.placeholder
  const label = o.label ?? ''
  if (INPUT_HINT.includes(o.type)) return '请输入' + label
  if (PICK_HINT.includes(o.type)) return '请选择' + label
  if (isRange(o.type)) return '请选择日期区间'
  return ''
}

/**
 * Set for the picker display: anything but not set and the empty text; a range when either end is.
 * 0 and false are real choices, so an option of value 0 shows its label.
 */
export function isShownSet(type: string, model: unknown): boolean {
  const one = (v: unknown) => !isBlank(v)
  if (isRange(type)) return Array.isArray(model) && (one(model[0]) || one(model[1]))
  return one(model)
}

/** The text a picker field shows while its value is set. */
export function pickerText(type: string, model: unknown, selected: Selection): string {
  if (type === 'picker') {
    const s = selected as SelectedOption | undefined
    return s && !Array.isArray(s) && s.label !== undefined && s.label !== null ? String(s.label) : ''
  }
  if (isRange(type)) {
    const [a, b] = Array.isArray(model) ? model : []
    return [a, b].map((v) => (isBlank(v) ? '' : String(v))).join(' 至 ')
  }
  return isBlank(model) ? '' : String(model)
}

/** The value the list picker writes for the index it reports (−1 over a non-empty list is the first). */
export function pickedValue(index: number, options: OptionEntry[]): unknown {
  const i = index < 0 && options.length ? 0 : index
  return options[i]?.value
}

// ------------------------------------------------------------------ dates

/** A date from a picker value or limit: a Date, milliseconds, "yyyy", "yyyy-MM", a date or date-time text. */
export function dateOf(v: unknown): Date | null {
  if (isBlank(v)) return null
  if (typeof v === 'string') {
    const t = v.trim()
    const ym = /^(\d{4})(?:[-/](\d{1,2}))?$/.exec(t)
    if (ym) return new Date(Number(ym[1]), ym[2] ? Number(ym[2]) - 1 : 0, 1)
    return getDateObj(t)
  }
  return getDateObj(v)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The wheel values ["yyyy", "MM", "dd"] of a date, cut to the columns. */
export function dateWheel(d: Date, columns: string[]): string[] {
  const all: Record<string, string> = {
    year: String(d.getFullYear()),
    month: pad2(d.getMonth() + 1),
    day: pad2(d.getDate()),
  }
  return columns.map((c) => all[c])
}

/** The time wheel ["HH", "mm", "ss"] of a date. */
export const timeWheel = (d: Date): string[] => [
  pad2(d.getHours()),
  pad2(d.getMinutes()),
  pad2(d.getSeconds()),
]

/** The date the wheels stand for; a wheel missing counts as its first value. */
export function wheelDate(date: string[], time: string[] = []): Date {
  const [y, mo = '1', d = '1'] = date
  const [h = '0', mi = '0', s = '0'] = time
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

export const DATE_PATTERN = 'yyyy-MM-dd'
export const DATETIME_PATTERN = 'yyyy-MM-dd hh:mm:ss'

export const formatDate = (d: Date, withTime: boolean) =>
  dateFmt(withTime ? DATETIME_PATTERN : DATE_PATTERN, d)

/** The earliest and latest pickable dates: the limits when given, else ten years either side of now. */
export function pickerBounds(start: unknown, end: unknown, now = new Date()): { min: Date; max: Date } {
  const min = dateOf(start) ?? new Date(now.getFullYear() - 10, 0, 1)
  const max = dateOf(end) ?? new Date(now.getFullYear() + 10, 11, 31, 23, 59, 59)
  return min <= max ? { min, max } : { min: max, max: min }
}

/** A date held inside the bounds. */
export const clampDate = (d: Date, min: Date, max: Date): Date => (d < min ? min : d > max ? max : d)
