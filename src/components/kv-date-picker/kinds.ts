// What the date sheet shows for each kind of pick, and where its wheels open.

export type PickerKind = 'day' | 'year'

type Column = 'year' | 'month' | 'day'

export interface Kind {
  columns: Column[]
  /** the text of a pick */
  pattern: string
  title: string
  testid: string
  /** the date the wheels open on, from the value the page holds */
  opening: (value: string, bounds: { min: Date; max: Date }) => Date
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day of a "yyyy-MM-dd" text, or null for any other text. */
export const dayOf = (t: string): Date | null => {
  const m = DAY.exec(t)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

export const KINDS: Record<PickerKind, Kind> = {
  // without a day the wheels stand on the last one allowed
  day: {
    columns: ['year', 'month', 'day'],
    pattern: 'yyyy-MM-dd',
    title: '选择日期',
    testid: 'kv-day-picker',
    opening: (value, bounds) => dayOf(value) ?? bounds.max,
  },
  // without a year, on this one
  year: {
    columns: ['year'],
    pattern: 'yyyy',
    title: '选择年份',
    testid: 'kv-year-picker',
    opening: (value) => new Date(/^\d{4}$/.test(value) ? Number(value) : new Date().getFullYear(), 0, 1),
  },
}
