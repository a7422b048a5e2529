// What the two disclosure lists share: the services of the signed-in kind of user, one paged list
// handed the page's pull-down and bottom, and area entries asked with a loading mark.
import { defineComponent } from 'vue'
import type { ListRow, LoadStatus } from '@/components/kv-item-list'
import type { CxLoader } from '../paged-loader'
import type { DictItem } from '../dict-label'
import { areaItems, noticeServices } from './notice-rules'

export default defineComponent({
  data() {
    return {
      services: noticeServices(this.$store.state.loginType),
      filter: {} as Record<string, string>,
      loader: null as CxLoader | null,
      // area requests still out, per option: its loading mark stays while one runs
      areaPending: {} as Record<string, number>,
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
    areaLoading(key: string): boolean {
      return (this.areaPending[key] ?? 0) > 0
    },
    queryList(mode: string = 'refresh'): Promise<void> {
      return this.loader?.queryList(mode) ?? Promise.resolve()
    },
    /** The entries of one area list for option `key`; none when the request fails. */
    async askAreas(key: string, provinceId: string, cityId: string): Promise<DictItem[] | null> {
      this.areaPending[key] = (this.areaPending[key] ?? 0) + 1
      try {
        return areaItems(await this.services.areas(provinceId, cityId))
      } catch {
        // the transport has shown why; the option keeps "全部" alone
        return null
      } finally {
        this.areaPending[key]--
      }
    },
  },
})
