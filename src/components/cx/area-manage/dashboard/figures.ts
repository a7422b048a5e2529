// What the regional dashboards compute from the home-page services: percentages, the display rounding of
// amounts, shortened group names, the order by group number, the home province first, and the
// parameters of a drill-down into the contract list.
import conf from '@/config'
import { parseAsNumber } from '@/common/utils/number'
import { shiftNumber } from '@/common/utils/core/decimal'
import { isRecord, numberOf } from '@/common/utils/core/terms'

export type Row = Record<string, any>

/** x rounded to two decimals on its decimal text (2.345 gives 2.35), as a number. */
export const round2 = (x: number): number => shiftNumber(Math.round(shiftNumber(x, 2)), -2)

/** 100 × a fraction, missing or non-numeric read as 0, to two decimals as a number: 0.5 gives 50. */
export function percentOf(fraction: unknown): number {
  const n = parseAsNumber(fraction, 0) as number
  return Number.isFinite(n) ? round2(n * 100) : 0
}

/**
 * The display rounding of the dashboards: a missing value shows nothing, a non-number shows as sent,
 * any other to two decimals without trailing zeros (an empty text shows 0).
 */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return ''
  const n = numberOf(v)
  if (Number.isNaN(n)) return String(v)
  return String(round2(n))
}

/** A value with "万吨" behind it, only when it is neither empty nor zero. */
export function tons(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v)
  return t === '' || numberOf(t) === 0 ? t : t + '万吨'
}

/** An amount to exactly two decimals; "--" where the service left it empty or sent no number. */
export function fixed2(v: unknown): string {
  if (v === undefined || v === null || String(v).trim() === '') return '--'
  const n = numberOf(v)
  return Number.isFinite(n) ? round2(n).toFixed(2) : '--'
}

/** A group's short name: "国能", "中煤", or the name without its first "集团". */
export function shortGroup(name: unknown): unknown {
  if (typeof name !== 'string') return name
  if (name.includes('国家能源')) return '国能'
  if (name.includes('中煤')) return '中煤'
  return name.replace('集团', '')
}

const groupNo = (r: Row) => {
  const n = numberOf(r.P_GROUP)
  return Number.isNaN(n) ? Infinity : n
}

/** The rows of a list (none when absent) ordered by `P_GROUP` ascending, each prepared first. */
export function byGroup(list: unknown, prepare: (r: Row) => Row = (r) => r): Row[] {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord).map((r) => prepare({ ...r }))
  return rows.sort((a, b) => groupNo(a) - groupNo(b))
}

/** Whether a row is the home province's: its id as a number or as a text. */
export const isHomeProvince = (id: unknown, home = conf.CX_HOME_PROVINCE_ID) =>
  home !== '' && id !== undefined && id !== null && String(id) === String(home)

/** The home province's row (the first) moved to the top and marked `isHome`; else the reply's order. */
export function homeFirst(rows: Row[], home = conf.CX_HOME_PROVINCE_ID): Row[] {
  const at = rows.findIndex((r) => isHomeProvince(r.PROVINCEID, home))
  if (at < 0) return rows
  const out = rows.slice()
  const [own] = out.splice(at, 1)
  return [{ ...own, isHome: true }, ...out]
}

/** The rows whose `PROVINCENAME` holds the search text, outer blanks dropped; an empty text keeps all. */
export function searchProvinces(rows: readonly Row[], text: unknown): Row[] {
  const t = typeof text === 'string' ? text.trim() : ''
  return t ? rows.filter((r) => String(r.PROVINCENAME ?? '').includes(t)) : rows.slice()
}

const given = (v: unknown) => v !== undefined && v !== null

/**
 * The contract list's parameters for a tapped row: type "1" supplier side, "2" buyer side. A city-level
 * manager's rows are districts; rows without a province are the home province's (and, for districts, the
 * managed city's). A field the row lacks is not sent.
 */
export function drillParams(
  r: Row,
  type: '1' | '2',
  cityLevel: boolean,
  settings = { home: conf.CX_HOME_PROVINCE_ID, city: conf.CX_MANAGED_CITY_ID },
): Row {
  const p: Row = { type }
  if (given(r.P_GROUP)) p.groupId = r.P_GROUP
  if (given(r.PROVINCEID)) p.provinceId = r.PROVINCEID
  const name = r.P_GROUPNAME || r.CITYNAME || r.PROVINCENAME
  if (given(name)) p.name = name
  if (given(r.CITYID)) {
    if (cityLevel) p.areaId = r.CITYID
    else p.cityId = r.CITYID
  }
  const noProvince = p.provinceId === undefined || p.provinceId === ''
  if (p.areaId !== undefined && noProvince) {
    p.cityId = settings.city
    p.provinceId = settings.home
  } else if (p.cityId !== undefined && noProvince) p.provinceId = settings.home
  return p
}

/** The titles of a dashboard's groups for a province-level or a city-level manager. */
export function groupTitles(cityLevel: boolean, spaced: boolean): Record<string, string> {
  const area = cityLevel ? '区县' : '地市'
  const a = spaced ? area[0] + ' ' + area[1] : area
  return {
    AREA: a,
    COUNTRYBUSLIST: cityLevel ? '在榆国企' : '省属国企',
    CLBUSLIST: cityLevel ? '在榆央企' : '在澄央企',
  }
}

/** A reply's `data` record (an empty record when absent). */
export const dataOf = (reply: unknown): Row => (isRecord(reply) && isRecord(reply.data) ? reply.data : {})

/** A value of a reply flag when it is present: `ISYLMNG` as a boolean, else the one held. */
export const flagOf = (d: Row, held: boolean): boolean =>
  d.ISYLMNG === undefined || d.ISYLMNG === null ? held : d.ISYLMNG === true || d.ISYLMNG === 'true'

/** A failure text with a number from 0 to 999 behind it, so two failures in a row read apart. */
export const failureText = (prefix: string, random: () => number = Math.random): string =>
  prefix + Math.min(999, Math.floor(random() * 1000))
