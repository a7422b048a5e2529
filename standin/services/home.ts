import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'

// The role checks of the data-reporting entries of the home page.

const ROLE_OF_FIRM: Record<string, string> = { mine: 'coal', power: 'power', reserve: 'reserve' }

export function register(router: Router, _ctx: StandinContext): void {
  router.url('POST', '/dataReport/v1/cli/login/:role(coal|power|reserve)', ({ params, session }) => ({
    allow: ROLE_OF_FIRM[session!.user.firm.type] === params.role,
  }))
}
