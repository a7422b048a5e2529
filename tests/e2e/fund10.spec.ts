/*
 * Drives the deposit, withdrawal and transfer pages in a browser and checks both what the member
 * sees and which commands went out. A test signs a member in on a route, takes that page's root
 * from pageOf, and goes through submitAmount and then typePassword. The member object ties the two
 * sides together: m.sent(code) gives the request bodies of one command, and m.controls delays,
 * fails or replaces a reply and hands out SMS codes. Balances are written as literals, so a test
 * relies on its account starting with the same funds.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import {
  expectNoTrace,
  modals,
  openRoute,
  pageOf,
  screens,
  signedIn,
  toasts,
  type Member,
} from './fund-support'
import { setVisibility, stack } from './support'

// Bank mode 1.0 money pages against the stand-in: deposit with the bank's SMS step, the gateway deposit,
// the deposit without a channel, the withdrawal, and the deposit-by-transfer page.

const shot = screens('fund10')
/**
 * The routes carry no leading slash because pageOf and stack use them in this form; signedIn and
 * openRoute get the slash added at the call.
 */
const IN = 'pages/fund10/in-money'
const OUT = 'pages/fund10/out-money'
const MARKET = 'pages/fund/in-money-market'

const amountField = (p: ReturnType<typeof pageOf>) => p.getByTestId('amount').locator('input')
/**
 * Dialogs share the test id kv-modal, so they are told apart by what they contain. The search
 * covers the whole document, so it suits tests where just one page holds such a dialog.
 */
const pwdModal = (page: Page) =>
  page.getByTestId('kv-modal').filter({ has: page.getByTestId('fund-pwd-modal') })
const smsModal = (page: Page) => page.getByTestId('kv-modal').filter({ has: page.getByTestId('sms-code') })
const answerModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
/**
 * Keeps the result as a list, so comparing it with a one-element array also proves that no second
 * modal is open.
 */
const openModal = async (page: Page) => (await modals(page)).filter((m) => m.open)

/**
 * With double set, the confirm button gets two quick clicks. Tests use this and then count the
 * commands, which shows whether the page lets a second one through.
 */
async function typePassword(page: Page, pwd: string, { double = false } = {}) {
  const modal = pwdModal(page)
  await expect(modal).toBeVisible()
  await modal.getByTestId('fund-pwd-input').locator('input').fill(pwd)
  const confirm = modal.locator('.kv-modal__confirm')
  if (double) await confirm.dblclick()
  else await confirm.click()
}

const funds = (p: ReturnType<typeof pageOf>) => p.getByTestId('funds')
/**
 * Gives undefined while there is no toast yet, so callers poll it instead of reading it once.
 */
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))

/** Signs the member in on the money page and waits for its funds. */
async function atMoneyPage(
  page: Page,
  request: APIRequestContext,
  account: string,
  route: string,
  shown: string,
) {
  // The sign-in opens the route directly. Waiting for the funds text afterwards makes sure the
  // page has its data before a test types an amount, and pins the starting balance.
  const m = await signedIn(page, request, account, '/' + route)
  const p = pageOf(page, route)
  await expect(funds(p)).toHaveText(shown)
  return { m, p }
}

/** Types the amount and taps "提交". */
async function submitAmount(p: ReturnType<typeof pageOf>, amount: string) {
  // The submit button is disabled without an amount, so the amount goes in first; the click then
  // waits until the button is enabled.
  await amountField(p).fill(amount)
  await p.getByTestId('submit').click()
}

/**
 * Must run before any other command with this code in the same test, since it expects exactly one
 * in the record. Later counts in the caller have to include that refused command.
 */
async function refuseWrongPassword(m: Member, route: string, code: string, amount: string, before: string) {
  const p = pageOf(m.page, route)
  await submitAmount(p, amount)
  // the password goes as typed: a trailing space makes it another password
  await typePassword(m.page, '135790 ')
  // The modal has to be answered before the test goes on, or it would still be open over the next
  // submission.
  await expect.poll(async () => (await openModal(m.page)).map((d) => d.content)).toEqual(['资金密码错误'])
  await answerModal(m.page)
  // a sent command leaves the amount cleared, whatever became of it
  await expect(amountField(p)).toHaveValue('')
  await expect(funds(p)).toHaveText(before)
  // The body must hold the space as well. A page that trimmed the input would send the right
  // password and move the money.
  expect(m.sent(code).map((b) => b.CUSTMONEYPWD)).toEqual(['135790 '])
}

