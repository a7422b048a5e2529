/*
 * Covers four page kinds: the tabbed production page, the transport list, and the road and short
 * freight lists. Charts are checked through `data-` attributes on the chart element and through
 * the option that `drawn` reads once the engine has finished. Recorders and prepared replies are
 * set before a push, because a page sends its first requests while opening. Several tests push a
 * second page over the first, so locators are taken from `topPage` again after each push. The last
 * test deals with replies that fail or come too late.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, topPage } from './halls-support'
import { POWER, chart, drawn, sentTo, tapBeside } from './data-stat-support'

// Production and transport statistics as a member with every data right reads them: tabs, the charts'
// legend taps and columns per screen, area and station filters, the freight report in the reader.

const shot = screens('data-stat-volumes')
const BUY_SALE = 'pages/data/data-block/buy-sale/list'
/**
 * Handed over in the push as the page's tabs. The order matters, since tabs are tapped by
 * position: `nth(1)` is 0402 and `nth(3)` is 0404.
 */
const MENU_04 = [
  { MID: '0401', MNAME: '开工情况', URL: 'buySale/kg' },
  { MID: '0402', MNAME: '产量', URL: 'buySale/cl' },
  { MID: '0403', MNAME: '销量', URL: 'buySale/xl' },
  { MID: '0404', MNAME: '库存', URL: 'buySale/kc' },
]

/** Taps a legend entry of the drawn chart by its name. */
const tapLegend = (page: Page, route: string, name: string) =>
  chart(page, route).locator('svg text', { hasText: name }).first().click()

test('煤炭产销: 0401 shows the first area, a legend tap the third; 0402 slides 7 to 30; a tab change empties dates and area', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  await push(page, BUY_SALE, { menuList: MENU_04 })
  const p = topPage(page, BUY_SALE)
  await expect(p.getByTestId('buy-sale-tab')).toHaveText(['开工情况', '产量', '销量', '库存'])
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-shown', '0')
  const option = await drawn(page, BUY_SALE)
  // Just one area is switched on at a time. `data-shown` gives its position in this order, so 北岭
  // is 0 and 南屏 is 2.
  expect(option.legend.selected).toEqual({ 北岭: true, 东川: false, 南屏: false, 西岳: false })
  expect([option.yAxis.min, option.yAxis.max]).toEqual([0, 100])
  await expect(p.getByTestId('stat-table').locator('.stat-table__head .stat-table__cell')).toHaveCount(5)
  await tapLegend(page, BUY_SALE, '南屏')
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-shown', '2')
  await shot(page, 'buy-sale-0401')

  // an area and a range on 0401, then the tab 0402
  await p.getByTestId('kv-filter-button').tap()
  await page.getByTestId('kv-filter-drawer').getByText('东川', { exact: true }).tap()
  await page.getByTestId('kv-filter-confirm').tap()
  // Proves that the area filter took effect; otherwise the reset checked after the tab change
  // would show nothing.
  await expect(p.getByTestId('stat-row').first()).toContainText('东川')
  await p.getByTestId('buy-sale-tab').nth(1).tap()
  await expect(p.getByTestId('date-begin')).toHaveText('开始日期')
  // The active mark on the button is gone, so the area chosen on the first tab did not travel
  // along.
  await expect(p.getByTestId('kv-filter-button')).not.toHaveClass(/is-active/)
  await expect(p.getByTestId('stat-table').locator('.stat-table__head')).toContainText('产量(万吨)')
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-categories', '30')
  await expect(p.getByTestId('stat-slider')).toBeVisible()
  // The slider starts at its upper end, with all thirty dates on one screen.
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-per-screen', '30')
  const cols = await drawn(page, BUY_SALE)
  // With every date visible there is nothing to scroll, so the option carries no zoom window.
  expect(cols.dataZoom).toBeUndefined()
  // 390 px wide: (390 - 65) / 30 / 2
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-column-px', '5')
  const slider = p.getByTestId('stat-slider').locator('.van-slider')
  // `boundingBox` gives null for an element that is not visible; the visibility check above is
  // what allows the `!`.
  const box = (await slider.boundingBox())!
  // Two pixels from the left end picks the slider's lowest value, seven dates a screen.
  await page.mouse.click(box.x + 2, box.y + box.height / 2)
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-per-screen', '7')
  // The same sum with seven dates: (390 - 65) / 7 / 2 is 23.2, given as 23.
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-column-px', '23')
  // The window opens on the newest end: 30 - 7 = 23, so indexes 23 to 29 are shown. It is polled
  // because the redraw may come after the attribute changes.
  await expect.poll(async () => (await drawn(page, BUY_SALE)).dataZoom?.[0]?.startValue).toBe(23)
  await shot(page, 'buy-sale-0402')

  // five dates: seven a screen and no slider
  await p.getByTestId('buy-sale-tab').nth(3).tap()
  // Five dates are fewer than the slider's minimum of seven, so there is no range left to choose
  // from.
  await expect(chart(page, BUY_SALE)).toHaveAttribute('data-categories', '5')
  await expect(p.getByTestId('stat-slider')).toHaveCount(0)
  await expect(p.getByTestId('stat-table').locator('.stat-table__head')).toContainText('库存量(万吨)')
})

