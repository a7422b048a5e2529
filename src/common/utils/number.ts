// Numbers: exact decimal arithmetic, pattern formats and 万/亿 forms.
import { decAdd, decMul, decOf, decSub, decToNumber, shiftNumber, type Dec } from './core/decimal'
import {
  decimalsOf,
  fixed,
  isNil,
  leadingInteger,
  leadingNumber,
  numberOf,
  round,
  textForm,
} from './core/terms'
import { isEmptyString } from './string'

const ZERO: Dec = { m: 0n, e: 0 }
const blankOrNil = (v: unknown): boolean => isNil(v) || v === ''
const isZeroLike = (v: unknown): boolean => blankOrNil(v) || numberOf(v) === 0

/** Exact product; an empty or 0 first operand counts as 0. */
export function accMul(a: unknown, b: unknown): number {
  const x = blankOrNil(a) ? ZERO : decOf(a)
  const y = decOf(b)
  return x && y ? decToNumber(decMul(x, y)) : NaN
}

/** Exact difference. Working on the decimals themselves, no rounding step is needed to clear binary noise. */
export function subtr(a: unknown, b: unknown): number {
  const x = decOf(a)
  const y = decOf(b)
  return x && y ? decToNumber(decSub(x, y)) : NaN
}

/** Exact sum; absent operands count as 0. Also the calculator's add. */
export function floatAdd(a: unknown = 0, b: unknown = 0): number {
  const x = decOf(isNil(a) ? 0 : a)
  const y = decOf(isNil(b) ? 0 : b)
  return x && y ? decToNumber(decAdd(x, y)) : NaN
}

export function floatAddMore(...values: unknown[]): unknown {
  if (values.length === 0) return undefined
  if (values.length === 1) return values[0]
  let sum: unknown = isZeroLike(values[0]) ? 0 : values[0]
  for (const v of values.slice(1)) sum = floatAdd(sum, blankOrNil(v) ? 0 : v)
  return sum
}

export function floatMul(a: unknown, b: unknown): number {
  if (isZeroLike(a) || isZeroLike(b)) return 0
  return accMul(a, b)
}

/**
 * Quotient of the digit integers, shifted exactly by the difference of the scales. The scales are read
 * with any exponent, so 1.5e-7 is 15 x 10^-8 and not 15 with four decimals.
 */
export function floatDiv(a: unknown, b: unknown): number {
  if (isZeroLike(a) || isZeroLike(b)) return 0
  const x = decOf(a)
  const y = decOf(b)
  if (!x || !y) return NaN
  return shiftNumber(Number(x.m) / Number(y.m), x.e - y.e)
}

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',')

/** Text by a pattern such as "#,##0.00", "0.##", "0.00##" or "abs(0.00)". */
export function formatFloat(value: unknown, pattern: string): unknown {
  let x: number | string = isNil(value) ? 0 : typeof value === 'number' ? value : numberOf(value)
  if (Number.isNaN(x)) return value
  if (pattern === '') return textForm(x)
  if (pattern.startsWith('abs')) {
    pattern = pattern.slice(4, -1)
    x = Math.abs(x)
  }
  const parts = pattern.split('.')
  if (parts.length === 2) {
    const d = parts[1]
    if (!d.includes('#') && !d.includes('0')) x = fixed(x, 0)
    else if (!d.includes('#')) x = fixed(x, d.length)
    else {
      const least = d.indexOf('#')
      if (decimalsOf(x) > least) x = numberOf(fixed(x, Math.min(decimalsOf(x), d.length)))
      if (decimalsOf(x) < least) x = fixed(x, least)
    }
  }
  let text = textForm(x)
  if (parts[0].includes(',')) text = text.replace(/\d+/, groupThousands)
  return text
}

/** The text form without needless zeros: "007.500" gives "7.5", "000" gives "0". */
export function trimDigit(value: unknown): string {
  let s = textForm(value).replace(/^0+/, '')
  if (s.includes('.')) s = s.replace(/(\.\d*?)0+$/, '$1')
  s = s.replace(/^\.+/, '0.').replace(/\.+$/, '').trim()
  return s === '' ? '0' : s
}

export interface DigitOptions {
  precision?: number
  prefix?: string
  brief?: boolean
  trim?: boolean
}

/** fixed(round(x x 10^p) / 10^p, p), the shifts done on the decimal text so 2.345 gives "2.35". */
function roundTo(x: unknown, p: number): string {
  return fixed(shiftNumber(round(shiftNumber(x, p)), -p), p)
}

/** Optional rounding, trimming and the brief 万/亿 form; prefix marks a changed value. */
export function formatDigit(value: unknown, options?: DigitOptions | number): unknown {
  const o: DigitOptions =
    typeof options === 'number' ? { precision: leadingInteger(options) } : (options ?? {})
  const { precision, prefix = '', brief = false, trim = true } = o
  const n = numberOf(value)
  if (isNil(value) || Number.isNaN(n) || (typeof value === 'string' && value.trim() === '')) return value
  const hasPrecision = typeof precision === 'number' && !Number.isNaN(precision)
  if (brief && Math.abs(n) > 9999) {
    const sign = n < 0 ? '-' : ''
    const v = Math.abs(n)
    const [scaled, unit] = v > 99999999 ? [shiftNumber(v, -8), '亿'] : [shiftNumber(v, -4), '万']
    let r: unknown = hasPrecision ? roundTo(scaled, precision) : scaled
    if (trim) r = trimDigit(r)
    return (numberOf(r) !== scaled ? prefix : '') + sign + textForm(r) + unit
  }
  let c: unknown = hasPrecision ? roundTo(value, precision) : value
  if (trim) c = trimDigit(c)
  const changed = typeof value === 'number' ? numberOf(c) !== value : c !== value
  return changed ? prefix + textForm(c) : c
}

