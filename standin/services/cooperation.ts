import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { cooperationKinds } from '../data/info-services.ts'
import type { SentSms } from '../sms.ts'
import { codeQueries } from './code-query.ts'
import { clientWorlds } from './client-worlds.ts'

// Business cooperation requests from anybody: the phone is proved by an SMS code, which is only sent after
// a picture captcha (single use); the code is taken once. The requests are kept per test client.

/** seconds before another code may be asked for */
export const COOPERATION_VALID_SECOND = 60
const MAX_KEPT = 100

interface Request {
  phone: string
  content: string
  kindid: string
  kindname: string
  at: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const PHONE = /^1[3-9]\d{9}$/

export function register(router: Router, ctx: StandinContext): void {
  const { sms, captchas } = ctx
  const kept = clientWorlds(ctx, (_call: Call) => [] as Request[])
  // codes already taken: the outbox keeps the last code of a phone, which stays spent once used
  const spent = new WeakSet<SentSms>()

  codeQueries(router).common('businessCooperationKind', () => cooperationKinds)

  router.url(
    'POST',
    '/micro/v1/common/GetBusinessPhoneVerifyCode',
    ({ body }) => {
      const phone = text(body?.phone)
      if (!PHONE.test(phone)) fail(4001, '请输入正确手机号')
      if (!captchas.take(body?.captcha_token, text(body?.verify_code))) fail(4002, '图形验证码错误')
      sms.issue(phone)
      return { valid_second: COOPERATION_VALID_SECOND }
    },
    { public: true },
  )

  router.url(
    'POST',
    '/micro/v1/common/BusinessCooperation',
    (call) => {
      const b = call.body ?? {}
      const phone = text(b.phone)
      if (!PHONE.test(phone)) fail(4001, '请输入正确手机号')
      const sent = sms.last(phone)
      if (!sent || spent.has(sent) || sent.code !== text(b.verify_code)) fail(4003, '短信验证码错误')
      const kind = cooperationKinds.find((k) => k.kindid === text(b.kindid))
      if (!kind) fail(4004, '请选择业务类型')
      const content = text(b.content)
      if (content === '' || content.length > 300) fail(4005, '请输入合作意向')
      spent.add(sent)
      const list = kept(call)
      list.push({ phone, content, kindid: kind.kindid, kindname: text(b.kindname), at: Date.now() })
      if (list.length > MAX_KEPT) list.shift()
      return { hint: '提交成功，我们的业务人员将尽快与您联系' }
    },
    { public: true },
  )

  ctx.addControl('cooperation-requests', (_body, scope) => ({
    requests: kept({ client: scope.client ?? '' } as Call).map((r) => ({ ...r })),
  }))
}
