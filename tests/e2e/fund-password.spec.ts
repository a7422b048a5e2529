/*
 * Fills in the password forms as a user would and compares what the page says with the request
 * bodies that `sent` recorded for a service code. Refusals are checked from both sides: a toast or
 * modal appears, and the code that would change something has not been sent. Toasts and modals
 * come from the shell's own record, which grows during a test, so the helpers pick out the newest
 * toast or the modals still open. Steps within a test build on the field values and the page stack
 * left by earlier ones.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoTrace, modals, pageOf, screens, signedIn, toasts } from './fund-support'
import { stack } from './support'

// The fund password in bank mode 1.0: change, reset by certificate, account, captcha and SMS, and the
// rescission after the password check.

const shot = screens('fund-password')
const CHANGE = 'pages/fund20/change-money-pwd20'
const RESET = 'pages/fund/reset-money-pwd'
const RESCIND = 'pages/fund/bank-rescission'

const field = (p: ReturnType<typeof pageOf>, id: string) => p.getByTestId(id).locator('input')
/**
 * Gives undefined while no toast has been shown, so callers poll it.
 */
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))
/**
 * The record keeps closed modals too; without the filter, an answered one would still be in the
 * list.
 */
const openModals = async (page: Page) => (await modals(page)).filter((m) => m.open).map((m) => m.content)
const answerModal = (page: Page, confirm = true) =>
  page.evaluate(
    (c) => (c ? (window as any).__shell.dialogs.confirm() : (window as any).__shell.dialogs.cancel()),
    confirm,
  )

test('change: each check in order, the old password exactly as typed, then the new one works', async ({
  page,
  request,
}) => {
  // The withdrawal page is opened first so that the change page has something below it to return
  // to.
  const m = await signedIn(page, request, 'dc_trader', '/pages/fund10/out-money')
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/fund20/change-money-pwd20' }),
  )
  const p = pageOf(page, CHANGE)
  await expect(p.getByTestId('submit')).toBeVisible()
  await shot(page, 'change')

  // Each step adds to the fields filled before it. By the last one the old password is set and the
  // two new entries are `a` and `b`, so only the comparison can fail.
  const steps: [Record<string, string>, string][] = [
    [{}, '请输入旧密码!'],
    [{ 'old-pwd': '135790' }, '请输入新密码!'],
    [{ 'new-pwd': 'a' }, '请输入确认密码!'],
    [{ 'confirm-pwd': 'b' }, '两次密码输入不一致!'],
  ]
  for (const [fill, said] of steps) {
    for (const [id, v] of Object.entries(fill)) await field(p, id).fill(v)
    await p.getByTestId('submit').click()
    await expect.poll(() => lastToast(page)).toBe(said)
  }
  expect(m.sent('MF190301')).toEqual([])

  // a one-character new password goes; a trailing space on the old one makes it wrong
  await field(p, 'old-pwd').fill('135790 ')
  // The new password field still holds `a` from the loop, so only the confirmation has to be
  // corrected.
  await field(p, 'confirm-pwd').fill('a')
  await p.getByTestId('submit').click()
  await expect.poll(() => openModals(page)).toEqual(['资金密码错误'])
  await answerModal(page)
  // sent, then cleared from the form
  await expect(field(p, 'old-pwd')).toHaveValue('')

  for (const [id, v] of [
    ['old-pwd', '135790'],
    ['new-pwd', 'a'],
    ['confirm-pwd', 'a'],
  ])
    await field(p, id).fill(v)
  // The double click must lead to one request. The list checked below holds two bodies: the
  // refused attempt and this one.
  await p.getByTestId('submit').dblclick()
  await expect.poll(() => lastToast(page)).toBe('密码修改成功!')
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/fund10/out-money')
  expect(m.sent('MF190301')).toEqual([
    { CUSTMONEYPWD: '135790 ', NCUSTMONEYPWD: 'a' },
    { CUSTMONEYPWD: '135790', NCUSTMONEYPWD: 'a' },
  ])
  await expectNoTrace(m, '135790')
})

test('a member who leaves the changed password page at once keeps the page below it', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'dc_mine', '/pages/fund10/out-money')
  await page.evaluate((r) => (window as any).__shell.app.routerX.push({ route: r }), '/' + CHANGE)
  const p = pageOf(page, CHANGE)
  for (const [id, v] of [
    ['old-pwd', '135790'],
    ['new-pwd', '246800'],
    ['confirm-pwd', '246800'],
  ])
    await field(p, id).fill(v)
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('密码修改成功!')
  // After a successful change the page goes back by itself a little later. Here the member leaves
  // first, and the wait gives that late return time to happen; a second step back would leave only
  // `pages/home` on the stack.
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await page.waitForTimeout(1200)
  expect(await stack(page)).toEqual(['pages/home', 'pages/fund10/out-money'])
})

