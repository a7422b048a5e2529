// The line and column charts of the price index, production and transport pages. Each page registers its
// own pair under the names chart-line and chart-column: they differ in points, axes and legend taps.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { defineStatChart } from './stat-chart-view'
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

/** Price indices: every series of the last two years, bounds on steps of 10 or 100. */
export const ExponentLine = defineStatChart({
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
      yAxis: { min: b.min, max: b.max, title: yTitle, splitNumber: 5, dashed: true },
      xLabels: xLabelCount(c.categories.length),
    }
  },
})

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
    yAxis: { min: 0, max: 100, title: '开工率(%)', splitNumber: 5, dashed: true },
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
    yAxis: { min: 0, max: seriesTop(one), title: '万吨', splitNumber: 5, dashed: true },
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
    yAxis: {
      min: 0,
      max: dealAxisMax(Math.max(0, extent(c.series).max), 5),
      title: '运费均价',
      splitNumber: 5,
      dashed: true,
    },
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
