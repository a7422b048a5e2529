import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { storedFile } from '../data/files.ts'
import { guardDocuments, seedDocuments } from './file-store.ts'
import { dataClosed } from '../data/data-menu.ts'

// The files the home page's cards show (the breach letters' pictures, the daily reports) in the file
// service. The report entries' role checks belong to the reporting platform (data-report.ts).

/** The data-information files: the daily reports behind the data right "0701". */
const DATA_FILE = /^reports\/daily-\d{8}\.pdf$/
const DATA_RIGHT = '0701'

export function register(_router: Router, _ctx: StandinContext): void {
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
}
