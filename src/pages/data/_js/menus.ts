// The layouts of the data centre's menu pages, built from fixed blocks and the stored rights tree.
import { getGroupTitle, getMenuInfo, type MenuNode } from './common'

/** A group row: its label and the items beside it (the group itself when it has no children). */
export interface GroupRow {
  key: string
  label: string
  /** childless group: the caption is written across in a small box */
  single: boolean
  items: MenuNode[]
}

/** One box of the generic menu page: a child's title over its group rows. */
export interface MenuBox {
  key: string
  title: string
  rows: GroupRow[]
}

const hasChildren = (n: MenuNode) => Array.isArray(n.children) && n.children.length > 0

export function groupRow(node: MenuNode): GroupRow {
  return {
    key: String(node.MID),
    label: getGroupTitle(node),
    single: !hasChildren(node),
    items: hasChildren(node) ? node.children! : [node],
  }
}

/** Each fixed block takes over every field of its node; a block without a node keeps its own. */
export function mergeBlocks<T extends { MID: string }>(fixed: readonly T[], tree: unknown): (T & MenuNode)[] {
  return fixed.map((block) => ({ ...block, ...(getMenuInfo(block.MID, tree) ?? {}) }))
}

/** The generic menu page of one id: its title and rows ("05", "07") or boxes (all others); null when missing. */
export function menuLayout(
  mid: unknown,
  tree: unknown,
): { title: string; rows: GroupRow[]; boxes: MenuBox[] } | null {
  const node = getMenuInfo(mid, tree)
  if (!node) return null
  const children = hasChildren(node) ? node.children! : []
  const title = String(node.MNAME ?? '')
  if (mid === '05' || mid === '07') return { title, rows: children.map(groupRow), boxes: [] }
  const boxes = children.map((child) => ({
    key: String(child.MID),
    title: String(child.MNAME ?? ''),
    rows: !hasChildren(child) ? [] : child.onlyChildren ? [groupRow(child)] : child.children!.map(groupRow),
  }))
  return { title, rows: [], boxes }
}

/** A fixed block of the data block page: its id, name, icon (marker class, shown glyph) and subtitle. */
export interface FixedBlock {
  MID: string
  MNAME: string
  icon: [cls: string, glyph: string]
  subtitle?: string
}

export const DATA_BLOCKS: readonly FixedBlock[] = [
  { MID: '01', MNAME: '价格指数', icon: ['icon-trade', 'gold-coin-o'], subtitle: '国内、国际煤炭价格指数' },
  {
    MID: '02',
    MNAME: '煤炭价格',
    icon: ['kvIcon-recharge', 'balance-o'],
    subtitle: '产地坑口（省内外）销售价、产地中长期合同执行价、消费地采购价格',
  },
  {
    MID: '03',
    MNAME: '资源分布',
    icon: ['icon-juli', 'location-o'],
    subtitle:
      '主产地矿井（采矿权人、核定产能、主要煤种及指标、当年长协市场量、近年产量、联系方式）、电厂（装机容量、近年耗煤量、需求煤种及指标）、全国铁路货运站',
  },
  {
    MID: '04',
    MNAME: '煤炭产销',
    icon: ['icon-meitan', 'fire-o'],
    subtitle: '全省各区域开工情况、产量、销量',
  },
  {
    MID: '05',
    MNAME: '煤炭运输',
    icon: ['icon-tielupeijian', 'logistics'],
    subtitle: '全省铁路煤炭运量、岱川铁路局运量、干线铁路运量、国家能源集团省内运量、公路运输市场、短倒运费',
  },
  {
    MID: '06',
    MNAME: '煤炭消费',
    icon: ['icon-sale', 'shop-o'],
    subtitle: '全省统调电厂（火电、水电、风电、光伏发电）装机容量、总发电量；省内电厂进、耗、库存、可用天数',
  },
]

/** The information groups of the information block page. */
export const INFO_GROUPS: readonly { MID: string; MNAME: string }[] = [
  { MID: '07', MNAME: '岱川资讯' },
  { MID: '08', MNAME: '企业名录' },
  { MID: '09', MNAME: '产品介绍' },
]
