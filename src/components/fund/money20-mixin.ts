// The bank 2.0 deposit and withdrawal pages: one body, told apart by `kind`. Amounts go in whole fen.
import { defineComponent } from 'vue'
import shell from '@/shell'
import { yuanToFen } from '@/common/utils/core/decimal'
import { amountFen20, outcomeToast, windowLines } from './money-rules'
import { isShownPage } from './page-guard'
import type MoneyForm from './money-form.vue'
import type FundPwdModal from './fund-pwd-modal.vue'

const CHANGE_PAGE = '/pages/fund20/change-money-pwd20'

export default defineComponent({
  data() {
    return {
      kind: 'in' as 'in' | 'out',
      funds: '',
      amount: '',
      record: {} as Record<string, any>,
      notices: [] as string[],
      /** the change page opens once per visit, however often the page reloads */
      changeOpened: false,
      busy: false,
    }
  },
  computed: {
    word(): string {
      return this.kind === 'in' ? this.$dicts.DICT_InMoney : this.$dicts.DICT_OutMoney
    },
    canSubmit(): boolean {
      return this.record.SIGNSTATUS === '3' && this.amount !== '' && (this.kind === 'in' || this.funds !== '')
    },
  },
  created() {
    const { IOMONEY_TIME_START: start, IOMONEY_TIME_END: end } = this.$conf
    this.notices =
      this.kind === 'in'
        ? windowLines(this.word, start, end, true, false)
        : [...windowLines(this.word, start, end, false, true), this.$dicts.DICT_OutMoneyComm].filter(Boolean)
  },
  onLoad() {
    this.load()
  },
  onShow() {
    setTimeout(() => {
      // back from the background with the password dialog open: the cursor stays where it was
      if ((this.$refs.pwd as InstanceType<typeof FundPwdModal> | undefined)?.isOpen()) return
      ;(this.$refs.form as InstanceType<typeof MoneyForm> | undefined)?.focusAmount()
    }, 100)
  },
  onPullDownRefresh() {
    this.load()
  },
  methods: {
    load() {
      this.loadFunds()
      this.$api.queryBankSignState2_0().then(
        (record: any) => {
          this.record = record && typeof record === 'object' ? record : {}
          // only over this page: a member who left before the record came is not sent there
          if (this.record.ISCHGPWD !== '1' && !this.changeOpened && isShownPage(this)) {
            this.changeOpened = true
            this.$routerX.push({ route: CHANGE_PAGE })
            const title = '签约成功后尚未修改初始资金密码, 请修改后再进行' + this.word + '操作'
            setTimeout(() => shell.showToast({ title, icon: 'none', duration: 5000 }), 1000)
          }
        },
        () => {},
      )
    },
    loadFunds() {
      this.$api.getBalance().then(
        (reply: any) => {
          const v = this.kind === 'in' ? reply?.ENABLEMONEY : reply?.ENABLEOUTMONEY
          this.funds = v === undefined || v === null ? '' : String(v)
        },
        () => {},
      )
    },
    submit() {
      if (!this.canSubmit || this.busy) return
      const checked = amountFen20(this.amount)
      if ('error' in checked) return shell.showToast({ title: checked.error, icon: 'none' })
      ;(this.$refs.pwd as InstanceType<typeof FundPwdModal>).open()
    },
    async confirm(password: string) {
      // a bank of another type takes no money command from the app
      if (this.record.BANKTYPE !== '0' || this.busy) return
      const fen = yuanToFen(this.amount)
      this.amount = ''
      this.busy = true
      shell.showLoading({ title: '请稍候...', mask: true })
      try {
        const send = this.kind === 'in' ? this.$api.bankInMoney2_0 : this.$api.bankOutMoney2_0
        const reply = await send({ moneypwd: password, changemoney: fen })
        shell.hideLoading()
        const ok = reply?.RTNCODE === '00000'
        // a success always reads as one; a refusal in the bank's words, or "操作失败" without any
        const { title, icon } = outcomeToast(ok, ok ? '' : String(reply?.BANKID ?? ''), this.word)
        setTimeout(() => shell.showToast({ title, icon, duration: 3000 }), 500)
        this.loadFunds()
      } catch {
        // the transport has told the member; the amount stays cleared, as after any sent command
        shell.hideLoading()
      } finally {
        this.busy = false
      }
    },
  },
})
