/*
 * Drives the running app through its `__shell` bindings to check a list of trade days and the
 * cards of the day that is tapped. Routes are pushed or opened by tap, a bottom-reach or pull-down
 * is triggered, and the `data-status` of the `load-more` line then tells which paging state the
 * page settled in. Day rows are tapped by position, so the expected card counts depend on the
 * order in which the service returns the days. The second test also makes the service fail or
 * answer slowly and listens to outgoing requests.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { signedIn, topPage } from './halls-support'

// The platform's trade prices as a mine with the right reads them: the trade days whole, a day's trades
// twenty a page until a page comes back short.

const shot = screens('data-trades')
const LIST = 'pages/data/home/JY-list'
const DTL = 'pages/data/home/JY-list-dtl'
const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())
const back = (page: Page) => page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
/**
 * Returns a locator, not a value, so `toHaveAttribute` can retry until the page reaches the
 * expected state.
 */
const status = (page: Page) => topPage(page, DTL).getByTestId('load-more')

test('trade days from the dashboard; days of 20, 7, 45 and no trades', async ({ page, request }) => {
  await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/data/home' }))
  const home = topPage(page, 'pages/data/home')
  await expect(home.getByTestId('trade-row')).toHaveCount(5)
  // The five rows above say nothing about the store's menu list, so its filling is awaited
  // separately before the tap.
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.app.store.state.dataMenuAuthList.length))
    .toBeGreaterThan(0)
  await home.getByTestId('trades-more').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/data/home', LIST])
  const days = topPage(page, LIST).getByTestId('trade-day')
  await expect(days).toHaveCount(25)
  await expect(topPage(page, LIST).getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  await shot(page, 'days')

  // 20 trades: "more", then an empty page 2 ends them without changing the cards
  await topPage(page, LIST).getByTestId('trade-day-view').nth(0).tap()
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(20)
  await expect(status(page)).toHaveAttribute('data-status', 'more')
  await expect(topPage(page, DTL).getByTestId('trade-card').first()).toContainText(
    '卖方客户名称北岭煤业有限公司',
  )
  await shot(page, 'day-20')
  await reachBottom(page)
  await expect(status(page)).toHaveAttribute('data-status', 'noMore')
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(20)
  await back(page)

  await topPage(page, LIST).getByTestId('trade-day-view').nth(1).tap()
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(7)
  // 7 is less than a full page of 20, so the first answer already ends the list and no
  // bottom-reach is needed.
  await expect(status(page)).toHaveAttribute('data-status', 'noMore')
  await back(page)

  await topPage(page, LIST).getByTestId('trade-day-view').nth(2).tap()
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(20)
  await reachBottom(page)
  // 45 cards load as 20 + 20 + 5. Waiting for 40 before the next bottom-reach matters, because a
  // reach made while a page is loading is dropped.
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(40)
  await expect(status(page)).toHaveAttribute('data-status', 'more')
  await reachBottom(page)
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(45)
  await expect(status(page)).toHaveAttribute('data-status', 'noMore')
  await back(page)

  await topPage(page, LIST).getByTestId('trade-day-view').nth(3).tap()
  await expect(status(page)).toHaveAttribute('data-status', 'empty')
})

test('a second bottom-reach while a page is loading asks once; a failed list shows the error and a pull-down recovers', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  // Set up before the route is pushed, since the list asks for its data on opening. The failure is
  // used up by that request, so the pull-down gets the 25 days.
  await controls.failNext({ status: 500, path: '/data/v1/home/jyData' })
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/data/home/JY-list' }))
  await expect(topPage(page, LIST).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect(topPage(page, LIST).getByTestId('trade-day')).toHaveCount(25)

  await topPage(page, LIST).getByTestId('trade-day-view').nth(2).tap()
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(20)
  const asked: unknown[] = []
  // Attached after the first 20 cards are shown, which keeps the request for page 1 out of
  // `asked`.
  page.on('request', (r) => {
    if (r.url().endsWith('/data/v1/home/jyDataDtl')) asked.push(r.postDataJSON().pageindex)
  })
  // The delay keeps page 2 in flight while both bottom-reaches happen. With a fast answer the
  // second reach could rightly ask for page 3.
  await controls.delay({ ms: 800, path: '/data/v1/home/jyDataDtl' })
  await reachBottom(page)
  await reachBottom(page)
  await expect(topPage(page, DTL).getByTestId('trade-card')).toHaveCount(40)
  await controls.delay({ ms: 0, path: '/data/v1/home/jyDataDtl' })
  expect(asked).toEqual([2])
})
