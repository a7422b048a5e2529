// The warning and inquiry lists: their dates (SWTIME, EWTIME) follow the period tabs; the drawer sets only
// its own fields (`drawerFields`), and its 重置 takes the period back to today.
import { defineComponent } from 'vue'
import type { PeriodChange } from '../_component/period-tabs.vue'
import { backToToday, changedDates, withDrawerFields, type FilterField } from '../_component/filter-fields'
import gatewayListPage from '../_component/gateway-list-page'
import type { PeriodState } from '../_component/model'

type Dated = Record<string, unknown> & { SWTIME: string; EWTIME: string }
type Page = { period: PeriodState; filterDataMap: Dated; drawerFields: readonly FilterField[] }

export default defineComponent({
  mixins: [gatewayListPage],
  methods: {
    onPeriod(why: PeriodChange) {
      const vm = this as unknown as Page
      const dates = changedDates(vm.period, why)
      if (dates) [vm.filterDataMap.SWTIME, vm.filterDataMap.EWTIME] = dates
      this.reload()
    },
    doFilter(record: Record<string, unknown>, reset: boolean) {
      const vm = this as unknown as Page
      // the state, type and period tabs stay in force
      vm.filterDataMap = withDrawerFields(vm.filterDataMap, record, vm.drawerFields)
      if (reset) [vm.filterDataMap.SWTIME, vm.filterDataMap.EWTIME] = backToToday(vm.period)
      this.reload()
    },
  },
})
