import { test, expect, type Page } from '@playwright/test'
import { openApp, screens, stack } from './support'
import { signedIn, topPage } from './halls-support'
import { answer } from './bank-support'
import { standinFor } from './standin'

// The data dashboard: a visitor reads the four charts, the trade days and the news; the sign-in overlay;
// a member without the trade-price right meets the prompt, which replaces the dashboard by the rights page.

const shot = screens('data-home')
const HOME = 'pages/data/home'
const home = (page: Page) => topPage(page, HOME)
const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())

/**
 * Gives the data held by the chart component, with its series and categories, not what has been
 * drawn from it.
 */
const chartData = (page: Page, id: string) =>
  home(page)
    .locator(`[data-canvas-id="${id}"]`)
    .evaluate((el) => (el as any).__canvasChart.data())
/**
 * Gives the option of the chart drawn on the inner canvas element. Axis limits and the unit are
 * read from here.
 */
const drawnOption = (page: Page, id: string) =>
  home(page)
    .locator(`[data-canvas-id="${id}"] .kv-echart__canvas`)
    .evaluate((el) => (el as any).__kvEchart.option())

test('a visitor opens the data centre from the home tile: four charts, trade days and news', async ({
  page,
  request,
}) => {
  await standinFor(page, request)
  await openApp(page)
  await page.getByTestId('tile-data-center').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', HOME])
  await expect(home(page).getByTestId('trade-row')).toHaveCount(5)
  await expect(home(page).getByTestId('news-row')).toHaveCount(5)

  await shot(page, 'visitor-top')
  const mt = await chartData(page, 'MT_lineChart')
  expect(mt.series.map((s: any) => s.name)).toEqual(['综合指数', '动力煤指数', '配焦精煤指数', '块煤指数'])
  expect(mt.categories.length).toBeGreaterThan(100)
  // Days written as YYYY-MM-DD sort as text in date order, so comparing with a sorted copy proves
  // the axis runs forward in time. The copy matters because sort() changes its array in place. The
  // pattern below makes sure of the format this relies on.
  expect([...mt.categories].sort()).toEqual(mt.categories)
  for (const day of mt.categories) expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Polled, because the drawing may follow the data later; the ?. lets a chart without an option
  // count as not ready yet.
  await expect
    .poll(async () => (await drawnOption(page, 'MT_lineChart'))?.yAxis)
    .toMatchObject({
      min: 500,
      max: 900,
      name: '元/吨',
    })
  const sc = await chartData(page, 'SC_columnChart')
  expect(sc.series.map((s: any) => s.name)).toEqual(['矿井数量', '正常生产'])
  // A point is an object holding two different numbers, 80 as value and 96 as source, so both are
  // pinned.
  expect(sc.series[1].data[0]).toEqual({ value: 80, source: 96 })
  const fy = await chartData(page, 'FY_columnChart')
  // The year in the name moves with the data, hence a pattern instead of a fixed text.
  expect(fy.series[0].name).toMatch(/^\d{4}年铁路煤炭发运量$/)
  expect(fy.categories[0]).toBe('1月')
  expect((await chartData(page, 'ZY_pieChart')).series[0].data).toHaveLength(5)

  // a trade day's long session text opens whole and folds again
  const name = home(page).getByTestId('trade-name').nth(1)
  await expect(name).toHaveClass(/is-cut/)
  await name.tap()
  await expect(name).not.toHaveClass(/is-cut/)
  await name.tap()
  await expect(name).toHaveClass(/is-cut/)
  await shot(page, 'visitor')
  await home(page).getByTestId('data-home-trades').scrollIntoViewIfNeeded()
  await shot(page, 'visitor-trades')

  await home(page).getByTestId('chart-login').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', HOME, 'pages/login'])
})

test('demo lacks the trade prices: the prompt, and the rights page replaces the dashboard; news opens', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'demo', pwd: 'Demo@2025' })
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/data/home' }))
  await expect(home(page).getByTestId('trade-row')).toHaveCount(5)
  await expect(home(page).getByTestId('chart-login')).toHaveCount(0)
  // The tree must be in the store before the trade link is tapped. An empty tree brings up the
  // same prompt, so without this wait the test could pass without ever testing demo's rights.
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.app.store.state.dataMenuAuthList.length))
    .toBeGreaterThan(0)

  await home(page).getByTestId('news-row').first().tap()
  const viewer = page.locator('[data-route="pages/webview"]')
  await expect(viewer.getByTestId('page-title')).toHaveText('岱川煤炭市场周评')
  await expect(viewer.getByTestId('webview-frame')).toHaveAttribute(
    'src',
    /pdf-plugin\/web\/viewer\.html\?file=/,
  )
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  await expect.poll(() => stack(page)).toEqual(['pages/home', HOME])

  await home(page).getByTestId('trades-more').tap()
  await expect(
    page.locator('.van-dialog').getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。'),
  ).toBeVisible()
  await shot(page, 'prompt')
  await answer(page)
  // Two entries, not three: the rights page took the dashboard's place, so going back from it
  // leads home.
  await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/data/year-fee'])
})

