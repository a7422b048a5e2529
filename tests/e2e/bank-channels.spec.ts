/*
 * Drives the app in a browser through both lists of signing banks and the generic form. Each test
 * signs a member in and acts on the page. It then checks the page stack, the toasts and dialogs,
 * and the calls that `m.sent(code)` holds for an interface code. Toasts, dialogs and page changes
 * follow an action with some delay, so they are mostly polled. The recorded calls are read
 * directly, after something on screen has shown that the step is over.
 */
import { test, expect } from '@playwright/test'
import { expectNoTrace, fundPwd, modals, openRoute, pageOf, screens, signedIn, toasts } from './fund-support'
import { answer, field, onTop, setMember, topQuery, topRoute } from './bank-support'
import { stack } from './support'

// The signing channels of both bank modes and the generic 1.0 form, against the stand-in.

const shot = screens('bank-channels')
/**
 * Routes stand here without a leading slash, the form in which the page stack reports them; the
 * slash is added only where a page is opened.
 */
const LIST10 = 'pages/fund10/bank-signchannel'
const LIST20 = 'pages/fund20/bank-signchannel'
const GENERIC = 'pages/fund10/bank-sign'

/**
 * Bank id, the page its button opens, and the exact query that page gets, null for none. The order
 * counts too: the list test compares the ids of the rows on screen with this column from top to
 * bottom. 414 shares the page of 014, and neither passes its id on.
 */
const ROUTES_10: [string, string, Record<string, string> | null][] = [
  ['019', 'pages/fund20/bank-sign019', null],
  ['014', 'pages/fund20/bank-sign014', null],
  ['414', 'pages/fund20/bank-sign014', null],
  ['614', 'pages/fund10/bank-sign614', null],
  ['814', 'pages/fund10/bank-sign814', null],
  ['215', 'pages/fund10/bank-sign215', { bankid: '215' }],
  ['S42', 'pages/fund10/bank-signs42', { bankid: 'S42' }],
  ['124', 'pages/fund10/bank-sign124', { bankid: '124' }],
  ['203', 'pages/fund10/bank-sign203', null],
  ['311', GENERIC, { bankid: '311' }],
  ['105', GENERIC, { bankid: '105' }],
]

test('1.0 list: every bank to its own page in place of the list, "170" never shown', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'demo', '/' + LIST10)
  const list = pageOf(page, LIST10)
  const rows = list.getByTestId('channel')
  await expect(rows).toHaveCount(ROUTES_10.length)
  // evaluateAll reads the rows once without retrying, so the awaited row count above has to come
  // first.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-bank')))).toEqual(
    ROUTES_10.map((r) => r[0]),
  )
  // a bank without a logo shows its name
  await expect(list.locator('[data-bank="105"]').getByTestId('channel-name')).toHaveText('中国建设银行')
  await expect(list.locator('[data-bank="019"] img')).toBeVisible()
  await shot(page, 'list10')

  // The pages under the list, with the list itself cut off. As a bank's page replaces the list,
  // the stack after each tap must be exactly these pages plus the new route; a list left
  // underneath would make it one longer.
  const below = (await stack(page)).slice(0, -1)
  for (const [id, route, query] of ROUTES_10) {
    // The first bank finds the list already open from the sign-in. For the later ones the step
    // back at the end of the loop has gone past the list, so it is opened again on the same pages.
    if ((await topRoute(page)) !== LIST10) await openRoute(page, '/' + LIST10)
    await pageOf(page, LIST10).locator(`[data-bank="${id}"]`).getByTestId('sign').click()
    await onTop(page, route)
    expect(await stack(page), id).toEqual([...below, route])
    expect(await topQuery(page), id).toEqual(query)
    // leaving the bank's page goes back past the list
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await expect.poll(() => stack(page)).toEqual(below)
  }
})

