// The runtime's full-screen web window, over every page. Each address opened is recorded for the tests.
import { getSystemInfoSync } from '../device'
import { mount, type Mounted } from '../feedback/mount'
import { registerTestHook } from '../test-hooks'
import { appAddress, webPage } from '../webview/address'
import { runtime } from '../runtime'

export interface WebWindowOptions {
  url: string
  title?: string
}

const opened: string[] = []
let shown: { url: string; title: string; view?: Mounted<Record<string, unknown>> } | null = null

/** Closes the window on screen; false when none is. */
export function closeWebWindow(): boolean {
  const s = shown
  if (!s) return false
  shown = null
  s.view?.unmount()
  return true
}

/** Opens the address in the window (one at a time); false for an address that is no web page. */
export function openWebWindow(o: WebWindowOptions): boolean {
  const url = String(o?.url ?? '')
  if (!webPage(url, appAddress())) return false
  closeWebWindow()
  opened.push(url)
  const title = String(o?.title ?? '')
  const mine: NonNullable<typeof shown> = { url, title }
  shown = mine
  // the window's view loads with its first use, so it stays out of the start-up code
  void import('./WebWindow.vue').then(({ default: WebWindow }) => {
    if (shown !== mine || typeof document === 'undefined' || !document.body) return
    mine.view = mount(WebWindow, {
      url,
      title,
      topInset: Number(getSystemInfoSync().statusBarHeight) || 0,
      close: () => void (shown === mine && closeWebWindow()),
      openOutside: (u: string) => runtime.openURL(u),
    })
  })
  return true
}

registerTestHook('webWindow', {
  /** every address opened, in order */
  opened: () => [...opened],
  current: () => (shown ? { url: shown.url, title: shown.title } : null),
  close: closeWebWindow,
  clear: () => void opened.splice(0),
})
