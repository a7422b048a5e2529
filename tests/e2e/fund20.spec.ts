/*
 * Runs the bank 2.0 money pages in a browser: deposit, withdrawal, channel change and the fund
 * password. A test signs in on a route, fills the page and confirms through the password dialog,
 * then compares the toast, the balance and the bodies recorded by m.sent. The exact list of bodies
 * matters most, because it shows both the conversion to fen and that a double click sends once.
 * Scripted replies and delays from m.controls produce the cases that the accounts alone do not
 * give.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoTrace, modals, pageOf, screens, signedIn, toasts } from './fund-support'
import { setVisibility, stack } from './support'

// The bank 2.0 build: deposit and withdrawal in whole fen, the unchanged initial password, a bank that
// takes no money command, the deposit-channel change and the fund password of this mode.

const shot = screens('fund20')
const IN = 'pages/fund20/in-money'
const OUT = 'pages/fund20/out-money'
const CHANNEL = 'pages/fund20/in-money-channel-change'
const CHANGE = 'pages/fund20/change-money-pwd20'

const amountField = (p: ReturnType<typeof pageOf>) => p.getByTestId('amount').locator('input')
const pwdModal = (page: Page) =>
  page.getByTestId('kv-modal').filter({ has: page.getByTestId('fund-pwd-modal') })
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))
/**
 * Gives the texts of the open modals only, so an exact comparison also rules out a second one.
 */
const openModals = async (page: Page) => (await modals(page)).filter((m) => m.open).map((m) => m.content)
const answerModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())

/**
 * Expects that an amount has already been submitted, since it waits for the dialog to appear. The
 * double flag clicks confirm twice, for tests that count the commands.
 */
async function confirmWith(page: Page, pwd: string, double = false) {
  const modal = pwdModal(page)
  await expect(modal).toBeVisible()
  await modal.getByTestId('fund-pwd-input').locator('input').fill(pwd)
  if (double) await modal.locator('.kv-modal__confirm').dblclick()
  else await modal.locator('.kv-modal__confirm').click()
}

test('deposit: amounts that are no sum, a refused password, then 1.239 yuan goes as 123 fen', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + IN)
  const p = pageOf(page, IN)
  await expect(p.getByTestId('funds')).toHaveText('128600.50')
  await expect(p.getByTestId('account')).toHaveText('6226090000011001')
  await expect(p.getByTestId('notice')).toContainText('入金时间: 交易日 - , 节假日除外')
  await shot(page, 'in-money')
  await expect(p.getByTestId('submit')).toBeDisabled()

  // None of these makes a whole fen: "." is no number, "0" is nothing, and "0.001" yuan is a tenth
  // of a fen. All are stopped before the password dialog.
  for (const bad of ['.', '0', '0.001']) {
    await amountField(p).fill(bad)
    await p.getByTestId('submit').click()
    await expect.poll(() => lastToast(page)).toBe('请输入正确的金额')
    await expect(pwdModal(page)).toBeHidden()
  }

  // The third decimal is cut off, not rounded: 1.239 yuan is 123.9 fen and goes as 123, where
  // rounding would give 124.
  await amountField(p).fill('1.239')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790 ')
  await expect.poll(() => openModals(page)).toEqual(['资金密码错误'])
  await answerModal(page)
  // a sent command leaves the amount cleared, whatever became of it
  await expect(amountField(p)).toHaveValue('')
  await expect(p.getByTestId('funds')).toHaveText('128600.50')

  await amountField(p).fill('1.239')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790', true)
  await expect.poll(() => lastToast(page)).toBe('入金成功')
  // The balance grows by what was sent, not by what was typed: 128600.50 + 1.23 = 128601.73.
  await expect(p.getByTestId('funds')).toHaveText('128601.73')
  // Two commands for three clicks on confirm: the refused password and one for the double click.
  // The first keeps its trailing space, so the password is not trimmed.
  expect(m.sent('MB1004').map((b) => [b.CUSTMONEYPWD, b.CHANGEMONEY])).toEqual([
    ['135790 ', 123],
    ['135790', 123],
  ])
  await expectNoTrace(m, '135790')
})

