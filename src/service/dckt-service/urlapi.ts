// `$urlapi`: the URL-path bindings of trading, spot contracts, funds, member services and public lists.
import conf from '@/config'
import http_url from './http_url'
import { pageOrFirst, pageSizeOf } from './paging'
import { BAD_FIELDS_MSG, showNotice, wireCopy } from './transport'

type Fields = Record<string, any>
const CLIENT = '/micro/v1/client/CodeQueryJson'
const COMMON = '/micro/v1/common/CodeQueryJson'
/** The list queries' page fields, in lower case. */
const pageFields = (a: { pageindex?: unknown; pagesize?: unknown }) => ({
  pageindex: pageOrFirst(a.pageindex),
  pagesize: pageSizeOf(a.pagesize),
})
/**
 * An empty string counts as missing, so a cleared input gets the default; 0 and false count as
 * given.
 */
const given = (v: unknown): v is string => v !== undefined && v !== null && v !== ''

/** {querycode} with the fields laid over it key by key; the caller's `condition` replaces a default one. */
const body = (querycode: string, fields?: Fields) => ({ querycode, ...(fields ?? {}) })

const clientCodeQueryJson = (code: string, fields?: Fields) => http_url.QUERY(CLIENT, body(code, fields))
export const commonCodeQueryJson = (code: string, fields?: Fields) =>
  http_url.QUERY(COMMON, body(code, fields))
/**
 * This path differs from COMMON only in the small c of `codeQueryJson`, so the two are not
 * interchangeable where paths are case-sensitive.
 */
export const cx_commonCodeQueryJson = (code: string, fields?: Fields) =>
  http_url.QUERY('/micro/v1/common/codeQueryJson', body(code, fields))
const rawClient = (code: string, fields?: Fields) => http_url.QUWEY_RAW(CLIENT, body(code, fields))
const rawCommon = (code: string, fields?: Fields) => http_url.QUWEY_RAW(COMMON, body(code, fields))

// ------------------------------------------------------------------ dates

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, so "today" is the device's day. 5 March 2024 gives 20240305, or 2024-03-05 with
 * a dash as separator.
 */
const ymd = (d: Date, sep = '') => d.getFullYear() + sep + pad(d.getMonth() + 1) + sep + pad(d.getDate())
/**
 * Reads fixed positions, so the text must already be eight digits; `digits` sees to that for dates
 * with separators. Date counts months from 0, hence the minus 1.
 */
const parseYmd = (s: string) =>
  new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)))
// a dashed or slashed date still gives its default begin date
const digits = (s: string) => s.replace(/\D/g, '')

// The date helpers stay private: every export is installed on `$urlapi`, which holds the bindings only.

/** Six calendar months back, keeping the day; surplus days run into the next month (31 Aug → 3 Mar). */
function sixMonthsBefore(date: string): Date {
  const d = parseYmd(digits(date))
  const day = d.getDate()
  // A negative month index rolls into the year before: 15 January 2024 gives index -6, which is
  // July 2023, and then the 15th. Starting from day 1 makes the day set below count from the
  // target month.
  const out = new Date(d.getFullYear(), d.getMonth() - 6, 1)
  out.setDate(day)
  return out
}

/**
 * Callers use these mixed-case names, and the builder below maps them to the lower-case wire
 * names. Only the page fields are already lower case.
 */
interface TradeArgs {
  pageindex?: number
  pagesize?: number
  beginDate?: string
  endDate?: string
  warekindid?: string
  buyOrSale?: string
  tradeMod?: string
}

/**
 * Splits the filters in two: `condition` holds the keys that are sent every time, `dyncondition` a
 * list of field and value pairs holding only the filters that were given.
 */
