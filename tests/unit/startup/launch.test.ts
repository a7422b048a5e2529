/*
 * Drives `onLaunch`, `pageShown` and `onExit` against a fake shell, store and auth module. A
 * launch passes the version gate first, then fills the screen values, and ends as a restart, a
 * sign-in, a regional redirect or running services; the returned word names that outcome. What the
 * code did is read from recorded navigations, store calls, emitted events and the captured network
 * listener. Those records are shared by all tests, so they are emptied before each one, and
 * `flush` lets asynchronous steps finish before they are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import shell, { emitted, navigations, networkListener, resetShell, systemInfo } from '../store/fakes/shell'

/**
 * Hoisted because vi.mock factories are moved above the imports, and the store must exist when
 * they run.
 */
const store = vi.hoisted(() => ({
  getters: { hasLogin: false },
  state: { loginType: '' },
  commit: vi.fn((..._a: unknown[]) => {}),
  dispatch: vi.fn(async (..._a: unknown[]) => {}),
}))
vi.mock('@/shell', () => import('../store/fakes/shell'))
vi.mock('@/store', () => ({ default: store }))
vi.mock('@/common/auth', async () => ({ default: (await import('../store/fakes/modules')).auth }))
const first = vi.hoisted(() => ({
  primed: [] as string[],
  styles: [] as string[],
}))
// Answers true for the home page alone. The styles fake below writes down whether it was told that
// the page decides the moment ("page says") or not ("now").
vi.mock('@/components/home/top-banner', () => ({
  primeHomeBanner: (path: string) => {
    const home = path === 'pages/home'
    if (home) first.primed.push(path)
    return home
  },
}))
vi.mock('@/common/late-styles', () => ({
  switchOnLateStyles: () => first.styles.push('now'),
  lateStylesAfterStart: (pageSaysWhen: boolean) => first.styles.push(pageSaysWhen ? 'page says' : 'now'),
}))

import conf from '@/config'
import { onExit, onLaunch, pageShown } from '@/common/launch'

/**
 * A zero timer fires after the promise callbacks already queued, so launch steps that were not
 * awaited have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Stores the current version so that a launch gets past the version gate. Without it `onLaunch`
 * returns "restart" and nothing later in the launch can be tested.
 */
function installed(): void {
  shell.setStorageSync('app-version', conf.VERSION_NAME)
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Ends the launch of the previous test first. It commits to the store itself, so the store mocks
  // are cleared only further down.
  onExit()
  resetShell()
  Object.assign(systemInfo, { platform: 'android', statusBarHeight: 24 })
  store.getters.hasLogin = false
  store.state.loginType = ''
  store.commit.mockClear()
  store.dispatch.mockClear()
  first.primed = []
  first.styles = []
})

describe('version gate', () => {
  it('a fresh install stores the version and restarts; the next launch records the device', () => {
    const g: Record<string, unknown> = {}
    expect(onLaunch({ path: 'pages/home' }, g)).toBe('restart')
    expect(shell.getStorageSync('app-version')).toBe(conf.VERSION_NAME)
    expect(shell.restart).toHaveBeenCalledTimes(1)
    // A launch that restarts leaves no trace but the version: no device record, and no screen
    // values in `g`.
    expect(shell.getStorageSync('deviceSystemInfo')).toBe('')
    expect(g).toEqual({})

    expect(onLaunch({ path: 'pages/home' }, g)).toBe('services')
    // Still one restart in total, so the second launch found the stored version and did not loop.
    expect(shell.restart).toHaveBeenCalledTimes(1)
    expect(shell.getStorageSync('deviceSystemInfo')).toEqual({
      brand: 'TestBrand',
      system: 'Android 13',
      version: '4.0.0',
      device_model: '',
    })
  })

  it('an older stored version restarts once too', () => {
    shell.setStorageSync('app-version', '3.9.63')
    expect(onLaunch({ path: 'pages/home' }, {})).toBe('restart')
    expect(onLaunch({ path: 'pages/home' }, {})).toBe('services')
  })
})

describe('screen values', () => {
  // The bar height added to the status bar depends on the platform: 24 + 50 = 74 on android, 44 +
  // 45 = 89 on ios.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)('on %s with a status bar of %i CustomBar is %i', (platform, statusBarHeight, customBar) => {
    installed()
    Object.assign(systemInfo, { platform, statusBarHeight })
    const g: Record<string, unknown> = {}
    onLaunch({ path: 'pages/home' }, g)
    // Compares the whole object, so a value added to or dropped from the globals fails here.
    expect(g).toEqual({
      platform,
      DeviceBrand: 'TestBrand',
      windowWidth: 390,
      windowHeight: 844,
      StatusBar: statusBarHeight,
      CustomBar: customBar,
    })
  })
})

