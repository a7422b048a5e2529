// `$api`: the service-code bindings. Each function builds one body and returns the transport's promise.
// The legacy families that no page calls (PL trading, WX and SMS login, MT registration) are left out.
import shell from '@/shell'
import conf from '@/config'
import http from './http'

/**
 * A function rather than a constant, so the configured value is read again for each request body
 * instead of once when the module loads.
 */
const SYSID = () => conf.IOMONEY_SYSID
/**
 * http.POST takes an options object as its third argument, as here and in getCaptchaToken. The
 * QUERY and CMD calls in this module pass a bare boolean in that place instead, so the two forms
 * are not interchangeable at a glance.
 */
const noError = { showerror: false }

// ------------------------------------------------------------------ session, captcha, SMS, files

export const getCaptchaToken = () => http.POST('MT1002', {}, { loading: true })
export const login = (account: string, pwd: string, verifycode: string, captchaToken: string) =>
  http.CMD('MT1100', { account, pwd, verifycode, captcha_token: captchaToken, source: 'H5' })
export const logout = () => http.CMD('MT1102', {})
/**
 * The whole argument may be left out, since it defaults to an empty object. A missing tid is sent
 * as an empty TOLID, and isUSERID becomes 'Y' only for the boolean true: a 1 or the text 'true'
 * sends the blank value.
 */
export const getSmsVerifyCode = (
  o: {
    phoneNo?: string
    captchaCode?: string
    captchaToken?: string
    tid?: string
    isUSERID?: boolean
  } = {},
) =>
  http.CMD('MT1301', {
    phoneNumber: o.phoneNo,
    CAPTCHA: o.captchaCode,
    CAPTCHA_TOKEN: o.captchaToken,
    CAPTCHA_ACTION: 'RANDOMCODE',
    TOLID: o.tid ?? '',
    marketId: conf.SEND_SMS_MARKETCODE || '',
    isUSERID: o.isUSERID === true ? 'Y' : '',
  })
export const saveTemporaryFile = (fileToken: string) => http.CMD('MT1003', { file_token: fileToken })
export const getSysParams = () => http.QUERY('MT1113', {})

// ------------------------------------------------------------------ passwords

export const changePwd = (oldPwd: string, newPwd: string) => http.CMD('MT1103', { pwd: oldPwd, newPwd })
/**
 * The phone number goes up twice, as userId and as phoneNumber, so the account to reset is named
 * by its phone number alone.
 */
export const resetPwd = (phone: string, pwd: string, verifyCode: string) =>
  http.CMD('MA1000', {
    userId: phone,
    phoneNumber: phone,
    pwd,
    VERIFYCODE: verifyCode,
    operType: 'U',
    USERFLAG: '3',
  })
export const resetPayPwd = (payPwd: string, verifyCode: string) =>
  http.CMD('MA0018', { PAYPWD: payPwd, VERIFYCODE: verifyCode })

// ------------------------------------------------------------------ receiving addresses

type Address = {
  id?: string
  name?: string
  phoneNumber?: string
  address?: string
  province?: string
  city?: string
  district?: string
  isDefault?: boolean
}
/**
 * The six fields that adding and modifying have in common. It leaves out id and isDefault on
 * purpose of its callers: a new address has no id yet, and each caller adds what its own request
 * needs.
 */
const addressFields = (a: Address) => ({
  name: a.name,
  phoneNumber: a.phoneNumber,
  address: a.address,
  province: a.province,
  city: a.city,
  district: a.district,
})
export const queryRecvAddress = (showError?: boolean) => http.QUERY('MT1117', {}, showError)
/**
 * The flag is always sent, and only the boolean true makes it '1'. An address without isDefault
 * therefore goes up with '0'.
 */
export const addRecvAddress = (a: Address, showError?: boolean) =>
  http.CMD('MT1114', { ...addressFields(a), ISDEFAULT: a.isDefault === true ? '1' : '0' }, showError)
/**
 * An isDefault in the argument is not sent here. Changing the default address of an existing entry
 * takes a call to setDefaultRecvAddress.
 */
