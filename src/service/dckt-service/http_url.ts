// URL-path transport: requests under the web root's "/api" (or an absolute address), envelope
// {result or code 200/0, msg, data}; every request settles.
import shell from '@/shell'
import conf from '@/config'
import { callBackApiHook, HOOK_REFUSED } from '@/common/hook'
import { mockHook } from '@/common/mock'
import {
  NET_ERR_MSG,
  TOKEN_EXPIRED_MSG,
  beginLoading,
  isCentreAddress,
  isExpired,
  isHiddenMessage,
  isRecord,
  payloadOf,
  readJson,
  withStore,
  statusValue,
} from './http'

export interface UrlOptions {
  loading: boolean
  showerror: boolean
  textResp: boolean
}

const DEFAULTS: UrlOptions = { loading: false, showerror: true, textResp: false }
const LOG_TAG = '[service/dckt-service/http_url.ts]'

/** 200 or 0 as a number: texts are read with blanks ignored, "" and null count as 0, absent as nothing. */
function readsOk(status: unknown): boolean {
  let n: number
  if (status === null) n = 0
  else if (typeof status === 'number') n = status
  else if (typeof status === 'string') n = status.trim() === '' ? 0 : Number(status.trim())
  else return false
  return n === 200 || n === 0
}

/** The path a target stands for: absolute addresses unchanged, others with their leading "/". */
export function pathOf(target: string): string {
  if (target.startsWith('http')) return target
  return target.startsWith('/') ? target : '/' + target
}

function send(
  method: 'GET' | 'POST',
  target: string,
  body: unknown,
  options: UrlOptions,
  headerSet?: (token: string) => Record<string, string>,
): Promise<any> {
  const release = options.loading ? beginLoading() : () => {}
  const path = pathOf(target)
  const data = body ?? {}
  const dev = conf.IS_DEV_MODE
  const prefix = dev ? 'API[' + path + '] ' : ''
  return new Promise((resolve, reject) => {
    if (dev && mockHook(path, data, options, resolve, reject, release)) return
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
      const url = path.startsWith('http') ? path : conf.URL_WEB_ROOT + '/api' + path
      const token = isCentreAddress(url) ? store.state.token || '' : undefined
      let header: Record<string, string> = {}
      if (headerSet) header = headerSet(token ?? '')
      else if (token !== undefined) header['X-Token'] = token
      // the centre's token never leaves its origin, whatever header set was given
      if (token === undefined) delete header['X-Token']
      let res: { statusCode: number; data: unknown }
      try {
        res = await shell.request({
          url,
          method,
          header,
          dataType: 'json',
          sslVerify: true,
          ...(method === 'GET' ? {} : { data }),
        })
      } catch (err) {
        finish()
        console.error('API[' + path + '] 请求出错：' + String(err), LOG_TAG)
        shell.showToast({ title: '调用接口失败，请稍后再试!', icon: 'none', duration: 3000 })
        reject(err)
        return
      }
      const answered = handleAnswer(path, prefix, options, res, store, resolve, reject)
      finish()
      await answered
    }).catch((err) => {
      finish()
      console.error('API[' + path + '] 请求出错：' + String(err), LOG_TAG)
      reject(err)
    })
  })
}

async function handleAnswer(
  path: string,
  prefix: string,
  options: UrlOptions,
  res: { statusCode: number; data: unknown },
  store: { dispatch(t: string): Promise<unknown> },
  resolve: (v: any) => void,
  reject: (e?: any) => void,
): Promise<void> {
  if (res.statusCode !== 200) {
    console.error('API[' + path + '] 状态码异常！(' + res.statusCode + ')', LOG_TAG)
    const msg = '请求失败，状态码：' + res.statusCode
    if (options.loading) {
      await shell.showModal({ title: '提示', content: msg, showCancel: false })
    } else {
      shell.showToast({ title: msg, icon: 'none', duration: 3000 })
    }
    reject(msg)
    return
  }
  const body = readJson(res.data)
  const env: Record<string, any> = isRecord(body) ? body : {}
  const status = statusValue(env)
  if (isExpired(status)) {
    void store.dispatch('reLogin')
    reject(prefix + TOKEN_EXPIRED_MSG)
    return
  }
  if (options.textResp) {
    resolve(body)
    return
  }
  if (readsOk(status)) {
    const payload = payloadOf(env)
    if (callBackApiHook(path, payload)) resolve(payload)
    else reject(HOOK_REFUSED)
    return
  }
  if (!isBlank(env.msg)) {
    const msg = prefix + String(env.msg)
    console.error(msg, LOG_TAG)
    reject(msg)
    if (options.showerror && !isHiddenMessage(String(env.msg)))
      void shell.showModal({ title: '提示', content: msg, showCancel: false })
    return
  }
  reject()
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

const flagged = (showError: unknown): UrlOptions => ({ ...DEFAULTS, showerror: showError !== false })

function overDefaults(opts: unknown): UrlOptions {
  const out = { ...DEFAULTS }
  if (isRecord(opts)) {
    for (const k of ['loading', 'showerror', 'textResp'] as const) if (k in opts) out[k] = !!opts[k]
  }
  return out
}

/** Parameters travel in the path; no body is sent. */
export function GET(target: string, _body?: unknown, opts?: Partial<UrlOptions>): Promise<any> {
  return send('GET', target, undefined, overDefaults(opts))
}

export function POST(target: string, body?: unknown, showError?: unknown): Promise<any> {
  return send('POST', target, body, flagged(showError))
}

export function CMD(target: string, body?: unknown, showError?: unknown): Promise<any> {
  return send('POST', target, body, { ...flagged(showError), loading: true })
}

export function QUERY(target: string, body?: unknown, showError?: unknown): Promise<any> {
  return send('POST', target, body, flagged(showError))
}

/** As QUERY, with its own header set naming the JSON content type. */
export function QUWEY_RAW(target: string, body?: unknown, showError?: unknown): Promise<any> {
  return send('POST', target, body, flagged(showError), (token) => ({
    'content-type': 'application/json',
    'X-Token': token,
  }))
}

export default { GET, POST, CMD, QUERY, QUWEY_RAW }
