// A page of one gateway list (`list`, made in its data) narrowed by a drawer (ref "filter"): a pull-down
// asks the first page again, the bottom the next one, the title-bar button opens the drawer, and no
// reply is taken once the page has gone.
import { defineComponent } from 'vue'
import type { PagedList } from '@/components/kv-item-list/paged-list'

const listOf = (vm: unknown) => (vm as { list: PagedList }).list

export default defineComponent({
  onUnload() {
    listOf(this).dispose()
  },
  onPullDownRefresh() {
    this.reload()
  },
  onReachBottom() {
    void listOf(this).nextPage()
  },
  onNavigationBarButtonTap() {
    ;(this.$refs.filter as { open(): void } | undefined)?.open()
  },
  methods: {
    /** Asks the list again from its first page. */
    reload() {
      void listOf(this).refresh()
    },
  },
})
