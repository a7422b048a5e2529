/*
 * Opens the index and price pages with different `URL` keys and checks that columns, chart bounds
 * and filters follow the key. The `sentTo` recorders are attached before the push, so they also
 * hold what a page asks while opening. Filter checks run from the drawer to the request: a choice
 * is confirmed and the last body read, or the drawer is closed unconfirmed and the number of
 * requests must stay the same. The last test covers pages whose requests are refused or fail.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { push, signedIn, topPage } from './halls-support'
import { POWER, chart, drawn, sentTo, tapBeside } from './data-stat-support'

// The price index and coal price pages as a member with every data right reads them: column sets by the
// menu's key, coloured change cells, category filters, cascading levels and their restore.

const shot = screens('data-stat-prices')
const INDEX = 'pages/data/data-block/exponent/list'
const PRICE = 'pages/data/data-block/coal-price-list'

const headers = (page: Page, route: string) =>
  topPage(page, route).locator('.kv-scroll-table__head .kv-scroll-table__cell')
/**
 * The head is a row of the same class, so it has to be excluded before `first()` means the first
 * data row.
 */
const firstRow = (page: Page, route: string) =>
  topPage(page, route).locator('.kv-scroll-table__row:not(.kv-scroll-table__head)').first()

test('价格指数 erds: four columns, "--" for a zero change, red rises, bounds 500 to 1200', async ({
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
  // The anchors demand a cell that holds nothing but the two dashes.
  await expect(cells.filter({ hasText: /^--$/ }).first()).toBeVisible()
  const rise = p.locator('.kv-scroll-table__cell span', { hasText: '+3.5' }).first()
  // Browsers report computed colours in rgb form, so the check is written that way whatever
  // notation the style uses.
  await expect(rise).toHaveCSS('color', 'rgb(245, 108, 108)')
  const option = await drawn(page, INDEX)
  expect(option.series).toHaveLength(3)
  expect(option.xAxis.data[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'exponent-erds')
})

test('价格指数: names by grades (规格) offer 选择类别 and 选择规格; nkes in dollars with the key filter', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  // Only bodies with a `pageindex` are kept, so an unpaged request to the same address can never
  // be taken for the last list request.
  const lists = sentTo(page, /\/exponent\/gn\/hbhdlm\/list$/, (body) => body?.pageindex)
  await push(page, INDEX, { MID: '010105', MNAME: '环渤海', URL: 'exponent/gn/hbhdlm' })
  const p = topPage(page, INDEX)
  // A pattern needs to match only part of a heading, while the plain strings used for the next
  // index must equal the whole text.
  await expect(headers(page, INDEX)).toHaveText([/日期/, /类别/, /规格品/, /本期价格/, /环比/])
  await p.getByTestId('kv-filter-button').tap()
  const drawer = page.getByTestId('kv-filter-drawer')
  await expect(drawer.getByTestId('kv-filter-block-ITEMVAL')).toContainText('选择类别')
  await expect(drawer.getByTestId('kv-filter-block-SPEC')).toContainText('选择规格')
  // This index filters by ITEMVAL and SPEC; the ITEMKEY block belongs to the dollar index opened
  // further down.
  await expect(drawer.getByTestId('kv-filter-block-ITEMKEY')).toHaveCount(0)
  await drawer.getByTestId('kv-filter-block-SPEC').getByText('5000K').tap()
  await drawer.getByTestId('kv-filter-confirm').tap()
  // Confirming sends the request a little later, hence the poll. Filters left alone go out as
  // empty strings.
  await expect
    .poll(() => lists.at(-1)?.body.condition)
    .toEqual({ BDATE: '', EDATE: '', ITEMVAL: '', SPEC: '5000K' })
  await expect(firstRow(page, INDEX)).toContainText('5000K')
  await shot(page, 'exponent-hbh')

  await push(page, INDEX, { MID: '010203', MNAME: '纽卡斯尔', URL: 'exponent/gj/nkes' })
  const n = topPage(page, INDEX)
  await expect(headers(page, INDEX)).toHaveText(['日期', '类别', '本期价格(美元/吨)'])
  await expect(chart(page, INDEX)).toHaveAttribute('data-y-min', '90')
  await expect(chart(page, INDEX)).toHaveAttribute('data-y-max', '140')
  expect((await drawn(page, INDEX)).yAxis.name).toBe('美元/吨')
  await n.getByTestId('kv-filter-button').tap()
  await expect(page.getByTestId('kv-filter-drawer').getByTestId('kv-filter-block-ITEMKEY')).toContainText(
    '选择类别',
  )
})

test('煤炭价格 cl: eight columns with 所属单位; an area reloads the lower levels, closing unconfirmed restores them; othyl shows the other-origin columns', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  // The captured group becomes `path`, for instance `dictCompany`, which tells the levels apart
  // below.
  const levels = sentTo(page, /\/util\/coalPrice\/(\w+)$/)
  await push(page, PRICE, { MID: '020103', MNAME: '澄岭坑口价', URL: 'coalPrice/cl' })
  const p = topPage(page, PRICE)
  await expect(headers(page, PRICE)).toHaveCount(8)
  await expect(headers(page, PRICE).nth(2)).toHaveText('所属单位')
  await expect.poll(() => levels.length).toBe(4)
  // While the page opens, each of the four levels is asked with the origin alone.
  expect(levels.map((l) => l.body)).toEqual(Array(4).fill({ ITEMNO: 'CHENGLING' }))

  await p.getByTestId('kv-filter-button').tap()
  const drawer = page.getByTestId('kv-filter-drawer')
  // 北岭 holds fourteen mines: a wheel; 东川 only three: tiles
  await expect(drawer.getByTestId('kv-filter-block-COALMINE').getByTestId('kv-filter-select')).toBeVisible()
  await drawer.getByTestId('kv-filter-block-AREA').getByText('东川', { exact: true }).tap()
  // An area reloads the three levels below it but not the area list: 4 + 3 = 7.
  await expect.poll(() => levels.length).toBe(7)
  // The order counts too: company, mine, then coal type. Each body carries the new area with
  // company and mine still empty.
  expect(levels.slice(4).map((l) => [l.path, l.body])).toEqual([
    ['dictCompany', { ITEMNO: 'CHENGLING', AREA: '东川', COMPANY: '', COALMINE: '' }],
    ['dictCoalmine', { ITEMNO: 'CHENGLING', AREA: '东川', COMPANY: '', COALMINE: '' }],
    ['dictCoaltype', { ITEMNO: 'CHENGLING', AREA: '东川', COMPANY: '', COALMINE: '' }],
  ])
  const mines = drawer.getByTestId('kv-filter-block-COALMINE').getByTestId('kv-filter-tile')
  // Three mines plus 全部 make four tiles, few enough to be shown without the wheel.
  await expect(mines).toHaveText(['全部', '东川1号矿', '东川2号矿', '东川3号矿'])
  await shot(page, 'coal-price-cascade')
  // closed without confirming: the lists of the opening come back, nothing is asked
  await tapBeside(page, drawer)
  await p.getByTestId('kv-filter-button').tap()
  // The wheel is the sign that the long mine list is back in place of the three 东川 mines.
  await expect(drawer.getByTestId('kv-filter-block-COALMINE').getByTestId('kv-filter-select')).toBeVisible()
  // Still 4 + 3 = 7, so the lists were put back from what the page already held.
  expect(levels).toHaveLength(7)

  await push(page, PRICE, { MID: '020110', MNAME: '榆岭周边价', URL: 'coalPrice/othyl' })
  await expect(headers(page, PRICE)).toHaveText([
    '日期',
    '地区',
    '煤矿',
    '煤种',
    /发热量/,
    '硫分',
    /价格/,
    '备注',
  ])
})

