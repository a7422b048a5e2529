// The firm side's footer: its four tabs and which of them is the page on show.

export interface FooterTab {
  label: string
  route: string
  /** the outline glyph, and the filled one of the current tab (marker class, shown glyph) */
  icon: [cls: string, glyph: string]
  currentIcon: [cls: string, glyph: string]
}

export const FIRM_TABS: readonly FooterTab[] = [
  {
    label: '首页',
    route: '/pages/cx/2023/index',
    icon: ['kvIcon-home', 'wap-home-o'],
    currentIcon: ['kvIcon-homefill', 'wap-home'],
  },
  {
    label: '合同管理',
    route: '/pages/cx/2023/contract',
    icon: ['kvIcon-form', 'description-o'],
    currentIcon: ['kvIcon-formfill', 'description'],
  },
  {
    label: '业务办理',
    route: '/pages/cx/2023/business',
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

/** A route with its leading "/", or the empty text for none. */
export const withSlash = (route: string | undefined | null) =>
  !route ? '' : route.startsWith('/') ? route : '/' + route

/** The tab of that route is current: its route, cut at any "?", equals it. */
export const isCurrentTab = (tab: FooterTab, route: string) => tab.route.split('?')[0] === route
