/*
 * Runs the contract list and its form in a browser through four Playwright tests, checking what
 * the page shows together with the requests it sent. The tests sign in through signedInOnMall and
 * open the list for one side, 'S' or 'B', before they touch a contract. The small locator helpers
 * look inside top(page), so the same helper serves the list and the form, depending on which page
 * is on top. watchMall gives a function that reads the request log; it has to be started before
 * the action whose requests are to be counted. The last two tests also use the controls from
 * signing in to hold back or replace replies.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { settled, sheet } from './cx-session'
import {
  answerModal,
  lastModal,
  openRoute,
  signedInOnMall,
  signIn,
  toasts,
  top,
  topRoute,
  watchMall,
} from './mall-support'

// Mall contracts against the stand-in: the mine (dc_mine) fills in a contract, saves and submits it, and the
// power plant (dc_power) confirms it; with the form's checks, the view mode and the faults of each command.

const shot = screens('mall')
/**
 * Storage key through which the list passes the tapped contract to the form. The first test finds
 * the contract under it while the form is open, and finds it gone once the save has led back to
 * the list.
 */
const HAND_OVER = 'dckt:pageOption4MallContractDetail'

const cards = (page: Page) => top(page).getByTestId('contract-card')
/**
 * Finds a row by contract number, so it stays with the contract when rows move, change or turn up
 * in the other side's list.
 */
const card = (page: Page, contno: string) => top(page).locator(`[data-contno="${contno}"]`)
const field = (page: Page, name: string) => top(page).locator(`[id="${name}"]`)
const errors = (page: Page) => top(page).getByTestId('kv-forms-error')
/**
 * Reads the log at the moment of the call and does not retry, so wait for a visible result before
 * counting. Paths are compared whole and without the /mall/v1 prefix, which controls.delay and
 * controls.replyNext do need.
 */
const sent = (watch: () => { path: string; body: any }[], path: string) =>
  watch().filter((r) => r.path === path)

async function openList(page: Page, bors: 'B' | 'S') {
  await openRoute(page, '/pages/mall/contract/contract-list', { bors })
  // Reads that follow, such as getAttribute on the first card or a request count, need a loaded
  // list. A list with no contracts fails here.
  await expect(cards(page).first()).toBeVisible()
}

/** Types both bounds of the delivery range. */
async function ratio(page: Page, min: string, max: string) {
  await top(page).getByTestId('contract-ratio-min').locator('input').fill(min)
  await top(page).getByTestId('contract-ratio-max').locator('input').fill(max)
}

/**
 * For saves that must be refused: it waits for a first error, so a form that passes its checks
 * would time out here. allTextContents does not wait by itself, hence the visibility check before
 * it.
 */
const saveErrors = async (page: Page) => {
  await top(page).getByTestId('contract-save').click()
  await expect(errors(page).first()).toBeVisible()
  return errors(page).allTextContents()
}

