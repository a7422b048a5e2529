// Rules of the bank money pages: amounts, replies, deposit channels, the receiving account and notices.
import { isRecord } from '@/common/utils/core/terms'
import { decRound, decToText, parseDec, yuanToFen } from '@/common/utils/core/decimal'
import { checkPriceDigit } from '@/common/utils/check'
import { bankSignState10to20 } from '@/common/utils/core/cards'

export type Rec = Record<string, any>

/** deposit opens the bank's own web page instead of a password command */
export const GATEWAY_BANKS: readonly string[] = ['S42', '124']
/** the receiving account is a virtual number the bank issues after signing */
export const VIRTUAL_NO_BANK = '215'

export const isGatewayBank = (bankId: unknown): boolean => GATEWAY_BANKS.includes(String(bankId ?? ''))

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Two decimals, rounded exactly on the digits the service sent; '' when it sent no number. */
export function money2(v: unknown): string {
  const d = parseDec(v)
  return d ? decToText(decRound(d, 2, 'halfAway')) : ''
}

/** The first row of a ZB0102 reply (DATA is a list). */
export function spotFunds(reply: unknown): Rec {
  const rows = isRecord(reply) ? reply.DATA : undefined
  return Array.isArray(rows) && isRecord(rows[0]) ? rows[0] : {}
}

/** Bank 1.0 check: digits with at most two decimals ("8." and "0" pass). */
export function amountError10(amount: unknown): string | null {
  return checkPriceDigit(amount) ? null : '金额最多录入2位小数'
}

/** Bank 2.0 amount in whole fen, or the refusal of an amount that is no positive sum. */
export function amountFen20(amount: unknown): { fen: number } | { error: string } {
  const fen = yuanToFen(amount)
  return Number.isInteger(fen) && fen > 0 ? { fen } : { error: '请输入正确的金额' }
}

/** what a refused money reply that brings no words of its own says */
export const FAILED_TEXT = '操作失败'

export interface OutcomeToast {
  title: string
  icon: 'none' | 'success'
}

/**
 * The toast after a money reply: the reply's own words when it has some; without them the page's word
 * + "成功" for a success and "操作失败" for anything else, so no toast is empty and no success reads as failed.
 */
export function outcomeToast(ok: boolean, said: string, word: string): OutcomeToast {
  if (said) return { title: said, icon: 'none' }
  return ok ? { title: word + '成功', icon: 'success' } : { title: FAILED_TEXT, icon: 'none' }
}

/** A money command's answer text: MSG, or RTNINFO of DATA when MSG is empty. */
export function replyText(reply: unknown): string {
  const r = isRecord(reply) ? reply : {}
  return text(r.MSG) || text(isRecord(r.DATA) ? r.DATA.RTNINFO : '')
}

/** A 1.0 money command was taken by the bank (after a deposit the SMS step may follow). */
export function commandTaken(reply: unknown): boolean {
  const r = isRecord(reply) ? reply : {}
  return r.CODE === '00000' || (isRecord(r.DATA) && r.DATA.RTNNO === '00000')
}

