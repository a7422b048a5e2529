/*
 * Checks how the push settings page turns switch taps into saves for one device id. Each test
 * starts through openWithPushId, which plants the id, or its absence, before the app needs it and
 * returns a live list of the save requests. The tests then compare that list with the switches and
 * dialogs on screen. Requests are recorded when they are sent, so a refused save counts as well.
 */
import { test, expect, type Page } from '@playwright/test'
import { modals, pageOf, screens, toasts } from './fund-support'
import { standinFor } from './standin'
import { openRoute } from './fund-support'

// The push settings against the stand-in's notice service: the client id obtained on the page, the
// master and item switches saving the whole state, the question before an item goes off, a refused
// save, and a device that never gets an id.

const shot = screens('user')
const PUSH = 'pages/user/push-set'
const push = (page: Page) => pageOf(page, PUSH)
const items = (page: Page) => push(page).getByTestId('push-item')
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
const cancel = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.cancel())
/**
 * Dialogs that have been closed stay in the list, so only open ones are returned. Otherwise an
 * answered question would look as if it were still being asked.
 */
const openTexts = async (page: Page) => (await modals(page)).filter((m) => m.open).map((m) => m.content)

/** The app with a push client that gives `cid` after `delayMs` (null: never), and the saves it sends. */
async function openWithPushId(
  page: Page,
  request: Parameters<typeof standinFor>[1],
  cid: string | null,
  delayMs = 0,
) {
  const controls = await standinFor(page, request)
  // Runs in the browser before the app's own scripts, when __shell.push does not exist yet, so it
  // looks every millisecond and stops once it has set the id. The values are passed as an argument
  // because the function cannot see variables of the test process.
  await page.addInitScript(
    ({ cid, delayMs }) => {
      const wait = setInterval(() => {
        const w = window as any
        if (w.__shell?.push) {
          w.__shell.push.setClientId(cid, delayMs)
          clearInterval(wait)
        }
      }, 1)
    },
    { cid, delayMs },
  )
  const saves: any[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/micro/v1/common/AppSubscribe')) saves.push(r.postDataJSON())
  })
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  // Adds controls to the same array instead of copying it, so saves recorded later still appear in
  // what the caller holds.
  return Object.assign(saves, { controls })
}

/**
 * A new id for each test keeps the subscription stored for one device out of the others. The slice
 * drops the leading "0." of the random number and keeps up to eight characters.
 */
const unique = () => 'CID-U31-' + Math.random().toString(36).slice(2, 10)

test('without a stored id: 正在获取, then the items; master on sends "Y" with every id; an item off asks first', async ({
  page,
  request,
}) => {
  const cid = unique()
  // The id comes after 2.5 seconds, long enough for the loading dialog to be seen.
  const saves = await openWithPushId(page, request, cid, 2500)
  await openRoute(page, '/' + PUSH)
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as any).__shell.dialogs.all() as any[]).some(
          (d) => d.kind === 'loading' && d.title === '正在获取',
        ),
      ),
    )
    .toBe(true)
  await expect(items(page)).toHaveCount(3, { timeout: 10_000 })
  // An id the service has not met starts with the master switch off.
  await expect(push(page).getByTestId('push-master').locator('.van-switch--on')).toHaveCount(0)
  await shot(page, 'push-set')

  // subscription off: item taps do nothing
  await items(page).nth(0).tap()
  await page.waitForTimeout(200)
  expect(saves).toHaveLength(0)

  await push(page).getByTestId('push-master').tap()
  await expect.poll(() => saves.length).toBe(1)
  expect(saves[0]).toEqual({
    device_id: cid,
    subscribe_status: 'Y',
    subscribe_items: ['211618', '211619', '211620'],
  })
  await expect(items(page).locator('.van-switch--on')).toHaveCount(3)

  // The second row stands for 211619, the one id missing from the save after the question is
  // confirmed.
  await items(page).nth(1).tap()
  await expect.poll(() => openTexts(page)).toEqual(['确认要关闭资金变动通知推送吗？'])
  await cancel(page)
  // Cancelling leaves the count at 1, and the item stays on: the next tap asks the same question
  // again.
  expect(saves).toHaveLength(1)
  await items(page).nth(1).tap()
  await expect.poll(() => openTexts(page)).toEqual(['确认要关闭资金变动通知推送吗？'])
  await confirm(page)
  await expect.poll(() => saves.length).toBe(2)
  // Every save carries the complete list of items that are on, not just the one that changed.
  expect(saves[1]).toEqual({ device_id: cid, subscribe_status: 'Y', subscribe_items: ['211618', '211620'] })
  // switching on asks nothing
  await items(page).nth(1).tap()
  await expect.poll(() => saves.length).toBe(3)
  expect(saves[2].subscribe_items).toEqual(['211618', '211619', '211620'])
})

