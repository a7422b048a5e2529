/*
 * Checks the router against a fake shell that records navigations and keeps a page stack. The
 * tests cover how addresses are built, where the login guard sends a call, going back, and
 * repeated taps. The signed-in state is one shared session object, set to signed out before each
 * test. A navigation is recorded at once but the stack changes later, so tests that read the pages
 * call flush first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import shell, { navigations, pages, parseUrl, resetShell } from '../store/fakes/shell'

/**
 * vi.hoisted creates the object before the hoisted mock factories need it. currentStore hands out
 * this same object, so a changed hasLogin counts from the next navigation on.
 */
const session = vi.hoisted(() => ({ getters: { hasLogin: false } }))
vi.mock('@/shell', () => import('../store/fakes/shell'))
vi.mock('@/store/instance', () => ({ currentStore: () => session }))
vi.mock('@/common/auth', async () => ({ default: (await import('../store/fakes/modules')).auth }))

import routerX, { RouterX } from '@/common/router'
import { getJsonParams } from '@/common/utils/string'

/**
 * Waits for one timer turn, after which the fake shell has applied the pending navigations to its
 * stack.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const last = () => navigations[navigations.length - 1]
const routes = () => pages.map((p) => p.route)

// The home page is pushed after the reset, so each test starts signed out on a stack of one page.
beforeEach(() => {
  resetShell()
  session.getters.hasLogin = false
  pages.push({ route: 'pages/home', options: {} })
})

describe('addresses built from route and query', () => {
  // A record travels as encoded JSON in a single params field: { bankid: '3' } becomes
  // {"bankid":"3"} and then %7B%22bankid%22%3A%223%22%7D. An empty record still gives params, as
  // %7B%7D, while a list or a text is left out of the address.
  it.each([
    ['route without "/"', { route: 'pages/user/about' }, '/pages/user/about'],
    ['url only, as route', { url: 'pages/user/about' }, '/pages/user/about'],
    [
      'record query',
      { route: '/pages/user/about', query: { bankid: '3' } },
      '/pages/user/about?params=%7B%22bankid%22%3A%223%22%7D',
    ],
    ['empty record', { route: '/pages/user/about', query: {} }, '/pages/user/about?params=%7B%7D'],
    ['list query', { route: '/pages/user/about', query: [1, 2] }, '/pages/user/about'],
    ['text query', { route: '/pages/user/about', query: 'a=1' }, '/pages/user/about'],
    [
      'Chinese and a space',
      { route: '/pages/user/about', query: { name: '煤 A' } },
      '/pages/user/about?params=%7B%22name%22%3A%22%E7%85%A4%20A%22%7D',
    ],
  ])('push with %s', (_n, target, url) => {
    routerX.push(target)
    expect(last()).toEqual({ op: 'navigateTo', url })
  })

  // These texts hold characters with a meaning of their own in an address: & and = split fields, ?
  // starts a query, % starts an escape and + may be read as a space.
  it.each([['煤 A & B'], ['a&b=c?d'], ['100%'], ['岱川交易 + 2']])(
    'the text %j arrives unchanged in the page record',
    async (text) => {
      routerX.push({ route: 'pages/user/about', query: { text, n: 1 } })
      await flush()
      const top = pages[pages.length - 1]
      expect(top.route).toBe('pages/user/about')
      // n comes back as a number, not as text, because the record is carried as JSON.
      expect(getJsonParams(top.options)).toEqual({ text, n: 1 })
    },
  )

  it('passes the animation, with its defaults', () => {
    routerX.push({ route: 'pages/user/about' })
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/user/about',
      animationType: 'slide-in-right',
      animationDuration: 200,
    })
    // A duration of 0 must reach the shell as 0; the default of 200 applies only when no duration
    // is given.
    routerX.redirectTo({ route: 'pages/user/about', animationType: 'fade-in', animationDuration: 0 })
    expect(shell.redirectTo).toHaveBeenLastCalledWith({
      url: '/pages/user/about',
      animationType: 'fade-in',
      animationDuration: 0,
    })
  })

  it('a target without route or url raises and opens nothing', () => {
    // The error is thrown within the call itself and its message carries the whole target as JSON.
    expect(() => routerX.push({ query: { a: 1 } })).toThrow(
      '路由钩子函数中没有找到to.route对象，路由信息:{"query":{"a":1}}',
    )
    expect(navigations).toEqual([])
  })
})

describe('the login guard', () => {
  // Each row gives the signed-in state, the method and route called, then the method and address
  // expected. The guard can change both: a signed-out redirectTo or switchTab to a guarded page
  // becomes navigateTo of the sign-in page. The row with ?x=1 shows that a query string does not
  // hide a guarded page from the check.
  it.each([
    [
      'public page with its own query, signed out',
      false,
      'navigateTo',
      '/pages/cx/business/binding-coal-list?bindType=1',
      'navigateTo',
      '/pages/cx/business/binding-coal-list?bindType=1',
    ],
    [
      'guarded page, signed out',
      false,
      'navigateTo',
      '/pages/mall/order/order-list',
      'navigateTo',
      '/pages/login',
    ],
    [
      'guarded page, signed in',
      true,
      'navigateTo',
      '/pages/mall/order/order-list',
      'navigateTo',
      '/pages/mall/order/order-list',
    ],
    [
      'guarded page with a query string, signed out',
      false,
      'navigateTo',
      '/pages/user/user?x=1',
      'navigateTo',
      '/pages/login',
    ],
    [
      'redirect of a guarded page, signed out: sign-in on top',
      false,
      'redirectTo',
      '/pages/mall/order/order-list',
      'navigateTo',
      '/pages/login',
    ],
    [
      'relaunch of the sign-in page, signed in: home',
      true,
      'reLaunch',
      '/pages/login',
      'reLaunch',
      '/pages/home',
    ],
    [
      'switch to a guarded tab, signed out',
      false,
      'switchTab',
      '/pages/user/user',
      'navigateTo',
      '/pages/login',
    ],
  ] as const)('%s', (_n, signedIn, op, route, expectedOp, expectedUrl) => {
    session.getters.hasLogin = signedIn
    routerX[op]({ route })
    expect(last()).toEqual({ op: expectedOp, url: expectedUrl })
  })

  // If the sign-in page replaced colliery-list, the stack would be home and login only, and going
  // back would skip the page the user came from.
  it('a redirect of a guarded page while signed out keeps the current page below the sign-in page', async () => {
    pages.push({ route: 'pages/mall/colliery-list', options: {} })
    routerX.redirectTo({ route: '/pages/mall/order/order-list' })
    await flush()
    expect(routes()).toEqual(['pages/home', 'pages/mall/colliery-list', 'pages/login'])
  })

  it('the sign-in page while signed in relaunches home with the query', () => {
    session.getters.hasLogin = true
    // Even a push turns into reLaunch here, and the query moves along to the home page in params.
    routerX.push({ route: 'pages/login', query: { redirect: 'pages/user/user' } })
    expect(last()).toEqual({
      op: 'reLaunch',
      url: '/pages/home?params=%7B%22redirect%22%3A%22pages%2Fuser%2Fuser%22%7D',
    })
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)(
    '%s of the sign-in page while it is on top does nothing',
    (op) => {
      // The sign-in page is on top, so the call is dropped although its query differs from that of
      // the open page.
      pages.push({ route: 'pages/login', options: {} })
      routerX[op]({ route: '/pages/login', query: { redirect: 'pages/home' } })
      expect(navigations).toEqual([])
    },
  )

  it('the sign-in page under another page still opens', () => {
    // Only the top page counts: with about above it, the sign-in page no longer stops the call.
    pages.push(parseUrl('/pages/login'), { route: 'pages/user/about', options: {} })
    routerX.redirectTo({ route: '/pages/login' })
    expect(last()).toEqual({ op: 'redirectTo', url: '/pages/login' })
  })
})

describe('back and beforeEach', () => {
  it('back closes one page by default, or as many as asked', async () => {
    pages.push(
      { route: 'pages/a', options: {} },
      { route: 'pages/b', options: {} },
      { route: 'pages/c', options: {} },
    )
    // Traced on the stack: four pages become three, then back(2) leaves only home.
    routerX.back()
    await flush()
    expect(routes()).toEqual(['pages/home', 'pages/a', 'pages/b'])
    routerX.back(2)
    await flush()
    expect(routes()).toEqual(['pages/home'])
  })

  it('beforeEach replaces the guard only with a function', () => {
    // A separate instance, so the replaced guard does not reach the shared routerX that the other
    // tests use.
    const r = new RouterX()
    const guard = vi.fn()
    // The text is ignored and the built-in guard stays, so the push below still opens its page.
    r.beforeEach('not a function')
    r.push({ route: 'pages/user/about' })
    expect(navigations).toHaveLength(1)
    r.beforeEach(guard)
    r.switchTab({ route: 'pages/home' })
    expect(guard).toHaveBeenCalledWith('switchTab', { route: 'pages/home' })
    // The count stays at one: a replaced guard takes over the whole navigation, and this one opens
    // nothing.
    expect(navigations).toHaveLength(1)
  })
})

describe('a second tap on the same link', () => {
  it('opens the page once while it is opening; once it stands, a new tap opens it again', async () => {
    session.getters.hasLogin = true
    // The pushes run without a flush between them, so the second arrives while the first page is
    // still opening. Of the three, ids 1, 1 and 2, two open a page.
    routerX.push({ route: 'pages/user/about', query: { id: 1 } })
    routerX.push({ route: 'pages/user/about', query: { id: 1 } })
    // another page, or the same page with other parameters, is another link
    routerX.push({ route: 'pages/user/about', query: { id: 2 } })
    await flush()
    expect(routes()).toEqual(['pages/home', 'pages/user/about', 'pages/user/about'])
    // The same link as the first push; it is accepted again because the page now stands, which
    // makes four pages with home.
    routerX.push({ route: 'pages/user/about', query: { id: 1 } })
    await flush()
    expect(routes()).toHaveLength(4)
  })

  it.each(['redirectTo', 'reLaunch', 'switchTab'] as const)(
    'a double tap that %s builds the page once',
    async (op) => {
      session.getters.hasLogin = true
      routerX[op]({ route: 'pages/user/about' })
      routerX[op]({ route: 'pages/user/about' })
      await flush()
      expect(navigations.filter((n) => n.op === op)).toHaveLength(1)
      // Repeated after the flush to show that the block ends once the page is built: the count
      // goes from one to two.
      routerX[op]({ route: 'pages/user/about' })
      await flush()
      expect(navigations.filter((n) => n.op === op)).toHaveLength(2)
    },
  )

  it('sends a signed-out double tap to the sign-in page once', async () => {
    // The target is guarded, so both taps are led to the sign-in page, and the stack must hold it
    // only once.
    routerX.push({ route: 'pages/user/account-info-changes' })
    routerX.push({ route: 'pages/user/account-info-changes' })
    await flush()
    expect(routes()).toEqual(['pages/home', 'pages/login'])
  })
})
