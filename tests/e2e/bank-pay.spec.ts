/*
 * Drives the fund pages in a real browser: opening a pay channel, binding a bank card, withdrawing
 * money and showing the fund centre in a frame. Each test signs in an account whose seeded state
 * picks the branch it walks, then acts through test ids. Results are read from three sides: what
 * the page shows, the toasts and modals it raised, and the request bodies recorded under their MT
 * codes. Codes and captchas are fetched through the controls that come with the signed-in member.
 * Steps inside a test build on one another, so a form value or a page left by one step is the
 * starting point of the next.
 */
import { test, expect, type Page } from '@playwright/test'
import { DC_PWD, modals, openRoute, pageOf, screens, signedIn, toasts, type Member } from './fund-support'
import { signInOnPage } from './home-support'
import { answer, field, onTop, topQuery } from './bank-support'
import { stack } from './support'

// The pay mode's channel opening, card binding and withdrawal, whose functions every build holds.

const shot = screens('bank-pay')
/**
 * Routes are kept without a leading slash, the form that pageOf, onTop and the stack checks take.
 * Opening one by address needs the slash, so callers write '/' + TOPUP.
 */
const TOPUP = 'pages/fundpay/in-money'
const OPEN = 'pages/fundpay/open-pay'
const OUT = 'pages/fundpay/out-money'
const CARDS = 'pages/fundpay/bank-card-list'
const BIND = 'pages/fundpay/bind-bank-card'
/**
 * Gives undefined while no toast has been raised, so callers poll it rather than read it once.
 */
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))
/**
 * Drops the modals already closed, so comparing the result with a one-item list also proves that
 * no second modal is open.
 */
const openModals = async (page: Page) => (await modals(page)).filter((d) => d.open)

/** Chooses in the Vant picker on screen, column by column, and confirms. */
async function pick(page: Page, testId: string, ...labels: string[]) {
  const picker = page.getByTestId(testId)
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // Columns are set left to right, and each choice must show as selected before the next, because
  // in a cascading picker such as the region one a choice refills the columns after it. hasText
  // matches part of a label, so the exact toHaveText check catches a wrong item.
  for (const [i, l] of labels.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: l }).first().click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(l)
  }
  await picker.locator('.van-picker__confirm').click()
  // Waits out the closing animation, so that the caller's next click does not land on the popup.
  await expect(picker).toBeHidden()
}

/**
 * Runs the action and returns the body of the request it caused. The count is taken first, so
 * earlier requests with the same code do not matter: with one MT1608 already recorded, it waits
 * for exactly two and returns the second. Requests still on their way when it is called would
 * upset the count.
 */
async function sent(m: Member, code: string, act: () => Promise<unknown>) {
  const before = m.sent(code).length
  await act()
  await expect.poll(() => m.sent(code).length).toBe(before + 1)
  return m.sent(code).at(-1)!
}

