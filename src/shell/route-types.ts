// Shapes of the generated route table and app configuration, and of the part the shell reads at launch.
import type { TitleButton } from './types'

export interface PageWindow {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  navigationStyle?: 'default' | 'custom'
  bounce?: 'none' | string
  /** false: no title bar at all */
  titleNView?:
    | false
    | {
        titleSize?: string
        autoBackButton?: boolean
        buttons?: TitleButton[]
      }
  subNVues?: { id: string; path: string; type?: string; style?: Record<string, string> }[]
  [key: string]: unknown
}

export interface RouteEntry {
  /** "/pages/..." */
  path: string
  meta: { isTabBar?: boolean; isQuit?: boolean; isNVue?: boolean }
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
export interface TabBar {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: string
  list: TabBarItem[]
}

export interface AppConfig {
  pages: string[]
  window: PageWindow
  tabBar: TabBar
  entryPagePath: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  darkmode: boolean
  appname: string
}

/** What the generator writes: the routes and the whole app configuration. */
export interface RouteTable {
  routes: RouteEntry[]
  config: AppConfig
}

/** The part of the route table the app ships: only what the shell and $auth read at run time. */
export interface ShippedRouteTable {
  routes: RouteEntry[]
  config: Pick<AppConfig, ShippedConfigKey>
}
export type ShippedConfigKey = 'window' | 'tabBar' | 'entryPagePath' | 'networkTimeout'
