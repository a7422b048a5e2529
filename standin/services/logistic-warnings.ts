/*
 * Answers gateway calls about warnings and inquiries from one mutable world per client, held in
 * the gateway's state map. Handlers filter and return copies of the rows, or check role and firm
 * and then change the stored rows in place. ISOPM carries the flow: a warning at '0' goes to '1'
 * when handled or to '2' on an objection, which also opens an inquiry with the same WARNID. The
 * carrier's reply touches only the inquiry; the plant's confirmation moves the warning to '1', and
 * a withdrawal returns it to '0'.
 */
import { fail, slicePage } from '../envelope.ts'
import { formatDate, formatTime } from '../clock.ts'
import { addGateway, type GatewayCall } from './logistic.ts'
import { rolesOf } from './logistic-model.ts'
import { inquirySeeds, warningSeeds, type SeedInquiry, type SeedWarning } from '../data/logistic-warnings.ts'

// The warnings of the plant's waybills and the inquiries on them, behind the gateway's "13000" to
// "13007". Every test client keeps its own copy, so a test's handling changes only what it sees; the firm
// and the role come from the session, and an action beyond them is refused.

interface World {
  warnings: SeedWarning[]
  inquiries: SeedInquiry[]
}

/**
 * Used here for scoping, filtering and sorting, and removed from each row before it is sent.
 */
const HIDDEN: readonly string[] = ['day', 'carrierFirm', 'plantFirm', 'seenBy']

