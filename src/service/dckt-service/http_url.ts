// URL-path transport: requests under the web root's "/api" (or an absolute address), envelope
// {result or code 200/0, msg, data}; every request settles.
import conf from '@/config'
import { callBackApiHook, HOOK_REFUSED } from '@/common/hook'
import {
  apiAddress,
  badStatus,
  errorReply,
  expiredSession,
  isExpired,
  isRecord,
  laidOver,
  pathOf,
  payloadOf,
  readJson,
  runTrip,
  showsErrors,
  statusValue,
  tokenFor,
  unreachableToast,
  type Answer,
  type Flags,
  type RootStore,
  type Settle,
} from './transport'

export interface UrlOptions extends Flags {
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

function send(
  method: 'GET' | 'POST',
  target: string,
  body: unknown,
  options: UrlOptions,
  headerSet?: (token: string) => Record<string, string>,
  store?: RootStore,
): Promise<any> {
  const path = pathOf(target)
  const data = body ?? {}
  const prefix = conf.IS_DEV_MODE ? 'API[' + path + '] ' : ''
  return runTrip({
    target: path,
    body: data,
    options,
    store,
    logTag: LOG_TAG,
    failLine: (err) => 'API[' + path + '] 请求出错：' + String(err),
    request(store) {
      const url = apiAddress(path)
      const token = tokenFor(url, store)
      let header: Record<string, string> = {}
      if (headerSet) header = headerSet(token ?? '')
      else if (token !== undefined) header['X-Token'] = token
      // the centre's token never leaves its origin, whatever header set was given
      if (token === undefined) delete header['X-Token']
      return {
        url,
        method,
        header,
        dataType: 'json',
        sslVerify: true,
        ...(method === 'GET' ? {} : { data }),
      }
    },
    unreachable: unreachableToast,
    answered: (res, store, settle) => handleAnswer(path, prefix, options, res, store, settle),
  })
}

async function handleAnswer(
  path: string,
  prefix: string,
  options: UrlOptions,
  res: Answer,
  store: RootStore,
  { resolve, reject }: Settle,
): Promise<void> {
  if (res.statusCode !== 200) return badStatus(path, res.statusCode, options.loading, reject, LOG_TAG)
  const body = readJson(res.data)
  const env: Record<string, any> = isRecord(body) ? body : {}
  const status = statusValue(env)
  if (isExpired(status)) return expiredSession(store, prefix, reject)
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
  if (!isEmptyMessage(env.msg)) return errorReply(env.msg, prefix, options.showerror, reject, LOG_TAG)
  reject()
}

// a message is there unless absent, null or empty; 0 and false still read as text
const isEmptyMessage = (v: unknown) => v === undefined || v === null || v === ''

const flagged = (showError: unknown): UrlOptions => ({ ...DEFAULTS, showerror: showsErrors(showError) })

/** The transport's operations; with a store, for a page that runs as an app of its own with that store. */
export function urlTransportFor(store?: RootStore) {
  return {
    /** Parameters travel in the path; no body is sent. */
    GET: (target: string, _body?: unknown, opts?: Partial<UrlOptions>): Promise<any> =>
      send('GET', target, undefined, laidOver(DEFAULTS, opts), undefined, store),
    POST: (target: string, body?: unknown, showError?: unknown): Promise<any> =>
      send('POST', target, body, flagged(showError), undefined, store),
    CMD: (target: string, body?: unknown, showError?: unknown): Promise<any> =>
      send('POST', target, body, { ...flagged(showError), loading: true }, undefined, store),
    QUERY: (target: string, body?: unknown, showError?: unknown): Promise<any> =>
      send('POST', target, body, flagged(showError), undefined, store),
    /** As QUERY, with its own header set naming the JSON content type. */
    QUWEY_RAW: (target: string, body?: unknown, showError?: unknown): Promise<any> =>
      send(
        'POST',
        target,
        body,
        flagged(showError),
        (token) => ({ 'content-type': 'application/json', 'X-Token': token }),
        store,
      ),
  }
}

export const { GET, POST, CMD, QUERY, QUWEY_RAW } = urlTransportFor()

export default { GET, POST, CMD, QUERY, QUWEY_RAW }
