/*
 * Works through the reserve-base pages in a browser under two accounts, one that may file and
 * change data and one whose master data is locked. Plain fields are typed through one helper and
 * grid cells through another, both ending with a blur so that the edit is finished before anything
 * is checked. The filing test relies on its order: field check, row check, valid save, then the
 * same week found in the list and in the portal's table. Request listeners go in before the
 * actions they watch, so their counts and page numbers miss nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { confirmModal, dialogs, onShow, openRoute, reachBottom, routes, signInAs, toasts } from './cx-session'

// A reserve base files this week's report and keeps its master data: the weekly form with its row
// checks, the week in both lists, the portal's figures and table, the business menu and the master-data
// form, editable while pending and read-only once approved.

const shot = screens('report-reserve')
const TODAY = '2025-07-15' // a Tuesday: this week's Monday is 2025-07-14

const field = (page: Page, key: string) => onShow(page).locator(`[id="${key}"]`)
const input = (page: Page, key: string) => field(page, key).locator('input, textarea').first()
/**
 * Dialogs already closed are dropped, and title and content are joined by a bar, so one toEqual
 * checks how many modals are open and what they say.
 */
const modalTexts = async (page: Page) =>
  (await dialogs(page)).filter((d) => d.kind === 'modal' && d.open).map((d) => `${d.title}|${d.content}`)

/**
 * The blur finishes the input; the totals checked below are read only after the fields they depend
 * on have been left.
 */
async function type(page: Page, key: string, v: string) {
  await input(page, key).fill(v)
  await input(page, key).blur()
}

/** Types into a grid cell: a tap opens its editor, leaving it ends the edit. */
async function cell(page: Page, grid: string, row: number, col: number, v: string) {
  // Row and column count from zero, so a column added in front would shift the callers' numbers.
  // The locator is resolved anew at each use, which is how it finds the input that appears only
  // after the click.
  const c = onShow(page)
    .getByTestId(grid)
    .getByTestId('kv-grid-card')
    .nth(row)
    .getByTestId('kv-grid-value')
    .nth(col)
  await c.click()
  await c.locator('input').fill(v)
  await c.locator('input').blur()
}