const TRANS = 'pages/data/data-block/trans/list'

test('煤炭运输: yfjj searches by days and its 查看 opens the report without its script; ztfyl cascades area to station', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  await push(page, TRANS, { MID: '050503', MNAME: '公路运输 - 运费均价', URL: 'trans/gl/yfjj' })
  const p = topPage(page, TRANS)
  await expect(p.getByTestId('page-title')).toHaveText('公路运输 - 运费均价')
  await expect(p.getByTestId('trans-search')).toBeVisible()
  await expect(p.getByTestId('kv-filter-button')).toHaveCount(0)
  await expect(p.getByTestId('date-begin')).toHaveText('开始日期')
  await expect(p.getByTestId('stat-row')).toHaveCount(30)
  const line = await drawn(page, TRANS)
  expect(line.series.map((s: any) => s.name)).toEqual(['运费均价'])
  // Read before the tap, because the date depends on the data and the reader's title is built from
  // it.
  const day = (await p
    .getByTestId('stat-row')
    .first()
    .locator('.stat-table__cell')
    .first()
    .textContent())!.trim()
  await p.getByTestId('stat-link').first().tap()
  const reader = topPage(page, 'pages/agreement')
  await expect(reader.getByTestId('page-title')).toHaveText(day + ' 运费行情')
  await expect(reader.getByTestId('agreement-html')).toContainText('公路运费行情')
  await expect(reader.locator('script')).toHaveCount(0)
  // The element count alone would miss a script that ran and was then removed, so the global is
  // checked as well.
  expect(await page.evaluate(() => (window as any).__reportHacked)).toBeUndefined()
  await shot(page, 'freight-report')
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))

  const dicts = sentTo(page, /\/trans\/tl\/ztfyl\/(dict\w*)$/)
  await push(page, TRANS, { MID: '050105', MNAME: '全省铁路 - 分站台发运量', URL: 'trans/tl/ztfyl' })
  const z = topPage(page, TRANS)
  // This key works in months where the one before worked in days, and the placeholder changes with
  // it.
  await expect(z.getByTestId('date-begin')).toHaveText('开始月份')
  await expect(z.locator('.stat-table__head .stat-table__cell')).toHaveText([
    '月份',
    '地区',
    '站台',
    '发运量(万吨)',
  ])
  await expect.poll(() => dicts.length).toBe(2)
  // Areas and stations are both asked without a condition while the page opens.
  expect(dicts.map((d) => d.body)).toEqual([{}, {}])
  await z.getByTestId('kv-filter-button').tap()
  const drawer = page.getByTestId('kv-filter-drawer')
  // A station is chosen before the area on purpose: only then can the later check show that
  // changing the area drops it.
  await drawer.getByTestId('kv-filter-block-STATION').getByText('屏山站').tap()
  await drawer.getByTestId('kv-filter-block-AREA').getByText('东川', { exact: true }).tap()
  await expect(drawer.getByTestId('kv-filter-block-STATION').getByTestId('kv-filter-tile')).toHaveText([
    '全部',
    '东川站',
    '川口站',
  ])
  // No poll is needed here, since the new tiles above could only come from this reply.
  expect(dicts.at(-1)).toEqual({ path: 'dictStation', body: { AREA: '东川' } })
  // 屏山站 is not among the stations of 东川, so the choice falls back to 全部.
  await expect(drawer.getByTestId('kv-filter-block-STATION').locator('.is-active')).toHaveText('全部')
  await drawer.getByTestId('kv-filter-confirm').tap()
  await expect(z.getByTestId('stat-row').first()).toContainText('东川')
  const column = await drawn(page, TRANS)
  expect(column.series).toHaveLength(3)
  await shot(page, 'ztfyl')
})

const ROAD = 'pages/data/data-block/trans/road-freight-list'
const SHORT = 'pages/data/data-block/trans/short-freight-list'

