// A component or page holding one platform list: its rows and load status, the pull-down ("refresh") and
// the bottom ("add") handed to it, and its loader let go with it. The holder sets `loader`.
import { defineComponent } from 'vue'
import type { ListRow, LoadStatus } from '../kv-item-list/paged-list'
import { getDataDict } from '@/service/dckt-service/cxApi'
import { dictItems, type DictItem } from './dict-label'

export interface ListLoader {
  readonly state: { list: ListRow[]; loadStatus: LoadStatus }
  queryList?(mode?: string): Promise<void>
  load?(): Promise<void>
  dispose(): void
}

export default defineComponent({
  data() {
    return { loader: null as ListLoader | null }
  },
  computed: {
    rows(): ListRow[] {
      return this.loader?.state.list ?? []
    },
    status(): LoadStatus {
      return this.loader?.state.loadStatus ?? ''
    },
  },
  beforeUnmount() {
    this.loader?.dispose()
  },
  methods: {
    /** A paged list asks its first page again ("refresh") or the next one ("add"). */
    queryList(mode: string = 'refresh'): Promise<void> {
      return this.loader?.queryList?.(mode) ?? Promise.resolve()
    },
  },
})

/**
 * The dictionaries of a filter, each with its loading mark; a failure leaves its option with "全部" alone.
 * The members' lists ask `getDataDict`; a holder with other services gives its own `askDict`.
 */
export const filterDicts = defineComponent({
  data() {
    return {
      dicts: {} as Record<string, DictItem[]>,
      dictLoading: {} as Record<string, boolean>,
    }
  },
  methods: {
    askDict(kind: string): Promise<unknown> {
      return getDataDict(kind)
    },
    async loadDict(kind: string): Promise<DictItem[]> {
      this.dictLoading[kind] = true
      try {
        this.dicts[kind] = dictItems(await this.askDict(kind))
      } catch {
        // the transport has shown why
      } finally {
        this.dictLoading[kind] = false
      }
      return this.dicts[kind] ?? []
    },
  },
})
