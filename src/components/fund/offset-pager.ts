// The pay-mode record lists: pages asked by the number of rows already listed, the last page known by
// being short. A failed page keeps the rows and is asked again by the next reach-bottom. The offset counts
// every row the service sent, records or not, so a row left out is not asked for again.
import { reactive } from 'vue'
import shell from '@/shell'
import { isRecord } from '@/common/utils/core/terms'
import { replyRows } from '@/components/kv-item-list/reply-rows'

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
  let sentSoFar = 0

  async function load(refresh: boolean): Promise<void> {
    const mine = ++serial
    const offset = refresh ? 0 : sentSoFar
    state.status = 'loading'
    let sent: number
    let records: Record<string, any>[]
    try {
      const reply = await query(offset)
      ;({ sent, records } = replyRows(isRecord(reply) ? reply.DATAS : undefined))
    } catch {
      if (mine !== serial || disposed) return
      state.status = 'error'
      shell.stopPullDownRefresh()
      return
    }
    if (mine !== serial || disposed) return
    shell.stopPullDownRefresh()
    if (refresh) state.rows.splice(0)
    sentSoFar = offset + sent
    state.rows.push(...(records.map(toRow) as never[]))
    state.status = sent >= pageSize ? 'more' : state.rows.length ? 'noMore' : 'empty'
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
