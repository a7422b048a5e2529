// The app's configuration record ($conf), display words ($dicts) and $dataset, built once at load.
import { appOrigin } from '@/shell/origin'
import { buildConf, loggableConf as withoutSecrets, type Conf, type Env } from './conf'

// Each setting is named on its own: the build writes in only what is named here, where handing over the
// whole environment would carry every VITE_* setting into the bundle. The development block's settings
// are named only in development builds, and the secrets nothing reads (app-kit keys, map SDK keys) never:
// a client bundle is readable by anyone who has the app.
const settings: Env = {
  VITE_DEV_MODE: import.meta.env.VITE_DEV_MODE,
  VITE_MARKET_ID: import.meta.env.VITE_MARKET_ID,
  VITE_HOME_PROVINCE: import.meta.env.VITE_HOME_PROVINCE,
  VITE_SYS_ID: import.meta.env.VITE_SYS_ID,
  VITE_IOMONEY_SYSID: import.meta.env.VITE_IOMONEY_SYSID,
  VITE_FUND_MODE: import.meta.env.VITE_FUND_MODE,
  VITE_PAY_GATEWAY_ORIGINS: import.meta.env.VITE_PAY_GATEWAY_ORIGINS,
  VITE_BANK203_OWN_CODE: import.meta.env.VITE_BANK203_OWN_CODE,
  VITE_BANK014_REG_URL: import.meta.env.VITE_BANK014_REG_URL,
  VITE_BANK014_LOGIN_URL: import.meta.env.VITE_BANK014_LOGIN_URL,
  VITE_BANK014_SITE_URL: import.meta.env.VITE_BANK014_SITE_URL,
  VITE_HALF_CONT_NUM_MARKETS: import.meta.env.VITE_HALF_CONT_NUM_MARKETS,
  VITE_PHOTO_MARKETS: import.meta.env.VITE_PHOTO_MARKETS,
  VITE_WEB_ROOT: import.meta.env.VITE_WEB_ROOT,
  VITE_WS_QUOTATION: import.meta.env.VITE_WS_QUOTATION,
  VITE_LOGISTIC_WEB_ROOT: import.meta.env.VITE_LOGISTIC_WEB_ROOT,
  VITE_VEHICLE_MONITOR_ROOT: import.meta.env.VITE_VEHICLE_MONITOR_ROOT,
  VITE_LOGISTIC_MARKET_ID: import.meta.env.VITE_LOGISTIC_MARKET_ID,
  VITE_LOGISTIC_SITE: import.meta.env.VITE_LOGISTIC_SITE,
  VITE_SJD_SDK_SERVER: import.meta.env.VITE_SJD_SDK_SERVER,
  VITE_QUOTATION_PASSWD: import.meta.env.VITE_QUOTATION_PASSWD,
  VITE_IOS_APPSTORE_ID: import.meta.env.VITE_IOS_APPSTORE_ID,
  VITE_APPSTORE_LOOKUP: import.meta.env.VITE_APPSTORE_LOOKUP,
  VITE_MAP_WEBSERVICE_KEYS: import.meta.env.VITE_MAP_WEBSERVICE_KEYS,
  VITE_MAP_DEFAULT_CENTER: import.meta.env.VITE_MAP_DEFAULT_CENTER,
  VITE_APPKIT_APP_ID: import.meta.env.VITE_APPKIT_APP_ID,
  VITE_OPERATOR_NAME: import.meta.env.VITE_OPERATOR_NAME,
  VITE_OPERATOR_ADDRESS: import.meta.env.VITE_OPERATOR_ADDRESS,
  VITE_OPERATOR_PHONE: import.meta.env.VITE_OPERATOR_PHONE,
  VITE_OPERATOR_POSTCODE: import.meta.env.VITE_OPERATOR_POSTCODE,
  VITE_OPERATOR_FILING_PREFIX: import.meta.env.VITE_OPERATOR_FILING_PREFIX,
  VITE_OPERATOR_FILING_NO: import.meta.env.VITE_OPERATOR_FILING_NO,
  VITE_FILING_LOOKUP: import.meta.env.VITE_FILING_LOOKUP,
  VITE_CX_HOME_PROVINCE_ID: import.meta.env.VITE_CX_HOME_PROVINCE_ID,
  VITE_CX_MANAGED_CITY_ID: import.meta.env.VITE_CX_MANAGED_CITY_ID,
  VITE_FINANCE_TX_URL: import.meta.env.VITE_FINANCE_TX_URL,
  VITE_FINANCE_CONTACT: import.meta.env.VITE_FINANCE_CONTACT,
  VITE_FINANCE_PHONE: import.meta.env.VITE_FINANCE_PHONE,
  VITE_FINANCE_PHONE_SHOWN: import.meta.env.VITE_FINANCE_PHONE_SHOWN,
  // the build folds this test away when development mode is off, and the block with it
  ...(import.meta.env.VITE_DEV_MODE === '1'
    ? {
        VITE_TEST_WEB_ROOT: import.meta.env.VITE_TEST_WEB_ROOT,
        VITE_TEST_WS_QUOTATION: import.meta.env.VITE_TEST_WS_QUOTATION,
        VITE_TEST_VEHICLE_MONITOR_ROOT: import.meta.env.VITE_TEST_VEHICLE_MONITOR_ROOT,
        VITE_TEST_SJD_SDK_SERVER: import.meta.env.VITE_TEST_SJD_SDK_SERVER,
        VITE_TEST_DIGITAL_CERT_PLATFORM: import.meta.env.VITE_TEST_DIGITAL_CERT_PLATFORM,
        VITE_TEST_APPKIT_APP_ID: import.meta.env.VITE_TEST_APPKIT_APP_ID,
        VITE_TEST_PACKAGE_ID: import.meta.env.VITE_TEST_PACKAGE_ID,
      }
    : {}),
}

export const conf: Conf = buildConf(settings, appOrigin())

/** The record without its secret settings (map SDK keys, app-kit key, socket password). */
export function loggableConf(): Partial<Conf> {
  return withoutSecrets(conf)
}

export { secretKeys, buildConf, type Conf, type Env } from './conf'
export { dicts, dataset, type Dicts } from './dicts'
export { THEME } from './theme'
export type { EnumEntry } from './enums'
export default conf
