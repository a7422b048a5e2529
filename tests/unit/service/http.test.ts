// The service-code transport against the real stand-in over real HTTP.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { outcome } from './support/env'
import { script, received } from './support/scripted'
import { transportSuite } from './support/suite'

// The store is replaced as well as the shell, so a test can set store.state.token or isNetErr
// directly and the transport reads that value with its next call.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

const suite = transportSuite()
let http: typeof import('@/service/dckt-service/http').default
let hook: typeof import('@/common/hook')
let fake: typeof import('./support/shell')
let store: typeof import('./support/store')

// The variables are filled from the suite here because they are declared outside the hook. The
// semicolon in front of the destructuring is needed: without it the parenthesis would be read as a
// call on the import above.
beforeAll(async () => {
  http = (await import('@/service/dckt-service/http')).default
  hook = await import('@/common/hook')
  ;({ fake, store } = suite)
})

describe('envelope rules', () => {
  // Every body is scripted under T1 and requested as T1, so the MF1901 row passes because of the
  // api named in the reply, not the code that was asked for. Success is a result of '000000' or 0,
  // or a code of 0 or '00000' even beside the failure result 'E1'. Null data turns into an empty
  // record, while an empty list stays a list.
  it.each([
    [
      'result "000000" with data null gives an empty record',
      { api: 'T1', result: '000000', data: null },
      'resolved',
      {},
    ],
    [
      'result "000000" with an empty list gives the list',
      { api: 'T1', result: '000000', data: [] },
      'resolved',
      [],
    ],
    ['result as the number 0', { api: 'T1', result: 0, data: { a: 1 } }, 'resolved', { a: 1 }],
    [
      'a failure result with code 0',
      { api: 'T1', result: 'E1', code: 0, data: { b: 2 } },
      'resolved',
      { b: 2 },
    ],
    [
      'a failure result with code "00000"',
      { api: 'T1', result: 'E1', code: '00000', data: 5 },
      'resolved',
      5,
    ],
    [
      'MF1901 with appresult "10015"',
      { api: 'MF1901', result: 'E1', appresult: '10015', data: { ok: 1 } },
      'resolved',
      { ok: 1 },
    ],
    [
      'appresult "10015" for another service',
      { api: 'MF1902', result: 'E1', appresult: '10015' },
      'rejected',
      undefined,
    ],
    [
      'a failure without code and msg rejects with no reason',
      { api: 'T1', result: 'E9' },
      'rejected',
      undefined,
    ],
    [
      'a failure with a hidden word rejects with it at once',
      { api: 'T1', result: 'E9', msg: 'no records found' },
      'rejected',
      'no records found',
    ],
    ['a body that is no record', 'plain text', 'rejected', undefined],
  ])('%s', async (_name, body, state, value) => {
    script('T1', body)
    // outcome() gives resolved and rejected calls the same shape, so one assertion covers both
    // kinds of row.
    const out = await outcome(http.QUERY('T1', {}))
    expect(out).toEqual({ state, value })
    // This holds for the rejected rows too: none of them carries a message that may be shown.
    expect(fake.modals).toHaveLength(0)
  })

  it('goes to URL_API_ROOT/code with the no-cache headers and an empty X-Token when signed out', async () => {
    script('T1', { result: '000000', data: {} })
    await http.QUERY('T1', { x: 1 })
    expect(received[0].headers).toMatchObject({
      'x-token': '',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
    })
    expect(JSON.parse(received[0].body)).toEqual({ x: 1 })
    expect(fake.requests[0].url).toBe(suite.centre.url + '/api/mid/v1/T1')
  })

  it('sends the token to an absolute address on the centre, but never to another host', async () => {
    store.state.token = 'tok-9'
    script('/t/abs', { result: '000000', data: {} })
    await http.QUERY(suite.centre.url + '/api/t/abs', {})
    expect(received[0].headers['x-token']).toBe('tok-9')
    // Both names reach the same server, so the request still arrives and its headers can be read,
    // yet as an address it is another host. The header must be absent there, not merely blank.
    const other = suite.centre.url.replace('127.0.0.1', 'localhost')
    script('/t/abs', { result: '000000', data: {} })
    await http.QUERY(other + '/api/t/abs', {})
    expect(received[1].headers['x-token']).toBeUndefined()
  })

  // Callers see the rejection only after the user has closed the notice. The loading indicator
  // must already be gone by then, otherwise it would lie over the modal for as long as that stays
  // open.
  it('shows a message in the modal and rejects only when it is closed', async () => {
    script('T1', { api: 'T1', result: 'E1', msg: '余额不足' })
    const p = http.CMD('T1', {})
    expect((await outcome(p)).state).toBe('pending')
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '余额不足', showCancel: false })
    expect(fake.loading.shown).toBe(false)
    fake.closeModals()
    await expect(p).rejects.toBe('余额不足')
  })

  // The third argument is read differently by the two methods. QUERY goes silent only for false
  // itself, so an options record leaves errors on. POST looks at showerror by name, and a key that
  // is present but undefined counts as off.
  it.each([
    [
      'QUERY with an options record still shows errors',
      () => http.QUERY('T1', {}, { showerror: false } as any),
      1,
    ],
    ['QUERY with false shows nothing', () => http.QUERY('T1', {}, false), 0],
    ['POST with {showerror: false} shows nothing', () => http.POST('T1', {}, { showerror: false }), 0],
    [
      'POST with a named but empty showerror shows nothing',
      () => http.POST('T1', {}, { showerror: undefined }),
      0,
    ],
  ])('%s', async (_n, call, shown) => {
    script('T1', { result: 'E1', msg: '参数错误' })
    const p = call()
    // Lets the reply arrive before the modals are counted. In the first row the promise is still
    // pending at this point and rejects only after closeModals(); in the others it needs no
    // closing.
    await outcome(p)
    expect(fake.modals).toHaveLength(shown)
    fake.closeModals()
    await expect(p).rejects.toBe('参数错误')
  })

  it('a status other than 200 rejects with the status text and shows nothing, whatever the options', async () => {
    // The body claims success on purpose: the HTTP status is judged first, and '000000' does not
    // rescue a 502.
    script('T1', { status: 502, body: { result: '000000' } })
    await expect(http.CMD('T1', {})).rejects.toBe('API[T1]: 状态码异常！(502)')
    expect(fake.modals).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
    expect(fake.loading.shown).toBe(false)
  })

  it('no answer shows the failure in a modal, even with errors off, and rejects when it closes', async () => {
    // Nothing is expected to listen on this port, so the connection itself fails and there is no
    // reply to judge. The false flag silences error replies but not this case.
    const p = http.QUERY('http://127.0.0.1:1/api/x', {}, false)
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1))
    // Only the start of the text is matched, because the rest of the failure message depends on
    // the platform.
    expect(fake.modals[0].content).toMatch(/^请求失败, 原因:\{"errMsg":"request:fail/)
    fake.closeModals()
    await expect(p).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  // CMD is used because it is the operation that shows the loading indicator, so one left running
  // would be noticed. A pull-down refresh must be ended too, since no reply will come to end it.
  it('with the network flag set nothing is sent, no loading stays and it rejects at once', async () => {
    store.state.isNetErr = true
    await expect(http.CMD('T1', {})).rejects.toBe('网络异常，请检查网络状态!')
    expect(fake.requests).toHaveLength(0)
    expect(fake.loading.shown).toBe(false)
    expect(fake.counters.pullDownStops).toBe(1)
  })

  it('the loading indicator stays until the last request that asked for it ends', async () => {
    // The first reply takes 10 ms and the second 120 ms, so the two commands overlap. After the
    // first ends one request is still open and the indicator must stay; only the end of the second
    // hides it.
    script('T1', { body: { result: '000000' }, delayMs: 10 }, { body: { result: '000000' }, delayMs: 120 })
    const a = http.CMD('T1', {})
    const b = http.CMD('T1', {})
    await a
    expect(fake.loading.shown).toBe(true)
    await b
    expect(fake.loading.shown).toBe(false)
    // One display for two commands: the second joined the indicator already on screen instead of
    // raising it again.
    expect(fake.loading.shows).toBe(1)
  })
})

