// The paged list of the whole app: builds the page requests from a service function and a few aliases,
// appends the rows, keeps the total and decides the load status. The list components sit on it, and a
// page that pages by itself can hold one directly (refresh on pull-down, nextPage on reach-bottom).
import { reactive, toRaw } from 'vue'
import shell from '@/shell'
import conf from '@/config'
import { isRecord } from '@/common/utils/core/terms'
import { getValueByPath, setValueByPath } from '@/common/utils/app/records'
import { replyRows } from './reply-rows'
import { fillScreen, type UnfilledCheck } from './screen-fill'

export type LoadStatus = '' | 'loading' | 'more' | 'noMore' | 'empty' | 'error'
export type ListRow = Record<string, any>
export type ListApi = (request: Record<string, any>) => Promise<any>
export type ItemKey = string | string[]
export type ItemCallback = (row: any) => any

export interface PagedListConfig {
  pageSize: number
  reqAlias: { pageIndex: string; pageSize: string }
  rspAlias: { totalCount: string; list: string }
}

/** What the list reads at every call, so a component can hand over its current props. */
export interface PagedListOptions {
  api?: ListApi
  config?: Partial<PagedListConfig> | null
  itemKey?: ItemKey | null
  itemCallback?: ItemCallback | null
  /** rows that stand in for the reply's rows; the total still comes from the reply */
  mockList?: ListRow[] | null
  /** after the rows of a successful load are in the list */
  onLoaded?: () => unknown
  /**
   * whether the drawn list leaves its screen unfilled, asked after each load that leaves more pages: no
   * reach-bottom can come then, so the list asks its next page itself
   */
  unfilled?: UnfilledCheck
}

export interface PagedListState {
  /** the condition record of the last loadPage, merged into every page request */
  search: Record<string, any> | undefined
  list: ListRow[]
  loadStatus: LoadStatus
  /** the last page shown, counting from 1 (0 while none is) */
  pageIndex: number
  pageCount: number
  totalCount: number
}

export interface PagedList {
  readonly state: PagedListState
  /** keeps `search` and loads page 1 afresh */
  loadPage(search?: Record<string, any>): Promise<void>
  /** the next page, appended; refused while loading and after the last page */
  nextPage(): Promise<void>
  /** page 1 afresh with the kept search */
  refresh(): Promise<void>
  /** "refresh" (the default) reloads from page 1; any other mode appends the next page */
  queryPageList(mode?: string): Promise<void>
  /** reloads one shown row from the service; never rejects */
  updateByItem(item: ListRow, path?: string): Promise<void>
  getItemKey(row: ListRow): unknown
  /** a destroyed list: late replies are dropped */
  dispose(): void
}

const positive = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

export const defaultPageSize = (): number => positive(conf.API_QUERY_PAGESIZE) ?? 20

export function listConfig(config?: Partial<PagedListConfig> | null): PagedListConfig {
  const own = isRecord(config) ? config : {}
  // a key given without a value (a page's conditional setting) leaves the default in place
  const given = Object.fromEntries(Object.entries(own).filter(([, v]) => v !== undefined && v !== null))
  const merged = {
    pageSize: defaultPageSize(),
    reqAlias: { pageIndex: 'pageIndex', pageSize: 'pageSize' },
    rspAlias: { totalCount: 'paging.total_count', list: 'data' },
    ...given,
  }
  // a size of 0 or no number would make every page the last
  return { ...merged, pageSize: positive(merged.pageSize) ?? defaultPageSize() } as PagedListConfig
}

/** The total as a number: digits in a text count, anything else is 0. */
export function totalOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function statusAfter(rows: number, pageIndex: number, pageCount: number): LoadStatus {
  if (rows === 0) return 'empty'
  return pageIndex >= pageCount ? 'noMore' : 'more'
}

export const hasItemKey = (k: ItemKey | null | undefined): k is ItemKey =>
  Array.isArray(k) ? k.length > 0 : typeof k === 'string' && k !== ''

export function itemKeyOf(row: ListRow, k: ItemKey): unknown {
  if (Array.isArray(k)) return k.map((f) => row?.[f]).join('_')
  return row?.[k]
}

export const initialListState = (): PagedListState => ({
  search: undefined,
  list: [],
  loadStatus: '',
  // nothing shown yet: a nextPage before the first loadPage asks page 1, not page 2
  pageIndex: 0,
  pageCount: 0,
  totalCount: 0,
})

