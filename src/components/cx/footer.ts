// The footers of the firm side and of the regional managers: their four tabs and which is the page on show.

export interface FooterTab {
  label: string
  route: string
  /** the outline glyph, and the filled one of the current tab (marker class, shown glyph) */
  icon: [cls: string, glyph: string]
  currentIcon: [cls: string, glyph: string]
}

// Both sides show the same four tabs; only where home, contracts and business live differs.
const cxTabs = (base: string): readonly FooterTab[] => [
  {
    label: '首页',
    route: `${base}/index`,
    icon: ['kvIcon-home', 'wap-home-o'],
    currentIcon: ['kvIcon-homefill', 'wap-home'],
  },
  {
    label: '合同管理',
    route: `${base}/contract`,
    icon: ['kvIcon-form', 'description-o'],
    currentIcon: ['kvIcon-formfill', 'description'],
  },
  {
    label: '业务办理',
    route: `${base}/business`,
    icon: ['icon-apps', 'apps-o'],
    currentIcon: ['icon-app', 'apps-o'],
  },
  {
    label: '信息公示',
    route: '/pages/cx/other/notice-list',
    icon: ['kvIcon-profile', 'user-o'],
    currentIcon: ['kvIcon-profilefill', 'manager'],
  },
]

export const FIRM_TABS = cxTabs('/pages/cx/2023')
/** the regional managers' footer */
export const AREA_TABS = cxTabs('/pages/cx/area-manage')

/** A route with its leading "/", or the empty text for none. */
export const withSlash = (route: string | undefined | null) =>
  !route ? '' : route.startsWith('/') ? route : '/' + route

/** The tab of that route is current: its route, cut at any "?", equals it. */
export const isCurrentTab = (tab: FooterTab, route: string) => tab.route.split('?')[0] === route
