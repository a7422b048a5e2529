import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, stack } from './support'
import { standinFor, type StandinControls } from './standin'
import { signInOnApp } from './sign-in'

// The auction halls' specs: a member signed in through the stand-in's own services, then the hall routes
// opened directly (the home page's tile is another page's), with the stand-in's controls aimed at this
// browser context alone.

const TRADER = { account: 'dc_trader', pwd: 'Dc@123456' }

export const WAREKIND_SELECT = 'pages/high-frequency-auction/warekind-select'
export const HALL_LIST = 'pages/high-frequency-auction/auction-house-list'
export const HALL_DETAIL = 'pages/high-frequency-auction/auction-house-detail'
export const WARE_DETAIL = 'pages/high-frequency-auction/ware-detail'

/** Signs a member in as the sign-in page does, and leaves the app on the home page. */
export async function signedIn(
  page: Page,
  request: APIRequestContext,
  who: { account: string; pwd: string } = TRADER,
): Promise<StandinControls> {
  const controls = await standinFor(page, request)
  await openApp(page)
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await signInOnApp(page, controls, who, '/pages/home')
  await expect.poll(() => stack(page)).toEqual(['pages/home'])
  return controls
}

/** Opens a route above the current page through the app's router, with its query. */
export async function push(page: Page, route: string, query?: unknown): Promise<void> {
  await page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route)
}

/** The top page's element. */
export const topPage = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()

export const quotation = (page: Page) =>
  page.evaluate(() => {
    const q = (window as any).__shell.app.store.state.quotation
    return {
      connected: q.isConnected as boolean,
      hasSocket: !!q.socketTask,
      sections: q.sections.length as number,
      wares: q.wares.length as number,
      wareLoadStatus: q.wareLoadStatus as string,
    }
  })

/** The titles of the toasts shown so far, as the shell recorded them. */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.kind === 'toast').map((d) => d.title),
  )

/** The last modal shown, once one is up. */
export const lastModal = (page: Page) =>
  page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal') ?? null)

/** Presses the confirm button of the modal on screen. */
export const confirmModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())

/** Pauses the quotation server for this spec's browser context (no frame reaches its sockets), or resumes it. */
export async function pauseQuotation(
  request: APIRequestContext,
  controls: StandinControls,
  paused: boolean,
): Promise<void> {
  const res = await request.post('/__standin/quote-pause', { data: { paused, ...controls.scope } })
  expect(res.ok(), await res.text()).toBe(true)
}
