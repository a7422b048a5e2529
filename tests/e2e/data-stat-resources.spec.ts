import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, topPage } from './halls-support'
import { POWER } from './data-stat-support'

// The resource map as a member with every data right reads it: mines around the default centre, plants on
// their box, the search, one card for a marker and its row, the yearly figures, and an empty or failed tab.

const shot = screens('data-stat-resources')
const MAP = 'pages/data/data-block/resource/map'
const YEARS = 'pages/data/data-block/resource/year-list'

const view = (page: Page) => topPage(page, MAP).getByTestId('map-view')
const centre = (page: Page) =>
  view(page).evaluate((el: any) => ({ ...el.__mapView.centre(), scale: el.__mapView.scale() }))
// the built-in default centre (the test build sets none of its own)
const HOME = { latitude: 36.1954, longitude: 113.1163 }

test('资源分布: mines on the default centre, plants on their box; search; marker and row give one card; 近年产量 sorts', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  await push(page, MAP)
  const p = topPage(page, MAP)
  await expect(p.getByTestId('resource-row')).toHaveCount(32)
  await expect(view(page)).toHaveAttribute('data-markers', '32')
  const { latitude, longitude } = HOME
  await expect.poll(() => centre(page)).toEqual({ latitude, longitude, scale: 5 })
  await shot(page, 'mines')

  // the search ignores case; no match leaves no marker and the map where it is
  await p.locator('.kv-input input').fill('kj')
  await p.locator('.kv-input input').press('Enter')
  await expect(p.getByTestId('resource-row')).toHaveCount(32)
  await p.locator('.kv-input input').fill('1号矿')
  await p.getByTestId('resource-search').tap()
  await expect(p.getByTestId('resource-row')).toHaveCount(4)
  await p.locator('.kv-input input').fill('无此矿')
  await p.getByTestId('resource-search').tap()
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await expect(view(page)).toHaveAttribute('data-markers', '0')
  expect(await centre(page)).toEqual({ latitude, longitude, scale: 5 })
  await p.locator('.kv-input input').fill('')
  await p.getByTestId('resource-search').tap()

  // the marker and the row of one site give the same card and the same highlight
  await p.getByTestId('map-marker').nth(0).dispatchEvent('click')
  const popup = page.getByTestId('site-popup')
  await expect(popup).toBeVisible()
  await expect(popup.getByTestId('site-popup-title')).toHaveText('北岭1号煤矿有限公司')
  const card = await popup.getByTestId('site-popup-line').allTextContents()
  expect(card).toHaveLength(8)
  await expect(p.locator('.resource__row.is-current')).toHaveAttribute('data-id', '1')
  await shot(page, 'popup')
  await popup.getByTestId('site-popup-close').tap()
  await expect(popup).toBeHidden()
  await p.getByTestId('resource-row').nth(0).tap()
  await expect(popup).toBeVisible()
  expect(await popup.getByTestId('site-popup-line').allTextContents()).toEqual(card)
  await popup.getByTestId('site-popup-close').tap()

  // the yearly figures, sorted in place; leaving removes the hand-over
  await p.getByTestId('resource-year').nth(1).tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(YEARS)
  const y = topPage(page, YEARS)
  await expect(y.getByTestId('page-title')).toHaveText(/东川2号矿/)
  await expect(y.locator('th').nth(1)).toHaveText('产煤量')
  const years = () => y.getByTestId('sort-row').locator('td:first-child').allTextContents()
  const now = new Date().getFullYear()
  expect(await years()).toEqual([0, 1, 2, 3, 4].map((k) => String(now - k)))
  await y.getByTestId('sort-head-YEAR').tap()
  await expect.poll(years).toEqual([4, 3, 2, 1, 0].map((k) => String(now - k)))
  await shot(page, 'years')
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  expect(await page.evaluate(() => localStorage.getItem('dckt:pageOption4yearList'))).toBeNull()

  // the plants: the box's middle
  await p.getByTestId('resource-tab').nth(1).tap()
  await expect(p.getByTestId('resource-row')).toHaveCount(16)
  // the box is fitted at once, and a second later the map sits on its middle at scale 5
  await expect.poll(async () => (await centre(page)).scale).toBeGreaterThan(5)
  await expect.poll(async () => (await centre(page)).scale).toBe(5)
  expect((await centre(page)).latitude).toBeGreaterThan(latitude + 0.3)
  await shot(page, 'plants')
})

test('资源分布: an empty plants tab causes no fault; a failed tab shows its error and the other tab and back recovers', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, POWER)
  await push(page, MAP)
  const p = topPage(page, MAP)
  await expect(p.getByTestId('resource-row')).toHaveCount(32)
  await expect.poll(async () => (await centre(page)).scale).toBe(5)
  const before = await centre(page)
  await controls.replyNext({ path: '/resource/dc/list', reply: { code: 200, data: { data: [] } } })
  await p.getByTestId('resource-tab').nth(1).tap()
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await page.waitForTimeout(1300)
  expect(await centre(page)).toEqual(before)

  await controls.failNext({ status: 500, path: '/resource/kj/list' })
  await p.getByTestId('resource-tab').nth(0).tap()
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await shot(page, 'error')
  await p.getByTestId('resource-tab').nth(1).tap()
  await expect(p.getByTestId('resource-row')).toHaveCount(16)
  await p.getByTestId('resource-tab').nth(0).tap()
  await expect(p.getByTestId('resource-row')).toHaveCount(32)
})