function buildTradeCondition(a: TradeArgs, buyOrSaleInCondition: boolean) {
  // Settled first because the default begin date is counted back from it, even when it lies in the
  // past: an end of 20240630 gives a begin of 20231230. Dates that are given go out as written.
  const edate = given(a.endDate) ? a.endDate : ymd(new Date())
  const condition: Fields = {
    bdate: given(a.beginDate) ? a.beginDate : ymd(sixMonthsBefore(edate)),
    edate,
    ordertype: 'desc',
  }
  const dyncondition: { field: string; value: string }[] = []
  if (given(a.warekindid)) dyncondition.push({ field: 'warekindid', value: a.warekindid })
  if (given(a.tradeMod)) dyncondition.push({ field: 'trademod', value: a.tradeMod })
  // In `condition` a missing side is sent as an empty string, while in `dyncondition` its entry is
  // left out altogether.
  if (buyOrSaleInCondition) condition.buyorsal = a.buyOrSale ?? ''
  else if (given(a.buyOrSale)) dyncondition.push({ field: 'buyorsal', value: a.buyOrSale })
  return { condition, dyncondition }
}

/**
 * The default covers undefined only, which is what the exports below pass when called without
 * arguments; null would throw in `pageFields`.
 */
const tradeQuery = (code: string, a: TradeArgs = {}, buyOrSaleInCondition: boolean) =>
  clientCodeQueryJson(code, {
    ...pageFields(a),
    ...buildTradeCondition(a, buyOrSaleInCondition),
  })

/**
 * The flag is the only difference from the entrust query besides the code: here the buy or sell
 * side travels in `condition`, there in `dyncondition`.
 */
export const queryTradedList = (a?: TradeArgs) => tradeQuery('1001', a, true)
export const queryEntrustList = (a?: TradeArgs) => tradeQuery('1006', a, false)

/**
 * Unlike the trade queries, all filters sit in `condition`, and a missing or null one is sent as
 * an empty string. Note the rename of `firmname` to `oppfirmname`.
 */
export function queryContractList(a: Fields = {}) {
  const edate = given(a.endDate) ? a.endDate : ymd(new Date())
  return clientCodeQueryJson('2112', {
    ...pageFields(a),
    condition: {
      bdate: given(a.beginDate) ? a.beginDate : ymd(sixMonthsBefore(edate)),
      edate,
      ordertype: 'desc',
      warekindid: a.warekindid ?? '',
      buyorsal: a.buyOrSale ?? '',
      paytype: a.payType ?? '',
      trademod: a.tradeMod ?? '',
      status: a.status ?? '',
      oppfirmname: a.firmname ?? '',
    },
  })
}

/**
 * Sets no default period: a begin date is not read at all, and the end date is sent only if the
 * caller names one.
 */
export function queryUnfinishedContractList(a: Fields = {}) {
  const condition: Fields = {}
  // Tests for undefined alone, so an empty string or null from the caller is still sent as
  // `edate`.
  if (a.endDate !== undefined) condition.edate = a.endDate
  Object.assign(condition, {
    ordertype: 'desc',
    warekindid: a.warekindid ?? '',
    buyorsal: a.buyOrSale ?? '',
    trademod: a.tradeMod ?? '',
    status: a.status ?? '',
    oppfirmname: a.firmname ?? '',
  })
  return clientCodeQueryJson('2101', {
    ...pageFields(a),
    condition,
  })
}

/**
 * Only text of exactly eight characters is changed: 20240831 becomes 2024-08-31. A date with
 * dashes has ten characters and passes untouched, as do an empty string and undefined.
 */
const dashed = (s?: string) =>
  typeof s === 'string' && s.length === 8 ? s.slice(0, 4) + '-' + s.slice(4, 6) + '-' + s.slice(6) : s

/**
 * This query sends its dates with dashes, unlike the other lists. An end of 20240831 becomes
 * 2024-08-31 and, with no begin date, gives 2024-03-02, because 31 days from the start of February
 * 2024 run two days into March.
 */