describe('hooks', () => {
  it('asks the hook of the reply api on success by result, which may change the payload', async () => {
    const seen: unknown[] = []
    // The hook gets the payload itself, not a copy, so the added key reaches the caller. Returning
    // true lets the reply through.
    hook.registerApiHook('T2', (p) => {
      seen.push(p)
      p.extra = true
      return true
    })
    script(
      'T2',
      { api: 'T2', result: '000000', data: { a: 1 } },
      { api: 'T2', result: 'E', code: 0, data: { b: 1 } },
    )
    // Scripted replies are used in order. The first succeeds by its result and asks the hook. The
    // second succeeds only through code 0 beside result 'E', so it bypasses the hook and comes
    // back without extra, which leaves seen at one entry.
    expect(await http.QUERY('T2')).toEqual({ a: 1, extra: true })
    expect(await http.QUERY('T2')).toEqual({ b: 1 })
    expect(seen).toHaveLength(1)
  })

  it('a hook that returns nothing stops the reply: the promise rejects instead of hanging', async () => {
    // A hook that forgets its return value counts as a refusal. The caller can recognise it by the
    // exported HOOK_REFUSED.
    hook.registerApiHook('T3', () => undefined)
    script('T3', { api: 'T3', result: '000000', data: {} })
    await expect(http.QUERY('T3')).rejects.toBe(hook.HOOK_REFUSED)
  })
})

