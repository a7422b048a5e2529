import { expect, type Page } from '@playwright/test'
import { pageOf, type Member } from './fund-support'
import { stack } from './support'
import { MASK_GRACE_MS } from '../../src/components/kv-popup/mask-grace'

// What the signing and pay-mode specs share: the query of the page on top, the field of a test id,
// the system modal's answer and the address handed to the system browser.

/** The page parameters of the top page, as its address holds them. */
export async function topQuery(page: Page): Promise<Record<string, unknown> | null> {
  const hash = await page.evaluate(() => location.hash)
  const m = /[?&]params=([^&]*)/.exec(hash)
  return m ? JSON.parse(decodeURIComponent(m[1])) : null
}

export const topRoute = async (page: Page) => (await stack(page)).at(-1)

/** The input inside a field of the page. */
export const field = (page: Page, route: string, id: string) =>
  pageOf(page, route).getByTestId(id).locator('input')

/** Answers the open system modal: confirm (default) or cancel. */
export const answer = (page: Page, confirm = true) =>
  page.evaluate(
    (c) => (c ? (window as any).__shell.dialogs.confirm() : (window as any).__shell.dialogs.cancel()),
    confirm,
  )

/** Addresses handed to the system browser so far. */
export const browserOpens = (page: Page) =>
  page.evaluate(() => (window as any).__shell.runtime.records().externalOpens as string[])

/** Waits until the stack ends with `route`. */
export const onTop = (page: Page, route: string) =>
  expect.poll(() => topRoute(page)).toBe(route.replace(/^\//, ''))

/** Sets one member's profile or signing fields for the sign-ins of this spec's browser only. */
export async function setMember(m: Member, body: { account: string; profile?: object; sign?: object }) {
  const res = await m.page.request.post('/__standin/member', { data: { ...body, ...m.controls.scope } })
  expect(res.ok(), await res.text()).toBe(true)
}

/** Opens the common bank names from the form on top and picks one, once the list takes taps. */
export async function pickCommonBank(page: Page, route: string, name: string) {
  await pageOf(page, route).getByTestId('banks-arrow').click()
  const list = page.getByTestId('common-banks')
  await expect(list).toBeVisible()
  // the second tap of a double tap on the arrow names nothing
  await page.waitForTimeout(MASK_GRACE_MS)
  await list.getByText(name, { exact: true }).click()
  await expect(list).toBeHidden()
}
