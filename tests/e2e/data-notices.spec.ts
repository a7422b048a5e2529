/*
 * Checks the notice list from two sides, by what the page shows and by the request bodies it
 * sends. The helpers resolve the top page anew on each call, so they follow a push or a back
 * without being rebuilt. Scrolling to the bottom and pulling down go through the shell object on
 * `window` instead of real gestures. Where bodies matter, `listCalls` is attached before the push,
 * because a listener sees only requests sent after it. Recorded bodies are read without retry, so
 * a wait on rows or on the load-more status has to come first.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, topPage } from './halls-support'

// The notice lists as the mine reads them: thirty a page, a date range, the region filter of one menu,
// the HTML notices in the reader, and replies that come too late.

const shot = screens('data-notices')
const LIST = 'pages/data/notice-block/notice-list'
const MINE = { account: 'dc_mine', pwd: 'Dc@123456' }
const list = (page: Page) => topPage(page, LIST)
const rows = (page: Page) => list(page).getByTestId('notice-row')
const status = (page: Page) => list(page).getByTestId('load-more')
const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())
const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())
const calendar = (page: Page) => page.locator('.van-calendar:visible')

/**
 * Returns the live array that the listener keeps filling, so a test holds one reference and reads
 * it later. The pattern ends at `/list` and allows one word before it: `/data/v1/notice/zcfg/list`
 * is recorded, the same address with a query string is not.
 */
function listCalls(page: Page) {
  const bodies: any[] = []
  page.on('request', (r) => {
    if (/\/data\/v1\/notice\/\w+\/list$/.test(r.url())) bodies.push(r.postDataJSON())
  })
  return bodies
}

test('61 notices come as 30, 30 and 1; a range narrows them, clearing restores, cancelling asks nothing', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  const calls = listCalls(page)
  await push(page, LIST, { MID: '0701', MNAME: '政策法规', PERMS: 'notice/zcfg/list' })
  await expect(list(page).getByTestId('page-title')).toHaveText('政策法规')
  await expect(rows(page)).toHaveCount(30)
  await expect(status(page)).toHaveAttribute('data-status', 'more')
  // Open bounds travel as empty strings. Comparing the whole body also fails on an extra key, such
  // as the AREANAME another column sends.
  expect(calls[0]).toEqual({ pageindex: 1, pagesize: 30, condition: { FDATE_GT: '', FDATE_LT: '' } })
  await expect(list(page).getByTestId('notice-search')).toBeVisible()
  await shot(page, 'list')
  await reachBottom(page)
  // Waiting for the rows between two scrolls lets each page arrive before the next is asked: 30,
  // then 30 + 30 = 60, then 60 + 1 = 61.
  await expect(rows(page)).toHaveCount(60)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(61)
  await expect(status(page)).toHaveAttribute('data-status', 'noMore')
  await reachBottom(page)
  // A request that must not happen cannot be awaited, so a short pause gives a stray fourth one
  // time to appear.
  await page.waitForTimeout(300)
  expect(calls.map((c) => c.pageindex)).toEqual([1, 2, 3])

  // cancelling the picker changes nothing
  await list(page).getByTestId('date-field').tap()
  await expect(calendar(page)).toBeVisible()
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(calendar(page)).toBeHidden()
  expect(calls).toHaveLength(3)

  await list(page).getByTestId('date-field').tap()
  // Without `exact`, '1' would also match 10 or 21. The click is strict as well, so the calendar
  // must hold just one day of each number.
  const days = calendar(page).locator('.van-calendar__day')
  await days.getByText('1', { exact: true }).click()
  await days.getByText('10', { exact: true }).click()
  await calendar(page).locator('.van-calendar__confirm').click()
  await expect(calendar(page)).toBeHidden()
  await expect(rows(page)).toHaveCount(5)
  const range = calls.at(-1).condition
  // Year and month depend on the day of the run, so only the day parts 01 and 10 are fixed.
  expect(range.FDATE_GT).toMatch(/^\d{4}-\d{2}-01$/)
  expect(range.FDATE_LT).toMatch(/^\d{4}-\d{2}-10$/)
  await expect(list(page).getByTestId('date-begin')).toHaveText(range.FDATE_GT)
  await shot(page, 'range')

  await list(page).getByTestId('date-clear').tap()
  await expect(rows(page)).toHaveCount(30)
  await expect(list(page).getByTestId('date-begin')).toHaveText('开始日期')
  expect(calls.at(-1).condition).toEqual({ FDATE_GT: '', FDATE_LT: '' })
})

