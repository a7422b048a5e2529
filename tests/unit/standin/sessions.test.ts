/*
 * Follows sessions from captcha through sign-in and use to logout and expiry, with HTTP requests
 * to one shared server. A sign-in trades a captcha token, its digits, an account and a password
 * for a token, which later requests send in the X-Token header. The probe services just return the
 * account of the session, so their replies show whether the session check passed and whom it
 * found. Later suites show that member and regional tokens open different services. Tests sign in
 * afresh because one of them expires every session on the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, captcha, post, signIn, start } from './helpers'
import type { Family } from '../../../standin'

// protected services, so the session check can be seen from outside
const probe: Family = (router) => {
  // One handler serves all four routes, so their replies differ by envelope and session check
  // alone. None of the routes is public, so the handler does not run without a session.
  const account = ({ session }: { session: any }) => ({ account: session!.user.account })
  router.code('TS0001', account)
  router.url('POST', '/core/v1/probe', account)
  router.url('POST', '/cxarea:year(\\d{4})/v1/probe', account)
  // A plain download link cannot add a request header, so this route also takes the token from the
  // query string.
  router.url('GET', '/core/v1/download-probe', account, { tokenInQuery: true })
}

let s: Running
beforeAll(async () => {
  s = await start({ families: [probe] })
})
afterAll(() => s.close())

describe('captcha', () => {
  it('issues a token whose picture is an SVG of its digits', async () => {
    const { token, digits } = await captcha(s.url)
    expect(digits).toMatch(/^\d{4}$/)
    const pic = await fetch(`${s.url}/api/mid/v1/captcha?value=${token}`)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await pic.text()
    expect(svg.startsWith('<svg')).toBe(true)
    // Reads the single digits out of the text elements in document order. The picture must
    // therefore draw one digit per element, in the order in which they are typed.
    expect([...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')).toBe(digits)
    expect(svg).toContain('<line')
  })

  it('has no picture for an unknown token', async () => {
    expect((await fetch(`${s.url}/api/mid/v1/captcha?value=nope`)).status).toBe(404)
  })
})

describe('member sign-in', () => {
  it('answers the user record with a token that opens protected services, in both envelopes', async () => {
    const reply = await signIn(s.url)
    expect(reply).toMatchObject({ api: 'MT1100', result: '000000', code: 0 })
    const user = reply.data
    expect(user).toMatchObject({
      user_id: 'U1002',
      firm_id: 'F1002',
      firm_name: '北辰煤炭贸易有限公司',
      FIRMKIND: '1',
    })
    expect(user.TOKEN).toMatch(/^[0-9a-f]{48}$/)
    // Searching the serialised record finds the password under any key and at any depth.
    expect(JSON.stringify(user)).not.toContain('Dc@123456')

    const code = await post(s.url, '/api/mid/v1/TS0001', {}, { 'X-Token': user.TOKEN })
    expect(code.body).toEqual({
      api: 'TS0001',
      result: '000000',
      code: 0,
      msg: '操作成功',
      data: { account: 'dc_trader' },
    })
    const url = await post(s.url, '/api/core/v1/probe', {}, { 'X-Token': user.TOKEN })
    expect(url.body).toEqual({ code: 200, msg: '操作成功', data: { account: 'dc_trader' } })
  })

  it('takes a token from the address only where a download takes it so', async () => {
    const token = (await signIn(s.url)).data.TOKEN
    // The token is valid but the route does not take it from the address, so the call is answered
    // as if it had none. The same token opens the download route two lines on.
    const service = await fetch(`${s.url}/api/core/v1/probe?token=${token}`, { method: 'POST' })
    expect(await service.json()).toEqual({ code: 'GA-101', msg: '登录已失效，请重新登录' })
    const download = await fetch(`${s.url}/api/core/v1/download-probe?token=${token}`)
    expect(((await download.json()) as any).data).toEqual({ account: 'dc_trader' })
  })

  it('signs in by phone number as well as by account', async () => {
    // F1001 is not the firm of the default account, F1002, so the phone number itself picked the
    // member.
    expect((await signIn(s.url, '13900001001')).data.firm_id).toBe('F1001')
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { 'X-Token': 'f'.repeat(48) }],
  ])('answers GA-101 to a protected service with %s', async (_, headers) => {
    const code = await post(s.url, '/api/mid/v1/TS0001', {}, headers)
    // Expiry is told in the body while the HTTP status stays 200. A client that looks at the
    // status alone would miss it.
    expect(code.status).toBe(200)
    expect(code.body).toEqual({ api: 'TS0001', result: 'GA-101', msg: '登录已失效，请重新登录', data: null })
    const url = await post(s.url, '/api/core/v1/probe', {}, headers)
    expect(url.body).toEqual({ code: 'GA-101', msg: '登录已失效，请重新登录' })
  })

  // Wrong password, unknown account and manager account share one result and message, so the reply
  // does not tell which part was wrong. The manager row uses that account's right password: it is
  // refused because it belongs to the other platform.
  it.each([
    ['a wrong captcha', 'dc_trader', 'Dc@123456', false, 'MT1101', '验证码错误'],
    ['a wrong password', 'dc_trader', 'wrong', true, 'MT1105', '账号或密码错误'],
    ['an unknown account', 'nobody', 'Dc@123456', true, 'MT1105', '账号或密码错误'],
    ['a manager account', 'area_demo', 'Area@2025', true, 'MT1105', '账号或密码错误'],
  ])('refuses %s', async (_, account, pwd, rightCode, result, msg) => {
    const c = await captcha(s.url)
    // A wrong code is made from the right one by adding 1 and wrapping at 10000, so '0041' gives
    // '0042' and '9999' gives '0000'. The padding keeps four digits, and the result can't equal
    // the right code.
    const verifycode = rightCode ? c.digits : String((Number(c.digits) + 1) % 10000).padStart(4, '0')
    const { body } = await post(s.url, '/api/mid/v1/MT1100', {
      account,
      pwd,
      verifycode,
      captcha_token: c.token,
    })
    // no `code` on a failure: the app would read a zero code as success
    expect(body).toEqual({ api: 'MT1100', result, msg, data: null })
  })

  it('uses a captcha up at the first attempt, right or wrong', async () => {
    const c = await captcha(s.url)
    const attempt = (pwd: string) =>
      post(s.url, '/api/mid/v1/MT1100', {
        account: 'dc_mine',
        pwd,
        verifycode: c.digits,
        captcha_token: c.token,
      })
    // This attempt has the right digits and fails on the password, yet it spends the captcha. The
    // next one, with the right password, is refused for the captcha instead.
    expect((await attempt('wrong')).body.msg).toBe('账号或密码错误')
    expect((await attempt('Dc@123456')).body.msg).toBe('验证码错误')
    expect((await fetch(`${s.url}/__standin/captcha?token=${c.token}`)).status).toBe(404)
  })

  it('ends the session at logout, and logout itself never answers GA-101', async () => {
    const token = (await signIn(s.url)).data.TOKEN
    const out = await post(s.url, '/api/mid/v1/MT1102', {}, { 'X-Token': token })
    expect(out.body.result).toBe('000000')
    expect((await post(s.url, '/api/mid/v1/TS0001', {}, { 'X-Token': token })).body.result).toBe('GA-101')
    // The token is already dead here. Logout still answers success, so a client can sign out
    // without first having to renew an expired session.
    expect((await post(s.url, '/api/mid/v1/MT1102', {}, { 'X-Token': token })).body.result).toBe('000000')
  })

  it('expires every session on expire-tokens', async () => {
    // Two different accounts, because a control call without a scope must reach sessions
    // regardless of member.
    const a = (await signIn(s.url)).data.TOKEN
    const b = (await signIn(s.url, 'demo', 'Demo@2025')).data.TOKEN
    expect((await post(s.url, '/__standin/expire-tokens')).status).toBe(200)
    for (const token of [a, b])
      expect((await post(s.url, '/api/core/v1/probe', {}, { 'X-Token': token })).body.code).toBe('GA-101')
  })
})

describe('platforms', () => {
  async function manager(): Promise<string> {
    const c = await captcha(s.url)
    const { body } = await post(s.url, '/api/cxarea2025/v1/login', {
      account: 'area_demo',
      pwd: 'Area@2025',
      verifycode: c.digits,
      captcha_token: c.token,
    })
    // The regional login puts its own envelope inside the outer one, so the token sits two `data`
    // levels down.
    return body.data.data.TOKEN
  }

  // each platform knows only its own sessions, but for the look-ups both read
  it.each([
    ['member', 'a member service (code)', '/api/mid/v1/MT1120', true],
    ['member', 'a member code query', '/api/micro/v1/client/CodeQueryJson', true],
    ['member', 'a regional service', '/api/cxarea2025/v1/industry/getClEleList', false],
    ['member', 'the regional area list', '/api/cxarea2025/v1/arealist/getArealist', true],
    ['cxarea', 'a member service (code)', '/api/mid/v1/MT1120', false],
    ['cxarea', 'a member code query', '/api/micro/v1/client/CodeQueryJson', false],
    ['cxarea', 'a firm service', '/api/cx2025/v1/userInfo/getUser', false],
    ['cxarea', 'a regional service', '/api/cxarea2025/v1/industry/getClEleList', true],
    ['cxarea', 'the firm dictionaries', '/api/cx2025/v1/dataDict/getDict', true],
  ] as const)('a %s token at %s (%s) is taken: %s', async (kind, _what, path, taken) => {
    const token = kind === 'member' ? (await signIn(s.url)).data.TOKEN : await manager()
    // One body serves every path in the table. The test looks for the expiry code alone, so any
    // other answer, even a refusal by the service, counts as the token being taken.
    const { body } = await post(
      s.url,
      path,
      { querycode: 'waitSetDisposalList', KIND: 'SIGNTYPE' },
      {
        'X-Token': token,
      },
    )
    // Service codes report expiry in `result`, URL paths in `code`. The fallback applies when
    // `result` is absent, so a service-code reply is not judged by its `code`.
    const expired = (body.result ?? body.code) === 'GA-101'
    expect(expired).toBe(!taken)
  })
})

describe('regional sign-in', () => {
  it.each(['/api/cxarea2025/v1/login', '/api/cxarea2026/v1/login'])(
    'answers {USERINFO, TOKEN} inside the platform envelope at %s',
    async (path) => {
      const c = await captcha(s.url)
      const { body } = await post(s.url, path, {
        account: 'area_demo',
        pwd: 'Area@2025',
        verifycode: c.digits,
        captcha_token: c.token,
        source: 'APP',
      })
      expect(body.code).toBe(200)
      expect(body.data.code).toBe('00000')
      expect(body.data.data.USERINFO).toMatchObject({ LINKMAN: '程远舟', LINKPHONE: '13900003001' })
      const token = body.data.data.TOKEN
      // The probe is called under 2025 even when the login was under 2026, so a regional token is
      // not bound to the year of its sign-in.
      expect(
        (await post(s.url, '/api/cxarea2025/v1/probe', {}, { 'X-Token': token })).body.data.account,
      ).toBe('area_demo')
    },
  )

  it('refuses a member account and a wrong captcha with the message', async () => {
    const c = await captcha(s.url)
    const member = await post(s.url, '/api/cxarea2025/v1/login', {
      account: 'dc_trader',
      pwd: 'Dc@123456',
      verifycode: c.digits,
      captcha_token: c.token,
    })
    // The password is the member's own, so the refusal comes from the account being on the wrong
    // platform. Codes are numbers here, 1105 where the member sign-in answers 'MT1105'.
    expect(member.body).toEqual({ code: 1105, msg: '账号或密码错误' })
    const wrong = await post(s.url, '/api/cxarea2025/v1/login', {
      account: 'area_demo',
      pwd: 'Area@2025',
      verifycode: 'abcd',
      captcha_token: c.token,
    })
    expect(wrong.body).toEqual({ code: 1101, msg: '验证码错误' })
  })

  it('is not a year route for a prefix that is no year', async () => {
    // "XX" fails the four-digit group of the pattern, so no route matches and the answer is 404
    // instead of a sign-in refusal.
    expect((await post(s.url, '/api/cxareaXX/v1/login', {})).status).toBe(404)
  })
})
