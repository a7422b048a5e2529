/*
 * Checks the disclosure list for a regional manager and for a firm: the services asked, the prefix
 * they are asked under and the footer shown. The filter has two linked fields, where the city
 * tapped in AREANAME decides which tiles DISTRICTNAME offers. The tests wait for the district
 * tiles to change before they go on, since those depend on an arealist request. The last test
 * slows that request down, to see that a choice not confirmed leaves no trace in the drawer.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { screens } from './support'
import { onShow, openRoute, reachBottom, routes, settled } from './cx-session'
import { block, drawer, footerTab, managerHome, memberAt2026 } from './cxarea-support'

// The disclosure page for both kinds of user: each its footer and its services; the supplier filter by
// city and district names; the demanders by province.

const shot = screens('cxarea-notice')

const rows = (page: Page) => onShow(page).getByTestId('notice-row')
const tiles = (page: Page, key: string) => block(page, key).getByTestId('kv-filter-tile')
/**
 * Records from the moment of the call, so it has to run before the page opens. The returned array
 * keeps growing while the test holds it.
 */
const seen = (page: Page) => {
  // Holds whole requests, so a test can read their bodies as well as their paths.
  const urls: Request[] = []
  page.on('request', (r) => {
    if (/dataNotice|arealist/.test(r.url())) urls.push(r)
  })
  return urls
}

async function openFilter(page: Page) {
  await onShow(page).getByTestId('kv-filter-button').click()
  await settled(page)
  await expect(drawer(page)).toBeVisible()
}

test('a manager: the regional footer and services; a city asks by its name, "全部" resets the districts; demanders by province', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  const asked = seen(page)
  await footerTab(page, '信息公示').click()
  await expect(rows(page)).toHaveCount(20)
  await expect(footerTab(page, '信息公示')).toHaveAttribute('data-current', 'true')
  // Sorted, because the two requests may go out in either order. Comparing the full list also
  // rules out a third or a repeated one.
  expect(asked.map((r) => new URL(r.url()).pathname).sort()).toEqual([
    '/api/cxarea2026/v1/arealist/getArealist',
    '/api/cxarea2026/v1/dataNotice/coalProList',
  ])
  // With an empty CITYID the service gives the cities of the province, which become the AREANAME
  // tiles below.
  expect(asked.find((r) => /arealist/.test(r.url()))!.postDataJSON()).toEqual({
    PROVINCEID: '140000',
    CITYID: '',
  })
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(26)
  await shot(page, 'disclosure')

  await openFilter(page)
  await expect(tiles(page, 'AREANAME')).toHaveText(['全部', '大同市', '朔州市', '忻州市'])
  await tiles(page, 'AREANAME').filter({ hasText: '朔州市' }).click()
  // A list in toHaveText fixes number and order, and it retries until the districts of the tapped
  // city are in.
  await expect(tiles(page, 'DISTRICTNAME')).toHaveText(['全部', '朔城区', '山阴县'])
  await tiles(page, 'DISTRICTNAME').filter({ hasText: '山阴县' }).click()
  const byName = page.waitForRequest(/coalProList$/)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  // Names are sent and not ids, the untouched MKNAME goes out empty, and paging starts again at 1.
  expect((await byName).postDataJSON()).toMatchObject({
    MKNAME: '',
    AREANAME: '朔州市',
    DISTRICTNAME: '山阴县',
    pageIdx: 1,
  })
  await expect(rows(page)).toHaveCount(6)
  // a long name shows whole after a tap
  const long = rows(page).filter({ hasText: '整合技改项目' })
  // The fold is checked before the tap, so that its absence afterwards is the effect of the tap.
  await expect(long.locator('.notice-row__line')).toHaveClass(/is-folded/)
  await long.click()
  await expect(long.locator('.notice-row__line')).not.toHaveClass(/is-folded/)

  await openFilter(page)
  await tiles(page, 'AREANAME').filter({ hasText: '忻州市' }).click()
  // This city offers no districts, so the tiles of the city chosen before have to go and only "全部"
  // is left.
  await expect(tiles(page, 'DISTRICTNAME')).toHaveText(['全部'])
  await tiles(page, 'AREANAME').filter({ hasText: '大同市' }).click()
  await expect(tiles(page, 'DISTRICTNAME')).toHaveText(['全部', '平城区', '云冈区'])
  await tiles(page, 'AREANAME').filter({ hasText: '全部' }).click()
  await expect(tiles(page, 'DISTRICTNAME')).toHaveText(['全部'])
  const cleared = page.waitForRequest(/coalProList$/)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  // "全部" is sent as an empty string, for the city and also for the district that depended on it.
  expect((await cleared).postDataJSON()).toMatchObject({ AREANAME: '', DISTRICTNAME: '' })

  const demanders = page.waitForRequest(/coalConsuList$/)
  await onShow(page).locator('.uni-tab__item', { hasText: '需方' }).click()
  // The second tab asks another service under the same prefix, and its filter has its own fields.
  expect(new URL((await demanders).url()).pathname).toBe('/api/cxarea2026/v1/dataNotice/coalConsuList')
  await expect(rows(page)).toHaveCount(20)
  await openFilter(page)
  await expect(tiles(page, 'PROVINCENAME')).toHaveText(['全部', '山西省', '河北省', '山东省'])
  await tiles(page, 'PROVINCENAME').filter({ hasText: '河北省' }).click()
  const byProvince = page.waitForRequest(/coalConsuList$/)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  expect((await byProvince).postDataJSON()).toMatchObject({ DCNAME: '', PROVINCENAME: '河北省' })
  await expect(rows(page)).toHaveCount(8)

  await footerTab(page, '合同管理').click()
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/area-manage/contract')
})

