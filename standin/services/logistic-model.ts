// The logistics figures as the gateway answers them: every count is taken from the seeded contracts and
// waybills for the period asked, so a total lists what its waybills are.
import { daysBefore, formatDate, formatTime, parseDay } from '../clock.ts'
import {
  CONTRACTS,
  GROUPS,
  GROUPS_OF,
  PLATFORM_ROLES,
  WAYBILLS,
  type ContractSeed,
  type LogisticFirm,
  type TreeSeed,
  type WaybillSeed,
} from '../data/logistic.ts'

// ------------------------------------------------------------------ periods

/** A span of days "YYYY-MM-DD"; an empty end is open. */
export interface Span {
  from: string
  to: string
}

const day = (today: Date, back: number) => formatDate(daysBefore(today, back))

/** The server's own reading of a named period: it ends today, as the phone's does. */
export function namedSpan(type: string, today: Date): Span | null {
  const t = formatDate(today)
  switch (type) {
    case 'DAY':
      return { from: t, to: t }
    case 'YESDAY':
      return { from: day(today, 1), to: day(today, 1) }
    case 'WEEK':
      return { from: day(today, (today.getDay() + 6) % 7), to: t }
    case 'MONTH':
      return { from: formatDate(new Date(today.getFullYear(), today.getMonth(), 1)), to: t }
    case 'YEAR':
      return { from: formatDate(new Date(today.getFullYear(), 0, 1)), to: t }
    default:
      return null
  }
}

const dayText = (v: unknown) => (typeof v === 'string' && parseDay(v) ? v : '')

/** The period of a request: a named `TYPE`, else its `SDATE`/`EDATE` (missing ends are open). */
export function spanOf(para: Record<string, unknown>, today: Date): Span {
  return namedSpan(String(para.TYPE ?? ''), today) ?? { from: dayText(para.SDATE), to: dayText(para.EDATE) }
}

export const inSpan = (d: string, s: Span) => (!s.from || d >= s.from) && (!s.to || d <= s.to)

// ------------------------------------------------------------------ waybills

const unloadOf = (w: WaybillSeed) => Math.round((w.loadNum - 0.3) * 100) / 100

/** The day its status tab asks by: plan day (waiting, queued), load day (on the road), unload day (done). */
export const statusDay = (w: WaybillSeed, today: Date) => day(today, w.back)

/** Plan, load and unload days of a waybill. */
export function waybillDays(w: WaybillSeed, today: Date): { plan: string; load: string; unload: string } {
  const b = w.back
  switch (w.status) {
    case '1':
      return { plan: day(today, b), load: '', unload: '' }
    case '2':
      return { plan: day(today, b + 1), load: day(today, b), unload: '' }
    case '4':
      return { plan: day(today, b), load: day(today, b), unload: '' }
    default:
      return { plan: day(today, b + 1), load: day(today, b + 1), unload: day(today, b) }
  }
}

export const contractOf = (cntNo: string) => CONTRACTS.find((c) => c.CNTNO === cntNo)

/** The firms a contract names: its plant, carrier and shipper. */
const parties = (c: ContractSeed) => [c.plant.id, c.carrier.id, c.shipper.id]

/** Tickets of a waybill: read by path ("_M5" set) or by the stored file's keys. */
function ticketFields(w: WaybillSeed, kind: 'LOAD' | 'UNLOAD', loadDay: string, byKeys: boolean) {
  const name = `${w.TRADEID}-${kind.toLowerCase()}.svg`
  if (byKeys)
    return {
      [`${kind}_FILE_URL`]: `gp/${name}`,
      [`${kind}_M1`]: 'WLDJ',
      [`${kind}_M2`]: loadDay.replace(/-/g, ''),
      [`${kind}_M3`]: w.TRADEID,
      [`${kind}_M4`]: name,
      [`${kind}_M5`]: '',
    }
  return {
    [`${kind}_FILE_URL`]: `wl/tickets/${name}`,
    [`${kind}_M1`]: '',
    [`${kind}_M2`]: '',
    [`${kind}_M3`]: '',
    [`${kind}_M4`]: '',
    [`${kind}_M5`]: '1',
  }
}

const EMPTY_TICKET = (kind: 'LOAD' | 'UNLOAD') =>
  Object.fromEntries(['_FILE_URL', '_M1', '_M2', '_M3', '_M4', '_M5'].map((f) => [kind + f, '']))

