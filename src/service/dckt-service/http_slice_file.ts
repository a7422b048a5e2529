// Sliced-upload transport: the upload check, init and merge under "/api/oss/v1/files/multipart/",
// and the chunk PUTs; plus the protocol that sends one file.
import shell from '@/shell'
import conf from '@/config'
import { mockHook } from '@/common/mock'
import {
  NET_ERR_MSG,
  TOKEN_EXPIRED_MSG,
  beginLoading,
  isCentreAddress,
  isExpired,
  isHiddenMessage,
  isRecord,
  readJson,
  withStore,
  statusValue,
} from './http'
import { CHUNK_SIZE, getFileChunks, getRootHash, readSlice, sourceType, type ChunkSource } from './chunk'

export interface SliceOptions {
  loading: boolean
  showerror: boolean
  textResp: boolean
}
type Form = 'form' | 'json'

const DEFAULTS: SliceOptions = { loading: false, showerror: true, textResp: false }
const LOG_TAG = '[service/dckt-service/http_slice_file.ts]'
const FAILED_CALL_MSG = '调用接口失败，请稍后再试!'
export const UPLOAD_FAILED_MSG = '上传图片或视频失败'
// chunk PUTs in flight at once: enough to fill the line, few enough to hold little memory
const PUTS_IN_FLIGHT = 3

const addressOf = (path: string) =>
  path.startsWith('http') ? path : conf.URL_WEB_ROOT + '/api' + (path.startsWith('/') ? path : '/' + path)

/** Dev-log copy of a body without its passwords. */
function loggable(data: unknown): string {
  return JSON.stringify(data, (k, v) => (/pwd|passw/i.test(k) ? '***' : v))
}

function tokenHeaders(url: string, token: string): Record<string, string> {
  return isCentreAddress(url) ? { 'X-Token': token, Authorization: token } : {}
}

function send(
  method: 'GET' | 'POST',
  form: Form,
  path: string,
  data: unknown,
  options: SliceOptions,
  headers?: Record<string, string>,
): Promise<any> {
  const release = options.loading ? beginLoading() : () => {}
  const body = data ?? {}
  const dev = conf.IS_DEV_MODE
  return new Promise((resolve, reject) => {
    if (dev) {
      if (mockHook(path, body, options, resolve, reject, release)) return
      console.log('API[' + path + '] 发送请求: ' + loggable(body), LOG_TAG)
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
      const url = addressOf(path)
      const header: Record<string, string> = {
        ...(headers ?? {}),
        'content-type': form === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
        ...tokenHeaders(url, store.state.token || ''),
      }
      if (headers && !isCentreAddress(url)) delete header['X-Token']
      const hasBody = isRecord(body) ? Object.keys(body).length > 0 : body !== undefined
      let res: { statusCode: number; data: unknown }
      try {
        res = await shell.request({
          url,
          method,
          header,
          dataType: 'json',
          sslVerify: true,
          // the body travels as JSON text, whatever the content type says; a GET names its data in the query
          ...(method === 'GET' ? (hasBody ? { data: body } : {}) : { data: JSON.stringify(body) }),
        })
      } catch (err) {
        finish()
        console.error('API[' + path + '] 请求出错：' + String(err), LOG_TAG)
        shell.showToast({ title: FAILED_CALL_MSG, icon: 'none', duration: 3000 })
        reject(err)
        return
      }
      const answered = handleAnswer(path, form, options, res, store, resolve, reject)
      finish()
      await answered
    }).catch((err) => {
      finish()
      reject(err)
    })
  })
}

async function handleAnswer(
  path: string,
  form: Form,
  options: SliceOptions,
  res: { statusCode: number; data: unknown },
  store: { dispatch(t: string): Promise<unknown> },
  resolve: (v: any) => void,
  reject: (e?: any) => void,
): Promise<void> {
  const prefix = conf.IS_DEV_MODE ? 'API[' + path + '] ' : ''
  const body = readJson(res.data)
  if (conf.IS_DEV_MODE) console.log('API[' + path + '] 请求反馈: ' + loggable(body), LOG_TAG)
  if (res.statusCode !== 200) {
    console.error('API[' + path + '] 状态码异常！(' + res.statusCode + ')', LOG_TAG)
    const msg = '请求失败，状态码：' + res.statusCode
    if (options.loading) await shell.showModal({ title: '提示', content: msg, showCancel: false })
    else shell.showToast({ title: msg, icon: 'none', duration: 3000 })
    reject(msg)
    return
  }
  const whole = body === undefined || body === null || body === '' ? {} : body
  if (form === 'form') return resolve(whole)
  const env: Record<string, any> = isRecord(body) ? body : {}
  const status = statusValue(env)
  if (isExpired(status)) {
    void store.dispatch('reLogin')
    return reject(prefix + TOKEN_EXPIRED_MSG)
  }
  if (options.textResp) return resolve(whole)
  if ([2001, 2002, 2003].includes(Number(status))) return resolve(whole)
  if (env.msg !== undefined && env.msg !== null && env.msg !== '') {
    const msg = prefix + String(env.msg)
    console.error(msg, LOG_TAG)
    reject(msg)
    if (options.showerror && !isHiddenMessage(String(env.msg)))
      void shell.showModal({ title: '提示', content: String(env.msg), showCancel: false })
    return
  }
  reject()
}