export function queryHistoryFundDetail(a: Fields = {}) {
  const end = dashed(a.endDate)
  const begin = dashed(a.beginDate)
  // Tested after the dashes are added, since `dashed` leaves an empty string empty and `given`
  // then replaces it with today.
  const edate = given(end) ? end : ymd(new Date(), '-')
  const bdate = given(begin) ? begin : ymd(sixMonthsBefore(edate), '-')
  return clientCodeQueryJson('3004', {
    ...pageFields(a),
    condition: { bdate, edate, ordertype: 'desc' },
  })
}

// ------------------------------------------------------------------ client queries

const plain = (code: string) => () => clientCodeQueryJson(code)
/**
 * Functions made by `plain` take no arguments and send the query code alone, so an event object
 * passed by a handler goes nowhere.
 */
export const queryPaymentRecords = plain('2001')
export const queryInvoiceRecords = plain('2003')
export const queryAccountInfo = plain('2004')
export const queryServiceAssess = plain('2005')
export const queryFeedbackRecords = plain('2006')
export const queryAccountInfoChangeRecords = plain('2007')
export const queryDealFactoryList = plain('2008')
export const queryUserInvoiceInfo = plain('2013')
export const queryUserSignBaseInfo = plain('2014')
export const queryClosingAccountReasonList = plain('2015')
export const queryFileDownloadAddress = plain('2016')
export const queryTodayFundInfo = plain('3001')

const byCondition = (code: string, key: string) => (v: unknown) =>
  clientCodeQueryJson(code, { condition: { [key]: v } })
/**
 * Functions made by `byCondition` wrap their single argument under the named key. No default is
 * filled in, so the caller must supply the value.
 */
export const queryWareTradeParams = byCondition('1010', 'wareid')
export const queryDealProductList = byCondition('2009', 'warekindid')
/**
 * Both dates are passed through without a default period, unlike the trade and contract lists.
 */
export const queryDealAnalysisList = (a: Fields = {}) =>
  clientCodeQueryJson('2010', {
    condition: { bdate: a.beginDate, edate: a.endDate, factoryid: a.factoryid, productid: a.productid },
  })
/**
 * An empty string also falls back to the configured company, which is read at each call.
 */
export const queryYearFeeList = (compid?: string) =>
  clientCodeQueryJson('2022', { condition: { compid: compid || conf.COMP_ID } })
export const queryContractListCount = (a: Fields = {}) =>
  clientCodeQueryJson('2100', { condition: { warekindid: a.warekindid ?? '', buyorsal: a.buyOrSale ?? '' } })
export const queryContractFirmList = (a: Fields = {}) =>
  clientCodeQueryJson('2102', {
    condition: { warekindid: a.warekindid ?? '', buyorsal: a.buyOrSale ?? '', status: a.status ?? '' },
  })
/**
 * The caller chooses the query code as well as the contract, so this one binding can serve more
 * than one kind of detail.
 */
export const queryContractDetail = (querycode: string, wsetno: string) =>
  clientCodeQueryJson(querycode, { condition: { wsetno } })
export const queryContractPayRecords = byCondition('2104', 'wsetno')
export const queryContractSendRecords = byCondition('2105', 'wsetno')
export const queryContractBalanceRecords = byCondition('2106', 'wsetno')
export const queryContractDissentRecords = byCondition('2107', 'wsetno')
export const queryContractFinishRecords = byCondition('2108', 'wsetno')
export const queryContractSendableInfo = byCondition('2110', 'wsetno')
export const queryContractSendInfo = byCondition('2111', 'wsetno')

/**
 * The caller's fields land at the top level beside the code, so filters must arrive already
 * wrapped in `condition`. No page fields are added, and a `querycode` among the fields would
 * replace the one bound here.
 */
const asGiven = (code: string) => (fields?: Fields) => clientCodeQueryJson(code, fields)
export const contractTransactBuyList = asGiven('contractTransactBuyList')
export const contractTransactSaleList = asGiven('contractTransactSaleList')
export const contractTransactTotalBuy = asGiven('contractTransactTotalBuy')
export const contractTransactTotalSale = asGiven('contractTransactTotalSale')
export const contractQueryBuyList = asGiven('contractQueryBuyList')
export const contractQuerySaleList = asGiven('contractQuerySaleList')
/**
 * The two disposal lists go through the raw variant of the query, so their results follow
 * `QUWEY_RAW` and not `QUERY`.
 */
