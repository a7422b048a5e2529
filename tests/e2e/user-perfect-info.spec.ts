/*
 * Opens the profile form for accounts in different signing states and compares what the page shows
 * with the requests recorded for that member. An accepted save, MT111E, is followed by MT1117 and
 * MT1114 for the address, and the tests break this chain at each point to see what still happens.
 * Failures and canned replies are queued on the member's controls before the step that triggers
 * them. Absent requests matter as much as sent ones, so a test first waits for a visible result
 * and then checks that a list is empty or holds a single entry.
 */
import { test, expect, type Page } from '@playwright/test'
import { modals, openRoute, pageOf, screens, signedIn, toasts, type Member } from './fund-support'
import { stack } from './support'
import { signInAgain } from './user-support'

// The profile completion against the stand-in, by profile state: editable while signing is open (checks
// in order, the number upper-cased, one save for a double tap, the address filed, then under review),
// read-only once signed, the submission under review, a rejection once signing has closed, and a refused
// save that keeps what the member typed.

const shot = screens('user')
const ROUTE = 'pages/user/perfect-info'
const form = (page: Page) => pageOf(page, ROUTE)
const field = (page: Page, id: string) => form(page).getByTestId(id).locator('input')
const submit = (page: Page) => form(page).getByTestId('pi-submit')
/**
 * The id expected in the save once 中国建设银行 has been picked by its label.
 */
const CCB = '105100000017'

/**
 * Picks one label per level, from the top level down; the last tap is expected to close the sheet
 * by itself. For example, ['山西省', '太原市', '迎泽区'] makes three taps, while a bank needs one label and
 * has no levels to go back through.
 */
async function choose(page: Page, row: string, labels: string[]) {
  await form(page).getByTestId(row).tap()
  // Sheets that are closed may remain in the document, so only the visible one is used, here and
  // in the closing check.
  const sheet = page.getByTestId('uni-selector').filter({ visible: true })
  await expect(sheet).toBeVisible()
  // the sheet opens where the current choice is: start again from the top level
  if (labels.length > 1) await sheet.getByRole('tab').first().tap()
  // The pattern is anchored so that a label cannot match a longer one containing it, and an empty
  // label becomes ^$, which finds the row without text. The label goes into the pattern as it is,
  // so it must contain no regular expression characters.
  for (const l of labels)
    await sheet
      .locator('.uni-selector__row')
      .filter({ has: page.locator('.uni-selector__label', { hasText: new RegExp(`^${l}$`) }) })
      .first()
      .tap()
  // Waits for the sheet to go, since it would otherwise cover the form for the next tap.
  await expect(page.getByTestId('uni-selector').filter({ visible: true })).toHaveCount(0)
}

/**
 * Returns only when the user id has been filled in, so the assertions that follow read a loaded
 * profile and not the blank form.
 */
async function openForm(
  page: Page,
  request: Parameters<typeof signedIn>[1],
  account: string,
): Promise<Member> {
  const m = await signedIn(page, request, account, '/' + ROUTE)
  await expect(form(page).getByTestId('pi-userid')).not.toBeEmpty()
  return m
}

