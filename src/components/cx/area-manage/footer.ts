// The regional managers' footer: home, contracts, business and disclosure.
import type { FooterTab } from '../footer'

/**
 * The disclosure tab's route lies outside area-manage, under cx/other. The business tab has
 * 'apps-o' as second name in both icon pairs, so only its first name tells the two states apart.
 */
export const AREA_TABS: readonly FooterTab[] = [
  {
    label: '首页',
    route: '/pages/cx/area-manage/index',
    icon: ['kvIcon-home', 'wap-home-o'],
    currentIcon: ['kvIcon-homefill', 'wap-home'],
  },
  {
    label: '合同管理',
    route: '/pages/cx/area-manage/contract',
    icon: ['kvIcon-form', 'description-o'],
    currentIcon: ['kvIcon-formfill', 'description'],
  },
  {
    label: '业务办理',
    route: '/pages/cx/area-manage/business',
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