test('a failed load keeps the charts and rows; over empty lists it shows the error picture; a pull-down recovers', async ({
  page,
  request,
}) => {
  const controls = await standinFor(page, request)
  await openApp(page)
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/data/home' }))
  await expect(home(page).getByTestId('trade-row')).toHaveCount(5)
  // Kept for two comparisons: right after the failed load, and at the end when a good load must
  // bring the same categories back.
  const before = await chartData(page, 'MT_lineChart')

  await controls.failNext({ status: 500, path: '/data/v1/home/list' })
  await pullDown(page)
  await expect(home(page).locator('.data-home')).toHaveAttribute('data-status', 'error')
  expect(await chartData(page, 'MT_lineChart')).toEqual(before)
  await expect(home(page).getByTestId('trade-row')).toHaveCount(5)

  // A successful reply that carries no trades. It clears the five rows, where the failed load
  // above left them standing.
  await controls.replyNext({ path: '/data/v1/home/list', reply: { code: 200, msg: '', data: { MT: [] } } })
  await pullDown(page)
  await expect(home(page).getByTestId('trade-row')).toHaveCount(0)
  await expect(home(page).getByTestId('data-home-trades').getByTestId('load-more')).toHaveAttribute(
    'data-status',
    'empty',
  )
  // The + selector accepts a load-more element that directly follows this chart, so one belonging
  // to another part of the page does not count.
  await expect(home(page).locator('[data-canvas-id="MT_lineChart"] + [data-testid="load-more"]')).toHaveCount(
    1,
  )

  // The same failure as before, but now there is nothing on the page to keep, so the status turns
  // from empty to error.
  await controls.failNext({ status: 500, path: '/data/v1/home/list' })
  await pullDown(page)
  await expect(home(page).getByTestId('data-home-trades').getByTestId('load-more')).toHaveAttribute(
    'data-status',
    'error',
  )
  await shot(page, 'failed')

  // No prepared reply is left at this point, so the load gets the regular data.
  await pullDown(page)
  await expect(home(page).getByTestId('trade-row')).toHaveCount(5)
  expect((await chartData(page, 'MT_lineChart')).categories).toEqual(before.categories)
})

test('the data and the menu tree go out together: a slow tree holds back no chart or row', async ({
  page,
  request,
}) => {
  const controls = await standinFor(page, request)
  await openApp(page)
  // Starting from an empty tree makes its arrival visible: the length stays 0 until the delayed
  // reply is in.
  await page.evaluate(() => (window as any).__shell.app.store.commit('setDataMenuAuthList', []))
  // Set before the push, since opening the page is what sends the request. The three seconds are
  // the window in which the rows, the chart and the prompt below are checked.
  await controls.delay({ ms: 3000, path: '/data/v1/util/menu' })
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/data/home' }))
  await expect(home(page).getByTestId('trade-row')).toHaveCount(5)
  expect((await chartData(page, 'MT_lineChart')).categories.length).toBeGreaterThan(0)
  // the tree is still on its way: a trade link meanwhile is tested against the stored (empty) tree
  expect(await page.evaluate(() => (window as any).__shell.app.store.state.dataMenuAuthList)).toEqual([])
  await home(page).getByTestId('trade-view').first().tap()
  await expect(
    page.locator('.van-dialog').getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。'),
  ).toBeVisible()
  // Cancelled rather than answered, so the dashboard stays open while the tree arrives.
  await page.evaluate(() => (window as any).__shell.dialogs.cancel())
  await controls.delay({ ms: 0, path: '/data/v1/util/menu' })
  // The timeout is longer than the 3000 ms delay, with room to spare for the reply already on its
  // way.
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.app.store.state.dataMenuAuthList.length), {
      timeout: 8000,
    })
    .toBeGreaterThan(0)
})
