// The platform's list loads on the app's paged-list model: pages asked as pageIndex or pageIdx, replies
// {data, count}, modes "refresh" and "add". The model drops a reply of an older load and refuses a page
// while one is loading; on top of it, a short page ends the list, and a failed later page empties the
// rows shown before, as the platform's lists have always done.
import { reactive } from 'vue'
import shell from '@/shell'
import conf from '@/config'
import { isRecord } from '@/common/utils/core/terms'
import { createPagedList, type ListRow, type PagedListState } from '../kv-item-list/paged-list'
import { replyRows } from '../kv-item-list/reply-rows'
import { fillScreen, type UnfilledCheck } from '../kv-item-list/screen-fill'

export type LoadMode = 'refresh' | 'add'

export interface CxLoaderOptions {
  /** the platform's list service; resolves {data: rows, count} */
  api: (request: Record<string, any>) => Promise<any>
  /** rows per page; the app's page size unless given */
  pageSize?: number
  /** the request field of the page number: the bindings map `pageIndex`, a few pages send `pageIdx` */
  pageField?: 'pageIndex' | 'pageIdx'
  /** the fields of every request besides the page, read at each refresh (fixed fields and the filter) */
  fields?: () => Record<string, any>
  /** each new row before it is shown; rows get `showAll` false in any case */
  prepare?: (row: ListRow) => void
  /** after a refresh has put its rows in (the pages scroll to the top then) */
  onRefreshed?: () => void
  /**
   * whether the drawn list leaves its screen unfilled, asked after each load that leaves more pages: no
   * reach-bottom comes then, so the list asks its next page itself
   */
  unfilled?: UnfilledCheck
}

export interface CxLoader {
  readonly state: PagedListState
  queryList(mode?: LoadMode | string): Promise<void>
  /** a removed list: no reply of it is applied any more */
  dispose(): void
}

const positive = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export const appPageSize = () => positive(conf.API_QUERY_PAGESIZE) || 20

/** The rows of a reply: its `data` when that is a list. */
export const rowsOfReply = (reply: unknown): ListRow[] =>
  isRecord(reply) && Array.isArray(reply.data) ? reply.data : []

/**
 * The total the model pages by. A page shorter than the page size is the last one, whatever `count`
 * says, so its total is cut to the rows up to it.
 */
export function effectiveCount(reply: unknown, page: number, size: number): number {
  const rows = rowsOfReply(reply).length
  const raw = isRecord(reply) ? positive(reply.count) : 0
  return rows < size ? Math.min(raw || Infinity, (page - 1) * size + rows) : raw
}

export function createCxLoader(o: CxLoaderOptions): CxLoader {
  const size = positive(o.pageSize) || appPageSize()
  const pageField = o.pageField ?? 'pageIndex'
  let generation = 0
  let disposed = false

  const pager = createPagedList({
    api: async (request) => {
      const reply = await o.api(request)
      const page = positive(request[pageField]) || 1
      return { data: rowsOfReply(reply), count: effectiveCount(reply, page, size) }
    },
    config: {
      pageSize: size,
      reqAlias: { pageIndex: pageField, pageSize: 'pageSize' },
      rspAlias: { totalCount: 'count', list: 'data' },
    },
    itemCallback: (row) => {
      if (!isRecord(row)) return row
      row.showAll = false
      o.prepare?.(row)
      return row
    },
  })
  const state = pager.state

  const stillMore = (mine: number) => () => mine === generation && !disposed && state.loadStatus === 'more'

  async function refresh(): Promise<void> {
    const mine = ++generation
    await pager.loadPage({ ...(o.fields?.() ?? {}) })
    if (mine === generation && !disposed && state.loadStatus !== 'error' && state.loadStatus !== 'loading')
      o.onRefreshed?.()
    if (stillMore(mine)()) void fillScreen(o.unfilled, stillMore(mine), add)
  }

  async function add(): Promise<void> {
    const s = state.loadStatus
    // nothing further to ask: only the pull-down animation ends
    if (
      s === 'loading' ||
      s === 'noMore' ||
      s === 'empty' ||
      s === '' ||
      state.pageIndex >= state.pageCount
    ) {
      shell.stopPullDownRefresh()
      return
    }
    const mine = generation
    await pager.nextPage()
    if (mine === generation && !disposed && state.loadStatus === 'error') state.list.splice(0)
    if (stillMore(mine)()) void fillScreen(o.unfilled, stillMore(mine), add)
  }

  return {
    state,
    queryList: (mode = 'refresh') => (mode === 'add' ? add() : refresh()),
    dispose() {
      disposed = true
      generation++
      pager.dispose()
    },
  }
}

export interface OnceLoader {
  readonly state: { list: ListRow[]; loadStatus: PagedListState['loadStatus'] }
  load(): Promise<void>
  dispose(): void
}

/** A list that comes in one request: `pick` takes its rows out of the reply's data record. */
export function createOnceLoader(
  api: () => Promise<any>,
  pick: (data: Record<string, any>) => unknown,
  prepare?: (row: ListRow) => void,
): OnceLoader {
  const state = reactive({ list: [] as ListRow[], loadStatus: '' as PagedListState['loadStatus'] })
  let generation = 0
  return {
    state,
    async load() {
      const mine = ++generation
      state.list.splice(0)
      state.loadStatus = 'loading'
      try {
        const reply = await api()
        if (mine !== generation) return
        const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
        const rows = replyRows(pick(data)).records
        for (const r of rows) {
          r.showAll = false
          prepare?.(r)
        }
        state.list.splice(0, state.list.length, ...rows)
        state.loadStatus = rows.length ? 'noMore' : 'empty'
      } catch (e) {
        if (mine !== generation) return
        console.warn('列表加载失败', e)
        state.list.splice(0)
        state.loadStatus = 'error'
      }
    },
    dispose() {
      generation++
    },
  }
}
