import { expect, test } from '@playwright/test'
import { quotationConnected, screens, stack } from './support'
import {
  MANAGER,
  MINE,
  captchaDigits,
  dialogs,
  hasLogin,
  homePage,
  openApp,
  signInOnPage,
} from './home-support'
import { appToken, standinFor } from './standin'

const shot = screens('login')

test.describe('sign-in page', () => {
  test('a guarded tile opens the sign-in page; a wrong captcha is refused; remembered passwords stay out of storage; an expiry returns to the page with its parameters; sign-out goes home', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await homePage(page).getByTestId('tile-logistic').tap()
    const login = page.locator('[data-route="pages/login"]')
    await expect(login).toBeVisible()
    expect(await stack(page)).toEqual(['pages/home', 'pages/login'])
    await shot(page, '1-sign-in-page')

    // a three-digit code never reaches the centre
    await login.getByTestId('login-account').locator('input').fill(MINE.account)
    await login.getByTestId('login-pwd').locator('input').fill(MINE.pwd)
    await login.getByTestId('login-code').locator('input').fill('123')
    await login.getByTestId('login-submit').tap()
    await expect(page.getByText('请输入4位验证码')).toBeVisible()

    // The digits are those of the picture now shown. They are good for building a wrong code here,
    // but have to be read again after the refusal changes the picture.
    const digits = await captchaDigits(page, controls)
    // Kept from before the refusal, so that the new picture can be told from this one.
    const before = await login.getByTestId('login-captcha').getAttribute('src')
    // One more than the right code, wrapped and padded so that it keeps four digits and gets past
    // the length check: 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(digits) + 1) % 10000).padStart(4, '0')
    await login.getByTestId('login-code').locator('input').fill(wrong)
    await login.getByTestId('login-submit').tap()
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('验证码错误')).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).tap()
    // a new picture, the code emptied, account and password kept
    await expect.poll(() => login.getByTestId('login-captcha').getAttribute('src')).not.toBe(before)
    await expect(login.getByTestId('login-code').locator('input')).toHaveValue('')
    await expect(login.getByTestId('login-account').locator('input')).toHaveValue(MINE.account)

    await login.getByTestId('login-remember').tap()
    await login
      .getByTestId('login-code')
      .locator('input')
      .fill(await captchaDigits(page, controls))
    await login.getByTestId('login-submit').tap()
    await expect.poll(() => hasLogin(page)).toBe(true)
    await expect(page).toHaveURL(/#\/pages\/home$/)
    expect(await stack(page)).toEqual(['pages/home'])
    // Spreading localStorage copies its entries into a plain object, so one search covers all keys
    // and values. The password must not be there as plain text, while the account shows that
    // something was indeed remembered.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(storage).not.toContain(MINE.pwd)
    expect(storage).toContain(MINE.account)

    // a page that needs the session; its session ends; the sign-in page brings the user back to it
    await page.evaluate(() =>
      (window as any).__shell.app.routerX.push({
        route: '/pages/mall/order/order-list',
        query: { orderId: 'A&1', name: '煤 100%' },
      }),
    )
    // Waiting for the page and its parameters matters: the expiry that follows has to happen on
    // this page for the return to be tested.
    await expect(page).toHaveURL(/#\/pages\/mall\/order\/order-list\?params=/)
    // Only the session that owns this token is ended, so the app still believes that it is signed
    // in.
    await controls.forSession(await appToken(page)).expireTokens()
    // Any request that needs the session would reveal the expiry. Its rejection is expected and
    // swallowed, otherwise evaluate would fail the test.
    await page.evaluate(() =>
      (window as any).__shell.app.urlapi.queryCodeQueryJson_waitSetDisposalList().catch(() => {}),
    )
    await expect(login).toBeVisible()
    // remembered: the tick is on and both fields are filled again
    await expect(login.getByTestId('login-account').locator('input')).toHaveValue(MINE.account)
    // Nothing in this test reloads the document, so this shows the password kept within one run of
    // the app, not across a restart.
    await expect(login.getByTestId('login-pwd').locator('input')).toHaveValue(MINE.pwd)
    await login
      .getByTestId('login-code')
      .locator('input')
      .fill(await captchaDigits(page, controls))
    await login.getByTestId('login-submit').tap()
    await expect(page).toHaveURL(/#\/pages\/mall\/order\/order-list\?params=/)
    // The values hold &, % and a Chinese character, so one encoding too many or too few on the way
    // through the sign-in page would alter them or break the parsing.
    const params = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('params=')[1]))
    expect(params).toEqual({ orderId: 'A&1', name: '煤 100%' })
    // The sign-in page is gone and the order list is there once, not a second copy above the
    // first.
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/order/order-list'])

    await page.evaluate(() => (window as any).__shell.app.store.dispatch('quotation/Init'))
    // The connection must be up before signing out; otherwise finding it down afterwards would say
    // nothing about the logout.
    await expect.poll(() => quotationConnected(page)).toBe(true)
    await page.evaluate(() => (window as any).__shell.app.store.dispatch('logout'))
    await expect(page).toHaveURL(/#\/pages\/home$/)
    expect(await hasLogin(page)).toBe(false)
    await expect.poll(() => quotationConnected(page)).toBe(false)
    expect((await dialogs(page)).filter((d) => d.kind === 'modal' && d.open)).toEqual([])
  })

  test('a regional manager signs in on the manager tab and lands on the regional home; signed out, home stays home', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    // The address carries a redirect to pages/user/user. It is there to be overruled by the
    // manager's sign-in.
    await page.evaluate(() =>
      (window as any).__shell.pages.navigateTo({
        url: '/pages/login?params=%7B%22redirect%22%3A%22pages%2Fuser%2Fuser%22%7D',
      }),
    )
    const login = page.locator('[data-route="pages/login"]')
    await login.getByText('长协区域管理').tap()
    await expect(login.getByTestId('login-cx-account')).toBeVisible()
    await shot(page, '2-manager-tab')
    // The last argument is the tab index: 1 for the manager's form, 0 for the member's.
    await signInOnPage(page, controls, MANAGER, 1)
    // whatever the redirect, a manager ends on the regional home, in place of the sign-in page
    await expect(page).toHaveURL(/#\/pages\/cx\/area-manage\/index/)
    expect(await stack(page)).toEqual(['pages/home', 'pages/cx/area-manage/index'])
    expect(await page.evaluate(() => (window as any).__shell.app.store.state.loginType)).toBe('cxarea')

    // the home page of a regional session relaunches the regional home
    await page.evaluate(() => (window as any).__shell.pages.reLaunch({ url: '/pages/home' }))
    await expect(page).toHaveURL(/#\/pages\/cx\/area-manage\/index/)

    // signed out, the login type is still "cxarea", but the home page is a signed-out user's
    await page.evaluate(() => (window as any).__shell.app.store.commit('SET_LOGOUT'))
    await expect(page).toHaveURL(/#\/pages\/home$/)
    // The login type outlives the session, so the home page cannot decide by it alone. The checks
    // around this line show that home stays and loads its notices all the same.
    expect(await page.evaluate(() => (window as any).__shell.app.store.state.loginType)).toBe('cxarea')
    await expect(homePage(page).getByTestId('home-loading')).toBeHidden()
    await expect(homePage(page).getByTestId('trade-notice-row').first()).toBeVisible()
    // A second relaunch builds home afresh while the old login type is still in the store.
    await page.evaluate(() => (window as any).__shell.pages.reLaunch({ url: '/pages/home' }))
    await expect(homePage(page).getByTestId('trade-notice-row').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home$/)
  })

  test('a sign-in answered after the member left the page signs in and leaves the member where they went', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await homePage(page).getByTestId('tile-trade').tap()
    // The stack that both rounds must start from and end on; the sign-in page is opened above it.
    const below = ['pages/home', 'pages/high-frequency-auction/warekind-select']
    await expect.poll(() => stack(page)).toEqual(below)
    const login = page.locator('[data-route="pages/login"]')
    // The two forms send their sign-in to different paths, so both go through the same steps, with
    // the tab index choosing the path to delay and to wait for.
    for (const [tab, who] of [
      [0, MINE],
      [1, MANAGER],
    ] as const) {
      await page.evaluate(() =>
        (window as any).__shell.pages.navigateTo({
          url:
            '/pages/login?params=' +
            encodeURIComponent(
              JSON.stringify({ redirect: '/pages/mall/order/order-list', params: { a: 1 } }),
            ),
        }),
      )
      if (tab) await login.getByText('长协区域管理').tap()
      await controls.delay({ ms: 1500, path: tab ? '/v1/login' : 'MT1100' })
      // Armed before the form is sent. The 1500 ms leave time to go back before the answer
      // arrives.
      const answered = page.waitForResponse((r) => r.url().includes(tab ? '/v1/login' : 'MT1100'))
      await signInOnPage(page, controls, who, tab)
      await page.evaluate(() => (window as any).__shell.pages.navigateBack())
      await expect.poll(() => stack(page)).toEqual(below)
      await answered
      await expect.poll(() => hasLogin(page)).toBe(true)
      // The session is already there at this point; the pause is for a redirect that would follow
      // it and must not.
      await page.waitForTimeout(500)
      expect(await stack(page)).toEqual(below)
      await page.evaluate(() => (window as any).__shell.app.store.commit('SET_LOGOUT'))
      await expect.poll(() => hasLogin(page)).toBe(false)
      // Signing out leads to home, so the page under test is opened again to give the next round
      // the same stack.
      await page.evaluate(() =>
        (window as any).__shell.pages.navigateTo({ url: '/pages/high-frequency-auction/warekind-select' }),
      )
      await expect.poll(() => stack(page)).toEqual(below)
    }
  })

  test('launched on another page, a later regional session still has the home page relaunch the regional home', async ({
    page,
    request,
  }) => {
    const controls = await standinFor(page, request)
    await page.goto('/#/pages/user/trade-notice-list')
    await expect
      .poll(() => stack(page).catch(() => []))
      .toEqual(['pages/home', 'pages/user/trade-notice-list'])
    await page.evaluate(() => (window as any).__shell.pages.navigateTo({ url: '/pages/login' }))
    await page.locator('[data-route="pages/login"]').getByText('长协区域管理').tap()
    await signInOnPage(page, controls, MANAGER, 1)
    await expect(page).toHaveURL(/#\/pages\/cx\/area-manage\/index/)
    await page.evaluate(() => (window as any).__shell.pages.reLaunch({ url: '/pages/home' }))
    await expect(page).toHaveURL(/#\/pages\/cx\/area-manage\/index/)
    // A relaunch replaces the whole stack, so home is no longer underneath, unlike after a
    // sign-in, where the regional home stands above it.
    expect(await stack(page)).toEqual(['pages/cx/area-manage/index'])
  })
})
