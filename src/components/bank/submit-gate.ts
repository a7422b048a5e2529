// One signing at a time: the question, the password check and the signing of one tap run alone, and a
// signed form takes no further tap while it waits to go back.

export interface SubmitGate {
  /** Runs `submit` unless one is under way or the form is signed; the gate opens again when it ends. */
  run(submit: () => Promise<unknown>): Promise<void>
  /** the signing went through: every later tap is ignored */
  close(): void
}

export function createSubmitGate(): SubmitGate {
  let running = false
  let closed = false
  return {
    async run(submit) {
      if (running || closed) return
      running = true
      try {
        await submit()
      } finally {
        running = false
      }
    },
    close() {
      closed = true
    },
  }
}
