// Menu functions of the data centre over the store's rights tree (`dataMenuAuthList`).
import shell from '@/shell'
import conf from '@/config'
import store from '@/store'
import routerX from '@/common/router'

export interface MenuNode {
  MID?: unknown
  NEED_AUTH?: unknown
  ISAUTH?: unknown
  children?: MenuNode[]
  [k: string]: unknown
}

/** The node of a menu id, looked up level by level ("07", then "0701"); undefined when a level is missing. */
export function getMenuInfo(mid: unknown, tree: unknown): MenuNode | undefined {
  const id = mid === undefined || mid === null ? '' : String(mid)
  let level: unknown = tree
  let found: MenuNode | undefined
  for (let n = 2; n <= id.length; n += 2) {
    if (!Array.isArray(level)) return undefined
    found = level.find((node: MenuNode) => node && String(node.MID) === id.slice(0, n))
    if (!found) return undefined
    level = found.children
  }
  return found
}

export const isClosed = (node: MenuNode) => node.NEED_AUTH === 'Y' && node.ISAUTH === 'N'

/** The menu may open; otherwise the access prompt shows (its confirmation opens the data rights page). */
export function checkAuth(mid: unknown): boolean {
  const node = getMenuInfo(mid, store.state.dataMenuAuthList)
  if (node && !isClosed(node)) return true
  shell
    .showModal({
      title: '提示',
      content: '需要开通权限才能查看此数据，请联系客服开通账号权限。',
      confirmText: '去开通',
      confirmColor: conf.THEME_PRIMARY_COLOR,
    })
    .then(({ confirm }) => {
      if (confirm) routerX.push({ route: '/pages/data/year-fee' })
    })
    .catch((e) => console.error('权限提示失败', e))
  return false
}
