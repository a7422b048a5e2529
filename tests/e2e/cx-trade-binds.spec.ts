import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { confirmModal, onShow, openModals, openRoute, signInAgain, signInAs, toasts } from './cx-session'

// A trader asks to be bound to a mine and to a coal user, deletes a request still awaiting and reads why
// one was rejected; the mine's producer confirms the new request, and the trader sees it confirmed.

const shot = screens('cx-trade-binds')
/**
 * Used instead of the session's July default and handed to signInAs as the last argument.
 */
const TODAY = '2025-03-18'

const rows = (page: Page) => onShow(page).getByTestId('cx-list-row')
/**
 * Matches by contained text, so the name given must occur in a single row for the strict checks to
 * work.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const lastModal = async (page: Page) => (await openModals(page)).at(-1)

/**
 * Picks a company in the binding form: types part of its name, then taps the suggestion holding
 * the full name. As it takes the name request, the tests rename Playwright's fixture to api.
 */
async function request(page: Page, typed: string, name: string): Promise<void> {
  const box = onShow(page).locator('[data-testid="cx-input"][data-key="BIND_USERID"] input')
  await box.click()
  // Sends the characters one by one with key events, as a person types, where fill would set the
  // value in one go.
  await box.pressSequentially(typed)
  await onShow(page).getByTestId('kv-combox-item').filter({ hasText: name }).click()
}

/**
 * Replaces the role list in the store of the running app. It needs a signed-in app and has to come
 * before the route opens, so that the page starts with these roles.
 */
async function setRoles(page: Page, roles: { ROLEID: string }[]): Promise<void> {
  await page.evaluate((r) => (window as any).__shell.app.store.commit('setCxRoleList', r), roles)
}