test('dc_reserve files this week: a direction without its station is held, then the week is in both lists', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_reserve', undefined, TODAY)
  await page.getByTestId('report-reserve').tap()
  await expect(page).toHaveURL(/reserve-base\/list$/)
  await expect(onShow(page).getByTestId('reserve-list-user')).toHaveText('沈若溪')
  await expect(onShow(page).getByTestId('reserve-row')).toHaveCount(20)
  await expect(onShow(page).getByTestId('reserve-row').first()).toContainText('20250707')
  await shot(page, 'list')

  await onShow(page).getByTestId('reserve-fill').click()
  // A week goes by its Monday: Tuesday the 15th gives 2025-07-14 here and 20250714 in the request,
  // one week after the 20250707 that led the list.
  await expect(field(page, 'signdate')).toContainText('2025-07-14')
  await expect(input(page, 'firmname')).toHaveValue('东港煤炭储备基地有限公司')
  await type(page, 'trainnum', '0.1')
  await type(page, 'trucknum', '0.2')
  // Floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact 0.3 holds only
  // if the page rounds.
  await expect(input(page, 'totalnum')).toHaveValue('0.3')
  // Five decimals, one more than the message below allows. It is set to 0 again before the filing,
  // which brings totalnum back to 0.3.
  await type(page, 'beltnum', '1.23456')
  for (const [k, v] of [
    ['trainoutnum', '1'],
    ['truckoutnum', '0.5'],
    ['beltoutnum', '0.25'],
    ['stocknum', '48'],
    ['weekplannum', '3'],
    ['reporter', '沈若溪'],
    ['reporter_phone', '13900001005'],
  ])
    await type(page, k, v)
  // The outgoing total is 1 + 0.5 + 0.25 = 1.75, the amount later typed into the consumes row.
  await expect(input(page, 'totaloutnum')).toHaveValue('1.75')
  await onShow(page).getByTestId('reserve-submit').click()
  await expect(field(page, 'beltnum')).toContainText('皮带秤进煤量不能超过4位小数')
  await type(page, 'beltnum', '0')

  // The row amounts agree with the totals, 0.3 coming in and 1.75 going out. Columns 1 and 2 of
  // the consumes row stay empty to provoke the row check.
  await cell(page, 'reserve-coals', 0, 0, '青岚山煤业有限公司')
  await cell(page, 'reserve-coals', 0, 1, '0.3')
  await cell(page, 'reserve-consumes', 0, 0, '临河发电有限责任公司')
  await cell(page, 'reserve-consumes', 0, 3, '1.75')
  // One counter serves the rest of the test: 0 after the row check, 1 after the double tap on
  // submit, and still 1 after the double tap on the edit button.
  let saves = 0
  page.on('request', (r) => void (/reservebaseDay\/save/.test(r.url()) && saves++))
  await onShow(page).getByTestId('reserve-submit').click()
  // The message counts rows from 1, so card 0 is 第1条. The platform cell is empty too, yet only the
  // station is named: the check reports the first gap.
  await expect.poll(() => modalTexts(page)).toEqual(['提醒|煤炭去向 第1条 到站不能为空'])
  await shot(page, 'row-check')
  // The modal is dismissed before the grid is used again, as the missing cells are filled by taps
  // on the page behind it.
  await confirmModal(page)
  expect(saves).toBe(0)

  await cell(page, 'reserve-consumes', 0, 1, '济宁北站')
  await cell(page, 'reserve-consumes', 0, 2, '二号站台')
  const sent = page.waitForRequest(/reservebaseDay\/save/)
  await onShow(page).getByTestId('reserve-submit').dblclick()
  // totalnum is sent as a number while the row amounts stay strings. For a new week waterid is
  // present but empty.
  expect((await sent).postDataJSON()).toMatchObject({
    waterid: '',
    firmid: 'F1005',
    signdate: '20250714',
    totalnum: 0.3,
    coals: [{ username: '青岚山煤业有限公司', num: '0.3' }],
    coalconsumes: [
      { username: '临河发电有限责任公司', arrivestation: '济宁北站', stationname: '二号站台', num: '1.75' },
    ],
  })
  await expect.poll(() => toasts(page)).toContain('上报成功')
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/data-reporting/reserve-base/list')
  expect(saves).toBe(1)
  await expect(onShow(page).getByTestId('reserve-row').first()).toContainText('20250714')

  // the filed week opens read-only and may be changed; the portal's table has it too
  await onShow(page).getByTestId('reserve-row').first().click()
  await expect(onShow(page).getByTestId('reserve-edit')).toBeVisible()
  await expect(onShow(page).getByTestId('reserve-coals')).toContainText('青岚山煤业有限公司')
  // a double tap on "修改" only opens the week for changes: the submit in its place sends nothing
  await onShow(page).getByTestId('reserve-edit').dblclick()
  await expect(onShow(page).getByTestId('reserve-submit')).toHaveText(/修改提交/)
  await page.waitForTimeout(500)
  expect(saves).toBe(1)
  await openRoute(page, '/pages/data-reporting/reserve-base/home')
  // Either kind of row markup is accepted, and the first match must be the new week, so the table
  // too shows the newest first.
  await expect(
    onShow(page).getByTestId('reserve-table').locator('tbody tr, .kv-table__row').first(),
  ).toContainText('20250714')
})

