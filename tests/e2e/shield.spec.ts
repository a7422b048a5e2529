/*
 * Drives the mobile shield pages in a real browser and checks what the user sees against what the
 * app sent and which SDK operations it ran. Each test signs a member in, opens the shield home,
 * taps tiles and answers the dialogs, then reads the page stack, the toasts, the modals and the
 * requests recorded for that member. The helpers reach into the page through `window.__shell`,
 * which also drives the fake SDK's password prompt, the scanner queue and the clipboard. Results
 * arrive asynchronously, so expectations are mostly polled, and one dialog is answered before the
 * next step is taken. Tests that change a shield's state rely on the order of their steps.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoTrace, modals, pageOf, screens, signedIn, toasts, type Member } from './fund-support'
import { stack } from './support'
import { signingTicket } from './contract-helpers'

// The mobile shield against the stand-in and the shell's fake SDK: status labels and prompts, the check
// before each action, scanning, the reset of a lost key, activation, the phone change, the passphrase.

const shot = screens('shield')
/**
 * Routes are kept without a leading slash because that is how the page stack reports them;
 * navigation adds the slash, as in '/' + HOME.
 */
const HOME = 'pages/mobile-shield/index'
const RESET = 'pages/mobile-shield/reset-sjd'
const ACTIVATE = 'pages/mobile-shield/activate-sjd'

/**
 * Gives undefined while there is no toast yet, so a poll on it simply tries again.
 */
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))
/**
 * Closed dialogs stay in the list that `modals` returns, so the `open` flag picks out the one on
 * screen now.
 */
const openModals = async (page: Page) => (await modals(page)).filter((m) => m.open)
/**
 * The choice is passed as an argument because the function runs inside the browser, where
 * variables of the test are out of reach.
 */
const answer = (page: Page, confirm = true) =>
  page.evaluate(
    (c) => (c ? (window as any).__shell.dialogs.confirm() : (window as any).__shell.dialogs.cancel()),
    confirm,
  )
/**
 * `calls` reduces the SDK's log to operation names in order; a test that needs the key or the
 * event data reads the raw log itself.
 */
const sdk = (page: Page) => ({
  pin: (pin = '135246') => page.evaluate((p) => (window as any).__shell.shield.enterPin(p), pin),
  cancelPin: () => page.evaluate(() => (window as any).__shell.shield.cancelPin()),
  pinOpen: () => page.evaluate(() => (window as any).__shell.shield.pinOpen() as boolean),
  available: (on: boolean) => page.evaluate((o) => (window as any).__shell.shield.setAvailable(o), on),
  calls: () =>
    page.evaluate(() => ((window as any).__shell.shield.calls() as any[]).map((c) => c.op as string)),
})
/**
 * Queue the text before tapping the scan tile, so that it is waiting when the scanner opens.
 */
const queueScan = (page: Page, text: string) =>
  page.evaluate((t) => (window as any).__shell.scan.queue(t), text)
const top = (page: Page) => stack(page).then((s) => s.at(-1))

/** Asks for an SMS code through the page's block (captcha first) and types it in. */
async function smsCode(m: Member, route: string, phone: string) {
  // The fields are looked up inside the page of `route`, while the captcha dialog and the toasts
  // are looked up on the whole browser page.
  const p = pageOf(m.page, route)
  await p.getByTestId('get-code').click()
  const modal = m.page.getByTestId('kv-modal').filter({ has: m.page.getByTestId('captcha-modal') })
  await expect(modal.locator('img')).toBeVisible()
  const token = await modal
    .locator('img')
    .evaluate((img) => new URL((img as HTMLImageElement).src).searchParams.get('value')!)
  await modal
    .getByTestId('captcha')
    .locator('input')
    .fill(await m.controls.captcha(token))
  await modal.locator('.kv-modal__confirm').click()
  // The countdown and the toast both show that the code went out. Without this wait `controls.sms`
  // could still answer null, which the `!` below would let through.
  await expect(p.getByTestId('countdown')).toHaveText(/^\d+秒$/)
  await expect.poll(() => toasts(m.page)).toContain('获取验证码成功')
  await p
    .getByTestId('sms-code')
    .locator('input')
    .fill((await m.controls.sms(phone))!)
}

