// HTTP for the app: request, uploadFile and downloadFile with the app configuration's time-outs.
// Headers are exactly what the caller passes: the transports decide where the token goes.
import table from 'virtual:route-table'
import type {
  DownloadOptions,
  DownloadResult,
  Files,
  RequestOptions,
  RequestResult,
  ShellError,
  UploadOptions,
  UploadResult,
} from './types'

/**
 * Milliseconds, used for each operation the configuration gives no positive number for.
 */
const DEFAULT_TIMEOUT = 60000

export interface Timeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

export interface HttpDeps {
  timeouts?: Partial<Timeouts>
  /** the file store; loaded lazily so that a missing module breaks only the calls that need it */
  files?: () => Promise<Files>
  /** name of a picked file (blob: URL) */
  pickedName?: (url: string) => Promise<string | undefined>
}

const configured = (key: keyof Timeouts): number => {
  const n = (table?.config?.networkTimeout as Partial<Timeouts> | undefined)?.[key]
  return typeof n === 'number' && n > 0 ? n : DEFAULT_TIMEOUT
}

/**
 * A plain object, not an Error; timed recognises it by errMsg.
 */
const shellError = (op: string, reason: string): ShellError => ({ errMsg: `${op}:fail ${reason}` })

/**
 * Adds the cause's code or message, since fetch errors often keep the useful part there: "fetch
 * failed" with code ECONNREFUSED becomes "fetch failed ECONNREFUSED".
 */
function reasonOf(err: unknown): string {
  const e = err as { message?: string; cause?: { code?: string; message?: string } }
  const cause = e?.cause?.code || e?.cause?.message
  return [e?.message || String(err), cause].filter(Boolean).join(' ')
}

/**
 * Header names match in any case, but the name argument itself must be lower-case.
 */
function findHeader(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * Builds a new object, so the caller's headers stay unchanged. The name must be lower-case here
 * too.
 */
function withoutHeader(header: Record<string, string> | undefined, name: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== name) out[k] = String(v)
  return out
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

const formValue = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/**
 * Bodies that fetch can send as they are. Blob and FormData are tested for first because naming a
 * missing global would throw.
 */
function isRawBody(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    data instanceof URLSearchParams
  )
}

/**
 * The query goes before any fragment and joins an existing one: "/list?a=1#top" with b "x y", c
 * undefined and d null gives "/list?a=1&b=x%20y&d=#top".
 */
