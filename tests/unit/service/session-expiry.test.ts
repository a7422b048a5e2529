// The session as the transports meet it, with the real root store, router and bindings against the real
// stand-in: the token read when a request is made, and expiry turning into one sign-in page.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, startCentre } from './support/env'
import { scripted, script, received, resetScripts } from './support/scripted'
import type { Running } from '../standin/helpers'
import type { Family } from '../../../standin/types'

vi.mock('@/shell', () => import('./support/shell'))

// the coal mall's three look-ups, protected like every member service
const MALL_CODES = ['MM1004', 'MM101C', 'MM0142']
/**
 * Each code answers with one row, such as id "MM1004-1", so the empty list expected after expiry
 * cannot be confused with the normal answer.
 */
const mallFamily: Family = (router) => {
  for (const code of MALL_CODES) router.code(code, () => ({ value: [{ id: code + '-1' }] }))
}

let centre: Running
let fake: typeof import('./support/shell')
let store: typeof import('@/store').default
let api: typeof import('@/service/dckt-service/api').default
let urlapi: typeof import('@/service/dckt-service/urlapi')
let http: typeof import('@/service/dckt-service/http').default
let http_url: typeof import('@/service/dckt-service/http_url').default
let slice: typeof import('@/service/dckt-service/http_slice_file')

