/*
 * Holds one answer back for 1.5 seconds in each of four flows, moves to another page meanwhile and
 * checks the page stack once the answer is in. In the two money flows the asking page is closed
 * with back and a toast must still appear; in the two home flows another page is opened on top.
 * The delay is set before the tap that asks, and the tests make sure that they can tell when the
 * request went out or was answered, since leaving too early would prove nothing.
 */
import { test, expect, type Page } from '@playwright/test'
import { openRoute, pageOf, signedIn, toasts } from './fund-support'
import { field } from './bank-support'
import { stack } from './support'
import { MINE, homePage, openApp, signIn } from './home-support'

// Answers that come after the member left the page that asked: the stack they are on stays as it is,
// and what the page would have shown is told where they are.

const back = (page: Page) => page.evaluate(() => (window as any).__shell.pages.navigateBack())

/**
 * Chooses one label per column, from left to right, then confirms and waits for the picker to
 * close, so that the next tap does not land on it. A region takes three labels, a bank one.
 */
async function pick(page: Page, testId: string, ...labels: string[]) {
  const picker = page.getByTestId(testId)
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  for (const [i, l] of labels.entries()) {
    // hasText matches part of a text, so several items may fit and the first is clicked; the check
    // below then demands the exact label.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: l }).first().click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(l)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('a card form left before its SMS reply: no code page opens over the withdrawal page', async ({
  page,
  request,
}) => {
  const OUT = 'pages/fundpay/out-money'
  const BIND = 'pages/fundpay/bind-bank-card'
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The member starts on the withdrawal page, and the card form is opened over it. Back therefore
  // leads to the withdrawal page, not to home.
  const m = await signedIn(page, request, 'pay_card', '/' + OUT)
  await openRoute(page, '/' + BIND)
  const f = pageOf(page, BIND)
  await f.getByTestId('bank-row').click()
  await pick(page, 'bank-picker', '中国建设银行')
  await f.getByTestId('region-row').click()
  await pick(page, 'region-picker', '山西省', '太原市', '小店区')
  await field(page, BIND, 'phone').fill(m.phone)
  await m.controls.delay({ ms: 1500, path: 'MT1602' })
  await f.getByTestId('next').click()
  // The request has to be under way before the form is left; otherwise back would only close a
  // form that had asked nothing.
  await expect.poll(() => m.sent('MT1602').length).toBe(1)
  await back(page)
  await expect.poll(() => stack(page)).toEqual(['pages/home', OUT])
  await expect.poll(() => toasts(page)).toContain('短信验证码已发送，请重新提交')
  // The toast shows that the reply was handled. The extra half second leaves time for a code page
  // that would open after it.
  await page.waitForTimeout(500)
  expect(await stack(page)).toEqual(['pages/home', OUT])
  expect(errors).toEqual([])
})

test('a 1.0 deposit left before its bank SMS step: the member hears it waits for the SMS', async ({
  page,
  request,
}) => {
  const IN = 'pages/fund10/in-money'
  const OUT = 'pages/fund10/out-money'
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const m = await signedIn(page, request, 'dc_mine', '/' + OUT)
  await openRoute(page, '/' + IN)
  const p = pageOf(page, IN)
  // The single channel has to be there before the form is filled and submitted.
  await expect(p.getByTestId('channel')).toHaveCount(1)
  await p.getByTestId('amount').locator('input').fill('50')
  await p.getByTestId('submit').click()
  // Several modals can be in the document at once, so the right one is found by the password field
  // inside it and by being visible.
  const pwd = page.getByTestId('kv-modal').filter({ has: page.getByTestId('fund-pwd-modal'), visible: true })
  await pwd.getByTestId('fund-pwd-input').locator('input').fill('135790')
  await m.controls.delay({ ms: 1500, path: 'MF1904' })
  await pwd.locator('.kv-modal__confirm').click()
  await expect.poll(() => m.sent('MF1904').length).toBe(1)
  await back(page)
  await expect.poll(() => stack(page)).toEqual(['pages/home', OUT])
  await expect.poll(() => toasts(page)).toContain('入金已提交，待短信确认')
  expect(errors).toEqual([])
})

test('a trade notice tapped on home, left before its share record came: the notice opens over nothing', async ({
  page,
  request,
}) => {
  const LIST = 'pages/user/trade-notice-list'
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const controls = await openApp(page, request, { push: false })
  const home = homePage(page)
  await expect(home.getByTestId('trade-notice-row')).toHaveCount(5)
  await controls.delay({ ms: 1500, path: 'CodeQueryJson' })
  // Armed before the tap so that the answer cannot be missed. It is recognised by a name in the
  // request body, as the path alone does not tell this query from others sent to it.
  const shareAnswered = page.waitForResponse((r) =>
    (r.request().postData() ?? '').includes('tradeNoticeShareInfo'),
  )
  await home.getByTestId('trade-notice-row').first().tap()
  await page.evaluate((url) => (window as any).__shell.pages.navigateTo({ url }), '/' + LIST)
  await expect.poll(() => stack(page)).toEqual(['pages/home', LIST])
  await shareAnswered
  // The response reaching the browser is not yet the app acting on it; the pause covers that step
  // before the stack is compared.
  await page.waitForTimeout(500)
  expect(await stack(page)).toEqual(['pages/home', LIST])
  expect(errors).toEqual([])
})

test('a reporting role checked from home, left before the answer: the reporting page opens over nothing', async ({
  page,
  request,
}) => {
  const LIST = 'pages/user/trade-notice-list'
  const controls = await openApp(page, request, { push: false })
  await signIn(page, controls, MINE)
  const home = homePage(page)
  await controls.delay({ ms: 1500, path: '/dataReport/v1/cli/login/coal' })
  // The waiter matches the same path as the delay, so it resolves with the held answer, after the
  // other page has been opened.
  const answered = page.waitForResponse((r) => r.url().endsWith('/dataReport/v1/cli/login/coal'))
  await home.getByTestId('report-coal').tap()
  // a notification the member opens while the check runs
  await page.evaluate((url) => (window as any).__shell.pages.navigateTo({ url }), '/' + LIST)
  await expect.poll(() => stack(page)).toEqual(['pages/home', LIST])
  await answered
  await page.waitForTimeout(500)
  expect(await stack(page)).toEqual(['pages/home', LIST])
})
