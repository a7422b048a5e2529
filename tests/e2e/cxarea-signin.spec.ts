/*
 * Walks through the regional sign-in and what surrounds it: the checks of the form, the captcha,
 * the remembered record, the permissions asked before registration, and the pages that send a
 * visitor here. The captcha works through its image address: captchaToken cuts the token out of
 * it, and controls.captcha gives the digits for that token, so the digits must be fetched again
 * whenever the image changes. Where nothing may be sent, a listener collects matching requests
 * from before the first step and its list is compared at the end. The last two tests push regional
 * routes directly, without a manager's session.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { confirmModal, onShow, openModals, openRoute, routes, toasts } from './cx-session'
import { MANAGER, memberAt2026, openAt2026 } from './cxarea-support'

// The regional managers' sign-in: from the hub, its checks, a refused captcha, the landing on the
// regional home, the remembered record; registration's Android permissions; regional pages opened
// without a manager's session.

const shot = screens('cxarea-signin')

const field = (page: Page, name: 'account' | 'pwd' | 'code') =>
  onShow(page)
    .getByTestId('area-login-' + name)
    .locator('input')
const captchaSrc = (page: Page) => onShow(page).getByTestId('area-login-captcha').getAttribute('src')
/**
 * The address must already hold a token. From captcha?value=a%2Bb this gives a+b, because the
 * address carries it encoded.
 */
const captchaToken = async (page: Page) => decodeURIComponent((await captchaSrc(page))!.split('value=')[1])
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
/**
 * Joins keys and values into one text, so a single search covers both.
 */
const storageText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => k + '=' + localStorage.getItem(k))
      .join('\n'),
  )

