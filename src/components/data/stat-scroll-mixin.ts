// The statistics pages over the scroll table (price indices, coal prices): its pages from the menu's list
// path, narrowed by BDATE/EDATE and the filter selection.
import { defineComponent } from 'vue'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import { STAT_TABLE_CONFIG } from '@/pages/data/_js/stat'
import statQuery from './stat-query-mixin'

type Table = { loadPage(s: Record<string, unknown>): Promise<void>; nextPage(): Promise<void> }

export default defineComponent({
  mixins: [statQuery],
  data: () => ({ apiUrl: '', config: STAT_TABLE_CONFIG }),
  methods: {
    /** The table's own requests. */
    queryTable(body: Record<string, unknown>) {
      return queryByUrl(this.apiUrl + '/list', body)
    },
    queryList(mode = 'refresh') {
      const table = this.$refs.table as Table | undefined
      if (!table) return
      if (mode === 'refresh')
        void table.loadPage({ condition: { BDATE: this.beginDate, EDATE: this.endDate, ...this.selection } })
      else void table.nextPage()
    },
  },
})
