/*
 * Drives fixture pages in a browser and checks both what a user reads and what the components
 * emit, the latter through a log that the fixture prints as text. Each test waits for the shell,
 * directly or by way of the sign-in helper, and then works from the locator that openFixture
 * returns. Bottom pickers are found apart from it, as the last visible sheet, so transitions are
 * waited out before the next sheet is handled. Steps in a test build on each other: the log keeps
 * earlier entries, so its counts cover everything done so far.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { screens, stack } from '../support'
import { signInOnApp } from '../sign-in'
import { everyone } from '../standin'

// The field editor with every type, the multiple picker, the filter bar with its drawer and the area
// picker, each on its fixture page in the real shell. The area lists are member services, so the
// specs that reach them sign in their own session first.

const shot = screens('components')

/**
 * Loads the home page and returns once the shell has its app and the tab bar is drawn; the sign-in
 * and openFixture both call into that running app.
 */
async function appReady(page: Page): Promise<void> {
  await page.goto('/')
  // An evaluate can throw while the page is still navigating; the catch turns that into false, so
  // the poll goes on instead of failing the test.
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
}

/** The app open with a member signed in as the sign-in page makes it, the fixture page on top. */
async function signedInFixture(page: Page, request: APIRequestContext, route: string): Promise<Locator> {
  // The order matters: the sign-in acts on a running app, and the session has to exist before the
  // fixture opens and asks for its area lists.
  await appReady(page)
  await signInOnApp(page, everyone(request), { account: 'dc_trader', pwd: 'Dc@123456' })
  return openFixture(page, route)
}

/** Opens a fixture page on top of the home tab. */
async function openFixture(page: Page, route: string): Promise<Locator> {
  await page.evaluate(() => (window as any).__shell.pages.setAnimations(false))
  // Navigation takes the route with a leading slash, while the stack reports it without one, so
  // the poll below compares with the bare route.
  await page.evaluate((url) => (window as any).__shell.pages.navigateTo({ url }), '/' + route)
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(route)
  // The locator is resolved anew at each use and takes the last page section not hidden from
  // assistive technology. It therefore means the page on top at that moment, not this fixture for
  // good.
  return page.locator('section.kv-page:not([aria-hidden])').last()
}

/** Waits for the pop-ups' enter and leave transitions, so a screenshot shows them settled. */
const settled = (page: Page) =>
  expect(
    page.locator(
      '.van-popup[class*="-enter-"], .van-popup[class*="-leave-"], .van-overlay[class*="-enter-"]',
    ),
  ).toHaveCount(0)

/** The bottom sheet on screen (pickers are teleported to the page body or drawn in place). */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible').last()

