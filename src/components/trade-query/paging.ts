// The paging frame of the member's query pages that page by themselves: a refresh starts at page 1,
// "add" asks the next page until the count of pages is reached; the status line follows each reply.
// A reply of a query that a later refresh replaced is dropped, and no second page is asked while one
// is on its way.
import { markRaw, reactive } from 'vue'
import shell from '@/shell'
import { getValueByPath } from '@/common/utils/app/records'
import type { LoadStatus } from '@/components/kv-item-list'

export type Mode = 'refresh' | 'add'

export interface QueryPagerOptions {
  pageSize(): number
  /** asks one page */
  load(pageIndex: number, pageSize: number): Promise<unknown>
  /** the rows of a reply, or null when the reply counts as a failure */
  rowsOf(reply: unknown): unknown[] | null
  /** empties the page's list */
  clear(): void
  /** takes the rows of a reply in (appends them, as most pages do); a throw counts as a failure */
  take(rows: any[], mode: Mode): void
  /** whether the page's list is empty after the rows were taken */
  isEmpty(): boolean
  /** the count of pages comes from every reply, not only from a refresh */
  totalEveryReply?: boolean
  /** scroll to the top after every reply, not only after a refresh */
  scrollEveryReply?: boolean
}

export interface QueryPagerState {
  pageIndex: number
  pageCount: number
  loadStatus: LoadStatus
}

export interface QueryPager {
  readonly state: QueryPagerState
  query(mode?: Mode): Promise<void>
}

const pages = (reply: unknown, size: number): number | null => {
  const total = getValueByPath(reply, 'total')
  if (!total || typeof total !== 'object') return null
  const n = Number(getValueByPath(reply, 'total.rowcount') ?? 0)
  return Math.ceil((Number.isFinite(n) && n > 0 ? n : 0) / size)
}

export function createQueryPager(o: QueryPagerOptions): QueryPager {
  const state = reactive<QueryPagerState>({ pageIndex: 1, pageCount: 0, loadStatus: '' })
  let generation = 0
  let busy = false

  async function query(mode: Mode = 'add'): Promise<void> {
    if (mode === 'refresh') {
      generation++
      o.clear()
      state.pageIndex = 1
      state.pageCount = 0
      state.loadStatus = ''
    } else if (state.pageIndex > state.pageCount || busy) {
      shell.stopPullDownRefresh()
      return
    }
    const mine = generation
    const size = o.pageSize()
    state.loadStatus = 'loading'
    busy = true
    let reply: unknown
    try {
      reply = await o.load(state.pageIndex, size)
    } catch (e) {
      if (mine !== generation) return
      busy = false
      console.warn('查询失败', e)
      state.loadStatus = 'error'
      shell.stopPullDownRefresh()
      return
    }
    if (mine !== generation) return
    busy = false
    try {
      const rows = o.rowsOf(reply)
      const count = mode === 'refresh' || o.totalEveryReply ? pages(reply, size) : state.pageCount
      if (!rows || count === null) throw new Error('查询结果无效')
      if (mode === 'refresh') o.clear()
      state.pageCount = count
      if (mode === 'refresh' || o.scrollEveryReply) shell.pageScrollTo({ scrollTop: 0, duration: 100 })
      o.take(rows, mode)
      state.loadStatus = rows.length >= size ? 'more' : o.isEmpty() ? 'empty' : 'noMore'
      state.pageIndex += 1
    } catch (e) {
      console.warn('查询结果无法显示', e)
      state.loadStatus = 'error'
      shell.stopPullDownRefresh()
    }
  }

  return markRaw({ state, query })
}

export interface DayGroup<T = any> {
  date: unknown
  values: T[]
}

/** Appends a row to the group of its day, searched from the last group back, or to a new group at the end. */
export function groupByDay<T extends { date?: unknown }>(groups: DayGroup<T>[], row: T): void {
  for (let i = groups.length - 1; i >= 0; i--) {
    if (groups[i].date === row.date) {
      groups[i].values.push(row)
      return
    }
  }
  groups.push({ date: row.date, values: [row] })
}
