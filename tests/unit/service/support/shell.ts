// The app shell as the transports see it, with a real HTTP client (node's fetch) underneath and
// recorded dialogs, toasts and loading indicator. Modals stay open until a test closes them.
import { vi } from 'vitest'

export interface OpenModal {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  close(confirm?: boolean): void
}

export const modals: OpenModal[] = []
export const toasts: { title: string; icon?: string; duration?: number }[] = []
export const loading = { shown: false, title: '', shows: 0 }
export const requests: { url: string; method: string; header: Record<string, string>; data?: unknown }[] = []
export const storage = new Map<string, unknown>()
export const counters = { pullDownStops: 0 }
/** answer every modal at once (true: confirm, false: cancel); null leaves them open */
export const modalPolicy: { answer: boolean | null } = { answer: null }
export const systemInfo = { platform: 'android' as 'android' | 'ios', SDKVersion: '3.9.64' }

export function resetShell(): void {
  modals.length = 0
  toasts.length = 0
  requests.length = 0
  storage.clear()
  Object.assign(loading, { shown: false, title: '', shows: 0 })
  counters.pullDownStops = 0
  modalPolicy.answer = null
  systemInfo.platform = 'android'
  for (const fn of Object.values(shell)) if (vi.isMockFunction(fn)) fn.mockClear()
}

export const closeModals = (confirm = true) => {
  for (const m of [...modals]) m.close(confirm)
}

async function request(o: {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  dataType?: string
  responseType?: string
}) {
  const method = o.method ?? 'GET'
  const header = { ...(o.header ?? {}) }
  requests.push({ url: o.url, method, header: { ...header }, data: o.data })
  let body: BodyInit | undefined
  if (method !== 'GET' && o.data !== undefined) {
    if (typeof o.data === 'string' || o.data instanceof ArrayBuffer || o.data instanceof Uint8Array) {
      body = o.data as BodyInit
    } else {
      body = JSON.stringify(o.data)
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
        header['content-type'] = 'application/json'
    }
  }
  let res: Response
  try {
    res = await fetch(o.url, { method, headers: header, body })
  } catch (e) {
    throw { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }
  }
  const headers = Object.fromEntries(res.headers.entries())
  if (o.responseType === 'arraybuffer')
    return { statusCode: res.status, data: await res.arrayBuffer(), header: headers }
  const text = await res.text()
  let data: unknown = text
  if (o.dataType !== 'text') {
    try {
      data = JSON.parse(text)
    } catch {
      /* handed over as text */
    }
  }
  return { statusCode: res.status, data, header: headers }
}

const shell = {
  request: vi.fn(request),
  showModal: vi.fn(
    (o: Omit<OpenModal, 'close'>) =>
      new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => {
        const modal: OpenModal = {
          ...o,
          close(confirm = true) {
            const i = modals.indexOf(modal)
            if (i >= 0) modals.splice(i, 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        modals.push(modal)
        if (modalPolicy.answer !== null) modal.close(modalPolicy.answer)
      }),
  ),
  showToast: vi.fn((o: { title: string; icon?: string; duration?: number }) => void toasts.push(o)),
  hideToast: vi.fn(),
  showLoading: vi.fn((o?: { title?: string }) => {
    loading.shown = true
    loading.title = o?.title ?? ''
    loading.shows++
  }),
  hideLoading: vi.fn(() => {
    loading.shown = false
  }),
  stopPullDownRefresh: vi.fn(() => void counters.pullDownStops++),
  getStorageSync: vi.fn((k: string) => (storage.has(k) ? structuredClone(storage.get(k)) : '')),
  setStorageSync: vi.fn((k: string, v: unknown) => void storage.set(k, structuredClone(v))),
  removeStorageSync: vi.fn((k: string) => void storage.delete(k)),
  getSystemInfoSync: vi.fn(() => ({ ...systemInfo })),
  getCurrentPages: vi.fn(() => []),
  install: vi.fn(async () => {}),
  restart: vi.fn(),
  quit: vi.fn(),
  reLaunch: vi.fn(async () => {}),
  openURL: vi.fn(),
  downloadFile: vi.fn(async (_o: unknown) => ({ statusCode: 200, tempFilePath: '_doc/update/app.apk' })),
  readFile: vi.fn(async (_o: { filePath: string; start?: number; end?: number }): Promise<ArrayBuffer> => {
    throw { errMsg: 'readFile:fail no file' }
  }),
}

export default shell
