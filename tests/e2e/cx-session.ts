import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { standinFor, type StandinControls } from './standin'
import { signInOnApp } from './sign-in'

// The long-term contract specs: a member signed in through the stand-in's services in a browser context
// of its own, with the stand-in's day set for that context, and the platform's routes opened directly.

export const PASSWORD = 'Dc@123456'
/** The day the specs play on: the browser's clock and the stand-in's today agree on it. */
export const TODAY = '2025-07-15'

/** Opens the app at mid-2025 (or on `today`), signs `account` in and leaves it on the home tab. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  account: string,
  pwd = PASSWORD,
  today = TODAY,
): Promise<StandinControls> {
  const controls = await standinFor(page, request)
  await controls.setToday(today)
  await page.clock.install({ time: new Date(today + 'T10:00:00') })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await signInAgain(page, controls, account, pwd)
  return controls
}

/** Signs `account` in on the app already open, in the same test client (so it sees the same stand-in state). */
export async function signInAgain(
  page: Page,
  controls: StandinControls,
  account: string,
  pwd = PASSWORD,
): Promise<void> {
  await signInOnApp(page, controls, { account, pwd })
}

/** Opens a route on top, as a page of the app would. */
export async function openRoute(page: Page, route: string, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })
  const plain = route.replace(/^\//, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await expect(page).toHaveURL(new RegExp('#/' + plain))
}

/** The routes of the page stack, bottom first. */
export const routes = (page: Page) => page.evaluate(() => (window as any).__shell.pages.stack() as string[])

/** The page on show. */
export const onShow = (page: Page) => page.locator('section.kv-page:not([aria-hidden])').last()

/** No popup or overlay is sliding or fading. */
export const settled = (page: Page) =>
  expect(
    page.locator(
      '.van-popup[class*="-enter-"], .van-popup[class*="-leave-"], .van-overlay[class*="-enter-"]',
    ),
  ).toHaveCount(0)

/** The bottom sheet on screen. */
export const sheet = (page: Page) => page.locator('.van-popup--bottom:visible').last()

/** Taps an entry of a picker wheel by its text, which turns the wheel to it. */
export async function turnTo(page: Page, column: number, text: string): Promise<void> {
  await sheet(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await page.waitForTimeout(350)
}

export const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())
export const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())

/** The modals and toasts shown so far, as the shell records them. */
export const dialogs = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__shell.dialogs.all() as {
        kind: string
        title: string
        content?: string
        open?: boolean
      }[],
  )
export const toasts = async (page: Page) =>
  (await dialogs(page)).filter((d) => d.kind === 'toast').map((d) => d.title)
export const openModals = async (page: Page) =>
  (await dialogs(page)).filter((d) => d.kind === 'modal' && d.open)
export const confirmModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
export const cancelModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.cancel())

/** The next file pick answers with this file: text bytes under a name and a type. */
export const queueFile = (page: Page, name: string, text: string, type: string) =>
  page.evaluate(
    ({ name, text, type }) =>
      (window as any).__shell.files.queuePick([new File([text + '\n' + Math.random()], name, { type })]),
    { name, text, type },
  )

/** A small PDF, different on every run. */
export const PDF_TEXT = '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF'

/** A field of the form on show, by its key. */
export const field = (page: Page, key: string) =>
  onShow(page).locator(`[data-testid="cx-input"][data-key="${key}"]`)
/** Types into that field's input. */
export const typeIn = (page: Page, key: string, value: string) =>
  field(page, key).locator('input').fill(value)
/** The rows of a filing list, and the filing form's submit button. */
export const filingRows = (page: Page) => onShow(page).getByTestId('cx-filing-row')
export const filingSubmit = (page: Page) => onShow(page).getByTestId('cx-filing-submit')