/** A waybill as "0021" lists it. */
export function waybillRow(w: WaybillSeed, today: Date): Record<string, unknown> {
  const c = contractOf(w.CNTNO)!
  const d = waybillDays(w, today)
  const loaded = w.status !== '1'
  const done = w.status === '3'
  const time = formatTime(new Date(2000, 0, 1, 7 + (Number(w.TRADEID.slice(2)) % 10), 15, 0))
  const byKeys = w.tickets === 'keys'
  return {
    TRADEID: w.TRADEID,
    TRADENO: w.TRADENO,
    CNTNO: c.CNTNO,
    COALTYPE: c.COALTYPE,
    TRANMODEL: c.TRANMODEL,
    ...(c.COALTAG === undefined ? {} : { COALTAG: c.COALTAG }),
    BAREANAME: c.KUANGQU,
    EAREANAME: c.plant.name,
    KUANGQU: c.KUANGQU,
    SPMC: '动力煤5500大卡',
    SJFIRMNAME: w.SJFIRMNAME,
    PLATECODE: w.PLATECODE,
    CNT_WLFIRMNAME: c.carrier.name,
    CNT_TFIRMNAME: c.shipper.name,
    DATAFROM: Number(w.TRADEID.slice(2)) % 2 ? '北斗平台' : 'GPS平台',
    TRADESTATUS: w.status,
    SYNSTATUS: done ? 3 : loaded ? '2' : 1,
    TRANDIS: c.TRANDIS,
    PLANDATE: d.plan,
    LOAD_NUM: loaded ? w.loadNum : 0,
    UNLOAD_NUM: done ? unloadOf(w) : 0,
    LOADTIME: loaded ? `${d.load} ${time}` : '',
    UNLOADTIME: done ? `${d.unload} 18:40:00` : '',
    ISVIDEO: w.video ? 'Y' : 'N',
    WTYPE: w.warning ?? '',
    ...(loaded && w.tickets !== 'unload' && w.tickets !== 'none'
      ? ticketFields(w, 'LOAD', d.load, byKeys)
      : EMPTY_TICKET('LOAD')),
    ...(done && w.tickets !== 'none' ? ticketFields(w, 'UNLOAD', d.unload, byKeys) : EMPTY_TICKET('UNLOAD')),
  }
}

/** The waybills a firm sees: those of the contracts it is a party to. */
export const waybillsOf = (firm: string) =>
  WAYBILLS.filter((w) => {
    const c = contractOf(w.CNTNO)
    return !!c && parties(c).includes(firm)
  })

// ------------------------------------------------------------------ contract figures

interface Tally {
  cars: Record<'1' | '2' | '4' | '3', number>
  tons: Record<'1' | '2' | '4' | '3', number>
  warned: number
}

const blank = (): Tally => ({ cars: { 1: 0, 2: 0, 4: 0, 3: 0 }, tons: { 1: 0, 2: 0, 4: 0, 3: 0 }, warned: 0 })
const round2 = (n: number) => Math.round(n * 100) / 100

function tally(contracts: readonly ContractSeed[], span: Span, today: Date): Map<string, Tally> {
  const wanted = new Set(contracts.map((c) => c.CNTNO))
  const out = new Map<string, Tally>(contracts.map((c) => [c.CNTNO, blank()]))
  for (const w of WAYBILLS) {
    if (!wanted.has(w.CNTNO) || !inSpan(statusDay(w, today), span)) continue
    const t = out.get(w.CNTNO)!
    t.cars[w.status]++
    t.tons[w.status] = round2(t.tons[w.status] + (w.status === '3' ? unloadOf(w) : w.loadNum))
    if (w.warning) t.warned++
  }
  return out
}

const all = (t: Tally) => t.cars[1] + t.cars[2] + t.cars[4] + t.cars[3]
const allTons = (t: Tally) => round2(t.tons[1] + t.tons[2] + t.tons[4] + t.tons[3])

/** A contract is in a period while it was signed by its end and not done before its start. */
export function activeIn(c: ContractSeed, span: Span, today: Date): boolean {
  const signed = day(today, c.signedBack)
  const done = c.doneBack === undefined ? '' : day(today, c.doneBack)
  return (!span.to || signed <= span.to) && (!done || !span.from || done >= span.from)
}

