import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { memberPwd, pageOf, signedIn, type Member } from './fund-support'
import { signInOnApp } from './sign-in'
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
  await signInOnApp(m.page, m.controls, { account, pwd: memberPwd(account) })
}

export async function setShield(m: Member, status: string) {
  const res = await m.page.request.post('/__standin/shield', { data: { status, ...m.controls.scope } })
  expect(res.ok()).toBe(true)
}