/** Taps an entry of a picker wheel by its text, which turns the wheel to it. */
async function turnTo(page: Page, column: number, text: string): Promise<void> {
  // The exact match keeps a short text from hitting a longer entry that contains it. Columns count
  // from 0, so in a year and month picker the month is column 1.
  await sheet(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  // A fixed pause lets the wheel come to rest before the caller confirms or reads the next column.
  await page.waitForTimeout(350)
}

const row = (view: Locator, key: string) => view.getByTestId('fx-' + key)

test.describe('field editor', () => {
  test('every editor type, with the zero of a number field and a picked label', async ({ page }) => {
    await appReady(page)
    const view = await openFixture(page, 'fixtures/kv-edit/kv-edit')
    const log = view.getByTestId('fx-log')

    // Preselected values must appear as the labels of their options, not as the stored codes.
    await expect(row(view, 'pay').locator('.kv-edit__picked')).toHaveText('担保支付')
    await expect(row(view, 'status').locator('.kv-edit__picked')).toHaveText('停产')
    await expect(row(view, 'memo').getByTestId('kv-edit-counter')).toHaveText('19/200')
    // At most three names are shown and the rest are counted: four picked mines give three chips
    // and "+1".
    await expect(row(view, 'mine').getByTestId('kv-mpicker-chip')).toHaveText([
      '朔州平鲁煤矿',
      '忻州保德煤矿',
      '吕梁柳林煤矿',
      '+1',
    ])
    await expect(row(view, 'off').locator('input')).toBeDisabled()
    await expect(row(view, 'datetime').locator('.kv-edit__placeholder')).toHaveText('请选择装车时间')
    await shot(page, 'kv-edit')

    // a zero is emptied for typing and comes back when nothing was typed
    const num = row(view, 'num').locator('input')
    await num.click()
    await expect(num).toHaveValue('')
    // Tapping another field takes the focus away from the number, and that is the moment the zero
    // is put back.
    await row(view, 'buyer').locator('input').click()
    await expect(num).toHaveValue('0')
    await num.click()
    await num.pressSequentially('3500')
    await row(view, 'buyer').locator('input').click()
    await expect(num).toHaveValue('3500')
    // The number field reports its value as a string, "3500", not as a number.
    await expect(log).toContainText('"key":"num","type":"change","value":"3500"')

    // the password goes as typed, blanks included
    const pwd = row(view, 'pwd').locator('input')
    await pwd.pressSequentially(' 12 34')
    await expect(pwd).toHaveValue(' 12 34')

    // the list picker writes the picked option and shows its label
    await row(view, 'status').getByTestId('kv-edit-picker').click()
    await settled(page)
    await turnTo(page, 0, '在产')
    await shot(page, 'kv-edit-picker')
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(row(view, 'status').locator('.kv-edit__picked')).toHaveText('在产')
    // The change entry carries the stored value and the whole picked option, including its
    // position in the list.
    await expect(log).toContainText(
      '"key":"status","type":"change","value":"Y","selected":{"value":"Y","label":"在产","text":"在产","index":0}',
    )
    await settled(page)

    // the searchable multiple picker: search, tick, confirm
    await row(view, 'mine').getByTestId('kv-mpicker-trigger').click()
    await settled(page)
    await sheet(page).locator('.van-search input').fill('大同')
    await sheet(page).getByTestId('kv-mpicker-row').first().click()
    await shot(page, 'kv-multiple-picker')
    await sheet(page).getByTestId('kv-mpicker-confirm').click()
    // The mine ticked last comes first, so the chips do not follow the order of ticking. Five are
    // now picked: three names and "+2".
    await expect(row(view, 'mine').getByTestId('kv-mpicker-chip')).toHaveText([
      '大同塔山煤矿',
      '朔州平鲁煤矿',
      '忻州保德煤矿',
      '+2',
    ])
    await settled(page)

    // a date range steps through its two tabs and writes both ends
    await row(view, 'range').locator('.kv-edit__picker').scrollIntoViewIfNeeded()
    await row(view, 'range').getByTestId('kv-edit-picker').click()
    await settled(page)
    await shot(page, 'kv-edit-daterange')
    // The first confirm moves on to the end date and the second finishes. No wheel is turned, so
    // the range written is the one the sheet opened on.
    await sheet(page).locator('.van-picker__confirm').click()
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(row(view, 'range').locator('.kv-edit__picked')).toHaveText('2025-06-01 至 2025-06-30')
    await settled(page)

    // the month picker writes "yyyy-MM"
    await row(view, 'month').getByTestId('kv-edit-picker').click()
    await settled(page)
    // Only the month wheel is turned; the year stays where the picker opened, which gives 2025-09.
    await turnTo(page, 1, '09')
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(row(view, 'month').locator('.kv-edit__picked')).toHaveText('2025-09')
    await settled(page)

    await row(view, 'off').scrollIntoViewIfNeeded()
    await shot(page, 'kv-edit-lower')
  })

  test('a field in error: the form names the empty required field and the malformed phone under them', async ({
    page,
  }) => {
    await appReady(page)
    const view = await openFixture(page, 'fixtures/kv-edit/kv-edit')
    const form = view.getByTestId('fx-form')
    await view.getByTestId('fx-submit').scrollIntoViewIfNeeded()
    await view.getByTestId('fx-submit').click()
    // A list given to toHaveText fixes both number and order, so a third error on any other field
    // would fail here.
    await expect(form.getByTestId('kv-forms-error')).toHaveText(['月产量不能为空', '联系电话格式不正确'])
    await shot(page, 'kv-edit-error')

    await form.locator('#output input').fill('12.5')
    await form.locator('#phone input').fill('13912345678')
    // The form is submitted again before the errors are counted, so the corrected values have been
    // through validation.
    await view.getByTestId('fx-submit').click()
    await expect(form.getByTestId('kv-forms-error')).toHaveCount(0)
  })
})

test.describe('filter bar', () => {
  test('the drawer: a choice closed without "确定" is put back; "确定" confirms the enabled options', async ({
    page,
    request,
  }) => {
    const view = await signedInFixture(page, request, 'fixtures/kv-filter-bar/kv-filter-bar')
    const log = view.getByTestId('fx-log')
    const button = view.getByTestId('kv-filter-button').first()
    // The drawer is looked up from the whole page, so the lookup does not depend on where in the
    // document it is mounted.
    const drawer = page.getByTestId('kv-filter-drawer').first()
    const block = (key: string) => drawer.getByTestId('kv-filter-block-' + key)
    const activeTile = (key: string) => block(key).locator('.kv-filter-bar__tile.is-active')

    // the preselected area counts as a choice
    await expect(button).toHaveClass(/is-active/)
    await button.click()
    await settled(page)
    await expect(block('coalArea').getByTestId('area-picker')).toHaveText('山西省 大同市')
    await expect(drawer.locator('.kv-filter-bar__title')).toHaveText([
      '煤源区域',
      '用煤企业区域',
      '合同种类',
      '运输方式',
      '合同状态',
      '签订年份',
    ])
    await expect(block('STATE').getByTestId('kv-filter-select')).toHaveText('请选择')
    await shot(page, 'kv-filter-bar-drawer')

    await block('CONTRACT_CLASS').getByText('季度长协').click()
    await expect(activeTile('CONTRACT_CLASS')).toHaveText('季度长协')
    // A tap on a tile emits select at once, while the confirm event waits for the button.
    await expect(log.locator('li[data-event=select]').last()).toContainText(
      '"key":"CONTRACT_CLASS","selectedId":"2"',
    )

    // a tap beside the drawer closes it without confirming
    await page
      .locator('.van-overlay:visible')
      .first()
      .click({ position: { x: 20, y: 400 } })
    await settled(page)
    // Closing without confirming logs one restore. The same count is checked again after the
    // confirmed close, to show that confirming restores nothing.
    await expect(log.locator('li[data-event=restore]')).toHaveCount(1)
    await expect(log.locator('li[data-event=change]').last()).toHaveText('change false')
    await button.click()
    await settled(page)
    await expect(activeTile('CONTRACT_CLASS')).toHaveText('全部')

    // a status from the selector, a year from the date picker, then "确定"
    await block('STATE').getByTestId('kv-filter-select').click()
    await settled(page)
    await turnTo(page, 0, '已签订')
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(block('STATE').getByTestId('kv-filter-select')).toHaveText('已签订')
    await settled(page)
    await block('SIGNYEAR').getByTestId('kv-filter-date').click()
    await settled(page)
    // The year wheel is left as it opened; the drawer shows it as "2025年" while the payload
    // further down holds plain "2025".
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(block('SIGNYEAR').getByTestId('kv-filter-date')).toHaveText('2025年')
    await settled(page)
    await drawer.getByTestId('kv-filter-confirm').click()
    await settled(page)

    const confirm = log.locator('li[data-event=confirm]').last()
    await expect(confirm).toContainText('"key":"STATE","dictKey":"HT_STATE"')
    // An entry is the event name, a space and its JSON. The name is cut off before parsing, and an
    // empty entry would make the parse throw and fail the test.
    const payload = JSON.parse(((await confirm.textContent()) ?? '').replace(/^confirm /, ''))
    // Untouched options are in the payload too, in the order of the titles seen in the drawer.
    expect(payload.selectData.map((o: any) => o.key)).toEqual([
      'coalArea',
      'useCoalArea',
      'CONTRACT_CLASS',
      'TRAFFIC_TYPE',
      'STATE',
      'SIGNYEAR',
    ])
    expect(payload.selectData.find((o: any) => o.key === 'STATE').selectedItem).toEqual({
      id: 'S06',
      name: '已签订',
    })
    expect(payload.selectData.find((o: any) => o.key === 'SIGNYEAR').selectedValue).toBe('2025')
    // These are the codes of the preselected province and city, which the drawer showed by name.
    expect(payload.selectData[0].selectedArea).toEqual(['140000', '140200', ''])
    await expect(log.locator('li[data-event=restore]')).toHaveCount(1)

    // "重置" puts back the page's own choices and confirms
    await button.click()
    await settled(page)
    await drawer.getByTestId('kv-filter-reset').click()
    await settled(page)
    // textContent of a found entry is read once and not retried, so this must come after the
    // drawer has settled. The last entry is taken because the earlier confirm is still in the log.
    const reset = JSON.parse(
      ((await log.locator('li[data-event=confirm]').last().textContent()) ?? '').replace(/^confirm /, ''),
    )
    expect(reset.selectData.find((o: any) => o.key === 'STATE').selectedIndex).toBe(0)
    expect(reset.selectData.find((o: any) => o.key === 'SIGNYEAR').selectedValue).toBe('')
    await shot(page, 'kv-filter-bar')
  })

  test('the search row: the keyboard search key confirms the text; the combo box confirms a suggestion', async ({
    page,
    request,
  }) => {
    // the fixture's area options reach member services
    const view = await signedInFixture(page, request, 'fixtures/kv-filter-bar/kv-filter-bar')
    const log = view.getByTestId('fx-log')
    const search = view.locator('.kv-input input').first()
    await search.fill('塔山')
    await search.press('Enter')
    await expect(log.locator('li[data-event=confirm]').last()).toContainText('"inputValue":"塔山"')

    const combo = view.getByTestId('kv-combox').locator('input')
    await combo.click()
    await combo.pressSequentially('大同')
    await expect(view.getByTestId('kv-combox-item')).toHaveText(['大同塔山煤业有限公司'])
    await shot(page, 'kv-filter-bar-combox')
    await view.getByTestId('kv-combox-item').click()
    await expect(log.locator('li[data-event=confirm]').last()).toContainText(
      '"inputValue":"大同塔山煤业有限公司"',
    )
    // One confirm came from the search key and one from the suggestion; typing in the combo box
    // added none.
    await expect(log.locator('li[data-event=confirm]')).toHaveCount(2)
  })
})

test.describe('area picker', () => {
  test('preselected names, three linked wheels, the names of the confirmed choice', async ({
    page,
    request,
  }) => {
    const view = await signedInFixture(page, request, 'fixtures/kv-filter-bar/area-picker')
    const coal = row(view, 'coal').getByTestId('area-picker')
    // The text assertion retries, which leaves time for the area lists to arrive and turn codes
    // into names.
    await expect(coal).toHaveText('山西省 大同市')
    await expect(row(view, 'use').getByTestId('area-picker')).toHaveText('请选择')
    await expect(row(view, 'region').getByTestId('area-picker')).toHaveText('山东省 济宁市 任城区')

    await coal.click()
    await settled(page)
    await turnTo(page, 1, '朔州市')
    // The third wheel must hold the districts of the new city before one of them can be tapped.
    await expect(sheet(page).locator('.van-picker-column').nth(2)).toContainText('朔城区')
    await turnTo(page, 2, '山阴县')
    await shot(page, 'area-picker')
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(coal).toHaveText('山西省 朔州市 山阴县')
    // Each level is reported with name and code, from the province down to the district.
    await expect(view.getByTestId('fx-log')).toContainText(
      'coal [{"label":"山西省","value":"140000"},{"label":"朔州市","value":"140600"},{"label":"山阴县","value":"140621"}]',
    )

    // back to "请选择省": the lower wheels fall back to their placeholders
    await row(view, 'use').getByTestId('area-picker').click()
    await settled(page)
    await turnTo(page, 0, '河北省')
    // Seeing a city here first proves that the lower wheel was filled, so the placeholder checked
    // next is a real fall-back.
    await expect(sheet(page).locator('.van-picker-column').nth(1)).toContainText('唐山市')
    await turnTo(page, 0, '请选择省')
    await expect(
      sheet(page).locator('.van-picker-column').nth(1).locator('.van-picker-column__item'),
    ).toHaveText(['请选择市'])
    // Cancelling leaves the field unchosen although the wheels were turned.
    await sheet(page).locator('.van-picker__cancel').click()
    await expect(row(view, 'use').getByTestId('area-picker')).toHaveText('请选择')
  })
})
