// The live sessions and picture captchas of one stand-in, bounded for long dev runs.
import { randomBytes, randomInt } from 'node:crypto'
import type { Session } from './call-types.ts'
import type { SeedUser } from './data/users.ts'

const CAPTCHA_TTL_MS = 5 * 60_000
// the oldest entries go first
const MAX_CAPTCHAS = 500
const MAX_SESSIONS = 10_000

function trim<K, V>(map: Map<K, V>, max: number) {
  while (map.size > max) map.delete(map.keys().next().value as K)
}

export class SessionStore {
  private sessions = new Map<string, Session>()

  issue(user: SeedUser, client = ''): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      kind: user.kind,
      user,
      issuedAt: Date.now(),
      client,
    }
    this.sessions.set(session.token, session)
    trim(this.sessions, MAX_SESSIONS)
    return session
  }

  get(token: string): Session | null {
    return (token && this.sessions.get(token)) || null
  }

  revoke(token: string): void {
    this.sessions.delete(token)
  }

  revokeAll(): void {
    this.sessions.clear()
  }

  /** Ends every session signed in by one test client; returns how many. */
  revokeClient(client: string): number {
    let n = 0
    for (const [token, s] of this.sessions)
      if (client && s.client === client) {
        this.sessions.delete(token)
        n++
      }
    return n
  }

  get size(): number {
    return this.sessions.size
  }
}

export class CaptchaStore {
  private captchas = new Map<string, { digits: string; expires: number }>()

  issue(): string {
    const token = randomBytes(16).toString('hex')
    const digits = Array.from({ length: 4 }, () => randomInt(0, 10)).join('')
    this.captchas.set(token, { digits, expires: Date.now() + CAPTCHA_TTL_MS })
    trim(this.captchas, MAX_CAPTCHAS)
    return token
  }

  /** The digits of a live captcha, without using it up. */
  peek(token: string): string | null {
    const c = this.captchas.get(token)
    if (!c) return null
    if (c.expires < Date.now()) {
      this.captchas.delete(token)
      return null
    }
    return c.digits
  }

  /** Checks a typed code; the captcha is used up whatever the outcome. */
  take(token: unknown, code: unknown): boolean {
    if (typeof token !== 'string' || typeof code !== 'string') return false
    const digits = this.peek(token)
    this.captchas.delete(token)
    return digits !== null && digits === code.trim()
  }

  clear(): void {
    this.captchas.clear()
  }

  get size(): number {
    return this.captchas.size
  }
}
