import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { dataMenus, dataRights, type SeedMenu } from '../data/data-menu.ts'

// The data centre's menu tree at /data/v1/util/menu, flagged for the caller: `NEED_AUTH` "Y" on a menu
// that needs a right, `ISAUTH` "Y" where the signed-in member holds it. Without a session every right is
// missing.

type MenuNode = Omit<SeedMenu, 'needsRight' | 'children'> & {
  PARENTID: string
  NEED_AUTH: 'Y' | 'N'
  ISAUTH: 'Y' | 'N'
  children?: MenuNode[]
}

function flagged(menus: readonly SeedMenu[], held: readonly string[], parent = ''): MenuNode[] {
  return menus.map(({ needsRight, children, ...menu }) => ({
    ...menu,
    PARENTID: parent,
    NEED_AUTH: needsRight ? 'Y' : 'N',
    ISAUTH: needsRight && held.includes(menu.MID) ? 'Y' : 'N',
    ...(children?.length ? { children: flagged(children, held, menu.MID) } : {}),
  }))
}

export function register(router: Router, _ctx: StandinContext): void {
  router.url(
    'POST',
    '/data/v1/util/menu',
    ({ session }) => flagged(dataMenus, (session && dataRights[session.user.account]) || []),
    { public: true },
  )
}
