import type { Call, Session, StandinContext } from '../types.ts'
import { fail, slicePage } from '../envelope.ts'
import { formatDate, formatTime } from '../clock.ts'
import { memberState } from './member-state.ts'
import {
  inquirySeeds,
  warningSeeds,
  type SeedInquiry,
  type SeedWarning,
} from '../data/logistic-warnings.ts'

// The warnings of the plant's waybills and the inquiries on them, behind the gateway's "13000" to
// "13007". Every sign-in keeps its own copy, so a test's handling changes only what it sees; the firm
// and the role come from the session, and an action beyond them is refused.

export type GatewayHandler = (para: Record<string, any>, call: Call) => unknown

interface World {
  warnings: SeedWarning[]
  inquiries: SeedInquiry[]
}

const HIDDEN: readonly string[] = ['day', 'carrierFirm', 'plantFirm', 'seenBy']

const shownRow = <T extends object>(row: T): Record<string, unknown> => {
  const out: Record<string, unknown> = { ...(row as Record<string, unknown>) }
  for (const k of HIDDEN) delete out[k]
  return out
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const contains = (value: unknown, wanted: unknown) => text(wanted) === '' || text(value).includes(text(wanted))
const sameCode = (a: unknown, b: unknown) => text(a) === text(b)

function inPeriod(day: string, start: unknown, end: unknown): boolean {
  const s = text(start)
  const e = text(end)
  return (s === '' || day >= s) && (e === '' || day <= e)
}

const byTimeDesc = <T extends { WTIME?: string; day: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (b.WTIME ?? b.day).localeCompare(a.WTIME ?? a.day))

export interface WarningFamily {
  interfaces: Record<string, GatewayHandler>
}

/**
 * `rolesOf` names the session's platform roles ("B" handles its plant's warnings and inquiries, "W"
 * replies to them).
 */
export function warningInterfaces(ctx: StandinContext, rolesOf: (s: Session) => readonly string[]): WarningFamily {
  const worlds = memberState<World>(ctx, (session) => {
    const today = ctx.clock.now(session)
    const warnings = warningSeeds(today)
    return { warnings, inquiries: inquirySeeds(warnings, today) }
  })
  const nowText = (call: Call) => {
    const d = ctx.clock.now(call)
    return formatDate(d) + ' ' + formatTime(d)
  }
  const need = (call: Call, role: string) => {
    if (!rolesOf(call.session!).includes(role)) fail('WL-403', '当前角色无权进行此操作')
  }
  const firmOf = (call: Call) => call.session!.user.firm.firm_id
  const world = (call: Call) => worlds.of(call.session!)

  const warningRows = (call: Call) => world(call).warnings.filter((w) => w.seenBy.includes(firmOf(call)))

  /** The plant's own warnings of the ids sent, all of them awaiting handling. */
  function handledWarnings(call: Call, ids: unknown): SeedWarning[] {
    need(call, 'B')
    const list = text(ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!list.length) fail('WL-400', '请选择预警数据')
    const found = list.map((id) => world(call).warnings.find((w) => w.WARNID === id))
    if (found.some((w) => !w || w.DIANCHANGFIRMID !== firmOf(call)))
      fail('WL-403', '选择了不属于您的电厂数据，请重新选择')
    if (found.some((w) => w!.ISOPM !== '0')) fail('WL-409', '所选预警已处理')
    return found as SeedWarning[]
  }

  function ownInquiry(call: Call, id: unknown, side: 'plant' | 'carrier'): SeedInquiry {
    const q = world(call).inquiries.find((i) => i.WARNID === text(id))
    const firm = firmOf(call)
    if (!q || (side === 'plant' ? q.plantFirm : q.carrierFirm) !== firm) fail('WL-404', '问询记录不存在')
    return q
  }

  const interfaces: Record<string, GatewayHandler> = {
    '13000'(p, call) {
      const others = warningRows(call).filter(
        (w) =>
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
    },
    '13002'(p, call) {
      for (const w of handledWarnings(call, p.WARNIDS)) {
        w.ISOPM = '1'
        w.OPMMES = text(p.OPMMES)
        w.FILEPATH = text(p.FILEPATH)
      }
      return {}
    },
    // an objection: the warnings wait on the carrier, who is asked about each
    '13003'(p, call) {
      const w = world(call)
      const at = nowText(call)
      for (const warning of handledWarnings(call, p.WARNIDS)) {
        warning.ISOPM = '2'
        warning.OPMMES = text(p.OPMMES)
        warning.FILEPATH = text(p.FILEPATH)
        w.inquiries = w.inquiries.filter((q) => q.WARNID !== warning.WARNID)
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
    },
    '13004'(p, call) {
      const role = rolesOf(call.session!)
      const firm = firmOf(call)
      const rows = world(call).inquiries.filter(
        (q) =>
          ((role.includes('B') && q.plantFirm === firm) || (role.includes('W') && q.carrierFirm === firm)) &&
          (text(p.WTYPE) === '' || sameCode(q.WTYPE, p.WTYPE)) &&
          (text(p.ISOPM) === '' || sameCode(q.ISOPM, p.ISOPM)) &&
          contains(q.CNTNO, p.CNTNO) &&
          contains(q.TRADENO, p.TRADENO) &&
          contains(q.WLFIRMNAME, p.WLFIRMNAME) &&
          contains(q.PLATECODE, p.PLATECODE) &&
          inPeriod(q.day, p.SWTIME, p.EWTIME),
      )
      return { DATA: slicePage(rows, p.STARTSIZE, p.SIZE).map(shownRow), COUNT: rows.length }
    },
    '13005'(p, call) {
      need(call, 'W')
      const q = ownInquiry(call, p.WARNID, 'carrier')
      if (text(p.REPLAYINFO) === '' && text(p.REPLAYFILE) === '') fail('WL-400', '请填写回复内容')
      q.REPLYINFO = text(p.REPLAYINFO)
      q.REPLYFILE = text(p.REPLAYFILE)
      q.REPLYDATE = nowText(call)
      q.ISOPM = '1'
      return {}
    },
    // a withdrawn inquiry is gone, and its warning awaits handling again
    '13006'(p, call) {
      need(call, 'B')
      const q = ownInquiry(call, p.WARNID, 'plant')
      const w = world(call)
      w.inquiries = w.inquiries.filter((i) => i !== q)
      const warning = w.warnings.find((x) => x.WARNID === q.WARNID)
      if (warning) warning.ISOPM = '0'
      return {}
    },
    '13007'(p, call) {
      need(call, 'B')
      const q = ownInquiry(call, p.WARNID, 'plant')
      if (text(p.RESULTAFF) !== '1' && text(p.RESULTAFF) !== '2') fail('WL-400', '请选择确认结果')
      q.RESULTAFF = text(p.RESULTAFF)
      const warning = world(call).warnings.find((x) => x.WARNID === q.WARNID)
      if (warning) warning.ISOPM = '1'
      return {}
    },
  }
  return { interfaces }
}
