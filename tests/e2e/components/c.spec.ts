/*
 * Plays a user's taps and typing on the components and looks for the outcome in the fixture's
 * echoed text, in the state of the control and, for toasts, in the shell's dialog records. Each
 * test opens its own fixture and resolves its test ids from the page on top. Steps within a test
 * follow on from one another, so a field's content or an echoed count carries into the next
 * assertion. The payment request of the fund-password test is answered by the test itself, and the
 * chart test reads through a handle found on the canvas element.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens } from '../support'
import { openFixture, top } from './fixture-pages'

// Inputs, dialogs, the fund-password prompt, the selector, tabs, charts and loading placeholders,
// each opened on its fixture page in the real shell.

const shot = screens('components')

/** Waits for the pop-ups' enter transitions, so a screenshot shows them drawn in full. */
const settled = (page: Page) =>
  expect(page.locator('.van-popup[class*="-enter-"], .van-overlay[class*="-enter-"]')).toHaveCount(0)

/**
 * Titles of the toasts among the dialog records the shell holds at this moment. Callers poll it
 * and look for one title, so a toast that comes a little late, or others beside it, does no harm.
 */
const toasts = (page: Page) =>
  page.evaluate(() =>
    (window as any).__shell.dialogs
      .all()
      .filter((r: any) => r.kind === 'toast')
      .map((r: any) => r.title as string),
  )