export const queryCodeQueryJson_waitSetDisposalList = (fields: Fields = {}) =>
  rawClient('waitSetDisposalList', fields)
export const queryCodeQueryJson_setDisposalList = (fields: Fields = {}) =>
  rawClient('setDisposalList', fields)

// ------------------------------------------------------------------ public queries

const byCommon = (code: string, key: string) => (v: unknown) =>
  commonCodeQueryJson(code, { condition: { [key]: v } })
export const queryCategoryList = () => commonCodeQueryJson('1003', { condition: { compid: conf.COMP_ID } })
export const querySectTradeNoticeId = byCommon('1008', 'sectid')
export const queryWareAttrParams = byCommon('2011', 'wareid')
export const queryWareOfferInfo = byCommon('2012', 'wareid')
export const queryTradeNoticeShareInfo = byCommon('tradeNoticeShareInfo', 'waterid')
/**
 * The company goes inside `condition` while the page fields stay beside it at the top level.
 */
export const queryTradeNoticeList = (a: Fields = {}) =>
  commonCodeQueryJson('tradeNoticeList', {
    condition: { compid: a.compid || conf.COMP_ID },
    ...pageFields(a),
  })

/** The caller's fields, with keys added into its `condition` (created when missing). */
const intoCondition = (fields: Fields | undefined, extra: Fields) => {
  // Both levels are copied before keys are added, so the caller's object and its `condition` stay
  // unchanged and can be reused for the next page.
  const out = { ...(fields ?? {}) }
  // The added keys come last and win: a `condition` of compid X and status 1 goes out with compid
  // DCKT and status 1.
  out.condition = { ...(out.condition ?? {}), ...extra }
  return out
}
export const priceNewsList = (fields: Fields = {}) =>
  commonCodeQueryJson('priceNewsList', intoCondition(fields, { compid: 'DCKT' }))
export const infoItemList = (itemCode: string, fields?: Fields) =>
  commonCodeQueryJson('infoItemList', intoCondition(fields, { compid: 'DCKT', item_code: itemCode }))
/**
 * Works the other way round from `infoItemList`: a `condition` in `fields` replaces the default
 * one whole, so `itemCode` and the company are then not sent unless the caller repeats them. An
 * empty `itemCode` becomes 1002.
 */
export const queryCodeQueryJson_infoItemLIst = (itemCode?: string, fields?: Fields) =>
  rawCommon('infoItemList', {
    condition: { compid: 'DCKT', item_code: itemCode || '1002' },
    ...(fields ?? {}),
  })
/**
 * Follows the same replacement rule, but its default `condition` carries no company and falls back
 * to item 1004.
 */
export const queryCodeQueryJson_infoltemChildren = (itemCode?: string, fields?: Fields) =>
  rawCommon('infoItemChildren', { condition: { item_code: itemCode || '1004' }, ...(fields ?? {}) })
export const queryCodeQueryJson_memberServiceCardList = (fields?: Fields) =>
  rawCommon('memberServiceCardList', fields)
export const queryCodeQueryJson_newCustomerGuide = () => rawCommon('newCustomerGuide')
export const getBannerList = (categoryid: string) =>
  rawCommon('advertList', { condition: { compid: 'DCKT', categoryid } })

// ------------------------------------------------------------------ commands and other paths

const C = '/micro/v1/client/'
/**
 * Picks three fields by name, so anything else on the caller's order object stays behind.
 */
export const createEntrust = (a: Fields) =>
  http_url.CMD('/core/v1/6101', { wareid: a.wareid, price: a.price, num: a.num })
