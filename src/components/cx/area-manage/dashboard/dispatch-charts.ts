// The five dispatch charts as data: each turns its service rows into categories, series and an axis
// maximum, then into the option the chart host draws. A missing value counts as 0 in the axis maximum.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { isRecord, numberOf } from '@/common/utils/core/terms'
import type { ChartOption } from '@/components/kv-echart'
import { dayKey, dayOf } from '../../home/price-chart'
import { pieOption, sliceValue, type Slice } from './pie'

export type ChartKind = 'JMHM' | 'JMJG' | 'JMZB' | 'HMZB' | 'KC'

/** The drawing surface of each chart. */
export const SURFACE: Record<ChartKind, string> = {
  JMHM: 'JMHM_columnChart',
  JMJG: 'JMJG_pieChart',
  JMZB: 'JMZB_pieChart',
  HMZB: 'HMZB_pieChart',
  KC: 'KC_lineChart',
}

/** Block heights (rpx). */
export const HEIGHT: Record<ChartKind, number> = { JMHM: 660, JMJG: 500, JMZB: 600, HMZB: 600, KC: 660 }

export interface SeriesData {
  name: string
  values: number[]
}
export interface AxisChart {
  categories: string[]
  series: SeriesData[]
  axisMax: number
}
export type Derived = { kind: 'axis'; chart: AxisChart } | { kind: 'pie'; slices: Slice[] }

/** A row the chart cannot draw: the whole chart shows the error text. */
export class ShapeError extends Error {}

const recordsOf = (rows: unknown): Record<string, any>[] => {
  if (!Array.isArray(rows)) throw new ShapeError('no list')
  for (const r of rows) if (!isRecord(r)) throw new ShapeError('a row that is no record')
  return rows
}
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Months (or days) of intake and consumption: sorted as numbers, one category each, a later row winning. */
export function deriveColumn(rows: unknown): AxisChart {
  const list = recordsOf(rows).map((r) => {
    const key = present(r.SIGNMON) ? r.SIGNMON : r.SIGNDATE
    if (!present(key)) throw new ShapeError('a row without its month or day')
    const n = numberOf(key)
    return { r, key: String(key), n: Number.isNaN(n) ? Infinity : n }
  })
  list.sort((a, b) => (a.n === b.n ? 0 : a.n < b.n ? -1 : 1))
  const categories: string[] = []
  const stock: number[] = []
  const consume: number[] = []
  let max = 0
  for (const { r, key } of list) {
    // sorted, the rows of one month stand together
    if (categories[categories.length - 1] !== key) categories.push(key)
    const at = categories.length - 1
    stock[at] = sliceValue(r.STOCKNUM)
    consume[at] = sliceValue(r.CONSUMENUM)
    max = Math.max(max, stock[at], consume[at])
  }
  return {
    categories,
    series: [
      { name: '进煤量', values: stock },
      { name: '耗煤量', values: consume },
    ],
    axisMax: dealAxisMax(max, 5),
  }
}

/** The stock of the last days: by the day's digits, days written "yyyy-MM-dd", a later row of a day winning. */
export function deriveLine(rows: unknown): AxisChart {
  const list = recordsOf(rows).map((r) => {
    if (!present(r.SIGNDATE)) throw new ShapeError('a row without its day')
    return { r, key: dayKey(r.SIGNDATE) }
  })
  list.sort((a, b) => a.key - b.key)
  const categories: string[] = []
  const values: number[] = []
  let max = 0
  for (const { r } of list) {
    const day = dayOf(r.SIGNDATE)
    if (categories[categories.length - 1] !== day) categories.push(day)
    const v = sliceValue(r.CONSUMENUM)
    values[categories.length - 1] = v
    max = Math.max(max, v)
  }
  return { categories, series: [{ name: '库存量', values }], axisMax: dealAxisMax(max, 5) }
}

const PIE_FIELDS: Record<'JMJG' | 'JMZB' | 'HMZB', [name: string, value: string]> = {
  JMJG: ['STOCKTYPE', 'STOCKNUM'],
  JMZB: ['ELEORGNAME', 'STOCKNUM'],
  HMZB: ['ELEORGNAME', 'CONSUMENUM'],
}

export function derivePie(kind: 'JMJG' | 'JMZB' | 'HMZB', rows: unknown): Slice[] {
  const [name, value] = PIE_FIELDS[kind]
  return recordsOf(rows).map((r) => ({ name: String(r[name] ?? ''), value: sliceValue(r[value]) }))
}

export function derive(kind: ChartKind, rows: unknown): Derived {
  if (kind === 'JMHM') return { kind: 'axis', chart: deriveColumn(rows) }
  if (kind === 'KC') return { kind: 'axis', chart: deriveLine(rows) }
  return { kind: 'pie', slices: derivePie(kind, rows) }
}

// nine categories in view, the rest under the finger
const IN_VIEW = 9

function axisBase(c: AxisChart, right: number, labelSize: number): ChartOption {
  return {
    animation: true,
    textStyle: { fontSize: 12 },
    grid: { top: 40, right, bottom: 0, left: 5, containLabel: true },
    legend: { top: 0, itemHeight: 10, textStyle: { fontSize: 12 } },
    tooltip: { trigger: 'axis' },
    dataZoom: [{ type: 'inside', startValue: 0, endValue: IN_VIEW - 1, zoomLock: true }],
    xAxis: {
      type: 'category',
      data: c.categories,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: labelSize, margin: 4, rotate: 45 },
    },
    yAxis: {
      type: 'value',
      name: '',
      min: 0,
      max: c.axisMax,
      splitNumber: 5,
      interval: c.axisMax / 5,
      splitLine: { lineStyle: { type: [5, 5] } },
      axisLabel: { fontSize: 12 },
    },
  }
}

/** Grouped columns of intake and consumption. */
export const columnOption = (c: AxisChart): ChartOption => ({
  ...axisBase(c, 10, 11),
  series: c.series.map((s) => ({
    type: 'bar',
    name: s.name,
    data: s.values,
    barWidth: 15,
    barGap: '0%',
    barCategoryGap: 8,
    label: { show: false },
  })),
})

/** A smooth stock curve in a gradient with a shadow, drawn in from the left. */
export const lineOption = (c: AxisChart): ChartOption => ({
  ...axisBase(c, 30, 12),
  animationEasing: 'linear',
  series: c.series.map((s) => ({
    type: 'line',
    name: s.name,
    data: s.values,
    smooth: true,
    showSymbol: false,
    symbol: 'emptyCircle',
    label: { show: false },
    lineStyle: {
      width: 4,
      shadowColor: 'rgba(53, 114, 217, 0.35)',
      shadowBlur: 20,
      shadowOffsetX: 2,
      shadowOffsetY: 10,
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 1,
        y2: 0,
        colorStops: [
          { offset: 0, color: '#4980dd' },
          { offset: 1, color: '#2fc25b' },
        ],
      },
    },
  })),
})

/** The option a chart draws from its derived data. */
export function optionOf(d: Derived, kind: ChartKind): ChartOption {
  if (d.kind === 'pie') return pieOption(d.slices)
  return kind === 'JMHM' ? columnOption(d.chart) : lineOption(d.chart)
}
