// Rules of the agreement reader: what part of the handed-over HTML shows, the count-down's start, the
// web page's address and height, and when the agree button works.
import { accMul } from '@/common/utils/number'
import { webPage } from '@/shell/webview/address'
import { timestemp } from './webview.rules'

export const HANDOVER_KEY = 'pageOption4agreement'
export const AGREED = '1'

/** What lies between the opening body tag and the last closing one; the whole text without them. */
export function bodyContent(html: string): string {
  const open = /<body\b[^>]*>/i.exec(html)
  const close = html.toLowerCase().lastIndexOf('</body>')
  if (!open || close < 0 || close < open.index + open[0].length) return html
  return html.slice(open.index + open[0].length, close)
}

/** The whole seconds of a number or a numeric text; 0 for anything else. */
export function countdownStart(readingTime: unknown): number {
  const n =
    typeof readingTime === 'number'
      ? readingTime
      : typeof readingTime === 'string' && readingTime.trim() !== ''
        ? Number(readingTime)
        : NaN
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The reader always adds "?timestemp="; "" (nothing loads) for an address that is no web page. */
export const agreementAddress = (url: string, now: number, base: string) =>
  webPage(url, base) ? url + '?timestemp=' + timestemp(now) : ''

/** Room for the agree bar below the web page: 50 units of a 375-wide screen. */
export const webPageHeight = (windowHeight: number, screenWidth: number) =>
  windowHeight - Number(accMul(50, screenWidth / 375))

/** Disabled while time remains, and for HTML until its end has been in view. */
export const canAgree = (left: number, htmlShown: boolean, bottomReached: boolean) =>
  left <= 0 && (!htmlShown || bottomReached)

export const buttonLabel = (left: number) => (left > 0 ? '(' + left + ')' : '') + '我已阅读并同意'
