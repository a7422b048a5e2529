// What both contract lists do around their list frame (ref "list"): a pull-down asks again, the
// bottom brings the next page, and the scroll position drives the go-to-top button.
import { defineComponent } from 'vue'

export type ListRef = { loadPage(c: Record<string, any>): Promise<void>; nextPage(): Promise<void> }

export default defineComponent({
  data() {
    return { scrollTop: 0 }
  },
  onPullDownRefresh() {
    this.query()
  },
  onReachBottom() {
    void (this.$refs.list as ListRef | undefined)?.nextPage()
  },
  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  },
  methods: {
    /** Loads the first page under the list's conditions; each list has its own. */
    query(): void {},
  },
})
