// The table's processing as plain functions: the header rows of a column tree, the row spans of merge
// rules, and the sub-total and total rows of group rules. The component runs them; pages may too.
import type { StyleValue } from 'vue'
import { isRecord, numberOf } from '@/common/utils/core/terms'
import { floatAdd } from '@/common/utils/number'
import { macroReplace } from '@/common/utils/string'

export type Row = Record<string, any>

export interface TableColumn {
  /** header text (drawn as sanitised markup), or a function of the column giving it */
  label?: string | ((column: TableColumn) => string)
  /** field of the row shown in this leaf column, and the name of its cell slot */
  prop?: string
  /** px; 100 when not set */
  width?: number | string
  fixed?: 'left' | 'right'
  /** alignment of the data cells; "center" when not set */
  align?: string
  hide?: boolean
  labelStyle?: StyleValue
  cellStyle?: StyleValue
  cellClass?: string | string[] | Record<string, boolean>
  /** a number or date pattern, or a function (row, column, value) giving the shown text */
  fmt?: string | ((row: Row, column: TableColumn, value: unknown) => unknown)
  /** mall dictionary id: the value is shown as its label */
  dict?: string
  children?: TableColumn[]
  /** written by the header step on groups: the number of visible leaves beneath */
  colspan?: number
  [key: string]: unknown
}

/** {field, rule, customRule}; without `field` it never holds. */
export interface MergeCriterionRecord {
  field?: string
  rule?: 'notEmptyEqual' | string
  customRule?: (row: Row, first: Row, criterion: MergeCriterionRecord) => boolean
}
/** A text names another rule by its key, or else a field whose values must be strictly equal. */
export type MergeCriterion = string | MergeCriterionRecord

export interface MergeRule {
  key: string
  mergeBy?: MergeCriterion | MergeCriterion[]
  props?: string[]
}

export interface GroupRule {
  type: 'sub' | 'total'
  groupBy?: string
  props?: string[]
  template?: Record<string, unknown>
  useRemoteSummary?: boolean
}

export type VisitFn = (level: number, column: TableColumn, ancestors: TableColumn[]) => void

/** Depth-first walk; `ancestors` holds the parent first. Groups get their colspan cleared on the way down. */
export function traverseTree(level: number, column: unknown, ancestors: TableColumn[], visit: VisitFn): void {
  if (!isRecord(column)) return
  const col = column as TableColumn
  visit(level, col, ancestors)
  if (hasChildren(col)) {
    col.colspan = 0
    const below = [col, ...ancestors]
    for (const child of col.children!) traverseTree(level + 1, child, below, visit)
  }
}

const hasChildren = (c: TableColumn): boolean => Array.isArray(c.children) && c.children.length > 0

export const isLeaf = (c: TableColumn): boolean => !hasChildren(c)

export interface TableHeader {
  headerRows: TableColumn[][]
  dataColumns: TableColumn[]
}

/** Header rows by depth and the visible leaves left to right; groups get `colspan`, sub-columns inherit `labelStyle`. */
export function processTableHeader(columns: unknown): TableHeader {
  const headerRows: TableColumn[][] = []
  const dataColumns: TableColumn[] = []
  if (!Array.isArray(columns)) return { headerRows, dataColumns }
  const visit: VisitFn = (level, col, ancestors) => {
    // a hidden group hides everything beneath it
    if (col.hide || ancestors.some((a) => a.hide)) return
    const parent = ancestors[0]
    if (col.labelStyle === undefined && parent && parent.labelStyle !== undefined)
      col.labelStyle = parent.labelStyle
    if (isLeaf(col)) {
      dataColumns.push(col)
      for (const a of ancestors) a.colspan = (a.colspan ?? 0) + 1
    }
    ;(headerRows[level] ??= []).push(col)
  }
  for (const col of columns) traverseTree(0, col, [], visit)
  // a group whose leaves are all hidden has nothing to span
  const rows = headerRows.map((r) => r.filter((c) => isLeaf(c) || (c.colspan ?? 0) > 0))
  while (rows.length && rows[rows.length - 1].length === 0) rows.pop()
  return { headerRows: rows, dataColumns }
}

