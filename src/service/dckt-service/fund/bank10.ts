// Bank mode 1.0: signing, money in and out with the fund password, the gateway deposit, the fund
// password and the rescission. Amounts are yuan as typed, except the gateway's whole fen.
import http from '../http'
import { queryMoneyRecords, tradeStamp } from './shared'

/**
 * The form behind `bankSign1_0`, which maps it to the service's upper-case names; `phoneNumber`
 * fills both the bank's and the login's mobile field.
 */
export interface SignForm {
  firmname?: string
  cardid?: string
  smsCode?: string
  orderno?: string
  phoneNumber?: string
  signBankid?: string
  bankid?: string
  branchname?: string
  branchid?: string
  acctno?: string
  branchtype?: string
  cardtypeid?: string
  custopentype?: string
  province?: string
  city?: string
  bankname?: string
  BANKADDRESS?: string
  rightperson?: string
}

/**
 * Serves deposits and withdrawals alike, but `bankOutMoney1_0` does not read `acctno`.
 * `changemoney` goes out as the text it is, without conversion.
 */
export interface MoneyRequest {
  moneypwd?: string
  changemoney?: string
  bankid?: string
  acctno?: string
}

/**
 * Also the input of the 2.0 mode's `getResetPwdSmsCode`, which sends the same five values under
 * partly different field names.
 */
export interface ResetSmsRequest {
  phoneNumber?: string
  token?: string
  captchaCode?: string
  acctno?: string
  cardid?: string
}

/**
 * Shared with mode 2.0, the only one of the two whose `resetMoneyPwd` reads `orderno`.
 */
export interface ResetRequest {
  pwd?: string
  cardid?: string
  acctno?: string
  smsCode?: string
  orderno?: string
}

/**
 * The first argument picks the direction of the records: '1' for money in, '0' for money out.
 */
export const queryInMoney = (pageIndex: number) => queryMoneyRecords('1', pageIndex)
export const queryOutMoney = (pageIndex: number) => queryMoneyRecords('0', pageIndex)
export const queryBankInfo1_0 = () => http.QUERY('MF1705', { FUNCFLAG: '0' })
export const loginFund = (password: string) =>
  http.CMD('MF1901', { CUSTMONEYPWD: password, CUSTMONEYPWDTYPE: 'I' })
/**
 * The fallbacks use `||`, so an empty text counts as missing too: with `signBankid` '' and
 * `bankid` '7', both SIGNBANKID and BANKID go out as '7'. The address and the legal name become ''
 * when absent, while the other fields pass as they are.
 */
export const bankSign1_0 = (f: SignForm) =>
  http.CMD('MF150302', {
    NAME: f.firmname,
    CARDID: f.cardid,
    MOBILECODE: f.smsCode,
    ORDERNO: f.orderno,
    BANKMOBILE: f.phoneNumber,
    LOGINMOBILE: f.phoneNumber,
    SIGNBANKID: f.signBankid || f.bankid,
    BANKID: f.bankid,
    BANKSUBNAME: f.branchname,
    BANKNUMBER: f.branchid,
    BANKCARDNUMBER: f.acctno,
    SIGN: f.branchtype,
    SIGNWAY: '0',
    AREA: '1',
    CARDIDTYPE: f.cardtypeid,
    CUSTOPENTYPE: f.custopentype,
    PROVINCE: f.province,
    CITY: f.city,
    ACCBANKNAME: f.bankname,
    BANKADDRESS: f.BANKADDRESS || '',
    LEGLNAME: f.rightperson || '',
  })
/**
 * The password reset asks the same MF1713 service for its code; SIGN tells the two uses apart, '0'
 * here unless the caller passes another and '5' there.
 */
export const getSMSCode = (
  bankId: string,
  phone: string,
  captchaToken: string,
  captchaCode: string,
  sign = '0',
) =>
  http.CMD('MF1713', {
    BANKID: bankId,
    BANKMOBILE: phone,
    CAPTCHA_TOKEN: captchaToken,
    VERIFYCODE: captchaCode,
    SIGN: sign,
  })
export const queryBankSignState1_0 = () => http.QUERY('MF1922', { BANKID: '0' })
export const bankInMoney1_0 = (r: MoneyRequest) =>
  http.CMD('MF1904', {
    CUSTBANKACCTNO: r.acctno,
    CUSTMONEYPWD: r.moneypwd,
    BUSINTYPE: '0',
    MONEYSTY: '0',
    MONEYTYPE: '0',
    BANKID: r.bankid,
    CHANGEMONEY: r.changemoney,
  })
/**
 * All three arguments are strings, so the type check does not catch a swapped order: the bank
 * comes first, then the deposit's `waterId`, then the code received.
 */
export const inMoneySmsConfirm = (bankId: string, waterId: string, smsCode: string) =>
  http.CMD('MF1720', { COMPWATERID: waterId, BANKID: bankId, ORDERCODE: smsCode, SIGN: '3' })
/**
 * The caller converts to fen before calling: 12.34 yuan must arrive as 1234, whereas
 * `bankInMoney1_0` takes the yuan text. The trade stamp is taken anew on each call, so it belongs
 * to this request and not to the moment the module loaded.
 */
export const getBankTransferUrl = (bankId: string, amountFen: number) =>
  http.QUERY('MF1912', {
    BANKID: bankId,
    TRADETYPE: '1',
    CHANGEMONEY: amountFen,
    ...tradeStamp(new Date()),
    SIGN: '0',
  })
export const bankOutMoney1_0 = (r: MoneyRequest) =>
  http.CMD('MF1905', {
    CUSTMONEYPWD: r.moneypwd,
    MONEYSTY: '0',
    MONEYTYPE: '0',
    CHANGEMONEY: r.changemoney,
    BUSINTYPE: '0',
    BANKID: r.bankid,
  })
/**
 * The current password travels as CUSTMONEYPWD and the new one as NCUSTMONEYPWD, the name
 * `resetMoneyPwd` also uses for the new one.
 */
export const modifyMoneyPwd = (oldPassword: string, newPassword: string) =>
  http.CMD('MF190301', { CUSTMONEYPWD: oldPassword, NCUSTMONEYPWD: newPassword })
export const getResetPwdSmsCode = (r: ResetSmsRequest) =>
  http.CMD('MF1713', {
    BANKMOBILE: r.phoneNumber,
    CAPTCHA_TOKEN: r.token,
    VERIFYCODE: r.captchaCode,
    CUSTBANKACCTNO: r.acctno,
    CARDID: r.cardid,
    SIGN: '5',
  })
// the order number of the SMS step is not sent in this mode
export const resetMoneyPwd = (r: ResetRequest) =>
  http.CMD('MF1926', {
    NCUSTMONEYPWD: r.pwd,
    CARDID: r.cardid,
    CUSTBANKACCTNO: r.acctno,
    ORDERCODE: r.smsCode,
  })
/**
 * The date and time go out as the fixed text '0', unlike the gateway deposit, which sends a real
 * stamp.
 */
export const bankRescission = (r: { acctno?: string; bankid?: string; moneypwd?: string }) =>
  http.CMD('MF1504', {
    COMPID: '0',
    CUSTBANKACCTNO: r.acctno,
    MONEYSTY: '0',
    MONEYTYPE: '0',
    TRADEDATE: '0',
    TRADETIME: '0',
    BANKID: r.bankid,
    CUSTMONEYPWD: r.moneypwd,
  })