test.describe('inputs and dialogs', () => {
  test('text inputs: clear icon, length limits, the password eye, a growing text area', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-input/kv-input')
    const view = top(page)
    const echo = view.getByTestId('fx-echo')
    await expect(echo).toContainText('账号：dc_trader')

    const account = view.getByTestId('fx-account')
    await account.getByTestId('kv-input-clear').click()
    // The closing "；" matters: the assertion looks for a substring, and the label alone would
    // match whatever the account held.
    await expect(echo).toContainText('账号：；')
    // An empty field has nothing to clear, so the icon goes away with the text.
    await expect(account.getByTestId('kv-input-clear')).toHaveCount(0)
    await account.locator('input').pressSequentially('dc_mine')
    await expect(echo).toContainText('账号：dc_mine；')

    // Six digits are typed and four are kept: 583916 becomes 5839.
    await view.getByTestId('fx-code').locator('input').pressSequentially('583916')
    await expect(echo).toContainText('验证码：5839；')

    const pwd = view.getByTestId('fx-password')
    await pwd.locator('input').fill('Dc@123456')
    await expect(pwd.locator('input')).toHaveAttribute('type', 'password')
    // The password field offers the eye instead of the clear icon, even when it is filled. The eye
    // changes only the input's type; the value stays.
    await expect(pwd.getByTestId('kv-input-clear')).toHaveCount(0)
    await pwd.getByTestId('kv-input-eye').click()
    await expect(pwd.locator('input')).toHaveAttribute('type', 'text')
    await expect(pwd.locator('input')).toHaveValue('Dc@123456')

    await view.getByTestId('fx-amount').locator('input').fill('50000.5')
    // Tapping the phone field takes the focus from the amount, which fills in the "离开时" part of
    // the echo.
    await view.getByTestId('fx-phone').locator('input').click()
    await expect(echo).toContainText('金额：50000.5（离开时 50000.5）')

    const area = view.getByTestId('fx-content').locator('textarea')
    // The height is measured before the text goes in. Three lines must then make the area more
    // than 30 pixels taller, and the poll allows for a resize that comes after the input.
    const oneLine = await area.evaluate((el) => el.getBoundingClientRect().height)
    await area.fill('到货煤质与合同约定不符，\n发热量低于5000大卡，\n要求按实际热值结算。')
    await expect
      .poll(() => area.evaluate((el) => el.getBoundingClientRect().height))
      .toBeGreaterThan(oneLine + 30)

    await expect(view.getByTestId('fx-bank').locator('input')).toBeDisabled()
    // The page's own button moves the focus here, not a tap on the field.
    await view.getByTestId('fx-focus').click()
    await expect(view.getByTestId('fx-code').locator('input')).toBeFocused()
    await shot(page, 'kv-input')
  })

  test('numeric fields keep what the phone\u2019s number keyboards type: digits for identifiers, one point for amounts', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-input/kv-input')
    const view = top(page)
    const amount = view.getByTestId('fx-amount').locator('input')
    const phone = view.getByTestId('fx-phone').locator('input')
    await amount.fill('')
    // Keys arrive one by one and each is judged alone: the minus, the "e" and the second point are
    // dropped, while 1, 2, the first point, 5 and 0 stay, giving 12.50.
    await amount.pressSequentially('-1e2.5.0')
    await expect(amount).toHaveValue('12.50')
    // pasted text: grouping goes, anything else refuses the whole paste
    await amount.fill('')
    // insertText delivers the whole string in one input event, as a paste does, so the field has
    // to be focused first. "1e12" is refused entirely, whereas "1,250.5" only loses its comma.
    await amount.focus()
    await page.keyboard.insertText('1e12')
    await expect(amount).toHaveValue('')
    await page.keyboard.insertText('1,250.5')
    await expect(amount).toHaveValue('1250.5')
    // Typed characters other than digits are dropped one at a time, the point included, which
    // leaves 138 and 0000.
    await phone.pressSequentially('138 abc.0000')
    await expect(phone).toHaveValue('1380000')
    // A hyphen counts as grouping in a pasted number: 1-234 adds 1234 to 1380000. The later "5a"
    // contains a letter, so not even its digit is added.
    await page.keyboard.insertText('1-234')
    await expect(phone).toHaveValue('13800001234')
    await page.keyboard.insertText('5a')
    await expect(phone).toHaveValue('13800001234')
    // The inputmode decides which keyboard a phone brings up: digits alone for the identifier,
    // digits with a point for the amount.
    await expect(phone).toHaveAttribute('inputmode', 'numeric')
    await expect(amount).toHaveAttribute('inputmode', 'decimal')
    await expect(view.getByTestId('fx-echo')).toContainText('金额：1250.5')
  })

  test('modal: the guard keeps it open until the password is given; an information pop-up closes on the mask', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-modal/kv-modal')
    const view = top(page)
    await view.getByTestId('fx-open-in').click()
    // The fixture holds two of these modals, told apart by position: the first asks for the
    // password, the second only informs.
    const modal = view.getByTestId('kv-modal').first()
    await expect(modal.getByText('入金确认')).toBeVisible()
    await expect(modal.getByText('入金金额：50,000.00 元')).toBeVisible()
    // the page focused the field in the same step that opened the modal
    await expect(modal.locator('input')).toBeFocused()
    await modal.getByRole('button', { name: '入金' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入资金密码')
    // The toast seen just before shows that the guard has already run, so a modal still visible
    // here was really kept open and is not merely about to close.
    await expect(modal).toBeVisible()
    await modal.locator('input').fill('a1b2c3')
    await settled(page)
    await shot(page, 'kv-modal')
    await modal.getByRole('button', { name: '入金' }).click()
    await expect(modal).toBeHidden()
    await expect(view.getByTestId('fx-result')).toHaveText('已提交入金 50,000.00 元')

    await view.getByTestId('fx-open-info').click()
    const info = view.getByTestId('kv-modal').nth(1)
    await expect(info.getByText('请在该时间段内入金, 其他时间请勿操作!')).toBeVisible()
    await expect(info.getByRole('button')).toHaveText(['知道了'])
    // The point lies near the left edge of the window, outside the information card, so the tap
    // lands on the mask.
    await page.mouse.click(20, 80)
    await expect(info).toBeHidden()
    await expect(view.getByTestId('fx-result')).toHaveText('点遮罩关闭说明')
  })

  test('promise dialog: sanitised notice with custom buttons; a form guard that refuses, then passes', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-modal-v2/kv-modal-v2')
    const view = top(page)
    await view.getByTestId('fx-open-notice').click()
    const notice = view.getByTestId('kv-modal-v2').first()
    await expect(notice.locator('b', { hasText: '竞价规则' })).toBeVisible()
    await expect(notice).toContainText('保证金按成交金额的 10% 冻结。')
    // The notice keeps its bold text but loses event handler attributes, and the text such a
    // handler would have left must not appear.
    await expect(notice.locator('[onerror]')).toHaveCount(0)
    await expect(notice).not.toContainText('被执行了')
    // 80% of the frame, not of a wider window
    const width = await notice.evaluate((el) => el.getBoundingClientRect().width)
    // 312 is 80% of a frame 390 pixels wide; rounding absorbs fractions of a pixel.
    expect(Math.round(width)).toBe(312)
    await settled(page)
    await shot(page, 'kv-modal-v2')
    await notice.getByRole('button', { name: '同意并继续' }).click()
    // The fixture prints the key of the pressed button, which is how the dialog's answer reaches
    // the page.
    await expect(view.getByTestId('fx-answer')).toHaveText('须知：agree')

    await view.getByTestId('fx-open-report').click()
    const report = view.getByTestId('kv-modal-v2').nth(1)
    // Confirming with both inputs empty makes the guard refuse: the message appears inside the
    // form and the dialog stays.
    await report.getByRole('button', { name: '确定' }).click()
    await expect(report.getByTestId('fx-error')).toHaveText('请填写报送月份和到厂煤量')
    await expect(report).toBeVisible()
    await report.locator('input').nth(0).fill('2025-07')
    await report.locator('input').nth(1).fill('12.5')
    await report.getByRole('button', { name: '确定' }).click()
    await expect(report).toBeHidden()
    await expect(view.getByTestId('fx-answer')).toHaveText('报送：confirm 2025-07 12.5')

    await view.getByTestId('fx-open-report').click()
    // The locator is resolved again at each use, so it serves the reopened dialog as well. The
    // close icon answers "close", which the page can tell from a confirm.
    await report.getByTestId('kv-modal-v2-close').click()
    await expect(view.getByTestId('fx-answer')).toHaveText('报送：close')
  })

  test('fund-password prompt: refuses an empty entry, takes 6 characters and sends exactly those', async ({
    page,
  }) => {
    const sent: unknown[] = []
    // The route is set before the prompt can send anything. It records each request body and
    // answers with success, so no payment call reaches a server.
    await page.route('**/api/micro/v1/client/buyPayment', async (route) => {
      sent.push(route.request().postDataJSON())
      await route.fulfill({ json: { code: 0, msg: '成功', data: {} } })
    })
    await openFixture(page, 'fixtures/kv-pwd-pop/kv-pwd-pop')
    const view = top(page)
    await view.getByTestId('fx-pay').click()
    const pop = view.getByTestId('kv-pwd-pop')
    await expect(pop.getByText('请输入资金密码')).toBeVisible()
    await expect(pop.getByText('请输入', { exact: true })).toBeVisible()
    // the field takes the focus once the prompt has opened
    const field = pop.locator('input')
    await expect(field).toBeFocused()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入资金密码')
    await expect(pop).toBeVisible()

    // The leading blank counts as a character: of the seven typed, the blank and "a1b2c" fill the
    // six places and the 3 is dropped.
    await field.pressSequentially(' a1b2c3')
    await expect(field).toHaveValue(' a1b2c')
    await expect(field).toHaveAttribute('type', 'password')
    await settled(page)
    await shot(page, 'kv-pwd-pop')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    await expect(view.getByTestId('fx-result')).toHaveText('付款申请已提交')
    // Comparing the whole array also proves that the empty attempt sent nothing and that the
    // accepted one was sent once, with its blank intact.
    expect(sent).toEqual([{ wsetno: 'XH20250701003', paymoney: '120000.00', moneypwd: ' a1b2c' }])

    // opened again, nothing of it is left
    await view.getByTestId('fx-pay').click()
    await expect(field).toHaveValue('')
    await pop.getByRole('button', { name: '取消' }).click()
    await expect(pop).toBeHidden()
  })
})

