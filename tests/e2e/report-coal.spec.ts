/*
 * Drives the coal reporting pages in a browser, with a fresh sign-in as dc_mine in each of its
 * tests. The small locators search only the page on show, and pick handles the wheel pickers. A
 * submit is judged from two sides: a promise made before the click catches the outgoing request,
 * then the toast, the route or the list shows what the reply led to. Checks that hold a form back
 * come before the valid submit, so one pass through a form covers both.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, openRoute, routes, settled, sheet, signInAs, toasts, turnTo } from './cx-session'

// A coal mine reports to the reporting platform: from the home tile through the menu to its mines, a
// day filed with its prices, a closed day looked at, a month filed from its tiles, and a mine added for
// a year. Each flow keeps to its own mine, so parallel workers do not meet.

const shot = screens('report-coal')
/**
 * The expected dates hang on this value: the day form opens on 2025-07-15 and sends 20250715, and
 * July is the month still empty in the month test. Changing it means changing those literals and
 * the stored days they rely on.
 */
const TODAY = '2025-07-15'

/**
 * The key sits in a quoted attribute selector, so it needs no CSS escaping as it might after a
 * hash sign.
 */
const field = (page: Page, key: string) => onShow(page).locator(`[id="${key}"]`)
/**
 * Taking the first match keeps fill and the value checks from failing in Playwright's strict mode
 * when a field holds several inputs.
 */
const input = (page: Page, key: string) => field(page, key).locator('input, textarea').first()
const rows = (page: Page) => onShow(page).getByTestId('coal-list-row')
/**
 * hasText matches part of a row's text, so the name must not occur in another mine's row, or a
 * click through this locator becomes ambiguous.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

/**
 * Opens the field's picker, turns column 0 to the text, confirms and waits on settled before the
 * next step. As no other column is turned, a date has to be a single entry such as 2025-07-13.
 */
async function pick(page: Page, key: string, text: string) {
  await field(page, key).getByTestId('kv-edit-picker').click()
  await turnTo(page, 0, text)
  await sheet(page).locator('.van-picker__confirm').click()
  await settled(page)
}

