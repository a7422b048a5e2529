// The data centre's bottom bar: dashboard, data block, information block and data rights.
import type { FooterTab } from '@/components/cx/footer'

/**
 * In each icon pair the kvIcon- name comes first, and currentIcon starts with the fill variant of
 * the same name, as kvIcon-home becomes kvIcon-homefill. The readonly type makes the compiler
 * refuse a push or a replaced entry.
 */
export const DATA_TABS: readonly FooterTab[] = [
  {
    label: '首页',
    route: '/pages/data/home',
    icon: ['kvIcon-home', 'wap-home-o'],
    currentIcon: ['kvIcon-homefill', 'wap-home'],
  },
  {
    label: '数据板块',
    route: '/pages/data/data-block',
    icon: ['kvIcon-rank', 'bar-chart-o'],
    currentIcon: ['kvIcon-rankfill', 'chart-trending-o'],
  },
  {
    label: '资讯板块',
    route: '/pages/data/notice-block',
    icon: ['kvIcon-newshot', 'newspaper-o'],
    currentIcon: ['kvIcon-newshotfill', 'description'],
  },
  {
    label: '数据权限',
    route: '/pages/data/year-fee',
    icon: ['kvIcon-settings', 'setting-o'],
    currentIcon: ['kvIcon-settingsfill', 'setting'],
  },
]