test('1.0 bank "311" signs at the computer only: the notice and the address to copy', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'demo', '/' + GENERIC, { bankid: '311' })
  const p = pageOf(page, GENERIC)
  await expect(p.getByTestId('computer-only')).toContainText(
    '请使用电脑登录用户中心进行签约，暂不支持手机端签约，用户中心地址：',
  )
  // A count of 0 also holds on a page that has not rendered yet, so these two checks come after
  // the notice has been awaited.
  await expect(p.getByTestId('moneypwd')).toHaveCount(0)
  await expect(p.getByTestId('submit')).toHaveCount(0)
  await p.getByTestId('centre-address').click()
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('已复制')
  // The expected address is taken from the page's own URL, so the test holds on whatever host and
  // port serve the app. The row shows the address followed by a hint, while the clipboard must
  // hold the address alone.
  const origin = new URL(page.url()).origin
  await expect(p.getByTestId('centre-address')).toHaveText(origin + ' 点击复制')
  expect(await page.evaluate(() => (window as any).__shell.runtime.clipboard())).toBe(origin)
  await shot(page, 'sign311')
})

// Four submits in a row: without a password, with the question cancelled, with a wrong password,
// and with the right one. Only the last may lead to a signing call, which is why the recorded
// signings are compared as a whole list with one entry.
test('generic form: the password is asked for, a wrong one refused, the right one signs and the list’s opener shows again', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'demo')
  // Read before the list opens: the generic form takes the list's place, so this is the page that
  // must show again after the signing.
  const opener = await topRoute(page)
  await openRoute(page, '/' + LIST10)
  await pageOf(page, LIST10).locator('[data-bank="105"]').getByTestId('sign').click()
  await onTop(page, GENERIC)
  const p = pageOf(page, GENERIC)
  await expect(p.getByTestId('firmname')).toHaveText('周雨辰')
  await expect(p.getByTestId('name-label')).toHaveText('客户名称')
  await expect(p.getByTestId('cardtype')).toHaveText('身份证号')
  await expect(p.getByTestId('firm-row')).toHaveCount(0)
  // this bank has no logo: no broken picture in the head row
  await expect(p.locator('.bk-head img')).toHaveCount(0)
  await shot(page, 'generic')

  await p.getByTestId('submit').click()
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('请填写资金密码')
  // An empty password is refused on the page itself, before the password check is called.
  expect(m.sent('MF1901')).toEqual([])

  // The trailing space is deliberate: the field is compared with the same text after the refusal,
  // so a form that trimmed or cleared it would fail.
  await field(page, GENERIC, 'moneypwd').fill('246810 ')
  await p.getByTestId('submit').click()
  // cancelling the question sends nothing
  await expect
    .poll(async () => (await modals(page)).filter((d) => d.open).map((d) => d.title))
    .toEqual(['签约提示'])
  await answer(page, false)
  // Still no password check after the cancel, so the question comes before it and not after. The
  // next submit asks again without the password being retyped.
  expect(m.sent('MF1901')).toEqual([])
  await p.getByTestId('submit').click()
  await answer(page)
  await expect
    .poll(async () => (await modals(page)).filter((d) => d.open).map((d) => d.content))
    .toEqual(['资金密码错误'])
  await answer(page)
  // the password stays as typed for another try
  await expect(field(page, GENERIC, 'moneypwd')).toHaveValue('246810 ')

  await field(page, GENERIC, 'moneypwd').fill(fundPwd('demo'))
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await modals(page)).filter((d) => d.open).length).toBe(1)
  await answer(page)
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('签约成功')
  // the bank came from the directory by the base info's name, and stands as its own branch
  expect(m.sent('MF150302')).toEqual([
    expect.objectContaining({
      SIGNBANKID: '105',
      BANKID: '105100000017',
      ACCBANKNAME: '中国建设银行',
      BANKNUMBER: '105100000017',
      BANKSUBNAME: '中国建设银行',
      SIGN: '1',
      CARDIDTYPE: '1',
    }),
  ])
  expect(m.sent('MF1922')).toHaveLength(2)
  // back 3 s later, to the page that opened the list
  await onTop(page, opener!)
  await expectNoTrace(m, fundPwd('demo'))
})

test('generic form: a member already signed is told so and nothing is sent', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_mine', '/' + GENERIC, { bankid: '105' })
  const p = pageOf(page, GENERIC)
  await expect(p.getByTestId('name-label')).toHaveText('公司名称')
  // The company member gets three firm rows and the company label, where the personal member of
  // the test before has no firm row at all.
  await expect(p.getByTestId('firm-row')).toHaveCount(3)
  await field(page, GENERIC, 'moneypwd').fill(fundPwd('dc_mine'))
  await p.getByTestId('submit').click()
  await answer(page)
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('您已完成银行签约')
  // The flow stops before the bank directory (MO1005) is asked for, so neither that call nor the
  // signing may be on record. The toast is awaited first, as an empty list would prove nothing
  // while the flow still runs.
  expect(m.sent('MF150302')).toEqual([])
  expect(m.sent('MO1005')).toEqual([])
})

