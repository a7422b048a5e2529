/*
 * Exercises the plant's report list and form in a browser, with a fresh dc_power sign-in per test.
 * Sign-in returns a controls object through which some tests make a reply fail, refuse or come
 * late; such an order is placed before the action it is meant to hit. Typing goes through helpers,
 * because the computed figures depend on how an input is left. Saves are caught by promises made
 * before the click, while counters show that a held or doubled click sent nothing extra.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import {
  confirmModal,
  dialogs,
  onShow,
  openRoute,
  pullDown,
  routes,
  settled,
  sheet,
  signInAs,
  toasts,
  turnTo,
} from './cx-session'

// A power plant files its daily report: a new one with the page's own figures and unit lists, a stored
// one inside the 10-day window changed, one outside it only looked at; a failed list and a refused save.

const shot = screens('report-power')
/**
 * The window for changes is counted from this day: 2025-07-05 is 10 days back and still editable,
 * 2025-07-04 is 11 and is not.
 */
const TODAY = '2025-07-15'
/**
 * This form with a leading slash is for openRoute. The names returned by routes have none, so the
 * route checks spell the path out without it.
 */
const LIST = '/pages/data-reporting/power-plant/list'

const field = (page: Page, key: string) => onShow(page).locator(`[id="${key}"]`)
const input = (page: Page, key: string) => field(page, key).locator('input, textarea').first()
const rows = (page: Page) => onShow(page).getByTestId('plant-row')
const units = (page: Page, key: string) => field(page, key).getByTestId('unit-dtl-row')

/**
 * fill replaces the whole content, so a later call corrects an earlier one, as when trainnum goes
 * from 1.1 to 5.0001 and then to 5.
 */
async function type(page: Page, key: string, v: string) {
  await input(page, key).fill(v)
  // the figures follow a field once its input is finished
  await input(page, key).blur()
}

/**
 * Rows count from zero and must already exist, so a second row needs a click on its add button
 * first. An empty std is written as such, which lets a test leave a row half filled.
 */
async function unit(page: Page, key: string, i: number, num: string, std: string) {
  const row = units(page, key).nth(i)
  await row.getByTestId('unit-dtl-num').locator('input').fill(num)
  await row.getByTestId('unit-dtl-std').locator('input').fill(std)
}

test('dc_power files a new day with the computed figures; the checks hold it until it is complete', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_power', undefined, TODAY)
  await page.getByTestId('report-power').tap()
  await expect(page).toHaveURL(/power-plant\/list$/)
  await expect(onShow(page).getByTestId('plant-name')).toHaveText('临河发电一厂')
  await expect(rows(page)).toHaveCount(20)
  // The newest stored day leads the list and is two days old, so today's report must take this
  // first place once it is saved.
  await expect(rows(page).first()).toContainText('20250713')
  await shot(page, 'list')

  await onShow(page).getByTestId('plant-fill').click()
  await expect(onShow(page).getByTestId('plant-report-name')).toHaveText('临河发电一厂')
  await expect(field(page, 'signdate')).toContainText('2025-07-15')
  await expect(input(page, 'allinnum')).toHaveValue('0')
  await type(page, 'trainnum', '1.1')
  await type(page, 'trucknum', '2.2')
  await type(page, 'beltnum', '0')
  // Plain floating-point addition of 1.1 and 2.2 gives 3.3000000000000003, so this exact text
  // holds only if the page rounds its sum.
  await expect(input(page, 'allinnum')).toHaveValue('3.3')
  await type(page, 'fullconsumenum', '3')
  await type(page, 'ystocknum', '10')
  // Both figures are checked before consumenum is typed, so they must come from what the form
  // holds by now. avgusedays is only required to have left 0.
  await expect(input(page, 'fullusedays')).toHaveValue('3.92')
  await expect(input(page, 'avgusedays')).not.toHaveValue('0')
  for (const [k, v] of [
    ['consumenum', '1.6'],
    ['ypowernum', '320'],
    ['powerunit', '3'],
    ['preinnum', '1.8'],
    ['reporter', '顾清和'],
    ['reporter_phone', '13900001003'],
  ])
    await type(page, k, v)
  await unit(page, 'unitdtl', 0, '2', '350')
  // This second row gets a number but no std. The request below carries only the first row, so an
  // incomplete extra row neither holds the submit nor is sent; a list whose sole row is
  // incomplete, like stoppreunitdtl, does hold it.
  await units(page, 'unitdtl').first().getByTestId('unit-dtl-add').click()
  await unit(page, 'unitdtl', 1, '1', '')
  await unit(page, 'stopunitdtl', 0, '1', '300')
  await unit(page, 'stoppreunitdtl', 0, '1', '')
  // Just above the limit of 5 named in the message; the later submit with exactly 5 shows that the
  // limit itself is allowed.
  await type(page, 'trainnum', '5.0001')

  let saves = 0
  page.on('request', (r) => void (/powercoal\/save/.test(r.url()) && saves++))
  await onShow(page).getByTestId('plant-report-submit').click()
  await expect(field(page, 'trainnum')).toContainText('火车进煤量不能超过5万吨')
  await expect(field(page, 'stoppreunitdtl')).toContainText('当日机组停备详情不能为空')
  // Read after both messages are on screen, when the checks have run. The same counter must stand
  // at 1 at the end of the test.
  expect(saves).toBe(0)
  await shot(page, 'form-checks')

  await type(page, 'trainnum', '5')
  await unit(page, 'stoppreunitdtl', 0, '1', '600')
  const sent = page.waitForRequest(/powercoal\/save/)
  await onShow(page).getByTestId('plant-report-submit').click()
  const body = (await sent).postDataJSON()
  // allinnum has followed the corrected input: 5 + 2.2 + 0 = 7.2. unitdtl travels as JSON text
  // inside the JSON body, while unitnum is a plain number.
  expect(body).toMatchObject({
    signdate: '20250715',
    signyear: '2025',
    powerid: 'U1003',
    power_name: '临河发电一厂',
    trainnum: '5',
    allinnum: '7.2',
    unitdtl: '[{"NUM":"2","STD":"350"}]',
    unitnum: 3,
    attach: '',
  })
  // toMatchObject says nothing about keys it is not given, so the absence needs its own check. A
  // new report has no waterid key, whereas a changed one names its record with it.
  expect('waterid' in body).toBe(false)
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/data-reporting/power-plant/list')
  await expect(rows(page).first()).toContainText('20250715')
  expect(saves).toBe(1)
})

