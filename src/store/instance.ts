// The root store without its imports: transports read the session synchronously from here,
// so a request built during a mutation (sign-out) still carries the token of that moment.
import type { Store } from 'vuex'
import type { RootState } from './session'

let current: Store<RootState> | null = null

export function setCurrentStore(store: Store<RootState>): void {
  current = store
}

/** The root store once it has been created; null before start-up creates it. */
export function currentStore(): Store<RootState> | null {
  return current
}
