// What a web view may load and how far the loaded page is let in. A frame that runs script with the app's
// own origin can read the stored session, so only the app's packaged pages get that.
import { appOrigin } from '../origin'

/** Where the app's packaged web pages (the PDF viewer, the bridge and the pages it serves) are served. */
export const PACKAGED_ROOT = '/hybrid/'

/** The address relative addresses resolve against, as a frame of the app resolves its own. */
export function appAddress(): string {
  const doc = (globalThis as { document?: { baseURI?: string } }).document
  return doc?.baseURI || appOrigin() + '/'
}

/** The address resolved against `base` when it is a web page (http or https); null for any other scheme. */
export function webPage(url: string, base: string): URL | null {
  if (!url) return null
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/**
 * How a frame holds an address: "own" for a page of the app's own origin under one of `ownPages` (script
 * with the app's origin), "apart" for any other address of the app's origin (script, but an origin of its
 * own, so a file served from there reads nothing of the app), "foreign" for another host (its own origin
 * anyway), "none" for an address that is no web page.
 */
export type FramePolicy = 'own' | 'apart' | 'foreign' | 'none'

export function framePolicy(
  url: string,
  base: string,
  app: string,
  ownPages: readonly string[] = [PACKAGED_ROOT],
): FramePolicy {
  const u = webPage(url, base)
  if (!u) return 'none'
  if (u.origin !== app) return 'foreign'
  return ownPages.some((root) => u.pathname.startsWith(root)) ? 'own' : 'apart'
}

const COMMON = 'allow-scripts allow-forms allow-popups allow-downloads'
// a pop-up of a page kept apart stays as sandboxed as the page, or it would open with the app's origin
export const SANDBOX: Readonly<Record<Exclude<FramePolicy, 'none'>, string>> = {
  own: COMMON + ' allow-same-origin allow-popups-to-escape-sandbox',
  foreign: COMMON + ' allow-same-origin allow-popups-to-escape-sandbox',
  apart: COMMON,
}