test('a report 10 days back is changed with its photo kept; one 11 days back is only shown', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, LIST)
  // Opening the report is what loads the photo, so the wait has to exist before the row is
  // clicked.
  const asked = page.waitForRequest(/\/api\/file\/v1\/download/)
  await rows(page).filter({ hasText: '20250705' }).click()
  await expect(field(page, 'signdate')).toContainText('2025-07-05')
  // A stored report opens locked even inside the window; the edit button is what unlocks it.
  await expect(input(page, 'trainnum')).toBeDisabled()
  const photo = onShow(page).getByTestId('plant-report-photo').locator('img')
  await expect(photo).toHaveCount(1)
  // the stored photo is asked by its encoded path, without the session's token
  const token = await page.evaluate(() => (window as any).__shell.app.store.state.token as string)
  const shown = (await asked).url()
  // This is the attach value of the save below, with its slashes written as %2F so that it stays a
  // single query value.
  expect(shown).toContain('path=information%2Fseed%2Fplant-report-photo.png')
  expect(shown).not.toContain(token)
  await shot(page, 'view')

  // the second tap of a double tap on "修改" lands on the submit that takes its place: it sends nothing
  let saves = 0
  page.on('request', (r) => void (/powercoal\/save/.test(r.url()) && saves++))
  await onShow(page).getByTestId('plant-report-edit').dblclick()
  await expect(onShow(page).getByTestId('plant-report-submit')).toHaveText(/修改提交/)
  // Nothing signals that a request was not sent, so the pause gives a wrong one time to show up
  // before the count is read.
  await page.waitForTimeout(500)
  expect(saves).toBe(0)
  await type(page, 'content', '二号机组检修完成')
  const sent = page.waitForRequest(/powercoal\/save/)
  await onShow(page).getByTestId('plant-report-submit').click()
  // Only content was typed. The untouched photo must still go back under attach, and waterid ties
  // the save to the stored record.
  expect((await sent).postDataJSON()).toMatchObject({
    waterid: 'PR20250705U1003',
    signdate: '20250705',
    attach: 'information/seed/plant-report-photo.png',
    content: '二号机组检修完成',
  })
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/data-reporting/power-plant/list')

  await rows(page).filter({ hasText: '20250704' }).click()
  await expect(field(page, 'signdate')).toContainText('2025-07-04')
  // Waiting for the locked input proves the form is drawn; the zero counts that follow would also
  // pass on an empty page.
  await expect(input(page, 'trainnum')).toBeDisabled()
  await expect(onShow(page).getByTestId('plant-report-edit')).toHaveCount(0)
  await expect(onShow(page).getByTestId('plant-report-submit')).toHaveCount(0)
})

