// The enterprise query's rules: what the type digits show, a row's figures, the detail's label year, the
// bound enterprises of a trader, the heat value and the licence's address.
import { getRate } from '@/common/utils/rate'
import { isRecord } from '@/common/utils/core/terms'
import { cxFileUrl, FILE_TYPE } from '@/service/dckt-service/cx/files'
import type { DictItem } from '../../dict-label'
import { fixed2, type Row } from '../dashboard/figures'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The types a `userType` holds: "1" producer, "2" coal user, "3" trader; a number reads as its text. */
export const typesOf = (userType: unknown) => {
  const t = text(userType)
  return { producer: t.includes('1'), user: t.includes('2'), trader: t.includes('3') }
}

/** The detail's tag: the first type held of producer, coal user, trader. */
export function detailTag(userType: unknown): string {
  const t = typesOf(userType)
  return t.producer ? '煤矿' : t.user ? '用煤' : t.trader ? '贸易' : ''
}

const ROW_TAG: Record<string, string> = { '1': '煤矿', '2': '用煤', '3': '贸易' }
/** A list row's tag: only for a single type. */
export const rowTag = (userType: unknown): string => ROW_TAG[text(userType)] ?? ''

/** A list row's amounts to two decimals: a trader has no task or demand column. */
export function listFigures(r: Row): { label: string; value: string }[] {
  const type = text(r.USERTYPE)
  const out: { label: string; value: string }[] = []
  if (type !== '3')
    out.push({ label: type.includes('1') ? '任务量' : '需求量', value: fixed2(r.PLANCAPACITY) })
  out.push({ label: '签订量', value: fixed2(r.TOTALNUM) }, { label: '履约量', value: fixed2(r.TOTALLVNUM) })
  return out
}

/** The labels' year: the one the page was given, else the year of the regional prefix. */
export function labelYear(year: unknown, prefix: unknown): number {
  const y = Number(year)
  if (Number.isInteger(y) && y > 1900) return y
  const m = /(\d{4})$/.exec(text(prefix))
  return m ? Number(m[1]) : NaN
}

/** The producer's or the coal user's data with its signing and performance rates. */
export function withRates(d: unknown, demandKey: 'TASKNUM' | 'INTERNALNUM'): Row | null {
  if (!isRecord(d)) return null
  return {
    ...d,
    signRate: getRate(d.TOTALNUM, d[demandKey]),
    lvRate: getRate(d.COUNTLVNUM, d.COUNTSIGNNUM),
  }
}

/** A trader's bound producers, then its bound coal users, each typed. */
export function boundList(trade: unknown): Row[] {
  if (!isRecord(trade)) return []
  const typed = (list: unknown, type: string) =>
    (Array.isArray(list) ? list.filter(isRecord) : []).map((r) =>
      'USERTYPE' in r ? { ...r, USERTYPE: type, showAll: false } : { ...r, showAll: false },
    )
  return [...typed(trade.COALDATA, '1'), ...typed(trade.USECOALDATA, '2')]
}

/** The detail parameters of a bound enterprise. */
export const boundTarget = (r: Row) => ({
  userId: text(r.USERTYPE) === '1' ? r.COALID : r.USERID,
  userType: r.USERTYPE,
  userName: r.USERNAME,
  isBind: true,
})

/** The name of the heat value, or "--" while the dictionary has none for it. */
export function heatLabel(items: readonly DictItem[], code: unknown): string {
  return items.find((e) => e.id === text(code))?.name ?? '--'
}

/** " province city district", each part only when present. */
export const placeLine = (d: Row): string =>
  ['PROVINCENAME', 'CITYNAME', 'AREANAME']
    .filter((k) => d[k] !== undefined && d[k] !== null && d[k] !== '')
    .map((k) => ' ' + d[k])
    .join('')

/** The mining licence's address on the regional download service, every value encoded. */
export const licenceUrl = (path: unknown, token: unknown): string =>
  cxFileUrl(FILE_TYPE.LICENCE, path, token, 'cxarea')