test('a key lost on this phone: prompts, refused actions, the device id, then the reset brings it back', async ({
  page,
  request,
}) => {
  // an active shield whose key this phone never held; its own member, as SMS codes go by phone
  const m = await signedIn(page, request, 'dc_power')
  // This must come after the sign-in, since it is aimed at the session token. The home therefore
  // still shows the locked status until the pull-down fetches the record again.
  await page.request.post('/__standin/shield', { data: { session: m.token, status: 'C' } })
  await page.evaluate((r) => (window as any).__shell.app.routerX.push({ route: r }), '/' + HOME)
  const home = pageOf(page, HOME)
  // the record was read at the sign-in, before the change: the page's pull-down reads it again
  await expect(home.getByTestId('status')).toHaveText('已锁定')
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect(home.getByTestId('status')).toHaveText('密钥丢失，请重置')
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['您的手机盾密钥数据丢失，请重置秘钥！'])
  // Cancelling closes the prompt and stays on the home page, where the next steps go on.
  await answer(page, false)
  await shot(page, 'home-key-lost')

  // a reload that brings the same letter prompts nothing
  const shown = (await modals(page)).length
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect.poll(() => m.sent('SD0600').length).toBeGreaterThan(1)
  // A dialog that must not appear cannot be polled for, so the test waits a moment and then
  // compares the counts.
  await page.waitForTimeout(300)
  // The count takes in closed dialogs too, so a prompt that opened and vanished would still be
  // noticed.
  expect((await modals(page)).length).toBe(shown)

  // the key-use actions stop at the same prompt; the scanner never opens
  await home.getByTestId('tile-scan-stamp').click()
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['您的手机盾密钥数据丢失，请重置秘钥！'])
  await answer(page, false)
  // No scan was queued here either: the key check has to stop the action before the scanner is
  // called.
  expect(await page.evaluate(() => (window as any).__shell.scan.calls().length)).toBe(0)

  // the fifth tap on the account block tells the device id, the fourth nothing
  for (let i = 0; i < 4; i++) await home.getByTestId('account-block').click()
  expect((await openModals(page)).length).toBe(0)
  await home.getByTestId('account-block').click()
  const [info] = await openModals(page)
  expect(info.title).toBe('系统信息')
  expect(info.content).toMatch(/^设备号:".+"\n实际值:[A-Za-z0-9]+$/)
  await answer(page)

  // the reset request
  await home.getByTestId('tile-reset-sjd').click()
  await expect.poll(() => top(page)).toBe(RESET)
  const reset = pageOf(page, RESET)
  await expect(reset.getByTestId('phone')).toHaveText(m.phone)
  await reset.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请输入短信验证码')
  await smsCode(m, RESET, m.phone)
  // The double click tries to send the request twice; the count of SD0002 below must still be one.
  await reset.getByTestId('submit').dblclick()
  await expect(reset.getByText('您的重置申请正在处理中...')).toBeVisible()
  expect(m.sent('SD0002')).toHaveLength(1)
  expect(m.sent('SD0002')[0]).toMatchObject({ PHONE: m.phone, APP_SOURCE: 'A' })
  // The device id differs from run to run, so only its form is checked: letters and digits, not
  // empty.
  expect(m.sent('SD0002')[0].EQUIPMENT).toMatch(/^[A-Za-z0-9]+$/)

  // approved at the service (its validity already over: still offered)
  await page.request.post('/__standin/shield', { data: { session: m.token, approveReset: 'expired' } })
  await reset.getByTestId('refresh').click()
  await expect(reset.getByText('您的重置申请已通过')).toBeVisible()
  await expect(reset.getByTestId('expiry')).toHaveText(
    /^\s*在 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 之前有效\s*$/,
  )
  await shot(page, 'reset-approved')

  // the SDK asks for its own password; only then the key is the firm's and the service is told
  await reset.getByTestId('do-reset').click()
  await expect.poll(() => sdk(page).pinOpen()).toBe(true)
  // Checked while the password prompt is still open: the service must not hear of a reset that the
  // SDK has not finished.
  expect(m.sent('SD0008')).toEqual([])
  await sdk(page).pin()
  await expect.poll(() => lastToast(page)).toBe('重置成功')
  // tapped again while the page is about to go back: the reset runs once
  await reset.getByTestId('do-reset').click()
  // The page goes back by itself some time after the toast, hence the explicit five seconds.
  await expect.poll(() => top(page), { timeout: 5000 }).toBe(HOME)
  expect(await sdk(page).pinOpen()).toBe(false)
  expect((await sdk(page).calls()).filter((op) => op === 'doUserReset')).toHaveLength(1)
  expect(m.sent('SD0008')).toHaveLength(1)
  await expect(home.getByTestId('status')).toHaveText('已激活')
  await shot(page, 'home-active')
})

