// The root store without its imports: transports and the router read the session from here (the store's
// own actions call them), so a request built during a mutation (sign-out) still carries the token of that moment.
import type { Store } from 'vuex'
import type { RootState } from './session'

let current: Store<RootState> | null = null
let announce: ((store: Store<RootState>) => void) | null = null
const created = new Promise<Store<RootState>>((resolve) => (announce = resolve))

export function setCurrentStore(store: Store<RootState>): void {
  current = store
  announce?.(store)
}

/** The root store, as soon as start-up has created it. */
export function storeCreated(): Promise<Store<RootState>> {
  return current ? Promise.resolve(current) : created
}

/** The root store once it has been created; null before start-up creates it. */
export function currentStore(): Store<RootState> | null {
  return current
}