test('a channel opened through the profile check and the SMS code; the top-up page shows it open', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'pay_open', '/' + TOPUP)
  const top = pageOf(page, TOPUP)
  await expect(top.getByTestId('channel')).toHaveCount(2)
  await expect(top.getByTestId('note').locator('p').last()).toHaveText('单次限额2100元，单日限额4200元')
  // No open button means the channel is already open. QP02 still has one here and must have lost
  // it by the end of the test.
  await expect(top.locator('[data-channel="QP01"]').getByTestId('open')).toHaveCount(0)
  await top.locator('[data-channel="QP02"]').getByTestId('mark').click()
  await expect(top.locator('[data-channel="QP02"] .van-icon-checked')).toBeVisible()
  await expect(top.locator('[data-channel="QP01"] .van-icon-circle')).toBeVisible()
  await shot(page, 'top-up')
  await top.getByTestId('pay').click()
  // Even with a channel marked, paying from this page ends in a toast.
  await expect.poll(() => lastToast(page)).toBe('暂不支持在此页面支付，请从用户中心入金')

  await top.locator('[data-channel="QP02"]').getByTestId('open').click()
  await onTop(page, OPEN)
  expect(await topQuery(page)).toEqual({ channel_id: 'QP02', channel_name: '快捷支付（通道二）' })
  const f = pageOf(page, OPEN)
  await expect(f.getByTestId('channel-name')).toHaveText('快捷支付（通道二）')
  // the profile fills the form; the region tree the top-up page loaded names the region
  await expect(field(page, OPEN, 'acctname')).toHaveValue('林书言')
  await expect(field(page, OPEN, 'cardid')).toHaveValue('140602198506120038')
  await expect(f.getByTestId('areaname')).toHaveText('山西省 朔州市 朔城区')
  await expect(f.getByTestId('section')).toHaveText('个人信息')
  await expect(field(page, OPEN, 'acctname')).toBeEnabled()

  // Kept as a function because the same click serves both the refused tries and, further down, the
  // action handed to sent.
  const next = () => f.getByTestId('next').click()
  // The form reports one problem at a time, so the order of these steps follows the order of its
  // checks: bank, account number, identity number, then phone.
  await next()
  await expect.poll(() => lastToast(page)).toBe('请选择开户银行')
  await f.getByTestId('bank-row').click()
  await pick(page, 'bank-picker', '中国工商银行')
  await expect(f.getByTestId('bankname')).toHaveText('中国工商银行')
  await next()
  await expect.poll(() => lastToast(page)).toBe('请填写银行账号')
  await field(page, OPEN, 'acctno').fill('6222020000005002')
  // Eleven digits, yet refused: the length alone does not make a phone number valid.
  await field(page, OPEN, 'phone').fill('12345678901')
  await next()
  await expect.poll(() => lastToast(page)).toBe('请输入正确的手机号码!')
  // a person's account takes an identity number, a company's a credit code
  await field(page, OPEN, 'cardid').fill('91140600MA0L2C3X4Y')
  await next()
  await expect.poll(() => lastToast(page)).toBe('证件号格式不正确')
  await f.getByTestId('acct-type-choice').nth(1).click()
  await expect(f.getByTestId('section')).toHaveText('企业信息')
  await next()
  await expect.poll(() => lastToast(page)).toBe('请输入正确的手机号码!')
  await f.getByTestId('acct-type-choice').nth(0).click()
  await field(page, OPEN, 'cardid').fill('140602198506120038')
  await field(page, OPEN, 'phone').fill(m.phone)
  // None of the refused tries may have reached the server.
  expect(m.sent('MT1602')).toEqual([])
  await shot(page, 'open-pay')

  const body = await sent(m, 'MT1602', next)
  // Read without polling: the profile check has to be recorded by the time MT1602 is. The area id
  // is that of the region shown on the form.
  expect(m.sent('MT111E')).toEqual([
    expect.objectContaining({
      name: '林书言',
      idNumber: '140602198506120038',
      CARDIDTYPE: '1',
      AREAID: '140602',
      BANKACCTNO: '6222020000005002',
    }),
  ])
  // The channel id from the route query travels as REL_KEY. A personal account goes out as N with
  // certificate type 01; the company account in the card test goes out as Y with 00.
  expect(body).toMatchObject({
    REL_KEY: 'QP02',
    IS_PUBLIC: 'N',
    CERTIFI_TYPE: '01',
    BANK_KEY: 'ICBC',
    PROVINCE: '山西省',
    CITY: '朔州市',
    PHONE_NO: m.phone,
  })
  await onTop(page, 'pages/fundpay/open-pay-confirm')
  const c = pageOf(page, 'pages/fundpay/open-pay-confirm')
  await expect(c.getByTestId('hint')).toHaveText(
    `开通验证码已发送至手机：${m.phone} 中，请注意查收（请勿告诉他人）`,
  )
  await expect(c.getByTestId('countdown')).toBeVisible()
  await field(page, 'pages/fundpay/open-pay-confirm', 'sms-code').fill((await m.controls.sms(m.phone))!)
  await sent(m, 'MT1603', () => c.getByTestId('confirm').click())
  await expect.poll(() => lastToast(page)).toBe('开通成功')
  await expect.poll(() => stack(page)).toEqual(expect.arrayContaining([TOPUP]))
  await onTop(page, TOPUP)
  // The page object made at the start still serves, since locators are looked up again at each
  // use. The missing button shows that the page took in the new state on return.
  await expect(top.locator('[data-channel="QP02"]').getByTestId('open')).toHaveCount(0)
})

