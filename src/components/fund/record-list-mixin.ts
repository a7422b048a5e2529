// The deposit and withdrawal record pages of both bank modes: 20 rows a page, one page per reach-bottom.
import { defineComponent, markRaw } from 'vue'
import { createPagedList, leavesScreenUnfilled, type LoadStatus } from '@/components/kv-item-list'
import { recordRow, type RecordKind, type RecordRow } from './record-rules'

export default defineComponent({
  data() {
    const vm = this as any
    const pager = createPagedList({
      api: (req) => (vm.kind === 'in' ? vm.$fundApi.queryInMoney : vm.$fundApi.queryOutMoney)(req.PAGEINDEX),
      config: {
        pageSize: Number(vm.$conf.API_QUERY_PAGESIZE) || 20,
        reqAlias: { pageIndex: 'PAGEINDEX', pageSize: 'PAGESIZE' },
        rspAlias: { totalCount: 'COUNT', list: 'values' },
      },
      itemCallback: (row) => recordRow(row, vm.kind),
      unfilled: () => leavesScreenUnfilled(vm),
    })
    return { kind: 'in' as RecordKind, pager: markRaw(pager) }
  },
  computed: {
    rows(): RecordRow[] {
      return this.pager.state.list as RecordRow[]
    },
    status(): LoadStatus {
      const s = this.pager.state.loadStatus
      // a page that failed after others is asked for again by the next reach-bottom
      return s === 'error' && this.rows.length > 0 ? 'more' : s
    },
  },
  onLoad() {
    this.pager.loadPage()
  },
  onPullDownRefresh() {
    this.pager.refresh()
  },
  onReachBottom() {
    this.pager.nextPage()
  },
  beforeUnmount() {
    this.pager.dispose()
  },
})
