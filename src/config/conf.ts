// The configuration record: constants of this build plus deployment settings (VITE_* at build time).
import { THEME } from './theme'
import { ENUM_CONTRACT_STATUS, ENUM_PAYTYPE, ENUM_TRADEMOD, ENUM_TRADEMOD_ALL, type EnumEntry } from './enums'

export type Env = Record<string, string | boolean | undefined>

export interface Conf {
  readonly IS_DEV_MODE: boolean
  readonly APP_NAME: string
  readonly VERSION_NAME: string
  readonly BUILD_DATE: string
  readonly MARKET_ID: string
  readonly MARKET_TITLE: string
  /** the province the market serves: the firm directory's home group */
  readonly HOME_PROVINCE: string
  readonly APP_FLAG: string
  readonly COMP_ID: string
  readonly SYS_ID: string
  readonly WX_APP_ID: string
  readonly WX_MINI_ID: string
  readonly WX_MINI_APP_ID: string
  readonly WX_SHARE_USED: boolean
  readonly APPKIT_APP_ID: string
  readonly APPKIT_APP_KEY: string
  readonly URL_WEB_ROOT: string
  readonly URL_API_ROOT: string
  readonly URL_WS_QUOTATION: string
  readonly QUOTATION_PASSWD: string
  readonly URL_OPEN_ACCOUNT_URL: string
  readonly URL_UPLOAD: string
  readonly URL_DOWNLOAD: string
  readonly URL_UPLOAD_AVATAR: string
  readonly URL_DOWNLOAD_AVATAR: string
  readonly PC_API_ROOT: string
  readonly URL_MAP_GET: string
  /** the logistics market the unread warnings and partner adverts are asked in */
  readonly LOGISTIC_MARKET_ID: string
  /** the logistics web site, opened from the intro pages */
  readonly URL_LOGISTIC_SITE: string
  readonly URL_SJD_SDK_SERVER: string
  readonly URL_DIGITAL_CERT_PLATFORM: string
  readonly MAP_AMAP_ANDROID_KEY: string
  readonly MAP_AMAP_IOS_KEY: string
  readonly MAP_AMAP_WEB_KEY: string
  readonly MAP_AMAP_WEIXIN_KEY: string
  /** ids of the markets whose contract counts are halved, comma-separated */
  readonly HALF_CONT_NUM_MARKETS: string
  /** ids of the markets whose profile completion asks for photos, comma-separated */
  readonly PHOTO_MARKETS: string
  /** map web-service keys for reverse geocoding, comma-separated; one is picked per request */
  readonly MAP_WEBSERVICE_KEYS: string
  /** where a map without a point of its own is centred: the middle of the market's region, in degrees */
  readonly MAP_DEFAULT_LATITUDE: number
  readonly MAP_DEFAULT_LONGITUDE: number
  readonly API_ORDER_MAXCOUNT: number
  readonly API_QUERY_PAGESIZE: number
  readonly APP_LOGIN_FORCE: boolean
  readonly SMS_COUNT_DOWN: number
  readonly BANNER_COUNT: number
  readonly QUOTES_NEED_REQUEST_DETAIL: boolean
  readonly LOGIN_TITLE_VISIBLE: boolean
  readonly MALL_SERVICE_FLAG: boolean
  readonly IOMONEYMODE_PAY: boolean
  readonly IOMONEYMODE_10: boolean
  readonly IOMONEYMODE_20: boolean
  readonly IOMONEY_SYSID: string
  readonly IOMONEY_TIME_START: string
  readonly IOMONEY_TIME_END: string
  readonly IOMONEY_INTERNAL_TRANSFER: boolean
  /** origins whose bank gateway pages open inside the app; any other address goes to the system browser */
  readonly PAY_GATEWAY_ORIGINS: readonly string[]
  readonly SEND_SMS_MARKETCODE: string
  /** the code the card-BIN service reports for an account at bank 203 itself; empty: none counts as one */
  readonly BANK203_OWN_CODE: string
  /** bank 014's member registration, member login and public pages (https only; empty when unset) */
  readonly URL_BANK014_REG: string
  readonly URL_BANK014_LOGIN: string
  readonly URL_BANK014_SITE: string
  readonly THEME_PRIMARY_COLOR: string
  readonly THEME_SECONDARY_COLOR: string
  readonly THEME_ACCENT_COLOR: string
  readonly THEME_BACKGROUND_COLOR: string
  readonly THEME_TAB_TEXT_COLOR: string
  readonly THEME_TAB_SELECT_COLOR: string
  readonly THEME_TAB_BACKGROUND_COLOR: string
  readonly THEME_NAV_TEXT_COLOR: string
  readonly THEME_NAV_BACKGROUND_COLOR: string
  readonly CX_AREA_HOME: string
  /** area id of the home province of the long-term contract platform: its cities and districts filter the
   * disclosure of suppliers; never shown */
  readonly CX_HOME_PROVINCE_ID: string
  /** area id of the city a city-level regional manager oversees; never shown */
  readonly CX_MANAGED_CITY_ID: string
  /** the operator named in the page footer: name, address, phone, postcode and its public-security filing */
  readonly OPERATOR_NAME: string
  readonly OPERATOR_ADDRESS: string
  readonly OPERATOR_PHONE: string
  readonly OPERATOR_POSTCODE: string
  readonly OPERATOR_FILING_PREFIX: string
  readonly OPERATOR_FILING_NO: string
  readonly FINANCE_TX_URL: string
  readonly FINANCE_CONTACT: string
  readonly FINANCE_PHONE: string
  readonly FINANCE_PHONE_SHOWN: string
  /** the public filing lookup site; the footer opens its record page in the system browser */
  readonly URL_FILING_LOOKUP: string
  readonly ENUM_TRADEMOD: readonly EnumEntry[]
  readonly ENUM_TRADEMOD_ALL: readonly EnumEntry[]
  readonly ENUM_PAYTYPE: readonly EnumEntry[]
  readonly ENUM_CONTRACT_STATUS: readonly EnumEntry[]
  /** only when the deployment sets it */
  readonly IOS_APPSTORE_ID?: string
  /** the app store's public lookup service, asked with the store id as `id` */
  readonly URL_APPSTORE_LOOKUP: string
  /** development block only */
  readonly ENABLE_DATA_MOCK?: boolean
  readonly ANDROID_PACKAGE_NAME?: string
  readonly IOS_BUNDLE_IDENTIFIER?: string
}

