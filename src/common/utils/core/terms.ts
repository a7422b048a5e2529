// The value terms every utility is written in: text form, number of, leading number/integer,
// decimals of, fixed and round. Kept in one place so all modules read values the same way.

/** Text form: numbers as their shortest round-trip text, lists joined by ",". */
export function textForm(v: unknown): string {
  return String(v)
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** The value read as a whole as a decimal number; a blank text is 0, anything else NaN. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'boolean' || v === null || v === undefined) return Number(v)
  const s = textForm(v).trim()
  if (s === '') return 0
  return DECIMAL.test(s) ? Number(s) : NaN
}

/** Longest prefix that reads as a decimal number ("12.5kg" gives 12.5). */
export function leadingNumber(v: unknown): number {
  return parseFloat(textForm(v))
}

/** Longest prefix of the text form that reads as a whole number ("-3.9" gives -3). */
export function leadingInteger(v: unknown): number {
  return parseInt(textForm(v), 10)
}

/** Count of characters after the first "." of the text form. */
export function decimalsOf(v: unknown): number {
  const s = textForm(v)
  const i = s.indexOf('.')
  return i < 0 ? 0 : s.length - i - 1
}

/** The text form with its first "." removed, read as a number. */
export function digitsOf(v: unknown): number {
  return Number(textForm(v).replace('.', ''))
}

/** n decimals, rounding the exact binary value; an exact half goes away from zero (1.005 gives "1.00"). */
export function fixed(x: unknown, n: number): string {
  return Number(x).toFixed(n)
}

/** Nearest whole number; an exact half goes toward +infinity (-2.5 gives -2). */
export function round(x: number): number {
  return Math.round(x)
}

/** Absent or null. */
export function isNil(v: unknown): v is null | undefined {
  return v === null || v === undefined
}

export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The rows of a list that are records; anything but a list has none. */
export const objectRows = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
