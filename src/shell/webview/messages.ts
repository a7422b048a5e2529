// Messages between the web-view host and its page. A page posts {__dckt: "webview", data: [...]} (the
// bridge script does it for the page); the host takes it only from an origin it trusts.

export const PAGE_TAG = 'webview'
export const HOST_TAG = 'host'

export interface WebViewMessage {
  /** what the page posted, in order; the host reads the first */
  data: unknown[]
  origin: string
}

export function originOf(url: string, base?: string): string {
  try {
    return new URL(url, base).origin
  } catch {
    return ''
  }
}

/** The page's message when it comes from a trusted origin and has the bridge's shape; null otherwise. */
export function acceptMessage(
  e: { origin: string; data: unknown },
  trusted: readonly string[],
): WebViewMessage | null {
  if (!e.origin || e.origin === 'null' || !trusted.includes(e.origin)) return null
  const d = e.data as { __dckt?: unknown; data?: unknown } | null
  if (!d || typeof d !== 'object' || d.__dckt !== PAGE_TAG) return null
  const list = Array.isArray(d.data) ? d.data : [d.data]
  return { data: list, origin: e.origin }
}
