// Sliced-upload transport: the upload check, init and merge under "/api/oss/v1/files/multipart/",
// and the chunk PUTs; plus the protocol that sends one file.
import conf from '@/config'
import {
  apiAddress,
  badStatus,
  errorReply,
  expiredSession,
  isExpired,
  isRecord,
  laidOver,
  readJson,
  runTrip,
  showsErrors,
  statusValue,
  tokenFor,
  unreachableToast,
  wholeBody,
  type Answer,
  type Flags,
  type RootStore,
  type Settle,
} from './transport'
// the hashing (MD5 code, worker pool) loads with the first file sent, not with the transport
import type { ChunkSource } from './chunk'

export interface SliceOptions extends Flags {
  textResp: boolean
}
/** form: the whole body on 200; json: the upload check's codes are read */
type Form = 'form' | 'json'
type Headers = Record<string, string>

const DEFAULTS: SliceOptions = { loading: false, showerror: true, textResp: false }
const LOG_TAG = '[service/dckt-service/http_slice_file.ts]'
export const UPLOAD_FAILED_MSG = '上传图片或视频失败'
// chunk PUTs in flight at once: enough to fill the line, few enough to hold little memory
const PUTS_IN_FLIGHT = 3

/** Dev-log copy of a body without its passwords. */
function loggable(data: unknown): string {
  return JSON.stringify(data, (k, v) => (/pwd|passw/i.test(k) ? '***' : v))
}

const devFeedback = (path: string, body: unknown) => {
  if (conf.IS_DEV_MODE) console.log('API[' + path + '] 请求反馈: ' + loggable(body), LOG_TAG)
}

/** The headers of a form or JSON request; the token names only the centre's own origin. */
function headersOf(url: string, form: Form, token: string | undefined, given?: Headers): Headers {
  const header: Headers = given
    ? { ...given }
    : {
        'content-type': form === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
        'X-Token': token ?? '',
        Authorization: token ?? '',
      }
  if (token === undefined) {
    delete header['X-Token']
    delete header.Authorization
  }
  return header
}

function send(
  method: 'GET' | 'POST',
  form: Form,
  path: string,
  data: unknown,
  options: SliceOptions,
  given?: (token: string) => Headers,
): Promise<any> {
  const body = data ?? {}
  return runTrip({
    target: path,
    body,
    options,
    logTag: LOG_TAG,
    sendLog: 'API[' + path + '] 发送请求: ' + loggable(body),
    failLine: (err) => 'API[' + path + '] 请求出错：' + String(err),
    request(store) {
      const url = apiAddress(path)
      const token = tokenFor(url, store)
      const header = headersOf(url, form, token, given?.(token ?? ''))
      const hasBody = isRecord(body) ? Object.keys(body).length > 0 : body !== undefined
      return {
        url,
        method,
        header,
        dataType: 'json',
        sslVerify: true,
        // the body travels as JSON text, whatever the content type says; a GET names its data in the query
        ...(method === 'GET' ? (hasBody ? { data: body } : {}) : { data: JSON.stringify(body) }),
      }
    },
    unreachable: unreachableToast,
    answered: (res, store, settle) => handleAnswer(path, form, options, res, store, settle),
  })
}

async function handleAnswer(
  path: string,
  form: Form,
  options: SliceOptions,
  res: Answer,
  store: RootStore,
  { resolve, reject }: Settle,
): Promise<void> {
  const prefix = conf.IS_DEV_MODE ? 'API[' + path + '] ' : ''
  const body = readJson(res.data)
  devFeedback(path, body)
  if (res.statusCode !== 200) return badStatus(path, res.statusCode, options.loading, reject, LOG_TAG)
  if (form === 'form') return resolve(wholeBody(body))
  const env: Record<string, any> = isRecord(body) ? body : {}
  const status = statusValue(env)
  if (isExpired(status)) return expiredSession(store, prefix, reject)
  if (options.textResp) return resolve(wholeBody(body))
  if ([2001, 2002, 2003].includes(Number(status))) return resolve(wholeBody(body))
  if (env.msg !== undefined && env.msg !== null && env.msg !== '')
    return errorReply(env.msg, prefix, options.showerror, reject, LOG_TAG, () => String(env.msg))
  reject()
}

const flagged = (showError: unknown, loading = false): SliceOptions => ({
  ...DEFAULTS,
  loading,
  showerror: showsErrors(showError),
})

/** A JSON request; given headers take the place of the JSON request's own. */
export function GetWithHeader(
  path: string,
  headers?: Headers,
  data?: unknown,
  options?: Partial<SliceOptions>,
) {
  return send('GET', 'json', path, data, laidOver(DEFAULTS, options), headers && (() => headers))
}
export function GET(path: string, data?: unknown, options?: Partial<SliceOptions>) {
  return send('GET', 'form', path, data, laidOver(DEFAULTS, options))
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
/** A form request with only the JSON content type and the token as headers. */
export function QUWEY_RAW(path: string, data?: unknown, showError: unknown = true) {
  return send('POST', 'form', path, data, flagged(showError), (token) => ({
    'content-type': 'application/json',
    'X-Token': token,
  }))
}

/** One chunk's bytes by PUT; failures reject without showing anything but a lost connection. */
export function PUT(
  address: string,
  bytes: Uint8Array | ArrayBuffer | Blob,
  contentType?: string,
): Promise<any> {
  return runTrip({
    target: address,
    body: bytes,
    options: { loading: false, showerror: false },
    logTag: LOG_TAG,
    mock: false,
    failLine: (err) => 'API[' + address + '] 请求出错：' + String(err),
    request(store) {
      const url = apiAddress(address)
      const token = tokenFor(url, store)
      const header: Headers = token === undefined ? {} : { 'X-Token': token, Authorization: token }
      header['Content-Type'] = contentType || 'application/octet-stream'
      return { url, method: 'PUT', header, data: bytes, dataType: 'json', sslVerify: true }
    },
    unreachable: unreachableToast,
    answered(res, _store, { resolve, reject }) {
      const body = readJson(res.data)
      devFeedback(address, body)
      if (res.statusCode === 200) return resolve(wholeBody(body))
      console.error('API[' + address + '] 状态码异常！(' + res.statusCode + ')', LOG_TAG)
      reject('请求失败，状态码：' + res.statusCode)
    },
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
  /** told after each chunk that the centre took */
  onChunk?: (sent: number, count: number) => void,
): Promise<string> {
  const { CHUNK_SIZE, getFileChunks, getRootHash, readSlice, sourceType } = await import('./chunk')
  const chunks = await getFileChunks(file)
  const root = getRootHash(chunks.map((c) => c.hash))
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

  // a few PUTs at a time; each chunk is read just before it is sent. A picked file's slice goes as it is:
  // the browser sends it from the file, where bytes handed over would be copied on the page's thread
  let nextIndex = 0
  let sent = 0
  let failure: { reason: unknown } | null = null
  const worker = async () => {
    while (!failure && nextIndex < urls.length) {
      const i = nextIndex++
      try {
        const slice = chunks[i].blob
        const body = typeof Blob !== 'undefined' && slice instanceof Blob ? slice : await readSlice(slice)
        await PUT(conf.URL_WEB_ROOT + urls[i], body, type)
        onChunk?.(++sent, urls.length)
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
