// What the date sheet shows for each kind of pick, and where its wheels open.
import { clampDate, dateOf } from '@/components/kv-edit/field'

export type PickerKind = 'day' | 'year' | FreeKind

/** the picks of the filter bar and the field editor, named as the field editor's types */
export type FreeKind = 'picker-year' | 'picker-month' | 'picker-day'

type Column = 'year' | 'month' | 'day'

export interface Kind {
  columns: Column[]
  /** the text of a pick */
  pattern: string
  /** the sheet's title when the page gives none */
  title: string
  testid?: string
  /** how many years on the last one allowed lies, without a last day */
  yearsAhead: number
  /** the date the wheels open on, from the value the page holds */
  opening: (value: unknown, bounds: { min: Date; max: Date }) => Date
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day of a "yyyy-MM-dd" text, or null for any other text. */
export const dayOf = (t: string): Date | null => {
  const m = DAY.exec(t)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

// a free pick ten years either side, titled by its page; it opens on the value held (a date, a "yyyy"
// or "yyyy-MM" text, a date-time) or on today, inside the limits
const free = (columns: Column[], pattern: string): Kind => ({
  columns,
  pattern,
  title: '',
  yearsAhead: 10,
  opening: (value, { min, max }) => clampDate(dateOf(value) ?? new Date(), min, max),
})

export const KINDS: Record<PickerKind, Kind> = {
  // without a day the wheels stand on the last one allowed
  day: {
    columns: ['year', 'month', 'day'],
    pattern: 'yyyy-MM-dd',
    title: '选择日期',
    testid: 'kv-day-picker',
    yearsAhead: 5,
    opening: (value, bounds) => dayOf(String(value)) ?? bounds.max,
  },
  // without a year, on this one
  year: {
    columns: ['year'],
    pattern: 'yyyy',
    title: '选择年份',
    testid: 'kv-year-picker',
    yearsAhead: 5,
    opening: (value) => {
      const year = String(value)
      return new Date(/^\d{4}$/.test(year) ? Number(year) : new Date().getFullYear(), 0, 1)
    },
  },
  'picker-year': free(['year'], 'yyyy'),
  'picker-month': free(['year', 'month'], 'yyyy-MM'),
  'picker-day': free(['year', 'month', 'day'], 'yyyy-MM-dd'),
}
