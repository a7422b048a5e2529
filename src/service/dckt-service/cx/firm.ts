// Member firms' side of the long-term contract platform: every path goes under the store's `reqYearCx`.
import {
  acceptedWrite,
  areaBody,
  areaKey,
  cachedLookup,
  dictionaries,
  firmAreas,
  firmCmd,
  firmQuery,
  pagedRecord,
  stationBody,
  type Fields,
} from './shared'
import { pageOrFirst, pageSizeOf } from '../paging'

/**
 * The fixed body of getUser. No user id goes with it.
 */
const ROLE_PROBE = { ISMENU: 'N', ISROLE: 'Y' }

/** Only the page fields, with the caller's page number as it stands (none stays none). */
const pageOnly = (a: Fields = {}) => ({ pageIdx: a.pageIndex, pageSize: pageSizeOf(a.pageSize) })
/** Only the page fields, page 1 when none. */
const firstPage = (a: Fields = {}) => ({
  pageIdx: pageOrFirst(a.pageIndex),
  pageSize: pageSizeOf(a.pageSize),
})

/**
 * The three keys that name one report sheet, shared by the production and consumption calls for
 * details, fills and saves. Only these keys are copied, so a list row can be passed as it is.
 */
const sheet = (a: Fields = {}) => ({ WATERID: a.WATERID, SIGNYEAR: a.SIGNYEAR, SIGNMONTH: a.SIGNMONTH })

// mine-state dates go as their digits only, whichever separator the picker wrote
const dateDigits = (v: unknown) => (v === undefined || v === null ? v : String(v).replace(/[-|/]/g, ''))

// ------------------------------------------------------------------ users, dictionaries, areas, stations

export const getUser = () => firmQuery('/v1/userInfo/getUser', ROLE_PROBE)

export const getUserList = (a: Fields = {}) =>
  firmQuery('/v1/userInfo/getUserList', { USERID: a.USERID, USERNAME: a.USERNAME })

/**
 * The query is wrapped in a function so that cachedLookup decides whether it runs. The kind is the
 * only thing that varies in the request, which makes it a sufficient key.
 */
export const getDataDict = (kind: string) =>
  cachedLookup(dictionaries, kind, () => firmQuery('/v1/dataDict/getDict', { KIND: kind }))

/**
 * Uses the same key and body builders as the regional lookup but its own store, so an answer from
 * the firm path is never served to the regional side.
 */
export const getArealist = (provinceId?: string, cityId?: string) =>
  cachedLookup(firmAreas, areaKey(provinceId, cityId), () =>
    firmQuery('/v1/arealist/getArealist', areaBody(provinceId, cityId)),
  )

export const getStation = (a?: Fields) => firmQuery('/v1/station/getStation', stationBody(a))

/**
 * Without an argument INDUSTRYID is undefined; no default is put in its place.
 */
export const getIndustryList = (industryId?: string) =>
  firmQuery('/v1/industry/getList', { INDUSTRYID: industryId })

export const checkNameFor95306 = (userName: string) =>
  firmQuery('/v1/account95306/checkName', { USERNAME: userName })

// ------------------------------------------------------------------ firm home page

export const getBindCoalList = (record?: Fields) => firmQuery('/v1/homePage/getBindCoalList', record)
export const getBindCarrierList = (record?: Fields) => firmQuery('/v1/homePage/getBindCarrierList', record)
export const getBindUserByUseCoal = (record?: Fields) =>
  firmQuery('/v1/homePage/getBindUserByUseCoal', record)
export const getUseCoalInfo = (bindType: string) =>
  firmQuery('/v1/homePage/getUseCoalInfo', { BINDTYPE: bindType })
export const countContractByCoal = () => firmQuery('/v1/homePage/countContractByCoalPro', {})
export const countPerformByCoal = () => firmQuery('/v1/homePage/countPerformByCoalPro', {})
export const countContractByUseCoal = () => firmQuery('/v1/homePage/countContractByUseCoal', {})
export const countPerformByUseCoal = () => firmQuery('/v1/homePage/countPerformByUseCoal', {})
/**
 * The paths of the buying and selling counts differ only in their last letter, B here and S in the
 * next one.
 */
