// The page side of the query pager: the first page again on pull-down, the next one at the bottom, the
// page size of the member's setting and the scroll offset for the back-to-top button. Each page gives
// what it asks and where the rows go; the pager is `pager`, one page of it is asked by `query`.
import { defineComponent } from 'vue'
import conf from '@/config'
import { createQueryPager, type Mode, type QueryPagerOptions } from './paging'
import type { Rec } from './queries'

/** the rows of a reply; a reply without a row list has none */
export const dataRows = (reply: unknown): unknown[] => {
  const rows = (reply as Rec | null)?.data
  return Array.isArray(rows) ? rows : []
}

export type PageQueryOptions = Omit<QueryPagerOptions, 'pageSize' | 'rowsOf'> &
  Partial<Pick<QueryPagerOptions, 'rowsOf'>>

export function queryPagerPage(make: (vm: any) => PageQueryOptions) {
  return defineComponent({
    data() {
      const vm = this as any
      return {
        scrollTop: 0,
        themeColor: conf.THEME_PRIMARY_COLOR,
        // a page may fix its own size in its data
        pageSize: Number(this.$store.state.queryPageSize) || 20,
        pager: createQueryPager({ pageSize: () => vm.pageSize, rowsOf: dataRows, ...make(vm) }),
      }
    },
    computed: {
      loadStatus(): string {
        return this.pager.state.loadStatus
      },
    },
    onPullDownRefresh() {
      void this.query('refresh')
    },
    onReachBottom() {
      void this.query('add')
    },
    onPageScroll(e: { scrollTop: number }) {
      this.scrollTop = e.scrollTop
    },
    methods: {
      query(mode: Mode) {
        return this.pager.query(mode)
      },
    },
  })
}
