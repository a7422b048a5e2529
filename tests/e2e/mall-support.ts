import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { stack } from './support'
import { signInOnApp } from './sign-in'
import { everyone, standinFor, type StandinControls } from './standin'

// What the mall specs share: a member signed in through the stand-in's real services, mall routes opened
// directly above the home page, and readers of the shell's dialogs, requests and the page on top.

export const MONEY_PWD = '135790'
export const MEMBER_PWD = 'Dc@123456'

/** The page on top of the stack. */
export const top = (page: Page): Locator => page.locator('section.kv-page:not([aria-hidden])').last()

/** The app opened on its home page, with the page slides off. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.evaluate(() => (window as any).__shell.pages.setAnimations(false))
}

/** Signs a member in as the sign-in page does (captcha, login, user record), then reopens the home page. */
export async function signIn(page: Page, request: APIRequestContext, account: string): Promise<void> {
  await signInOnApp(page, everyone(request), { account, pwd: MEMBER_PWD }, '/pages/home')
  await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin)).toBe(true)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** A stand-in client of its own, the app open and `account` signed in on its home page. */
export async function signedInOnMall(
  page: Page,
  request: APIRequestContext,
  account: string,
): Promise<StandinControls> {
  const controls = await standinFor(page, request)
  await openApp(page)
  await signIn(page, request, account)
  return controls
}

/** Ends the session on the app's side only, as a member who signed out. */
export const signOut = (page: Page) =>
  page.evaluate(async () => {
    const { store } = (window as any).__shell.app
    await store.dispatch('logout')
  })

/** Opens a route above the page on top, through the app's router (sign-in guard and `params`). */
export async function openRoute(page: Page, route: string, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(route.replace(/^\//, ''))
}

export const topRoute = (page: Page) => stack(page).then((s) => s.at(-1))

/** The toasts shown so far, oldest first. */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.kind === 'toast').map((d) => d.title),
  )

export const lastModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal'))

/** Presses a button of the modal on screen. */
export const answerModal = (page: Page, how: 'confirm' | 'cancel') =>
  page.evaluate((h) => (window as any).__shell.dialogs[h](), how)

/** Records the mall requests the page sends from now on, by their path below /api/mall/v1. */
export async function watchMall(page: Page): Promise<() => { path: string; body: any }[]> {
  const seen: { path: string; body: any }[] = []
  page.on('request', (r) => {
    const m = /\/api\/mall\/v1(\/[^?]*)/.exec(r.url())
    if (m && r.method() === 'POST') seen.push({ path: m[1], body: r.postDataJSON() })
  })
  return () => [...seen]
}

/** Scrolls the top page to its end, as a swipe does; the page then reaches its bottom. */
export const scrollToEnd = (page: Page) =>
  top(page)
    .getByTestId('page-body')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

/** What the shell's runtime has recorded: orientation locks, outside openings. */
export const runtimeRecords = (page: Page) => page.evaluate(() => (window as any).__shell.runtime.records())

/** Taps the clip of a detail page: it plays full screen; leaving full screen puts it away, held upright. */
export async function playClipFullScreen(page: Page, dtl: Locator): Promise<void> {
  await dtl.getByTestId('cc-video-swiper-video').click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.video.fullScreen()))
    .toEqual(['coalVideoId'])
  await page.evaluate(() => (window as any).__shell.video.exitFullScreen('coalVideoId'))
  await expect(page.locator('#coalVideoId')).toHaveCount(0)
  expect((await runtimeRecords(page)).orientation).toEqual(['portrait-primary'])
}