/** The rows ("0051", "0039", "0045") and their totals for a period. */
export function contractRows(contracts: readonly ContractSeed[], span: Span, today: Date) {
  const shown = contracts.filter((c) => activeIn(c, span, today)).sort((a, b) => (a.CNTNO < b.CNTNO ? -1 : 1))
  const t = tally(shown, span, today)
  const rows = shown.map((c) => {
    const f = t.get(c.CNTNO)!
    return {
      CNTNO: c.CNTNO,
      COALTYPE: c.COALTYPE,
      TRANMODEL: c.TRANMODEL,
      ...(c.COALTAG === undefined ? {} : { COALTAG: c.COALTAG }),
      DFFIRMNAME: c.carrier.name,
      FIRMNAME: c.shipper.name,
      KUANGQU: c.KUANGQU,
      DIANCHANG: c.plant.name,
      TRANDIS: c.TRANDIS,
      DONENUM: f.tons[3],
      CNTCAR: all(f),
      PLANCAR: c.planned ? all(f) : 0,
      LOADCAR: f.cars[1],
      TRANCAR: f.cars[2],
      LINECAR: f.cars[4],
      DONECAR: f.cars[3],
      ...(c.noAbnormal ? {} : { ABNORMAL_CNT: f.warned }),
    }
  })
  const sum = (pick: (f: Tally, c: ContractSeed) => number) =>
    round2(shown.reduce((s, c) => s + pick(t.get(c.CNTNO)!, c), 0))
  const totalMap = {
    SUMCNTCAR: sum(all),
    SUMCNTNUM: sum(allTons),
    SUMPLANCAR: sum((f, c) => (c.planned ? all(f) : 0)),
    SUMPLANNUM: sum((f, c) => (c.planned ? allTons(f) : 0)),
    SUMLOADCAR: sum((f) => f.cars[1]),
    SUMLOADNUM: sum((f) => f.tons[1]),
    SUMTRANCAR: sum((f) => f.cars[2]),
    SUMTRANNUM: sum((f) => f.tons[2]),
    SUMLINECAR: sum((f) => f.cars[4]),
    SUMLINENUM: sum((f) => f.tons[4]),
    SUMDONECAR: sum((f) => f.cars[3]),
    SUMDONENUM: sum((f) => f.tons[3]),
  }
  return { rows, totalMap }
}

/** The business figures of a tree node over its contracts. */
function nodeFigures(contracts: readonly ContractSeed[], span: Span, today: Date) {
  const t = [...tally(contracts, span, today).values()]
  const s = (pick: (f: Tally) => number) => round2(t.reduce((n, f) => n + pick(f), 0))
  return {
    PLANCAR: s(all),
    PLANNUM: s(allTons),
    DONECAR: s((f) => f.cars[3]),
    DONENUM: s((f) => f.tons[3]),
    ONWAYCAR: s((f) => f.cars[2]),
    ONWAYNUM: s((f) => f.tons[2]),
    WARNCNT: s((f) => f.warned),
  }
}

// ------------------------------------------------------------------ the group tree

/** A node as the firm sees it: a seed node, or a carrier under a plant (or on its own). */
export interface Node {
  firm: LogisticFirm
  rank: 1 | 2 | 3 | 4
  contracts: readonly ContractSeed[]
  children: Node[]
  noWarnCount?: boolean
}

const plantsOf = (t: TreeSeed): string[] =>
  t.rank === 3 ? [t.firm.id] : (t.children ?? []).flatMap(plantsOf)

function carrierNodes(contracts: readonly ContractSeed[]): Node[] {
  const seen: LogisticFirm[] = []
  for (const c of contracts) if (!seen.some((f) => f.id === c.carrier.id)) seen.push(c.carrier)
  return seen.map((firm) => ({
    firm,
    rank: 4,
    contracts: contracts.filter((c) => c.carrier.id === firm.id),
    children: [],
  }))
}

function seedNode(t: TreeSeed): Node {
  const plants = plantsOf(t)
  const contracts = CONTRACTS.filter((c) => plants.includes(c.plant.id))
  return {
    firm: t.firm,
    rank: t.rank,
    contracts,
    noWarnCount: t.noWarnCount,
    children: t.rank === 3 ? carrierNodes(contracts) : (t.children ?? []).map(seedNode),
  }
}

function findSeed(list: readonly TreeSeed[], id: string): TreeSeed | undefined {
  for (const t of list) {
    if (t.firm.id === id) return t
    const hit = findSeed(t.children ?? [], id)
    if (hit) return hit
  }
  return undefined
}

/** The platform roles of a firm. */
export const rolesOf = (firm: string) => PLATFORM_ROLES[firm] ?? []
const holds = (firm: string, role: string) => rolesOf(firm).some((r) => r.ROTETYPE === role)

/** The trees a firm sees under one of its roles: its groups (G), its plant (B), itself as carrier (W). */
export function rootsOf(firm: string, role: string): Node[] {
  if (!holds(firm, role)) return []
  if (role === 'G') return (GROUPS_OF[firm] ?? []).map(seedNode)
  if (role === 'B') {
    const plant = findSeed(GROUPS, firm)
    return plant?.rank === 3 ? [seedNode(plant)] : []
  }
  if (role === 'W') {
    const contracts = CONTRACTS.filter((c) => c.carrier.id === firm)
    return contracts.length ? carrierNodes(contracts) : []
  }
  return []
}

