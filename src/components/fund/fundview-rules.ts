// The pay-mode fund view: the centre's token sign-in page, the payment page it opens, and what the page
// may tell the app.
import { objParseParam } from '@/common/utils/string'

export const FUND_VIEW_TARGETS: Readonly<Record<string, string>> = {
  inmoney: 'hybrid.html#pay-main_N01!?systemId=2090&mainUrl=' + encodeURIComponent('/pages/user/user'),
  outmoney: 'hybrid.html#withdraw_N01!accountType=cash&systemId=2090',
  transfer: 'hybrid.html#FT_select-channel',
}

/**
 * The address the web view loads, or "" for an unknown target. The token is encoded (the centre's page
 * reads it decoded); the target is encoded once here, so the top-up's own mainUrl ends up encoded twice.
 * The address carries the token: it is never logged.
 */
export function fundViewUrl(webRoot: string, token: unknown, target: unknown): string {
  const main =
    typeof target === 'string' && Object.hasOwn(FUND_VIEW_TARGETS, target) ? FUND_VIEW_TARGETS[target] : ''
  if (!main) return ''
  const t = token === undefined || token === null ? '' : String(token)
  return (
    webRoot +
    '/main/html/login-by-token.html?' +
    objParseParam({ token: encodeURIComponent(t), mainUrl: encodeURIComponent(main) })
  )
}

/** `cmd` of the first message a page posted, or "". */
export function firstCommand(data: unknown): string {
  const first = Array.isArray(data) ? data[0] : undefined
  const cmd = first && typeof first === 'object' ? (first as { cmd?: unknown }).cmd : undefined
  return typeof cmd === 'string' ? cmd : ''
}
