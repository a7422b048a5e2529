// Exact decimal sums for form totals, where 0.1 + 0.2 must show as 0.3.
import { floatAdd } from './number'

/** The exact sum of two numbers or numeric texts; empty operands count as 0, others give NaN. */
export const add: (a: unknown, b: unknown) => number = floatAdd

export default { add }
