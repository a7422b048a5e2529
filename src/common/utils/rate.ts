// Percentages of the regional dashboards: a of b, to 4 then `digits` decimals; 0 when undefined.
import { shiftNumber } from './core/decimal'
import { fixed, numberOf, round } from './core/terms'

export function getRate(a: unknown, b: unknown, digits = 2): number {
  const x = numberOf(a)
  const y = numberOf(b)
  if (Number.isNaN(x) || Number.isNaN(y) || y === 0) return 0
  const pct = shiftNumber(round(shiftNumber(x / y, 6)), -4)
  return numberOf(fixed(pct, digits))
}

export default getRate
