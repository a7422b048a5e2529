// The dashboard's chart boxes: each hands its rows, built into categories and series, to the canvas chart.
import { defineComponent, h } from 'vue'
import KvCanvasChart, { type CanvasChartOpts, type CanvasChartType } from '@/components/kv-canvas-chart'
import chartBox from '../chart-box'
import type { ChartData } from './charts'

/**
 * The bounds are optional because the pie and meter builders give none. build may throw on rows it
 * cannot draw; the box turns that into its failure text.
 */
export interface HomeChart {
  name: string
  canvasId: string
  type: CanvasChartType
  build(rows: readonly any[]): ChartData & { min?: number; max?: number }
  opts(data: ChartData & { min?: number; max?: number }): CanvasChartOpts
}

/**
 * The mixin owns the rows and decides when to draw; the component made here supplies clearChart
 * and drawChart, which redraw calls on creation and on each change of chartData.
 */
export function defineHomeChart(chart: HomeChart) {
  return defineComponent({
    name: chart.name,
    mixins: [chartBox],
    data: () => ({
      record: { categories: [], series: [] } as ChartData,
      opts: {} as CanvasChartOpts,
    }),
    methods: {
      // Runs before each draw, so neither an empty list nor a failed build leaves the old series
      // standing.
      clearChart() {
        this.record = { categories: [], series: [] }
      },
      // The record is set last: if build or opts throws, it stays cleared. The bounds reach the
      // chart only through opts.
      drawChart(rows: any[]) {
        const built = chart.build(rows)
        this.opts = chart.opts(built)
        this.record = { categories: built.categories, series: built.series }
      },
    },
    render() {
      return h('div', { class: 'home-chart' }, [
        h(KvCanvasChart, {
          canvasId: chart.canvasId,
          type: chart.type,
          chartData: this.record,
          opts: this.opts,
          errorText: this.errorText,
        }),
        this.emptyLine(),
      ])
    },
  })
}
