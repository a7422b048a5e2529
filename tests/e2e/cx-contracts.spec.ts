/*
 * Drives the contract page in a browser as the producer dc_mine and checks both what the rows show
 * and what the list and cancellation requests carry. A test signs in, opens the route and then
 * acts; openContracts waits for the first 20 rows so that the next step starts from a loaded list.
 * Requests are caught by a promise made before the click that sends them and awaited after it. The
 * fault tests open the route themselves, because a failure or delay must be set up before the
 * first list request leaves.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import {
  PDF_TEXT,
  confirmModal,
  dialogs,
  onShow,
  openModals,
  openRoute,
  pullDown,
  queueFile,
  reachBottom,
  settled,
  sheet,
  signInAs,
  toasts,
  turnTo,
} from './cx-session'

// The producer's contract page: its three lists with paging and filter, a cancellation request from
// "合同作废", and the lists' fault paths.

const shot = screens('cx-contracts')

const rows = (page: Page) => onShow(page).getByTestId('cx-contract-row')
const tab = (page: Page, name: string) => onShow(page).locator('.uni-tab__item', { hasText: name }).click()
/**
 * Several drawers can share this test id, so the hidden ones are filtered out and the last visible
 * one is taken.
 */
const drawer = (page: Page) => page.getByTestId('kv-filter-drawer').locator('visible=true').last()
const block = (page: Page, key: string) => drawer(page).getByTestId('kv-filter-block-' + key)

async function openContracts(page: Page): Promise<void> {
  await openRoute(page, '/pages/cx/2023/contract')
  // The count retries until the first page is in, so callers can scroll or change tab without
  // racing the first request.
  await expect(rows(page)).toHaveCount(20)
}

test('45 contracts page in as 20, 40 and 45; the filter asks by state and by area', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine')
  await openContracts(page)
  await shot(page, 'contract-list')
  // Each scroll to the bottom appends one page: 20, then 40, then a short last page of 5, after
  // which the closing text appears.
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(40)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(45)
  await expect(onShow(page).getByTestId('load-more')).toHaveText('没有更多数据了')

  await onShow(page).getByTestId('kv-filter-button').click()
  await settled(page)
  await block(page, 'STATE').getByText('作废申请中').click()
  // The wait is started without await before the click; started after it, the request could
  // already have gone and the wait would time out.
  const asked = page.waitForRequest(/getContractList/)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  // pageIdx 1 matters here: three pages were loaded above, and a new filter has to start paging
  // over. toMatchObject ignores fields that are not listed.
  expect((await asked).postDataJSON()).toMatchObject({
    STATE: '95',
    TMATCH: '',
    QRYTYPE: 'CNTQRY',
    pageIdx: 1,
  })
  await expect(rows(page)).toHaveCount(5)
  await expect(onShow(page).getByTestId('load-more')).toHaveText('没有更多数据了')

  await onShow(page).getByTestId('kv-filter-button').click()
  await settled(page)
  // The state filter chosen earlier is still set in the drawer, so it is put back to "全部" to leave
  // the area as the only condition.
  await block(page, 'STATE').getByText('全部').click()
  await block(page, 'coalArea').getByTestId('area-picker').click()
  await settled(page)
  // The province is turned before the city, since 大同市 belongs to 山西省; the third column is left
  // alone.
  await turnTo(page, 0, '山西省')
  await turnTo(page, 1, '大同市')
  await sheet(page).locator('.van-picker__confirm').click()
  await settled(page)
  const byArea = page.waitForResponse(/getContractList/)
  await drawer(page).getByTestId('kv-filter-confirm').click()
  const answer = await byArea
  // The count is the total for the area, not the size of the page: 22 contracts match, while the
  // first page below still shows 20 rows.
  expect((await answer.json()).data.count).toBe(22)
  expect(answer.request().postDataJSON()).toMatchObject({
    COAL_PROVINCEID: '140000',
    COAL_CITYID: '140200',
    COAL_AREAID: '',
    STATE: '',
  })
  await expect(rows(page)).toHaveCount(20)

  // a tab left and come back to starts afresh, without its filter
  await tab(page, '履约上报')
  // Waiting for this tab's rows first keeps a late list request of its own from being taken for
  // the one caught below.
  await expect(rows(page).first()).toBeVisible()
  const fresh = page.waitForRequest(/getContractList/)
  await tab(page, '合同查询')
  // The key itself must be absent; a city key with a blank value would fail this check.
  expect((await fresh).postDataJSON()).not.toHaveProperty('COAL_CITYID')
  await expect(rows(page)).toHaveCount(20)
})

test('"履约上报" acts by state and side: a pending cancellation reads "作废申请", neither side sees nothing', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine')
  await openContracts(page)
  await tab(page, '履约上报')
  const row = (id: string) => onShow(page).locator(`[data-testid="cx-contract-row"][data-id="${id}"]`)
  await expect(row('HT20250001').getByTestId('cx-act-fill')).toBeVisible()
  await expect(row('HT20250001')).toContainText('供货量：')
  await expect(row('HT20250003').getByTestId('cx-act-pending')).toHaveText('作废申请')
  // A count of zero also holds while nothing is drawn yet, so the check comes after the pending
  // mark was seen in the same row.
  await expect(row('HT20250003').getByTestId('cx-act-fill')).toHaveCount(0)
  await expect(row('HT20250003').getByTestId('cx-act-records')).toBeVisible()
  await expect(row('HT20250006').locator('.cx-btn, .cx-text')).toHaveCount(0)
  await expect(row('HT20250006')).not.toContainText('货量')
  await shot(page, 'lv-list')
})

