import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { standinFor } from './standin'
import {
  answerModal,
  lastModal,
  MONEY_PWD,
  openApp,
  openRoute,
  signedInOnMall,
  signIn,
  signOut,
  toasts,
  top,
  topRoute,
  watchMall,
} from './mall-support'

// The buying path against the stand-in: a member follows and orders a ware at its stated price with the
// money password, the seller confirms it, and both follow it in their order lists; with the refusals and
// faults of every step.

const shot = screens('mall')

const cards = (page: Page) => top(page).getByTestId('order-card')
/** The member's available funds at the centre, yuan. */
const available = (page: Page) =>
  page.evaluate(async () => Number((await (window as any).__shell.app.api.getBalance()).ENABLEMONEY))
const typePassword = (page: Page, testId: string, text: string) =>
  top(page).getByTestId(testId).locator('input').fill(text)

/** The goods detail of the 600 元/吨 ware with its order pop-up open. */
async function openOrderPopup(page: Page) {
  await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
  await expect(top(page).getByTestId('goods-name')).toHaveText('山西5500大卡动力煤')
  await top(page).getByTestId('goods-order').click()
  await expect(top(page).getByTestId('place-order-alert')).toBeVisible()
}

test.describe('buying a ware', () => {
  test('a power plant follows and orders at the stated price; the mine confirms the order', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    await signedInOnMall(page, request, 'dc_power')

    // follow, see it among the followed wares, and take it off again
    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    const follow = top(page).getByTestId('goods-follow')
    await expect(follow).toHaveAttribute('data-followed', 'false')
    await follow.click()
    await expect(follow).toHaveAttribute('data-followed', 'true')
    await openRoute(page, '/pages/mall/focus-list')
    await expect(top(page).getByTestId('focus-card')).toHaveCount(1)
    await expect(top(page).getByTestId('focus-card')).toContainText('剩余量：500')
    await shot(page, 'favourites')
    await top(page).getByTestId('focus-unfollow').click()
    await expect(top(page).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
    await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))

    // the pop-up opens at the minimum and steps by ten
    await top(page).getByTestId('goods-order').click()
    const stepper = top(page).getByTestId('place-order-stepper')
    await expect(stepper.locator('input')).toHaveValue('20')
    await stepper.locator('.van-stepper__plus').click()
    await expect(stepper.locator('input')).toHaveValue('30')
    await stepper.locator('.van-stepper__minus').click()
    await expect(top(page).getByTestId('place-order-note')).toHaveText('起订量≥20吨 加量幅度+10')
    await shot(page, 'order-popup')
    await top(page).getByTestId('place-order-inquiry').click()
    await expect.poll(() => toasts(page)).toContain('网货询价功能暂未上线！')
    await top(page).getByTestId('place-order-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/coal-goods-confirm-order')

    // the confirm page: the trial's amounts and the sum to freeze
    const confirm = top(page)
    await expect(confirm.getByTestId('confirm-count')).toHaveText('20吨')
    await expect(confirm.getByTestId('confirm-money')).toHaveText('￥12000')
    await expect(confirm.getByTestId('confirm-words')).toHaveText('壹万贰仟元整')
    await expect(confirm.getByTestId('confirm-frozen')).toHaveText('￥1235元')
    const submit = confirm.getByTestId('confirm-submit')
    await expect(submit).toBeDisabled()
    await shot(page, 'confirm-order')

    // a wrong password: the centre's message, then "操作失败"; the password stays and nothing is saved
    const funds = await available(page)
    const watch = await watchMall(page)
    await typePassword(page, 'confirm-pwd', '000000')
    await submit.click()
    await expect.poll(async () => (await lastModal(page))?.content).toBe('资金密码错误')
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('操作失败')
    await expect(confirm.getByTestId('confirm-pwd').locator('input')).toHaveValue('000000')
    expect(await available(page)).toBe(funds)

    // two taps, one order (the save above was the wrong password's)
    await typePassword(page, 'confirm-pwd', MONEY_PWD)
    await submit.evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect.poll(async () => (await lastModal(page))?.confirmText).toBe('立即前往')
    expect(watch().filter((r) => r.path === '/opera/order/save')).toHaveLength(2)
    expect(watch().at(-1)!.body).toEqual({
      wareId: 'W0001',
      contnum: 20,
      contprice: '600',
      moneypwd: MONEY_PWD,
    })
    const saved = await lastModal(page)
    expect(saved).toMatchObject({
      title: '提示',
      content: '您的订单已提交，等待商家确认，您可以前往【用户中心-电商业务-订单管理】查看',
      cancelText: '关闭',
    })
    await shot(page, 'order-saved')
    // one order froze its deposit and fee once
    expect(await available(page)).toBe(funds - 1235)
    await answerModal(page, 'confirm')
    await expect.poll(() => topRoute(page)).toBe('pages/mall/order/order-list')
    // the confirm page gave its place to the list; the goods detail is below it
    expect(await stack(page)).toEqual([
      'pages/home',
      'pages/mall/coal-goods-dtl',
      'pages/mall/order/order-list',
    ])
    await expect(cards(page).first()).toContainText('山西5500大卡动力煤')
    await expect(cards(page).first().getByTestId('order-money')).toContainText('已冻结 ¥1235')
    await expect(cards(page).first().getByTestId('order-countdown')).toHaveText(/^0天2[0-3]:\d\d:\d\d$/)
    const orderNo = (await cards(page).first().locator('.order-card__no').textContent())!.trim()
    await shot(page, 'orders-buyer')

    // the mine confirms it with its money password
    await signOut(page)
    await signIn(page, request, 'dc_mine')
    await openRoute(page, '/pages/mall/order/order-list', { bors: 'S' })
    const mine = cards(page).filter({ hasText: orderNo })
    await expect(mine).toContainText('临河发电有限责任公司')
    await mine.getByTestId('order-confirm').click()
    const sheet = top(page).getByTestId('ensure-order-alert')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('金额大写壹万贰仟元整')
    await sheet.getByRole('tab', { name: '指标参数' }).click()
    await expect(
      sheet.locator('.ensure-order-alert__group').first().locator('.ensure-order-alert__label'),
    ).toHaveText(['灰分', '挥发分', '全水分', '粒度'])
    const ok = sheet.getByTestId('ensure-order-confirm')
    await expect(ok).toBeDisabled()
    await shot(page, 'confirm-sheet')
    await typePassword(page, 'ensure-order-pwd', '111111')
    await ok.click()
    await expect.poll(async () => (await lastModal(page))?.content).toBe('资金密码错误')
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('操作失败')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByTestId('ensure-order-pwd').locator('input')).toHaveValue('111111')
    await typePassword(page, 'ensure-order-pwd', MONEY_PWD)
    await ok.click()
    await expect.poll(() => toasts(page)).toContain('确认成功')
    await expect(sheet).toBeHidden()
    await expect(cards(page).filter({ hasText: orderNo })).toHaveCount(0)
    // the sheet forgot the password when it closed
    await cards(page).first().getByTestId('order-confirm').click()
    await expect(sheet.getByTestId('ensure-order-pwd').locator('input')).toHaveValue('')
    await sheet.getByTestId('ensure-order-cancel').click()
    await top(page).getByRole('tab', { name: '已确认' }).click()
    await expect(cards(page).filter({ hasText: orderNo })).toContainText('确认时间: ')
    await shot(page, 'orders-seller')
  })

  test('faults on the way: a price to agree first, a failed follow, a failed trial, and "关闭" goes back past the detail', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_trader')
    await openRoute(page, '/pages/mall/coal-mall-home')

    // a ware whose price is agreed with the merchant: the gate, and nothing is sent
    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0003' })
    await expect(top(page).getByTestId('goods-price')).toHaveText('价格面议')
    await top(page).getByTestId('goods-order').click()
    const watch = await watchMall(page)
    await top(page).getByTestId('place-order-confirm').click()
    await expect.poll(() => toasts(page)).toContain('请先与商家面议确定价格')
    expect(watch()).toEqual([])
    await top(page).getByTestId('place-order-cancel').click()

    // a follow the centre refuses leaves the icon as it was
    await controls.failNext({ status: 500, path: '/mall/v1/opera/ware/follow' })
    await top(page).getByTestId('goods-follow').click()
    await expect.poll(() => toasts(page)).toContain('操作失败，请稍后重试')
    await expect(top(page).getByTestId('goods-follow')).toHaveAttribute('data-followed', 'false')

    // a failed trial keeps the pop-up open
    await openOrderPopup(page)
    await controls.failNext({ status: 500, path: '/mall/v1/opera/order/tryCount' })
    await top(page).getByTestId('place-order-confirm').click()
    await expect.poll(() => toasts(page)).toContain('操作失败')
    await expect(top(page).getByTestId('place-order-alert')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/mall/coal-goods-dtl')

    // a trial that takes its time is asked once, however often "确认" is tapped
    await controls.delay({ ms: 800, path: '/mall/v1/opera/order/tryCount' })
    const trials = await watchMall(page)
    await top(page)
      .getByTestId('place-order-confirm')
      .evaluate((b: HTMLButtonElement) => {
        b.click()
        b.click()
        b.click()
      })
    await expect.poll(() => topRoute(page)).toBe('pages/mall/coal-goods-confirm-order')
    expect(trials().filter((r) => r.path === '/opera/order/tryCount')).toHaveLength(1)
    await controls.delay({ ms: 0, path: '/mall/v1/opera/order/tryCount' })

    await typePassword(page, 'confirm-pwd', MONEY_PWD)
    await top(page).getByTestId('confirm-submit').click()
    await expect.poll(async () => (await lastModal(page))?.cancelText).toBe('关闭')
    await answerModal(page, 'cancel')
    await expect.poll(() => topRoute(page)).toBe('pages/mall/coal-goods-dtl')
    expect(await stack(page)).toEqual([
      'pages/home',
      'pages/mall/coal-mall-home',
      'pages/mall/coal-goods-dtl',
    ])
    // the remaining quantity went down by the order
    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    await expect(top(page).getByTestId('goods-facts')).toContainText('剩余量480吨')
  })
})

