// Connection type and its changes, from navigator.onLine / navigator.connection and online/offline events.
import { registerTestHook } from './test-hooks'
import { callEach } from './listeners'
import type { NetworkType } from './types'

type Change = { isConnected: boolean; networkType: NetworkType }

interface Connection {
  type?: string
  effectiveType?: string
  addEventListener?(name: 'change', fn: () => void): void
}

const nav = () => (globalThis as { navigator?: { onLine?: boolean; connection?: Connection } }).navigator

function browserType(): NetworkType {
  const n = nav()
  if (n && n.onLine === false) return 'none'
  const c = n?.connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  if (c?.type === 'cellular' || c?.effectiveType) {
    const e = c.effectiveType
    // effectiveType is a speed class; anything fast reads as 4g, as the phone would say
    return e === '2g' || e === 'slow-2g' ? '2g' : e === '3g' ? '3g' : '4g'
  }
  return n?.onLine ? 'wifi' : 'unknown'
}

export function createNetwork() {
  const listeners = new Set<(e: Change) => void>()
  // set by the test hook; wins over what the browser says
  let scripted: NetworkType | undefined
  let last: NetworkType | undefined
  let wired = false

  const current = () => scripted ?? browserType()

  const emit = () => {
    const networkType = current()
    if (networkType === last) return
    last = networkType
    const e = { isConnected: networkType !== 'none', networkType }
    callEach(listeners, [e], '[network] listener')
  }

  // browser events are bound on first subscription, so importing works in node
  const wire = () => {
    if (wired) return
    wired = true
    last = current()
    const w = (globalThis as { window?: { addEventListener?(n: string, f: () => void): void } }).window
    w?.addEventListener?.('online', emit)
    w?.addEventListener?.('offline', emit)
    nav()?.connection?.addEventListener?.('change', emit)
  }

  return {
    getNetworkType: async () => ({ networkType: current() }),
    onNetworkStatusChange(cb: (e: Change) => void): () => void {
      wire()
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
    /** switch the scripted type (undefined: back to the browser's) and tell the listeners */
    set(type: NetworkType | undefined) {
      if (!wired) last = current()
      scripted = type
      emit()
    },
  }
}

export const network = createNetwork()
export const { getNetworkType, onNetworkStatusChange } = network

registerTestHook('network', { set: network.set, get: () => network.getNetworkType() })
