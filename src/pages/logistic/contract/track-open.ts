// 轨迹 of a waybill row: its trajectory page by the logistics opener, one at a time.
import { openLogisticPage, trackSuffix } from '../_component/gateway'
import { TRACK_ERROR_MSG } from './contract-rules'

/** An opener for one page: a tap while an address is still being asked opens nothing more. */
export function trackOpener(): (vm: unknown, tradeId: unknown) => Promise<void> {
  let busy = false
  return async (vm, tradeId) => {
    if (busy) return
    busy = true
    try {
      await openLogisticPage({
        code: 'TRAILSKIPADDRESS',
        suffix: trackSuffix(tradeId),
        failure: TRACK_ERROR_MSG,
        vm,
      })
    } finally {
      busy = false
    }
  }
}
