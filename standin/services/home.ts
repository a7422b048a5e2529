import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { storedFile } from '../data/files.ts'
import { seedDocuments } from './file-store.ts'

// The role checks of the data-reporting entries of the home page, and the files its cards show (the
// breach letters' pictures, the daily reports) in the file service.

const ROLE_OF_FIRM: Record<string, string> = { mine: 'coal', power: 'power', reserve: 'reserve' }

export function register(router: Router, _ctx: StandinContext): void {
  seedDocuments((path) => {
    const f = storedFile(path)
    return f ? { name: path.split('/').pop() ?? 'file', type: f.type, bytes: Buffer.from(f.body) } : undefined
  })
  router.url('POST', '/dataReport/v1/cli/login/:role(coal|power|reserve)', ({ params, session }) => ({
    allow: ROLE_OF_FIRM[session!.user.firm.type] === params.role,
  }))
}
