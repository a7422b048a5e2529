// The dashboard's chart boxes: each renders its rows whenever they change, marks an empty list, and shows
// a changing error text when its rows cannot be drawn.
import { defineComponent, h, type PropType } from 'vue'
import KvCanvasChart, { type CanvasChartOpts, type CanvasChartType } from '@/components/kv-canvas-chart'
import UniLoadMore from '@/components/uni-load-more'
import type { ChartData } from './charts'

export interface HomeChart {
  name: string
  canvasId: string
  type: CanvasChartType
  build(rows: readonly any[]): ChartData & { min?: number; max?: number }
  opts(data: ChartData & { min?: number; max?: number }): CanvasChartOpts
}

export const failText = () => '加载失败，下拉重新加载 ' + Math.floor(Math.random() * 1000)

export function defineHomeChart(chart: HomeChart) {
  return defineComponent({
    name: chart.name,
    props: {
      chartData: { type: Array as PropType<readonly any[]>, default: () => [] },
      isLoading: { type: Boolean, default: false },
    },
    data: () => ({
      record: { categories: [], series: [] } as ChartData,
      opts: {} as CanvasChartOpts,
      empty: false,
      errorText: '',
    }),
    watch: {
      chartData() {
        this.render()
      },
    },
    created() {
      this.render()
    },
    methods: {
      render() {
        this.record = { categories: [], series: [] }
        this.empty = false
        this.errorText = ''
        const rows = [...(this.chartData ?? [])]
        if (!rows.length) {
          this.empty = true
          return
        }
        try {
          const built = chart.build(rows)
          this.opts = chart.opts(built)
          this.record = { categories: built.categories, series: built.series }
        } catch (e) {
          console.error('图表绘制失败', e)
          this.empty = false
          this.errorText = failText()
        }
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
        this.empty && !this.isLoading ? h(UniLoadMore, { status: 'empty' }) : null,
      ])
    },
  })
}
