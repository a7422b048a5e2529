// What every long-term contract binding shares: the year prefix read at call time, the paged bodies
// and the look-up caches.
import http_url from '../http_url'
import { isHiddenMessage, isRecord, showNotice, withStore } from '../transport'
import { pageOrFirst, pageSizeOf } from '../paging'

export type Fields = Record<string, any>

/** The platform's own record behind the URL-path envelope. */
export interface CxReply {
  data?: any
  count?: number
  code?: string
}

type Side = 'reqYearCx' | 'reqYearCxArea'
type Send = (path: string) => Promise<CxReply>

// Read synchronously once the store exists, so a year switch made right after a call leaves that call alone.
const withPrefix = (side: Side, rest: string, send: Send): Promise<CxReply> =>
  withStore((store) => send((store.state as unknown as Record<Side, string>)[side] + rest))

export const firmQuery = (rest: string, body?: unknown, showError?: boolean) =>
  withPrefix('reqYearCx', rest, (path) => http_url.QUERY(path, body, showError))
export const INNER_OK = '00000'
export const REFUSED_WRITE_MSG = '提交失败，请稍后再试'

/**
 * A write the platform turned down inside an accepted envelope: an inner `code` that is there and is not
 * "00000". Its message is shown as the transport shows a refusal, and the command rejects with it, so no
 * page reports a refused write as saved. A record without an inner code passes as before.
 */
export function acceptedWrite(reply: CxReply): CxReply {
  const code = isRecord(reply) ? reply.code : undefined
  if (code === undefined || code === null || code === '' || String(code) === INNER_OK) return reply
  const msg = (reply as Record<string, unknown>).msg
  const text = typeof msg === 'string' && msg.trim() !== '' ? msg : REFUSED_WRITE_MSG
  console.error('[cx] 平台拒绝: ' + String(code) + ' ' + text)
  void showNotice(isHiddenMessage(text) ? REFUSED_WRITE_MSG : text)
  throw text
}

export const firmCmd = (rest: string, body?: unknown) =>
  withPrefix('reqYearCx', rest, (path) => http_url.CMD(path, body)).then(acceptedWrite)
export const areaQuery = (rest: string, body?: unknown, showError?: boolean) =>
  withPrefix('reqYearCxArea', rest, (path) => http_url.QUERY(path, body, showError))
export const areaCmd = (rest: string, body?: unknown) =>
  withPrefix('reqYearCxArea', rest, (path) => http_url.CMD(path, body)).then(acceptedWrite)

// ------------------------------------------------------------------ paging

/** The caller's record kept whole, with its page under `pageIdx` (1 when none) and the size defaulted. */
export const pagedRecord = (record: Fields | undefined) => {
  const r = record ?? {}
  return { ...r, pageIdx: pageOrFirst(r.pageIndex), pageSize: pageSizeOf(r.pageSize) }
}

/** The station look-up's body: KIND the caller's, else the number 0; PID only when given. */
export const stationBody = (a: Fields = {}) => ({
  KIND: a.KIND === undefined || a.KIND === null || a.KIND === '' ? 0 : a.KIND,
  PID: a.PID,
})

// ------------------------------------------------------------------ look-up caches

type Lookup = Map<string, unknown[]>

// None is keyed by user or year: a list fetched under one year serves the next.
export const firmAreas: Lookup = new Map()
export const dictionaries: Lookup = new Map()
export const regionalAreas: Lookup = new Map()
export const regionalDictionaries: Lookup = new Map()

const idText = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The key of an area list: "-" for the provinces, "<province>-" for its cities, "<province>-<city>". */
export const areaKey = (provinceId?: unknown, cityId?: unknown) =>
  String(idText(provinceId)) + '-' + String(idText(cityId))

export const areaBody = (provinceId?: unknown, cityId?: unknown) => ({
  PROVINCEID: idText(provinceId),
  CITYID: idText(cityId),
})

// Callers get their own copy: a picker that adds placeholder rows must not change the next page's list.
const copyOf = (list: unknown[]) =>
  list.map((e) => (e && typeof e === 'object' ? { ...(e as object) } : e)) as any[]

/**
 * A non-empty list under the key answers at once; otherwise `ask` goes out (reading the prefix now) and
 * its list is stored, an empty one too, which never counts as a hit. A failure stores nothing.
 */
export function cachedLookup(
  map: Lookup,
  key: string,
  ask: () => Promise<CxReply>,
): Promise<{ data: any[] }> {
  const held = map.get(key)
  if (held && held.length) return Promise.resolve({ data: copyOf(held) })
  return ask().then((reply) => {
    const list = Array.isArray(reply?.data) ? (reply.data as unknown[]) : []
    map.set(key, list)
    return { data: copyOf(list) }
  })
}

/** Test builds only: forget every cached look-up. */
export function resetCxCaches(): void {
  if (!__TEST_HOOKS__) return
  for (const m of [firmAreas, dictionaries, regionalAreas, regionalDictionaries]) m.clear()
}
