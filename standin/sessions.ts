import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Router } from './router.ts'
import type { Call, Session, StandinContext } from './types.ts'
import { type SeedUser, findUser, managerRecord, memberRecord } from './data/users.ts'
import { fail, rawReply } from './envelope.ts'
import { captchaSvg } from './captcha-svg.ts'
import { authTokenFor } from './services/fund-view.ts'

// Sessions and captchas: a sign-in with account, password and a single-use captcha issues a random token.

const CAPTCHA_TTL_MS = 5 * 60_000
// bounds for long dev runs; the oldest entries go first
const MAX_CAPTCHAS = 500
const MAX_SESSIONS = 10_000

export const CAPTCHA_WRONG = { code: 'MT1101', msg: '验证码错误' }
export const LOGIN_WRONG = { code: 'MT1105', msg: '账号或密码错误' }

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

const digest = (s: string) => createHash('sha256').update(s).digest()

function checkUser(account: unknown, pwd: unknown, kind: SeedUser['kind']): SeedUser | null {
  if (typeof account !== 'string' || typeof pwd !== 'string' || !account || !pwd) return null
  const user = findUser(account, kind)
  return user && timingSafeEqual(digest(user.password), digest(pwd)) ? user : null
}

export function registerSessions(router: Router, ctx: StandinContext, captchas: CaptchaStore): void {
  router.code('MT1002', () => ({ CAPTCHA_TOKEN: captchas.issue() }), { public: true })

  router.raw(
    'GET',
    '/api/mid/v1/captcha',
    ({ query }) => {
      const digits = captchas.peek(query.get('value') || '')
      return digits
        ? rawReply(captchaSvg(digits), 200, 'image/svg+xml')
        : rawReply('验证码已失效', 404, 'text/plain; charset=utf-8')
    },
    { public: true },
  )

  // captcha first, so a wrong captcha never tells whether the password was right
  const signIn = (call: Call, kind: SeedUser['kind'], refuse: (w: typeof LOGIN_WRONG) => never): Session => {
    const body = call.body
    if (!captchas.take(body?.captcha_token, body?.verifycode)) refuse(CAPTCHA_WRONG)
    const user = checkUser(body?.account, body?.pwd, kind)
    if (!user) refuse(LOGIN_WRONG)
    return ctx.sessions.issue(user, call.client)
  }

  router.code(
    'MT1100',
    (call) => {
      const s = signIn(call, 'member', (w) => fail(w.code, w.msg))
      // the pay-mode fund view hands AUTH_TOKEN to the centre's token sign-in page
      return { ...memberRecord(s.user, s.token), AUTH_TOKEN: authTokenFor(s.token) }
    },
    { public: true },
  )

  // signing out always succeeds: the app does not wait for it, and an expired token has nothing left to end
  router.code(
    'MT1102',
    ({ token }) => {
      if (token) ctx.sessions.revoke(token)
      return null
    },
    { public: true },
  )

  // the regional sign-in of every contract year, answered in the platform's inner envelope
  router.url(
    'POST',
    '/cxarea:year(\\d{4})/v1/login',
    (call) => {
      const s = signIn(call, 'cxarea', (w) => fail(Number(w.code.slice(2)), w.msg))
      return { code: '00000', data: { USERINFO: managerRecord(s.user), TOKEN: s.token } }
    },
    { public: true },
  )
}
