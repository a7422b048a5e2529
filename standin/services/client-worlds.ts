import type { Call, StandinContext } from '../types.ts'

// What members change lives per test client, so parallel runs each walk a world of their own; without a
// client tag everybody shares one. A reset drops them all.

/** worlds kept for test clients; the oldest go first */
export const MAX_CLIENT_WORLDS = 500

/** The test client of the session: a world then follows the member who signed in, not the caller's tag. */
export const sessionClient = (call: Call): string => call.session?.client ?? ''

export interface WorldOptions {
  /** whose world a call reaches; by default the test client tag the call carries */
  key?: (call: Call) => string
  /** worlds kept at once */
  max?: number
}

export function clientWorlds<W>(
  ctx: Pick<StandinContext, 'onReset'>,
  seed: (call: Call) => W,
  { key = (call) => call.client || '', max = MAX_CLIENT_WORLDS }: WorldOptions = {},
): (call: Call) => W {
  const worlds = new Map<string, W>()
  ctx.onReset(() => worlds.clear())
  return (call) => {
    const k = key(call)
    let w = worlds.get(k)
    if (!w) {
      w = seed(call)
      worlds.set(k, w)
      while (worlds.size > max) worlds.delete(worlds.keys().next().value as string)
    }
    return w
  }
}
