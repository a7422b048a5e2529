import { test, expect, type APIRequestContext, type Page, type WebSocket } from '@playwright/test'
import { quotationConnected } from './support'
import { appToken, standinFor, type StandinControls } from './standin'
import { signInOnApp } from './sign-in'

// Two users at once, as parallel specs are: a control aimed at one browser context reaches its calls,
// its session and its socket, and leaves the other's alone.

interface User {
  page: Page
  controls: StandinControls
  sockets: WebSocket[]
}

async function user(page: Page, request: APIRequestContext): Promise<User> {
  const controls = await standinFor(page, request)
  const sockets: WebSocket[] = []
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname === '/ws') sockets.push(ws)
  })
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app)).toBe(true)
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('quotation/Init'))
  await expect.poll(() => quotationConnected(page)).toBe(true)
  return { page, controls, sockets }
}

/** Signs the app in through its own bindings and store; resolves with the kept token. */
async function signIn(u: User): Promise<string> {
  await signInOnApp(u.page, u.controls, { account: 'dc_trader', pwd: 'Dc@123456' })
  return appToken(u.page)
}

/** A protected look-up made by the app: true when it answered, false when the session was refused. */
const letters = (page: Page) =>
  page.evaluate(() =>
    (window as any).__shell.app.urlapi.queryCodeQueryJson_waitSetDisposalList().then(
      () => true,
      () => false,
    ),
  )

test('controls aimed at one browser context leave the other alone', async ({ page, browser, request }) => {
  const otherContext = await browser.newContext()
  try {
    const [a, b] = [await user(page, request), await user(await otherContext.newPage(), request)]

    // a frame pushed to A's socket reaches A alone
    const framesOf = (u: User) => {
      const got: string[] = []
      u.sockets[0].on('framereceived', (f) => typeof f.payload === 'string' && got.push(f.payload))
      return got
    }
    const [toA, toB] = [framesOf(a), framesOf(b)]
    expect(await a.controls.pushFrame({ msgid: 'probe-a', data: 1 })).toBe(1)
    await expect.poll(() => toA.some((p) => p.includes('probe-a'))).toBe(true)
    expect(toB.some((p) => p.includes('probe-a'))).toBe(false)

    // dropping A's socket leaves B's open
    expect(await a.controls.dropSockets()).toBe(1)
    await expect.poll(() => quotationConnected(a.page)).toBe(false)
    expect(await quotationConnected(b.page)).toBe(true)
    expect(b.sockets[0].isClosed()).toBe(false)

    // A's next captcha fails, B's does not
    await a.controls.failNext({ status: 503, path: 'MT1002' })
    const captcha = (u: User) =>
      u.page.evaluate(() =>
        (window as any).__shell.app.api.getCaptchaToken().then(
          () => 'ok',
          (e: unknown) => String(e),
        ),
      )
    expect(await captcha(b)).toBe('ok')
    expect(await captcha(a)).toContain('503')

    // expiring A's sessions ends A's, not B's
    await Promise.all([signIn(a), signIn(b)])
    expect(await a.controls.expireTokens()).toBe(1)
    expect(await letters(b.page)).toBe(true)
    expect(await letters(a.page)).toBe(false)
  } finally {
    await otherContext.close()
  }
})
