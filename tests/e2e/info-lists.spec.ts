import { expect, test } from '@playwright/test'
import { screens, stack } from './support'
import { openApp, signIn } from './home-support'
import { openRoute, pullDown, reachBottom, route, watchCalls } from './info-support'

const shot = screens('info-lists')
const LIST = 'pages/notice-state/notice-state-list'

test.describe('notices, news, promotions and policies', () => {
  test('a visitor pages the platform notices by 20 to 45, once each, and opens an article whose shared address has no token', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    const asked = watchCalls(page, '/micro/v1/common/CodeQueryJson')
    await openRoute(page, LIST, { code: '102' })
    const list = route(page, LIST)
    await expect(page.getByTestId('page-title').last()).toHaveText('平台公告')
    await expect(list.getByTestId('info-row')).toHaveCount(20)
    await expect(list.getByTestId('news-card')).toHaveCount(0)
    await shot(page, '1-notices')
    // a second reach-bottom while page 2 is on its way asks nothing
    await controls.delay({ ms: 800, path: 'CodeQueryJson' })
    await reachBottom(page)
    await reachBottom(page)
    await expect(list.getByTestId('info-row')).toHaveCount(40)
    await controls.delay({ ms: 0, path: 'CodeQueryJson' })
    await reachBottom(page)
    await expect(list.getByTestId('info-row')).toHaveCount(45)
    await expect(list.getByText('没有更多数据了')).toBeVisible()
    await reachBottom(page)
    const pages = asked()
      .filter((b) => b.querycode === 'infoItemList')
      .map((b) => b.pageindex)
    expect(pages).toEqual([1, 2, 3])
    const titles = await list.getByTestId('info-row').allInnerTexts()
    expect(new Set(titles).size).toBe(45)

    await list.getByTestId('info-row').first().tap()
    const host = route(page, 'pages/webview')
    await expect(host.getByTestId('page-title')).toHaveText('平台公告')
    expect((await stack(page)).at(-1)).toBe('pages/webview')
    const src = (await host.getByTestId('webview-frame').getAttribute('src')) ?? ''
    expect(src).toMatch(/articleInfo\?id=1001-1&touch_place=app&token=&timestemp=\d+/)
    const params = await page.evaluate(() => decodeURIComponent(location.hash.split('params=')[1] ?? ''))
    const shared = JSON.parse(params)
    expect(shared.shareUrl).toMatch(/articleInfo\?id=1001-1&touch_place=app_share$/)
    expect(shared.shareUrl).not.toContain('token')
    expect(shared.share).toBe(true)
  })

  test('a member’s article carries the token; industry news ends on "noMore"; an empty kind shows the empty picture', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await signIn(page, controls)
    const token = await page.evaluate(() => (window as any).__shell.app.store.state.token as string)
    await openRoute(page, 'pages/notice-state/ywtj-list', {
      typeCode: 'ywtj',
      reqCode: '1002',
      navTitle: '业务推介',
    })
    const promo = route(page, 'pages/notice-state/ywtj-list')
    await promo.getByTestId('info-row').first().tap()
    const src = (await route(page, 'pages/webview').getByTestId('webview-frame').getAttribute('src')) ?? ''
    expect(src).toContain(`&touch_place=app&token=${encodeURIComponent(token)}&timestemp=`)
    await page.evaluate(() => (window as any).__shell.app.routerX.back())

    const asked = watchCalls(page, '/micro/v1/common/query-news-list')
    await openRoute(page, LIST, { code: '103' })
    const news = route(page, LIST)
    await expect(news.getByTestId('news-card')).toHaveCount(20)
    await reachBottom(page)
    await expect(news.getByTestId('news-card')).toHaveCount(40)
    await expect(news.getByText('没有更多数据了')).toBeVisible()
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(asked().map((b) => [b.itemscode, b.pageindex])).toEqual([
      ['103', 1],
      ['103', 2],
    ])
    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await openRoute(page, LIST, { code: '105', title: '空栏目' })
    const empty = route(page, LIST)
    await expect(page.getByTestId('page-title').last()).toHaveText('空栏目')
    await expect(empty.getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  })

  test('a failed page shows the network picture and a pull-down fills the list again; the detail runs no seeded script', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await controls.failNext({ status: 500, path: 'query-news-list' })
    await openRoute(page, LIST, { code: '104' })
    const news = route(page, LIST)
    await expect(news.getByTestId('load-more')).toHaveAttribute('data-status', 'error')
    await pullDown(page)
    await expect(news.getByTestId('news-card')).toHaveCount(7)
    await expect(news.getByText('没有更多数据了')).toBeVisible()
    await news.getByTestId('news-card').first().tap()
    const detail = route(page, 'pages/notice-state/detail')
    await expect(detail.getByTestId('detail-html').locator('img')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/file\/upload\/news\/detail-1\.png$/,
    )
    await expect(detail.getByTestId('detail-html').getByText('查看附件')).toBeVisible()
    expect(await detail.getByTestId('detail-html').locator('a').getAttribute('href')).toBeNull()
    await expect(detail.getByTestId('info-detail')).toHaveAttribute('data-zoomable', '1')
    await detail.getByTestId('detail-html').getByText('查看附件').tap()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await shot(page, '2-news-detail')
  })

  test('a detail whose record does not come: the member goes back and the list takes taps again; the late record opens nothing', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await openRoute(page, LIST, { code: '103' })
    const news = route(page, LIST)
    await expect(news.getByTestId('news-card')).toHaveCount(20)
    await controls.delay({ ms: 4000, path: '/micro/v1/common/queryNewsDetail' })
    await news.getByTestId('news-card').first().tap()
    await expect(page.getByText('加载中...')).toBeVisible()
    await page.goBack()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST)
    await expect(page.getByText('加载中...')).toBeHidden({ timeout: 1000 })
    await controls.delay({ ms: 0, path: '/micro/v1/common/queryNewsDetail' })
    await news.getByTestId('news-card').nth(1).tap({ timeout: 2000 })
    const detail = route(page, 'pages/notice-state/detail')
    await expect(detail.getByTestId('detail-title')).toHaveText('动力煤市场周评（第2期）')
    // the first record's late reply neither hides this page's content nor moves the stack
    await page.waitForTimeout(3500)
    await expect(detail.getByTestId('detail-title')).toHaveText('动力煤市场周评（第2期）')
    expect((await stack(page)).at(-1)).toBe('pages/notice-state/detail')
  })

  test('policies: "1204" is titled "政策文件" and opens the policy detail; a detail that fails still zooms', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await openRoute(page, 'pages/notice-state/cx-info-list', { typeCode: '1204' })
    const list = route(page, 'pages/notice-state/cx-info-list')
    await expect(page.getByTestId('page-title').last()).toHaveText('政策文件')
    await expect(list.getByTestId('info-row')).toHaveCount(4)
    await list.getByTestId('info-row').first().tap()
    const detail = route(page, 'pages/notice-state/cx-info-detail')
    await expect(detail.getByTestId('detail-title')).toHaveText('支付政策文件（1）')
    await expect(page.getByTestId('page-title').last()).toHaveText('支付政策文件（1）')
    expect((await stack(page)).at(-1)).toBe('pages/notice-state/cx-info-detail')
    await shot(page, '3-policy')

    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await controls.failNext({ status: 500, path: 'getPolicyInfo' })
    await list.getByTestId('info-row').nth(1).tap()
    const failed = route(page, 'pages/notice-state/cx-info-detail')
    await expect(failed.getByTestId('info-detail')).toHaveAttribute('data-zoomable', '1')
    await expect(failed.getByTestId('detail-title')).toHaveCount(0)
  })

  for (const who of [
    { account: 'dc_trader', right: false },
    { account: 'dc_power', right: true },
  ])
    test(`data files: ${who.account} ${who.right ? 'holds the right and opens the PDF' : 'lacks the right: the data centre’s prompt and no file'}`, async ({
      page,
      request,
    }) => {
      const controls = await openApp(page, request, { push: false })
      await signIn(page, controls, { account: who.account, pwd: 'Dc@123456' })
      // the rights tree as the data centre loads it
      await page.evaluate(() => (window as any).__shell.app.store.dispatch('upadteDataMenuAuth'))
      await openRoute(page, 'pages/notice-state/ywtj-list', {
        typeCode: 'sjzx',
        reqCode: '',
        navTitle: '数据资讯',
      })
      const list = route(page, 'pages/notice-state/ywtj-list')
      await expect(list.getByTestId('info-row')).toHaveCount(20)
      await list.getByTestId('info-row').first().tap()
      if (!who.right) {
        const ask = page.locator('.van-dialog')
        await expect(ask.getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。')).toBeVisible()
        await ask.getByRole('button', { name: '取消' }).tap()
        expect((await stack(page)).at(-1)).toBe('pages/notice-state/ywtj-list')
        return
      }
      const host = route(page, 'pages/webview')
      await expect(host.getByTestId('page-title')).toHaveText('数据资讯')
      const src = (await host.getByTestId('webview-frame').getAttribute('src')) ?? ''
      expect(decodeURIComponent(src.split('file=')[1])).toMatch(/download\?path=reports%2Fdaily-\d{8}\.pdf/)
      const viewer = page.frameLocator('[data-route="pages/webview"] iframe')
      await expect(viewer.locator('body')).toHaveAttribute('data-rendered', '1', { timeout: 15_000 })
      await shot(page, '4-data-file')
    })
})
