// One contract as the detail shows it, for firms and regional managers alike: heading, sign date, places,
// the heat value's label, the station names still to look up and the monthly quantities.
import { isRecord } from '@/common/utils/core/terms'
import { labelOf, type DictItem } from '../dict-label'
import { sameId } from '../context'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "2025年度…（铁路）" for traffic type "2", "…（公路运输）" for every other. */
export function heading(d: Record<string, any>): string {
  const head = text(d.CONTRACT_YEAR) + text(d.CONTRACT_LABEL_V) + '（' + text(d.TRAFFIC_TYPE_V)
  return head + (text(d.TRAFFIC_TYPE) === '2' ? '）' : '运输）')
}

/** The digits of a sign date: eight or more as "yyyy-MM-dd", fewer as they are. */
export function signDate(v: unknown): string {
  const digits = text(v).replace(/\D/g, '')
  return digits.length >= 8 ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}` : digits
}

/** Parts joined by single blanks, a missing part as an empty one. */
export const joined = (...parts: unknown[]) => parts.map(text).join(' ')

export const isRoad = (d: Record<string, any>) => text(d.TRAFFIC_TYPE) === '1'

export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)
export const QUARTERS = ['一季度', '二季度', '三季度', '四季度']

export interface ShownDetail extends Record<string, any> {
  heading: string
  signDateText: string
  signPlace: string
  sendAddress: string
  recvAddress: string
  CLAUSELIST: Record<string, any>[]
  COALSOURCE: Record<string, any>[]
  COALUSE: Record<string, any>[]
}

const rowsOf = (v: unknown) =>
  Array.isArray(v) ? v.filter(isRecord).map((r) => ({ ...r, showAll: false })) : []

/**
 * The record ready to show. A record without a sign date or one of its lists is still shown: the date is
 * blank and the tables are empty.
 */
export function shownDetail(d: Record<string, any>): ShownDetail {
  return {
    ...d,
    heading: heading(d),
    signDateText: signDate(d.SIGNDATE),
    signPlace: joined(d.SIGNADDR_PROVINCENAME, d.SIGNADDR_CITYNAME),
    sendAddress: joined(d.SEND_PROVINCENAME, d.SEND_CITYNAME, d.SEND_AREANAME, d.SEND_ADDRESS),
    recvAddress: joined(d.RECV_PROVINCENAME, d.RECV_CITYNAME, d.RECV_AREANAME, d.RECV_ADDRESS),
    CLAUSELIST: rowsOf(d.CLAUSELIST),
    COALSOURCE: rowsOf(d.COALSOURCE),
    COALUSE: rowsOf(d.COALUSE),
  }
}

/** The heat value's label in the dictionary; the empty text without an entry. */
export const hotLabel = (items: readonly DictItem[], code: unknown): string => {
  const found = items.find((i) => sameId(i.id, code))
  return found ? labelOf(items, code) : ''
}

export type Side = 'SEND' | 'RECV'

/** The sides whose station name is missing while both the bureau and the station id are there. */
export function stationsToLook(d: Record<string, any>): { side: Side; bureau: string; station: string }[] {
  return (['SEND', 'RECV'] as const)
    .filter((s) => !text(d[s + '_STATION_NAME']) && text(d[s + '_RAIL_ID']) && text(d[s + '_STATION_ID']))
    .map((s) => ({ side: s, bureau: text(d[s + '_RAIL_ID']), station: text(d[s + '_STATION_ID']) }))
}

/** The station's name in a bureau's list, by id compared by value. */
export function stationName(list: unknown, stationId: unknown): string {
  const found = (Array.isArray(list) ? list : []).find((s) => isRecord(s) && sameId(s.ID, stationId))
  return found ? text(found.STATION_NAME) : ''
}

/** What "发 站：" or "到 站：" shows: the name, else the station id. */
export const stationShown = (d: Record<string, any>, side: Side) =>
  text(d[side + '_STATION_NAME']) || text(d[side + '_STATION_ID'])
