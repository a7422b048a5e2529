import type { Session, StandinContext } from '../types.ts'

// A member's money and shield at the stand-in live per sign-in: a fresh sign-in starts from the seed,
// and two runs signed in as one member keep apart.

/** sign-ins kept; the oldest go first */
export const MAX_STATES = 2000

/** the SMS outbox as the services use it */
export interface SmsCodes {
  issue(phone: string): string
  last(phone: string): { code: string } | null
}

/** a captcha is used up whatever the outcome */
export interface CaptchaCheck {
  take(token: unknown, code: unknown): boolean
}

export interface MemberStates<T> {
  of(session: Session): T
  /** the live states of every sign-in of an account */
  ofAccount(account: string): T[]
  /** the state of one sign-in, if it has one */
  ofToken(token: string): T | undefined
}

export function memberState<T>(ctx: StandinContext, seed: (s: Session) => T): MemberStates<T> {
  const states = new Map<string, { account: string; state: T }>()
  ctx.onReset(() => states.clear())
  return {
    of(session) {
      let e = states.get(session.token)
      if (!e) {
        e = { account: session.user.account, state: seed(session) }
        states.set(session.token, e)
        while (states.size > MAX_STATES) states.delete(states.keys().next().value as string)
      }
      return e.state
    },
    ofAccount(account) {
      const out: T[] = []
      for (const [token, e] of states) if (e.account === account && ctx.sessions.get(token)) out.push(e.state)
      return out
    },
    ofToken: (token) => states.get(token)?.state,
  }
}
