// The pages the home page's cards open, a training video's address, and whether the page is still the
// one shown when an answer comes: loaded with the first tap.
import { tradeNoticeAddress, articleAddress, withSessionToken } from '@/common/push/centre-pages'
import type { TradeNoticeRow } from './home-rules'

export { isShownPage } from '@/common/late-nav'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface WebviewQuery {
  title: string
  url?: string
  pdfUrl?: string
  share?: boolean
  shareTitle?: string
  shareSummary?: string
  shareUrl?: string
}

export interface ArticleItem {
  title?: unknown
  content_id?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A notice or recommendation, shared without the token; nothing for an item without `content_id`. */
export function articleQuery(item: ArticleItem, title: string, token: unknown): WebviewQuery | null {
  if (!given(item?.content_id)) return null
  return {
    title,
    url: articleAddress(item.content_id, 'app', token),
    share: true,
    shareTitle: text(item.title),
    shareUrl: articleAddress(item.content_id, 'app_share'),
  }
}

export interface ShareRecord {
  share_summary?: unknown
  share_title?: unknown
}

export function tradeNoticeQuery(row: TradeNoticeRow, share: ShareRecord, token: unknown): WebviewQuery {
  const summary = given(share?.share_summary)
    ? text(share.share_summary)
    : text(row.firmname) + text(row.factoryname)
  return {
    title: '交易公告',
    shareSummary: summary,
    url: tradeNoticeAddress(row.waterid, 'app', token),
    shareUrl: tradeNoticeAddress(row.waterid, 'app_share'),
    shareTitle: text(share?.share_title),
  }
}

/**
 * A data file by its encoded path. The centre checks the session and the data right on these files and
 * the PDF viewer sends no header, so the session's token rides in the address, on the centre's origin only.
 */
export function dataNewsQuery(webRoot: string, path: unknown, token?: unknown): WebviewQuery {
  const url = webRoot + '/api/file/v1/download?path=' + encodeURIComponent(text(path))
  return { title: '数据资讯', pdfUrl: token === undefined ? url : withSessionToken(url, token) }
}

/** The `src` (in double quotes, after white space) of the first video tag; '' without one. */
export function videoAddress(html: unknown): string {
  const tag = /<video\b[^>]*>/i.exec(text(html))
  if (!tag) return ''
  const src = /\ssrc="([^"]*)"/i.exec(tag[0])
  return src ? src[1] : ''
}

/**
 * The address of the first video of a stored page, when it may be played: a web address or one of the
 * centre's own paths; anything else (javascript:, data:, another scheme) plays nothing.
 */
export function playableAddress(html: unknown): string {
  const src = videoAddress(html).trim()
  if (/^https?:\/\//i.test(src)) return src
  return /^\/(?!\/)/.test(src) ? src : ''
}