test('2.0 list: logos by the two-character rule, the 019 and 014 families routed, others told', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'demo', '/' + LIST20)
  const list = pageOf(page, LIST20)
  await expect(list.getByTestId('channel')).toHaveCount(5)
  // 614 shows the picture of 014; the two ids share their last two characters.
  await expect(list.locator('[data-bank="614"] img')).toHaveAttribute('src', '/static/img/bank/014.png')
  await list.locator('[data-bank="S42"]').getByTestId('sign').click()
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('该银行暂不支持手机端签约')
  expect(await topRoute(page)).toBe(LIST20)
  await shot(page, 'list20')
  await list.locator('[data-bank="614"]').getByTestId('sign').click()
  await onTop(page, 'pages/fund20/bank-sign014')
  // Here 614 opens the page of 014 and passes its own id along, while the 1.0 list sends 614 to a
  // page of its own without a query.
  expect(await topQuery(page)).toEqual({ bankid: '614' })
  await openRoute(page, '/' + LIST20)
  // This list carries the bank as "19" without the leading zero, and it must still reach the 019
  // page.
  await pageOf(page, LIST20).locator('[data-bank="19"]').getByTestId('sign').click()
  await onTop(page, 'pages/fund20/bank-sign019')
})

// One test for each pair of profile flags, with the dialog it must bring up and where answering it
// leads. `as const` keeps the rows as tuples, so each loop variable has its own type.
for (const [flags, content, next] of [
  [{ isPerfect: '1' }, '请先进行完善资料，再进行签约！', 'perfect-info'],
  [{ isPerfect: '2', CHECKFLAG: '1' }, '您提交的资料正在审批，请等待！', 'back'],
] as const) {
  test(`2.0 list with a profile ${JSON.stringify(flags)}: "${content}"`, async ({ page, request }) => {
    const m = await signedIn(page, request, 'demo')
    const opener = await topRoute(page)
    // The flags are set after the sign-in and before the list opens, so that the list meets the
    // changed profile when it is entered.
    await setMember(m, { account: 'demo', profile: flags })
    await openRoute(page, '/' + LIST20)
    await expect
      .poll(async () => (await modals(page)).filter((d) => d.open).map((d) => d.content))
      .toEqual([content])
    await answer(page)
    if (next === 'perfect-info') await onTop(page, 'pages/user/perfect-info')
    else await onTop(page, opener!)
    // Whether the member is sent on or back, the list must be gone from the stack; otherwise a
    // later step back would land on it and ask again.
    expect(await stack(page)).not.toContain(LIST20)
  })
}

test('generic form: a double tap asks and signs once, and a tap while it waits to go back asks nothing', async ({
  page,
  request,
}) => {
  // a member whose password check answers "10015": nothing between the question and the signing
  const m = await signedIn(page, request, 'bk_sms')
  const opener = await topRoute(page)
  await openRoute(page, '/' + GENERIC, { bankid: '105' })
  const p = pageOf(page, GENERIC)
  await expect(p.getByTestId('firmname')).toHaveText('沪滨能源有限公司')
  await field(page, GENERIC, 'moneypwd').fill(fundPwd('bk_sms'))
  await p.getByTestId('submit').dblclick()
  // The poll passes as soon as one dialog is open. A second one arriving later is caught by the
  // check for open dialogs after the success toast, and a second signing by the counts at the end.
  await expect.poll(async () => (await modals(page)).filter((d) => d.open).length).toBe(1)
  await answer(page)
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('签约成功')
  expect((await modals(page)).filter((d) => d.open)).toEqual([])
  await p.getByTestId('submit').click()
  expect((await modals(page)).filter((d) => d.open)).toEqual([])
  await onTop(page, opener!)
  // Counted only after the page has gone back, so that calls from the extra taps would be
  // included: one password check and one signing for three taps.
  expect(m.sent('MF1901')).toHaveLength(1)
  expect(m.sent('MF150302')).toHaveLength(1)
})
