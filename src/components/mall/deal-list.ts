// The mall's order and contract lists: the side in the page parameters picks the service (none without a
// side: the list ends in its error state), the tab picks the statuses asked. The page gives `SERVICES`,
// `tabs` and `parasOf`; it loads once the list is drawn, again on pull-down and on a new tab, and the
// bottom asks the next page.
import { defineComponent, markRaw } from 'vue'
import { getJsonParams } from '@/common/utils/string'
import type KvItemList from '@/components/kv-item-list'
import { sideOf, type Side } from './contract-rules'
import { MALL_LIST_CONFIG } from './order-rules'

type Row = Record<string, any>

export interface DealPage {
  SERVICES: Record<'B' | 'S', string>
  tabs: unknown[]
  parasOf(tab: number): Row
}

export default defineComponent({
  data: () => ({
    LIST_CONFIG: MALL_LIST_CONFIG,
    tab: 0,
    bors: '' as Side,
    api: undefined as undefined | ((req: Row) => Promise<any>),
    busy: false,
  }),
  onLoad(options: Record<string, string>) {
    this.bors = sideOf(getJsonParams(options).bors)
    const side = this.bors
    if (side) {
      const name = this.page().SERVICES[side]
      this.api = markRaw((req: Row) => this.$mallApiV3[name](req))
    }
  },
  onReady() {
    this.reload()
  },
  onPullDownRefresh() {
    this.reload()
  },
  onReachBottom() {
    void this.list()?.nextPage()
  },
  methods: {
    page(): DealPage {
      return this as unknown as DealPage
    },
    list() {
      return this.$refs.list as InstanceType<typeof KvItemList> | undefined
    },
    reload() {
      void this.list()?.loadPage({ paras: this.page().parasOf(this.tab) })
    },
    pickTab(i: number) {
      if (i === this.tab || !this.page().tabs[i]) return
      this.tab = i
      this.reload()
    },
  },
})
