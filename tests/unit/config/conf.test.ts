/*
 * Checks the configuration record that buildConf makes from an env object and the app's origin:
 * its defaults, the values derived from host settings, the settings that stop a build, and what
 * development mode replaces. Most cases build a fresh record from a small env, while the mode
 * tests share one full deployment and compare whole records. Later blocks check that secrets stay
 * out of the loggable copy, that the display words keep their wording, and that the app's own
 * instance comes from the test env.
 */
import { describe, expect, it } from 'vitest'
import { buildConf, fundModes, loggableConf, secretKeys, socketAddress } from '@/config/conf'
import { dicts, dataset } from '@/config/dicts'

const ORIGIN = 'http://127.0.0.1:5173'
/**
 * Keys present in both modes whose values development mode replaces. A key added to or dropped
 * from the development block has to be changed here or in ADDED_IN_DEV, since the comparison below
 * is exact.
 */
const DEV_KEYS = [
  'APP_NAME',
  'MARKET_TITLE',
  'APPKIT_APP_ID',
  'APPKIT_APP_KEY',
  'URL_WEB_ROOT',
  'URL_API_ROOT',
  'URL_WS_QUOTATION',
  'URL_OPEN_ACCOUNT_URL',
  'URL_MAP_GET',
  'URL_SJD_SDK_SERVER',
  'URL_DIGITAL_CERT_PLATFORM',
  'PAY_GATEWAY_ORIGINS',
]
/**
 * Keys that exist only in development mode, whatever their value: ENABLE_DATA_MOCK is there but
 * false.
 */
const ADDED_IN_DEV = ['ENABLE_DATA_MOCK', 'ANDROID_PACKAGE_NAME', 'IOS_BUNDLE_IDENTIFIER']

/**
 * The production and test values differ, so that a replaced key shows up as a change. The trailing
 * "/" of VITE_WEB_ROOT is needed by the trimming test.
 */
const deployment = {
  VITE_WEB_ROOT: 'https://client.example.com/',
  VITE_LOGISTIC_WEB_ROOT: 'https://wl.example.com',
  VITE_VEHICLE_MONITOR_ROOT: 'https://car.example.com',
  VITE_SJD_SDK_SERVER: 'https://shield.example.com:8099',
  VITE_MAP_AMAP_ANDROID_KEY: 'android-secret',
  VITE_MAP_AMAP_IOS_KEY: 'ios-secret',
  VITE_APPKIT_APP_ID: '__APP1',
  VITE_APPKIT_APP_KEY: 'kit-secret',
  VITE_QUOTATION_PASSWD: 'sock-secret',
  VITE_TEST_WEB_ROOT: 'https://test.example.com',
  VITE_TEST_VEHICLE_MONITOR_ROOT: 'https://car-test.example.com',
  VITE_TEST_SJD_SDK_SERVER: 'https://shield-test.example.com:8099',
  VITE_TEST_DIGITAL_CERT_PLATFORM: 'https://ca-test.example.com',
  VITE_TEST_APPKIT_APP_ID: '__TEST1',
  VITE_TEST_APPKIT_APP_KEY: 'test-kit-secret',
  VITE_TEST_PACKAGE_ID: 'com.example.dckt.test',
}

