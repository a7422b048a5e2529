/*
 * Follows a yearly fee from the list through the payment page and back, with each test signing in
 * as the same member first. Pages are opened by route or by tapping a card, and topPage narrows
 * the lookups to one route's page, since pages further down the stack may carry the same test ids.
 * Dialogs, loading state and navigation are reached through the shell object on window. Where the
 * number of requests or dialogs matters, the tests count them, because the screen alone would not
 * show a duplicate.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'
import { appToken } from './standin'

const shot = screens('user-fee')

// Annual fees: the list in every state, the agreement (sanitised), the payment with the fund password,
// and both fee lists reloading after it.

const FEES = 'pages/user/year-fee'
const PAY = 'pages/user/year-fee-pay'
const DATA_FEES = 'pages/data/year-fee'
const FEE = { account: 'demo_fee', pwd: 'Demo@2025' }
/**
 * Gives undefined while no toast has been raised, which a poll simply tries again.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
/**
 * The fallback turns a missing dialog into null, so that a test can state "no modal at all" with
 * toBeNull.
 */
const modal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal') ?? null)
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
const back = (page: Page) => page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
const title = (page: Page) => topPage(page, PAY).getByTestId('page-title')

test('the fee list: renewable, never opened, not yet renewable, no agreement; the detail shows the agreement only, sanitised', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  await push(page, FEES)
  const list = topPage(page, FEES)
  // The order of the cards matters to the later tests, which pick them by index: 0 renewable, 1
  // never opened, 2 not yet renewable, 3 without an agreement.
  const cards = list.getByTestId('fee-card')
  await expect(cards).toHaveCount(4)
  await expect(list.getByTestId('fee-button')).toHaveText(['续 费', '开 通', '续 费', '开 通'])
  // Cards 0 and 2 carry the same button text, so the disabled state is what tells a fee that
  // cannot be renewed yet.
  await expect(cards.nth(2).getByTestId('fee-button')).toBeDisabled()
  await expect(cards.nth(1).getByTestId('fee-end')).toHaveText('--')
  await expect(cards.nth(2).getByTestId('fee-last')).toHaveText('2025-03-08')
  await expect(cards.nth(3).getByTestId('fee-detail')).toHaveCount(0)
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  await shot(page, 'year-fee')
  await cards.nth(3).getByTestId('fee-head').tap()
  // Nothing is expected to happen, so there is nothing to poll for. The pause gives a wrongly
  // opened page time to reach the stack.
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual(['pages/home', FEES])

  await cards.nth(1).getByTestId('fee-head').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  const pay = topPage(page, PAY)
  await expect(pay.getByTestId('fee-agreement')).toContainText('挂牌交易专场服务协议')
  await expect(pay.getByTestId('fee-block')).toHaveCount(0)
  // The text check above cannot see tags or attributes, so the markup itself is read for script
  // elements, error handlers and script links.
  const html = await pay.getByTestId('fee-agreement').innerHTML()
  expect(html).not.toMatch(/<script|onerror|javascript:/i)
  expect(await page.evaluate(() => (window as any).__agreementRan)).toBeUndefined()
  await expect(title(page)).toHaveText('挂牌交易专场（含团购、量价挂钩及外购挂牌等全部挂牌类交易） - 详情')
})

test('paying: the texts, the switch, the confirmation, a wrong then the right fund password; the list reloads though the data centre’s list has closed', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  await push(page, FEES)
  // the data centre's fee list opened above and closed again must not deafen this one
  await push(page, DATA_FEES)
  await expect(topPage(page, DATA_FEES).getByTestId('fee-card').first()).toBeVisible()
  await back(page)
  // Collected from here on, after both lists have loaded, so their first queries do not count. The
  // address alone is not enough because the same endpoint answers other queries, hence the look at
  // querycode.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/micro/v1/client/CodeQueryJson') && r.postDataJSON()?.querycode === '2022')
      asked.push(r.url())
  })

  const list = topPage(page, FEES)
  await list.getByTestId('fee-card').nth(1).getByTestId('fee-button').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  const pay = topPage(page, PAY)
  await expect(title(page)).toHaveText('挂牌交易专场（含团购、量价挂钩及外购挂牌等全部挂牌类交易） - 开通')
  // The end date moves with the day of the run, so only its form is checked, while the amount is
  // fixed and comes back in the confirmation text.
  await expect(pay.getByTestId('fee-amount')).toHaveText(
    /^年费金额: 2000\.00 元\/年，开通后服务费有效期为: \d{4}-\d{2}-\d{2}。$/,
  )
  await expect(pay.getByTestId('fee-deposit')).toHaveCount(0)
  await expect(pay.getByTestId('fee-note')).toContainText('将从您的支付账户冻结')
  const go = pay.getByTestId('fee-confirm')
  await expect(go).toHaveText('确认开通')
  await expect(go).toBeDisabled()
  await pay.getByTestId('fee-agree-text').tap()
  await expect(go).toBeEnabled()
  await shot(page, 'year-fee-pay')

  await go.tap()
  await expect
    .poll(async () => (await modal(page))?.content)
    .toBe('您确定要支付2000.00元开通挂牌交易专场（含团购、量价挂钩及外购挂牌等全部挂牌类交易）吗？')
  await confirm(page)
  // Looked up on the whole page and narrowed to the visible one, as hidden copies may exist in
  // other pages. It is resolved at each use, so it serves the second attempt as well.
  const pop = page.getByTestId('kv-pwd-pop').locator('visible=true')
  await pop.locator('input').fill('000000')
  await pop.getByText('确定').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('资金密码错误')
  await confirm(page)
  // A refused password leaves the agreement accepted: the button is usable again and the second
  // attempt starts at the confirmation, not at the switch.
  await expect(go).toBeEnabled()

  await go.tap()
  await expect.poll(async () => (await modal(page))?.content).toContain('您确定要支付')
  await confirm(page)
  await pop.locator('input').fill('135790')
  await pop.getByText('确定').tap()
  await expect.poll(() => lastToast(page)).toBe('年费支付成功')
  await expect.poll(() => stack(page)).toEqual(['pages/home', FEES])
  // One query is the reload of this list after the payment. Zero would mean that closing the other
  // list had cut this one off from the news.
  await expect.poll(() => asked.length).toBe(1)
  const paid = list.getByTestId('fee-card').nth(1)
  await expect(paid.getByTestId('fee-end')).not.toHaveText('--')
  await expect(paid.getByTestId('fee-button')).toHaveText('续 费')
  // A fee just paid moves from "never opened" to the state of card 2: it has an end date and a
  // renewal button that cannot be used yet.
  await expect(paid.getByTestId('fee-button')).toBeDisabled()
})

