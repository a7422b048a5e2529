// Stand-ins for the modules the store reaches: the quotation module, the bindings and the page settings.
import { vi } from 'vitest'

/**
 * Exported by itself so that a case can count the Close commits that reach the quotation module.
 */
export const quotationClose = vi.fn()

export const quotationModule = {
  default: {
    namespaced: true,
    state: () => ({}),
    mutations: { Close: quotationClose, Init: vi.fn() },
    actions: {},
  },
}

/**
 * Both calls resolve to an empty record unless a case overrides them for one call.
 */
export const api = {
  logout: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({})),
  appNoticeLogout: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({})),
}

/**
 * These paths start with a slash, while the routes on the fake page stack have none.
 */
export const auth = {
  ignore: [
    '/pages/home',
    '/pages/login',
    '/pages/user/about',
    '/pages/cx/business/binding-coal-list',
    '/pages/cx/area-manage/index',
    '/pages/cxarea-manager-login',
    '/pages/mall/colliery-list',
  ],
  tabBarRoutes: [
    '/pages/home',
    '/pages/mall/colliery-list',
    '/pages/info-plaza/info-home',
    '/pages/user/user',
  ],
  homeRoute: '/pages/home',
  loginRoute: '/pages/login',
}