describe('configuration record', () => {
  it('holds the constants of this build', () => {
    const c = buildConf({}, ORIGIN)
    expect(c).toMatchObject({
      IS_DEV_MODE: false,
      APP_NAME: '岱川交易',
      VERSION_NAME: '3.9.64',
      MARKET_TITLE: '岱川交易',
      APP_FLAG: 'DCKT',
      COMP_ID: 'DCKT',
      API_QUERY_PAGESIZE: 20,
      SMS_COUNT_DOWN: 60,
      THEME_PRIMARY_COLOR: '#3572d9',
      THEME_SECONDARY_COLOR: '#4980dd',
      THEME_ACCENT_COLOR: '#d2e1fb',
      CX_AREA_HOME: '/pages/cx/area-manage/index',
    })
    // exactly one fund mode, bank mode 1.0
    expect([c.IOMONEYMODE_PAY, c.IOMONEYMODE_10, c.IOMONEYMODE_20]).toEqual([false, true, false])
  })

  it('ids of the stated forms by default', () => {
    const c = buildConf({}, ORIGIN)
    // Only the form is fixed for the default market id, one capital and three digits, while the
    // two system ids have exact defaults.
    expect(c.MARKET_ID).toMatch(/^[A-Z]\d{3}$/)
    expect([c.SYS_ID, c.IOMONEY_SYSID]).toEqual(['2090', 'S50'])
    const set = buildConf({ VITE_SYS_ID: '1001', VITE_IOMONEY_SYSID: 'D01' }, ORIGIN)
    expect([set.SYS_ID, set.IOMONEY_SYSID]).toEqual(['1001', 'D01'])
  })

  // The switches stand in the order PAY, 10, 20. The undefined row leaves the setting out of the
  // env altogether and must give the same result as '10'.
  it.each([
    [undefined, [false, true, false]],
    ['10', [false, true, false]],
    ['20', [false, false, true]],
    ['pay', [true, false, false]],
  ])('fund mode %s sets exactly one switch', (mode, switches) => {
    const c = buildConf(mode === undefined ? {} : { VITE_FUND_MODE: mode }, ORIGIN)
    expect([c.IOMONEYMODE_PAY, c.IOMONEYMODE_10, c.IOMONEYMODE_20]).toEqual(switches)
  })

  it('an unknown fund mode stops the build with a clear message', () => {
    // The accepted spelling is '20'; '2.0' is refused instead of falling back to the default mode.
    expect(() => fundModes('2.0')).toThrow('资金模式设置无效: 2.0')
  })

  it('gateway pages open in the app only for the listed origins, the client host by default', () => {
    expect(buildConf({}, ORIGIN).PAY_GATEWAY_ORIGINS).toEqual([ORIGIN])
    const listed = buildConf(
      { VITE_PAY_GATEWAY_ORIGINS: 'https://pay.bank.example.com/gw/, https://b.example.com:8443' },
      ORIGIN,
    )
    // The list is split at the comma, trimmed and cut down to origins: the path /gw/ goes and the
    // port 8443 stays. 'pay.bank' has no scheme and so stops the build.
    expect(listed.PAY_GATEWAY_ORIGINS).toEqual(['https://pay.bank.example.com', 'https://b.example.com:8443'])
    expect(() => buildConf({ VITE_PAY_GATEWAY_ORIGINS: 'pay.bank' }, ORIGIN)).toThrow('支付网关地址无效')
  })

  // The socket address follows the scheme of the origin, http to ws and https to wss, and keeps
  // its port.
  it.each([
    ['http://127.0.0.1:5173', 'ws://127.0.0.1:5173/ws'],
    ['https://client.example.com', 'wss://client.example.com/ws'],
  ])('hosts default to the origin %s', (origin, ws) => {
    const c = buildConf({}, origin)
    expect(c.URL_WEB_ROOT).toBe(origin)
    expect(c.URL_API_ROOT).toBe(origin + '/api/mid/v1')
    expect(c.URL_WS_QUOTATION).toBe(ws)
    expect(c.URL_OPEN_ACCOUNT_URL).toBe(origin + '/AppUserRegister')
    expect(c.URL_UPLOAD).toBe(origin + '/mtrade-service/upload')
    expect(c.PC_API_ROOT).toBe(origin + '/mtrade-service')
    expect(c.URL_MAP_GET).toBe(origin + '/ims-api/monitor/trade/trail/')
  })

  it('takes host settings without their trailing "/"', () => {
    const c = buildConf(deployment, ORIGIN)
    expect(c.URL_WEB_ROOT).toBe('https://client.example.com')
    // Paths are joined straight onto the host, so a "/" left at its end would show up here as a
    // double one.
    expect(c.URL_DOWNLOAD).toBe('https://client.example.com/mtrade-service/upload/read?path=')
    expect(c.URL_WS_QUOTATION).toBe('wss://client.example.com/ws')
    expect(c.URL_SJD_SDK_SERVER).toBe('https://shield.example.com:8099')
  })

  // Latitude comes first. '0,0' is a real point and must not be mistaken for a setting left empty.
  it.each([
    [undefined, [36.1954, 113.1163]],
    [' 39.5 , 112.25 ', [39.5, 112.25]],
    ['0,0', [0, 0]],
  ])('centres a map without a point of its own at %j', (value, centre) => {
    const c = buildConf(value === undefined ? {} : { VITE_MAP_DEFAULT_CENTER: value }, ORIGIN)
    expect([c.MAP_DEFAULT_LATITUDE, c.MAP_DEFAULT_LONGITUDE]).toEqual(centre)
  })

  // 91 is past the latitude limit of 90 and 181 past the longitude limit of 180. In '39,' and
  // ',112' one half is empty, which Number() would turn into 0, so an empty half has to be refused
  // by itself.
  it.each(['39.5', '91,112', '39,181', 'a,b', '39,', ',112', '1,2,3'])(
    'a default map centre of %j stops the build with a clear message',
    (value) => {
      expect(() => buildConf({ VITE_MAP_DEFAULT_CENTER: value }, ORIGIN)).toThrow('地图默认中心设置无效')
    },
  )

  it('a bad client host stops the build with a clear message', () => {
    // Without a scheme there is nothing to choose ws or wss by, so the function throws instead of
    // guessing.
    expect(() => socketAddress('client.example.com')).toThrow('客户端主机地址无效')
  })

  it('outside development mode no key of the development block changes and none is added', () => {
    const prod = buildConf(deployment, ORIGIN)
    for (const k of ADDED_IN_DEV) expect(prod).not.toHaveProperty(k)
    // The deployment sets a certificate platform for test only, and that value must not leak into
    // the production record.
    expect(prod.URL_DIGITAL_CERT_PLATFORM).toBe('')
    expect(prod.APPKIT_APP_ID).toBe('__APP1')
    // Only '1' is shown to switch the mode on; 'true' leaves the record equal to the production
    // one.
    expect(buildConf({ ...deployment, VITE_DEV_MODE: 'true' }, ORIGIN)).toEqual(prod)
  })

  it('development mode replaces exactly the keys of its block', () => {
    const prod = buildConf(deployment, ORIGIN) as unknown as Record<string, unknown>
    const dev = buildConf({ ...deployment, VITE_DEV_MODE: '1' }, ORIGIN) as unknown as Record<string, unknown>
    // Compared with !==, so an array counts as unchanged only if both records hold the very same
    // one. The enumerations must therefore be shared between records and not built anew on each
    // call.
    const changed = Object.keys(dev).filter((k) => dev[k] !== prod[k])
    expect(changed.sort()).toEqual(['IS_DEV_MODE', ...DEV_KEYS, ...ADDED_IN_DEV].sort())
    expect(dev).toMatchObject({
      APP_NAME: '岱川交易-测试',
      MARKET_TITLE: '岱川交易-测试',
      ENABLE_DATA_MOCK: false,
      URL_WEB_ROOT: 'https://test.example.com',
      URL_API_ROOT: 'https://test.example.com/api/mid/v1',
      URL_WS_QUOTATION: 'wss://test.example.com/ws',
      URL_DIGITAL_CERT_PLATFORM: 'https://ca-test.example.com',
      ANDROID_PACKAGE_NAME: 'com.example.dckt.test',
      // uploads stay on the production client host
      URL_UPLOAD: 'https://client.example.com/mtrade-service/upload',
      PC_API_ROOT: 'https://wl.example.com/mtrade-service',
    })
  })

  // An empty setting counts as not set, and the key is then missing altogether instead of holding
  // ''.
  it('IOS_APPSTORE_ID exists only when set', () => {
    expect(buildConf({}, ORIGIN)).not.toHaveProperty('IOS_APPSTORE_ID')
    expect(buildConf({ VITE_IOS_APPSTORE_ID: '' }, ORIGIN)).not.toHaveProperty('IOS_APPSTORE_ID')
    expect(buildConf({ VITE_IOS_APPSTORE_ID: '1234567890' }, ORIGIN).IOS_APPSTORE_ID).toBe('1234567890')
  })

  // Modules run in strict mode, where a write to a frozen object throws. Depth matters because
  // records share their enumerations: a label changed through one would change in the others.
  // Reading an unknown key still gives undefined, so a misspelt name raises no error.
  it('is frozen all the way down', () => {
    const c = buildConf({}, ORIGIN) as any
    expect(() => (c.APP_NAME = 'x')).toThrow(TypeError)
    expect(() => c.ENUM_TRADEMOD.push({ id: 'x', label: 'x' })).toThrow(TypeError)
    expect(() => (c.ENUM_PAYTYPE[0].label = 'x')).toThrow(TypeError)
    expect(c.NO_SUCH_KEY).toBeUndefined()
  })

  it('trading enumerations', () => {
    const c = buildConf({}, ORIGIN)
    expect(c.ENUM_TRADEMOD.map((e) => e.id)).toEqual(['0', '1', '2', '3', '4', '5'])
    // The six modes above plus the mall entry, id '9', which stands last.
    expect(c.ENUM_TRADEMOD_ALL).toHaveLength(7)
    expect(c.ENUM_TRADEMOD_ALL.at(-1)).toEqual({ id: '9', label: '商城' })
    expect(c.ENUM_CONTRACT_STATUS.find((e) => e.id === 'finish')?.label).toBe('待完成')
    expect(c.ENUM_PAYTYPE.map((e) => e.label)).toEqual(['预付款', '担保支付', '先货后款', '线下付款'])
  })
})

