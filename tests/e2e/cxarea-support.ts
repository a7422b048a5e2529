import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { standinFor, type StandinControls } from './standin'
import { onShow } from './cx-session'

// The regional specs: a browser context of their own at a day of 2026 (the browser's clock and the
// stand-in's today agree), signed in as a regional manager or a member through the stand-in's services.

export const TODAY_2026 = '2026-03-16'
export const MANAGER = { account: 'area_demo', pwd: 'Area@2025' }
/** The manager who oversees one city: district rows. */
export const CITY_MANAGER = { account: 'area_city', pwd: 'Area@2025' }

/** Opens the app at the day of 2026, signed out, and waits for it to stand. */
export async function openAt2026(page: Page, request: APIRequestContext): Promise<StandinControls> {
  const controls = await standinFor(page, request)
  await controls.setToday(TODAY_2026)
  await page.clock.install({ time: new Date(TODAY_2026 + 'T10:00:00') })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  // the home page loads before anyone signs in: loaded later, it would see the session and relaunch
  await expect(onShow(page).getByTestId('home-tiles')).toBeVisible()
  await expect(onShow(page).getByTestId('home-loading')).toHaveCount(0)
  return controls
}

/** The stand-in's reply to a sign-in with the right captcha, asked from the page. */
export async function signInReply(
  page: Page,
  controls: StandinControls,
  kind: 'cxarea' | 'member',
  account: string,
  pwd: string,
): Promise<any> {
  const token = await page.evaluate(async () => {
    const res = await fetch('/api/mid/v1/MT1002', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    return (await res.json()).data.CAPTCHA_TOKEN as string
  })
  const digits = await controls.captcha(token)
  return page.evaluate(
    async ({ kind, account, pwd, token, digits }) => {
      const body = JSON.stringify({ account, pwd, verifycode: digits, captcha_token: token, source: 'APP' })
      const path = kind === 'cxarea' ? '/api/cxarea2025/v1/login' : '/api/mid/v1/MT1100'
      const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
      return res.json()
    },
    { kind, account, pwd, token, digits },
  )
}

/** A sign-in through the stand-in's services, kept in the app's store as its sign-in page would. */
async function signInThrough(
  page: Page,
  controls: StandinControls,
  kind: 'cxarea' | 'member',
  account: string,
  pwd: string,
) {
  const reply = await signInReply(page, controls, kind, account, pwd)
  const user = await page.evaluate(
    async ({ kind, reply }) => {
      const { store } = (window as any).__shell.app
      if (kind === 'cxarea') {
        store.commit('setLoginType', 'cxarea')
        await store.dispatch('setUserInfo', { ...reply.data.data.USERINFO, token: reply.data.data.TOKEN })
      } else {
        store.commit('setLoginType', '')
        await store.dispatch('setUserInfo', reply.data)
      }
      return store.state.token as string
    },
    { kind, reply },
  )
  expect(user).not.toBe('')
}

/** The regional manager signed in at a day of 2026, left on the home tab. */
export async function managerAt2026(
  page: Page,
  request: APIRequestContext,
  who = MANAGER,
): Promise<StandinControls> {
  const controls = await openAt2026(page, request)
  await signInThrough(page, controls, 'cxarea', who.account, who.pwd)
  return controls
}

/** The manager on the regional home, which chooses the year 2026 for every regional service. */
export async function managerHome(
  page: Page,
  request: APIRequestContext,
  who = MANAGER,
): Promise<StandinControls> {
  const controls = await managerAt2026(page, request, who)
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/cx/area-manage/index' }),
  )
  await expect(onShow(page).locator('.area-home__year.is-current')).toHaveText('2026年度合同')
  return controls
}

/** A member signed in at a day of 2026, left on the home tab. */
export async function memberAt2026(
  page: Page,
  request: APIRequestContext,
  account: string,
  pwd = 'Dc@123456',
): Promise<StandinControls> {
  const controls = await openAt2026(page, request)
  await signInThrough(page, controls, 'member', account, pwd)
  return controls
}

/** The footer tab of that label on the page on show. */
export const footerTab = (page: Page, label: string) =>
  onShow(page).getByTestId('cx-footer-tab').filter({ hasText: label })

/** The filter drawer on screen and one of its blocks. */
export const drawer = (page: Page) => page.getByTestId('kv-filter-drawer').locator('visible=true').last()
export const block = (page: Page, key: string) => drawer(page).getByTestId('kv-filter-block-' + key)
