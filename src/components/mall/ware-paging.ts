// The ware paging of the mall's own lists (mall home, goods list, shop, followed wares): ten rows a page,
// the page count from the first page's `totalPages`, and one load status for the line under the rows.
import { reactive } from 'vue'
import shell from '@/shell'
import type { LoadStatus } from '@/components/kv-item-list'
import { replyRows } from '@/components/kv-item-list/reply-rows'

export type WareRow = Record<string, any>
export type PageFetch = (pageIndex: number, pageSize: number) => Promise<any>

export interface WarePagingState {
  loadStatus: LoadStatus
  /** the next page to ask for, from 1 */
  pageIndex: number
  pageSize: number
  pageCount: number
  dataList: WareRow[]
}

export interface WarePaging {
  readonly state: WarePagingState
  /** "refresh" starts again from page 1; "add" asks for the next page */
  load(mode: 'refresh' | 'add'): Promise<void>
  /** a closed page: late replies are dropped */
  dispose(): void
}

export const WARE_PAGE_SIZE = 10

const pageCountOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function createWarePaging(fetch: PageFetch, onLoaded?: (state: WarePagingState) => void): WarePaging {
  const state = reactive<WarePagingState>({
    loadStatus: '',
    pageIndex: 1,
    pageSize: WARE_PAGE_SIZE,
    pageCount: 0,
    dataList: [],
  })
  // a refresh supersedes a running load: the older reply is dropped when it comes
  let generation = 0
  let disposed = false

  async function load(mode: 'refresh' | 'add'): Promise<void> {
    if (mode === 'refresh') {
      generation++
      state.dataList = []
      state.pageIndex = 1
      state.pageCount = 0
      state.loadStatus = ''
    } else {
      // a bottom reached while a page is on its way asks for nothing
      if (state.loadStatus === 'loading') return
      // a first page that failed is asked for again
      if (state.loadStatus === 'error' && state.pageCount === 0) return load('refresh')
      if (state.pageIndex > state.pageCount) {
        shell.stopPullDownRefresh()
        return
      }
    }
    const mine = generation
    const refresh = mode === 'refresh'
    state.loadStatus = 'loading'
    let reply: any
    try {
      reply = await fetch(state.pageIndex, state.pageSize)
    } catch {
      if (mine !== generation || disposed) return
      shell.stopPullDownRefresh()
      state.loadStatus = 'error'
      return
    }
    if (mine !== generation || disposed) return
    shell.stopPullDownRefresh()
    // a page that sent rows counts, even when none of them is a ware to show
    const { sent, records } = replyRows(reply?.content)
    if (sent > 0) {
      if (refresh) {
        state.pageCount = pageCountOf(reply.totalPages)
        state.dataList = records
      } else state.dataList.push(...records)
      state.pageIndex++
      state.loadStatus =
        state.pageIndex <= state.pageCount ? 'more' : state.dataList.length ? 'noMore' : 'empty'
      onLoaded?.(state)
    } else {
      state.loadStatus = refresh ? 'empty' : 'noMore'
    }
  }

  return {
    state,
    load,
    dispose() {
      disposed = true
      generation++
    },
  }
}

/** The ware list's filter: every shop's wares on sale, or one shop's. */
export const wareParas = (firmId: unknown = '') => ({
  placeId: '',
  firmId: firmId === undefined || firmId === null ? '' : String(firmId),
  wareKindId: '',
  status: 'Y',
  mineAreaId: '',
  parentId: '',
})
