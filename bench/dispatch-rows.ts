// Seeded rows of the dispatch services for the benchmarks: a year of days and its months.
import { seededRandom } from '../standin/random'

const p2 = (n: number) => String(n).padStart(2, '0')

/** `days` days from 2025-01-01: intake, consumption and a stock date written two ways. */
export function dayRows(days: number, seed: number) {
  const rnd = seededRandom(seed)
  const start = Date.UTC(2025, 0, 1)
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(start + i * 86400000)
    const digits = `${d.getUTCFullYear()}${p2(d.getUTCMonth() + 1)}${p2(d.getUTCDate())}`
    return {
      SIGNDATE: i % 2 ? `${digits.slice(0, 4)}/${digits.slice(4, 6)}/${digits.slice(6)} 08:00` : digits,
      SIGNMON: digits.slice(0, 6) + p2(d.getUTCDate()),
      STOCKNUM: Math.round((0.8 + rnd() * 2) * 100) / 100,
      CONSUMENUM: Math.round((0.9 + rnd() * 1.8) * 100) / 100,
    }
  })
}

/** Slices of a pie: `n` power groups. */
export const sliceRows = (n: number, seed: number) => {
  const rnd = seededRandom(seed)
  return Array.from({ length: n }, (_, i) => ({
    STOCKTYPE: '类型' + i,
    ELEORGNAME: '集团' + i,
    STOCKNUM: Math.round(rnd() * 1000) / 10,
    CONSUMENUM: Math.round(rnd() * 1000) / 10,
  }))
}
