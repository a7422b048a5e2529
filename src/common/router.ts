// $routerX: every page opens another through here, so the sign-in guard and the `params` encoding hold everywhere.
import shell from '@/shell'
import conf from '@/config'
import auth from '@/common/auth'
import { currentStore } from '@/store/instance'
import { objParseUrlAndParam, stripSlash } from '@/common/utils/string'
import { maskSecrets } from '@/shell/secrets'

export interface RouteTarget {
  route?: string
  url?: string
  query?: unknown
  animationType?: string
  animationDuration?: number
}

export type NavOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
/** The login guard settles when its navigation has (the launch waits for it); the router's operations return nothing. */
export type RouteGuard = (op: NavOperation, to: RouteTarget) => void | Promise<void>

// the page runtime rejects an unknown route (and tells the user); log it instead of leaving an unhandled rejection
function settle(p: Promise<void> | void): Promise<void> {
  return Promise.resolve(p).catch((e) => console.error('路由跳转失败', e))
}

function animation(to: RouteTarget): { animationType: string; animationDuration: number } {
  return {
    animationType: to.animationType || 'slide-in-right',
    animationDuration: to.animationDuration ?? 200,
  }
}

/** The path the guard decides by: the route up to its first "?". */
export function routePath(route: string): string {
  const i = route.indexOf('?')
  return i > 0 ? route.slice(0, i) : route
}

// pages being opened: a second tap on the same link before its page stands opens nothing more, whether the
// link pushes, replaces (a footer tab) or relaunches
const opening = new Set<string>()

function open(op: NavOperation, url: string, to: RouteTarget): Promise<void> {
  const key = op + ' ' + url
  if (opening.has(key)) return Promise.resolve()
  opening.add(key)
  return settle(shell[op]({ url, ...animation(to) })).finally(() => opening.delete(key))
}

// the store exists before any page can navigate; the router only reads it
const rootSignedIn = () => Boolean(currentStore()?.getters.hasLogin)

export const loginGuard = (
  op: NavOperation,
  target: RouteTarget,
  signedInNow: () => boolean = rootSignedIn,
): Promise<void> => {
  const loginRoute = auth.loginRoute ?? ''
  const homeRoute = auth.homeRoute ?? ''
  const to: RouteTarget = { ...target }
  if (to.url && !to.route) to.route = to.url
  if (!to.route) throw new Error('路由钩子函数中没有找到to.route对象，路由信息:' + JSON.stringify(target))
  if (!to.route.startsWith('/')) to.route = '/' + to.route
  // a token handed to a web page stays out of the log
  if (conf.IS_DEV_MODE) console.log('路由:', op, maskSecrets(to))

  const signedIn = signedInNow()
  if (to.route === loginRoute) {
    if (signedIn) {
      return settle(shell.reLaunch({ url: objParseUrlAndParam(homeRoute, to.query), ...animation(to) }))
    }
    const pages = shell.getCurrentPages()
    const top = pages[pages.length - 1]
    if (top && stripSlash(top.route) === stripSlash(to.route)) return Promise.resolve()
  }

  if (signedIn || auth.ignore.includes(routePath(to.route))) {
    return open(op, objParseUrlAndParam(to.route, to.query), to)
  }
  if (conf.IS_DEV_MODE) console.log('目标页面需登录，跳往登录页...')
  // whatever was asked, the sign-in page goes on top; the target is not remembered
  return open('navigateTo', loginRoute, to)
}

/** The login guard of another store's session (a page that runs as an app of its own). */
export const guardFor =
  (signedInNow: () => boolean): RouteGuard =>
  (op, to) =>
    loginGuard(op, to, signedInNow)

export class RouterX {
  private guard: RouteGuard = () => {}

  constructor() {
    this.beforeEach(loginGuard)
  }

  beforeEach(fn: unknown): void {
    if (typeof fn === 'function') this.guard = fn as RouteGuard
  }

  push(to: RouteTarget): void {
    this.guard('navigateTo', to)
  }

  navigateTo(to: RouteTarget): void {
    this.guard('navigateTo', to)
  }

  redirectTo(to: RouteTarget): void {
    this.guard('redirectTo', to)
  }

  reLaunch(to: RouteTarget): void {
    this.guard('reLaunch', to)
  }

  switchTab(to: RouteTarget): void {
    this.guard('switchTab', to)
  }

  back(delta?: number): void {
    if (conf.IS_DEV_MODE) console.log('路由:', delta)
    void settle(shell.navigateBack({ delta: delta ?? 1 }))
  }
}

const routerX = new RouterX()
export default routerX
