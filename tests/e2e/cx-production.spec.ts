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
  reachBottom,
  routes,
  sheet,
  signInAs,
  toasts,
  turnTo,
  typeIn,
} from './cx-session'

// A producer files its mines' figures by month and by day, opened by address: the month tiles and their
// locks, the daily report's month and day picks, the day's coal prices, and the faults of a save.

const shot = screens('cx-production')
/**
 * Replaces the session's July default, and the expectations below hang on it: March is the chosen
 * tile, April is refused, the month wheel ends at 2025-03 and the day form starts on the 18th.
 */
const TODAY = '2025-03-18'

/**
 * Scoped to the page on show, so tiles of pages lower in the stack are not counted.
 */
const tiles = (page: Page) => onShow(page).getByTestId('cx-month-tile')

/**
 * Sets a picker field through its sheet and returns once the field shows the choice. The text must
 * match a wheel entry exactly, while the final check accepts it as part of the field's text.
 */
async function pick(page: Page, key: string, text: string): Promise<void> {
  await field(page, key)
    .getByTestId('cx-picker-' + key)
    .click()
  // turnTo pauses 350 ms after its tap, so the wheel has time to turn before the choice is
  // confirmed.
  await turnTo(page, 0, text)
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(field(page, key)).toContainText(text)
}

/**
 * Keys of the number inputs filled in the month form. The reporter's name is typed separately, as
 * it is no figure.
 */
const MONTH_FIGURES = [
  'CAPACITY',
  'Y_COAL_NUM',
  'SALES',
  'TRUCK_NUM',
  'RAIL_NUM',
  'Y_SALE_NUM',
  'Y_SALE_TRUCK_NUM',
  'Y_SALE_RAIL_NUM',
  'STOCK',
]