test('a card bound by SMS from the withdrawal page; a wrong code can be corrected', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'pay_card', '/' + OUT)
  const out = pageOf(page, OUT)
  await expect(out.getByTestId('account-empty')).toHaveText('请选择提现账户')
  // Submitting the empty form shows the order of its checks: the amount is asked for first, the
  // account second.
  await out.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请填写提现金额')
  await field(page, OUT, 'amount').fill('10')
  await out.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请选择提现账户')
  await out.getByTestId('account-row').click()
  await onTop(page, CARDS)
  await pageOf(page, CARDS).getByTestId('add-card').click()
  await onTop(page, BIND)

  const f = pageOf(page, BIND)
  // Reached from the card list, the form has no channel, which is also why REL_KEY is empty in the
  // body checked below.
  await expect(f.getByTestId('channel-name')).toHaveCount(0)
  await expect(f.getByTestId('section')).toHaveText('企业信息')
  await expect(field(page, BIND, 'acctname')).toHaveValue('澄岭焦化有限公司')
  await expect(field(page, BIND, 'acctname')).toBeDisabled()
  // no page of this run has loaded the region tree: the region is the member's to choose
  await expect(f.getByTestId('areaname')).toHaveCount(0)
  await f.getByTestId('bank-row').click()
  await pick(page, 'bank-picker', '中国建设银行')
  await f.getByTestId('region-row').click()
  await pick(page, 'region-picker', '山西省', '太原市', '小店区')
  await expect(f.getByTestId('areaname')).toHaveText('山西省 太原市 小店区')
  await field(page, BIND, 'phone').fill(m.phone)
  const body = await sent(m, 'MT1602', () => f.getByTestId('next').click())
  // Unlike the channel test, where the name could be edited, this form has a locked name and sends
  // no profile check before MT1602.
  expect(m.sent('MT111E')).toEqual([])
  expect(body).toMatchObject({
    REL_KEY: '',
    IS_PUBLIC: 'Y',
    CERTIFI_TYPE: '00',
    BANK_KEY: 'CCB',
    CITY: '太原市',
  })

  const CONFIRM = 'pages/fundpay/bind-bank-card-confirm'
  await onTop(page, CONFIRM)
  const c = pageOf(page, CONFIRM)
  await expect(c.getByTestId('hint')).toHaveText(
    `验证码已发送至手机：${m.phone} 中，请注意查收（请勿告诉他人）`,
  )
  await expect(c.getByTestId('countdown')).toBeVisible()
  await field(page, CONFIRM, 'sms-code').fill('000000')
  await c.getByTestId('confirm').click()
  // Waiting for this modal also means the failed MT1603 is already recorded, so the count that
  // sent takes for the second try starts after it.
  await expect.poll(async () => (await openModals(page)).map((d) => d.content)).toEqual(['短信验证码错误'])
  await answer(page)
  // The button has to be usable again before the retry. No new code is requested: the one already
  // sent to the phone still works after a wrong entry.
  await expect(c.getByTestId('confirm')).toBeEnabled()
  await field(page, CONFIRM, 'sms-code').fill((await m.controls.sms(m.phone))!)
  await shot(page, 'bind-confirm')
  await sent(m, 'MT1603', () => c.getByTestId('confirm').click())
  await expect.poll(() => lastToast(page)).toBe('绑定成功')
  // back past the form to the card list, which keeps what it loaded
  await onTop(page, CARDS)
  // The add button is still there although a card now exists, because the list was not loaded
  // again.
  await expect(pageOf(page, CARDS).getByTestId('add-card')).toBeVisible()
  await page.evaluate(() => (window as any).__shell.pages.navigateBack())
  await onTop(page, OUT)
  // The withdrawal page, which had no account before, does pick up the new card on return.
  await expect(out.getByTestId('account')).toContainText('中国建设银行')
})

