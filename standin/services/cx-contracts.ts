import type { Router } from '../router.ts'
import type { Call, Session } from '../types.ts'
import { cxPage, fail, cxOk, fieldText as text } from '../envelope.ts'
import { formatDate } from '../clock.ts'
import { TEMPLATES, monthDays, type Contract, type Report } from '../data/cx-contracts.ts'
import { Ledgers, isSide, sameId } from './cx-ledger.ts'
import type { CxFiles } from './cx-files.ts'

// The firm's contracts: the lists of the contract page, the detail, the cancellation request and the
// monthly reports with their prefill and templates. The firm is always the one of the token: a contract
// it has no part in is unknown to it, and a report is taken only for its own side.

const FIRM = '/cx:year(\\d{4})/v1'
const pad2 = (n: number) => String(n).padStart(2, '0')

const AREA_FIELDS = [
  'COAL_PROVINCEID',
  'COAL_CITYID',
  'COAL_AREAID',
  'USECOAL_PROVINCEID',
  'USECOAL_CITYID',
  'USECOAL_AREAID',
]
const EXACT_FIELDS = [...AREA_FIELDS, 'CONTRACT_CLASS', 'SIGNTYPE', 'TRAFFIC_TYPE']
const MATCHED = ['CONTRACTCODE', 'SALE_USERNAME', 'BUY_USERNAME', 'COAL_USERNAME', 'USECOAL_USERNAME']
// the list rows leave out the detail's own parts
const DETAIL_ONLY = ['CLAUSELIST', 'COALSOURCE', 'COALUSE']

/** The report fields a firm files; the other side's figure is never taken from it. */
const REPORT_FIELDS = [
  'PRICE',
  'COAL_PRICE',
  'HOTVALUE',
  'HOT_VALUE',
  'JSMONEY',
  'REASON',
  'QKSM_FILEADDRESS',
  'FILEADDRESS',
  'JSD_FILEADDRESS',
]
const NUMERIC = ['PRICE', 'COAL_PRICE', 'JSMONEY', 'SENDNUM', 'RCVNUM']
const FILE_FIELDS = ['QKSM_FILEADDRESS', 'FILEADDRESS', 'JSD_FILEADDRESS']
const NUMBER_TEXT = /^\d+(\.\d+)?$/

/** The contracts a list query asks for: the query type, the states and every filter field. */
export function listQuery(rows: Contract[], body: Record<string, unknown>, firm: string): Contract[] {
  const type = text(body.QRYTYPE) || 'CNTQRY'
  // the performance query leaves out what the firm only burns: nothing to report or cancel there
  const performing = (c: Contract) =>
    [c.SALE_USERID, c.BUY_USERID, c.COAL_USERID].some((id) => sameId(id, firm))
  const states = text(body.STATE)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const match = text(body.TMATCH)
  return rows.filter(
    (c) =>
      (type !== 'LVQRY' || performing(c)) &&
      (!states.length || states.includes(c.STATE)) &&
      EXACT_FIELDS.every((f) => !text(body[f]) || text(c[f]) === text(body[f])) &&
      (!match || MATCHED.some((f) => text(c[f]).includes(match))),
  )
}

const listRow = (c: Contract) =>
  Object.fromEntries(Object.entries(c).filter(([k]) => !DETAIL_ONLY.includes(k)))

const monthNumber = (v: unknown) => {
  const m = text(v)
  return /^(0?[1-9]|1[0-2])$/.test(m) ? Number(m) : 0
}

