/*
 * Drives the session actions of the real store, together with its router, over a memory shell and
 * mocked bindings: sign-out, the return to the sign-in page after an expiry, and the load of the
 * menu rights. The fakes are shared by the cases, so the setup empties the shell, then builds the
 * store state from that empty storage, then puts the home page on the stack. Built the other way
 * round, the state would pick up the session an earlier case had stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell, { navigations, pages, resetShell } from './fakes/shell'
import { api, quotationClose } from './fakes/modules'

/**
 * Hoisted because the factory for dataApi puts the mock itself into its result, so it must exist
 * when that factory runs.
 */
const queryMenuAuth = vi.hoisted(() => vi.fn())
vi.mock('@/shell', () => import('./fakes/shell'))
vi.mock('@/store/websocketQuotation', async () => (await import('./fakes/modules')).quotationModule)
vi.mock('@/service/dckt-service/api', async () => ({ default: (await import('./fakes/modules')).api }))
vi.mock('@/common/auth', async () => ({ default: (await import('./fakes/modules')).auth }))
vi.mock('@/service/dckt-service/dataApi', () => ({ queryMenuAuth }))
vi.mock('@/service/dckt-service/mallApiV3', () => ({ queryMallDictList: vi.fn() }))

import store from '@/store'
import { createState } from '@/store/session'
import routerX from '@/common/router'

const flush = () => new Promise((r) => setTimeout(r, 0))
const routes = () => pages.map((p) => p.route)
/** What the sign-in page reads back from its own `params`. */
const loginParams = () => JSON.parse(decodeURIComponent(pages[pages.length - 1].options.params))

/**
 * Imitates a new run: createState builds the state from what storage holds. replaceState swaps the
 * whole tree, module states included, so the two modules have to be given theirs by hand.
 */
function restart(): void {
  store.replaceState({ ...createState(), quotation: {}, dictV3: { dictMap: {}, isLoading: false } } as any)
}

/**
 * The user record goes in before the shield key, because the key is filed under the firm of that
 * record: K1 lands under F1.
 */
function signIn(loginType = ''): void {
  store.commit('SET_USERINFO', { token: 'tok-1', user_id: 'u1', firm_id: 'F1' })
  store.commit('setLoginType', loginType)
  store.commit('setSjdInfo', { ACCOUNT: 'a' })
  store.commit('setSjdKey', 'K1')
  store.commit('saveLoginHistory', { account: 'zhang', password: 'P1' })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetShell()
  restart()
  pages.push({ route: 'pages/home', options: {} })
})
afterEach(() => vi.useRealTimers())

