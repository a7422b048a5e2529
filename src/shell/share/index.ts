// The share sheet: WeChat (a recorded stand-in), the system's share where the browser has one, or
// copying the link. A session token never leaves in a shared address.
import { feedback } from '../feedback'
import { runtime } from '../runtime'
import { registerTestHook } from '../test-hooks'
import type { ShareOptions, ShellError } from '../types'

export interface ShareRecord {
  provider: ShareOptions['provider']
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
  /** a token parameter was taken out of the address */
  tokenStripped: boolean
}

const PROVIDERS = ['weixin', 'system', 'copy'] as const
const CANCEL: ShellError = { errMsg: 'share:fail cancel' }
const fail = (reason: string): ShellError => ({ errMsg: `share:fail ${reason}` })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function keyOf(pair: string): string {
  const key = pair.split('=')[0].replace(/\+/g, ' ')
  try {
    return decodeURIComponent(key).trim().toLowerCase()
  } catch {
    return key.trim().toLowerCase()
  }
}

/** The address without its `token` parameters, in the query and in a hash route's query. */
export function stripToken(url: string): { url: string; stripped: boolean } {
  let stripped = false
  const out = url.replace(/\?([^#]*)/g, (_m, query: string) => {
    const kept = query.split('&').filter((pair) => {
      if (keyOf(pair) !== 'token') return true
      stripped = true
      return false
    })
    const q = kept.join('&')
    return q ? '?' + q : ''
  })
  return { url: out, stripped }
}

const shares: ShareRecord[] = []

export async function share(o: ShareOptions): Promise<void> {
  const provider = o?.provider
  if (!PROVIDERS.includes(provider)) throw fail('不支持的分享方式')
  const href = stripToken(text(o.href))
  const image = stripToken(text(o.imageUrl))
  const rec: ShareRecord = {
    provider,
    title: text(o.title),
    summary: text(o.summary),
    href: href.url,
    imageUrl: image.url,
    tokenStripped: href.stripped || image.stripped,
  }
  if (provider === 'weixin') rec.scene = o.scene === 'WXSceneTimeline' ? 'WXSceneTimeline' : 'WXSceneSession'
  shares.push(rec)

  if (provider === 'copy') {
    if (!rec.href) throw fail('没有可复制的链接')
    await runtime.setClipboardData({ data: rec.href })
    return
  }
  const nav = (globalThis as { navigator?: Navigator }).navigator
  if (provider === 'system' && typeof nav?.share === 'function') {
    try {
      await nav.share({ title: rec.title, text: rec.summary, url: rec.href || undefined })
    } catch (err) {
      if ((err as { name?: string })?.name === 'AbortError') throw CANCEL
      throw fail('分享失败')
    }
    return
  }
  // nothing on this device to hand it to: say so and keep the record
  const where =
    provider === 'weixin' ? (rec.scene === 'WXSceneTimeline' ? '微信朋友圈' : '微信好友') : '系统分享'
  feedback.showToast({ title: `模拟${where}：${rec.title || rec.href}`, icon: 'none' })
}

export const shareControl = {
  shares: () => shares.map((s) => ({ ...s })),
  clear: () => void (shares.length = 0),
}

registerTestHook('share', shareControl)
