import { test, expect, type Page } from '@playwright/test'
import { openApp, screens, stack } from './support'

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
})
