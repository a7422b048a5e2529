// A page that holds one platform list: it loads on opening and on pull-down, asks the next page at the
// bottom, and lets no reply in once it is closed. The page gives `makeLoader`, which is handed the page's
// load options (a list whose kind comes in its address makes its loader from them).
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import shell from '@/shell'
import loaderList, { type ListLoader } from './loader-list'
import { createCxLoader, createOnceLoader, type CxLoaderOptions } from './paged-loader'
import { leavesScreenUnfilled } from '../kv-item-list/screen-fill'

/** After a refresh the page goes back to its top, a moment later so that the rows are drawn. */
export const scrollToTop = () => setTimeout(() => shell.pageScrollTo({ scrollTop: 0, duration: 0 }), 100)

/** A paged list of `holder` (the component that draws it): a first page too short to scroll loads on. */
export const pagedLoader = (o: CxLoaderOptions, holder?: ComponentPublicInstance) =>
  markRaw(
    createCxLoader({
      onRefreshed: scrollToTop,
      unfilled: holder ? () => leavesScreenUnfilled(holder) : undefined,
      ...o,
    }),
  )
export const onceLoader = (...a: Parameters<typeof createOnceLoader>) => markRaw(createOnceLoader(...a))

/** A list page that reloads whenever `event` is sent (a form it opened has saved), while it is open. */
export const reloadOn = (event: string) =>
  defineComponent({
    onLoad() {
      shell.$on(event, (this as unknown as Reloads).reload)
    },
    onUnload() {
      shell.$off(event, (this as unknown as Reloads).reload)
    },
  })
type Reloads = { reload(): Promise<void> }

export default defineComponent({
  mixins: [loaderList],
  onLoad(query?: Record<string, string>) {
    this.loader = (this as unknown as { makeLoader(q?: Record<string, string>): ListLoader }).makeLoader(
      query,
    )
    void this.reload()
  },
  onPullDownRefresh() {
    void this.reload()
  },
  onReachBottom() {
    void this.queryList('add')
  },
  onUnload() {
    this.loader?.dispose()
  },
  methods: {
    reload(): Promise<void> {
      return this.loader?.load ? this.loader.load() : this.queryList('refresh')
    },
  },
})