export const modifyRecvAddress = (a: Address) => http.CMD('MT1115', { id: a.id, ...addressFields(a) })
export const deleteRecvAddress = (id: string) => http.CMD('MT1116', { id })
export const setDefaultRecvAddress = (id: string) => http.CMD('MT1118', { id })

// ------------------------------------------------------------------ account and profile

export const queryAccountInfo = () => http.QUERY('MT1120', {})
/**
 * The first eight keys are put into the body whatever their value. The six keys about the right
 * person and the contact are added only when the form filled them in, so a blank one is absent
 * from the body rather than sent as an empty text.
 */
export function changeCustomInfo(o: Record<string, any>) {
  const body: Record<string, unknown> = {
    name: o.firmname,
    idNumber: o.cardid,
    CARDIDTYPE: o.cardtype,
    AREAID: o.areaid,
    ADDRESS: o.address,
    BANKID: o.bankid,
    BANKACCTNO: o.acctno,
    IMAGE: o.images,
  }
  // Each pair is the body key followed by the name of the argument field it is read from. Swapping
  // the two would silently drop the field, because the lookup would find nothing under the wrong
  // name.
  const optional: [string, string][] = [
    ['RIGHTPERSON', 'rightPerson'],
    ['RIGHTCARDIDTYPE', 'rightCardtype'],
    ['RIGHTCARDID', 'rightCardid'],
    ['CONNPERSON', 'contactPerson'],
    ['CONNCARDID', 'contactCardid'],
    ['CONNPHONE', 'contactPhone'],
  ]
  // The three blank values are tested one by one instead of by truthiness, so a 0 or a false would
  // still be sent.
  for (const [key, arg] of optional)
    if (o[arg] !== undefined && o[arg] !== null && o[arg] !== '') body[key] = o[arg]
  return http.CMD('MT111E', body)
}
export const queryTempAccountInfo = () => http.QUERY('MO0040', {})
export const queryTempPhotoList = (keyId: string) => http.QUERY('MO0041', { KEYID: keyId })

// ------------------------------------------------------------------ regions and banks

export interface CityNode {
  label: string
  value: string
  children?: CityNode[]
}
/**
 * The tree and the index are filled by the same conversion and must be cleared together. The index
 * keeps the server's own entries, because the tree nodes carry no PARENTID and getCityAreaName
 * needs it to climb.
 */
let cityTree: CityNode[] = []
const areaIndex = new Map<string, any>()

/**
 * Walks the nested SUBS lists depth first, building the picker nodes and indexing each entry on
 * the way. The entry is indexed under its id as text, so 1101 and '1101' find the same one. A node
 * gets children only when SUBS is an array, so a leaf has no such key at all.
 */
function convertAreas(entries: any[]): CityNode[] {
  return entries.map((e) => {
    areaIndex.set(String(e?.AREAID), e)
    const node: CityNode = { label: e?.AREANAME, value: e?.AREAID }
    if (Array.isArray(e?.SUBS)) node.children = convertAreas(e.SUBS)
    return node
  })
}

// callers get a copy: a picker that pads its columns must not change what the next picker sees
const copyTree = (nodes: CityNode[]): CityNode[] => structuredClone(nodes)

/**
 * An empty tree counts as not loaded. After a reply without regions the next call therefore asks
 * the server again, while a filled tree answers without a request.
 */
export async function queryCityList(): Promise<CityNode[]> {
  if (cityTree.length > 0) return copyTree(cityTree)
  const reply = await http.QUERY('MO1000', { datatype: 'T' })
  // A reply whose values is missing or not an array gives an empty tree instead of an exception in
  // the conversion.
  cityTree = convertAreas(Array.isArray(reply?.values) ? reply.values : [])
  return copyTree(cityTree)
}