// The money is credited only when the SMS code is accepted, not when MF1904 goes through: the
// balance is still 128600.50 after the wrong code and becomes 128600.50 + 100.50 = 128701.00 after
// the right one.
test('deposit with a channel: checks, a refused password, the bank SMS step, then the money is in', async ({
  page,
  request,
}) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_mine', IN, '128600.50')
  await expect(p.getByTestId('account')).toHaveText('6226090000011001')
  // "019=通道A,,bad": one channel, and still one after three refreshes
  for (let i = 0; i < 3; i++) await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect(p.getByTestId('channel')).toHaveCount(1)
  await expect(p.getByTestId('channel')).toContainText('通道A')
  await shot(page, 'in-money')

  // the button waits for an amount
  await expect(p.getByTestId('submit')).toBeDisabled()
  // "1.234" has three decimals, and ".5" has no digit before the point; both get the same message.
  // The hidden password dialog shows that the check comes before the password is asked.
  for (const bad of ['1.234', '.5']) {
    await submitAmount(p, bad)
    await expect.poll(() => lastToast(page)).toBe('金额最多录入2位小数')
    await expect(pwdModal(page)).toBeHidden()
  }

  await refuseWrongPassword(m, IN, 'MF1904', '100.5', '128600.50')

  // confirmed twice in a row, sent once
  await submitAmount(p, '100.5')
  await typePassword(page, '135790', { double: true })
  await expect(smsModal(page)).toBeVisible()
  // Two in all: the one with the refused password and one for the double click. A third would mean
  // that both clicks were sent.
  expect(m.sent('MF1904')).toHaveLength(2)
  await expect(amountField(p)).toHaveValue('')

  // a 3-character code keeps the dialog; a wrong code comes back to it with a modal
  const sms = smsModal(page)
  // Three characters are stopped with a toast, while the four of "0000" pass the length check and
  // are refused as a wrong code.
  await sms.getByTestId('sms-code').locator('input').fill('123')
  await sms.locator('.kv-modal__confirm').click()
  await expect.poll(() => lastToast(page)).toBe('请输入短信验证码')
  await expect(sms).toBeVisible()
  await sms.getByTestId('sms-code').locator('input').fill('0000')
  await sms.locator('.kv-modal__confirm').click()
  await expect.poll(async () => (await openModal(page)).map((d) => d.content)).toEqual(['短信验证码错误'])
  await answerModal(page)
  await expect(sms).toBeVisible()
  // The refused code stays in the field, and the dialog is the same one, so the next fill replaces
  // the text without a new deposit.
  await expect(sms.getByTestId('sms-code').locator('input')).toHaveValue('0000')
  await expect(funds(p)).toHaveText('128600.50')

  // The code is looked up by the member's phone, so it can be read only after the deposit command
  // has caused an SMS.
  const code = await m.controls.sms(m.phone)
  await sms.getByTestId('sms-code').locator('input').fill(code!)
  await sms.locator('.kv-modal__confirm').click()
  await expect.poll(() => lastToast(page)).toBe('入金成功')
  await expect(funds(p)).toHaveText('128701.00')
  // Takes the last MF1720 because the attempt with the wrong code comes before it.
  expect(m.sent('MF1720').at(-1)).toMatchObject({ ORDERCODE: code, SIGN: '3' })
  await expectNoTrace(m, '135790')
})

// This path skips the password and SMS dialogs: submit sends MF1912, the reply brings an address,
// and the web view opens on it. The balance moves only through the payment on the bank's own page,
// 64000.00 + 2.50 = 64002.50.
test('gateway bank: no password, whole fen, the bank page in the web view, and its payment counts', async ({
  page,
  request,
}) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_reserve', IN, '64000.00')
  await amountField(p).fill('2.5')
  await p.getByTestId('submit').dblclick()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/webview')
  // Counted after the web view is on top, so both clicks have been handled. One command means the
  // second click was ignored.
  expect(m.sent('MF1912')).toHaveLength(1)
  // 2.5 yuan goes out as the number 250. The match is strict about types, so the string "250"
  // would fail.
  expect(m.sent('MF1912')[0]).toMatchObject({ BANKID: 'S42', CHANGEMONEY: 250, TRADETYPE: '1', SIGN: '0' })
  // Six digits for hours, minutes and seconds without separators: 235959 matches, 240000 and 93005
  // do not.
  expect(m.sent('MF1912')[0].TRADETIME).toMatch(/^([01]\d|2[0-3])[0-5]\d[0-5]\d$/)
  await expect(pwdModal(page)).toHaveCount(0)

  // the web view gets the bank's address and a title, nothing of the session
  const params = JSON.parse(decodeURIComponent(new URL(page.url()).hash.match(/params=([^&]*)/)![1]))
  expect(params.title).toBe('入金')
  // Parsing without a base address throws on a relative one, so this also proves that the web view
  // was given a full address.
  const gateway = new URL(params.url)
  expect(gateway.pathname).toBe('/gateway/pay.html')
  expect(params.url).not.toContain(m.token)

  // Pays in a second tab, which leaves the app's own page on its web view until the test moves it.
  const bank = await page.context().newPage()
  await bank.goto(params.url)
  await bank.getByRole('button', { name: '确认支付' }).click()
  await expect(bank.getByText('支付成功')).toBeVisible()
  await bank.close()

  await openRoute(page, '/' + IN)
  await expect(pageOf(page, IN).getByTestId('funds')).toHaveText('64002.50')
})