const shownRow = <T extends object>(row: T): Record<string, unknown> => {
  // The deletes must work on a copy, because the row passed in is the client's stored state.
  const out: Record<string, unknown> = { ...(row as Record<string, unknown>) }
  for (const k of HIDDEN) delete out[k]
  return out
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const contains = (value: unknown, wanted: unknown) =>
  text(wanted) === '' || text(value).includes(text(wanted))
const sameCode = (a: unknown, b: unknown) => text(a) === text(b)

/**
 * Both ends are inclusive and a blank end leaves that side open. Days compare as text, so
 * year-first, zero-padded dates are needed for calendar order.
 */
function inPeriod(day: string, start: unknown, end: unknown): boolean {
  const s = text(start)
  const e = text(end)
  return (s === '' || day >= s) && (e === '' || day <= e)
}

/**
 * Sorts a copy, since sort would reorder the array it is given; a row without WTIME is placed by
 * its day.
 */
const byTimeDesc = <T extends { WTIME?: string; day: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (b.WTIME ?? b.day).localeCompare(a.WTIME ?? a.day))

/**
 * The state map is shared with other logistics families, so this key must stay unique: worldOf
 * casts whatever it finds there without checking.
 */
const WORLD_KEY = 'warnings'

/** The client's warnings and inquiries, seeded on its first call from the day of that call. */
function worldOf(g: GatewayCall): World {
  let w = g.world.state.get(WORLD_KEY) as World | undefined
  if (!w) {
    const warnings = warningSeeds(g.today)
    w = { warnings, inquiries: inquirySeeds(warnings, g.today) }
    g.world.state.set(WORLD_KEY, w)
  }
  return w
}

const roles = (g: GatewayCall) => rolesOf(g.firm).map((r) => r.ROTETYPE)

function need(g: GatewayCall, role: string): void {
  if (!roles(g).includes(role)) fail('WL-403', '当前角色无权进行此操作')
}

const nowText = (g: GatewayCall) => formatDate(g.today) + ' ' + formatTime(g.today)

/** The plant's own warnings of the ids sent, all of them awaiting handling. */
function handledWarnings(g: GatewayCall): SeedWarning[] {
  need(g, 'B')
  const list = text(g.para.WARNIDS)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  if (!list.length) fail('WL-400', '请选择预警数据')
  // An unknown id becomes undefined and fails the next check. Every check covers the whole list
  // before anything is changed, so one bad id leaves the entire batch untouched.
  const found = list.map((id) => worldOf(g).warnings.find((w) => w.WARNID === id))
  if (found.some((w) => !w || w.DIANCHANGFIRMID !== g.firm))
    fail('WL-403', '选择了不属于您的电厂数据，请重新选择')
  if (found.some((w) => w!.ISOPM !== '0')) fail('WL-409', '所选预警已处理')
  return found as SeedWarning[]
}

/**
 * Another firm's inquiry gets the same answer as a missing one.
 */
function ownInquiry(g: GatewayCall, side: 'plant' | 'carrier'): SeedInquiry {
  const q = worldOf(g).inquiries.find((i) => i.WARNID === text(g.para.WARNID))
  if (!q || (side === 'plant' ? q.plantFirm : q.carrierFirm) !== g.firm) fail('WL-404', '问询记录不存在')
  return q
}

function warningList(g: GatewayCall) {
  const p = g.para
  // ISOPM is left out of this filter so the totals cover every state. With three matches at '0'
  // and two at '1', asking for '0' gives ALLCNT 5 but COUNT 3.
  const others = worldOf(g).warnings.filter(
    (w) =>
      w.seenBy.includes(g.firm) &&
      (text(p.WTYPE) === '' || sameCode(w.WTYPE, p.WTYPE)) &&
      contains(w.BAREANAME, p.BAREANAME) &&
      contains(w.EAREANAME, p.EAREANAME) &&
      contains(w.CNTNO, p.CNTNO) &&
      contains(w.TRADENO, p.TRADENO) &&
      contains(w.SJFIRMNAME, p.SJFIRMNAME) &&
      contains(w.PLATECODE, p.PLATECODE) &&
      (text(p.SYNSTATUS) === '' || sameCode(w.SYNSTATUS, p.SYNSTATUS)) &&
      inPeriod(w.day, p.SWTIME, p.EWTIME),
  )
  const count = (state: string) => others.filter((w) => w.ISOPM === state).length
  const rows = byTimeDesc(others.filter((w) => text(p.ISOPM) === '' || sameCode(w.ISOPM, p.ISOPM)))
  return {
    TOTALINFO: { ALLCNT: others.length, WCLCNT: count('0'), DCLCNT: count('2'), YCLCNT: count('1') },
    DATA: slicePage(rows, p.STARTSIZE, p.SIZE).map(shownRow),
    COUNT: rows.length,
  }
}

function handle(g: GatewayCall, state: '1' | '2') {
  const w = worldOf(g)
  const at = nowText(g)
  for (const warning of handledWarnings(g)) {
    warning.ISOPM = state
    warning.OPMMES = text(g.para.OPMMES)
    warning.FILEPATH = text(g.para.FILEPATH)
    if (state !== '2') continue
    // an objection: the warning waits on the carrier, who is asked about it
    w.inquiries = w.inquiries.filter((q) => q.WARNID !== warning.WARNID)
    // Put at the front because inquiryList does not sort. The firms copied here decide who may
    // later reply, withdraw or confirm, and the day is that of the objection, not of the warning.
    w.inquiries.unshift({
      WARNID: warning.WARNID,
      CNTNO: warning.CNTNO,
      TRADENO: warning.TRADENO,
      PLATECODE: warning.PLATECODE,
      WTYPE: warning.WTYPE,
      WLEVEL: warning.WLEVEL,
      WTIME: warning.WTIME ?? '',
      WLFIRMNAME: warning.WLFIRMNAME,
      SJFIRMNAME: warning.SJFIRMNAME,
      ISOPM: '2',
      ASKDATE: at,
      OPMMES: warning.OPMMES,
      FILEPATH: warning.FILEPATH,
      REPLYDATE: '',
      REPLYINFO: '',
      REPLYFILE: '',
      RESULTAFF: '',
      plantFirm: warning.DIANCHANGFIRMID,
      carrierFirm: warning.carrierFirm,
      day: at.slice(0, 10),
    })
  }
  return {}
}

function inquiryList(g: GatewayCall) {
  const p = g.para
  const mine = roles(g)
  // Role and firm must match on the same side; a firm holding both roles sees both sides.
  const rows = worldOf(g).inquiries.filter(
    (q) =>
      ((mine.includes('B') && q.plantFirm === g.firm) || (mine.includes('W') && q.carrierFirm === g.firm)) &&
      (text(p.WTYPE) === '' || sameCode(q.WTYPE, p.WTYPE)) &&
      (text(p.ISOPM) === '' || sameCode(q.ISOPM, p.ISOPM)) &&
      contains(q.CNTNO, p.CNTNO) &&
      contains(q.TRADENO, p.TRADENO) &&
      contains(q.WLFIRMNAME, p.WLFIRMNAME) &&
      contains(q.PLATECODE, p.PLATECODE) &&
      inPeriod(q.day, p.SWTIME, p.EWTIME),
  )
  return { DATA: slicePage(rows, p.STARTSIZE, p.SIZE).map(shownRow), COUNT: rows.length }
}

function reply(g: GatewayCall) {
  need(g, 'W')
  const q = ownInquiry(g, 'carrier')
  // Text or a file alone is enough. The request spells its fields REPLAY, the stored row REPLY.
  if (text(g.para.REPLAYINFO) === '' && text(g.para.REPLAYFILE) === '') fail('WL-400', '请填写回复内容')
  q.REPLYINFO = text(g.para.REPLAYINFO)
  q.REPLYFILE = text(g.para.REPLAYFILE)
  q.REPLYDATE = nowText(g)
  q.ISOPM = '1'
  return {}
}

// a withdrawn inquiry is gone, and its warning awaits handling again
function revoke(g: GatewayCall) {
  need(g, 'B')
  const q = ownInquiry(g, 'plant')
  const w = worldOf(g)
  w.inquiries = w.inquiries.filter((i) => i !== q)
  const warning = w.warnings.find((x) => x.WARNID === q.WARNID)
  // Without this, handledWarnings would refuse the warning as already handled.
  if (warning) warning.ISOPM = '0'
  return {}
}

function confirm(g: GatewayCall) {
  need(g, 'B')
  const q = ownInquiry(g, 'plant')
  // Either result closes the warning; the choice itself is kept only on the inquiry.
  if (text(g.para.RESULTAFF) !== '1' && text(g.para.RESULTAFF) !== '2') fail('WL-400', '请选择确认结果')
  q.RESULTAFF = text(g.para.RESULTAFF)
  const warning = worldOf(g).warnings.find((x) => x.WARNID === q.WARNID)
  if (warning) warning.ISOPM = '1'
  return {}
}

// Registration happens on import, and addGateway throws if a code already has a different handler.
addGateway('13000', warningList)
addGateway('13002', (g) => handle(g, '1'))
addGateway('13003', (g) => handle(g, '2'))
addGateway('13004', inquiryList)
addGateway('13005', reply)
addGateway('13006', revoke)
addGateway('13007', confirm)