test('reset: masked phone, form checks, the two-state pop-up with its own count-down, then the reset', async ({
  page,
  request,
}) => {
  // its own member: SMS codes go by phone, and parallel specs must not share one
  const m = await signedIn(page, request, 'dc_trader', '/' + CHANGE)
  await pageOf(page, CHANGE).getByTestId('forgot').click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(RESET)
  const p = pageOf(page, RESET)
  await expect(p.getByTestId('phone')).toHaveText('139****1002')

  // Touches only the fields it is given and then submits, so later calls can correct one value and
  // keep the rest.
  const fill = async (o: Record<string, string>) => {
    for (const [id, v] of Object.entries(o)) await field(p, id).fill(v)
    await p.getByTestId('submit').click()
  }
  // Both entries are the same five characters, so they pass the comparison and only the length
  // check can refuse them.
  await fill({
    'card-id': '91000000MA000F1002',
    'acct-no': '6231000000021002',
    'new-pwd': '12345',
    'confirm-pwd': '12345',
  })
  await expect.poll(() => lastToast(page)).toBe('密码至少录入6位!')
  await fill({ 'new-pwd': '864200', 'confirm-pwd': '864201' })
  await expect.poll(() => lastToast(page)).toBe('两次密码不一致!')
  await fill({ 'confirm-pwd': '864200' })

  const pop = page.getByTestId('reset-popup')
  await expect(pop).toBeVisible()
  await pop.getByTestId('get-code').click()
  await expect(pop.locator('img')).toBeVisible()
  await pop.getByTestId('captcha').locator('input').fill('123')
  await pop.getByTestId('send-code').click()
  await expect.poll(() => lastToast(page)).toBe('请录入4位图形验证码')
  // Three captcha characters are refused in the form, before an SMS is asked for.
  expect(m.sent('MF1713')).toEqual([])

  // The image address carries the captcha's token in its `value` parameter, and the service
  // controls turn that token into the text to type.
  const token = (await page.evaluate(() => {
    const img = document.querySelector('[data-testid="reset-popup"] img') as HTMLImageElement
    return new URL(img.src).searchParams.get('value')
  }))!
  await pop
    .getByTestId('captcha')
    .locator('input')
    .fill(await m.controls.captcha(token))
  await pop.getByTestId('send-code').click()
  // A range is accepted because a few seconds may pass between sending and reading the count-down.
  await expect(pop.getByTestId('countdown')).toHaveText(/^(60|59|58|57)秒$/)
  expect(m.sent('MF1713')[0]).toMatchObject({ SIGN: '5', BANKMOBILE: m.phone, CARDID: '91000000MA000F1002' })
  await shot(page, 'reset-popup')

  await pop.getByTestId('reset').click()
  await expect.poll(() => lastToast(page)).toBe('请录入短信验证码')
  await pop
    .getByTestId('sms-code')
    .locator('input')
    .fill((await m.controls.sms(m.phone))!)
  await pop.getByTestId('reset').click()
  await expect.poll(() => lastToast(page)).toBe('重置成功')
  const sent = m.sent('MF1926')
  expect(sent).toHaveLength(1)
  // Compares the names and their order, so an extra field in the body, such as the confirmation,
  // would fail here.
  expect(Object.keys(sent[0])).toEqual(['NCUSTMONEYPWD', 'CARDID', 'CUSTBANKACCTNO', 'ORDERCODE'])
  // back to the page below the change page it replaced
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 6000 }).toBe('pages/home')
  await expectNoTrace(m, '864200')
})

test('rescission: only a signed member; a wrong password gives the button back; then the signing ends', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'dc_carrier', '/' + RESCIND)
  await expect(pageOf(page, RESCIND).getByTestId('firm')).toHaveText('远驰物流运输有限公司')
  await expect(pageOf(page, RESCIND).getByTestId('submit')).toBeDisabled()

  // A second context has its own storage, so the other member can sign in without disturbing the
  // first session. The test opened it itself and closes it at the end.
  const ctx = await page.context().browser()!.newContext()
  const page2 = await ctx.newPage()
  const m = await signedIn(page2, request, 'dc_mine', '/' + RESCIND)
  const p = pageOf(page2, RESCIND)
  await expect(p.getByTestId('acct')).toHaveText('6226090000011001')
  await expect(p.getByTestId('bank')).toHaveText('光大银行')
  await expect(p.getByTestId('submit')).toBeEnabled()
  await shot(page2, 'rescission')

  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page2)).toBe('请录入资金密码')

  await field(p, 'money-pwd').fill('135790 ')
  await p.getByTestId('submit').click()
  await expect.poll(() => openModals(page2)).toEqual(['确定要进行解约吗?'])
  await answerModal(page2)
  // The password is checked only after the member confirms, so the refusal arrives as a second
  // modal. The rescission itself, `MF1504`, has still not been sent at that point.
  await expect.poll(() => openModals(page2)).toEqual(['资金密码错误'])
  await answerModal(page2)
  await expect(p.getByTestId('submit')).toBeEnabled()
  expect(m.sent('MF1504')).toEqual([])

  await field(p, 'money-pwd').fill('135790')
  await p.getByTestId('submit').click()
  await answerModal(page2)
  await expect.poll(() => lastToast(page2)).toBe('解约成功')
  await expect(p.getByTestId('submit')).toBeDisabled()
  expect(m.sent('MF1504')[0]).toMatchObject({
    CUSTBANKACCTNO: '6226090000011001',
    BANKID: '019',
    CUSTMONEYPWD: '135790',
  })
  await expectNoTrace(m, '135790')
  await ctx.close()
})
