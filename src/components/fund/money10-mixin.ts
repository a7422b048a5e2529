// The bank 1.0 deposit and withdrawal pages: the signing record, the spot account's funds and the time
// window, told apart by `kind`. The deposit page reads its channels from the same record.
import { defineComponent } from 'vue'
import shell from '@/shell'
import { money2, signing10, spotFunds, windowLines } from './money-rules'
import moneyPage from './money-page-mixin'

export default defineComponent({
  mixins: [moneyPage],
  data: () => ({ kind: 'in' as 'in' | 'out', acctNo: '', bankId: '', signStatus: '' }),
  computed: {
    word(): string {
      return this.kind === 'in' ? this.$dicts.DICT_InMoney : this.$dicts.DICT_OutMoney
    },
    notices(): string[] {
      const { IOMONEY_TIME_START: start, IOMONEY_TIME_END: end } = this.$conf
      return start && end ? windowLines(this.word, start, end, this.kind === 'in', this.kind === 'out') : []
    },
  },
  methods: {
    load() {
      this.loadFunds()
      this.$fundApi.queryBankSignState1_0().then(
        (reply: any) => {
          Object.assign(this, signing10(reply?.DATA))
          this.signed(reply?.DATA)
        },
        () => {},
      )
    },
    /** the signing record has come */
    signed(_record: unknown) {},
    loadFunds() {
      shell.showLoading({ title: '加载中...' })
      this.$spotApi
        .ZB0102()
        .then((reply: any) => {
          const f = spotFunds(reply)
          this.funds = money2(this.kind === 'in' ? f.USEMONEY : f.OUTABLEMONEY)
        })
        .catch(() => {})
        .finally(() => shell.hideLoading())
    },
  },
})
