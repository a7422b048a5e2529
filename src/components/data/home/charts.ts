// The dashboard's four charts as data: categories and series from the home lists, with their axis bounds.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { dayKey, dayOf } from '@/components/cx/home/price-chart'

export interface Series {
  name: string
  data: unknown[]
  color?: string
}
export interface ChartData {
  categories: string[]
  series: Series[]
}
/** A meter column's point: its drawn value and the count it stands for. */
export interface MeterPoint {
  value: number
  source: unknown
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const MT_SERIES: readonly [key: string, name: string, color: string][] = [
  ['01', '综合指数', '#3894ff'],
  ['02', '动力煤指数', '#2fc794'],
  ['03', '配焦精煤指数', '#f4635f'],
  ['04', '块煤指数', '#576186'],
]

/** The top of the price axis: tidied in 6 parts, then rounded up to 10, 100 or 1,000 by its size. */
export function priceTop(max: number): number {
  const top = dealAxisMax(Math.max(0, max), 6)
  const unit = top > 10000 ? 1000 : top > 1000 ? 100 : top > 100 ? 10 : 1
  return Math.ceil(top / unit) * unit
}

/** The bottom of the price axis: the lowest price rounded down by its size. */
export function priceBottom(min: number): number {
  const unit = min < 100 ? 10 : min < 1000 ? 100 : min < 10000 ? 1000 : 1
  return Math.floor(min / unit) * unit
}

/** The price index lines: one category a day in date order, the four series always, with their bounds. */
export function chartMT(rows: readonly any[]): ChartData & { min: number; max: number } {
  const sorted = rows.map((r, i) => ({ r, i, d: dayKey(r?.FDATE) })).sort((a, b) => a.d - b.d || a.i - b.i)
  const categories: string[] = []
  const seen = new Set<string>()
  const series = MT_SERIES.map(([, name, color]) => ({ name, color, data: [] as unknown[] }))
  const byKey = new Map(MT_SERIES.map(([key], i) => [key, series[i]]))
  let max = -Infinity
  let min = Infinity
  for (const { r } of sorted) {
    const label = dayOf(r?.FDATE)
    if (!seen.has(label)) {
      seen.add(label)
      categories.push(label)
    }
    const price = num(r?.PRICE)
    max = Math.max(max, price)
    min = Math.min(min, price)
    const s = byKey.get(String(r?.ITEMKEY))
    if (s) s.data[categories.length - 1] = price
  }
  // a day without a point of a series stays a gap
  for (const s of series)
    for (let i = 0; i < categories.length; i++) if (s.data[i] === undefined) s.data[i] = null
  return {
    categories,
    series,
    max: priceTop(max === -Infinity ? 0 : max),
    min: min === Infinity ? 0 : priceBottom(min),
  }
}

/** Mines per area as meter columns: a full frame of 100 and the production share inside it. */
export function chartSC(rows: readonly any[]): ChartData {
  const categories: string[] = []
  for (const r of rows) {
    const area = String(r?.AREA ?? '')
    if (!categories.includes(area)) categories.push(area)
  }
  const share = (r: any) => {
    const n = num(r?.NUM)
    return n ? Math.round((num(r?.SNUM) / n) * num(r?.RATE) * 100) / 100 : 0
  }
  return {
    categories,
    series: [
      {
        name: '矿井数量',
        color: '#3894ff',
        data: rows.map((r): MeterPoint => ({ value: 100, source: r?.NUM })),
      },
      {
        name: '正常生产',
        color: '#ff9f40',
        data: rows.map((r): MeterPoint => ({ value: share(r), source: r?.SNUM })),
      },
    ],
  }
}

/** Resources per area as one pie. */
export function chartZY(rows: readonly any[]): ChartData {
  return {
    categories: [],
    series: [
      { name: '资源分布', data: rows.map((r) => ({ name: String(r?.AREA ?? ''), value: num(r?.NUM) })) },
    ],
  }
}

/** Rail shipments: months ascending, one series a year in the order the years first occur. */
export function chartFY(rows: readonly any[]): ChartData & { max: number } {
  const sorted = rows.map((r, i) => ({ r, i })).sort((a, b) => num(a.r?.MONTH) - num(b.r?.MONTH) || a.i - b.i)
  const categories: string[] = []
  const series: Series[] = []
  let max = 0
  for (const { r } of sorted) {
    const month = `${r?.MONTH}月`
    if (categories[categories.length - 1] !== month && !categories.includes(month)) categories.push(month)
    const name = `${r?.YEAR}年铁路煤炭发运量`
    let s = series.find((x) => x.name === name)
    if (!s) series.push((s = { name, data: [] }))
    s.data[categories.indexOf(month)] = num(r?.NUM)
    max = Math.max(max, num(r?.NUM))
  }
  for (const s of series)
    for (let i = 0; i < categories.length; i++) if (s.data[i] === undefined) s.data[i] = null
  return { categories, series, max: dealAxisMax(max, 5) }
}
