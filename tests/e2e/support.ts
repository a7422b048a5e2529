import { expect, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'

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
 * A public route that has no page of its own yet, so the shared placeholder (its route, its parameters,
 * "页面建设中") stands for it: the frame specs need a plain page whatever pages get built.
 */
export const PLACEHOLDER: string = (() => {
  const list = JSON.parse(readFileSync('src/pages.json', 'utf8')) as {
    pages: { path: string; style?: { auth?: boolean } }[]
  }
  const found = [...list.pages].reverse().find((p) => !p.style?.auth && !existsSync(`src/${p.path}.vue`))
  if (!found) throw new Error('every public page is built: the frame specs need another plain page')
  return found.path
})()
