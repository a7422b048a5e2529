/*
 * Fills in the July performance report of a contract and follows it from the form's own checks,
 * through the confirming question, to the posted body and the records. The account is the same
 * throughout; the contract opened decides whether the form is the supplier's or the buyer's. A
 * submit passes three gates in these tests: missing values and unfinished attachments are answered
 * by toasts, then a modal asks for confirmation, and the request follows once that is confirmed.
 * Toasts and modals are read from the shell's record, so each check polls until the expected one
 * appears.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import {
  PDF_TEXT,
  cancelModal,
  confirmModal,
  field,
  onShow,
  openModals,
  openRoute,
  queueFile,
  routes,
  signInAs,
  toasts,
  typeIn,
} from './cx-session'

// The monthly performance report from "履约上报": the supplier's checks and confirmation, a report with
// its delivery receipt kept and seen again in the records, the buyer's side, and a refusal by the platform.

const shot = screens('cx-report')

/**
 * Finds a contract by its id and not by its text. The locator is evaluated at each use, so it
 * still works after the list reloads.
 */
const row = (page: Page, id: string) =>
  onShow(page).locator(`[data-testid="cx-contract-row"][data-id="${id}"]`)

/**
 * Reaches the form the way a member does, through the list's tab and the row's fill button. It
 * returns once the period's first day is shown, so callers do not type into a form still loading.
 */
async function openForm(page: Page, id: string): Promise<void> {
  await openRoute(page, '/pages/cx/2023/contract')
  await onShow(page).locator('.uni-tab__item', { hasText: '履约上报' }).click()
  await row(page, id).getByTestId('cx-act-fill').click()
  await expect(page).toHaveURL(/lv-filling-form/)
  await expect(field(page, 'SIGNBDATE')).toContainText('2025-07-01')
}

/**
 * The newest modal still open, or undefined when there is none; callers therefore read its fields
 * with optional chaining.
 */
const lastModal = async (page: Page) => (await openModals(page)).at(-1)

