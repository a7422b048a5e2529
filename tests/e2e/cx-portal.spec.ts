/*
 * Walks a firm's path through the platform with accounts of different roles, and checks figures,
 * lists, menus and the stack of open pages. The path runs from the hub through the firm entry to
 * the firm home, and from there to the full lists or, by the footer, to the business menu. The
 * producer test is one continuous walk, so every page opened from the home has to be closed before
 * the next block is tapped. The role tests start from a new sign-in, and most of them share
 * enterPlatform.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { dialogs, onShow, openRoute, reachBottom, routes, settled, signInAs } from './cx-session'

// The firm's way into the long-term contract platform: the hub, the year, the section of its roles with
// the price-index chart, the full lists behind "更多>", and the business menu by roles.

const shot = screens('cx-portal')

/** Through the hub's firm entry to the firm home. */
async function enterPlatform(page: Page): Promise<void> {
  await openRoute(page, '/pages/cx/cx-home')
  // The card is awaited first so that the tap falls on a hub that has been drawn.
  await expect(onShow(page).getByTestId('cx-card-1101')).toBeVisible()
  await onShow(page).getByTestId('cx-firm-entry').click()
  await expect(page).toHaveURL(/#\/pages\/cx\/2023\/index/)
}

const figure = (page: Page, key: string) =>
  onShow(page)
    .getByTestId('cx-fig-' + key)
    .first()
const rows = (page: Page) => onShow(page).getByTestId('cx-list-row')

test('the producer enters, settles 2025, switches to 2024 and walks every full list', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine')
  await openRoute(page, '/pages/cx/cx-home')
  await expect(onShow(page).getByTestId('cx-info-item').first()).toBeVisible()
  await expect(onShow(page).getByTestId('kv-banner')).toBeVisible()
  await shot(page, 'hub')

  // The time is only noted and logged, with no limit set on it, so a slow machine does not fail
  // the test here.
  const started = Date.now()
  await onShow(page).getByTestId('cx-firm-entry').click()
  await expect(onShow(page).getByTestId('cx-year-value')).toHaveText('2025年')
  await expect(figure(page, 'TOTALNUM')).toHaveText('1280.5')
  const drawn = onShow(page).locator('[data-testid="cx-price-chart"] .kv-echart__canvas')
  // The optional chaining gives 0 while no chart hangs on the element yet, so the poll goes on
  // instead of throwing. Once it passes, the chart exists and its option can be read directly
  // below.
  await expect.poll(() => drawn.evaluate((el: any) => el.__kvEchart?.finished() ?? 0)).toBeGreaterThan(0)
  const firstDraw = Date.now() - started
  test.info().annotations.push({ type: 'chart first draw (ms)', description: String(firstDraw) })
  console.log(`[cx] price-index chart first drawn ${firstDraw} ms after the firm entry`)
  const option = await drawn.evaluate((el: any) => el.__kvEchart.option())
  expect(option.xAxis.data.length).toBeGreaterThan(90)
  // The labels must already be in ascending order. The array is copied because sort works in
  // place: sorting the original would compare it with itself and pass in any order.
  expect(option.xAxis.data).toEqual([...option.xAxis.data].sort())
  expect(option.series.map((s: any) => s.name)).toEqual(['澄岭动力煤综合价格指数', '澄岭电煤价格指数'])
  await expect(onShow(page).getByTestId('cx-progress').first()).toHaveText('5.4亿吨进度12.50%')
  await expect(onShow(page).getByTestId('cx-area-table').getByTestId('cx-name-row')).toHaveCount(3)
  await expect(onShow(page).getByTestId('cx-perform-row').nth(1)).toContainText('12.34%')
  await shot(page, 'home-producer')

  // the years that passed, latest first; 2024 brings its own figures
  await onShow(page).getByTestId('cx-year').click()
  const sheet = page.locator('.van-popup--bottom:visible')
  // The array form checks number and order together: exactly two years, with 2025 before 2024.
  await expect(sheet.locator('.van-picker-column__item')).toHaveText(['2025', '2024'])
  await sheet.locator('.van-picker-column__item', { hasText: '2024' }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(onShow(page).getByTestId('cx-year-value')).toHaveText('2024年')
  // The year label alone could change while old figures stay; 1024.4 in place of 1280.5 shows that
  // the data was loaded again.
  await expect(figure(page, 'TOTALNUM')).toHaveText('1024.4')
  await expect(onShow(page).getByTestId('cx-progress').first()).toHaveText('5.4亿吨进度8.75%')
  // Read from the app's store, since the text on the page does not show which area later requests
  // will use.
  expect(await page.evaluate(() => (window as any).__shell.app.store.state.reqYearCxArea)).toBe('/cxarea2024')

  // bound mines: 61 in pages of 30, then nothing more is asked
  await onShow(page).getByTestId('cx-bound-mines').getByTestId('cx-more').click()
  await expect(rows(page)).toHaveCount(30)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(60)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(61)
  await expect(onShow(page).getByTestId('load-more')).toHaveText('没有更多数据了')
  // Silence is the expected result here. The second handler turns the timeout after 1500 ms into
  // false; without it the rejected promise would fail the test.
  const asked = page.waitForRequest(/getBindCoalList/, { timeout: 1500 }).then(
    () => true,
    () => false,
  )
  await reachBottom(page)
  expect(await asked).toBe(false)
  // the mine without a city
  await rows(page).nth(6).getByTestId('cx-mine-view').click()
  const modal = onShow(page).getByTestId('cx-mine-modal')
  await expect(modal).toContainText('山西省  朔城区')
  await expect(modal).toContainText('2023年计划产量')
  // The click goes near the corner of the overlay, because its centre, the default spot, may lie
  // under the modal's content.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(modal).toBeHidden()
  await page.goBack()

  for (const [block, route, count, text] of [
    ['cx-bound-carriers', 'bind-carrier-list', 4, '远驰物流运输有限公司'],
    ['cx-area-table', 'coal-area-contract-list', 5, '湖北省'],
  ] as const) {
    // Each round starts on the firm home, so this confirms that the goBack before it has landed
    // before the next block is looked up.
    await expect(page).toHaveURL(/#\/pages\/cx\/2023\/index/)
    await onShow(page).getByTestId(block).getByTestId('cx-more').click()
    await expect(page).toHaveURL(new RegExp(route))
    await expect(rows(page)).toHaveCount(count)
    await expect(onShow(page).getByTestId('cx-list-table')).toContainText(text)
    await page.goBack()
  }
  await onShow(page).getByTestId('cx-perform').getByTestId('cx-more').click()
  await expect(rows(page)).toHaveCount(4)
  // Given as an array, the texts are compared row by row, so a change in the order of the rows
  // fails as well.
  await expect(rows(page).getByTestId('cx-progress-cell')).toHaveText([
    '100.00%',
    '40.00%',
    '0.00%',
    '50.00%',
  ])
  // The lists visited earlier have left no entry: each goBack took its page off the stack, and
  // only the list now open lies above the home.
  expect(await routes(page)).toEqual([
    'pages/home',
    'pages/cx/cx-home',
    'pages/cx/2023/index',
    'pages/cx/home/coal-area-perform-list',
  ])
})

test.describe('sections and menus by roles', () => {
  test('a trader sees its purchases and sales; its menu has all four trader entries', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, 'dc_trader')
    await enterPlatform(page)
    await expect(onShow(page).getByTestId('section-trade')).toBeVisible()
    await expect(onShow(page).getByTestId('cx-source-地市')).toContainText('朔州市')
    await expect(onShow(page).getByTestId('cx-source-集团')).toContainText('北岭能源集团')
    await shot(page, 'home-trader')
    await onShow(page).getByTestId('cx-footer-tab').nth(2).click()
    await expect(page).toHaveURL(/#\/pages\/cx\/2023\/business/)
    // A single pattern in the array means exactly one group. Its title and four entries are
    // matched as one run of text, which fixes their order and lets nothing stand between them.
    await expect(onShow(page).getByTestId('cx-menu-group')).toHaveText([
      /贸易企业.*绑定煤源绑定用煤企业绑定托运人认证资料上传/,
    ])
    await onShow(page).getByText('认证资料上传').click()
    await expect
      .poll(async () => (await dialogs(page)).at(-1)?.content)
      .toBe('暂不支持手机端上传认证资料，请前往电脑端操作。')
  })

  test('a coal user sees its groups only, its own place, and its traders', async ({ page, request }) => {
    await signInAs(page, request, 'dc_power')
    await enterPlatform(page)
    await expect(onShow(page).getByTestId('section-useCoal')).toBeVisible()
    await expect(onShow(page).getByTestId('cx-source-集团')).toBeVisible()
    // Checked after the group block is visible, so the city block is missing from a section that
    // has been drawn.
    await expect(onShow(page).getByTestId('cx-source-地市')).toHaveCount(0)
    await expect(onShow(page).getByTestId('cx-user-place')).toHaveText('山东省 - 济宁市 - 任城区')
    await shot(page, 'home-coal-user')
    await onShow(page).getByTestId('cx-bound-traders').getByTestId('cx-more').click()
    await expect(rows(page)).toHaveCount(3)
  })

  test('a producer that also uses coal gets the producer section and the confirmation twice', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, 'dc_group')
    await enterPlatform(page)
    await expect(onShow(page).getByTestId('section-coal')).toBeVisible()
    await onShow(page).getByTestId('cx-footer-tab').nth(2).click()
    // The home shows one section, but the menu has a group for each of the two roles, and the
    // confirmation entry appears in both, hence 2 below.
    await expect(onShow(page).getByTestId('cx-menu-group')).toHaveCount(2)
    await expect(onShow(page).getByText('贸易企业绑定确认')).toHaveCount(2)
    await shot(page, 'business-producer-coal-user')
  })

  test('a dealer of type 32 gets no "绑定用煤企业"; the business tab is current and its tap does nothing', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, 'dc_dealer')
    await enterPlatform(page)
    await expect(onShow(page).getByTestId('section-trade')).toBeVisible()
    await onShow(page).getByTestId('cx-footer-tab').nth(2).click()
    await expect(onShow(page).getByTestId('cx-menu-entry')).toHaveText(['绑定托运人', '认证资料上传'])
    await onShow(page).getByTestId('cx-footer-tab').nth(2).click()
    await settled(page)
    // The business page took the place of the firm home instead of lying on top of it, and the
    // second tap added no further entry.
    expect(await routes(page)).toEqual(['pages/home', 'pages/cx/cx-home', 'pages/cx/2023/business'])
  })

  test('a member without a role is turned away at the hub', async ({ page, request }) => {
    await signInAs(page, request, 'demo', 'Demo@2025')
    await openRoute(page, '/pages/cx/cx-home')
    await onShow(page).getByTestId('cx-firm-entry').click()
    // Other kinds of dialog are dropped first, so that a later one cannot hide the modal looked
    // for.
    await expect
      .poll(async () => (await dialogs(page)).filter((d) => d.kind === 'modal').at(-1)?.content)
      .toBe('当前用户非长协客户')
    expect(await routes(page)).toEqual(['pages/home', 'pages/cx/cx-home'])
    // The role list is stored as an empty array, which differs from a key that was never written,
    // where getItem would give null.
    expect(await page.evaluate(() => localStorage.getItem('dckt:cxRoleList'))).toBe('[]')
  })
})
