import { test, expect, type Page } from '@playwright/test'
import { openApp, screens, stack } from './support'
import { TRADER, openApp as openHome, signIn, signInOnPage } from './home-support'

const shot = screens('secrets')
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const notice = (token: string) =>
  `https://centre.example/notice/articleInfo?id=7&touch_place=app&token=${token}`

/** Everything the app wrote to the console from now on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', async (m) => {
    const parts = await Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a))))
    lines.push(m.text() + ' ' + JSON.stringify(parts))
  })
  return lines
}

test.describe('secrets in page parameters', () => {
  test('a token handed to a web page stays off the address bar, the history, the logs and the screen', async ({
    page,
  }) => {
    const lines = consoleOf(page)
    // a link into the app that carries a token, as the centre's notices do
    await openApp(page, `#/pages/webview?params=${enc({ title: '公告', url: notice('SECRET-LINK') })}`)
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview'])
    await expect(page.getByText('公告', { exact: true }).last()).toBeVisible()
    // the centre's page gets its token in the web view's own address, nowhere else
    await expect(
      page.locator('[data-route="pages/webview"]').last().getByTestId('webview-frame'),
    ).toHaveAttribute('src', /token=SECRET-/)
    await shot(page, '1-link-with-token')

    // and a page that opens another with a token
    await page.evaluate(
      ([url]) =>
        (window as any).__shell.app.routerX.push({
          route: 'pages/webview',
          query: { title: '交易提醒', url },
        }),
      [notice('SECRET-NAV')],
    )
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview', 'pages/webview'])
    // the centre's page gets its token in the web view's own address, nowhere else
    await expect(
      page.locator('[data-route="pages/webview"]').last().getByTestId('webview-frame'),
    ).toHaveAttribute('src', /token=SECRET-/)
    const addresses = [page.url()]
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview'])
    addresses.push(page.url())
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/home'])
    addresses.push(page.url())
    // the browser's forward step lands on an entry the app wrote, and the app puts back what is open
    await page.goForward()
    addresses.push(page.url())

    for (const a of addresses) expect(decodeURIComponent(a)).not.toContain('SECRET')
    expect(decodeURIComponent(addresses[0])).toContain('token=')
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('SECRET')
    expect(lines.some((l) => l.includes('*****App Launch*****'))).toBe(true)
    expect(lines.filter((l) => decodeURIComponent(l).includes('SECRET'))).toEqual([])
  })

  test('a centre page gets the token of the session now: after a reload, and after an expiry and a new sign-in', async ({
    page,
    request,
  }) => {
    const controls = await openHome(page, request, { push: false })
    await signIn(page, controls, TRADER)
    const token = () => page.evaluate(() => (window as any).__shell.app.store.state.token as string)
    const first = await token()
    const origin = new URL(page.url()).origin
    const notice = `${origin}/weixin/pages/TradeNotice/TradeNotice?id=TN001`
    await page.evaluate(
      ([notice, first]) =>
        (window as any).__shell.app.routerX.push({
          route: 'pages/webview',
          query: {
            title: '交易公告',
            url: `${notice}&touch_place=app&token=${first}`,
            share: true,
            shareUrl: `${notice}&touch_place=app_share`,
            shareTitle: '交易公告分享',
          },
        }),
      [notice, first],
    )
    const frame = page.locator('[data-route="pages/webview"]').getByTestId('webview-frame')
    const loaded = async () => {
      const src = new URL((await frame.getAttribute('src'))!, origin)
      return { token: src.searchParams.get('token'), place: src.searchParams.get('touch_place') }
    }
    await expect.poll(loaded).toEqual({ token: first, place: 'app' })

    // the address bar holds an emptied token; the reloaded page gets the kept session's
    expect(decodeURIComponent(page.url())).toContain('&touch_place=app&token=",')
    expect(decodeURIComponent(page.url())).not.toContain(first)
    await page.reload()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview'])
    await expect.poll(loaded).toEqual({ token: first, place: 'app' })

    // an expiry: the sign-in page keeps every parameter of the notice, the token emptied
    await controls.expireTokens()
    await page.evaluate(() => (window as any).__shell.app.store.dispatch('reLogin'))
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/login'])
    const outer = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('params=')[1]))
    expect(outer.redirect).toBe('pages/webview')
    expect(JSON.parse(outer.params)).toEqual({
      title: '交易公告',
      url: `${notice}&touch_place=app&token=`,
      share: true,
      shareUrl: `${notice}&touch_place=app_share`,
      shareTitle: '交易公告分享',
    })

    // the sign-in page reopened from its address returns to the same notice
    await page.reload()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/login'])
    await signInOnPage(page, controls, TRADER)
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview'])
    const second = await token()
    expect(second).not.toBe(first)
    await expect.poll(loaded).toEqual({ token: second, place: 'app' })
    await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(1))
    await page.locator('.van-share-sheet').getByText('复制链接').tap()
    await expect
      .poll(() => page.evaluate(() => (window as any).__shell.share.shares().map((s: any) => s.href)))
      .toEqual([`${notice}&touch_place=app_share`])
    await shot(page, '2-notice-after-new-sign-in')

    // a link without a token (a shared one) is loaded without one
    await page.evaluate(
      (url) =>
        (window as any).__shell.app.routerX.push({ route: 'pages/webview', query: { title: '分享', url } }),
      `${notice}&touch_place=app_share`,
    )
    await expect
      .poll(() =>
        page.locator('[data-route="pages/webview"]').last().getByTestId('webview-frame').getAttribute('src'),
      )
      .toMatch(/touch_place=app_share&timestemp=\d+$/)
  })
})
