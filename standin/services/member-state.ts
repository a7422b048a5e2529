import type { Scope, Session, StandinContext } from '../types.ts'
import { inScope, isScoped } from '../caller.ts'

// A member's money and shield at the stand-in live per sign-in: a fresh sign-in starts from the seed,
// and two runs signed in as one member keep apart.

/** sign-ins kept; the oldest go first */
export const MAX_STATES = 2000

export interface MemberStates<T> {
  of(session: Session): T
  /**
   * The states a control names: those of its scope (a session, a test client) and, when given, of one
   * account; an account alone names every live sign-in of it.
   */
  named(scope: Scope, account?: string): T[]
}

export function memberState<T>(ctx: StandinContext, seed: (s: Session) => T): MemberStates<T> {
  const states = new Map<string, { session: Session; state: T }>()
  ctx.onReset(() => states.clear())
  const of = (session: Session): T => {
    let e = states.get(session.token)
    if (!e) {
      e = { session, state: seed(session) }
      states.set(session.token, e)
      while (states.size > MAX_STATES) states.delete(states.keys().next().value as string)
    }
    return e.state
  }
  return {
    of,
    named(scope, account) {
      if (!isScoped(scope) && !account) return []
      // a sign-in named by its token may not have asked for anything yet
      const named = scope.session ? ctx.sessions.get(scope.session) : null
      if (named) of(named)
      const out: T[] = []
      for (const [token, e] of states) {
        if (!ctx.sessions.get(token)) continue
        if (account && e.session.user.account !== account) continue
        if (inScope(scope, { token, client: e.session.client })) out.push(e.state)
      }
      return out
    },
  }
}

const shared = new WeakMap<StandinContext, Map<string, MemberStates<unknown>>>()

/**
 * The states of one family by name, the same object for every family of this stand-in that asks: the
 * contracts check the fund password the funds keep, and stamp with the key the shield service knows.
 */
export function sharedMemberState<T>(
  ctx: StandinContext,
  name: string,
  seed: (s: Session) => T,
): MemberStates<T> {
  let byName = shared.get(ctx)
  if (!byName) shared.set(ctx, (byName = new Map()))
  let states = byName.get(name)
  if (!states) byName.set(name, (states = memberState(ctx, seed)))
  return states as MemberStates<T>
}