test('scanning with a usable key: a bad code, the SDK cancelled or absent, then a stamp', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine')
  // The key is put in the store before the home opens, so the status is already the active one on
  // first sight. The same id must turn up in the stamp calls at the end.
  await page.evaluate(() => {
    const { store } = (window as any).__shell.app
    store.commit('setSjdKey', 'K-F1001-1')
  })
  await page.evaluate((r) => (window as any).__shell.app.routerX.push({ route: r }), '/' + HOME)
  const home = pageOf(page, HOME)
  await expect(home.getByTestId('status')).toHaveText('已激活')
  void m

  // A usable code is JSON with a `qrData` field. This text is not JSON, so it ends in a toast and
  // adds no entry to the stamp calls checked below.
  await queueScan(page, 'not a code')
  await home.getByTestId('tile-scan-stamp').click()
  await expect.poll(() => lastToast(page)).toBe('请扫描正确二维码')

  // the user backs out of the SDK's password: no toast
  const before = (await toasts(page)).length
  await queueScan(page, JSON.stringify({ qrData: 'EV-STAMP-1' }))
  await home.getByTestId('tile-scan-stamp').click()
  await expect.poll(() => sdk(page).pinOpen()).toBe(true)
  await sdk(page).cancelPin()
  await page.waitForTimeout(300)
  // Compares the number of toasts, not the last text, because the toast of the bad code is still
  // the last one.
  expect((await toasts(page)).length).toBe(before)

  // a code the shield's server never issued: it refuses the stamp, and the SDK says why
  await queueScan(page, JSON.stringify({ qrData: 'EV-STAMP-2' }))
  await home.getByTestId('tile-scan-stamp').click()
  await expect.poll(() => sdk(page).pinOpen()).toBe(true)
  await sdk(page).pin()
  await expect.poll(() => lastToast(page)).toBe('[160101]签章数据无效或已使用')

  // the signing code of one of the firm's contracts
  const ticket = await signingTicket(request, m.token)
  await queueScan(page, JSON.stringify({ qrData: ticket }))
  await home.getByTestId('tile-scan-stamp').click()
  await expect.poll(() => sdk(page).pinOpen()).toBe(true)
  await sdk(page).pin()
  await expect.poll(() => lastToast(page)).toBe('扫码完成')
  // The SDK logs a stamp when it is asked for, not when it succeeds. Three pairs are expected: the
  // cancelled one, the refused one and the completed one.
  const stamped = await page.evaluate(() =>
    ((window as any).__shell.shield.calls() as any[])
      .filter((c) => c.op === 'doCompanyPDFStamp')
      .map((c) => [c.keyId, c.eventData]),
  )
  expect(stamped).toEqual([
    ['K-F1001-1', 'EV-STAMP-1'],
    ['K-F1001-1', 'EV-STAMP-2'],
    ['K-F1001-1', ticket],
  ])
  // The signing code and the scanned event data must not be written to the browser console;
  // 'EV-STAMP' matches both earlier codes.
  expect(m.console.filter((l) => l.includes(ticket))).toEqual([])
  expect(m.console.filter((l) => l.includes('EV-STAMP'))).toEqual([])

  // The SDK is switched off last, since the stamps above need it.
  await sdk(page).available(false)
  await home.getByTestId('tile-change-local-pwd').click()
  await expect.poll(() => lastToast(page)).toBe('请在app中运行')
})

