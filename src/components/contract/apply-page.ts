// What the four application pages share: the contract record from the detail below, the checks of the
// typed fields, and the sending of the one command with its success and failure.
import { defineComponent } from 'vue'
import shell from '@/shell'
import { backLater } from '@/common/late-nav'
import { CONTRACT_KEY, askDetail, markBelow, pageBelow } from './hand-over'
import { firstEmpty, handedOver, type Rec } from './applications'

export interface FieldCheck {
  value: unknown
  message: string
  field: string
}

type RowsRef = { focus(field: string): void }

export default defineComponent({
  data() {
    return {
      id: '' as unknown,
      payType: '' as unknown,
      buyOrSale: '' as unknown,
      contractDetail: {} as Rec,
      loadingTip: '',
      loading: false,
      // a submit is under way (its question, upload or command): a second tap does nothing
      submitting: false,
    }
  },
  onLoad(options: Record<string, string>) {
    const p = this.$utils.getJsonParams(options)
    this.id = p.id
    this.payType = p.payType
    this.buyOrSale = p.buyOrSale
    const stored = handedOver(shell.getStorageSync(CONTRACT_KEY), this.id)
    if (stored) this.contractDetail = stored
    else this.requestRecord()
    this.loadFigures()
  },
  onPullDownRefresh() {
    this.requestRecord()
    this.loadFigures()
  },
  methods: {
    /** The page's own figures beside the record; most pages have none. */
    loadFigures(): void {},
    requestRecord() {
      this.loadingTip = '正在加载...'
      const asked = askDetail((record) => {
        if (record) this.contractDetail = record
        else this.loadingTip = '加载失败'
      })
      if (!asked) {
        shell.stopPullDownRefresh()
        this.loadingTip = '加载失败'
      }
    },
    /** The submit button's tap: the page's own submit, run alone. */
    submit(): Promise<void> | void {
      return this.once(() => this.runSubmit())
    },
    /** What the page's submit checks, asks, uploads and sends; each page has its own. */
    async runSubmit(): Promise<void> {},
    /** Runs a submit alone: while one asks, uploads or sends, another tap starts nothing. */
    async once(submit: () => Promise<void>): Promise<void> {
      if (this.submitting) return
      this.submitting = true
      try {
        await submit()
      } finally {
        this.submitting = false
      }
    },
    /** The first empty field's toast, with the focus put into it; false when one is empty. */
    checked(fields: FieldCheck[], rowsRef = 'rows'): boolean {
      const empty = firstEmpty(fields)
      if (!empty) return true
      shell.showToast({ title: empty.message, icon: 'none' })
      const target = this.$refs[empty.field] as { setFocus?: () => void } | undefined
      if (target?.setFocus) target.setFocus()
      else (this.$refs[rowsRef] as RowsRef | undefined)?.focus(empty.field)
      return false
    },
    /**
     * Sends the command; on success the page below is marked and the page goes back a second later,
     * unless the member has left it meanwhile.
     */
    async submitCommand(
      command: () => Promise<unknown>,
      success: string,
      marks: { hasDissent?: boolean } = {},
    ) {
      this.loading = true
      const below = pageBelow()
      try {
        await command()
      } catch (e) {
        // the transport has shown why; the form keeps what was typed
        console.warn('申请失败', e)
        this.loading = false
        return
      }
      this.loading = false
      shell.showToast({ title: success, icon: 'success', mask: true, duration: 2000 })
      markBelow(marks, below)
      backLater(this, 1000)
    },
  },
})
