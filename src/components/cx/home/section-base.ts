// What the three home sections share: each call fills its own block when its reply comes, sets its
// "loaded" flag once it has ended, and a reply of an earlier `init` (or of the year before a `clear`)
// is set aside.
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({ loaded: {} as Record<string, boolean>, generation: 0 }),
  methods: {
    /** The section's figures before any reply; each section gives its own. */
    blank(): Record<string, unknown> {
      return {}
    },
    /** Starts one call of a load; `apply` takes its reply while the load is still the latest. */
    run(key: string, call: () => Promise<unknown>, apply: (reply: unknown) => void): Promise<void> {
      const mine = this.generation
      return Promise.resolve()
        .then(call)
        .then(
          (reply) => {
            if (mine === this.generation) apply(reply)
          },
          () => {
            // the transport has shown what went wrong; the block keeps what it had
          },
        )
        .finally(() => {
          if (mine === this.generation) this.loaded[key] = true
        })
    },
    /** A new load: replies still out from an earlier one are set aside. */
    nextLoad(): void {
      this.generation++
    },
    /** Back to the placeholders: a year switch must not leave the year before on show. */
    clear(): void {
      this.generation++
      Object.assign(this.$data, this.blank())
      this.loaded = {}
    },
  },
})
