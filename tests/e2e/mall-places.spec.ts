import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { standinFor } from './standin'
import {
  openApp,
  openRoute,
  playClipFullScreen,
  scrollToEnd,
  toasts,
  top,
  topRoute,
  watchMall,
} from './mall-support'

// The mall's delivery places against the stand-in, as a visitor without a session: the place list of the
// "电商" tab with its filter drawer, a mine's and a park's detail, and the location map.

const shot = screens('mall')

const cards = (page: Page) => top(page).getByTestId('place-card')
const loadMore = (page: Page) => top(page).getByTestId('load-more')
/**
 * The log is filtered afresh at each call, so `.at(-1)` is the latest list request so far, and two
 * lengths taken at different moments show whether anything was sent in between.
 */
const placeLists = (watch: () => { path: string; body: any }[]) =>
  watch().filter((r) => r.path === '/query/place/list')
/**
 * Calls the shell's own pull-down hook inside the page, so the refresh does not depend on a
 * simulated touch gesture.
 */
const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())

/**
 * Returns once the first page of ten cards is on screen. A caller can then arm a failure or start
 * a watch knowing that the opening list request has already been answered.
 */
async function openPlaces(page: Page) {
  await openApp(page)
  await page.getByTestId('tab-bar').getByText('电商').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/colliery-list')
  await expect(cards(page)).toHaveCount(10)
}

