/*
 * Drives the audit list and the contract detail in a browser and compares both what the page shows
 * and what it sends. Each test signs in with managerHome, loads the list with openAuditList and
 * enters one contract with audit, which ends on the detail titled for auditing. Waiters for
 * requests are created before the tap that causes them, since a request sent earlier would be
 * missed. The row counts build on the order of steps: 25 contracts wait before a verdict, 24 after
 * an accepted one.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, openModals, reachBottom, routes, settled, toasts } from './cx-session'
import { footerTab, managerHome } from './cxarea-support'

// The contract audit: the list with its labels, the detail in audit mode, the verdict with its check,
// an accepted verdict that takes the contract off the list, a refused one that leaves the page as it was.

const shot = screens('cxarea-audit')

const rows = (page: Page) => onShow(page).getByTestId('cx-contract-row')
const row = (page: Page, id: string) =>
  onShow(page).locator(`[data-testid="cx-contract-row"][data-id="${id}"]`)
/**
 * Only visible matches count, so a closed modal that stays hidden in the DOM still gives a count
 * of 0.
 */
const modal = (page: Page) => page.getByTestId('kv-modal').locator('visible=true')
/**
 * The closing $ keeps /contract/checkList out; without it a reload of the list could pass for a
 * verdict.
 */
const checkRequest = (page: Page) => page.waitForRequest((r) => /\/v1\/contract\/check$/.test(r.url()))

async function openAuditList(page: Page) {
  const first = page.waitForRequest((r) => /\/contract\/checkList$/.test(r.url()))
  await footerTab(page, '业务办理').click()
  await onShow(page).getByTestId('area-business-audit').click()
  const asked = await first
  expect(asked.url()).toContain('/api/cxarea2026/')
  expect(asked.postDataJSON()).toMatchObject({ CONTRACT_YEAR: 2026, pageIdx: 1 })
  // Waiting for the first page here lets later scrolling start from a loaded list.
  await expect(rows(page)).toHaveCount(20)
}

async function audit(page: Page, id: string) {
  // count() reads the DOM as it is, without waiting, so each turn loads one page more until the
  // row exists. The id has to be on the audit list for the loop to end.
  while (!(await row(page, id).count())) await reachBottom(page)
  await row(page, id).getByTestId('area-act-audit').click()
  await expect(page).toHaveURL(/contract-detail/)
  await expect(onShow(page).getByTestId('page-title')).toHaveText('合同审核')
  await expect(onShow(page).getByTestId('cx-detail-heading')).toBeVisible()
}

