// The member-service page's rules: manager groups by category, the guide's address and the album save.
import conf from '@/config'
import { isRecord } from '@/common/utils/core/terms'
import { isCentreAddress } from '@/service/dckt-service/transport'

export interface ManagerCard {
  category_name?: unknown
  advisor_name?: unknown
  dept_name?: unknown
  service_content?: unknown
  avatar_url?: unknown
  qrcode_url?: unknown
  [key: string]: any
}

export interface ManagerGroup {
  category_name: string
  title: string
  dataList: ManagerCard[]
  checked: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
// a plain whole number: digits without a leading zero
const WHOLE = /^(?:0|[1-9]\d*)$/

/**
 * The cards grouped by category, each group with its cards in reply order; plain whole-number categories
 * first in rising order, the others in the order they first occur. The first group is selected. Null
 * for a reply that is not a list (the groups stay as they are).
 */
export function managerGroups(reply: unknown): ManagerGroup[] | null {
  if (!Array.isArray(reply)) return null
  const groups = new Map<string, ManagerGroup>()
  for (const card of reply.filter(isRecord) as ManagerCard[]) {
    const name = text(card.category_name)
    let g = groups.get(name)
    if (!g) {
      g = { category_name: name, title: name, dataList: [], checked: false }
      groups.set(name, g)
    }
    g.dataList.push(card)
  }
  const all = [...groups.values()]
  const numbers = all.filter((g) => WHOLE.test(g.category_name))
  numbers.sort((a, b) => Number(a.category_name) - Number(b.category_name))
  const out = [...numbers, ...all.filter((g) => !WHOLE.test(g.category_name))]
  if (out.length) out[0].checked = true
  return out
}

/**
 * The guide's address with "touch_place=app&token=" and the token: only for a page of the centre's own
 * origin; any other host gets the address as it stands, never the token. Empty when there is none.
 */
export function guideAddress(url: unknown, token: unknown): string {
  const given = text(url).trim()
  // a path of the centre reads against its web root; other schemes (javascript:, data:) open nothing
  const u = /^\/(?!\/)/.test(given) ? conf.URL_WEB_ROOT + given : given
  if (!u || !/^https?:\/\//i.test(u)) return ''
  if (!isCentreAddress(u)) return u
  return u + (u.includes('?') ? '&' : '?') + 'touch_place=app&token=' + encodeURIComponent(text(token))
}

/** What the QR save does on this platform before it may write to the album. */
export type AlbumAsk = { ios: boolean; granted: boolean } | { android: 1 | 0 | -1 }

export type AlbumStep = 'save' | 'askSettings' | 'refusedForGood'

export function albumStep(ask: AlbumAsk): AlbumStep {
  if ('ios' in ask) return ask.granted ? 'save' : 'askSettings'
  if (ask.android === 1) return 'save'
  return ask.android === -1 ? 'refusedForGood' : 'askSettings'
}
