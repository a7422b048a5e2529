// The stand-in's password services: SMS codes bound to phone, purpose and session and taken once; the
// login password changed or reset for the next sign-in; the pay password as the fund password the fee
// payment checks; the manager's password change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { captcha, managerToken, memberToken, post, signIn, start, type Running } from './helpers'

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())

/**
 * Returns the parsed reply body alone. An empty token sends no x-token header at all, which is how
 * the tests make a signed-out call.
 */
const code = (name: string, body: Record<string, unknown>, token = '') =>
  post(s.url, '/api/mid/v1/' + name, body, token ? { 'x-token': token } : {}).then((r) => r.body)
const lastSms = async (phone: string) => {
  const r = await fetch(`${s.url}/__standin/sms?phone=${phone}`)
  return r.ok ? ((await r.json()) as { code: string; phone: string }).code : null
}

/**
 * Fetches a fresh captcha for each request and answers it correctly, so a refusal comes from the
 * account, phone or session. The reply is handed back unchecked, because some callers expect that
 * refusal. TOLID carries the purpose; without `tid` it goes out empty.
 */
async function askSms(o: { phone: string; tid?: string; byAccount?: boolean; token?: string }) {
  const c = await captcha(s.url)
  return code(
    'MT1301',
    {
      phoneNumber: o.phone,
      CAPTCHA: c.digits,
      CAPTCHA_TOKEN: c.token,
      CAPTCHA_ACTION: 'RANDOMCODE',
      TOLID: o.tid ?? '',
      marketId: '',
      isUSERID: o.byAccount ? 'Y' : '',
    },
    o.token,
  )
}

describe('login password reset', () => {
  it('signed out: the code goes to the account’s phone, answers its last four digits, and resets once', async () => {
    const r = await askSms({ phone: '13900006002', byAccount: true })
    expect(r.result, r.msg).toBe('000000')
    expect(r.data).toEqual({ phoneNumber: '6002' })
    const sms = await lastSms('13900006002')
    // The code is a parameter, so the same request can be sent with a wrong, a right and a spent
    // one.
    const reset = (pwd: string, verify: string | null) =>
      code('MA1000', {
        userId: '13900006002',
        phoneNumber: '13900006002',
        pwd,
        VERIFYCODE: verify,
        operType: 'U',
        USERFLAG: '3',
      })
    // Picks a code sure to differ from the one sent: 000000, or 111111 if the sent one happens to
    // be 000000.
    expect((await reset('Reset@2026', '000000' === sms ? '111111' : '000000')).msg).toBe(
      '短信验证码错误或已失效',
    )
    // a wrong code leaves the right one in place
    expect((await reset('Reset@2026', sms)).result).toBe('000000')
    // The spent code comes with a different password, so the sign-in with Reset@2026 below also
    // shows that this refused call changed nothing.
    expect((await reset('Other@2026', sms)).msg).toBe('短信验证码错误或已失效')
    expect((await signIn(s.url, 'demo_reset', 'Demo@2025')).msg).toBe('账号或密码错误')
    expect((await signIn(s.url, 'demo_reset', 'Reset@2026')).result).toBe('000000')
  })

  it('an unknown account gets no code; a bad captcha is refused before anything is sent', async () => {
    expect((await askSms({ phone: '13911112222', byAccount: true })).msg).toBe('交易账号不存在')
    const r = await code('MT1301', {
      phoneNumber: '13900006002',
      isUSERID: 'Y',
      CAPTCHA: '0',
      CAPTCHA_TOKEN: 'x',
    })
    expect(r.msg).toBe('图形验证码错误')
  })

  it('a code sent for the shield does not reset the login password', async () => {
    const token = await memberToken(s.url, 'demo_pwd', 'Demo@2025')
    expect((await askSms({ phone: '13900006001', token })).result).toBe('000000')
    // The code passed is the one just sent to this phone, so the refusal is not about a mistyped
    // value.
    const r = await code('MA1000', {
      userId: 'demo_pwd',
      pwd: 'Reset@2026',
      VERIFYCODE: await lastSms('13900006001'),
    })
    expect(r.msg).toBe('短信验证码错误或已失效')
  })
})

