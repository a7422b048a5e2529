// The two lists of mine states: a platform list whose rows are named by three dictionaries, each asked
// for beside the first page and laid again over the rows shown when it comes with two entries or more.
import { defineComponent } from 'vue'
import listPage from '@/components/cx/list-page'
import { dictItems } from '@/components/cx/dict-label'
import { getDataDict } from '@/service/dckt-service/cxApi'
import { MINE_DICTS, dictArrived, labelMineRow, type MineDicts } from '@/pages/cx/business/mine-state.rules'

export default defineComponent({
  mixins: [listPage],
  data: () => ({ dicts: {} as MineDicts }),
  onLoad() {
    for (const d of MINE_DICTS)
      getDataDict(d.kind).then(
        (reply) => {
          const items = dictItems(reply)
          this.dicts = { ...this.dicts, [d.kind]: items }
          dictArrived(this.rows, d.kind, items)
        },
        // the codes stay as their own labels
        () => {},
      )
  },
  methods: {
    /** Labels a mine row as it arrives, with the entries known then. */
    labelMine(row: Record<string, any>) {
      labelMineRow(this.dicts)(row)
    },
    /** Labels an application row, its review state too. */
    labelApplication(row: Record<string, any>) {
      labelMineRow(this.dicts, true)(row)
    },
  },
})
