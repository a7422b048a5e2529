// Bank mode 2.0: the fund password, the rescission and the deposit channel. Money in and out and the
// signing record are core operations ($api).
import conf from '@/config'
import http from '../http'
import { queryMoneyRecords } from './shared'
import type { ResetRequest, ResetSmsRequest } from './bank10'

/**
 * A function rather than a constant, so the setting is read at each call and a later change of the
 * config object takes effect.
 */
const SYSID = () => conf.IOMONEY_SYSID

export const queryInMoney = (pageIndex: number) => queryMoneyRecords('1', pageIndex)
export const queryOutMoney = (pageIndex: number) => queryMoneyRecords('0', pageIndex)
export const modifyMoneyPwd = (oldPassword: string, newPassword: string) =>
  http.CMD('MB1002', { SYSID: SYSID(), CUSTMONEYPWD: oldPassword, NCUSTMONEYPWD: newPassword })
export const getResetPwdSmsCode = (r: ResetSmsRequest) =>
  http.CMD('MB1012', {
    SYSID: SYSID(),
    CUSTBANKACCTNO: r.acctno,
    MOVETEL: r.phoneNumber,
    CARDID: r.cardid,
    SIGN: '5',
    CAPTCHA: r.captchaCode,
    CAPTCHA_TOKEN: r.token,
  })
/**
 * ORDERNO goes along with the SMS code in this mode, so the caller has to keep the order number
 * until this step.
 */
export const resetMoneyPwd = (r: ResetRequest) =>
  http.CMD('MB1015', {
    SYSID: SYSID(),
    NCUSTMONEYPWD: r.pwd,
    CARDID: r.cardid,
    CUSTBANKACCTNO: r.acctno,
    ORDERCODE: r.smsCode,
    ORDERNO: r.orderno,
  })
/**
 * Needs neither account nor password from the caller, unlike the function of the same name in mode
 * 1.0.
 */
export const bankRescission = () => http.CMD('MB1010', {})
/**
 * SYSID carries the channel passed in here, not the configured value the other commands of this
 * module send.
 */
export const bankInmoneyChannelChange = (channelId: string, custTradeId: string, password: string) =>
  http.CMD('MB3003', { SYSID: channelId, CUSTTRADEID: custTradeId, CUSTMONEYPWD: password })