test('activation: the prompt, the certificate SMS from the clipboard, then the operator password', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'demo', '/' + HOME)
  const home = pageOf(page, HOME)
  await expect(home.getByTestId('status')).toHaveText('未申请激活')
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['您尚未开通手机U盾，请点击确定开通！'])
  await answer(page)
  await expect.poll(() => top(page)).toBe(ACTIVATE)
  const p = pageOf(page, ACTIVATE)
  await expect(p.getByText('尊敬的个人用户')).toBeVisible()
  await expect(p.getByTestId('tip')).toHaveCount(0)

  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请输入管理员密码')
  // The whole form is empty, yet just one "please enter" toast may appear: validation stops at the
  // first missing field.
  expect((await toasts(page)).filter((t) => t.startsWith('请输入'))).toEqual(['请输入管理员密码'])

  const clipboard = (text: string) =>
    page.evaluate((t) => (window as any).__shell.runtime.setClipboard(t), text)
  // The line break between the two parts makes this text unrecognised, and the field must stay
  // empty. The same text without the break, further down, gives ABC123 and 9XY7.
  await clipboard('证书序列号ABC123，\n校验码9XY7')
  await p.getByTestId('discern').click()
  await expect.poll(() => lastToast(page)).toBe('请先复制证书短信内容')
  await expect(p.getByTestId('cert-sn').locator('input')).toHaveValue('')
  await clipboard('证书序列号ABC123，校验码9XY7')
  await p.getByTestId('discern').click()
  await expect(p.getByTestId('cert-sn').locator('input')).toHaveValue('ABC123')
  await expect(p.getByTestId('ver-code').locator('input')).toHaveValue('9XY7')

  await p.getByTestId('admin-pwd').locator('input').fill('864213')
  await smsCode(m, ACTIVATE, m.phone)
  await shot(page, 'activate')
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('提交成功')
  // An exact comparison: one request with these five fields and no others. The SMS code changes
  // with each run, so any string will do.
  expect(m.sent('SD0000')).toEqual([
    {
      PHONE: m.phone,
      VERIFYCODE: expect.any(String),
      PASSWORD: '864213',
      CERT_SN: 'ABC123',
      VER_CODE: '9XY7',
    },
  ])
  // sent, and gone from the field
  await expect(p.getByTestId('admin-pwd').locator('input')).toHaveValue('')

  // back on the home, the record comes back B1: the operator password in the SDK, then the service is told
  await expect.poll(() => top(page), { timeout: 5000 }).toBe(HOME)
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['您的手机盾申请成功，请设置操作员密码！'])
  await answer(page)
  await expect.poll(() => sdk(page).pinOpen()).toBe(true)
  await sdk(page).pin()
  await expect.poll(() => lastToast(page)).toBe('激活成功')
  await expect(home.getByTestId('status')).toHaveText('已激活')
  // The value searched for is the administrator password typed in the form, not the 135246 entered
  // in the SDK's prompt.
  await expectNoTrace(m, '864213')
})

test('locked and disabled shields refuse every tile; the title-bar button still opens the activation', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'dc_power', '/' + HOME)
  const home = pageOf(page, HOME)
  await expect(home.getByTestId('status')).toHaveText('已锁定')
  // Each prompt is answered before the next tap, so the poll finds exactly one open dialog per
  // tile.
  for (const id of ['scan-stamp', 'reset-sjd', 'find-bus-pwd']) {
    await home.getByTestId('tile-' + id).click()
    await expect
      .poll(async () => (await openModals(page)).map((d) => d.content))
      .toEqual(['账号已锁定，请联系管理员！'])
    await answer(page)
  }
  await page.getByTestId('title-button-0').click()
  await expect.poll(() => top(page)).toBe(ACTIVATE)
  await expect(pageOf(page, ACTIVATE).getByTestId('tip')).toBeVisible()

  // A separate browser context gives the second member their own cookies and storage, leaving the
  // first sign-in untouched.
  const ctx = await page.context().browser()!.newContext()
  const page2 = await ctx.newPage()
  await signedIn(page2, request, 'dc_carrier', '/' + HOME)
  const home2 = pageOf(page2, HOME)
  await expect(home2.getByTestId('status')).toHaveText('已冻结')
  await home2.getByTestId('tile-set-signet').click()
  await expect
    .poll(async () => (await openModals(page2)).map((d) => d.content))
    .toEqual(['账号已被禁用，请联系管理员！'])
  await ctx.close()
})

