/*
 * Walks the signing forms of single banks, the guide page and the shared branch selector the way a
 * member would. A form looks up the bank of a card number, hands the bank and sometimes a region
 * to the selector, and takes the picked branch back before it signs. The tests compare what is on
 * screen with the query given to the selector and with the bodies recorded by `m.sent(code)`. The
 * last tests delay or fail calls to check that late or missing answers don't overwrite what the
 * member entered. Helpers below cover the steps the tests share: opening a form, picking in a
 * bottom sheet and waiting for one more call.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import {
  expectNoTrace,
  fundPwd,
  modals,
  pageOf,
  screens,
  signedIn,
  toasts,
  type Member,
  openRoute,
} from './fund-support'
import { answer, browserOpens, field, onTop, pickCommonBank, topQuery } from './bank-support'
import { MASK_GRACE_MS } from '../../src/components/kv-popup/mask-grace'
import { stack } from './support'

// The signing forms of the bank-specific channels, the 019 form and the 014 guide, with the branch
// selectors, against the stand-in.

const shot = screens('bank-forms')
/**
 * One selector page serves the 1.0 and the 2.0 forms alike; what it lets the member change depends
 * on the query it is opened with.
 */
const SELECT = 'pages/fund20/select-branch'
/**
 * Gives undefined while there has been no toast, so a poll on it simply goes on.
 */
const lastToast = (page: Page) => toasts(page).then((t) => t.at(-1))
/**
 * Answered dialogs stay in the list that `modals` returns, so only the open ones are kept.
 */
const openModals = async (page: Page) => (await modals(page)).filter((d) => d.open)
/**
 * Calls the shell's own bottom-reached handler instead of scrolling, so paging does not depend on
 * the height of the window or of the rows.
 */
const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())
/** Signs the member in on the form. */
async function atForm(
  page: Page,
  request: APIRequestContext,
  account: string,
  route: string,
  query?: Record<string, unknown>,
) {
  const m = await signedIn(page, request, account, '/' + route, query)
  return { m, p: pageOf(page, route) }
}
/** the account type the form has chosen */
const chosenType = (p: ReturnType<typeof pageOf>) => p.locator('.van-radio[aria-checked="true"]')

