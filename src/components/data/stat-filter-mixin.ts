// The filters of the statistics pages, as levels from top to bottom: each level's list asked on its own, a
// reply for an earlier choice or from before a restore dropped, a chosen level emptying and reloading the
// levels below it.
import { defineComponent } from 'vue'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import type { FilterOption } from '@/components/kv-filter-bar/options'
import { barOptions, itemsOfRows, latestWins, restoreOptions, type OptionState } from '@/pages/data/_js/stat'

export default defineComponent({
  data: () => ({
    apiUrl: '',
    options: [] as OptionState[],
    selection: {} as Record<string, unknown>,
    latest: latestWins(),
    /** what the console is told when a level's list cannot be had */
    optionFail: '筛选项加载失败',
  }),
  computed: {
    filterOpts(): FilterOption[] {
      return barOptions(this.options)
    },
  },
  methods: {
    /** A level's list: from the page's own path with an empty body, unless the page asks otherwise. */
    askOption(o: OptionState): Promise<unknown> {
      return queryByUrl(this.apiUrl + '/' + o.dictKey, {})
    },
    /** A level's reply into its items; a page whose one reply sets every level brings its own. */
    fillOption(o: OptionState, reply: unknown) {
      o.items = itemsOfRows(reply ?? [], o.key)
    },
    async loadFilterOpt(key: string) {
      const o = this.options.find((x) => x.key === key)
      if (!o || o.disabled) return
      // a list asked for an earlier choice, or before a restore, is dropped
      const fresh = this.latest.take(key)
      o.loading = true
      try {
        const reply = await this.askOption(o)
        if (fresh()) this.fillOption(o, reply)
      } catch (e) {
        console.warn(this.optionFail, e)
      } finally {
        if (fresh()) o.loading = false
      }
    },
    filterChange(e: { key?: unknown; selectedId?: unknown }) {
      const key = String(e?.key ?? '')
      const at = this.options.findIndex((o) => o.key === key)
      const below = at < 0 ? [] : this.options.slice(at + 1).map((o) => o.key)
      // the lowest level waits for the confirm
      if (!below.length) return
      this.selection[key] = e.selectedId ?? ''
      for (const k of below) this.selection[k] = ''
      for (const k of below) void this.loadFilterOpt(k)
    },
    doRestore(e: { selectData?: unknown }) {
      this.latest.drop()
      for (const o of this.options) o.loading = false
      restoreOptions(e?.selectData, this.options, this.selection)
    },
  },
})