test('demo: the checks in order, an "x" sent as "X" once for a double tap, the address filed, then under review', async ({
  page,
  request,
}) => {
  const m = await openForm(page, request, 'demo')
  await expect(form(page).getByTestId('pi-userid')).toHaveText('U0001')
  await expect(field(page, 'pi-firmname')).toHaveValue('周雨辰')
  await expect(form(page).getByTestId('pi-cardtype')).toContainText('身份证号')
  await expect(form(page).getByTestId('pi-area-text')).toHaveText('山西省 太原市 小店区')
  await expect(submit(page)).toHaveText('提交')
  await expect(field(page, 'pi-firmname')).toBeEnabled()
  await expect(form(page).getByTestId('pi-hint')).toHaveCount(0)
  // this edition asks for no photos
  await expect(form(page).getByTestId('pi-photos')).toHaveCount(0)
  await shot(page, 'perfect-info')

  // Each step repairs the previous field and spoils another, so every refused submit has one new
  // reason. The toast list keeps earlier texts, hence toContain and a different text each time.
  await field(page, 'pi-firmname').fill('')
  await submit(page).tap()
  await expect.poll(() => toasts(page)).toContain('请填写姓名')
  await field(page, 'pi-firmname').fill('周雨辰')
  // Same digits as the number accepted below, but ending in "y", which is no valid last character.
  await field(page, 'pi-cardid').fill('11010519491231002y')
  await submit(page).tap()
  await expect.poll(() => toasts(page)).toContain('身份证号格式不正确!')
  await field(page, 'pi-cardid').fill('11010519491231002x')
  // The empty address stops this submit after the number has passed, so the upper-casing can be
  // seen on the form before anything is sent.
  await field(page, 'pi-address').fill('')
  await submit(page).tap()
  await expect.poll(() => toasts(page)).toContain('请输入详细地址!')
  // the number was upper-cased by the check and stays so
  await expect(field(page, 'pi-cardid')).toHaveValue('11010519491231002X')
  // None of the three refused submits reached the service.
  expect(m.sent('MT111E')).toEqual([])

  // a city without districts offers one empty district: the city's own id
  await choose(page, 'pi-area', ['海南省', '三沙市', ''])
  await expect(form(page).getByTestId('pi-area-text')).toHaveText('海南省 三沙市')
  await choose(page, 'pi-area', ['山西省', '太原市', '迎泽区'])
  await expect(form(page).getByTestId('pi-area-text')).toHaveText('山西省 太原市 迎泽区')
  await choose(page, 'pi-bank', ['中国建设银行'])
  await expect(form(page).getByTestId('pi-bank-text')).toHaveText('中国建设银行')
  await field(page, 'pi-address').fill('迎泽大街100号')
  await field(page, 'pi-acctno').fill('6217000000002001')

  // Comparing the whole list afterwards checks the body and the count together: a second save from
  // the double tap would make it two entries long. The area id is that of the district chosen
  // last, with nothing left over from the 三沙市 choice.
  await submit(page).dblclick()
  await expect.poll(() => toasts(page)).toContain('提交成功')
  expect(m.sent('MT111E')).toEqual([
    {
      name: '周雨辰',
      idNumber: '11010519491231002X',
      CARDIDTYPE: '1',
      AREAID: '140106',
      ADDRESS: '迎泽大街100号',
      BANKID: CCB,
      BANKACCTNO: '6217000000002001',
      IMAGE: [],
    },
  ])
  // a person files the address under the true name and the phone of the sign-in
  expect(m.sent('MT1114')).toEqual([
    {
      name: '周雨辰',
      phoneNumber: '13900000001',
      address: '迎泽大街100号',
      province: '山西省',
      city: '太原市',
      district: '迎泽区',
      ISDEFAULT: '0',
    },
  ])
  await expect.poll(() => stack(page)).not.toContain(ROUTE)
  // Counted again once the page has gone, because a second save could still have followed the
  // first comparison.
  expect(m.sent('MT111E')).toHaveLength(1)

  // the submission now waits for the review: shown read-only with the values sent
  await openRoute(page, '/' + ROUTE)
  await expect(form(page).getByTestId('pi-hint')).toHaveText('您提交的资料正在审核，请稍等。')
  await expect(field(page, 'pi-cardid')).toHaveValue('11010519491231002X')
  await expect(form(page).getByTestId('pi-area-text')).toHaveText('山西省 太原市 迎泽区')
  await expect(form(page).getByTestId('pi-bank-text')).toHaveText('中国建设银行')
  await expect(field(page, 'pi-address')).toBeDisabled()
  // With nothing to submit, the same button turns into the way back.
  await expect(submit(page)).toHaveText('返回')
})

