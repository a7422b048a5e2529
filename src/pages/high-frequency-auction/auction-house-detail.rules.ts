// The hall detail: its title, how wares group into cards, and the tip under them.
import { toRaw } from 'vue'
import type { Ware } from '@/store/quotation/types'
import { idText, isBlank, tradeModeLabel } from '@/components/high-frequency-auction/hall-rules'
import type { WareGroup } from '@/components/high-frequency-auction/ware-list.rules'

/** "竞价-销售-动力煤": trade mode, side and the kind's label. */
export function pageTitle(tradeid: unknown, buyOrSale: unknown, name: unknown): string {
  return tradeModeLabel(tradeid) + (buyOrSale === 'B' ? '-采购-' : '-销售-') + idText(name)
}

export type { WareGroup }

/**
 * Cards from the ware list in order: a child ware whose main ware stands earlier goes under it; every
 * other ware (a child before its main ware too) is a card of its own. The ids are read from the raw
 * records: the grouping follows the list (a new list, an inserted ware), not the pushes merged into a
 * ware, which would otherwise regroup the whole hall many times a second.
 */
export function groupWares(wares: readonly Ware[]): WareGroup[] {
  const groups: WareGroup[] = []
  const byId = new Map<string, WareGroup>()
  for (const w of wares) {
    const raw = toRaw(w)
    const parent = isBlank(raw.parent_wareid) ? undefined : byId.get(idText(raw.parent_wareid))
    if (parent) {
      parent.children.push(w)
      continue
    }
    const key = idText(raw.wareid)
    const g = { key, ware: w, children: [] }
    groups.push(g)
    if (!byId.has(key)) byId.set(key, g)
  }
  return groups
}

/** True when two groupings hold the same wares in the same places (a push changed no grouping). */
export function sameGroups(a: readonly WareGroup[] | undefined, b: readonly WareGroup[]): boolean {
  if (!a || a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const x = a[i]
    const y = b[i]
    if (x.ware !== y.ware || x.children.length !== y.children.length) return false
    for (let j = 0; j < x.children.length; j++) if (x.children[j] !== y.children[j]) return false
  }
  return true
}

/** The tip under the list once the wares are in: none, or that none may be looked at. */
export const waresTip = (wares: readonly Ware[]): string =>
  wares.length === 0 || wares.some((w) => w.hasPower) ? '' : '暂无可阅览标的'

/** The ware detail's query for a ware of this hall. */
export const wareDetailQuery = (w: Ware, warekindid: unknown, tradeid: unknown) => ({
  id: w.wareid,
  warekindid,
  tradeid,
  title: idText(w.factname) + idText(w.prodname),
})
