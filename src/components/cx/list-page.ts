// A page that holds one platform list: it loads on opening and on pull-down, asks the next page at the
// bottom, and lets no reply in once it is closed. The page gives `makeLoader`, which is handed the page's
// load options (a list whose kind comes in its address makes its loader from them).
import { defineComponent, markRaw } from 'vue'
import shell from '@/shell'
import type { ListRow, LoadStatus } from '../kv-item-list/paged-list'
import { createCxLoader, createOnceLoader, type CxLoaderOptions } from './paged-loader'

interface Loader {
  readonly state: { list: ListRow[]; loadStatus: LoadStatus }
  queryList?(mode?: string): Promise<void>
  load?(): Promise<void>
  dispose(): void
}

/** After a refresh the page goes back to its top, a moment later so that the rows are drawn. */
export const scrollToTop = () => setTimeout(() => shell.pageScrollTo({ scrollTop: 0, duration: 0 }), 100)

export const pagedLoader = (o: CxLoaderOptions) => markRaw(createCxLoader({ onRefreshed: scrollToTop, ...o }))
export const onceLoader = (...a: Parameters<typeof createOnceLoader>) => markRaw(createOnceLoader(...a))

export default defineComponent({
  data() {
    return { loader: null as Loader | null }
  },
  computed: {
    rows(): ListRow[] {
      return this.loader?.state.list ?? []
    },
    status(): LoadStatus {
      return this.loader?.state.loadStatus ?? ''
    },
  },
  onLoad(query?: Record<string, string>) {
    this.loader = (this as unknown as { makeLoader(q?: Record<string, string>): Loader }).makeLoader(query)
    void this.reload()
  },
  onPullDownRefresh() {
    void this.reload()
  },
  onReachBottom() {
    if (this.loader?.queryList) void this.loader.queryList('add')
  },
  onUnload() {
    this.loader?.dispose()
  },
  methods: {
    reload(): Promise<void> {
      const l = this.loader
      if (!l) return Promise.resolve()
      return l.queryList ? l.queryList('refresh') : (l.load?.() ?? Promise.resolve())
    },
  },
})
