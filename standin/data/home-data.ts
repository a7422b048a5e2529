// The data centre's home lists: the regional coal price indices of the last two years, a point a week
// per series, with the dates written in the four forms the data centre sends them; the other lists of the
// data dashboard.
import { daysBefore, formatDate } from '../clock.ts'

export interface PricePoint {
  FDATE: string
  ITEMKEY: string
  ITEMVAL: string
  PRICE: number
}

const SERIES: [key: string, name: string, base: number][] = [
  ['01', '澄岭动力煤综合价格指数', 760],
  ['02', '澄岭电煤价格指数', 700],
  ['03', '澄岭动力煤综合价格指数', 765],
  ['04', '澄岭动力煤综合价格指数', 770],
]

const pad = (n: number) => String(n).padStart(2, '0')

// "20250102", "2025/01/09", "2025-01-16 08:00:00" and "2025|01|23" in turn
function written(d: Date, i: number): string {
  if (i % 4 === 0) return formatDate(d, '')
  if (i % 4 === 1) return formatDate(d, '/')
  if (i % 4 === 2) return `${formatDate(d, '-')} 08:00:00`
  return formatDate(d, '|')
}

/** The lowest and highest price of the index: the chart's axis runs from 500 to 900. */
export const PRICE_RANGE = [523, 853] as const

/** Weekly points from two years back to the day before today, oldest first. */
export function priceIndexRows(today: Date, weeks = 104): PricePoint[] {
  const rows: PricePoint[] = []
  for (let w = weeks; w >= 1; w--) {
    const d = daysBefore(today, w * 7 - 6)
    for (const [ITEMKEY, ITEMVAL, base] of SERIES) {
      const wave = Math.round(Math.sin((w + Number(ITEMKEY)) / 6) * 40 + ((w * 7) % 23))
      // the newest week holds the extremes, so that every window up to today spans them
      const PRICE =
        w === 1 && ITEMKEY === '01'
          ? PRICE_RANGE[1]
          : w === 1 && ITEMKEY === '02'
            ? PRICE_RANGE[0]
            : Math.min(840, Math.max(540, base + wave - Number(ITEMKEY) * 30))
      rows.push({ FDATE: written(d, w), ITEMKEY, ITEMVAL, PRICE })
    }
  }
  return rows
}

/** The digits of a date as yyyyMMdd, for comparing with the window's bounds. */
export const dayNumber = (text: string) => Number(String(text).replace(/\D/g, '').slice(0, 8))

export const dayText = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
