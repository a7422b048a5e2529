import type { Router } from '../router.ts'
import type { Scope, Session, StandinContext } from '../types.ts'
import type { FirmType } from '../data/users.ts'
import { fail } from '../envelope.ts'
import { codeQueries } from './code-query.ts'
import { offerTiers } from '../quotation/catalogue.ts'
import type { SwitchScope } from '../quotation/index.ts'

// The trading services of the auction halls: the centre's trade statistics, which halls and wares a
// member may trade, entering a hall, the ware's offer, charges and attributes, and the entrust command,
// whose orders move the simulated market.

/**
 * Halls a firm kind may not trade, with the refusal message of the entrance check (empty: the centre
 * gives none). Hall 1007 is hidden from those without authority; the others are listed and refused.
 */
const REFUSED: Partial<Record<FirmType, Record<string, string>>> = {
  trader: { '1006': '贵单位未签署量价挂钩交易协议', '1007': '', '1008': '' },
  person: {
    '1005': '个人会员不能参与外购专场',
    '1006': '贵单位未签署量价挂钩交易协议',
    '1007': '',
    '1008': '',
  },
}
const OTHERS: Record<string, string> = { '1007': '' }

/** Halls where some wares are closed to a firm kind; '*' for every kind. */
const CLOSED_WARES: Record<string, (sectid: string, ids: string[], kind: FirmType) => string[]> = {
  // the last ware of the listing hall is reserved for another buyer
  '1003': (_s, ids) => ids.slice(-1),
  // personal members may look at the group purchase but take part in none of it
  '1004': (_s, ids, kind) => (kind === 'person' ? ids : []),
}

const refusedOf = (s: Session): Record<string, string> => REFUSED[s.user.firm.type] ?? OTHERS
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const cond = (body: any) => (body && typeof body.condition === 'object' && body.condition) || {}

/** Attributes of a ware by its kind, as the centre keeps them: a JSON text in its own order. */
function attributes(ware: Record<string, any>): string {
  const seed = Number(String(ware.wareid).slice(-2)) || 1
  if (ware.sectid.startsWith('2'))
    return JSON.stringify({
      '含泥量(%)': (0.5 + (seed % 3) * 0.3).toFixed(1),
      '压碎值(%)': String(12 + seed),
    })
  return JSON.stringify({
    '全水分(%)': String(8 + (seed % 5)),
    '灰分(%)': String(15 + (seed % 7)),
    '挥发分(%)': String(24 + (seed % 6)),
    '全硫(%)': (0.4 + (seed % 4) * 0.1).toFixed(1),
  })
}

export function register(router: Router, ctx: StandinContext): void {
  const q = codeQueries(router)
  const market = ctx.quotation

  // The quotation sockets a control's scope reaches, by their test client: a session's are those of the
  // client it signed in from; no scope, every socket.
  const switchScope = (scope: Scope): SwitchScope => {
    if (!scope.session && !scope.client) return { all: true }
    const ofSession = scope.session ? (ctx.sessions.get(scope.session)?.client ?? '') : null
    if (ofSession === '' || (scope.client && ofSession !== null && ofSession !== scope.client))
      return { tags: [] }
    return { tags: [scope.client || (ofSession as string)] }
  }
  ctx.addControl('quote-pause', (body, scope) => {
    if (typeof body.paused !== 'boolean') throw new Error('paused 必须是 true 或 false')
    market.setPaused(switchScope(scope), body.paused)
    return { paused: body.paused }
  })
  ctx.addControl('quote-compress', (body, scope) => {
    const compress = body.compress === undefined ? null : body.compress
    if (compress !== null && typeof compress !== 'boolean')
      throw new Error('compress 必须是 true、false 或 null')
    market.setCompression(switchScope(scope), compress)
    return { compress }
  })

  q.common('tradeTotal', () => ({ totalnum: 3.2587, membernum: 12873, contnum: 0.8561, contmoney: 512.374 }))

  // the no-authority list is asked through the service-code transport at its own address
  router.codeAt('/core/v1/6126', ({ session }) => Object.keys(refusedOf(session!)))

  router.url('POST', '/core/v1/6124', ({ body, session }) => {
    const msg = refusedOf(session!)[text(body.sectid)]
    return msg === undefined ? { power: 'Y', msg: '' } : { power: 'N', msg }
  })

  const tradable = (s: Session, sectid: string): string[] => {
    if (refusedOf(s)[sectid] !== undefined) return []
    const ids = market.wareIds(sectid)
    const closed = new Set(CLOSED_WARES[sectid]?.(sectid, ids, s.user.firm.type) ?? [])
    return ids.filter((id) => !closed.has(id))
  }
  router.url('POST', '/core/v1/6129', ({ body, session }) => tradable(session!, text(body.sectid)))

  router.url('POST', '/micro/v1/client/FirmInSect', ({ body }) => {
    if (!text(body.sectid)) fail(400, '缺少专场编号')
    return null
  })

  router.url('POST', '/core/v1/6101', ({ body, session }) => {
    const ware = market.ware(body.wareid)
    if (!ware) fail(404, '标的不存在')
    if (!tradable(session!, ware.sectid).includes(ware.wareid)) fail(403, '贵单位无该标的的交易权限')
    const outcome = market.entrust({
      wareid: ware.wareid,
      price: body.price,
      num: body.num,
      firmId: session!.user.firm.firm_id,
    })
    if (!outcome.ok) fail(400, outcome.msg)
    return null
  })

  const wareOf = (body: any) => market.ware(cond(body).wareid)
  q.common('2011', (body) => {
    const ware = wareOf(body)
    return ware ? { attribcontent: attributes(ware) } : {}
  })
  q.common('2012', (body) => {
    const ware = wareOf(body)
    if (!ware) return {}
    const tiered = ware.sectid === '1004' || ware.sectid === '1006'
    return {
      offinfo: tiered ? JSON.stringify(offerTiers(ware)) : '',
      numunitname: ware.numunit,
      priceunitname: ware.priceunit,
    }
  })
  q.client('1010', (body) =>
    wareOf(body) ? { commpara: '0.5元/吨', bailpara: '20元/吨', setbailpara: '5%' } : {},
  )
}
