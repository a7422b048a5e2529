/*
 * Covers a power plant's daily report from the list to the saved record, signed in as dc_power on
 * a fixed day. The list is the start and the end of each filing: a row or the fill button opens
 * the form, and a successful save returns to it. The first test follows the computed figures while
 * their inputs change and then compares the body that is sent. The others deal with the span of
 * days open for editing and with a picture that has to outlast a second save, which is confirmed
 * by asking the service directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import {
  field,
  onShow,
  openRoute,
  reachBottom,
  routes,
  settled,
  sheet,
  signInAs,
  toasts,
  turnTo,
} from './cx-session'
import { queuePicture } from './contract-helpers'

// A power plant files its daily report, opened by address: the reports by range in pages of 30, the form
// started from the latest report with its computed figures and unit lists, and a report outside the edit
// window shown read-only.

const shot = screens('cx-powerplant')
/**
 * Handed to signInAs as the current day. The reports end on the day before, and the days open for
 * filing, 15 to 18 March, end on it.
 */
const TODAY = '2025-03-18'

const rows = (page: Page) => onShow(page).getByTestId('cx-plant-row')
/**
 * Some fields hold an input and others a textarea; taking the first of either lets one helper
 * serve them all.
 */
const box = (page: Page, key: string) => field(page, key).locator('input, textarea').first()
const submit = (page: Page) => onShow(page).getByTestId('cx-plant-submit')
const calendar = (page: Page) => page.locator('.van-calendar:visible')

test('dc_power files today from the latest report and finds it on top of the list', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/powerplant-upload')
  await expect(onShow(page).getByTestId('cx-plant-name')).toHaveText('顾清和')
  await expect(rows(page)).toHaveCount(30)
  await expect(rows(page).first()).toContainText('20250317')
  await reachBottom(page)
  // 35 reports in pages of 30: the second page brings the remaining 5.
  await expect(rows(page)).toHaveCount(35)

  await onShow(page).getByTestId('cx-plant-range').click()
  await expect(calendar(page)).toBeVisible()
  const days = calendar(page).locator('.van-calendar__day')
  await days.getByText('10', { exact: true }).click()
  await days.getByText('12', { exact: true }).click()
  await calendar(page).locator('.van-calendar__confirm').click()
  // Both ends of the range count: 10, 11 and 12 March make three reports.
  await expect(rows(page)).toHaveCount(3)
  await expect(onShow(page).getByTestId('cx-plant-range')).toContainText('2025-03-10')
  await settled(page)
  await shot(page, 'list')
  await onShow(page).getByTestId('cx-plant-clear').click()
  await expect(rows(page)).toHaveCount(30)

  await onShow(page).getByTestId('cx-plant-fill').click()
  await expect(onShow(page).getByTestId('cx-plant-date')).toContainText('2025-03-18')
  // The form for the 18th starts from the latest report, so the stock is already 30 before
  // anything is typed.
  await expect(box(page, 'YSTOCKNUM')).toHaveValue('30')
  // the average of the 30 days before comes and sets the stock days
  await expect(box(page, 'AVGUSEDAYS')).toHaveValue('7.50')
  await expect(box(page, 'ALLINNUM')).toBeDisabled()
  await box(page, 'TRAINNUM').fill('1.2')
  await box(page, 'TRUCKNUM').fill('0.3')
  await box(page, 'BELTNUM').fill('')
  // A blank belt amount does not break the sum: 1.2 + 0.3 gives 1.50, always with two decimals
  // here.
  await expect(box(page, 'ALLINNUM')).toHaveValue('1.50')
  await box(page, 'YSTOCKNUM').fill('10')
  await box(page, 'FULLCONSUMENUM').fill('2')
  // 5.88 is not the plain quotient of 10 and 2. The average figure below is: 30 gave 7.50, so the
  // daily average is 4, and 10 / 4 gives 2.50.
  await expect(box(page, 'FULLUSEDAYS')).toHaveValue('5.88')
  await expect(box(page, 'AVGUSEDAYS')).toHaveValue('2.50')

  const running = onShow(page).getByTestId('cx-units-UNITDTL').getByTestId('cx-unit')
  await expect(running.first().getByTestId('cx-unit-num').locator('input')).toHaveValue('2')
  await running.first().getByTestId('cx-unit-add').click()
  await expect(running).toHaveCount(2)
  await running.nth(1).getByTestId('cx-unit-num').locator('input').fill('1')
  await running.nth(1).getByTestId('cx-unit-std').locator('input').fill('300')
  await box(page, 'CONTENT').fill('备'.repeat(130))
  // Text past the limit is cut off, not refused: 130 characters go in and 120 remain.
  await expect(box(page, 'CONTENT')).toHaveValue('备'.repeat(120))
  await shot(page, 'form')

  await submit(page).click()
  await expect.poll(() => toasts(page)).toContain('皮带秤进煤量不能为空')
  // Zero is accepted where a blank was refused, so a plant without belt deliveries has to enter
  // it.
  await box(page, 'BELTNUM').fill('0')
  const sent = page.waitForRequest(/powerCoal\/add/)
  await submit(page).click()
  const body = (await sent).postDataJSON()
  // Amounts go out as the typed strings and UNITDTL as JSON text inside the body. UNITNUM is a
  // number summed over the units, 2 + 1 = 3, not the number of lines in the list.
  expect(body).toMatchObject({
    SIGNDATE: '20250318',
    USERNAME: '顾清和',
    USERID: 'U1003',
    TRAINNUM: '1.2',
    BELTNUM: '0',
    ALLINNUM: '1.50',
    YSTOCKNUM: '10',
    FULLUSEDAYS: '5.88',
    UNITDTL: '[{"NUM":"2","STD":"300000"},{"NUM":"1","STD":"300"}]',
    UNITNUM: 3,
    CONTENT: '备'.repeat(120),
    ATTACH: '',
  })
  // toMatchObject passes over extra keys, so the absence of this one needs a check of its own.
  expect(body).not.toHaveProperty('WATERID')
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/powerplant-upload')
  await expect(rows(page).first()).toContainText('20250318')
  await expect(rows(page).first()).toContainText('1.50')
})

