/*
 * Checks the waybill list and detail through what the page shows and the parameters its 0021
 * requests carry. The tests sign in, relaunch into the list and then steer it by tabs, periods and
 * the drawer, comparing the newest request after each step. Recording and prepared failures have
 * to be in place before the list opens, because it asks for its first page on opening. Expected
 * dates are fixed, with 2026-12-30 as the current day.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow } from './cx-session'
import {
  DETAIL,
  WAYBILLS,
  callsOf,
  cancelRange,
  expectRoute,
  gatewayCalls,
  goBack,
  lastPara,
  periodTab,
  pullDown,
  reachBottom,
  relaunch,
  selectedPeriod,
  signedInLogistics,
  toasts,
  webWindows,
} from './logistic-support'

// The power plant's waybills: paging, the status tabs and their date pairs, the drawer, copy,
// trajectory and live video, the detail with its tickets, and a failed page.

const shot = screens('logistic-waybills')
const rows = (page: Page) => onShow(page).getByTestId('waybill-row')
/**
 * The match is exact, so a label that merely contains the wanted words is not picked up.
 */
const statusTab = (page: Page, label: string) =>
  onShow(page).getByTestId('lp-status-tabs').getByText(label, { exact: true })
const drawer = (page: Page) => page.getByTestId('waybill-filter')
/**
 * Presses the title bar's first button through the shell's own hook, since that button is not
 * looked up as an element of the page.
 */
const openDrawer = (page: Page) => page.evaluate(() => (window as any).__shell.pages.tapTitleButton(0))

async function openList(page: Page) {
  await relaunch(page, '/pages/logistic/waybill-monitor-list')
  await expectRoute(page, WAYBILLS)
}

test('30 and 15, the tabs with their date pairs, the drawer’s 确定 and 重置', async ({ page, request }) => {
  // Started before the sign-in, so that the 0021 request at position 0 is surely the list's first
  // one.
  const calls = gatewayCalls(page)
  await signedInLogistics(page, request, 'dc_power')
  await openList(page)
  await expect(rows(page)).toHaveCount(30)
  const first = callsOf(calls, '0021')[0].para
  expect(first).toMatchObject({ TRADESTATUS: '', USERTYPE: '0', USERID: 'F1003', QUERYTYPE: '1', SIZE: 30 })
  // On 全部 the date keys are left out altogether and not sent empty, so the key list is checked and
  // not a value.
  expect(Object.keys(first)).not.toContain('SDATE')
  await reachBottom(page)
  // 30 rows and then 15: the second page is short of the size of 30, and the list then says that
  // nothing is left.
  await expect(rows(page)).toHaveCount(45)
  await expect(onShow(page).getByText('没有更多数据了')).toBeVisible()
  await reachBottom(page)
  // Gives an unwanted third request time to show up. Without the pause the count of 2 would pass
  // even if one were on its way.
  await page.waitForTimeout(300)
  expect(callsOf(calls, '0021')).toHaveLength(2)
  await shot(page, 'list')

  await statusTab(page, '运输中').tap()
  // The week starts on Monday the 28th and ends on the current day, the 30th, not on Sunday.
  await periodTab(page, '本周').tap()
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '2',
    SLOADTIME: '2026-12-28',
    ELOADTIME: '2026-12-30',
  })
  // The period is not tapped again: the week is carried over to the new tab, and just the names of
  // the date pair change, from loading to unloading.
  await statusTab(page, '已卸车').tap()
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '3',
    SUPLOADTIME: '2026-12-28',
    EUPLOADTIME: '2026-12-30',
  })
  await statusTab(page, '排队中').tap()
  await expect.poll(lastPara(calls, '0021')).toMatchObject({ TRADESTATUS: '4', SDATE: '2026-12-28' })
  // a cancelled custom range goes back to the week and its dates
  await periodTab(page, '自定义').tap()
  // Counted while the range picker is open, so that the cancel alone has to account for one more
  // request.
  const before = callsOf(calls, '0021').length
  await cancelRange(page)
  await expect.poll(() => callsOf(calls, '0021').length).toBe(before + 1)
  // Read once and not polled, because the count above already shows that the new request is the
  // last one.
  expect(callsOf(calls, '0021').at(-1)?.para).toMatchObject({ SDATE: '2026-12-28', EDATE: '2026-12-30' })
  await expect(selectedPeriod(page)).toHaveText('本周')

  // the drawer: the video switch on then off sends "N"; 重置 sends "" and goes back to 全部
  await openDrawer(page)
  await expect(drawer(page)).toBeVisible()
  await drawer(page).getByTestId('filter-PLATECODE').fill('澄')
  await drawer(page).getByTestId('filter-ISVIDEO').click()
  await drawer(page).getByTestId('filter-ISVIDEO').click()
  await shot(page, 'drawer')
  await drawer(page).getByTestId('filter-confirm').click()
  await expect(drawer(page)).toBeHidden()
  // 确定 keeps the status tab, so the drawer's values go out together with status 4.
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '4',
    PLATECODE: '澄',
    ISVIDEO: 'N',
  })
  await openDrawer(page)
  await drawer(page).getByTestId('filter-reset').click()
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '',
    PLATECODE: '',
    ISVIDEO: '',
  })
  // Back on 全部 the date keys must be gone again; a date left over from the week would narrow the
  // list unseen.
  expect(Object.keys(callsOf(calls, '0021').at(-1)!.para)).not.toContain('SDATE')
  await expect(selectedPeriod(page)).toHaveText('全部')
  await expect(rows(page)).toHaveCount(30)
})

