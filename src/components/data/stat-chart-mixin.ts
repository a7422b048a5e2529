// The two-year chart over a statistics table (price indices, transport): asked from the menu's list path, again
// on every pull-down; whichever reply arrives last is drawn.
import { defineComponent } from 'vue'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import { lastTwoYears } from '@/pages/data/_js/stat'

/** Each page names the two years in its own fields. */
interface Charting {
  chartCondition(begin: string, end: string): Record<string, unknown>
}

export default defineComponent({
  data: () => ({
    apiUrl: '',
    chartRows: [] as unknown[],
    chartLoading: false,
    /** what the console is told when the chart's rows cannot be had */
    chartFail: '图表加载失败',
  }),
  onPullDownRefresh() {
    void this.loadChartData()
  },
  methods: {
    async loadChartData() {
      this.chartLoading = true
      this.chartRows = []
      const { begin, end } = lastTwoYears()
      try {
        const condition = (this as unknown as Charting).chartCondition(begin, end)
        const reply = await queryByUrl(this.apiUrl + '/list', { condition })
        this.chartRows = Array.isArray(reply?.data) ? reply.data : []
      } catch (e) {
        console.warn(this.chartFail, e)
      } finally {
        this.chartLoading = false
      }
    },
  },
})
