// The pay-mode record lists: pages asked by the number of rows already listed, the last page known by
// being short. A failed page keeps the rows and is asked again by the next reach-bottom.
import { reactive } from 'vue'
import shell from '@/shell'
import { isRecord } from '@/common/utils/core/terms'

export type OffsetStatus = 'more' | 'loading' | 'noMore' | 'empty' | 'error'

export interface OffsetPager<R> {
  readonly state: { rows: R[]; status: OffsetStatus }
  refresh(): Promise<void>
  append(): Promise<void>
  dispose(): void
}

export function createOffsetPager<R>(
  query: (offset: number) => Promise<unknown>,
  toRow: (row: unknown) => R,
  pageSize: number,
): OffsetPager<R> {
  const state = reactive({ rows: [] as R[], status: 'more' as OffsetStatus })
  let serial = 0
  let disposed = false

  async function load(refresh: boolean): Promise<void> {
    const mine = ++serial
    const offset = refresh ? 0 : state.rows.length
    state.status = 'loading'
    let rows: unknown[]
    try {
      const reply = await query(offset)
      rows = isRecord(reply) && Array.isArray(reply.DATAS) ? reply.DATAS : []
    } catch {
      if (mine !== serial || disposed) return
      state.status = 'error'
      shell.stopPullDownRefresh()
      return
    }
    if (mine !== serial || disposed) return
    shell.stopPullDownRefresh()
    if (rows.length === 0) {
      state.status = refresh ? 'empty' : 'noMore'
      if (refresh) state.rows.splice(0)
      return
    }
    if (refresh) state.rows.splice(0)
    state.rows.push(...(rows.map(toRow) as never[]))
    state.status = rows.length < pageSize ? 'noMore' : 'more'
  }

  return {
    state: state as OffsetPager<R>['state'],
    // a refresh supersedes whatever is running
    refresh: () => load(true),
    append() {
      // the end of the list, or a page already on its way
      if (state.status === 'noMore' || state.status === 'loading') {
        shell.stopPullDownRefresh()
        return Promise.resolve()
      }
      return load(false)
    },
    dispose() {
      disposed = true
    },
  }
}