function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null || data === '') return url
  let query: string
  // A string is taken as a finished query and is not encoded again.
  if (typeof data === 'string') query = data
  else if (typeof data === 'object' && !isRawBody(data)) {
    query = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formValue(v))}`)
      .join('&')
  } else return url
  // An object with no defined values adds nothing, not even a bare question mark.
  if (!query) return url
  const hash = url.indexOf('#')
  const [base, frag] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
  return base + (base.includes('?') ? '&' : '?') + query + frag
}

/** What fetch sends for `data`, and the content type to add when the caller gave none. */
function encodeBody(
  data: unknown,
  header: Record<string, string> | undefined,
): { body?: BodyInit; type?: string } {
  if (data === undefined || data === null) return {}
  if (isRawBody(data)) return { body: data as BodyInit }
  const given = findHeader(header, 'content-type') ?? ''
  // Form encoding is used only when the caller's own content type asks for it. No type is
  // returned, so that header stands.
  if (/application\/x-www-form-urlencoded/i.test(given) && typeof data === 'object') {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== undefined) form.append(k, formValue(v))
    }
    return { body: form.toString() }
  }
  // Everything else is sent as JSON, numbers and booleans included. A content type from the caller
  // is kept, even if it is not a JSON one.
  return { body: JSON.stringify(data), type: given ? undefined : 'application/json' }
}

/** fetch under a time-out that also covers reading the body. */
async function timed<T>(op: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the timer while the request was still going. run must pass on the signal for the time-out to
    // stop it.
    return await run(ctl.signal)
  } catch (err) {
    // Aborting makes fetch reject with an abort error of its own, so the flag is checked first to
    // report a plain "timeout".
    if (timedOut) throw shellError(op, 'timeout')
    // An error already in the shell's form passes through, so its prefix is not added twice.
    if ((err as ShellError)?.errMsg) throw err
    throw shellError(op, reasonOf(err))
  } finally {
    clearTimeout(timer)
  }
}

// name of the downloaded file: the server's Content-Disposition, else the address's last segment
function downloadName(res: Response, url: string, safe: (n: string, f?: string) => string): string {
  const cd = res.headers.get('content-disposition') ?? ''
  // The encoded form wins over the plain one when both are sent: filename*=UTF-8''a%20b.pdf gives
  // "a b.pdf".
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)?''([^;]+)/.exec(cd)
  const plain = /filename\s*=\s*"?([^";]+)"?/.exec(cd)
  let name = ''
  // Malformed percent escapes make decodeURIComponent throw; the name then ends up as "download".
  // The base given to URL only lets relative addresses parse, as just the path is used.
  try {
    if (star) name = decodeURIComponent(star[1].trim())
    else if (plain) name = plain[1].trim()
    else name = decodeURIComponent(new URL(url, 'http://x').pathname.split('/').pop() || '')
  } catch {
    name = ''
  }
  return safe(name, 'download')
}

async function readWithProgress(
  res: Response,
  onProgress: DownloadOptions['onProgress'],
): Promise<ArrayBuffer> {
  // A missing or unreadable length counts as 0, and progress then stays at 0 until the final
  // report.
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body || !onProgress) return res.arrayBuffer()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let got = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    got += value.byteLength
    // With 50 of 200 bytes read this reports 25. The cap is needed because a compressed response
    // can unpack to more bytes than its content-length.
    onProgress({
      progress: total ? Math.min(100, Math.floor((got / total) * 100)) : 0,
      totalBytesWritten: got,
      totalBytesExpectedToWrite: total,
    })
  }
  const out = new Uint8Array(got)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.byteLength
  }
  // The closing report says 100 even for an empty body or an unknown length, where the bytes
  // received serve as the total.
  onProgress({ progress: 100, totalBytesWritten: got, totalBytesExpectedToWrite: total || got })
  return out.buffer
}

export function createHttp(deps: HttpDeps = {}) {
  // An injected value wins over the app configuration, and the lookup happens anew on each call.
  const timeout = (key: keyof Timeouts) => deps.timeouts?.[key] ?? configured(key)
  const loadFiles = deps.files ?? (async () => ((await import('./files')) as { files: Files }).files)
  // Failing to load the pickers counts as no known type, and fileOf then goes by the name's
  // extension.
  const pickedType = async (url: string) => {
    try {
      return (await import('./files/pickers')).pickedBlob(url)?.type || undefined
    } catch {
      return undefined
    }
  }
  const pickedName =
    deps.pickedName ??
    (async (url: string) => {
      try {
        return (await import('./files/pickers')).pickedName(url)
      } catch {
        return undefined
      }
    })

  async function request<T = any>(o: RequestOptions): Promise<RequestResult<T>> {
    if (!o || typeof o.url !== 'string' || !o.url) throw shellError('request', '请求地址为空')
    const method = (o.method || 'GET').toUpperCase()
    // fetch refuses a body on GET and HEAD, so their data travels in the query string instead.
    const bodyless = method === 'GET' || method === 'HEAD'
    const url = bodyless ? appendQuery(o.url, o.data) : o.url
    const { body, type } = bodyless ? {} : encodeBody(o.data, o.header)
    // Copied so that adding the content type does not change the caller's object.
    const headers = { ...(o.header ?? {}) }
    if (type) headers['Content-Type'] = type
    // An HTTP error status is not a failure here: a 404 resolves with statusCode 404, and callers
    // have to check it. Only failed or timed-out exchanges reject.
    return timed('request', timeout('request'), async (signal) => {
      const res = await fetch(url, { method, headers, body, signal })
      const header = readHeaders(res.headers)
      let data: any
      if (o.responseType === 'arraybuffer') data = await res.arrayBuffer()
      else {
        const text = await res.text()
        data = text
        // Parsing is the default when no dataType is given. An empty body stays an empty string.
        if ((o.dataType ?? 'json') === 'json' && text) {
          try {
            data = JSON.parse(text)
          } catch {
            // not JSON: the caller gets the text as it came
          }
        }
      }
      return { statusCode: res.status, data, header }
    })
  }

  // A file object wins over filePath. A path goes through the store's readFile, which accepts both
  // stored paths and blob: URLs.
  async function fileOf(o: UploadOptions): Promise<{ blob: Blob; name: string }> {
    if (o.file) return { blob: o.file, name: (o.file as File).name || 'file' }
    if (!o.filePath) throw shellError('uploadFile', '没有要上传的文件')
    try {
      const files = await loadFiles()
      const bytes = await files.readFile({ filePath: o.filePath })
      const blobUrl = o.filePath.startsWith('blob:')
      // The last segment of a blob: URL is not a file name, so the name comes from the pickers.
      const name = (blobUrl ? await pickedName(o.filePath) : o.filePath.split('/').pop()) || 'file'
      // the part keeps its file's type, which upload services check
      const type = (blobUrl && (await pickedType(o.filePath))) || (await import('./files/paths')).typeOf(name)
      return { blob: new Blob([bytes], { type }), name }
    } catch (err) {
      // The store's own message is kept behind the upload prefix, as in "uploadFile:fail
      // readFile:fail …".
      throw shellError('uploadFile', (err as ShellError)?.errMsg || reasonOf(err))
    }
  }

  async function uploadFile(o: UploadOptions): Promise<UploadResult> {
    if (!o || typeof o.url !== 'string' || !o.url) throw shellError('uploadFile', '上传地址为空')
    const { blob, name } = await fileOf(o)
    const form = new FormData()
    // Fields are added before the file, so a server reading the body in order has them when the
    // file part begins.
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, formValue(v))
    form.append(o.name || 'file', blob, name)
    // the multipart boundary belongs to the body, so a caller's content type cannot stand
    const headers = withoutHeader(o.header, 'content-type')
    const total = blob.size
    const ms = timeout('uploadFile')
    const XHR = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest
    // XMLHttpRequest is preferred because it reports upload progress. The fetch path can only send
    // one report, once the response has been read.
    if (XHR) return uploadXhr(XHR, o, form, headers, total, ms)
    const res = await timed('uploadFile', ms, async (signal) => {
      const r = await fetch(o.url, { method: 'POST', headers, body: form, signal })
      return { statusCode: r.status, data: await r.text() }
    })
    o.onProgress?.({ progress: 100, totalBytesSent: total, totalBytesExpectedToSend: total })
    return res
  }

  function uploadXhr(
    XHR: typeof XMLHttpRequest,
    o: UploadOptions,
    form: FormData,
    headers: Record<string, string>,
    total: number,
    ms: number,
  ): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      const xhr = new XHR()
      xhr.open('POST', o.url)
      xhr.timeout = ms
      // Headers can only be set after open; before it, setRequestHeader throws.
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        // loaded counts the whole multipart body, which is larger than the file alone. When the
        // file size has to stand in for the total, the cap keeps progress at 100 or below.
        const expected = e.lengthComputable ? e.total : total
        o.onProgress?.({
          progress: expected ? Math.min(100, Math.floor((e.loaded / expected) * 100)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: expected,
        })
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
      xhr.onerror = () => reject(shellError('uploadFile', '网络错误'))
      xhr.ontimeout = () => reject(shellError('uploadFile', 'timeout'))
      xhr.onabort = () => reject(shellError('uploadFile', 'abort'))
      xhr.send(form)
    })
  }

  // Tries the wanted path, then numbered ones: if "_downloads/a.pdf" is taken,
  // "_downloads/a(1).pdf" is next. The dot must come after the first character of the last
  // segment, so ".env" becomes ".env(1)". A rejection from getFileInfo counts as free.
  async function freePath(files: Files, wanted: string): Promise<string> {
    const dot = wanted.lastIndexOf('.')
    const slash = wanted.lastIndexOf('/')
    const [stem, ext] = dot > slash + 1 ? [wanted.slice(0, dot), wanted.slice(dot)] : [wanted, '']
    for (let i = 0; ; i++) {
      const candidate = i ? `${stem}(${i})${ext}` : wanted
      try {
        await files.getFileInfo({ filePath: candidate })
      } catch {
        return candidate
      }
    }
  }

  async function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
    if (!o || typeof o.url !== 'string' || !o.url) throw shellError('downloadFile', '下载地址为空')
    const { res, bytes } = await timed('downloadFile', timeout('downloadFile'), async (signal) => {
      const r = await fetch(o.url, { headers: { ...(o.header ?? {}) }, signal })
      // The body is read inside the timed callback so that the time-out covers it as well.
      return { res: r, bytes: await readWithProgress(r, o.onProgress) }
    })
    try {
      const files = await loadFiles()
      const { safeBaseName } = await import('./files/paths')
      const name = downloadName(res, o.url, safeBaseName)
      // A target ending in a slash is a folder that gets the derived name; any other target is
      // used as given. Both replace a file already there, and only the default download folder
      // looks for a free name.
      const target = o.filePath
        ? o.filePath.endsWith('/')
          ? o.filePath + name
          : o.filePath
        : await freePath(files, '_downloads/' + name)
      const { filePath } = await files.writeFile({ filePath: target, data: bytes })
      // The path is the store's canonical form, which can differ from the one asked for. The body
      // is stored whatever the status, so callers check statusCode before using the file.
      return { statusCode: res.status, tempFilePath: filePath }
    } catch (err) {
      throw shellError('downloadFile', (err as ShellError)?.errMsg || reasonOf(err))
    }
  }

  return { request, uploadFile, downloadFile }
}

export const http = createHttp()
/**
 * The functions use closures and not "this", so they work when taken off the object.
 */
export const { request, uploadFile, downloadFile } = http
export default http