test('a report four days old opens read-only and says when filing is open', async ({ page, request }) => {
  await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/powerplant-upload')
  // The list runs from the latest day down: index 0 is 17 March, so index 3 is the 14th, one day
  // before the window opens.
  await rows(page).nth(3).click()
  await expect(onShow(page).getByTestId('cx-plant-date')).toContainText('2025-03-14')
  await expect(box(page, 'YSTOCKNUM')).toHaveValue('30')
  await expect(box(page, 'TRAINNUM')).toBeDisabled()
  await expect(onShow(page).getByTestId('cx-plant-picture')).toHaveCount(0)
  // The button can still be tapped on a read-only report, but it answers with the open days and
  // the page stays where it is.
  await submit(page).click()
  await expect.poll(() => toasts(page)).toContain('可填报时间为:2025-03-15 至 2025-03-18')
  await shot(page, 'read-only')
  await expect(page).toHaveURL(/powerplant-upload-dtl/)

  // the day picker offers the window only; a day inside it opens the form with that day's report
  await onShow(page).getByTestId('cx-plant-date').click()
  await expect(
    sheet(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item'),
  ).toHaveText(['15', '16', '17', '18'])
  const looked = page.waitForRequest(/powerCoal\/list/)
  await turnTo(page, 2, '15')
  await sheet(page).locator('.van-picker__confirm').click()
  // Picking the 15th asks for the 12th to the 15th, so the query reaches three days back and ends
  // on the chosen day.
  expect((await looked).postDataJSON()).toMatchObject({ SIGNBDATE: '20250312', SIGNEDATE: '20250315' })
  await expect(onShow(page).getByTestId('cx-plant-date')).toContainText('2025-03-15')
  await expect(box(page, 'TRAINNUM')).toBeEnabled()
  // The fields are enabled again and filled, which shows that the chosen day's report was loaded
  // and not a blank form.
  await expect(box(page, 'TRAINNUM')).toHaveValue('2')
})

test('a picture goes with the report and stays when the report is saved again without one', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/powerplant-upload')
  await rows(page).first().click()
  await expect(onShow(page).getByTestId('cx-plant-date')).toContainText('2025-03-17')
  await expect(box(page, 'TRAINNUM')).toBeEnabled()
  const picture = onShow(page).getByTestId('cx-plant-picture')
  await expect(picture.getByTestId('kv-upload-tile')).toHaveCount(0)
  // The picture is queued before the add button is tapped, so that it is ready when the page asks
  // for a file.
  await queuePicture(page, '现场照片.png')
  await picture.getByTestId('kv-upload-add').click()
  await expect(picture.getByTestId('kv-upload-tile')).toHaveCount(1)
  const sent = page.waitForRequest(/powerCoal\/add/)
  await submit(page).click()
  // The value from the first save is kept, because the last check compares the stored record with
  // it.
  const attach = (await sent).postDataJSON().ATTACH
  expect(attach).toMatch(/现场照片\.png$/)
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/powerplant-upload')

  // opened again the uploader is empty; the save keeps the stored picture
  await rows(page).first().click()
  await expect(onShow(page).getByTestId('cx-plant-picture').getByTestId('kv-upload-tile')).toHaveCount(0)
  const again = page.waitForRequest(/powerCoal\/add/)
  await submit(page).click()
  expect((await again).postDataJSON().ATTACH).toBe('')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/powerplant-upload')
  // The request fixture does not go through the app, so the session token is read from the app's
  // store and put in the header by hand.
  const token = await page.evaluate(() => (window as any).__shell.app.store.state.token as string)
  const stored = await request.post('/api/cx2025/v1/powerCoal/list', {
    headers: { 'X-Token': token },
    data: { USERNAME: '顾清和', SIGNBDATE: '20250317', SIGNEDATE: '20250317', pageIdx: 1, pageSize: 30 },
  })
  // The range covers 17 March alone, so the first record is the report saved twice, and it must
  // still hold the path from the first save.
  expect((await stored.json()).data.data[0].ATTACH).toBe(attach)
})