test('a withdrawal: the amount cleaned on leaving the field, the first card, refused over the money, then sent', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'pay_cash', '/' + OUT)
  const out = pageOf(page, OUT)
  await expect(out.getByTestId('funds')).toHaveText('5000.00')
  // the first card, though the second is the default one
  await expect(out.getByTestId('account')).toContainText('中国建设银行(5041)')
  // The rows run in order on one field, so the second expects what the first left. Extra decimals
  // are cut, not rounded: rounding would turn 0.005 into 0.01.
  for (const [typed, kept] of [
    ['12.345', '12.34'],
    // the field takes no letters at all: the paste is refused and the amount before it stays
    ['a1', '12.34'],
    ['0.005', '0.00'],
  ]) {
    await field(page, OUT, 'amount').fill(typed)
    // The cleaning happens when the field loses focus, so filling alone would not trigger it.
    await field(page, OUT, 'amount').blur()
    await expect(field(page, OUT, 'amount')).toHaveValue(kept)
  }
  await shot(page, 'out-money')

  const sheet = page.getByTestId('withdraw-sheet')
  // a used captcha is gone from the stand-in: wait for the sheet to show a new one
  let used: string | null = null
  // Returns the answer to the captcha on screen. On the first call used is null, so it waits for
  // the image to have a source; on later calls it waits for a source other than the last one. The
  // address is resolved against the page because it may be relative, and its value parameter is
  // the key for looking up the answer.
  const captchaOf = async () => {
    const img = sheet.getByTestId('captcha-img')
    await expect.poll(() => img.getAttribute('src')).not.toBe(used)
    used = await img.getAttribute('src')
    return m.controls.captcha(new URL(used!, page.url()).searchParams.get('value')!)
  }
  // More than the 5000.00 available. The page still sends the request, and the refusal comes back
  // as a modal.
  await field(page, OUT, 'amount').fill('6000')
  await out.getByTestId('submit').click()
  await expect(sheet.getByTestId('sms-code')).toBeVisible()
  await sheet.getByTestId('get-code').click()
  await expect(sheet.getByTestId('captcha-img')).toBeVisible()
  await sheet
    .getByTestId('captcha')
    .locator('input')
    .fill(await captchaOf())
  const refused = await sent(m, 'MT1608', () => sheet.getByTestId('send-code').click())
  // The typed 6000 goes out with two decimals, and BIND_KEY is that of the first card, the one the
  // page chose by itself.
  expect(refused).toMatchObject({
    WITHD_MONEY: '6000.00',
    BIND_KEY: 'BK5041',
    ACCOUNT_TYPE: '1',
    WITHD_TYPE: '0',
  })
  await expect
    .poll(async () => (await openModals(page)).map((d) => d.content))
    .toEqual(['提现金额超过可用资金'])
  await answer(page)
  await expect(sheet.getByTestId('captcha')).toBeVisible()

  // dismissed and opened again by "提交": the SMS state, codes emptied
  await expect(page.locator('.van-dialog')).toBeHidden()
  // A dialog's overlay that is still fading out would count as the last visible one and take the
  // click meant for the sheet's overlay.
  await expect(page.locator('.van-overlay.van-fade-leave-active')).toHaveCount(0)
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 80 } })
  await expect(sheet).toBeHidden()
  await field(page, OUT, 'amount').fill('100')
  await out.getByTestId('submit').click()
  await expect(sheet.getByTestId('sms-code').locator('input')).toHaveValue('')
  await sheet.getByTestId('get-code').click()
  await sheet
    .getByTestId('captcha')
    .locator('input')
    .fill(await captchaOf())
  const ok = await sent(m, 'MT1608', () => sheet.getByTestId('send-code').click())
  expect(ok.WITHD_MONEY).toBe('100.00')
  await expect(sheet.getByTestId('countdown')).toHaveText(/^\d+秒$/)
  // Two digits are stopped in the page: a toast appears and no MT1609 goes out.
  await sheet.getByTestId('sms-code').locator('input').fill('12')
  await sheet.getByTestId('sms-submit').click()
  await expect.poll(() => lastToast(page)).toBe('请录入短信验证码')
  expect(m.sent('MT1609')).toEqual([])
  await sheet
    .getByTestId('sms-code')
    .locator('input')
    .fill((await m.controls.sms(m.phone))!)
  await sent(m, 'MT1609', () => sheet.getByTestId('sms-submit').click())
  await expect.poll(() => lastToast(page)).toBe('提现申请成功')
  // The page closes by itself some time after the toast, so this poll has its own longer limit.
  await expect.poll(() => stack(page), { timeout: 6000 }).not.toContain(OUT)
})

