// Dates of the period picker as the forms keep them: "yyyy-MM-dd" texts, read back into days to start from.

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as "yyyy-MM-dd" (local). */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A "yyyy-MM-dd" (or "yyyyMMdd") text as its local day; none when it names no real day. */
export function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(typeof text === 'string' ? text.trim() : '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null
}

/** The days a picker opens on: both ends of the value when both are real days in order, else none. */
export function startDays(value: readonly unknown[] | undefined): [Date, Date] | null {
  const b = parseDay(value?.[0])
  const e = parseDay(value?.[1])
  return b && e && b <= e ? [b, e] : null
}

/** The period's shown text: begin " 至 " end. */
export const rangeText = (dates: readonly [string, string]) => `${dates[0]} 至 ${dates[1]}`