test('公路运费 keeps its drag offset over the next page and a pull-down; a record without DCITY leaves 目的地 with 全部', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, POWER)
  // The prepared reply has provinces and starts but no DCITY. It must be in place before the push,
  // which triggers the request.
  await controls.replyNext({
    path: '/trans/gl/yf/dictPsc',
    reply: { code: 200, data: { DPROVINCE: [{ PROVINCE: '澄岭' }], DSTART: [{ START: '北岭' }] } },
  })
  await push(page, ROAD, { MID: '050502', MNAME: '公路运费', URL: 'trans/gl/yf' })
  const p = topPage(page, ROAD)
  await expect(p.getByTestId('stat-row')).toHaveCount(30)
  await p.getByTestId('kv-filter-button').tap()
  const drawer = page.getByTestId('kv-filter-drawer')
  await expect(drawer.getByTestId('kv-filter-block-CITY').getByTestId('kv-filter-tile')).toHaveText(['全部'])
  // The neighbouring block is still filled from the same reply, so one absent list does not cost
  // the others their entries.
  await expect(drawer.getByTestId('kv-filter-block-START').getByTestId('kv-filter-tile')).toHaveText([
    '全部',
    '北岭',
  ])
  await tapBeside(page, drawer)

  const area = p.getByTestId('stat-table-area')
  // The browser limits `scrollLeft` to its largest possible value, so the real offset is read back
  // afterwards. The event is sent by hand so that scroll listeners run at once.
  await area.evaluate((el) => {
    el.scrollLeft = el.scrollWidth
    el.dispatchEvent(new Event('scroll'))
  })
  const left = await area.evaluate((el) => el.scrollLeft)
  // Guards the comparisons below: if the table did not overflow, the offset would be 0 and they
  // would pass without proving anything.
  expect(left).toBeGreaterThan(200)
  await page.evaluate(() => (window as any).__shell.pages.reachBottom())
  await expect(p.getByTestId('stat-row')).toHaveCount(60)
  expect(await area.evaluate((el) => el.scrollLeft)).toBe(left)
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect(p.getByTestId('stat-row')).toHaveCount(30)
  // Polled, unlike the check after the next page, because the offset may be restored only after
  // the new rows are drawn.
  await expect.poll(() => area.evaluate((el) => el.scrollLeft)).toBe(left)
  await shot(page, 'road-freight')
})

test('短倒运费: thirteen mining areas as a wheel, a month range from the range picker', async ({
  page,
  request,
}) => {
  await signedIn(page, request, POWER)
  const lists = sentTo(page, /\/trans\/dd\/list$/)
  await push(page, SHORT, { MID: '0506', MNAME: '短倒运费', URL: 'trans/dd' })
  const p = topPage(page, SHORT)
  await expect(p.getByTestId('date-begin')).toHaveText('开始月份')
  await expect(p.getByTestId('stat-row')).toHaveCount(30)
  await p.getByTestId('kv-filter-button').tap()
  const drawer = page.getByTestId('kv-filter-drawer')
  // The long list of mining areas gets the wheel, while the stations beside it stay tiles.
  await expect(drawer.getByTestId('kv-filter-block-COALMINE').getByTestId('kv-filter-select')).toBeVisible()
  await expect(
    drawer.getByTestId('kv-filter-block-STATION').getByTestId('kv-filter-tile').first(),
  ).toBeVisible()
  await shot(page, 'short-freight-drawer')
  await tapBeside(page, drawer)

  await p.getByTestId('date-field').tap()
  const picker = page.getByTestId('kv-timepicker')
  await expect(picker).toBeVisible()
  // The picker opens with the end of the range as the active side.
  await expect(picker.getByTestId('kv-timepicker-end').first()).toHaveAttribute('data-active', 'true')
  await shot(page, 'short-freight-picker')
  await picker.getByTestId('kv-timepicker-confirm').tap()
  const month = new Date().toISOString().slice(0, 7)
  // Confirming without a choice sends the current month for both bounds. The expected value is the
  // first seven characters of the ISO date, so 2031-04-09 gives 2031-04.
  await expect.poll(() => lists.at(-1)?.body.condition).toEqual({ FDATE_GT: month, FDATE_LT: month })
  await expect(p.getByTestId('date-begin')).toHaveText(month)
})

test('a failed transport page shows the error line, pull-down recovers; a reply after leaving moves nothing', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, POWER)
  // the chart and the first page both fail
  await controls.failNext({ status: 500, path: '/trans/tl/fy/list' })
  // Armed twice because each call covers a single request, and the chart and the list ask the same
  // address.
  await controls.failNext({ status: 500, path: '/trans/tl/fy/list' })
  await push(page, TRANS, { MID: '050101', MNAME: '全省铁路 - 煤炭发运量', URL: 'trans/tl/fy' })
  const p = topPage(page, TRANS)
  await expect(p.getByTestId('load-more').last()).toHaveAttribute('data-status', 'error')
  // The table area keeps a minimum height, so it does not collapse when it has no rows.
  await expect(p.getByTestId('stat-table-area')).toHaveCSS('min-height', '40px')
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect(p.getByTestId('load-more').last()).toHaveAttribute('data-status', 'more')
  await expect(p.getByTestId('stat-row')).toHaveCount(30)

  // the report asked, the page left before it came: the reader does not open
  await controls.delay({ ms: 1500, path: '/file/v1/file-content' })
  // Pushed over the transport page already open, so two pages of the same route lie on the stack.
  await push(page, TRANS, { MID: '050503', MNAME: '运费均价', URL: 'trans/gl/yfjj' })
  await topPage(page, TRANS).getByTestId('stat-link').first().tap()
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  // Outlasts the 1500 ms delay, so the report has come back before the stack is read.
  await page.waitForTimeout(2000)
  // The top is now the first transport page. A reader opened by the late reply would show up here
  // as `pages/agreement`.
  expect((await stack(page)).at(-1)).toBe(TRANS)
  await controls.delay({ ms: 0, path: '/file/v1/file-content' })
})