test('the card list goes back on a tap and offers no new card while it has one', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'pay_cash')
  await openRoute(page, '/' + CARDS)
  const list = pageOf(page, CARDS)
  await expect(list.getByTestId('card')).toHaveCount(2)
  await expect(list.getByTestId('card').first()).toContainText('中国建设银行(岭川煤炭物流有限公司)')
  await expect(list.getByTestId('card').first()).toContainText('**** **** **** 5041')
  // This account has cards. For the one without any, the card-binding test finds the button here.
  await expect(list.getByTestId('add-card')).toHaveCount(0)
  await shot(page, 'cards')
  // Taps the second card, so going back does not depend on choosing the one listed first.
  await list.getByTestId('card').nth(1).click()
  await expect.poll(() => stack(page)).not.toContain(CARDS)
})

test('fund view: the centre’s pages with the token, a foreign page’s message ignored, a re-login opens it afresh', async ({
  page,
  request,
}) => {
  const VIEW = 'pages/fundpay/fundview'
  const m = await signedIn(page, request, 'dc_mine', '/' + VIEW, { title: '存入货款', url: 'inmoney' })
  // Reads the store at the time of the call, so the same function gives the new token after the
  // second sign-in.
  const authToken = () =>
    page.evaluate(() => (window as any).__shell.app.store.state.userInfo.AUTH_TOKEN as string)
  const first = await authToken()
  expect(first).toBeTruthy()
  const frameEl = pageOf(page, VIEW).getByTestId('webview-frame')
  const src = (await frameEl.getAttribute('src'))!
  expect(src).toContain('/main/html/login-by-token.html?token=' + encodeURIComponent(first) + '&mainUrl=')
  // The return path is encoded twice because it sits in an address that is itself a parameter: /
  // becomes %2F, then %252F. One decoding of mainUrl leaves it still encoded for the inner page.
  expect(src).toContain('%252Fpages%252Fuser%252Fuser')
  // The member's own session token must not appear in the frame's address; what goes there is the
  // separate AUTH_TOKEN.
  expect(src).not.toContain(m.token)
  const frame = page.frameLocator('[data-route="' + VIEW + '"] [data-testid="webview-frame"]')
  await expect(frame.locator('#title')).toHaveText('存入货款')
  await expect(frame.locator('#back')).toHaveText('完成后返回：/pages/user/user')
  await shot(page, 'fundview')

  // the same page served from another origin may not sign the member out
  const inner = page.frames().find((f) => f.url().includes('/main/html/'))!
  const foreign = new URL(inner.url())
  // Another host name makes another origin, even with the same port and the same page behind it.
  foreign.hostname = 'localhost'
  // Runs in the parent page and only assigns the frame's location. Browsers allow that across
  // origins while they block reading it, so this also works once the frame is foreign.
  const navigate = (href: string) =>
    frameEl.evaluate((el, to) => ((el as HTMLIFrameElement).contentWindow!.location.href = to), href)
  await navigate(foreign.href)
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('http://localhost:'))).toBe(true)
  await expect(frame.locator('#title')).toHaveText('存入货款')
  await frame.locator('#relogin').click()
  // That nothing happens cannot be polled for, so the message gets a fixed time to arrive before
  // the toasts and the stack are checked.
  await page.waitForTimeout(500)
  expect(await toasts(page)).not.toContain('请重新登录后再进行操作...')
  expect(await stack(page)).toContain(VIEW)

  // the centre's own page asks for it; after a new sign-in the view opens with a fresh token
  await navigate(foreign.href.replace('localhost', '127.0.0.1'))
  // Waits until the foreign frame is gone; otherwise the next click could still hit the old page
  // and be ignored.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('http://localhost:'))).toBe(false)
  await frame.locator('#relogin').click()
  await expect.poll(() => lastToast(page)).toBe('请重新登录后再进行操作...')
  await onTop(page, 'pages/login')
  await signInOnPage(page, m.controls, { account: 'dc_mine', pwd: DC_PWD })
  await onTop(page, VIEW)
  const second = await authToken()
  expect(second).not.toBe(first)
  await expect(pageOf(page, VIEW).getByTestId('webview-frame')).toHaveAttribute(
    'src',
    new RegExp('token=' + encodeURIComponent(second)),
  )
  await expect(frame.locator('#title')).toHaveText('存入货款')
  // Neither token may show up in the browser console at any point of the run.
  expect(m.console.filter((l) => l.includes(first) || l.includes(second))).toEqual([])
})

