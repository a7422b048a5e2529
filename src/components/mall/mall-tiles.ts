// The mall home's function grid and where each tile leads.

export interface MallTile {
  /**
   * The key that tileTarget looks up in TARGETS; a tile whose id has no entry there still shows
   * and answers with the toast.
   */
  id: string
  text: string
  icon: string
}

export const MALL_TILES: readonly MallTile[] = [
  { id: 'colliery-list', text: '查煤矿', icon: '/static/img/nhm-btn-1.png' },
  { id: 'coal-goods-list', text: '看报价', icon: '/static/img/nhm-btn-2.png' },
  { id: 'coal-order-list', text: '订单', icon: '/static/img/nhm-btn-8.png' },
  { id: 'coal-contract-list', text: '合同', icon: '/static/img/nhm-btn-7.png' },
  { id: 'find-coal', text: '找煤', icon: '/static/img/nhm-btn-5.png' },
  { id: 'find-car', text: '找车', icon: '/static/img/nhm-btn-4.png' },
  { id: 'focus-list', text: '已关注', icon: '/static/img/nhm-btn-4.png' },
]

/**
 * Only a description: nothing here navigates, so the caller must branch on `kind`. The `query`
 * field exists on the push form alone, so a tab target cannot carry parameters.
 */
export type TileTarget =
  | { kind: 'tab'; route: string }
  | { kind: 'push'; route: string; query?: Record<string, string> }
  | { kind: 'toast'; title: string }

// the order and contract lists need a side; the tiles open the member's purchases
const BUYER = { bors: 'B' }

/**
 * Keyed by plain string, so the type check does not notice a tile id lacking an entry; keep these
 * keys in step with MALL_TILES by hand.
 */
const TARGETS: Record<string, TileTarget> = {
  'colliery-list': { kind: 'tab', route: '/pages/mall/colliery-list' },
  'coal-goods-list': { kind: 'push', route: '/pages/mall/coal-goods-list' },
  'coal-order-list': { kind: 'push', route: '/pages/mall/order/order-list', query: BUYER },
  'coal-contract-list': { kind: 'push', route: '/pages/mall/contract/contract-list', query: BUYER },
  // no page finds coal yet
  'find-coal': { kind: 'toast', title: '敬请期待' },
  'find-car': { kind: 'push', route: '/pages/mall/coal-forum/find-car' },
  'focus-list': { kind: 'push', route: '/pages/mall/focus-list' },
}

export function tileTarget(id: string): TileTarget {
  // An unlisted id gets the same toast as 'find-coal', so callers have no undefined to handle.
  return TARGETS[id] ?? { kind: 'toast', title: '敬请期待' }
}
