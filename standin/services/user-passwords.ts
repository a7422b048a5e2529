import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { type SeedUser, findUser } from '../data/users.ts'
import { fail, cxOk } from '../envelope.ts'
import { fundStates } from './fund.ts'

// Login passwords changed or reset in this run, laid over the seed per test client (both sign-ins read
// them), and the pay password, which is the fund password of the member's money: one secret.

/** the purposes SMS codes are bound to */
export const LOGIN_RESET = 'login-reset'
export const PAY_PASSWORD = 'pay-password'
export const PAY_PASSWORD_TEMPLATE = '140012'

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const key = (u: SeedUser, client: string) => u.kind + '\n' + u.account + '\n' + client

export interface LoginPasswords {
  of(u: SeedUser, client: string): string
  set(u: SeedUser, client: string, pwd: string): void
}

const registry = new WeakMap<StandinContext, LoginPasswords>()

export function loginPasswords(ctx: StandinContext): LoginPasswords {
  let known = registry.get(ctx)
  if (known) return known
  const changed = new Map<string, string>()
  ctx.onReset(() => changed.clear())
  known = {
    of: (u, client) => changed.get(key(u, client)) ?? u.password,
    set: (u, client, pwd) => void changed.set(key(u, client), pwd),
  }
  registry.set(ctx, known)
  return known
}

/** The member (else the manager) a signed-out reset names by account or phone number. */
const accountOf = (v: unknown) => findUser(text(v), 'member') ?? findUser(text(v), 'cxarea')

/** The last four digits the reset's SMS answer names; the whole number never leaves the centre. */
export const phoneTail = (phone: string) => phone.slice(-4)

/** MT1301 for a signed-out login reset: the code goes to the account's registered phone only. */
export function sendResetCode(ctx: StandinContext, call: Call) {
  const user = accountOf(call.body?.phoneNumber)
  if (!user) fail('MT1305', '交易账号不存在')
  ctx.sms.issue(user.phone_number, undefined, { purpose: LOGIN_RESET })
  return { phoneNumber: phoneTail(user.phone_number) }
}

/** MT1301 for the pay password: to the signed-in member's registered phone, for that session. */
export function sendPayPasswordCode(ctx: StandinContext, session: Session, phone: string) {
  if (phone !== session.user.phone_number) fail('MT1306', '手机号与账户绑定手机号不一致')
  ctx.sms.issue(phone, undefined, { purpose: PAY_PASSWORD, session: session.token })
  return null
}

// the services' own rule: 6 to 16 characters, no spaces
const checkNew = (pwd: string) => {
  if (!/^\S{6,16}$/.test(pwd)) fail('MT1107', '密码须为6-16位字符')
}

export function register(router: Router, ctx: StandinContext): void {
  const passwords = loginPasswords(ctx)
  const funds = fundStates(ctx)

  router.code('MT1103', ({ body, session }) => {
    const s = session!
    if (text(body?.pwd) !== passwords.of(s.user, s.client)) fail('MT1106', '旧密码错误')
    const next = text(body?.newPwd)
    checkNew(next)
    passwords.set(s.user, s.client, next)
    return null
  })

  router.code(
    'MA1000',
    (call) => {
      const b = call.body ?? {}
      const user = accountOf(b.userId)
      if (!user) fail('MA1001', '交易账号不存在')
      // the new password's rule first, so that a refused one does not spend the code
      const next = text(b.pwd)
      checkNew(next)
      if (!ctx.sms.take(user.phone_number, b.VERIFYCODE, LOGIN_RESET))
        fail('MA1002', '短信验证码错误或已失效')
      passwords.set(user, call.client, next)
      return null
    },
    { public: true },
  )

  router.code('MA0018', ({ body, session }) => {
    const s = session!
    const next = text(body?.PAYPWD)
    // the fee payment's prompt takes six characters: the pay password is the fund password
    if (!/^\d{6}$/.test(next)) fail('MA0020', '支付密码须为6位数字')
    if (!ctx.sms.take(s.user.phone_number, body?.VERIFYCODE, PAY_PASSWORD, s.token))
      fail('MA0019', '短信验证码错误或已失效')
    funds.of(s).moneyPwd = next
    return null
  })

  router.url('POST', '/cxarea:year(\\d{4})/v1/areaManager/pwdEdit', ({ body, session }) => {
    const s = session!
    if (text(body?.PASSWD) !== passwords.of(s.user, s.client)) return { code: '10001', msg: '原密码错误' }
    const next = text(body?.NPASSWD)
    if (next !== text(body?.NPASSWD1)) return { code: '10002', msg: '两次输入的新密码不一致' }
    if (!/^\S{6,16}$/.test(next)) return { code: '10003', msg: '密码须为6-16位字符' }
    passwords.set(s.user, s.client, next)
    return cxOk(null)
  })
}
