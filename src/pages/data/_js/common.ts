// Menu functions of the data centre over the store's rights tree (`dataMenuAuthList`): look-up, the closed
// rule, the access prompt, group captions and which page a tapped menu opens.
import shell from '@/shell'
import conf from '@/config'
import store from '@/store'
import routerX, { type RouteTarget } from '@/common/router'

export interface MenuNode {
  MID?: unknown
  MNAME?: unknown
  URL?: unknown
  PERMS?: unknown
  PARENTID?: unknown
  NEED_AUTH?: unknown
  ISAUTH?: unknown
  children?: MenuNode[]
  onlyChildren?: boolean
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

/** Only a menu that needs a right the member lacks is closed; one without the flags is open. */
export const isClosed = (node: MenuNode) => node.NEED_AUTH === 'Y' && node.ISAUTH === 'N'

/** Who shows the prompt: each opens the data rights page its own way. */
export type Opener = 'checkAuth' | 'dashboard' | 'data-block' | 'notice-block' | 'menu-list' | 'consume-menu'

const YEAR_FEE = '/pages/data/year-fee'

/** How the prompt's "去开通" opens the data rights page for each opener. */
export function rightsPageFor(opener: Opener): { how: 'push' | 'redirect'; to: RouteTarget } {
  if (opener === 'checkAuth') return { how: 'push', to: { route: YEAR_FEE } }
  if (opener === 'menu-list' || opener === 'consume-menu')
    return { how: 'push', to: { route: YEAR_FEE, query: { showFooter: false } } }
  return { how: 'redirect', to: { route: YEAR_FEE } }
}

/**
 * The prompt is due: the dashboard and `checkAuth` count a missing node as closed; the data block tests
 * only blocks "03" and "04", and a block without a node opens; the menus test the tapped item.
 */
export function needsPrompt(opener: Opener, node: MenuNode | undefined): boolean {
  if (opener === 'checkAuth' || opener === 'dashboard') return !node || isClosed(node)
  if (!node) return false
  if (opener === 'data-block') return (node.MID === '03' || node.MID === '04') && isClosed(node)
  return isClosed(node)
}

/** The data access prompt; its confirmation opens the data rights page as the opener does. */
export function showAccessPrompt(opener: Opener): void {
  const { how, to } = rightsPageFor(opener)
  shell
    .showModal({
      title: '提示',
      content: '需要开通权限才能查看此数据，请联系客服开通账号权限。',
      confirmText: '去开通',
      confirmColor: conf.THEME_PRIMARY_COLOR,
    })
    .then(({ confirm }) => {
      if (!confirm) return
      if (how === 'push') routerX.push(to)
      else routerX.redirectTo(to)
    })
    .catch((e) => console.error('权限提示失败', e))
}

/** The menu may open; otherwise the access prompt shows (its confirmation opens the data rights page). */
export function checkAuth(mid: unknown): boolean {
  const node = getMenuInfo(mid, store.state.dataMenuAuthList)
  if (!needsPrompt('checkAuth', node)) return true
  showAccessPrompt('checkAuth')
  return false
}

const CAPTIONS: Readonly<Record<string, string>> = {
  '0102': '国际指数',
  '0501': '全省铁路',
  '0505': '公路运输',
  '0701': '政',
  '0702': '指',
  '0703': '周',
  '0704': '月',
}

/** The caption of a menu group: fixed for a few ids, the menu's name otherwise. */
export function getGroupTitle(node: MenuNode | undefined): string {
  if (!node) return ''
  return CAPTIONS[String(node.MID)] ?? String(node.MNAME ?? '')
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const urlEntry = (n: MenuNode) => ({ MID: text(n.MID), MNAME: text(n.MNAME), URL: text(n.URL) })
const permsEntry = (n: MenuNode) => ({ MID: text(n.MID), MNAME: text(n.MNAME), PERMS: text(n.PERMS) })
const childEntries = (n: MenuNode) => (Array.isArray(n.children) ? n.children.map(urlEntry) : [])

/** What a tapped menu does: open a page, read the product introduction, or nothing yet ("敬请期待"). */
export type HandOver = { open: RouteTarget } | { introduction: MenuNode } | { soon: true }

const page = (route: string, query?: Record<string, unknown>): HandOver => ({
  open: query ? { route, query } : { route },
})
const SOON: HandOver = { soon: true }

/**
 * The page a tapped menu opens and its entry. `pageMid` is the generic menu page's own id; `tree` is
 * where a transport leaf's parent is looked up for its title.
 */
export function handOver(
  opener: Exclude<Opener, 'checkAuth' | 'dashboard'>,
  item: MenuNode,
  ctx: { pageMid?: string; tree?: unknown } = {},
): HandOver {
  const mid = text(item.MID)
  if (opener === 'data-block') {
    if (mid === '01' || mid === '02' || mid === '05') return page('/pages/data/other/menu-list', { MID: mid })
    if (mid === '03') return page('/pages/data/data-block/resource/map')
    if (mid === '04') return page('/pages/data/data-block/buy-sale/list', { menuList: childEntries(item) })
    if (mid === '06')
      return page('/pages/data/data-block/consume/menu-list', { menuList: childEntries(item), MID: '06' })
    return SOON
  }
  if (opener === 'notice-block') {
    if (mid === '0807') return page('/pages/data/notice-block/port-list', permsEntry(item))
    if (mid === '09') return { introduction: item }
    if (item.PARENTID === '07') return page('/pages/data/notice-block/notice-list', permsEntry(item))
    if (item.PARENTID === '08') return page('/pages/data/notice-block/company-list', urlEntry(item))
    return SOON
  }
  if (opener === 'consume-menu') {
    if (mid === '060101' || mid === '060102' || mid === '0602')
      return page('/pages/data/data-block/consume/list', { id: mid, title: text(item.MNAME) })
    return SOON
  }
  if (mid === '020201') return page('/pages/data/notice-block/notice-list', permsEntry(item))
  if (mid === '050502') return page('/pages/data/data-block/trans/road-freight-list', urlEntry(item))
  if (mid === '0506') return page('/pages/data/data-block/trans/short-freight-list', urlEntry(item))
  switch (ctx.pageMid) {
    case '01':
      return page('/pages/data/data-block/exponent/list', urlEntry(item))
    case '02':
      return page('/pages/data/data-block/coal-price-list', urlEntry(item))
    case '07':
      return page('/pages/data/notice-block/notice-list', permsEntry(item))
    case '05': {
      const parent = getMenuInfo(item.PARENTID, ctx.tree)
      const name = text(item.MNAME)
      const MNAME = !parent || parent.MID === '05' ? name : getGroupTitle(parent) + ' - ' + name
      return page('/pages/data/data-block/trans/list', { MID: mid, URL: text(item.URL), MNAME })
    }
    default:
      return SOON
  }
}
