/*
 * Answers a firm's searches and its changes to carriers, trade bindings and mine applications,
 * holding the results in memory in one World per client. Handlers fetch that World on each call
 * and change its arrays in place, which is how a later list call sees an earlier add or delete.
 * Lists that belong to one firm or mine are seeded when first asked for, while the bindings are
 * seeded with the World because two firms work on the same record. Handlers check a request before
 * they write, and fail ends the call, so a refused request leaves the existing entries as they
 * were.
 */
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { cxPage, fail, cxOk, CX_OK, fieldText as text } from '../envelope.ts'
import { formatDate, formatTime } from '../clock.ts'
import type { CxFiles } from './cx-files.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'
import { railLines } from '../data/cx.ts'
import { cxRoles } from '../data/cx-portal.ts'
import {
  accountsOf,
  carrierFileFirm,
  mines,
  platformUsers,
  seedApplications,
  seedCarriers,
  seedMineStates,
  seedTradeBinds,
  type CarrierRow,
  type MineApplication,
  type MineState,
  type TradeBind,
} from '../data/cx-business.ts'

// The firm's bindings and mine states on the long-term contract platform: carriers under review, trade
// bindings asked by a trader and confirmed by the bound firm, and mine state change applications. They
// live per test client (one shared set without a tag), so that a trader's request reaches the producer
// signed in by the same spec while parallel specs never see one another's. Firm and user come from the
// token: a request naming another firm is refused.

/** binding sets kept at once; the oldest goes first */
export const MAX_BUSINESS_WORLDS = 500
/** the most rows a name search answers */
export const MAX_SEARCH_ROWS = 50

/**
 * The year is part of the route, but no handler here reads it: bindings and mine states are not
 * separated by contract year.
 */
const FIRM = '/cx:year(\\d{4})/v1'

/**
 * The carriers and mineStates maps are keyed by firm id, applications by a mine's COALUSERID. The
 * binds list is flat because each row names two firms, USERID who asks and CONFIRMER who decides.
 * seq numbers the bindings added after the seed.
 */
interface World {
  carriers: Map<string, CarrierRow[]>
  binds: TradeBind[]
  mineStates: Map<string, MineState[]>
  applications: Map<string, MineApplication[]>
  seq: number
}

const firmOf = (call: Call) => call.session!.user.firm.firm_id
const firmName = (s: Session) => s.user.firm.firm_name
/**
 * Holding any one of the given roles is enough; a firm without an entry has none.
 */
const hasRole = (firm: string, ...ids: string[]) => (cxRoles[firm] ?? []).some((r) => ids.includes(r.ROLEID))

/** A name search: one non-blank character at least, loose match, capped. */
function searchBy<T>(list: readonly T[], name: unknown, nameOf: (t: T) => string): T[] {
  const t = text(name)
  // A blank term is contained in every name, so without this stop the search would answer the
  // first rows of the whole list.
  if (!t) return []
  return list.filter((x) => nameOf(x).includes(t)).slice(0, MAX_SEARCH_ROWS)
}

/** "yyyyMMdd" as "yyyy-MM-dd"; anything else refused. */
function day(v: unknown, what: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text(v))
  // Date rolls impossible days over instead of refusing them: 20260231 becomes 3 March. Comparing
  // month and day with the input afterwards is what catches it.
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3]))
    fail(400, `${what}格式不正确`)
  return `${m[1]}-${m[2]}-${m[3]}`
}