describe('sign-in check and regional redirect', () => {
  // the sign-in page carries the launch page, so that signing in returns there
  const toLogin = (redirect?: Record<string, string>) => [
    {
      op: 'navigateTo',
      url: '/pages/login' + (redirect ? '?params=' + encodeURIComponent(JSON.stringify(redirect)) : ''),
    },
  ]
  // The columns are signed-in state, login type, launch path, outcome and expected navigations.
  // The home page opens without sign-in, while a missing path counts as guarded and gives a
  // sign-in page with no redirect. A leading "/" is cut from the redirect. A regional manager is
  // sent to the regional home only from the home page; any other page opens as asked.
  it.each([
    [
      'signed out on a guarded page',
      false,
      '',
      'pages/user/user',
      'reLogin',
      toLogin({ redirect: 'pages/user/user' }),
    ],
    [
      'signed out on a guarded page given with "/"',
      false,
      '',
      '/pages/mall/order/order-list',
      'reLogin',
      toLogin({ redirect: 'pages/mall/order/order-list' }),
    ],
    ['signed out on the home page', false, '', 'pages/home', 'services', []],
    ['signed out without a launch path', false, '', undefined, 'reLogin', toLogin()],
    [
      'regional manager on the home page',
      true,
      'cxarea',
      'pages/home',
      'cxarea',
      [{ op: 'reLaunch', url: conf.CX_AREA_HOME }],
    ],
    [
      'regional manager on another page',
      true,
      'cxarea',
      'pages/user/about',
      'services',
      [{ op: 'navigateTo', url: '/pages/user/about' }],
    ],
    ['member on the home page', true, '', 'pages/home', 'services', []],
  ])('%s', async (_n, hasLogin, loginType, path, outcome, opened) => {
    installed()
    store.getters.hasLogin = hasLogin
    store.state.loginType = loginType
    expect(onLaunch({ path }, {})).toBe(outcome)
    await flush()
    // the entry page is open below; the sign-in page goes above it, and reLogin finds it there
    expect(navigations).toEqual(opened)
    // Compared in both directions: reLogin must be dispatched for that outcome and must not be for
    // the others.
    expect(store.dispatch.mock.calls.some(([a]) => a === 'reLogin')).toBe(outcome === 'reLogin')
    if (outcome === 'cxarea') expect(shell.reLaunch).toHaveBeenCalledWith({ url: conf.CX_AREA_HOME })
    else expect(shell.reLaunch).not.toHaveBeenCalled()
    // the top banner is asked for at once only where the home page will be shown; the icon font waits
    // for its picture there, and comes at once for any other first page
    const home = outcome === 'services' && path === 'pages/home'
    expect(first.primed).toEqual(home ? ['pages/home'] : [])
    expect(first.styles).toEqual([home ? 'page says' : 'now'])
  })

  it.each([
    ['reLogin', false, 'pages/user/user'],
    ['the regional redirect', true, 'pages/home'],
  ])('a launch ended by %s sets up no badge, push listener or network watch', async (_n, hasLogin, path) => {
    installed()
    store.getters.hasLogin = hasLogin
    // Set for both rows. In the first one nobody is signed in, and that decides before the login
    // type does, so it ends in reLogin.
    store.state.loginType = 'cxarea'
    onLaunch({ path }, {})
    await flush()
    expect(shell.setBadgeNumber).not.toHaveBeenCalled()
    expect(shell.getNetworkType).not.toHaveBeenCalled()
    expect(shell.onNetworkStatusChange).not.toHaveBeenCalled()
  })
})