/** JSONDATA of a 1.0 signing record: an empty or unreadable text is an empty record. */
export function jsonData(record: unknown): Rec {
  const raw = isRecord(record) ? record.JSONDATA : undefined
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  try {
    const v = JSON.parse(raw)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** Pairs "id=name" of a comma list; empty entries and entries without exactly one "=" are skipped. */
export function idNamePairs(list: unknown): { id: string; name: string }[] {
  if (typeof list !== 'string' || list === '') return []
  const out: { id: string; name: string }[] = []
  for (const entry of list.split(',')) {
    if (entry === '') continue
    const parts = entry.split('=')
    if (parts.length === 2) out.push({ id: parts[0], name: parts[1] })
  }
  return out
}

/** Deposit channels of a 1.0 signing record, listed only when SIGN is "1". */
export function depositChannels(record: unknown): { label: string; value: string }[] {
  if (!isRecord(record) || record.SIGN !== '1') return []
  return idNamePairs(jsonData(record).inchan).map((p) => ({ label: p.name, value: p.id }))
}

/** The current deposit channel's id of a DEFTRADER "id=name", or ''. */
export function currentChannelId(defTrader: unknown): string {
  const parts = typeof defTrader === 'string' ? defTrader.split('=') : []
  return parts.length === 2 ? parts[0] : ''
}

/** What the 1.0 money pages keep of a signing record. */
export function signing10(record: unknown) {
  const r = isRecord(record) ? record : {}
  return {
    acctNo: text(r.CUSTBANKACCTNO),
    bankId: text(r.BANKIDIN),
    signStatus: text(bankSignState10to20(text(r.CUSTSTATE))),
  }
}

export interface ReceivingAccount {
  bankId: string
  account: string
  holder: string
  subNo: string
  subName: string
  /** the bank has not issued the virtual number yet */
  pending: boolean
}

export const NO_ACCOUNT: ReceivingAccount = {
  bankId: '',
  account: '',
  holder: '',
  subNo: '',
  subName: '',
  pending: false,
}

/** The receiving account of a 2.0 bank look-up (its first row). */
export function accountOfBankInfo(reply: unknown): ReceivingAccount {
  const row = Array.isArray(reply)
    ? reply[0]
    : isRecord(reply) && Array.isArray(reply.values)
      ? reply.values[0]
      : reply
  const r = isRecord(row) ? row : {}
  return {
    bankId: text(r.BANKID),
    account: text(r.COMPBANKACCTNO),
    holder: text(r.COMPBANKACCTNAME),
    subNo: text(r.COMPBANKSUBNO),
    subName: text(r.COMPBANKSUBNAME),
    pending: false,
  }
}

/**
 * The receiving account of a 1.0 signing record, or null when JSONDATA is empty and the bank's
 * look-up has to answer. A bank that issues virtual numbers shows its number, or that it is coming.
 */
export function accountOfSigning(record: unknown, pageBankId: string): ReceivingAccount | null {
  const r = isRecord(record) ? record : {}
  const data = jsonData(r)
  if (Object.keys(data).length === 0) return null
  const virtualNo = text(r.VIRTUALNO)
  const base = { ...NO_ACCOUNT, bankId: text(r.BANKIDIN), holder: text(data.compbankacctname) }
  if (virtualNo !== '' || pageBankId === VIRTUAL_NO_BANK) {
    return {
      ...base,
      account: virtualNo || '银行正在生成账号，请稍后刷新',
      subName: text(data.compbanksubname),
      pending: virtualNo === '',
    }
  }
  return {
    ...base,
    account: text(data.compbankacctno),
    subNo: text(data.compbanksubno),
    subName: text(data.compbanksubname),
  }
}

/** Row labels of the deposit-by-transfer page: the platform's account in a market, the member's otherwise. */
export function transferLabels(marketId: string): { bank: string; account: string; holder: string } {
  return marketId
    ? { bank: '平台收款银行', account: '平台收款账号', holder: '平台收款账户' }
    : { bank: '签约银行', account: '签约账号', holder: '收款户名' }
}

/** The window notice lines of a money page; none unless both hours are set (1.0 pages). */
export function windowLines(
  word: string,
  start: string,
  end: string,
  withAdvice: boolean,
  spaced: boolean,
): string[] {
  const dash = spaced ? ' - ' : '-'
  const lines = [word + '时间: 交易日 ' + start + dash + end + ' , 节假日除外']
  if (withAdvice) lines.push('请在该时间段内' + word + ', 其他时间请勿操作!')
  return lines
}

/** what a page says when the build's fund mode has no such command */
export const UNSUPPORTED = '当前资金模式不支持该操作'

interface FundModes {
  IOMONEYMODE_PAY: boolean
  IOMONEYMODE_20: boolean
}
/** Whether the build's fund mode has the command: the pay mode keeps the fund password elsewhere, and
 * only bank 2.0 changes the deposit channel; the bank 1.0 signing is bank 1.0's alone. */
export function modeSupports(
  modes: FundModes,
  op: 'modifyMoneyPwd' | 'resetMoneyPwd' | 'bankInmoneyChannelChange' | 'bankSign1_0',
) {
  if (op === 'bankInmoneyChannelChange') return !modes.IOMONEYMODE_PAY && modes.IOMONEYMODE_20
  if (op === 'bankSign1_0') return !modes.IOMONEYMODE_PAY && !modes.IOMONEYMODE_20
  return !modes.IOMONEYMODE_PAY
}

/** A gateway address the app's web view may show: http(s) on one of the configured origins. */
export function gatewayInApp(url: string, origins: readonly string[]): boolean {
  try {
    const u = new URL(url)
    return (u.protocol === 'https:' || u.protocol === 'http:') && origins.includes(u.origin)
  } catch {
    return false
  }
}