export function registerCxBusiness(router: Router, ctx: StandinContext, files: CxFiles): void {
  const now = (call: Call) => ctx.clock.now(call)
  // The factory runs for a new client key. Its maps start empty and are filled by carriersOf,
  // minesOf and applicationsOf as firms call.
  const world = clientWorlds<World>(
    ctx,
    () => ({
      carriers: new Map(),
      binds: seedTradeBinds(),
      mineStates: new Map(),
      applications: new Map(),
      seq: 1,
    }),
    { key: sessionClient, max: MAX_BUSINESS_WORLDS },
  )

  // ------------------------------------------------------------------ users and accounts

  router.url('POST', FIRM + '/userInfo/getUserList', ({ body }) => {
    // An id takes precedence and must match exactly; an unknown one gives an empty list and does
    // not fall back to the name.
    const id = text(body.USERID)
    if (id) return cxOk(platformUsers.filter((u) => u.USERID === id))
    return cxOk(searchBy(platformUsers, body.USERNAME, (u) => u.USERNAME))
  })

  // no data at all without an account; one record, or a list for a carrier with several
  router.url('POST', FIRM + '/account95306/checkName', ({ body }) => {
    const accounts = accountsOf(text(body.USERNAME)).map((ACCOUNT_ID) => ({ ACCOUNT_ID }))
    if (!accounts.length) return { code: CX_OK }
    return cxOk(accounts.length === 1 ? accounts[0] : accounts)
  })

  // ------------------------------------------------------------------ carriers

  const carriersOf = (call: Call): CarrierRow[] => {
    const w = world(call)
    const firm = firmOf(call)
    let list = w.carriers.get(firm)
    // The seeded list is stored, not just returned, because add, edit and del change it in place.
    // A list emptied by deletions is still a value, so it is not seeded again.
    if (!list) {
      list = seedCarriers(firm, railLines)
      w.carriers.set(firm, list)
    }
    return list
  }
  const boundCarrier = (call: Call, id: unknown): CarrierRow => {
    const row = carriersOf(call).find((c) => c.CARRIERID === text(id))
    if (!row) fail(404, '托运人绑定不存在')
    return row
  }
  const checkedBody = (call: Call) => {
    const b = call.body
    // USERID in the body is only compared with the token's firm; the lists are always chosen by
    // the token.
    if (text(b.USERID) !== firmOf(call)) fail(403, '提交的企业与当前登录企业不符')
    const bureau = railLines.find((r) => r.ID === text(b.RAIL_ID))
    if (!bureau) fail(400, '请选择托运人所属路局')
    const account = text(b.ACCOUNTID)
    if (!account) fail(400, '托运人95306账号不能为空')
    const path = text(b.FILEADDRESS)
    // Two kinds of path pass: a file this firm uploaded, or a seeded file whose id belongs to it.
    // The second lets an edit send back the seeded path a row already holds.
    if (!path || (!files.ownedBy(path, firmOf(call)) && carrierFileFirm(seedIdOf(path)) !== firmOf(call)))
      fail(400, '请上传发运资质')
    return { bureau, account, path }
  }

  router.url('POST', FIRM + '/carrier/list', (call) => {
    const name = text(call.body.CARRIERNAME)
    const rows = carriersOf(call).filter((c) => !name || c.CARRIERNAME.includes(name))
    return cxPage(rows, call.body)
  })

  router.url('POST', FIRM + '/carrier/add', (call) => {
    const { bureau, account, path } = checkedBody(call)
    const user = platformUsers.find((u) => u.USERID === text(call.body.CARRIERID))
    if (!user) fail(400, '托运人不存在')
    // The account is checked against those of the chosen carrier, so an account of another carrier
    // is refused.
    if (!accountsOf(user.USERNAME).includes(account)) fail(400, '托运人95306账号不符')
    const list = carriersOf(call)
    // One binding per carrier, whatever its review state. CARRIERID is the key edit and del look
    // up, and with duplicates they would reach only the first row.
    if (list.some((c) => c.CARRIERID === user.USERID)) fail(400, '该托运人已绑定')
    // Name and contact come from the platform's user record, not the request. The new row goes in
    // front, so lists show the newest first.
    list.unshift({
      CARRIERID: user.USERID,
      CARRIERNAME: user.USERNAME,
      ACCOUNTID: account,
      CARRIER_LINKNAME: user.LINKMAN,
      CARRIER_LINKPHONE: user.LINKPHONE,
      RAIL_ID: bureau.ID,
      RAIL_NAME: bureau.STATION_NAME,
      FILEADDRESS: path,
      CHECKSTATE: 'N',
    })
    return cxOk(null)
  })

  // a modified binding goes back to review; the carrier and its account stay
  router.url('POST', FIRM + '/carrier/edit', (call) => {
    const { bureau, path } = checkedBody(call)
    const row = boundCarrier(call, call.body.CARRIERID)
    if (row.CHECKSTATE === 'Y') fail(400, '已审核的托运人不能修改')
    // row is the object held in the firm's list, so assigning to it is the whole save.
    Object.assign(row, {
      RAIL_ID: bureau.ID,
      RAIL_NAME: bureau.STATION_NAME,
      FILEADDRESS: path,
      CHECKSTATE: 'N',
    })
    return cxOk(null)
  })

  router.url('POST', FIRM + '/carrier/del', (call) => {
    const row = boundCarrier(call, call.body.CARRIERID)
    if (row.CHECKSTATE === 'Y') fail(400, '已审核的托运人不能删除')
    const list = carriersOf(call)
    // indexOf finds the row by identity, which works because boundCarrier returned it from this
    // same stored list.
    list.splice(list.indexOf(row), 1)
    return cxOk(null)
  })

  // ------------------------------------------------------------------ trade bindings

  const kindOf = (v: unknown): '1' | '2' => {
    const k = text(v)
    if (k !== '1' && k !== '2') fail(400, '绑定类型不正确')
    return k
  }

  // Only id and name are sent; the owner, who will have to confirm a binding, is left out of the
  // answer.
  router.url('POST', FIRM + '/userCoal/getCoalList', ({ body }) =>
    cxOk(
      searchBy(mines, body.COALNAME, (m) => m.COALNAME).map(({ COALID, COALNAME }) => ({ COALID, COALNAME })),
    ),
  )

  router.url('POST', FIRM + '/tradeBind/list', (call) => {
    const kind = kindOf(call.body.BINDTYPE)
    const firm = firmOf(call)
    const rows = world(call).binds.filter((b) => b.USERID === firm && b.BINDTYPE === kind)
    return cxPage(
      rows.map(({ ID, BIND_USERNAME, CHECKSTATE, REASON }) => ({ ID, BIND_USERNAME, CHECKSTATE, REASON })),
      call.body,
    )
  })

  router.url('POST', FIRM + '/tradeBind/confirmList', (call) => {
    const kind = kindOf(call.body.BINDTYPE)
    const firm = firmOf(call)
    // Same records as the requester's list, picked by the other party: a request one firm adds
    // turns up here for the firm named as CONFIRMER.
    const rows = world(call).binds.filter((b) => b.CONFIRMER === firm && b.BINDTYPE === kind)
    return cxPage(
      rows.map(({ ID, USERNAME, CHECKSTATE }) => ({ ID, USERNAME, CHECKSTATE })),
      call.body,
    )
  })

  router.url('POST', FIRM + '/tradeBind/add', (call) => {
    const s = call.session!
    const firm = firmOf(call)
    if (!hasRole(firm, '3', '4')) fail(403, '仅贸易企业可申请绑定')
    const kind = kindOf(call.body.BINDTYPE)
    const id = text(call.body.BIND_USERID)
    // Kind 1 binds a mine, found by COALID; kind 2 binds a platform user, and excluding the firm
    // itself keeps it from confirming its own request.
    const target =
      kind === '1'
        ? mines.find((m) => m.COALID === id)
        : platformUsers.find((u) => u.USERID === id && u.USERID !== firm)
    if (!target) fail(400, kind === '1' ? '煤源企业不存在' : '用煤企业不存在')
    const w = world(call)
    // A rejected binding, state 30, does not block a new request, so a rejected row and a fresh
    // one for the same target can stand side by side.
    const active = w.binds.some(
      (b) => b.USERID === firm && b.BINDTYPE === kind && b.BIND_USERID === id && b.CHECKSTATE !== '30',
    )
    if (active) fail(400, '该企业已申请绑定')
    // The first added binding is TBN0001. seq only rises, so deleting a row does not free its
    // number, and from 10000 on the id simply grows longer. A mine's binding is confirmed by its
    // OWNER, a user's by that user.
    w.binds.unshift({
      ID: 'TBN' + String(w.seq++).padStart(4, '0'),
      BINDTYPE: kind,
      USERID: firm,
      USERNAME: firmName(s),
      BIND_USERID: id,
      BIND_USERNAME: 'COALNAME' in target ? target.COALNAME : target.USERNAME,
      CONFIRMER: 'OWNER' in target ? target.OWNER : target.USERID,
      CHECKSTATE: '00',
      REASON: '',
    })
    return cxOk(null)
  })

  router.url('POST', FIRM + '/tradeBind/del', (call) => {
    const w = world(call)
    // Only the requester can withdraw. A binding of another firm gets the same 404 as an unknown
    // id.
    const i = w.binds.findIndex((b) => b.ID === text(call.body.ID) && b.USERID === firmOf(call))
    if (i < 0) fail(404, '绑定记录不存在')
    if (w.binds[i].CHECKSTATE !== '00') fail(400, '已确认或已驳回的绑定不能删除')
    w.binds.splice(i, 1)
    return cxOk(null)
  })

  router.url('POST', FIRM + '/tradeBind/confirm', (call) => {
    const bind = world(call).binds.find((b) => b.ID === text(call.body.ID) && b.CONFIRMER === firmOf(call))
    if (!bind) fail(404, '绑定记录不存在')
    // A decision is final: from 00 a binding goes to 20 or 30 once, and no route here brings it
    // back.
    if (bind.CHECKSTATE !== '00') fail(400, '该绑定已处理')
    const state = text(call.body.STATE)
    // Y leaves REASON blank; N also stores the reason, which the requester then reads in its own
    // list.
    if (state === 'Y') bind.CHECKSTATE = '20'
    else if (state === 'N') {
      bind.CHECKSTATE = '30'
      bind.REASON = text(call.body.REASON)
    } else fail(400, '确认状态不正确')
    return cxOk(null)
  })

  // ------------------------------------------------------------------ mine states

  const minesOf = (call: Call): MineState[] => {
    const w = world(call)
    const firm = firmOf(call)
    let list = w.mineStates.get(firm)
    if (!list) {
      list = seedMineStates(firm)
      w.mineStates.set(firm, list)
    }
    return list
  }
  // Seeds a list for whatever mine id it is given and does not check ownership, so callers must
  // first establish that the mine belongs to the firm, as both routes below do through minesOf.
  const applicationsOf = (call: Call, coalUserId: string): MineApplication[] => {
    const w = world(call)
    let list = w.applications.get(coalUserId)
    if (!list) {
      list = seedApplications(coalUserId)
      w.applications.set(coalUserId, list)
    }
    return list
  }

  router.url('POST', FIRM + '/userCoal/getUserCoalList', (call) => cxPage(minesOf(call), call.body))

  // another firm's mine has no applications to show
  router.url('POST', FIRM + '/userCoal/getUserCoalAppList', (call) => {
    const id = text(call.body.COALUSERID)
    const owned = minesOf(call).some((m) => m.COALUSERID === id)
    return cxPage(owned ? applicationsOf(call, id) : [], call.body)
  })

  router.url('POST', FIRM + '/userCoal/editUserCoal', (call) => {
    const b = call.body
    // The mine is found by its ID, but its applications are filed under COALUSERID; the two keys
    // must not be swapped.
    const mine = minesOf(call).find((m) => m.ID === text(b.ID))
    if (!mine) fail(404, '煤矿不存在')
    // The first blank field in this order decides the message. STATE_MEMO is not in the list and
    // may stay blank.
    for (const [key, label] of [
      ['PRODUCT_STATE', '生产状态'],
      ['STOPWAY', '停产/停建性质'],
      ['STOPREASON', '停产/停建原因'],
      ['MINEREASON', '是否采掘连续紧张'],
    ])
      if (!text(b[key])) fail(400, label + '不能为空')
    const begin = day(b.STATE_BDATE, '周期开始日期')
    const end = day(b.STATE_EDATE, '周期结束日期')
    // Text comparison orders these correctly because day returns zero-padded yyyy-MM-dd:
    // 2026-03-09 sorts before 2026-03-10. A period of a single day is allowed.
    if (begin > end) fail(400, '周期开始日期不能晚于结束日期')
    // The clock is read once, so the date and time parts of the stamp cannot fall on either side
    // of midnight.
    const t = now(call)
    // The change is only filed as an application in state N; the mine's own row stays as it was.
    applicationsOf(call, mine.COALUSERID).unshift({
      APPLYTIME_F: `${formatDate(t)} ${formatTime(t)}`,
      PRODUCT_STATE: text(b.PRODUCT_STATE),
      STOPWAY: text(b.STOPWAY),
      STOPREASON: text(b.STOPREASON),
      STATE_BDATE: begin,
      STATE_EDATE: end,
      MINEREASON: text(b.MINEREASON),
      STATE_MEMO: text(b.STATE_MEMO),
      CHECKSTATE: 'N',
      MEMO: '',
      CHECKTIME_F: '',
    })
    return cxOk(null)
  })
}

/** The seed id of a seeded file path ("seed/<id>/<name>.pdf"), or "". */
export const seedIdOf = (path: string) => /^seed\/([\w-]+)\/[\w.-]+\.pdf$/.exec(path)?.[1] ?? ''

/** Seeded carrier files are read by the firm that bound the carrier. */
export const readsCarrierSeed = (s: Session, seedId: string) =>
  carrierFileFirm(seedId) === s.user.firm.firm_id