test('a list that fails recovers by pull-down; a refused save keeps the form and goes out again', async ({
  page,
  request,
}) => {
  const controls = await signInAs(page, request, 'dc_power', undefined, TODAY)
  // The failure is ordered before the list opens so that it meets the first query. The pull-down's
  // query is answered normally again.
  await controls.failNext({ status: 500, path: 'powercoal/findPage' })
  await openRoute(page, LIST)
  await expect(onShow(page).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await shot(page, 'list-error')
  await pullDown(page)
  await expect(rows(page)).toHaveCount(20)

  await rows(page).filter({ hasText: '20250713' }).click()
  await onShow(page).getByTestId('plant-report-edit').click()
  await type(page, 'ystocknum', '33')
  // This refusal arrives in the reply's body as a code and a message, and the modal must show that
  // message word for word.
  await controls.replyNext({
    path: 'powercoal/save',
    reply: { code: 500, msg: '报送平台维护中，请稍后再试' },
  })
  await onShow(page).getByTestId('plant-report-submit').click()
  await expect
    .poll(async () =>
      (await dialogs(page)).some((d) => d.kind === 'modal' && d.content === '报送平台维护中，请稍后再试'),
    )
    .toBe(true)
  await confirmModal(page)
  await expect(input(page, 'ystocknum')).toHaveValue('33')
  expect(await routes(page).then((r) => r.at(-1))).toBe('pages/data-reporting/power-plant/report')
  // Created after the refused submit, this wait can only catch the repeat, which must carry the
  // same waterid and the 33 typed before the refusal.
  const again = page.waitForRequest(/powercoal\/save/)
  await onShow(page).getByTestId('plant-report-submit').click()
  expect((await again).postDataJSON()).toMatchObject({ waterid: 'PR20250713U1003', ystocknum: '33' })
  await expect.poll(() => toasts(page)).toContain('提交成功')
})

test('a save answered after the member has left the form moves no page and toasts nothing', async ({
  page,
  request,
}) => {
  const controls = await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, LIST)
  await rows(page).filter({ hasText: '20250713' }).click()
  await onShow(page).getByTestId('plant-report-edit').click()
  // Holding the answer for 1.5 s lets the step back to the list happen first, so the reply finds
  // the form gone.
  await controls.delay({ ms: 1500, path: 'powercoal/save' })
  const answered = page.waitForResponse(/powercoal\/save/)
  await onShow(page).getByTestId('plant-report-submit').click()
  await page.evaluate(() => (window as any).__shell.pages.navigateBack())
  await answered
  // The extra time lets a late reaction surface. A second step back would drop the list from the
  // stack and leave only the home page.
  await page.waitForTimeout(1800)
  expect(await routes(page)).toEqual(['pages/home', 'pages/data-reporting/power-plant/list'])
  expect(await toasts(page)).not.toContain('提交成功')
})

test("a new report's date picks the stored day into view; a late reply for a day left behind fills nothing", async ({
  page,
  request,
}) => {
  const controls = await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, LIST)
  await onShow(page).getByTestId('plant-fill').click()
  await expect(field(page, 'signdate')).toContainText('2025-07-15')
  // Only column 2, the day, is turned, so year and month stay at the 2025-07 the form opened with.
  const pickDay = async (day: string) => {
    await onShow(page).getByTestId('plant-report-date').getByTestId('kv-edit-picker').click()
    await turnTo(page, 2, day)
    await sheet(page).locator('.van-picker__confirm').click()
    await settled(page)
  }
  await pickDay('13')
  await expect(input(page, 'trainnum')).toHaveValue('2')
  await expect(onShow(page).getByTestId('plant-report-edit')).toBeVisible()

  // the 12th answers late; the 11th, picked meanwhile, has no report and stays empty
  await controls.delay({ ms: 1500, path: 'powercoal/findPage' })
  const late = page.waitForResponse(/powercoal\/findPage/)
  await pickDay('12')
  await controls.delay({ ms: 0, path: 'powercoal/findPage' })
  await pickDay('11')
  await expect(input(page, 'trainnum')).toHaveValue('')
  await late
  await page.waitForTimeout(300)
  await expect(input(page, 'trainnum')).toHaveValue('')
  // The pattern is anchored because 修改提交, the label used when changing a stored report, also
  // contains 提交 and would pass a looser match.
  await expect(onShow(page).getByTestId('plant-report-submit')).toHaveText(/^\s*提交\s*$/)
  await shot(page, 'new-day')
})
