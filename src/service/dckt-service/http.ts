// Service-code transport: posts a body to a service code (or an absolute address), reads the reply
// envelope and settles one promise per request.
import shell from '@/shell'
import conf from '@/config'
import { callBackApiHook, HOOK_REFUSED } from '@/common/hook'
import { mockHook } from '@/common/mock'
import { currentStore } from '@/store/instance'

export const NET_ERR_MSG = '网络异常，请检查网络状态!'
export const TOKEN_EXPIRED_MSG = 'Token失效，重新登录'
export const EXPIRED_CODES: readonly string[] = ['GA-101', 'GB2006', 'GB2004']
const HIDDEN_WORDS = [
  'JDBC',
  'SQL',
  'HESSION',
  'HESSIAN',
  'DS',
  'ERROR',
  'NULL',
  'CONNECT',
  '无法获取连接',
  '执行器',
  '包头',
]
// no page sends these mall look-ups; on expiry they still answer an empty list
const EMPTY_ON_EXPIRY = ['MM1004', 'MM101C', 'MM0142']
const LOG_TAG = '[service/dckt-service/http.ts]'

export interface HttpOptions {
  loading: boolean
  showerror: boolean
}

// ------------------------------------------------------------------ helpers shared by the transports

/** Absent, null, false, 0 or an empty text. */
export const isBlank = (v: unknown): boolean =>
  v === undefined || v === null || v === false || v === 0 || v === ''

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The reply's `data`, or an empty record when it holds nothing. */
export const payloadOf = (env: Record<string, any>): any => (isBlank(env.data) ? {} : env.data)

/** `result`, or `code` when `result` holds nothing. */
export const statusValue = (env: Record<string, any>): unknown =>
  isBlank(env.result) ? env.code : env.result

export const isExpired = (status: unknown): boolean =>
  typeof status === 'string' && EXPIRED_CODES.includes(status)

/** Technical messages are never shown to the user. */
export const isHiddenMessage = (msg: string): boolean => {
  const upper = msg.toUpperCase()
  return HIDDEN_WORDS.some((w) => upper.includes(w))
}

/** A JSON body that the HTTP client left as text is read here; any other text stays text. */
export function readJson(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** The token goes only to the centre's own origin, never to another host. */
export function isCentreAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(conf.URL_WEB_ROOT).origin
  } catch {
    return false
  }
}

// one loading indicator for the whole app: it stays while any request that asked for it runs
let loadingCount = 0
export function beginLoading(): () => void {
  if (loadingCount++ === 0) shell.showLoading({ title: '', mask: true })
  let done = false
  return () => {
    if (done) return
    done = true
    if (--loadingCount === 0) shell.hideLoading()
  }
}

type RootStore = {
  state: { token: string; isNetErr: boolean }
  dispatch(type: string, payload?: unknown): Promise<unknown>
}
let storeModule: Promise<{ default: unknown }> | undefined
/** The root store, loaded on first use: the store's own actions import the bindings. */
export async function rootStore(): Promise<RootStore> {
  storeModule ??= import('@/store')
  return (await storeModule).default as RootStore
}

/**
 * Runs `build` with the root store at once when start-up has created it, so the token and the network
 * flag are those of the moment the request is made (a sign-out clears the token right after its
 * requests start); only before that is the store loaded first.
 */