test('withdrawal: a refused password, the bank’s own refusal in BANKID, then money out once', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + OUT)
  const p = pageOf(page, OUT)
  await expect(p.getByTestId('funds')).toHaveText('96500.00')
  // 0.29 is a telling amount: 0.29 * 100 is 28.999999999999996 in floating point, so cutting that
  // off would send 28. The list at the end expects 29.
  await amountField(p).fill('0.29')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790 ')
  await expect.poll(() => openModals(page)).toEqual(['资金密码错误'])
  await answerModal(page)
  await expect(amountField(p)).toHaveValue('')

  // One fen above the balance. It is sent as 9650001, and the refusal comes back with the reply.
  await amountField(p).fill('96500.01')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790')
  await expect.poll(() => lastToast(page)).toBe('可出金额不足')
  await expect(amountField(p)).toHaveValue('')

  // a refusal without words of the bank's own
  await m.controls.replyNext({
    path: 'MB1005',
    reply: {
      api: 'MB1005',
      result: '000000',
      code: 0,
      msg: '操作成功',
      data: { RTNCODE: 'E4999', BANKID: '' },
    },
  })
  // The scripted reply has a refusal code and an empty BANKID, so there is no text to show and the
  // page falls back to its general message.
  await amountField(p).fill('1')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790')
  await expect.poll(() => lastToast(page)).toBe('操作失败')
  await expect(amountField(p)).toHaveValue('')

  await amountField(p).fill('0.29')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790', true)
  await expect.poll(() => lastToast(page)).toBe('出金成功')
  // 96500.00 - 0.29 = 96499.71, so the double click took the money once.
  await expect(p.getByTestId('funds')).toHaveText('96499.71')
  // In order: the wrong password, the amount above the balance, the scripted refusal, and the
  // accepted withdrawal. "1" becomes 100.
  expect(m.sent('MB1005').map((b) => b.CHANGEMONEY)).toEqual([29, 9650001, 100, 29])
  await shot(page, 'out-money')
  await expectNoTrace(m, '135790')
})

test('back from the background with the password dialog open, the password goes on being typed', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'dc_mine', '/' + IN)
  const p = pageOf(page, IN)
  await expect(p.getByTestId('funds')).toHaveText('128600.50')
  await amountField(p).fill('2')
  await p.getByTestId('submit').click()
  const pwd = pwdModal(page).getByTestId('fund-pwd-input').locator('input')
  await expect(pwd).toBeVisible()
  await pwd.click()
  // Typed through the keyboard, so the digits follow the focus. If coming back from the background
  // moved it, "790" would land elsewhere.
  await page.keyboard.type('135')
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await page.waitForTimeout(300)
  await page.keyboard.type('790')
  await expect(pwd).toHaveValue('135790')
  // Stray digits would show here. The amount is still present because the password was not
  // confirmed.
  await expect(amountField(p)).toHaveValue('2')
})

// Coming back and refreshing twice must not open the change page again, or the member could never
// stay on the withdrawal page.
test('an unchanged initial password opens the change page once per visit', async ({ page, request }) => {
  await signedIn(page, request, 'dc_trader', '/' + OUT)
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(CHANGE)
  // The reminder is polled separately, after the change page is on top, with up to four seconds to
  // appear.
  await expect
    .poll(() => toasts(page), { timeout: 4000 })
    .toContain('签约成功后尚未修改初始资金密码, 请修改后再进行出金操作')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(OUT)
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  // Gives the refreshes time to push the page wrongly before the stack is searched for it.
  await page.waitForTimeout(500)
  expect((await stack(page)).filter((r) => r === CHANGE)).toEqual([])
})

test('a signing record that comes after the member left opens no change page', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_trader', '/pages/fund20/in-query')
  // Set after the sign-in has opened the query page, so the delay falls on the request that the
  // deposit page makes.
  await m.controls.delay({ ms: 1200, path: 'MB1001' })
  await page.evaluate((r) => (window as any).__shell.app.routerX.push({ route: r }), '/' + IN)
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(IN)
  // Makes sure the request is on its way before the member leaves; otherwise there would be no
  // late record to ignore.
  await expect.poll(() => m.sent('MB1001').length).toBe(1)
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  // Longer than the 1200 ms delay, with room for a reminder that follows the navigation. Both the
  // page and its toast must be absent.
  await page.waitForTimeout(2500)
  expect(await stack(page)).toEqual(['pages/home', 'pages/fund20/in-query'])
  expect(await toasts(page)).not.toContain('签约成功后尚未修改初始资金密码, 请修改后再进行入金操作')
})

// The dialog opens and closes as usual, so the only sign of the refused bank type is the empty
// list of MB1004.
test('a bank of another type: confirming the password sends nothing', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_power', '/' + IN)
  const p = pageOf(page, IN)
  await expect(p.getByTestId('funds')).toHaveText('300000.00')
  await amountField(p).fill('10')
  await p.getByTestId('submit').click()
  await confirmWith(page, '135790')
  await expect(pwdModal(page)).toBeHidden()
  await page.waitForTimeout(300)
  expect(m.sent('MB1004')).toEqual([])
})