test('dc_mine files today with two coal prices; the list shows the day, a closed day is only looked at', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  // a role the member does not hold opens nothing
  await page.getByTestId('report-reserve').tap()
  // The poll waits for the toast, which shows that the tap was handled. Only then does the single
  // read of the routes below prove that no page was opened.
  await expect.poll(() => toasts(page)).toContain('当前用户暂无操作权限')
  expect(await routes(page)).toEqual(['pages/home'])
  await page.getByTestId('report-coal').tap()
  await expect(onShow(page).getByTestId('report-menu-group')).toHaveCount(1)
  await expect(onShow(page).getByTestId('report-menu-group')).toContainText('煤矿企业数据报送')
  await expect(onShow(page).getByTestId('report-menu-tile')).toHaveText([
    '日产销存数据报送',
    '月产销存数据报送',
  ])
  await shot(page, 'menu')
  await onShow(page).getByTestId('report-menu-tile').first().click()
  await expect(page).toHaveURL(/coal-product\/list\?frange=day/)
  await expect(rows(page)).toHaveCount(3)
  // The figure is kept from before the filing so that the list can be shown to have changed
  // afterwards. The row count above has already waited for the list to fill.
  const before = await row(page, '青岚山一号煤矿').getByTestId('coal-list-capacitynum').textContent()
  await shot(page, 'day-list')

  await row(page, '青岚山一号煤矿').getByTestId('coal-list-fill').click()
  await expect(onShow(page).getByTestId('report-day-name')).toHaveText('青岚山一号煤矿')
  await expect(field(page, 'signYearMonth')).toContainText('2025-07')
  await expect(field(page, 'signdate')).toContainText('2025-07-15')

  await onShow(page).getByTestId('report-day-price').click()
  await expect(page).toHaveURL(/set-day-coal-price/)
  const prices = onShow(page).getByTestId('day-price-row')
  // The page starts with one row; the second exists only after the add button is clicked, so
  // nth(1) cannot be filled earlier.
  await expect(prices).toHaveCount(1)
  await prices.first().getByTestId('day-price-coalkind').locator('input').fill('动力煤')
  await prices.first().getByTestId('day-price-hot_value').locator('input').fill('5500')
  await prices.first().getByTestId('day-price-price').locator('input').fill('860')
  await onShow(page).getByTestId('day-price-add').click()
  await prices.nth(1).getByTestId('day-price-coalkind').locator('input').fill('块煤')
  await prices.nth(1).getByTestId('day-price-price').locator('input').fill('980')
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed.
  const saved = page.waitForRequest(/saveDayDtlCoal/)
  await onShow(page).getByTestId('day-price-save').click()
  // toEqual pins the whole body, so an extra key fails too. The second row's untouched hot_value
  // must go out as an empty string, not be dropped.
  expect((await saved).postDataJSON()).toEqual({
    waterid: 'D2025CM01',
    signdate: '20250715',
    coals: [
      { coalkind: '动力煤', hot_value: '5500', price: '860' },
      { coalkind: '块煤', hot_value: '', price: '980' },
    ],
  })
  await expect.poll(() => toasts(page)).toContain('保存成功')
  // Saving leads back to the day form. The inputs below are looked up in the page on show, so that
  // page has to be on top first.
  await expect
    .poll(() => routes(page).then((r) => r.at(-1)))
    .toBe('pages/data-reporting/coal-product/report-day')

  await input(page, 'capacity').fill('2.5')
  await input(page, 'sales').fill('2')
  await input(page, 'stock').fill('11')
  await onShow(page).getByTestId('report-day-submit').click()
  await expect(field(page, 'coal_state')).toContainText('状态不能为空')
  await pick(page, 'coal_state', '在产')
  await input(page, 'rpt_phone').fill('13900001001')
  await shot(page, 'day-form')
  // The listener is added after the held submit, so the count covers the requests from the double
  // tap on. It is read once the toast and the return to the list have given a second request time
  // to appear.
  let sends = 0
  page.on('request', (r) => void (/editDayDtl/.test(r.url()) && sends++))
  const sent = page.waitForRequest(/editDayDtl/)
  // a double tap sends once
  await onShow(page).getByTestId('report-day-submit').dblclick()
  // Only the listed keys are compared. The label 在产 goes out as Y, and signdate loses its dashes
  // while signYearMonth keeps its own.
  expect((await sent).postDataJSON()).toMatchObject({
    waterid: 'D2025CM01',
    signyear: '2025',
    signYearMonth: '2025-07',
    signdate: '20250715',
    capacity: '2.5',
    coal_state: 'Y',
    seq: '',
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/data-reporting/coal-product/list')
  expect(sends).toBe(1)
  await expect(row(page, '青岚山一号煤矿').getByTestId('coal-list-capacitynum')).not.toHaveText(before ?? '')

  // a closed, filed day shows its figures read-only, its prices to look at and no submit
  await row(page, '青岚山一号煤矿').getByTestId('coal-list-fill').click()
  // The form opens on today and the older day is picked inside it, so the button text and the
  // disabled inputs must follow the date.
  await pick(page, 'signdate', '2025-07-13')
  await expect(onShow(page).getByTestId('report-day-price')).toHaveText('查看价格')
  await expect(onShow(page).getByTestId('report-day-submit')).toHaveCount(0)
  await expect(input(page, 'capacity')).toBeDisabled()
  await shot(page, 'day-closed')
  await onShow(page).getByTestId('report-day-price').click()
  // This check waits for the stored prices to be drawn; the zero counts below would also pass on a
  // page still empty.
  await expect(onShow(page).getByTestId('day-price-row')).toHaveCount(2)
  await expect(onShow(page).getByTestId('day-price-save')).toHaveCount(0)
  await expect(onShow(page).getByTestId('day-price-add')).toHaveCount(0)
  await shot(page, 'prices-view')
})

test('dc_mine files a month from its tiles; the required and phone checks hold it first', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/data-reporting/coal-product/list?frange=month')
  await row(page, '青岚山二号煤矿').getByTestId('coal-list-fill').click()
  // Tiles count from zero: index 2 is March, 5 is June and 6 is July, sent below as signmonth 07.
  const tiles = onShow(page).getByTestId('report-month-tile')
  await expect(tiles).toHaveCount(12)
  // June is filed and still changeable: the first such tile, with its stored figures
  await expect(tiles.nth(5)).toHaveClass(/is-picked/)
  await expect(tiles.nth(5)).toContainText('点击修改')
  await expect(input(page, 'capacity')).toHaveValue('36')
  await shot(page, 'month-form')

  await tiles.nth(2).click()
  await expect(tiles.nth(2)).toContainText('已填')
  await expect(onShow(page).getByTestId('report-month-submit')).toHaveCount(0)
  // Moving to July must clear the capacity, or another month's figure could be filed under it.
  await tiles.nth(6).click()
  await expect(input(page, 'capacity')).toHaveValue('')
  await expect(onShow(page).getByTestId('report-month-submit')).toBeVisible()

  // The figures add up: 18 + 20 = 38 for sales, and 100 + 140 = 240 for y_sale_num.
  // y_sale_rail_num is left out and the phone below has ten digits, so one submit raises both
  // messages.
  for (const [key, v] of [
    ['capacity', '40'],
    ['y_coal_num', '260'],
    ['sales', '38'],
    ['truck_num', '18'],
    ['rail_num', '20'],
    ['y_sale_num', '240'],
    ['y_sale_truck_num', '100'],
    ['stock', '12'],
  ])
    await input(page, key).fill(v)
  await input(page, 'rpt_phone').fill('1390000100')
  await onShow(page).getByTestId('report-month-submit').click()
  await expect(field(page, 'y_sale_rail_num')).toContainText('年销量(铁路)不能为空')
  await expect(field(page, 'rpt_phone')).toContainText('填报人电话格式不正确')
  await input(page, 'y_sale_rail_num').fill('140')
  await input(page, 'rpt_phone').fill('13900001001')
  const sent = page.waitForRequest(/addMonthDtl/)
  await onShow(page).getByTestId('report-month-submit').click()
  expect((await sent).postDataJSON()).toMatchObject({
    waterid: 'M2025CM02',
    signmonth: '07',
    seq: '',
    y_sale_rail_num: '140',
  })
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/data-reporting/coal-product/list')
})