test('dc_trader requests both kinds of binding, and dc_mine confirms the coal source', async ({
  page,
  request: api,
}) => {
  const controls = await signInAs(page, api, 'dc_trader', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/binding-coal-list?bindType=1')
  await expect(onShow(page).getByTestId('page-title')).toContainText('绑定煤源企业')
  await expect(onShow(page).locator('.cx-rows__head')).toContainText('煤源企业')
  // Three at first; deleting the awaiting request below leaves two.
  await expect(rows(page)).toHaveCount(3)
  await expect(row(page, '青岚山一号煤矿').getByTestId('cx-bind-state')).toHaveText('已确认')
  await shot(page, 'list')

  // the rejected one's reason, as text
  await row(page, '朔州安家岭').getByTestId('cx-bind-reason').click()
  // The tags are expected literally in the content, so the reason is handed over as plain text and
  // not turned into markup.
  await expect
    .poll(() => lastModal(page))
    .toMatchObject({
      title: '驳回原因',
      content: '该煤矿年度资源已全部签订，<b>暂不</b>接受新的贸易绑定',
    })
  await confirmModal(page)
  // a long name shows whole after a tap
  const long = row(page, '朔州安家岭').locator('.is-first')
  await expect(long).toHaveClass(/is-folded/)
  await long.click()
  await expect(long).not.toHaveClass(/is-folded/)

  // delete the one awaiting
  await row(page, '云冈塔山煤矿').getByTestId('cx-bind-del').click()
  await expect.poll(async () => (await lastModal(page))?.content).toBe('确定要删除此条数据吗?')
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('删除成功')
  await expect(rows(page)).toHaveCount(2)

  // the title bar's button opens the coal-source form
  await onShow(page).getByTestId('title-button-0').click()
  await expect(page).toHaveURL(/bind-coal-source-form/)
  // An empty form is refused with a toast and stays open for the request that follows.
  await onShow(page).getByTestId('cx-trade-submit').click()
  await expect.poll(() => toasts(page)).toContain('请输入添加煤源企业')
  await request(page, '北翼', '青岚山北翼煤矿')
  const sent = page.waitForRequest(/tradeBind\/add/)
  await onShow(page).getByTestId('cx-trade-submit').click()
  // An exact comparison: the company chosen by name is sent as its id, with nothing else but the
  // binding kind.
  expect((await sent).postDataJSON()).toEqual({ BINDTYPE: 1, BIND_USERID: 'M0103' })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect(page).toHaveURL(/binding-coal-list/)
  await expect(row(page, '青岚山北翼煤矿').getByTestId('cx-bind-state')).toHaveText('待确认')

  // a coal user, with its contacts shown
  await openRoute(page, '/pages/cx/business/binding-coal-list?bindType=2')
  await expect(onShow(page).getByTestId('page-title')).toContainText('绑定用煤企业')
  await onShow(page).getByTestId('title-button-0').click()
  await expect(page).toHaveURL(/bind-coal-form/)
  await request(page, '沪滨', '沪滨能源有限公司')
  // The contact fields were not typed, so a value here must come from the chosen company. The area
  // must hold at least one non-blank character.
  await expect(onShow(page).locator('[data-key="LINKMAN"] input')).not.toHaveValue('')
  await expect(onShow(page).locator('[data-key="AREA"] textarea')).toHaveValue(/\S/)
  await shot(page, 'coal-form')
  await onShow(page).getByTestId('cx-trade-submit').click()
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect(row(page, '沪滨能源有限公司').getByTestId('cx-bind-state')).toHaveText('待确认')

  // the mine's producer, in the same stand-in world, confirms
  await signInAgain(page, controls, 'dc_mine')
  // Given again after the change of account, since this page depends on the roles.
  await setRoles(page, [{ ROLEID: '1' }])
  await openRoute(page, '/pages/cx/business/bind-confirmation')
  // Filters on the state as well as the trader. The locator is evaluated anew each time, so a row
  // that becomes confirmed drops out and the count below falls to zero.
  const asked = rows(page).filter({ hasText: '北辰煤炭贸易有限公司' }).filter({ hasText: '待确认' })
  await expect(asked).toHaveCount(1)
  await asked.getByTestId('cx-bind-confirm').click()
  await expect
    .poll(() => lastModal(page))
    .toMatchObject({
      title: '绑定确认',
      content: '贸易企业：北辰煤炭贸易有限公司\n煤源企业：青岚山煤业有限公司',
    })
  await shot(page, 'confirmation')
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('操作成功')
  await expect(asked).toHaveCount(0)

  await signInAgain(page, controls, 'dc_trader')
  await openRoute(page, '/pages/cx/business/binding-coal-list?bindType=1')
  const confirmed = row(page, '青岚山北翼煤矿').getByTestId('cx-bind-state')
  // Checked from the trader's side, so the confirmation must have been stored and not just shown
  // to the producer.
  await expect(confirmed).toHaveText('已确认')
  await expect(confirmed).toHaveCSS('color', 'rgb(57, 181, 74)')
})

test('a coal user with the producer role too confirms coal-user bindings; a refusal keeps the row', async ({
  page,
  request: api,
}) => {
  const standin = await signInAs(page, api, 'dc_power', undefined, TODAY)
  // With both roles present the page asks for BINDTYPE '2', the coal-user bindings.
  await setRoles(page, [{ ROLEID: '1' }, { ROLEID: '2' }])
  // The list is requested as the page opens, so the waiter has to exist before the route does.
  const asked = page.waitForRequest(/tradeBind\/confirmList/)
  await openRoute(page, '/pages/cx/business/bind-confirmation')
  expect((await asked).postDataJSON()).toMatchObject({ BINDTYPE: '2', pageIdx: 1 })
  const waiting = rows(page).filter({ hasText: '待确认' })
  await expect(waiting).toHaveCount(1)
  // Prepared before the tap and limited to the confirm call, so the list itself still loads.
  await standin.failNext({ status: 500, path: 'tradeBind/confirm' })
  await waiting.getByTestId('cx-bind-confirm').click()
  await expect
    .poll(async () => (await lastModal(page))?.content)
    .toBe('贸易企业：东湾煤炭销售有限公司\n用煤企业：临河发电有限责任公司')
  await confirmModal(page)
  // The error opens as a modal of its own once the question has been confirmed.
  await expect.poll(async () => (await lastModal(page))?.content).toBe('请求失败，状态码：500')
  await confirmModal(page)
  expect(await toasts(page)).not.toContain('操作成功')
  // The row still awaits confirmation, so the failed call has not changed its state on the page.
  await expect(waiting).toHaveCount(1)
})