test.describe('replies that come after the member left', () => {
  test('a late trial opens nothing; a late save is told where the member is; a late confirmation is still told', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const controls = await standinFor(page, request)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page)
    await signIn(page, request, 'dc_trader')
    await openRoute(page, '/pages/mall/coal-mall-home')
    const back = () => page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
    const pending = (ms: number) => controls.delay({ ms, path: '/mall/v1/opera/order/tryCount' })

    // the trial answers after the member went back from the ware: no confirm page, no failure shown
    await openOrderPopup(page)
    await pending(1000)
    await top(page).getByTestId('place-order-confirm').click()
    await back()
    await page.waitForTimeout(1500)
    await pending(0)
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/coal-mall-home'])
    expect(await toasts(page)).not.toContain('操作失败')

    // the save answers after the member went back to the ware: "关闭" leaves the member there
    const saveLate = async (answer: 'confirm' | 'cancel') => {
      await openOrderPopup(page)
      await top(page).getByTestId('place-order-confirm').click()
      await expect.poll(() => topRoute(page)).toBe('pages/mall/coal-goods-confirm-order')
      await typePassword(page, 'confirm-pwd', MONEY_PWD)
      await controls.delay({ ms: 1000, path: '/mall/v1/opera/order/save' })
      await top(page).getByTestId('confirm-submit').click()
      await back()
      await expect.poll(async () => (await lastModal(page))?.open).toBe(true)
      await controls.delay({ ms: 0, path: '/mall/v1/opera/order/save' })
      expect(await lastModal(page)).toMatchObject({ cancelText: '关闭', confirmText: '立即前往' })
      await answerModal(page, answer)
    }
    await saveLate('cancel')
    await page.waitForTimeout(500)
    expect(await stack(page)).toEqual([
      'pages/home',
      'pages/mall/coal-mall-home',
      'pages/mall/coal-goods-dtl',
    ])
    // "立即前往" opens the orders above the ware the member went back to
    await back()
    await saveLate('confirm')
    await expect.poll(() => topRoute(page)).toBe('pages/mall/order/order-list')
    expect(await stack(page)).toEqual([
      'pages/home',
      'pages/mall/coal-mall-home',
      'pages/mall/coal-goods-dtl',
      'pages/mall/order/order-list',
    ])
    await expect(cards(page)).toHaveCount(3)

    // the mine's confirmation answers after it left its list: the sheet is gone, the member is told
    await signOut(page)
    await signIn(page, request, 'dc_mine')
    await openRoute(page, '/pages/mall/order/order-list', { bors: 'S' })
    await cards(page).first().getByTestId('order-confirm').click()
    await typePassword(page, 'ensure-order-pwd', MONEY_PWD)
    await controls.delay({ ms: 1000, path: '/mall/v1/opera/order/confirm' })
    await top(page).getByTestId('ensure-order-confirm').click()
    await back()
    await expect.poll(() => toasts(page)).toContain('确认成功')
    await controls.delay({ ms: 0, path: '/mall/v1/opera/order/confirm' })
    expect(errors).toEqual([])
  })
})