test('a refused list shows the message and the error line; a failed one recovers on pull-down', async ({
  page,
  request,
}) => {
  // the mine may not read 010102: the stand-in refuses its paths
  const controls = await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  await push(page, INDEX, { MID: '010102', MNAME: '岱川炼焦煤价格指数', URL: 'exponent/dclj/02' })
  const p = topPage(page, INDEX)
  // The message may be on the page more than once; `first()` keeps the strict visibility check
  // from failing on that.
  await expect(
    page
      .locator('.van-dialog')
      .getByText(/无权查看/)
      .first(),
  ).toBeVisible()
  // The page can hold more than one load-more line, and the last one is read here.
  await expect(p.getByTestId('load-more').last()).toHaveAttribute('data-status', 'error')
  await shot(page, 'refused')
  await page.locator('.van-dialog__confirm').first().click()

  // Covers one request only, so the pull-down further down gets a normal reply without any reset.
  await controls.failNext({ status: 500, path: '/coalPrice/cl/list' })
  await push(page, PRICE, { MID: '020103', MNAME: '澄岭坑口价', URL: 'coalPrice/cl' })
  const c = topPage(page, PRICE)
  await expect(c.getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  // Waiting for `more` first means the twenty rows are counted after the reload has ended, with
  // further pages still to come.
  await expect(c.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  await expect(c.locator('.kv-scroll-table__row:not(.kv-scroll-table__head)')).toHaveCount(20)
})
