// What the region's two contract lists share: one paged list with its page's pull-down and bottom, and
// the dictionaries of the filter, each with its loading mark.
import { defineComponent } from 'vue'
import type { ListRow, LoadStatus } from '@/components/kv-item-list'
import { getDataDict4cxarea } from '@/service/dckt-service/cxApi'
import { dictItems, type DictItem } from '../dict-label'
import type { CxLoader } from '../paged-loader'

export default defineComponent({
  data() {
    return {
      dicts: {} as Record<string, DictItem[]>,
      dictLoading: {} as Record<string, boolean>,
      filter: {} as Record<string, unknown>,
      loader: null as CxLoader | null,
    }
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
    /** The page hands its pull-down ("refresh") and its bottom ("add") here. */
    queryList(mode: string = 'refresh'): Promise<void> {
      return this.loader?.queryList(mode) ?? Promise.resolve()
    },
    /** A dictionary of the filter; a failure leaves its option with "全部" alone. */
    async loadDict(kind: string): Promise<DictItem[]> {
      this.dictLoading[kind] = true
      try {
        this.dicts[kind] = dictItems(await getDataDict4cxarea(kind))
      } catch {
        // the transport has shown why
      } finally {
        this.dictLoading[kind] = false
      }
      return this.dicts[kind] ?? []
    },
  },
})
