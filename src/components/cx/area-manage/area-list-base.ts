// What the region's two contract lists share: one paged list handed its page's pull-down and bottom, the
// parties of a row, and the dictionaries of the filter from the regional services.
import { defineComponent } from 'vue'
import { getDataDict4cxarea } from '@/service/dckt-service/cxApi'
import loaderList, { filterDicts } from '../loader-list'

export default defineComponent({
  mixins: [loaderList, filterDicts],
  data() {
    return {
      filter: {} as Record<string, unknown>,
      // the parties each contract shows
      LINES: [
        { tag: '煤矿', field: 'COAL_USERNAME' },
        { tag: '用煤', field: 'USECOAL_USERNAME' },
      ],
    }
  },
  methods: {
    askDict(kind: string): Promise<unknown> {
      return getDataDict4cxarea(kind)
    },
  },
})
