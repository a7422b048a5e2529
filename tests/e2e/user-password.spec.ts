import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'
import { signInOnPage } from './home-support'
import { managerAt2026 } from './cxarea-support'
import { standinFor, type StandinControls } from './standin'
import { openApp } from './support'

const shot = screens('user-password')

// The login password changed and reset, and the pay password set, as a member and a manager walk them.

const CHANGE = 'pages/user/change-password'
const RESET = 'pages/user/reset-pwd'
const PAY_PHONE = 'pages/user/set-pay-psw-phone'
const PAY = 'pages/user/set-pay-psw'
/**
 * The test id marks a wrapper, so the input is looked up inside it. Filling replaces the whole
 * value of one field and leaves the others as typed, which lets a walk repair a single entry
 * between two submits.
 */
const fill = (page: Page, route: string, id: string, v: string) =>
  topPage(page, route).getByTestId(id).locator('input').fill(v)
/**
 * Gives undefined while no toast has been shown, so a poll simply goes on. Consecutive steps
 * expect different texts: a repeated text would pass on the old toast before the page had answered
 * the new tap.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
/**
 * Null when there is no modal; the polls read it with ?. and keep waiting instead of throwing.
 */
const modal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal') ?? null)
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())

/** Asks an SMS code from the page's block: the captcha modal, the digits of its picture, "确定". */
async function askCode(page: Page, route: string, controls: StandinControls) {
  const p = topPage(page, route)
  await p.getByTestId('get-code').tap()
  await expect(p.getByTestId('captcha-modal')).toBeVisible()
  const img = p.getByTestId('captcha-modal').locator('img')
  // The modal can be visible before its picture has a source, so the source is awaited before the
  // token is cut out of it.
  await expect(img).toHaveAttribute('src', /value=/)
  const token = decodeURIComponent((await img.getAttribute('src'))!.split('value=')[1])
  await p
    .getByTestId('captcha')
    .locator('input')
    .fill(await controls.captcha(token))
  // A page may hold the confirm buttons of several modals, and a tap needs exactly one match, so
  // hidden ones are filtered out.
  await p.locator('.kv-modal__confirm').locator('visible=true').tap()
}

test('a member changes the login password: checks first, then signs in again with the new one and comes back', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, { account: 'demo_pwd', pwd: 'Demo@2025' })
  await push(page, CHANGE)
  const submit = topPage(page, CHANGE).getByTestId('pwd-submit')
  await fill(page, CHANGE, 'pwd-old', 'Demo@2025')
  await shot(page, 'change-password')
  await submit.tap()
  // Only the old password is filled at this point, so the missing new one is what gets reported.
  await expect.poll(() => lastToast(page)).toBe('请输入新密码!')
  await fill(page, CHANGE, 'pwd-new', 'Next@2026')
  await fill(page, CHANGE, 'pwd-repeat', 'Next@2027')
  await submit.tap()
  await expect.poll(() => lastToast(page)).toBe('两次密码输入不一致!')

  // The two new entries are made equal here, so the mismatch check no longer stops the submit and
  // the wrong old password is what gets refused.
  await fill(page, CHANGE, 'pwd-old', 'wrong-one')
  await fill(page, CHANGE, 'pwd-repeat', 'Next@2026')
  await submit.tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('旧密码错误')
  await confirm(page)
  // The refusal leaves the new password in place, which is why only the old one is typed again
  // below.
  await expect(topPage(page, CHANGE).getByTestId('pwd-new').locator('input')).toHaveValue('Next@2026')

  // Recording starts after the refused attempt, so the list holds just the requests of the double
  // tap, and its length of 1 shows that the second tap sent nothing.
  const asked: unknown[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/mid/v1/MT1103')) asked.push(r.postDataJSON())
  })
  await fill(page, CHANGE, 'pwd-old', 'Demo@2025')
  await submit.dblclick()
  await expect.poll(async () => (await modal(page))?.content).toBe('密码修改成功!')
  expect(asked).toHaveLength(1)
  expect(await modal(page)).toMatchObject({ title: '提示', confirmText: '重新登录', showCancel: false })
  await confirm(page)
  // The change page has left the stack: the member stands on sign-in with home beneath it.
  await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/login'])

  // The old password has to fail first; a sign-in with the new one alone would not show that the
  // old one stopped working.
  await signInOnPage(page, controls, { account: 'demo_pwd', pwd: 'Demo@2025' })
  await expect.poll(async () => (await modal(page))?.content).toBe('账号或密码错误')
  await confirm(page)
  await signInOnPage(page, controls, { account: 'demo_pwd', pwd: 'Next@2026' })
  // Signing in puts the change page back in place of the sign-in page, directly above home.
  await expect.poll(() => stack(page)).toEqual(['pages/home', CHANGE])
})