/** Picks labels in the bottom-sheet selector on screen, level by level. */
async function pickIn(page: Page, ...labels: string[]) {
  // The visible filter leaves out selectors that are in the document but not on screen, which
  // carry the same test id.
  const sheet = page.getByTestId('uni-selector').filter({ visible: true })
  await expect(sheet).toBeVisible()
  // Each click waits for its option, so a level that appears only after the one above was picked
  // needs no extra wait. The exact match keeps a label from matching a longer one that contains
  // it.
  for (const l of labels) await sheet.getByRole('option', { name: l, exact: true }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Waits until the interface has been called exactly once more than before `after` ran, and returns
 * the newest body. Counting first keeps earlier calls of the same code from passing as the new
 * one: with none on record it waits for 1. The action has to be passed in as `after`, because a
 * call made before the count would never be seen as new.
 */
async function signedUp(m: Member, route: string, code: string, after: () => Promise<void> = async () => {}) {
  const before = m.sent(code).length
  await after()
  await expect.poll(() => m.sent(code).length).toBe(before + 1)
  return m.sent(code).at(-1)!
}

test('215: the card is the bank’s own, 20 then 45 branches, the picture code, the SMS, then signed', async ({
  page,
  request,
}) => {
  const FORM = 'pages/fund10/bank-sign215'
  const { m, p } = await atForm(page, request, 'bk_sms', FORM, { bankid: '215' })
  await expect(p.getByTestId('firmname')).toHaveText('沪滨能源有限公司')
  await expect(p.getByTestId('cardtype')).toHaveText('统一社会信用代码')
  await expect(field(page, FORM, 'acctno')).toHaveValue('6231000000051001')
  await expect(field(page, FORM, 'acctno')).toBeDisabled()
  await expect(field(page, FORM, 'bankname')).toHaveValue('上海银行')
  await expect(field(page, FORM, 'bankname')).toBeDisabled()
  await expect(chosenType(p)).toHaveText('本行账户')
  await expect(p.locator('.van-radio--disabled')).toHaveCount(2)
  await expect(p.getByTestId('phone')).toHaveText(m.phone)
  await shot(page, 'sign215')

  // The password is still empty as well, so this also fixes the order of the checks: the missing
  // branch is reported first.
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请选择开户支行')

  // the selector: the card's bank fixed, the member's district shown as its city, 45 branches in pages
  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  // The selector gets the bank's code from the directory, not the channel id 215 under which the
  // form was opened.
  expect(await topQuery(page)).toEqual({ bankname: '上海银行', bankid: '325290000012' })
  const s = pageOf(page, SELECT)
  await expect(s.getByTestId('bank-name')).toHaveText('上海银行')
  await expect(s.getByTestId('bank-arrow')).toHaveCount(0)
  await expect(s.getByTestId('region-name')).toHaveText('上海市 上海市')
  // Nothing is fetched on opening; the branches come only with a tap on search.
  await expect(s.getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await s.getByTestId('search').click()
  await expect(s.getByTestId('branch')).toHaveCount(20)
  await expect(s.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  await reachBottom(page)
  await expect(s.getByTestId('branch')).toHaveCount(40)
  await reachBottom(page)
  await expect(s.getByTestId('branch')).toHaveCount(45)
  await expect(s.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // PAGESTART is the number of rows already loaded: 0, then 20, then 40. The third page brings
  // only 5 rows, which ends the list at 45 with "noMore". Each count is awaited before the next
  // bottom event, so the offsets follow one another, and the exact list rules out a call repeated
  // for the same page.
  expect(m.sent('MO1004').map((b) => [b.BRANCHID, b.AREAID, b.PAGESTART])).toEqual([
    ['325290000012', '310100', 0],
    ['325290000012', '310100', 20],
    ['325290000012', '310100', 40],
  ])
  await shot(page, 'select-branch')
  await s.getByTestId('branch').filter({ hasText: '陆家嘴' }).click()
  await onTop(page, FORM)
  await expect(p.getByTestId('branchname')).toHaveText('上海银行陆家嘴支行')

  // the password check says "10015": straight to the SMS sheet, no state asked
  await field(page, FORM, 'moneypwd').fill(fundPwd('bk_sms'))
  await p.getByTestId('submit').click()
  const sheet = page.getByTestId('sms-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('验证短信接收手机号为：' + m.phone)
  expect(m.sent('MF1922')).toEqual([])
  await sheet.getByTestId('get-code').click()
  const img = sheet.getByTestId('captcha-img')
  await expect(img).toBeVisible()
  // An empty entry has its own message; three and five characters share the one about the length,
  // so both sides of the required four are covered.
  for (const bad of ['', '123', '12345']) {
    await sheet.getByTestId('captcha').locator('input').fill(bad)
    await sheet.getByTestId('send-code').click()
    await expect.poll(() => lastToast(page)).toBe(bad ? '请录入4位图形验证码' : '请录入图形验证码')
  }
  expect(m.sent('MF1713')).toEqual([])
  // The token of the picture stands in the `value` parameter of its address. It is read from the
  // image on screen, because the control answers with the text that belongs to one token. The
  // page's URL serves as the base in case the address is relative.
  const token = new URL((await img.getAttribute('src'))!, page.url()).searchParams.get('value')!
  await sheet
    .getByTestId('captcha')
    .locator('input')
    .fill(await m.controls.captcha(token))
  await sheet.getByTestId('send-code').click()
  // Accepts 50 to 59 seconds, so the check holds at any moment in that ten-second stretch and does
  // not hang on one exact tick.
  await expect(sheet.getByTestId('countdown')).toHaveText(/^5\d秒$/)
  expect(m.sent('MF1713')).toEqual([
    expect.objectContaining({ BANKID: '215', BANKMOBILE: m.phone, SIGN: '0' }),
  ])
  await shot(page, 'sms-sheet')

  await sheet
    .getByTestId('sms-code')
    .locator('input')
    .fill((await m.controls.sms(m.phone))!)
  const body = await signedUp(m, FORM, 'MF150302', () => sheet.getByTestId('sms-sign').click())
  await expect.poll(() => lastToast(page)).toBe('签约成功')
  expect(body).toMatchObject({
    SIGNBANKID: '215',
    BANKID: '215',
    SIGN: '0',
    ACCBANKNAME: '上海银行',
    BANKSUBNAME: '上海银行陆家嘴支行',
  })
  expect(body.MOBILECODE).toMatch(/^\d{6}$/)
  expect(body.ORDERNO).toMatch(/^S/)
  // toMatchObject ignores additional fields, so the absence of the region has to be checked
  // separately. The 614 form, by contrast, does send both fields.
  expect(body).not.toHaveProperty('PROVINCE')
  expect(body).not.toHaveProperty('CITY')
  await expect(sheet).toBeHidden()
  await expectNoTrace(m, fundPwd('bk_sms'))
})

test('614: the card decides the own-bank choice, a region comes before the branch, names are sent', async ({
  page,
  request,
}) => {
  const FORM = 'pages/fund10/bank-sign614'
  const { m, p } = await atForm(page, request, 'demo', FORM)
  // the profile's card is another bank's
  await expect(field(page, FORM, 'bankname')).toHaveValue('中国工商银行')
  await expect(chosenType(p)).toHaveText('他行账户')
  // While the look-up has named the bank there is no list to pick from; the arrow appears once the
  // name is empty, as it is used further down.
  await expect(p.getByTestId('banks-arrow')).toHaveCount(0)
  // a card of the bank itself, then one too short for a look-up
  await field(page, FORM, 'acctno').fill('6230580000031003')
  await expect(field(page, FORM, 'bankname')).toHaveValue('平安银行')
  await expect(chosenType(p)).toHaveText('平安账户')
  await field(page, FORM, 'acctno').fill('62305800')
  // Eight digits are too few to name a bank, so the name found for the previous card is cleared
  // and the field opens for typing. Keeping the old name would pair it with a different card.
  await expect(field(page, FORM, 'bankname')).toHaveValue('')
  await expect(field(page, FORM, 'bankname')).toBeEnabled()
  // a double tap on the arrow: its second tap lands on a name as the list opens, and names nothing
  await page.evaluate(async (route) => {
    // Both clicks run inside the page, so the gap between them is about the 120 ms below.
    // Playwright's own clicks would first wait for the target to be ready and could miss the short
    // time in which the open list ignores taps.
    document.querySelector<HTMLElement>(`section[data-route="${route}"] [data-testid="banks-arrow"]`)!.click()
    await new Promise((r) => setTimeout(r, 120))
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="common-banks"] .bk-banks__row')]
    rows.find((r) => r.textContent!.trim() === '中国银行')!.click()
  }, FORM)
  await expect(page.getByTestId('common-banks')).toBeVisible()
  await expect(field(page, FORM, 'bankname')).toHaveValue('')
  // The list ignores taps for this long after opening, so the real choice has to wait it out; the
  // same tap made earlier has just been shown to pick nothing.
  await page.waitForTimeout(MASK_GRACE_MS)
  await page.getByTestId('common-banks').getByText('中国工商银行', { exact: true }).click()
  await expect(page.getByTestId('common-banks')).toBeHidden()
  await expect(field(page, FORM, 'bankname')).toHaveValue('中国工商银行')
  await field(page, FORM, 'acctno').fill('6222000000000000001')
  await expect(chosenType(p)).toHaveText('他行账户')

  await p.getByTestId('branch-row').click()
  await expect.poll(() => lastToast(page)).toBe('请选择开户银行所属区域')
  // With both region and branch missing, submitting asks for the branch, while a tap on the branch
  // row asks for the region. The stack check after it confirms that the selector was not opened by
  // either.
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请选择开户支行')
  expect((await stack(page)).at(-1)).toBe(FORM)

  await p.getByTestId('region-row').click()
  await pickIn(page, '山西省', '太原市')
  await expect(p.getByTestId('areaname')).toHaveText('山西省 太原市')
  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  // This form passes the region's code, 140100 for the pair just picked, so the selector shows it
  // as fixed and without an arrow. The 215 form passes none, and there the region can be changed
  // in the selector.
  expect(await topQuery(page)).toEqual({ bankname: '中国工商银行', bankid: '102100099996', areaid: '140100' })
  const s = pageOf(page, SELECT)
  await expect(s.getByTestId('region-name')).toHaveText('山西省 太原市')
  await expect(s.getByTestId('region-arrow')).toHaveCount(0)
  await s.getByTestId('search').click()
  await expect(s.getByTestId('branch')).toHaveCount(5)
  await expect(s.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  await s.getByTestId('branch').first().click()
  await onTop(page, FORM)

  await field(page, FORM, 'moneypwd').fill(fundPwd('demo'))
  await shot(page, 'sign614')
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await openModals(page)).map((d) => d.title)).toEqual(['签约提示'])
  // Answering the question is what sets the signing off, so it runs inside the helper, after the
  // earlier calls have been counted.
  const body = await signedUp(m, FORM, 'MF150302', () => answer(page))
  expect(body).toMatchObject({
    SIGNBANKID: '614',
    SIGN: '1',
    PROVINCE: '山西省',
    CITY: '太原市',
    BANKADDRESS: '',
  })
  // No SMS sheet comes up on this path, so the body must not carry a code from one.
  expect(body).not.toHaveProperty('MOBILECODE')
  await expect.poll(() => lastToast(page)).toBe('签约成功')
})

test('203: region codes, the address of another bank’s branch, back after 2 s', async ({ page, request }) => {
  const FORM = 'pages/fund10/bank-sign203'
  const { m, p } = await atForm(page, request, 'demo', FORM)
  // This bank takes a typed address in place of a picked branch, so the form has no branch row.
  await expect(p.getByTestId('branch-row')).toHaveCount(0)
  // without the bank's own code every card is another bank's
  await field(page, FORM, 'acctno').fill('6225880000001234')
  await expect(field(page, FORM, 'bankname')).toHaveValue('招商银行')
  await expect(chosenType(p)).toHaveText('他行账户')
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请选择开户行所属区域')
  await p.getByTestId('region-row').click()
  await pickIn(page, '安徽省', '合肥市')
  await expect(p.getByTestId('areaname')).toHaveText('安徽省 合肥市')
  // Spaces alone must count as no address. The refusal comes before the question, which is why no
  // dialog may be open afterwards.
  await field(page, FORM, 'address').fill('   ')
  await field(page, FORM, 'moneypwd').fill(fundPwd('demo'))
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请输入开户行地址')
  expect(await openModals(page)).toEqual([])
  await field(page, FORM, 'address').fill('合肥市政务区支行')
  await shot(page, 'sign203')
  await p.getByTestId('submit').click()
  const body = await signedUp(m, FORM, 'MF150302', () => answer(page))
  // The same kind of choice goes out as codes here, AH and AHHF, where the 614 form sends the
  // names of province and city.
  expect(body).toMatchObject({
    SIGNBANKID: '203',
    CITY: 'AHHF',
    PROVINCE: 'AH',
    SIGN: '1',
    BANKADDRESS: '合肥市政务区支行',
  })
  await expect.poll(() => lastToast(page)).toBe('签约成功')
  const shownAt = Date.now()
  expect(
    (await toasts(page).then(() => page.evaluate(() => (window as any).__shell.dialogs.lastOf('toast'))))
      .duration,
  ).toBe(2000)
  // polled finely: the default intervals grow to a second, which alone could read 2 s as 3
  await expect.poll(() => stack(page), { timeout: 5000, intervals: [50] }).not.toContain(FORM)
  const after = Date.now() - shownAt
  // The clock starts when the poll has seen the toast, a little after it appeared, so a wait of
  // 2000 ms can measure shorter; the lower bound leaves 500 ms for that. The upper bound leaves
  // room for a slow page and still stays under the 3 s of the generic form.
  expect(after).toBeGreaterThan(1500)
  expect(after).toBeLessThan(2900)
})

test('019: the 2.0 look-up locks another bank, the selector finds the branch, the 2.0 signing takes the password', async ({
  page,
  request,
}) => {
  const FORM = 'pages/fund20/bank-sign019'
  const { m, p } = await atForm(page, request, 'demo', FORM)
  await expect(field(page, FORM, 'bankname')).toHaveValue('中国工商银行')
  await expect(field(page, FORM, 'bankname')).toBeDisabled()
  await expect(chosenType(p)).toHaveText('他行账户')
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('请选择开户支行')
  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  const s = pageOf(page, SELECT)
  // No region was picked on the form, yet the selector opens with one filled in, so the search can
  // start at once.
  await expect(s.getByTestId('region-name')).toHaveText('山西省 太原市')
  await s.getByTestId('keyword').locator('input').fill('长风')
  await s.getByTestId('search').click()
  // A list of texts must match the rows one for one, so the keyword has to leave exactly this
  // branch.
  await expect(s.getByTestId('branch')).toHaveText(['中国工商银行长风街支行'])
  await s.getByTestId('branch').click()
  await onTop(page, FORM)
  await field(page, FORM, 'moneypwd').fill(fundPwd('demo'))
  await shot(page, 'sign019')
  await p.getByTestId('submit').click()
  // The 2.0 form signs through MB1009 with field names of its own, and the fund password travels
  // in that body, unlike in the 1.0 signing calls checked above.
  const body = await signedUp(m, FORM, 'MB1009', () => answer(page))
  expect(body).toMatchObject({
    FIRMBANKNO: '019',
    SIGN: '1',
    CUSTMONEYPWD: fundPwd('demo'),
    ACCBANKNAME: '中国工商银行',
    SUBBRANCHBANK: '中国工商银行长风街支行',
    CARDIDTYPE: '1',
    CUSTOPENTYPE: '0',
  })
  await expect.poll(() => lastToast(page)).toBe('签约成功')
})

test('014 guide: the receiving account’s step, the registration address in the bank’s order', async ({
  page,
  request,
}) => {
  const GUIDE = 'pages/fund20/bank-sign014'
  const m = await signedIn(page, request, 'dc_mine', '/' + GUIDE)
  const p = pageOf(page, GUIDE)
  await expect(p.getByTestId('step')).toHaveCount(8)
  await expect(p.getByTestId('step').nth(2)).toHaveText(
    '3. 在名称框中，录入“岱川煤炭交易中心有限公司”，点击“查询”按钮',
  )
  await shot(page, 'guide014')
  await p.locator('.uni-tab__item').nth(1).click()
  const steps = p.getByTestId('guide-other').getByTestId('step')
  await expect(steps).toHaveCount(8)
  // The step's text is its number followed by the address. With the "2. " cut off, the rest must
  // parse as a URL; any other text left in front would make the constructor throw.
  const reg = ((await steps.nth(1).textContent()) ?? '').replace(/^2\. /, '').trim()
  const url = new URL(reg)
  expect(url.origin + url.pathname).toBe('https://bank014.invalid/member/register')
  // Compared as an array because the order of the parameters matters here; the object comparison
  // after it checks values only and would accept any order. Reading through searchParams also
  // undoes the percent-encoding, so the names compare as plain text.
  expect([...url.searchParams.keys()]).toEqual([
    'MainAcctId',
    'clubName',
    'idnumber',
    'mobile',
    'cardNo',
    'ThirdCustId',
    'clubType',
    'idtype',
    'CONTACTER_NAME',
  ])
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    MainAcctId: '15000098765432',
    clubName: '青岚山煤业有限公司',
    mobile: m.phone,
    ThirdCustId: 'U1001',
    clubType: 'E',
    idtype: '989',
    CONTACTER_NAME: '青岚山煤业有限公司',
  })
  // The second step is tapped, then the first. The single entry on record shows that the address
  // opened once and that the first step opens nothing.
  await steps.nth(1).click()
  await steps.nth(0).click()
  expect(await browserOpens(page)).toEqual([reg])
  await p.getByTestId('copy-reg').click()
  await expect.poll(() => lastToast(page)).toBe('复制成功')
  expect(await page.evaluate(() => (window as any).__shell.runtime.clipboard())).toBe(reg)
})

test('selectors without the directory search by bank and keyword; a bank the directory lacks stays open', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'demo')
  // The rule is used up by the first matching call, so only the first selector goes without the
  // directory. The second one, opened later in this test, gets it and can offer other banks.
  await m.controls.failNext({ status: 500, path: 'MO1005' })
  // Pushed through the app's router, because the test needs queries of its own: first a bank name
  // with an empty id, later an id the directory does not know.
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({
      route: '/pages/fund20/select-branch',
      query: { bankname: '上海银行', bankid: '' },
    }),
  )
  await onTop(page, SELECT)
  const s = pageOf(page, SELECT)
  await expect(s.getByTestId('region-row')).toHaveCount(0)
  await expect(s.getByTestId('bank-name')).toHaveText('上海银行')
  await s.getByTestId('keyword').locator('input').fill('陆家嘴')
  await s.getByTestId('search').click()
  await expect(s.getByTestId('branch')).toHaveText(['上海银行陆家嘴支行'])
  // Without the directory the search goes to MO1001 by bank name and keyword, starting at page 0.
  // The failed directory call must not bring up a dialog either.
  expect(m.sent('MO1001')).toEqual([{ name: '陆家嘴', bankname: '上海银行', pageIdx: 0, pageSize: 20 }])
  expect(await openModals(page)).toEqual([])
  await shot(page, 'select-fallback')

  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({
      route: '/pages/fund20/select-branch',
      query: { bankname: '某银行', bankid: '999' },
    }),
  )
  // A selector is already on top before this push, so its route alone could not show that the
  // second one has arrived; the number of selectors in the stack does.
  await expect.poll(() => stack(page).then((st) => st.filter((r) => r === SELECT).length)).toBe(2)
  const t = pageOf(page, SELECT)
  await expect(t.getByTestId('bank-arrow')).toBeVisible()
  await expect(t.getByTestId('bank-name')).toHaveText('某银行')
  await t.getByTestId('bank-row').click()
  await pickIn(page, '平安银行')
  await expect(t.getByTestId('bank-name')).toHaveText('平安银行')
})

