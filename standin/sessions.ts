import { createHash, timingSafeEqual } from 'node:crypto'
import type { Router } from './router.ts'
import type { Call, Session, StandinContext } from './types.ts'
import type { CaptchaStore } from './session-store.ts'
import { type SeedUser, findUser, managerRecord, memberRecord } from './data/users.ts'
import { fail, rawReply, cxOk } from './envelope.ts'
import { captchaSvg } from './captcha-svg.ts'
import { authTokenFor } from './services/fund-view.ts'
import { loginPasswords } from './services/user-passwords.ts'

// Sign-in services: account, password and a single-use captcha issue a random token.

export { CaptchaStore, SessionStore } from './session-store.ts'

export const CAPTCHA_WRONG = { code: 'MT1101', msg: '验证码错误' }
export const LOGIN_WRONG = { code: 'MT1105', msg: '账号或密码错误' }

const digest = (s: string) => createHash('sha256').update(s).digest()

function checkUser(
  account: unknown,
  pwd: unknown,
  kind: SeedUser['kind'],
  passwordOf: (u: SeedUser) => string,
): SeedUser | null {
  if (typeof account !== 'string' || typeof pwd !== 'string' || !account || !pwd) return null
  const user = findUser(account, kind)
  return user && timingSafeEqual(digest(passwordOf(user)), digest(pwd)) ? user : null
}

export function registerSessions(router: Router, ctx: StandinContext, captchas: CaptchaStore): void {
  const passwords = loginPasswords(ctx)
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
    // a password changed or reset in this run holds for the test client that changed it
    const user = checkUser(body?.account, body?.pwd, kind, (u) => passwords.of(u, call.client))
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
      return cxOk({ USERINFO: managerRecord(s.user), TOKEN: s.token })
    },
    { public: true },
  )
}
