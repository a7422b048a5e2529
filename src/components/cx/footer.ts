// The tab footers of the app's areas: each area's tabs and which is the page on show. One bar draws them
// all (cx-tab-footer); an area's footer component only names its table here.

export interface FooterTab {
  label: string
  route: string
  /** the outline glyph, and the filled one of the current tab (marker class, shown glyph) */
  icon: [cls: string, glyph: string]
  currentIcon: [cls: string, glyph: string]
}

type Glyph = [cls: string, glyph: string]

// The pictures a tab can wear: its plain one and the one of the current page.
const GLYPHS = {
  home: [
    ['kvIcon-home', 'wap-home-o'],
    ['kvIcon-homefill', 'wap-home'],
  ],
  form: [
    ['kvIcon-form', 'description-o'],
    ['kvIcon-formfill', 'description'],
  ],
  apps: [
    ['icon-apps', 'apps-o'],
    ['icon-app', 'apps-o'],
  ],
  profile: [
    ['kvIcon-profile', 'user-o'],
    ['kvIcon-profilefill', 'manager'],
  ],
  rank: [
    ['kvIcon-rank', 'bar-chart-o'],
    ['kvIcon-rankfill', 'chart-trending-o'],
  ],
  newshot: [
    ['kvIcon-newshot', 'newspaper-o'],
    ['kvIcon-newshotfill', 'description'],
  ],
  settings: [
    ['kvIcon-settings', 'setting-o'],
    ['kvIcon-settingsfill', 'setting'],
  ],
  deliver: [
    ['kvIcon-deliver', 'logistics'],
    ['kvIcon-deliverfill', 'logistics'],
  ],
  warn: [
    ['kvIcon-warn', 'warning-o'],
    ['kvIcon-warnfill', 'warning'],
  ],
} satisfies Record<string, [Glyph, Glyph]>

const tab = (label: string, route: string, glyph: keyof typeof GLYPHS): FooterTab => {
  const [icon, currentIcon] = GLYPHS[glyph]
  return { label, route, icon, currentIcon }
}

// The firm side and the regional managers show the same four tabs; only where home, contracts and business
// live differs.
const cxTabs = (base: string): readonly FooterTab[] => [
  tab('首页', `${base}/index`, 'home'),
  tab('合同管理', `${base}/contract`, 'form'),
  tab('业务办理', `${base}/business`, 'apps'),
  tab('信息公示', '/pages/cx/other/notice-list', 'profile'),
]

export const FIRM_TABS = cxTabs('/pages/cx/2023')
/** the regional managers' footer */
export const AREA_TABS = cxTabs('/pages/cx/area-manage')

/** the data centre: dashboard, data block, information block and data rights */
export const DATA_TABS: readonly FooterTab[] = [
  tab('首页', '/pages/data/home', 'home'),
  tab('数据板块', '/pages/data/data-block', 'rank'),
  tab('资讯板块', '/pages/data/notice-block', 'newshot'),
  tab('数据权限', '/pages/data/year-fee', 'settings'),
]

export const LOGISTIC_TABS: readonly FooterTab[] = [
  tab('工作台', '/pages/logistic/logistic-platform-hmpage', 'home'),
  tab('物流合同', '/pages/logistic/contract/logistic-contract-query', 'form'),
  tab('运单监控', '/pages/logistic/waybill-monitor-list', 'deliver'),
  tab('预警记录', '/pages/logistic/contract/warning-record', 'warn'),
]

/** the reserve-base portal: its home and its business menu */
export const RESERVE_BASE_TABS: readonly FooterTab[] = [
  tab('首页', '/pages/data-reporting/reserve-base/home', 'home'),
  tab('业务办理', '/pages/data-reporting/reserve-base/reserve-business-process', 'apps'),
]

/** A route with its leading "/", or the empty text for none. */
export const withSlash = (route: string | undefined | null) =>
  !route ? '' : route.startsWith('/') ? route : '/' + route

/** The tab of that route is current: its route, cut at any "?", equals it. */
export const isCurrentTab = (tab: FooterTab, route: string) => tab.route.split('?')[0] === route