function findNode(list: readonly Node[], id: string): Node | undefined {
  for (const n of list) {
    if (n.firm.id === id) return n
    const hit = findNode(n.children, id)
    if (hit) return hit
  }
  return undefined
}

/** A node of the firm's trees: under the role named, or under any of its roles. */
export function nodeOf(firm: string, id: string, role?: string): Node | undefined {
  const roles = role ? [role] : rolesOf(firm).map((r) => r.ROTETYPE)
  for (const r of roles) {
    const hit = findNode(rootsOf(firm, r), id)
    if (hit) return hit
  }
  return undefined
}

/** A node with its figures for the period, and its children likewise. */
export function nodeReply(n: Node, span: Span, today: Date): Record<string, unknown> {
  const f = nodeFigures(n.contracts, span, today)
  const { WARNCNT, ...rest } = f
  return {
    FIRMID: n.firm.id,
    FIRMNAME: n.firm.name,
    RANK: n.rank,
    ...rest,
    ...(n.noWarnCount ? {} : { WARNCNT }),
    children: n.children.map((c) => nodeReply(c, span, today)),
  }
}

/** The contracts of a role's view when no company is named. */
export function contractsOfRole(firm: string, role: string): ContractSeed[] {
  if (role === 'G' || role === 'B' || role === 'W') {
    const roots = rootsOf(firm, role)
    const seen = new Set<string>()
    return roots.flatMap((n) => n.contracts).filter((c) => !seen.has(c.CNTNO) && !!seen.add(c.CNTNO))
  }
  if (role === '') return CONTRACTS.filter((c) => parties(c).includes(firm))
  return []
}

// ------------------------------------------------------------------ workbench summary

/** The workbench figures for the firm as shipper (T) or carrier (W). */
export function summaryOf(firm: string, role: string, span: Span, today: Date) {
  const mine = CONTRACTS.filter((c) => (role === 'W' ? c.carrier.id : c.shipper.id) === firm)
  const signed = mine.filter((c) => inSpan(day(today, c.signedBack), span))
  const done = mine.filter((c) => c.doneBack !== undefined && inSpan(day(today, c.doneBack), span))
  const running = mine.filter((c) => c.doneBack === undefined && activeIn(c, span, today))
  const tons = (l: ContractSeed[]) => l.reduce((s, c) => s + c.tons, 0)
  const warned = WAYBILLS.filter(
    (w) => w.warning && mine.some((c) => c.CNTNO === w.CNTNO) && inSpan(statusDay(w, today), span),
  ).length
  const dates: Record<string, string> = {}
  for (const id of ['YESDAY', 'DAY', 'WEEK', 'MONTH', 'YEAR']) {
    const s = namedSpan(id, today)!
    dates[`${id}_SDATE`] = s.from
    dates[`${id}_EDATE`] = s.to
  }
  return {
    SUMQDHTS: signed.length,
    SUMQDHTL: tons(signed),
    SUMWCHTS: done.length,
    SUMWCHTL: tons(done),
    SUMZXZHTS: running.length,
    // the carrier's summary carries no tonnage in execution
    ...(role === 'W' ? {} : { SUMZXZHTL: tons(running) }),
    SUMJSJE: done.reduce((s, c) => s + c.settled, 0),
    SUMYCSL: warned,
    ...dates,
  }
}

// ------------------------------------------------------------------ track points

// fictional places on a plain projection around the centre's city
const PLACES: Record<string, [number, number]> = {
  青岚山一号矿: [113.02, 36.31],
  青岚山二号矿: [112.95, 36.24],
  北峪煤矿: [113.21, 36.35],
  临河发电有限责任公司: [113.14, 36.12],
  岚河第二发电有限公司: [113.25, 36.09],
  岱川东郊热电厂: [113.31, 36.18],
}

const hash = (s: string) => [...s].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)

/** The seeded points of a waybill's route, from its mine to its plant, with a gentle bend of its own. */
export function trackPoints(w: WaybillSeed): [number, number][] {
  const c = contractOf(w.CNTNO)!
  const [x0, y0] = PLACES[c.KUANGQU] ?? [113.0, 36.3]
  const [x1, y1] = PLACES[c.plant.name] ?? [113.2, 36.1]
  const bend = ((hash(w.TRADEID) % 9) - 4) / 100
  const n = 12
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n
    const wave = Math.sin(t * Math.PI) * bend
    return [round6(x0 + (x1 - x0) * t + wave), round6(y0 + (y1 - y0) * t + wave / 2)]
  })
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** Where a truck on the road is now: part way along its route. */
export function truckPoint(w: WaybillSeed): [number, number] {
  const pts = trackPoints(w)
  return pts[2 + (hash(w.TRADEID) % (pts.length - 4))]
}
