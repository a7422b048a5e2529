import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { rawReply } from '../envelope.ts'
import { contractOf, trackPoints, waybillsOf } from './logistic-model.ts'
import type { WaybillSeed } from '../data/logistic.ts'

// The vehicle-monitoring service's trail of one waybill (GET <URL_MAP_GET><trade id>): the whole body,
// {success, code, data {TRADEPOINT}}, for the waybills of the session's firm. The firm's first five
// waybills answer the cases the track page knows: a full track, a code as text, a refusal, no track
// record and no warning counts.

export const TRAIL_PATH = '/ims-api/monitor/trade/trail/:tradeId'

export type TrailCase = 'full' | 'textCode' | 'failed' | 'noRecord' | 'noCounts' | 'plain'
const CASES: readonly TrailCase[] = ['full', 'textCode', 'failed', 'noRecord', 'noCounts']

/** Which case a waybill of the firm answers: by its place among the firm's waybills. */
export function trailCaseOf(firm: string, tradeId: string): TrailCase | null {
  const i = waybillsOf(firm).findIndex((w) => w.TRADEID === tradeId)
  return i < 0 ? null : (CASES[i] ?? 'plain')
}

/** The track record of a waybill: the trip's figures and its points (`POINTS` [{LNG, LAT, TIME}]). */
export function trackRecord(
  w: WaybillSeed,
  today: Date,
  withCounts = true,
  full = false,
): Record<string, unknown> {
  const c = contractOf(w.CNTNO)
  const start = new Date(today)
  start.setHours(6, 0, 0, 0)
  const points = trackPoints(w).map(([LNG, LAT], i) => ({
    LNG,
    LAT,
    TIME: new Date(start.getTime() + i * 15 * 60_000).toISOString().slice(0, 19).replace('T', ' '),
  }))
  const record: Record<string, unknown> = {
    PLATECODE: w.PLATECODE,
    BEGINAREANAME: c?.KUANGQU ?? '',
    ENDAREANAME: c?.plant.name ?? '',
    TRANDIS: full ? 152340 : (c?.TRANDIS ?? 0) * 1000,
    fullDistance: full ? 0 : Math.round(((c?.TRANDIS ?? 0) * 1000 * 9) / 10),
    ETRADETIME: full ? 90061 : 3 * 3600 + 20 * 60,
    tradeNo: w.TRADENO,
    cntNo: w.CNTNO,
    POINTS: points,
  }
  if (withCounts)
    record.YJDTJ = full ? { GJPL: 2, JRD: 1, LX: 0 } : { GJPL: w.warning === 1 ? 1 : 0, JRD: 0, LX: 0 }
  return record
}

export function registerTrails(router: Router, ctx: StandinContext): void {
  router.raw('GET', TRAIL_PATH, (call) => {
    const firm = call.session!.user.firm.firm_id
    const tradeId = call.params.tradeId
    const kind = trailCaseOf(firm, tradeId)
    if (!kind) return rawReply({ success: false, code: 404, msg: '无权查看该运单轨迹', data: null })
    const w = waybillsOf(firm).find((x) => x.TRADEID === tradeId)!
    const today = ctx.clock.now(call)
    if (kind === 'failed') return rawReply({ success: true, code: 500, msg: '轨迹服务繁忙', data: null })
    if (kind === 'noRecord') return rawReply({ success: true, code: 200, msg: '无轨迹', data: {} })
    const TRADEPOINT = trackRecord(w, today, kind !== 'noCounts', kind === 'full')
    return rawReply({
      success: true,
      code: kind === 'textCode' ? '200' : 200,
      msg: 'ok',
      data: { TRADEPOINT },
    })
  })
}
