/*
 * Walks the settings pages and checks which page, dialog or toast each row leads to. The rows are
 * found by title within their own page, and the device side, meaning the notification permission
 * and the opened system settings, is set and read through window.__shell. A changed permission is
 * picked up only when a page shows again, so the tests make a detour through the about page after
 * changing it. The first two tests need a signed-in member; the last two run signed out.
 */
import { test, expect, type Page } from '@playwright/test'
import { modals, openRoute, pageOf, screens, signedIn, toasts } from './fund-support'
import { standinFor } from './standin'
import { openTab, tab, topRoute } from './user-support'

// The settings pages: the notification gate before the push settings, the sign-out row, the cache
// question and the about page's rows.

const shot = screens('user')
const SETTING = 'pages/user/setting'
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
/**
 * Answered dialogs remain in the list, so they are filtered out. Comparing the whole result then
 * also shows that no second dialog is open.
 */
const openModal = async (page: Page) => (await modals(page)).filter((m) => m.open)
/**
 * The flag is handed over as an argument because the inner function runs in the browser and cannot
 * read the outer one.
 */
const setPermission = (page: Page, on: boolean) =>
  page.evaluate((on) => (window as any).__shell.push.setPermission(on), on)
/**
 * The title is matched as part of the row's text, so a row that also shows a value is still found.
 * It has to fit one row of the page only, since a tap refuses several matches.
 */
const row = (page: Page, route: string, title: string) =>
  pageOf(page, route).getByTestId('menu-row').filter({ hasText: title })

test('notifications off: 消息推送管理 asks to open them; switched on, it opens the push settings', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'dc_mine')
  await openTab(page)
  await tab(page).getByTestId('user-setting').tap()
  await expect(pageOf(page, SETTING)).toBeVisible()
  await expect(pageOf(page, SETTING).getByTestId('setting-logout')).toBeVisible()
  await shot(page, 'setting')

  await setPermission(page, false)
  // the page reads the permission when it shows
  await openRoute(page, '/pages/user/about')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect(pageOf(page, SETTING)).toBeVisible()
  await row(page, SETTING, '消息推送管理').tap()
  await expect
    .poll(async () => (await openModal(page)).map((m) => m.content))
    .toEqual(['是否前往打开通知权限'])
  await confirm(page)
  expect(await page.evaluate(() => (window as any).__shell.runtime.records().settingsOpened)).toEqual([
    'notification',
  ])
  // Confirming opens the system settings but does not continue to the push page; the member has to
  // tap the row again.
  expect(await topRoute(page)).toBe(SETTING)

  // back from the system settings with notifications on
  await setPermission(page, true)
  await openRoute(page, '/pages/user/about')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect(pageOf(page, SETTING)).toBeVisible()
  await row(page, SETTING, '消息推送管理').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/user/push-set')
})

test('the settings sign-out goes home at once and the tab shows nobody', async ({ page, request }) => {
  await signedIn(page, request, 'dc_mine')
  await openTab(page)
  // Seen here before the sign-out, so its absence afterwards is a real change and not a row this
  // member never had.
  await expect(tab(page).getByTestId('user-manager')).toBeVisible()
  await tab(page).getByTestId('user-setting').tap()
  await pageOf(page, SETTING).getByTestId('setting-logout').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/home')
  expect(await page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin)).toBe(false)
  // This way out is silent: arriving at home is the only sign of it.
  expect(await toasts(page)).not.toContain('退出成功')
  await openTab(page)
  await expect(tab(page).getByTestId('user-name')).toHaveText('未登录')
  await expect(tab(page).getByTestId('user-manager')).toHaveCount(0)
  await expect(tab(page).getByTestId('user-assets')).toHaveCount(0)
  // signed out, the settings list every entry and no sign-out
  await tab(page).getByTestId('user-setting').tap()
  // The count is exact, so adding or removing a settings entry means changing it here.
  await expect(pageOf(page, SETTING).getByTestId('menu-row')).toHaveCount(7)
  await expect(pageOf(page, SETTING).getByTestId('setting-logout')).toHaveCount(0)
})

test('no saved files: the cache question says 0B and clearing finds nothing', async ({ page, request }) => {
  await standinFor(page, request)
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await openRoute(page, '/pages/user/general-setting')
  // Double-tapped on purpose: the list below must hold one question, not two on top of each other.
  await row(page, 'pages/user/general-setting', '清理缓存').dblclick()
  await expect
    .poll(async () => (await openModal(page)).map((m) => m.content))
    .toEqual(['图片缓存：0B，是否清理？'])
  await confirm(page)
  // Confirming with nothing stored gives its own message instead of reporting a cleared cache.
  await expect.poll(() => toasts(page)).toContain('无缓存可清')
})

test('about: version, date and the agreements under their own titles', async ({ page, request }) => {
  await standinFor(page, request)
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await openRoute(page, '/pages/user/about')
  const about = pageOf(page, 'pages/user/about')
  // The version is the first value on the page, while the date is found by its row title. Both are
  // fixed texts that have to follow a release.
  await expect(about.getByTestId('menu-value').first()).toHaveText('3.9.64')
  await expect(row(page, 'pages/user/about', '发布日期').getByTestId('menu-value')).toHaveText('2025-12-23')
  await shot(page, 'about')
  await row(page, 'pages/user/about', '隐私政策').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/agreement')
  // The agreement page receives its title and address as one percent-encoded JSON object in the
  // hash, so the part after "params=" is decoded first and parsed afterwards.
  const params = await page.evaluate(() => decodeURIComponent(location.hash.split('params=')[1] ?? ''))
  expect(JSON.parse(params)).toMatchObject({ title: '隐私政策' })
  // Only the end of the address is compared, because the part before it depends on where the app
  // is served.
  expect(JSON.parse(params).url).toMatch(/\/hybrid\/agreement\/privacy-policies\.html$/)
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  // account security lists the two password pages
  await openRoute(page, '/pages/user/account-security')
  // An array asks for exactly these rows in this order, so an extra row would fail as well.
  await expect(pageOf(page, 'pages/user/account-security').getByTestId('menu-row')).toHaveText([
    '支付密码设置',
    '登录密码设置',
  ])
})
