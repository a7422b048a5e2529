import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { quotationConnected, screens, stack } from './support'
import { standinFor } from './standin'

// The session and the fault paths of the services, driven through the app's own store, bindings and
// router (window.__shell.app) against the stand-in centre. The stand-in is shared by every worker, so each
// fault is aimed at this test's own browser context and names the one path it breaks.

const shot = screens('session')

const TRADER = { account: 'dc_trader', pwd: 'Dc@123456', name: '北辰煤炭贸易有限公司' }
const EXPIRED = 'Token失效，重新登录'
const NET_ERR = '网络异常，请检查网络状态!'

/** A call of `$api` or `$urlapi` started in the page; its outcome is read later by its key. */
interface Call {
  family: 'api' | 'urlapi'
  fn: string
  args?: unknown[]
}
interface Outcome {
  settled: boolean
  ok?: boolean
  value?: any
  reason?: any
}

/** Opens the app on the home tab and waits until start-up has put its store and bindings on the hooks. */
async function open(page: Page): Promise<void> {
  await page.goto('/')
  // a fresh install restarts once; the run that restarts draws no tab bar
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await ready(page)
}

async function ready(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
}

async function begin(page: Page, key: string, call: Call): Promise<void> {
  await page.evaluate(
    ({ key, call }) => {
      const w = window as any
      w.__calls ??= {}
      const slot: Outcome = (w.__calls[key] = { settled: false })
      const fn = w.__shell.app[call.family][call.fn]
      Promise.resolve()
        .then(() => fn(...(call.args ?? [])))
        .then(
          (value: unknown) => Object.assign(slot, { settled: true, ok: true, value }),
          (reason: unknown) => Object.assign(slot, { settled: true, ok: false, reason }),
        )
    },
    { key, call },
  )
}

const outcome = (page: Page, key: string) =>
  page.evaluate((k) => (window as any).__calls?.[k] as Outcome | undefined, key)

/** Starts a call and waits for it to settle. */
async function settle(page: Page, key: string, call: Call): Promise<Outcome> {
  await begin(page, key, call)
  await expect.poll(async () => (await outcome(page, key))?.settled).toBe(true)
  return (await outcome(page, key)) as Outcome
}

/** The loading indicator is gone from the screen (its fade-out included). */
const noLoading = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

const hasLogin = (page: Page) =>
  page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin as boolean)
const dialogs = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.all() as any[])

/** The record the address bar carries in the top page's `params`. */
async function topParams(page: Page): Promise<Record<string, unknown>> {
  const raw = new URL(page.url()).hash.match(/[?&]params=([^&]*)/)?.[1]
  return raw ? JSON.parse(decodeURIComponent(raw)) : {}
}

