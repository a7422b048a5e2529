/*
 * Checks the paging of the two record lists by scrolling and refreshing them through the shell and
 * comparing the row counts, the state of the load-more element and the indexes requested.
 * PAGE_INDEX is the number of rows already listed, not a page number, so the second request starts
 * at 20.
 */
import { test, expect } from '@playwright/test'
import { pageOf, screens, signedIn } from './fund-support'

// The pay-mode build's deposit and withdrawal records, paged by the number of records already listed.

const shot = screens('fundpay')
const IN = 'pages/fundpay/in-query'
const OUT = 'pages/fundpay/out-query'
/**
 * Triggers the page's bottom event directly, so the result does not depend on the window's height.
 */
const reachBottom = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__shell.pages.reachBottom())

test('deposits: 20, then from index 20 the other 7; fee notes only where something was kept back', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + IN)
  const p = pageOf(page, IN)
  await expect(p.getByTestId('record')).toHaveCount(20)
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  await expect(p.getByTestId('record').first()).toContainText('+1000.00')
  await expect(p.getByTestId('record').first().getByTestId('fee')).toHaveText('')
  // Fee and credited sum make up the amount: 6.15 + 1018.85 = 1025.00. The first row has no fee
  // and leaves the note empty.
  await expect(p.getByTestId('record').nth(1).getByTestId('fee')).toHaveText('(手续费6.15元, 到账1018.85元)')
  await expect(p.getByTestId('record').first()).toContainText('2024-11-25 10:11')
  await shot(page, 'in-query')
  await reachBottom(page)
  await expect(p.getByTestId('record')).toHaveCount(27)
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // The list is complete at 27, so this must send nothing; the three requests compared below leave
  // no room for it.
  await reachBottom(page)
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  // A refresh starts over at index 0 and replaces the rows; added to the old ones they would make
  // 47.
  await expect(p.getByTestId('record')).toHaveCount(20)
  expect(m.sent('MT160A').map((b) => [b.PAGE_INDEX, b.PAGE_SIZE, b.SYS_CODE])).toEqual([
    [0, 20, '2090'],
    [20, 20, '2090'],
    [0, 20, '2090'],
  ])
})

// A full first page cannot tell whether more follows, so a list of exactly 20 needs one more
// request, which comes back empty.
test('withdrawals: exactly 20 ask once more and end; a failed page keeps the rows and is asked again', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + OUT)
  const p = pageOf(page, OUT)
  await expect(p.getByTestId('record')).toHaveCount(20)
  await expect(p.getByTestId('record').first()).toContainText('-500.00')
  await expect(p.getByTestId('record').first()).toContainText('中国工商银行(1001)')
  await expect(p.getByTestId('record').first().getByTestId('fee')).toHaveText('(手续费3.00元, 到账497.00元)')
  // Set after the first page has loaded, so the failure hits the request for the second.
  await m.controls.failNext({ status: 500, path: 'MT160B' })
  await reachBottom(page)
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await expect(p.getByTestId('record')).toHaveCount(20)
  await reachBottom(page)
  await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // Index 20 appears twice: the failed request did not move the position, and the next scroll
  // asked for the same page again.
  expect(m.sent('MT160B').map((b) => [b.PAGE_INDEX, b.ACCOUNT_TYPE])).toEqual([
    [0, '1'],
    [20, '1'],
    [20, '1'],
  ])
})

// An empty first page has its own state, "empty", distinct from the "noMore" of a list that has
// ended.
test('a member without records sees the empty list', async ({ page, request }) => {
  await signedIn(page, request, 'demo', '/' + IN)
  await expect(pageOf(page, IN).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await expect(pageOf(page, IN).getByTestId('record')).toHaveCount(0)
})