test('a mine added for an empty year shows in the list at once', async ({ page, request }) => {
  await signInAs(page, request, 'dc_mine', undefined, TODAY)
  await openRoute(page, '/pages/data-reporting/coal-product/list?frange=day')
  await expect(rows(page)).toHaveCount(3)
  await onShow(page).getByTestId('coal-list-year').click()
  await turnTo(page, 0, '2023')
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(onShow(page).getByTestId('coal-list-year')).toHaveText('2023年')
  // The empty list gives the later count of one its meaning, so no mine may be stored for 2023
  // when the test starts.
  await expect(rows(page)).toHaveCount(0)

  // The title button is pressed through the shell object on window instead of a click on an
  // element; its index counts from zero.
  await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(0))
  const dialog = page.getByTestId('kv-modal-v2')
  await expect(dialog).toContainText('新增数据报送')
  await dialog.locator('.kv-modal-v2__confirm').click()
  await expect(dialog).toContainText('煤矿不能为空')
  await dialog.getByTestId('kv-mpicker-trigger').click()
  await page.getByTestId('kv-mpicker-row').filter({ hasText: '北岭沟煤矿' }).click()
  await page.getByTestId('kv-mpicker-confirm').click()
  await shot(page, 'add-dialog')
  const added = page.waitForRequest(/coalmineDay\/save/)
  await dialog.locator('.kv-modal-v2__confirm').click()
  // The year comes from the list's filter, 2023, not from the signed-in day, and the mine goes out
  // by its id instead of its name.
  expect((await added).postDataJSON()).toEqual({ contract_year: '2023', coalid: 'CM03' })
  await expect.poll(() => toasts(page)).toContain('新增成功')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('北岭沟煤矿')
})
