/*
 * Runs the carrier binding list and its form as a signed-in producer: add, view file, modify,
 * delete, then the refusals. Page contents are checked together with the request bodies sent, so a
 * form that looks right but submits the wrong ids would fail. The first test is one continuous
 * story in which later row positions depend on the carrier added earlier. The others cover a
 * missing account, a refused save, an expired session and arrival without any session, the last
 * two ending at the sign-in page.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { standinFor } from './standin'
import {
  PDF_TEXT,
  confirmModal,
  field,
  onShow,
  openModals,
  openRoute,
  queueFile,
  routes,
  sheet,
  signInAs,
  toasts,
  turnTo,
} from './cx-session'

// A producer binds carriers: one added through the search, its account and bureau and a qualification
// file; a modification that changes only its own row; a delete; a carrier without an account; the file
// seen again; and the list without a session.

const shot = screens('cx-carriers')
const TODAY = '2025-03-18'

const rows = (page: Page) => onShow(page).getByTestId('cx-carrier-row')

async function chooseCarrier(page: Page, typed: string, name: string): Promise<void> {
  // The text is typed key by key, so the box gets input events as from a user and can offer
  // matches; the item is then chosen by its full name, as the typed part may match several.
  const box = field(page, 'CARRIERID').locator('input')
  await box.click()
  await box.pressSequentially(typed)
  await field(page, 'CARRIERID').getByTestId('kv-combox-item').filter({ hasText: name }).click()
}

async function pickBureau(page: Page, name: string): Promise<void> {
  await field(page, 'RAIL_ID').getByTestId('cx-picker-RAIL_ID').click()
  // Turns the first wheel, column 0, to the name. The wheel alone changes nothing in the form
  // until it is confirmed, so the field's text is checked last.
  await turnTo(page, 0, name)
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(field(page, 'RAIL_ID')).toContainText(name)
}

test('dc_mine adds, modifies and deletes carriers, and reads a qualification file', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/binding-carrier-list')
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).nth(1).getByTestId('cx-carrier-state')).toHaveText('已审核')
  // A row already approved offers no edit button, which is why the edit further down is made on
  // another row.
  await expect(rows(page).nth(1).getByTestId('cx-carrier-edit')).toHaveCount(0)
  await expect(rows(page).nth(3).getByTestId('cx-carrier-state')).toHaveText('已驳回')
  await shot(page, 'list')

  // add: search, choose, the account looked up, a bureau and a PDF
  await onShow(page).getByTestId('cx-carrier-add').click()
  await expect(onShow(page).getByTestId('page-title')).toContainText('添加托运人')
  await chooseCarrier(page, '山阴', '山阴集运有限责任公司')
  // The account is looked up after the carrier is chosen and is sent with the form, so the test
  // waits for it before going on.
  await expect(field(page, 'ACCOUNTID')).toContainText('95306700477')
  await expect(field(page, 'AREA').locator('textarea')).toHaveValue('山西省 大同市 平城区')
  await pickBureau(page, '东湾线')
  // A first submit without a file must stop at the toast; the form stays open and keeps the
  // carrier and bureau for the second one.
  await onShow(page).getByTestId('cx-bind-submit').click()
  await expect.poll(() => toasts(page)).toContain('请上传发运资质')
  // The file has to be queued before the click, since the picker takes what is waiting when it
  // opens.
  await queueFile(page, '发运资质.pdf', PDF_TEXT, 'application/pdf')
  await field(page, 'FILEADDRESS').getByTestId('picker-uploader').click()
  await expect(field(page, 'FILEADDRESS').getByTestId('upload-file-row')).toHaveCount(1)
  // A file row can appear while the upload is still running. Only when the progress bar is gone
  // can the form send the stored file's address.
  await expect(field(page, 'FILEADDRESS').locator('.van-progress')).toHaveCount(0)
  await shot(page, 'form')
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // request.
  const sent = page.waitForRequest(/carrier\/add/)
  await onShow(page).getByTestId('cx-bind-submit').click()
  // Only these fields are compared. The file address is matched by its ending, because the part in
  // front of the name is given by the upload.
  expect((await sent).postDataJSON()).toMatchObject({
    USERID: 'F1001',
    CARRIERID: 'C3030',
    ACCOUNTID: '95306700477',
    RAIL_ID: 'R02',
    FILEADDRESS: expect.stringMatching(/发运资质\.pdf$/),
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect(page).toHaveURL(/binding-carrier-list/)
  await expect(rows(page).first()).toContainText('山阴集运有限责任公司')
  await expect(rows(page).first().getByTestId('cx-carrier-state')).toHaveText('未审核')

  // the new row's file opens in the PDF viewer
  const download = page.waitForResponse(/fileUpload\/download/)
  await rows(page).first().getByTestId('cx-carrier-file').click()
  const file = await download
  expect([file.status(), new URL(file.url()).searchParams.get('FILETYPE')]).toEqual([200, '1062'])
  await expect.poll(() => routes(page)).toContain('pages/webview')
  await page.goBack()
  await expect(page).toHaveURL(/binding-carrier-list/)

  // modify the second row: only it changes
  const before = await rows(page).allInnerTexts()
  // The added carrier now stands first and has pushed the others down by one, so index 1 is the
  // row that was at the top when the list opened.
  const second = rows(page).nth(1)
  const id = await second.getAttribute('data-id')
  await second.getByTestId('cx-carrier-edit').click()
  await expect(onShow(page).getByTestId('page-title')).toContainText('修改托运人')
  // The carrier cannot be changed in a modification; the box is filled but locked, and only the
  // other fields may differ.
  await expect(field(page, 'CARRIERID').locator('input')).toBeDisabled()
  await expect(field(page, 'CARRIERID').locator('input')).not.toHaveValue('')
  // Waits for the saved bureau to be filled in. It differs from the one picked next, so the change
  // can be seen in the list.
  await expect(field(page, 'RAIL_ID')).toContainText('北岭线')
  await expect(field(page, 'FILEADDRESS').getByTestId('upload-file-row')).toHaveCount(1)
  await pickBureau(page, '东湾线')
  const edited = page.waitForRequest(/carrier\/edit/)
  await onShow(page).getByTestId('cx-bind-submit').click()
  expect((await edited).postDataJSON()).toMatchObject({ CARRIERID: id, RAIL_ID: 'R02' })
  await expect(page).toHaveURL(/binding-carrier-list/)
  await expect(rows(page).nth(1)).toContainText('所属路局：东湾线')
  const after = await rows(page).allInnerTexts()
  // Leaves out index 1 on both sides; the remaining rows must have the same text in the same order
  // as before.
  expect(after.filter((_, i) => i !== 1)).toEqual(before.filter((_, i) => i !== 1))

  // delete a rejected row
  const rejected = rows(page).nth(4)
  // The id is read before deleting, because a locator by position would afterwards point at the
  // row that moved up. Index 4 is the rejected row seen at index 3 before the addition.
  const gone = await rejected.getAttribute('data-id')
  await rejected.getByTestId('cx-carrier-del').click()
  await expect.poll(async () => (await openModals(page)).at(-1)?.content).toBe('确定要删除此条数据吗?')
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('删除成功')
  await expect(onShow(page).locator(`[data-testid="cx-carrier-row"][data-id="${gone}"]`)).toHaveCount(0)
  // One fewer than the 20 shown: the deleted row disappears and no further row takes its place.
  await expect(rows(page)).toHaveCount(19)
})

test('a carrier without an account gets the modal, then the account toast', async ({ page, request }) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/bind-carrier-form')
  await chooseCarrier(page, '远航汽', '远航汽运有限责任公司')
  await expect
    .poll(async () => (await openModals(page)).at(-1)?.content)
    .toBe('未查询到当前托运人维护的95306账号，请维护后再进行操作！')
  await confirmModal(page)
  // Waits for the lookup to finish, so the submit below meets a missing account and not one still
  // loading.
  await expect(field(page, 'ACCOUNTID')).not.toContainText('加载中')
  await pickBureau(page, '北岭线')
  await onShow(page).getByTestId('cx-bind-submit').click()
  await expect.poll(() => toasts(page)).toContain('未查到托运人95306账号')
})

test('a refused save keeps the form; an expired session leads to the sign-in', async ({ page, request }) => {
  const standin = await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/binding-carrier-list')
  await rows(page).nth(0).getByTestId('cx-carrier-edit').click()
  // The placeholder disappears once the row's data is in the form; submitting sooner would send or
  // reject an unfilled form.
  await expect(field(page, 'RAIL_ID')).not.toContainText('请输入选择路局')
  // The HTTP status and outer code both say 200 and only the inner code refuses, so the form must
  // look at the inner one before it reports success.
  await standin.replyNext({
    path: 'carrier/edit',
    reply: { code: 200, data: { code: '10086', msg: '审核中不能修改' } },
  })
  await onShow(page).getByTestId('cx-bind-submit').click()
  await expect.poll(async () => (await openModals(page)).at(-1)?.content).toBe('审核中不能修改')
  await confirmModal(page)
  expect(await toasts(page)).not.toContain('提交成功')
  await expect(page).toHaveURL(/bind-carrier-form/)
  // The button must work again after the refusal, so the user can correct the entry and resubmit.
  await expect(onShow(page).getByTestId('cx-bind-submit')).toBeEnabled()

  await standin.expireTokens()
  await page.goBack()
  await onShow(page).locator('.cx-carriers__head').waitFor()
  // Pulls the list down through the shell to force a new request; it is the first to go out with
  // the expired session and brings up the sign-in.
  await page.evaluate(() => (window as any).__shell.pages.pullDown())
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/login')
  expect(decodeURIComponent(page.url())).toContain('pages/cx/business/binding-carrier-list')
})

test('opened by address without a session, the list asks once and opens the sign-in', async ({
  page,
  request,
}) => {
  await standinFor(page, request)
  const asked: string[] = []
  // The listener is attached before the page opens, so the very first list request is counted as
  // well.
  page.on('request', (r) => {
    if (r.url().includes('carrier/list')) asked.push(r.url())
  })
  await page.goto('/#/pages/cx/business/binding-carrier-list')
  // Reading the routes can throw while the application is still starting; the catch turns that
  // into an empty string and the poll goes on.
  await expect
    .poll(() =>
      routes(page)
        .then((r) => r.at(-1))
        .catch(() => ''),
    )
    .toBe('pages/login')
  expect(decodeURIComponent(page.url())).toContain('redirect')
  expect(decodeURIComponent(page.url())).toContain('pages/cx/business/binding-carrier-list')
  // One refused request is enough to open the sign-in; a retry or a second load would make this
  // two.
  expect(asked).toHaveLength(1)
})
