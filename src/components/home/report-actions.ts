// What the report entry's tiles do: the role checks of the reporting pages, and the regional tile's
// sign-out towards the manager's sign-in. Loaded with the first tap.
import shell from '@/shell'
import routerX from '@/common/router'
import { pushIfShown } from '@/common/late-nav'
import store from '@/store'
import * as dataReportApi from '@/service/dckt-service/dataReportApi'

const ROLE_CHECKS = {
  coal: {
    check: 'checkCoalReportAuth',
    route: '/pages/data-reporting/index',
    query: { menu: 'coal-product' },
  },
  power: { check: 'checkPowerReportAuth', route: '/pages/data-reporting/power-plant/list' },
  reserve: { check: 'checkReserveReportAuth', route: '/pages/data-reporting/reserve-base/list' },
} as const

export type RoleTile = keyof typeof ROLE_CHECKS

/** `asker`: the page (or its tile) that asked; once the member has left it, the answer opens nothing. */
export async function toRolePage(id: RoleTile, asker: unknown): Promise<void> {
  const role = ROLE_CHECKS[id]
  let answer: { allow?: unknown } | undefined
  try {
    // the check goes with whatever token the store holds; an expired one ends in the sign-in page
    answer = await dataReportApi[role.check]()
  } catch {
    return
  }
  if (answer?.allow === true) {
    pushIfShown(asker, 'query' in role ? { route: role.route, query: role.query } : { route: role.route })
  } else {
    shell.showToast({ title: '当前用户暂无操作权限', icon: 'none' })
  }
}

export async function toAreaManager(): Promise<void> {
  if (!store.getters.hasLogin) {
    routerX.push({ route: '/pages/cxarea-manager-login' })
    return
  }
  const { confirm } = await shell.showModal({
    title: '提示',
    content: '即将退出当前登录账号，登录区域管理员账号。确认继续操作吗？',
    cancelText: '取消',
    confirmText: '确定',
  })
  if (confirm) logoutPushToCxAreaManagerLoginPage()
}

export function logoutPushToCxAreaManagerLoginPage(): void {
  shell.removeStorageSync('localAuthorCode')
  shell.removeStorageSync('thirdLoginInfo')
  store.dispatch('setTabBarBadge', { type: 'cart', index: 2, count: 0 })
  store.dispatch('logout', { pushToCxAreaManagerLogin: true })
}