test('a regional manager changes the password through the managers’ service only', async ({
  page,
  request,
}) => {
  await managerAt2026(page, request)
  const paths: string[] = []
  // Attached before the page is pushed, so requests made while it opens count too. Only the path
  // is kept, so a query string cannot disturb the comparisons below.
  page.on('request', (r) => paths.push(new URL(r.url()).pathname))
  await push(page, CHANGE)
  await fill(page, CHANGE, 'pwd-old', 'Area@2025')
  await fill(page, CHANGE, 'pwd-new', 'Area@2026')
  await fill(page, CHANGE, 'pwd-repeat', 'Area@2026')
  await topPage(page, CHANGE).getByTestId('pwd-submit').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('密码修改成功!')
  expect(paths).toContain('/api/cxarea2025/v1/areaManager/pwdEdit')
  // Matching on the ending catches the member's call under whatever prefix it might be sent.
  expect(paths.filter((p) => p.endsWith('/MT1103'))).toEqual([])
  await confirm(page)
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/login')
})

test('signed out, the change page opens the sign-in page', async ({ page, request }) => {
  await standinFor(page, request)
  await openApp(page)
  // An evaluate throws if the page navigates under it, so the catch turns that into "not ready
  // yet" and the poll tries again.
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await page.evaluate(() => (window as any).__shell.pages.navigateTo({ url: '/pages/user/change-password' }))
  // The exact list shows that the change page was not left underneath the sign-in page.
  await expect.poll(() => stack(page)).toEqual(['pages/login'])
})

