// One stretch of the list's rows. Appending a page adds a stretch; the ones drawn before keep their
// props and are not drawn again, so a long list grows at the cost of the new rows only.
import { defineComponent, Fragment, h, toRaw, type PropType, type VNodeChild } from 'vue'

export type RowRenderer = (item: any, index: number) => VNodeChild

export default defineComponent({
  name: 'KvItemListBlock',
  props: {
    list: { type: Array as PropType<any[]>, required: true },
    start: { type: Number, required: true },
    size: { type: Number, required: true },
    renderRow: { type: Function as PropType<RowRenderer>, required: true },
    /** changes when the page's row template must be drawn again for every row */
    stamp: { type: Number, default: 0 },
  },
  setup(props) {
    return () => {
      const end = props.start + props.size
      const length = toRaw(props.list).length
      // a stretch that is not full yet follows the list's length to take the rows appended into it
      if (length < end) void props.list.length
      const out: VNodeChild[] = []
      for (let i = props.start; i < Math.min(end, length); i++) {
        const item = props.list[i]
        out.push(h(Fragment, { key: i }, [props.renderRow(item, i)]))
      }
      return out
    }
  },
})