export const querySectionPermission = (sectid: string) => http_url.CMD('/core/v1/6124', { sectid })
export const queryPowerWareList = (sectid: string) => http_url.CMD('/core/v1/6129', { sectid, power: 'Y' })
export const markEnterSection = (sectid: string) => http_url.CMD(C + 'FirmInSect', { sectid, srctype: 'app' })
/**
 * This path takes its filters at the top level, without a query code or a `condition`.
 */
export const queryNewsList = (a: Fields = {}) =>
  http_url.QUWEY_RAW('/micro/v1/common/query-news-list', {
    itemscode: a.itemscode,
    compid: a.compid || conf.COMP_ID,
    clienttype: '20',
    ...pageFields(a),
  })
export const queryNewsDetail = (id: string) => http_url.QUWEY_RAW('/micro/v1/common/queryNewsDetail', { id })
export const advertInfoRead = (id: string, kind = 'advert') =>
  http_url.QUWEY_RAW('/micro/v1/common/InfoRead', { id, kind, touch_place: 'app' })
export const cx_commonGetPolicyInfo = (id: string) =>
  http_url.QUWEY_RAW('/micro/v1/common/getPolicyInfo', { id })
export const GetBusinessPhoneVerifyCode = (fields: Fields) =>
  http_url.QUERY('/micro/v1/common/GetBusinessPhoneVerifyCode', fields)
export const submitBusinessCooperation = (fields: Fields) =>
  http_url.QUERY('/micro/v1/common/BusinessCooperation', fields)
/** A copy of the caller's record goes out; what cannot be sent rejects before anything is sent. */
function cmdWithCopy(rest: string, fields: unknown): Promise<any> {
  // A missing record is passed on as it is, without a copy and without the notice below.
  if (fields === undefined || fields === null) return http_url.CMD(C + rest, fields)
  // The copy is taken before the request is made, so edits the caller makes to the form afterwards
  // do not reach it. A falsy result means the record cannot be sent.
  const copy = wireCopy(fields)
  if (!copy) {
    // shown as the transport shows its own errors, since no request will
    console.error(BAD_FIELDS_MSG, rest)
    void showNotice(BAD_FIELDS_MSG)
    // The caller gets the message itself as the rejection reason, not an Error object. The notice
    // is not awaited, so the rejection does not wait for the user to close it.
    return Promise.reject(BAD_FIELDS_MSG)
  }
  return http_url.CMD(C + rest, copy)
}
export const setDisposalConfirm = (a: Fields) =>
  http_url.CMD(C + 'SetDisposalConfirm', { disposal_id: a.disposal_id })
/**
 * Sends the whole record, so keys the caller adds travel too, in contrast to the commands that
 * name their fields.
 */
export const setDisposalAppeal = (fields: Fields) => cmdWithCopy('SetDisposalAppeal', fields)
/**
 * The fields are listed one by one, so a new invoice field must be added here before it can reach
 * the server.
 */
export const applyInvoice = (f: Fields) =>
  http_url.CMD(C + 'openInvoice', {
    fdate: f.fdate,
    waterid: f.waterid,
    title: f.title,
    taxno: f.taxno,
    telno: f.telno,
    address: f.address,
    bankname: f.bankname,
    accountno: f.accountno,
    recv_person: f.recv_person,
    recv_phone: f.recv_phone,
    recv_address: f.recv_address,
  })
/**
 * Renames `feedType` to the lower-case key used on the wire; the content is passed on unchanged.
 */
export const applyFeedback = (a: Fields) =>
  http_url.CMD(C + 'feedback', { feedtype: a.feedType, content: a.content })
export const applyServiceAssess = (a: Fields) =>
  http_url.CMD(C + 'serviceScore', {
    score: a.score,
    srv_score: a.srv_score,
    pro_score: a.pro_score,
    spd_score: a.spd_score,
    content: a.content,
  })
