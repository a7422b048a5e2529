// The URL-path transport against the real stand-in over real HTTP.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { outcome } from './support/env'
import { script, received } from './support/scripted'
import { transportSuite } from './support/suite'

// Same replacements as for the service-code transport, so the token and the network flag are set
// through the mocked store here too.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

const suite = transportSuite()
let http_url: typeof import('@/service/dckt-service/http_url').default
let hook: typeof import('@/common/hook')
let fake: typeof import('./support/shell')
let store: typeof import('./support/store')

beforeAll(async () => {
  http_url = (await import('@/service/dckt-service/http_url')).default
  hook = await import('@/common/hook')
  ;({ fake, store } = suite)
})

describe('envelope rules', () => {
  // The status is read as a number from result first and from code after it: '000000' becomes 0, '
  // 200 ' becomes 200, and both 0 and 200 mean success. A result of '200' therefore settles the
  // call before code 500 is looked at. Null data becomes an empty record, as in the service-code
  // transport.
  it.each([
    ['code 200 resolves with the data', { code: 200, data: { a: 1 } }, 'resolved', { a: 1 }],
    ['result "000000" reads as 0', { result: '000000', data: [1] }, 'resolved', [1]],
    ['result "200" wins over code 500', { result: '200', code: 500, data: 'x' }, 'resolved', 'x'],
    ['a text code with blanks', { code: ' 200 ', data: null }, 'resolved', {}],
    [
      'an empty result falls back to code 500 and its message',
      { result: '', code: 500, msg: '参数错误' },
      'rejected',
      '参数错误',
    ],
    ['no status at all rejects with no reason', { data: { a: 1 } }, 'rejected', undefined],
  ])('%s', async (_n, body, state, value) => {
    script('/t/q', body)
    expect(await outcome(http_url.QUERY('/t/q', {}))).toEqual({ state, value })
  })

  it('adds the leading "/", goes to URL_WEB_ROOT/api, sends only X-Token', async () => {
    store.state.token = 'tok-1'
    script('/t/closeAccount', { code: 0 })
    await http_url.CMD('t/closeAccount', { reason: 'r' })
    expect(fake.requests[0].url).toBe(suite.centre.url + '/api/t/closeAccount')
    // toEqual compares the whole header record, so any extra header set by this transport would
    // fail the case.
    expect(fake.requests[0].header).toEqual({ 'X-Token': 'tok-1' })
    expect(JSON.parse(received[0].body)).toEqual({ reason: 'r' })
  })

  it('QUWEY_RAW names the JSON content type beside X-Token', async () => {
    script('/t/raw', { code: 0 })
    await http_url.QUWEY_RAW('/t/raw', {})
    expect(fake.requests[0].header).toEqual({ 'content-type': 'application/json', 'X-Token': '' })
  })

  it('an absolute address on another host gets no token', async () => {
    store.state.token = 'tok-1'
    script('/t/track', { code: 0 })
    // The other name for the same machine counts as a foreign host, while the request still
    // arrives and can be inspected.
    await http_url.GET(suite.centre.url.replace('127.0.0.1', 'localhost') + '/api/t/track', undefined, {
      textResp: true,
    })
    expect(received[0].headers['x-token']).toBeUndefined()
    expect(fake.requests[0].method).toBe('GET')
  })

  it('textResp hands over a page that is no JSON, but still sees an expiry', async () => {
    // The two replies answer the two calls below in turn. The first is handed over as raw text;
    // the second parses as JSON and is recognised as an expiry in spite of textResp.
    script('/t/file', '<html>视频</html>', { code: 'GA-101' })
    await expect(http_url.GET('/t/file', undefined, { textResp: true })).resolves.toBe('<html>视频</html>')
    await expect(http_url.GET('/t/file', undefined, { textResp: true })).rejects.toBe('Token失效，重新登录')
  })

  // Unlike in the service-code transport, the rejection does not wait for the user: the modal is
  // still in the list when the promise has already settled.
  it('an error reply under CMD rejects at once while its modal is still on screen', async () => {
    script('/t/c', { code: 1, msg: '库存不足' })
    await expect(http_url.CMD('/t/c', {})).rejects.toBe('库存不足')
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '库存不足']])
    expect(fake.loading.shown).toBe(false)
  })

  // Two separate reasons for silence: the flag hides an ordinary message, and a hidden word hides
  // its message although the flag is on. The caller receives the text either way.
  it.each([
    ['the flag false', 'plain', false],
    ['a hidden word', 'SQL syntax', true],
  ])('no modal for %s', async (_n, msg, flag) => {
    script('/t/c', { code: 1, msg })
    await expect(http_url.QUERY('/t/c', {}, flag)).rejects.toBe(msg)
    expect(fake.modals).toHaveLength(0)
  })

  // A bad HTTP status is treated differently from an error reply: here CMD does hold the rejection
  // back. The short outcome() wait shows the promise still pending with the modal open.
  it('status 500 under CMD: the modal, rejecting when it closes', async () => {
    script('/t/c', { status: 500, body: { code: 500 } })
    const p = http_url.CMD('/t/c', {})
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1))
    expect(fake.modals[0].content).toBe('请求失败，状态码：500')
    expect((await outcome(p, 30)).state).toBe('pending')
    fake.closeModals()
    await expect(p).rejects.toBe('请求失败，状态码：500')
  })

  // The false flag covers error replies only, so a failed status still reaches the user, but as a
  // toast that does not hold up the caller.
  it('status 500 under QUERY: a 3 s toast and rejection at once, even with the flag false', async () => {
    script('/t/c', { status: 500, body: {} })
    await expect(http_url.QUERY('/t/c', {}, false)).rejects.toBe('请求失败，状态码：500')
    expect(fake.toasts).toEqual([{ title: '请求失败，状态码：500', icon: 'none', duration: 3000 }])
    expect(fake.modals).toHaveLength(0)
  })

  // The user sees a fixed sentence, while the caller gets the shell's failure record with its
  // errMsg.
  it('no answer: the toast and rejection with the failure record', async () => {
    await expect(http_url.QUERY('http://127.0.0.1:1/x', {}, false)).rejects.toMatchObject({
      errMsg: expect.any(String),
    })
    expect(fake.toasts[0]).toEqual({ title: '调用接口失败，请稍后再试!', icon: 'none', duration: 3000 })
  })

  // CMD would normally raise the loading indicator, and with no request sent nothing later would
  // take it down.
  it('with the network flag set CMD rejects at once and leaves no loading indicator', async () => {
    store.state.isNetErr = true
    await expect(http_url.CMD('/t/c', {})).rejects.toBe('网络异常，请检查网络状态!')
    expect(fake.loading.shown).toBe(false)
    expect(fake.requests).toHaveLength(0)
  })

  it('the hook is asked with the path on every success', async () => {
    const seen: unknown[] = []
    // The hook is registered with a leading '/' and the call made without one, so look-up uses the
    // completed path. push returns the new length, 1, which is truthy and lets the reply pass.
    hook.registerApiHook('/t/h', (p) => seen.push(p))
    script('/t/h', { code: 0, data: { n: 1 } })
    await http_url.QUERY('t/h')
    expect(seen).toEqual([{ n: 1 }])
  })
})

describe('expiry', () => {
  it('three expired replies from the real centre within 3 s all reject and each asks for reLogin', async () => {
    store.state.token = 'stale'
    const calls = [1, 2, 3].map(() => http_url.QUERY('/micro/v1/client/CodeQueryJson', { querycode: '3001' }))
    // allSettled is needed because all three reject; Promise.all would stop at the first and hide
    // the other two reasons.
    const results = await Promise.allSettled(calls)
    expect(results.map((r) => (r.status === 'rejected' ? r.reason : r.status))).toEqual([
      'Token失效，重新登录',
      'Token失效，重新登录',
      'Token失效，重新登录',
    ])
    // the store's 3 s guard turns these into one sign-in page
    expect(store.dispatched.map((d) => d.type)).toEqual(['reLogin', 'reLogin', 'reLogin'])
    // The expiry text goes to the caller only; with three calls failing together, a modal for each
    // would pile up.
    expect(fake.modals).toHaveLength(0)
  })
})