export function createPagedList(
  options: PagedListOptions,
  state: PagedListState = reactive(initialListState()) as PagedListState,
): PagedList {
  // every refresh starts a new generation; a reply of an older one is dropped
  let generation = 0
  let disposed = false

  const rowsOf = (reply: unknown, path: string) => {
    const mock = options.mockList
    return replyRows(Array.isArray(mock) ? mock : getValueByPath(reply, path))
  }

  async function queryPageList(mode = 'refresh'): Promise<void> {
    const refresh = mode === 'refresh'
    const cfg = listConfig(options.config)
    if (refresh) {
      generation++
      state.list.splice(0)
      state.pageIndex = 1
      state.pageCount = 0
      state.totalCount = 0
    } else {
      if (state.loadStatus === 'loading' || state.loadStatus === 'noMore') {
        shell.stopPullDownRefresh()
        return
      }
      state.pageIndex += 1
    }
    const mine = generation
    const page = state.pageIndex
    state.loadStatus = 'loading'
    // the page's own records, not the list's reactive view of them, go to the service
    const search = toRaw(state.search)
    const request: Record<string, any> = {
      [cfg.reqAlias.pageIndex]: page,
      [cfg.reqAlias.pageSize]: cfg.pageSize,
      ...(isRecord(search) ? search : {}),
    }
    let fresh: ListRow[]
    let total: number
    let sent: number
    try {
      const api = options.api
      if (typeof api !== 'function') throw new Error('no list service')
      const reply = await api(request)
      if (mine !== generation || disposed) return
      const key = options.itemKey
      const callback = options.itemCallback
      fresh = []
      const rows = rowsOf(reply, cfg.rspAlias.list)
      sent = rows.sent
      for (const row of rows.records) {
        if (hasItemKey(key)) row._item_key = itemKeyOf(row, key)
        if (typeof callback === 'function') {
          const shown = callback(row)
          if (shown) fresh.push(shown)
        } else fresh.push(row)
      }
      total = totalOf(getValueByPath(reply, cfg.rspAlias.totalCount))
    } catch (e) {
      if (mine !== generation || disposed) return
      console.warn('列表加载失败', e)
      if (refresh) state.list.splice(0)
      // the failed page is asked for again by the next nextPage; the rows already shown stay
      state.pageIndex = page - 1
      state.loadStatus = 'error'
      shell.stopPullDownRefresh()
      return
    }
    if (refresh) {
      state.list.splice(0)
      state.pageIndex = 1
    }
    if (fresh.length) state.list.push(...fresh)
    state.totalCount = total
    state.pageCount = Math.ceil(total / cfg.pageSize)
    // a further page that sent nothing ends the list, whatever the total claims: asking on would
    // only ask empty pages (one after another, while the screen stays unfilled)
    state.loadStatus =
      !refresh && sent === 0
        ? statusAfter(state.list.length, 1, 1)
        : statusAfter(state.list.length, state.pageIndex, state.pageCount)
    try {
      await options.onLoaded?.()
    } catch (e) {
      console.warn('列表绘制后的处理失败', e)
    }
    if (mine !== generation || disposed) return
    // not awaited: the load is done, the next page is a load of its own
    if (state.loadStatus === 'more')
      void fillScreen(
        options.unfilled,
        () => mine === generation && !disposed && state.loadStatus === 'more',
        () => queryPageList('add'),
      )
  }

  async function updateByItem(item: ListRow, path?: string): Promise<void> {
    const key = options.itemKey
    if (!hasItemKey(key)) {
      console.error('未指定条目主键，无法更新条目！')
      return
    }
    const cfg = listConfig(options.config)
    const request: Record<string, any> = { [cfg.reqAlias.pageIndex]: 1, [cfg.reqAlias.pageSize]: 1 }
    const fields = Array.isArray(key) ? key : [key]
    setValueByPath(request, path, Object.fromEntries(fields.map((f) => [f, item?.[f]])))
    try {
      const api = options.api
      if (typeof api !== 'function') throw new Error('no list service')
      const rows = rowsOf(await api(request), cfg.rspAlias.list).records
      const wanted = itemKeyOf(item, key)
      const shown = state.list.find((r) => isRecord(r) && r._item_key === wanted)
      if (shown && rows.length > 0 && isRecord(rows[0])) {
        Object.assign(shown, rows[0])
        console.log('条目已更新', wanted)
      }
    } catch (e) {
      console.warn('条目更新失败', e)
    }
  }

  return {
    state,
    loadPage(search) {
      state.search = search
      return queryPageList('refresh')
    },
    nextPage: () => queryPageList('add'),
    refresh: () => queryPageList('refresh'),
    queryPageList,
    updateByItem,
    getItemKey: (row) => (hasItemKey(options.itemKey) ? itemKeyOf(row, options.itemKey) : undefined),
    dispose() {
      disposed = true
      generation++
    },
  }
}