test('copy, 轨迹 in the web window, no video and two video views', async ({ page, request }) => {
  await signedInLogistics(page, request, 'dc_power')
  await openList(page)
  await expect(rows(page)).toHaveCount(30)

  await rows(page).first().getByTestId('waybill-copy').tap()
  await expect.poll(() => toasts(page)).toContain('内容已复制')

  await rows(page).first().getByTestId('waybill-track').tap()
  await expect(page.getByTestId('web-window')).toBeVisible()
  expect((await webWindows(page)).at(-1)).toMatch(/\/wlpt\/track\?tradeid=TD\d+$/)
  // Looks inside the frame, because the window and its address can be right while the page in it
  // has failed to load.
  await expect(page.frameLocator('[data-testid="web-window"] iframe').locator('[data-track]')).toBeVisible()
  await shot(page, 'track')
  await page.getByTestId('web-window-back').tap()
  await expect(page.getByTestId('web-window')).toBeHidden()

  // a truck without cameras, then one with them (the drawer's switch picks them out)
  await openDrawer(page)
  // On and then off leaves the switch at "N", as in the test above, so the first row is a truck
  // without video.
  await drawer(page).getByTestId('filter-ISVIDEO').click()
  await drawer(page).getByTestId('filter-ISVIDEO').click()
  await drawer(page).getByTestId('filter-confirm').click()
  await expect(drawer(page)).toBeHidden()
  await rows(page).first().getByTestId('waybill-video').tap()
  await expect.poll(() => toasts(page)).toContain('暂未获取到视频信息')
  // The message replaces the video page here: the list must still be on top.
  await expectRoute(page, WAYBILLS)
  await openDrawer(page)
  // The drawer kept its "N", so one click is enough to turn the switch on.
  await drawer(page).getByTestId('filter-ISVIDEO').click()
  await drawer(page).getByTestId('filter-confirm').click()
  await expect(drawer(page)).toBeHidden()
  await rows(page).first().getByTestId('waybill-video').tap()
  await expectRoute(page, 'pages/video-webview')
  await expect(onShow(page).locator('iframe')).toHaveCount(2)
  // Two frames may exist and one stay blank, so the content of each pane is checked by itself.
  for (const pane of ['1', '2'])
    await expect(page.frameLocator(`[data-pane="${pane}"] iframe`).locator('[data-video]')).toBeVisible()
  await shot(page, 'video')
})

test('a contract number handed over goes out with the list and stands in the drawer', async ({
  page,
  request,
}) => {
  const calls = gatewayCalls(page)
  await signedInLogistics(page, request, 'dc_power')
  // The parameters travel as JSON in the address, so they are encoded; the braces, quotes and
  // colon would otherwise not survive as one value.
  await relaunch(
    page,
    '/pages/logistic/waybill-monitor-list?params=' + encodeURIComponent('{"cntNo":"WL2026-001"}'),
  )
  await expectRoute(page, WAYBILLS)
  // Position 0 matters: the very first request has to carry the number, not a second one after an
  // unfiltered page.
  await expect.poll(() => callsOf(calls, '0021')[0]?.para).toMatchObject({ CNTNO: 'WL2026-001' })
  await openDrawer(page)
  await expect(drawer(page).getByTestId('filter-CNTNO')).toHaveValue('WL2026-001')
})

test('detail: both tickets, the preview opens on the one tapped; an unloading ticket alone', async ({
  page,
  request,
}) => {
  await signedInLogistics(page, request, 'dc_power')
  await openList(page)
  await expect(rows(page)).toHaveCount(30)
  await openDrawer(page)
  // Narrowing the list to one number makes first() below mean this waybill, whatever order the
  // list has.
  await drawer(page).getByTestId('filter-TRADENO').fill('YD202600004')
  await drawer(page).getByTestId('filter-confirm').click()
  await expect(rows(page)).toHaveCount(1)
  await rows(page).first().getByTestId('waybill-detail').tap()
  await expectRoute(page, DETAIL)
  const tickets = onShow(page).getByTestId('detail-ticket')
  await expect(tickets).toHaveCount(2)
  // An image element reports a natural width of 0 until its picture has loaded, so a larger value
  // proves that the ticket itself arrived.
  await expect
    .poll(() => tickets.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(onShow(page).getByTestId('detail-copy').first()).toHaveText('WL2026-001')
  await shot(page, 'detail')
  // Counted from 0, the second ticket is 1, and the preview has to open at that same position with
  // both pictures to leaf through.
  await tickets.nth(1).tap()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.dialogs.lastOf('preview')))
    .toMatchObject({ current: 1, open: true })
  expect((await page.evaluate(() => (window as any).__shell.dialogs.lastOf('preview'))).urls).toHaveLength(2)
  await goBack(page)
  await expectRoute(page, WAYBILLS)

  await openDrawer(page)
  // fill replaces the number of the first search, which the drawer may still hold.
  await drawer(page).getByTestId('filter-TRADENO').fill('YD202600005')
  await drawer(page).getByTestId('filter-confirm').click()
  await expect(rows(page)).toHaveCount(1)
  await rows(page).first().getByTestId('waybill-detail').tap()
  await expectRoute(page, DETAIL)
  await expect(onShow(page).getByTestId('detail-ticket')).toHaveCount(1)
  await expect(onShow(page).getByText('卸车单:')).toBeVisible()
})

test('a failed page shows the error picture and a pull-down recovers', async ({ page, request }) => {
  const controls = await signedInLogistics(page, request, 'dc_power')
  // Prepared before the list opens, since the opening request is the one to fail. It is used up by
  // that request, so the pull-down gets a normal reply.
  await controls.failNext({ path: 'BM0278', iface: '0021', status: 500 })
  await openList(page)
  await expect(onShow(page).locator('[data-testid="load-more"][data-status="error"]')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await pullDown(page)
  await expect(rows(page)).toHaveCount(30)
})
