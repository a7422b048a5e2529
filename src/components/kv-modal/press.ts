// The pressed look of a button: it appears a moment after the finger lands (a scroll that starts
// at once never flashes it) and stays briefly after the finger lifts, so a quick tap still shows it.
export interface PressLook {
  start(): void
  end(): void
  cancel(): void
}

export function pressLook(set: (pressed: boolean) => void, startMs = 20, stayMs = 70): PressLook {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const to = (v: boolean) => {
    if (pressed !== v) set((pressed = v))
  }
  return {
    start() {
      clear()
      timer = setTimeout(() => {
        timer = undefined
        to(true)
      }, startMs)
    },
    end() {
      clear()
      // lifted before the look appeared: show it for the stay all the same
      to(true)
      timer = setTimeout(() => {
        timer = undefined
        to(false)
      }, stayMs)
    },
    cancel() {
      clear()
      to(false)
    },
  }
}
