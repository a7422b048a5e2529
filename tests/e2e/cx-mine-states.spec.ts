/*
 * Takes a mine state change from the list through the form to the mine's records, checking the
 * page text and the body that is sent. The main test is one long sequence: two refused checks, a
 * server error, a broken connection and then a save, all on the same filled form, so each step
 * relies on what the earlier ones left in it. The second test opens the form without going through
 * a mine and expects to land back on the list with no save sent. Both sign in with the same fixed
 * day.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { confirmModal, field, onShow, openModals, openRoute, routes, signInAs, toasts } from './cx-session'

// A producer applies for a change of a mine's state: the period picked as two days, the form's checks,
// the application seen in the mine's records, a refused save, and the form opened without its mine.

const shot = screens('cx-mine-states')
/**
 * Handed to signInAs as the current day. The expected values depend on it: the calendar picks fall
 * in March 2025 and the new application is dated 2025-03-18.
 */
const TODAY = '2025-03-18'

const mines = (page: Page) => onShow(page).getByTestId('cx-mine-row')
const calendar = (page: Page) => page.locator('.van-calendar:visible')

async function pickPeriod(page: Page, first: string, last: string): Promise<void> {
  await field(page, 'dateRange').getByTestId('cx-range-dateRange').click()
  await expect(calendar(page)).toBeVisible()
  const days = calendar(page).locator('.van-calendar__day')
  // Without exact, the text "1" would also match 10 to 19, 21 and 31, and the click would fail on
  // several matches.
  await days.getByText(first, { exact: true }).click()
  await days.getByText(last, { exact: true }).click()
  await calendar(page).locator('.van-calendar__confirm').click()
  // The next step clicks in the form, which the calendar covers until it has closed.
  await expect(calendar(page)).toBeHidden()
}