test.describe('mall contracts', () => {
  test('the seller fills in a contract, saves it in place, submits and withdraws it; the buyer confirms it', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000)
    await signedInOnMall(page, request, 'dc_mine')
    await openList(page, 'S')
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    // Kept as a string because `first` is looked up again at each use and would follow whatever
    // row is then at the top.
    const contno = (await first.getAttribute('data-contno'))!
    await expect(first.getByTestId('contract-status')).toHaveText('待签订')
    await expect(first.getByRole('button')).toHaveText(['编辑合同', '提交'])
    await expect(first.getByTestId('contract-frozen')).toHaveText('已冻结 ¥1235')
    await expect(first.getByTestId('contract-trade')).toContainText('¥600元/吨')
    const submitted = cards(page).filter({ has: page.getByTestId('contract-cancel') })
    await expect(submitted.first().getByRole('button')).toHaveText(['撤销提交'])
    await expect(cards(page).filter({ hasText: '已冻结 ¥0.3' })).toHaveCount(1)
    await shot(page, 'contracts-seller')

    // the form: what the contract holds, then every check before anything is sent
    const watch = await watchMall(page)
    await first.getByTestId('contract-edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/contract/contract-edit')
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), HAND_OVER))!)).toMatchObject({
      contno,
    })
    await expect(field(page, 'firmName').locator('input')).toHaveValue('青岚山煤业有限公司')
    await expect(field(page, 'oppFirmName').locator('input')).toHaveValue('临河发电有限责任公司')
    await expect(top(page).getByTestId('kv-grid-cell').locator('.kv-grid__label')).toHaveText([
      '全水分',
      '低位发热量',
      '粒度',
    ])
    await expect(top(page).getByTestId('kv-grid-value')).toHaveText(['12', '5500', '13-25mm'])
    await shot(page, 'contract-form')
    // toEqual fixes the order as well as the texts. The last message belongs to the delivery
    // range, which the loop further down tests with the other fields filled, so that one message
    // remains per bad pair.
    expect(await saveErrors(page)).toEqual([
      '合同名称不能为空',
      '请选择合同执行期',
      '运输方式不能为空',
      '付款方式不能为空',
      '交货方式不能为空',
      '请选择交货量范围',
    ])

    await field(page, 'contractName').locator('input').fill('五月动力煤购销合同')
    await field(page, 'wareName').locator('input').fill('山西5500大卡动力煤（五月）')
    await field(page, 'setdate_arr').getByTestId('kv-edit-picker').click()
    await settled(page)
    // The period needs two confirmations in the sheet, where the single-choice pickers below need
    // one. The offered dates are accepted as they are, so the request check can test just their
    // eight-digit form.
    await sheet(page).locator('.van-picker__confirm').click()
    await sheet(page).locator('.van-picker__confirm').click()
    await settled(page)
    for (const [name, label] of [
      ['transtype', '汽运'],
      ['paytype', '先款后货'],
      ['settype', '自提'],
    ]) {
      await field(page, name).getByTestId('kv-edit-picker').click()
      await settled(page)
      await sheet(page).locator('.van-picker__confirm').click()
      await expect(field(page, name)).toContainText(label)
      await settled(page)
    }
    // Each pair breaks one rule: 0/0 has a maximum of zero but not below its minimum, 50/40 has
    // the maximum below the minimum, and 10/201 is one over the limit. The limit itself is
    // allowed, as the later save with 0 and 200 shows.
    for (const [min, max, msg] of [
      ['0', '0', '最大交货比例不能小于等于零'],
      ['50', '40', '最大交货比例不能小于最小交货比例'],
      ['10', '201', '最大交货比例不能超过200%'],
    ]) {
      await ratio(page, min, max)
      expect(await saveErrors(page)).toEqual([msg])
    }
    // a sign cannot be typed into a number: the bound keeps what it held
    await ratio(page, '-1', '50')
    // The 10 is left from the last pair of the loop. If just the sign had been dropped, the field
    // would read 1.
    await expect(top(page).getByTestId('contract-ratio-min').locator('input')).toHaveValue('10')
    expect(sent(watch, '/opera/contract/edit')).toEqual([])

    // the chooser: none ticked is refused; a new indicator takes the order's value, a kept one its own
    await top(page).getByTestId('contract-choose').click()
    // Looked up from the whole page, not through top(page) like the form's own fields.
    const chooser = page.getByTestId('cont-attr-dialog')
    await expect(chooser.getByTestId('kv-group-panel')).toHaveCount(2)
    await expect(chooser.getByTestId('kv-group-panel').first()).toContainText('工业分析')
    await settled(page)
    await shot(page, 'contract-chooser')
    // The contract's three indicators start ticked, so tapping them clears the choice. The exact
    // match keeps a name from also hitting longer texts that contain it.
    for (const name of ['全水分', '低位发热量', '粒度'])
      await chooser.getByText(name, { exact: true }).click()
    await page.locator('.kv-modal-v2__confirm').click()
    await expect.poll(() => toasts(page)).toContain('请选择指标')
    await expect(chooser).toBeVisible()
    for (const name of ['灰分', '全水分']) await chooser.getByText(name, { exact: true }).click()
    await page.locator('.kv-modal-v2__confirm').click()
    await expect(chooser).toBeHidden()
    // 灰分 was tapped first but stands second, so the grid does not follow the order of the taps.
    await expect(top(page).getByTestId('kv-grid-cell').locator('.kv-grid__label')).toHaveText([
      '全水分',
      '灰分',
    ])
    // 12 is the contract's own value and survives being unticked and ticked again.
    await expect(top(page).getByTestId('kv-grid-value')).toHaveText(['12', '18'])
    // Tapping the value opens an input in its cell. The input is left before saving, and the
    // request below must then carry 16 instead of 18.
    await top(page).getByTestId('kv-grid-value').nth(1).click()
    await top(page).getByTestId('kv-grid-value').nth(1).locator('input').fill('16')
    await top(page).getByTestId('kv-grid-value').nth(1).locator('input').blur()

    await ratio(page, '0', '200')
    // Both clicks run in one browser call, so the page cannot redraw between them. A button that
    // is merely drawn as disabled after the first click would not stop the second.
    await top(page)
      .getByTestId('contract-save')
      .evaluate((b: HTMLButtonElement) => {
        b.click()
        b.click()
      })
    await expect.poll(() => toasts(page)).toContain('编辑成功')
    const edits = sent(watch, '/opera/contract/edit')
    expect(edits).toHaveLength(1)
    expect(edits[0].body).toMatchObject({
      contno,
      wareName: '山西5500大卡动力煤（五月）',
      contractName: '五月动力煤购销合同',
      transtype: '1',
      paytype: '1',
      settype: '1',
      minexchrate: '0',
      maxexchrate: '200',
    })
    expect(edits[0].body.bdate).toMatch(/^\d{8}$/)
    expect(edits[0].body.attributes.map((a: any) => [a.attributeId, a.attributeValue, a.mgname])).toEqual([
      ['MT', '12', '工业分析'],
      ['AD', '16', '工业分析'],
    ])
    await expect.poll(() => topRoute(page)).toBe('pages/mall/contract/contract-list')
    // the saved row changed in place, fetched alone
    await expect(card(page, contno).getByTestId('contract-ware')).toHaveText('山西5500大卡动力煤（五月）')
    await expect(cards(page)).toHaveCount(10)
    const pages = sent(watch, '/opera/contract/sPage')
    // The refresh asks for one row by contract number instead of loading the page of ten again.
    expect(pages.at(-1)!.body).toEqual({
      pageindex: 1,
      pagesize: 1,
      paras: { fdate: expect.any(String), contno },
    })
    // The watch started after the list had first loaded, so a ten-row request here could come only
    // from reloading the list.
    expect(pages.filter((r) => r.body.pagesize === 10)).toHaveLength(0)
    expect(await page.evaluate((k) => localStorage.getItem(k), HAND_OVER)).toBeNull()

    // submit, withdraw, submit again
    await card(page, contno).getByTestId('contract-submit').click()
    // Waits for the question to appear before answering it; answering too early would find no
    // dialog to answer.
    await expect.poll(async () => (await lastModal(page))?.content).toBe('确认要提交合同到买方确认吗？')
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('提交成功')
    await expect(card(page, contno).getByRole('button')).toHaveText(['撤销提交'])
    await card(page, contno).getByTestId('contract-cancel').click()
    await expect.poll(async () => (await lastModal(page))?.title).toBe('撤销合同')
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('撤销成功')
    await expect(card(page, contno).getByRole('button')).toHaveText(['编辑合同', '提交'])
    await card(page, contno).getByTestId('contract-submit').click()
    await expect.poll(async () => (await lastModal(page))?.content).toBe('确认要提交合同到买方确认吗？')
    await answerModal(page, 'confirm')
    await expect(card(page, contno).getByRole('button')).toHaveText(['撤销提交'])

    // the power plant confirms it
    await signIn(page, request, 'dc_power')
    await openList(page, 'B')
    const mine = card(page, contno)
    await expect(mine.getByRole('button')).toHaveText(['下载合同', '确认合同'])
    await expect(mine.getByTestId('contract-status')).toHaveText('待确认')
    await mine.getByTestId('contract-confirm').click()
    await expect.poll(async () => (await lastModal(page))?.title).toBe('合同确认')
    await answerModal(page, 'confirm')
    // Confirming shows two dialogs in a row, the question and then the result. The exact title
    // tells them apart, since the second begins with the words of the first.
    await expect.poll(async () => (await lastModal(page))?.title).toBe('合同确认成功')
    expect(await lastModal(page)).toMatchObject({
      content: '合同确认成功，您可以前往【合同中心-采购合同办理查看】。',
      confirmText: '查看采购合同办理',
      cancelText: '取消',
    })
    await answerModal(page, 'confirm')
    // Gone from the first tab and present once under 已确认: the contract has moved between the tabs.
    await expect(card(page, contno)).toHaveCount(0)
    await top(page).getByRole('tab', { name: '已确认' }).click()
    await expect(card(page, contno)).toHaveCount(1)
    await expect(card(page, contno).getByRole('button')).toHaveCount(0)
  })

  test('the buyer’s list, a download that does nothing, and the read-only view with the names for its side', async ({
    page,
    request,
  }) => {
    await signedInOnMall(page, request, 'dc_power')
    // Started before the list opens, so that the list's first request is in the log.
    const watch = await watchMall(page)
    await openList(page, 'B')
    await expect(cards(page)).toHaveCount(5)
    expect(sent(watch, '/opera/contract/bPage')[0].body).toEqual({
      pageindex: 1,
      pagesize: 10,
      paras: { contractStatus: '30' },
    })
    await expect(cards(page).filter({ hasText: '已冻结 ¥0.3' })).toHaveCount(1)
    await shot(page, 'contracts-buyer')
    const before = watch().length
    await cards(page).first().getByTestId('contract-download').click()
    // An absent request cannot be polled for, so the page gets 300 ms in which a wrong one would
    // show up in the count.
    await page.waitForTimeout(300)
    expect(watch()).toHaveLength(before)
    expect(await topRoute(page)).toBe('pages/mall/contract/contract-list')

    await cards(page).first().getByTestId('contract-ware').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/contract/contract-edit')
    await expect(top(page).getByTestId('title-bar')).toContainText('合同详情')
    // The two firms stand in the same fields as in the seller's form, although the buyer is now
    // looking.
    await expect(field(page, 'firmName').locator('input')).toHaveValue('青岚山煤业有限公司')
    await expect(field(page, 'oppFirmName').locator('input')).toHaveValue('临河发电有限责任公司')
    await expect(field(page, 'contractName').locator('input')).toHaveValue('动力煤购销合同')
    await expect(field(page, 'paytype')).toContainText('先款后货')
    await expect(top(page).getByTestId('contract-save')).toHaveCount(0)
    await expect(top(page).getByTestId('contract-choose')).toHaveCount(0)
    // Counts inputs that are neither disabled nor read-only, plus textareas in whatever state; the
    // view must have none of them.
    await expect(top(page).locator('input:not([disabled]):not([readonly]), textarea')).toHaveCount(0)
    await expect(top(page).getByTestId('kv-grid-value').first()).toHaveText('12')
    await top(page).getByTestId('kv-grid-value').first().click()
    await expect(top(page).getByTestId('kv-grid-value').first().locator('input')).toHaveCount(0)
    await shot(page, 'contract-view')
    expect(sent(watch, '/opera/contract/edit')).toEqual([])

    await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
    await top(page).getByRole('tab', { name: '已确认' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first().getByRole('button')).toHaveCount(0)
  })

  test('the form saves nothing while the contract’s indicators are on their way; a save answered after leaving keeps the list', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_mine')
    await openList(page, 'S')
    const watch = await watchMall(page)
    // Set before the form opens, so its indicator query is held for 2.5 seconds and the disabled
    // button can be observed.
    await controls.delay({ ms: 2500, path: '/mall/v1/opera/contract/attribute' })
    await cards(page).first().getByTestId('contract-edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/contract/contract-edit')
    const save = top(page).getByTestId('contract-save')
    await expect(save).toBeDisabled()
    // Playwright's own click would wait until the button is enabled, so the click is made in the
    // page. The required fields are still empty; had the save run, its checks would have shown
    // errors.
    await save.evaluate((b: HTMLButtonElement) => b.click())
    await expect(errors(page)).toHaveCount(0)
    await expect(top(page).getByTestId('kv-grid-value')).toHaveText(['12', '5500', '13-25mm'])
    await expect(save).toBeEnabled()
    expect(sent(watch, '/opera/contract/edit')).toEqual([])

    // left by its back arrow while the save runs: the answer does not take the list away as well
    await field(page, 'contractName').locator('input').fill('六月动力煤购销合同')
    await field(page, 'setdate_arr').getByTestId('kv-edit-picker').click()
    await settled(page)
    await sheet(page).locator('.van-picker__confirm').click()
    await sheet(page).locator('.van-picker__confirm').click()
    await settled(page)
    for (const name of ['transtype', 'paytype', 'settype']) {
      await field(page, name).getByTestId('kv-edit-picker').click()
      await settled(page)
      await sheet(page).locator('.van-picker__confirm').click()
      await settled(page)
    }
    await ratio(page, '90', '110')
    // Set just before saving, so that the back arrow is tapped while the reply is still held.
    await controls.delay({ ms: 1500, path: '/mall/v1/opera/contract/edit' })
    await save.click()
    await top(page).getByTestId('title-bar').getByRole('button').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/contract/contract-list')
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('编辑成功')
    expect(sent(watch, '/opera/contract/edit')).toHaveLength(1)
    // Leaves time for a late step back. If the answered save still went back one page, the list
    // would be closed and only pages/home would remain.
    await page.waitForTimeout(2500)
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/contract/contract-list'])
  })

  test('a failed command shows the centre’s message and changes nothing; a double tap sends one command', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_mine')
    await openList(page, 'S')
    const watch = await watchMall(page)
    const first = cards(page).first()
    const contno = (await first.getAttribute('data-contno'))!

    // Replaces one reply; the next submit is answered normally.
    await controls.replyNext({
      path: '/mall/v1/opera/contract/submit',
      reply: { result: 'M9001', msg: '合同服务繁忙，请稍后再试' },
    })
    await first.getByTestId('contract-submit').click()
    await answerModal(page, 'confirm')
    await expect.poll(async () => (await lastModal(page))?.content).toBe('合同服务繁忙，请稍后再试')
    await answerModal(page, 'confirm')
    await page.waitForTimeout(300)
    expect(await toasts(page)).not.toContain('提交成功')
    await expect(card(page, contno).getByRole('button')).toHaveText(['编辑合同', '提交'])

    // the button holds from the tap to the reply
    await controls.delay({ ms: 1500, path: '/mall/v1/opera/contract/submit' })
    await card(page, contno).getByTestId('contract-submit').click()
    await expect.poll(async () => (await lastModal(page))?.content).toBe('确认要提交合同到买方确认吗？')
    await answerModal(page, 'confirm')
    await expect(card(page, contno).getByTestId('contract-submit')).toBeDisabled()
    // Clicks inside the page, since Playwright's click would wait out the disabled state and then
    // really submit again.
    await card(page, contno)
      .getByTestId('contract-submit')
      .evaluate((b: HTMLButtonElement) => b.click())
    await expect.poll(() => toasts(page)).toContain('提交成功')
    // Two in total: the submit that was refused above and one for the double tap.
    expect(sent(watch, '/opera/contract/submit')).toHaveLength(2)
    await expect(card(page, contno).getByRole('button')).toHaveText(['撤销提交'])
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/contract/contract-list'])
  })
})