beforeAll(async () => {
  centre = await startCentre([scripted(MALL_CODES), mallFamily])
  fake = await import('./support/shell')
  store = (await import('@/store')).default
  api = (await import('@/service/dckt-service/api')).default
  urlapi = await import('@/service/dckt-service/urlapi')
  http = (await import('@/service/dckt-service/http')).default
  http_url = (await import('@/service/dckt-service/http_url')).default
  slice = await import('@/service/dckt-service/http_slice_file')
})
afterAll(() => centre.close())
beforeEach(() => {
  fake.resetShell()
  resetScripts()
  // a fresh run: the 3 s window starts closed
  store.state.lastLogin = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const control = async (name: string) =>
  (await fetch(centre.url + '/__standin/' + name, { method: name === 'state' ? 'GET' : 'POST' })).json()

/** Signs in through the sign-in services as the sign-in page does; returns the token. */
async function signIn(): Promise<string> {
  const { CAPTCHA_TOKEN } = await api.getCaptchaToken()
  const { digits } = await (await fetch(centre.url + '/__standin/captcha?token=' + CAPTCHA_TOKEN)).json()
  const user = await api.login('dc_trader', 'Dc@123456', digits, CAPTCHA_TOKEN)
  await store.dispatch('setUserInfo', user)
  expect(store.getters.hasLogin).toBe(true)
  // Drops the sign-in traffic so that tests can count requests from zero. The array is emptied in
  // place, which keeps it the same one the fake shell writes to.
  fake.requests.length = 0
  return store.state.token
}

const loginNavigations = () => fake.navigations.filter((n) => n.url.startsWith('/pages/login'))

describe('the token of the moment the request is made', () => {
  it.each([
    ['service code', () => http.QUERY('T1', {})],
    ['URL path', () => http_url.QUERY('/t/q', {})],
    ['upload check', () => slice.GetWithHeader('/t/check', undefined, {})],
    ['chunk PUT', () => slice.PUT('/t/part', new Uint8Array([1, 2, 3]))],
  ])('%s: cleared in the same tick, the request still carries it', async (_n, start) => {
    const token = await signIn()
    script('T1', { result: '000000' })
    script('/t/q', { code: 0 })
    script('/t/check', { code: 2002 })
    script('/t/part', {})
    const request = start()
    // No await stands between start() and this line. A transport that read the token any later
    // than in the call itself would send the empty one.
    store.commit('SET_TOKEN', '')
    await request
    expect(received).toHaveLength(1)
    expect(received[0].headers['x-token']).toBe(token)
  })

  it('a sign-out tells the notice service and ends the session with the token it had', async () => {
    const token = await signIn()
    fake.storage.set('cid', 'cid-7')
    fake.pages.push({ route: 'pages/user/user', options: {} })
    // Counted after signing in, so a sign-out that reaches the centre must leave exactly one
    // session fewer.
    const before = (await control('state')).sessions

    await store.dispatch('logout')
    // Polled, so the test does not depend on the dispatch having waited for the centre to end the
    // session.
    await vi.waitFor(async () => expect((await control('state')).sessions).toBe(before - 1))

    const sent = fake.requests.map((r) => [r.url.slice(centre.url.length), r.header['X-Token']])
    // Both the order and the token matter: each call must carry the old token although the store
    // has none by the end.
    expect(sent).toEqual([
      ['/api/micro/v1/client/AppLogout', token],
      ['/api/mid/v1/MT1102', token],
    ])
    expect(store.state.token).toBe('')
    // no expiry on the way out: home, not the sign-in page
    expect(fake.navigations).toEqual([{ op: 'switchTab', url: '/pages/home' }])
  })
})

describe('expiry', () => {
  it('three expiries within 3 s on URL paths all reject, and the sign-in page opens once', async () => {
    const token = await signIn()
    // The page option holds this text URI-encoded, while the redirect expected below holds it
    // decoded, as a string inside the JSON that is then encoded once as a whole.
    const params = JSON.stringify({ wareid: 'W1' })
    fake.pages.push(
      { route: 'pages/home', options: {} },
      { route: 'pages/trade/ware-detail', options: { params: encodeURIComponent(params) } },
    )
    await control('expire-tokens')

    // in flight together, as a page's parallel loads are
    const asked = [urlapi.queryTodayFundInfo(), urlapi.queryAccountInfo(), urlapi.queryPaymentRecords()]
    // Each promise is caught separately, so all three reasons are gathered; otherwise the first
    // rejection would hide the other two.
    const reasons = await Promise.all(asked.map((p) => p.catch((e: unknown) => e)))

    expect(reasons).toEqual(Array(3).fill('Token失效，重新登录'))
    // they went with the token the centre had just revoked
    expect(fake.requests.map((r) => r.header['X-Token'])).toEqual([token, token, token])
    const query = encodeURIComponent(JSON.stringify({ redirect: 'pages/trade/ware-detail', params }))
    expect(loginNavigations()).toEqual([{ op: 'redirectTo', url: '/pages/login?params=' + query }])
    // The redirect replaces the detail page, so home stays beneath the sign-in page.
    expect(fake.pages.map((p) => p.route)).toEqual(['pages/home', 'pages/login'])
    expect([store.state.token, fake.storage.has('token'), fake.storage.has('userInfo')]).toEqual([
      '',
      false,
      false,
    ])
    expect(fake.modals).toHaveLength(0)
  })

  it('a service code and a URL path expiring together still open one sign-in page', async () => {
    await signIn()
    fake.pages.push({ route: 'pages/user/user', options: {} })
    await control('expire-tokens')
    // Started but not awaited: this promise is expected never to settle, and awaiting it would
    // hang the test.
    const command = http.CMD('MT1120', {})
    await expect(urlapi.queryTodayFundInfo()).rejects.toBe('Token失效，重新登录')
    // the command's page is replaced by the sign-in page; its promise is left as it is
    expect((await outcome(command)).state).toBe('pending')
    expect(loginNavigations()).toHaveLength(1)
    // The mask has to come down even though the command that raised it stays pending.
    expect(fake.loading.shown).toBe(false)
  })

  it.each(MALL_CODES)(
    '%s answers the member before expiry and an empty value list after it',
    async (code) => {
      await signIn()
      fake.pages.push({ route: 'pages/mall/home', options: {} })
      await expect(http.QUERY(code, {})).resolves.toEqual({ value: [{ id: code + '-1' }] })
      await control('expire-tokens')
      // Expiry on these codes resolves instead of rejecting, so a caller sees a mall without rows
      // rather than an error.
      await expect(http.QUERY(code, {})).resolves.toEqual({ value: [] })
      expect(fake.navigations).toEqual([])
      // The store keeps its session although the centre has revoked the token: these look-ups
      // neither clear it nor open the sign-in page.
      expect(store.getters.hasLogin).toBe(true)
    },
  )
})

describe('an expiry answered after the next member signed in', () => {
  it.each([
    ['URL path', () => urlapi.queryTodayFundInfo()],
    ['service code', () => http.CMD('MT1120', {})],
  ])('%s: the reply of the old session ends nothing of the new one', async (_what, ask) => {
    await signIn()
    fake.pages.push({ route: 'pages/user/user', options: {} })
    // Revoked before the request is made, so the reply is bound to be an expiry; only its arrival
    // is held back.
    await control('expire-tokens')
    // the old session's request is on its way when the next member signs in
    await fetch(centre.url + '/__standin/delay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 400 }),
    })
    // The catch is attached at once, because the rejection may arrive while the next sign-in is
    // still running and would then count as unhandled.
    const stale = ask().catch((e: unknown) => e)
    await new Promise((r) => setTimeout(r, 50))
    await fetch(centre.url + '/__standin/delay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 0 }),
    })
    const next = await signIn()
    // The service-code command rejects here too, unlike one whose own session expires: no sign-in
    // page takes over, so its caller has to be told.
    expect(await stale).toBe('Token失效，重新登录')
    // Had the late reply cleared the session, this token would be empty.
    expect(store.state.token).toBe(next)
    expect(loginNavigations()).toEqual([])
  })
})