test.describe('selector and tabs', () => {
  test('the region selector opens on a saved city with the districts to choose, then a bank from a flat list', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/uni-selector/uni-selector')
    const view = top(page)
    // the saved city is reported at once, so the page shows its names
    await expect(view.getByTestId('fx-area')).toContainText('山西省 太原市')
    await view.getByTestId('fx-area').click()
    const sheet = view.getByTestId('uni-selector').first()
    // There is a tab for each level already chosen and a last one for the level still open, here
    // the districts.
    await expect(sheet.getByRole('tab')).toHaveText(['山西省', '太原市', '请选择'])
    await expect(sheet.getByRole('option')).toHaveText(['小店区', '迎泽区'])
    await settled(page)
    await shot(page, 'uni-selector')

    await sheet.getByRole('tab', { name: '山西省' }).click()
    await expect(sheet.getByRole('option', { selected: true })).toHaveText('山西省')
    // Choosing another province discards the city below it, so three tabs shrink to two.
    await sheet.getByRole('option', { name: '陕西省' }).click()
    await expect(sheet.getByRole('tab')).toHaveText(['陕西省', '请选择'])
    await sheet.getByRole('option', { name: '榆林市' }).click()
    // A district is the last level, so picking it closes the sheet without a confirm button.
    await sheet.getByRole('option', { name: '神木市' }).click()
    await expect(sheet).toBeHidden()
    await expect(view.getByTestId('fx-area')).toContainText('陕西省 榆林市 神木市')
    await expect(view.getByTestId('fx-echo')).toContainText('地区编码：610881')

    await view.getByTestId('fx-bank').click()
    const banks = view.getByTestId('uni-selector').nth(1)
    await expect(banks.getByText('选择银行')).toBeVisible()
    // A flat list has a single level: no tabs, and the first pick closes the sheet.
    await expect(banks.getByRole('tab')).toHaveCount(0)
    await banks.getByRole('option', { name: '平安银行' }).click()
    await expect(banks).toBeHidden()
    await expect(view.getByTestId('fx-bank')).toContainText('平安银行')
    await expect(view.getByTestId('fx-echo')).toContainText('银行编码：307')
  })

  test('tab strips: the page moves the selection; a long strip scrolls the chosen tab into view', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/uni-tab/uni-tab')
    const view = top(page)
    const login = view.getByTestId('fx-login-tabs')
    await login.getByRole('tab', { name: '区域管理登录' }).click()
    await expect(view.getByTestId('fx-login')).toHaveText('区域管理登录（验证码已刷新 1 次）')
    // Tapping the tab that is already selected still reaches the page, so its count goes from 1 to
    // 2 while the selection stays.
    await login.getByRole('tab', { name: '区域管理登录' }).click()
    await expect(view.getByTestId('fx-login')).toHaveText('区域管理登录（验证码已刷新 2 次）')
    await expect(login.getByRole('tab', { selected: true })).toHaveText('区域管理登录')

    const sign = view.getByTestId('fx-sign-tabs')
    await sign.getByRole('tab', { name: '非平安银行卡签约' }).click()
    await expect(sign.getByRole('tab', { selected: true })).toHaveText('非平安银行卡签约')

    const records = view.getByTestId('fx-record-tabs')
    await records.getByRole('tab', { name: '违约处理' }).click()
    await expect(view.getByTestId('fx-record')).toHaveText('违约处理')
    // An offset above zero shows that the strip has moved; polling allows for a scroll that takes
    // time.
    await expect.poll(() => records.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await shot(page, 'uni-tab')
  })
})