describe('login password change', () => {
  it('checks the old password; the new one holds at the next sign-in', async () => {
    const token = await memberToken(s.url, 'demo_pwd', 'Demo@2025')
    // Both refused calls come before the good one: Demo@2025 must still count as the old password
    // afterwards. 12345 has five characters, one below the lower limit.
    expect((await code('MT1103', { pwd: 'wrong', newPwd: 'Next@2026' }, token)).msg).toBe('旧密码错误')
    expect((await code('MT1103', { pwd: 'Demo@2025', newPwd: '12345' }, token)).msg).toBe(
      '密码须为6-16位字符',
    )
    expect((await code('MT1103', { pwd: 'Demo@2025', newPwd: 'Next@2026' }, token)).result).toBe('000000')
    expect((await signIn(s.url, 'demo_pwd', 'Demo@2025')).msg).toBe('账号或密码错误')
    expect((await signIn(s.url, 'demo_pwd', 'Next@2026')).result).toBe('000000')
  })

  it('a regional manager: old password checked, both new ones equal, then the new one signs in', async () => {
    const token = await managerToken(s.url)
    // This service nests its own code and msg under body.data, one level deeper than the replies
    // `code` returns.
    const edit = async (b: Record<string, string>) =>
      (await post(s.url, '/api/cxarea2025/v1/areaManager/pwdEdit', b, { 'x-token': token })).body.data
    expect((await edit({ PASSWD: 'x', NPASSWD: 'Area@2026', NPASSWD1: 'Area@2026' })).msg).toBe('原密码错误')
    expect((await edit({ PASSWD: 'Area@2025', NPASSWD: 'Area@2026', NPASSWD1: 'Area@2027' })).code).toBe(
      '10002',
    )
    expect((await edit({ PASSWD: 'Area@2025', NPASSWD: 'Area@2026', NPASSWD1: 'Area@2026' })).code).toBe(
      '00000',
    )
    const c = await captcha(s.url)
    const login = (pwd: string) =>
      post(s.url, '/api/cxarea2025/v1/login', {
        account: 'area_demo',
        pwd,
        verifycode: c.digits,
        captcha_token: c.token,
      })
    expect((await login('Area@2026')).body.data.code).toBe('00000')
    // Sent after the last check, since the sign-in above needs the changed password. The tests
    // that follow fetch tokens of their own and rely on no session from before this call.
    await post(s.url, '/__standin/reset', {})
  })
})

describe('pay password', () => {
  it('the code goes only to the member’s registered phone, for that session, once; it sets the fund password', async () => {
    const token = await memberToken(s.url, 'demo_pay', 'Demo@2025')
    // A second session of the same member: same account and phone, so only the session differs
    // when its token is tried with the code.
    const other = await memberToken(s.url, 'demo_pay', 'Demo@2025')
    expect((await askSms({ phone: '13900001002', tid: '140012', token })).msg).toBe(
      '手机号与账户绑定手机号不一致',
    )
    expect((await askSms({ phone: '13900006003', tid: '140012' })).result).toBe('GA-101')
    expect((await askSms({ phone: '13900006003', tid: '140012', token })).result).toBe('000000')
    const sms = await lastSms('13900006003')
    // Each call sends the same SMS code, so the order matters. The other session and the malformed
    // 12ab are refused without spending it, the third call takes it, and the fourth finds it gone.
    const set = (t: string, pwd = '112233') => code('MA0018', { PAYPWD: pwd, VERIFYCODE: sms }, t)
    expect((await set(other)).msg).toBe('短信验证码错误或已失效')
    expect((await set(token, '12ab')).msg).toBe('支付密码须为6位数字')
    expect((await set(token)).result).toBe('000000')
    expect((await set(token)).msg).toBe('短信验证码错误或已失效')
    // the fee payment takes the new password, and no longer the old one
    const pay = (pwd: string) =>
      post(s.url, '/api/micro/v1/client/pay-yearfee', { pgid: 'ZC02', moneypwd: pwd }, { 'x-token': token })
    expect((await pay('135790')).body.msg).toBe('资金密码错误')
    expect((await pay('112233')).body.code).toBe(200)
  })

  it('the shield’s own codes keep working against the phone’s last code', async () => {
    const token = await memberToken(s.url, 'demo', 'Demo@2025')
    // Another purpose than the 140012 of the pay password, asked for with a signed-in token.
    expect((await askSms({ phone: '13900000001', tid: '10421005', token })).result).toBe('000000')
    const r = await code(
      'SD0000',
      {
        PHONE: '13900000001',
        VERIFYCODE: await lastSms('13900000001'),
        PASSWORD: '123456',
        CERT_SN: 'ABC123',
        VER_CODE: '9XY7',
      },
      token,
    )
    // The second argument makes a failure print the service's message beside the unexpected
    // result.
    expect(r.result, r.msg).toBe('000000')
  })
})