/** A member's sign-in as the sign-in page makes it: captcha, login, login type, user record, home. */
async function signIn(page: Page, request: APIRequestContext, who = TRADER): Promise<void> {
  const captcha = await settle(page, 'captcha', { family: 'api', fn: 'getCaptchaToken' })
  expect(captcha.ok).toBe(true)
  const token: string = captcha.value.CAPTCHA_TOKEN
  const res = await request.get('/__standin/captcha?token=' + encodeURIComponent(token))
  expect(res.ok()).toBe(true)
  const { digits } = await res.json()

  const login = await settle(page, 'login', {
    family: 'api',
    fn: 'login',
    args: [who.account, who.pwd, digits, token],
  })
  expect(login.ok, JSON.stringify(login.reason)).toBe(true)
  await page.evaluate(async (user) => {
    const { store, api } = (window as any).__shell.app
    store.commit('setLoginType', '')
    await store.dispatch('setUserInfo', user)
    // the push client id as the push module stores it on a registered device
    localStorage.setItem('dckt:cid', JSON.stringify('e2e-device'))
    await api.appNoticeStatusUpdate({ device_id: 'e2e-device' })
    // opened without a redirect, the sign-in page leaves for the home tab
    await (window as any).__shell.pages.reLaunch({ url: '/pages/home' })
  }, login.value)
  await expect(page).toHaveURL(/#\/pages\/home/)
}

const waitingLetters: Call = { family: 'urlapi', fn: 'queryCodeQueryJson_waitSetDisposalList' }

test.describe('session', () => {
  test('a member signs in through the real services and is still signed in after a reload', async ({
    page,
    request,
  }) => {
    await open(page)
    expect(await hasLogin(page)).toBe(false)
    await signIn(page, request)

    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('dckt:token') || '""'),
      user: JSON.parse(localStorage.getItem('dckt:userInfo') || '{}'),
    }))
    expect(stored.token).not.toBe('')
    expect(stored.user).toMatchObject({ FIRMNAME: TRADER.name, TOKEN: stored.token, FIRMID: 'F1002' })
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await noLoading(page)
    await shot(page, '1-signed-in-home')

    await page.reload()
    await ready(page)
    expect(await hasLogin(page)).toBe(true)
    expect(await page.evaluate(() => (window as any).__shell.app.store.state.userInfo.FIRMNAME)).toBe(
      TRADER.name,
    )
    // the kept token is still the centre's: a protected look-up answers the trader's own letters
    const letters = await settle(page, 'letters', waitingLetters)
    expect(letters.ok, JSON.stringify(letters.reason)).toBe(true)
    expect(letters.value.map((l: any) => l.disposal_id)).toEqual(['F1002-D1', 'F1002-D2', 'F1002-D3'])
    await noLoading(page)
    await shot(page, '2-reloaded-still-signed-in')
  })

  test('an expired token: three calls at once all reject, the sign-in page opens once for the page on top', async ({
    page,
    request,
  }) => {
    const controls = await standinFor(page, request)
    await open(page)
    await signIn(page, request)
    await page.evaluate(() => {
      const { store, routerX } = (window as any).__shell.app
      const w = window as any
      w.__relogins = 0
      store.subscribe((m: { type: string }) => {
        if (m.type === 'SET_RELOGIN') w.__relogins++
      })
      routerX.push({ route: '/pages/mall/order/order-list', query: { orderId: 'A&1', name: '煤 100%' } })
    })
    await expect(page).toHaveURL(/#\/pages\/mall\/order\/order-list\?params=/)
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/order/order-list'])

    expect(await controls.expireTokens()).toBe(1)
    await Promise.all(['a', 'b', 'c'].map((k) => begin(page, k, waitingLetters)))
    for (const k of ['a', 'b', 'c']) {
      await expect.poll(async () => (await outcome(page, k))?.settled).toBe(true)
      expect(await outcome(page, k)).toMatchObject({ ok: false, reason: EXPIRED })
    }

    await expect(page).toHaveURL(/#\/pages\/login\?params=/)
    await expect(page.locator('[data-route="pages/login"]')).toBeVisible()
    expect(await stack(page)).toEqual(['pages/home', 'pages/login'])
    expect(await page.evaluate(() => (window as any).__relogins)).toBe(1)
    const query = await topParams(page)
    expect(query).toEqual({ redirect: 'pages/mall/order/order-list', params: expect.any(String) })
    expect(JSON.parse(query.params as string)).toEqual({ orderId: 'A&1', name: '煤 100%' })

    expect(await hasLogin(page)).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('dckt:token'))).toBeNull()
    // nothing but the sign-in page tells the user: no modal for an expiry
    expect((await dialogs(page)).filter((d) => d.kind === 'modal')).toEqual([])
    await noLoading(page)
    await shot(page, '3-expired-sign-in-page')
  })

  test('offline, a service call is refused at once; back online the same call goes through', async ({
    page,
  }) => {
    await open(page)
    const sent: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url())
    })

    await page.evaluate(() => (window as any).__shell.network.set('none'))
    await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.state.isNetErr)).toBe(true)
    const calls: [string, Call][] = [
      ['code', { family: 'api', fn: 'getCaptchaToken' }],
      ['path', { family: 'urlapi', fn: 'setDisposalConfirm', args: [{ disposal_id: 'F1002-D1' }] }],
    ]
    for (const [key, call] of calls) {
      expect(await settle(page, 'off-' + key, call), key).toMatchObject({ ok: false, reason: NET_ERR })
    }
    // (the start-up's own update check, which waits for the first page, may go out as the network drops)
    expect(sent.filter((u) => !u.endsWith('/MO0024'))).toEqual([])
    // both calls asked for the loading indicator; none is left on screen
    expect(await page.evaluate(() => !!(window as any).__shell.dialogs.loading())).toBe(false)
    expect((await dialogs(page)).filter((d) => d.kind === 'modal')).toEqual([])
    await noLoading(page)
    await shot(page, '4-offline')

    await page.evaluate(() => (window as any).__shell.network.set('wifi'))
    await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.state.isNetErr)).toBe(false)
    const back = await settle(page, 'on-code', calls[0][1])
    expect(back.ok, JSON.stringify(back.reason)).toBe(true)
    expect(back.value.CAPTCHA_TOKEN).toEqual(expect.any(String))
    expect(sent.some((u) => u.endsWith('/MT1002'))).toBe(true)
  })

  test('a 500 under a URL-path command shows the modal and rejects only when it is closed', async ({
    page,
    request,
  }) => {
    const controls = await standinFor(page, request)
    await open(page)
    await controls.failNext({ status: 500, path: 'SetDisposalConfirm' })

    await begin(page, 'cmd', {
      family: 'urlapi',
      fn: 'setDisposalConfirm',
      args: [{ disposal_id: 'F1002-D1' }],
    })
    const modal = page.locator('.van-dialog')
    await expect(modal).toBeVisible()
    await expect(modal.getByText('提示')).toBeVisible()
    await expect(modal.getByText('请求失败，状态码：500')).toBeVisible()
    // the command's loading mask is gone while the modal waits for its tap
    await noLoading(page)
    await shot(page, '5-status-500-modal')
    expect((await outcome(page, 'cmd'))?.settled).toBe(false)

    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(modal).toBeHidden()
    await expect.poll(async () => (await outcome(page, 'cmd'))?.settled).toBe(true)
    expect(await outcome(page, 'cmd')).toMatchObject({ ok: false, reason: '请求失败，状态码：500' })
    expect(await page.evaluate(() => !!(window as any).__shell.dialogs.loading())).toBe(false)
  })

  test('a 500 elsewhere: a URL-path look-up toasts and rejects at once, a service code shows nothing', async ({
    page,
    request,
  }) => {
    const controls = await standinFor(page, request)
    await open(page)
    const cases: { path: string; call: Call; reason: string; toast?: string }[] = [
      {
        path: 'calc-year-fee',
        call: { family: 'urlapi', fn: 'calcYearFee', args: ['PG1'] },
        reason: '请求失败，状态码：500',
        toast: '请求失败，状态码：500',
      },
      { path: 'PL1201', call: { family: 'api', fn: 'getBalance' }, reason: 'API[PL1201]: 状态码异常！(500)' },
    ]
    for (const c of cases) {
      await page.evaluate(() => (window as any).__shell.dialogs.clear())
      await controls.failNext({ status: 500, path: c.path })
      expect(await settle(page, c.path, c.call), c.path).toMatchObject({ ok: false, reason: c.reason })
      const shown = await dialogs(page)
      expect(
        shown.filter((d) => d.kind === 'modal'),
        c.path,
      ).toEqual([])
      const toasts = shown.filter((d) => d.kind === 'toast').map((d) => d.title)
      expect(toasts, c.path).toEqual(c.toast ? [c.toast] : [])
    }
  })

  test('the quotation socket reconnects once about 3 s after a drop, and not after a requested close', async ({
    page,
    request,
  }) => {
    const opened: number[] = []
    page.on('websocket', (ws) => {
      if (new URL(ws.url()).pathname === '/ws') opened.push(Date.now())
    })
    const controls = await standinFor(page, request)
    await open(page)
    const connected = () => quotationConnected(page)

    await page.evaluate(() => (window as any).__shell.app.store.dispatch('quotation/Init'))
    await expect.poll(connected).toBe(true)
    expect(opened).toHaveLength(1)
    // the home page dispatches Init on every show: with a socket held it opens no second one
    await page.evaluate(() => (window as any).__shell.app.store.dispatch('quotation/Init'))

    expect(await controls.dropSockets()).toBe(1)
    const droppedAt = Date.now()
    await expect.poll(connected).toBe(false)
    await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(2)
    expect(opened[1] - droppedAt).toBeGreaterThanOrEqual(2_500)
    await expect.poll(connected).toBe(true)
    await noLoading(page)
    await shot(page, '6-quotation-reconnected')
    // one reconnect, not a series
    await page.waitForTimeout(4_000)
    expect(opened).toHaveLength(2)

    await page.evaluate(() => (window as any).__shell.app.store.commit('quotation/Close'))
    await expect.poll(connected).toBe(false)
    expect(await page.evaluate(() => (window as any).__shell.app.store.state.quotation.socketTask)).toBeNull()
    expect(await controls.dropSockets()).toBe(0)
    await page.waitForTimeout(4_500)
    expect(opened).toHaveLength(2)
    expect(await connected()).toBe(false)
  })
})
