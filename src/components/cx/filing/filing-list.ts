// The two filing lists: a platform list of the year chosen in the head, asked again when it changes.
import { defineComponent } from 'vue'
import listPage from '@/components/cx/list-page'

export default defineComponent({
  mixins: [listPage],
  data: () => ({ searchYear: '' }),
  methods: {
    onYear(year: string) {
      this.searchYear = year
      void this.reload()
    },
  },
})
