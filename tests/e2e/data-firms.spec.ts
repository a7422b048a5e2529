/*
 * Tests of the firm list, its filter drawer and the requests behind them. Listeners on the page's
 * requests are set before the list is opened, so that the calls made while it opens are recorded
 * too. The first test is one long chain in which each step starts from the drawer state left by
 * the step before, so its steps cannot be reordered. The second opens the list directly with a
 * query of its own.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { push, signedIn, topPage } from './halls-support'

// The firm directory of the power plants: the home province preselected as group, the cascade of
// provinces, cities and districts, a closed drawer putting the choices back, and 47 plants in pages of 20.

const shot = screens('data-firms')
const INFO = 'pages/data/notice-block'
const FIRMS = 'pages/data/notice-block/company-list'
const firms = (page: Page) => topPage(page, FIRMS)
const cards = (page: Page) => firms(page).getByTestId('company-card')
/**
 * Looked up in the whole document, unlike the cards, which are looked up inside the firm page.
 */
const block = (page: Page, key: string) => page.getByTestId('kv-filter-block-' + key)
const tiles = (page: Page, key: string) => block(page, key).getByTestId('kv-filter-tile')
const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())

function dictCalls(page: Page) {
  const calls: [string, any][] = []
  page.on('request', (r) => {
    // The group captures the last path part, so "dict" (the regions) and "dictName" (the
    // suggestions) land in one list and can be told apart by the first element of each pair.
    const m = /\/data\/v1\/directory\/dl\/(dict\w*)$/.exec(r.url())
    if (m) calls.push([m[1], r.postDataJSON()])
  })
  return calls
}

test('power plants: the home group preselected, the cascade, a restore, suggestions and 20/20/7', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  // Without the rights tree the information block shows its groups as single items, and there
  // would be no entry 0802 to tap.
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('upadteDataMenuAuth'))
  const calls = dictCalls(page)
  await push(page, INFO)
  await topPage(page, INFO).locator('[data-testid="menu-item"][data-mid="0802"]').tap()
  await expect(firms(page).getByTestId('page-title')).toHaveText('电厂名录')
  await expect(cards(page)).toHaveCount(20)
  await expect(firms(page).getByTestId('company-tag').first()).toHaveText('火电')
  await expect(firms(page).getByTestId('company-tag').nth(4)).toHaveText('电力')
  // Each count is awaited before the next reach of the bottom, so a page is in the list before
  // another is asked for: 20, then 40, then the last 7 make 47.
  await reachBottom(page)
  await expect(cards(page)).toHaveCount(40)
  await reachBottom(page)
  await expect(cards(page)).toHaveCount(47)
  await expect(firms(page).getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // The regions were asked for the preselected group before anyone touched the drawer.
  expect(calls[0]).toEqual(['dict', { TNAME: '澄岭省' }])

  await firms(page).getByTestId('kv-filter-button').tap()
  await expect(block(page, 'TNAME')).toContainText('所属集团/省份')
  await expect(tiles(page, 'TNAME')).toHaveText(['国电集团', '澄岭省', '华能集团'])
  await expect(tiles(page, 'TNAME').nth(1)).toHaveClass(/is-active/)
  // the home group lists only itself: no province level, its cities at once
  await expect(block(page, 'PROVINCE_LIKE')).toHaveCount(0)
  await expect(tiles(page, 'CITY_LIKE')).toHaveText(['全部', '岱川市', '北岭市', '东川市'])
  await expect(block(page, 'AREA_LIKE')).toBeVisible()
  await shot(page, 'drawer')

  // a cross-province group: its provinces, then one province's cities
  await tiles(page, 'TNAME').getByText('国电集团', { exact: true }).tap()
  await expect(tiles(page, 'PROVINCE_LIKE')).toHaveText(['全部', '澄岭省', '河北省'])
  // A new group clears the levels below it: until a province is chosen the city block offers just
  // 全部, and the district block is gone.
  await expect(tiles(page, 'CITY_LIKE')).toHaveText(['全部'])
  await expect(block(page, 'AREA_LIKE')).toHaveCount(0)
  await tiles(page, 'PROVINCE_LIKE').getByText('河北省', { exact: true }).tap()
  await expect(tiles(page, 'CITY_LIKE')).toHaveText(['全部', '石家庄市', '唐山市'])
  await shot(page, 'cascade')

  // closed without a confirm: the choices of the moment it opened come back
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  // The drawer must have closed before the button is tapped again, otherwise the checks below
  // could read the abandoned choices.
  await expect(page.getByTestId('kv-filter-drawer')).toBeHidden()
  await firms(page).getByTestId('kv-filter-button').tap()
  // Second tile again, 澄岭省: neither 国电集团 nor 河北省 outlived the closing.
  await expect(tiles(page, 'TNAME').nth(1)).toHaveClass(/is-active/)
  await expect(block(page, 'PROVINCE_LIKE')).toHaveCount(0)
  await expect(tiles(page, 'CITY_LIKE')).toHaveText(['全部', '岱川市', '北岭市', '东川市'])

  // a city with districts, then a confirm: the list narrows and new suggestions are asked
  await tiles(page, 'CITY_LIKE').getByText('岱川市', { exact: true }).tap()
  await expect(tiles(page, 'AREA_LIKE')).toHaveText(['全部', '城区', '郊区'])
  await page.getByTestId('kv-filter-confirm').tap()
  await expect(cards(page)).toHaveCount(16)
  for (const c of await cards(page).all()) await expect(c).toContainText('岱川市')
  // One entry in a list recorded since before the page opened: neither the opening nor the taps in
  // the drawer asked for suggestions, the confirm did. PROVINCE is empty because the home group
  // has no province level to choose from.
  await expect
    .poll(() => calls.filter(([d]) => d === 'dictName').map(([, b]) => b))
    .toEqual([{ TNAME: '澄岭省', PROVINCE: '', CITY: '岱川市', AREA: '' }])
  await shot(page, 'filtered')
  // the same region again asks for no new suggestions
  await firms(page).getByTestId('kv-filter-button').tap()
  await page.getByTestId('kv-filter-confirm').tap()
  await expect(cards(page)).toHaveCount(16)
  // Time for an unwanted second request to appear, as its absence cannot be polled for.
  await page.waitForTimeout(300)
  expect(calls.filter(([d]) => d === 'dictName')).toHaveLength(1)
})

test('a path without a marker: the "企业" tag and plain capacity, its directory asked with the empty type', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  const types: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/util/findDirectory')) types.push(r.postDataJSON().TNO)
  })
  // Pushed with a hand-made query instead of through the menu, so no rights tree is needed here.
  await push(page, FIRMS, { MID: '0808', MNAME: '其他企业', URL: 'directory/qt' })
  // the first province of the directory is preselected
  await expect(cards(page)).toHaveCount(6)
  await expect(firms(page).getByTestId('company-tag').first()).toHaveText('企业')
  await expect(cards(page).first()).toContainText('产 能：100')
  // One request, and TNO is present as an empty string: a missing TNO would be recorded as
  // undefined and fail the comparison.
  expect(types).toEqual([''])
  const name = firms(page).getByTestId('company-name').first()
  await cards(page).first().tap()
  // A tap on the card unfolds the cut name and the next one folds it again.
  await expect(name).not.toHaveClass(/is-cut/)
  await cards(page).first().tap()
  await expect(name).toHaveClass(/is-cut/)
})
