// The paged list behind the three list components: their shared props, state and reference methods.
import { defineComponent, markRaw, type PropType } from 'vue'
import {
  createPagedList,
  type ItemCallback,
  type ItemKey,
  type ListApi,
  type ListRow,
  type LoadStatus,
  type PagedListConfig,
} from './paged-list'
import { leavesScreenUnfilled } from './screen-fill'

export default defineComponent({
  props: {
    api: { type: Function as PropType<ListApi>, default: undefined },
    itemKey: { type: [String, Array] as PropType<ItemKey>, default: undefined },
    itemCallback: { type: Function as PropType<ItemCallback>, default: undefined },
    config: { type: Object as PropType<Partial<PagedListConfig>>, default: undefined },
  },
  data() {
    // the list reads the props at every call, so a page may swap its service or settings at any time
    const vm = this as any
    const pager = createPagedList({
      get api() {
        return vm.api
      },
      get config() {
        return vm.config
      },
      get itemKey() {
        return vm.itemKey
      },
      get itemCallback() {
        return vm.itemCallback
      },
      get mockList() {
        return vm.mockList
      },
      onLoaded: () => vm.afterPageLoad(),
      unfilled: () => leavesScreenUnfilled(vm.$el),
    })
    return { pager: markRaw(pager) }
  },
  computed: {
    list(): ListRow[] {
      return this.pager.state.list
    },
    loadStatus(): LoadStatus {
      return this.pager.state.loadStatus
    },
    pageIndex(): number {
      return this.pager.state.pageIndex
    },
    pageCount(): number {
      return this.pager.state.pageCount
    },
    totalCount(): number {
      return this.pager.state.totalCount
    },
    search(): Record<string, any> | undefined {
      return this.pager.state.search
    },
  },
  beforeUnmount() {
    this.pager.dispose()
  },
  methods: {
    loadPage(search?: Record<string, any>): Promise<void> {
      return this.pager.loadPage(search)
    },
    nextPage(): Promise<void> {
      return this.pager.nextPage()
    },
    refresh(): Promise<void> {
      return this.pager.refresh()
    },
    queryPageList(mode?: string): Promise<void> {
      return this.pager.queryPageList(mode)
    },
    updateByItem(item: ListRow, path?: string): Promise<void> {
      return this.pager.updateByItem(item, path)
    },
    getItemKey(row: ListRow): unknown {
      return this.pager.getItemKey(row)
    },
    /** After the rows of a load are in the list; a component that measures itself waits for them here. */
    afterPageLoad(): unknown {
      return undefined
    },
  },
})
