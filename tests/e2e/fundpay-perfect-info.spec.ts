import { test, expect } from '@playwright/test'
import { pageOf, signedIn, toasts } from './fund-support'

// The profile completion in the pay-channel build: no sign state is asked, and a profile under review
// may still be changed.

const ROUTE = 'pages/user/perfect-info'

test('pay mode: under review, the hint shows and the submission can be replaced', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_reserve', '/' + ROUTE)
  const form = pageOf(page, ROUTE)
  await expect(form.getByTestId('pi-hint')).toHaveText('您提交的资料正在审核，请稍等。')
  await expect(form.getByTestId('pi-address').locator('input')).toHaveValue('港前大道66号')
  await expect(form.getByTestId('pi-submit')).toHaveText('提交')
  expect(m.sent('MB1001')).toEqual([])
  expect(m.sent('MF1922')).toEqual([])

  await form.getByTestId('pi-address').locator('input').fill('港前大道68号')
  await form.getByTestId('pi-submit').tap()
  await expect.poll(() => toasts(page)).toContain('提交成功')
  expect(m.sent('MT111E')).toEqual([
    expect.objectContaining({ name: '东港煤炭储备基地有限公司', ADDRESS: '港前大道68号' }),
  ])
  // a firm files its contact's name and phone
  expect(m.sent('MT1114')).toEqual([
    expect.objectContaining({
      name: '沈若溪',
      phoneNumber: '13900001005',
      address: '港前大道68号',
      ISDEFAULT: '1',
    }),
  ])
})