test('demo: a refused save keeps the form and the button, and files no address', async ({
  page,
  request,
}) => {
  const m = await openForm(page, request, 'demo')
  await expect(field(page, 'pi-firmname')).toBeEnabled()
  await field(page, 'pi-address').fill('长风街99号')
  // Queued after the form has loaded and before the tap, so it answers this save. Any result other
  // than success would do; the text is unique to this test so that the dialog can be recognised.
  await m.controls.replyNext({
    path: 'MT111E',
    reply: { api: 'MT111E', result: 'T111X', msg: '资料提交过于频繁，请稍后再试', data: null },
  })
  await submit(page).tap()
  await expect
    .poll(async () => (await modals(page)).map((d) => d.content))
    .toContain('资料提交过于频繁，请稍后再试')
  // held until the refusal has been read
  await expect(submit(page)).toBeDisabled()
  await page.evaluate(() => (window as any).__shell.dialogs.confirm())
  await expect(submit(page)).toBeEnabled()
  await expect(submit(page)).toHaveText('提交')
  await expect(field(page, 'pi-address')).toHaveValue('长风街99号')
  await expect(form(page).getByTestId('pi-area-text')).toHaveText('山西省 太原市 小店区')
  // Both address requests come after an accepted save, so a refusal has to leave both lists empty.
  expect(m.sent('MT1117')).toEqual([])
  expect(m.sent('MT1114')).toEqual([])
  expect(await stack(page)).toContain(ROUTE)
  // Staying on the page is not enough; the success toast must not have been shown either.
  expect(await toasts(page)).not.toContain('提交成功')
})

test('demo: without the area tree the profile is not asked for and the form stays empty and shut', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'demo')
  // The member is signed in without opening the form, so the failure is already waiting when the
  // page asks for the area tree.
  await m.controls.failNext({ status: 500, path: 'MO1000' })
  await openRoute(page, '/' + ROUTE)
  await expect.poll(() => m.sent('MO1000').length).toBe(1)
  await expect(submit(page)).toHaveText('返回')
  await expect(field(page, 'pi-firmname')).toBeDisabled()
  await expect(field(page, 'pi-address')).toHaveValue('')
  // the stored area would otherwise be sent while its row reads "请选择所属区域"
  expect(m.sent('MT1120')).toEqual([])
  // The button reads 返回 here, so the tap has to leave the page and send no save.
  await submit(page).tap()
  await expect.poll(() => stack(page)).not.toContain(ROUTE)
  expect(m.sent('MT111E')).toEqual([])
})

// The address step makes two requests, and the outcome must be the same whichever of them is
// refused. The profile itself has been saved by then, so the member is told of success.
for (const code of ['MT1117', 'MT1114'])
  test(`demo: a refused ${code} after the save is only logged: 提交成功 and back, no dialog`, async ({
    page,
    request,
  }) => {
    const m = await openForm(page, request, 'demo')
    await expect(field(page, 'pi-firmname')).toBeEnabled()
    // The code in the text gives each of the two runs an address of its own.
    await field(page, 'pi-address').fill('长风街' + code)
    await m.controls.replyNext({
      path: code,
      reply: { api: code, result: 'T1', msg: '收货地址已满', data: null },
    })
    await submit(page).tap()
    await expect.poll(() => toasts(page)).toContain('提交成功')
    await expect.poll(() => stack(page)).not.toContain(ROUTE)
    expect(await modals(page)).toEqual([])
    // Both parts must stand in one console line: the app's own wording and the reason given by the
    // service. With no dialog shown, this line is the only trace of the refusal.
    expect(m.console.some((l) => l.includes('收货地址未保存') && l.includes('收货地址已满'))).toBe(true)
    expect(m.sent('MT111E')).toHaveLength(1)
  })

// Each row holds the words for the title, the account that signs in while the save is pending, and
// whether the address should then be filed.
for (const [who, account, filed] of [
  ['another member', 'dc_mine', false],
  ['the same member again', 'demo', true],
] as const)
  test(`demo: a save answered after ${who} signed in: the address goes only into demo’s own list`, async ({
    page,
    request,
  }) => {
    const m = await openForm(page, request, 'demo')
    await expect(field(page, 'pi-firmname')).toBeEnabled()
    // the centre takes the save at once, its answer comes late
    let answer!: () => void
    // The executor runs at once, so answer is set before it is used; the ! above tells the
    // compiler so.
    const late = new Promise<void>((r) => (answer = r))
    await page.route('**/api/mid/v1/MT111E', async (route) => {
      const res = await route.fetch()
      await late
      await route.fulfill({ response: res })
    })
    await submit(page).tap()
    await expect.poll(() => m.sent('MT111E').length).toBe(1)
    // Goes straight to the store, because the sign-out has to happen while the form's request is
    // still open.
    await page.evaluate(() => (window as any).__shell.app.store.dispatch('logout'))
    await signInAgain(m, account)
    answer()
    if (filed) {
      await expect.poll(() => toasts(page)).toContain('提交成功')
      expect(m.sent('MT1114')).toHaveLength(1)
    } else {
      // There is no event to wait for when nothing should happen, so a fixed pause gives wrong
      // requests time to appear.
      await page.waitForTimeout(1500)
      expect(m.sent('MT1117')).toEqual([])
      expect(m.sent('MT1114')).toEqual([])
      expect(await toasts(page)).not.toContain('提交成功')
    }
    // Asked as whoever is signed in now, so demo's name may appear in the list only if demo came
    // back. It also catches an address that was filed under the wrong member.
    const listed = await page.evaluate(() => (window as any).__shell.app.api.queryRecvAddress())
    expect(JSON.stringify(listed.valueList).includes('周雨辰')).toBe(filed)
    expect(m.sent('MT111E')).toHaveLength(1)
  })

