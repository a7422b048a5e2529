// Pay-channel operations: quick-pay channels, bound cards, top-up and withdrawal by SMS. Present in
// every fund mode; a bank mode lays its own record queries over the two of this module.
import conf from '@/config'
import http from '../http'

/**
 * Read at each call, not once at import. The same value travels under different names, depending
 * on the service: MARKET_CODE, SYSID or SYS_CODE.
 */
const SYS = () => conf.SYS_ID

export interface OpenPayCard {
  channel_id?: string
  acctType?: string
  bankid?: string
  province?: string
  city?: string
  phone?: string
  cardid?: string
  acctno?: string
  acctname?: string
  subbankid?: string
  subbankname?: string
}

/**
 * Holds both the withdrawal itself and the captcha answer, as `sendOutMoneySMS` submits them in
 * one request.
 */
export interface OutMoneySms {
  bind_key?: string
  accountType?: string
  outmoney?: string
  captchaCode?: string
  captchaToken?: string
}

/**
 * Only the exact text '0' means a person; a missing or any other type is handled as a public
 * account.
 */
const person = (acctType?: string) => acctType === '0'

export const queryPayChannels = () => http.POST('MT1600', { CHANGE_TYPE: '08', MARKET_CODE: SYS() })
export const querySystemMoney = () => http.POST('MT110B', { SYSID: SYS() })
export const queryBankList = () => http.POST('MT1604', {})
/**
 * The account type decides two fields together: '0' gives IS_PUBLIC 'N' with CERTIFI_TYPE '01',
 * anything else 'Y' with '00'. Both must keep using `person`, or the request would contradict
 * itself. The sub-bank fields are sent as '' when absent.
 */
export const sendOpenPaySms = (c: OpenPayCard) =>
  http.POST('MT1602', {
    CHANGE_TYPE: '08',
    REL_KEY: c.channel_id,
    SYSID: SYS(),
    SMS_TYPE: '00',
    IS_PUBLIC: person(c.acctType) ? 'N' : 'Y',
    BANK_KEY: c.bankid,
    PROVINCE: c.province,
    CITY: c.city,
    PHONE_NO: c.phone,
    CERTIFI_TYPE: person(c.acctType) ? '01' : '00',
    CERTIFI_ID: c.cardid,
    ACCOUNT_NO: c.acctno,
    ACCOUNT_NAME: c.acctname,
    PAY_TYPE: '0',
    OPEN_BANK_NUM: c.subbankid || '',
    OPEN_BANKZ_NAME: c.subbankname || '',
  })
/**
 * Second step of opening a channel: it sends the order id together with the code from the SMS that
 * `sendOpenPaySms` requested.
 */
export const openPayConfirm = (orderId: string, smsCode: string) =>
  http.POST('MT1603', { ORDER_ID: orderId, SYSID: SYS(), SMS_CODE: smsCode })
export const queryBankCardList = () => http.POST('MT1605', {})
/**
 * An empty or missing account type becomes '1'. The amount is passed on as typed, with no
 * conversion or check here.
 */
export const sendOutMoneySMS = (r: OutMoneySms) =>
  http.POST('MT1608', {
    SYSID: SYS(),
    BIND_KEY: r.bind_key,
    ACCOUNT_TYPE: r.accountType || '1',
    WITHD_TYPE: '0',
    WITHD_MONEY: r.outmoney,
    CAPTCHA: r.captchaCode,
    CAPTCHA_TOKEN: r.captchaToken,
  })
/**
 * Completes the withdrawal begun by `sendOutMoneySMS`; the amount is not repeated, so the order id
 * is what ties the two steps together.
 */
export const outmoneyConfirm = (orderId: string, smsCode: string) =>
  http.POST('MT1609', { SYSID: SYS(), ORDER_ID: orderId, SMS_CODE: smsCode })
/**
 * The index is passed through unchanged, and the page size comes from the config at call time, so
 * the caller controls the page but not its length.
 */
export const queryInMoney = (index: number) =>
  http.POST('MT160A', { SYS_CODE: SYS(), PAGE_INDEX: index, PAGE_SIZE: conf.API_QUERY_PAGESIZE })
export const queryOutMoney = (index: number) =>
  http.POST('MT160B', {
    SYS_CODE: SYS(),
    ACCOUNT_TYPE: '1',
    PAGE_INDEX: index,
    PAGE_SIZE: conf.API_QUERY_PAGESIZE,
  })

// called by no page yet
export const getMyPointInfo = (r: { inteid?: string }) => http.CMD('JF1006', { INTEID: r.inteid })
export const delBankCardConfirm = (r: { bind_key?: string; smsCode?: string }) =>
  http.CMD('MT1607', { BIND_KEY: r.bind_key, SMS_CODE: r.smsCode })
export const getTransformConfirm = (r: { truntype?: string; inoutmoney?: string }) =>
  http.CMD('JF1015', { TURNTYPE: r.truntype, INOUTMONEY: r.inoutmoney })
/**
 * `start` goes out as `pageIdx`, so it counts pages and not rows: 2 with a `size` of 20 asks for
 * page index 2, not for row 2.
 */
export const querySubBankInfo = (r: { subName?: string; bankname?: string; start?: number; size?: number }) =>
  http.CMD('MO1001', { name: r.subName, bankname: r.bankname, pageIdx: r.start, pageSize: r.size })
