// What the three reporting lists do around their kv-item-list (ref "list"): the platform's paging, a
// reload from page 1 on the page's refresh event, on pull-down and by the page's own triggers, the next
// page at the bottom; on unload the page removes only its own listener.
import { defineComponent } from 'vue'
import shell from '@/shell'
import type { PagedListConfig } from '@/components/kv-item-list'

type ListRef = { loadPage(search: Record<string, any>): Promise<void>; nextPage(): Promise<void> }

/** The reporting platform's paging: the store's page size (10 when it has none). */
export function reportPaging(pageSize: unknown): Partial<PagedListConfig> {
  const n = Number(pageSize)
  return {
    pageSize: Number.isFinite(n) && n > 0 ? n : 10,
    reqAlias: { pageIndex: 'pageNum', pageSize: 'pageSize' },
    rspAlias: { totalCount: 'totalSize', list: 'content' },
  }
}

export default defineComponent({
  data() {
    return {
      listConfig: reportPaging(this.$store?.state?.queryPageSize),
      // the event this page listens to while it lives; none until it subscribes
      refreshEvent: '',
      onRefreshEvent: (() => {}) as () => void,
    }
  },
  onPullDownRefresh() {
    this.reload()
  },
  onReachBottom() {
    void (this.$refs.list as ListRef | undefined)?.nextPage()
  },
  onUnload() {
    if (this.refreshEvent) shell.$off(this.refreshEvent, this.onRefreshEvent)
  },
  methods: {
    listenTo(event: string) {
      this.refreshEvent = event
      this.onRefreshEvent = () => this.reload()
      shell.$on(event, this.onRefreshEvent)
    },
    /** The filters of the page at this moment. */
    paras(): Record<string, unknown> {
      return {}
    },
    reload() {
      void (this.$refs.list as ListRef | undefined)?.loadPage({ paras: this.paras() })
    },
  },
})

/** The date range of the plant and reserve-base lists: a confirmed or cleared range reloads the list. */
export const rangeFilter = defineComponent({
  data: () => ({ beginDate: '', endDate: '' }),
  methods: {
    pickRange([begin, end]: string[]) {
      this.beginDate = begin
      this.endDate = end
      ;(this as unknown as { reload(): void }).reload()
    },
    clearRange() {
      this.beginDate = ''
      this.endDate = ''
      ;(this as unknown as { reload(): void }).reload()
    },
  },
})
