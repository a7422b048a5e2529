import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, settled, sheet, toasts } from './cx-session'
import { managerHome } from './cxarea-support'

// The dispatch tab: six tiles and five charts from the day's figures; the drawer's plant search and
// choice (no pies for a plant, the same plant again asks nothing), no day after today, a month's days
// and back, the stop-day hint.

const shot = screens('cx-area-dispatch')
const section = (page: Page) => onShow(page).locator('[data-title="燃煤调度数据"]')
const tab = (page: Page, label: string) => onShow(page).locator('.uni-tab__item', { hasText: label })
const drawer = (page: Page) => page.getByTestId('dispatch-drawer').locator('visible=true')
/** The data a chart derived from its rows. */
const derived = (page: Page, kind: string) =>
  section(page)
    .getByTestId('chart-' + kind)
    .evaluate((el) => JSON.parse(el.getAttribute('data-derived') || 'null'))
function requests(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => {
    const m = /coalSchedule\/(\w+)/.exec(r.url())
    if (m) seen.push(m[1])
  })
  return seen
}

test('tiles, five charts, the drawer with a plant, the month drill-down and the stop-day hint', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  // the home's own reload a second after opening has come
  await expect(onShow(page).locator('[data-title="签订进度"]')).toHaveAttribute('data-loads', '2')
  await tab(page, '燃煤调度数据').click()
  const s = section(page)
  await expect(s.getByTestId('dispatch-date')).toHaveText('20260316')
  await expect(s.getByTestId('dispatch-tiles')).toContainText('台')
  await expect(s.getByTestId('dispatch-tiles')).toContainText('MW')
  for (const kind of ['JMJG', 'JMZB', 'HMZB', 'JMHM', 'KC'])
    await expect.poll(() => derived(page, kind), { message: kind }).not.toBeNull()
  const months = await derived(page, 'JMHM')
  // the twelve months before the day and its own; the month sent twice is one category
  expect(months.chart.categories).toHaveLength(13)
  // of the month sent twice the later row, the true one, is drawn: no month reads the stale 1
  for (const series of months.chart.series) expect(Math.min(...series.values)).toBeGreaterThan(1)
  expect(months.chart.axisMax).toBeGreaterThan(0)
  const stock = await derived(page, 'KC')
  expect(stock.chart.categories[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(stock.chart.categories).toHaveLength(30)
  await expect(s.locator('#JMHM_columnChart svg')).toHaveCount(1)
  await s.getByTestId('chart-JMJG').scrollIntoViewIfNeeded()
  await shot(page, 'dispatch-tab')
  await s.getByTestId('chart-JMHM').scrollIntoViewIfNeeded()
  await shot(page, 'dispatch-columns')

  // drawer → 电厂 → search → choose → 确定: no pie asked
  const seen = requests(page)
  await s.getByTestId('dispatch-filter').click()
  await drawer(page).getByTestId('dispatch-tab').filter({ hasText: '电厂' }).click()
  // the search row: its mark, the field, 查询
  await expect(drawer(page).locator('.filter-bar__search .kvIcon-search')).toBeVisible()
  await drawer(page).getByTestId('dispatch-search').locator('input').fill('云冈')
  await drawer(page).getByTestId('dispatch-find').click()
  await expect(drawer(page).getByTestId('dispatch-item')).toHaveCount(1)
  await drawer(page).getByTestId('dispatch-item').click()
  await shot(page, 'dispatch-drawer')
  await drawer(page).getByTestId('dispatch-confirm').click()
  await expect(s.locator('.cx-band__title').filter({ hasText: '当前：' })).toContainText('云冈发电有限公司')
  await expect(s.getByTestId('dispatch-pies')).toBeHidden()
  await expect.poll(() => seen.length).toBe(3)
  expect(seen.sort()).toEqual(['ghcByDay', 'ghcByLastMonth', 'ghcByLastYear'])

  // the stop-day hint of the idle plant
  await expect(s.getByTestId('dispatch-hint')).toBeVisible()
  await s.getByTestId('dispatch-hint').click()
  expect(await toasts(page)).toContain('近30天内有6天处于停机或停备状态！')

  // the same plant and day again asks nothing
  await settled(page)
  await s.getByTestId('dispatch-filter').click()
  await drawer(page).getByTestId('dispatch-confirm').click()
  await page.waitForTimeout(400)
  expect(seen).toHaveLength(3)

  // a month column shows its days, 返回 the months
  const before = (await derived(page, 'JMHM')).chart.categories as string[]
  await s.locator('#JMHM_columnChart path[fill]').filter({ visible: true }).first().waitFor()
  await s.evaluate(() => {
    const el = document.querySelector('[data-testid="chart-JMHM"]') as any
    el.__vueParentComponent.proxy.onTap({ dataIndex: 10 })
  })
  await expect(s.getByTestId('dispatch-back')).toBeVisible()
  await expect.poll(async () => (await derived(page, 'JMHM')).chart.categories.length).toBeGreaterThan(27)
  expect((await derived(page, 'JMHM')).chart.categories[0]).toBe(before[10] + '01')
  await s.getByTestId('dispatch-back').click()
  await expect.poll(async () => (await derived(page, 'JMHM')).chart.categories).toEqual(before)
})

test('no day after today can be picked; a day picked on 电厂 without a choice keeps the province with the new day', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  // the home's own reload a second after opening has come
  await expect(onShow(page).locator('[data-title="签订进度"]')).toHaveAttribute('data-loads', '2')
  await tab(page, '燃煤调度数据').click()
  const s = section(page)
  await expect.poll(() => derived(page, 'KC')).not.toBeNull()
  // leave the drawer on 电厂 without choosing
  await s.getByTestId('dispatch-filter').click()
  await drawer(page).getByTestId('dispatch-tab').filter({ hasText: '电厂' }).click()
  await page.keyboard.press('Escape')
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 5, y: 400 } })
  await settled(page)

  const seen = requests(page)
  await s.getByTestId('dispatch-date').click()
  const picker = sheet(page)
  await expect(picker).toBeVisible()
  // the wheel of days stops at today
  const days = await picker.locator('.van-picker-column').nth(2).locator('li').allTextContents()
  expect(days.at(-1)).toMatch(/16/)
  await picker.locator('.van-picker-column').nth(2).getByText(/^0?15/).click()
  await page.waitForTimeout(350)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(s.getByTestId('dispatch-date')).toHaveText('20260315')
  await expect.poll(() => seen.includes('ghcByDay')).toBe(true)
  await expect(s.locator('.cx-band__title').filter({ hasText: '当前：' })).toContainText('全省')
})
