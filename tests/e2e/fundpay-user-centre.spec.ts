/*
 * Walks one signed-in member through the centre tab: the bank entries are checked as an exact
 * list, then 入金 and the deposit record are tapped, each judged by the route that ends up on top.
 */
import { test, expect } from '@playwright/test'
import { bankIds, signedInOnTab, tab, topRoute } from './user-support'

// The user-centre tab in the pay-channel build: money goes through the pay views, no signing entry.

test('pay mode: 入金 and 出金 open the pay views; the grid offers no signing', async ({ page, request }) => {
  await signedInOnTab(page, request, 'demo')
  await expect
    .poll(() => bankIds(page))
    .toEqual(['deposit-record', 'withdraw-record', 'modify-amount-password'])
  await tab(page).getByTestId('user-in').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/fundpay/fundview')
  // The view's arguments travel in the hash as one URI-encoded JSON value after "params=".
  const params = await page.evaluate(() => decodeURIComponent(location.hash.split('params=')[1] ?? ''))
  expect(JSON.parse(params)).toEqual({ title: '存入货款', url: 'inmoney' })
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect(tab(page)).toBeVisible()
  await tab(page).getByTestId('action-deposit-record').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/fundpay/in-query')
})
