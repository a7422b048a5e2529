// The mock responder: it answers only in development mode, only from entries switched on, and never
// reaches the network; a production build always sends.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCentre } from './support/env'
import { scriptedFamily, script, received, resetScripts } from './support/scripted'
import type { Running } from '../standin/helpers'

vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

/**
 * Paths of the entries that come with the mock module. They are listed by hand, so an entry
 * missing here is not covered by the check that all of them start switched off.
 */
const BUILT_IN = [
  '/micro/v1/client/common/query-news-list',
  '/micro/v1/client/common/queryNewsDetail',
  '/core/v1/6101',
  '/micro/v1/client/feedback',
  '/micro/v1/client/payYearfee',
  '/micro/v1/client/codeQueryJson',
  '/cx/v1/userInfo/getUser',
  '/cx/v1/carrier/list',
  '/cx/v1/tradeBind/list',
  '/cx/v1/contractApp/getPerformDtlList',
  '/cxarea/v1/contract/check',
  '/cx/v1/dataNotice/coalProList',
  '/cx/v1/dataNotice/coalConsuList',
]

let centre: Running | undefined
afterAll(() => centre?.close())

/** A fresh run of the app, built in development mode or not. */
async function load(dev: boolean) {
  // Each run starts a centre of its own, so the one from the run before is closed first; on the
  // first run there is none.
  await centre?.close()
  // A stubbed variable stays until it is taken back. Without this, a production run after a
  // development run would still see the flag.
  vi.unstubAllEnvs()
  // The flag is set before the config module is imported below, so the mode is already decided
  // when that module is evaluated.
  if (dev) vi.stubEnv('VITE_DEV_MODE', '1')
  centre = await startCentre([scriptedFamily])
  const m = {
    conf: (await import('@/config')).default,
    mock: await import('@/common/mock'),
    http: (await import('@/service/dckt-service/http')).default,
    http_url: (await import('@/service/dckt-service/http_url')).default,
    slice: await import('@/service/dckt-service/http_slice_file'),
    // the mocked modules themselves: a mock outlives the module registry that each run resets
    fake: (await import('@/shell')) as unknown as typeof import('./support/shell'),
    store: (await import('@/store')) as unknown as typeof import('./support/store'),
  }
  m.fake.resetShell()
  m.store.resetStore()
  resetScripts()
  // a failed status under CMD waits for its modal
  m.fake.modalPolicy.answer = true
  return m
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('production mode', () => {
  it('never answers, even for an entry switched on: the request goes to the centre', async () => {
    const { conf, mock, http_url, fake } = await load(false)
    expect(conf.IS_DEV_MODE).toBe(false)
    mock.setMockEnabled('/core/v1/6101', true)
    mock.addMockEntry({ api: '/t/6101', data: { serialno: 'MOCK' } })
    script('/t/6101', { code: 0, data: { serialno: 'REAL' } })

    // False means the hook did not take the request, and the caller goes on to send it.
    expect(mock.mockHook('/core/v1/6101', {}, {}, vi.fn(), vi.fn())).toBe(false)
    // How the centre answers this path does not matter here. The rejection is swallowed because
    // only the request count below is checked.
    await http_url.CMD('/core/v1/6101', { wareid: 'W1' }).catch(() => {})
    await expect(http_url.CMD('/t/6101', {})).resolves.toEqual({ serialno: 'REAL' })
    // One request for each of the two CMD calls; the direct mockHook call adds none.
    expect(fake.requests).toHaveLength(2)
  })
})

describe('development mode', () => {
  it('every built-in entry is disabled, so requests still go to the network', async () => {
    const { conf, mock, http_url, fake } = await load(true)
    expect(conf.IS_DEV_MODE).toBe(true)
    // Filtering keeps the paths that are switched on, so a failure names them instead of only
    // giving a count.
    expect(BUILT_IN.filter((api) => mock.getApi(api))).toEqual([])
    await http_url.CMD('/core/v1/6101', { wareid: 'W1' }).catch(() => {})
    expect(fake.requests).toHaveLength(1)
  })

  it('an enabled entry answers at once: nothing sent, loading hidden, even with the network flag set', async () => {
    const { mock, http_url, fake, store } = await load(true)
    mock.setMockEnabled('/core/v1/6101', true)
    expect(mock.getApi('/core/v1/6101')?.api).toBe('/core/v1/6101')
    // With the flag up, a resolved answer shows that the mock is consulted before the flag can end
    // the call.
    store.state.isNetErr = true

    await expect(http_url.CMD('/core/v1/6101', { wareid: 'W1' })).resolves.toEqual({
      serialno: expect.any(String),
    })
    expect(fake.requests).toHaveLength(0)
    // The mask was shown once and is down again, and the pull-down refresh was stopped once, so a
    // mocked answer still does the tidying up that the page relies on.
    expect([fake.loading.shows, fake.loading.shown, fake.counters.pullDownStops]).toEqual([1, false, 1])
  })

  // The last row guards the table look-up: a plain object inherits "constructor", so reading the
  // table by key alone would return a function where undefined is expected.
  it.each([
    ['the fund summary for "3001"', { querycode: '3001' }, 'record'],
    ['nothing for a code outside its table', { querycode: '9999' }, 'nothing'],
    ['nothing without a code', {}, 'nothing'],
    ['nothing for a name every record inherits', { querycode: 'constructor' }, 'nothing'],
  ])('the code-query entry answers %s', async (_n, body, kind) => {
    const { mock, http_url, fake } = await load(true)
    mock.setMockEnabled('/micro/v1/client/codeQueryJson', true)
    const answer = await http_url.QUERY('/micro/v1/client/codeQueryJson', body)
    // Comparing the key list fixes the order of the fields as well as their names.
    if (kind === 'record')
      expect(Object.keys(answer)).toEqual([
        'yesmoney',
        'bankin',
        'bankout',
        'inmoney',
        'outmoney',
        'balance',
        'freezemoney',
        'enablemoney',
        'alloutmoney',
      ])
    else expect(answer).toBeUndefined()
    expect(fake.requests).toHaveLength(0)
  })

  it('a fixed answer is copied for every request', async () => {
    const { mock, http_url } = await load(true)
    // An added entry answers without a setMockEnabled call, unlike the built-in ones.
    mock.addMockEntry({ api: '/t/fixed', data: { rows: [{ n: 1 }] } })
    const first = await http_url.QUERY('/t/fixed', {})
    // If both requests shared one object, this push would show up in the second answer as rows 1
    // and 2 instead of row 1 alone.
    first.rows.push({ n: 2 })
    await expect(http_url.QUERY('/t/fixed', {})).resolves.toEqual({ rows: [{ n: 1 }] })
  })

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'an error entry rejects with its message without waiting for its modal (showerror %s: %i modals)',
    async (show, shown) => {
      const { mock, http_url, fake } = await load(true)
      mock.addMockEntry({ api: '/t/bad', result: 'E9', msg: '模拟失败' })
      // Overrides the policy set by load, so the modal is left unanswered. A rejection that waited
      // for the answer would hang and the test would time out.
      fake.modalPolicy.answer = null
      await expect(http_url.QUERY('/t/bad', {}, show)).rejects.toBe('模拟失败')
      expect(fake.modals.map((m) => m.content)).toEqual(shown ? ['模拟失败'] : [])
    },
  )

  it('the service-code and slice transports ask it too, but a chunk PUT never does', async () => {
    const { mock, http, slice, fake } = await load(true)
    // When data is a function it is given the request body and its result becomes the answer, so
    // k: 'v' comes back as echo: 'v'.
    mock.addMockEntry({ api: 'T-MOCK', data: (b: any) => ({ echo: b.k }) })
    mock.addMockEntry({ api: '/t/init', data: { data: { urls: ['/u/0'] } } })
    // This entry and the script below share a path but differ in content, so the value that PUT
    // resolves with tells which of them answered.
    mock.addMockEntry({ api: '/t/part', data: { mocked: true } })
    script('/t/part', { stored: true })

    await expect(http.QUERY('T-MOCK', { k: 'v' })).resolves.toEqual({ echo: 'v' })
    await expect(slice.QUERY('/t/init', {})).resolves.toEqual({ data: { urls: ['/u/0'] } })
    await expect(slice.PUT('/t/part', new Uint8Array([1]))).resolves.toEqual({ stored: true })
    // The two QUERY calls left no trace in the shell; the next line confirms the same from the
    // centre's side.
    expect(fake.requests.map((r) => r.method)).toEqual(['PUT'])
    expect(received.map((r) => r.name)).toEqual(['/t/part'])
  })
})