export const countBuyContractByTrade = () => firmQuery('/v1/homePage/countContractByTradeB', {})
export const countSaleContractByTrade = () => firmQuery('/v1/homePage/countContractByTradeS', {})

// ------------------------------------------------------------------ disclosure notices

export const queryCoalProvidList = (record?: Fields) =>
  firmQuery('/v1/dataNotice/coalProList', pagedRecord(record))
export const queryCoalConsuList = (record?: Fields) =>
  firmQuery('/v1/dataNotice/coalConsuList', pagedRecord(record))

// ------------------------------------------------------------------ contracts and performance

export const queryContractList = (record: Fields = { pageIndex: 1 }) =>
  firmQuery('/v1/contractApp/getContractList', {
    ...pagedRecord(record),
    QRYTYPE: record?.QRYTYPE || 'CNTQRY',
  })

/**
 * BS has to come from the caller together with the contract id; nothing is assumed when it is
 * missing.
 */
export const getContractPerformDtlList = (contractId: string, bs: string) =>
  firmQuery('/v1/contractApp/getPerformDtlList', { CONTRACTID: contractId, BS: bs })

export const getContractDetail = (contractId: string) =>
  firmQuery('/v1/contract/getCnt', { CONTRACTID: contractId })

/**
 * The same as the keys of performDetail without the rows, but with CONTRACT_YEAR, which the saving
 * calls do not send. The add and edit lists share it and differ only in their path.
 */
const fillKeys = (a: Fields = {}) => ({
  CONTRACTID: a.CONTRACTID,
  CONTRACT_YEAR: a.CONTRACT_YEAR,
  SIGNYEAR: a.SIGNYEAR,
  MONTH: a.MONTH,
  BS: a.BS,
})
export const queryPerformContractDtlFillListForAdd = (a?: Fields) =>
  firmQuery('/v1/performContract/dtlFillListForAdd', fillKeys(a))
export const queryPerformContractDtlFillListForEdit = (a?: Fields) =>
  firmQuery('/v1/performContract/dtlFillListForEdit', fillKeys(a))

/**
 * The body for saving performance rows. The whole DTLLIST goes up in one request, and since adding
 * and editing send the same shape, only the function chosen tells the platform which of the two is
 * meant.
 */
const performDetail = (a: Fields = {}) => ({
  CONTRACTID: a.CONTRACTID,
  SIGNYEAR: a.SIGNYEAR,
  MONTH: a.MONTH,
  BS: a.BS,
  DTLLIST: a.DTLLIST,
})
export const addPerformContractDetail = (a?: Fields) =>
  firmCmd('/v1/performContract/addPerDtl', performDetail(a))
export const editPerformContractDetail = (a?: Fields) =>
  firmCmd('/v1/performContract/editPerDtl', performDetail(a))

/**
 * Cancelling works on the contract, without year, month or rows: only the id, the reason text and
 * the attachment path are sent.
 */
export const cancelPerformContract = (a: Fields = {}) =>
  firmCmd('/v1/performContract/cancelPer', {
    CONTRACTID: a.CONTRACTID,
    REJECT: a.REJECT,
    ZF_ATTACHPATH: a.ZF_ATTACHPATH,
  })

export const queryFileTemplatePath = (fileType: string, params?: unknown) =>
  firmQuery('/v1/uploadBuss/downFile', { FILETYPE: fileType, PARAMS: params })

// ------------------------------------------------------------------ mine states

export const getCoalList = (a: Fields = {}) =>
  firmQuery('/v1/userCoal/getCoalList', { COALNAME: a.COALNAME, SHOWITEM: a.SHOWITEM })

/**
 * Uses pageOnly, so a call without pageIndex sends an undefined pageIdx rather than page 1. The
 * carrier, binding and power plant lists use firstPage and do start at 1.
 */
export const getUserCoalList = (a?: Fields) => firmQuery('/v1/userCoal/getUserCoalList', pageOnly(a))

/**
 * The page fields are spread after COALUSERID. They have other names, so the order does not matter
 * to the result.
 */
export const getUserCoalAppList = (a: Fields = {}) =>
  firmQuery('/v1/userCoal/getUserCoalAppList', { COALUSERID: a.COALUSERID, ...pageOnly(a) })

