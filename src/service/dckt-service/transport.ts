// What the three transports share: the envelope readers, the hidden words, the token's origin rule,
// the one loading indicator, the life of a request, the notice and the error display of the "/api" transports.
import shell from '@/shell'
import conf from '@/config'
import type { RequestOptions } from '@/shell/types'
import { mockHook } from '@/common/mock'
import { currentStore, storeCreated } from '@/store/instance'
import { isRecord } from '@/common/utils/core/terms'

export const NET_ERR_MSG = '网络异常，请检查网络状态!'
export const TOKEN_EXPIRED_MSG = 'Token失效，重新登录'
export const FAILED_CALL_MSG = '调用接口失败，请稍后再试!'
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

// ------------------------------------------------------------------ envelope

/** Absent, null, false, 0 or an empty text. */
export const isBlank = (v: unknown): boolean =>
  v === undefined || v === null || v === false || v === 0 || v === ''

export { isRecord }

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

/** The whole body as received, or an empty record when there is none. */
export const wholeBody = (body: unknown): unknown =>
  body === undefined || body === null || body === '' ? {} : body

export const BAD_FIELDS_MSG = '提交的内容无法发送，请检查后重试'

/**
 * A record copied as it goes on the wire: a page's reactive form (a Vue proxy) is read, not cloned, and
 * later edits do not reach the request. Nothing for what is no record or cannot be written (a cycle).
 */
export function wireCopy(fields: unknown): Record<string, any> | undefined {
  if (!isRecord(fields)) return undefined
  try {
    const copy: unknown = JSON.parse(JSON.stringify(fields))
    return isRecord(copy) ? copy : undefined
  } catch {
    return undefined
  }
}

// ------------------------------------------------------------------ options

export interface Flags {
  loading: boolean
  showerror: boolean
}

/** Options laid over the defaults key by key; a key named without a value switches its flag off. */
export function laidOver<T extends Flags>(defaults: T, opts: unknown): T {
  const out = { ...defaults }
  if (isRecord(opts))
    for (const k of Object.keys(defaults) as (keyof T)[])
      if (k in opts) out[k] = !!opts[k as string] as T[keyof T]
  return out
}

/** A show-errors argument: only an exact false turns errors off. */
export const showsErrors = (flag: unknown): boolean => flag !== false

// ------------------------------------------------------------------ session

/** The token goes only to the centre's own origin, never to another host. */
export function isCentreAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(conf.URL_WEB_ROOT).origin
  } catch {
    return false
  }
}

export type RootStore = {
  state: { token: string; isNetErr: boolean }
  dispatch(type: string, payload?: unknown): Promise<unknown>
  /** set on the store a request's answer is handled with: the session is no longer the one it was sent in */
  sessionChanged?: () => boolean
}

/**
 * The store as the answer to one request sees it. An expiry answered to a session that has since ended or
 * been replaced speaks of that session only: it ends nothing of the member signed in now.
 */
export function asSentIn(store: RootStore): RootStore {
  const sent = store.state.token
  // another member (or the same one again) has signed in since; a session merely ended meanwhile, as by
  // the expiry of a request beside this one, is still the one it was sent in
  const sessionChanged = () => store.state.token !== '' && store.state.token !== sent
  return {
    get state() {
      return store.state
    },
    dispatch: (type, payload) =>
      type === 'reLogin' && sessionChanged() ? Promise.resolve() : store.dispatch(type, payload),
    sessionChanged,
  }
}
/** The root store once start-up has created it (the store's own actions import the bindings). */
export async function rootStore(): Promise<RootStore> {
  return (await storeCreated()) as unknown as RootStore
}

/**
 * Runs `build` with the root store at once when start-up has created it, so the token and the network
 * flag are those of the moment the request is made (a sign-out clears the token right after its
 * requests start); only before that does the request wait for it.
 */
export function withStore<T>(build: (store: RootStore) => Promise<T>): Promise<T> {
  const now = currentStore() as unknown as RootStore | null
  return now ? build(now) : rootStore().then(build)
}

/** The session token for that address: an empty text when signed out, none for another host. */
export const tokenFor = (url: string, store: RootStore): string | undefined =>
  isCentreAddress(url) ? store.state.token || '' : undefined

// one loading indicator for the whole app: it stays while any request that asked for it runs
let loadingCount = 0
export function beginLoading(title = ''): () => void {
  if (loadingCount++ === 0 || title) shell.showLoading({ title, mask: true })
  let done = false
  return () => {
    if (done) return
    done = true
    if (--loadingCount === 0) shell.hideLoading()
  }
}

// ------------------------------------------------------------------ one request

