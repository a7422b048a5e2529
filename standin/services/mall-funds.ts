import { createHash, timingSafeEqual } from 'node:crypto'
import type { Session, StandinContext } from '../types.ts'

// What the mall asks of a member's money at the centre: the money password, and freezing or releasing an
// order's deposit and fee. The funds family keeps the money accounts; until it offers them, the mall keeps
// a small account of its own per sign-in here, seeded like it (fixture passwords and balances).

export interface MallFunds {
  /** the typed text is the member's money password, compared exactly (a space counts) */
  passwordMatches(session: Session, typed: unknown): boolean
  /** takes `fen` out of the available funds; false, and nothing taken, when they do not reach */
  freeze(session: Session, fen: bigint): boolean
  /** gives frozen funds back */
  release(session: Session, fen: bigint): void
  /** available funds in fen */
  available(session: Session): bigint
}

const FIXTURE_PWD = '135790'
const yuan = (n: number) => BigInt(Math.round(n * 100))

// fixture values of the stand-in's members; any other member starts with no funds
const SEEDS: Record<string, { moneyPwd: string; available: bigint }> = {
  dc_mine: { moneyPwd: FIXTURE_PWD, available: yuan(128600.5) },
  dc_trader: { moneyPwd: FIXTURE_PWD, available: yuan(52000) },
  dc_power: { moneyPwd: FIXTURE_PWD, available: yuan(300000) },
  dc_carrier: { moneyPwd: FIXTURE_PWD, available: yuan(8800) },
  dc_reserve: { moneyPwd: FIXTURE_PWD, available: yuan(64000) },
}

/** sign-ins whose account is kept; the oldest go first */
const MAX_ACCOUNTS = 2000

const digest = (s: string) => createHash('sha256').update(s).digest()

export function ownFunds(ctx: StandinContext): MallFunds {
  const accounts = new Map<string, { moneyPwd: string; available: bigint }>()
  ctx.onReset(() => accounts.clear())
  const of = (s: Session) => {
    let a = accounts.get(s.token)
    if (!a) {
      const seed = SEEDS[s.user.account]
      a = { moneyPwd: seed?.moneyPwd ?? '', available: seed?.available ?? 0n }
      accounts.set(s.token, a)
      while (accounts.size > MAX_ACCOUNTS) accounts.delete(accounts.keys().next().value as string)
    }
    return a
  }
  return {
    passwordMatches(s, typed) {
      const pwd = of(s).moneyPwd
      return typeof typed === 'string' && pwd !== '' && timingSafeEqual(digest(pwd), digest(typed))
    },
    freeze(s, fen) {
      const a = of(s)
      if (fen < 0n || a.available < fen) return false
      a.available -= fen
      return true
    },
    release(s, fen) {
      if (fen > 0n) of(s).available += fen
    },
    available: (s) => of(s).available,
  }
}
