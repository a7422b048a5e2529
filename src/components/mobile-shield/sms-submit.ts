// What the shield requests confirmed by an SMS code share (the code block is ref "sms"): no request
// without a code, one at a time, and the button held from the tap until the outcome.
import { defineComponent } from 'vue'
import shell from '@/shell'

type CodeBlock = { focusCode(): void }

export default defineComponent({
  data: () => ({ smsCode: '', busy: false }),
  methods: {
    focusCode() {
      this.$nextTick(() => (this.$refs.sms as CodeBlock | undefined)?.focusCode())
    },
    /**
     * Sends the command once a code is typed; true when it went through. The button stays busy then, so
     * the page's next step (a toast, going back) runs without a second request; a failure frees it.
     */
    async sendWithCode(command: () => Promise<unknown>): Promise<boolean> {
      if (this.busy) return false
      if (this.smsCode === '') {
        shell.showToast({ title: '请输入短信验证码', icon: 'none' })
        this.focusCode()
        return false
      }
      this.busy = true
      try {
        await command()
      } catch {
        this.busy = false
        return false
      }
      return true
    },
  },
})
