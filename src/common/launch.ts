// The app's launch handler and the services it starts: version gate, device record,
// sign-in check, regional redirect, then badge, push listener and network watch; and the exit handler.
import shell from '@/shell'
import conf from '@/config'
import auth from '@/common/auth'
import store from '@/store'
import { stripSlash } from '@/common/utils/string'
import { registerTestHook } from '@/shell/test-hooks'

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
  console.log('*****App Launch*****', options)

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
  const isPublic = auth.ignore.some((r: string) => stripSlash(r) === path)
  if (!store.getters.hasLogin && !isPublic) {
    console.log('-----------未登录去登陆---------')
    store.dispatch('reLogin')
    return 'reLogin'
  }
  if (
    store.getters.hasLogin &&
    store.state.loginType === 'cxarea' &&
    path === stripSlash(auth.homeRoute ?? '')
  ) {
    console.log('-----------去长协区域管理首页---------')
    Promise.resolve(shell.reLaunch({ url: conf.CX_AREA_HOME })).catch((e) => console.error('路由跳转失败', e))
    return 'cxarea'
  }
  startLaunchServices()
  return 'services'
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

function networkUp(): void {
  store.commit('setIsNetErr', false)
  checkUpdate()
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

// end-to-end tests listen to the app events the launch services emit ("netStateError")
if (__TEST_HOOKS__) registerTestHook('appEvents', { $on: shell.$on, $off: shell.$off })

/** Exit handler: the network watch and the quotation socket (with its heartbeat) end with the app. */
export function onExit(): void {
  stopWatch?.()
  stopWatch = null
  store.commit('quotation/End')
}