test('a cancellation needs a PDF: none, then a renamed file, then a real one; the list then reads "申请中"', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine')
  await openContracts(page)
  await tab(page, '合同作废')
  // A locator is looked up anew at each use, so this one still finds the row after the trip to the
  // detail page and back.
  const row = onShow(page).locator('[data-testid="cx-contract-row"][data-id="HT20250002"]')
  await row.getByTestId('cx-act-cancel').click()
  await expect(page).toHaveURL(/contract-detail/)
  await expect(onShow(page).getByTestId('cx-detail-heading')).toHaveText('2025年度煤炭中长期合同（公路运输）')
  await expect(onShow(page).getByTestId('cx-send-address')).toContainText(
    '山西省 朔州市 朔城区 矿区工业广场1号',
  )

  await onShow(page).getByTestId('cx-cancel-submit').click()
  await expect.poll(() => toasts(page)).toContain('请上传作废附件')

  // The name and type both claim a PDF, so only a look at the content can refuse this file.
  await queueFile(page, '作废协议.pdf', 'not a pdf at all', 'application/pdf')
  await onShow(page).getByTestId('picker-uploader').click()
  await expect.poll(async () => (await openModals(page)).map((m) => m.title)).toEqual(['上传失败'])
  expect((await openModals(page))[0].content).toContain('文件内容与文件类型不符')
  await confirmModal(page)
  await onShow(page).getByTestId('upload-file-clear').click()
  await onShow(page).getByTestId('cx-cancel-submit').click()
  // Toasts seen earlier stay in the list, so toContain would pass on the first one; counting to 2
  // proves that the second submit was refused too.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === '请上传作废附件').length).toBe(2)

  await queueFile(page, '作废协议.pdf', PDF_TEXT, 'application/pdf')
  await onShow(page).getByTestId('picker-uploader').click()
  await expect(onShow(page).getByTestId('upload-file-row')).toHaveCount(1)
  await expect(onShow(page).locator('.kv-upload-file__count')).toBeHidden()
  await shot(page, 'detail-cancel')
  const sent = page.waitForRequest(/performContract\/cancelPer/)
  await onShow(page).getByTestId('cx-cancel-submit').click()
  // toEqual allows no further fields. The path pattern pins the folder at the start and the
  // original file name at the end, and leaves the part between free.
  expect((await sent).postDataJSON()).toEqual({
    CONTRACTID: 'HT20250002',
    ZF_ATTACHPATH: expect.stringMatching(/^cx\/F1001\/.*作废协议\.pdf$/),
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect(page).toHaveURL(/#\/pages\/cx\/2023\/contract/)
  await expect(row.getByTestId('cx-act-pending')).toHaveText('申请中')
  await row.getByTestId('cx-act-pending').click()
  await expect(onShow(page).getByTestId('cx-detail-heading')).toBeVisible()
  // The heading was awaited first, so the missing form is a property of the loaded page and not of
  // one still loading.
  await expect(onShow(page).getByTestId('cx-cancel-form')).toHaveCount(0)
  await expect(onShow(page)).toContainText('作废申请中')
})

test.describe('faults', () => {
  test('a failed list shows the error picture and a pull-down brings the rows back', async ({
    page,
    request,
  }) => {
    const standin = await signInAs(page, request, 'dc_mine')
    // Set after the sign-in and before the route opens, so the page's first list request meets the
    // error; only one request fails, which lets the pull-down succeed.
    await standin.failNext({ status: 500, path: '/v1/contractApp/getContractList' })
    await openRoute(page, '/pages/cx/2023/contract')
    await expect(onShow(page).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
    await expect.poll(() => toasts(page)).toContain('请求失败，状态码：500')
    await pullDown(page)
    await expect(rows(page)).toHaveCount(20)
  })

  test('a reply of page 1 that comes after a refresh adds no rows', async ({ page, request }) => {
    const standin = await signInAs(page, request, 'dc_mine')
    await standin.delay({ ms: 2500, path: '/v1/contractApp/getContractList' })
    await openRoute(page, '/pages/cx/2023/contract')
    // The short wait lets the first request leave under the 2500 ms delay; the delay is then
    // dropped so that the refresh is answered at once and overtakes it.
    await page.waitForTimeout(300)
    await standin.delay({ ms: 0, path: '/v1/contractApp/getContractList' })
    await pullDown(page)
    await expect(rows(page)).toHaveCount(20)
    // With the 300 ms before, at least 3100 ms have passed, so the reply held for 2500 ms is in;
    // had it been appended, the list would show 40 rows.
    await page.waitForTimeout(2800)
    await expect(rows(page)).toHaveCount(20)
    expect((await dialogs(page)).filter((d) => d.kind === 'modal')).toHaveLength(0)
  })
})
