// The wait before another SMS code may be asked for: one tick a second down to 0, then back to the start.
import { reactive } from 'vue'

export interface Countdown {
  readonly seconds: number
  readonly running: boolean
  /** does nothing while running; `from` shows that many seconds left at once */
  start(from?: number): void
  /** back to the start value; the page calls it when it closes */
  stop(): void
}

export function createCountdown(from: number): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const state = reactive({ seconds: from, running: false })
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.seconds = from
    state.running = false
  }
  return Object.assign(state, {
    start(at?: number) {
      if (timer !== undefined) return
      if (at !== undefined && at > 0 && at <= from) state.seconds = at
      state.running = true
      timer = setInterval(() => {
        state.seconds -= 1
        if (state.seconds <= 0) stop()
      }, 1000)
    },
    stop,
  }) as Countdown
}
