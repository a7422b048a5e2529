// Rules of the web-view host: the address it loads, its bar colours, the share content and what a
// hosted page may ask for.
import { stripToken } from '@/shell/share'
import { webPage } from '@/shell/webview/address'
import { originOf } from '@/shell/webview/messages'

export const PDF_VIEWER = '/hybrid/html/pdf-plugin/web/viewer.html'
export const BRIDGE_SCRIPT = '/hybrid/html/js/webview-bridge.js'
export const VIEWPORT =
  'width=device-width, initial-scale=1,user-scalable=yes,minimum-scale=0.5,maximum-scale=2'

export interface HostParams {
  title?: unknown
  url?: unknown
  pdfUrl?: unknown
  theme?: unknown
  share?: unknown
  shareSummary?: unknown
  shareTitle?: unknown
  shareUrl?: unknown
  redirectTo?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The page's parameters as `parse` reads them from its query; a query that does not parse gives none. */
export function hostParams<T extends HostParams>(query: Record<string, string>, parse: (q: unknown) => T): T {
  try {
    return parse(query)
  } catch (e) {
    console.log('网页参数解析失败', e)
    return {} as T
  }
}

/** The origins whose hosted pages the host listens to: the web root's and the app's own, each once. */
export const trustedOrigins = (webRoot: string, own: string): string[] => [
  ...new Set([originOf(webRoot), own].filter(Boolean)),
]

/** Whole seconds in milliseconds: the last three digits are 0. */
export const timestemp = (now: number) => Math.floor(now / 1000) * 1000

/** `url` with the cache-busting "timestemp", after "&" when it already holds a query. */
export function stamped(url: string, now: number): string {
  return url + (url.includes('?') ? '&' : '?') + 'timestemp=' + timestemp(now)
}

/** Where and for whom the host loads its page. */
export interface LoadContext {
  platform: string
  now: number
  /** the app's own address, against which a relative address resolves */
  base: string
  /** the centre's origin, whose pages take the session token from their address */
  centre: string
  /** the session token now; empty when signed out */
  token: string
}

const nameOf = (pair: string) => {
  const name = pair.split('=')[0]
  try {
    return decodeURIComponent(name).trim().toLowerCase()
  } catch {
    return name.trim().toLowerCase()
  }
}

/**
 * A centre address whose caller put a `token` parameter in it, with that parameter set to the current
 * token: a reload or a new sign-in would otherwise hand the page an emptied or an old one. An address
 * without one (a share link), or of another host, is returned as given.
 */
function withCurrentToken(url: string, token: string, centre: string, base: string): string {
  if (!centre || originOf(url, base) !== centre) return url
  return url.replace(/\?([^#]*)/g, (_m, query: string) => {
    const pairs = query
      .split('&')
      .map((pair) => (nameOf(pair) === 'token' ? pair.split('=')[0] + '=' + encodeURIComponent(token) : pair))
    return '?' + pairs.join('&')
  })
}

/**
 * What the web view loads: a PDF (directly on iOS, else in the packaged viewer) or the stamped page; ""
 * (nothing) for an address that is no web page, such as a script or a data address.
 */
export function hostAddress(p: HostParams, at: LoadContext): string {
  const pdf = text(p.pdfUrl)
  if (pdf) {
    if (at.platform !== 'ios') return PDF_VIEWER + '?file=' + encodeURIComponent(pdf)
    return webPage(pdf, at.base) ? pdf : ''
  }
  const url = text(p.url)
  if (!webPage(url, at.base)) return ''
  return stamped(withCurrentToken(url, at.token, at.centre, at.base), at.now)
}

export function barColours(theme: unknown): { frontColor: string; backgroundColor: string } | null {
  if (theme === 'dark') return { frontColor: '#ffffff', backgroundColor: '#000000' }
  if (theme === 'light') return { frontColor: '#000000', backgroundColor: '#ffffff' }
  return null
}

export const sharing = (p: HostParams) => !!p.share || !!text(p.shareSummary)

export interface ShareContent {
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The shared link is `shareUrl`, else `url` without its token, never the stamped address. */
export function shareContent(p: HostParams): ShareContent {
  const link = text(p.shareUrl) || text(p.url)
  return {
    type: 0,
    href: stripToken(link).url,
    title: text(p.shareTitle) || text(p.title),
    summary: text(p.shareSummary),
    imageUrl: '/static/img/shareLogo.png',
  }
}

export const SHARE_ENTRIES = [
  {
    name: '微信好友',
    icon: '/static/img/sharemenu/wechatfriend.png',
    provider: 'weixin',
    scene: 'WXSceneSession',
  },
  {
    name: '微信朋友圈',
    icon: '/static/img/sharemenu/wechatmoments.png',
    provider: 'weixin',
    scene: 'WXSceneTimeline',
  },
  { name: '复制链接', icon: '/static/img/sharemenu/copyurl.png', provider: 'copy' },
  { name: '更多', icon: '/static/img/sharemenu/more.png', provider: 'system' },
] as const

export type PageRequest =
  { kind: 'download'; url: string } | { kind: 'refused'; reason: string } | { kind: 'show'; detail: string }

/**
 * The first posted message: a download of a file of the centre's (or the app's) own origin, or shown as
 * JSON text. A download from anywhere else is refused.
 */
export function pageRequest(data: unknown[], allowedOrigins: readonly string[], base: string): PageRequest {
  const first = (data[0] ?? {}) as { action?: unknown; path?: unknown }
  if (first && typeof first === 'object' && first.action === 'download') {
    let url: URL | null = null
    try {
      url = new URL(text(first.path), base)
    } catch {
      url = null
    }
    if (!url || !/^https?:$/.test(url.protocol) || !allowedOrigins.includes(url.origin))
      return { kind: 'refused', reason: '下载地址无效' }
    return { kind: 'download', url: url.href }
  }
  let detail: string
  try {
    detail = JSON.stringify({ data }) ?? ''
  } catch {
    detail = String(data)
  }
  return { kind: 'show', detail }
}

export interface Pane {
  top: number
  height: number
}

/** The video host's two equal panes with a 4 px gap, on the screen from below the title bar. */
export function videoPanes(safeHeight: number, statusBarHeight: number): [Pane, Pane] {
  const top = (Number(statusBarHeight) || 0) + 44
  const height = ((Number(safeHeight) || 0) - 4) / 2
  return [
    { top, height },
    { top: top + height + 4, height },
  ]
}

/** A target of the host's `redirectTo`: a route text or a router target record. */
export function redirectTarget(v: unknown): { route: string; query?: unknown } | null {
  if (typeof v === 'string') return v ? { route: v } : null
  if (v && typeof v === 'object' && typeof (v as { route?: unknown }).route === 'string')
    return v as { route: string; query?: unknown }
  return null
}
