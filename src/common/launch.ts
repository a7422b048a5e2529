// The app's launch handler and the services it starts: version gate, device record,
// sign-in check, regional redirect, the launch address above the entry page, then badge, push listener
// and network watch; and the exit handler.
import shell from '@/shell'
import conf from '@/config'
import auth from '@/common/auth'
import store from '@/store'
import { loginGuard } from '@/common/router'
import { makeJsonParams, stripSlash } from '@/common/utils/string'
import { maskQuery } from '@/shell/secrets'
import { registerTestHook } from '@/shell/test-hooks'
import { lateStylesAfterStart, switchOnLateStyles } from '@/common/late-styles'
import { primeHomeBanner } from '@/components/home/top-banner'

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
}

export interface ScreenValues {
  platform: string
  DeviceBrand: string
  windowWidth: number
  windowHeight: number
  StatusBar: number
  CustomBar: number
}

/** How a launch ended; the tests and the start-up log read it. */
export type LaunchOutcome = 'restart' | 'reLogin' | 'cxarea' | 'services'

export function screenValues(info: ReturnType<typeof shell.getSystemInfoSync>): ScreenValues {
  const StatusBar = info.statusBarHeight
  return {
    platform: info.platform,
    DeviceBrand: info.brand,
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    StatusBar,
    CustomBar: StatusBar + (info.platform === 'android' ? 50 : 45),
  }
}

/** The launch handler; `globals` receives the screen and device values of every component. */
export function onLaunch(options: LaunchOptions, globals: Record<string, unknown>): LaunchOutcome {
  // a link may carry a token: the log shows the parameters masked
  console.log('*****App Launch*****', { ...options, query: maskQuery(options?.query ?? {}) })

  // first launch after an install or a version change: store the version and start over once
  if (shell.getStorageSync('app-version') !== conf.VERSION_NAME) {
    shell.setStorageSync('app-version', conf.VERSION_NAME)
    shell.restart()
    return 'restart'
  }

  const info = shell.getSystemInfoSync()
  console.log('getSystemInfoSync::: ', info)
  shell.setStorageSync('deviceSystemInfo', {
    brand: info.brand || '',
    system: info.system || '',
    version: info.version || '',
    device_model: '',
  })
  Object.assign(globals, screenValues(info))

  const path = stripSlash(options?.path || '')
  const isPublic = isFixture(path) || auth.ignore.some((r: string) => stripSlash(r) === path)
  if (!store.getters.hasLogin && !isPublic) {
    console.log('-----------未登录去登陆---------')
    // the sign-in page opens above the entry page (a redirect would replace it, leaving no way home),
    // carrying the launch page so that signing in leads there; reLogin then finds it on top, ends the
    // session and opens nothing more
    void loginGuard('navigateTo', {
      route: auth.loginRoute ?? '/pages/login',
      query: launchRedirect(path, options?.query),
    }).then(() => store.dispatch('reLogin'))
    switchOnLateStyles()
    return 'reLogin'
  }
  if (
    store.getters.hasLogin &&
    store.state.loginType === 'cxarea' &&
    path === stripSlash(auth.homeRoute ?? '')
  ) {
    console.log('-----------去长协区域管理首页---------')
    Promise.resolve(shell.reLaunch({ url: conf.CX_AREA_HOME })).catch((e) => console.error('路由跳转失败', e))
    switchOnLateStyles()
    return 'cxarea'
  }
  // the home page's largest picture need not wait for the page to be drawn; that page switches the late
  // styles on once the picture has come, any other first page draws with them from the start
  lateStylesAfterStart(primeHomeBanner(path))
  void openLaunchPage(path, options?.query)
  startLaunchServices()
  return 'services'
}

// test builds open component fixtures ("fixtures/...") from the address: no pages of the app, no sign-in
const isFixture = (path: string) => __TEST_HOOKS__ && path.startsWith('fixtures/')