test.describe('place list', () => {
  test('the mines in pages of ten, the other tabs, and a tap on the tab shown sends nothing', async ({
    page,
    request,
  }) => {
    await standinFor(page, request)
    // The watch has to start before the app opens here, because the test checks the very first
    // requests and their order.
    const watch = await watchMall(page)
    await openPlaces(page)
    await expect(cards(page).first()).toContainText('青岚山矿')
    await expect(cards(page).first()).toContainText('热值:5000-5800')
    await expect(loadMore(page)).toHaveText('上拉显示更多')
    // Index 0 is the request made on opening. With no filter set, the kind fields below the top
    // one go out as empty strings and `attributes` as an empty array, not as missing keys.
    expect(placeLists(watch)[0].body).toEqual({
      pageindex: 1,
      pagesize: 10,
      paras: { placeType: '10', wareKindId1: 'MT', wareKindId2: '', wareKindId3: '', attributes: [] },
    })
    // the filter data came first, then the list
    expect(
      watch()
        .map((r) => r.path)
        .slice(0, 3),
    ).toEqual(['/query/wareKind/list', '/query/wareKind/attr', '/query/place/list'])

    // There are 23 mines in pages of ten: the list opens with 10, the first scroll makes 20, and
    // the second adds the last 3. That short page ends the list.
    for (const count of [20, 23]) {
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(count)
    }
    await expect(loadMore(page)).toHaveText('没有更多数据了')
    // The count is taken once the list has ended. One more scroll must leave it unchanged, and the
    // 300 ms pause gives a stray request time to show up, since an absence cannot be polled for.
    const sent = placeLists(watch).length
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(placeLists(watch)).toHaveLength(sent)

    // the search text stays on the page and goes nowhere
    const search = top(page).getByTestId('place-search').locator('input')
    await search.fill('青岚')
    await search.press('Enter')
    // This tab is the one already shown, so neither the search nor this tap may add a request: the
    // count must still equal `sent`.
    await top(page).getByRole('tab', { name: '煤矿' }).click()
    await page.waitForTimeout(300)
    expect(placeLists(watch)).toHaveLength(sent)

    await top(page).getByRole('tab', { name: '园区' }).click()
    await expect(cards(page)).toHaveCount(2)
    // The log is read once, without retrying, so the card count above has to come first. It proves
    // that the tab's request was sent and answered.
    expect(placeLists(watch).at(-1)!.body.paras.placeType).toBe('40')
    await top(page).getByRole('tab', { name: '站台' }).click()
    await expect(cards(page)).toHaveText([/曹妃甸港站台/, /平鲁集运站/])
    expect(placeLists(watch).at(-1)!.body.paras.placeType).toBe('50')
    // The whole log is turned into one string, so the search text would be found in the path or
    // body of any recorded request, not just in the list calls.
    expect(JSON.stringify(watch())).not.toContain('青岚')
  })

  test('the drawer narrows by kind and indicator, hides the tab bar, and "重置" sends no indicator', async ({
    page,
    request,
  }) => {
    await standinFor(page, request)
    await openPlaces(page)
    const watch = await watchMall(page)
    // A locator is resolved anew at each use, so this one serves through all the openings and
    // closings of the drawer below.
    const drawer = top(page).getByTestId('filter-tool')
    await top(page).getByTestId('place-filter').click()
    await expect(drawer).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await expect(drawer.getByTestId('filter-attr')).toHaveCount(4)

    await drawer.getByTestId('filter-kind').filter({ hasText: '焦煤' }).click()
    // The varieties depend on the kind just picked. Given an array, `toHaveText` checks the number
    // and order of the entries as well as their text.
    await expect(drawer.getByTestId('filter-variety')).toHaveText(['主焦煤', '1/3焦煤', '肥煤'])
    await drawer.getByTestId('filter-variety').filter({ hasText: '主焦煤' }).click()
    // Row 0 gets just a lower bound and row 1 just an upper one. The request must carry these two
    // rows with the missing bound as an empty string, and leave out the two rows that were not
    // touched.
    await drawer.getByTestId('filter-attr').nth(0).getByTestId('filter-attr-min').fill('5000')
    await drawer.getByTestId('filter-attr').nth(1).getByTestId('filter-attr-max').fill('1')
    await shot(page, 'place-filter')
    await drawer.getByTestId('filter-confirm').click()
    await expect(drawer).toBeHidden()
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(cards(page)).toHaveText([/青岚山矿/, /红岩矿/, /马鞍山矿/, /清水矿/])
    // The kind goes into `wareKindId2` and the variety into `wareKindId3`, while `wareKindId1`
    // stays the same as without a filter. Bounds are sent as the typed strings, not as numbers.
    expect(placeLists(watch).at(-1)!.body.paras).toEqual({
      placeType: '10',
      wareKindId1: 'MT',
      wareKindId2: 'MT03',
      wareKindId3: 'MT0301',
      attributes: [
        { attributeId: 'QNET', minvalue: '5000', maxvalue: '' },
        { attributeId: 'STD', minvalue: '', maxvalue: '1' },
      ],
    })

    // the filter holds on every tab
    await top(page).getByRole('tab', { name: '煤厂' }).click()
    // Waiting for the empty state also waits for this tab's reply, so the request read next is the
    // one for this tab.
    await expect(loadMore(page)).toHaveAttribute('data-status', 'empty')
    expect(placeLists(watch).at(-1)!.body.paras).toMatchObject({ placeType: '20', wareKindId2: 'MT03' })
    await top(page).getByRole('tab', { name: '煤矿' }).click()

    // bounds no place meets: the empty state
    await top(page).getByTestId('place-filter').click()
    // `fill` replaces the 5000 left from the first round. The other marks and bounds stay set, and
    // no mine reaches 99999.
    await drawer.getByTestId('filter-attr').nth(0).getByTestId('filter-attr-min').fill('99999')
    await drawer.getByTestId('filter-confirm').click()
    await expect(loadMore(page)).toHaveAttribute('data-status', 'empty')
    await expect(cards(page)).toHaveCount(0)

    // the drawer kept its marks and bounds; "重置" clears them and sends none
    await top(page).getByTestId('place-filter').click()
    // The class is matched by its ending, which marks the chosen entry whatever the rest of the
    // class name is.
    await expect(drawer.getByTestId('filter-kind').filter({ hasText: '焦煤' })).toHaveClass(/--on/)
    await drawer.getByTestId('filter-reset').click()
    await expect(drawer).toBeHidden()
    // "重置" closes the drawer and reloads without a tap on the confirm button. The count goes from
    // 0 back to 10, so this line cannot pass on the old list.
    await expect(cards(page)).toHaveCount(10)
    expect(placeLists(watch).at(-1)!.body.paras).toEqual({
      placeType: '10',
      wareKindId1: 'MT',
      wareKindId2: '',
      wareKindId3: '',
      attributes: [],
    })
    // The request showed that no filter was sent. Opening the drawer again shows that the form
    // itself was emptied and that the "all" entry is marked.
    await top(page).getByTestId('place-filter').click()
    await expect(drawer.getByTestId('filter-attr-min').first()).toHaveValue('')
    await expect(drawer.getByTestId('filter-kind-all')).toHaveClass(/--on/)
    // a tap beside the drawer closes it, and the tab bar comes back
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 400 } })
    await expect(drawer).toBeHidden()
    await expect(page.getByTestId('tab-bar')).toBeVisible()

    // another tab tapped before the drawer slides in: that tab keeps its tab bar, and no drawer waits here
    await page.evaluate(() => {
      // Both clicks run in one `evaluate`, one straight after the other. Two Playwright clicks
      // would wait for the page in between and give the drawer time to slide in. The selector
      // skips pages marked `aria-hidden`.
      const list = document.querySelector('section.kv-page:not([aria-hidden]) [data-testid=place-filter]')
      ;(list as HTMLElement).click()
      // Looks for the innermost element with exactly this text. The click bubbles up from the
      // label to the tab that handles it.
      const home = Array.from(document.querySelectorAll('[data-testid=tab-bar] *')).find(
        (el) => el.childElementCount === 0 && el.textContent === '首页',
      )
      ;(home as HTMLElement).click()
    })
    await expect.poll(() => topRoute(page)).toBe('pages/home')
    // A drawer that opened late would hide the tab bar, so the check waits long enough for that to
    // happen.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page.getByTestId('tab-bar').getByText('电商')).toBeVisible()
    // the home page may hold a pop-up of its own by now: the tab is tapped beneath it
    await page.getByTestId('tab-bar').getByText('电商').dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/mall/colliery-list')
    await expect(drawer).toBeHidden()
  })

  test('a failed page keeps the rows and the next bottom asks again; a failed first page, the pull-down', async ({
    page,
    request,
  }) => {
    const controls = await standinFor(page, request)
    await openPlaces(page)
    // The failure is armed after the first page has loaded, so it hits the request for page two.
    await controls.failNext({ status: 500, path: '/mall/v1/query/place/list' })
    await scrollToEnd(page)
    await expect(loadMore(page)).toHaveAttribute('data-status', 'error')
    await expect(cards(page)).toHaveCount(10)
    // The failed request leaves a dialog open, which is answered through the shell before the next
    // scroll.
    await page.evaluate(() => (window as any).__shell.dialogs.confirm())
    await scrollToEnd(page)
    // Twenty rows mean that page two was asked for again. Had the list moved on to page three,
    // there would be 13.
    await expect(cards(page)).toHaveCount(20)

    await controls.failNext({ status: 500, path: '/mall/v1/query/place/list' })
    await pullDown(page)
    await expect(loadMore(page)).toHaveAttribute('data-status', 'error')
    // A failed first page leaves no rows, unlike a failed later page, which keeps those already
    // loaded.
    await expect(cards(page)).toHaveCount(0)
    await page.evaluate(() => (window as any).__shell.dialogs.confirm())
    await pullDown(page)
    await expect(cards(page)).toHaveCount(10)
    await expect(loadMore(page)).toHaveText('上拉显示更多')
  })
})