const spanMapOf = (row: Row): Record<string, number> | undefined =>
  isRecord(row.rowSpan) ? (row.rowSpan as Record<string, number>) : undefined

/** Rules by key, the first of each key winning. */
function rulesByKey(merges: MergeRule[]): Map<string, MergeRule> {
  const map = new Map<string, MergeRule>()
  for (const m of merges) if (isRecord(m) && !map.has(m.key)) map.set(m.key, m)
  return map
}

/** Does `row` join the run that `first` opened, under the rule (or field) named `key`? */
function makeMatcher(byKey: Map<string, MergeRule>) {
  return matches

  function matches(
    key: string,
    row: Row,
    first: Row,
    memo: Map<string, boolean>,
    open: Set<string>,
  ): boolean {
    const known = memo.get(key)
    if (known !== undefined) return known
    const rule = byKey.get(key)
    let ok: boolean
    // a rule naming itself (key and field alike) compares the field
    if (!rule || open.has(key)) ok = row[key] === first[key]
    else {
      open.add(key)
      const criteria = Array.isArray(rule.mergeBy) ? rule.mergeBy : [rule.mergeBy]
      ok = criteria.every((c) => holds(c, row, first, memo, open))
      open.delete(key)
    }
    memo.set(key, ok)
    return ok
  }

  function holds(c: unknown, row: Row, first: Row, memo: Map<string, boolean>, open: Set<string>): boolean {
    if (typeof c === 'string') return matches(c, row, first, memo, open)
    if (!isRecord(c) || !c.field) return false
    const field = c.field as string
    if (typeof c.customRule === 'function') return c.customRule(row, first, c) === true
    if (c.rule === 'notEmptyEqual') {
      const v = row[field]
      return v !== undefined && v !== null && v !== '' && v === first[field]
    }
    return row[field] === first[field]
  }
}

/**
 * Writes each rule's spans into the rows' `rowSpan` maps: n on the first row of a run of n neighbouring
 * rows, 0 on the rows it covers. Spans of an earlier pass under the same keys are cleared first, so the
 * same rows can be processed again after they changed.
 */
export function processRowMerges<T extends Row[] | null | undefined>(rows: T, merges: unknown): T {
  if (!Array.isArray(merges) || merges.length === 0 || !Array.isArray(rows) || rows.length === 0) return rows
  const rules = merges.filter((m): m is MergeRule => isRecord(m) && typeof m.key === 'string')
  const byKey = rulesByKey(rules)
  const matches = makeMatcher(byKey)
  for (const row of rows) {
    const map = isRecord(row) ? spanMapOf(row) : undefined
    if (map) for (const r of rules) delete map[r.key]
  }
  for (const rule of rules) {
    let start = -1
    let n = 0
    const closeRun = () => {
      if (start >= 0 && n > 0) spanMapOf(rows[start])![rule.key] = n + 1
    }
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]
      if (!isRecord(row)) {
        // nothing to merge with: the run ends here
        closeRun()
        start = -1
        n = 0
        continue
      }
      if (!spanMapOf(row)) row.rowSpan = {}
      if (start >= 0 && matches(rule.key, row, rows[start], new Map(), new Set())) {
        n++
        spanMapOf(row)![rule.key] = 0
      } else {
        closeRun()
        start = i
        n = 0
      }
    }
    closeRun()
  }
  return rows
}

/** The first rule that merges the cells of `prop`. */
const ruleOfProp = (merges: MergeRule[], prop: string): MergeRule | undefined =>
  merges.find((m) => isRecord(m) && Array.isArray(m.props) && m.props.includes(prop))

