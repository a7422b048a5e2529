import { test, expect, type Page } from '@playwright/test'
import { modals, openRoute, pageOf, screens, signedIn, toasts } from './fund-support'
import { queuePicture } from './contract-helpers'
import { topRoute } from './user-support'

// The account information and the change request against the stand-in: the request laid over the data in
// force, the SMS count-down, a photo after the camera permission, the checks in order, the request sent
// and its row in the records.

const shot = screens('user')
const INFO = 'pages/user/account-info'
const CHANGES = 'pages/user/account-info-changes'
const RECORDS = 'pages/user/account-info-change-records'
const form = (page: Page) => pageOf(page, CHANGES)
/**
 * Some fields are single-line and others are text areas; matching either lets one helper fill both
 * kinds by test id.
 */
const input = (page: Page, id: string) => form(page).getByTestId(id).locator('input, textarea').first()
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
const openTexts = async (page: Page) => (await modals(page)).filter((m) => m.open).map((m) => m.content)

function changeRequests(page: Page) {
  const sent: any[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/micro/v1/client/firmInfoChange')) sent.push(r.postDataJSON())
  })
  return sent
}

test('dc_mine: the pending request shows, the code counts 119 to 1, a photo after the permission, the request round-trips', async ({
  page,
  request,
}) => {
  // Has to come before the app loads, so that the count-down's timers are created on the replaced
  // clock and `runFor` can drive them.
  await page.clock.install()
  const sent = changeRequests(page)
  const m = await signedIn(page, request, 'dc_mine', '/' + INFO)
  const info = pageOf(page, INFO)
  await expect(info.getByTestId('ai-firmid')).toHaveText('F1001')
  await expect(info.getByTestId('ai-contact')).toHaveText('韩立川 （13900001001）')
  await expect(info.getByTestId('ai-specialist')).toContainText('温若宁 （0355-6180021）')
  await shot(page, 'account-info')
  await page.getByTestId('title-button-0').filter({ visible: true }).click()
  await expect.poll(() => topRoute(page)).toBe(CHANGES)

  await expect(form(page).getByTestId('aic-reject')).toHaveText('已驳回，原因：营业执照照片不清晰')
  await expect(input(page, 'aic-address')).toHaveValue('青岚山路18号')
  await expect(input(page, 'aic-connperson')).toHaveValue('温雅')
  await expect(input(page, 'aic-name')).toBeEnabled()
  await expect(form(page).getByTestId('aic-photo')).toHaveCount(2)

  // the code: 119 at once, 1 at the end, offered again 119 s after the reply; a second tap sends nothing
  await form(page).getByTestId('aic-getcode').dblclick()
  await expect(form(page).getByTestId('aic-getcode')).toHaveText('119秒后重新获取')
  const code = await m.controls.sms('13900001001')
  expect(code).toMatch(/^\d{6}$/)
  await page.clock.runFor(1000)
  await expect(form(page).getByTestId('aic-getcode')).toHaveText('118秒后重新获取')
  // One second has already run, so this makes 118 of the 119 seconds and leaves 1 on the button;
  // the next second brings the offer back.
  await page.clock.runFor(117_000)
  await expect(form(page).getByTestId('aic-getcode')).toHaveText('1秒后重新获取')
  await page.clock.runFor(1000)
  await expect(form(page).getByTestId('aic-getcode')).toHaveText('获取验证码')
  // Read again after the count has run out: neither the second tap nor the end of the timer has
  // put another code in its place.
  expect(await m.controls.sms('13900001001')).toBe(code)

  // a photo: the explanation first, then the permissions, then the picker
  await page.evaluate(() => (window as any).__shell.runtime.setDefaultPermission(1))
  // Queued before the tap, so that a picture is already waiting when the explanation is confirmed
  // and the picker opens.
  await queuePicture(page, 'licence.png')
  await form(page).getByTestId('aic-photo').first().tap()
  await expect
    .poll(() => openTexts(page))
    .toEqual(['APP需要您的授权，以使用相机拍照或从相册选取图片，完成变更用户信息资料功能。'])
  await confirm(page)
  await expect(form(page).getByTestId('aic-photo').first().getByTestId('aic-photo-img')).toBeVisible()
  // Values are stored as JSON, so the string 1 keeps its own quotes in storage; a number would
  // read back as a bare 1.
  expect(await page.evaluate(() => localStorage.getItem('dckt:cameraPermission'))).toBe('"1"')
  const src = await form(page).getByTestId('aic-photo-img').first().getAttribute('src')
  // The path is encoded, `%2F` standing for a slash. Decoded it starts with `open/YYZZ/`, the same
  // form the request below must carry as the attachment's url.
  expect(src).toMatch(/\/api\/file\/v1\/download-open-image\?id=YYZZ&path=open%2FYYZZ%2F/)
  expect(src).not.toMatch(/token/i)
  const img = await page.request.get(new URL(src!).pathname + new URL(src!).search)
  expect(img.headers()['content-type']).toBe('image/png')

  // the checks, in the order of the form
  await input(page, 'aic-address').fill('')
  await form(page).getByTestId('aic-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请填写详细地址')
  await input(page, 'aic-address').fill('青岚山路28号')
  // The lower-case x passes the card check, since the next message is already about the reason.
  // The request sent further down carries it as a capital X.
  await input(page, 'aic-conncardid').fill('14060219900101222x')
  await form(page).getByTestId('aic-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请填写变更原因')
  await input(page, 'aic-reason').fill('地址迁移')
  await form(page).getByTestId('aic-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请填写手机验证码')
  // Three submits have been refused by now, for the address, the reason and the code, and none of
  // them reached the network.
  expect(sent).toEqual([])
  await input(page, 'aic-smscode').fill(code!)
  await shot(page, 'account-info-changes')
  await form(page).getByTestId('aic-submit').dblclick()
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => topRoute(page)).toBe(INFO)
  // `toMatchObject` ignores fields it isn't given, so the number of requests and the attachments
  // are checked separately. The length of 1 is what shows that the double click was taken once.
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({
    address: '青岚山路28号',
    connperson: '温雅',
    conncardid: '14060219900101222X',
    rightperson: '韩立川',
    reason: '地址迁移',
    smscode: code,
  })
  // An exact match: both photo slots go out in this order, and the one without a new picture is
  // sent with an empty url instead of being left out.
  expect(sent[0].attachs).toEqual([
    { id: 'YYZZ', url: expect.stringMatching(/^open\/YYZZ\//) },
    { id: 'FRSFZ', url: '' },
  ])

  // the records list the new request first
  await page.getByTestId('title-button-0').filter({ visible: true }).click()
  await expect.poll(() => topRoute(page)).toBe(CHANGES)
  // Waiting for the new address first proves that the form has loaded the pending request; only
  // then does the missing rejection mean anything.
  await expect(input(page, 'aic-address')).toHaveValue('青岚山路28号')
  await expect(form(page).getByTestId('aic-reject')).toHaveCount(0)
  await page.getByTestId('title-button-0').filter({ visible: true }).click()
  await expect.poll(() => topRoute(page)).toBe(RECORDS)
  const rows = pageOf(page, RECORDS).getByTestId('sort-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('地址迁移')
  await expect(rows.nth(1)).toContainText('2025-11-03')
  await expect(pageOf(page, RECORDS).getByTestId('sort-table-tip')).toHaveText('没有更多数据了')
  // The list starts with the newest request. One tap on the date heading turns it round, so the
  // 2025-11-03 row moves from second place to first.
  await pageOf(page, RECORDS).getByTestId('sort-head-fdateFmt').tap()
  await expect(rows.nth(0)).toContainText('2025-11-03')
  await shot(page, 'account-info-records')
})

test('demo (a person, no change of name): name and card are closed, the rest is sent', async ({
  page,
  request,
}) => {
  const sent = changeRequests(page)
  const m = await signedIn(page, request, 'demo', '/' + CHANGES)
  await expect(input(page, 'aic-name')).toBeDisabled()
  await expect(input(page, 'aic-cardid')).toBeDisabled()
  await expect(form(page).getByTestId('aic-rightperson')).toHaveCount(0)
  await expect(input(page, 'aic-address')).toBeEnabled()
  await form(page).getByTestId('aic-getcode').tap()
  await expect(form(page).getByTestId('aic-getcode')).toHaveText('119秒后重新获取')
  // The code belongs to the number in force, not to the new one typed next. The count-down awaited
  // above starts with the reply, so the code exists by the time it is read.
  const code = await m.controls.sms('13900000001')
  await input(page, 'aic-movetel').fill('13900000009')
  await input(page, 'aic-reason').fill('更换电话')
  await input(page, 'aic-smscode').fill(code!)
  await form(page).getByTestId('aic-submit').tap()
  await expect.poll(() => toasts(page)).toContain('提交成功')
  expect(sent).toHaveLength(1)
  // For this account the field must be absent from the request, not sent empty, in line with the
  // form not showing it.
  expect(sent[0]).not.toHaveProperty('rightperson')
  expect(sent[0]).toMatchObject({ firmname: '周雨辰', movetel: '13900000009' })
  // the code was good once
  await openRoute(page, '/' + CHANGES)
  await input(page, 'aic-reason').fill('再次')
  await input(page, 'aic-smscode').fill(code!)
  await form(page).getByTestId('aic-submit').tap()
  // The used code gets past the form, which only finds it filled in, and is then refused in a
  // dialog, whereas the form's own checks speak through toasts.
  await expect.poll(() => openTexts(page)).toEqual(['手机验证码错误'])
})
