/*
 * Checks the access and skin data that the auth module derives from a page list. The first group
 * reads the ready-made default object, and the second builds its own objects with createAuth from
 * small lists, so a rule can be tested without the real pages. The shell is replaced by a fake
 * whose open pages come from stack.routes, which a test overwrites before it asks for the top
 * page's skin.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageList } from '@/config/page-list'

/**
 * Mock factories are moved above the imports, so the state they use must be created by vi.hoisted.
 * The array sits inside an object because tests replace it, and the fake reads the property afresh
 * on each call.
 */
const stack = vi.hoisted(() => ({ routes: [] as string[] }))
vi.mock('@/shell', () => ({
  default: { getCurrentPages: () => stack.routes.map((route) => ({ route })) },
}))

const { createAuth, default: auth } = await import('@/common/auth')

const page = (path: string, style: Record<string, unknown> = {}) => ({ path, style })

describe('$auth of the app', () => {
  it('23 protected pages, 204 public in page-list order', () => {
    // 204 public pages and 23 protected ones make up the 227 of the page list, so adding a page or
    // changing its auth flag moves these numbers.
    expect(auth.ignore).toHaveLength(204)
    expect(auth.ignore[0]).toBe('/pages/home')
    expect(auth.ignore).not.toContain('/pages/user/user')
    expect(auth.ignore).not.toContain('/pages/data-reporting/index')
    expect(auth.ignore).toContain('/pages/data-reporting/coal-product/set-day-coal-price')
  })

  it.each([
    '/pages/register/reg-home',
    '/pages/fund10/in-money',
    '/pages/contract/contract-detail',
    '/pages/data/home',
    '/pages/cx/area-manage/index',
    '/pages/login',
  ])('%s is public', (route) => {
    expect(auth.ignore).toContain(route)
  })

  it('home, sign-in, tab routes; no registration route, no skins', () => {
    expect(auth.homeRoute).toBe('/pages/home')
    expect(auth.loginRoute).toBe('/pages/login')
    expect(auth.tabBarRoutes).toEqual([
      '/pages/home',
      '/pages/mall/colliery-list',
      '/pages/info-plaza/info-home',
      '/pages/user/user',
    ])
    expect(auth.registerRoute).toBeUndefined()
    expect(auth.pageSkinMap).toEqual({})
    expect(auth.ignore.some((r) => r.includes('?'))).toBe(false)
  })

  it('is read-only', () => {
    // The casts only get past the readonly types. At run time the array and the object themselves
    // must refuse the change, which in a module (strict mode) shows up as a TypeError.
    expect(() => (auth.ignore as string[]).push('/x')).toThrow(TypeError)
    expect(() => ((auth as any).loginRoute = '/x')).toThrow(TypeError)
  })

  it('getPageSkin of the top page, or "" when no page is open', () => {
    stack.routes = []
    expect(auth.getPageSkin()).toBe('')
    stack.routes = ['pages/home']
    expect(auth.getPageSkin('')).toBe('')
    expect(auth.getPageSkin('pages/home')).toBe('')
    expect(auth.getPageSkin('/pages/home')).toBe('')
  })
})

describe('derivation', () => {
  it('sign-in and registration pages are public even when flagged auth', () => {
    const a = createAuth({
      pages: [
        page('pages/a', { auth: true }),
        page('pages/login', { auth: true, isLogin: true }),
        page('pages/reg', { auth: true, isRegister: true }),
        page('pages/b', { auth: false }),
        page('pages/c'),
      ],
    })
    // Only pages/a drops out: it is flagged auth and is neither a sign-in nor a registration page.
    // A missing flag (pages/c) counts as public, just like auth: false.
    expect(a.ignore).toEqual(['/pages/login', '/pages/reg', '/pages/b', '/pages/c'])
    expect(a.loginRoute).toBe('/pages/login')
    expect(a.registerRoute).toBe('/pages/reg')
  })

  it.each<[string, PageList, string | undefined]>([
    [
      'the later of two flagged pages',
      { pages: [page('p/one', { isHome: true }), page('p/two', { isHome: true })] },
      '/p/two',
    ],
    ['the first page when none is flagged', { pages: [page('p/first'), page('p/second')] }, '/p/first'],
    [
      'a flagged page, not the first one',
      { pages: [page('p/first'), page('p/h', { isHome: true })] },
      '/p/h',
    ],
    ['nothing without pages', { pages: [] }, undefined],
  ])('homeRoute: %s', (_what, list, home) => {
    expect(createAuth(list).homeRoute).toBe(home)
  })

  it('a leading "/" is not doubled, in pages as in the tab bar', () => {
    const a = createAuth({
      pages: [page('/pages/x'), page('pages/y')],
      tabBar: { list: [{ pagePath: '/pages/x' }, { pagePath: 'pages/y' }] },
    })
    expect(a.ignore).toEqual(['/pages/x', '/pages/y'])
    expect(a.tabBarRoutes).toEqual(['/pages/x', '/pages/y'])
    expect(createAuth({ pages: [] }).tabBarRoutes).toEqual([])
  })

  it('sub-packages are walked first under their root; main pages win the flags', () => {
    const a = createAuth({
      pages: [page('pages/main', { isLogin: true })],
      subPackages: [
        {
          root: 'sub',
          pages: [page('in', { isLogin: true, pageSkin: 'dark' }), page('/lead', { auth: true })],
        },
        { root: '/other/', pages: [page('p', { isHome: true })] },
      ],
    })
    // The protected page '/lead' is missing here. For the sign-in route, '/sub/in' is met first
    // and '/pages/main' later, so the later one stands; the home flag is set only under '/other/',
    // so nothing replaces it.
    expect(a.ignore).toEqual(['/sub/in', '/other/p', '/pages/main'])
    expect(a.loginRoute).toBe('/pages/main')
    expect(a.homeRoute).toBe('/other/p')
    expect(a.pageSkinMap).toEqual({ '/sub/in': 'dark' })
  })

  it('getPageSkin looks a route up with or without "/", or takes the top page', () => {
    // The getter closes over this variable, so assigning to it later changes the top page for an
    // object that already exists.
    let top = ''
    const a = createAuth(
      { pages: [page('pages/s', { pageSkin: 'night' }), page('pages/t', { pageSkin: '' })] },
      () => top,
    )
    expect(a.getPageSkin('pages/s')).toBe('night')
    expect(a.getPageSkin('/pages/s')).toBe('night')
    expect(a.getPageSkin('pages/t')).toBe('')
    expect(a.getPageSkin()).toBe('')
    top = 'pages/s'
    expect(a.getPageSkin()).toBe('night')
    // A plain object inherits "constructor", so a careless look-up would hand back a function here
    // instead of ''.
    expect(a.getPageSkin('constructor')).toBe('')
  })
})