/** Decimal-exact sums of the data rows over `props`; a merged cell counts once, a non-number as 0. */
export function sumRows(rows: unknown[], props: unknown, merges: MergeRule[]): Record<string, number> {
  const sums: Record<string, number> = {}
  if (!Array.isArray(props)) return sums
  for (const prop of props) {
    if (typeof prop !== 'string') continue
    const rule = ruleOfProp(merges, prop)
    let total = 0
    for (const row of rows) {
      if (!isRecord(row) || row.isTotal) continue
      if (rule) {
        const map = spanMapOf(row)
        if (map && Object.hasOwn(map, rule.key) && !(map[rule.key] > 0)) continue
      }
      const n = numberOf(row[prop])
      if (Number.isFinite(n) && n !== 0) total = floatAdd(total, n)
    }
    sums[prop] = total
  }
  return sums
}

// each summary row gets maps of its own, so raising one never touches another
const copyTemplateValue = (v: unknown): unknown => (isRecord(v) ? { ...v } : v)

function subTotals(list: Row[], g: GroupRule, merges: MergeRule[]): Row[] {
  const key = g.groupBy as string
  const rule = ruleOfProp(merges, key)
  const template = isRecord(g.template) ? g.template : {}
  const out: Row[] = []
  let group: Row[] = []
  let open = false
  let value: unknown

  const close = () => {
    if (!open) {
      out.push(...group)
      group = []
      return
    }
    const summary: Row = {
      ...sumRows(group, g.props, merges),
      [key]: value,
      isTotal: true,
      rowClass: 'total-row',
      summaryType: 'sub',
    }
    const laid: Row = {}
    for (const [field, v] of Object.entries(template))
      laid[field] = typeof v === 'string' ? macroReplace(v, summary, '${', '}') : copyTemplateValue(v)
    Object.assign(summary, laid)
    if (isRecord(template.rowSpan)) raiseSpans(template.rowSpan, group[0], out)
    out.push(...group, summary)
    group = []
    open = false
  }

  for (const row of list) {
    if (!isRecord(row) || row.isTotal) {
      group.push(row)
      continue
    }
    let starts: boolean
    const map = spanMapOf(row)
    if (!open) starts = true
    else if (rule && map) starts = !Object.hasOwn(map, rule.key) || map[rule.key] > 0
    else starts = row[key] !== value
    if (starts) {
      close()
      open = true
      value = row[key]
    }
    group.push(row)
  }
  close()
  return out
}

/** A summary row covered from above lengthens the run that covers it. */
function raiseSpans(spans: Record<string, unknown>, first: Row, before: Row[]): void {
  for (const [mk, v] of Object.entries(spans)) {
    if (v !== 0) continue
    const own = spanMapOf(first)
    if (own && own[mk] === 0) {
      for (let i = before.length - 1; i >= 0; i--) {
        const m = isRecord(before[i]) ? spanMapOf(before[i]) : undefined
        if (m && m[mk] > 0) {
          m[mk] += 1
          break
        }
      }
    } else {
      const map = own ?? (first.rowSpan = {})
      map[mk] = (typeof map[mk] === 'number' ? map[mk] : 1) + 1
    }
  }
}

/** The rows with sub-total rows after each group and a total row at the end; a new list. */
export function processTableSummary<T extends Row[] | null | undefined>(
  rows: T,
  groups: unknown,
  merges?: unknown,
  summaryData?: unknown,
): T {
  if (!Array.isArray(groups) || groups.length === 0 || !Array.isArray(rows) || rows.length === 0) return rows
  const rules = Array.isArray(merges) ? merges.filter((m): m is MergeRule => isRecord(m)) : []
  let current: Row[] = rows.slice()
  for (const g of groups) {
    if (isRecord(g) && g.type === 'sub' && g.groupBy) current = subTotals(current, g as GroupRule, rules)
  }
  const total = groups.find((g) => isRecord(g) && g.type === 'total') as GroupRule | undefined
  if (total) {
    const sums = sumRows(rows, total.props, rules)
    const remote = total.useRemoteSummary !== false && isRecord(summaryData) ? summaryData : {}
    const row: Row = {
      ...remote,
      ...sums,
      isTotal: true,
      rowClass: 'total-row table-footer',
      summaryType: 'total',
    }
    if (isRecord(total.template))
      for (const [field, v] of Object.entries(total.template)) row[field] = copyTemplateValue(v)
    current.push(row)
  }
  return current as T
}