describe('expired session', () => {
  // No reply is scripted here; the refusal comes from the service's own token check. The promise
  // stays pending by design, so code after the caller's await does not go on while the app moves
  // to the sign-in page.
  it('a real protected service answers GA-101 to a stale token: reLogin, the promise is left unsettled', async () => {
    store.state.token = 'stale'
    const out = await outcome(
      http.QUERY(suite.centre.url + '/api/micro/v1/client/AppLogout', { device_id: 'c' }),
    )
    expect(out.state).toBe('pending')
    expect(store.dispatched.map((d) => d.type)).toEqual(['reLogin'])
  })

  // These codes are exempt from the expiry handling: the same GA-101 that elsewhere leads to
  // reLogin gives them an empty list and dispatches nothing.
  it.each(['MM1004', 'MM101C', 'MM0142'])('%s resolves with an empty value list', async (code) => {
    script(code, { api: code, result: 'GA-101', msg: '登录已失效' })
    await expect(http.QUERY(code)).resolves.toEqual({ value: [] })
    expect(store.dispatched).toHaveLength(0)
  })

  it('an empty result with code GB2006 is an expiry too', async () => {
    script('T1', { result: '', code: 'GB2006' })
    expect((await outcome(http.CMD('T1'))).state).toBe('pending')
    expect(store.dispatched.map((d) => d.type)).toEqual(['reLogin'])
    // The command never settles, so the indicator has to be cleared by the expiry handling itself;
    // waiting for the promise would leave it on for good.
    expect(fake.loading.shown).toBe(false)
  })

  // The stored localAuthorCode is what makes the silent path possible. T1 is scripted twice: the
  // first reply expires, the second answers the resend. The original promise resolves with the
  // second reply, so the caller never notices the renewal.
  it('with a re-login key: PA0005, PA1000, the new user stored, one resend carrying the new token', async () => {
    fake.storage.set('localAuthorCode', 'AUTH-1')
    script('T1', { result: 'GA-101' }, { result: '000000', data: { done: true } })
    script('PA0005', { api: 'PA0005', result: '000000', data: { TOKEN: 'T-NEW' } })
    script('PA1000', { api: 'PA1000', result: '000000', data: { token: 'T-NEW', user_id: 'u1' } })
    await expect(http.QUERY('T1')).resolves.toEqual({ done: true })
    expect(received.map((r) => r.name)).toEqual(['T1', 'PA0005', 'PA1000', 'T1'])
    expect(JSON.parse(received[1].body)).toMatchObject({
      OTHERKEY: 'AUTH-1',
      OTHE_TYPE: 'AUTH',
      SOURCE: 'MOBILE',
    })
    // received[3] is the resent T1. It has to take its token from the renewed session, since
    // repeating the old header would only expire again.
    expect(received[3].headers['x-token']).toBe('T-NEW')
  })

  it('a server that keeps answering expiry gets one silent re-login, then the sign-in page', async () => {
    fake.storage.set('localAuthorCode', 'AUTH-1')
    // More expiries are scripted than may be used. After the resend expires as well, the renewal
    // must not start over; the four recorded requests prove that no loop arises.
    script('T1', { result: 'GA-101' }, { result: 'GA-101' }, { result: 'GA-101' })
    script('PA0005', { api: 'PA0005', result: '000000', data: { TOKEN: 'T-NEW' } })
    script('PA1000', { api: 'PA1000', result: '000000', data: { token: 'T-NEW' } })
    expect((await outcome(http.QUERY('T1'))).state).toBe('pending')
    expect(received.map((r) => r.name)).toEqual(['T1', 'PA0005', 'PA1000', 'T1'])
    // setUserInfo comes from the renewal that worked, reLogin from the expiry that followed it.
    expect(store.dispatched.map((d) => d.type)).toEqual(['setUserInfo', 'reLogin'])
  })

  it('PA0005 with an ERRCODE removes both keys and hands over to reLogin', async () => {
    fake.storage.set('localAuthorCode', 'AUTH-1')
    fake.storage.set('thirdLoginInfo', [{ OPENID: 'o' }])
    script('T1', { result: 'GA-101' })
    // The envelope reports success, but an ERRCODE inside the data still means that the key was
    // refused.
    script('PA0005', { api: 'PA0005', result: '000000', data: { ERRCODE: 'E1' } })
    expect((await outcome(http.QUERY('T1'))).state).toBe('pending')
    // The combined test is false only if both keys are gone. A key left in storage would send the
    // next expiry down the same failing path.
    expect(fake.storage.has('localAuthorCode') || fake.storage.has('thirdLoginInfo')).toBe(false)
    expect(store.dispatched.map((d) => d.type)).toEqual(['reLogin'])
  })
})
