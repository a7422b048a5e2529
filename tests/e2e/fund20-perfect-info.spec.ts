/*
 * Opens the profile form as an unsigned and then as a signed member, and checks that the sign
 * state is asked through one MB1001 each and decides between an editable and a read-only form.
 */
import { test, expect } from '@playwright/test'
import { pageOf, signedIn } from './fund-support'

// The profile completion in the bank 2.0 build: the 2.0 sign state decides whether the profile may change.

const ROUTE = 'pages/user/perfect-info'

test('2.0: unsigned demo may change the profile; signed dc_mine reads it with the message', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'demo', '/' + ROUTE)
  const form = pageOf(page, ROUTE)
  await expect(form.getByTestId('pi-submit')).toHaveText('提交')
  await expect(form.getByTestId('pi-firmname').locator('input')).toBeEnabled()
  expect(m.sent('MB1001')).toHaveLength(1)
  // MF1922 must stay unused here, as this build takes the state from MB1001.
  expect(m.sent('MF1922')).toEqual([])

  const mine = await signedIn(page, request, 'dc_mine', '/' + ROUTE)
  await expect(pageOf(page, ROUTE).getByTestId('pi-hint')).toHaveText('已签约后个人资料不能变更')
  await expect(pageOf(page, ROUTE).getByTestId('pi-submit')).toHaveText('返回')
  expect(mine.sent('MB1001')).toHaveLength(1)
})
