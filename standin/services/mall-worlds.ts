import type { Call, StandinContext } from '../types.ts'

// What members change in the mall lives per test client, so parallel runs each walk a mall of their own;
// without a client tag everybody shares one. A reset drops them all.

/** worlds kept for test clients; the oldest go first */
export const MAX_CLIENT_WORLDS = 500

export function clientWorlds<W>(ctx: StandinContext, seed: (call: Call) => W): (call: Call) => W {
  const worlds = new Map<string, W>()
  ctx.onReset(() => worlds.clear())
  return (call) => {
    const key = call.client || ''
    let w = worlds.get(key)
    if (!w) {
      w = seed(call)
      worlds.set(key, w)
      while (worlds.size > MAX_CLIENT_WORLDS) worlds.delete(worlds.keys().next().value as string)
    }
    return w
  }
}
