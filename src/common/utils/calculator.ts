// Exact decimal sums for form totals, where 0.1 + 0.2 must show as 0.3.
import { decAdd, decToNumber, parseDec } from './core/decimal'
import { isNil } from './core/terms'

/** The exact sum of two numbers or numeric texts; empty operands count as 0, others give NaN. */
export function add(a: unknown, b: unknown): number {
  const x = parseDec(isNil(a) || a === '' ? 0 : a)
  const y = parseDec(isNil(b) || b === '' ? 0 : b)
  return x && y ? decToNumber(decAdd(x, y)) : NaN
}

export default { add }
