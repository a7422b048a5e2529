/*
 * Opens the app at different hash addresses and checks which pages end up on the stack, what the
 * address then reads and which parameters arrive. A page that is no tab is expected above home, a
 * tab alone, and an unknown route leaves home with a message. The stack is polled because the
 * launch builds it after the document has loaded.
 */
import { test, expect, type Page } from '@playwright/test'
import { PLACEHOLDER, openApp, screens, stack } from './support'

const shot = screens('launch')
/**
 * The form in which a link carries its parameters: JSON first, then percent-encoded, so that an &
 * inside a value does not split the query.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Calls a router method by name. The name and its argument travel as one tuple, since evaluate
 * passes a single argument into the page.
 */
const router = (page: Page, op: string, arg?: unknown) =>
  page.evaluate(([o, a]) => (window as any).__shell.app.routerX[o as string](a), [op, arg] as const)

test.describe('launch address', () => {
  test('a reload on a page that is no tab opens it above home; back, by arrow or by the router, returns home', async ({
    page,
  }) => {
    await openApp(page, '#/' + PLACEHOLDER)
    await expect.poll(() => stack(page)).toEqual(['pages/home', PLACEHOLDER])
    await expect(page.getByText(PLACEHOLDER, { exact: true })).toBeVisible()
    await expect(page).toHaveURL(new RegExp('#/' + PLACEHOLDER + '$'))
    await shot(page, '1-about-above-home')

    await page.getByTestId('nav-back').tap()
    await expect.poll(() => stack(page)).toEqual(['pages/home'])
    await expect(page.getByTestId('tab-bar')).toBeVisible()

    // a page that goes back after a success, reloaded first
    await page.evaluate((url) => (window as any).__shell.pages.navigateTo({ url }), '/' + PLACEHOLDER)
    await expect.poll(() => stack(page)).toEqual(['pages/home', PLACEHOLDER])
    await page.reload()
    // The reload discards the stack in memory; home has to be put under the page again from the
    // address alone.
    await expect.poll(() => stack(page)).toEqual(['pages/home', PLACEHOLDER])
    await router(page, 'back')
    await expect.poll(() => stack(page)).toEqual(['pages/home'])
    // Without home below, back would have had no page to return to. The exit message must not have
    // appeared.
    await expect(page.getByText('应用已退出')).toHaveCount(0)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await shot(page, '2-back-home')
  })

  test('signed out, a link to a page that needs a sign-in opens the sign-in page above home, which returns there', async ({
    page,
  }) => {
    await openApp(page, `#/pages/mall/order/order-dtl?params=${enc({ id: 'M1' })}`)
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/login'])
    await expect(page.locator('[data-route="pages/login"]')).toBeVisible()
    // the linked page and its parameters wait for the sign-in as its redirect
    const loginParams = () => {
      // Gives null while the hash has no parameters, so the poll can go on. Only the outer JSON is
      // parsed: the linked page's own parameters stay a string, {"id":"M1"}.
      const raw = /[?&]params=([^&]*)/.exec(new URL(page.url()).hash)?.[1]
      return raw ? JSON.parse(decodeURIComponent(raw)) : null
    }
    await expect.poll(loginParams).toEqual({ redirect: 'pages/mall/order/order-dtl', params: '{"id":"M1"}' })
    await shot(page, '3-sign-in-above-home')
    // This is the browser's own back, not the router's; both have to lead to home.
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/home'])
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('the parameters of a link reach its page; unreadable ones are left out and the page still opens', async ({
    page,
  }) => {
    await openApp(page, `#/${PLACEHOLDER}?params=${enc({ name: '煤 A&B', n: 1 })}`)
    await expect.poll(() => stack(page)).toEqual(['pages/home', PLACEHOLDER])
    await expect(page.getByText('煤 A&B')).toBeVisible()

    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Two addresses that differ only in the hash do not load the document again. Passing through
    // about:blank forces a real launch.
    await page.goto('about:blank')
    // The value can be percent-decoded but is not JSON, as it ends in a brace that is never closed
    // (%7B).
    await page.goto('/#/' + PLACEHOLDER + '?params=%E7%85%A4%7B')
    // Reading the stack can throw while the document is still loading; the empty list takes the
    // place of the error so that the poll tries again.
    await expect.poll(() => stack(page).catch(() => [])).toEqual(['pages/home', PLACEHOLDER])
    await expect(page.getByText('页面建设中')).toBeVisible()
    await expect(page).toHaveURL(new RegExp('#/' + PLACEHOLDER + '$'))
    expect(errors).toEqual([])
    await shot(page, '4-unreadable-params')
  })

  test('a link to a tab opens that tab; a fixture of a test build opens above home', async ({ page }) => {
    await openApp(page, '#/pages/mall/colliery-list')
    await expect.poll(() => stack(page)).toEqual(['pages/mall/colliery-list'])
    await expect(page.getByTestId('tab-1')).toHaveClass(/is-current/)

    await page.goto('about:blank')
    await page.goto('/#/fixtures/e2e/units')
    await expect.poll(() => stack(page).catch(() => [])).toEqual(['pages/home', 'fixtures/e2e/units'])
    await expect(page.getByTestId('static-full')).toBeVisible()
  })

  test('a route without a page says so, from a link and from a navigation', async ({ page }) => {
    await openApp(page, '#/pages/rich-agreement')
    await expect.poll(() => stack(page)).toEqual(['pages/home'])
    await expect(page.getByText('页面不存在')).toBeVisible()
    await shot(page, '5-no-such-page')
    // The message has to be gone before the second attempt, or the next check would be met by the
    // first one.
    await expect(page.getByText('页面不存在')).toBeHidden({ timeout: 5000 })

    // what the router hands on once the guard lets it through (signed out it would show the sign-in page)
    await page.evaluate(() =>
      (window as any).__shell.pages.navigateTo({ url: '/pages/mall/coal-forum/find-coal' }).catch(() => {}),
    )
    await expect(page.getByText('页面不存在')).toBeVisible()
    expect(await stack(page)).toEqual(['pages/home'])
  })
})