describe('logout', () => {
  it('for a member: socket closed, device logout with the cid, service logout, cookies, session cleared, home tab', async () => {
    signIn()
    shell.setStorageSync('cid', 'cid-42')
    const tokenAtCall: string[] = []
    // Each binding notes the token at the moment it is called. Both must still see tok-1, so the
    // session may be cleared only after both calls have been made.
    api.appNoticeLogout.mockImplementationOnce(async () => void tokenAtCall.push(store.state.token))
    api.logout.mockImplementationOnce(async () => void tokenAtCall.push(store.state.token))

    await store.dispatch('logout')

    expect(quotationClose).toHaveBeenCalledTimes(1)
    expect(api.appNoticeLogout).toHaveBeenCalledWith({ device_id: 'cid-42' })
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(tokenAtCall).toEqual(['tok-1', 'tok-1'])
    expect(shell.clearCookies).toHaveBeenCalled()
    expect([store.state.token, store.state.userInfo, store.state.sjdInfo]).toEqual(['', {}, {}])
    // The fake shell gives empty text for a key that is not there. The two records are {} in the
    // state, but in storage they must not remain as empty objects.
    expect(['token', 'userInfo', 'sjdInfo'].map((k) => shell.getStorageSync(k))).toEqual(['', '', ''])
    expect(navigations.at(-1)).toEqual({ op: 'switchTab', url: '/pages/home' })
  })

  it('a member without a stored cid still sends the device logout, with an empty id', () => {
    signIn()
    // Not awaited on purpose: the device logout has to be called before dispatch returns, not in
    // some later step.
    store.dispatch('logout')
    expect(api.appNoticeLogout).toHaveBeenCalledWith({ device_id: '' })
  })

  it('for a regional manager sends no device logout', () => {
    signIn('cxarea')
    store.dispatch('logout')
    expect(api.appNoticeLogout).not.toHaveBeenCalled()
    expect(api.logout).toHaveBeenCalledTimes(1)
  })

  it('keeps the login type, the remembered record, the shield keys, roles and rights', () => {
    signIn('cxarea')
    store.commit('setCxRoleList', ['seller'])
    store.dispatch('logout')
    // Building the state again from storage shows that these values were written there and do not
    // just linger in memory.
    restart()
    expect(store.state.loginType).toBe('cxarea')
    expect(store.getters.loginHistory).toEqual({ account: 'zhang', password: 'P1' })
    expect(store.state.sjdKeyCache).toEqual({ F1: 'K1' })
    expect(store.state.cxRoleList).toEqual(['seller'])
    expect(store.getters.hasLogin).toBe(false)
  })

  // The flag is taken by truth, so 1 works like true. Without it, or without an argument, sign-out
  // ends on the home tab.
  it.each([
    [{ pushToCxAreaManagerLogin: true }, { op: 'navigateTo', url: '/pages/cxarea-manager-login' }],
    [{ pushToCxAreaManagerLogin: 1 }, { op: 'navigateTo', url: '/pages/cxarea-manager-login' }],
    [{ pushToCxAreaManagerLogin: false }, { op: 'switchTab', url: '/pages/home' }],
    [undefined, { op: 'switchTab', url: '/pages/home' }],
  ])('with %j ends on %j', (arg, nav) => {
    signIn()
    store.dispatch('logout', arg)
    expect(navigations.at(-1)).toEqual(nav)
  })

  it('a failing service sign-out does not keep the user signed in', async () => {
    signIn()
    api.logout.mockRejectedValueOnce('网络异常')
    api.appNoticeLogout.mockRejectedValueOnce('网络异常')
    // Both rejections must be handled inside the action, as an unhandled one would fail the test
    // run. The flush gives them time to arrive before the check.
    store.dispatch('logout')
    await flush()
    expect(store.getters.hasLogin).toBe(false)
  })
})

