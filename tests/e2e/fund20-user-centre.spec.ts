import { test, expect } from '@playwright/test'
import { toasts } from './fund-support'
import { stack } from './support'
import { bankIds, signedInOnTab, tab, topRoute } from './user-support'

// The user-centre tab in the bank 2.0 build: no rescission entry, the signing reminder after the
// navigation, the in-app deposit only with SIGN "0".

test('bank 2.0: signed (dc_mine) deposits in the app; not signed (demo) is sent to the 2.0 channels', async ({
  page,
  request,
}) => {
  await signedInOnTab(page, request, 'dc_mine')
  // 2.0 never offers 银行解约, even with 50004 in the list
  await expect
    .poll(() => bankIds(page))
    .toEqual(['deposit-record', 'withdraw-record', 'modify-amount-password'])
  await tab(page).getByTestId('user-in').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/fund20/in-money')
})

test('bank 2.0, not signed: 出金 opens the channels, the reminder comes a second later', async ({
  page,
  request,
}) => {
  await signedInOnTab(page, request, 'demo')
  await expect.poll(() => bankIds(page)).toContain('sign')
  await tab(page).getByTestId('user-out').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/fund20/bank-signchannel')
  expect(await toasts(page)).not.toContain('请先完成银行签约')
  await expect.poll(() => toasts(page)).toContain('请先完成银行签约')
  expect((await stack(page)).filter((r) => r === 'pages/fund20/bank-signchannel')).toHaveLength(1)
})
