// The service rating and the feedback: the month shown, the rate labels, the score sent, the greeting's
// pieces and the feedback checks.
import { dateFmt } from '@/common/utils/date'
import { shortDateToLongDate } from '@/common/utils/app/dates'
import { centreAddress } from './centre-address'

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A whole rate from 0 to 10 as its Chinese numeral; any other value as it is; nothing for none. */
export function rateLabel(v: unknown): string {
  if (v === undefined || v === null) return ''
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 10 ? NUMERALS[n] : String(v)
}

/** "yyyyMM" as "yyyy年MM月"; another value as it is; none gives the current month. */
export function monthText(fmonth: unknown, now: Date): string {
  const s = fmonth === undefined || fmonth === null ? '' : String(fmonth)
  if (/^\d{6}$/.test(s)) return `${s.slice(0, 4)}年${s.slice(4)}月`
  return s === '' ? dateFmt('yyyy年MM月', now) : s
}

/** A rate as the stars hold it: a whole number from 0 to 10, else 0 (not rated). */
export function rateOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 10 ? n : 0
}

/** The score of a rating: the floor of the three rates' mean; null while any is 0 (not rated). */
export function scoreOf(rates: readonly number[]): number | null {
  if (rates.some((r) => !(r > 0))) return null
  return Math.floor(rates.reduce((a, b) => a + b, 0) / rates.length)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The greeting's pieces in order; `hl` marks a value of the reply. */
export function greetingPieces(
  c: { srvperson?: unknown; srvdays?: unknown; srvphone?: unknown },
  month: string,
) {
  const out: { text: string; hl?: boolean }[] = [{ text: '我是您的客服专员' }]
  if (present(c.srvperson)) out.push({ text: String(c.srvperson), hl: true })
  if (present(c.srvdays))
    out.push({ text: '，已为您服务' }, { text: String(c.srvdays), hl: true }, { text: '天' })
  if (present(c.srvphone)) out.push({ text: '，我的电话是：' }, { text: String(c.srvphone), hl: true })
  out.push({ text: '。请您对我' }, { text: month, hl: true })
  out.push({ text: '的服务进行评价，您的好评是我优化服务质量的动力。' })
  return out
}

/** The centre's own rating page, when `validpgnum` is the number 0 and a web or centre address is given. */
export function assessPage(c: { validpgnum?: unknown; assess_url?: unknown }, webRoot: string): string {
  // only such an address is opened; anything else leaves the form
  return c.validpgnum === 0 ? centreAddress(c.assess_url, webRoot) : ''
}

export const FEED_TYPES = ['服务投诉', '系统故障', '优化建议', '业务合作', '其他'] as const

/** The position of a record's type; the first type for one that is none of them. */
export const feedIndex = (type: unknown) => Math.max(0, FEED_TYPES.indexOf(String(type) as never))

/** A feedback record with its date as "yyyy-MM-dd" (another form as it came). */
export const feedbackRow = (r: Record<string, unknown>) => ({
  ...r,
  fdateFmt: r.fdate === undefined || r.fdate === null ? '' : String(shortDateToLongDate(String(r.fdate))),
})
