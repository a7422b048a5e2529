// The paging frame of the member's query pages that page by themselves: a refresh starts at page 1,
// "add" asks the next page until the count of pages is reached; the status line follows each reply.
// A reply of a query that a later refresh replaced is dropped, and no second page is asked while one
// is on its way. Only the records of a reply are taken in; whether more follow is told by all it sent.
import { markRaw, reactive } from 'vue'
import shell from '@/shell'
import { getValueByPath } from '@/common/utils/app/records'
import type { LoadStatus } from '@/components/kv-item-list'
import { replyRows } from '@/components/kv-item-list/reply-rows'
import { fillScreen, type UnfilledCheck } from '@/components/kv-item-list/screen-fill'

export type Mode = 'refresh' | 'add'

export interface QueryPagerOptions {
  pageSize(): number
  /** asks one page */
  load(pageIndex: number, pageSize: number): Promise<unknown>
  /** the rows of a reply, or null when the reply counts as a failure */
  rowsOf(reply: unknown): unknown[] | null
  /** empties the page's list */
  clear(): void
  /** takes the records of a reply in (appends them, as most pages do); a throw counts as a failure */
  take(rows: Record<string, any>[], mode: Mode): void
  /** whether the page's list is empty after the rows were taken */
  isEmpty(): boolean
  /** the count of pages comes from every reply, not only from a refresh */
  totalEveryReply?: boolean
  /** scroll to the top after every reply, not only after a refresh */
  scrollEveryReply?: boolean
  /**
   * the lists of information keep no count of pages: every "add" asks the next page (also after
   * "noMore"), unless one is on its way
   */
  uncounted?: boolean
  /** a reply without `total` counts no rows, instead of failing */
  missingTotalIsZero?: boolean
  /** "noMore" as soon as the page asked reaches the count of pages, even when it was full */
  endAtCount?: boolean
  /**
   * whether the drawn list leaves its screen unfilled (lists that append): asked after each reply that
   * leaves more pages, since no reach-bottom can come then; the pager asks the next page itself
   */
  unfilled?: UnfilledCheck
  /** a reply after which the same page is asked again (one that brought no list at all) */
  holdsIndex?(reply: unknown): boolean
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

const pages = (reply: unknown, size: number, missingIsZero = false): number | null => {
  const total = getValueByPath(reply, 'total')
  if (!total || typeof total !== 'object') return missingIsZero ? 0 : null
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
    } else if ((!o.uncounted && state.pageIndex > state.pageCount) || busy) {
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
    const rows = o.rowsOf(reply)
    const count = o.uncounted
      ? 0
      : mode === 'refresh' || o.totalEveryReply
        ? pages(reply, size, o.missingTotalIsZero)
        : state.pageCount
    if (!rows || count === null) {
      console.warn('查询结果无效', reply)
      state.loadStatus = 'error'
      shell.stopPullDownRefresh()
      return
    }
    const { sent, records } = replyRows(rows)
    try {
      if (mode === 'refresh') o.clear()
      state.pageCount = count
      if (mode === 'refresh' || o.scrollEveryReply) shell.pageScrollTo({ scrollTop: 0, duration: 100 })
      o.take(records, mode)
    } catch (e) {
      // part of the page may be in: the list starts over, so that asking again shows no row twice
      console.warn('查询结果无法显示', e)
      o.clear()
      state.pageIndex = 1
      state.loadStatus = 'error'
      shell.stopPullDownRefresh()
      return
    }
    const last = sent < size || (!o.uncounted && !!o.endAtCount && state.pageIndex >= state.pageCount)
    state.loadStatus = !last ? 'more' : o.isEmpty() ? 'empty' : 'noMore'
    if (!o.holdsIndex?.(reply)) state.pageIndex += 1
    if (state.loadStatus === 'more')
      void fillScreen(
        o.unfilled,
        () => mine === generation && state.loadStatus === 'more',
        () => query('add'),
      )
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
