// The contract page's lists: one paged list of `queryContractList` with the filter bar, the dictionaries of
// its options and the reload event of its tab. Each list gives its kind and its row layout.
import { defineComponent } from 'vue'
import shell from '@/shell'
import routerX from '@/common/router'
import type { ConfirmPayload, FilterOption } from '@/components/kv-filter-bar'
import type { ListRow } from '@/components/kv-item-list'
import { queryContractList } from '@/service/dckt-service/cxApi'
import { pagedLoader } from '../list-page'
import loaderList, { filterDicts } from '../loader-list'
import {
  baseFields,
  dictOptionsOf,
  filterOptions,
  filterSet,
  reportParams,
  rowActions,
  sideFigure,
  type ListKind,
  type RowAction,
} from './contract-rules'

/**
 * 'cnt' has no entry, so that list neither subscribes nor unsubscribes.
 */
const RELOAD_EVENT: Partial<Record<ListKind, string>> = {
  lv: 'refreshLvContractList',
  zf: 'refreshZfContractList',
}

/**
 * Acts as the shared base of the lists: a component that mixes it in overrides `listKind`, and the
 * options, request fields, row actions and reload event all follow from that value. A confirmed
 * filter is stored in `filter`, which the loader's `fields` function reads back when the request
 * is built.
 */
export default defineComponent({
  mixins: [loaderList, filterDicts],
  data() {
    return {
      listKind: 'cnt' as ListKind,
      filter: {} as Record<string, string>,
    }
  },
  computed: {
    // Recomputed as dictionaries arrive or their loading flags change, so the bar can show its
    // areas before the dictionary options are filled.
    options(): FilterOption[] {
      return filterOptions(this.listKind, this.dicts, this.dictLoading)
    },
    // Undefined while there is no user info. An empty id matches no party, so 'lv' rows then offer
    // no actions and no side figure.
    firmId(): unknown {
      return this.$store.state.userInfo?.FIRMID
    },
  },
  // The loader must be set before the first `queryList`. `listKind` is read here and again on
  // unmount, so it has to be fixed in data and stay the same.
  created() {
    this.loader = pagedLoader(
      {
        api: queryContractList,
        // The filter is spread last and would win over a base field. The fixed STATE '90,95' of
        // 'lv' and 'zf' survives because their filter bar has no STATE option.
        fields: () => ({ ...baseFields(this.listKind), ...this.filter }),
      },
      this,
    )
    // Neither the dictionaries nor the list waits for the other.
    for (const d of dictOptionsOf(this.listKind)) void this.loadDict(d.kind)
    void this.queryList('refresh')
    const event = RELOAD_EVENT[this.listKind]
    if (event) shell.$on(event, this.reloadOnEvent)
  },
  beforeUnmount() {
    const event = RELOAD_EVENT[this.listKind]
    // Vue binds a method once per instance, so this is the same function reference that was
    // subscribed in `created`.
    if (event) shell.$off(event, this.reloadOnEvent)
  },
  methods: {
    reloadOnEvent() {
      void this.queryList('refresh')
    },
    // The new set replaces the old one whole, so an area no longer picked drops out of the
    // request. It is assigned before the refresh, which reads it through `fields`.
    onConfirm(payload: ConfirmPayload) {
      this.filter = filterSet(payload)
      void this.queryList('refresh')
    },
    actionsOf(row: ListRow): RowAction[] {
      return rowActions(this.listKind, row, this.firmId)
    },
    sideFigureOf(row: ListRow) {
      return sideFigure(row, this.firmId)
    },
    // 'view', 'pendingLv' and 'pendingZf' share the last branch and open the plain detail; only
    // 'cancel' passes a mode. The form and the records page get the row's quantities and the
    // firm's side through `reportParams`.
    act(action: RowAction, row: ListRow) {
      const detail = '/pages/cx/contract/contract-detail'
      if (action === 'cancel') routerX.push({ route: detail, query: { id: row.CONTRACTID, mode: 'cancel' } })
      else if (action === 'fill')
        routerX.push({
          route: '/pages/cx/contract/lv-filling-form',
          query: { ...reportParams(row, this.firmId), addOrEdit: 'add' },
        })
      else if (action === 'records')
        routerX.push({ route: '/pages/cx/contract/lv-record-list', query: reportParams(row, this.firmId) })
      else routerX.push({ route: detail, query: { id: row.CONTRACTID } })
    },
  },
})
