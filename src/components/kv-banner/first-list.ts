// The launch page's top banner is its largest picture. Its list is asked for as the app starts and its
// first picture fetched as soon as the list comes, so neither waits for the page to be drawn; the banner
// takes that reply instead of asking again. The first picture of the last list is remembered and fetched
// at once, while the list is still on its way: adverts change seldom, and on a phone's network the list's
// round trip would otherwise stand in front of the picture's.
import shell from '@/shell'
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

/** An http(s) address or a path on this site; anything else (another scheme, "//host/…") as none. */
const pictureAddress = (url: unknown): string =>
  typeof url === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(url) ? url : ''

/** A picture the page will show soon: fetched now, ahead of the page's other pictures. */
function preloadPicture(url: string): void {
  if (typeof document === 'undefined' || !url) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

const REMEMBERED = 'banner-first-picture:'

function remembered(itemId: string): string {
  return pictureAddress(shell.getStorageSync(REMEMBERED + itemId))
}

function remember(itemId: string, url: string): void {
  try {
    if (url) shell.setStorageSync(REMEMBERED + itemId, url)
    else shell.removeStorageSync(REMEMBERED + itemId)
  } catch {
    // a full store only costs the next launch its head start
  }
}

export function primeBannerList(itemId: string, now = Date.now()): void {
  const reply = getBannerList(itemId)
  primed = { itemId, token: sessionToken(), at: now, reply }
  const before = remembered(itemId)
  if (before) preloadPicture(before)
  reply.then(
    (r) => {
      const first = advertsOf(r)[0]
      const url = pictureAddress(first?.url)
      if (url === before) return
      if (url) preloadPicture(url)
      remember(itemId, url)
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