test('selector: a region picked while the member’s profile is on its way is kept and searched', async ({
  page,
  request,
}) => {
  const FORM = 'pages/fund10/bank-sign215'
  const { m, p } = await atForm(page, request, 'bk_sms', FORM, { bankid: '215' })
  await expect(p.getByTestId('firmname')).toHaveText('沪滨能源有限公司')
  // Set only after the form has shown the member's name, so the form's own profile request is over
  // and the delay falls on the selector's.
  await m.controls.delay({ ms: 3000, path: '/api/mid/v1/MT1120' })
  // The wait is set up before the tap that triggers the request and awaited only after the region
  // is picked. This puts the late answer behind the member's choice, which is the order under
  // test.
  const lateProfile = page.waitForResponse((r) => r.url().endsWith('/MT1120'))
  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  const s = pageOf(page, SELECT)
  await expect(s.getByTestId('bank-name')).toHaveText('上海银行')
  await s.getByTestId('region-row').click()
  await pickIn(page, '山西省', '太原市')
  await lateProfile
  await s.getByTestId('search').click()
  // 140100 is the picked region. The member's own city would have gone out as 310100, as in the
  // 215 test, had the late profile replaced the choice.
  await expect.poll(() => m.sent('MO1004').map((b) => b.AREAID)).toEqual(['140100'])
  await expect(s.getByTestId('region-name')).toHaveText('山西省 太原市')
})

