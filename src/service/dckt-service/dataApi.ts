// Data-centre bindings: the menu tree, the dashboard lists, the generic data query and the fee queries.
import http_url from '@/service/dckt-service/http_url'
import { dateFmt } from '@/common/utils/date'

/** The data-centre menu tree with NEED_AUTH / ISAUTH flags; an empty record when the reply has none. */
export function queryMenuAuth(): Promise<any> {
  return http_url.QUERY('/data/v1/util/menu', {})
}

/** A data path below "/data/v1/" may hold letters, digits, "_", "-" and "/", never "..". */
export const SAFE_DATA_PATH = /^[A-Za-z0-9_/-]+$/

/** The generic data path: "/data/v1/" + path with runs of "/" collapsed; null for a path that may not go out. */
export function dataPath(path: unknown): string | null {
  const p = typeof path === 'string' ? path : ''
  if (!SAFE_DATA_PATH.test(p) || p.split('/').includes('..')) return null
  return ('/data/v1/' + p).replace(/\/{2,}/g, '/')
}

/** The generic data query of a menu's URL or PERMS; a path that fails the check is refused without a request. */
export function queryByUrl(path: string, body?: unknown): Promise<any> {
  const target = dataPath(path)
  if (!target) return Promise.reject(new Error('数据路径无效：' + String(path)))
  return http_url.QUERY(target, body ?? {})
}

/** Trade days of the platform {FDATE, NAME}. */
export function queryHomeJYData(): Promise<any> {
  return http_url.QUERY('/data/v1/home/jyData', {})
}

/** One trade day's trades, paged: {FDATE, pageindex, pagesize}. */
export function queryHomeJYDataDtl(body: {
  FDATE: string
  pageindex: number
  pagesize: number
}): Promise<any> {
  return http_url.QUERY('/data/v1/home/jyDataDtl', body)
}

/** A directory's group names {name}: "A"–"F" the firm directories, "" none of them, "G" the ports. */
export function findDirectory(type: string): Promise<any> {
  return http_url.QUERY('/data/v1/util/findDirectory', { TNO: type })
}

/** The query-code service: its code travels as `querycode` beside the caller's fields. */
function queryCode(code: string, fields: Record<string, unknown> = {}): Promise<any> {
  return http_url.QUERY('/micro/v1/query/' + code, { querycode: code, ...fields })
}

/** The payments made for one business fee. */
export const queryPaymentRecords = (pgid: string) => queryCode('2026', { condition: { pgid } })

/** The member's business fees with their state. */
export const queryYearFeeList = () => queryCode('2027')

/** A stored file (as a rule HTML), the whole body as received; its path encoded. */
export function getFileContent(path: string): Promise<any> {
  return http_url.GET('/file/v1/file-content?path=' + encodeURIComponent(path), undefined, { textResp: true })
}

export const HOME_ITEM_KEYS = ['01', '02', '03', '04']

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "yyyy-MM-dd" text as a local date; none for anything else. */
function dayOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/**
 * The window of the home data: EDATE the given end day or today, BDATE the given begin day or the same
 * day two years before EDATE (a 29 February falls on 1 March). A malformed day counts as not given.
 */
export function homeChartWindow(
  o: { beginDate?: string; endDate?: string } = {},
  today: Date = new Date(),
): { BDATE: string; EDATE: string } {
  const end = dayOf(o.endDate) ?? today
  const begin = dayOf(o.beginDate) ?? new Date(end.getFullYear() - 2, end.getMonth(), end.getDate())
  return { BDATE: dateFmt('yyyy-MM-dd', begin), EDATE: dateFmt('yyyy-MM-dd', end) }
}

/** The data centre's home lists; the long-term contract home reads its price-index rows `MT`. */
export function queryHomeChartData(o: { beginDate?: string; endDate?: string } = {}): Promise<any> {
  return http_url.QUERY('/data/v1/home/list', {
    condition: { ...homeChartWindow(o ?? {}), ITEMKEYS: [...HOME_ITEM_KEYS] },
  })
}
