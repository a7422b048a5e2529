// What the filing forms share: the page's parameters and inputs, the fill of the period chosen (only the
// last one asked fills the form, none once the page has gone), and a submit held from the tap until the
// page has gone after a save.
import { defineComponent } from 'vue'
import shell from '@/shell'
import { savedAndBack } from '@/components/cx/saved'
import { checkInputs, fillInputs, type CheckOptions, type InputRecord } from '@/components/cx/input-record'

type Row = Record<string, any>

export default defineComponent({
  data: () => ({ p: {} as Row, inputs: [] as InputRecord[], loading: false, asked: 0 }),
  onUnload() {
    this.asked++
  },
  methods: {
    onInput(r: InputRecord, value: string) {
      r.value = value
    },
    /** The rows of the fill `ask` answers; none when it failed (the transport has said why) or a later ask has overtaken it. */
    async askRows(ask: () => Promise<any>): Promise<Row[] | undefined> {
      const mine = ++this.asked
      let rows: unknown
      try {
        rows = (await ask())?.data
      } catch {
        return undefined
      }
      if (mine !== this.asked) return undefined
      return Array.isArray(rows) ? rows : []
    },
    /** Fills every input but the period's from the period's record. */
    fillBut(keep: readonly string[], record: unknown) {
      fillInputs(
        this.inputs.filter((r) => !keep.includes(r.key)),
        record,
        () => null,
        { plain: true },
      )
    },
    /** The form's values; none after the toast that says what is missing or refused. */
    checkedValues(
      extra: ((r: InputRecord) => string | null) | null,
      missing: CheckOptions['missing'],
    ): Record<string, string> | null {
      const checked = checkInputs(this.inputs, extra, { missing })
      if (checked.ok) return checked.values
      shell.showToast({ title: checked.toast, icon: 'none' })
      return null
    },
    /** Sends the form; a refusal leaves it as typed (the transport has shown the service's message). */
    async send(save: () => Promise<unknown>, reloadEvent: string) {
      this.loading = true
      try {
        await save()
        savedAndBack(this, reloadEvent)
      } catch {
        this.loading = false
      }
    },
  },
})