// The order matters: the reply is slowed, the command is seen leaving, and only then does the
// member go back. The late reply must find the deposit page gone and leave the stack alone.
test('a gateway address that comes after the member left opens nothing over the page below', async ({
  page,
  request,
}) => {
  // Signing in on the withdrawal page first puts it under the deposit page, so there is a page to
  // return to.
  const m = await signedIn(page, request, 'dc_reserve', '/' + OUT)
  await openRoute(page, '/' + IN)
  const p = pageOf(page, IN)
  await expect(funds(p)).toHaveText('64000.00')
  await m.controls.delay({ ms: 1200, path: 'MF1912' })
  await submitAmount(p, '2.5')
  // Going back before the command has left would prove nothing about a late reply.
  await expect.poll(() => m.sent('MF1912').length).toBe(1)
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(OUT)
  // Something that must not happen cannot be polled for, so the test waits 1800 ms, longer than
  // the 1200 ms delay of the reply.
  await page.waitForTimeout(1800)
  expect(await stack(page)).toEqual(['pages/home', OUT])
})

test('deposit without a channel is credited at once; "8." and "0" pass the check as typed', async ({
  page,
  request,
}) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_trader', IN, '52000.00')
  await expect(p.getByTestId('channel')).toHaveCount(0)
  await submitAmount(p, '8.')
  await typePassword(page, '135790')
  await expect.poll(() => lastToast(page)).toBe('入金成功')
  // "8." counts as 8 yuan: 52000.00 + 8.00 = 52008.00.
  await expect(funds(p)).toHaveText('52008.00')
  await expect(smsModal(page)).toBeHidden()

  // the bank refuses a zero deposit in its own words; the sent amount is not given back
  await submitAmount(p, '0')
  await typePassword(page, '135790')
  await expect.poll(() => lastToast(page)).toBe('入金金额必须大于0')
  await expect(amountField(p)).toHaveValue('')
  // MF1904 carries the amount as the typed string, with its trailing point, unlike the whole fen
  // of MF1912.
  expect(m.sent('MF1904').map((b) => b.CHANGEMONEY)).toEqual(['8.', '0'])
})

/** A money reply in the service envelope, as the centre sends one without words. */
const wordless = (api: string, reply: Record<string, unknown>) => ({
  path: api,
  reply: { api, result: '000000', code: 0, msg: '操作成功', data: reply },
})

test('replies without words: a refusal says "操作失败", a success its own word, and the amount stays cleared', async ({
  page,
  request,
}) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_mine', OUT, '96500.00')
  // The empty amount field is checked after the toast, so the reply has been handled by then and
  // has not put the amount back.
  const withdraw = async (amount: string, toast: string) => {
    await submitAmount(p, amount)
    await typePassword(page, '135790')
    await expect.poll(() => lastToast(page)).toBe(toast)
    await expect(amountField(p)).toHaveValue('')
  }
  // The scripted reply has to be in place before the submission it answers. The outer envelope
  // reports success in both cases; the refusal or success sits in the inner RTNNO.
  await m.controls.replyNext(wordless('MF1905', { MSG: '', DATA: { RTNNO: 'E9999', RTNINFO: '' } }))
  await withdraw('10', '操作失败')
  await m.controls.replyNext(wordless('MF1905', { DATA: { RTNNO: '00000' } }))
  await withdraw('20', '出金成功')
  // a request that fails on its way: the amount is still not given back
  await m.controls.failNext({ status: 500, path: 'MF1905' })
  await submitAmount(p, '30')
  await typePassword(page, '135790')
  // The two scripted replies and the failing request make three. The count is polled because the
  // failure gives no toast to wait for.
  await expect.poll(() => m.sent('MF1905').length).toBe(3)
  // a technical failure is not shown; give the page the moment a reply would take
  await page.waitForTimeout(800)
  await expect(amountField(p)).toHaveValue('')
  // An empty string here would mean that a blank toast was shown for a reply that had no words.
  expect(await toasts(page)).not.toContain('')
})

