// Exact decimals on BigInt: value = m x 10^e. Operands are read from their text form, so 0.1 is
// one tenth and not the binary fraction nearest to it.
import { textForm } from './terms'

export interface Dec {
  m: bigint
  e: number
}

const DEC_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** The exact decimal of a value's text form, or null when it is not a decimal number. */
export function parseDec(v: unknown): Dec | null {
  const s = textForm(v).trim()
  const g = DEC_TEXT.exec(s)
  if (!g || (g[2] === '' && !g[3])) return null
  const frac = g[3] ?? ''
  return { m: BigInt(g[1] + (g[2] + frac || '0')), e: Number(g[4] ?? 0) - frac.length }
}

/** As parseDec, but a blank text is 0: an operand's digits are read as a number, and "" reads as 0. */
export function decOf(v: unknown): Dec | null {
  return textForm(v).trim() === '' ? { m: 0n, e: 0 } : parseDec(v)
}

export function decToNumber(d: Dec): number {
  return Number(d.m.toString() + 'e' + d.e)
}

const pow10 = (n: number): bigint => 10n ** BigInt(n)

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const e = Math.min(a.e, b.e)
  return [a.m * pow10(a.e - e), b.m * pow10(b.e - e), e]
}

export function decAdd(a: Dec, b: Dec): Dec {
  const [x, y, e] = align(a, b)
  return { m: x + y, e }
}

export function decSub(a: Dec, b: Dec): Dec {
  return decAdd(a, { m: -b.m, e: b.e })
}

export function decMul(a: Dec, b: Dec): Dec {
  return { m: a.m * b.m, e: a.e + b.e }
}

/** a x 10^k */
export function decShift(a: Dec, k: number): Dec {
  return { m: a.m, e: a.e + k }
}

export type Rounding = 'halfUp' | 'halfAway' | 'trunc'

/**
 * Rounds to n decimals; the result always has exponent -n. halfUp: an exact half toward +infinity (like round);
 * halfAway: an exact half away from zero (like fixed); trunc: toward zero.
 */
export function decRound(a: Dec, n: number, mode: Rounding): Dec {
  if (-a.e <= n) return { m: a.m * pow10(a.e + n), e: -n }
  const s = pow10(-a.e - n)
  if (mode === 'trunc') return { m: a.m / s, e: -n }
  if (mode === 'halfAway') {
    const neg = a.m < 0n
    const abs = neg ? -a.m : a.m
    let q = abs / s
    if ((abs % s) * 2n >= s) q += 1n
    return { m: neg ? -q : q, e: -n }
  }
  let q = a.m / s
  let r = a.m % s
  if (r < 0n) {
    q -= 1n
    r += s
  }
  if (r * 2n >= s) q += 1n
  return { m: q, e: -n }
}

/** Plain decimal text, without exponent. */
export function decToText(a: Dec): string {
  const neg = a.m < 0n
  let digits = (neg ? -a.m : a.m).toString()
  if (a.e >= 0) return (neg ? '-' : '') + digits + '0'.repeat(a.e)
  const n = -a.e
  digits = digits.padStart(n + 1, '0')
  return (neg ? '-' : '') + digits.slice(0, digits.length - n) + '.' + digits.slice(digits.length - n)
}

/** x x 10^k computed on the text form of x, read back as a number (NaN for a non-number). */
export function shiftNumber(x: unknown, k: number): number {
  const d = parseDec(x)
  return d ? decToNumber(decShift(d, k)) : NaN
}

const PLAIN_AMOUNT = /^(\d*)(?:\.(\d*))?$/

/**
 * Whole fen of a yuan amount, read on the digits of its text: the point moves two places right and what
 * follows it is dropped (0.29 is 29, 1.239 is 123). NaN for anything but plain digits with one point.
 */
export function yuanToFen(amount: unknown): number {
  const g = PLAIN_AMOUNT.exec(textForm(amount).trim())
  if (!g || (g[1] === '' && !g[2])) return NaN
  const cents = ((g[2] ?? '') + '00').slice(0, 2)
  return Number(BigInt((g[1] || '0') + cents))
}
