// One clock for every countdown on screen: a single one-second timer runs while any countdown is shown,
// so a list of many cards ticks once, not once per card.
import { ref } from 'vue'

export const TICK_MS = 1000

const now = ref(Date.now())
let holders = 0
let timer: ReturnType<typeof setInterval> | null = null

/** Now, in ms, as of the last tick; reading it makes a view tick along. */
export const clockNow = (): number => now.value

/** Starts the shared tick for one more countdown; the returned function lets go of it. */
export function holdClock(): () => void {
  holders++
  if (timer === null) {
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), TICK_MS)
  }
  let held = true
  return () => {
    if (!held) return
    held = false
    holders--
    if (holders === 0 && timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }
}

/** Seconds left of `leftSecond` counted from `since` (ms), never below zero. */
export function secondsLeft(leftSecond: unknown, since: number, at: number): number {
  const left = Math.floor(Number(leftSecond) || 0)
  // a row that came after the last tick has lost no time yet: it never shows more than it was given
  return Math.max(0, left - Math.floor(Math.max(0, at - since) / 1000))
}
