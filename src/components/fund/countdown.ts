// The wait before another SMS code may be asked for: one tick a second down to 0, then back to the start.
import { reactive } from 'vue'

export interface Countdown {
  readonly seconds: number
  readonly running: boolean
  /** does nothing while running */
  start(): void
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
    start() {
      if (timer !== undefined) return
      state.running = true
      timer = setInterval(() => {
        state.seconds -= 1
        if (state.seconds <= 0) stop()
      }, 1000)
    },
    stop,
  }) as Countdown
}
