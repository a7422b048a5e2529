// Shape of src/pages.json, the page list: read by the route-table build step and by $auth.
export interface PageStyle {
  navigationBarTitleText?: string
  auth?: boolean
  isLogin?: boolean
  isHome?: boolean
  isRegister?: boolean
  pageSkin?: string
  /** phone-platform block: title bar, bounce; merged into the window by the generator */
  'app-plus'?: Record<string, unknown>
  [key: string]: unknown
}

export interface PageEntry {
  path: string
  style?: PageStyle
}

export interface PageListTabBar {
  list?: { pagePath: string; [key: string]: unknown }[]
  [key: string]: unknown
}

export interface PageList {
  pages: PageEntry[]
  globalStyle?: Record<string, unknown>
  tabBar?: PageListTabBar
  subPackages?: { root: string; pages: PageEntry[] }[]
}
