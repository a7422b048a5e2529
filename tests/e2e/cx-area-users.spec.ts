/*
 * Follows an enterprise from the filtered query list to its detail page, and from there to a bound
 * enterprise, a contract and a mining licence. The detail page is also opened straight by address
 * with different user types, since the type decides which boxes and tags appear. Preview dialogs
 * and toasts are read back through the session helpers, while layout is measured from the rendered
 * boxes. Each test signs in first, because every page here is opened from that session.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { dialogs, onShow, openRoute, reachBottom, routes, settled, toasts } from './cx-session'
import { block, drawer, managerHome } from './cxarea-support'

// The enterprise query on the contract page, and an enterprise's detail: boxes by its types, a trader's
// bound enterprises, its contracts, the mining licence.

const shot = screens('cx-area-users')
const stackTop = async (page: Page) => (await routes(page)).at(-1)
/**
 * Takes the query first and returns a function still waiting for the page, hence the call form
 * detail({...})(page). The detail page gets id, type and name from this query alone.
 */
const detail = (query: Record<string, unknown>) => (page: Page) =>
  openRoute(page, '/pages/cx/area-manage/contract/user-detail', query)

test('用户查询: filter by type and province; a trader’s bound producer opens as 绑定企业; a contract opens its detail', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  await openRoute(page, '/pages/cx/area-manage/contract')
  await onShow(page).locator('.uni-tab__item', { hasText: '用户查询' }).click()
  const rows = onShow(page).getByTestId('user-row')
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText('240.00万吨')
  // an amount the service left empty
  await expect(rows.first()).toContainText('--')

  // A choice in the drawer is applied with 确定; the count after it waits for the narrowed list.
  await onShow(page).getByText('筛选').click()
  await block(page, 'USERTYPE').getByText('贸易企业').click()
  await drawer(page).getByText('确定').click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('贸易')
  await onShow(page).getByText('筛选').click()
  // Sets the type back to 全部 first, so that the two rows expected next follow from the province
  // alone and not from both filters together.
  await block(page, 'USERTYPE').getByText('全部').click()
  await block(page, 'PROVINCEID').getByText('河北省').click()
  await drawer(page).getByText('确定').click()
  await expect(rows).toHaveCount(2)
  // Lets the page come to rest after the drawer closes, so the picture does not catch it half way.
  await settled(page)
  await shot(page, 'enterprise-list')

  await rows.filter({ hasText: '贸易' }).getByTestId('user-view').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/contract/user-detail')
  await expect(onShow(page).getByTestId('user-tag')).toHaveText('贸易')
  // A trader has no such block, and the count of 0 checks that it is left out rather than shown
  // empty.
  await expect(onShow(page).getByText('基础信息')).toHaveCount(0)
  const bound = onShow(page).getByTestId('bound-row')
  await expect(bound).toHaveCount(2)
  // a row of a band takes the band's own width, not a second card's margins inside it
  const inner = (e: Element) => {
    // Gives the left and right edges of the content area: a band from 10 to 365 with 12 of padding
    // on both sides yields 22 and 353.
    const r = e.getBoundingClientRect()
    const st = getComputedStyle(e)
    return [r.left + parseFloat(st.paddingLeft), r.right - parseFloat(st.paddingRight)]
  }
  for (const row of [bound.first(), onShow(page).getByTestId('user-contract').first()]) {
    const [left, right] = await row.evaluate((e) => {
      const r = e.getBoundingClientRect()
      return [r.left, r.right]
    })
    // On the ancestor axis [1] is the nearest match, so this is the band directly around the row
    // and not an outer section.
    const [bandLeft, bandRight] = await row.locator('xpath=ancestor::section[1]').evaluate(inner)
    // One pixel of tolerance absorbs fractional layout positions; a second set of card margins
    // would be far wider.
    expect(Math.abs(left - bandLeft)).toBeLessThanOrEqual(1)
    expect(Math.abs(right - bandRight)).toBeLessThanOrEqual(1)
  }
  await shot(page, 'trader-detail')
  await bound.first().getByTestId('bound-view').click()
  // The bound enterprise opens on the same detail route, so the route alone would not prove the
  // move; the title and the tag do.
  await expect(onShow(page).getByTestId('page-title')).toContainText('绑定企业')
  await expect(onShow(page).getByTestId('user-tag')).toHaveText('煤矿')
  await expect(onShow(page).getByTestId('box-task')).toBeVisible()

  await onShow(page).getByTestId('user-contract-view').first().click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/contract/contract-detail')
})

test('a producer and coal user: three boxes, label years from the prefix, the heat value', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  // Type '12' gives a page with both the task and the demand box, yet just one tag, 煤矿.
  await detail({ userId: 'G9001', userType: '12', userName: '北岭煤电集团有限公司' })(page)
  const d = onShow(page)
  await expect(d.getByTestId('user-tag')).toHaveText('煤矿')
  await expect(d.getByTestId('box-task')).toBeVisible()
  await expect(d.getByTestId('box-demand')).toBeVisible()
  await expect(d.getByTestId('producer-lines')).toContainText('2025年预计产量：')
  await expect(d.getByTestId('producer-lines')).toContainText('2026年预计产量：')
  await expect(d.getByTestId('user-lines')).toContainText('发热量：5000大卡')
  await shot(page, 'producer-and-user')
})

test('a mine from the performance tab; its licence opens, one without a licence toasts 暂无数据！', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  await detail({ userId: 'C9003', userType: '1', userName: '忻州晋源煤矿有限公司' })(page)
  await onShow(page).getByTestId('licence').click()
  // The preview opens some time after the click, so the recorded dialogs are polled until exactly
  // one is a preview.
  await expect.poll(async () => (await dialogs(page)).filter((x) => x.kind === 'preview').length).toBe(1)
  const preview = (await dialogs(page)).find((x) => x.kind === 'preview') as any
  const url = new URL(preview.urls[0])
  expect(url.pathname).toBe('/api/cxarea/v1/fileUpload/download')
  // searchParams are already decoded, so the file path is compared in plain form. toMatchObject
  // lets the address carry further parameters without failing.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    ISVIEW: 'N',
    FILETYPE: '1035',
    FILEPATH: 'licence/C9003-mining.png',
  })
  // Closes the image overlay before the next detail page is opened and clicked.
  await page.locator('.van-image-preview__close-icon').click()

  await detail({ userId: 'C9002', userType: '1', userName: '朔州宏达煤业有限公司' })(page)
  // its 23 contracts in pages of 20
  await expect(onShow(page).getByTestId('user-contract')).toHaveCount(20)
  // The first page stops at 20, so reaching the bottom must fetch the remaining 3 and append them,
  // giving 23.
  await reachBottom(page)
  await expect(onShow(page).getByTestId('user-contract')).toHaveCount(23)
  await expect(onShow(page).getByTestId('user-contract').nth(1)).toContainText('--')
  await onShow(page).getByTestId('licence').click()
  // This licence goes to the web view page, where the previous one opened as an image preview.
  await expect.poll(() => stackTop(page)).toBe('pages/webview')

  await detail({ userId: 'C9004', userType: '1', userName: '山阴北周庄煤业有限公司' })(page)
  await onShow(page).getByTestId('licence').click()
  expect(await toasts(page)).toContain('暂无数据！')
})