/**
 * Both dates are reduced to digits, so "2031-04-09" and "2031/04/09" each go up as "20310409". A
 * null or undefined date passes through unchanged instead of turning into the text "null" or
 * "undefined".
 */
export const editUserCoal = (a: Fields = {}) =>
  firmCmd('/v1/userCoal/editUserCoal', {
    ID: a.ID,
    PRODUCT_STATE: a.PRODUCT_STATE,
    STOPWAY: a.STOPWAY,
    STOPREASON: a.STOPREASON,
    MINEREASON: a.MINEREASON,
    STATE_BDATE: dateDigits(a.STATE_BDATE),
    STATE_EDATE: dateDigits(a.STATE_EDATE),
    STATE_MEMO: a.STATE_MEMO,
  })

// ------------------------------------------------------------------ production reports

const yearPage = (a: Fields = {}) => ({ CONTRACT_YEAR: a.CONTRACT_YEAR, ...pageOnly(a) })

/**
 * Only CONTRACT_YEAR and the page fields are sent, so any other filter on the argument is dropped
 * until yearPage names it.
 */
export const queryCoalProductionList_v2 = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v2/list', yearPage(a))
export const queryCoalProductionList_v3_dayList = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v3/list', yearPage(a))
/**
 * The month and week details take the same three keys; the path alone selects the kind of sheet.
 */
export const queryCoalProductionDetailList_month = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v2/monthDtlList', sheet(a))
export const queryCoalProductionDetailList_week = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v2/weekDtlList', sheet(a))
/**
 * Asks by sheet and year only. A SIGNMONTH in the argument is not sent, unlike in the day and week
 * fills, which use the full sheet keys.
 */
export const queryCoalProductionFormFill_month = (a: Fields = {}) =>
  firmQuery('/v1/mngCoalProductor/v2/addMonthDtlFill', { WATERID: a.WATERID, SIGNYEAR: a.SIGNYEAR })