test('dc_mine files March of a mine and finds it in the list and the records', async ({ page, request }) => {
  // The undefined keeps the default password, so that the day can be passed as the fifth argument.
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/production-filing?year=2025&frange=month')
  await expect(onShow(page).getByTestId('page-title')).toContainText('月产销存数据上报')
  // The first page holds 20 rows; reaching the bottom appends 3 more, hence the 23 below.
  await expect(filingRows(page)).toHaveCount(20)
  const first = filingRows(page).first()
  await expect(first).toContainText('青岚山一号煤矿')
  await expect(first.getByTestId('cx-filing-CAPACITYNUM')).toHaveText('63万吨')
  await expect(first.getByTestId('cx-filing-STOCKNUM')).toHaveText('0')
  await reachBottom(page)
  await expect(filingRows(page)).toHaveCount(23)
  await shot(page, 'month-list')

  await first.getByTestId('cx-filing-fill').click()
  await expect(onShow(page).getByTestId('page-title')).toContainText('月产销存数据填报')
  await expect(tiles(page)).toHaveCount(6)
  // nth counts from zero, so nth(2) is March, and the request further down carries SIGNMONTH '3'.
  await expect(tiles(page).nth(2)).toHaveClass(/is-chosen/)
  await expect(field(page, 'signYear')).toContainText('2025年')
  // April lies after the played day: the tap is answered by a toast and the choice must stay on
  // March.
  await tiles(page).nth(3).click()
  await expect.poll(() => toasts(page)).toContain('该月份不可填报')
  await expect(tiles(page).nth(2)).toHaveClass(/is-chosen/)
  // Nothing is typed yet, so the submit stops at the missing monthly output.
  await filingSubmit(page).click()
  await expect.poll(() => toasts(page)).toContain('月产量不能为空')

  // a locked month shows what was filed and cannot be sent again
  await tiles(page).first().click()
  await expect(field(page, 'CAPACITY').locator('input')).toHaveValue('31')
  await expect(field(page, 'STOCK').locator('input')).toHaveValue('12.5')
  await filingSubmit(page).click()
  await expect.poll(() => toasts(page)).toContain('该月份数据不可修改')

  // Coming back to March must drop the figures loaded for the locked month; an empty CAPACITY
  // shows that 31 was not carried over.
  await tiles(page).nth(2).click()
  await expect(field(page, 'CAPACITY').locator('input')).toHaveValue('')
  // STOCK gets '0' so that the form proves it takes zero as a figure and not as a blank.
  for (const key of MONTH_FIGURES) await typeIn(page, key, key === 'STOCK' ? '0' : '10')
  await typeIn(page, 'RPT_USERID', '韩立川')
  await shot(page, 'month-form')
  // The pattern is anchored at the end of the URL, so a longer endpoint name starting the same way
  // would not match.
  const sent = page.waitForRequest(/v2\/addMonthDtl$/)
  await filingSubmit(page).click()
  // Matches part of the body, so further keys may be present. Figures travel as strings, and the
  // month has no leading zero here, unlike the '03' the day form asks with.
  expect((await sent).postDataJSON()).toMatchObject({
    WATERID: 'PW2025001',
    SIGNYEAR: '2025',
    SIGNMONTH: '3',
    signYear: '2025',
    slctMonth: '',
    CAPACITY: '10',
    STOCK: '0',
    RPT_USERID: '韩立川',
    RPT_PHONE: '',
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  // The last entry of the stack is the page on top: a successful save returns to the list.
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/production-filing')
  // The list adds the new month to what was filed before: 63 + 10 = 73.
  await expect(filingRows(page).first().getByTestId('cx-filing-CAPACITYNUM')).toHaveText('73万吨')

  await openRoute(page, '/pages/cx/business/production-filing-records', {
    frange: 'month',
    WATERID: 'PW2025001',
    COALNAME: '青岚山一号煤矿',
    SIGNYEAR: '2025',
  })
  await expect(onShow(page).getByTestId('page-title')).toContainText('2025年产销存填报记录')
  const records = onShow(page).getByTestId('cx-filing-record')
  // Three records, with March first, so the month just filed heads the list.
  await expect(records).toHaveCount(3)
  await expect(records.first()).toContainText('2025-03-01')
  await expect(records.first()).toContainText('2025-03-31')
  await shot(page, 'records')
})

test('dc_mine files a day and sets its coal prices', async ({ page, request }) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/production-filing?year=2024&frange=day')
  await expect(onShow(page).getByTestId('page-title')).toContainText('日产销存数据上报')
  // Waiting for the empty status comes first, because a count of zero would also hold while the
  // list is still loading.
  await expect(onShow(page).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  await expect(filingRows(page)).toHaveCount(0)
  await onShow(page).getByTestId('cx-filing-year').click()
  await turnTo(page, 0, '2025')
  await sheet(page).locator('.van-picker__confirm').click()
  // Changing the year from 2024 to 2025 has to reload the list without opening the page again.
  await expect(filingRows(page)).toHaveCount(20)

  const asked = page.waitForRequest(/v3\/addDayDtlFill/)
  await filingRows(page).first().getByTestId('cx-filing-fill').click()
  // The form asks for the current month by itself; the row supplies the mine and the list supplies
  // the year.
  expect((await asked).postDataJSON()).toMatchObject({
    WATERID: 'PW2025001',
    SIGNYEAR: '2025',
    SIGNMONTH: '03',
  })
  await expect(field(page, 'SIGNYEAR')).toContainText('2025-03')
  await expect(field(page, 'SIGNDATE')).toContainText('2025-03-18')
  await field(page, 'SIGNYEAR').getByTestId('cx-picker-SIGNYEAR').click()
  // Comparing with an array checks number and order too: the current month first, back to January,
  // with no later month on offer.
  await expect(sheet(page).locator('.van-picker-column__item')).toHaveText(['2025-03', '2025-02', '2025-01'])
  // Cancelling closes the sheet and leaves 2025-03 chosen for the steps that follow.
  await sheet(page).locator('.van-picker__cancel').click()

  // a closed day can be chosen; only its submit is refused
  await pick(page, 'SIGNDATE', '2025-03-16')
  // The required fields are filled first, so that the refusal below comes from the closed day and
  // not from a missing value.
  await typeIn(page, 'CAPACITY', '1')
  await typeIn(page, 'SALES', '1')
  await typeIn(page, 'STOCK', '0')
  await pick(page, 'COAL_STATE', '在产')
  await filingSubmit(page).click()
  await expect.poll(() => toasts(page)).toContain('该时间段不可填报')

  await pick(page, 'SIGNDATE', '2025-03-17')
  // The 17th already has figures, and they replace the '1' typed for the 16th.
  await expect(field(page, 'CAPACITY').locator('input')).toHaveValue('1.2')
  // A stored zero has to show as 0, not as an empty input.
  await expect(field(page, 'STOCK').locator('input')).toHaveValue('0')
  await expect(field(page, 'COAL_STATE')).toContainText('在产')
  await shot(page, 'day-form')

  await onShow(page).getByTestId('cx-set-price').click()
  await expect(onShow(page).getByTestId('page-title')).toContainText('设置煤种价格')
  const kinds = onShow(page).getByTestId('cx-kind')
  await expect(kinds).toHaveCount(2)
  await expect(kinds.first().getByTestId('cx-kind-name').locator('input')).toHaveValue('动力煤')
  // Removing the second kind and then adding from the first leaves two rows again, the new blank
  // one at index 1.
  await kinds.nth(1).getByTestId('cx-kind-remove').click()
  await kinds.first().getByTestId('cx-kind-add').click()
  await kinds.nth(1).getByTestId('cx-kind-name').locator('input').fill('块煤')
  await shot(page, 'prices')
  const stored = page.waitForRequest(/addDayDtlCoal/)
  await onShow(page).getByTestId('cx-kind-save').click()
  // An exact comparison: the removed kind must be gone, and the new kind goes out with empty
  // strings for the heat value and price left blank.
  expect((await stored).postDataJSON()).toEqual({
    WATERID: 'PW2025001',
    SIGNDATE: '2025-03-17',
    DATALIST: [
      { COALKIND: '动力煤', HOT_VALUE: '5500', PRICE: '820' },
      { COALKIND: '块煤', HOT_VALUE: '', PRICE: '' },
    ],
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect
    .poll(() => routes(page).then((r) => r.at(-1)))
    .toBe('pages/cx/business/production-filing-form-day')
  // Back from the prices, the day form must still show the figures of the 17th.
  await expect(field(page, 'CAPACITY').locator('input')).toHaveValue('1.2')

  await typeIn(page, 'CAPACITY', '2.5')
  // Without the end anchor this would also match addDayDtlFill and addDayDtlCoal, which share the
  // prefix.
  const saved = page.waitForRequest(/v3\/addDayDtl$/)
  await filingSubmit(page).click()
  // SEQ joins mine and day, PW2025001 and 2025-03-17, and the state shown as 在产 is sent as Y.
  expect((await saved).postDataJSON()).toMatchObject({
    WATERID: 'PW2025001',
    SIGNYEAR: '2025',
    SIGNDATE: '2025-03-17',
    SEQ: 'PW2025001-2025-03-17',
    CAPACITY: '2.5',
    COAL_STATE: 'Y',
    setPrice: '',
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/cx/business/production-filing')
})

test('a day without kinds asks for them; refused saves keep the form', async ({ page, request }) => {
  // The returned controls are kept, since this test arranges its faults through them.
  const standin = await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/cx/business/set-day-coal-price', {
    WATERID: 'PW2025001',
    SIGNDATE: '2025-03-18',
  })
  // A day with no prices still offers one blank row, and saving it untouched is refused with a
  // toast.
  await expect(onShow(page).getByTestId('cx-kind')).toHaveCount(1)
  await onShow(page).getByTestId('cx-kind-save').click()
  await expect.poll(() => toasts(page)).toContain('请填写煤种信息')

  await openRoute(page, '/pages/cx/business/production-filing-form-day', {
    WATERID: 'PW2025001',
    COALNAME: '青岚山一号煤矿',
    SIGNYEAR: '2025',
    frange: 'day',
  })
  await expect(field(page, 'SIGNDATE')).toContainText('2025-03-18')
  await typeIn(page, 'CAPACITY', '3')
  await typeIn(page, 'SALES', '2')
  await typeIn(page, 'STOCK', '1')
  await pick(page, 'COAL_STATE', '停产')

  // turned down inside an accepted reply: its message, and no success
  await standin.replyNext({
    path: 'v3/addDayDtl',
    reply: { code: 200, data: { code: '10086', msg: '填报已截止' } },
  })
  await filingSubmit(page).click()
  // The reply has HTTP-level code 200 but an inner code of 10086, so the page has to look inside
  // the data. Until a modal opens, the optional chaining yields undefined and the poll goes on.
  await expect.poll(async () => (await openModals(page)).at(-1)?.content).toBe('填报已截止')
  await confirmModal(page)
  // toasts returns what has been shown so far, so a success message that had already faded would
  // still be found.
  expect(await toasts(page)).not.toContain('提交成功')
  // The button must come back to life, as the same form is submitted three more times below.
  await expect(filingSubmit(page)).toBeEnabled()
  await expect(field(page, 'CAPACITY').locator('input')).toHaveValue('3')

  // A failing HTTP status is reported by a toast, in contrast to the modal of the refusal above.
  await standin.failNext({ status: 500, path: 'v3/addDayDtl' })
  await filingSubmit(page).click()
  await expect.poll(() => toasts(page)).toContain('请求失败，状态码：500')
  await expect(filingSubmit(page)).toBeEnabled()

  await page.route('**/v3/addDayDtl', (r) => r.abort('internetdisconnected'), { times: 1 })
  await filingSubmit(page).click()
  await expect.poll(() => toasts(page)).toContain('调用接口失败，请稍后再试!')
  expect(await toasts(page)).not.toContain('提交成功')

  // Kept for last because the form is left: the submit with expired tokens ends on the login page.
  await standin.expireTokens()
  await filingSubmit(page).click()
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/login')
})