export function withStore<T>(build: (store: RootStore) => Promise<T>): Promise<T> {
  const now = currentStore() as unknown as RootStore | null
  return now ? build(now) : rootStore().then(build)
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Zero as the service-code interface spells it: 0, null, "" or digits that read as zero. */
const codeReadsZero = (env: Record<string, any>): boolean =>
  'code' in env &&
  (env.code === 0 || env.code === null || (typeof env.code === 'string' && Number(env.code) === 0))

// ------------------------------------------------------------------ request

interface Trip {
  /** silent re-logins this request has run; one at most, then the sign-in page */
  relogins: number
}

function reloginKey(): { key: string; type: string } | null {
  const code = shell.getStorageSync('localAuthorCode')
  if (nonEmptyText(code)) return { key: code, type: 'AUTH' }
  const list = shell.getStorageSync('thirdLoginInfo')
  const first = Array.isArray(list) ? list[0] : undefined
  if (isRecord(first) && nonEmptyText(first.OPENID))
    return { key: first.OPENID, type: first.LOGINSIGN === 'weixin' ? 'WX' : '' }
  return null
}

function send(
  target: string,
  body: unknown,
  options: HttpOptions,
  trip: Trip = { relogins: 0 },
): Promise<any> {
  const release = options.loading ? beginLoading() : () => {}
  const data = body ?? {}
  return new Promise((resolve, reject) => {
    if (conf.IS_DEV_MODE) {
      if (mockHook(target, data, options, resolve, reject, release)) return
      console.log('API[' + target + '] 发送请求', LOG_TAG)
    }
    const finish = () => {
      release()
      shell.stopPullDownRefresh()
    }
    withStore(async (store) => {
      if (store.state.isNetErr) {
        finish()
        reject(NET_ERR_MSG)
        return
      }
      const url = target.startsWith('http') ? target : conf.URL_API_ROOT + '/' + target
      const header: Record<string, string> = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' }
      if (isCentreAddress(url)) header['X-Token'] = store.state.token || ''
      let res: { statusCode: number; data: unknown }
      try {
        res = await shell.request({ url, method: 'POST', data, header, dataType: 'json', sslVerify: true })
      } catch (err) {
        finish()
        console.error('API[' + target + ']: 错误:' + String(err), LOG_TAG)
        await shell.showModal({
          title: '提示',
          content: '请求失败, 原因:' + JSON.stringify(err),
          showCancel: false,
        })
        reject(err)
        return
      }
      const settle = { resolve, reject }
      const handled = handleAnswer(target, data, options, trip, res, store, settle)
      finish()
      await handled
    }).catch((err) => {
      // a fault of our own, not of the answer: the caller must not wait for ever
      finish()
      console.error('API[' + target + ']: 错误:' + String(err), LOG_TAG)
      reject(err)
    })
  })
}

type Settle = { resolve: (v: any) => void; reject: (e?: any) => void }

async function handleAnswer(
  target: string,
  body: unknown,
  options: HttpOptions,
  trip: Trip,
  res: { statusCode: number; data: unknown },
  store: RootStore,
  { resolve, reject }: Settle,
): Promise<void> {
  if (conf.IS_DEV_MODE) console.log('API[' + target + '] 请求反馈', LOG_TAG)
  if (res.statusCode !== 200) {
    console.error('API[' + target + ']: 状态码异常！(' + res.statusCode + ')', LOG_TAG)
    reject('API[' + target + ']: 状态码异常！(' + res.statusCode + ')')
    return
  }
  const parsed = readJson(res.data)
  const env: Record<string, any> = isRecord(parsed) ? parsed : {}
  if (isExpired(statusValue(env))) return expired(target, body, options, trip, store, { resolve, reject })

  const resultOk = env.result === '000000' || env.result === 0
  if (env.api === 'PA0005' && resultOk && !isBlank(env.data?.ERRCODE)) {
    shell.removeStorageSync('localAuthorCode')
    shell.removeStorageSync('thirdLoginInfo')
    void store.dispatch('reLogin')
    return
  }
  if (resultOk || (env.appresult === '10015' && env.api === 'MF1901')) {
    const payload = payloadOf(env)
    if (callBackApiHook(env.api, payload)) resolve(payload)
    else reject(HOOK_REFUSED)
    return
  }
  if (codeReadsZero(env)) {
    resolve(payloadOf(env))
    return
  }
  if (nonEmptyText(env.msg)) {
    console.error('API[' + target + ']: 错误:' + env.msg, LOG_TAG)
    if (options.showerror && !isHiddenMessage(env.msg))
      await shell.showModal({ title: '提示', content: env.msg, showCancel: false })
    reject(env.msg)
    return
  }
  reject()
}

function expired(
  target: string,
  body: unknown,
  options: HttpOptions,
  trip: Trip,
  store: RootStore,
  settle: Settle,
) {
  if (conf.IS_DEV_MODE) console.log('[' + target + '] Token失效, 重新登录', LOG_TAG)
  const key = reloginKey()
  if (key && trip.relogins === 0) {
    void silentRelogin(key, target, body, options, trip, store, settle)
    return
  }
  if (EMPTY_ON_EXPIRY.includes(target)) {
    settle.resolve({ value: [] })
    return
  }
  // left unsettled: the sign-in page takes the place of the page that asked
  void store.dispatch('reLogin')
}

const DEFAULTS: HttpOptions = { loading: false, showerror: true }

async function silentRelogin(
  key: { key: string; type: string },
  target: string,
  body: unknown,
  options: HttpOptions,
  trip: Trip,
  store: RootStore,
  settle: Settle,
): Promise<void> {
  trip.relogins++
  // the re-login's own requests may not start another one
  const inner = { relogins: 1 }
  try {
    const auth = await send(
      'PA0005',
      {
        USERNAME: '',
        OTHERKEY: key.key,
        LOAD_AUTH: '0',
        MODULE: '',
        SOURCE: 'MOBILE',
        LOGINIP: '127.0.0.1',
        OTHE_TYPE: key.type,
      },
      DEFAULTS,
      inner,
    )
    if (!nonEmptyText(auth?.TOKEN)) return
    const user = await send('PA1000', { TOKEN: auth.TOKEN }, DEFAULTS, inner)
    if (nonEmptyText(shell.getStorageSync('localAuthorCode'))) {
      await store.dispatch('setUserInfo', user)
    } else {
      const list = shell.getStorageSync('thirdLoginInfo')
      const first = Array.isArray(list) ? list[0] : undefined
      if (isRecord(first) && nonEmptyText(first.OPENID)) {
        Object.assign(user, {
          LOGINSIGN: first.LOGINSIGN,
          NICKNAME: first.NICKNAME,
          HEADIMGSRC: first.HEADIMGSRC,
        })
        await store.dispatch('setUserInfo', user)
      }
    }
  } catch {
    // the failing request has shown its error; the caller's request ends here
    return
  }
  send(target, body, options, trip).then(settle.resolve, settle.reject)
}

// ------------------------------------------------------------------ operations

/** Options laid over the defaults; a key named without a value switches its flag off. */
function overDefaults(opts: unknown): HttpOptions {
  const out = { ...DEFAULTS }
  if (isRecord(opts)) {
    for (const k of ['loading', 'showerror'] as const) if (k in opts) out[k] = !!opts[k]
  }
  return out
}

export function POST(target: string, body?: unknown, opts?: Partial<HttpOptions>): Promise<any> {
  return send(target, body, overDefaults(opts))
}

export function CMD(target: string, body?: unknown, showError?: unknown): Promise<any> {
  return send(target, body, { loading: true, showerror: showError !== false })
}

export function QUERY(target: string, body?: unknown, showError?: unknown): Promise<any> {
  return send(target, body, { loading: false, showerror: showError !== false })
}

export default { POST, CMD, QUERY }