test('fund view: an unknown target shows nothing; a dead token’s page asks for a new sign-in', async ({
  page,
  request,
}) => {
  const VIEW = 'pages/fundpay/fundview'
  await signedIn(page, request, 'demo', '/' + VIEW, { title: 'x', url: 'other' })
  // The url value picks the target; one the view does not know leaves it without a frame instead
  // of loading something else.
  await expect(pageOf(page, VIEW).getByTestId('webview-frame')).toHaveCount(0)
  await page.evaluate(() => (window as any).__shell.pages.navigateBack())
  // %23 keeps the # inside mainUrl; a bare one would start the fragment and never reach the
  // server.
  const res = await request.get(
    '/main/html/login-by-token.html?token=AT-none&mainUrl=hybrid.html%23withdraw_N01',
  )
  expect(await res.text()).toContain('登录已失效，请重新登录')
})

test('card form: what the member types before the profile arrives stays; the rest fills in', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'pay_card')
  // Set after signing in and before the form opens, so the profile reply comes three seconds late
  // and leaves time to type.
  await m.controls.delay({ ms: 3000, path: '/api/mid/v1/MT1120' })
  // Listening starts before the page opens, so the reply cannot be missed; it is awaited only
  // after the typing.
  const lateProfile = page.waitForResponse((r) => r.url().endsWith('/MT1120'))
  await openRoute(page, '/' + BIND)
  const f = pageOf(page, BIND)
  await field(page, BIND, 'phone').fill('13811112222')
  await field(page, BIND, 'acctno').fill('6217000000000000000')
  // Picks the personal type, which the arriving company profile overrides, while the phone and
  // account number typed above stay.
  await f.getByTestId('acct-type-choice').nth(0).click()
  await lateProfile
  await expect(field(page, BIND, 'acctname')).toHaveValue('澄岭焦化有限公司')
  await expect(field(page, BIND, 'phone')).toHaveValue('13811112222')
  await expect(field(page, BIND, 'acctno')).toHaveValue('6217000000000000000')
  // the profile is complete: its kind and its locked name are its own, whatever was chosen before
  await expect(f.getByTestId('section')).toHaveText('企业信息')
  await expect(field(page, BIND, 'acctname')).toBeDisabled()
})
