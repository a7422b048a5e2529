import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { standinFor } from './standin'
import {
  openApp,
  openRoute,
  signedInOnMall,
  playClipFullScreen,
  runtimeRecords,
  scrollToEnd,
  toasts,
  top,
  topRoute,
  watchMall,
} from './mall-support'

// Browsing the coal mall against the stand-in: the mall home with its adverts and tiles, the goods list,
// the goods detail with its media, chart and description, and the shop with its price sort.

const shot = screens('mall')

/**
 * The route lives in the address's hash, so the parameters are cut from there up to the next "&".
 * A hash ending in ?params=%7B%22a%22%3A1%7D gives {a: 1}, and one without params gives an empty
 * object.
 */
const topParams = async (page: Page) => {
  const raw = new URL(page.url()).hash.match(/[?&]params=([^&]*)/)?.[1]
  return raw ? JSON.parse(decodeURIComponent(raw)) : {}
}

/** A stand-in client of its own, with the app open on the route; the controls are scoped to it. */
async function openMall(
  page: Page,
  request: APIRequestContext,
  route: string,
  query?: Record<string, unknown>,
) {
  const controls = await standinFor(page, request)
  await openApp(page)
  await openRoute(page, route, query)
  return controls
}

/** The messages of the page's alert and confirm boxes from now on, each dismissed. */
function dialogsOf(page: Page): string[] {
  // The caller gets this same array, which goes on filling, so it has to be read after the step
  // under test.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a page has a dialog listener, Playwright no longer closes dialogs by itself, and one
    // left open would block the page. The handler does not wait for the result, hence the void.
    void d.dismiss()
  })
  return dialogs
}