/** Settings the start-up log must never print. */
export const secretKeys: readonly (keyof Conf)[] = Object.freeze([
  'MAP_AMAP_ANDROID_KEY',
  'MAP_AMAP_IOS_KEY',
  'MAP_WEBSERVICE_KEYS',
  'APPKIT_APP_KEY',
  'QUOTATION_PASSWD',
])

function setting(env: Env, name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

// Hosts are written without a trailing "/" so fixed paths can be appended as they stand.
function host(env: Env, name: string, fallback: string): string {
  return setting(env, name, fallback).replace(/\/+$/, '')
}

/** ws(s)://host/ws of an http(s) root. */
export function socketAddress(webRoot: string): string {
  let u: URL
  try {
    u = new URL(webRoot)
  } catch {
    throw new Error(`客户端主机地址无效: ${webRoot}`)
  }
  return `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/ws`
}

function clientHost(webRoot: string, wsSetting: string) {
  return {
    URL_WEB_ROOT: webRoot,
    URL_API_ROOT: webRoot + '/api/mid/v1',
    URL_WS_QUOTATION: wsSetting || socketAddress(webRoot),
  }
}

function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object' && !Object.isFrozen(o)) {
    Object.freeze(o)
    for (const v of Object.values(o)) deepFreeze(v)
  }
  return o
}

export type FundMode = '10' | '20' | 'pay'
const FUND_MODES: readonly FundMode[] = ['10', '20', 'pay']

/** The three fund-mode switches of a VITE_FUND_MODE value; bank mode 1.0 when unset. */
export function fundModes(
  value: string,
): Pick<Conf, 'IOMONEYMODE_PAY' | 'IOMONEYMODE_10' | 'IOMONEYMODE_20'> {
  const mode = (value || '10') as FundMode
  if (!FUND_MODES.includes(mode)) throw new Error(`资金模式设置无效: ${value}（应为 10、20 或 pay）`)
  return { IOMONEYMODE_PAY: mode === 'pay', IOMONEYMODE_10: mode === '10', IOMONEYMODE_20: mode === '20' }
}

// the middle of the market's region (fictional defaults: the centre's own city)
const DEFAULT_MAP_CENTER = '36.1954,113.1163'

/** "latitude,longitude" in degrees as the map's default centre; a bad value stops the build. */
export function mapCenter(value: string): Pick<Conf, 'MAP_DEFAULT_LATITUDE' | 'MAP_DEFAULT_LONGITUDE'> {
  const parts = (value || DEFAULT_MAP_CENTER).split(',').map((p) => p.trim())
  const [latitude, longitude] = parts.map((p) => (p === '' ? NaN : Number(p)))
  if (parts.length !== 2 || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180))
    throw new Error(`地图默认中心设置无效: ${value}（应为 纬度,经度）`)
  return { MAP_DEFAULT_LATITUDE: latitude, MAP_DEFAULT_LONGITUDE: longitude }
}