const NUMERIC_TEXT = /^-?(?:\d*\.?\d+|\d+\.\d*)?$/

/** The number of a numeric text; otherwise the fallback's number, or the value itself. */
export function parseAsNumber(value: unknown, fallback?: unknown): unknown {
  if (!isEmptyString(value, true) && NUMERIC_TEXT.test(textForm(value))) return numberOf(value)
  return fallback !== undefined ? numberOf(fallback) : value
}

/** One step of a unit conversion: from `from` up, n / 10^shift to 2 decimals (trailing zeros dropped) + unit. */
export type UnitStep = readonly [from: number, shift: number, unit: string]

/** The first step that n reaches, largest first; below all of them n comes back unchanged. */
export function convertByUnits(n: unknown, steps: readonly UnitStep[]): unknown {
  const x = numberOf(n)
  const step = steps.find(([from]) => x >= from)
  return step ? numberOf(fixed(shiftNumber(x, -step[1]), 2)) + step[2] : n
}

const WAN_YI: readonly UnitStep[] = [
  [100000000, 8, '亿'],
  [10000, 4, '万'],
]

export function getNumConvert(n: unknown): unknown {
  return convertByUnits(n, WAN_YI)
}

export function getFenNumConvert(fen: unknown, digits = 2): string {
  const yuan = shiftNumber(numberOf(fen), -2)
  if (yuan >= 100000000) return fixed(shiftNumber(yuan, -8), digits) + '亿'
  if (yuan >= 10000) return fixed(shiftNumber(yuan, -4), digits) + '万'
  return fixed(yuan, digits)
}

/** "200" gives "0.2KB"; empty and NaN counts come back unchanged. */
export function byteConvert(count: unknown): unknown {
  if (isNil(count) || Number.isNaN(numberOf(count))) return count
  return bytesText(numberOf(count))
}

/** The byte text without the guard; the caller passes a number. */
export function bytesText(c: number): string {
  const fmt = (figure: number, unit: string): string => numberOf(fixed(figure, 2)) + unit
  if (c < 102.4) return fmt(c, 'B')
  if (c < 104857.6) return fmt(c / 1024, 'KB')
  if (c < 107374182.4) return fmt(c / 1048576, 'MB')
  return fmt(c / 1073741824, 'GB')
}

/** Cut (not rounded) after n decimals: 2.999 gives 2.99. */
export function formatDecimal(value: unknown, n: number): number {
  const s = textForm(value)
  const i = s.indexOf('.')
  return numberOf(i < 0 ? s : s.slice(0, i + 1 + n))
}

export function toFixed(value: unknown, n = 0): unknown {
  const v = leadingNumber(value)
  if (Number.isNaN(v)) return value
  return roundTo(v, n)
}

/** "1,234,567.50"; n "auto" keeps the number's own decimals. */
export function fmtMoney(value: unknown, n: number | 'auto' = 2): string {
  const v = numberOf(value)
  const s = n === 'auto' ? textForm(v) : fixed(v, n)
  const i = s.indexOf('.')
  const int = i < 0 ? s : s.slice(0, i)
  return int.replace(/\d+/, groupThousands) + (i < 0 ? '' : s.slice(i))
}

export function defmtMoney(text: unknown): number {
  return leadingNumber(textForm(text).replace(/[^\d.-]/g, ''))
}

/** A tidy axis maximum: 48 gives 50, 60 gives 75, every maximum below 5 gives 5 (5 parts); NaN stays NaN. */
export function dealAxisMax(max: unknown, parts = 5): number {
  let step = Number(max) / parts
  step = step < 1 ? 1 : Math.ceil(step)
  return round(tidyStep(step) * parts)
}

/** Rounds a whole step above 10 up to a multiple of 5, 50, 500 ... that keeps it within 20 units. */
export function tidyStep(step: number): number {
  // NaN is not above 10 and comes back as it is; an infinite one ends once 20 units overflow
  if (!(step > 10)) return step
  for (let unit = 5; ; unit *= 10) {
    if (step <= 20 * unit) return Math.ceil(step / unit) * unit
  }
}

/** "1234567.5" gives "1,234,567.5". */
export function thousandUnitNumFormat(text: unknown): string {
  const s = textForm(text)
  const i = s.indexOf('.')
  const int = i < 0 ? s : s.slice(0, i)
  const frac = i < 0 ? '' : s.slice(i + 1)
  return int.replace(/(?!^)(?=(.{3})+$)/g, ',') + (frac ? '.' + frac : '')
}

export default {
  accMul,
  subtr,
  floatAdd,
  floatAddMore,
  floatMul,
  floatDiv,
  formatFloat,
  trimDigit,
  formatDigit,
  parseAsNumber,
  getNumConvert,
  getFenNumConvert,
  byteConvert,
  formatDecimal,
  toFixed,
  fmtMoney,
  defmtMoney,
  dealAxisMax,
  thousandUnitNumFormat,
}