test('dc_mine applies for a mine state change and finds it under 变更记录', async ({ page, request }) => {
  const standin = await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/mine-state-list')
  await expect(mines(page)).toHaveCount(3)
  const first = mines(page).first()
  await expect(first.getByTestId('cx-mine-state')).toHaveText('正常生产')
  await expect(first.getByTestId('cx-mine-stopway')).toHaveText('停产/停建性质：计划停产')
  await expect(first.getByTestId('cx-mine-minereason')).toHaveText('是否采掘连续紧张：设备检修')
  // This mine has no value here, and the label is still shown with nothing after the colon.
  await expect(mines(page).nth(1).getByTestId('cx-mine-minereason')).toHaveText('是否采掘连续紧张：')
  // The angle brackets belong to the text and have to appear as typed; read as markup they would
  // vanish from the row.
  await expect(mines(page).nth(1).getByTestId('cx-mine-reason')).toHaveText(
    '停产/停建原因：井下<采区>设备检修',
  )
  await shot(page, 'list')

  await first.getByTestId('cx-mine-change').click()
  await expect(onShow(page).getByTestId('page-title')).toContainText('煤矿状态变更')
  await expect(field(page, 'COALNAME').locator('textarea')).toHaveValue('青岚山一号煤矿')
  await expect(field(page, 'PRODUCT_STATE')).toContainText('正常生产')
  await expect(field(page, 'dateRange')).toContainText('开始日期 - 结束日期')
  // The reason is filled first so that the missing period is what stops this submit.
  await field(page, 'STOPREASON').locator('textarea').fill('检修')
  await onShow(page).getByTestId('cx-mine-submit').click()
  await expect.poll(() => toasts(page)).toContain('请选择周期')

  await pickPeriod(page, '1', '31')
  await expect(field(page, 'dateRange')).toContainText('2025-03-01 至 2025-03-31')
  // Spaces alone must count as no reason; the period is valid by now, so the toast can only come
  // from this field.
  await field(page, 'STOPREASON').locator('textarea').fill('   ')
  await onShow(page).getByTestId('cx-mine-submit').click()
  await expect.poll(() => toasts(page)).toContain('请输入停产/停建原因')
  await field(page, 'STOPREASON').locator('textarea').fill('主井提升机检修')
  await shot(page, 'form')

  // refused once: the form stays as filled
  await standin.failNext({ status: 500, path: 'userCoal/editUserCoal' })
  await onShow(page).getByTestId('cx-mine-submit').click()
  await expect.poll(async () => (await openModals(page)).at(-1)?.content).toBe('请求失败，状态码：500')
  await confirmModal(page)
  await expect(field(page, 'dateRange')).toContainText('2025-03-01 至 2025-03-31')
  await expect(field(page, 'STOPREASON').locator('textarea')).toHaveValue('主井提升机检修')

  // the network fails once: the transport's toast, and the form is still there to send again
  await page.route('**/userCoal/editUserCoal', (r) => r.abort('internetdisconnected'), { times: 1 })
  // The route above aborts a single request, so the submit after this one reaches the server
  // again.
  await onShow(page).getByTestId('cx-mine-submit').click()
  await expect.poll(() => toasts(page)).toContain('调用接口失败，请稍后再试!')
  // Toasts add up over the test, so this also makes the later wait for "提交成功" meaningful: the text
  // has not been seen before the real save.
  expect(await toasts(page)).not.toContain('提交成功')
  await expect(onShow(page).getByTestId('cx-mine-submit')).toBeEnabled()

  const sent = page.waitForRequest(/userCoal\/editUserCoal/)
  await onShow(page).getByTestId('cx-mine-submit').click()
  // The period shown as 2025-03-01 至 2025-03-31 is sent as two fields without dashes, 20250301 and
  // 20250331. toEqual fails on any additional field.
  expect((await sent).postDataJSON()).toEqual({
    ID: 'UC-M0101',
    PRODUCT_STATE: '1',
    STOPWAY: '1',
    STOPREASON: '主井提升机检修',
    MINEREASON: '1',
    STATE_BDATE: '20250301',
    STATE_EDATE: '20250331',
    STATE_MEMO: '',
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect(page).toHaveURL(/mine-state-list/)
  // The stored page option must be gone after the save, so that opening the form later cannot pick
  // up this mine again.
  expect(await page.evaluate(() => localStorage.getItem('dckt:pageOption4MineStateChangeApply'))).toBeNull()

  await mines(page).first().getByTestId('cx-mine-records').click()
  await expect(onShow(page).getByTestId('cx-mine-name')).toHaveText('青岚山一号煤矿')
  const apps = onShow(page).getByTestId('cx-mine-app')
  await expect(apps).toHaveCount(4)
  // The new application heads the list; it is not reviewed yet, so it has no review block, unlike
  // the third entry below.
  await expect(apps.first()).toContainText('申请时间：2025-03-18')
  await expect(apps.first().getByTestId('cx-mine-app-state')).toHaveText('未审核')
  await expect(apps.first()).toContainText('周期：2025-03-01 - 2025-03-31')
  await expect(apps.first().getByTestId('cx-mine-app-review')).toHaveCount(0)
  await expect(apps.nth(2).getByTestId('cx-mine-app-state')).toHaveText('已审核')
  await expect(apps.nth(2).getByTestId('cx-mine-app-review')).toContainText('驳回原因：同意，请按期恢复生产')
  await expect(apps.nth(3).getByTestId('cx-mine-app-state')).toHaveText('已驳回')
  await shot(page, 'records')
})

test('the change form by address alone says there is nothing and goes back', async ({ page, request }) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/mine-state-list')
  await expect(mines(page)).toHaveCount(3)
  // Listening starts before the form opens and the list is read at the end, so a save sent at any
  // moment in between would be caught.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('editUserCoal')) asked.push(r.url())
  })
  await openRoute(page, '/pages/cx/business/mine-state-change-apply')
  await expect.poll(() => toasts(page)).toContain('暂无数据！')
  // The last route is the page on top of the stack, which shows that the form was really left.
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/mine-state-list')
  expect(asked).toEqual([])
})
