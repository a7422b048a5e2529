// The app shell as the transports see it, with a real HTTP client (node's fetch) underneath and
// recorded dialogs, toasts, loading indicator and navigations. Modals stay open until a test closes them.
import { vi } from 'vitest'
// one reading of a page address for every fake shell: values stay percent-encoded, as the platform gives them
import { parseUrl, type FakePage } from '../../store/fakes/shell'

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
const quitListeners: (() => void)[] = []

export const loading = { shown: false, title: '', shows: 0 }
/** the waiting indicator: every title it showed, in order, and whether one is up */
export const waiting = { shown: false, titles: [] as string[] }
export const requests: { url: string; method: string; header: Record<string, string>; data?: unknown }[] = []
export const storage = new Map<string, unknown>()
export const counters = { pullDownStops: 0 }
/** answer every modal at once (true: confirm, false: cancel); null leaves them open */
export const modalPolicy: { answer: boolean | null } = { answer: null }
export const systemInfo = { platform: 'android' as 'android' | 'ios', SDKVersion: '3.9.64' }

export type { FakePage }
/** the page stack, top last; every navigation is recorded */
export const pages: FakePage[] = []
export const navigations: { op: string; url: string }[] = []
const secret = new Map<string, string>()
let lastWaiting: (() => void) | null = null

const nav = (op: string, apply: (p: FakePage) => void) =>
  vi.fn(async (o: { url: string }) => {
    navigations.push({ op, url: o.url })
    apply(parseUrl(o.url))
  })

export function resetShell(): void {
  modals.length = 0
  toasts.length = 0
  requests.length = 0
  storage.clear()
  Object.assign(loading, { shown: false, title: '', shows: 0 })
  Object.assign(waiting, { shown: false, titles: [] })
  lastWaiting = null
  counters.pullDownStops = 0
  modalPolicy.answer = null
  systemInfo.platform = 'android'
  pages.length = 0
  navigations.length = 0
  secret.clear()
  // back to the fakes as written: a test may have swapped an implementation
  for (const fn of Object.values(shell)) if (vi.isMockFunction(fn)) fn.mockReset()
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
    // raw bodies go as they are, as the shell's own request sends them
    if (
      typeof o.data === 'string' ||
      o.data instanceof ArrayBuffer ||
      o.data instanceof Uint8Array ||
      o.data instanceof Blob
    ) {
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
  showWaiting: vi.fn((title = '') => {
    let current = true
    waiting.shown = true
    waiting.titles.push(title)
    const handle = {
      setTitle: (t: string) => void (current && waiting.titles.push(t)),
      close: () => {
        if (current) waiting.shown = false
        current = false
      },
    }
    // a newer indicator takes the place of this one
    lastWaiting?.()
    lastWaiting = () => void (current = false)
    return handle
  }),
  closeWaiting: vi.fn(() => {
    lastWaiting?.()
    lastWaiting = null
    waiting.shown = false
  }),
  stopPullDownRefresh: vi.fn(() => void counters.pullDownStops++),
  getStorageSync: vi.fn((k: string) => (storage.has(k) ? structuredClone(storage.get(k)) : '')),
  // JSON round trip, as the platform's storage does (store records arrive as reactive proxies)
  setStorageSync: vi.fn(
    (k: string, v: unknown) => void storage.set(k, JSON.parse(JSON.stringify(v ?? null))),
  ),
  removeStorageSync: vi.fn((k: string) => void storage.delete(k)),
  getSystemInfoSync: vi.fn(() => ({ ...systemInfo })),
  getCurrentPages: vi.fn(() => pages.map((p) => ({ ...p, fullPath: '/' + p.route, $vm: {} }))),
  navigateTo: nav('navigateTo', (p) => pages.push(p)),
  redirectTo: nav('redirectTo', (p) => pages.splice(pages.length - 1, 1, p)),
  reLaunch: nav('reLaunch', (p) => pages.splice(0, pages.length, p)),
  switchTab: nav('switchTab', (p) => pages.splice(0, pages.length, p)),
  navigateBack: vi.fn(async (o?: { delta?: number }) => {
    navigations.push({ op: 'navigateBack', url: String(o?.delta ?? 1) })
    pages.splice(Math.max(1, pages.length - (o?.delta ?? 1)))
  }),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  clearCookies: vi.fn(),
  secure: {
    ready: async () => {},
    get: (k: string) => secret.get(k),
    set: async (k: string, v: string) => void secret.set(k, v),
    remove: async (k: string) => void secret.delete(k),
    keys: () => [...secret.keys()],
  },
  install: vi.fn(async () => {}),
  restart: vi.fn(),
  quit: vi.fn(() => {
    for (const fn of [...quitListeners]) fn()
  }),
  onQuit: vi.fn((fn: () => void) => {
    quitListeners.push(fn)
    return () => quitListeners.splice(quitListeners.indexOf(fn) >>> 0, 1)
  }),
  openURL: vi.fn(),
  downloadFile: vi.fn(async (_o: unknown) => ({ statusCode: 200, tempFilePath: '_doc/update/app.apk' })),
  readFile: vi.fn(async (_o: { filePath: string; start?: number; end?: number }): Promise<ArrayBuffer> => {
    throw { errMsg: 'readFile:fail no file' }
  }),
}

export default shell
