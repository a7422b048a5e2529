/*
 * Walks a visitor through the payment home and the financial services page by tapping tiles and
 * reading the page stack, titles and card counts. The payment walk goes down to a catalogue and
 * then a description, and returns to the payment home before the next branch, so its steps depend
 * on that order. Dialled numbers are read from the runtime's records. A separate case opens a
 * description page with unreadable parameters.
 */
import { expect, test } from '@playwright/test'
import { screens, stack } from './support'
import { openApp } from './home-support'
import { openRoute, route, runtimeRecords, watchCalls } from './info-support'

const shot = screens('service-pages')

test.describe('the payment platform and financial services', () => {
  test('a visitor walks the payment home, the catalogues and their descriptions, and both notice lists', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    // Watching starts before the tile is tapped; otherwise the query sent as the payment home
    // opens could be missed.
    const asked = watchCalls(page, '/micro/v1/common/codeQueryJson')
    await page.getByTestId('tile-pay-plate').tap()
    const home = route(page, 'pages/payment/pay-home')
    await expect(home.getByTestId('pay-tile')).toHaveCount(5)
    await expect.poll(() => asked().length).toBe(1)
    expect(asked()[0]).toMatchObject({ querycode: 'policyInfo', condition: { kindid: '1201' }, pagesize: 5 })
    // Neither the banner picture nor the fifth tile may open a page, so the stack must still end
    // at the payment home.
    await home.getByTestId('pay-banner').locator('img').first().tap()
    await home.getByTestId('pay-tile').nth(4).tap()
    expect(await stack(page)).toEqual(['pages/home', 'pages/payment/pay-home'])
    await shot(page, '1-pay-home')

    await home.getByTestId('pay-tile').first().tap()
    const products = route(page, 'pages/payment/pay-cptx')
    await expect(products.getByTestId('catalogue-name')).toHaveText([
      '收款产品',
      '分账产品',
      '付款产品',
      '资金存管产品',
      '订单支付产品',
      '跨境支付产品',
    ])
    await products.getByTestId('catalogue-tile').first().tap()
    const desc = route(page, 'pages/payment/pay-cptx-dtl')
    await expect(desc.getByTestId('kv-title-bar')).toContainText('收款产品')
    await expect(desc.getByTestId('desc-card')).toHaveCount(3)
    // The card's text is split into lines and the first is dropped, so five lines in all leave the
    // four expected.
    expect((await desc.getByTestId('desc-card').nth(1).innerText()).trim().split('\n').slice(1)).toHaveLength(
      4,
    )
    await shot(page, '2-product')
    // Two steps back drop the description and the catalogue together, leaving the payment home for
    // its next tile.
    await page.evaluate(() => (window as any).__shell.app.routerX.back(2))

    await home.getByTestId('pay-tile').nth(1).tap()
    const solutions = route(page, 'pages/payment/pay-jjfa')
    // This second catalogue opens the same description route as the products, here with its own
    // title and two cards.
    await solutions.getByTestId('catalogue-tile').first().tap()
    await expect(route(page, 'pages/payment/pay-cptx-dtl').getByTestId('kv-title-bar')).toContainText(
      '大宗交易平台综合解诀方案',
    )
    await expect(route(page, 'pages/payment/pay-cptx-dtl').getByTestId('desc-card')).toHaveCount(2)
    await page.evaluate(() => (window as any).__shell.app.routerX.back(2))

    await home.getByTestId('pay-tile').nth(2).tap()
    await expect(page.getByTestId('page-title').last()).toHaveText('服务公告')
    await expect(route(page, 'pages/notice-state/cx-info-list').getByTestId('info-row')).toHaveCount(20)
    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await home.getByTestId('pay-tile').nth(3).tap()
    await expect(page.getByTestId('page-title').last()).toHaveText('宣传培训')
  })

  test('a description page without a record keeps its blank title and shows no cards', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    // %7Bbad decodes to {bad, which is not valid JSON, so the page has no record to read.
    await page.evaluate(() =>
      (window as any).__shell.pages.navigateTo({ url: '/pages/payment/pay-cptx-dtl?params=%7Bbad' }),
    )
    const desc = route(page, 'pages/payment/pay-cptx-dtl')
    // A count of zero also holds before the page is drawn, so the title bar is awaited first.
    await expect(desc.getByTestId('kv-title-bar')).toBeVisible()
    await expect(desc.getByTestId('desc-card')).toHaveCount(0)
  })

  test('financial services: both offers open the same pop-up, the full number is dialled and the pop-up stays; an advert opens the placeholder', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    await openRoute(page, 'pages/financial/financial-home')
    const fin = route(page, 'pages/financial/financial-home')
    await expect(fin.getByTestId('finance-offer')).toHaveCount(3)
    await expect(fin.getByTestId('finance-logo')).toHaveCount(8)
    // Round 0 closes the pop-up and expects it hidden; round 1 leaves it open for the call that
    // follows.
    for (const i of [0, 1]) {
      await fin.getByTestId('finance-apply').nth(i).tap()
      await expect(page.getByTestId('finance-phone')).toHaveText('139****9999')
      if (i === 0) await page.getByTestId('finance-cancel').tap()
      await expect(page.getByTestId('finance-popup')).toBeVisible({ visible: i === 1 })
    }
    await page.getByTestId('finance-call').tap()
    // The screen masks the middle four digits, so the record is what shows that the whole number
    // was dialled.
    expect((await runtimeRecords(page)).phoneCalls.at(-1)).toBe('13900009999')
    await expect(page.getByTestId('finance-popup')).toBeVisible()
    await shot(page, '3-finance-popup')
    await page.getByTestId('finance-cancel').tap()

    await fin.getByTestId('finance-tx').tap()
    const host = route(page, 'pages/webview')
    await expect(host.getByTestId('page-title')).toHaveText('票据贴现')
    expect(await host.getByTestId('webview-frame').getAttribute('src')).toMatch(
      /\/hybrid\/html\/bill-discount\.html\?timestemp=/,
    )
    await page.evaluate(() => (window as any).__shell.app.routerX.back())

    // the first advert of the category routes to the placeholder, which shows the payment home and rests
    await fin.getByTestId('kv-banner-slide').first().tap()
    const placeholder = route(page, 'pages/payment/pay-jjfa-dtl')
    await expect(placeholder.getByTestId('pay-tile')).toHaveCount(5)
    // The same tile opens a catalogue on the payment home; here the placeholder must stay on top
    // after the tap.
    await placeholder.getByTestId('pay-tile').first().tap()
    expect((await stack(page)).at(-1)).toBe('pages/payment/pay-jjfa-dtl')
  })
})
