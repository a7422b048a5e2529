import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { standinFor, type StandinControls } from './standin'

// What the sign-in, home, push and web-view specs share: opening the app with its own stand-in scope,
// signing in through the sign-in page as a user does, and reading the app's state.

export const TRADER = { account: 'dc_trader', pwd: 'Dc@123456', name: '北辰煤炭贸易有限公司' }
export const MINE = { account: 'dc_mine', pwd: 'Dc@123456' }
export const MANAGER = { account: 'area_demo', pwd: 'Area@2025' }

export const hasLogin = (page: Page) =>
  page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin as boolean)

export const dialogs = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.all() as any[])

/** Opens the app on the home tab with its own scope of stand-in controls; `push` off keeps the reminder away. */
export async function openApp(
  page: Page,
  request: APIRequestContext,
  o: { push?: boolean; path?: string } = {},
): Promise<StandinControls> {
  const controls = await standinFor(page, request)
  if (o.push === false) {
    // a device whose push client never registers: no registration, no reminder
    await page.addInitScript(() => {
      const w = window as any
      const wait = setInterval(() => {
        if (w.__shell?.push) {
          w.__shell.push.setClientId(null)
          clearInterval(wait)
        }
      }, 1)
    })
  }
  await page.goto('/' + (o.path ?? ''))
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  return controls
}

/** The digits of the captcha the sign-in page shows now. */
export async function captchaDigits(page: Page, controls: StandinControls): Promise<string> {
  const img = page.getByTestId('login-captcha')
  await expect(img).toBeVisible()
  const src = (await img.getAttribute('src')) ?? ''
  const token = decodeURIComponent(src.split('value=')[1] ?? '')
  return controls.captcha(token)
}

/** Fills the current tab of the sign-in page and taps "登录" with the right captcha. */
export async function signInOnPage(
  page: Page,
  controls: StandinControls,
  who: { account: string; pwd: string },
  tab: 0 | 1 = 0,
): Promise<void> {
  const login = page.locator('[data-route="pages/login"]')
  await expect(login).toBeVisible()
  await login
    .getByTestId(tab ? 'login-cx-account' : 'login-account')
    .locator('input')
    .fill(who.account)
  await login
    .getByTestId(tab ? 'login-cx-pwd' : 'login-pwd')
    .locator('input')
    .fill(who.pwd)
  await login
    .getByTestId('login-code')
    .locator('input')
    .fill(await captchaDigits(page, controls))
  await login.getByTestId('login-submit').tap()
}

/** Signs in from the home tab by the sign-in page (opened through the router), as a member. */
export async function signIn(
  page: Page,
  controls: StandinControls,
  who: { account: string; pwd: string } = TRADER,
): Promise<void> {
  await page.evaluate(() => (window as any).__shell.pages.navigateTo({ url: '/pages/login' }))
  await signInOnPage(page, controls, who)
  await expect.poll(() => hasLogin(page)).toBe(true)
  await expect(page).toHaveURL(/#\/pages\/home/)
}

export const homePage = (page: Page) => page.locator('[data-route="pages/home"]')
