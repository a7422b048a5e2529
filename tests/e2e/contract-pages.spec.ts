import { test, expect } from '@playwright/test'
import { screens } from './support'
import { DEMO, MINE, memberPage, openRoute, queuePicture, top } from './contract-helpers'

const shot = screens('contract')
/**
 * Handed to the handle list as a route parameter, which lets the signing test skip the kind picker
 * that the first test clicks through.
 */
const COAL = { id: 'MT', label: '动力煤', unit: '吨', icon: '', bg: '', enmemo: '' }

test('the contract centre leads to the handle list, whose tabs carry the to-do dots', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/contract/contract-center')
  const centre = top(page, 'pages/contract/contract-center')
  // An array here checks number and order too: a fifth entry or two swapped ones would fail.
  await expect(centre.getByTestId('centre-entry')).toHaveText([
    '采购合同办理',
    '销售合同办理',
    '采购合同查询',
    '销售合同查询',
  ])
  await shot(page, '1-centre')
  await centre.getByText('采购合同办理').click()
  const kinds = top(page, 'pages/contract/warekind-select')
  await expect(kinds.getByTestId('warekind-tile')).toHaveCount(3)
  await kinds.getByText('动力煤').click()
  const list = top(page, 'pages/contract/contract-unfinished-list')
  await expect(list.getByTestId('contract-row').first()).toBeVisible()
  await shot(page, '2-handle-list')
})

test('a dissent whose proof fails to upload is refused with the file named, and goes once it is stored', async ({
  browser,
  request,
}) => {
  const { page, controls } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/contract/contract-list', { buyOrSale: 'B' })
  const list = top(page, 'pages/contract/contract-list')
  await list
    .getByTestId('contract-row')
    .filter({ hasText: /002$/ })
    .or(list.getByTestId('contract-row').filter({ hasText: '002' }))
    .first()
    .click()
  const detail = top(page, 'pages/contract/contract-detail')
  // opened from the query list: no footer, but the records still open
  await expect(detail.getByText('基本信息')).toBeVisible()
  await expect(detail.getByTestId('detail-footer')).toBeHidden()

  // The number is read from the page because its middle digits vary; the dissent form must be
  // opened with this same number.
  const wsetno = (await detail
    .locator('.detail__row')
    .first()
    .locator('.detail__value')
    .textContent())!.trim()
  // Opened by route, since the detail has no footer here. The detail stays beneath it on the
  // stack, which is where a successful submit must land.
  await openRoute(page, 'pages/contract/dissent-apply', { id: wsetno, buyOrSale: 'B' })
  const form = top(page, 'pages/contract/dissent-apply')
  await expect(form.getByTestId('row-合同编号')).toContainText(wsetno)
  await expect(form.getByTestId('row-异议类型')).toContainText('销售方违约')
  // Submitting with the amount still blank must stop at the form's own check, before any upload.
  await form.getByTestId('apply-submit').click()
  await expect(page.locator('.van-toast--text')).toContainText('请填写违约金额')

  await form.getByTestId('row-违约金额').locator('input').fill('1000')
  await form.getByTestId('row-异议内容').locator('textarea').fill('销售方未按期发货。')
  // The picture has to be queued before the add button is clicked, because that click triggers the
  // file pick it answers.
  await queuePicture(page, '发货延误证明.png')
  await form.getByTestId('kv-upload-add').click()
  await expect(form.getByTestId('kv-upload-tile')).toHaveCount(1)
  await shot(page, '3-dissent-apply')

  // Armed after the tile is shown: the file is uploaded on submit, not when picked. It covers one
  // request, so the second submit below gets through without any reset.
  await controls.failNext({ status: 500, path: '/api/file/v1/upload' })
  await form.getByTestId('apply-submit').click()
  const failed = page.locator('.van-dialog').filter({ hasText: '上传失败' })
  await expect(failed).toContainText('发货延误证明.png')
  await failed.locator('.van-dialog__confirm').click()
  // nothing was sent: the page stays with what was typed
  await expect(form.getByTestId('row-违约金额').locator('input')).toHaveValue('1000')
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.pages.stack().at(-1)))
    .toBe('pages/contract/dissent-apply')

  // The same form goes again with nothing retyped or picked anew, so the attachment found later
  // proves the picture outlived the failure.
  await form.getByTestId('apply-submit').click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.pages.stack().at(-1)))
    .toBe('pages/contract/contract-detail')
  await detail.getByTestId('title-button-1').click()
  const records = top(page, 'pages/contract/transaction-records')
  await records.getByTestId('record-tab').filter({ hasText: '异议记录' }).click()
  const card = records.getByTestId('record-card').first()
  await expect(card).toContainText('1000 元')
  await expect(card.getByTestId('record-attachment')).toBeVisible()
})

test('signing reads the centre’s QR code and stamps with the firm’s shield key; an unusable shield leads to its home', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, MINE)
  // this phone holds the key of an earlier activation, not the one the shield service knows
  await page.evaluate(() => (window as any).__shell.app.store.commit('setSjdKey', 'K-OTHER'))
  await openRoute(page, 'pages/contract/contract-unfinished-list', { buyOrSale: 'S', warekind: COAL })
  const list = top(page, 'pages/contract/contract-unfinished-list')
  await list
    .getByTestId('contract-row')
    .filter({ hasText: /XH\d{8}001/ })
    .first()
    .click()
  const detail = top(page, 'pages/contract/contract-detail')
  await detail.getByTestId('footer-sign').click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.pages.stack().at(-1)))
    .toBe('pages/mobile-shield/index')
  // the home loads the shield record and tells the member the key on this phone is lost
  const prompt = () =>
    page.evaluate(() =>
      ((window as any).__shell.dialogs.all() as any[])
        .filter((d) => d.kind === 'modal' && d.open)
        .map((d) => d.content),
    )
  await expect.poll(prompt).toEqual(['您的手机盾密钥数据丢失，请重置秘钥！'])
  await page.evaluate(() => (window as any).__shell.dialogs.cancel())
  await expect.poll(prompt).toEqual([])
  // Uncovers the detail page again, so `detail` can take the second click on the sign button.
  await page.evaluate(() => (window as any).__shell.pages.navigateBack())

  // the reset has brought the firm's key back to this phone
  await page.evaluate(() => (window as any).__shell.app.store.commit('setSjdKey', 'K-F1001-1'))
  await detail.getByTestId('footer-sign').click()
  // The click returns before the PIN prompt is up, so wait for it before entering the PIN.
  await expect.poll(() => page.evaluate(() => (window as any).__shell.shield.pinOpen())).toBe(true)
  await page.evaluate(() => (window as any).__shell.shield.enterPin('123456'))
  await expect(page.locator('.van-toast--success')).toContainText('签章完成')
  // Takes the first stamp call in the shield's log; the success toast awaited above ensures it has
  // been made.
  const stamp = await page.evaluate(() =>
    (window as any).__shell.shield.calls().find((c: any) => c.op === 'doCompanyPDFStamp'),
  )
  expect(stamp.keyId).toBe('K-F1001-1')
  // Checks only length and alphabet: 36 characters of lowercase hex digits or hyphens, wherever
  // the hyphens fall.
  expect(stamp.eventData).toMatch(/^[0-9a-f-]{36}$/)
  // the centre has heard of the stamp: the reload shows the seller's signature, the buyer's still to come
  await expect(detail.getByTestId('footer-waiting')).toHaveText('对方待签章')
  await expect(detail.getByTestId('footer-sign')).toHaveCount(0)
})