test('an expired certificate; the phone change to the account’s number, then no change is left', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_reserve', '/' + HOME)
  const home = pageOf(page, HOME)
  await expect(home.getByTestId('status')).toHaveText('证书过期，请重新激活')
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['证书已过期，请重新申请证书并激活手机盾！'])
  await answer(page, false)

  await home.getByTestId('tile-change-mobile').click()
  await expect.poll(() => top(page)).toBe('pages/mobile-shield/change-mobile')
  const p = pageOf(page, 'pages/mobile-shield/change-mobile')
  await expect(p.getByTestId('lead')).toHaveText('您的一账通最新资料手机号变更为' + m.phone)
  await smsCode(m, 'pages/mobile-shield/change-mobile', m.phone)
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('提交成功')
  // `force` skips Playwright's checks that the button can be clicked, so the second tap is made
  // even if something covers it. SD0004 must still be sent once.
  await p.getByTestId('submit').click({ force: true })
  await expect.poll(() => top(page), { timeout: 5000 }).toBe(HOME)
  expect(m.sent('SD0004')).toHaveLength(1)
  await expect(home.getByTestId('account-block')).toContainText('绑定手机：' + m.phone)

  // The shield's number now equals the account's, so the same tile stops at a notice instead of
  // opening the page.
  await home.getByTestId('tile-change-mobile').click()
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['您的手机号未发生变化，无需进行手机号更换。'])
  await answer(page)

  // the passphrase goes by SMS to the shield's phone, with its template
  await home.getByTestId('tile-find-bus-pwd').click()
  const f = pageOf(page, 'pages/mobile-shield/find-bus-pwd')
  // The middle four digits are masked: 12345678901 would show as 123****8901.
  await expect(f.getByTestId('phone').locator('input')).toHaveValue(
    m.phone.slice(0, 3) + '****' + m.phone.slice(7),
  )
  await smsCode(m, 'pages/mobile-shield/find-bus-pwd', m.phone)
  // The phone change earlier in this test asked for an SMS code as well, so the latest request is
  // the one examined.
  expect(m.sent('MT1301').at(-1)).toMatchObject({ phoneNumber: m.phone, TOLID: '10421005' })
  await f.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('企业密钥稍后将通过短信发送到您的手机上，请注意查收！')
  // a second tap while the notice shows asks for nothing more
  await f.getByTestId('submit').click({ force: true })
  await expect.poll(() => top(page), { timeout: 6000 }).toBe(HOME)
  expect(m.sent('SD0009')).toHaveLength(1)
})

test('a member signed in after another member’s session expired holds their own shield record', async ({
  page,
  request,
}) => {
  const mine = await signedIn(page, request, 'dc_mine')
  // Spreading copies the record into a plain object; if there is none yet the result is empty, and
  // the poll on ACCOUNT goes on.
  const record = () => page.evaluate(() => ({ ...(window as any).__shell.app.store.state.sjdInfo }))
  await expect.poll(async () => (await record()).ACCOUNT).toBeTruthy()
  const mineAccount = (await record()).ACCOUNT
  // Ends just this session. The page and its store stay as they are, so the first member's record
  // is still there when the second signs in.
  await mine.controls.forSession(mine.token).expireTokens()
  const demo = await signedIn(page, request, 'demo')
  await expect.poll(() => demo.sent('SD0600').length).toBeGreaterThan(0)
  // Waiting for the second member's status first makes sure the new record has arrived before the
  // accounts are compared.
  await expect.poll(async () => (await record()).STATUS).toBe('A')
  expect((await record()).ACCOUNT).not.toBe(mineAccount)
  await page.evaluate((r) => (window as any).__shell.app.routerX.push({ route: r }), '/' + HOME)
  await expect(pageOf(page, HOME).getByText(mineAccount)).toHaveCount(0)
})
