// The branch search of both selectors: "refresh" starts again from 0, "add" asks from the rows listed.
// Only the latest search lands, and an "add" waits for a running search instead of racing it.
import { reactive } from 'vue'
import { createSearchSerial, searchStatus, type Branch, type SearchStatus } from './branches'

export type BranchAsk = (offset: number) => Promise<{ rows: Branch[]; count: number }>

export interface BranchSearch {
  readonly state: { list: Branch[]; loadStatus: SearchStatus }
  search(mode: 'refresh' | 'add'): Promise<void>
}

/** `onFail`: the status a failed search leaves (the rows found stay either way). */
export function createBranchSearch(ask: () => BranchAsk, onFail: SearchStatus): BranchSearch {
  const state = reactive({ list: [] as Branch[], loadStatus: 'empty' as SearchStatus })
  const serial = createSearchSerial()
  return {
    state,
    async search(mode) {
      if (mode === 'add' && serial.running) return
      const mine = serial.begin()
      const offset = mode === 'refresh' ? 0 : state.list.length
      state.loadStatus = 'loading'
      try {
        const { rows, count } = await ask()(offset)
        if (!serial.settle(mine)) return
        if (mode === 'refresh') state.list.splice(0)
        state.list.push(...rows)
        state.loadStatus = searchStatus(state.list.length, count)
      } catch {
        if (!serial.settle(mine)) return
        // the transport has shown the server's message
        state.loadStatus = onFail
      }
    },
  }
}