export const queryCoalProductionFormFill_day = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v3/addDayDtlFill', sheet(a))
// writes sent as queries: an inner refusal rejects them as it does the commands
export const saveProductionForm_day = (record?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v3/addDayDtl', record).then(acceptedWrite)
/**
 * Sent as a command, so it needs no acceptedWrite step of its own. The record goes up whole, which
 * leaves it to the page to include the sheet keys.
 */
export const addCoalProductionDetail_month = (record?: Fields) =>
  firmCmd('/v1/mngCoalProductor/v2/addMonthDtl', record)
export const queryCoalDtl_day = (record?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v3/dayDtlCoalList', record)
export const addDayDtlCoal = (record?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v3/addDayDtlCoal', record).then(acceptedWrite)

// ------------------------------------------------------------------ consumption reports

export const queryCoalConsumptionList = (a?: Fields) => firmQuery('/v1/mngCoalConsume/list', yearPage(a))
export const queryCoalConsumptionDetailList = (a?: Fields) =>
  firmQuery('/v1/mngCoalConsume/dtlList', sheet(a))
export const queryCoalConsumptionFormFill = (a?: Fields) =>
  firmQuery('/v1/mngCoalConsume/addDtlFill', sheet(a))
/**
 * The sheet keys and the rows travel together; the platform gets the full DTLLIST the page holds,
 * not a list of differences.
 */
export const addCoalConsumptionDetail = (a: Fields = {}) =>
  firmCmd('/v1/mngCoalConsume/addDtl', { ...sheet(a), DTLLIST: a.DTLLIST })

// ------------------------------------------------------------------ carriers and trade bindings

export const queryCarrierList = (a: Fields = {}) =>
  firmQuery('/v1/carrier/list', { ...firstPage(a), CARRIERNAME: a.carrierName })

/**
 * Adding and editing send the same five fields, CARRIERID included. For a new carrier that key is
 * simply undefined when the page has none.
 */
const carrier = (a: Fields = {}) => ({
  USERID: a.USERID,
  CARRIERID: a.CARRIERID,
  ACCOUNTID: a.ACCOUNTID,
  RAIL_ID: a.RAIL_ID,
  FILEADDRESS: a.FILEADDRESS,
})
export const addCarrier = (a?: Fields) => firmCmd('/v1/carrier/add', carrier(a))
export const editCarrier = (a?: Fields) => firmCmd('/v1/carrier/edit', carrier(a))
export const deleteCarrier = (carrierId: string) => firmCmd('/v1/carrier/del', { CARRIERID: carrierId })

/**
 * The two lists read the lower-case bindType, while addTradeBind reads BINDTYPE. Passing the wrong
 * spelling gives no error here, only an undefined value in the body.
 */
const bindPage = (a: Fields = {}) => ({ ...firstPage(a), BINDTYPE: a.bindType })
export const queryTradeBindList = (a?: Fields) => firmQuery('/v1/tradeBind/list', bindPage(a))
export const queryTradeBindConfirmList = (a?: Fields) => firmQuery('/v1/tradeBind/confirmList', bindPage(a))
export const addTradeBind = (a: Fields = {}) =>
  firmCmd('/v1/tradeBind/add', { BINDTYPE: a.BINDTYPE, BIND_USERID: a.BIND_USERID })
export const deleteTradeBind = (id: string) => firmCmd('/v1/tradeBind/del', { ID: id })
/**
 * The decision is sent as given. Whether a REASON must accompany a certain STATE is not checked
 * here.
 */
export const confirmTradeBind = (a: Fields = {}) =>
  firmCmd('/v1/tradeBind/confirm', { ID: a.ID, STATE: a.STATE, REASON: a.REASON })

// ------------------------------------------------------------------ power plants and platform settings

export const queryPowerPlantList = (a: Fields = {}) =>
  firmQuery('/v1/powerCoal/list', {
    ...firstPage(a),
    SIGNBDATE: a.SIGNBDATE,
    SIGNEDATE: a.SIGNEDATE,
    USERNAME: a.USERNAME,
  })
/**
 * A write in spite of being sent as a query. Dropping acceptedWrite from the chain would let a
 * refusal inside the reply resolve as if the plant had been added.
 */
export const powerCoalAdd = (record?: Fields) =>
  firmQuery('/v1/powerCoal/add', record).then(acceptedWrite)
export const queryCoalConsumeInLastMonth = (record?: Fields) =>
  firmQuery('/v1/powerCoal/coalConsumeInLastMonth', record)
export const queryV1SysConfigData = (record?: Fields) => firmQuery('/v1/sysConfig/getConfig', record)

// ------------------------------------------------------------------ kept for the platform, called by no page

export const queryCoalProductionList = (a?: Fields) => firmQuery('/v1/mngCoalProductor/list', yearPage(a))
/**
 * The calls from here on share yearPage and sheet with the ones in use, so changing those helpers
 * changes these bodies too.
 */
export const queryCoalProductionDetailList = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/dtlList', sheet(a))
export const queryCoalProductionFormFill = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/addDtlFill', sheet(a))
export const queryCoalProductionFormFill_week = (a?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v2/addWeekDtlFill', sheet(a))
/**
 * Builds its body from named fields, whereas the v2 month and week versions pass the caller's
 * record whole.
 */
export const addCoalProductionDetail = (a: Fields = {}) =>
  firmCmd('/v1/mngCoalProductor/addDtl', { ...sheet(a), DTLLIST: a.DTLLIST })
export const addCoalProductionDetail_week = (record?: Fields) =>
  firmCmd('/v1/mngCoalProductor/v2/addWeekDtl', record)
export const queryCoalDtl_month = (record?: Fields) =>
  firmQuery('/v1/mngCoalProductor/v2/monthDtlCoal', record)
export const queryCoalDtl_week = (record?: Fields) => firmQuery('/v1/mngCoalProductor/v2/weekDtlCoal', record)
/**
 * The body matches fillKeys except for CONTRACT_YEAR, which this path is not sent, so the keys are
 * written out instead of reusing that helper.
 */
export const queryPerformContractFormFill = (a: Fields = {}) =>
  firmQuery('/v1/performContract/dtlFillList', {
    CONTRACTID: a.CONTRACTID,
    SIGNYEAR: a.SIGNYEAR,
    MONTH: a.MONTH,
    BS: a.BS,
  })
export const devideNum = (record?: Fields) => firmQuery('/v1/SysConfig/devideNum', record)
