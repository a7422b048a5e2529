// What every reporting form does around its kv-forms (ref "form"): the scroll offset the form scrolls by,
// a submit held from the tap until the page has gone after a save, and a reply that lands after the page
// has gone moving nothing.
import { defineComponent } from 'vue'
import shell from '@/shell'
import { savedAndBack } from '@/components/cx/saved'
import { MASK_GRACE_MS } from '@/components/kv-popup/mask-grace'

type FormRef = { validate(): Promise<Record<string, any>> }

export default defineComponent({
  data: () => ({ scrollTop: 0, busy: false, saved: false, gone: false, settling: false }),
  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  },
  onUnload() {
    this.gone = true
  },
  methods: {
    /**
     * Leaves view mode ("修改"). The submit takes the button's place, so the second tap of a double tap
     * would land on it and send the unchanged report: it stays greyed for that moment.
     */
    startEditing() {
      ;(this as unknown as { isView: boolean }).isView = false
      this.settling = true
      setTimeout(() => (this.settling = false), MASK_GRACE_MS)
    },
    /**
     * Checks the form, then `send` with its values: null stops the submit (the page has said why), a
     * rejection leaves the form as it is (the transport has shown the service's message). After a save
     * `done` runs; a second tap meanwhile, or after, sends nothing.
     */
    async submitOnce(
      send: (values: Record<string, any>) => Promise<unknown> | null,
      done: () => void,
    ): Promise<void> {
      if (this.busy || this.saved) return
      this.busy = true
      try {
        let values: Record<string, any>
        try {
          values = await (this.$refs.form as FormRef).validate()
        } catch {
          return
        }
        const sending = send(values)
        if (!sending) return
        try {
          await sending
        } catch {
          return
        }
        this.saved = true
        done()
      } finally {
        this.busy = false
      }
    },
    /** The coal and plant forms' success; once the form has gone the list still reloads, nothing moves. */
    savedToList(event: string) {
      if (this.gone) shell.$emit(event)
      else savedAndBack(this, event)
    },
  },
})
