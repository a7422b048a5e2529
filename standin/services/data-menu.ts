import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { dataClosed, dataMenus, type SeedMenu } from '../data/data-menu.ts'

// The data centre's menu tree at /data/v1/util/menu, flagged for the caller: `NEED_AUTH` "Y" on a menu
// that needs a right, `ISAUTH` "Y" where the signed-in member holds it. Without a session every right is
// missing. The data paths are refused below a menu the caller may not open.

type MenuNode = Omit<SeedMenu, 'needsRight' | 'children'> & {
  PARENTID: string
  NEED_AUTH: 'Y' | 'N'
  ISAUTH: 'Y' | 'N'
  children?: MenuNode[]
}

/** The menus that need a right the caller lacks: all of them for a visitor and an unlisted account. */
function lacks(call: Pick<Call, 'session'>): (menu: SeedMenu) => boolean {
  const closed = call.session ? dataClosed[call.session.user.account] : undefined
  return (menu) => !!menu.needsRight && (!closed || closed.includes(menu.MID))
}

function flagged(menus: readonly SeedMenu[], closed: (m: SeedMenu) => boolean, parent = ''): MenuNode[] {
  return menus.map(({ needsRight, children, ...menu }) => ({
    ...menu,
    PARENTID: parent,
    NEED_AUTH: needsRight ? 'Y' : 'N',
    ISAUTH: needsRight && !closed({ ...menu, needsRight }) ? 'Y' : 'N',
    ...(children?.length ? { children: flagged(children, closed, menu.MID) } : {}),
  }))
}

const trimmed = (p: string) => p.replace(/\/{2,}/g, '/').replace(/^\//, '')

/** The chain of menus (top first) down to the deepest one whose URL or PERMS the data path lies under. */
export function menusOfPath(path: string): SeedMenu[] {
  const p = trimmed(path)
  const under = (base: string | undefined) => {
    const b = base ? trimmed(base) : ''
    return !!b && (p === b || p.startsWith(b + '/'))
  }
  let best: SeedMenu[] = []
  const walk = (menus: readonly SeedMenu[], chain: SeedMenu[]) => {
    for (const m of menus) {
      const here = [...chain, m]
      if ((under(m.URL) || under(m.PERMS)) && here.length > best.length) best = here
      if (m.children) walk(m.children, here)
    }
  }
  walk(dataMenus, [])
  return best
}

const byMid = (mid: string): SeedMenu[] => {
  const chain: SeedMenu[] = []
  let level: readonly SeedMenu[] | undefined = dataMenus
  for (let n = 2; n <= mid.length && level; n += 2) {
    const m: SeedMenu | undefined = level.find((x) => x.MID === mid.slice(0, n))
    if (!m) break
    chain.push(m)
    level = m.children
  }
  return chain
}

/**
 * Refuses a data call whose menu (or a menu above it) the caller may not open. `mid` names the menu of a
 * service that lies under no menu's address (trade prices "0001", directories "08").
 */
export function guardData(call: Pick<Call, 'session'>, path: string, mid?: string): void {
  const chain = mid ? byMid(mid) : menusOfPath(path)
  const closed = lacks(call)
  const shut = chain.find(closed)
  if (shut) fail(403, `无权查看“${shut.MNAME}”数据，请先开通数据权限`)
}

export function register(router: Router, _ctx: StandinContext): void {
  router.url('POST', '/data/v1/util/menu', (call) => flagged(dataMenus, lacks(call)), { public: true })
}
