// What every statistics table page is narrowed by: a date range and the filter selection. A picked or
// cleared range, a confirmed filter or a pull-down asks the first page again; reaching the bottom the next.
import { defineComponent } from 'vue'
import { filterConditions } from '@/pages/data/notice-block/notice-list.rules'

/** Each page, or the table mixin it uses, brings its own way of asking. */
interface Asking {
  queryList(mode?: string): void
}
const ask = (vm: unknown, mode?: string) => (vm as Asking).queryList(mode)

export default defineComponent({
  data: () => ({
    beginDate: '',
    endDate: '',
    showPicker: false,
    selection: {} as Record<string, unknown>,
  }),
  onPullDownRefresh() {
    ask(this)
  },
  onReachBottom() {
    ask(this, 'add')
  },
  methods: {
    changeDate(value: unknown) {
      this.showPicker = false
      if (!Array.isArray(value)) return
      this.beginDate = String(value[0] ?? '')
      this.endDate = String(value[1] ?? '')
      ask(this)
    },
    clearDate() {
      this.beginDate = ''
      this.endDate = ''
      ask(this)
    },
    doFilter(e: { selectData?: unknown }) {
      Object.assign(this.selection, filterConditions(e?.selectData))
      ask(this)
    },
  },
})