test('614: an account number typed while the profile is on its way is kept', async ({ page, request }) => {
  const FORM = 'pages/fund10/bank-sign614'
  const m = await signedIn(page, request, 'demo')
  // The delay has to be in place before the form opens, so the member is signed in first and the
  // route opened afterwards.
  await m.controls.delay({ ms: 3000, path: '/api/mid/v1/MT1120' })
  const lateProfile = page.waitForResponse((r) => r.url().endsWith('/MT1120'))
  await openRoute(page, '/' + FORM)
  await field(page, FORM, 'acctno').fill('6230580000031003')
  await expect(field(page, FORM, 'bankname')).toHaveValue('平安银行')
  await lateProfile
  // the profile's own rows still fill in
  await expect(pageOf(page, FORM).getByTestId('firmname')).toHaveText('周雨辰')
  await expect(field(page, FORM, 'acctno')).toHaveValue('6230580000031003')
  await expect(field(page, FORM, 'bankname')).toHaveValue('平安银行')
  // Exactly one card look-up, for the typed number: the card in the late profile must neither
  // replace it nor be looked up itself.
  expect(m.sent('MO0039').map((b) => b.CARDNO)).toEqual(['6230580000031003'])
})

test('614: after a failed look-up the selector and the signing follow the bank on screen', async ({
  page,
  request,
}) => {
  const FORM = 'pages/fund10/bank-sign614'
  const { m, p } = await atForm(page, request, 'demo', FORM)
  await expect(field(page, FORM, 'bankname')).toHaveValue('中国工商银行')
  await p.getByTestId('region-row').click()
  await pickIn(page, '山西省', '太原市')
  // a card of 上海银行, then one whose look-up fails
  await field(page, FORM, 'acctno').fill('6231000000000001')
  await expect(field(page, FORM, 'bankname')).toHaveValue('上海银行')
  await field(page, FORM, 'acctno').fill('6299000000000001')
  // A failed look-up clears the bank left from the card before and opens the field, so the member
  // names the bank by hand.
  await expect(field(page, FORM, 'bankname')).toHaveValue('')
  await expect(field(page, FORM, 'bankname')).toBeEnabled()
  await pickCommonBank(page, FORM, '中国工商银行')
  await expect(field(page, FORM, 'bankname')).toHaveValue('中国工商银行')

  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  // the profile's card had named 中国工商银行 with its code; 上海银行's code stayed behind
  expect(await topQuery(page)).toEqual({ bankname: '中国工商银行', bankid: '102100099996', areaid: '140100' })
  const s = pageOf(page, SELECT)
  await expect(s.getByTestId('bank-name')).toHaveText('中国工商银行')
  await s.getByTestId('search').click()
  await expect(s.getByTestId('branch')).toHaveCount(5)
  await expect(s.getByTestId('branch').first()).toContainText('中国工商银行')
  await s.getByTestId('branch').first().click()
  await onTop(page, FORM)
  await expect(p.getByTestId('branchname')).toContainText('中国工商银行')
  await shot(page, 'sign614-failed-lookup')

  // a bank the directory lacks: a branch picked in another bank there is refused before anything is sent
  await field(page, FORM, 'bankname').fill('澄岭农商银行')
  // Changing the bank's name drops the branch picked for the previous one, so the two cannot be
  // sent together.
  await expect(p.getByTestId('branchname')).toHaveCount(0)
  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  // The directory does not know the typed name, so the selector leaves the bank open to change.
  // This is how a branch of another bank can come back to the form, the mismatch that the submit
  // must catch.
  await s.getByTestId('bank-row').click()
  await pickIn(page, '中国建设银行')
  await s.getByTestId('search').click()
  await s.getByTestId('branch').first().click()
  await onTop(page, FORM)
  await field(page, FORM, 'moneypwd').fill(fundPwd('demo'))
  await p.getByTestId('submit').click()
  await expect.poll(() => lastToast(page)).toBe('开户支行与开户银行不符，请重新选择开户支行')
  expect(await openModals(page)).toEqual([])
  // The mismatch is found on the page, before the question and before the password check is
  // called.
  expect(m.sent('MF1901')).toHaveLength(0)

  await pickCommonBank(page, FORM, '中国工商银行')
  await p.getByTestId('branch-row').click()
  await onTop(page, SELECT)
  await s.getByTestId('search').click()
  await s.getByTestId('branch').nth(1).click()
  await onTop(page, FORM)
  await p.getByTestId('submit').click()
  const body = await signedUp(m, FORM, 'MF150302', () => answer(page))
  // The card number goes out as typed even though its look-up failed; the bank's name comes from
  // the member's pick.
  expect(body).toMatchObject({ ACCBANKNAME: '中国工商银行', BANKCARDNUMBER: '6299000000000001' })
  // The branch number must begin like the directory code of the bank on screen, 102100099996. The
  // bank of the earlier card has a code beginning with 325, which would show here if it had been
  // kept.
  expect(body.BANKNUMBER).toMatch(/^102/)
  expect(body.BANKSUBNAME).toMatch(/^中国工商银行/)
  await expect.poll(() => lastToast(page)).toBe('签约成功')
})
