// The shield record belongs to the member who signed in: each sign-in drops the one held and asks again.
// The loader is handed in at start-up, so the store itself imports no service binding.
import type { Commit } from 'vuex'

type Loader = () => Promise<unknown>

let loader: Loader | null = null

export function setShieldLoader(fn: Loader | null): void {
  loader = fn
}

/** Drops the held record; a member sign-in asks for its own at once (a manager has no shield). */
export function renewShield(
  commit: Commit,
  read: () => { token: string; loginType: string; sjdInfo: unknown },
): void {
  commit('setSjdInfo', {})
  const { token, loginType, sjdInfo: emptied } = read()
  if (!loader || !token || loginType === 'cxarea') return
  loader().then(
    (info) => {
      // signed out or signed in again meanwhile: this record is someone else's
      if (read().token !== token) return
      // a page asked and stored the record meanwhile: its answer is the newer one
      if (read().sjdInfo !== emptied) return
      if (info && typeof info === 'object') commit('setSjdInfo', info)
    },
    () => {
      // the pages that need it ask again when they show
    },
  )
}

type ShieldStore = { state: { token: string }; commit: Commit }

/** A page's own look-up: its answer is stored only while the session that asked is still the one held. */
export async function askShield(store: ShieldStore, ask: () => Promise<unknown>): Promise<void> {
  const token = store.state.token
  const info = await ask()
  if (store.state.token !== token) return
  store.commit('setSjdInfo', info)
}
