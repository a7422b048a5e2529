// The browser's address bar shows the top page as "#/pages/x?params=...". Two history entries are kept,
// the page's and a guard above it: the browser's back lands on the page's entry, which the runtime
// turns into a page back, then re-arms the guard. The first page shown takes over the entry the app was
// opened at. Secret parameters (a token) are left empty there: the address bar and the history are kept
// by the browser and seen by anyone at the screen.
import { maskAddress } from '../secrets'
import type { AddressBar } from './runtime'

const GUARD = 'kv-page'
const BASE = 'kv-base'

export function createAddressBar(): AddressBar | null {
  if (typeof window === 'undefined' || !window.history?.replaceState) return null
  let armed = false
  let onBack: () => void = () => {}
  let shown = ''
  window.addEventListener('popstate', (e) => {
    const state = (e.state ?? {}) as { kv?: string }
    if (state.kv === BASE && armed) {
      armed = false
      onBack()
    } else if (shown) {
      // a hand-typed or forward address: keep showing the page actually open
      window.history.replaceState({ kv: armed ? GUARD : BASE }, '', '#' + shown)
    }
  })
  return {
    show(fullPath) {
      shown = maskAddress(fullPath, '')
      const url = '#' + shown
      if (armed) {
        window.history.replaceState({ kv: GUARD }, '', url)
      } else {
        window.history.replaceState({ kv: BASE }, '', url)
        window.history.pushState({ kv: GUARD }, '', url)
        armed = true
      }
    },
    onBack(cb) {
      onBack = cb
    },
  }
}
