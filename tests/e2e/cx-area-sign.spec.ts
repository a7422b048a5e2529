/*
 * Checks what the home's signing tab shows and where it leads, for the default manager and for a
 * city-level one. The tests read the section of the shown page, compare group titles and row names
 * as whole ordered lists, then follow a row's link and decode the parameters carried in the
 * address. The all-provinces page is tested through its search box, from a padded match to no
 * match at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, routes } from './cx-session'
import { CITY_MANAGER, managerHome } from './cxarea-support'

// The regional home's signing tab: the groups by group number, five provinces outside, two pies, the
// drill-down into the contract list; and the all-provinces page with the home province first.

const shot = screens('cx-area-sign')
const section = (page: Page) => onShow(page).locator('[data-title="签订进度"]')
const stackTop = async (page: Page) => (await routes(page)).at(-1)

test('signing tab: groups in order, five provinces outside, two pies, a city row opens the contract list', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  const s = section(page)
  // allTextContents, used for the names below, reads at once without waiting, so the rows must
  // already be there.
  await expect(s.getByTestId('sign-row').first()).toBeVisible()
  await expect(s.getByTestId('sign-group')).toHaveText(['地 市', '省属国企', '在澄央企'])
  // group rows by P_GROUP, their names shortened
  const names = await s.getByTestId('sign-row').locator('.dash-cell--name').allTextContents()
  // Compared as a full list because order and repetition both count: one short name appears twice,
  // under different groups.
  expect(names.map((n) => n.trim())).toEqual([
    '朔州市',
    '大同市',
    '忻州市',
    '国能',
    '中煤',
    '北岭能源集团',
    '澄岭煤业',
    '中煤',
    '华能澄岭',
  ])
  await expect(s.getByTestId('sign-row').first()).toContainText('52.34%')
  await expect(s.getByTestId('sign-outside')).toHaveCount(5)
  await expect(s.getByTestId('sign-pie')).toHaveCount(2)
  // The pie containers exist before their charts are drawn, so the slices are polled for.
  await expect.poll(() => s.getByTestId('sign-pie').locator('path').count()).toBeGreaterThan(2)
  // each slice's label shows its whole share, none cut short at the pie's narrow box
  for (const pie of await s.getByTestId('sign-pie').all()) {
    // Only a complete percentage counts: "52.34%" matches, while a label cut to "52.3…" does not
    // and would leave fewer than two.
    await expect
      .poll(async () => (await pie.locator('text').allTextContents()).filter((t) => /^\d+(\.\d+)?%$/.test(t)))
      .toHaveLength(2)
  }
  await shot(page, 'signing-tab')

  await s.getByTestId('sign-row').first().locator('.dash-link').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/contract/contract-list')
  // Everything after 'params=' is one URL-encoded JSON object. It is compared exactly, so an extra
  // or missing key fails too; the ids must stay strings.
  const params = JSON.parse(decodeURIComponent(page.url().split('params=')[1]))
  expect(params).toEqual({ type: '1', name: '朔州市', cityId: '140600', provinceId: '140000' })
})

test('all provinces: home first, a padded search matches, no match shows the empty picture', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  await section(page).getByTestId('sign-more').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/index/province-qianDing-list')
  const cards = onShow(page).getByTestId('province-card')
  await expect(cards).toHaveCount(9)
  await expect(cards.first()).toHaveClass(/is-home/)
  await expect(cards.first()).toContainText('山西省')
  await shot(page, 'provinces-signing')

  // The spaces around the character must be ignored: two of the nine province names contain it,
  // and none contains it with its padding.
  await onShow(page).getByTestId('province-search').locator('input').fill('  河 ')
  await onShow(page).getByTestId('province-search-btn').click()
  await expect(cards).toHaveCount(2)
  // A name no province bears, to reach the empty state; the load status has to say 'empty' as well
  // as the cards being gone.
  await onShow(page).getByTestId('province-search').locator('input').fill('冥王星')
  await onShow(page).getByTestId('province-search-btn').click()
  await expect(cards).toHaveCount(0)
  await expect(onShow(page).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await shot(page, 'provinces-signing-empty')
})

test('the city-level manager sees district titles and drills down by district', async ({ page, request }) => {
  // The third argument signs in another manager, and the same section then shows districts where
  // the default one shows cities.
  await managerHome(page, request, CITY_MANAGER)
  const s = section(page)
  await expect(s.getByTestId('sign-group')).toHaveText(['区 县', '在榆国企', '在榆央企'])
  await s.getByTestId('sign-row').first().locator('.dash-link').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/contract/contract-list')
  const params = JSON.parse(decodeURIComponent(page.url().split('params=')[1]))
  // A district row carries areaId on top of the city and province ids, whereas a city row in the
  // first test sends no areaId.
  expect(params).toEqual({
    type: '1',
    name: '云冈区',
    areaId: '140214',
    cityId: '140200',
    provinceId: '140000',
  })
})
