// Rules of the shield request pages: the certificate SMS, the masked phone, the reset application.
import { dateFmt } from '@/common/utils/date'
import { isRecord } from '@/common/utils/core/terms'

const RUN = /[A-Za-z0-9]+/
const ALNUM = /^[A-Za-z0-9]+$/

/** The first run of letters and digits after the last keyword that has one after it; null when none. */
function valueAfter(textIn: string, keywords: string[]): string | null {
  const hits: number[] = []
  for (const k of keywords) {
    for (let i = textIn.indexOf(k); i >= 0; i = textIn.indexOf(k, i + 1)) hits.push(i + k.length)
  }
  hits.sort((a, b) => b - a)
  for (const end of hits) {
    const m = RUN.exec(textIn.slice(end))
    if (m) return m[0]
  }
  return null
}

/**
 * Serial and check code of the certificate SMS as copied, or null when the text is not one: it must
 * be one line, and both values letters and digits only. A missing keyword stands for the whole text.
 */
export function parseCertSms(copied: unknown): { certSn: string; verCode: string } | null {
  if (typeof copied !== 'string' || copied === '' || /[\r\n]/.test(copied)) return null
  const certSn = valueAfter(copied, ['序列号']) ?? copied
  const verCode = valueAfter(copied, ['校验码', '验证码']) ?? copied
  return ALNUM.test(certSn) && ALNUM.test(verCode) ? { certSn, verCode } : null
}

/** The shield phone of the passphrase page: 11 digits masked in the middle, other 11 characters as they are. */
export function shownShieldPhone(phone: unknown): string {
  const s = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone)
  if (s.length !== 11) return ''
  return /^\d{11}$/.test(s) ? s.slice(0, 3) + '****' + s.slice(7) : s
}

export type ResetScreen = 'tip' | 'form' | 'processing' | 'approved'

/** Which screen the reset page shows for the latest application. */
export function resetScreen(reply: unknown): ResetScreen {
  if (!isRecord(reply) || !('RESET_STATUS' in reply)) return 'tip'
  const s = reply.RESET_STATUS
  if (s === '') return 'form'
  if (s === 'A') return 'processing'
  if (s === 'B') return 'approved'
  return 'tip'
}

/** The expiry of an approval as local "yyyy-MM-dd hh:mm:ss", or '' when it is no time. */
export function formatExpiry(expireTime: unknown): string {
  const ms =
    typeof expireTime === 'number'
      ? expireTime
      : /^\d+$/.test(String(expireTime ?? ''))
        ? Number(expireTime)
        : NaN
  return Number.isFinite(ms) ? dateFmt('yyyy-MM-dd hh:mm:ss', new Date(ms)) : ''
}
