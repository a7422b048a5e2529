// What the signing forms share: the record they send, its fill from the member's profile and signing
// record, the step after the fund-password check and the card-BIN recognition of the bank.
import { isRecord } from '@/common/utils/core/terms'
import { bankSignState10to20 } from '@/common/utils/core/cards'
import { getCardType, getCardTypeByIdType } from '@/common/utils/app/cards'

export type Rec = Record<string, any>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => text(v).trim() === ''

/** essentialInfo.detail of an MT1120 reply, or an empty record. */
export function profileDetail(reply: unknown): Rec {
  const info = isRecord(reply) ? reply.essentialInfo : undefined
  return isRecord(info) && isRecord(info.detail) ? info.detail : {}
}

/** Identity rows of a form from the profile's certificate type (the card-type table's `id`). */
export function identityOf(detail: Rec): Rec {
  const t: Rec = getCardType(detail.CARDIDTYPE)
  return {
    firmname: text(detail.FIRMNAME),
    cardid: text(detail.CARDID),
    cardtypeid: text(t.idType_bank),
    cardtypename: text(t.name),
    custopentype: text(t.custType),
  }
}

/** The generic form's record from the sign base info (CodeQueryJson 2014) and the 1.0 signing record. */
export function genericFill(base: unknown, state: unknown): Rec {
  const b: Rec = isRecord(base) ? base : {}
  const s: Rec = isRecord(state) && isRecord(state.DATA) ? state.DATA : {}
  const t: Rec = getCardTypeByIdType(s.CARDIDTYPE)
  return {
    firmid: text(s.CUSTTRADEID),
    firmname: text(s.FIRMNAME),
    cardtypeid: text(t.idType_bank),
    cardtypename: text(t.name),
    cardid: text(s.CARDID),
    custopentype: text(b.firmkind),
    phoneNumber: text(s.MOVETEL),
    rightperson: text(b.rightperson),
    acctno: text(s.BANKCARDNUMBER),
    bankid: text(b.bankid),
    bankname: text(b.bankname),
  }
}

/** The fund-password check said "10015": sign at once; otherwise the signing state decides. */
export function passwordSaysSign(reply: unknown): boolean {
  const r: Rec = isRecord(reply) ? reply : {}
  return r.CODE === '10015' || (isRecord(r.DATA) && r.DATA.RTNNO === '10015')
}

/**
 * What a signing state allows after the password check: null to sign ("1" and "5"), otherwise the
 * reason the member is told, so the tap never ends in silence.
 */
export function signRefusal(state: unknown): string | null {
  const data = isRecord(state) && isRecord(state.DATA) ? state.DATA : {}
  const status = bankSignState10to20(text((data as Rec).CUSTSTATE))
  if (status === '1' || status === '5') return null
  if (status === '2') return '签约银行确认中，请稍等。'
  if (status === '3') return '您已完成银行签约'
  return '当前签约状态不能签约'
}

/** during signing, when the bank directory is needed and cannot be had */
export const NO_DIRECTORY = '银行信息获取失败，请稍后重试'

/** The bank stands as its own branch when none was handed back. */
export function fillBranch(info: Rec): void {
  if (blank(info.branchid)) info.branchid = info.bankid
  if (blank(info.branchname)) info.branchname = info.bankname
}

export const branchNeedsBank = (info: Rec): boolean => blank(info.branchid) && blank(info.bankid)

// ------------------------------------------------------------------ card BIN

/** a look-up starts only beyond this many characters */
export const BIN_MIN = 8

export const binLookup = (acct: unknown): boolean => text(acct).length > BIN_MIN

export interface BinState {
  bankname: string
  bankCode: string
  branchtype: string
  isAutoIdent: boolean
}

/** BANK_SHORT_NAME and BANK_CODE of MO0039: a list's first row or a single record; none for an empty list. */
export function binOf(reply: unknown): { name: string; code: string } | null {
  const row = Array.isArray(reply) ? reply[0] : reply
  if (!isRecord(row)) return null
  return { name: text(row.BANK_SHORT_NAME), code: text(row.BANK_CODE) }
}

/**
 * The state after a 1.0 look-up's reply. `ownCode` is the signing bank's own code (empty: every card is
 * another bank's); `null` for the forms without the own-bank choice, whose account type never changes.
 */
export function afterBin(s: BinState, reply: unknown, ownCode: string | null): BinState {
  const bin = binOf(reply)
  const next = { ...s }
  if (bin) {
    next.bankname = bin.name
    next.bankCode = bin.code
  }
  if (ownCode !== null) next.branchtype = ownCode !== '' && next.bankCode === ownCode ? '0' : '1'
  next.isAutoIdent = next.bankCode !== ''
  return next
}

/** A failed look-up, or a number too short for one: the bank is to be typed or picked. */
export const binCleared = (s: BinState): BinState => ({ ...s, bankname: '', isAutoIdent: false })

/**
 * The bank the member picks or types: its code when a look-up on this form has named that bank, else
 * none, so the branch selector never searches another bank than the one on screen.
 */
export const memberBank = (s: BinState, name: string, known: Readonly<Record<string, string>>): BinState => ({
  ...s,
  bankname: name,
  bankCode: Object.hasOwn(known, name) ? known[name] : '',
})

/** The bank a branch was chosen in, as the selector hands it back. */
export interface BranchBank {
  code: string
  name: string
}

/**
 * Whether the chosen branch belongs to the form's bank: by code when both have one, else by name as the
 * selector matched it (the directory's name holds the name on screen).
 */
export function branchOfBank(bank: { bankname: string; bankCode: string }, of: BranchBank | null): boolean {
  if (!of) return false
  if (bank.bankCode && of.code) return bank.bankCode === of.code
  return bank.bankname !== '' && of.name.includes(bank.bankname)
}

/** the 019 form's own bank code */
export const OWN_CODE_019 = '303100000006'

/** The 019 form's look-up (MB1013): BANKNAME and NEWBANKID; an empty code leaves the fields open. */
export function afterBin20(s: BinState, reply: unknown): BinState {
  const r: Rec = isRecord(reply) ? reply : {}
  const code = text(r.NEWBANKID)
  return {
    bankname: text(r.BANKNAME),
    bankCode: code,
    isAutoIdent: code !== '',
    branchtype: code === OWN_CODE_019 ? '0' : '1',
  }
}
