// What every chart box of the data area does with its rows: draws them again whenever they change, marks an
// empty list, and shows a failure text that changes each time the rows cannot be drawn.
import { defineComponent, h, type PropType } from 'vue'
import UniLoadMore from '@/components/uni-load-more'

export const failText = () => '加载失败，下拉重新加载 ' + Math.floor(Math.random() * 1000)

/** What a box using this mixin brings: how it forgets its drawing, and how it draws rows (throwing on bad ones). */
interface Drawing {
  clearChart(): void
  drawChart(rows: any[]): void
}

export default defineComponent({
  props: {
    chartData: { type: Array as PropType<readonly any[]>, default: () => [] },
    isLoading: { type: Boolean, default: false },
  },
  data: () => ({ empty: false, errorText: '' }),
  watch: {
    chartData() {
      this.redraw()
    },
  },
  created() {
    this.redraw()
  },
  methods: {
    redraw() {
      const box = this as unknown as Drawing
      box.clearChart()
      this.empty = false
      this.errorText = ''
      const rows = [...(this.chartData ?? [])]
      if (!rows.length) {
        this.empty = true
        return
      }
      try {
        box.drawChart(rows)
      } catch (e) {
        console.error('图表绘制失败', e)
        this.empty = false
        this.errorText = failText()
      }
    },
    /** The empty line under the chart, once an answer has come without rows. */
    emptyLine() {
      return this.empty && !this.isLoading ? h(UniLoadMore, { status: 'empty' }) : null
    },
  },
})
