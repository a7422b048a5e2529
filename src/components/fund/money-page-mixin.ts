// What every bank money page does around its form: load on open and on pull-down, the cursor back in the
// amount on show, and the password-confirmed command, after which the amount stays cleared whatever the
// outcome. The page holds `load()`, `loadFunds()` and the refs "form" and "pwd".
import { defineComponent } from 'vue'
import shell from '@/shell'
import type { OutcomeToast } from './money-rules'
import type MoneyForm from './money-form.vue'
import type FundPwdModal from './fund-pwd-modal.vue'

type Page = { load(): void; loadFunds(): void }

export default defineComponent({
  data: () => ({
    funds: '',
    amount: '',
    /** a command is on its way */
    busy: false,
  }),
  onLoad() {
    ;(this as unknown as Page).load()
  },
  onShow() {
    setTimeout(() => {
      // back from the background with a dialog open: the cursor stays where the member was typing
      if (this.dialogOpen()) return
      ;(this.$refs.form as InstanceType<typeof MoneyForm> | undefined)?.focusAmount()
    }, 100)
  },
  onPullDownRefresh() {
    ;(this as unknown as Page).load()
  },
  methods: {
    /** a page with more dialogs than the password asks them too */
    dialogOpen(): boolean {
      return !!(this.$refs.pwd as InstanceType<typeof FundPwdModal> | undefined)?.isOpen()
    },
    openPassword() {
      ;(this.$refs.pwd as InstanceType<typeof FundPwdModal>).open()
    },
    toastLater({ title, icon }: OutcomeToast) {
      setTimeout(() => shell.showToast({ title, icon, duration: 3000 }), 500)
    },
    /** Sends the amount on screen once; `settle` takes the reply, then the funds are asked again. */
    async sendCommand(send: (amount: string) => Promise<any>, settle: (reply: any) => void) {
      if (this.busy) return
      const amount = this.amount
      this.amount = ''
      this.busy = true
      shell.showLoading({ title: '请稍候...', mask: true })
      try {
        const reply = await send(amount)
        shell.hideLoading()
        settle(reply)
        ;(this as unknown as Page).loadFunds()
      } catch {
        // the transport has told the member; the amount stays cleared, as after any sent command
        shell.hideLoading()
      } finally {
        this.busy = false
      }
    },
  },
})
