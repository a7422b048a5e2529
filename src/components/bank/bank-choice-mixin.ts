// The bank and branch of a signing form: the bank the card look-up names or the member types or picks,
// its code, and the branch chosen for it. A change of bank drops the branch, so the selector and the
// signing always follow the bank on screen. The form holds `info` with bankname, branchtype, branchid
// and branchname.
import { defineComponent } from 'vue'
import { branchOfBank, memberBank, type BinState, type BranchBank } from './sign-rules'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

type BankInfo = { bankname: string; branchtype: string; branchid: string; branchname: string }

export default defineComponent({
  data: () => ({
    bankCode: '',
    /** the codes this form's look-ups gave each bank name, for a bank the member picks again */
    knownCodes: {} as Record<string, string>,
    /** the bank the chosen branch was found in */
    branchBank: null as BranchBank | null,
    isAutoIdent: false,
    showCommBankList: false,
  }),
  computed: {
    bankOnScreen(): string {
      return (this as any).info.bankname + '\n' + this.bankCode
    },
  },
  watch: {
    // a branch belongs to its bank: another bank, typed, picked or looked up, needs its own branch
    bankOnScreen() {
      const info = (this as any).info as BankInfo
      info.branchid = ''
      info.branchname = ''
      this.branchBank = null
    },
  },
  methods: {
    binState(): BinState {
      const info = (this as any).info as BankInfo
      return {
        bankname: info.bankname,
        bankCode: this.bankCode,
        branchtype: info.branchtype,
        isAutoIdent: this.isAutoIdent,
      }
    },
    applyBin(s: BinState) {
      const info = (this as any).info as BankInfo
      info.bankname = s.bankname
      this.bankCode = s.bankCode
      info.branchtype = s.branchtype
      this.isAutoIdent = s.isAutoIdent
      if (s.bankname && s.bankCode) this.knownCodes[s.bankname] = s.bankCode
    },
    /** a bank the member types or picks: the code follows the name, none when no look-up named it */
    chooseBank(name: string) {
      this.applyBin(memberBank(this.binState(), name, this.knownCodes))
    },
    openBanks() {
      if (!this.isAutoIdent) this.showCommBankList = true
    },
    pickBank(name: string) {
      this.chooseBank(name)
      this.showCommBankList = false
    },
    /** The selector's hand-back, with the bank it searched (a caller that names none searched this form's). */
    setBranch(id: string, name: string, bank?: { bankid?: unknown; bankname?: unknown }) {
      const info = (this as any).info as BankInfo
      info.branchid = text(id)
      info.branchname = text(name)
      this.branchBank = bank
        ? { code: text(bank.bankid), name: text(bank.bankname) }
        : { code: this.bankCode, name: info.bankname }
    },
    /** false when the chosen branch was found in another bank than the one on screen */
    branchAgrees(): boolean {
      const info = (this as any).info as BankInfo
      return branchOfBank({ bankname: info.bankname, bankCode: this.bankCode }, this.branchBank)
    },
  },
})