test('channel change: the listed channels, a refused password kept on screen, then the change', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + CHANNEL)
  const p = pageOf(page, CHANNEL)
  await expect(p.getByTestId('bank')).toHaveText('光大银行')
  await expect(p.getByTestId('user-id')).toHaveText('U1001')
  await expect(p.locator('.van-radio')).toHaveText(['工行快捷通道', '建行快捷通道'])
  // C03 is selected on opening. The test picks C01 instead, so the SYSID sent later proves that
  // the choice was used.
  await expect(p.getByTestId('channel-C03').locator('.van-radio__icon--checked')).toHaveCount(1)
  await shot(page, 'channel-change')

  // With the password still empty the page answers with a toast and sends nothing, as the two
  // bodies at the end confirm.
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请录入资金密码')
  await p.getByTestId('channel-C01').click()
  const pwd = p.getByTestId('money-pwd').locator('input')
  await pwd.fill('135790 ')
  await p.getByTestId('submit').click()
  await expect.poll(() => openModals(page)).toEqual(['资金密码错误'])
  await answerModal(page)
  // Unlike the amount on the money pages, the password survives a refusal here, and the button is
  // enabled again for the next try.
  await expect(pwd).toHaveValue('135790 ')
  await expect(p.getByTestId('submit')).toBeEnabled()

  await pwd.fill('135790')
  await p.getByTestId('submit').dblclick()
  await expect.poll(() => lastToast(page)).toBe('变更成功')
  // One body for the refused password and one for the double click, both with the newly chosen
  // channel.
  expect(m.sent('MB3003')).toEqual([
    { SYSID: 'C01', CUSTTRADEID: 'T1001', CUSTMONEYPWD: '135790 ' },
    { SYSID: 'C01', CUSTTRADEID: 'T1001', CUSTMONEYPWD: '135790' },
  ])
  await expectNoTrace(m, '135790')
})

// Two flows in one sign-in: the change needs the old password, while the reset identifies the
// member by card, account and an SMS code that is released by a captcha.
test('the fund password of bank 2.0: change with the system id, reset with its order number', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + CHANGE)
  const p = pageOf(page, CHANGE)
  for (const [id, v] of [
    ['old-pwd', '135790'],
    ['new-pwd', '246802'],
    ['confirm-pwd', '246802'],
  ])
    await p.getByTestId(id).locator('input').fill(v)
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('密码修改成功!')
  expect(m.sent('MB1002')).toEqual([{ SYSID: 'S50', CUSTMONEYPWD: '135790', NCUSTMONEYPWD: '246802' }])
  // Waits until the change page has closed itself, so the reset page is pushed on top of the home
  // page.
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/home')

  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/fund/reset-money-pwd' }),
  )
  const r = pageOf(page, 'pages/fund/reset-money-pwd')
  for (const [id, v] of [
    ['card-id', '91000000MA000F1001'],
    ['acct-no', '6226090000011001'],
    ['new-pwd', '975310'],
    ['confirm-pwd', '975310'],
  ])
    await r.getByTestId(id).locator('input').fill(v)
  await r.getByTestId('submit').click()
  const pop = page.getByTestId('reset-popup')
  await pop.getByTestId('get-code').click()
  // the captcha picture comes with the reply to "获取验证码"
  const img = pop.locator('img')
  await expect(img).toHaveAttribute('src', /value=/)
  // The picture's address carries the token by which the captcha answer is looked up. The page
  // address serves as base in case the source is relative.
  const token = new URL((await img.getAttribute('src'))!, page.url()).searchParams.get('value')!
  await pop
    .getByTestId('captcha')
    .locator('input')
    .fill(await m.controls.captcha(token))
  // The SMS is sent only at this step, after the captcha is filled in; the countdown shows that it
  // went out and the code can be read.
  await pop.getByTestId('send-code').click()
  await expect(pop.getByTestId('countdown')).toBeVisible()
  await pop
    .getByTestId('sms-code')
    .locator('input')
    .fill((await m.controls.sms(m.phone))!)
  await pop.getByTestId('reset').click()
  await expect.poll(() => lastToast(page)).toBe('重置成功')
  const [sms] = m.sent('MB1012')
  const [reset] = m.sent('MB1015')
  // The order number goes with the final reset command, while the SMS request carries the system
  // id and the phone.
  expect(reset.ORDERNO).toMatch(/^R/)
  expect(sms).toMatchObject({ SYSID: 'S50', MOVETEL: m.phone, SIGN: '5' })
  await expectNoTrace(m, '975310')
})