test('a deposit without a channel, answered without words: "操作失败" or "入金成功"', async ({
  page,
  request,
}) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_trader', IN, '52000.00')
  // The two cases expect different toasts, so the poll in the second pass cannot be satisfied by
  // the toast of the first.
  for (const [reply, toast] of [
    [{ CODE: 'E9999', MSG: '', DATA: { RTNNO: 'E9999' } }, '操作失败'],
    [{ CODE: '00000', MSG: '', DATA: { RTNNO: '00000', RTNINFO: '' } }, '入金成功'],
  ] as const) {
    await m.controls.replyNext(wordless('MF1904', reply))
    await submitAmount(p, '10')
    await typePassword(page, '135790')
    await expect.poll(() => lastToast(page)).toBe(toast)
    await expect(amountField(p)).toHaveValue('')
    // Without a channel the reply ends the deposit, so no SMS step may open after a refusal or a
    // success.
    await expect(smsModal(page)).toBeHidden()
  }
})

// Unlike the password commands, which clear the amount once sent, a refused gateway request leaves
// "2.5" in the field for another try.
test('a gateway refusal without words says "操作失败" and keeps the amount', async ({ page, request }) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_reserve', IN, '64000.00')
  // For MF1912 the RTNNO stands directly in the reply data, not inside a nested DATA as for MF1904
  // and MF1905.
  await m.controls.replyNext(wordless('MF1912', { RTNNO: 'E3009', MSG: '', RTNINFO: '' }))
  await submitAmount(p, '2.5')
  await expect.poll(() => lastToast(page)).toBe('操作失败')
  await expect(amountField(p)).toHaveValue('2.5')
  expect(await stack(page)).toEqual(['pages/home', IN])
})

// The record ends with three commands: the wrong password, the amount that is too high, and the
// accepted one. The double click on the last must not add a fourth.
test('withdrawal: a refused password, the bank refusing too much, then money out', async ({
  page,
  request,
}) => {
  const { m, p } = await atMoneyPage(page, request, 'dc_mine', OUT, '96500.00')
  await expect(p.getByTestId('account')).toHaveText('6226090000011001')
  await shot(page, 'out-money')

  await refuseWrongPassword(m, OUT, 'MF1905', '500', '96500.00')

  // One fen more than the balance of 96500.00. The page sends it anyway and the refusal comes from
  // the reply, which is why it counts among the three commands.
  await submitAmount(p, '96500.01')
  await typePassword(page, '135790')
  await expect.poll(() => lastToast(page)).toBe('出金金额超过可出金额')
  await expect(funds(p)).toHaveText('96500.00')

  await submitAmount(p, '500')
  await typePassword(page, '135790', { double: true })
  await expect.poll(() => lastToast(page)).toBe('出金成功')
  await expect(funds(p)).toHaveText('96000.00')
  expect(m.sent('MF1905')).toHaveLength(3)
  await expectNoTrace(m, '135790')
})

/** The app goes to the background and comes back while the member types in a dialog. */
async function awayWhileTyping(page: Page, field: ReturnType<Page['locator']>, first: string, rest: string) {
  // Uses real key presses, which go to whatever element has the focus. A fill would aim at the
  // field itself and could not show that the focus had moved.
  await field.click()
  await page.keyboard.type(first)
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  // Leaves the page time to handle its return and possibly shift the focus before the rest is
  // typed.
  await page.waitForTimeout(300)
  await page.keyboard.type(rest)
}

