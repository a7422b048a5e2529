// The fee payment page: its type and name, the texts of one fee calculation, the confirmation and where
// the business's agreement is read from.
import { feeDay } from '@/pages/data/_js/fees'

export type PayType = 'open' | 'continue' | 'detail' | string

const TYPE_NAMES: Readonly<Record<string, string>> = { continue: '续费', open: '开通' }

export const typeName = (type: unknown): string => TYPE_NAMES[String(type)] ?? '详情'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** a deposit counts when it is neither empty nor zero */
const counts = (v: unknown) => given(v) && Number(v) !== 0

export interface FeeDetail {
  pgid?: unknown
  pgname?: unknown
  yearfee?: unknown
  payenddate?: unknown
  bailmoney?: unknown
  lessbailmoney?: unknown
  checktype?: unknown
  [k: string]: unknown
}

const amountOf = (d: FeeDetail) => (given(d.yearfee) ? String(d.yearfee) : '0')

/** The lines under the agreement: the amount, the deposit (or none) and how the fee is taken. */
export function feeTexts(d: FeeDetail, name: string) {
  const deposit = counts(d.bailmoney)
    ? '保证金：' +
      d.bailmoney +
      ' 元' +
      (counts(d.lessbailmoney) ? '，您还需线下缴纳 ' + d.lessbailmoney + ' 元保证金' : '') +
      '。'
    : ''
  return {
    amount: `年费金额: ${amountOf(d)} 元/年，${name}后服务费有效期为: ${feeDay(d.payenddate)}。`,
    deposit,
    note:
      d.checktype === '1'
        ? '说明：线上缴纳的会员服务费，将从您的支付账户直接扣除。'
        : '说明：线上缴纳的会员服务费，将从您的支付账户冻结。平台审核通过后进行实扣；平台审核未通过后进行退还。',
  }
}

export const confirmText = (d: FeeDetail, name: string, business: string) =>
  `您确定要支付${amountOf(d)}元${name}${business}吗？`

/** The bar title: the business, " - " and the type's name; none without a business name. */
export const payTitle = (business: string, name: string) => (business ? `${business} - ${name}` : '')

/** The agreement's address on the centre's own origin, its stored path encoded. */
export const agreementUrl = (webRoot: string, path: string) =>
  webRoot + '/api/file/v1/file-content?path=' + encodeURIComponent(path)

/**
 * The agreement's HTML from the file service's answer: "" unless it answered 200 with a text that is not
 * its JSON refusal (a missing file answers 200 with {code, msg}).
 */
export function agreementHtml(status: number, body: unknown): string {
  if (status !== 200 || typeof body !== 'string') return ''
  if (/^\s*\{/.test(body)) {
    try {
      const reply = JSON.parse(body) as unknown
      if (reply && typeof reply === 'object' && 'code' in reply) return ''
    } catch {
      // not JSON: an HTML fragment that starts with a brace
    }
  }
  return body
}

/** The business of the page: the parameters' id and name, else those of the fee calculation. */
export function businessOf(p: Record<string, unknown>, d: FeeDetail | null) {
  const pick = (a: unknown, b: unknown) => (given(a) ? String(a) : given(b) ? String(b) : '')
  return { pgid: pick(p.pgid, d?.pgid), pgname: pick(p.pgname, d?.pgname) }
}