test('the region menu filters by region and shows the column; the price notices open in the reader without their script', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  const calls = listCalls(page)
  await push(page, LIST, { MID: '0702', MNAME: '指数报告', PERMS: 'notice/zsbg/list' })
  await expect(rows(page)).toHaveCount(9)
  await expect(list(page).getByTestId('notice-search')).toHaveCount(0)
  await expect(list(page).locator('.notice-list__head span')).toHaveText(['日期', '地区', '标题'])
  await list(page).getByTestId('kv-filter-button').tap()
  await page.getByTestId('kv-filter-tile').getByText('重庆', { exact: true }).tap()
  await page.getByTestId('kv-filter-confirm').tap()
  await expect(rows(page)).toHaveCount(3)
  for (const r of await rows(page).all()) await expect(r).toContainText('重庆')
  expect(calls.at(-1).condition).toEqual({ FDATE_GT: '', FDATE_LT: '', AREANAME: '重庆' })
  await shot(page, 'region')
  await list(page).getByTestId('kv-filter-button').tap()
  await page.getByTestId('kv-filter-tile').getByText('全部', { exact: true }).tap()
  await page.getByTestId('kv-filter-confirm').tap()
  await expect(rows(page)).toHaveCount(9)
  // Choosing 全部 keeps the key and empties its value, unlike the first load of the 0701 column,
  // where the key is absent.
  expect(calls.at(-1).condition.AREANAME).toBe('')

  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  await push(page, LIST, { MID: '020201', MNAME: '价格监测公告', PERMS: 'notice/jgjc/list' })
  await expect(rows(page)).toHaveCount(3)
  await rows(page).nth(1).tap()
  const reader = topPage(page, 'pages/agreement')
  await expect(reader.getByTestId('page-title')).toHaveText('价格监测公告（含脚本）')
  await expect(reader.getByTestId('agreement-html')).toContainText('本期动力煤坑口价格总体平稳')
  await expect(reader.locator('script')).toHaveCount(0)
  // Complements the element count above: the page's global is still unset, so the script did not
  // run before it was removed either.
  expect(await page.evaluate(() => (window as any).__noticeHacked)).toBeUndefined()
  await shot(page, 'reader')
})

test('an empty column, a failed list recovering on pull-down, and a late reply that adds no rows', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, MINE)
  await push(page, LIST, { MID: '0703', MNAME: '市场周报', PERMS: 'notice/sczb/list' })
  await expect(status(page)).toHaveAttribute('data-status', 'empty')
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))

  // Armed before the push, because the page asks for its list as it opens.
  await controls.failNext({ status: 500, path: 'notice/zcfg/list' })
  await push(page, LIST, { MID: '0701', MNAME: '政策法规', PERMS: 'notice/zcfg/list' })
  await expect(status(page)).toHaveAttribute('data-status', 'error')
  await expect(list(page).locator('[data-testid="load-more"] img')).toBeVisible()
  await pullDown(page)
  await expect(rows(page)).toHaveCount(30)

  await controls.delay({ ms: 1500, path: 'notice/zcfg/list' })
  await pullDown(page)
  // The slow pull-down empties the list at once, which opens the gap for a second, faster one.
  await expect(rows(page)).toHaveCount(0)
  await controls.delay({ ms: 0, path: 'notice/zcfg/list' })
  await pullDown(page)
  await expect(rows(page)).toHaveCount(30)
  // Longer than the 1500 ms delay, so the slow reply has landed by the check below. Had it been
  // appended, there would be 60 rows.
  await page.waitForTimeout(1800)
  await expect(rows(page)).toHaveCount(30)
  // The first list was left by going back, so just one list page remains above home.
  expect(await stack(page)).toEqual(['pages/home', LIST])
})
