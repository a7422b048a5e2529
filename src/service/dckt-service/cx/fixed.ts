// Long-term contract services under a literal prefix: the year probes and the reserve-base data,
// whatever year the store has switched to.
import http_url from '../http_url'
import { cachedLookup, dictionaries, type CxReply, type Fields } from './shared'

const ROLE_PROBE = { ISMENU: 'N', ISROLE: 'Y' }
const query = (path: string, body?: unknown, showError?: boolean): Promise<CxReply> =>
  http_url.QUERY(path, body, showError)

/** Resolves with `code` "00000" when the member takes part in that year; a refusal fails silently. */
export const getCxUserAuth = (year: string | number) =>
  query('/cx' + encodeURIComponent(String(year)) + '/v1/userInfo/getUser', ROLE_PROBE, false)

export const getUser_auth_cx2025 = () => query('/cx2025/v1/userInfo/getUser', ROLE_PROBE, false)

// shares the firm dictionary map: whichever of the two asks first serves the other
export const getBaseDataDict = (kind: string) =>
  cachedLookup(dictionaries, kind, () => query('/cx2025/v1/dataDict/getDict', { KIND: kind }))

export const queryCoalReserve = (record?: Fields) => query('/cx2025/v1/coalReserve/list', record)
export const coalReserveAdd = (record?: Fields) => query('/cx2025/v1/coalReserve/add', record)
export const queryCoalReserveRpt = (record?: Fields) => query('/cx2025/v1/coalReserveRpt/list', record)

// ------------------------------------------------------------------ kept for the platform, called by no page

export const getUser_auth_cx = () => query('/cx/v1/userInfo/getUser', ROLE_PROBE)
export const getUser_auth_cx2024 = () => query('/cx2024/v1/userInfo/getUser', ROLE_PROBE, false)
export const getUser_auth_cx2026 = () => query('/cx2026/v1/userInfo/getUser', ROLE_PROBE, false)
export const queryCoalReserveRptDtlList = (record?: Fields) =>
  query('/cx2025/v1/coalReserveRpt/dtlList', record)
export const coalReserveRptAdd = (record?: Fields) => query('/cx2025/v1/coalReserveRpt/add', record)
