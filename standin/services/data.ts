import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { introduction } from '../data/data-menu.ts'
import { guardData } from './data-menu.ts'

// The data centre's own data paths under /data/v1/, each refused below a menu the caller may not open.
// A visitor may call them; the menu's rights decide.

export function register(router: Router, _ctx: StandinContext): void {
  router.url(
    'POST',
    '/data/v1/util/introduction',
    (call) => {
      guardData(call, 'util/introduction')
      return { CONTENT: introduction }
    },
    { public: true },
  )
}