export type Settle = { resolve: (v: any) => void; reject: (e?: any) => void }
export type Answer = { statusCode: number; data: unknown }

export interface Trip {
  /** what the mock responder and the log lines name */
  target: string
  body: unknown
  options: Flags
  logTag: string
  /** false: the mock responder is not asked */
  mock?: boolean
  /** the development-mode line written once the mock responder has passed */
  sendLog?: string
  /** the error line of a failure without answer */
  failLine(err: unknown): string
  /** built when the request is made, with the token and flag of that moment */
  request(store: RootStore): RequestOptions
  /** no HTTP answer: what to show, and the settling */
  unreachable(err: unknown, settle: Settle): Promise<void> | void
  answered(res: Answer, store: RootStore, settle: Settle): Promise<void> | void
  /** the store of a page that runs as an app of its own; the root store when none is given */
  store?: RootStore
}

/**
 * The life of a request: loading indicator, mock responder (development mode), network flag, the HTTP
 * client; at every end but the mock responder's the indicator is released and the pull-down stopped.
 */
export function runTrip(t: Trip): Promise<any> {
  const release = t.options.loading ? beginLoading() : () => {}
  return new Promise((resolve, reject) => {
    const settle = { resolve, reject }
    if (conf.IS_DEV_MODE && t.mock !== false) {
      if (mockHook(t.target, t.body, t.options, resolve, reject, release)) return
      if (t.sendLog) console.log(t.sendLog, t.logTag)
    }
    const finish = () => {
      release()
      shell.stopPullDownRefresh()
    }
    // the handling starts first, so a dialog it opens is up before the indicator goes
    const ending = async (handling: Promise<void> | void) => {
      finish()
      await handling
    }
    const inStore = t.store ? (build: (s: RootStore) => Promise<void>) => build(t.store!) : withStore
    inStore(async (store) => {
      if (store.state.isNetErr) {
        finish()
        reject(NET_ERR_MSG)
        return
      }
      const sentIn = asSentIn(store)
      let res: Answer
      try {
        res = await shell.request(t.request(store))
      } catch (err) {
        console.error(t.failLine(err), t.logTag)
        return ending(t.unreachable(err, settle))
      }
      return ending(t.answered(res, sentIn, settle))
    }).catch((err) => {
      // a fault of our own, not of the answer: the caller must not wait for ever
      finish()
      console.error(t.failLine(err), t.logTag)
      reject(err)
    })
  })
}

// ------------------------------------------------------------------ display of the "/api" transports

/** The path a target stands for: absolute addresses unchanged, others with their leading "/". */
export function pathOf(target: string): string {
  if (target.startsWith('http')) return target
  return target.startsWith('/') ? target : '/' + target
}

/** Where a target is sent: absolute addresses unchanged, others under the web root's "/api". */
export function apiAddress(target: string): string {
  const path = pathOf(target)
  return path.startsWith('http') ? path : conf.URL_WEB_ROOT + '/api' + path
}

/** The one-button notice every transport shows; resolves once it is closed. */
export const showNotice = (content: string) => shell.showModal({ title: '提示', content, showCancel: false })

/** A status other than 200: a modal while the loading indicator shows, else a 3 s toast. */
export async function badStatus(
  path: string,
  status: number,
  loading: boolean,
  reject: Settle['reject'],
  logTag: string,
): Promise<void> {
  console.error('API[' + path + '] 状态码异常！(' + status + ')', logTag)
  const msg = '请求失败，状态码：' + status
  if (loading) await showNotice(msg)
  else shell.showToast({ title: msg, icon: 'none', duration: 3000 })
  reject(msg)
}

/** No answer at all: the toast, whatever the caller chose, and the failure record. */
export function unreachableToast(err: unknown, { reject }: Settle): void {
  shell.showToast({ title: FAILED_CALL_MSG, icon: 'none', duration: 3000 })
  reject(err)
}

/** The session expired: the sign-in page follows from `reLogin`; the request rejects. */
export function expiredSession(store: RootStore, prefix: string, reject: Settle['reject']): void {
  void store.dispatch('reLogin')
  reject(prefix + TOKEN_EXPIRED_MSG)
}

/** An error reply: rejects at once; the modal comes beside it unless errors are off or the words hidden. */
export function errorReply(
  msg: unknown,
  prefix: string,
  showerror: boolean,
  reject: Settle['reject'],
  logTag: string,
  shown: (full: string) => string = (full) => full,
): void {
  const full = prefix + String(msg)
  console.error(full, logTag)
  reject(full)
  if (showerror && !isHiddenMessage(String(msg))) void showNotice(shown(full))
}
