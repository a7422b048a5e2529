/*
 * Checks the line the router logs when development mode is on: tokens are masked in the log, while
 * the navigation still carries the real ones. The mocks apply to this file alone, so other router
 * tests do not get this setting from here.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigations, resetShell } from '../store/fakes/shell'

vi.mock('@/shell', () => import('../store/fakes/shell'))
vi.mock('@/store/instance', () => ({ currentStore: () => ({ getters: { hasLogin: true } }) }))
vi.mock('@/common/auth', async () => ({ default: (await import('../store/fakes/modules')).auth }))
vi.mock('@/config', () => ({ default: { IS_DEV_MODE: true } }))

import routerX from '@/common/router'

describe('the router in development mode', () => {
  it('logs every navigation with the token it hands to a web page masked, and still hands it over', () => {
    resetShell()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const url = 'https://c.example/notice/articleInfo?id=7&touch_place=app&token=SECRET-1'
    // Holds two tokens, one inside the page address and one as a query field; both must be masked.
    routerX.push({ route: 'pages/webview', query: { title: '公告', url, token: 'SECRET-2' } })
    const line = log.mock.calls.find(([first]) => first === '路由:')
    expect(line).toEqual([
      '路由:',
      'navigateTo',
      {
        route: '/pages/webview',
        query: {
          title: '公告',
          url: 'https://c.example/notice/articleInfo?id=7&touch_place=app&token=***',
          token: '***',
        },
      },
    ])
    // Masking must work on a copy, or the page would receive *** as its token.
    expect(decodeURIComponent(navigations[0].url)).toContain('token=SECRET-1')
  })
})
