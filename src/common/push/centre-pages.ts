// Addresses of the centre's own web pages that the app opens in the web-view host. The session token is
// added only for an address of the centre's origin; a shared address never carries it.
import conf from '@/config'
import { isCentreAddress } from '@/service/dckt-service/transport'

/** Where a list of the app opened the page: "app", a push message "appNotice", a shared link "app_share". */
export type TouchPlace = 'app' | 'appNotice' | 'app_share'

const TRADE_NOTICE = '/weixin/pages/TradeNotice/TradeNotice'
const ARTICLE = '/weixin/pages/notice/articleInfo'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The address with "&token=" and the token, only when it is the centre's; otherwise unchanged. */
export function withSessionToken(url: string, token: unknown): string {
  if (!isCentreAddress(url)) return url
  return url + '&token=' + encodeURIComponent(text(token))
}

function centrePage(path: string, id: unknown, place: TouchPlace, token?: unknown): string {
  const url = conf.URL_WEB_ROOT + path + '?id=' + encodeURIComponent(text(id)) + '&touch_place=' + place
  return place === 'app_share' ? url : withSessionToken(url, token)
}

export const tradeNoticeAddress = (id: unknown, place: TouchPlace, token?: unknown) =>
  centrePage(TRADE_NOTICE, id, place, token)

export const articleAddress = (id: unknown, place: TouchPlace, token?: unknown) =>
  centrePage(ARTICLE, id, place, token)
