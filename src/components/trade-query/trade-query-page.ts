// The frame the entrust and deal queries share: two modes, the filters, the day groups and the paging.
// Each page gives its service, how it prepares a reply's rows and its own card; the paging is the
// query pages' own.
import { defineComponent } from 'vue'
import type { OptionEntry } from '@/components/kv-edit'
import { ensureCategories } from '@/components/contract/categories'
import { groupByDay, type DayGroup } from './paging'
import { queryPagerPage } from './query-pager-page'
import { leavesScreenUnfilled } from '@/components/kv-item-list/screen-fill'
import {
  SIDE_CHOICES,
  allCategories,
  allTradeModes,
  chosen,
  placeLabel,
  quantityUnit,
  tradeRequest,
  type Choice,
  type Rec,
} from './queries'

/** What the filter head is given: its props, and listeners for what it emits. */
export interface FilterHeadBinding {
  open: boolean
  date: string
  category: string
  tradeMode: string
  side: string
  modes: string[]
  mode: number
  categoryRanges: OptionEntry[]
  modeRanges: OptionEntry[]
  sideRanges: OptionEntry[]
  'onUpdate:open': (v: boolean) => void
  'onUpdate:date': (v: string) => void
  'onUpdate:category': (v: string) => void
  'onUpdate:tradeMode': (v: string) => void
  'onUpdate:side': (v: string) => void
  onMode: (i: number) => void
  onQuery: () => void
  onReset: () => void
}

/** What the list is given (`trade-query-list`), beside the card each page puts in it. */
export interface ListFrame {
  head: FilterHeadBinding
  groups: DayGroup<Rec>[]
  byDay: boolean
  loadStatus: string
  scrollTop: number
  color: string
}

const ranges = (list: Choice[]): OptionEntry[] => list.map((c) => ({ value: c.id, label: c.label }))

// the rows go into day groups, through the page's own `rowsOf` and `prepareRows`
const pagerPage = queryPagerPage((vm) => ({
  load: (pageIndex, pageSize) => vm.service(vm.request(pageIndex, pageSize)),
  rowsOf: (reply) => vm.rowsOf(reply),
  clear: () => (vm.groups = []),
  take: (rows) => {
    for (const row of vm.prepareRows(rows)) groupByDay(vm.groups, row)
  },
  isEmpty: () => vm.groups.length === 0,
  unfilled: () => leavesScreenUnfilled(vm),
}))

export default defineComponent({
  mixins: [pagerPage],
  data: () => ({
    tabbarIndex: 0,
    orderType: ['当日', '历史'],
    searchDate: '',
    categoryId: '',
    tradeModeId: '',
    sideId: '',
    isBoxOpen: false,
    groups: [] as DayGroup<Rec>[],
  }),
  computed: {
    categories(): Choice[] {
      return allCategories(this.$store.state.warekindList)
    },
    categoryRanges() {
      return ranges(this.categories)
    },
    modeRanges() {
      return ranges(allTradeModes())
    },
    sideRanges() {
      return ranges(SIDE_CHOICES)
    },
    category(): Partial<Choice> {
      return this.categories.find((c) => c.id === this.categoryId) ?? chosen(this.categories, 0)
    },
    unit(): string {
      return quantityUnit(this.category)
    },
    place(): string {
      return placeLabel(this.category.id)
    },
    /** The filter head's props and listeners, bound whole (`v-bind="filterHead"`) by both pages. */
    filterHead(): FilterHeadBinding {
      return {
        open: this.isBoxOpen,
        date: this.searchDate,
        category: this.categoryId,
        tradeMode: this.tradeModeId,
        side: this.sideId,
        modes: this.orderType,
        mode: this.tabbarIndex,
        categoryRanges: this.categoryRanges,
        modeRanges: this.modeRanges,
        sideRanges: this.sideRanges,
        'onUpdate:open': (v) => (this.isBoxOpen = v),
        'onUpdate:date': (v) => (this.searchDate = v),
        'onUpdate:category': (v) => (this.categoryId = v),
        'onUpdate:tradeMode': (v) => (this.tradeModeId = v),
        'onUpdate:side': (v) => (this.sideId = v),
        onMode: (i) => this.pickMode(i),
        onQuery: () => void this.query('refresh'),
        onReset: () => this.resetFilterValue(),
      }
    },
    /** The list's props, bound whole (`v-bind="listFrame"`) by both pages; the history mode is by day. */
    listFrame(): ListFrame {
      return {
        head: this.filterHead,
        groups: this.groups,
        byDay: this.tabbarIndex === 1,
        loadStatus: this.loadStatus,
        scrollTop: this.scrollTop,
        color: this.themeColor,
      }
    },
  },
  async onLoad() {
    await ensureCategories(this.$store, this.$urlapi.queryCategoryList)
    void this.query('refresh')
  },
  methods: {
    /** The page's service; each page gives its own. */
    service(_request: Rec): Promise<unknown> {
      return Promise.reject(new Error('no service'))
    },
    rowsOf(reply: unknown): unknown[] | null {
      const rows = (reply as Rec | null)?.data
      return Array.isArray(rows) ? rows : null
    },
    prepareRows(rows: Rec[]): Rec[] {
      return rows
    },
    request(pageIndex: number, pageSize: number): Rec {
      return tradeRequest({
        mode: this.tabbarIndex,
        searchDate: this.searchDate,
        warekindid: this.categoryId,
        tradeMod: this.tradeModeId,
        buyOrSale: this.sideId,
        pageIndex,
        pageSize,
      })
    },
    pickMode(i: number) {
      this.tabbarIndex = i
      void this.query('refresh')
    },
    resetFilterValue() {
      this.categoryId = ''
      this.tradeModeId = ''
      this.sideId = ''
      this.searchDate = ''
      void this.query('refresh')
    },
  },
})
