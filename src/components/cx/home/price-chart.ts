// The regional coal price-index chart of the firm home: rows of the data centre's `MT` list become
// dates, two series and a tidy axis maximum.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { isRecord } from '@/common/utils/core/terms'

export interface PriceRow {
  FDATE?: unknown
  ITEMKEY?: unknown
  ITEMVAL?: unknown
  PRICE?: unknown
}

export interface PriceSeries {
  name: string
  values: (number | null)[]
}

export interface PriceChart {
  categories: string[]
  series: [PriceSeries, PriceSeries]
  max: number
  axisMax: number
}

const DATE = /^(\d{4})[-/|]?(\d{2})[-/|]?(\d{2})/

/** "yyyy-MM-dd" of a date written with or without "-", "/" or "|"; anything after the day is dropped. */
export function dayOf(fdate: unknown): string {
  const s = fdate === undefined || fdate === null ? '' : String(fdate)
  const m = DATE.exec(s)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : s
}

// The day's own digits: a time written after some dates must not put them after later days.
export function dayKey(fdate: unknown): number {
  const s = fdate === undefined || fdate === null ? '' : String(fdate)
  let key = 0
  let digits = 0
  for (let i = 0; i < s.length && digits < 8; i++) {
    const c = s.charCodeAt(i) - 48
    if (c >= 0 && c <= 9) {
      key = key * 10 + c
      digits++
    }
  }
  return key
}

const priceOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Rows sorted by the digits of their day (one day keeps the reply's order); each day a category; key
 * "02" feeds the second series and every other key the first, the last row of a day winning; a series
 * is named after the last row placed in it.
 */
export function deriveChart(rows: unknown): PriceChart {
  const list = (Array.isArray(rows) ? rows : []).filter(isRecord) as PriceRow[]
  // rows grouped by day in reply order, then the days sorted: the same order as a stable sort of the rows
  const byDay = new Map<number, PriceRow[]>()
  for (const row of list) {
    const key = dayKey(row.FDATE)
    const group = byDay.get(key)
    if (group) group.push(row)
    else byDay.set(key, [row])
  }
  const days = Float64Array.from(byDay.keys()).sort()
  const categories: string[] = []
  const index = new Map<string, number>()
  // the rows of one day mostly write it alike: each written form is read once
  const written = new Map<unknown, number>()
  const first: PriceSeries = { name: '', values: [] }
  const second: PriceSeries = { name: '', values: [] }
  let max = 0
  for (const key of days) {
    for (const row of byDay.get(key)!) {
      let at = written.get(row.FDATE)
      if (at === undefined) {
        const day = dayOf(row.FDATE)
        at = index.get(day)
        if (at === undefined) {
          at = categories.length
          categories.push(day)
          index.set(day, at)
        }
        written.set(row.FDATE, at)
      }
      const series = row.ITEMKEY === '02' || String(row.ITEMKEY ?? '') === '02' ? second : first
      series.name = row.ITEMVAL === undefined || row.ITEMVAL === null ? '' : String(row.ITEMVAL)
      const price = priceOf(row.PRICE)
      series.values[at] = price
      if (price !== null && price > max) max = price
    }
  }
  // a day without a point of a series is a gap in its line
  for (const s of [first, second]) for (let i = 0; i < categories.length; i++) s.values[i] ??= null
  return { categories, series: [first, second], max, axisMax: dealAxisMax(max, 5) }
}

/** The chart as drawn: curved lines without markers or labels, four date labels, a dashed grid. */
export function chartOption(c: PriceChart): Record<string, unknown> {
  const interval = Math.max(0, Math.ceil(c.categories.length / 4) - 1)
  return {
    animation: true,
    textStyle: { fontSize: 12 },
    grid: { left: 48, right: 16, top: 64, bottom: 28 },
    legend: { top: 0, textStyle: { fontSize: 12 } },
    xAxis: {
      type: 'category',
      data: c.categories,
      boundaryGap: false,
      splitLine: { show: false },
      // four full dates fit the phone's width only a size smaller than the other labels
      axisLabel: { interval, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      name: '元/吨',
      nameGap: 12,
      min: 0,
      max: c.axisMax,
      splitNumber: 5,
      interval: c.axisMax / 5,
      splitLine: { lineStyle: { type: [5, 5] } },
      axisLabel: { fontSize: 12 },
    },
    series: c.series
      .filter((s) => s.values.some((v) => v !== null))
      .map((s) => ({
        type: 'line',
        name: s.name,
        data: s.values,
        smooth: true,
        showSymbol: false,
        label: { show: false },
        connectNulls: true,
      })),
  }
}