test.describe('mall home and goods list', () => {
  test('adverts, tiles and every ware on sale in pages of ten, with the merchant-type tags', async ({
    page,
    request,
  }) => {
    await openMall(page, request, '/pages/mall/coal-mall-home')
    const home = top(page)
    await expect(home.getByTestId('mall-advert')).toHaveCount(3)
    await expect(home.getByTestId('ware-item')).toHaveCount(10)
    await expect(home.getByTestId('ware-merchant-tag').first()).toHaveText('煤矿')
    // the ware whose merchant type has no label keeps an empty tag
    const unlabelled = home.getByTestId('ware-item').filter({ hasText: '北辰籽煤' })
    // An empty text is asked for on an existing element, so a tag that is left out altogether
    // fails as well.
    await expect(unlabelled.getByTestId('ware-merchant-tag')).toHaveText('')
    await expect(
      home.getByTestId('ware-item').filter({ hasText: '青岚山洗精煤' }).getByTestId('ware-price'),
    ).toHaveText('¥1480/吨')
    await expect(home.getByTestId('load-more')).toHaveText('上拉显示更多')
    await shot(page, 'home')

    // The 25 wares come as 10, 10 and 5. Waiting for each count keeps the next scroll from
    // starting while a page is still loading.
    for (const count of [20, 25]) {
      await scrollToEnd(page)
      await expect(home.getByTestId('ware-item')).toHaveCount(count)
    }
    await expect(home.getByTestId('load-more')).toHaveText('没有更多数据了')
    // Watching starts after the last page is in, so that any request it reports must come from the
    // extra scroll below.
    const watch = await watchMall(page)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(watch()).toEqual([])

    // "找煤" has no page; "订单" needs a member and sends a visitor to the sign-in page
    await home.getByTestId('mall-tile-find-coal').click()
    await expect.poll(() => toasts(page)).toContain('敬请期待')
    await home.getByTestId('mall-tile-coal-order-list').click()
    // The visitor ends on the sign-in page, not on the order list, because no member is signed in
    // here.
    await expect.poll(() => topRoute(page)).toBe('pages/login')
  })

  test('an advert with a blank link does nothing, the centre’s page opens inside, another host outside', async ({
    page,
    request,
  }) => {
    await openMall(page, request, '/pages/mall/coal-mall-home')
    const ads = top(page).getByTestId('mall-advert')
    await expect(ads).toHaveCount(3)
    // The click is raised on the element itself, so an advert that is scrolled out of view at the
    // moment can still be hit.
    const tap = (i: number) => ads.nth(i).evaluate((el: HTMLElement) => el.click())

    // Two adverts are clicked and exactly one outside address must be recorded, so the other click
    // has opened nothing.
    await tap(1)
    await tap(2)
    await expect
      .poll(async () => (await runtimeRecords(page)).externalOpens)
      .toEqual(['https://www.example.com/coal-news'])
    expect(await topRoute(page)).toBe('pages/mall/coal-mall-home')
    // This one comes last because it leaves the mall home, which the earlier check still needs on
    // top.
    await tap(0)
    await expect.poll(() => topRoute(page)).toBe('pages/webview')
    const params = await topParams(page)
    expect(params.title).toBe('商城入驻指南')
    // Just the path is compared, so the test does not depend on the host the app is served from.
    expect(new URL(params.url).pathname).toBe('/hybrid/html/market-entry.html')
    // The address handed to the inner page must not carry a token under any spelling of the word.
    expect(params.url).not.toMatch(/token/i)
  })

  test('the goods list: a failed page keeps the rows and the next bottom asks again; a pull-down starts over', async ({
    page,
    request,
  }) => {
    const controls = await openMall(page, request, '/pages/mall/coal-goods-list')
    const list = top(page)
    await expect(list.getByTestId('ware-item')).toHaveCount(10)
    // The same ware rows without the merchant tag that the mall home shows on them.
    await expect(list.getByTestId('ware-merchant-tag')).toHaveCount(0)
    await shot(page, 'goods-list')

    // Prepared once the first page is shown, so that it is the second page that fails.
    await controls.failNext({ status: 500, path: '/mall/v1/query/ware/list' })
    await scrollToEnd(page)
    await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'error')
    await expect(list.getByTestId('ware-item')).toHaveCount(10)
    // The failure also brings up a dialog, which is answered before the list is scrolled again.
    await page.evaluate(() => (window as any).__shell.dialogs.confirm())
    await scrollToEnd(page)
    // 20 rows, not 10 or 30: the page that failed is asked for again and is neither skipped nor
    // added twice.
    await expect(list.getByTestId('ware-item')).toHaveCount(20)

    // a pull-down starts at the top of the list, as a finger pulls it
    await list.getByTestId('page-body').evaluate((el) => {
      // Setting the position alone reports the scroll a little later; the event is sent by hand so
      // that the page knows at once that it is at the top.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await page.evaluate(() => (window as any).__shell.pages.pullDown())
    // Back from 20 to 10 shows that the first page replaces the rows and is not added to them.
    await expect(list.getByTestId('ware-item')).toHaveCount(10)
    await expect(list.getByTestId('load-more')).toHaveText('上拉显示更多')
  })
})

test.describe('goods detail', () => {
  test('price card, facts, indicator groups, a description with nothing that runs, pictures and the video', async ({
    page,
    request,
  }) => {
    // Listening starts before the page opens, so a box raised while the description is being drawn
    // is noted too.
    const dialogs = dialogsOf(page)
    await openMall(page, request, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    const dtl = top(page)
    await expect(dtl.getByTestId('goods-name')).toHaveText('山西5500大卡动力煤')
    // The sign is the full-width ￥ here, while the lists use the narrow ¥; the two are different
    // characters to a text check.
    await expect(dtl.getByTestId('goods-price')).toHaveText('￥600元/吨')
    // The time of day is fixed, but the date and its weekday are not, so they are matched by
    // shape.
    await expect(dtl.getByTestId('goods-updated')).toHaveText(
      /价格更新于：\d{4}-\d{2}-\d{2} 10:30:00 周[日一二三四五六]/,
    )
    await expect(dtl.getByTestId('goods-facts')).toContainText('付款方式先款后货')
    const groups = dtl.getByTestId('goods-attr-group')
    await expect(groups).toHaveCount(2)
    // Given an array, the check covers the number of labels and their order as well as their
    // words.
    await expect(groups.nth(0).locator('.goods-dtl__label')).toHaveText(['灰分', '挥发分', '全水分', '粒度'])
    await expect(groups.nth(0)).toContainText('13-25mm')

    const text = dtl.getByTestId('mall-rich-text')
    await expect(text.locator('img')).toHaveCount(2)
    // Looks at the markup as it stands in the page: an event handler, a script address or a script
    // element must not have come through, while the two pictures above did.
    expect(await text.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|javascript:|<script/i)
    // The pattern covers the whole style, so whatever style a picture brought along must be gone.
    // The margin's number alone is left open.
    for (const style of await text
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('style'))))
      expect(style).toMatch(/^max-width:100%;height:auto;display:inline-block;margin:\d+(\.\d+)?px auto;$/)
    // The same promise seen from the other side: nothing in the description has raised a box by
    // now.
    expect(dialogs).toEqual([])

    await expect(dtl.getByTestId('cc-video-swiper-counter')).toHaveText('1 / 3')
    await dtl.getByTestId('cc-video-swiper-img').first().click()
    const preview = await page.evaluate(() => (window as any).__shell.dialogs.lastOf('preview'))
    // Counted from 0, so the first picture opens the preview at 0, with all three addresses to
    // leaf through.
    expect(preview).toMatchObject({ current: 0 })
    expect(preview.urls).toHaveLength(3)
    // its close button ends the preview
    await page.locator('.van-image-preview__close-icon').click()
    // The preview has to be gone before the clip is played, since it would lie over the page.
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await shot(page, 'goods-detail')

    await playClipFullScreen(page, dtl)
  })

  test('the price trend in date order on an axis of 800 to 1200; a ware without history shows the empty state', async ({
    page,
    request,
  }) => {
    const controls = await openMall(page, request, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    await top(page).getByTestId('goods-trend').click()
    const chart = top(page).getByTestId('chart-price-chart')
    // Reads the settings from the chart object kept on the canvas element. Until the chart is
    // drawn the optional steps give undefined and not an error, which is why the caller polls.
    const option = () =>
      chart.evaluate((el) => (el.querySelector('.kv-echart__canvas') as any)?.__kvEchart?.option())
    await expect.poll(async () => (await option())?.series?.[0]?.data).toEqual([850, 900, 1020])
    const o = await option()
    // The prices run from 850 to 1020, and the axis has to enclose them between round ends of 800
    // and 1200.
    expect([o.yAxis.min, o.yAxis.max]).toEqual([800, 1200])
    // Digits are masked because the dates vary: 20261201 would read ########. What is checked is
    // that three ways of writing a date keep their form and still take their place in the order.
    expect(o.xAxis.data.map((d: string) => d.replace(/\d/g, '#'))).toEqual([
      '########',
      '####-##-##',
      '####/##/##',
    ])
    await shot(page, 'price-chart')
    await top(page).getByTestId('chart-price-ok').click()

    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0006' })
    await expect(top(page).getByTestId('goods-name')).toHaveText('朔州原煤（散装）')
    // This ware has no media, so neither the counter nor the video element may be left on the
    // page.
    await expect(top(page).getByTestId('cc-video-swiper-counter')).toHaveCount(0)
    await expect(top(page).getByTestId('cc-video-swiper-video')).toHaveCount(0)
    await top(page).getByTestId('goods-trend').click()
    // No history counts as a normal result: the status is "empty", unlike the error text expected
    // further down.
    await expect(top(page).getByTestId('chart-price').getByTestId('load-more')).toHaveAttribute(
      'data-status',
      'empty',
    )

    // a price list that is no list
    await controls.replyNext({
      path: '/mall/v1/query/warePrice/list',
      reply: { result: '000000', data: { x: 1 } },
    })
    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0002' })
    await top(page).getByTestId('goods-trend').click()
    // The reply reports success but holds an object where a list belongs, and the panel has to
    // show its error text and not break. The text ends in a number, which the pattern leaves open.
    await expect(top(page).getByTestId('chart-price-error')).toHaveText(/^加载失败，下拉重新加载 \d+$/)
  })

  test('signed out, "收藏" and "立即下单" open the sign-in page and send nothing', async ({
    page,
    request,
  }) => {
    await openMall(page, request, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    // The detail is awaited before watching starts, so its own requests are not counted against
    // the two buttons.
    await expect(top(page).getByTestId('goods-name')).toHaveText('山西5500大卡动力煤')
    const watch = await watchMall(page)
    for (const id of ['goods-follow', 'goods-order']) {
      await top(page).getByTestId(id).click()
      await expect.poll(() => topRoute(page)).toBe('pages/login')
      // Closes the sign-in page so that the second button is tried from the same detail page.
      await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
      await expect.poll(() => topRoute(page)).toBe('pages/mall/coal-goods-dtl')
    }
    // Read once after the loop, so it covers both buttons and the ways back.
    expect(watch()).toEqual([])
    await expect(top(page).getByTestId('place-order-alert')).toHaveCount(0)
  })

  test('a failed dictionary load does not stop the detail: the payment type shows its code', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_trader')
    // Prepared after the sign-in and before the detail opens, so the failure meets the first
    // dictionary request the detail makes.
    await controls.failNext({ status: 500, path: '/mall/v1/dict/list' })
    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    await expect(top(page).getByTestId('goods-name')).toHaveText('山西5500大卡动力煤')
    // With the labels loaded this fact reads 先款后货; without them the bare code 1 is shown in its
    // place.
    await expect(top(page).getByTestId('goods-facts')).toContainText('付款方式1')
    // The failed dictionary must not have sent the member to another page either.
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/coal-goods-dtl'])

    // a dictionary service that takes its time does not hold the ware back; the labels follow it
    await controls.delay({ ms: 5000, path: '/mall/v1/dict/list' })
    await openRoute(page, '/pages/mall/coal-goods-dtl', { wareId: 'W0001' })
    // The 3 second limit is shorter than the dictionary's delay of 5, so the name can appear in
    // time only if the page does not wait for the labels.
    await expect(top(page).getByTestId('goods-name')).toHaveText('山西5500大卡动力煤', { timeout: 3000 })
    await expect(top(page).getByTestId('goods-facts')).toContainText('付款方式1')
    await controls.delay({ ms: 0, path: '/mall/v1/dict/list' })
    // Up to 8 seconds are allowed, more than the delay of 5, so the held reply can still arrive
    // and turn the code into its label.
    await expect(top(page).getByTestId('goods-facts')).toContainText('付款方式先款后货', { timeout: 8000 })
  })
})

test.describe('shop', () => {
  test('prices sort rising, falling, then back to the load order; "新品" keeps what is shown; the details', async ({
    page,
    request,
  }) => {
    const controls = await openMall(page, request, '/pages/mall/coal-goods-dtl', { wareId: 'W0008' })
    await top(page).getByTestId('goods-enter-shop').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/coal-shop')
    const shop = top(page)
    await expect(shop.getByTestId('shop-name')).toHaveText('东岭煤炭经销部')
    await expect(shop.getByTestId('ware-item')).toHaveCount(3)
    // Takes the texts at once. The row count above has been awaited, so the first reading is the
    // load order.
    const prices = () => shop.getByTestId('ware-price').allTextContents()
    expect(await prices()).toEqual(['¥620元/吨', '¥95元/吨', '¥1200元/吨'])
    const seen: string[][] = []
    // Four clicks go once round the cycle of rising, falling and load order, and the fourth shows
    // that it starts again.
    for (let i = 0; i < 4; i++) {
      await shop.getByTestId('shop-sort-price').click()
      seen.push(await prices())
    }
    // Leaving just the digits turns ¥95元/吨 into 95. The order is by number: sorted as text, 1200
    // would come before 620 and 620 before 95.
    expect(seen.map((p) => p.map((t) => t.replace(/\D/g, '')))).toEqual([
      ['95', '620', '1200'],
      ['1200', '620', '95'],
      ['620', '95', '1200'],
      ['95', '620', '1200'],
    ])
    await shop.getByTestId('shop-sort-new').click()
    // The rising order was on before the click on "新品" and has to be still there after it.
    expect((await prices()).map((t) => t.replace(/\D/g, ''))).toEqual(['95', '620', '1200'])
    await expect(shop.getByTestId('shop-sort-price')).toHaveAttribute('data-sort', 'asc')
    // a pull-down brings the rows in reply order, and the price order is laid over them again
    await page.evaluate(() => (window as any).__shell.pages.pullDown())
    // The bottom text is awaited so that the prices are read after the refresh and not in the
    // middle of it.
    await expect(shop.getByTestId('load-more')).toHaveText('没有更多数据了')
    expect((await prices()).map((t) => t.replace(/\D/g, ''))).toEqual(['95', '620', '1200'])
    await shot(page, 'shop')
    // after the refresh, falling and then the order that refresh brought
    const afterRefresh: string[][] = []
    // The sort stands at rising, so two clicks lead through falling to the load order, now taken
    // from the refreshed rows.
    for (let i = 0; i < 2; i++) {
      await shop.getByTestId('shop-sort-price').click()
      afterRefresh.push((await prices()).map((t) => t.replace(/\D/g, '')))
    }
    expect(afterRefresh).toEqual([
      ['1200', '620', '95'],
      ['620', '95', '1200'],
    ])

    await shop.getByRole('tab', { name: '店铺详情' }).click()
    await expect(shop.getByTestId('shop-hours')).toHaveText('营业时间：09:00 至 18:00')
    await shop.getByRole('tab', { name: '全部商品' }).click()
    // Switching to the details and back must not change the order the sort was left on.
    expect((await prices()).map((t) => t.replace(/\D/g, ''))).toEqual(['620', '95', '1200'])

    // a refresh that finds the shop empty: no turn of the sort brings the rows of before back
    await controls.replyNext({
      path: '/mall/v1/query/ware/list',
      reply: { result: '000000', data: { content: [], totalPages: 0, totalSize: 0 } },
    })
    // The empty reply was prepared just before, so this pull-down is the request that receives it.
    await page.evaluate(() => (window as any).__shell.pages.pullDown())
    await expect(shop.getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
    // Three clicks from the load order lead through rising and falling back to it. A copy of the
    // old rows kept for any of these orders would show itself on the way or at the end.
    for (let i = 0; i < 3; i++) await shop.getByTestId('shop-sort-price').click()
    await expect(shop.getByTestId('shop-sort-price')).toHaveAttribute('data-sort', 'none')
    await expect(shop.getByTestId('ware-item')).toHaveCount(0)
  })

  test('the mine’s shop: hours 08:00 to 17:30 and an introduction with nothing that runs; a shop without closing time', async ({
    page,
    request,
  }) => {
    // Attached before the shop opens, for the same reason as on the goods detail: a box raised
    // during drawing would otherwise go unnoticed.
    const dialogs = dialogsOf(page)
    await openMall(page, request, '/pages/mall/coal-shop', { firmId: 'F1001' })
    const shop = top(page)
    await expect(shop.getByTestId('ware-item')).toHaveCount(10)
    await shop.getByRole('tab', { name: '店铺详情' }).click()
    await expect(shop.getByTestId('shop-hours')).toHaveText('营业时间：08:00 至 17:30')
    const intro = shop.getByTestId('mall-rich-text')
    await expect(intro).toContainText('年产动力煤300万吨')
    // The introduction is held to the same markup rule as the goods description.
    expect(await intro.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|javascript:|<script/i)
    await shot(page, 'shop-details')
    expect(dialogs).toEqual([])

    await openRoute(page, '/pages/mall/coal-shop', { firmId: 'F1002' })
    await top(page).getByRole('tab', { name: '店铺详情' }).click()
    // Without a closing time the text stops after 至. The pattern allows blanks there but no other
    // word, so a stray "null" or "undefined" would fail.
    await expect(top(page).getByTestId('shop-hours')).toHaveText(/^营业时间：08:30 至\s*$/)
  })
})
