// A page showing one list at a time under the ref "list" (its tabs, if any, swap it): the pull-down
// refreshes that list, the bottom asks its next page, the scroll offset feeds the back-to-top button.
import { defineComponent } from 'vue'
import shell from '@/shell'

interface ListRef {
  queryList(mode?: string): Promise<void>
}

export default defineComponent({
  data: () => ({ active: 0, scrollTop: 0 }),
  onPullDownRefresh() {
    const list = this.list()
    if (list) void list.queryList('refresh')
    // no list on show (a page giving way, or not ready): nothing would end the pull-down
    else shell.stopPullDownRefresh()
  },
  onReachBottom() {
    void this.list()?.queryList('add')
  },
  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  },
  methods: {
    list(): ListRef | null {
      return (this.$refs.list as ListRef | undefined) ?? null
    },
    tapTab(i: number) {
      shell.pageScrollTo({ scrollTop: 0, duration: 0 })
      // the list of the tab left goes with its filter and rows; the new one starts afresh
      if (i !== this.active) this.active = i
    },
  },
})