test('a firm: its own footer and the firm services', async ({ page, request }) => {
  await memberAt2026(page, request, 'dc_mine')
  const asked = seen(page)
  await openRoute(page, '/pages/cx/other/notice-list')
  await expect(rows(page)).toHaveCount(20)
  // A firm asks the same two services, but under the cx2025 prefix and not under a cxarea one.
  expect(asked.map((r) => new URL(r.url()).pathname).sort()).toEqual([
    '/api/cx2025/v1/arealist/getArealist',
    '/api/cx2025/v1/dataNotice/coalProList',
  ])
  await footerTab(page, '合同管理').click()
  // The same footer label leads a firm to another page than it leads a manager.
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/2023/contract')
})

test('a drawer left unconfirmed takes its city back, and the districts of the city tapped meanwhile stay out', async ({
  page,
  request,
}) => {
  const controls = await managerHome(page, request)
  await footerTab(page, '信息公示').click()
  await expect(rows(page)).toHaveCount(20)
  await openFilter(page)
  await tiles(page, 'AREANAME').filter({ hasText: '大同市' }).click()
  await expect(tiles(page, 'DISTRICTNAME')).toHaveText(['全部', '平城区', '云冈区'])
  // This confirmation makes 大同市 the choice the drawer must later return to.
  await drawer(page).getByTestId('kv-filter-confirm').click()
  await settled(page)

  // another city's districts are still on their way when the drawer is left
  await controls.delay({ ms: 1500, path: 'arealist/getArealist' })
  await openFilter(page)
  const late = page.waitForResponse(/arealist\/getArealist$/)
  await tiles(page, 'AREANAME').filter({ hasText: '朔州市' }).click()
  // This click lands beside the drawer and closes it without confirming.
  await page.mouse.click(20, 400)
  await settled(page)
  await expect(drawer(page)).toHaveCount(0)
  // The late reply must have arrived before the drawer opens again; otherwise the check could pass
  // before the reply had a chance to disturb the tiles.
  await late
  await controls.delay({ ms: 0 })

  await openFilter(page)
  await expect(tiles(page, 'AREANAME').filter({ hasText: '大同市' })).toHaveClass(/is-active/)
  await expect(tiles(page, 'DISTRICTNAME')).toHaveText(['全部', '平城区', '云冈区'])
})
