// The two all-provinces pages: one list asked at once, the home province first, searched on the page by
// name; a reply after the page has gone, or of an earlier load, is set aside.
import { defineComponent } from 'vue'
import shell from '@/shell'
import type { LoadStatus } from '@/components/kv-item-list/paged-list'
import { homeFirst, searchProvinces, type Row } from './figures'

export default defineComponent({
  data: () => ({
    search: '',
    scrollTop: 0,
    all: [] as Row[],
    shownRows: [] as Row[],
    status: '' as LoadStatus,
    generation: 0,
  }),
  onLoad() {
    if ((this as unknown as { regional: boolean }).regional) void this.load()
  },
  onPullDownRefresh() {
    if ((this as unknown as { regional: boolean }).regional) void this.load()
    else shell.stopPullDownRefresh()
  },
  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  },
  onUnload() {
    this.generation++
  },
  methods: {
    // the page's own: the rows of the reply, each prepared
    ask(): Promise<Row[]> {
      return Promise.resolve([])
    },
    async load() {
      const mine = ++this.generation
      this.status = 'loading'
      try {
        const rows = await this.ask()
        if (mine !== this.generation) return
        this.all = homeFirst(rows)
        this.find()
      } catch {
        if (mine !== this.generation) return
        this.all = []
        this.shownRows = []
        this.status = 'error'
      }
    },
    find() {
      shell.pageScrollTo({ scrollTop: 0, duration: 0 })
      this.shownRows = searchProvinces(this.all, this.search)
      this.status = this.shownRows.length ? 'noMore' : 'empty'
    },
  },
})
