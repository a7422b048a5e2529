// What a sign-in's own record starts from: the seeded profile with the member control's fields laid over
// it, per test client. The funds and the profile services both read it.
import type { Scope, Session, StandinContext } from '../types.ts'
import { profileSeed, type ProfileState } from '../data/bank.ts'
import { memberState, type MemberStates } from './member-state.ts'

export interface MemberOverride {
  profile?: Record<string, unknown>
  sign?: Record<string, unknown>
}

interface Overrides {
  set(account: string, scope: Scope, o: MemberOverride): void
  of(session: Session): MemberOverride
}

/**
 * Keyed weakly by context: callers with the same context share one set of overrides, and the entry
 * does not keep a dropped context alive.
 */
const overrideRegistry = new WeakMap<StandinContext, Overrides>()

/** The overrides a sign-in starts from: those of its test client over those for everyone. */
export function memberOverrides(ctx: StandinContext): Overrides {
  let known = overrideRegistry.get(ctx)
  if (known) return known
  const byKey = new Map<string, MemberOverride>()
  ctx.onReset(() => byKey.clear())
  // An empty client is the entry for everyone, so account 7 gives "7\n" for everyone and "7\nc1"
  // for client c1.
  const key = (account: string, client: string) => account + '\n' + client
  const merge = (a: MemberOverride = {}, b: MemberOverride = {}): MemberOverride => ({
    profile: { ...a.profile, ...b.profile },
    sign: { ...a.sign, ...b.sign },
  })
  known = {
    set(account, scope, o) {
      const k = key(account, scope.client ?? '')
      // Merged field by field with what is already there: setting {a: 1} and then {b: 2} leaves
      // both, and a repeated field takes the later value.
      byKey.set(k, merge(byKey.get(k), o))
    },
    of(session) {
      const account = session.user.account
      // The client's entry goes second so that its fields win over those for everyone; a session
      // without a client gets only the latter.
      return merge(byKey.get(key(account, '')), session.client ? byKey.get(key(account, session.client)) : {})
    },
  }
  overrideRegistry.set(ctx, known)
  return known
}

const PROFILE_FLAGS = ['isPerfect', 'CHECKFLAG', 'rejectedReason'] as const

/**
 * Changes p in place. A key that is neither a flag nor already in the seeded detail is dropped, so
 * fields cannot add new detail keys.
 */
export function applyProfile(p: ProfileState, fields: Record<string, unknown> = {}): void {
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    // Flags are held as text on the profile itself, so false becomes 'false'.
    if ((PROFILE_FLAGS as readonly string[]).includes(k)) (p as any)[k] = String(v)
    else if (Object.hasOwn(p.detail, k)) (p.detail as any)[k] = v
  }
}

const profileRegistry = new WeakMap<StandinContext, MemberStates<ProfileState>>()

export function profiles(ctx: StandinContext): MemberStates<ProfileState> {
  let known = profileRegistry.get(ctx)
  if (!known) {
    // The seed runs when a session's state is first asked for and the result is kept, so an
    // override set later does not reach a state already built.
    known = memberState(ctx, (s) => {
      const p = profileSeed(s.user)
      applyProfile(p, memberOverrides(ctx).of(s).profile)
      return p
    })
    profileRegistry.set(ctx, known)
  }
  return known
}

export const profileOf = (ctx: StandinContext, s: Session): ProfileState => profiles(ctx).of(s)