export function registerCxContracts(
  router: Router,
  ledgers: Ledgers,
  files: CxFiles,
  today: (call: Call) => Date,
): void {
  const firmOf = (call: Call) => call.session!.user.firm.firm_id
  const mine = (call: Call, id: unknown): Contract => {
    const c = ledgers.find(call.session!, call.params.year, id)
    if (!c) fail(404, '合同不存在')
    return c
  }

  router.url('POST', FIRM + '/contractApp/getContractList', (call) => {
    const rows = listQuery(ledgers.visible(call.session!, call.params.year), call.body, firmOf(call))
    return cxPage(rows.map(listRow), call.body)
  })

  router.url('POST', FIRM + '/contract/getCnt', (call) => cxOk(mine(call, call.body.CONTRACTID)))

  router.url('POST', FIRM + '/performContract/cancelPer', (call) => {
    const c = mine(call, call.body.CONTRACTID)
    if (c.STATE !== '90') fail(409, '当前合同状态不能申请作废')
    const path = text(call.body.ZF_ATTACHPATH)
    const file = files.ownedBy(path, firmOf(call))
    if (!file) fail(400, '请上传作废附件')
    if (file.type !== 'application/pdf') fail(400, '作废附件须为pdf格式')
    ledgers.setState(call.session!, c.CONTRACTID, '95', path)
    return cxOk(null)
  })

  /** The month of the request, checked against the contract and the side of the firm. */
  const monthOf = (call: Call, strict: boolean) => {
    const b = call.body
    const c = ledgers.find(call.session!, call.params.year, b.CONTRACTID)
    const bs = text(b.BS)
    const year = text(b.SIGNYEAR)
    const month = monthNumber(b.MONTH)
    const ok =
      !!c &&
      isSide(c, firmOf(call), bs) &&
      year === c.CONTRACT_YEAR &&
      (!('CONTRACT_YEAR' in b) || text(b.CONTRACT_YEAR) === year) &&
      month > 0
    if (!ok) {
      if (strict) fail(403, '无权填报该合同的履约数据')
      return null
    }
    return { c: c!, bs, year, month, MONTH: pad2(month) }
  }

  // a month opens on its first day and takes one report per side
  const opens = (call: Call, year: string, month: number) =>
    formatDate(today(call), '') >= `${year}${pad2(month)}01`

  function prefill(call: Call, m: NonNullable<ReturnType<typeof monthOf>>) {
    const held = ledgers.report(call.session!, m.c, m.year, m.MONTH, m.bs)
    const other = ledgers.report(call.session!, m.c, m.year, m.MONTH, m.bs === 'S' ? 'B' : 'S')
    const days = monthDays(m.year, m.month)
    const dashed = (d: string) => `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`
    return {
      KEYID: held?.KEYID ?? `${m.c.CONTRACTID}-${m.bs}-${m.MONTH}`,
      ...days,
      SIGNBDATE_F: dashed(days.SIGNBDATE),
      SIGNEDATE_F: dashed(days.SIGNEDATE),
      NUM: m.c['MONTH' + m.month],
      ...(m.bs === 'S'
        ? { OPPONENT_RCVNUM: other?.RCVNUM ?? '' }
        : { OPPONENT_SENDNUM: other?.SENDNUM ?? '' }),
      ...(held ? Object.fromEntries(REPORT_FIELDS.concat('SENDNUM', 'RCVNUM').map((f) => [f, held[f]])) : {}),
      held,
    }
  }

  router.url('POST', FIRM + '/performContract/dtlFillListForAdd', (call) => {
    const m = monthOf(call, false)
    if (!m) return cxOk([])
    const { held, ...row } = prefill(call, m)
    const open = m.c.STATE === '90' && opens(call, m.year, m.month) && !held
    return cxOk([{ ...row, ISADD: open }])
  })

  router.url('POST', FIRM + '/performContract/dtlFillListForEdit', (call) => {
    const m = monthOf(call, false)
    if (!m) return cxOk({})
    const { held, ...row } = prefill(call, m)
    if (!held) return cxOk({})
    return cxOk({ FILLDATA: { ...row, ISEDIT: m.c.STATE === '90' } })
  })

  function takeReport(call: Call, edit: boolean): Report {
    const m = monthOf(call, true)!
    if (m.c.STATE !== '90') fail(409, '当前合同状态不能填报')
    if (!opens(call, m.year, m.month)) fail(409, '该月份尚未开放填报')
    const held = ledgers.report(call.session!, m.c, m.year, m.MONTH, m.bs)
    if (!edit && held) fail(409, '该月份已填报，填报数据只能提交一次')
    if (edit && !held) fail(404, '该月份尚无填报数据')
    const list = call.body.DTLLIST
    const row = Array.isArray(list) && list.length === 1 ? list[0] : null
    if (!row || typeof row !== 'object') fail(400, '填报数据不能为空')
    const expected = held?.KEYID ?? `${m.c.CONTRACTID}-${m.bs}-${m.MONTH}`
    if (text(row.KEYID) && text(row.KEYID) !== expected) fail(400, '填报月份与数据不符，请重新选择月份')
    const own = m.bs === 'S' ? 'SENDNUM' : 'RCVNUM'
    const taken: Record<string, string> = {}
    for (const f of [...REPORT_FIELDS, own]) taken[f] = text(row[f])
    for (const f of NUMERIC)
      if (f in taken && taken[f] && !NUMBER_TEXT.test(taken[f])) fail(400, '填报数据须为不小于0的数字')
    for (const f of FILE_FIELDS)
      if (taken[f] && !files.ownedBy(taken[f], firmOf(call)) && taken[f] !== held?.[f])
        fail(400, '附件不存在，请重新上传')
    return {
      CONTRACTID: m.c.CONTRACTID,
      BS: m.bs as 'S' | 'B',
      SIGNYEAR: m.year,
      MONTH: m.MONTH,
      KEYID: expected,
      ...monthDays(m.year, m.month),
      ...taken,
    }
  }

  router.url('POST', FIRM + '/performContract/addPerDtl', (call) => {
    ledgers.saveReport(call.session!, takeReport(call, false))
    return cxOk(null)
  })
  router.url('POST', FIRM + '/performContract/editPerDtl', (call) => {
    ledgers.saveReport(call.session!, takeReport(call, true))
    return cxOk(null)
  })

  router.url('POST', FIRM + '/contractApp/getPerformDtlList', (call) => {
    const c = mine(call, call.body.CONTRACTID)
    const bs = text(call.body.BS)
    if (!isSide(c, firmOf(call), bs)) return cxOk([])
    // newest first is the page's own order; the service answers by month
    return cxOk(ledgers.reports(call.session!, c, bs))
  })

  router.url('POST', FIRM + '/uploadBuss/downFile', ({ body }) => {
    const path = TEMPLATES[text(body.FILETYPE)]
    if (!path) fail(404, '模板不存在')
    return cxOk({ FILEPATH: path })
  })
}

/** A seeded document belongs to a contract the firm is a party of. */
export const readsSeed = (ledgers: Ledgers) => (s: Session, id: string) =>
  ['2024', '2025'].some((y) => !!ledgers.find(s, y, id))
