/*
 * Follows one member from the consumption menu into three entries, each ending differently: a
 * rights prompt, a toast and a chart page. Navigation is checked by polling the page stack, since
 * a tap returns before the new page is up. The chart is read through the `__kvEchart` object on
 * its canvas element, first for the data it was given and then for the legend state after a tap
 * and after a new search.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'
import { answer, topQuery } from './bank-support'

// The consumption block as the mine reads it: groups from its rights tree, a closed entry's prompt, an
// entry without a table, and the year-on-year chart whose legend shows one measure at a time.

const shot = screens('data-stat-consume')
const MINE = { account: 'dc_mine', pwd: 'Dc@123456' }
const MENU = 'pages/data/data-block/consume/menu-list'
const LIST = 'pages/data/data-block/consume/list'

const item = (page: Page, mid: string) =>
  topPage(page, MENU).locator(`[data-testid="menu-item"][data-mid="${mid}"]`)
const canvas = (page: Page) => topPage(page, LIST).locator('.kv-echart__canvas')
/**
 * Reads the legend state from the chart itself and keeps the names switched on: { 进煤量: true, 库存量:
 * false } gives ['进煤量'].
 */
const legendSelected = (page: Page) =>
  canvas(page).evaluate((el: any) => {
    const o = el.__kvEchart.chartOption()
    return Object.entries(o.legend[0].selected)
      .filter(([, on]) => on)
      .map(([name]) => name)
  })

test('煤炭消费: closed entry → prompt → 数据权限 without bar; an entry without table says 敬请期待; 060102 shows one measure, back on 进煤量 after 搜索', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('upadteDataMenuAuth'))
  // The menu list is passed empty, so the groups checked below have to come from the rights loaded
  // just before.
  await push(page, MENU, { menuList: [], MID: '06' })
  const m = topPage(page, MENU)
  await expect(m.getByTestId('page-title')).toHaveText('煤炭消费')
  await expect(m.getByTestId('menu-group-label')).toHaveText(['统调电厂', '电厂进耗存'])
  await shot(page, 'menu')
  await item(page, '060103').tap()
  await expect(
    page.locator('.van-dialog').getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。'),
  ).toBeVisible()
  await answer(page)
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/data/year-fee')
  expect(await topQuery(page)).toEqual({ showFooter: false })
  await expect(topPage(page, 'pages/data/year-fee').getByTestId('cx-footer')).toHaveCount(0)
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  await item(page, '060104').tap()
  await expect.poll(() => toasts(page)).toContain('敬请期待')

  const charts: number[] = []
  // Attached before the entry is tapped, so the chart's first load counts as one and the search
  // below brings it to two.
  page.on('request', (r) => {
    if (r.url().endsWith('/consume/ttdc/monthQuery')) charts.push(Date.now())
  })
  await item(page, '060102').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST)
  expect(await topQuery(page)).toEqual({ id: '060102', title: '发电量' })
  const l = topPage(page, LIST)
  await expect(l.locator('.kv-scroll-table__row:not(.kv-scroll-table__head)')).toHaveCount(20)
  // The canvas may exist before its chart does; `?? 0` turns that into another round of polling.
  await expect
    .poll(() => canvas(page).evaluate((el: any) => el.__kvEchart?.finished() ?? 0))
    .toBeGreaterThan(0)
  const option = await canvas(page).evaluate((el: any) => el.__kvEchart.option())
  expect(option.series).toHaveLength(8)
  expect(option.series.map((s: any) => s.itemStyle.color).slice(0, 2)).toEqual(['#ff7974', '#409eff'])
  expect(await legendSelected(page)).toEqual(['进煤量'])
  // a zero inside this year's run takes the value before it
  const thisYear = option.series[1].data
  // Indexes 3 and 4 both equal index 2: a run of v, 0, 0 is drawn as v, v, v.
  expect(thisYear.slice(3, 5)).toEqual([thisYear[2], thisYear[2]])
  // The legend is drawn as SVG text, so it can be found and clicked like any other element.
  await canvas(page).locator('svg text', { hasText: '库存量' }).first().click()
  await expect.poll(() => legendSelected(page)).toEqual(['库存量'])
  await shot(page, 'chart-stock')
  await l.getByTestId('consume-search').tap()
  await expect.poll(() => charts.length).toBe(2)
  // Polled separately, because the second request being sent does not mean the chart has been
  // redrawn yet.
  await expect.poll(() => legendSelected(page)).toEqual(['进煤量'])
})
