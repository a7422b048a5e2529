// Regional managers' side of the long-term contract platform: every path goes under the store's
// `reqYearCxArea`.
import {
  areaBody,
  areaCmd,
  areaKey,
  areaQuery,
  cachedLookup,
  pagedRecord,
  regionalAreas,
  regionalDictionaries,
  stationBody,
  type Fields,
} from './shared'

// ------------------------------------------------------------------ sign-in, settings and look-ups

export interface AreaLoginArgs {
  account: string
  pwd: string
  captchaCode: string
  captchaToken: string
}

/**
 * The same five body keys as the member login in api.ts, but sent to the regional path and with
 * the source 'APP' instead of 'H5'. The typed captcha text travels as verifycode.
 */
export const login = (a: AreaLoginArgs) =>
  areaCmd('/v1/login', {
    account: a.account,
    pwd: a.pwd,
    verifycode: a.captchaCode,
    captcha_token: a.captchaToken,
    source: 'APP',
  })

/**
 * All three values go up as given. NPASSWD and NPASSWD1 are not compared here, so a page that
 * wants to catch a mismatch early has to do so before calling.
 */
export const pwdEdit = (a: { oldpwd: string; newpwd: string; newpwd1: string }) =>
  areaCmd('/v1/areaManager/pwdEdit', { PASSWD: a.oldpwd, NPASSWD: a.newpwd, NPASSWD1: a.newpwd1 })

/**
 * The request is handed over as a function, so it runs only if cachedLookup calls it. Key and body
 * are built from the same two ids and must stay in step: a filter added to the body but not to the
 * key would let one area's list answer for another.
 */
export const getArealist4cxarea = (provinceId?: string, cityId?: string) =>
  cachedLookup(regionalAreas, areaKey(provinceId, cityId), () =>
    areaQuery('/v1/arealist/getArealist', areaBody(provinceId, cityId)),
  )

/**
 * The kind is the only value in the request, so it is enough as the key. The store is separate
 * from the one the firm side uses, which keeps the answers of the two sides apart.
 */
export const getDataDict4cxarea = (kind: string) =>
  cachedLookup(regionalDictionaries, kind, () => areaQuery('/v1/dataDict/getDict', { KIND: kind }))

/**
 * stationBody also builds the firm side's station query, so a change to it affects both sides.
 */
export const getStation4cxarea = (a?: Fields) => areaQuery('/v1/station/getStation', stationBody(a))
/**
 * The record is passed on untouched, without pagedRecord, so any page fields must already carry
 * the names the platform expects.
 */
export const queryJiTuanList = (record?: Fields) => areaQuery('/v1/industry/getClEleList', record)
export const queryDianChangList = (record?: Fields) => areaQuery('/v1/userInfo/eleByClList', record)

// ------------------------------------------------------------------ dashboard of the regional home

export const getSignSchedule = () => areaQuery('/v1/homePage/getSignSchedule', {})
export const getSignSchedule2 = () => areaQuery('/v1/homePage/getSignSchedule2', {})
export const getSignSchedule3 = () => areaQuery('/v1/homePage/getSignSchedule3', {})
export const getLvSchedule = () => areaQuery('/v1/homePage/getLvSchedule', {})
export const getLvSchedule2 = () => areaQuery('/v1/homePage/getLvSchedule2', {})
/**
 * Unlike its neighbours, which send an empty body, this one is a paged list and takes the caller's
 * record.
 */
export const getLvSchedule3 = (record?: Fields) =>
  areaQuery('/v1/homePage/getLvSchedule3', pagedRecord(record))
export const getLvSchedule4 = () => areaQuery('/v1/homePage/getLvSchedule4', {})
export const getClEleData = () => areaQuery('/v1/homePage/getClEleData', {})
export const getClEleData2 = () => areaQuery('/v1/homePage/getClEleData2', {})

// ------------------------------------------------------------------ contracts, enterprises and audit

export const queryContractList4cxarea = (record: Fields = { pageIndex: 1 }) =>
  areaQuery('/v1/contractApp/getContractList', pagedRecord(record))
export const getContractLvDtl4cxarea = (contractId: string) =>
  areaQuery('/v1/contractApp/getContractLvDtl', { CONTRACTID: contractId })
/**
 * The default record applies only when the argument is undefined. A caller that passes a filter
 * without pageIndex replaces the whole default, and page 1 is then not filled in by this line.
 */
export const queryUserList4cxarea = (record: Fields = { pageIndex: 1 }) =>
  areaQuery('/v1/contractApp/getManageUser', pagedRecord(record))
export const getManageUserInfo4cxarea = (keyId: string, userType: string) =>
  areaQuery('/v1/contractApp/getManageUserInfo', { KEYID: keyId, USERTYPE: userType })
export const queryUserCntList4cxarea = (record: Fields = { pageIndex: 1 }) =>
  areaQuery('/v1/contractApp/getManageUserInfoCnt', pagedRecord(record))
export const queryContractAuditList4cxarea = (record: Fields = { pageIndex: 1 }) =>
  areaQuery('/v1/contract/checkList', pagedRecord(record))
/**
 * Takes the same CONTRACTID that auditContract4cxarea sends with the decision.
 */
export const getContractDetail4cxarea = (contractId: string) =>
  areaQuery('/v1/contract/getCnt', { CONTRACTID: contractId })
/**
 * Copies four named fields, so a whole list row can be passed with the decision added and its
 * other columns stay behind. An omitted argument sends all four undefined.
 */
export const auditContract4cxarea = (a: Fields = {}) =>
  areaCmd('/v1/contract/check', {
    CONTRACTID: a.CONTRACTID,
    STATE: a.STATE,
    REJECTTYPE: a.REJECTTYPE,
    REJECT: a.REJECT,
  })
export const queryCoalProvidList4cxarea = (record?: Fields) =>
  areaQuery('/v1/dataNotice/coalProList', pagedRecord(record))
/**
 * There is no default record on the two notice lists, so pagedRecord may be handed undefined here.
 */
export const queryCoalConsuList4cxarea = (record?: Fields) =>
  areaQuery('/v1/dataNotice/coalConsuList', pagedRecord(record))

// ------------------------------------------------------------------ coal dispatch charts
// The record carries APPOINTUSERID, APPOINTORGID and USEDAY (SIGNMON for the month chart).

export const queryCxareaChartsData_1 = (record?: Fields) => areaQuery('/v1/coalSchedule/ghcByDay', record)
/**
 * As with the other charts, the record goes out unpaged and unchanged. A missing day or
 * organisation is not filled in on the way.
 */
export const queryCxareaChartsData_2 = (record?: Fields) =>
  areaQuery('/v1/coalSchedule/stockCoalByLastMonth', record)
export const queryCxareaChartsData_3 = (record?: Fields) =>
  areaQuery('/v1/coalSchedule/stockCoalByEle', record)
export const queryCxareaChartsData_4 = (record?: Fields) =>
  areaQuery('/v1/coalSchedule/consumeCoalByEle', record)
export const queryCxareaChartsData_5 = (record?: Fields) =>
  areaQuery('/v1/coalSchedule/ghcByLastYear', record)
export const queryCxareaChartsData_5_2 = (record?: Fields) => areaQuery('/v1/coalSchedule/ghcByMon', record)
export const queryCxareaChartsData_6 = (record?: Fields) =>
  areaQuery('/v1/coalSchedule/ghcByLastMonth', record)