test('audit mode: the stations of one id in two bureaus, the monthly table, the rejection check, an approval that leaves', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  await openAuditList(page)
  // The second page brings the remaining five rows, 20 + 5 = 25, and only then are the labels of
  // single rows compared.
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(25)
  await expect(row(page, 'HT20260242').getByTestId('area-audit-kind')).toHaveText('9')
  await expect(row(page, 'HT20260246').getByTestId('area-audit-kind')).toHaveText('非电煤合同')
  await shot(page, 'audit-list')

  await audit(page, 'HT20260243')
  await expect(onShow(page).getByTestId('cx-send-station')).toHaveText('青岚东站')
  await expect(onShow(page).getByTestId('cx-recv-station')).toHaveText('东港西站')
  await expect(onShow(page).getByTestId('area-performed').getByTestId('cx-month-table')).toBeVisible()
  await expect(onShow(page).getByTestId('area-verdict-bar')).toBeVisible()
  await shot(page, 'detail-audit')

  await onShow(page).getByTestId('area-reject').click()
  await expect(modal(page)).toContainText('审核驳回')
  // Confirming with nothing chosen must keep the modal open. The direction is checked first and
  // the reason second, so the steps below fill them in that order.
  await modal(page).locator('.kv-modal__confirm').click()
  await expect.poll(() => toasts(page)).toContain('请选择驳回方向')
  await expect(modal(page)).toBeVisible()
  await modal(page).getByTestId('area-direction-B').click()
  await modal(page).locator('.kv-modal__confirm').click()
  // The last toast is read to show that, with a direction picked, the missing reason is what stops
  // the confirmation.
  await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('请输入驳回原因')
  await expect(modal(page)).toBeVisible()
  await modal(page).locator('textarea').fill('价格条款不符')
  await modal(page).locator('.kv-modal__cancel').click()
  await expect(modal(page)).toHaveCount(0)

  await onShow(page).getByTestId('area-approve').click()
  await expect(modal(page)).toContainText('确定审核通过该合同吗？')
  const sent = checkRequest(page)
  await modal(page).locator('.kv-modal__confirm').click()
  // toEqual allows exactly these four fields. Direction B and the reason typed before the cancel
  // must not travel with the approval, so both reject fields are empty.
  expect((await sent).postDataJSON()).toEqual({
    CONTRACTID: 'HT20260243',
    STATE: 'Y',
    REJECTTYPE: '',
    REJECT: '',
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect
    .poll(() => routes(page).then((r) => r.at(-1)))
    .toBe('pages/cx/area-manage/business/contract-audit-list')
  // The list held 25 rows before the detail opened; 20 shows that it started again from its first
  // page. After scrolling, 25 - 1 = 24 remain.
  await expect(rows(page)).toHaveCount(20)
  await reachBottom(page)
  await expect(rows(page)).toHaveCount(24)
  await expect(row(page, 'HT20260243')).toHaveCount(0)
})

test('a rejection goes back to the seller with its reason; a record without sign date or lists still shows', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  await openAuditList(page)
  await audit(page, 'HT20260244')
  // A string in toHaveText matches the whole text, so nothing may follow the label when the date
  // is missing.
  await expect(onShow(page).locator('.cx-detail__line', { hasText: '签订日期：' })).toHaveText('签订日期：')
  await expect(onShow(page).getByTestId('cx-clause')).toHaveCount(0)
  await expect(onShow(page).getByTestId('cx-COALSOURCE')).toHaveCount(0)

  await onShow(page).getByTestId('area-reject').click()
  await modal(page).getByTestId('area-direction-S').click()
  await modal(page).locator('textarea').fill('煤源数量与合同不符')
  const sent = checkRequest(page)
  await modal(page).locator('.kv-modal__confirm').click()
  // A rejection sends F where an approval sends Y, with the picked direction and the reason as
  // typed.
  expect((await sent).postDataJSON()).toEqual({
    CONTRACTID: 'HT20260244',
    STATE: 'F',
    REJECTTYPE: 'S',
    REJECT: '煤源数量与合同不符',
  })
  await expect
    .poll(() => routes(page).then((r) => r.at(-1)))
    .toBe('pages/cx/area-manage/business/contract-audit-list')
  await reachBottom(page)
  // This is again 25 less one, so the verdict of the first test must not carry over into this one.
  await expect(rows(page)).toHaveCount(24)
})

test('a verdict the platform refuses shows its message and leaves the page for another try', async ({
  page,
  request,
}) => {
  const controls = await managerHome(page, request)
  await openAuditList(page)
  await audit(page, 'HT20260245')
  // The outer code is 200 and only the inner one, 10031, carries the refusal, so the page has to
  // look into data to notice it.
  await controls.replyNext({
    path: '/v1/contract/check',
    reply: { code: 200, msg: '操作成功', data: { code: '10031', msg: '该合同已由其他管理员审核' } },
  })
  await onShow(page).getByTestId('area-approve').click()
  await modal(page).locator('.kv-modal__confirm').click()
  await expect
    .poll(async () => (await openModals(page)).map((m) => m.content))
    .toContain('该合同已由其他管理员审核')
  expect(await toasts(page)).not.toContain('提交成功')
  // A return to the list that does not happen cannot be polled for, so the test gives a delayed
  // one time to show before it reads the route.
  await page.waitForTimeout(1700)
  expect((await routes(page)).at(-1)).toBe('pages/cx/area-manage/contract/contract-detail')
  await settled(page)

  // the platform takes the same verdict on the next try
  await page.evaluate(() => (window as any).__shell.dialogs.confirm())
  await onShow(page).getByTestId('area-approve').click()
  await modal(page).locator('.kv-modal__confirm').click()
  await expect.poll(() => toasts(page)).toContain('提交成功')
})