/** Origins of a comma-separated list of addresses; the web root's own origin when the list is unset. */
export function gatewayOrigins(list: string, webRoot: string): readonly string[] {
  const entries = list
    ? list
        .split(',')
        .map((e) => e.trim())
        .filter(Boolean)
    : [webRoot]
  return entries.map((e) => {
    try {
      return new URL(e).origin
    } catch {
      throw new Error(`支付网关地址无效: ${e}`)
    }
  })
}

/** An https address as given; anything else counts as unset, since personal data goes to these pages. */
export function httpsAddress(value: string): string {
  // most builds leave these unset: a thrown parse error costs start-up more than this check
  if (!/^https:/i.test(value)) return ''
  try {
    return new URL(value).protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** The record for one build; pure so both modes can be checked. */
export function buildConf(env: Env, origin: string): Conf {
  const isDev = setting(env, 'VITE_DEV_MODE') === '1'
  const webRoot = host(env, 'VITE_WEB_ROOT', origin)
  const client = clientHost(webRoot, setting(env, 'VITE_WS_QUOTATION'))

  const record: Record<string, unknown> = {
    IS_DEV_MODE: isDev,
    APP_NAME: '岱川交易',
    VERSION_NAME: '3.9.64',
    BUILD_DATE: '2025-12-23',
    MARKET_ID: setting(env, 'VITE_MARKET_ID', 'D001'),
    MARKET_TITLE: '岱川交易',
    HOME_PROVINCE: setting(env, 'VITE_HOME_PROVINCE', '澄岭省'),
    APP_FLAG: 'DCKT',
    COMP_ID: 'DCKT',
    SYS_ID: setting(env, 'VITE_SYS_ID', '2090'),
    WX_APP_ID: '',
    WX_MINI_ID: '',
    WX_MINI_APP_ID: '',
    WX_SHARE_USED: false,
    APPKIT_APP_ID: setting(env, 'VITE_APPKIT_APP_ID'),
    APPKIT_APP_KEY: setting(env, 'VITE_APPKIT_APP_KEY'),

    ...client,
    QUOTATION_PASSWD: setting(env, 'VITE_QUOTATION_PASSWD'),
    URL_OPEN_ACCOUNT_URL: webRoot + '/AppUserRegister',
    URL_UPLOAD: webRoot + '/mtrade-service/upload',
    URL_DOWNLOAD: webRoot + '/mtrade-service/upload/read?path=',
    URL_UPLOAD_AVATAR: webRoot + '/mtrade-service/upload/avatar',
    URL_DOWNLOAD_AVATAR: webRoot + '/mtrade-service/upload/getImg',
    PC_API_ROOT: host(env, 'VITE_LOGISTIC_WEB_ROOT', origin) + '/mtrade-service',
    URL_MAP_GET: host(env, 'VITE_VEHICLE_MONITOR_ROOT', origin) + '/ims-api/monitor/trade/trail/',
    LOGISTIC_MARKET_ID: setting(env, 'VITE_LOGISTIC_MARKET_ID', 'WL01'),
    URL_LOGISTIC_SITE: setting(env, 'VITE_LOGISTIC_SITE', origin + '/wlpt/site'),
    URL_SJD_SDK_SERVER: host(env, 'VITE_SJD_SDK_SERVER', origin),
    URL_DIGITAL_CERT_PLATFORM: '',

    MAP_AMAP_ANDROID_KEY: setting(env, 'VITE_MAP_AMAP_ANDROID_KEY'),
    MAP_AMAP_IOS_KEY: setting(env, 'VITE_MAP_AMAP_IOS_KEY'),
    MAP_AMAP_WEB_KEY: '',
    MAP_AMAP_WEIXIN_KEY: '',
    MAP_WEBSERVICE_KEYS: setting(env, 'VITE_MAP_WEBSERVICE_KEYS'),
    ...mapCenter(setting(env, 'VITE_MAP_DEFAULT_CENTER')),
    HALF_CONT_NUM_MARKETS: setting(env, 'VITE_HALF_CONT_NUM_MARKETS'),
    PHOTO_MARKETS: setting(env, 'VITE_PHOTO_MARKETS'),

    API_ORDER_MAXCOUNT: 10,
    API_QUERY_PAGESIZE: 20,
    APP_LOGIN_FORCE: false,
    SMS_COUNT_DOWN: 60,
    BANNER_COUNT: 1,
    QUOTES_NEED_REQUEST_DETAIL: false,
    LOGIN_TITLE_VISIBLE: true,
    MALL_SERVICE_FLAG: true,

    ...fundModes(setting(env, 'VITE_FUND_MODE')),
    IOMONEY_SYSID: setting(env, 'VITE_IOMONEY_SYSID', 'S50'),
    IOMONEY_TIME_START: '',
    IOMONEY_TIME_END: '',
    IOMONEY_INTERNAL_TRANSFER: false,
    PAY_GATEWAY_ORIGINS: gatewayOrigins(setting(env, 'VITE_PAY_GATEWAY_ORIGINS'), webRoot),
    SEND_SMS_MARKETCODE: '',
    BANK203_OWN_CODE: setting(env, 'VITE_BANK203_OWN_CODE'),
    URL_BANK014_REG: httpsAddress(setting(env, 'VITE_BANK014_REG_URL')),
    URL_BANK014_LOGIN: httpsAddress(setting(env, 'VITE_BANK014_LOGIN_URL')),
    URL_BANK014_SITE: httpsAddress(setting(env, 'VITE_BANK014_SITE_URL')),

    ...THEME,

    CX_AREA_HOME: '/pages/cx/area-manage/index',
    CX_HOME_PROVINCE_ID: setting(env, 'VITE_CX_HOME_PROVINCE_ID'),
    CX_MANAGED_CITY_ID: setting(env, 'VITE_CX_MANAGED_CITY_ID'),

    // the operator's own values come from the deployment; the defaults are fictional
    OPERATOR_NAME: setting(env, 'VITE_OPERATOR_NAME', '岱川煤炭交易中心有限公司'),
    OPERATOR_ADDRESS: setting(env, 'VITE_OPERATOR_ADDRESS', '澄岭市岱川区煤港大道88号'),
    OPERATOR_PHONE: setting(env, 'VITE_OPERATOR_PHONE', '0355-0000000'),
    OPERATOR_POSTCODE: setting(env, 'VITE_OPERATOR_POSTCODE', '046000'),
    OPERATOR_FILING_PREFIX: setting(env, 'VITE_OPERATOR_FILING_PREFIX', '澄公网安备'),
    OPERATOR_FILING_NO: setting(env, 'VITE_OPERATOR_FILING_NO', '14040002000001'),
    URL_FILING_LOOKUP: host(env, 'VITE_FILING_LOOKUP', 'https://www.beian.gov.cn'),
    // the financial services page: the partner bank's bill-discount page and the business contact
    FINANCE_TX_URL: setting(env, 'VITE_FINANCE_TX_URL') || webRoot + '/hybrid/html/bill-discount.html',
    FINANCE_CONTACT: setting(env, 'VITE_FINANCE_CONTACT', '赵明川 金融业务经理'),
    FINANCE_PHONE: setting(env, 'VITE_FINANCE_PHONE', '13900009999'),
    FINANCE_PHONE_SHOWN: setting(env, 'VITE_FINANCE_PHONE_SHOWN', '139****9999'),

    ENUM_TRADEMOD,
    ENUM_TRADEMOD_ALL,
    ENUM_PAYTYPE,
    ENUM_CONTRACT_STATUS,
  }

  // the store's lookup is one service for every build; the development block leaves it alone
  record.URL_APPSTORE_LOOKUP = host(env, 'VITE_APPSTORE_LOOKUP', webRoot + '/api/appstore/lookup')

  const appStoreId = setting(env, 'VITE_IOS_APPSTORE_ID')
  if (appStoreId) record.IOS_APPSTORE_ID = appStoreId

  if (isDev) {
    const testRoot = host(env, 'VITE_TEST_WEB_ROOT', origin)
    const testPackage = setting(env, 'VITE_TEST_PACKAGE_ID')
    Object.assign(record, {
      ENABLE_DATA_MOCK: false,
      APP_NAME: '岱川交易-测试',
      MARKET_TITLE: '岱川交易-测试',
      APPKIT_APP_ID: setting(env, 'VITE_TEST_APPKIT_APP_ID'),
      APPKIT_APP_KEY: setting(env, 'VITE_TEST_APPKIT_APP_KEY'),
      ANDROID_PACKAGE_NAME: testPackage,
      IOS_BUNDLE_IDENTIFIER: testPackage,
      ...clientHost(testRoot, setting(env, 'VITE_TEST_WS_QUOTATION')),
      PAY_GATEWAY_ORIGINS: gatewayOrigins(setting(env, 'VITE_PAY_GATEWAY_ORIGINS'), testRoot),
      URL_OPEN_ACCOUNT_URL: testRoot + '/AppUserRegister',
      URL_MAP_GET: host(env, 'VITE_TEST_VEHICLE_MONITOR_ROOT', origin) + '/ims-api/monitor/trade/trail/',
      URL_SJD_SDK_SERVER: host(env, 'VITE_TEST_SJD_SDK_SERVER', origin),
      URL_DIGITAL_CERT_PLATFORM: host(env, 'VITE_TEST_DIGITAL_CERT_PLATFORM', origin),
    })
  }

  return deepFreeze(record) as unknown as Conf
}

/** A copy of the record without its secrets, for the start-up log. */
export function loggableConf(conf: Conf): Partial<Conf> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(conf)) if (!secretKeys.includes(k as keyof Conf)) out[k] = v
  return out as Partial<Conf>
}
