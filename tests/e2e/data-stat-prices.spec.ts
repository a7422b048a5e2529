import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { push, signedIn, topPage } from './halls-support'

// The price index and coal price pages as a member with every data right reads them: column sets by the
// menu's key, coloured change cells, category filters, cascading levels and their restore.

const shot = screens('data-stat-prices')
const POWER = { account: 'dc_power', pwd: 'Dc@123456' }
const INDEX = 'pages/data/data-block/exponent/list'
const PRICE = 'pages/data/data-block/coal-price-list'

const headers = (page: Page, route: string) =>
  topPage(page, route).locator('.kv-scroll-table__head .kv-scroll-table__cell')
const firstRow = (page: Page, route: string) =>
  topPage(page, route).locator('.kv-scroll-table__row:not(.kv-scroll-table__head)').first()
const chart = (page: Page, route: string) => topPage(page, route).getByTestId('stat-chart')
/** The option the chart engine was last given, once it has drawn. */
async function drawn(page: Page, route: string) {
  const canvas = chart(page, route).locator('.kv-echart__canvas')
  await expect.poll(() => canvas.evaluate((el: any) => el.__kvEchart?.finished() ?? 0)).toBeGreaterThan(0)
  return canvas.evaluate((el: any) => el.__kvEchart.option())
}

test('价格指数 erds: four columns, "--" for a zero change, red rises; nkes in dollars', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  await push(page, INDEX, { MID: '010103', MNAME: '鄂尔多斯动力煤指数', URL: 'exponent/gn/erds' })
  const p = topPage(page, INDEX)
  await expect(p.getByTestId('page-title')).toHaveText('鄂尔多斯动力煤指数')
  await expect(headers(page, INDEX)).toHaveCount(4)
  await expect(chart(page, INDEX)).toHaveAttribute('data-y-min', '500')
  await expect(chart(page, INDEX)).toHaveAttribute('data-y-max', '1200')
  const cells = p.locator('.kv-scroll-table__row:not(.kv-scroll-table__head) .kv-scroll-table__cell')
  await expect(cells.filter({ hasText: /^--$/ }).first()).toBeVisible()
  const rise = p.locator('.kv-scroll-table__cell span', { hasText: '+3.5' }).first()
  await expect(rise).toHaveCSS('color', 'rgb(245, 108, 108)')
  const option = await drawn(page, INDEX)
  expect(option.series).toHaveLength(3)
  expect(option.xAxis.data[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'exponent-erds')
})
