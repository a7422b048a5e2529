// The two lists of trade bindings: a platform list whose rows carry their state's label, the state
// dictionary asked for beside the first page and laid again over the rows shown once it comes.
import { defineComponent } from 'vue'
import listPage, { pagedLoader } from '@/components/cx/list-page'
import type { CxLoaderOptions } from '@/components/cx/paged-loader'
import { dictItems, relabel, type DictItem } from '@/components/cx/dict-label'
import { getDataDict } from '@/service/dckt-service/cxApi'
import { BIND_DICT, labelBind } from '@/pages/cx/business/trade-bind.rules'

export default defineComponent({
  mixins: [listPage],
  data: () => ({ states: [] as DictItem[], busy: false }),
  onLoad() {
    getDataDict(BIND_DICT).then(
      (reply) => {
        const items = dictItems(reply)
        if (!items.length) return
        this.states = items
        relabel(this.rows, items, 'CHECKSTATE', 'LAB_CHECKSTATE')
      },
      // the codes stay as their own labels
      () => {},
    )
  },
  methods: {
    /** The page's list of the bindings of its kind (`kind`), each row labelled as it arrives. */
    bindLoader(api: CxLoaderOptions['api']) {
      const vm = this as unknown as { kind: unknown }
      return pagedLoader({ api, fields: () => ({ bindType: vm.kind }), prepare: this.labelRow }, this)
    },
    /** Labels a row as it arrives, with the entries known then. */
    labelRow(row: Record<string, any>) {
      labelBind(this.states)(row)
    },
  },
})
