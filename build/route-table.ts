// Build step: the page list (src/pages.json) becomes the route table and app configuration the shell reads.
import type {
  AppConfig,
  PageWindow,
  RouteEntry,
  RouteTable,
  ShippedConfigKey,
  ShippedRouteTable,
  TabBar,
} from '../src/shell/route-types.ts'
import type { PageEntry, PageList } from '../src/config/page-list.ts'
import { THEME } from '../src/config/theme.ts'

export const APP_TITLE = '岱川交易'
/** rendered natively on the phone; an ordinary page in this shell */
export const NATIVE_PAGES: readonly string[] = ['pages/logistic/map-track/map-track']
const PLATFORM_BLOCK = 'app-plus'
const PLACEHOLDER = /^\{\{([A-Za-z0-9_]+)\}\}$/

export type ConfValues = Readonly<Record<string, unknown>>

export interface ResolvedPageList {
  pages: (PageEntry & { isNVue?: boolean })[]
  globalStyle: PageWindow
  tabBar: TabBar
  /** the native pages once more, as the phone platform lists them */
  nativePages: PageEntry[]
}

// "{{KEY}}" style values name a configuration key; an unknown key stops the build rather than ship a bad colour.
function fill<T>(value: T, conf: ConfValues, where: string): T {
  if (typeof value === 'string') {
    const m = PLACEHOLDER.exec(value)
    if (!m) return value
    if (!(m[1] in conf) || conf[m[1]] === undefined) {
      throw new Error(`页面列表 ${where}: 配置项 ${m[1]} 不存在`)
    }
    return conf[m[1]] as T
  }
  if (Array.isArray(value)) return value.map((v) => fill(v, conf, where)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = fill(v, conf, where)
    return out as T
  }
  return value
}

function resolve(pageList: PageList, conf: ConfValues) {
  if (!pageList || !Array.isArray(pageList.pages)) throw new Error('页面列表缺少 pages')
  const pages = pageList.pages.map((p) => ({ path: p.path, style: fill(p.style ?? {}, conf, p.path) }))
  const globalStyle: PageWindow = {
    ...fill(pageList.globalStyle ?? {}, conf, 'globalStyle'),
    navigationBarTitleText: APP_TITLE,
  }
  const tabBar = fill(pageList.tabBar ?? { list: [] }, conf, 'tabBar') as unknown as TabBar
  return { pages, globalStyle, tabBar }
}

// The platform block's fields take its place among the style's fields, in their order.
function toWindow(style: Record<string, unknown>): PageWindow {
  const win: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(style)) {
    if (k === PLATFORM_BLOCK && v && typeof v === 'object') Object.assign(win, v)
    else win[k] = v
  }
  return win as PageWindow
}

export function generateRouteTable(pageList: PageList, conf: ConfValues = THEME): RouteTable {
  const { pages, globalStyle, tabBar } = resolve(pageList, conf)
  const tabPaths = new Set((tabBar.list ?? []).map((t) => t.pagePath.replace(/^\//, '')))

  const routes: RouteEntry[] = pages.map((p) => {
    const meta: RouteEntry['meta'] = {}
    if (tabPaths.has(p.path)) {
      meta.isTabBar = true
      meta.isQuit = true
    }
    if (NATIVE_PAGES.includes(p.path)) meta.isNVue = true
    return { path: '/' + p.path, meta, window: toWindow(p.style) }
  })

  const config: AppConfig = {
    pages: pages.map((p) => p.path),
    window: globalStyle,
    tabBar,
    entryPagePath: 'pages/home',
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
    darkmode: false,
    appname: APP_TITLE,
  }
  return { routes, config }
}

const SHIPPED_CONFIG: readonly ShippedConfigKey[] = ['window', 'tabBar', 'entryPagePath', 'networkTimeout']

/** What the app bundles: the routes once (their windows carry the sign-in flags $auth reads), and only the
 *  configuration the shell reads; the page list, splash and app name stay build outputs. */
export function shippedRouteTable(table: RouteTable): ShippedRouteTable {
  const config = Object.fromEntries(SHIPPED_CONFIG.map((k) => [k, table.config[k]]))
  return { routes: table.routes, config: config as ShippedRouteTable['config'] }
}

/** The page list after placeholders and the default title, with the native pages marked; nothing reads it at run time. */
export function generateResolvedPageList(pageList: PageList, conf: ConfValues = THEME): ResolvedPageList {
  const { pages, globalStyle, tabBar } = resolve(pageList, conf)
  const marked = pages.map((p) => (NATIVE_PAGES.includes(p.path) ? { ...p, isNVue: true } : p))
  return {
    pages: marked,
    globalStyle,
    tabBar,
    nativePages: pages.filter((p) => NATIVE_PAGES.includes(p.path)),
  }
}