describe('the launch address', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

  // Good parameters reach the page in the same encoded form. Params that cannot be decoded, are no
  // JSON or hold a list are dropped, but the page still opens. Parameters are judged one by one:
  // with a broken `a` and a good `b`, only `b=x%20y` is left. A tab page is opened with switchTab
  // instead of navigateTo.
  it.each([
    [
      'a page with its parameters',
      'pages/user/about',
      { params: enc({ name: '煤 A&B', n: 1 }) },
      'navigateTo',
      `/pages/user/about?params=${enc({ name: '煤 A&B', n: 1 })}`,
    ],
    [
      'a page with a query of its own',
      'pages/cx/business/binding-coal-list',
      { bindType: '1' },
      'navigateTo',
      '/pages/cx/business/binding-coal-list?bindType=1',
    ],
    [
      'bad percent-encoding in params',
      'pages/user/about',
      { params: '%E7%85' },
      'navigateTo',
      '/pages/user/about',
    ],
    ['params that are no JSON', 'pages/user/about', { params: 'abc' }, 'navigateTo', '/pages/user/about'],
    ['params that are a list', 'pages/user/about', { params: enc([1]) }, 'navigateTo', '/pages/user/about'],
    [
      'a bad parameter beside good ones',
      'pages/user/about',
      { a: '%E0%A4%A', b: 'x%20y' },
      'navigateTo',
      '/pages/user/about?b=x%20y',
    ],
    ['a tab page', 'pages/mall/colliery-list', {}, 'switchTab', '/pages/mall/colliery-list'],
    [
      'a component fixture of a test build',
      'fixtures/kv-table/kv-table',
      {},
      'navigateTo',
      '/fixtures/kv-table/kv-table',
    ],
  ])('%s opens above the entry page', async (_n, path, query, op, url) => {
    installed()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(onLaunch({ path, query }, {})).toBe('services')
    await flush()
    expect(navigations).toEqual([{ op, url }])
  })

  // The parameters travel inside the redirect as JSON text, not as an object, and the redirect as
  // a whole is then encoded once more. So {a: 1} is carried as the string '{"a":1}'.
  it.each([
    [
      'readable parameters go with it',
      { params: enc({ a: 1, name: '煤 A' }) },
      { params: '{"a":1,"name":"煤 A"}' },
    ],
    ['unreadable parameters are left out', { params: '%E7%85' }, {}],
    ['parameters that are no record are left out', { params: enc([1]) }, {}],
  ])('signed out, a guarded page is the sign-in page’s redirect: %s', async (_n, query, carried) => {
    installed()
    onLaunch({ path: 'pages/mall/order/order-dtl', query }, {})
    await flush()
    const redirect = { redirect: 'pages/mall/order/order-dtl', ...carried }
    expect(navigations).toEqual([{ op: 'navigateTo', url: '/pages/login?params=' + enc(redirect) }])
  })

  it('logs the launch options with the secrets of its parameters masked', () => {
    installed()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // One secret sits at the top level and the other inside a URL within the encoded params, so
    // masking has to reach both depths.
    const query = {
      params: enc({ title: '公告', url: 'https://c.example/n?id=7&token=SECRET-1' }),
      token: 'SECRET-2',
    }
    onLaunch({ path: 'pages/user/about', query }, {})
    const line = log.mock.calls.find(([first]) => first === '*****App Launch*****')!
    // Decoded first, because the nested URL is logged percent-encoded and could not be matched as
    // plain text. The id=7 beside the token must survive the masking.
    const text = decodeURIComponent(JSON.stringify(line))
    expect(text).not.toContain('SECRET')
    expect(text).toContain('https://c.example/n?id=7&token=***')
  })
})

describe('launch services', () => {
  const commits = () => store.commit.mock.calls.map(([t, p]) => [t, p])
  // Counts the update checks alone, as other actions may be dispatched too.
  const updates = () => store.dispatch.mock.calls.filter(([a]) => a === 'updateApp').length

  it('with network: badge cleared, flag cleared, one silent update check once the first page has shown', async () => {
    installed()
    onLaunch({ path: 'pages/home' }, {})
    await flush()
    expect(shell.setBadgeNumber).toHaveBeenCalledWith(0)
    // the first page reads the flag before it loads; its own requests go ahead of the check
    expect(commits()).toEqual([['setIsNetErr', false]])
    // The check is held back until `pageShown`, even though the network is already known to be up.
    expect(updates()).toBe(0)
    pageShown()
    await flush()
    expect(store.dispatch).toHaveBeenCalledWith('updateApp')
    expect(updates()).toBe(1)
    // later shows check nothing more
    pageShown()
    await flush()
    expect(updates()).toBe(1)
  })

  it('without network sets the flag and checks nothing; the network coming back clears it and checks', async () => {
    installed()
    // Applies to the next query only, so this launch starts offline.
    shell.getNetworkType.mockResolvedValueOnce({ networkType: 'none' })
    onLaunch({ path: 'pages/home' }, {})
    await flush()
    expect(commits()).toEqual([['setIsNetErr', true]])
    expect(updates()).toBe(0)

    // Calls the captured listener by hand. Nothing is awaited before the checks, so the commit,
    // the event and the update check must all happen before it returns.
    networkListener!({ isConnected: true, networkType: '4g' })
    expect(commits()).toEqual([
      ['setIsNetErr', true],
      ['setIsNetErr', false],
    ])
    expect(emitted).toEqual([{ name: 'netStateError', payload: false }])
    expect(updates()).toBe(1)

    // Losing the network again sets the flag and emits true, but adds no second check.
    networkListener!({ isConnected: false, networkType: 'none' })
    expect(commits().at(-1)).toEqual(['setIsNetErr', true])
    expect(emitted.at(-1)).toEqual({ name: 'netStateError', payload: true })
    expect(updates()).toBe(1)
  })

  it('the exit handler stops the network watch and closes the quotation socket', () => {
    installed()
    onLaunch({ path: 'pages/home' }, {})
    // The listener is in place as soon as `onLaunch` returns, without a flush.
    expect(networkListener).not.toBeNull()
    // Cleared so that the list compared below holds only what `onExit` commits.
    store.commit.mockClear()
    onExit()
    expect(networkListener).toBeNull()
    expect(store.commit.mock.calls).toEqual([['quotation/End']])
  })
})
