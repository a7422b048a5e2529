// Service-code transport: posts a body to a service code (or an absolute address), reads the reply
// envelope and settles one promise per request.
import shell from '@/shell'
import conf from '@/config'
import { callBackApiHook, HOOK_REFUSED } from '@/common/hook'
import {
  isBlank,
  isExpired,
  isHiddenMessage,
  isRecord,
  laidOver,
  payloadOf,
  readJson,
  runTrip,
  showNotice,
  showsErrors,
  statusValue,
  tokenFor,
  TOKEN_EXPIRED_MSG,
  type Answer,
  type Flags,
  type RootStore,
  type Settle,
} from './transport'

export { rootStore } from './transport'

// no page sends these mall look-ups; on expiry they still answer an empty list
const EMPTY_ON_EXPIRY = ['MM1004', 'MM101C', 'MM0142']
const LOG_TAG = '[service/dckt-service/http.ts]'

export type HttpOptions = Flags
const DEFAULTS: HttpOptions = { loading: false, showerror: true }

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Zero as the service-code interface spells it: 0, null, "" or digits that read as zero. */
const codeReadsZero = (env: Record<string, any>): boolean =>
  'code' in env &&
  (env.code === 0 || env.code === null || (typeof env.code === 'string' && Number(env.code) === 0))

// ------------------------------------------------------------------ request

interface Trip {
  /** silent re-logins this request has run; one at most, then the sign-in page */
  relogins: number
  /** the store of a page that runs as an app of its own; it signs in afresh, never silently */
  store?: RootStore
}

/** The first record of "thirdLoginInfo" when it names an outside account. */
function thirdLogin(): Record<string, any> | null {
  const list = shell.getStorageSync('thirdLoginInfo')
  const first = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) && nonEmptyText(first.OPENID) ? first : null
}

function reloginKey(): { key: string; type: string } | null {
  const code = shell.getStorageSync('localAuthorCode')
  if (nonEmptyText(code)) return { key: code, type: 'AUTH' }
  const third = thirdLogin()
  return third ? { key: third.OPENID, type: third.LOGINSIGN === 'weixin' ? 'WX' : '' } : null
}

function send(
  target: string,
  body: unknown,
  options: HttpOptions,
  trip: Trip = { relogins: 0 },
): Promise<any> {
  const data = body ?? {}
  return runTrip({
    target,
    body: data,
    options,
    store: trip.store,
    logTag: LOG_TAG,
    sendLog: 'API[' + target + '] 发送请求',
    failLine: (err) => 'API[' + target + ']: 错误:' + String(err),
    request(store) {
      const url = target.startsWith('http') ? target : conf.URL_API_ROOT + '/' + target
      const header: Record<string, string> = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' }
      const token = tokenFor(url, store)
      if (token !== undefined) header['X-Token'] = token
      return { url, method: 'POST', data, header, dataType: 'json', sslVerify: true }
    },
    // shown whatever the caller chose; the promise waits for the modal
    async unreachable(err, { reject }) {
      await showNotice('请求失败, 原因:' + JSON.stringify(err))
      reject(err)
    },
    answered: (res, store, settle) => handleAnswer(target, data, options, trip, res, store, settle),
  })
}

async function handleAnswer(
  target: string,
  body: unknown,
  options: HttpOptions,
  trip: Trip,
  res: Answer,
  store: RootStore,
  { resolve, reject }: Settle,
): Promise<void> {
  if (conf.IS_DEV_MODE) console.log('API[' + target + '] 请求反馈', LOG_TAG)
  if (res.statusCode !== 200) {
    const msg = 'API[' + target + ']: 状态码异常！(' + res.statusCode + ')'
    console.error(msg, LOG_TAG)
    reject(msg)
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
    if (options.showerror && !isHiddenMessage(env.msg)) await showNotice(env.msg)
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
  // the session it was sent in has gone: no sign-in of any kind follows, the caller just fails
  if (store.sessionChanged?.()) {
    settle.reject(TOKEN_EXPIRED_MSG)
    return
  }
  const key = trip.store ? null : reloginKey()
  if (key && trip.relogins === 0) {
    trip.relogins++
    void silentRelogin(key, store).then((ok) => {
      if (ok) send(target, body, options, trip).then(settle.resolve, settle.reject)
    })
    return
  }
  if (EMPTY_ON_EXPIRY.includes(target)) {
    settle.resolve({ value: [] })
    return
  }
  // left unsettled: the sign-in page takes the place of the page that asked
  void store.dispatch('reLogin')
}

/** PA0005 then PA1000 and the new user record stored; false when the sequence ends early. */
async function silentRelogin(key: { key: string; type: string }, store: RootStore): Promise<boolean> {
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
    if (!nonEmptyText(auth?.TOKEN)) return false
    const user = await send('PA1000', { TOKEN: auth.TOKEN }, DEFAULTS, inner)
    if (nonEmptyText(shell.getStorageSync('localAuthorCode'))) {
      await store.dispatch('setUserInfo', user)
    } else {
      const third = thirdLogin()
      if (third) {
        Object.assign(user, {
          LOGINSIGN: third.LOGINSIGN,
          NICKNAME: third.NICKNAME,
          HEADIMGSRC: third.HEADIMGSRC,
        })
        await store.dispatch('setUserInfo', user)
      }
    }
    return true
  } catch {
    // the failing request has shown its error; the caller's request ends here
    return false
  }
}

// ------------------------------------------------------------------ operations

/** The transport's operations; with a store, for a page that runs as an app of its own with that store. */
export function codeTransportFor(store?: RootStore) {
  const trip = (): Trip => ({ relogins: 0, store })
  return {
    POST: (target: string, body?: unknown, opts?: Partial<HttpOptions>): Promise<any> =>
      send(target, body, laidOver(DEFAULTS, opts), trip()),
    CMD: (target: string, body?: unknown, showError?: unknown): Promise<any> =>
      send(target, body, { loading: true, showerror: showsErrors(showError) }, trip()),
    QUERY: (target: string, body?: unknown, showError?: unknown): Promise<any> =>
      send(target, body, { loading: false, showerror: showsErrors(showError) }, trip()),
  }
}

export const { POST, CMD, QUERY } = codeTransportFor()

export default { POST, CMD, QUERY }
