import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { storedFile } from '../data/files.ts'
import { seedDocuments } from './file-store.ts'

// The files the home page's cards show (the breach letters' pictures, the daily reports) in the file
// service. The report entries' role checks belong to the reporting platform (data-report.ts).

export function register(_router: Router, _ctx: StandinContext): void {
  seedDocuments((path) => {
    const f = storedFile(path)
    return f ? { name: path.split('/').pop() ?? 'file', type: f.type, bytes: Buffer.from(f.body) } : undefined
  })
}
