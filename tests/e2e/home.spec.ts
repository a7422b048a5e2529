import { expect, test } from '@playwright/test'
import { quotationConnected, screens, stack } from './support'
import { MINE, TRADER, hasLogin, homePage, openApp, signIn } from './home-support'
import { appToken } from './standin'

const shot = screens('home')

test.describe('home page', () => {
  test('signed out: the seeded cards, the tiles, the price index in its colours, and no socket', async ({
    page,
    request,
  }) => {
    // the index items of every kind of change: up, down, none, and a change as large as the price
    await page.route('**/api/micro/v1/common/CodeQueryJson', async (route) => {
      const body = route.request().postDataJSON()
      if (body?.querycode !== 'dataExponent') return route.continue()
      const item = (itemval: string, price: string, ratio: string) => ({
        itemname: '澄岭动力煤价格指数',
        fdate: '20250301',
        itemval,
        price,
        ratio,
      })
      await route.fulfill({
        json: {
          code: 200,
          data: [
            item('5500大卡', '100', '4'),
            item('5000大卡', '96', '-4'),
            item('4500大卡', '88', '0'),
            item('新品', '5', '5'),
          ],
        },
      })
    })
    await openApp(page, request, { push: false })
    const home = homePage(page)
    await expect(home.getByTestId('home-loading')).toBeHidden()
    await expect(home.getByTestId('trade-notice-row')).toHaveCount(5)
    await expect(home.getByTestId('trade-notice-row').first()).toContainText('销售')
    await expect(home.getByTestId('trade-notice-row').nth(1)).toContainText('采购')
    await expect(home.locator('[data-testid^="tile-"]')).toHaveCount(8)
    await expect(home.getByTestId('data-news-item')).toHaveCount(3)
    await expect(home.getByTestId('platform-notices-item')).toHaveCount(3)
    await expect(home.getByTestId('recommendations-item')).toHaveCount(3)
    await expect(home.getByTestId('training-video')).toHaveCount(2)
    await expect(home.getByTestId('kv-banner').first()).toBeVisible()
    await expect(home.getByText('澄岭动力煤价格指数')).toBeVisible()

    const items = home.getByTestId('price-index-item')
    const shown = await items.evaluateAll((els) =>
      els.map((el) => {
        const t = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement
        return [
          t('price-index-change').textContent,
          t('price-index-percent').textContent,
          getComputedStyle(t('price-index-price')).color,
        ]
      }),
    )
    expect(shown).toEqual([
      ['+4', '+4.17%', 'rgb(228, 57, 60)'],
      ['-4', '-4.00%', 'rgb(25, 161, 95)'],
      ['0', '--%', 'rgb(153, 153, 153)'],
      ['+5', '--%', 'rgb(228, 57, 60)'],
    ])
    await shot(page, '1-signed-out')

    expect(await quotationConnected(page)).toBe(false)
    // every tile but logistics opens its page; logistics needs a session
    await home.getByTestId('tile-trade').tap()
    await expect(page).toHaveURL(/#\/pages\/high-frequency-auction\/warekind-select$/)
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await home.getByTestId('platform-notices-more').tap()
    await expect(page).toHaveURL(/notice-state-list\?params=%7B%22code%22%3A%22102%22%7D/)
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await home.getByTestId('tile-logistic').tap()
    await expect(page).toHaveURL(/#\/pages\/login$/)
  })

  test('a member: socket, breach letters counted down and confirmed one by one, and a trade notice in the web view with the token but shared without it', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await signIn(page, controls, TRADER)
    await expect.poll(() => quotationConnected(page)).toBe(true)
    const token = await appToken(page)

    const letter = page.getByTestId('breach-letter')
    const confirm = letter.getByTestId('breach-letter-confirm')
    const labels: string[] = []
    await expect(confirm).toHaveText('(5s)确认')
    await expect(confirm).toBeDisabled()
    for (const label of ['(4s)确认', '(3s)确认', '(2s)确认', '(1s)确认', '确认']) {
      await expect(confirm).toHaveText(label, { timeout: 2500 })
      labels.push(label)
    }
    await expect(confirm).toBeEnabled()
    // the last letter of the list comes first; the second one's appeal was turned down
    await expect(letter.getByTestId('breach-letter-img')).toHaveAttribute('src', /F1002-D3\.svg$/)
    await expect(letter.getByTestId('breach-letter-note')).toContainText('请您仔细阅读违约处理函')
    await shot(page, '2-breach-letter')
    await confirm.tap()
    await expect(page.getByText('确认成功')).toBeVisible()
    await expect(letter.getByTestId('breach-letter-img')).toHaveAttribute('src', /F1002-D2\.svg$/)
    await expect(letter.getByTestId('breach-letter-note')).toContainText(
      '您的申诉被驳回，原因：申诉材料不完整',
    )
    await expect(confirm).toBeDisabled()
    await expect(confirm).toHaveText('确认', { timeout: 7000 })
    await confirm.tap()
    await expect(letter.getByTestId('breach-letter-img')).toHaveAttribute('src', /F1002-D1\.svg$/)
    await expect(confirm).toHaveText('确认', { timeout: 7000 })
    await confirm.tap()
    await expect(letter).toBeHidden()

    const home = homePage(page)
    const row = home.getByTestId('trade-notice-row').first()
    await row.tap()
    await expect(page).toHaveURL(/#\/pages\/webview\?params=/)
    const host = page.locator('[data-route="pages/webview"]')
    const frame = host.getByTestId('webview-frame')
    const src = (await frame.getAttribute('src')) ?? ''
    expect(src).toContain('/weixin/pages/TradeNotice/TradeNotice?id=')
    expect(src).toContain('&touch_place=app&token=' + token + '&timestemp=')
    expect(Number(src.split('timestemp=')[1]) % 1000).toBe(0)
    // the token stays out of the address bar
    expect(page.url()).not.toContain(token)
    await expect(page.frameLocator('[data-route="pages/webview"] iframe').locator('h1')).toContainText(
      '交易公告',
    )
    await expect(host.getByTestId('page-title')).toHaveText('交易公告')
    await shot(page, '3-trade-notice')

    await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(1))
    const sheet = page.locator('.van-share-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByText('复制链接').tap()
    await expect.poll(() => page.evaluate(() => (window as any).__shell.share.shares().length)).toBe(1)
    const shared = await page.evaluate(() => (window as any).__shell.share.shares()[0])
    expect(shared.href).toMatch(/TradeNotice\?id=[^&]+&touch_place=app_share$/)
    expect(shared.href).not.toContain('token')
    expect(await stack(page)).toEqual(['pages/home', 'pages/webview'])
    expect(await hasLogin(page)).toBe(true)
  })

  test('launched offline the page loads nothing and keeps its animation; back online it loads everything; a call offline is refused', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const sent: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(new URL(r.url()).pathname)
    })
    await page.context().setOffline(true)
    await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.state.isNetErr)).toBe(true)
    // a new home page, as a launch makes it
    await page.evaluate(() => (window as any).__shell.pages.reLaunch({ url: '/pages/home' }))
    const home = homePage(page)
    await expect(home.getByTestId('home-loading')).toBeVisible()
    await page.waitForTimeout(1000)
    expect(sent.filter((p) => p.includes('CodeQueryJson'))).toEqual([])
    await expect(home.getByTestId('home-loading')).toBeVisible()
    await shot(page, '4-offline')
    const refused = await page.evaluate(() =>
      (window as any).__shell.app.urlapi.queryTradeNoticeList({}).then(
        () => 'resolved',
        (e: unknown) => e,
      ),
    )
    expect(refused).toBe('网络异常，请检查网络状态!')

    await page.context().setOffline(false)
    await expect(home.getByTestId('home-loading')).toBeHidden()
    await expect(home.getByTestId('trade-notice-row')).toHaveCount(5)
    await expect(home.getByTestId('data-news-item')).toHaveCount(3)
    await expect(home.getByTestId('training-video')).toHaveCount(2)
  })

  test('a training video whose address comes after the member left the page does not play there; back on the page it plays when tapped', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    const home = homePage(page)
    const playing = () =>
      page.evaluate(() => {
        const v = document.querySelector('#homeVideo') as HTMLVideoElement | null
        return !!v && !v.paused
      })
    await expect(home.getByTestId('training-video')).toHaveCount(2)
    await controls.delay({ ms: 1500, path: '/file/v1/file-content' })
    const fetched = page.waitForResponse((r) => r.url().includes('/file/v1/file-content'))
    await home.getByTestId('training-video').first().tap()
    await home.getByTestId('tile-trade').tap()
    await expect(page).toHaveURL(/#\/pages\/high-frequency-auction\/warekind-select$/)
    await fetched
    await page.waitForTimeout(300)
    expect(await playing()).toBe(false)
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await expect(page).toHaveURL(/#\/pages\/home$/)
    await expect(home.getByTestId('home-video')).toHaveCount(0)

    await controls.delay({ ms: 0, path: '/file/v1/file-content' })
    await home.getByTestId('training-video').first().tap()
    await expect.poll(playing).toBe(true)
  })

  test('a training video whose stored page names a src other than http(s) or a centre path does not play', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const home = homePage(page)
    const playing = () =>
      page.evaluate(() => {
        const v = document.querySelector('#homeVideo') as HTMLVideoElement | null
        return !!v && !v.paused
      })
    let src = ''
    await page.route('**/api/file/v1/file-content**', (route) =>
      src
        ? route.fulfill({
            contentType: 'text/html',
            body: `<p>培训</p><video controls src="${src}"></video>`,
          })
        : route.continue(),
    )
    await expect(home.getByTestId('training-video')).toHaveCount(2)
    for (const bad of ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', '//elsewhere.example/v.mp4']) {
      src = bad
      const fetched = page.waitForResponse((r) => r.url().includes('/file/v1/file-content'))
      await home.getByTestId('training-video').first().tap()
      await fetched
      await page.waitForTimeout(300)
      await expect(home.getByTestId('home-video'), bad).toHaveCount(0)
      expect(await playing(), bad).toBe(false)
    }
    // the seeded page's own address still plays in the same place
    src = ''
    await home.getByTestId('training-video').first().tap()
    await expect.poll(playing).toBe(true)
  })

  test('report entry: a role check refused toasts, a held role opens its page; the regional tile signs the member out towards the manager sign-in', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    const home = homePage(page)
    // signed out, the regional tile opens the manager's sign-in at once
    await home.getByTestId('report-area').tap()
    await expect(page).toHaveURL(/#\/pages\/cxarea-manager-login$/)
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())

    await signIn(page, controls, MINE)
    await home.getByTestId('report-power').tap()
    await expect(page.getByText('当前用户暂无操作权限')).toBeVisible()
    expect(await stack(page)).toEqual(['pages/home'])
    await home.getByTestId('report-coal').tap()
    await expect(page).toHaveURL(
      /#\/pages\/data-reporting\/index\?params=%7B%22menu%22%3A%22coal-product%22%7D$/,
    )
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())

    await page.evaluate(() =>
      (window as any).__shell.app.store.dispatch('setTabBarBadge', { type: 'cart', index: 2, count: 3 }),
    )
    await expect(page.getByTestId('tab-bar')).toContainText('3')
    await home.getByTestId('report-area').tap()
    const ask = page.locator('.van-dialog')
    await expect(ask.getByText('即将退出当前登录账号，登录区域管理员账号。确认继续操作吗？')).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/cxarea-manager-login'])
    expect(await hasLogin(page)).toBe(false)
    const kept = await page.evaluate(() => ({ ...localStorage }))
    expect(Object.keys(kept).filter((k) => /dckt:(token|userInfo|sjdInfo)$/.test(k))).toEqual([])
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).not.toContainText('3')
  })

  test('the title bar stays at the top while the page scrolls, and a pull still shows the refresh head', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const home = homePage(page)
    await expect(home.getByTestId('home-loading')).toBeHidden()
    const bar = home.getByTestId('kv-title-bar')
    const top = () => bar.evaluate((el) => Math.round(el.getBoundingClientRect().top))
    await home.locator('.kv-page__body').evaluate((el) => (el.scrollTop = 600))
    await expect.poll(top).toBe(0)
    await expect(bar).toContainText('消息订阅')
    await home.locator('.kv-page__body').evaluate((el) => (el.scrollTop = 0))
    // a finger dragging down from the top of the page
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] })
    await touch('touchStart', 300)
    for (let y = 310; y <= 500; y += 10) await touch('touchMove', y)
    await expect(home.locator('.van-pull-refresh__head')).toBeVisible()
    await expect(home.locator('.van-pull-refresh__head')).toContainText('释放即可刷新')
    await touch('touchEnd')
  })
})
