// The line and column charts of the price index, production and transport pages. Each page registers its
// own pair under the names chart-line and chart-column: they differ in points, axes and legend taps.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { defineStatChart, type StatChartKind } from './stat-chart-view'
import {
  columnChartHeight,
  extent,
  indexBounds,
  seriesTop,
  statChart,
  unitPoint,
  xLabelCount,
  type StatChart,
} from './stat-chart'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const areaSeries = (value: string, unit: string) => (rows: readonly any[]) =>
  statChart(rows, {
    keyOf: (r) => text(r.AREA),
    nameOf: (r) => text(r.AREA),
    point: (r) => unitPoint(r[value], unit),
  })
const LINE = { smooth: true, valueLabels: false }
const first = (c: StatChart) => (c.series.length ? [0] : [])
/** A value axis from min to max in five equal parts, its grid dashed. */
const axis = (min: number, max: number, title: string) => ({
  min,
  max,
  title,
  splitNumber: 5,
  ...(max > min ? { interval: (max - min) / 5 } : {}),
  dashed: true,
})

/** Price indices: every series of the last two years, bounds on steps of 10 or 100. */
export const EXPONENT_LINE: StatChartKind = {
  name: 'chart-line',
  canvasId: 'exponent_lineChart',
  type: 'line',
  build: (rows) =>
    statChart(rows, {
      keyOf: (r) => text(r.ITEMKEY),
      nameOf: (r) => text(r.SHORT_NAME) || text(r.ITEMVAL),
      point: (r) => {
        const n = Number(r.PRICE)
        return r.PRICE === '' || r.PRICE === null || !Number.isFinite(n) ? null : n
      },
    }),
  opts: (c, _view, yTitle) => {
    const { min, max } = extent(c.series)
    const b = indexBounds(min, max)
    return {
      ...LINE,
      yAxis: axis(b.min, b.max, yTitle),
      xLabels: xLabelCount(c.categories.length),
    }
  },
}
export const ExponentLine = defineStatChart(EXPONENT_LINE)

/** Operating rates by area: the first area at first, a legend tap shows one area. */
export const BuySaleLine = defineStatChart({
  name: 'chart-line',
  canvasId: 'BS_lineChart',
  type: 'line',
  build: areaSeries('RATE', '%'),
  firstShown: first,
  tapShowsOne: true,
  opts: (c, view) => ({
    ...LINE,
    unitTooltip: true,
    singleLegend: true,
    shown: view.shown,
    yAxis: axis(0, 100, '开工率(%)'),
    xLabels: xLabelCount(c.categories.length),
  }),
})

function columnOpts(c: StatChart, view: { shown?: number[]; perScreen: number; columnPx: number }) {
  const one = c.series[view.shown?.[0] ?? 0]
  return {
    valueLabels: false,
    unitTooltip: true,
    singleLegend: true,
    touch: true,
    shown: view.shown,
    perScreen: view.perScreen,
    columnPx: view.columnPx,
    yAxis: axis(0, seriesTop(one), '万吨'),
    xLabels: 3,
  }
}

/** Volumes by area: one area at a time, columns per screen by the slider. */
export const BuySaleColumn = defineStatChart({
  name: 'chart-column',
  canvasId: 'BS_columnChart',
  type: 'column',
  build: areaSeries('NUM', '万吨'),
  firstShown: first,
  tapShowsOne: true,
  columns: true,
  opts: columnOpts,
})

/** Average road freight by day, one series. */
export const TransLine = defineStatChart({
  name: 'chart-line',
  canvasId: 'trans_lineChart',
  type: 'line',
  build: (rows) =>
    statChart(rows, {
      keyOf: () => 'PRICE',
      nameOf: () => '运费均价',
      point: (r) => unitPoint(r.PRICE, '元/每公里'),
    }),
  opts: (c) => ({
    ...LINE,
    unitTooltip: true,
    yAxis: axis(0, dealAxisMax(Math.max(0, extent(c.series).max), 5), '运费均价'),
    xLabels: xLabelCount(c.categories.length),
  }),
})

/** Transport volumes by area, a legend row of height for every five areas. */
export const TransColumn = defineStatChart({
  name: 'chart-column',
  canvasId: 'trans_columnChart',
  type: 'column',
  build: areaSeries('NUM', '万吨'),
  firstShown: first,
  tapShowsOne: true,
  columns: true,
  opts: columnOpts,
  height: (c) => (c.series.length ? columnChartHeight(c.series.length) : 520),
})
