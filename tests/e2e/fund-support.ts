import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { appToken, standinFor, type StandinControls } from './standin'
import { openApp, stack } from './support'
import { signInOnApp } from './sign-in'

// What the money and shield specs share: a member signed in through the app's own bindings and store
// (the sign-in page comes later), pages opened by their route, and watches on the fund password.

export const DC_PWD = 'Dc@123456'
export const FUND_PWD: Record<string, string> = { demo: '246810', default: '135790' }
export const fundPwd = (account: string) => FUND_PWD[account] ?? FUND_PWD.default
/** The sign-in password of a member account. */
export const memberPwd = (account: string) => (account === 'demo' ? 'Demo@2025' : DC_PWD)

export interface Member {
  page: Page
  controls: StandinControls
  token: string
  account: string
  phone: string
  /** every console line and failed request text seen so far */
  console: string[]
  /** request bodies sent to the service codes, by code */
  sent: (code: string) => Record<string, any>[]
}

/** Opens the app, signs `account` in and opens `route` (with its query record, if any). */
export async function signedIn(
  page: Page,
  request: APIRequestContext,
  account: string,
  route?: string,
  query?: Record<string, unknown>,
): Promise<Member> {
  const controls = await standinFor(page, request)
  const consoleLines: string[] = []
  page.on('console', (m) => consoleLines.push(m.text()))
  const bodies: { code: string; body: any }[] = []
  page.on('request', (r) => {
    const m = /\/api\/mid\/v1\/([A-Z0-9]+)$/.exec(new URL(r.url()).pathname)
    if (m && r.method() === 'POST') bodies.push({ code: m[1], body: r.postDataJSON() })
  })
  await openApp(page)
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app)).toBe(true)
  const { phone_number: phone } = await signInOnApp(page, controls, { account, pwd: memberPwd(account) })
  const token = await appToken(page)
  const member: Member = {
    page,
    controls,
    token,
    account,
    phone,
    console: consoleLines,
    sent: (code) => bodies.filter((b) => b.code === code).map((b) => b.body),
  }
  if (route) await openRoute(page, route, query)
  return member
}

/** Opens a route on top of the stack, as a menu tap would. */
export async function openRoute(page: Page, route: string, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })
  // the page may open another one over itself at once
  await expect.poll(() => stack(page)).toContain(route.replace(/^\//, ''))
}

/** The page of a route, as the user sees it (pages below the top stay mounted but hidden). */
export const pageOf = (page: Page, route: string) =>
  page.locator(`section.kv-page[data-route="${route.replace(/^\//, '')}"]:not([aria-hidden="true"])`)

/** The texts of every toast shown so far (the shell records them). */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__shell.dialogs.all() as any[])
      .filter((d) => d.kind === 'toast')
      .map((d) => d.title as string),
  )

/** The system modals shown so far, with their texts. */
export const modals = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__shell.dialogs.all() as any[])
      .filter((d) => d.kind === 'modal')
      .map((d) => ({ title: d.title as string, content: d.content as string, open: d.open as boolean })),
  )

/** Nothing the app keeps in storage, and no console line, holds the password. */
export async function expectNoTrace(m: Member, password: string): Promise<void> {
  const stored = await m.page.evaluate(() => {
    const out: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      out.push(k + '=' + localStorage.getItem(k))
    }
    for (let i = 0; i < sessionStorage.length; i++)
      out.push(sessionStorage.getItem(sessionStorage.key(i)!) ?? '')
    return out.join('\n')
  })
  expect(stored).not.toContain(password)
  expect(m.console.filter((l) => l.includes(password))).toEqual([])
}

/** Screenshots under test-results/screens, taken once toasts and the loading indicator are gone. */
export const screens = (spec: string) => async (page: Page, name: string) => {
  await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0, { timeout: 6000 })
  await page.screenshot({ path: `test-results/screens/${spec}-${name}.png` })
}
