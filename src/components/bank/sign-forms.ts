// The six bank-specific 1.0 signing forms: one form, set up per channel by this table, and the checks of
// "确定签约" in each variant's order.
import conf from '@/config'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the bank of a bank-specific signing form's route */
    signBank?: string
  }
}

export type AcctField = 'readonly' | 'editable' | 'text'
export type RegionKind = 'none' | 'tree' | 'codes'

export interface SignFormSetup {
  bankid: string
  logo: string
  /** the account type the form starts with: "0" at the signing bank itself, "1" another bank */
  branchtype: '0' | '1'
  /** label of the own-bank radio; absent: no account-type row */
  ownLabel?: string
  /** the code the card-BIN look-up reports for the signing bank; null: no own-bank test */
  ownCode: string | null
  acct: AcctField
  region: RegionKind
  /** "selector": the branch selector; "address": the other-bank branch's address instead */
  branch: 'selector' | 'address'
  /** signs with the bank's SMS code instead of a confirmation dialog */
  sms: boolean
  toastMs?: number
  backMs: number
}

const region = (bankid: string, logo: string, o: Partial<SignFormSetup> = {}): SignFormSetup => ({
  bankid,
  logo,
  branchtype: '0',
  ownLabel: '平安账户',
  ownCode: '307584007998',
  acct: 'editable',
  region: 'tree',
  branch: 'selector',
  sms: false,
  backMs: 3000,
  ...o,
})

const otherBankOnly = { branchtype: '1' as const, ownLabel: undefined, ownCode: null, acct: 'text' as const }

export function signFormSetup(bankid: string): SignFormSetup {
  switch (bankid) {
    case '215':
      return {
        bankid,
        logo: '/static/img/bank/215.png',
        branchtype: '1',
        ownLabel: '本行账户',
        ownCode: '325290000012',
        acct: 'readonly',
        region: 'none',
        branch: 'selector',
        sms: true,
        backMs: 3000,
      }
    case '614':
    case '814':
      return region(bankid, `/static/img/bank/${bankid}.png`)
    case 'S42':
    case '124':
      return region(bankid, `/static/img/bank/${bankid}.png`, otherBankOnly)
    case '203':
      return region(bankid, '/static/img/bank/003.png', {
        ownLabel: '招行账户',
        ownCode: conf.BANK203_OWN_CODE,
        region: 'codes',
        branch: 'address',
        toastMs: 2000,
        backMs: 2000,
      })
    default:
      throw new Error('没有该银行的签约表单: ' + bankid)
  }
}

export interface SignFormState {
  acctno: string
  bankname: string
  branchid: string
  areaid: string
  branchtype: string
  BANKADDRESS: string
  moneypwd: string
  /** false when the chosen branch is of another bank than the one on screen (absent: not known) */
  branchOfBank?: boolean
}

export const BRANCH_OF_OTHER_BANK = '开户支行与开户银行不符，请重新选择开户支行'

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check of "确定签约" in the form's order, or null. Form 203 empties the address of an own-bank account. */
export function signFormError(f: SignFormSetup, s: SignFormState): string | null {
  if (empty(s.acctno)) return '请填写银行账号'
  if (empty(s.bankname)) return '请选择开户银行'
  if (f.branch === 'selector' && empty(s.branchid)) return '请选择开户支行'
  if (f.branch === 'selector' && s.branchOfBank === false) return BRANCH_OF_OTHER_BANK
  if (f.region !== 'none' && empty(s.areaid)) return '请选择开户行所属区域'
  if (f.branch === 'address') {
    if (s.branchtype === '1' && String(s.BANKADDRESS ?? '').trim() === '') return '请输入开户行地址'
    if (s.branchtype === '0') s.BANKADDRESS = ''
  }
  if (empty(s.moneypwd)) return '请填写资金密码'
  return null
}

/** Tapping the branch row: a bank first, and on the region forms a region. */
export function branchRowError(
  f: SignFormSetup,
  s: Pick<SignFormState, 'bankname' | 'areaid'>,
): string | null {
  if (empty(s.bankname)) return '请选择开户银行'
  if (f.region !== 'none' && empty(s.areaid)) return '请选择开户银行所属区域'
  return null
}
