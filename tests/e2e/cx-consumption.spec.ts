/*
 * Files a month of coal figures for a user and follows the amount through the form, the list and
 * the records. The calendar is fixed to a day in March, which decides the month offered at first
 * and makes April too early. The first test meets an early month, then a server failure, and only
 * then saves, checking in between that the typed values survive. The second covers a refusal
 * inside a successful reply and a session that expires while the form is open.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import {
  confirmModal,
  field,
  filingRows,
  filingSubmit,
  onShow,
  openModals,
  openRoute,
  routes,
  sheet,
  signInAs,
  toasts,
  turnTo,
  typeIn,
} from './cx-session'

// A coal user files a month of its intake, opened by address: the enterprise list with its units, the
// form's month pick (a month not open yet is refused), the save, the list and the records after it.

const shot = screens('cx-consumption')
/**
 * Moving this date changes the expected results: the form opens on 3月 because of it, and 4月 counts
 * as not yet open.
 */
const TODAY = '2025-03-18'

async function pickMonth(page: Page, text: string): Promise<void> {
  await field(page, 'signMonth').getByTestId('cx-picker-signMonth').click()
  // The wheel's choice reaches the form only after the confirm button, so the field's own text is
  // checked before the helper returns.
  await turnTo(page, 0, text)
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(field(page, 'signMonth')).toContainText(text)
}

test('dc_power files March of a coal user and sees it in the list and the records', async ({
  page,
  request,
}) => {
  const standin = await signInAs(page, request, 'dc_power', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/consumption-filing?year=2025')
  await expect(filingRows(page)).toHaveCount(3)
  const first = filingRows(page).first()
  await expect(first).toContainText('临河发电有限责任公司')
  await expect(first.getByTestId('cx-filing-BUYNUM')).toHaveText('43万吨')
  await expect(first.getByTestId('cx-filing-STOCKDAYS')).toHaveText('12.5天')
  // A zero is shown as a bare "0" without a unit, unlike "12.5天" beside it.
  await expect(first.getByTestId('cx-filing-STOCKDAYS1')).toHaveText('0')
  await shot(page, 'list')

  // Registered before the click that sends it, so the request for the form's data cannot slip by.
  const asked = page.waitForRequest(/mngCoalConsume\/addDtlFill/)
  await first.getByTestId('cx-filing-fill').click()
  expect((await asked).postDataJSON()).toEqual({ WATERID: 'UW2025001', SIGNYEAR: '2025', SIGNMONTH: '03' })
  await expect(onShow(page).getByTestId('cx-filing-summary')).toContainText('43万吨')
  await expect(field(page, 'signMonth')).toContainText('3月')
  await expect(field(page, 'SIGNBDATE')).toContainText('2025-03-01')

  // Picking a month not yet open clears the start date, and the submit is stopped by a toast.
  await pickMonth(page, '4月')
  await expect(field(page, 'SIGNBDATE')).not.toContainText('2025')
  await filingSubmit(page).click()
  await expect.poll(() => toasts(page)).toContain('不允许提前填报')

  // Back in an open month the period is filled again, up to that month's last day, the 31st.
  await pickMonth(page, '3月')
  await expect(field(page, 'SIGNEDATE')).toContainText('2025-03-31')
  await typeIn(page, 'CAPACITY', '5')
  await typeIn(page, 'SALES', '4.5')
  // A typed zero is a real value: it is sent below as '0', while the two fields left untouched go
  // out as ''.
  await typeIn(page, 'STOCK', '0')
  await shot(page, 'form')

  // Only the next matching request fails, so the same form can be submitted again without
  // retyping.
  await standin.failNext({ status: 500, path: 'mngCoalConsume/addDtl' })
  await filingSubmit(page).click()
  await expect.poll(async () => (await openModals(page)).at(-1)?.content).toBe('请求失败，状态码：500')
  await confirmModal(page)
  await expect(field(page, 'CAPACITY').locator('input')).toHaveValue('5')
  await expect(filingSubmit(page)).toBeEnabled()

  // The pattern ends with $ because the form's data request, addDtlFill, starts with the same path
  // and would match otherwise.
  const sent = page.waitForRequest(/mngCoalConsume\/addDtl$/)
  await filingSubmit(page).click()
  // Compared exactly. Dates shown as 2025-03-01 travel as 20250301, the month keeps its leading
  // zero, and amounts remain the strings that were typed.
  expect((await sent).postDataJSON()).toEqual({
    WATERID: 'UW2025001',
    SIGNYEAR: '2025',
    SIGNMONTH: '03',
    DTLLIST: [
      {
        SIGNBDATE: '20250301',
        SIGNEDATE: '20250331',
        CAPACITY: '5',
        SALES: '4.5',
        STOCK: '0',
        STOCKDAYS: '',
        STOCKDAYS1: '',
      },
    ],
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/consumption-filing')
  // The filed intake is added to the total: 43 + 5 = 48.
  await expect(filingRows(page).first().getByTestId('cx-filing-BUYNUM')).toHaveText('48万吨')

  await filingRows(page).first().getByTestId('cx-filing-records').click()
  await expect(onShow(page).getByTestId('page-title')).toContainText('2025年供耗存填报记录')
  const records = onShow(page).getByTestId('cx-filing-record')
  await expect(records).toHaveCount(3)
  await expect(records.first()).toContainText('2025-03-01')
  await expect(records.first()).toContainText('4.5')
  await shot(page, 'records')
})

test('an inner refusal shows its message and no success; an expired session leads to the sign-in', async ({
  page,
  request,
}) => {
  const standin = await signInAs(page, request, 'dc_power', undefined, TODAY)
  // Opens the form directly; the query supplies the enterprise and year that the list would
  // otherwise pass on.
  await openRoute(page, '/pages/cx/business/consumption-filing-form', {
    WATERID: 'UW2025002',
    USERNAME: '临河热电联产公司',
    SIGNYEAR: '2025',
  })
  // The dates show that the form's data has arrived, so the submit below is not made on a
  // half-filled form.
  await expect(field(page, 'SIGNBDATE')).toContainText('2025-03-01')
  // Code 200 outside and a refusal inside: success may be reported only after the inner code has
  // been checked.
  await standin.replyNext({
    path: 'mngCoalConsume/addDtl',
    reply: { code: 200, data: { code: '20001', msg: '本月已截止填报' } },
  })
  await filingSubmit(page).click()
  await expect.poll(async () => (await openModals(page)).at(-1)?.content).toBe('本月已截止填报')
  await confirmModal(page)
  expect(await toasts(page)).not.toContain('提交成功')
  await expect(page).toHaveURL(/consumption-filing-form/)

  await standin.expireTokens()
  // The same form is submitted again, now with an expired session, so this time the save itself
  // leads to the sign-in.
  await filingSubmit(page).click()
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/login')
})
