import { test, expect, type Page } from '@playwright/test'
import { PLACEHOLDER, screens, stack, watchNetStates } from './support'
import { standinFor } from './standin'
import { MANAGER, signInReply } from './cxarea-support'

const shot = screens('startup')

const VERSION_KEY = 'dckt:app-version'

/** Storage as the app writes it: prefixed keys, JSON values. */
async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // only once per test: later runs of this script (after a reload) must not undo what the app wrote
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of entries) localStorage.setItem('dckt:' + k, JSON.stringify(v))
  }, Object.entries(values))
}

/** The version the build carries, learnt from a first launch of a fresh install. */
async function buildVersion(page: Page): Promise<string> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home/)
  const v = await page.evaluate((k) => localStorage.getItem(k), VERSION_KEY)
  expect(v).not.toBeNull()
  return JSON.parse(v as string)
}

/** A new run of the app opened at `hash` (a hash change alone would not relaunch it). */
async function launch(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/' + hash)
}

const restarts = (page: Page) =>
  page.evaluate(() => (window as any).__shell.runtime.records().restarts as number)

test.describe('start-up', () => {
  test('a fresh install stores the version, restarts once and reaches the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page.getByTestId('tab-bar').getByText('首页')).toBeVisible()

    const stored = await page.evaluate((k) => localStorage.getItem(k), VERSION_KEY)
    expect(JSON.parse(stored as string)).toMatch(/^\d+\.\d+\.\d+$/)
    expect(await restarts(page)).toBe(1)
    const device = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('dckt:deviceSystemInfo') || 'null'),
    )
    expect(device).toMatchObject({ device_model: '' })
    expect(Object.keys(device).sort()).toEqual(['brand', 'device_model', 'system', 'version'])

    // the next launch of the same version goes straight on
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/home/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    expect(await restarts(page)).toBe(1)
    await shot(page, '1-fresh-install-home')
  })

  test('a stored older version restarts once and stores the new one', async ({ page }) => {
    await seed(page, { 'app-version': '0.0.1' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    expect(await restarts(page)).toBe(1)
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) as string), VERSION_KEY)
    expect(stored).not.toBe('0.0.1')
  })

  test('signed out, a page that needs a sign-in opens the sign-in page; home does not', async ({ page }) => {
    const version = await buildVersion(page)
    expect(await stack(page)).toEqual(['pages/home'])

    await seed(page, { 'app-version': version })
    await launch(page, '#/pages/user/account-info-changes')
    await expect(page).toHaveURL(/#\/pages\/login/)
    await expect(page.locator('[data-route="pages/login"]')).toBeVisible()
    await expect(page.getByText('pages/user/account-info-changes')).toHaveCount(0)
    // the guarded page waits for the sign-in as its redirect
    await expect
      .poll(() => decodeURIComponent(page.url()))
      .toMatch(/"redirect":"pages\/user\/account-info-changes"/)
    await shot(page, '2-signed-out-guarded-page')

    // above the entry page, so back leads home
    expect(await stack(page)).toEqual(['pages/home', 'pages/login'])
  })

  test('a regional manager launched on home gets the regional home; on another page stays', async ({
    page,
    request,
  }) => {
    const controls = await standinFor(page, request)
    const version = await buildVersion(page)
    // a session the centre knows: with a made-up token the regional home's first request ends it
    const reply = await signInReply(page, controls, 'cxarea', MANAGER.account, MANAGER.pwd)
    const token = reply.data.data.TOKEN as string
    const session = {
      'app-version': version,
      token,
      userInfo: { ...reply.data.data.USERINFO, token },
      loginType: 'cxarea',
    }
    await page.evaluate(() => {
      sessionStorage.clear()
      localStorage.clear()
    })
    await seed(page, session)
    await launch(page, '#/pages/home')
    await expect(page).toHaveURL(/#\/pages\/cx\/area-manage\/index/)
    await expect(
      page.locator('[data-route="pages/cx/area-manage/index"] .area-home__year.is-current'),
    ).toHaveText('2026年度合同')
    expect(await stack(page)).toEqual(['pages/cx/area-manage/index'])
    await shot(page, '3-cxarea-home')

    // the same session launched on another page is left there
    await launch(page, '#/' + PLACEHOLDER)
    await expect(page).toHaveURL(new RegExp('#/' + PLACEHOLDER))
    await expect(page.getByText(PLACEHOLDER, { exact: true })).toBeVisible()
  })

  test('losing and regaining the network emits netStateError true, then false', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    const states = await watchNetStates(page)

    await page.evaluate(() => (window as any).__shell.network.set('none'))
    await expect.poll(states).toEqual([true])
    await page.evaluate(() => (window as any).__shell.network.set('wifi'))
    await expect.poll(states).toEqual([true, false])
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await shot(page, '4-network-back')
  })
})
