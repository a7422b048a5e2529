// The statistics charts of the data blocks as data: rows sorted by the digits of their date, one category
// per date, one series per key with a point at the last category, and the axis, width and height rules of
// the line and column charts. The pages differ only in what keys, names and points a row gives.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { dayKey, dayOf } from '@/components/cx/home/price-chart'

/** A point that carries its unit for the tooltip. */
export interface UnitPoint {
  value: number | null
  unit: string
}

export interface StatSeries {
  key: string
  name: string
  data: unknown[]
  /** the numbers placed in the series, for its axis */
  max: number
  min: number
}

export interface StatChart {
  categories: string[]
  series: StatSeries[]
}

export interface SeriesSpec {
  /** the series a row belongs to */
  keyOf(row: any): string
  /** the name of a new series, from its first row */
  nameOf(row: any): string
  /** what the row puts at its category */
  point(row: any): unknown
  /** the number of a point, for the bounds (a point's own `value` by default) */
  numberOf?(row: any): number | null
}

const numberOr = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export const unitPoint = (v: unknown, unit: string): UnitPoint => ({ value: numberOr(v), unit })

/**
 * Categories and series from rows: sorted by the digits of FDATE (rows of one date keep their order), a
 * row without FDATE fails (the chart then shows its error text), the later row of a date wins.
 */
export function statChart(rows: readonly any[], spec: SeriesSpec): StatChart {
  // rows grouped by day in reply order, then the days sorted: a stable sort of the rows, without comparing them
  const byDay = new Map<number, any[]>()
  for (const r of rows) {
    if (!r || r.FDATE === undefined || r.FDATE === null) throw new Error('行缺少日期')
    const d = dayKey(r.FDATE)
    const group = byDay.get(d)
    if (group) group.push(r)
    else byDay.set(d, [r])
  }
  const days = Float64Array.from(byDay.keys()).sort()
  const categories: string[] = []
  const at = new Map<string, number>()
  // the rows of one day mostly write it alike: each written form is read once
  const written = new Map<unknown, number>()
  const series: StatSeries[] = []
  const byKey = new Map<string, StatSeries>()
  for (const d of days) {
    for (const r of byDay.get(d)!) {
      let index = written.get(r.FDATE)
      if (index === undefined) {
        const label = dayOf(r.FDATE)
        index = at.get(label)
        if (index === undefined) {
          index = categories.length
          categories.push(label)
          at.set(label, index)
        }
        written.set(r.FDATE, index)
      }
      const key = spec.keyOf(r)
      let s = byKey.get(key)
      if (!s) {
        s = { key, name: spec.nameOf(r), data: [], max: -Infinity, min: Infinity }
        byKey.set(key, s)
        series.push(s)
      }
      const point = spec.point(r)
      s.data[index] = point
      const n = spec.numberOf
        ? spec.numberOf(r)
        : numberOr(point && typeof point === 'object' ? (point as UnitPoint).value : point)
      if (n !== null) {
        if (n > s.max) s.max = n
        if (n < s.min) s.min = n
      }
    }
  }
  // a date without a row of a series is a gap in it
  for (const s of series)
    for (let i = 0; i < categories.length; i++) if (s.data[i] === undefined) s.data[i] = null
  return { categories, series }
}

/** The largest and smallest number over some series (0 and 0 when none holds one). */
export function extent(series: readonly StatSeries[]): { min: number; max: number } {
  let max = -Infinity
  let min = Infinity
  for (const s of series) {
    max = Math.max(max, s.max)
    min = Math.min(min, s.min)
  }
  return max === -Infinity ? { min: 0, max: 0 } : { min, max }
}

/** The index chart's bounds: steps of 100 above 1000, else of 10; never below 0. */
export function indexBounds(min: number, max: number): { min: number; max: number } {
  const step = max > 1000 ? 100 : 10
  return { min: Math.max(0, Math.floor(min / step) * step), max: Math.ceil(max / step) * step }
}

/** The axis top of one series in 5 parts (0 for a series without numbers gives 5). */
export const seriesTop = (s: StatSeries | undefined) => dealAxisMax(s && s.max > 0 ? s.max : 0, 5)

/** 4 date labels from 30 dates on, else 3. */
export const xLabelCount = (categories: number) => (categories >= 30 ? 4 : 3)

/** Columns a screen shows at first: every date, at least 7. */
export const perScreenOf = (categories: number) => Math.max(7, categories)

// the chart's margins and axis labels take this much of the window's width
const COLUMN_MARGIN_PX = 65

/** Column width in px: the window less the margins, shared by the columns a screen shows, halved. */
export function columnWidthPx(windowWidth: number, perScreen: number): number {
  const n = Math.max(1, perScreen)
  return Math.max(1, Math.round((windowWidth - COLUMN_MARGIN_PX) / n / 2))
}

/** The column chart's height in layout units: one legend row of 50 for every 5 series. */
export const columnChartHeight = (series: number) => 470 + 50 * Math.ceil(series / 5)

/** The slider of columns per screen: shown above 10 dates, from 7 to the number of dates. */
export const sliderRange = (categories: number) => (categories > 10 ? { min: 7, max: categories } : null)