test('dc_mine: signed, the stored firm profile read-only with its message; 返回 goes back', async ({
  page,
  request,
}) => {
  const m = await openForm(page, request, 'dc_mine')
  await expect(form(page).getByTestId('pi-hint')).toHaveText('已签约后个人资料不能变更')
  await expect(field(page, 'pi-firmname')).toHaveValue('青岚山煤业有限公司')
  await expect(field(page, 'pi-cardid')).toHaveValue('91000000MA000F1001')
  await expect(field(page, 'pi-rightperson')).toHaveValue('韩立川')
  await expect(form(page).getByTestId('pi-rightcardtype')).toContainText('身份证号')
  await expect(field(page, 'pi-contactphone')).toHaveValue('13900001001')
  await expect(field(page, 'pi-firmname')).toBeDisabled()
  await expect(submit(page)).toHaveText('返回')
  await shot(page, 'perfect-info-signed')
  // the picker rows stay shut; the bank list is not asked for
  await form(page).getByTestId('pi-area').tap()
  await form(page).getByTestId('pi-bank').tap()
  await expect(page.getByTestId('uni-selector').filter({ visible: true })).toHaveCount(0)
  expect(m.sent('MO1002')).toEqual([])
  // this edition asks for no photos, so not for a firm's photo kinds either
  expect(m.sent('MT1113')).toEqual([])
  // A double tap on 返回 must not go back twice and leave an empty stack, which the length check
  // below rules out.
  await submit(page).dblclick()
  await expect.poll(() => stack(page)).not.toContain(ROUTE)
  expect((await stack(page)).length).toBeGreaterThan(0)
  expect(m.sent('MT111E')).toEqual([])
})

test('dc_reserve: under review, the first submitted record wins each field it holds', async ({
  page,
  request,
}) => {
  const m = await openForm(page, request, 'dc_reserve')
  await expect(form(page).getByTestId('pi-hint')).toHaveText('您提交的资料正在审核，请稍等。')
  // Review and rejection share the hint element; the is-error class is what tells them apart.
  await expect(form(page).getByTestId('pi-hint')).not.toHaveClass(/is-error/)
  await expect(field(page, 'pi-firmname')).toHaveValue('东港煤炭储备基地有限公司')
  await expect(field(page, 'pi-address')).toHaveValue('港前大道66号')
  await expect(field(page, 'pi-acctno')).toHaveValue('6217000000051005')
  await expect(form(page).getByTestId('pi-area-text')).toHaveText('江苏省 连云港市 海州区')
  // held by the second record only
  await expect(field(page, 'pi-contactphone')).toHaveValue('13900001005')
  await expect(field(page, 'pi-address')).toBeDisabled()
  await expect(submit(page)).toHaveText('返回')
  await shot(page, 'perfect-info-review')
  expect(m.sent('MO0040')).toHaveLength(1)
})

test('dc_carrier: rejected while the signing is being confirmed, the reason stays as the only hint', async ({
  page,
  request,
}) => {
  await openForm(page, request, 'dc_carrier')
  const hint = form(page).getByTestId('pi-hint')
  // The locator has to match a single element, so a second hint beside the reason would fail this
  // line.
  await expect(hint).toHaveText('您提交的资料已被驳回，原因：营业执照已过期，请上传新的营业执照')
  await expect(hint).toHaveClass(/is-error/)
  await expect(field(page, 'pi-firmname')).toBeDisabled()
  await expect(submit(page)).toHaveText('返回')
})