describe('secrets', () => {
  it.each([
    ['production', {}],
    ['development', { VITE_DEV_MODE: '1' }],
  ])('loggableConf leaves every secret out (%s)', (_mode, extra) => {
    const c = buildConf({ ...deployment, ...extra }, ORIGIN)
    const logged = loggableConf(c)
    for (const k of secretKeys) expect(logged).not.toHaveProperty(k)
    // The text is searched as well as the keys, so a secret copied under another key is caught
    // too. 'kit-secret' is also part of 'test-kit-secret', which covers the development row.
    const text = JSON.stringify(logged)
    for (const secret of ['android-secret', 'ios-secret', 'kit-secret', 'sock-secret']) {
      expect(text).not.toContain(secret)
    }
    expect(logged.URL_WEB_ROOT).toBe(c.URL_WEB_ROOT)
  })

  it('secrets default to empty', () => {
    const c = buildConf({}, ORIGIN)
    // Each secret key is present as '' and not undefined, so callers can treat it as a string.
    for (const k of secretKeys) expect(c[k]).toBe('')
  })
})

describe('display words', () => {
  it('money words and an empty dataset', () => {
    expect(dicts.DICT_OutMoney + '成功').toBe('出金成功')
    expect(dicts.DICT_InMoney).toBe('入金')
    // Object.keys keeps the order of definition, so this fixes the order of the words as well as
    // their names.
    expect(Object.keys(dicts)).toEqual([
      'DICT_InMoney',
      'DICT_OutMoney',
      'DICT_OutMoneyComm',
      'DICT_RiskWarning',
    ])
    expect(dataset).toEqual({})
  })
})

describe('the app instance', () => {
  it('is built from the test env at the app origin', async () => {
    // Imported inside the test, so the instance is built when this test runs. Its loggableConf
    // takes no argument, unlike the one from conf, which is handed a record.
    const { default: conf, loggableConf: logged } = await import('@/config')
    expect(conf.URL_WS_QUOTATION).toMatch(/^wss?:\/\/.+\/ws$/)
    expect(conf.QUOTATION_PASSWD).toBe('QUOTEVIS')
    expect(logged()).not.toHaveProperty('QUOTATION_PASSWD')
  })
})