function readable(v: string): string | null {
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

/**
 * The launch address as the router's route text: `params` re-encoded from the record it holds, other
 * parameters as they came. What cannot be read (bad percent-encoding, `params` that is no JSON record)
 * is left out, so the page opens without it rather than failing to read it.
 */
export function launchRoute(path: string, query: Record<string, string> = {}): string {
  const parts: string[] = []
  const dropped: string[] = []
  for (const [k, v] of Object.entries(query)) {
    const text = readable(String(v ?? ''))
    if (text === null || readable(k) === null) {
      dropped.push(k)
    } else if (k === 'params') {
      let record: unknown
      try {
        record = JSON.parse(text)
      } catch {
        record = undefined
      }
      if (record && typeof record === 'object' && !Array.isArray(record)) parts.push(makeJsonParams(record))
      else dropped.push(k)
    } else {
      parts.push(`${k}=${v}`)
    }
  }
  if (dropped.length) console.warn('启动地址的参数无法读取, 已略去:', dropped.join(', '))
  return '/' + path + (parts.length ? '?' + parts.join('&') : '')
}

/** The launch page as the sign-in page's redirect query: its route and its readable `params` text. */
export function launchRedirect(
  path: string,
  query: Record<string, string> = {},
): { redirect: string; params?: string } | undefined {
  if (!path) return undefined
  const params = paramsRecordText(query.params)
  return params === undefined ? { redirect: path } : { redirect: path, params }
}

/** The JSON text of a `params` value that holds a record; nothing for what cannot be read. */
function paramsRecordText(raw: unknown): string | undefined {
  if (raw === undefined || raw === null || raw === '') return undefined
  const text = readable(String(raw))
  if (text === null) return undefined
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record) ? text : undefined
  } catch {
    return undefined
  }
}

/** The page of the launch address opens above the entry page, through the sign-in guard; home is open already. */
export function openLaunchPage(path: string, query?: Record<string, string>): Promise<void> {
  if (!path || path === stripSlash(auth.homeRoute ?? '')) return Promise.resolve()
  const route = launchRoute(path, query)
  if (isFixture(path)) {
    return Promise.resolve(shell.navigateTo({ url: route })).catch((e) => console.error('路由跳转失败', e))
  }
  const isTab = auth.tabBarRoutes.some((r: string) => stripSlash(r) === path)
  return loginGuard(isTab ? 'switchTab' : 'navigateTo', { route })
}

// ------------------------------------------------------------------ launch services

type PushModule = { pushListener?: () => void; default?: { pushListener?: () => void } }
const pushModules = import.meta.glob<PushModule>(['/src/common/push/index.ts', '/src/common/push.ts'])

/**
 * Hook point for the push module: once `common/push` exists its `pushListener` is started here;
 * until then this does nothing.
 */
export async function startPushListener(): Promise<void> {
  const load = Object.values(pushModules)[0]
  if (!load) return
  const mod = await load()
  const listen = mod.pushListener ?? mod.default?.pushListener
  if (listen) listen()
}

let stopWatch: (() => void) | null = null

function checkUpdate(): void {
  store.dispatch('updateApp').catch((e) => console.error('版本检查失败', e))
}

// The first page's own requests go ahead of the launch's silent update check: the check waits until that
// page has shown. The network flag is set at once, since the first page reads it before it loads anything.
let firstPageShown = false
let checkWaiting = false

/** Called on every page show; the first one lets the launch's update check go, after the page's own show. */
export function pageShown(): void {
  if (firstPageShown) return
  firstPageShown = true
  if (!checkWaiting) return
  checkWaiting = false
  void Promise.resolve().then(checkUpdate)
}

function networkUp(): void {
  store.commit('setIsNetErr', false)
  if (firstPageShown) checkUpdate()
  else checkWaiting = true
}

export function startLaunchServices(): void {
  shell.setBadgeNumber(0)
  startPushListener().catch((e) => console.error('推送监听启动失败', e))
  shell
    .getNetworkType()
    .then(({ networkType }) => {
      if (networkType === 'none') store.commit('setIsNetErr', true)
      else networkUp()
    })
    .catch((e) => console.error('网络类型获取失败', e))
  stopWatch?.()
  stopWatch = shell.onNetworkStatusChange(({ isConnected, networkType }) => {
    if (isConnected && networkType !== 'none') {
      store.commit('setIsNetErr', false)
      shell.$emit('netStateError', false)
      checkUpdate()
    } else {
      store.commit('setIsNetErr', true)
      shell.$emit('netStateError', true)
    }
  })
}

// end-to-end tests listen to the app events the launch services emit ("netStateError"), and emit those
// of pages not built yet
if (__TEST_HOOKS__) registerTestHook('appEvents', { $on: shell.$on, $off: shell.$off, $emit: shell.$emit })

/** Exit handler: the network watch and the quotation socket (with its heartbeat) end with the app. */
export function onExit(): void {
  stopWatch?.()
  stopWatch = null
  checkWaiting = false
  store.commit('quotation/End')
}
