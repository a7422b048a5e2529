import { test, expect, type Page } from '@playwright/test'
import { openRoute, pageOf, screens, signedIn, toasts, type Member } from './fund-support'
import { field } from './bank-support'

// The pay-mode build's withdrawal: an SMS code confirms only the amount and the card it was asked for.

const shot = screens('fundpay')
const OUT = 'pages/fundpay/out-money'
const RECORDS = 'pages/fundpay/out-query'
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))

/** Opens the sheet for the amount on screen and asks for a code through the picture code. */
async function askCode(page: Page, m: Member) {
  const sheet = page.getByTestId('withdraw-sheet')
  await pageOf(page, OUT).getByTestId('submit').click()
  await sheet.getByTestId('get-code').click()
  const img = sheet.getByTestId('captcha-img')
  await expect(img).toBeVisible()
  const token = new URL((await img.getAttribute('src'))!, page.url()).searchParams.get('value')!
  await sheet
    .getByTestId('captcha')
    .locator('input')
    .fill(await m.controls.captcha(token))
  const before = m.sent('MT1608').length
  await sheet.getByTestId('send-code').click()
  await expect.poll(() => m.sent('MT1608').length).toBe(before + 1)
  await expect(sheet.getByTestId('countdown')).toHaveText(/^\d+秒$/)
  return m.sent('MT1608').at(-1)!
}

test('a code asked for 100 confirms nothing once the amount is 4999; a new code confirms 4999', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'pay_cash', '/' + OUT)
  const sheet = page.getByTestId('withdraw-sheet')
  await expect(pageOf(page, OUT).getByTestId('funds')).toHaveText('5000.00')
  await field(page, OUT, 'amount').fill('100')
  expect((await askCode(page, m)).WITHD_MONEY).toBe('100.00')
  await expect(sheet.getByTestId('sheet-amount')).toHaveText('¥100.00')
  const oldCode = (await m.controls.sms(m.phone))!

  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 80 } })
  await expect(sheet).toBeHidden()
  await field(page, OUT, 'amount').fill('4999')
  await pageOf(page, OUT).getByTestId('submit').click()
  // the count-down went with the order: a new code is to be asked for, for the amount shown
  await expect(sheet.getByTestId('sheet-amount')).toHaveText('¥4999.00')
  await expect(sheet.getByTestId('get-code')).toBeVisible()
  await expect(sheet.getByTestId('countdown')).toHaveCount(0)
  await shot(page, 'out-money-new-amount')
  await sheet.getByTestId('sms-code').locator('input').fill(oldCode)
  await sheet.getByTestId('sms-submit').click()
  await expect.poll(() => lastToast(page)).toBe('请先获取验证码')
  expect(m.sent('MT1609')).toEqual([])

  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 80 } })
  await expect(sheet).toBeHidden()
  expect((await askCode(page, m)).WITHD_MONEY).toBe('4999.00')
  await sheet
    .getByTestId('sms-code')
    .locator('input')
    .fill((await m.controls.sms(m.phone))!)
  await sheet.getByTestId('sms-submit').click()
  await expect.poll(() => m.sent('MT1609').length).toBe(1)
  await expect.poll(() => lastToast(page)).toBe('提现申请成功')
  // what was confirmed is the 4999 on screen
  await openRoute(page, '/' + RECORDS)
  await expect(pageOf(page, RECORDS).getByTestId('record').first()).toContainText('4999.00')
})
