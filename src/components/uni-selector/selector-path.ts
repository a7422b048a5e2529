// The level-by-level path of the bottom-sheet selector: which nodes are chosen, what each level lists,
// and what a choice reports. Values compare loosely (5 equals "5"), but 0 and "" stay distinct values.
export type SelectorValue = string | number

export interface SelectorNode {
  label: string
  value?: SelectorValue
  /** absent: a leaf; an empty list is a level with nothing in it */
  children?: SelectorNode[]
  /** left indent of the row, e.g. "20upx" */
  padding?: string
}

/** A chosen node, or the placeholder tab "请选择" that asks for the next level. */
export type PathEntry = SelectorNode

export interface SelectionResult {
  labels: string[]
  values: SelectorValue[]
  label: string
  value: SelectorValue
}

export const PLACEHOLDER_LABEL = '请选择'
const PLACEHOLDER: PathEntry = Object.freeze({ label: PLACEHOLDER_LABEL })

export const placeholder = (): PathEntry => PLACEHOLDER
export const isPlaceholder = (e: PathEntry | undefined): boolean => e === PLACEHOLDER

const isNil = (v: unknown): v is null | undefined => v === null || v === undefined
const hasValue = (e: PathEntry): boolean => e !== PLACEHOLDER && !isNil(e.value)
export const isBranch = (n: SelectorNode | undefined): boolean => !!n && Array.isArray(n.children)
const nodesOf = (list: unknown): SelectorNode[] => (Array.isArray(list) ? (list as SelectorNode[]) : [])

/** 5 equals "5"; not set counts as the empty text. */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(isNil(a) ? '' : a) === String(isNil(b) ? '' : b)
}

/** The number of levels; a bad or missing count gives the default 3, never fewer than 1. */
export function levelCount(maxLevel: unknown): number {
  const n = Math.floor(Number(maxLevel))
  return Number.isFinite(n) && n >= 1 ? n : 3
}

/** The chain from the top down to the first node holding v, depth first in list order; empty when none. */
export function chainTo(list: unknown, v: unknown): SelectorNode[] {
  for (const node of nodesOf(list)) {
    if (!node || typeof node !== 'object') continue
    if (hasValue(node) && sameValue(node.value, v)) return [node]
    const below = chainTo(node.children, v)
    if (below.length) return [node, ...below]
  }
  return []
}

/** The path a value opens on: its chain cut to the levels, ending in the placeholder while a level is left to choose. */
export function pathFor(list: unknown, v: unknown, maxLevel: number): PathEntry[] {
  const path: PathEntry[] = isNil(v) || v === '' ? [] : chainTo(list, v).slice(0, maxLevel)
  if (path.length < maxLevel && (!path.length || isBranch(path[path.length - 1]))) path.push(PLACEHOLDER)
  return path
}

/** What the path reports: the entries that hold a value, top first; none when no entry holds one. */
export function resultOf(path: PathEntry[], delimiter: string): SelectionResult | null {
  const chosen = path.filter(hasValue)
  if (!chosen.length) return null
  const labels = chosen.map((e) => e.label)
  const values = chosen.map((e) => e.value as SelectorValue)
  return { labels, values, label: labels.join(delimiter), value: values[values.length - 1] }
}

/** The nodes listed on tab t (0-based): the top level, else the children of the entry above. */
export function levelNodes(list: unknown, path: PathEntry[], t: number): SelectorNode[] {
  return t <= 0 ? nodesOf(list) : nodesOf(path[t - 1]?.children)
}

/**
 * A tap on node n while `level` (1-based) is shown: n takes that level and everything below is dropped.
 * The choice is done when n is a leaf or the last level is reached; otherwise the placeholder asks for the next.
 */
export function choose(
  path: PathEntry[],
  level: number,
  n: SelectorNode,
  maxLevel: number,
): { path: PathEntry[]; done: boolean } {
  const next = [...path.slice(0, Math.max(0, level - 1)), n]
  if (!isBranch(n) || next.length >= maxLevel) return { path: next, done: true }
  return { path: [...next, PLACEHOLDER], done: false }
}

/** A row's left indent in design units ("20upx", "20rpx", "20"); 0 when absent or "0". */
export function paddingUnits(padding: unknown): number {
  if (isNil(padding)) return 0
  const n = parseFloat(String(padding))
  return Number.isFinite(n) && n > 0 ? n : 0
}
