import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { onShow, signInAs } from './cx-session'
import type { StandinControls } from './standin'

// The logistics specs play on a Wednesday: the week began on the 28th, the month on the 1st.
export const TODAY = '2026-12-30'

export const HOME = 'pages/logistic/logistic-platform-hmpage'
export const DRILL = 'pages/logistic/sub-business-info'
export const BENCH = 'pages/logistic/logistic-platform-home'
export const WAYBILLS = 'pages/logistic/waybill-monitor-list'
export const DETAIL = 'pages/logistic/waybill-monitor-detail'

export interface GatewayCall {
  code: string
  iface: string
  para: Record<string, any>
}

/** Every gateway call the page makes, its IFACEPARA read back as a record. */
export function gatewayCalls(page: Page): GatewayCall[] {
  const calls: GatewayCall[] = []
  page.on('request', (r) => {
    const m = /\/api\/mid\/v1\/(BM0278|BM0279)$/.exec(new URL(r.url()).pathname)
    if (!m) return
    const body = r.postDataJSON() ?? {}
    const para = typeof body.IFACEPARA === 'string' ? JSON.parse(body.IFACEPARA) : (body.IFACEPARA ?? {})
    calls.push({ code: m[1], iface: body.IFACECODE, para })
  })
  return calls
}

export const callsOf = (calls: GatewayCall[], iface: string) => calls.filter((c) => c.iface === iface)
/** Reads the parameters of the latest call of `iface`, for a poll. */
export const lastPara = (calls: GatewayCall[], iface: string) => () => callsOf(calls, iface).at(-1)?.para

/** Signs `account` in on the logistics Wednesday, on a device whose push client never registers (no reminder). */
export async function signedInLogistics(
  page: Page,
  request: APIRequestContext,
  account: string,
): Promise<StandinControls> {
  await page.addInitScript(() => {
    const w = window as any
    const wait = setInterval(() => {
      if (w.__shell?.push) {
        w.__shell.push.setClientId(null)
        clearInterval(wait)
      }
    }, 1)
  })
  return signInAs(page, request, account, undefined, TODAY)
}

export const shownRoute = (page: Page) => onShow(page).evaluate((el) => el.getAttribute('data-route') ?? '')

export const expectRoute = (page: Page, route: string) => expect.poll(() => shownRoute(page)).toBe(route)

/** The titles of the toasts shown so far. */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.kind === 'toast').map((d) => d.title),
  )

/** Addresses the runtime's web window has opened. */
export const webWindows = (page: Page) =>
  page.evaluate(() => (window as any).__shell.webWindow.opened() as string[])

export const calendar = (page: Page) => page.locator('.van-calendar:visible')

/** Picks days `first` to `last` of the month on show in the range picker and confirms. */
export async function pickRange(page: Page, first: string, last: string): Promise<void> {
  await expect(calendar(page)).toBeVisible()
  const days = calendar(page).locator('.van-calendar__day')
  await days.getByText(first, { exact: true }).click()
  await days.getByText(last, { exact: true }).click()
  await calendar(page).locator('.van-calendar__confirm').click()
  await expect(calendar(page)).toBeHidden()
}

/** Closes the range picker without a pick. */
export async function cancelRange(page: Page): Promise<void> {
  await expect(calendar(page)).toBeVisible()
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(calendar(page)).toBeHidden()
}

/** Chooses the entry `name` of the single-column selector on show. */
export async function pickEntry(page: Page, name: string): Promise<void> {
  const picker = page.getByTestId('kv-picker').locator('visible=true')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').getByText(name, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

export const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())
export const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())

/** The parameters of the page on top, read from the address bar. */
export const shownParams = (page: Page) =>
  page.evaluate(() => {
    const q = location.hash.split('?')[1] ?? ''
    const raw = new URLSearchParams(q).get('params')
    return raw ? JSON.parse(raw) : {}
  })

export const periodTab = (page: Page, label: string) =>
  onShow(page).getByTestId('lp-periods').getByText(label, { exact: true })
export const selectedPeriod = (page: Page) =>
  onShow(page).getByTestId('lp-periods').locator('[aria-selected="true"]')

/** Opens a logistics page as the only page, as a footer tab or an outside link would. */
export const relaunch = (page: Page, url: string) =>
  page.evaluate((u) => (window as any).__shell.pages.reLaunch({ url: u }), url)

export const goBack = (page: Page) => page.evaluate(() => (window as any).__shell.pages.navigateBack())
