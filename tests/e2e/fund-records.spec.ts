/*
 * Opens the fund pages for members with different data and compares the rows and the `load-more`
 * state with the page numbers sent to the service. Bottom-reaches are triggered through the shell,
 * and `sent` supplies the request bodies in the order they went out. That shows both that no page
 * is skipped and that none is asked for needlessly.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageOf, screens, signedIn, toasts } from './fund-support'

// Deposit and withdrawal records in bank mode 1.0: pages of 20, the load-more line, a failed page asked
// for again; and the channel change, which a 1.0 build does not offer.

const shot = screens('fund-records')
const IN = 'pages/fund20/in-query'
const OUT = 'pages/fund20/out-query'

const bottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())
/**
 * Reads the attribute once, so callers wrap it in `expect.poll` to wait for a state.
 */
const status = (p: ReturnType<typeof pageOf>) => p.getByTestId('load-more').getAttribute('data-status')

test('deposits: 20 rows with "more", then 7 and "noMore"; a further bottom sends nothing', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + IN)
  const p = pageOf(page, IN)
  await expect(p.getByTestId('record')).toHaveCount(20)
  await expect.poll(() => status(p)).toBe('more')
  await expect(p.getByText('上拉显示更多')).toBeVisible()
  const first = p.getByTestId('record').first()
  await expect(first).toContainText('+1000.00元')
  await expect(first).toContainText('成功')
  await expect(first).toContainText('2024-11-25 10:11')
  await expect(first).not.toContainText('手续费')
  await expect(p.getByTestId('record').nth(1)).toContainText('(手续费2元)')
  await shot(page, 'in-query')

  await bottom(page)
  await expect(p.getByTestId('record')).toHaveCount(27)
  await expect.poll(() => status(p)).toBe('noMore')
  await bottom(page)
  // A request that should not happen cannot be awaited, so a short pause gives it the chance to
  // show up before the page numbers are compared.
  await page.waitForTimeout(300)
  expect(m.sent('MB1006').map((b) => b.PAGEINDEX)).toEqual([1, 2])
  expect(m.sent('MB1006')[0]).toEqual({ SYSID: 'S50', TRANS_TYPE: '1', PAGEINDEX: 1, PAGESIZE: 20 })
})

test('withdrawals: bank text from the card, and a failed page asked for again', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + OUT)
  const p = pageOf(page, OUT)
  await expect(p.getByTestId('record')).toHaveCount(20)
  await expect(p.getByTestId('record').first()).toContainText('光大银行(1001)')
  // the four-character card number names no bank
  await expect(p.getByTestId('record').nth(2)).not.toContainText('光大银行')
  await expect(p.getByTestId('record').nth(2)).toContainText('失败')

  // The failure hits page 2. The 20 rows stay and the page number does not move on, so the next
  // bottom-reach asks for 2 again and brings the last 3 rows.
  await m.controls.failNext({ status: 500, path: 'MB1006' })
  await bottom(page)
  await expect.poll(() => status(p)).toBe('more')
  await expect(p.getByTestId('record')).toHaveCount(20)
  await bottom(page)
  await expect(p.getByTestId('record')).toHaveCount(23)
  await expect.poll(() => status(p)).toBe('noMore')
  expect(m.sent('MB1006').map((b) => b.PAGEINDEX)).toEqual([1, 2, 2])
  await shot(page, 'out-query')
})

test('a member without records sees the empty list', async ({ page, request }) => {
  await signedIn(page, request, 'demo', '/' + IN)
  const p = pageOf(page, IN)
  // The state is awaited first, because a count of 0 would also hold before the answer arrives.
  await expect.poll(() => status(p)).toBe('empty')
  await expect(p.getByTestId('record')).toHaveCount(0)
})

test('the channel change is not offered by a bank 1.0 build and sends nothing', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_mine', '/pages/fund20/in-money-channel-change')
  const p = pageOf(page, 'pages/fund20/in-money-channel-change')
  await expect.poll(() => toasts(page)).toContain('当前资金模式不支持该操作')
  await expect(p.getByTestId('submit')).toBeDisabled()
  // Joining both lists lets one comparison show that neither code was sent.
  expect([...m.sent('MB1001'), ...m.sent('MB3003')]).toEqual([])
})