/** Names from the top level down to the area, from the tree loaded earlier; nothing is sent. */
export function getCityAreaName(areaId: unknown): string[] {
  const names: string[] = []
  // Remembers the ids already climbed. Without it, an entry that is its own parent, or two that
  // name each other, would keep the loop running for ever.
  const seen = new Set<string>()
  let id = String(areaId)
  // The climb stops at the first id that is not indexed. If 110101 has parent 1101, that has
  // parent 11, and 11 has parent 0 with no entry, three names are collected from the bottom up and
  // reversed at the end. An unknown or undefined area gives an empty list.
  while (areaIndex.has(id) && !seen.has(id)) {
    seen.add(id)
    const e = areaIndex.get(id)
    names.push(e.AREANAME)
    id = String(e.PARENTID)
  }
  return names.reverse()
}

/**
 * Answers at once from what is loaded, so it gives an empty list until queryCityList has completed
 * with data.
 */
export const getCityList = (): CityNode[] => copyTree(cityTree)

export const queryBankList = () => http.QUERY('MO1002', {})
export const queryBankBranch = (bankName: string, branchName: string, offset: number) =>
  http.QUERY('MO1001', {
    name: branchName,
    bankname: bankName,
    pageIdx: offset,
    pageSize: conf.API_QUERY_PAGESIZE,
  })
export const queryBankBranch_new = (bankId: string, areaId: string, branchName: string, offset: number) =>
  http.POST('MO1004', {
    BRANCHID: bankId,
    AREAID: areaId,
    BANKNAME: branchName,
    PAGESTART: offset,
    PAGESIZE: conf.API_QUERY_PAGESIZE,
  })
export const queryBranchBankList = () => http.POST('MO1005', {}, noError)
/**
 * The false stands where queryRecvAddress passes its showError.
 */
export const queryCardBin = (cardNo: string) => http.QUERY('MO0039', { CARDNO: cardNo }, false)

// ------------------------------------------------------------------ bank 2.0

export const queryBankSignState2_0 = () => http.QUERY('MB1001', { SYSID: SYSID() })
export const queryBankBaseInfo2_0 = () => http.QUERY('MB1003', { SYSID: SYSID() })
/**
 * Both transfer directions send this same body. Only the service code, MB1004 for in and MB1005
 * for out, tells them apart, so a field added here reaches both.
 */
const moneyBody = (o: { moneypwd?: string; changemoney?: unknown }) => ({
  SYSID: SYSID(),
  CUSTMONEYPWD: o.moneypwd,
  MONEYSTY: '0',
  MONEYTYPE: '0',
  CHANGEMONEY: o.changemoney,
  TRANSTYPE: '0',
})
export const bankInMoney2_0 = (o: { moneypwd?: string; changemoney?: unknown }) =>
  http.CMD('MB1004', moneyBody(o))
export const bankOutMoney2_0 = (o: { moneypwd?: string; changemoney?: unknown }) =>
  http.CMD('MB1005', moneyBody(o))
/**
 * The card type is read from cardtypeid, whereas changeCustomInfo reads cardtype. A form object
 * shared by the two calls has to carry both names.
 */
export const bankSigning2_0 = (o: Record<string, any>) =>
  http.CMD('MB1009', {
    SYSID: SYSID(),
    CUSTBANKACCTNO: o.acctno,
    ACCBANKNAME: o.bankname,
    FIRMBANKNO: o.bankid,
    CUSTMONEYPWD: o.moneypwd,
    BUSINTYPE: '0',
    MONEYSTY: '0',
    MONEYTYPE: '0',
    FIRMNAME: o.firmname,
    CUSTOPENTYPE: o.custopentype,
    CARDIDTYPE: o.cardtypeid,
    CARDID: o.cardid,
    SIGN: o.branchtype,
    BANKSUBID: o.branchid,
    SUBBRANCHBANK: o.branchname,
    ACCTTYPE: '0',
    SIGNTYPE: '0',
  })
export const queryCardBin2_0 = (acctNo: string) =>
  http.QUERY('MB1013', { SYSID: SYSID(), CUSTBANKACCTNO: acctNo }, false)
export const queryBankInfo2_0 = (bankId: string) => http.QUERY('MB1014', { BANKID: bankId }, false)

