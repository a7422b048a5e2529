// The data blocks' chart boxes over the shared canvas chart: each keeps what a legend tap or the
// columns-per-screen slider changed until the next rows come.
import { defineComponent, h } from 'vue'
import { Slider } from 'vant'
import 'vant/es/slider/style/index'
import shell from '@/shell'
import KvCanvasChart, { type CanvasChartOpts, type CanvasChartType } from '@/components/kv-canvas-chart'
import './stat-chart.css'
import chartBox from './chart-box'
import { columnWidthPx, perScreenOf, sliderRange, type StatChart } from './stat-chart'

/** What a legend tap, the slider and the rows leave the chart with. */
export interface StatView {
  /** indexes of the shown series; all when undefined */
  shown: number[] | undefined
  /**
   * The slider and its column width move together: whoever sets perScreen must recompute columnPx
   * with columnWidthPx for the same number, as drawChart and onSlide do.
   */
  perScreen: number
  columnPx: number
}

/**
 * What one chart brings to the shared component. The optional members fall back to all series
 * shown, legend taps ignored, no slider and a height of 520.
 */
export interface StatChartKind {
  name: string
  canvasId: string
  type: CanvasChartType
  /**
   * May throw, as statChart does for a row without FDATE. drawChart calls it before it assigns
   * anything, so a throw there leaves the record and the view as they were.
   */
  build(rows: readonly any[]): StatChart
  /** the series shown at first (all when undefined) */
  firstShown?(chart: StatChart): number[] | undefined
  /** a legend tap shows the tapped series alone */
  tapShowsOne?: boolean
  /** columns per screen with the slider above 10 dates */
  columns?: boolean
  /**
   * Runs inside a computed, again whenever the record, the view or the title changes, so it must
   * have no side effects. It is not called while the record has no series.
   */
  opts(chart: StatChart, view: StatView, yTitle: string): CanvasChartOpts
  /** chart height in layout units */
  height?(chart: StatChart): number
}

/**
 * The component defines clearChart and drawChart but never calls them itself; errorText and
 * emptyLine, which the render needs, come in through the chartBox mixin.
 */
export function defineStatChart(kind: StatChartKind) {
  return defineComponent({
    name: kind.name,
    mixins: [chartBox],
    props: {
      /** the value axis' title, where the page names it */
      yTitle: { type: String, default: '元/吨' },
    },
    data: () => ({
      record: { categories: [], series: [] } as StatChart,
      view: { shown: undefined, perScreen: 7, columnPx: 11 } as StatView,
    }),
    computed: {
      // With no series the options are an empty object, so kind.opts can count on at least one
      // series, and the axis attributes in the render come out undefined and are left off the
      // element.
      opts(): CanvasChartOpts {
        return this.record.series.length ? kind.opts(this.record, this.view, this.yTitle) : {}
      },
      // Depends on the record alone: a legend tap or a slide changes opts but hands the canvas the
      // same chartData object. The data arrays are shared with the record, not copied.
      drawn(): { categories: string[]; series: { name: string; data: unknown[] }[] } {
        return {
          categories: this.record.categories,
          series: this.record.series.map((s) => ({ name: s.name, data: s.data })),
        }
      },
      // Unlike opts, this runs for an empty record too, so a kind's height must cope with zero
      // series; columnChartHeight gives 470 there.
      heightUnits(): number {
        return kind.height ? kind.height(this.record) : 520
      },
    },
    methods: {
      // The view stays as it was; the slider still goes, because sliderRange(0) is null.
      clearChart() {
        this.record = { categories: [], series: [] }
      },
      // New rows replace the whole view, so an earlier tap or slide is forgotten. With 30 dates in
      // a 375 px window perScreen becomes 30 and the column (375 - 65) / 30 / 2, rounded to 5 px.
      drawChart(rows: any[]) {
        const built = kind.build(rows)
        const per = perScreenOf(built.categories.length)
        this.view = {
          shown: kind.firstShown?.(built),
          perScreen: per,
          columnPx: columnWidthPx(shell.getSystemInfoSync().windowWidth, per),
        }
        this.record = built
      },
      // An index of -1 or none at all changes nothing. Tapping series 2 leaves shown at [2], and
      // tapping it again keeps [2]: the full set comes back only with the next drawChart, if
      // firstShown allows it.
      onLegend(e: { index?: number }) {
        if (!kind.tapShowsOne || typeof e?.index !== 'number' || e.index === -1) return
        this.view = { ...this.view, shown: [e.index] }
      },
      // Rounds to whole columns and drops a value that is no number or equals the current one,
      // which saves a redraw. Going from 7 to 10 at 375 px turns 22 px columns into 16 px ones.
      onSlide(value: number) {
        const per = Math.round(Number(value))
        if (!Number.isFinite(per) || per === this.view.perScreen) return
        this.view = {
          ...this.view,
          perScreen: per,
          columnPx: columnWidthPx(shell.getSystemInfoSync().windowWidth, per),
        }
      },
    },
    // The data attributes repeat in the DOM what the canvas draws only as pixels. An undefined
    // shown is spelled out there as every index, so three series read "0,1,2".
    render() {
      const range = kind.columns ? sliderRange(this.record.categories.length) : null
      const shown = this.view.shown ?? this.record.series.map((_, i) => i)
      return h(
        'div',
        {
          class: 'stat-chart',
          'data-testid': 'stat-chart',
          'data-shown': shown.join(','),
          'data-per-screen': this.view.perScreen,
          'data-column-px': this.view.columnPx,
          'data-y-max': this.opts.yAxis?.max,
          'data-y-min': this.opts.yAxis?.min,
          'data-categories': this.record.categories.length,
        },
        [
          h(KvCanvasChart, {
            canvasId: kind.canvasId,
            type: kind.type,
            chartData: this.drawn,
            opts: this.opts,
            errorText: this.errorText,
            height: this.heightUnits + 'rpx',
            onLegendTap: this.onLegend,
          }),
          range
            ? h('div', { class: 'stat-chart__slider', 'data-testid': 'stat-slider' }, [
                h('span', { class: 'stat-chart__label' }, '每屏数量'),
                h(Slider, {
                  class: 'stat-chart__bar',
                  min: range.min,
                  max: range.max,
                  step: 1,
                  buttonSize: '24px',
                  modelValue: this.view.perScreen,
                  'onUpdate:modelValue': this.onSlide,
                }),
                h(
                  'span',
                  { class: 'stat-chart__value', 'data-testid': 'stat-slider-value' },
                  this.view.perScreen,
                ),
              ])
            : null,
          this.emptyLine(),
        ],
      )
    },
  })
}
