// The launch page's top banner is its largest picture. Its list is asked for as the app starts and its
// first picture fetched as soon as the list comes, so neither waits for the page to be drawn; the banner
// takes that reply instead of asking again.
import { currentStore } from '@/store/instance'
import { getBannerList } from '@/service/dckt-service/urlapi'
import { advertsOf } from './links'

// a reply older than this is not taken: the page may have been shown much later
export const PRIMED_FOR_MS = 10000

interface Primed {
  itemId: string
  token: string
  at: number
  reply: Promise<unknown>
}

let primed: Primed | null = null

const sessionToken = () => String(currentStore()?.state.token ?? '')

/** A picture the page will show soon: fetched now, ahead of the page's other pictures. */
function preloadPicture(url: string): void {
  if (typeof document === 'undefined' || !/^(https?:\/\/|\/)/i.test(url)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

export function primeBannerList(itemId: string, now = Date.now()): void {
  const reply = getBannerList(itemId)
  primed = { itemId, token: sessionToken(), at: now, reply }
  reply.then(
    (r) => {
      const first = advertsOf(r)[0]
      if (typeof first?.url === 'string' && first.url) preloadPicture(first.url)
    },
    () => {
      // the banner that takes this reply meets the failure itself
    },
  )
}

/** The primed reply for this category, once, while fresh and asked under the same session; else null. */
export function takePrimedList(itemId: string, now = Date.now()): Promise<unknown> | null {
  const p = primed
  if (!p || p.itemId !== itemId) return null
  primed = null
  return now - p.at < PRIMED_FOR_MS && p.token === sessionToken() ? p.reply : null
}
