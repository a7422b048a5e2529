import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { rawReply } from '../envelope.ts'
import { storedFile } from '../data/files.ts'

// What the home page reaches beside its lists: stored files by path (letter pictures, report PDFs) and
// the role checks of the data-reporting entries.

const ROLE_OF_FIRM: Record<string, string> = { mine: 'coal', power: 'power', reserve: 'reserve' }

export function register(router: Router, _ctx: StandinContext): void {
  router.raw(
    'GET',
    '/api/file/v1/download',
    ({ query }) => {
      const file = storedFile(query.get('path') ?? '')
      return file
        ? rawReply(file.body, 200, file.type)
        : rawReply('文件不存在', 404, 'text/plain; charset=utf-8')
    },
    { public: true },
  )

  router.url('POST', '/dataReport/v1/cli/login/:role(coal|power|reserve)', ({ params, session }) => ({
    allow: ROLE_OF_FIRM[session!.user.firm.type] === params.role,
  }))
}