test('a forgotten password: code to the account’s phone (masked), checks, reset once, then the new one signs in', async ({
  page,
  request,
}) => {
  const controls = await standinFor(page, request)
  await openApp(page)
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await page.evaluate(() => (window as any).__shell.pages.navigateTo({ url: '/pages/login' }))
  await page.locator('[data-route="pages/login"]').getByTestId('login-forgot').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(RESET)
  const p = topPage(page, RESET)

  await p.getByTestId('get-code').tap()
  await expect.poll(() => lastToast(page)).toBe('手机号不能为空')
  // Ten digits, one short of the number used below, so the format check answers instead of the
  // empty check.
  await fill(page, RESET, 'reset-account', '1390000600')
  await p.getByTestId('get-code').tap()
  await expect.poll(() => lastToast(page)).toBe('手机号格式不正确')

  await fill(page, RESET, 'reset-account', '13900006002')
  await askCode(page, RESET, controls)
  // The message may show only the last four digits, because the visitor has typed an account
  // without proving it is theirs.
  await expect
    .poll(async () => (await modal(page))?.content)
    .toBe('短信验证码已发送到手机尾号6002上，请注意查收')
  expect((await modal(page))?.confirmColor).toBe('#3572d9')
  await shot(page, 'reset-pwd')
  await confirm(page)
  // The number falls while the test runs, so the pattern accepts any count of seconds.
  await expect(p.getByTestId('countdown')).toHaveText(/^\d+秒$/)
  // Read only after the dialog has said that the code was sent; before that there might be none to
  // read.
  const code = (await controls.sms('13900006002'))!

  // These entries are both unequal and too short. The mismatch toast comes first, which fixes the
  // order of the two checks.
  await fill(page, RESET, 'reset-pwd', 'abc12')
  await fill(page, RESET, 'reset-repeat', 'abc13')
  await fill(page, RESET, 'sms-code', code)
  await p.getByTestId('reset-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('输入的两次密码必须一致')
  // A mismatch empties the repeat field alone, so the next step refills only that one.
  await expect(p.getByTestId('reset-repeat').locator('input')).toHaveValue('')
  // Now equal at five characters, so the pair passes the match check and falls to the
  // six-character minimum.
  await fill(page, RESET, 'reset-repeat', 'abc12')
  await p.getByTestId('reset-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('请输入至少6位的密码')

  await fill(page, RESET, 'reset-pwd', 'Reset2026')
  await fill(page, RESET, 'reset-repeat', 'Reset2026')
  await p.getByTestId('reset-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('重置密码成功!')
  await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/login'])
  // The reset was asked for by phone number while the sign-in uses the account name, so this also
  // shows that both lead to the same member.
  await signInOnPage(page, controls, { account: 'demo_reset', pwd: 'Reset2026' })
  await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin)).toBe(true)
})

test('the pay password: code to the member’s own phone, handed over in memory, then set', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, { account: 'demo_pay', pwd: 'Demo@2025' })
  await push(page, PAY_PHONE)
  const p = topPage(page, PAY_PHONE)
  await fill(page, PAY_PHONE, 'pay-phone', '1390000600')
  await p.getByTestId('pay-next').tap()
  await expect.poll(() => lastToast(page)).toBe('手机号格式不正确')
  // another phone than the registered one (a number no seeded member holds, so no other walk writes to it) gets no code
  await fill(page, PAY_PHONE, 'pay-phone', '13911110000')
  await askCode(page, PAY_PHONE, controls)
  await expect.poll(async () => (await modal(page))?.content).toBe('手机号与账户绑定手机号不一致')
  await confirm(page)
  expect(await controls.sms('13911110000')).toBeNull()

  await fill(page, PAY_PHONE, 'pay-phone', '13900006003')
  await askCode(page, PAY_PHONE, controls)
  await expect.poll(() => lastToast(page)).toBe('获取验证码成功')
  const code = (await controls.sms('13900006003'))!
  // Five of the six digits, so the page's length check answers before the code is accepted as
  // complete.
  await fill(page, PAY_PHONE, 'sms-code', code.slice(0, 5))
  await p.getByTestId('pay-next').tap()
  await expect.poll(() => lastToast(page)).toBe('请输入6位验证码')
  await fill(page, PAY_PHONE, 'sms-code', code)
  await shot(page, 'set-pay-psw-phone')
  await p.getByTestId('pay-next').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  // The code must reach the next page by some way other than the address, where it would stay in
  // the browser history.
  expect(page.url()).not.toContain(code)

  const q = topPage(page, PAY)
  await fill(page, PAY, 'pay-pwd', '112233')
  await shot(page, 'set-pay-psw')
  await q.getByTestId('pay-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('请输入确认密码!')
  await fill(page, PAY, 'pay-repeat', '112233')
  await q.getByTestId('pay-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('密码修改成功!')
  // Success leaves the member on the page with both fields filled, which is what makes the second
  // submit below possible.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  // the code is spent: a second submit is the service's to refuse
  await q.getByTestId('pay-submit').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('短信验证码错误或已失效')
})

test('a pay password answered after the member went back is still told', async ({ page, request }) => {
  const controls = await signedIn(page, request, { account: 'demo_pay', pwd: 'Demo@2025' })
  await push(page, PAY_PHONE)
  await fill(page, PAY_PHONE, 'pay-phone', '13900006003')
  await askCode(page, PAY_PHONE, controls)
  await expect.poll(() => lastToast(page)).toBe('获取验证码成功')
  await fill(page, PAY_PHONE, 'sms-code', (await controls.sms('13900006003'))!)
  await topPage(page, PAY_PHONE).getByTestId('pay-next').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  await fill(page, PAY, 'pay-pwd', '135790')
  await fill(page, PAY, 'pay-repeat', '135790')
  // Set just before the submit, so the steps up to here run at full speed. The 1.5 seconds leave
  // time to go back while the answer is still on its way.
  await controls.delay({ ms: 1500, path: '/api/mid/v1/MA0018' })
  await topPage(page, PAY).getByTestId('pay-submit').tap()
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  // The limit has to be longer than the delay set above, or the poll would give up before the
  // answer arrives.
  await expect.poll(() => lastToast(page), { timeout: 5000 }).toBe('密码修改成功!')
  // The late answer shows its toast but must not move the member to another page.
  expect((await stack(page)).at(-1)).toBe(PAY_PHONE)
  // Puts the delay back to zero so that it does not carry over to later calls of the same path.
  await controls.delay({ ms: 0, path: '/api/mid/v1/MA0018' })
})
