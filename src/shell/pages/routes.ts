// Route lookups over the generated route table: does a page exist, is it a tab, what window does it get.
import type { PageWindow, RouteEntry, ShippedRouteTable, TabBarItem } from '../route-types'
import type { TitleButton } from '../types'
import { rpxToCss } from '../rpx'

export const DEFAULT_TITLE = '岱川交易'
export const DEFAULT_REACH_BOTTOM = 50

export interface RouteBook {
  readonly table: ShippedRouteTable
  find(route: string): RouteEntry | undefined
  isTab(route: string): boolean
  tabIndex(route: string): number
  tabItems(): TabBarItem[]
  /** the route's window over the app's window defaults */
  windowOf(route: string): PageWindow
  entryRoute(): string
}

export function createRouteBook(table: ShippedRouteTable): RouteBook {
  const byRoute = new Map(table.routes.map((r) => [r.path.replace(/^\/+/, ''), r]))
  const tabItems = () => table.config?.tabBar?.list ?? []
  const tabIndex = (route: string) => tabItems().findIndex((t) => t.pagePath.replace(/^\/+/, '') === route)
  return {
    table,
    find: (route) => byRoute.get(route),
    isTab: (route) => !!byRoute.get(route)?.meta?.isTabBar || tabIndex(route) >= 0,
    tabIndex,
    tabItems,
    windowOf(route) {
      const defaults = table.config?.window ?? {}
      const own = byRoute.get(route)?.window ?? {}
      const win: PageWindow = { ...defaults, ...own }
      if (!('navigationBarTitleText' in own) && win.navigationBarTitleText === undefined) {
        win.navigationBarTitleText = DEFAULT_TITLE
      }
      return win
    },
    entryRoute: () => (table.config?.entryPagePath || 'pages/home').replace(/^\/+/, ''),
  }
}

/** The app shell draws a title bar unless the page draws its own header. */
export function hasTitleBar(win: PageWindow): boolean {
  return win.navigationStyle !== 'custom' && win.titleNView !== false
}

export function titleButtons(win: PageWindow): TitleButton[] {
  const tv = win.titleNView
  return tv && Array.isArray(tv.buttons) ? tv.buttons.map((b) => ({ ...b })) : []
}

export function autoBackButton(win: PageWindow): boolean {
  const tv = win.titleNView
  return !(tv && tv.autoBackButton === false)
}

/** "30rpx" → a CSS length over the frame's --rpx; "15" → "15px". */
export function cssLength(v: string | number | undefined): string | undefined {
  if (v === undefined || v === '') return undefined
  const s = String(v).trim()
  if (/^-?\d*\.?\d+$/.test(s)) return s + 'px'
  return /^-?\d*\.?\d+rpx$/.test(s) ? rpxToCss(s) : s
}