describe('reLogin', () => {
  beforeEach(() => {
    // Only Date is faked. flush needs a real setTimeout and would never resolve if the timers were
    // faked as well.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  })

  it('expiries 1 s apart open the sign-in page once; a third at 3.5 s opens it again', async () => {
    pages.push({ route: 'pages/user/about', options: {} })
    signIn()
    store.dispatch('reLogin')
    await flush()
    expect(routes()).toEqual(['pages/home', 'pages/login'])

    // Another page is put on top first. With the sign-in page still there, the second expiry would
    // open nothing for that reason alone, and the case would not test the time gap.
    routerX.push({ route: 'pages/user/about' })
    await flush()
    vi.setSystemTime(new Date('2025-03-01T08:00:01Z'))
    store.dispatch('reLogin')
    await flush()
    expect(navigations.filter((n) => n.url.startsWith('/pages/login'))).toHaveLength(1)

    vi.setSystemTime(new Date('2025-03-01T08:00:03.500Z'))
    store.dispatch('reLogin')
    await flush()
    expect(navigations.filter((n) => n.url.startsWith('/pages/login'))).toHaveLength(2)
    // The mark is kept in seconds with its fraction, here 1740816003.5, and moves on when the page
    // is opened again.
    expect(store.state.lastLogin).toBe(Date.parse('2025-03-01T08:00:03.500Z') / 1000)
  })

  it('clears token and user record only, and carries the page and its parameters to the sign-in page', async () => {
    // The name holds a space, an "&" and Chinese text, which would break the address if a step on
    // the way missed its encoding.
    const record = { id: 7, name: '煤 A & B' }
    signIn()
    routerX.push({ route: 'pages/user/about', query: record })
    await flush()
    store.dispatch('reLogin')
    await flush()
    expect(routes()).toEqual(['pages/home', 'pages/login'])
    const query = loginParams()
    expect(query.redirect).toBe('pages/user/about')
    // The page's parameters are JSON text inside the JSON of the sign-in parameters, so they are
    // parsed a second time here.
    expect(JSON.parse(query.params)).toEqual(record)
    expect([store.state.token, store.state.userInfo]).toEqual(['', {}])
    // Unlike sign-out, an expiry keeps the shield record, so the same member finds it again after
    // signing in.
    expect([store.state.sjdInfo, store.state.loginType]).toEqual([{ ACCOUNT: 'a' }, ''])
    expect(store.getters.loginHistory).toEqual({ account: 'zhang', password: 'P1' })
  })

  it('a page opened without parameters carries only its route', async () => {
    pages.push({ route: 'pages/user/about', options: {} })
    store.dispatch('reLogin')
    await flush()
    expect(loginParams()).toEqual({ redirect: 'pages/user/about' })
  })

  it('while the sign-in page is on top clears the session and leaves the stack', async () => {
    signIn()
    pages.push({ route: 'pages/login', options: {} })
    store.dispatch('reLogin')
    await flush()
    expect(store.getters.hasLogin).toBe(false)
    expect(navigations).toEqual([])
    expect(routes()).toEqual(['pages/home', 'pages/login'])
  })

  it('a restart allows an immediate reLogin', async () => {
    store.dispatch('reLogin')
    await flush()
    pages.push({ route: 'pages/user/about', options: {} })
    // The clock does not move in this case. The second opening is possible because the time mark
    // lives in memory and starts again at 0.
    restart()
    store.dispatch('reLogin')
    await flush()
    expect(navigations).toHaveLength(2)
  })
})

describe('upadteDataMenuAuth', () => {
  it('marks branches whose children are all leaves, at every depth, and stores the tree', async () => {
    // Branch 07 is marked, since a child without a list and one with an empty list both count as
    // leaves. Branch 08 is not, because 0801 has a child of its own, but 0801 is. 09 has no
    // children and gets no mark.
    queryMenuAuth.mockResolvedValue([
      { id: '07', children: [{ id: '0701' }, { id: '0702', children: [] }] },
      { id: '08', children: [{ id: '0801', children: [{ id: '080101' }] }] },
      { id: '09' },
    ])
    await store.dispatch('upadteDataMenuAuth')
    const [a, b, c] = store.state.dataMenuAuthList
    expect([a.onlyChildren, b.onlyChildren, b.children[0].onlyChildren, c.onlyChildren]).toEqual([
      true,
      undefined,
      true,
      undefined,
    ])
    expect(a.children[0].onlyChildren).toBeUndefined()
    expect(shell.getStorageSync('dataMenuAuthList')).toEqual(store.state.dataMenuAuthList)
  })

  it('an empty record as answer stores an empty list', async () => {
    queryMenuAuth.mockResolvedValue({})
    await store.dispatch('upadteDataMenuAuth')
    expect(store.state.dataMenuAuthList).toEqual([])
  })

  it('a failing query rejects and leaves the stored tree unchanged', async () => {
    store.commit('setDataMenuAuthList', [{ id: 'old' }])
    // resetShell clears calls but not replies, so each case here sets its own answer instead of
    // relying on an earlier one.
    queryMenuAuth.mockRejectedValue('服务异常')
    await expect(store.dispatch('upadteDataMenuAuth')).rejects.toBe('服务异常')
    // Storage is checked, not only the state: a failed load must not overwrite the tree that the
    // next run starts from.
    expect(shell.getStorageSync('dataMenuAuthList')).toEqual([{ id: 'old' }])
  })
})
