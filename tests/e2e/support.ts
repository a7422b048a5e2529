import { expect, type Page } from '@playwright/test'

// What several specs ask of the page: screenshots, the page stack, the quotation socket, app events.

/** Screenshots of one spec, saved as test-results/screens/<spec>-<name>.png. */
export const screens = (spec: string) => (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${spec}-${name}.png` })

/** The routes of the page stack, bottom first. */
export const stack = (page: Page) => page.evaluate(() => (window as any).__shell.pages.stack() as string[])

export const quotationConnected = (page: Page) =>
  page.evaluate(() => (window as any).__shell.app.store.state.quotation.isConnected as boolean)

/** Records every netStateError the app emits from now on; the reader gives them in order. */
export async function watchNetStates(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const w = window as any
    w.__netStates = []
    w.__shell.appEvents.$on('netStateError', (v: boolean) => w.__netStates.push(v))
  })
  return () => page.evaluate(() => (window as any).__netStates as boolean[])
}

/** The app opened at `hash`, once its page stack stands (a first launch restarts once on the way). */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto('/' + hash)
  await expect.poll(() => stack(page).catch(() => [])).not.toEqual([])
}

/** The browser tab going to the background, or coming back, as the document tells it. */
export const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)

/**
 * A plain page of the test build that shows its route, its parameters and "页面建设中" (the shell's
 * placeholder): the frame specs walk it, whatever the app's own pages do.
 */
export const PLACEHOLDER = 'fixtures/e2e/plain'
