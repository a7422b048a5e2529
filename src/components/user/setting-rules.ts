// Rules of the settings pages: their rows, where each leads, and the about page's items.
import type { RouteTarget } from '@/common/router'

/**
 * The id selects what a tap does and need not be unique: the about page gives its three agreement
 * rows the same id and its plain rows an empty one.
 */
export interface Row {
  id: string
  title: string
  icon?: string
  /** shown on the right */
  value?: string
  /** the agreement page an about row opens */
  url?: string
}

/**
 * Groups and rows stand in display order. Each id has to be one settingStep knows, or the tap ends
 * in its toast.
 */
export const settingGroups: readonly (readonly Row[])[] = [
  [
    { id: 'info', icon: 'icon-gerenziliao2', title: '帐户信息' },
    { id: 'change', icon: 'icon-shimingrenzheng', title: '资料变更' },
    { id: 'safe', icon: 'icon-zhanghuanquan', title: '账户安全' },
    { id: 'close', icon: 'icon-xiaohu', title: '销户申请' },
    { id: 'push-set', icon: 'icon-tongyongshezhi', title: '消息推送管理' },
    { id: 'setting', icon: 'icon-tongyongshezhi', title: '通用设置' },
  ],
  [{ id: 'about', icon: 'icon-guanyuwomen', title: '关于我们' }],
]

/**
 * 'push-set' and 'logout' have no entry because settingStep answers both before it looks here.
 */
const SETTING_PAGES: Record<string, string> = {
  info: '/pages/user/account-info',
  change: '/pages/user/account-info-changes',
  safe: '/pages/user/account-security',
  close: '/pages/user/account-close',
  setting: '/pages/user/general-setting',
  about: '/pages/user/about',
}

export const PUSH_SET_ROUTE = '/pages/user/push-set'

/**
 * The shapes share no common tag, so a caller tells them apart by which of `to`, `kind` or `toast`
 * is present.
 */
export type SettingStep = { to: RouteTarget } | { kind: 'push-gate' } | { kind: 'logout' } | { toast: string }

/** What a settings row does: push settings only behind the notification permission. */
export function settingStep(id: string, pushEnabled: boolean): SettingStep {
  if (id === 'logout') return { kind: 'logout' }
  if (id === 'push-set') return pushEnabled ? { to: { route: PUSH_SET_ROUTE } } : { kind: 'push-gate' }
  const route = SETTING_PAGES[id]
  return route ? { to: { route } } : { toast: '敬请期待' }
}

/**
 * These rows carry their route themselves. Their ids are not in SETTING_PAGES, so settingStep
 * would answer them with the toast.
 */
export const securityRows: readonly (Row & { route: string })[] = [
  { id: 'pay-pwd', title: '支付密码设置', route: '/pages/user/set-pay-psw-phone' },
  { id: 'login-pwd', title: '登录密码设置', route: '/pages/user/change-password' },
]

/**
 * The order here is the order on the about page. The second entry is a bare file name, which
 * aboutItems joins to the web root and the agreement folder.
 */
const AGREEMENTS: [title: string, file: string][] = [
  ['服务协议', 'DCKT_COMPANY.html'],
  ['数据协议', 'data-protocol.html'],
  ['隐私政策', 'privacy-policies.html'],
]

/** The about page's rows, in order; the agreement rows carry the address they open. */
export function aboutItems(
  c: { VERSION_NAME: string; BUILD_DATE: string; URL_WEB_ROOT: string },
  sdk: string,
): Row[] {
  // The joined folder path begins with a slash, so the web root is expected without one at its
  // end.
  return [
    { id: '', title: '程序版本', value: c.VERSION_NAME },
    { id: '', title: '发布日期', value: c.BUILD_DATE },
    ...AGREEMENTS.map(([title, file]) => ({
      id: 'html',
      title,
      value: '点击查看',
      url: c.URL_WEB_ROOT + '/hybrid/agreement/' + file,
    })),
    { id: '', title: 'SDK版本', value: sdk },
    { id: 'update', title: '检查版本', value: '点击检查新版本' },
  ]
}

/**
 * A row without an address yields an empty `url`, so the query holds both keys as strings.
 */
export const agreementTarget = (row: Row): RouteTarget => ({
  route: '/pages/agreement',
  query: { title: row.title, url: row.url ?? '' },
})

export const cacheQuestion = (size: string) => '图片缓存：' + size + '，是否清理？'