test('a supplier files July with its receipt; the list, the records and the month show it', async ({
  page,
  request,
}) => {
  // No day is passed, so the session's 2025-07-15 applies and the form opens on July.
  await signInAs(page, request, 'dc_mine')
  await openForm(page, 'HT20250001')
  await expect(onShow(page).getByTestId('page-title')).toContainText('履约填报（供方）')
  await expect(field(page, 'signYear')).toContainText('2025年')
  await expect(field(page, 'signMonth')).toContainText('7月')
  // The month's contract quantity, in units of 10,000 tonnes. The delivered quantities typed below
  // are measured against it.
  await expect(field(page, 'NUM')).toContainText('1.5')

  await onShow(page).getByTestId('cx-report-submit').click()
  await expect.poll(() => toasts(page)).toContain('请输入市场煤价格')
  // Read after the toast has appeared, so the submit is known to have stopped before asking for
  // confirmation.
  expect(await openModals(page)).toHaveLength(0)

  await typeIn(page, 'PRICE', '700')
  await typeIn(page, 'COAL_PRICE', '720')
  await typeIn(page, 'HOT_VALUE', '5200')
  // 99 is above the 1.5 contracted for the month, which adds the excess warning to the question.
  await typeIn(page, 'SENDNUM', '99')
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect
    .poll(async () => (await lastModal(page))?.content)
    .toBe('您录入的供货量大于当月合同量，录入单位为万吨，填报数据只能提交一次，请核对当前提交数据是否正确?')
  // Cancelling sends nothing and leaves the form open, so the quantity can be corrected and
  // submitted again.
  await cancelModal(page)

  // The file has to be queued before the tap, because the shell answers the pick from that queue.
  await queueFile(page, '7月交收单.pdf', PDF_TEXT, 'application/pdf')
  await field(page, 'FILEADDRESS').getByTestId('picker-uploader').click()
  await expect(field(page, 'FILEADDRESS').getByTestId('upload-file-row')).toHaveCount(1)
  // With a file in place the template link is hidden.
  await expect(field(page, 'FILEADDRESS').getByTestId('cx-template')).toBeHidden()
  // stored: the report would wait for it
  await expect(field(page, 'FILEADDRESS').locator('.van-progress')).toHaveCount(0)
  // Exactly the contracted 1.5: equal is not greater, so the question comes without the excess
  // warning.
  await typeIn(page, 'SENDNUM', '1.5')
  await shot(page, 'form')
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect
    .poll(async () => (await lastModal(page))?.content)
    .toBe('填报数据只能提交一次，请核对当前提交数据是否正确?')
  // The waiter starts before the confirmation, since confirming is what sends the report.
  const sent = page.waitForRequest(/performContract\/addPerDtl/)
  await confirmModal(page)
  const body = (await sent).postDataJSON()
  // BS is S on the supplier's side, and the month is padded to two digits.
  expect(body).toMatchObject({ CONTRACTID: 'HT20250001', BS: 'S', SIGNYEAR: '2025', MONTH: '07' })
  // KEYID is built from contract, side and month: HT20250001, S and 07.
  expect(body.DTLLIST[0]).toMatchObject({ KEYID: 'HT20250001-S-07', SENDNUM: '1.5', COAL_PRICE: '720' })
  expect(body.DTLLIST[0].FILEADDRESS).toMatch(/7月交收单\.pdf$/)
  // The supplier's line must leave out the received quantity altogether; an empty value would fail
  // here too.
  expect(body.DTLLIST[0]).not.toHaveProperty('RCVNUM')
  await expect.poll(() => toasts(page)).toContain('提交成功')

  // back on the list, reloaded from page 1 with the new total
  await expect(page).toHaveURL(/#\/pages\/cx\/2023\/contract/)
  // The row's total now includes the 1.5 just filed.
  await expect(row(page, 'HT20250001')).toContainText('供货量：6万吨')
  await row(page, 'HT20250001').getByTestId('cx-act-records').click()
  const records = onShow(page).getByTestId('cx-record')
  await expect(records.first()).toContainText('20250701 - 20250731')
  await expect(records.first().getByTestId('cx-record-sent')).toHaveText('供货量：1.5万吨')
  await expect(records.first().getByTestId('cx-record-reason')).toHaveText('未达标原因：无')
  // The second record carries a reason of its own, while the first, filed without one, shows 无.
  await expect(records.nth(1).getByTestId('cx-record-reason')).toHaveText('未达标原因：9')
  // The supplier's records show no received quantity.
  await expect(onShow(page).getByTestId('cx-record-received')).toHaveCount(0)
  await shot(page, 'records')
  // Created before the tap, so that a quick download is not missed.
  const download = page.waitForResponse(/fileUpload\/download/)
  await records.first().getByTestId('cx-doc-FILEADDRESS').click()
  const file = await download
  // Status and content type are compared together, so a failure shows both values at once.
  expect([file.status(), file.headers()['content-type']]).toEqual([200, 'application/pdf'])
  expect(new URL(file.url()).searchParams.get('FILETYPE')).toBe('1066')
  await expect.poll(() => routes(page)).toContain('pages/webview')
  // Two steps back: the first leaves the document view, the second leaves the records for the
  // contract list.
  await page.goBack()
  await page.goBack()

  // the month is filed: nothing more to upload or send
  await row(page, 'HT20250001').getByTestId('cx-act-fill').click()
  await expect(field(page, 'SIGNBDATE')).toContainText('2025-07-01')
  // Three attachment fields show that they take no more files, and the submit button is disabled
  // as well.
  await expect(onShow(page).getByTestId('cx-no-upload')).toHaveCount(3)
  await expect(onShow(page).getByTestId('cx-report-submit')).toBeDisabled()
})

test('the one report waits for a receipt still uploading and for a failed sheet to be cleared', async ({
  page,
  request,
}) => {
  const standin = await signInAs(page, request, 'dc_mine')
  await openForm(page, 'HT20250001')
  await typeIn(page, 'COAL_PRICE', '720')
  await typeIn(page, 'HOT_VALUE', '5200')
  await typeIn(page, 'SENDNUM', '1')
  // Collects the body of each report sent from here on, which lets the test prove both that none
  // went out early and that a single one followed.
  const reports: any[] = []
  page.on('request', (r) => {
    if (r.url().includes('performContract/addPerDtl')) reports.push(r.postDataJSON())
  })
  const upload = '/api/cx/v1/fileUpload/upload'
  const fileRow = (key: string) => field(page, key).getByTestId('upload-file-row')

  // Holds the upload for 6 seconds, long enough to tap submit while it is running. It is set
  // before the pick, because the upload starts with it.
  await standin.delay({ ms: 6000, path: upload })
  await queueFile(page, '7月交收单.pdf', PDF_TEXT, 'application/pdf')
  await field(page, 'FILEADDRESS').getByTestId('picker-uploader').click()
  await expect(fileRow('FILEADDRESS')).toHaveCount(1)
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect.poll(() => toasts(page)).toContain('附件“7月交收单.pdf”正在上传，请等待上传完成')
  // Waiting for the file must stop the submit before the question appears.
  expect(await openModals(page)).toHaveLength(0)
  // cleared only now: on a busy machine the upload may reach the stand-in after the row shows
  await standin.delay({ ms: 0, path: upload })
  // stored: the bar has gone
  await expect(fileRow('FILEADDRESS').locator('.van-progress')).toHaveCount(0)

  // Fails one upload, so the settlement sheet is refused while the receipt stored above stays as
  // it is.
  await standin.failNext({ status: 500, path: upload })
  await queueFile(page, '7月结算单.pdf', PDF_TEXT, 'application/pdf')
  await field(page, 'JSD_FILEADDRESS').getByTestId('picker-uploader').click()
  await expect.poll(async () => (await lastModal(page))?.title).toBe('上传失败')
  // The failure notice is closed first; otherwise the open-modal check below would count it.
  await confirmModal(page)
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect.poll(() => toasts(page)).toContain('附件“7月结算单.pdf”上传失败，请删除后重新上传')
  expect(await openModals(page)).toHaveLength(0)
  // Two submits have been tapped by now, one during an upload and one after a failed upload, and
  // neither sent a report.
  expect(reports).toEqual([])

  // Removing the failed file lifts the block; the sheet itself is not required.
  await fileRow('JSD_FILEADDRESS').getByTestId('upload-file-clear').click()
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect.poll(async () => (await lastModal(page))?.title).toBe('温馨提示')
  await confirmModal(page)
  // The count must be 1: the earlier refused submits were not queued up to be sent later.
  await expect.poll(() => reports.length).toBe(1)
  expect(reports[0].DTLLIST[0].FILEADDRESS).toMatch(/7月交收单\.pdf$/)
  // The cleared sheet is sent as an empty string, with no trace of the failed file's name.
  expect(reports[0].DTLLIST[0].JSD_FILEADDRESS).toBe('')
  await expect.poll(() => toasts(page)).toContain('提交成功')
})

test('a buyer reports what it received and sends no delivered quantity', async ({ page, request }) => {
  await signInAs(page, request, 'dc_mine')
  // In this contract the same account is the buyer.
  await openForm(page, 'HT20250017')
  await expect(onShow(page).getByTestId('page-title')).toContainText('履约填报（需方）')
  // The buyer has no input for the delivered quantity; the supplier's figure is shown under its
  // own key instead.
  await expect(field(page, 'SENDNUM')).toHaveCount(0)
  await expect(field(page, 'OPPONENT_SENDNUM')).toBeVisible()
  // The received quantity is the one value typed here, and the submit goes straight on to the
  // question.
  await typeIn(page, 'RCVNUM', '2')
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect
    .poll(async () => (await lastModal(page))?.content)
    .toBe('填报数据只能提交一次，请核对当前提交数据是否正确?')
  const sent = page.waitForRequest(/performContract\/addPerDtl/)
  await confirmModal(page)
  const row0 = (await sent).postDataJSON().DTLLIST[0]
  expect(row0).toMatchObject({ RCVNUM: '2' })
  expect(row0).not.toHaveProperty('SENDNUM')
  // Awaiting the same promise again gives the same request, so BS and the line above belong to one
  // body.
  expect((await sent).postDataJSON().BS).toBe('B')
})

test('a report the platform turns down shows its message, says nothing of success and keeps the form', async ({
  page,
  request,
}) => {
  // The controls are needed here to prepare the platform's answer before the report is sent.
  const standin = await signInAs(page, request, 'dc_mine')
  await openForm(page, 'HT20250002')
  await typeIn(page, 'COAL_PRICE', '720')
  await typeIn(page, 'HOT_VALUE', '5200')
  await typeIn(page, 'SENDNUM', '1')
  await standin.replyNext({
    path: '/v1/performContract/addPerDtl',
    reply: { code: 200, data: { code: '10086', msg: '本月数据已锁定，请联系管理员' } },
  })
  await onShow(page).getByTestId('cx-report-submit').click()
  await expect.poll(async () => (await lastModal(page))?.title).toBe('温馨提示')
  // Confirms the question, which sends the report and meets the prepared refusal.
  await confirmModal(page)
  // The inner code 10086 turns an HTTP success into a refusal, and its message takes the place of
  // the question as the newest open modal.
  await expect.poll(async () => (await lastModal(page))?.content).toBe('本月数据已锁定，请联系管理员')
  expect(await toasts(page)).not.toContain('提交成功')
  await confirmModal(page)
  // After a refusal the form stays on show with the typed 1 and an enabled button, so the member
  // can try again.
  await expect(page).toHaveURL(/lv-filling-form/)
  await expect(field(page, 'SENDNUM').locator('input')).toHaveValue('1')
  await expect(onShow(page).getByTestId('cx-report-submit')).toBeEnabled()
})