test('a refused save keeps the tap on screen; the next open shows what the service kept', async ({
  page,
  request,
}) => {
  const saves = await openWithPushId(page, request, unique())
  await openRoute(page, '/' + PUSH)
  await expect(items(page)).toHaveCount(3)
  await saves.controls.replyNext({
    path: '/api/micro/v1/common/AppSubscribe',
    reply: { api: '', result: 'PU0009', msg: '订阅服务繁忙', data: null },
  })
  await push(page).getByTestId('push-master').tap()
  await expect.poll(() => openTexts(page)).toEqual(['订阅服务繁忙'])
  await confirm(page)
  expect(saves).toHaveLength(1)
  // The switch stays where the tap put it although the service kept the old state; the two agree
  // again only after the page is reopened.
  await expect(push(page).getByTestId('push-master').locator('.van-switch--on')).toHaveCount(1)
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await openRoute(page, '/' + PUSH)
  await expect(items(page)).toHaveCount(3)
  await expect(push(page).getByTestId('push-master').locator('.van-switch--on')).toHaveCount(0)
  await expect(items(page).locator('.van-switch--on')).toHaveCount(0)
})

test('notifications off: the master switch shows off and every tap only offers the settings', async ({
  page,
  request,
}) => {
  const saves = await openWithPushId(page, request, unique())
  await openRoute(page, '/' + PUSH)
  await expect(items(page)).toHaveCount(3)
  // Subscribed first, so that the switch showing off later can come only from the missing
  // permission.
  await push(page).getByTestId('push-master').tap()
  await expect.poll(() => saves.length).toBe(1)
  await page.evaluate(() => (window as any).__shell.push.setPermission(false))
  // Going to another page and back makes the push page show again, which is when the changed
  // permission takes effect.
  await openRoute(page, '/pages/user/about')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect(push(page).getByTestId('push-master').locator('.van-switch--on')).toHaveCount(0)
  await items(page).nth(0).tap()
  await expect.poll(() => openTexts(page)).toEqual(['是否前往打开通知权限'])
  await confirm(page)
  expect(await page.evaluate(() => (window as any).__shell.runtime.records().settingsOpened)).toEqual([
    'notification',
  ])
  // Still the single save from before the permission was withdrawn.
  expect(saves).toHaveLength(1)
})

test('a device without an id: the page says so after 10 s and its taps send nothing', async ({
  page,
  request,
}) => {
  // The page gives up only after ten seconds, so the test needs room for that wait on top of its
  // other steps.
  test.setTimeout(40_000)
  const saves = await openWithPushId(page, request, null)
  await openRoute(page, '/' + PUSH)
  await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain('获取设备通知状态错误！请稍后再试！')
  await push(page).getByTestId('push-master').tap()
  await page.waitForTimeout(300)
  expect(saves).toHaveLength(0)
})

test('a push client that fails: the page says so at once', async ({ page, request }) => {
  await openWithPushId(page, request, null)
  // Set before the page opens, so its first request for an id already fails.
  await page.evaluate(() => (window as any).__shell.push.failClientInfo('推送服务不可用'))
  await openRoute(page, '/' + PUSH)
  // Three seconds is well under the ten-second wait for a missing id, so this passes only if the
  // failure is reported without that wait.
  await expect.poll(() => toasts(page), { timeout: 3000 }).toContain('获取设备通知状态错误！请稍后再试！')
})
