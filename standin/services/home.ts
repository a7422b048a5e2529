import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { storedFile } from '../data/files.ts'
import { guardDocuments, seedDocuments } from './file-store.ts'
import { dataClosed } from '../data/data-menu.ts'

// The role checks of the data-reporting entries of the home page, and the files its cards show (the
// breach letters' pictures, the daily reports) in the file service.

const ROLE_OF_FIRM: Record<string, string> = { mine: 'coal', power: 'power', reserve: 'reserve' }

/** The data-information files: the daily reports behind the data right "0701". */
const DATA_FILE = /^reports\/daily-\d{8}\.pdf$/
const DATA_RIGHT = '0701'

export function register(router: Router, _ctx: StandinContext): void {
  // a visitor, or a member whose right is closed (an account the data centre does not list has none)
  guardDocuments((path, call) => {
    if (!DATA_FILE.test(path)) return null
    if (!call.session) return '请先登录'
    const closed = dataClosed[call.session.user.account]
    return !closed || closed.includes(DATA_RIGHT) ? '需要开通权限才能查看此数据' : null
  })
  seedDocuments((path) => {
    const f = storedFile(path)
    return f ? { name: path.split('/').pop() ?? 'file', type: f.type, bytes: Buffer.from(f.body) } : undefined
  })
  router.url('POST', '/dataReport/v1/cli/login/:role(coal|power|reserve)', ({ params, session }) => ({
    allow: ROLE_OF_FIRM[session!.user.firm.type] === params.role,
  }))
}