// Goes through both dialogs in turn: the password on the withdrawal page, then the SMS code on the
// deposit page. In each, stray digits would turn up in the amount field.
test('back from the background, typing goes on in the open dialog, not in the amount behind it', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + OUT)
  const out = pageOf(page, OUT)
  await expect(funds(out)).toHaveText('96500.00')
  await submitAmount(out, '500')
  const pwd = pwdModal(page).getByTestId('fund-pwd-input').locator('input')
  await expect(pwd).toBeVisible()
  await awayWhileTyping(page, pwd, '135', '790')
  await expect(pwd).toHaveValue('135790')
  // The command has not been sent yet, so the amount must still be "500"; with the focus lost it
  // would have picked up some of the digits.
  await expect(amountField(out)).toHaveValue('500')
  await pwdModal(page).locator('.kv-modal__confirm').click()
  await expect.poll(() => lastToast(page)).toBe('出金成功')
  expect(m.sent('MF1905').map((b) => b.CHANGEMONEY)).toEqual(['500'])

  await openRoute(page, '/' + IN)
  const p = pageOf(page, IN)
  // The withdrawal just made lowers the funds shown here too: 128600.50 - 500.00 = 128100.50.
  await expect(funds(p)).toHaveText('128100.50')
  await submitAmount(p, '1')
  // the withdrawal page below keeps its own dialogs: these are the deposit page's
  const dialog = (id: string) => p.getByTestId('kv-modal').filter({ has: page.getByTestId(id) })
  await dialog('fund-pwd-modal').getByTestId('fund-pwd-input').locator('input').fill('135790')
  await dialog('fund-pwd-modal').locator('.kv-modal__confirm').click()
  const sms = dialog('sms-code').getByTestId('sms-code').locator('input')
  await expect(sms).toBeVisible()
  // Read once the SMS dialog is visible, as the code exists only after the deposit command was
  // accepted.
  const code = (await m.controls.sms(m.phone))!
  await awayWhileTyping(page, sms, code.slice(0, 2), code.slice(2))
  await expect(sms).toHaveValue(code)
  // This time the deposit was already sent and the field cleared, so any text in it would be the
  // code typed into the wrong place.
  await expect(amountField(p)).toHaveValue('')
})

// The first load has no account number, so the row shows a waiting text without a copy button. A
// pull-down with a prepared reply then brings the number and the button.
test('deposit by transfer: a virtual number still coming, the platform account, and copying', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_trader', '/' + MARKET, { bankId: '215' })
  const p = pageOf(page, MARKET)
  await expect(p.getByTestId('row-account')).toContainText('平台收款账号')
  await expect(p.getByTestId('row-account')).toContainText('银行正在生成账号，请稍后刷新')
  await expect(p.getByTestId('row-holder')).toContainText('平台收款账户岱川煤炭交易中心有限公司')
  await expect(p.getByTestId('row-subno')).toHaveCount(0)
  await expect.poll(() => toasts(page)).toContain('收款账户银行正在生成，请稍候刷新重试！')
  await expect(p.getByText('平台收款银行')).toBeVisible()
  // nothing to copy until the bank has made the number
  const copyAccount = p.getByTestId('row-account').getByRole('button', { name: '复制' })
  await expect(copyAccount).toHaveCount(0)
  await expect(p.getByTestId('row-holder').getByRole('button', { name: '复制' })).toHaveCount(1)
  await shot(page, 'in-money-market-215')

  // Set before the pull-down, so that the refresh gets this reply. JSONDATA is itself a string of
  // JSON inside the reply, which is why it is stringified separately.
  await m.controls.replyNext({
    path: 'MF1922',
    reply: {
      api: 'MF1922',
      result: '000000',
      code: 0,
      msg: '操作成功',
      data: {
        DATA: {
          BANKIDIN: '215',
          VIRTUALNO: '3109990000001234',
          JSONDATA: JSON.stringify({ compbankacctname: '岱川煤炭交易中心有限公司' }),
        },
      },
    },
  })
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect(p.getByTestId('row-account')).toContainText('3109990000001234')
  // The locator is looked up afresh on each use, so the same one that found nothing earlier now
  // finds the button.
  await expect(copyAccount).toHaveCount(1)
})

test('deposit by transfer without JSONDATA asks the bank for the account', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_power', '/' + MARKET, { bankId: '014' })
  const p = pageOf(page, MARKET)
  await expect(p.getByTestId('row-account')).toContainText('15000098765432')
  await expect(p.getByTestId('row-subno')).toContainText('307161000025')
  // The full list is compared: one request, holding the bank id and no other field.
  expect(m.sent('MB1014')).toEqual([{ BANKID: '014' }])
  await p.getByTestId('row-subno').getByRole('button', { name: '复制' }).click()
  await expect.poll(() => lastToast(page)).toBe('已复制')
  // Reads the clipboard back through the shell, which shows that the button copied the number of
  // its own row and not the account above it.
  expect(await page.evaluate(() => (window as any).__shell.runtime.clipboard())).toBe('307161000025')
  await shot(page, 'in-money-market-014')
})