test('from the hub to the regional home: the checks in order, a refused captcha, back does not return', async ({
  page,
  request,
}) => {
  const controls = await memberAt2026(page, request, 'dc_mine')
  await openRoute(page, '/pages/cx/cx-home')
  await onShow(page).getByTestId('cx-area-entry').click()
  await expect
    .poll(async () => (await openModals(page)).map((m) => m.content))
    .toContain('即将退出当前登录账号，登录区域管理员账号。确认继续操作吗？')
  await confirmModal(page)
  await expect(page).toHaveURL(/#\/pages\/cxarea-manager-login/)
  await expect(onShow(page).getByTestId('area-login-captcha')).toHaveAttribute('src', /captcha\?value=/)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, 'sign-in')

  const submit = onShow(page).getByTestId('area-login-submit')
  // The form is submitted after each field is filled, so each tap gets one check further: account,
  // password, then the code.
  await submit.click()
  await expect.poll(() => lastToast(page)).toBe('手机号或登录账号不能为空')
  await field(page, 'account').fill(MANAGER.account)
  await submit.click()
  await expect.poll(() => lastToast(page)).toBe('请输入密码')
  await field(page, 'pwd').fill(MANAGER.pwd)
  await submit.click()
  await expect.poll(() => lastToast(page)).toBe('请输入4位验证码')

  const first = await captchaSrc(page)
  const digits = await controls.captcha(await captchaToken(page))
  // Picks a code that is certainly wrong: 0000, or 1111 if the captcha happens to be 0000.
  await field(page, 'code').fill(digits === '0000' ? '1111' : '0000')
  await submit.click()
  await expect.poll(async () => (await openModals(page)).map((m) => m.content)).toContain('验证码错误')
  await confirmModal(page)
  await expect(field(page, 'code')).toHaveValue('')
  // A refusal empties the code and brings a new image, while the account stays filled in.
  await expect.poll(() => captchaSrc(page)).not.toBe(first)
  await expect(field(page, 'account')).toHaveValue(MANAGER.account)

  // The token is read again here, since the old digits belong to the image that has been replaced.
  await field(page, 'code').fill(await controls.captcha(await captchaToken(page)))
  const asked = page.waitForRequest(/\/v1\/login$/)
  await submit.click()
  // The sign-in is sent under cxarea2025, although the home it leads to opens on the 2026
  // contracts.
  expect((await asked).url()).toContain('/api/cxarea2025/v1/login')
  await expect(page).toHaveURL(/#\/pages\/cx\/area-manage\/index/)
  await expect(onShow(page).locator('.area-home__year.is-current')).toHaveText('2026年度合同')
  expect(await page.evaluate(() => (window as any).__shell.app.store.state.loginType)).toBe('cxarea')
  // The sign-in page is missing from the stack because the regional home took its place, so going
  // back lands on the hub.
  expect(await routes(page)).toEqual(['pages/home', 'pages/cx/cx-home', 'pages/cx/area-manage/index'])
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect.poll(() => routes(page)).toEqual(['pages/home', 'pages/cx/cx-home'])
})

test('a second tap as the sign-in is accepted sends nothing more', async ({ page, request }) => {
  const controls = await openAt2026(page, request)
  await openRoute(page, '/pages/cxarea-manager-login')
  // captchaToken reads the address just once, so the token has to be there before it is called.
  await expect(onShow(page).getByTestId('area-login-captcha')).toHaveAttribute('src', /value=/)
  await field(page, 'account').fill(MANAGER.account)
  await field(page, 'pwd').fill(MANAGER.pwd)
  await field(page, 'code').fill(await controls.captcha(await captchaToken(page)))
  const logins: string[] = []
  // Listening starts before the first tap, so both taps are counted.
  page.on('request', (r) => {
    if (/\/v1\/login$/.test(r.url())) logins.push(r.url())
  })
  const submit = onShow(page).getByTestId('area-login-submit')
  const replied = page.waitForResponse(/\/v1\/login$/)
  await submit.click()
  // Waiting for the reply puts the second tap after the acceptance. That tap is made inside the
  // page, without Playwright's checks that a button is ready, to hit the short time before the
  // page leaves; its catch covers a button that is already gone.
  await replied
  // the page is still there while it gives way to the regional home
  await submit.evaluate((b: HTMLButtonElement) => b.click()).catch(() => {})
  await expect(page).toHaveURL(/area-manage\/index/)
  await expect.poll(() => routes(page)).toEqual(['pages/home', 'pages/cx/area-manage/index'])
  // Leaves time for a second request to appear before the count, which must be exactly one.
  await page.waitForTimeout(500)
  expect(logins).toHaveLength(1)
  // The extra tap must not raise a message either.
  expect(await openModals(page)).toEqual([])
})

test('the tick remembers the manager in protected storage: the next opening is filled, no password in storage', async ({
  page,
  request,
}) => {
  const controls = await openAt2026(page, request)
  await openRoute(page, '/pages/cxarea-manager-login')
  const tick = onShow(page).getByTestId('area-login-remember').locator('[data-on]')
  await expect(tick).toHaveAttribute('data-on', 'false')
  await onShow(page).getByTestId('area-login-remember').click()
  // The tick is set before the sign-in, so that the record can be kept when the form is submitted.
  await expect(tick).toHaveAttribute('data-on', 'true')
  await field(page, 'account').fill(MANAGER.account)
  await field(page, 'pwd').fill(MANAGER.pwd)
  await expect(onShow(page).getByTestId('area-login-captcha')).toHaveAttribute('src', /value=/)
  await field(page, 'code').fill(await controls.captcha(await captchaToken(page)))
  await onShow(page).getByTestId('area-login-submit').click()
  await expect(page).toHaveURL(/area-manage\/index/)

  await openRoute(page, '/pages/cxarea-manager-login')
  // The reopened form has account, password and tick back without any typing.
  await expect(field(page, 'account')).toHaveValue(MANAGER.account)
  await expect(field(page, 'pwd')).toHaveValue(MANAGER.pwd)
  await expect(tick).toHaveAttribute('data-on', 'true')
  const text = await storageText(page)
  expect(text).toContain('cxquyAccount')
  // The password is looked for as readable text in the keys and values of localStorage, while the
  // record's own key has to be there.
  expect(text).not.toContain(MANAGER.pwd)

  // unticked, the record is forgotten at once
  await onShow(page).getByTestId('area-login-remember').click()
  // The record goes with the untick itself; no submit follows.
  await expect.poll(() => storageText(page)).not.toContain('cxquyAccount')
})

test('registration asks the camera and picture permissions on Android, then opens its page either way', async ({
  page,
  request,
}) => {
  await openAt2026(page, request)
  await openRoute(page, '/pages/cxarea-manager-login')
  // The shell's record keeps growing over the whole test, so the expected lengths are running
  // totals: 4, then 8, then 10, and still 10 on iOS.
  const asked = () => page.evaluate(() => (window as any).__shell.runtime.records().permissions as string[])
  // Gives the raw stored text, which is why the expected values carry JSON quotes inside the
  // string.
  const stored = () => page.evaluate(() => localStorage.getItem('dckt:cameraPermission'))
  const register = async () => {
    await onShow(page).getByTestId('area-login-register').click()
  }
  const backToSignIn = async () => {
    // Going back before the web page has opened would leave the sign-in page instead, so its route
    // is awaited first.
    await expect.poll(() => routes(page)).toContain('pages/webview')
    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await expect(page).toHaveURL(/cxarea-manager-login/)
  }

  // Android 13, asked the first time: the explanation first, four permissions, a refusal stores "0"
  await page.evaluate(() => (window as any).__shell.runtime.setDefaultPermission(0))
  await register()
  await expect
    .poll(async () => (await openModals(page)).map((m) => m.content))
    .toContain('APP需要您的授权，以使用相机拍照或选取相册图片，完成注册功能。')
  // Nothing may be asked while the explanation is still open; the permissions follow its
  // confirmation.
  expect(await asked()).toEqual([])
  await confirmModal(page)
  await expect.poll(asked).toHaveLength(4)
  expect(await asked()).toContain('android.permission.READ_MEDIA_IMAGES')
  expect(await stored()).toBe('"0"')
  await backToSignIn()

  // granted before: no explanation
  await page.evaluate(() => {
    // Written with its quotes, in the same form as the value read back above.
    localStorage.setItem('dckt:cameraPermission', '"1"')
    ;(window as any).__shell.runtime.setDefaultPermission(1)
  })
  // The number of modals is compared before and after, so one still listed from the previous step
  // does no harm.
  const modalsBefore = (await openModals(page)).length
  await register()
  // An earlier grant skips the explanation but not the asking: the same four are asked again, 4 +
  // 4 = 8.
  await expect.poll(asked).toHaveLength(8)
  expect((await openModals(page)).length).toBe(modalsBefore)
  expect(await stored()).toBe('"1"')
  await backToSignIn()

  // below Android 13: two permissions
  await page.evaluate(() => (window as any).__shell.device.setProfile('android', { osVersion: '12' }))
  await register()
  await expect.poll(asked).toHaveLength(10)
  // Dropping the eight earlier entries leaves those of this tap. Before Android 13 pictures fall
  // under READ_EXTERNAL_STORAGE, and READ_MEDIA_IMAGES does not exist yet.
  expect((await asked()).slice(8)).toEqual([
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
  ])
  await backToSignIn()

  // iOS: the page at once
  await page.evaluate(() => (window as any).__shell.device.setProfile('ios'))
  await register()
  await expect.poll(() => routes(page)).toContain('pages/webview')
  // The total is unchanged from the previous step, so iOS asked for nothing here.
  expect(await asked()).toHaveLength(10)
})

test('regional pages opened without a manager’s session show the regional sign-in and ask nothing', async ({
  page,
  request,
}) => {
  const regional: string[] = []
  // Registered before the app opens, so a regional request sent while it starts would be caught as
  // well.
  page.on('request', (r) => {
    if (/\/api\/cxarea\d{4}\/v1\/(contract|contractApp|homePage)\//.test(r.url())) regional.push(r.url())
  })
  await openAt2026(page, request)
  for (const route of [
    '/pages/cx/area-manage/index',
    '/pages/cx/area-manage/contract',
    '/pages/cx/area-manage/business/contract-audit-list',
  ]) {
    // The route is handed over as an argument, because the function runs in the browser and cannot
    // see the loop variable of the test.
    await page.evaluate((route) => (window as any).__shell.app.routerX.push({ route }), route)
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cxarea-manager-login')
  }
  // Compared only after the last of the three pages has given way to the sign-in, so the empty
  // list covers them all.
  expect(regional).toEqual([])

  // the settings keep their own rule: signed out, the member sign-in
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/cx/area-manage/setting' }),
  )
  // Here the whole stack is compared: the member sign-in stands alone, with no page left under it.
  await expect.poll(() => routes(page)).toEqual(['pages/login'])
})

test('a member’s session is no regional session either', async ({ page, request }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (/checkList|getContractList/.test(r.url())) asked.push(r.url())
  })
  // A firm is signed in this time, so the guard has to tell the kind of session and not just
  // whether there is one.
  await memberAt2026(page, request, 'dc_mine')
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/cx/area-manage/business/contract-audit-list' }),
  )
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cxarea-manager-login')
  // The second route carries a complete query, which must not get it past the guard.
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({
      route: '/pages/cx/area-manage/contract/contract-list',
      query: { type: '1', groupId: 'G01' },
    }),
  )
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cxarea-manager-login')
  // Neither the audit list nor the contract list may have been asked for on the way to the
  // sign-in.
  expect(asked).toEqual([])
})
