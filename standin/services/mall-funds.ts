import type { Session, StandinContext } from '../types.ts'
import { fundStates, moneyPwdMatches } from './fund.ts'

// What the mall asks of a member's money at the centre: the money password, and freezing or releasing an
// order's deposit and fee. The money itself is the funds family's account of the sign-in.

export interface MallFunds {
  /** the typed text is the member's money password, compared exactly (a space counts) */
  passwordMatches(session: Session, typed: unknown): boolean
  /** takes `fen` out of the available funds; false, and nothing taken, when they do not reach */
  freeze(session: Session, fen: bigint): boolean
  /** gives frozen funds back */
  release(session: Session, fen: bigint): void
}

const min = (a: bigint, b: bigint) => (a < b ? a : b)

export function centreFunds(ctx: StandinContext): MallFunds {
  const states = fundStates(ctx)
  return {
    passwordMatches: (s, typed) => moneyPwdMatches(states.of(s), typed),
    freeze(s, fen) {
      const a = states.of(s)
      if (fen < 0n || a.available < fen) return false
      a.available -= fen
      // frozen money cannot be withdrawn either
      a.withdrawable = min(a.withdrawable, a.available)
      return true
    },
    release(s, fen) {
      if (fen <= 0n) return
      const a = states.of(s)
      a.available += fen
      a.withdrawable = min(a.withdrawable + fen, a.available)
    },
  }
}
