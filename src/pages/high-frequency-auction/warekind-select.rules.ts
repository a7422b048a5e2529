// The trading platform page: the centre's trade statistics and the ware-kind tiles.
import type { WareKind } from '@/store/session'

export interface StatItem {
  icon: string
  label: string
  value: string
  unit: string
}

const STATS: { key: string; label: string; unit: string; icon: string; decimals: boolean }[] = [
  {
    key: 'totalnum',
    label: '累计交易量',
    unit: '亿吨',
    icon: '/static/img/nhm-tj-icon-1.png',
    decimals: true,
  },
  { key: 'membernum', label: '注册户数', unit: '户', icon: '/static/img/nhm-tj-icon-2.png', decimals: false },
  {
    key: 'contnum',
    label: '本年交易量',
    unit: '亿吨',
    icon: '/static/img/nhm-tj-icon-1.png',
    decimals: true,
  },
  {
    key: 'contmoney',
    label: '本年交易额',
    unit: '亿元',
    icon: '/static/img/nhm-tj-icon-3.png',
    decimals: true,
  },
]

const NO_VALUE = '--'

function shown(v: unknown, decimals: boolean): string {
  if (v === undefined || v === null || v === '') return NO_VALUE
  if (!decimals) return String(v)
  const n = typeof v === 'number' ? v : Number(v)
  // a value that is no number is shown as it came rather than as "NaN"
  return Number.isFinite(n) ? n.toFixed(2) : String(v)
}

/** The four figures: "--" until the reply, and wherever the reply lacks one. */
export function statItems(reply?: Record<string, unknown> | null): StatItem[] {
  const r = reply && typeof reply === 'object' ? reply : {}
  return STATS.map((s) => ({
    icon: s.icon,
    label: s.label,
    unit: s.unit,
    value: reply ? shown(r[s.key], s.decimals) : NO_VALUE,
  }))
}

export interface KindTile {
  kind: WareKind | null
  label: string
  caption: string
  icon: string
  bg: string
}

/** One tile per kind in order; an odd count ends with the "敬请期待" tile, which opens nothing. */
export function kindTiles(kinds: readonly WareKind[]): KindTile[] {
  const tiles: KindTile[] = kinds.map((k) => ({
    kind: k,
    label: k.label,
    caption: k.enmemo ? k.enmemo : 'Categories of ' + k.id,
    icon: k.icon || '',
    bg: k.bg || '',
  }))
  if (tiles.length % 2 === 1)
    tiles.push({ kind: null, label: '敬请期待', caption: 'Coming soon', icon: '', bg: '' })
  return tiles
}
