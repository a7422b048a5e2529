// App-wide event bus ($on/$once/$off/$emit) shared by pages, sub-views and modules.
import type { AppEvents } from './types'
import { callEach } from './listeners'

/**
 * Keeps listeners in a map from event name to an array, in the order they were added. $on and
 * $once both append through add, $emit passes the array to callEach, and $off takes entries out
 * again. The exported events object is one shared bus, while createEvents makes a separate one
 * with its own map.
 */
type Listener = (payload?: any) => void

export function createEvents(): AppEvents & { listenerCount(name: string): number } {
  const listeners = new Map<string, Listener[]>()
  // a $once wrapper is removable by the listener it wraps
  const onceOf = new WeakMap<Listener, Listener>()

  const add = (name: string, fn: Listener) => {
    if (typeof fn !== 'function') return
    const list = listeners.get(name)
    if (list) list.push(fn)
    else listeners.set(name, [fn])
  }

  const events = {
    $on(name: string, fn: Listener) {
      add(name, fn)
    },
    $once(name: string, fn: Listener) {
      if (typeof fn !== 'function') return
      const wrapper: Listener = (payload) => {
        // Removed before fn runs, so an emit of the same name from inside fn does not call it
        // again.
        events.$off(name, wrapper)
        fn(payload)
      }
      onceOf.set(wrapper, fn)
      add(name, wrapper)
    },
    $off(name: string, fn?: Listener) {
      if (!fn) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const i = list.findIndex((l) => l === fn || onceOf.get(l) === fn)
      // an unknown listener removes nothing
      if (i < 0) return
      // One entry goes per call: a function added twice needs two $off calls.
      list.splice(i, 1)
      if (!list.length) listeners.delete(name)
    },
    $emit(name: string, payload?: any) {
      const list = listeners.get(name)
      if (list) callEach(list, [payload], `[events] listener of "${name}"`)
    },
    listenerCount(name: string) {
      return listeners.get(name)?.length ?? 0
    },
  }
  return events
}

export const events = createEvents()
export default events