export const queryUserinfoChange = () => http_url.CMD(C + 'queryModifyFirmInfo', {})
export const firmInfoChange = (fields: Fields) => cmdWithCopy('firmInfoChange', fields)
export const getSmscode = () => http_url.POST(C + 'getInfoChangeSmsCode', {})
export const applyClosingAccount = (reason: string) =>
  http_url.CMD('micro/v1/client/closeAccount', { reason })
export const queryClosingAccountRejectReason = () =>
  http_url.POST('micro/v1/client/closeAccountRejectQuery', {})
export const calcYearFee = (pgid: string) => http_url.QUERY(C + 'calc-year-fee', { pgid })
/**
 * The payment password is handed on exactly as received; nothing here hashes or checks it. The
 * same holds for the other commands that take `moneypwd`.
 */
export const payYearfee = (pgid: string, moneypwd: string) =>
  http_url.CMD(C + 'pay-yearfee', { pgid, moneypwd })
export const contractPayApply = (wsetno: string, paymoney: unknown, moneypwd: string) =>
  http_url.CMD(C + 'buyPayment', { wsetno, paymoney, moneypwd })
/**
 * Maps the form's names to wire names, with `id` becoming `wsetno`. The batch order is sent as
 * text and tested for null and undefined only, so 0 goes out as "0" and not as an empty string.
 */
export const contractSendApply = (a: Fields) =>
  http_url.CMD(C + 'saleSendGoods', {
    wsetno: a.id,
    sendnum: a.sendNum,
    sendprice: a.sendPrice,
    sendmoney: a.sendMoney,
    batchorder: a.batchOrder === undefined || a.batchOrder === null ? '' : String(a.batchOrder),
  })
/**
 * The received quantity is the third argument and the password the fourth, whereas the
 * confirmations built by `confirmCmd` take the password third.
 */
export const contractRecvConfirm = (wsetno: string, flowid: string, recvnum: unknown, moneypwd: string) =>
  http_url.CMD(C + 'buyRecvGoods', { wsetno, flowid, recvnum, moneypwd })
/**
 * Attachments are a list here and default to an empty one; the money field is renamed from `money`
 * to `fmoney`.
 */
export const contractBalanceApply = (a: Fields) =>
  http_url.CMD(C + 'saleSettle', {
    wsetno: a.id,
    num: a.num,
    price: a.price,
    fmoney: a.money,
    attachfiles: a.filePaths ?? [],
  })
/**
 * Takes a single attachment under `attachfile`, with an empty string when there is none, where the
 * settlement above takes a list.
 */
export const contractDissentApply = (a: Fields) =>
  http_url.CMD(C + 'dissentApply', {
    wsetno: a.id,
    defmoney: a.dissMoney,
    content: a.dissContent,
    attachfile: a.filePath ?? '',
  })
export const contractFinishApply = (wsetno: string) => http_url.CMD(C + 'contractFinishApply', { wsetno })
/**
 * Builds a command that names one step of a contract: `wsetno` selects the contract record and
 * `flowid` the entry within it. `op` is the last segment of the path.
 */
const flowCmd = (op: string) => (wsetno: string, flowid: string) => http_url.CMD(C + op, { wsetno, flowid })
/**
 * Same shape as `flowCmd` with the payment password added. Keep the two apart: a confirmation
 * built with `flowCmd` would silently drop the password argument.
 */
const confirmCmd = (op: string) => (wsetno: string, flowid: string, moneypwd: string) =>
  http_url.CMD(C + op, { wsetno, flowid, moneypwd })
export const contractSendCancel = flowCmd('saleSendGoodsCancel')
export const contractBalanceCancel = flowCmd('saleSettleCancel')
export const contractDissentCancel = flowCmd('dissentApplyCancel')
export const contractFinishCancel = flowCmd('contractFinishCancel')
export const contractBalanceConfirm = confirmCmd('buySettleConfirm')
export const contractDissentConfirm = confirmCmd('dissentApplyConfirm')
export const contractFinishConfirm = confirmCmd('contractFinishConfirm')