test.describe('place detail', () => {
  test('a mine: its media and video, facts, a sanitised introduction, fourteen wares and its map', async ({
    page,
    request,
  }) => {
    await standinFor(page, request)
    const dialogs: string[] = []
    // Catches native dialogs such as an `alert` run from the introduction's markup. Once a
    // listener is attached, it has to close each dialog itself, or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openPlaces(page)
    const watch = await watchMall(page)
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/colliery-dtl')
    const dtl = top(page)
    await expect(dtl.getByTestId('place-head')).toContainText('全称：青岚山煤业有限公司青岚山煤矿')
    await expect(dtl.getByTestId('place-head')).toContainText('所在矿区：平朔矿区')
    // the dictionaries were not loaded here: the mine type shows its code
    await expect(dtl.getByTestId('place-facts')).toHaveText(
      /主要经营：动力煤、洗精煤\s*开采方式：1\s*热值范围：5000-5800\s*年产能：300万吨/,
    )
    await expect(dtl.getByTestId('place-quality')).toContainText('低硫低灰')
    // No dictionary was requested after the list had opened, which is why the mining method above
    // can be expected as the bare code 1.
    expect(watch().some((r) => r.path === '/dict/list')).toBe(false)
    await expect(dtl.getByTestId('cc-video-swiper-counter')).toHaveText('1 / 3')

    const text = dtl.getByTestId('mall-rich-text')
    await expect(text).toContainText('年产能300万吨')
    // One picture must survive, so a sanitiser that simply dropped all markup would fail here. The
    // next line checks that handlers, script links and script tags are gone.
    await expect(text.locator('img')).toHaveCount(1)
    expect(await text.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|javascript:|<script/i)
    expect(dialogs).toEqual([])

    const list = dtl.getByTestId('place-list')
    await expect(list).toContainText('相关商品')
    await expect(list.getByTestId('ware-item')).toHaveCount(10)
    expect(watch().find((r) => r.path === '/query/ware/list')!.body).toEqual({
      pageindex: 1,
      pagesize: 10,
      paras: { placeId: 'P1001' },
    })
    await expect(list.getByTestId('ware-item').first().getByTestId('ware-price')).toHaveText('¥600元/吨')
    await shot(page, 'place-mine')
    await scrollToEnd(page)
    // The second page brings the remaining four wares, 10 + 4 = 14, and ends the list.
    await expect(list.getByTestId('ware-item')).toHaveCount(14)
    await expect(list.getByTestId('load-more')).toHaveText('没有更多数据了')

    // the clip full screen, then paused and the screen held upright
    await playClipFullScreen(page, dtl)
    // The shell records each call to its video interface. Comparing the whole list also rules out
    // repeated calls and a different order.
    const ops = await page.evaluate(() => (window as any).__shell.video.calls().map((c: any) => c.op))
    expect(ops).toEqual(['requestFullScreen', 'play', 'pause'])

    // the address opens the map at the mine's point
    await dtl.getByTestId('place-address').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/mall-location-map')
    const map = top(page).getByTestId('map-view')
    await expect(map).toHaveAttribute('data-latitude', '39.4621')
    await expect(map).toHaveAttribute('data-longitude', '112.3856')
    await expect(map).toHaveAttribute('data-scale', '5')
    await shot(page, 'place-map')
    // More clicks than needed, to reach the limit: from 5 the map is at 20 after 15 clicks, and
    // the other five change nothing. Zooming out reaches 3 after 17 of the next 20.
    for (let i = 0; i < 20; i++) await top(page).getByTestId('map-zoom-in').click()
    await expect(map).toHaveAttribute('data-scale', '20')
    for (let i = 0; i < 20; i++) await top(page).getByTestId('map-zoom-out').click()
    await expect(map).toHaveAttribute('data-scale', '3')
    await expect(top(page).getByTestId('map-scale')).toContainText('缩放 3 级')
  })

  test.describe('media and map cases', () => {
    // Goes straight to the detail page by its route, so each case needs just a place id. The type
    // stays that of a mine.
    const open = (page: Page, placeId: string) =>
      openRoute(page, '/pages/mall/colliery-dtl', { placeId, placeType: '10', placeTypeName: '煤矿' })

    test('one slide without a picture list, none for an empty one; no point, a point of 0, an unknown type', async ({
      page,
      request,
    }) => {
      await standinFor(page, request)
      await openApp(page)
      await open(page, 'P1002')
      // A place without a picture list still gets one slide, and the counter reads "1 / 1". An
      // empty list, as for P1003 below, gives neither a slide nor a counter.
      await expect(top(page).getByTestId('cc-video-swiper-img')).toHaveCount(1)
      await expect(top(page).getByTestId('cc-video-swiper-counter')).toHaveText('1 / 1')
      await expect(top(page).getByTestId('cc-video-swiper-video')).toHaveCount(0)

      await open(page, 'P1003')
      // The name is awaited first, because a count of zero would also pass on a page that has not
      // loaded yet.
      await expect(top(page).getByTestId('place-head')).toContainText('石泉矿')
      await expect(top(page).getByTestId('cc-video-swiper-img')).toHaveCount(0)
      await expect(top(page).getByTestId('cc-video-swiper-counter')).toHaveCount(0)

      await open(page, 'P1004')
      await expect(top(page).getByTestId('place-head')).toContainText('云峰矿')
      await top(page).getByTestId('place-address').click()
      // Without a point the tap gives a message, and the route check after it confirms that no map
      // was opened.
      await expect.poll(() => toasts(page)).toContain('获取经纬度信息出错')
      expect(await topRoute(page)).toBe('pages/mall/colliery-dtl')

      await open(page, 'P1006')
      await expect(top(page).getByTestId('place-facts')).toContainText('开采方式：9')

      await open(page, 'P1005')
      await expect(top(page).getByTestId('place-head')).toContainText('黑松矿')
      await top(page).getByTestId('place-address').click()
      await expect.poll(() => topRoute(page)).toBe('pages/mall/mall-location-map')
      // Zero is a valid coordinate. Code that tested the value for truthiness would treat this
      // place like P1004 and show the error instead of the map.
      await expect(top(page).getByTestId('map-view')).toHaveAttribute('data-latitude', '0')
      await expect(top(page).getByTestId('map-point')).toHaveText('0.0000°N 0.0000°E')
    })

    test('the map without a point shows the region’s centre at zoom 5', async ({ page, request }) => {
      await standinFor(page, request)
      await openApp(page)
      // One missing coordinate is enough to drop both: the longitude 112 is given, yet the map
      // shows 113.1163, the centre's own.
      await openRoute(page, '/pages/mall/mall-location-map', { latitude: '', longitude: 112 })
      const map = top(page).getByTestId('map-view')
      await expect(map).toHaveAttribute('data-latitude', '36.1954')
      await expect(map).toHaveAttribute('data-longitude', '113.1163')
      await expect(map).toHaveAttribute('data-scale', '5')
      expect(await stack(page)).toEqual(['pages/home', 'pages/mall/mall-location-map'])
    })
  })

  test('a park lists its member places; a member place opens with the park’s type', async ({
    page,
    request,
  }) => {
    await standinFor(page, request)
    await openPlaces(page)
    const watch = await watchMall(page)
    await top(page).getByRole('tab', { name: '园区' }).click()
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/mall/colliery-dtl')
    const dtl = top(page)
    await expect(dtl.getByTestId('place-head')).toContainText('青岚山煤炭物流园区')
    await expect(dtl.getByTestId('place-facts')).toHaveText(
      /面积：3.6平方公里\s*入住户数：42家\s*年吞吐量：1200万吨/,
    )
    // The facts above are already on screen, so the missing address is a property of the park and
    // not of a page still loading.
    await expect(dtl.getByTestId('place-address')).toHaveCount(0)
    await expect(dtl.getByTestId('place-list')).toContainText('煤厂列表')
    await expect(dtl.getByTestId('place-card')).toHaveText([/园区一号煤场/, /园区二号煤场/, /园区三号煤场/])
    // The park tab used the same path, so the request is picked out by its parent id. Its `paras`
    // hold that id and nothing else, no type and no filter.
    expect(watch().find((r) => r.path === '/query/place/list' && r.body.paras.placeParentId)!.body).toEqual({
      pageindex: 1,
      pagesize: 10,
      paras: { placeParentId: 'P4001' },
    })
    await shot(page, 'place-park')

    await dtl.getByTestId('place-card').first().click()
    // Park and member share one route, so `topRoute` could not tell them apart. The depth does:
    // list, park, member make three.
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(3)
    const member = top(page)
    await expect(member.getByTestId('place-head')).toContainText('园区一号煤场')
    // The heading is the park's wording although the place is a coal yard, which shows that the
    // park's type was passed on.
    await expect(member).toContainText('园区介绍')
    // a member place of a park lists, as a park does, places of its own: it has none
    await expect(member.getByTestId('place-list').getByTestId('load-more')).toHaveAttribute(
      'data-status',
      'empty',
    )
  })
})