test.describe('order lists', () => {
  test('the buyer’s tabs, the countdown, a failed and a successful withdrawal, and the order detail', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_power')
    const watch = await watchMall(page)
    await openRoute(page, '/pages/mall/order/order-list', { bors: 'B' })
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().getByTestId('order-status')).toHaveText('待确认')
    await expect(cards(page).first()).toContainText(/\d{4}-\d{2}-\d{2}/)
    const countdowns = await top(page).getByTestId('order-countdown').allTextContents()
    expect(countdowns.some((t) => /^1天0[01]:\d\d:\d\d$/.test(t))).toBe(true)
    // 43,200 seconds and less show no day field
    expect(countdowns.some((t) => /^(12:00:00|11:5\d:\d\d)$/.test(t))).toBe(true)
    // the countdown moves
    const first = await top(page).getByTestId('order-countdown').first().textContent()
    await expect(top(page).getByTestId('order-countdown').first()).not.toHaveText(first!)

    await top(page).getByRole('tab', { name: '已失效' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('失效时间: ')
    await top(page).getByRole('tab', { name: '已确认' }).click()
    await expect(cards(page)).toHaveCount(2)
    expect(watch().map((r) => r.body?.paras?.orderStatus)).toEqual(['10', '90,95', '70'])
    expect(watch()[0].body).toMatchObject({ pageindex: 1, pagesize: 10 })

    // withdrawing: "取消" sends nothing, a refused cancel shows no success, then it goes through
    await top(page).getByRole('tab', { name: '待确认' }).click()
    await expect(cards(page)).toHaveCount(10)
    const card = cards(page).first()
    const orderNo = (await card.locator('.order-card__no').textContent())!.trim()
    const before = watch().length
    await card.getByTestId('order-cancel').click()
    await expect.poll(async () => (await lastModal(page))?.content).toBe('确认要撤销该订单吗？')
    await answerModal(page, 'cancel')
    await controls.failNext({ status: 500, path: '/mall/v1/opera/order/cancel' })
    await card.getByTestId('order-cancel').click()
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('操作失败')
    expect(await toasts(page)).not.toContain('撤销成功')
    // a double tap before the question is drawn asks once and withdraws once
    await card.getByTestId('order-cancel').evaluate((b: HTMLElement) => (b.click(), b.click()))
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('撤销成功')
    await expect(cards(page).filter({ hasText: orderNo })).toHaveCount(0)
    // no second question waits behind the closing one
    await page.waitForTimeout(800)
    expect(await answerModal(page, 'confirm')).toBe(false)
    expect(
      watch()
        .slice(before)
        .filter((r) => r.path === '/opera/order/cancel'),
    ).toHaveLength(2)

    // the phone number dials and opens nothing
    await cards(page).first().getByTestId('order-phone').click()
    const calls = await page.evaluate(() => (window as any).__shell.runtime.records().phoneCalls)
    expect(calls).toEqual(['0349-5550101'])
    expect(await topRoute(page)).toBe('pages/mall/order/order-list')

    // the detail shows the row handed over, its indicator groups in reply order
    const showcase = cards(page).filter({ hasText: '山西5500大卡动力煤' }).first()
    await showcase.locator('.order-card__body').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/order/order-dtl')
    const detail = top(page).getByTestId('order-detail')
    await expect(detail).toContainText('山西5500大卡动力煤')
    await expect(detail).toContainText('元/吨')
    const attrs = top(page).getByTestId('order-attributes')
    await expect(attrs.getByTestId('kv-form-detail-title')).toHaveText(['工业分析', '发热量'])
    await expect(attrs).toContainText(/全水分.*灰分.*挥发分.*粒度/)
    await shot(page, 'order-detail')

    // a failing indicator query leaves the order section alone
    await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
    await controls.failNext({ status: 500, path: '/mall/v1/opera/order/attribute' })
    await showcase.locator('.order-card__head').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/order/order-dtl')
    await expect(top(page).getByTestId('order-detail')).toContainText('山西5500大卡动力煤')
    await expect(top(page).getByTestId('order-attributes')).toHaveCount(0)
  })

  test('a list opened without a side ends in its error state and offers no buttons', async ({
    page,
    request,
  }) => {
    await signedInOnMall(page, request, 'dc_power')
    await openRoute(page, '/pages/mall/order/order-list')
    await expect(top(page).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
    await expect(cards(page)).toHaveCount(0)
  })
})
