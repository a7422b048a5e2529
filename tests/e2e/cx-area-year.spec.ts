/*
 * Tests the power-coal tab's figures and column alignment, then what remains on screen after the
 * year changes. The second test first fills the signing and performance tabs with 2026 data,
 * switches the year while one of them is hidden, and visits the tabs in turn. Checks for empty
 * texts are paired with checks that old rows or totals are gone, since leftover figures are the
 * failure it looks for.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, pullDown, routes } from './cx-session'
import { managerHome } from './cxarea-support'

// The power-coal tab, and a year switch: no tab shows the figures of the year before under the new one.

const shot = screens('cx-area-year')
const tab = (page: Page, label: string) => onShow(page).locator('.uni-tab__item', { hasText: label })
/**
 * Selects by title because several tab sections can be in the document at once, each keeping its
 * own data while hidden.
 */
const section = (page: Page, title: string) => onShow(page).locator(`[data-title="${title}"]`)
const year = (page: Page, label: string) => onShow(page).getByTestId('area-year').filter({ hasText: label })

test('省内电数据: the sentence, groups in order, a city with 统调 then 非统调 sums; 详情 with the year', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  await tab(page, '省内电数据').click()
  const s = section(page, '省内电数据')
  await expect(s.getByTestId('cl-sentence')).toContainText('澄岭省内 16 家统调电厂，2026年需求量 3210.5 万吨')
  await expect(s.getByTestId('cl-sentence')).toContainText('签订进度 90.02%，缺口 320.25 万吨')
  const groups = await s.getByTestId('cl-group').allTextContents()
  // Takes the name from between the full-width brackets: "合计（其他）" gives "其他". A heading of another
  // form yields null and makes the test throw.
  expect(groups.map((g) => /合计（(.+)）/.exec(g)![1])).toEqual([
    '榆能集团',
    '有色金属集团',
    '澄投能源',
    '澄能集团',
    '岭北热电集团',
    '华能第二发电',
    '其他',
    '华能澄岭分公司',
    '华电澄岭',
    '国家能源澄岭公司',
    '大唐澄岭发电',
  ])
  // a plant's figures stand under the header's columns, as the subtotals do
  const centre = (l: import('@playwright/test').Locator) =>
    l.evaluate((e) => {
      // The horizontal middle, rounded: left 100 and width 51 give 125.5, so 126. Centres can be
      // compared even when cells differ in width.
      const r = e.getBoundingClientRect()
      return Math.round(r.left + r.width / 2)
    })
  const head = s.getByTestId('cl-groups').locator('.dash-head > .dash-cell')
  const plant = s.getByTestId('cl-plant').first().locator('.dash-cell')
  const subtotal = s.getByTestId('cl-group').first().locator('.dash-cell')
  // Columns 1 and 2 are measured and the first cell is passed over. Two pixels of tolerance cover
  // the rounding of both centres.
  for (const col of [1, 2]) {
    const x = await centre(head.nth(col))
    expect(Math.abs((await centre(plant.nth(col))) - x)).toBeLessThanOrEqual(2)
    expect(Math.abs((await centre(subtotal.nth(col))) - x)).toBeLessThanOrEqual(2)
  }
  const city = s.getByTestId('cl-city').first()
  await expect(city).toContainText('朔州市')
  // Turns each line of the city into an array of its direct cells, so one comparison covers the
  // row order and every figure.
  const cells = await city
    .getByTestId('cl-city-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent!.trim())))
  expect(cells).toEqual([
    ['统调', '1', '300', '280', '60'],
    ['非统调', '6', '12.8', '10.3', '2.4'],
  ])
  await shot(page, 'power-coal')

  await s.getByTestId('cl-detail').first().click()
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/cx/area-manage/contract/user-detail')
  await expect(onShow(page).getByTestId('user-tag')).toHaveText('用煤')
  await expect(onShow(page).getByTestId('user-lines')).toContainText('2025年用煤量：')
  await expect(onShow(page).getByTestId('user-lines')).toContainText('2026年国内煤炭计划用量：')
})

test('a year switch: the shown tab and every tab opened afterwards show 2025’s empty states', async ({
  page,
  request,
}) => {
  const controls = await managerHome(page, request)
  // a failed second signing call shows the pie error text
  await expect(section(page, '签订进度').getByTestId('sign-pie')).toHaveCount(2)
  // Set before the pull-down, because it applies to the next matching request. The path names the
  // second signing call, so the first still succeeds.
  await controls.failNext({ status: 500, path: '/api/cxarea2026/v1/homePage/getSignSchedule2' })
  await pullDown(page)
  // The error text must end in a code of one to three digits; the digits themselves are left open.
  await expect(section(page, '签订进度').getByTestId('sign-pie-error')).toHaveText(/^加载失败 \d{1,3}$/)

  // 履约进度 holds 2026 while hidden
  await tab(page, '履约进度').click()
  // Proves this tab really holds 2026 rows before the switch; without that, finding it empty later
  // would show nothing.
  await expect(section(page, '履约进度').getByTestId('lv-coal-row')).toHaveCount(5)
  await tab(page, '签订进度').click()
  // The signing tab is in front at this moment, so the performance tab has to drop its old year
  // without being visible.
  await year(page, '2025年度合同').click()
  const sign = section(page, '签订进度')
  await expect(sign.getByTestId('sign-table')).toContainText('暂无数据')
  await expect(sign.getByTestId('sign-row')).toHaveCount(0)
  await expect(sign.getByTestId('sign-pie-error')).toBeVisible()
  await shot(page, 'signing-2025')

  await tab(page, '履约进度').click()
  const lv = section(page, '履约进度')
  await expect(lv.getByTestId('lv-coals')).toContainText('暂无数据')
  await expect(lv.getByTestId('lv-coal-row')).toHaveCount(0)
  await expect(lv.getByTestId('lv-provinces').getByTestId('lv-card')).toHaveCount(0)
  // 30万吨 is the 2026 total, so it must not survive beneath the new year even where a total block
  // is still drawn.
  await expect(lv.getByTestId('lv-total').first()).not.toContainText('30万吨')

  await tab(page, '省内电数据').click()
  const cl = section(page, '省内电数据')
  await expect(cl.getByTestId('cl-cities')).toContainText('暂无数据')
  await expect(cl.getByTestId('cl-sentence')).toHaveCount(0)
  await shot(page, 'power-coal-2025')

  await tab(page, '燃煤调度数据').click()
  const cd = section(page, '燃煤调度数据')
  // Two outcomes of a year without data: this chart reports 'empty' through its load status, while
  // the stock chart next to it shows an error.
  await expect(cd.getByTestId('chart-JMHM').getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await expect(cd.getByTestId('chart-KC').getByTestId('chart-error')).toBeVisible()
  await expect(cd.getByTestId('dispatch-tiles')).not.toContainText('6台')
  await shot(page, 'dispatch-2025')
})
