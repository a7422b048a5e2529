/*
 * Reads the reasons, form and rejections from seed data and holds closing requests in one
 * in-memory map, which a context reset empties. A request passes its checks before it is stored
 * under the caller's key, and that entry then refuses a second one until a reset or eviction
 * removes it.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { codeQueries } from './code-query.ts'
import { CLOSING_FORM, CLOSING_REASONS, closingRejections } from '../data/user-centre.ts'

// Account closing: the reasons, the blank form, the last rejection and the request itself, kept per
// test client and firm; one request waits at a time.

export const MAX_CLOSING_REQUESTS = 500
export const MAX_REASON = 600

export function register(router: Router, ctx: StandinContext): void {
  const q = codeQueries(router)
  const requests = new Map<string, { reason: string; at: number }>()
  ctx.onReset(() => requests.clear())
  // Sessions without a client share an empty first part, so their key is '|' followed by the firm
  // id.
  const keyOf = (call: Call) => (call.session!.client ?? '') + '|' + call.session!.user.firm.firm_id

  q.client('2015', () => CLOSING_REASONS.map((reason) => ({ reason })))
  q.client('2016', () => ({ ...CLOSING_FORM }))

  router.url('POST', '/micro/v1/client/closeAccountRejectQuery', (call) => {
    const r = closingRejections[call.session!.user.firm.firm_id]
    return r ? { reason: r.reason, url: [...r.url] } : { reason: '', url: [] }
  })

  router.url('POST', '/micro/v1/client/closeAccount', (call) => {
    const reason = typeof call.body?.reason === 'string' ? call.body.reason : ''
    if (reason.trim() === '') fail(400, '请填写销户原因')
    if (reason.length > MAX_REASON) fail(400, '销户原因过长')
    const key = keyOf(call)
    if (requests.has(key)) fail(409, '销户申请已提交，请等待审核')
    requests.set(key, { reason, at: ctx.clock.now(call).getTime() })
    // A Map iterates in insertion order, so the 501st request drops the oldest, whose firm may
    // then apply again.
    while (requests.size > MAX_CLOSING_REQUESTS) requests.delete(requests.keys().next().value as string)
    return null
  })
}
