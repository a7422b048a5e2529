// The dashboard's links: the rights each one needs, and where it leads.
import conf from '@/config'
import store from '@/store'
import { getMenuInfo, needsPrompt, showAccessPrompt } from './_js/common'

/** The dashboard's rights test: a missing or closed menu shows the prompt, which replaces the dashboard. */
export function dashboardAllows(mid: string): boolean {
  if (!needsPrompt('dashboard', getMenuInfo(mid, store.state.dataMenuAuthList))) return true
  showAccessPrompt('dashboard')
  return false
}

/** The download address of a stored news file, its path encoded. */
export const newsAddress = (path: unknown) =>
  conf.URL_WEB_ROOT + '/api/file/v1/download?path=' + encodeURIComponent(String(path ?? ''))

/** The reply as page data: every list present, each trade day folded. */
export function homeData(reply: unknown): Record<'MT' | 'SC' | 'ZY' | 'FY' | 'JY' | 'ZX', any[]> {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const list = (k: string) => (Array.isArray(r[k]) ? (r[k] as any[]) : [])
  return {
    MT: list('MT'),
    SC: list('SC'),
    ZY: list('ZY'),
    FY: list('FY'),
    JY: list('JY').map((row) => ({ ...row, showAll: false })),
    ZX: list('ZX'),
  }
}
