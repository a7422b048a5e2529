/*
 * Runs the address list and its form as one story: each step leaves the list in the state the next
 * one counts on, from two cards to three and back to two. What the page sent is read from
 * `m.sent`, which gives the bodies recorded under one request code, so a test can check both the
 * content and the number of calls. A second, short test covers an account without addresses.
 */
import { test, expect, type Page } from '@playwright/test'
import { modals, openRoute, pageOf, screens, signedIn, toasts } from './fund-support'
import { topRoute } from './user-support'

// Receiving addresses against the stand-in: the list and its default mark, the form's checks in order,
// a new address with one reload of the list on return, an edit, and a deletion after the question.

const shot = screens('user')
const LIST = 'pages/user/address'
const FORM = 'pages/user/addressManage'
const list = (page: Page) => pageOf(page, LIST)
const form = (page: Page) => pageOf(page, FORM)
const cards = (page: Page) => list(page).getByTestId('address-card')
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())

/**
 * Taps one row per level, outermost first. The sheet closes by itself once the last level is
 * chosen, so `labels` must run all the way down, or the final wait fails.
 */
async function chooseRegion(page: Page, labels: string[]) {
  await form(page).getByTestId('am-region').tap()
  const sheet = page.getByTestId('uni-selector')
  await expect(sheet).toBeVisible()
  for (const l of labels) await sheet.locator('.uni-selector__row').filter({ hasText: l }).first().tap()
  await expect(sheet).toBeHidden()
}

test('demo: the default moves; a new address is checked, sent with ISDEFAULT "0" and listed after one reload', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'demo', '/' + LIST)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).nth(0).getByTestId('address-default')).toHaveText('默认地址')
  await expect(cards(page).nth(0)).toContainText('山西省太原市小店区 长风街12号')
  await shot(page, 'addresses')

  await cards(page).nth(1).getByTestId('address-set-default').dblclick()
  await expect.poll(() => toasts(page)).toContain('设置成功')
  await expect(cards(page).nth(1).getByTestId('address-default')).toBeVisible()
  await expect(cards(page).nth(0).getByTestId('address-set-default')).toHaveText('设为默认')
  // One entry, although the button was tapped twice.
  expect(m.sent('MT1118')).toEqual([{ id: 'RA2002' }])

  await list(page).getByTestId('address-add').tap()
  await expect(form(page)).toBeVisible()
  await form(page).getByTestId('am-name').locator('input').fill('韩梅')
  // Ten digits, one short, so the phone check answers before the region is looked at.
  await form(page).getByTestId('am-phone').locator('input').fill('1390000002')
  await form(page).getByTestId('am-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请输入正确的手机号码!')
  await form(page).getByTestId('am-phone').locator('input').fill('13900000002')
  // a phone number takes digits only, as the phone's number pad gives them
  await form(page).getByTestId('am-phone').locator('input').press('.')
  await expect(form(page).getByTestId('am-phone').locator('input')).toHaveValue('13900000002')
  await form(page).getByTestId('am-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请选择所属地区!')
  // This choice ends after two levels and leaves no district. The form shows the text but still
  // refuses the submit as if no region were chosen.
  await chooseRegion(page, ['海南省', '三沙市'])
  await expect(form(page).getByTestId('am-region-text')).toHaveText('海南省 三沙市')
  await form(page).getByTestId('am-submit').tap()
  // Earlier toasts stay in the list, so `toContain` would pass on the first message; counting to 2
  // proves that it was shown again.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === '请选择所属地区!').length).toBe(2)
  await chooseRegion(page, ['山西省', '太原市', '迎泽区'])
  await form(page).getByTestId('am-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请填写详细地址信息!')
  // Four submits so far, each stopped by a check.
  expect(m.sent('MT1114')).toEqual([])
  await form(page).getByTestId('am-address').locator('input').fill('迎泽大街1号')
  await shot(page, 'address-form')
  // Taken just before the submit, so that only list requests made from here on are counted.
  const before = m.sent('MT1117').length
  await form(page).getByTestId('am-submit').dblclick()
  await expect.poll(() => toasts(page)).toContain('地址添加成功')
  await expect.poll(() => topRoute(page)).toBe(LIST)
  expect(m.sent('MT1114')).toEqual([
    {
      name: '韩梅',
      phoneNumber: '13900000002',
      address: '迎泽大街1号',
      province: '山西省',
      city: '太原市',
      district: '迎泽区',
      ISDEFAULT: '0',
    },
  ])
  await expect(cards(page)).toHaveCount(3)
  // The count below is read once, without retrying; the pause gives a surplus second reload time
  // to show up.
  await page.waitForTimeout(300)
  expect(m.sent('MT1117').length - before).toBe(1)

  // an edit sends no default mark
  await cards(page).nth(2).getByTestId('address-edit').tap()
  // The new address was added at the end, so index 2 is the card to edit and later to delete,
  // which leaves the two original ones.
  await expect(form(page).getByTestId('am-name').locator('input')).toHaveValue('韩梅')
  await form(page).getByTestId('am-address').locator('input').fill('迎泽大街2号')
  await form(page).getByTestId('am-submit').tap()
  await expect.poll(() => toasts(page)).toContain('地址修改成功')
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(cards(page).nth(2)).toContainText('迎泽大街2号')
  expect(m.sent('MT1115').at(-1)).not.toHaveProperty('ISDEFAULT')

  await cards(page).nth(2).getByTestId('address-delete').tap()
  await expect
    .poll(async () => (await modals(page)).filter((d) => d.open).map((d) => d.content))
    .toEqual(['确定要删除收货地址吗?'])
  await confirm(page)
  await expect.poll(() => toasts(page)).toContain('删除成功')
  await expect(cards(page)).toHaveCount(2)
})

test('dc_power has none: 暂无数据 and the add button', async ({ page, request }) => {
  await signedIn(page, request, 'dc_power')
  await openRoute(page, '/' + LIST)
  await expect(list(page).getByTestId('address-empty')).toContainText('暂无数据')
  // Checked after the empty text has appeared, because a list still loading would have no cards
  // either.
  await expect(cards(page)).toHaveCount(0)
  await expect(list(page).getByTestId('address-add')).toBeVisible()
})