test.describe('charts and loading placeholders', () => {
  test('charts load their engine on demand and draw the data they were given', async ({ page }) => {
    // the home page's own files must not push the chart modules out of the browser's timing buffer
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
    await page.goto('/')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    // Counts the resources loaded so far whose address contains "echarts". It must be 0 on the
    // home page and above 0 once a chart is ready.
    const chartModules = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => /echarts/.test(e.name)).length,
      )
    expect(await chartModules()).toBe(0)

    await openFixture(page, 'fixtures/kv-echart/kv-echart')
    const view = top(page)
    const line = view.getByTestId('fx-line')
    const pie = view.getByTestId('fx-pie')
    for (const host of [line, pie])
      await expect(host.locator('.kv-echart__canvas')).toHaveAttribute('data-ready', 'true')
    expect(await chartModules()).toBeGreaterThan(0)

    // Reads the handle on the canvas element: the option the page gave, a count that rises when
    // new data is drawn, and the first two colours the chart works with.
    const given = (host: typeof line) =>
      host.locator('.kv-echart__canvas').evaluate((el: any) => ({
        option: el.__kvEchart.option(),
        count: el.__kvEchart.count(),
        colors: el.__kvEchart.chartOption().color.slice(0, 2),
      }))
    // screenshots once the drawing animations have run
    const drawnOut = (host: typeof line) =>
      expect
        .poll(() => host.locator('.kv-echart__canvas').evaluate((el: any) => el.__kvEchart.finished()))
        .toBeGreaterThan(0)
    const drawn = await given(line)
    expect(drawn.option.series.map((s: any) => s.name)).toEqual(['日耗', '库存可用天数'])
    expect(drawn.option.series[0].data).toEqual([12.6, 13.1, 12.9, 14.2, 15.0, 14.6, 15.3])
    expect(drawn.colors).toEqual(['#1890ff', '#91cc75'])
    expect(drawn.count).toBe(1)
    // The charts are drawn as SVG, so the first palette colour can be found on a real path, not
    // only in the options.
    await expect(line.locator('svg path[stroke="#1890ff"]').first()).toBeAttached()
    await expect(line.getByText('07-01')).toBeVisible()
    await drawnOut(line)
    await shot(page, 'kv-echart-line')

    // One more day must lead to exactly one more count, from 1 to 2, with 07-08 as the new last
    // label.
    await view.getByTestId('fx-next-day').click()
    await expect
      .poll(() => given(line).then((g) => [g.count, g.option.xAxis.data.at(-1)]))
      .toEqual([2, '07-08'])

    const pieData = await given(pie)
    expect(pieData.option.series[0].data.map((d: any) => d.name)).toEqual([
      '动力煤',
      '焦煤',
      '无烟煤',
      '褐煤',
    ])
    await expect(pie.locator('svg path[fill="#1890ff"]').first()).toBeAttached()
    await pie.scrollIntoViewIfNeeded()
    await drawnOut(pie)
    await shot(page, 'kv-echart-pie')
  })

  // Each number gives a test of its own, so one failing placeholder does not hide the others; 4 is
  // not in the list.
  for (const n of [1, 2, 3, 5, 6]) {
    test(`loading placeholder loading${n}`, async ({ page }) => {
      await openFixture(page, `fixtures/loading${n}/loading${n}`)
      const card = top(page).getByTestId('fx-loading')
      await expect(card.getByRole('status', { name: '加载中' })).toBeVisible()
      const box = await card.getByRole('status').boundingBox()
      // The minimum height rules out a placeholder that is present but collapsed. The box can be
      // taken as non-null because visibility was checked first.
      expect(box!.height).toBeGreaterThan(20)
      await shot(page, `loading${n}`)
    })
  }
})