const over = (opts: unknown): SliceOptions => {
  const out = { ...DEFAULTS }
  if (isRecord(opts))
    for (const k of ['loading', 'showerror', 'textResp'] as const) if (k in opts) out[k] = !!opts[k]
  return out
}
const flagged = (showError: unknown, loading = false): SliceOptions => ({
  ...DEFAULTS,
  loading,
  showerror: showError !== false,
})

export function GetWithHeader(
  path: string,
  headers?: Record<string, string>,
  data?: unknown,
  options?: Partial<SliceOptions>,
) {
  return send('GET', 'json', path, data, over(options), headers)
}
export function GET(path: string, data?: unknown, options?: Partial<SliceOptions>) {
  return send('GET', 'form', path, data, over(options))
}
export function POST(path: string, data?: unknown, showError: unknown = true) {
  return send('POST', 'form', path, data, flagged(showError))
}
export function CMD(path: string, data?: unknown, showError: unknown = true) {
  return send('POST', 'form', path, data, flagged(showError, true))
}
export function QUERY(path: string, data?: unknown, showError: unknown = true) {
  return send('POST', 'form', path, data, flagged(showError))
}
export function QUWEY_RAW(path: string, data?: unknown, showError: unknown = true) {
  return send('POST', 'json', path, data, flagged(showError))
}

/** One chunk's bytes by PUT; failures reject without showing anything but a lost connection. */
export function PUT(address: string, bytes: Uint8Array | ArrayBuffer, contentType?: string): Promise<any> {
  return withStore(async (store) => {
    const finish = () => shell.stopPullDownRefresh()
    if (store.state.isNetErr) {
      finish()
      throw NET_ERR_MSG
    }
    const url = addressOf(address)
    let res: { statusCode: number; data: unknown }
    try {
      res = await shell.request({
        url,
        method: 'PUT',
        header: {
          ...tokenHeaders(url, store.state.token || ''),
          'Content-Type': contentType || 'application/octet-stream',
        },
        data: bytes,
        dataType: 'json',
        sslVerify: true,
      })
    } catch (err) {
      finish()
      console.error('API[' + address + '] 请求出错：' + String(err), LOG_TAG)
      shell.showToast({ title: FAILED_CALL_MSG, icon: 'none', duration: 3000 })
      throw err
    }
    finish()
    if (res.statusCode !== 200) {
      console.error('API[' + address + '] 状态码异常！(' + res.statusCode + ')', LOG_TAG)
      throw '请求失败，状态码：' + res.statusCode
    }
    const body = readJson(res.data)
    return body === undefined || body === null || body === '' ? {} : body
  })
}

// ------------------------------------------------------------------ protocol

export interface SliceSteps {
  init(body: Record<string, unknown>): Promise<any>
  merge(body: Record<string, unknown>): Promise<any>
}

const MULTIPART = 'oss/v1/files/multipart/'
export const defaultSteps: SliceSteps = {
  init: (body) => QUERY('/' + MULTIPART + 'init', body),
  merge: (body) => QUERY('/' + MULTIPART + 'merge', body),
}

/** A reply that lacks what the protocol needs fails the upload with this reason. */
export const BAD_REPLY_MSG = '上传服务应答不完整'
const replyReason = (reply: any): string =>
  typeof reply?.msg === 'string' && reply.msg ? reply.msg : BAD_REPLY_MSG

/**
 * Sends one file: check by root hash, then (unless the centre holds it) init, chunk PUTs and merge.
 * Resolves with the stored file's address; rejects with the reason, and nothing is merged then.
 */
export async function sliceUpload(
  file: ChunkSource & { name?: string },
  steps: SliceSteps = defaultSteps,
): Promise<string> {
  const chunks = await getFileChunks(file)
  const root = await getRootHash(chunks.map((c) => c.hash))
  const check = await GetWithHeader(MULTIPART + 'check/' + root, undefined, {})
  const code = Number(check?.code)
  if (code === 2001) {
    if (typeof check?.data?.url !== 'string' || !check.data.url) throw BAD_REPLY_MSG
    return check.data.url
  }
  if (code !== 2002 && code !== 2003) throw replyReason(check)
  const name = file.name ?? ''
  const type = sourceType(file)
  const init = await steps.init({
    originFileName: name,
    size: file.size,
    chunkSize: CHUNK_SIZE,
    chunkCount: chunks.length,
    md5: root,
    contentType: type || 'image/png',
  })
  const urls = init?.data?.urls
  if (!Array.isArray(urls) || urls.length !== chunks.length || !urls.every((u) => typeof u === 'string'))
    throw replyReason(init)

  // a few PUTs at a time; each chunk is read just before it is sent
  let nextIndex = 0
  let failure: { reason: unknown } | null = null
  const worker = async () => {
    while (!failure && nextIndex < urls.length) {
      const i = nextIndex++
      try {
        const bytes = await readSlice(chunks[i].blob)
        await PUT(conf.URL_WEB_ROOT + urls[i], bytes, type)
      } catch (reason) {
        failure ??= { reason }
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(PUTS_IN_FLIGHT, urls.length) }, worker))
  if (failure) throw (failure as { reason: unknown }).reason

  const merged = await steps.merge({ md5: root, originFileName: name })
  if (typeof merged?.data !== 'string' || !merged.data) throw replyReason(merged)
  return merged.data
}

export default { GetWithHeader, GET, POST, CMD, QUERY, QUWEY_RAW, PUT }
