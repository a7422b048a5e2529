import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { DC_PWD, pageOf, signedIn, type Member } from './fund-support'
import { stack } from './support'

// What the user-centre specs of every fund mode share: the tab opened from the tab bar, its bank grid,
// and the member signed in on it.

export const TAB = 'pages/user/user'
export const tab = (page: Page) => pageOf(page, TAB)

export async function openTab(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByTestId('tab-3').tap()
  await expect(tab(page)).toBeVisible()
}

export async function signedInOnTab(page: Page, request: APIRequestContext, account: string) {
  const m = await signedIn(page, request, account)
  await openTab(page)
  await expect(tab(page).getByTestId('user-name')).not.toHaveText('未登录')
  return m
}

export const bankIds = (page: Page) =>
  tab(page)
    .getByTestId('user-bank')
    .locator('[data-testid^="action-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('action-'.length)))

export const topRoute = async (page: Page) => (await stack(page)).at(-1)

/** Signs `account` in on the running app, without a reload, as the sign-in page's answer would. */
export async function signInAgain(m: Member, account: string): Promise<void> {
  const { page, controls } = m
  const captcha = await page.evaluate(() => (window as any).__shell.app.api.getCaptchaToken())
  const digits = await controls.captcha(captcha.CAPTCHA_TOKEN)
  await page.evaluate(
    async ({ account, pwd, digits, token }) => {
      const { api, store } = (window as any).__shell.app
      const record = await api.login(account, pwd, digits, token)
      store.commit('setLoginType', '')
      await store.dispatch('setUserInfo', record)
    },
    { account, pwd: account === 'demo' ? 'Demo@2025' : DC_PWD, digits, token: captcha.CAPTCHA_TOKEN },
  )
}

export async function setShield(m: Member, status: string) {
  const res = await m.page.request.post('/__standin/shield', { data: { status, ...m.controls.scope } })
  expect(res.ok()).toBe(true)
}