test('a deposit with an offline part; a business of another list is refused by the service', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  await push(page, FEES)
  await topPage(page, FEES).getByTestId('fee-card').nth(3).getByTestId('fee-button').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  await expect(topPage(page, PAY).getByTestId('fee-deposit')).toHaveText(
    '保证金：20000.00 元，您还需线下缴纳 5000.00 元保证金。',
  )
  await expect(topPage(page, PAY).getByTestId('fee-note')).toHaveText(
    '说明：线上缴纳的会员服务费，将从您的支付账户直接扣除。',
  )
  await expect(topPage(page, PAY).getByTestId('fee-agreement')).toHaveCount(0)
  // the route's pull-down stops at once and asks nothing again
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  // The request below goes straight to the service with the member's own session token, past the
  // page, so the refusal has to come from the service and not from what the page offers.
  const token = await appToken(page)
  const r = await request.post('/api/micro/v1/client/pay-yearfee', {
    data: { pgid: 'ZZ99', moneypwd: '135790' },
    headers: { 'x-token': token },
  })
  expect((await r.json()).msg).toBe('业务不存在')
})

test('a fee worked out after the member left the list opens no payment page', async ({ page, request }) => {
  const controls = await signedIn(page, request, FEE)
  await push(page, FEES)
  // Set once the list is there, so that it holds up just the calculation the tap starts. The
  // member goes back at once, and the 2000 ms pause outlasts the 1500 ms delay, so the late reply
  // has come in before the stack is read.
  await controls.delay({ ms: 1500, path: '/micro/v1/client/calc-year-fee' })
  await topPage(page, FEES).getByTestId('fee-card').nth(0).getByTestId('fee-button').tap()
  await back(page)
  await page.waitForTimeout(2000)
  expect(await stack(page)).toEqual(['pages/home'])
  // Takes the delay off again so that it does not outlast this test.
  await controls.delay({ ms: 0, path: '/micro/v1/client/calc-year-fee' })
})

test('"确认开通" tapped twice asks once', async ({ page, request }) => {
  await signedIn(page, request, FEE)
  await push(page, FEES)
  await topPage(page, FEES).getByTestId('fee-card').nth(1).getByTestId('fee-button').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(PAY)
  const pay = topPage(page, PAY)
  await pay.getByTestId('fee-agree-text').tap()
  // The second tap arrives while the first question is opening. The pause after the modal appears
  // lets a second question show up before the count.
  await pay.getByTestId('fee-confirm').dblclick()
  await expect.poll(async () => (await modal(page))?.content).toContain('您确定要支付')
  await page.waitForTimeout(300)
  const asked = await page.evaluate(
    () => ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.kind === 'modal').length,
  )
  expect(asked).toBe(1)
  // Cancelling must free the button as well. The count then goes from 1 to 2 because the shell's
  // list keeps dialogs that have been answered.
  await page.evaluate(() => (window as any).__shell.dialogs.cancel())
  // asked again after an answer
  await pay.getByTestId('fee-confirm').tap()
  await expect
    .poll(() =>
      page.evaluate(
        () => ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.kind === 'modal').length,
      ),
    )
    .toBe(2)
})

test('an agreement the file service does not have shows nothing and says nothing', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  // Opened with its own parameters instead of through a card, as the file address has to be one
  // that does not exist. The title is built from pgname and the type.
  await push(page, PAY, { type: 'detail', fileaddress: 'fees/none.html', pgid: 'ZC01', pgname: '竞价' })
  await expect(title(page)).toHaveText('竞价 - 详情')
  // Waits for loading to end first. Otherwise the missing agreement and the missing modal could be
  // seen before the request had come back.
  await expect.poll(() => page.evaluate(() => (window as any).__shell.dialogs.loading())).toBeFalsy()
  await expect(topPage(page, PAY).getByTestId('fee-agreement')).toHaveCount(0)
  expect(await modal(page)).toBeNull()
})
