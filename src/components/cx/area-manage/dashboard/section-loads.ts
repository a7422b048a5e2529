// What the four sections of the regional home share: the host's `active` and `init`, a generation per
// load (a reply of an earlier load, the year before included, is set aside), and the year a section's
// figures belong to: a load under another year prefix clears them first, and a section holding another
// year's figures loads again when it is shown.
import { defineComponent } from 'vue'
import shell from '@/shell'

export default defineComponent({
  props: {
    active: { type: Boolean, default: false },
  },
  data: () => ({ generation: 0, heldPrefix: '', loads: 0 }),
  watch: {
    active(now: boolean) {
      if (now && this.wantsLoad()) this.init()
    },
  },
  created() {
    if (this.active) this.init()
  },
  methods: {
    /** The regional prefix every binding reads at call time. */
    prefix(): string {
      return String(this.$store.state.reqYearCxArea ?? '')
    },
    /** Starts a load and gives its generation. */
    begin(): number {
      const p = this.prefix()
      if (p !== this.heldPrefix) {
        this.clearFigures()
        this.heldPrefix = p
      }
      this.loads++
      return ++this.generation
    },
    isCurrent(g: number): boolean {
      return g === this.generation
    },
    /** Shown again: load when a step has never ended, or the figures are another year's. */
    wantsLoad(): boolean {
      return !this.loadedOnce() || this.heldPrefix !== this.prefix()
    },
    // the section's own
    init(): void {
      shell.stopPullDownRefresh()
    },
    clearFigures(): void {},
    loadedOnce(): boolean {
      return false
    },
  },
})