test('the portal: the approved base, its weeks ten a page, the business menu and the pending master data', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_reserve', undefined, TODAY)
  // Gathers the page numbers the portal asks for. The listener must be in place before the route
  // opens, or page 1 would be missing from the list.
  const pages: number[] = []
  page.on('request', (r) => {
    if (/coalReserveRpt\/list/.test(r.url())) pages.push(r.postDataJSON().pageIdx)
  })
  await openRoute(page, '/pages/data-reporting/reserve-base/home')
  const cards = onShow(page).getByTestId('reserve-home-card')
  await expect(cards).toHaveText([
    '东港港务集团所属集团',
    '120万吨储备能力',
    '是是否省级基地',
    '95.25万吨当年储备量',
    '110万吨计划储备量',
  ])
  // A row is counted by its date cell, a text of exactly 2025 and four more digits; the anchors
  // keep longer texts out, and a week of another year would not count.
  const tableRows = () =>
    onShow(page)
      .getByTestId('reserve-table')
      .getByText(/^2025\d{4}$/)
  // ten a page: a screen the first page leaves unfilled asks the next by itself
  await expect(tableRows()).not.toHaveCount(0)
  // At ten a page, 25 rows need the third page. count does not wait, hence the pause between
  // scrolls; if the rows never came, the test's timeout would end the loop.
  while ((await tableRows().count()) < 25) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  // One more scroll at the end of the list must not ask for a fourth page, which the exact list of
  // page numbers then proves.
  await reachBottom(page)
  await page.waitForTimeout(300)
  expect(pages).toEqual([1, 2, 3])
  await expect(onShow(page).getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  await shot(page, 'home')

  await onShow(page).getByTestId('cx-footer-tab').filter({ hasText: '业务办理' }).click()
  // The portal is gone from the stack: the footer tab replaces the page instead of opening a new
  // one on top.
  await expect
    .poll(() => routes(page))
    .toEqual(['pages/home', 'pages/data-reporting/reserve-base/reserve-business-process'])
  // A tap on the tab already shown must leave the stack as it is, without a second copy of the
  // page.
  await onShow(page).getByTestId('cx-footer-tab').filter({ hasText: '业务办理' }).click()
  expect(await routes(page)).toEqual([
    'pages/home',
    'pages/data-reporting/reserve-base/reserve-business-process',
  ])
  await onShow(page).getByTestId('reserve-menu-tile').filter({ hasText: '基础信息维护' }).click()
  await expect(input(page, 'GROUPNAME')).toHaveValue('东港港务集团')
  await expect(field(page, 'ENTERPRISE_TYPE')).toContainText('煤炭储备企业')
  await expect(field(page, 'ENTERPRISE_KIND')).toContainText('省级储备基地')
  // Submitted with CAPACITY still empty to see the required check. The LOADCAPACITY typed next has
  // five decimals, so the following submit is held by the limit of four.
  await onShow(page).getByTestId('reserve-info-submit').click()
  await expect(field(page, 'CAPACITY')).toContainText('不能为空')
  for (const [k, v] of [
    ['CAPACITY', '120'],
    ['STATICCAPACITY', '80'],
    ['LOADCAPACITY', '15.12345'],
    ['FACTCAPACITY', '95'],
    ['PLANCAPACITY', '110'],
    ['TURNOVERNUM', '360'],
    ['HOTVALUE', '5500'],
    ['SULFUR', '0.8'],
    ['REGULARCOAL', '青岚山煤业'],
    ['TRANSMODE', '铁水联运'],
    ['SENDSTATION', '朔州站'],
    ['OTHERCOAL', '北岭沟煤矿'],
  ])
    await type(page, k, v)
  await onShow(page).getByTestId('reserve-info-submit').click()
  await expect(field(page, 'LOADCAPACITY')).toContainText('装卸能力不能超过4位小数')
  await type(page, 'LOADCAPACITY', '15.1234')
  // The exact match keeps 是 from also finding longer texts that contain it. The choice goes out as
  // Y.
  await field(page, 'ISJC').getByText('是', { exact: true }).click()
  await field(page, 'BUILDDATE').getByTestId('kv-edit-picker').click()
  // The picker is confirmed on the value it opens with. Both a wheel's and a calendar's confirm
  // button are accepted, and the last visible popup is taken in case another is still on screen.
  await page
    .locator('.van-popup--bottom:visible')
    .last()
    .locator('.van-picker__confirm, .van-calendar__confirm')
    .first()
    .click()
  await field(page, 'COALKIND').getByTestId('kv-edit-picker').click()
  await page.locator('.van-popup--bottom:visible').last().locator('.van-picker__confirm').click()
  await shot(page, 'master-data')
  let saves = 0
  page.on('request', (r) => void (/coalReserve\/add/.test(r.url()) && saves++))
  const sent = page.waitForRequest(/coalReserve\/add/)
  await onShow(page).getByTestId('reserve-info-submit').dblclick()
  // The form shows a label for ENTERPRISE_TYPE, but the request carries its code, 60. COALUSERID
  // is the same F1005 that the weekly report sends as firmid.
  expect((await sent).postDataJSON()).toMatchObject({
    COALUSERID: 'F1005',
    LOADCAPACITY: '15.1234',
    ISJC: 'Y',
    ENTERPRISE_TYPE: '60',
  })
  await expect.poll(() => toasts(page)).toContain('维护成功')
  await expect
    .poll(() => routes(page).then((r) => r.at(-1)))
    .toBe('pages/data-reporting/reserve-base/reserve-business-process')
  expect(saves).toBe(1)
})

test("the second reserve account's approved master data is read-only, its table empty", async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'dc_reserve2', undefined, TODAY)
  await openRoute(page, '/pages/data-reporting/reserve-base/reserve-info')
  await expect(input(page, 'USERNAME')).toHaveValue('南湾煤炭储备基地有限公司')
  await expect(input(page, 'GROUPNAME')).toHaveValue('南湾能源集团')
  // The names above are awaited first, so the lock is judged on a loaded form and not on one still
  // blank.
  await expect(input(page, 'GROUPNAME')).toBeDisabled()
  await expect(onShow(page).getByTestId('reserve-info-submit')).toHaveCount(0)
  await shot(page, 'master-read-only')
  await openRoute(page, '/pages/data-reporting/reserve-base/home')
  await expect(onShow(page).getByTestId('reserve-home-card').nth(2)).toContainText('否')
  // The status empty is for a list without rows; a list that had rows and reached its end shows
  // noMore, as in the test before.
  await expect(onShow(page).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
})
