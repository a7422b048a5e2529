/*
 * Checks which fields the contract list asks with, from three starting points: the footer tab, a
 * route fixed to a group and a route fixed to a district. listRequest is armed before each step
 * that loads the list, and the body is read from the request it catches. toMatchObject lets extra
 * fields pass, so a field that must be missing is named in a check of its own. openFilter leaves
 * the drawer open, block then finds a field in it, and the confirm button sends the next request.
 * Row counts show that the answer reached the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, openRoute, reachBottom, settled, sheet, turnTo } from './cx-session'
import { block, drawer, footerTab, managerHome } from './cxarea-support'

// The region's contract query: paging, the filter over the fixed fields of "合同列表", a district that
// stays, the detail for reading.

const shot = screens('cxarea-contracts')

const rows = (page: Page) => onShow(page).getByTestId('cx-contract-row')
const title = (page: Page) => onShow(page).getByTestId('page-title')
/**
 * Any four-digit year matches here; the year itself is checked once, in the first test.
 */
const listRequest = (page: Page) =>
  page.waitForRequest((r) => /\/api\/cxarea\d{4}\/v1\/contractApp\/getContractList$/.test(r.url()))

async function openFilter(page: Page) {
  await onShow(page).getByTestId('kv-filter-button').click()
  await settled(page)
  await expect(drawer(page)).toBeVisible()
}

test('41 contracts in force page in as 20, 40 and 41; a group filter; the detail opens for reading', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  const first = listRequest(page)
  await footerTab(page, '合同管理').click()
  const asked = await first
  expect(asked.url()).toContain('/api/cxarea2026/')
  expect(asked.postDataJSON()).toMatchObject({ STATE: '90', pageIdx: 1, pageSize: 20 })
  await expect(rows(page)).toHaveCount(20)
  await shot(page, 'contract-query')
  // The 41 contracts come as 20 + 20 + 1, and after the short last page the footer line says there
  // is no more.
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(40)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(41)
  await expect(onShow(page).getByTestId('load-more')).toHaveText('没有更多数据了')

  await openFilter(page)
  await block(page, 'COAL_GROUP').getByText('北岭能源集团').click()
  const filtered = listRequest(page)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  const body = (await filtered).postDataJSON()
  // The filter is added to the fixed STATE. Fields left alone go out as empty strings, while the
  // province is not sent at all.
  expect(body).toMatchObject({
    STATE: '90',
    COAL_GROUP: 'G01',
    COAL_AREAID: '',
    USECOAL_AREAID: '',
    TMATCH: '',
  })
  expect(body).not.toHaveProperty('COAL_PROVINCEID')
  // Falling from 41 rows to 20 shows that the filtered list began again at its first page; the
  // second brings 7 more, 27 in all.
  await expect(rows(page)).toHaveCount(20)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(27)

  await rows(page).first().getByTestId('area-act-view').click()
  await expect(page).toHaveURL(/area-manage\/contract\/contract-detail/)
  await expect(title(page)).toHaveText('合同详情')
  await expect(onShow(page).getByTestId('cx-detail-heading')).toContainText('2026年度煤炭中长期合同')
  await expect(onShow(page).getByTestId('area-performed')).toBeVisible()
  // The detail opened from this list is for reading, so it must offer no verdict.
  await expect(onShow(page).getByTestId('area-verdict-bar')).toHaveCount(0)
})

test('"合同列表" of a supplier group hides "煤源集团" and sends the group; a buyer group hides nothing', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  const supplier = listRequest(page)
  await openRoute(page, '/pages/cx/area-manage/contract/contract-list', {
    type: '1',
    groupId: 'G01',
    name: '北岭能源集团',
  })
  expect((await supplier).postDataJSON()).toMatchObject({ STATE: '90', COAL_GROUP: 'G01' })
  await expect(title(page)).toHaveText('北岭能源集团供方合同')
  await expect(rows(page)).toHaveCount(20)
  await openFilter(page)
  await expect(block(page, 'COAL_GROUP')).toHaveCount(0)
  await expect(block(page, 'CONTRACT_CLASS')).toBeVisible()
  await block(page, 'TRAFFIC_TYPE').getByText('公路').click()
  const again = listRequest(page)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  // The group has no block in the drawer, so G01 can only come from the route and must survive the
  // confirmation. The road tile is sent as 1.
  expect((await again).postDataJSON()).toMatchObject({ STATE: '90', COAL_GROUP: 'G01', TRAFFIC_TYPE: '1' })
  // Leaves the supplier list first, because the buyer list opens on the same route with another
  // query.
  await page.evaluate(() => (window as any).__shell.app.routerX.back())

  const buyer = listRequest(page)
  await openRoute(page, '/pages/cx/area-manage/contract/contract-list', {
    type: '2',
    groupId: 'G02',
    name: '东湾电力集团',
  })
  const body = (await buyer).postDataJSON()
  expect(body).toMatchObject({ STATE: '90', USECOAL_GROUP: 'G02' })
  // Type 2 puts groupId into USECOAL_GROUP. The supplier field has to be absent, which
  // toMatchObject alone would not notice.
  expect(body).not.toHaveProperty('COAL_GROUP')
  await expect(title(page)).toHaveText('东湾电力集团需方合同')
  await openFilter(page)
  await expect(block(page, 'COAL_GROUP')).toBeVisible()
})

test('a page fixed to a district keeps it through a confirmation, until another district is picked', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  const first = listRequest(page)
  await openRoute(page, '/pages/cx/area-manage/contract/contract-list', {
    type: '1',
    provinceId: '140000',
    cityId: '140600',
    areaId: '140602',
    name: '朔城区',
  })
  // With type 1 the three ids of the route become the COAL_ fields.
  expect((await first).postDataJSON()).toMatchObject({
    COAL_PROVINCEID: '140000',
    COAL_CITYID: '140600',
    COAL_AREAID: '140602',
  })
  await expect(rows(page)).toHaveCount(13)
  await openFilter(page)
  // The route names only the district, yet the picker shows province and city by name too.
  await expect(block(page, 'coalArea').getByTestId('area-picker')).toHaveText(/山西省 朔州市 朔城区/)
  const kept = listRequest(page)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  // Confirming an untouched drawer must send the same district again, and so give the same 13
  // rows.
  expect((await kept).postDataJSON()).toMatchObject({
    COAL_PROVINCEID: '140000',
    COAL_CITYID: '140600',
    COAL_AREAID: '140602',
  })
  await expect(rows(page)).toHaveCount(13)

  await openFilter(page)
  await block(page, 'coalArea').getByTestId('area-picker').click()
  await settled(page)
  // Only the district column is turned: the city stays 140600 while the area goes from 140602 to
  // 140621.
  await turnTo(page, 2, '山阴县')
  await sheet(page).locator('.van-picker__confirm').click()
  await settled(page)
  const other = listRequest(page)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  expect((await other).postDataJSON()).toMatchObject({ COAL_CITYID: '140600', COAL_AREAID: '140621' })
  await expect(onShow(page).getByTestId('load-more')).toBeVisible()
  // No contract belongs to the new district, so the 13 rows give way to none while the load-more
  // line stays.
  await expect(rows(page)).toHaveCount(0)
})
