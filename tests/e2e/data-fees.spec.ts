/*
 * Browser tests that sign in, push the fee page onto the app's page stack and follow it to the
 * payment page and the payment records table. They compare the drawn cards with the query handed
 * to the next page, and record network requests to tell when the fee list is really asked again.
 * Back steps, pull-downs and app events go through the page's __shell object instead of gestures.
 * Each test signs in before it pushes, since the cards depend on the account.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, topPage } from './halls-support'
import { topQuery } from './bank-support'

// The data rights page and the payment records as the mine sees them.

const shot = screens('data-fees')
const FEE = 'pages/data/year-fee'
const RECORDS = 'pages/data/other/payment-records'
const MINE = { account: 'dc_mine', pwd: 'Dc@123456' }
const back = (page: Page) => page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())

test('fee cards: renew, open, disabled, no details; a button opens the payment page; refreshPage reloads', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  await push(page, FEE)
  const cards = topPage(page, FEE).getByTestId('fee-card')
  await expect(cards).toHaveCount(4)
  await expect(topPage(page, FEE).getByTestId('fee-button')).toHaveText(['续 费', '开 通', '续 费', '开 通'])
  // The third card has the same 续 费 label as the first, so the text check above cannot tell that
  // its button is dead.
  await expect(cards.nth(2).getByTestId('fee-button')).toBeDisabled()
  await expect(cards.nth(1).getByTestId('fee-end')).toHaveText('--')
  await expect(cards.nth(3).getByTestId('fee-detail')).toHaveCount(0)
  await expect(topPage(page, FEE).getByTestId('cx-footer')).toBeVisible()
  await shot(page, 'fees')

  await cards.nth(1).getByTestId('fee-button').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', FEE, 'pages/user/year-fee-pay'])
  // For one year paymoney equals yearfee, 5000.00. Both amounts travel as strings while years is a
  // number, and toEqual would notice a change of type.
  expect(await topQuery(page)).toEqual({
    type: 'open',
    fileaddress: 'data/fees/P02.html',
    feeDetail: { pgid: 'P02', pgname: '煤炭产销数据服务', yearfee: '5000.00', paymoney: '5000.00', years: 1 },
  })
  // the payment page reports a payment, then comes back
  const asked: string[] = []
  // Attached after the cards have loaded, so the first load is not counted, and before the event,
  // so the reload is.
  page.on('request', (r) => {
    if (r.url().endsWith('/micro/v1/query/2027')) asked.push(r.url())
  })
  // Emitted while the payment page is still on top: the fee page underneath must hear it without
  // being on show.
  await page.evaluate(() => (window as any).__shell.appEvents.$emit('refreshPage'))
  await back(page)
  await expect.poll(() => asked.length).toBe(1)

  await cards.nth(0).getByTestId('fee-detail').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/user/year-fee-pay')
  expect(await topQuery(page)).toEqual({
    type: 'detail',
    fileaddress: 'data/fees/P01.html',
    pgid: 'P01',
    pgname: '价格指数数据服务',
  })
  await back(page)

  // once the page is gone it no longer listens
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  // The stack has to be down to the home page before the event goes out, or the fee page could
  // still be there to answer it.
  await expect.poll(() => stack(page)).toEqual(['pages/home'])
  await page.evaluate(() => (window as any).__shell.appEvents.$emit('refreshPage'))
  // A request that must not come cannot be polled for, so a late one gets 300 ms to show up. The
  // one entry left in the list is the earlier reload.
  await page.waitForTimeout(300)
  expect(asked).toHaveLength(1)
})

test('payment records: labels, "--" for a dateless row, sorted both ways, pull-down restores', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  await push(page, FEE)
  await topPage(page, FEE).getByTestId('fee-records').first().tap()
  const table = topPage(page, RECORDS)
  await expect(table.getByTestId('page-title')).toHaveText('价格指数数据服务 - 缴费记录')
  await expect(table.getByTestId('sort-row')).toHaveCount(5)
  await expect(table.getByTestId('sort-table-tip')).toHaveText('没有更多数据了')
  const cells = (col: number) => table.locator(`[data-testid="sort-row"] td:nth-child(${col})`)
  await expect(cells(5)).toHaveText(['已审核', '已驳回', '审核中', '已审核', ''])
  await expect(cells(2).nth(3)).toHaveText('--')
  await expect(cells(4).nth(3)).toHaveText('--')
  // The order as served is kept as the reference for the pull-down at the end.
  const served = await cells(2).allTextContents()

  await table.getByTestId('sort-head-fdate').tap()
  const up = await cells(2).allTextContents()
  // The sort compares text, and "-" comes before the digits, so the dateless "--" row is expected
  // first here and last after the second tap.
  expect(up).toEqual([...served].sort())
  await table.getByTestId('sort-head-fdate').tap()
  expect(await cells(2).allTextContents()).toEqual([...up].reverse())
  await shot(page, 'records')

  await pullDown(page)
  await expect.poll(() => cells(2).allTextContents()).toEqual(served)
})

test('opened from a menu page without its bar; demo has no fees; a failed list shows the error picture', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, { account: 'demo', pwd: 'Demo@2025' })
  await push(page, FEE, { showFooter: false })
  await expect(topPage(page, FEE).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await expect(topPage(page, FEE).getByTestId('cx-footer')).toHaveCount(0)
  // The failure is spent on one request: the first pull-down shows the error, the second gets the
  // empty list again.
  await controls.failNext({ status: 500, path: '/micro/v1/query/2027' })
  await pullDown(page)
  await expect(topPage(page, FEE).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await pullDown(page)
  await expect(topPage(page, FEE).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
})
