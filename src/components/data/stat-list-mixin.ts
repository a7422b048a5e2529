// The self-paged tables of the data blocks (production, transport, freight): thirty a page from the menu's
// list path, narrowed by FDATE_GT/FDATE_LT and the filter selection, the latest request winning, the page back
// at the top after each first page; reach-bottom while a page loads asks nothing.
import { defineComponent, markRaw } from 'vue'
import shell from '@/shell'
import { createPagedList, type PagedList } from '@/components/kv-item-list/paged-list'
import { getValueByPath } from '@/common/utils/app/records'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import { STAT_PAGE_CONFIG } from '@/pages/data/_js/stat'
import statQuery from './stat-query-mixin'

const { pageSize, reqAlias, rspAlias } = STAT_PAGE_CONFIG

/**
 * A page shorter than the page size is the last, whatever its total says: the total is cut to the rows
 * up to this page, so the list ends there.
 */
function lastOnShortPage(reply: unknown, request: Record<string, unknown>): unknown {
  if (!reply || typeof reply !== 'object') return reply
  const rows = getValueByPath(reply, rspAlias.list)
  const sent = Array.isArray(rows) ? rows.length : 0
  if (sent >= pageSize) return reply
  const before = (Math.max(1, Number(request[reqAlias.pageIndex]) || 1) - 1) * pageSize
  return { ...reply, total: { ...(reply as { total?: object }).total, rowcount: before + sent } }
}

export default defineComponent({
  mixins: [statQuery],
  data() {
    const vm = this as unknown as { apiUrl: string; list: PagedList }
    return {
      apiUrl: '',
      scrollTop: 0,
      list: markRaw(
        createPagedList({
          api: async (request) => lastOnShortPage(await queryByUrl(vm.apiUrl + '/list', request), request),
          config: STAT_PAGE_CONFIG,
          // a first page drawn puts the page back at the top; a superseded or late one never gets here
          onLoaded: () => {
            if (vm.list.state.pageIndex === 1) shell.pageScrollTo({ scrollTop: 0, duration: 0 })
          },
        }),
      ) as PagedList,
    }
  },
  onUnload() {
    this.list.dispose()
  },
  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  },
  methods: {
    queryList(mode = 'refresh') {
      if (mode !== 'refresh') return void this.list.nextPage()
      return void this.list.loadPage({
        condition: { FDATE_GT: this.beginDate, FDATE_LT: this.endDate, ...this.selection },
      })
    },
  },
})