// ------------------------------------------------------------------ funds

export const getBalance = () => http.QUERY('PL1201', { COMPID: '' })

// ------------------------------------------------------------------ notice service and trade documents

const atWebRoot = (path: string) => (record?: Record<string, unknown>) =>
  http.QUERY(conf.URL_WEB_ROOT + path, record)
/**
 * atWebRoot returns the function that is exported here. The path is fixed now, but the web root is
 * read from the configuration at each call, and the caller's record is passed on as it is.
 */
export const appNoticeRegister = atWebRoot('/api/micro/v1/common/AppRegister')
export const appNoticeSubscribeInfo = atWebRoot('/api/micro/v1/common/AppSubscribeInfo')
export const appNoticeSubscribe = atWebRoot('/api/micro/v1/common/AppSubscribe')
export const appNoticeStatusUpdate = atWebRoot('/api/micro/v1/client/AppStatusUpdate')
export const appNoticeLogout = atWebRoot('/api/micro/v1/client/AppLogout')
export const queryTransLetterList = atWebRoot('/api/micro/v1/query/1002')
export const getSectContAnalyse = atWebRoot('/api/micro/v1/client/GetSectContAnalyse')
export const querySectionFirmTotal = atWebRoot('/api/micro/v1/client/QuerySectionFirmTotal')

// ------------------------------------------------------------------ local

/** The component of the page below the current one, or nothing on a stack of one page. */
export function prePage(): any {
  const pages = shell.getCurrentPages()
  // The current page is the last of the stack, so the one below it sits at length minus 2: with
  // three pages open, index 1.
  return pages.length > 1 ? pages[pages.length - 2].$vm : undefined
}

/** One of the configured map web-service keys, at random; empty when none is set. */
export function getMapKey(): string {
  // Blank parts are dropped after trimming, so a setting such as "a, ,b" yields the two keys a and
  // b and a stray comma can never be drawn as a key.
  const keys = conf.MAP_WEBSERVICE_KEYS.split(',')
    .map((k) => k.trim())
    .filter(Boolean)
  // Math.random stays below 1, so the index never reaches the length: with three keys a draw of
  // 0.99 gives 2.97, floored to 2.
  return keys.length ? keys[Math.floor(Math.random() * keys.length)] : ''
}

/**
 * Holds exactly the functions listed. A new export has to be added here as well before it can be
 * reached through the default export.
 */
const api = {
  getCaptchaToken,
  login,
  logout,
  getSmsVerifyCode,
  saveTemporaryFile,
  getSysParams,
  changePwd,
  resetPwd,
  resetPayPwd,
  queryRecvAddress,
  addRecvAddress,
  modifyRecvAddress,
  deleteRecvAddress,
  setDefaultRecvAddress,
  queryAccountInfo,
  changeCustomInfo,
  queryTempAccountInfo,
  queryTempPhotoList,
  queryCityList,
  getCityAreaName,
  getCityList,
  queryBankList,
  queryBankBranch,
  queryBankBranch_new,
  queryBranchBankList,
  queryCardBin,
  queryBankSignState2_0,
  queryBankBaseInfo2_0,
  bankInMoney2_0,
  bankOutMoney2_0,
  bankSigning2_0,
  queryCardBin2_0,
  queryBankInfo2_0,
  getBalance,
  appNoticeRegister,
  appNoticeSubscribeInfo,
  appNoticeSubscribe,
  appNoticeStatusUpdate,
  appNoticeLogout,
  queryTransLetterList,
  getSectContAnalyse,
  querySectionFirmTotal,
  prePage,
  getMapKey,
}

// A record, not a function: every function this module exports is installed on `$api`.
/** Test builds only: forget the region tree. */
export const testHooks = {
  // Clears the tree and the index as a pair. Clearing the tree alone would make queryCityList load
  // again while getCityAreaName still answered from the old entries.
  resetCityCache(): void {
    if (!__TEST_HOOKS__) return
    cityTree = []
    areaIndex.clear()
  },
}

export default api
