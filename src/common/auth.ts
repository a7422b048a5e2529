// $auth: which pages are public and which routes are home, sign-in, registration and tabs, from the page list.
import shell from '@/shell'
import table from 'virtual:route-table'
import type { PageEntry, PageList } from '@/config/page-list'

export interface Auth {
  /** public routes ("/pages/..."), in page-list order */
  readonly ignore: readonly string[]
  readonly tabBarRoutes: readonly string[]
  readonly homeRoute?: string
  readonly loginRoute?: string
  readonly registerRoute?: string
  readonly pageSkinMap: Readonly<Record<string, string>>
  /** skin of a route, or of the top page without one; "" when none */
  getPageSkin(route?: string): string
}

const withSlash = (p: string) => (p.startsWith('/') ? p : '/' + p)

/** Derives the page settings once; getTopRoute gives the top page's route ("" when none is open). */
export function createAuth(pageList: PageList, getTopRoute: () => string = () => ''): Auth {
  const ignore: string[] = []
  const pageSkinMap: Record<string, string> = Object.create(null)
  let homeRoute: string | undefined
  let loginRoute: string | undefined
  let registerRoute: string | undefined

  const walk = (pages: PageEntry[] | undefined, prefix: string) => {
    for (const page of pages ?? []) {
      const route = prefix + withSlash(page.path)
      const s = page.style ?? {}
      // a truthy auth flag protects the page unless it is the sign-in or registration page itself
      if (!s.auth || s.isLogin === true || s.isRegister === true) ignore.push(route)
      if (s.isHome === true) homeRoute = route
      if (s.isLogin === true) loginRoute = route
      if (s.isRegister === true) registerRoute = route
      if (typeof s.pageSkin === 'string' && s.pageSkin) pageSkinMap[route] = s.pageSkin
    }
  }

  // sub-packages first, so flags of the main pages win
  for (const sub of pageList.subPackages ?? []) walk(sub.pages, withSlash(sub.root).replace(/\/+$/, ''))
  walk(pageList.pages, '')
  if (!homeRoute && pageList.pages?.length) homeRoute = withSlash(pageList.pages[0].path)

  const tabBarRoutes = (pageList.tabBar?.list ?? []).map((t) => withSlash(t.pagePath))

  const auth: Auth = {
    ignore: Object.freeze(ignore),
    tabBarRoutes: Object.freeze(tabBarRoutes),
    homeRoute,
    loginRoute,
    ...(registerRoute ? { registerRoute } : {}),
    pageSkinMap: Object.freeze(pageSkinMap),
    getPageSkin(route?: string): string {
      const r = route || getTopRoute() || ''
      return pageSkinMap[withSlash(r)] ?? ''
    },
  }
  return Object.freeze(auth)
}

function topRoute(): string {
  const pages = shell.getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

// the bundled route table is the page list once: each route's window keeps its page's flags
const shippedPageList: PageList = {
  pages: table.routes.map((r) => ({ path: r.path, style: r.window })),
  tabBar: { list: (table.config.tabBar?.list ?? []).map((t) => ({ pagePath: t.pagePath })) },
}

export const auth: Auth = createAuth(shippedPageList, topRoute)
export default auth
