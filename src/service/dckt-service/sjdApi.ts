// `$sjdApi`: the shield services. Commands show the loading mask, queries do not; both show the
// server's message and reject on a failure.
import http from './http'

/**
 * Each function here renames a caller's fields to the upper-case names of one SD service and
 * returns the transport's promise. Nothing is checked, so an optional field left out is passed on
 * as undefined. No state is kept between an apply call and its notify call: the caller holds the
 * key id or reset id and hands it in.
 */
export interface ActivateRequest {
  phone?: string
  verifyCode?: string
  password?: string
  certSn?: string
  verCode?: string
}

export interface SignQrRequest {
  sysId?: string
  date?: string
  keyId?: string
  fileName?: string
  wsetno?: string
  buyOrSale?: string
  account?: string
}

export const applySjdActivate = (r: ActivateRequest) =>
  http.CMD('SD0000', {
    PHONE: r.phone,
    VERIFYCODE: r.verifyCode,
    PASSWORD: r.password,
    CERT_SN: r.certSn,
    VER_CODE: r.verCode,
  })
export const notifySjdActivate = (keyId: string) => http.CMD('SD0001', { KEYID: keyId })
/**
 * A missing or empty `source` is sent as "A"; the other fields have no default.
 */
export const applySjdReset = (r: {
  phone?: string
  verifyCode?: string
  source?: string
  deviceId?: string
}) =>
  http.CMD('SD0002', {
    PHONE: r.phone,
    VERIFYCODE: r.verifyCode,
    APP_SOURCE: r.source || 'A',
    EQUIPMENT: r.deviceId,
  })
export const changePhone = (r: { phone?: string; verifyCode?: string }) =>
  http.CMD('SD0004', { PHONE: r.phone, VERIFYCODE: r.verifyCode })
export const notifySjdReset = (resetApplyId: string) => http.CMD('SD0008', { RESET_APPLY_ID: resetApplyId })
export const findBusPwd = (verifyCode: string) => http.CMD('SD0009', { VERIFYCODE: verifyCode })
export const createSealImage = (r: { firmKind?: string; sealText?: string; sealType?: string }) =>
  http.CMD('SD0200', { FIRMKIND: r.firmKind, SEAL_TEXT: r.sealText, SEAL_TYPE: r.sealType })
/**
 * `imgPath` is sent as the text it is; no file is read here.
 */
export const uploadSealImage = (r: {
  firmKind?: string
  imageName?: string
  sealType?: string
  imgPath?: string
}) =>
  http.CMD('SD0201', {
    FIRMKIND: r.firmKind,
    IMAGENAME: r.imageName,
    SEAL_TYPE: r.sealType,
    IMAGE: r.imgPath,
  })
export const queryUploadSealStatus = () => http.QUERY('SD0203', {})
/**
 * `sysId` fills both MODULE and SYSID. Only an exact "B" gives ROLETYPE "1"; "S", "b" or a missing
 * side gives "2".
 */
export const getSignQR = (r: SignQrRequest) =>
  http.QUERY('SD0304', {
    FILENAME: r.fileName,
    ORDERKEY: r.keyId,
    DATE: r.date,
    MODULE: r.sysId,
    SYSID: r.sysId,
    BUSSINESS_TYPE: 'SIGN_HT',
    BUSSINESS_NUM: r.wsetno,
    ROLETYPE: r.buyOrSale === 'B' ? '1' : '2',
    SHOW_INFO: '合同签章',
    ACCOUNT: r.account,
  })
export const querySjdInfo = () => http.QUERY('SD0600', {})
export const querySjdResetRecords = () => http.QUERY('SD0602', {})
