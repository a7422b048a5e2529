// The range picker's texts: months as "yyyy-MM", days as "yyyy-MM-dd", read back into wheel values.

export type RangeType = 'month-range' | 'date-range'

const pad = (n: number) => String(n).padStart(2, '0')

/** The wheel of a text (today's when the text is no date of this kind). */
export function wheelOf(type: RangeType, text: unknown, today: Date = new Date()): string[] {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(typeof text === 'string' ? text : '')
  const y = m ? m[1] : String(today.getFullYear())
  const mo = m ? m[2] : pad(today.getMonth() + 1)
  if (type === 'month-range') return [y, mo]
  return [y, mo, m?.[3] ?? pad(today.getDate())]
}

/** The text of a wheel. */
export const textOf = (wheel: readonly string[]) => wheel.join('-')

/** Both ends as texts, the earlier first. */
export function ordered(begin: string, end: string): [string, string] {
  return begin <= end ? [begin, end] : [end, begin]
}
