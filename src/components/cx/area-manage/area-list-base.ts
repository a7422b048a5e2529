// What the region's two contract lists share: one paged list handed its page's pull-down and bottom, and
// the dictionaries of the filter from the regional services.
import { defineComponent } from 'vue'
import { getDataDict4cxarea } from '@/service/dckt-service/cxApi'
import loaderList, { filterDicts } from '../loader-list'

export default defineComponent({
  mixins: [loaderList, filterDicts],
  data() {
    return { filter: {} as Record<string, unknown> }
  },
  methods: {
    askDict(kind: string): Promise<unknown> {
      return getDataDict4cxarea(kind)
    },
  },
})
