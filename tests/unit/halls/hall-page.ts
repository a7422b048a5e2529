// Opens a hall page as the route it is, in the shell's page runtime, over the real root store. The
// quotation socket is a recording fake held by the store, so the page's sends are read and the server's
// frames are put into the state as the module would; the service bindings are fakes per test.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, markRaw, type Component } from 'vue'
import { vi } from 'vitest'
import shell from '@/shell'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { createPageRuntime, type HostRuntime } from '@/shell/pages/runtime'
import PlaceholderPage from '@/shell/placeholder/PlaceholderPage.vue'
import type { SocketTask } from '@/shell/types'
import utils from '@/common/utils'
import { createRootStore } from '@/store'
import { applyMessage, createWareIndex } from '@/store/quotation/messages'
import type { QuotationMessage, QuotationState } from '@/store/quotation/types'
import { pageTable } from '../components/page-table'

const table = pageTable([
  { path: '/pages/home', meta: { isTabBar: true, isQuit: true }, window: {} },
  { path: '/pages/x', meta: {}, window: { navigationBarTitleText: '页', enablePullDownRefresh: true } },
  { path: '/pages/next', meta: {}, window: {} },
])

export interface HallPage {
  runtime: HostRuntime
  wrapper: VueWrapper
  store: ReturnType<typeof createRootStore>
  q: QuotationState
  vm: any
  /** what the page sent on the socket, in order */
  sent: QuotationMessage[]
  /** a frame of the server, put into the state */
  frame(msgid: number, data: unknown): Promise<void>
  /** the module's connection flag, as the first frame after a (re)open sets it */
  connected(on: boolean): Promise<void>
  find: VueWrapper['find']
  findAll: VueWrapper['findAll']
  routerPush: ReturnType<typeof vi.fn>
}

export type Bindings = Record<string, (...a: any[]) => any>

let open: HallPage | null = null

export async function openHallPage(
  page: Component,
  query: Record<string, unknown>,
  o: {
    urlapi?: Bindings
    logistic?: Bindings
    before?: (q: QuotationState, store: ReturnType<typeof createRootStore>) => void
  } = {},
): Promise<HallPage> {
  const runtime = createPageRuntime({
    table,
    pageLoader: (route) => {
      const comps: Record<string, Component> = {
        'pages/home': defineComponent({ render: () => h('div', 'home') }),
        'pages/x': page,
        'pages/next': defineComponent({ render: () => h('div', 'next') }),
      }
      return comps[route] ? () => Promise.resolve(comps[route]) : undefined
    },
    placeholder: PlaceholderPage,
    animations: false,
  })
  vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => runtime.stopPullDownRefresh())
  vi.spyOn(shell, 'setNavigationBarTitle').mockImplementation(() => {})
  vi.spyOn(shell, 'getCurrentPages').mockImplementation(() => runtime.getCurrentPages())
  // every page opens as on a fresh install: what an earlier test selected (and stored) is not kept
  shell.clearStorageSync()
  const store = createRootStore()
  // held dictionaries: the child-ware table asks for none
  store.commit('dictV3/SET_DICT_MAP', { HALL: [{ code: '1', label: '一', status: 'Y' }] })
  const q = (store.state as any).quotation as QuotationState
  const sent: QuotationMessage[] = []
  const task = {
    readyState: 1,
    send: vi.fn(async ({ data }: { data: string }) => void sent.push(JSON.parse(data))),
    close: vi.fn(),
    onOpen: () => () => {},
    onMessage: () => () => {},
    onError: () => () => {},
    onClose: () => () => {},
  } as unknown as SocketTask
  q.socketTask = markRaw(task)
  q.isConnected = true
  o.before?.(q, store)
  const index = createWareIndex()
  const routerPush = vi.fn()
  const wrapper = mount(ShellFrame, {
    props: { runtime },
    global: {
      plugins: [installPageRuntime, store],
      config: {
        globalProperties: {
          $utils: utils,
          $urlapi: o.urlapi ?? {},
          $logistic: o.logistic ?? {},
          $routerX: { push: routerPush, back: vi.fn() },
          StatusBar: 24,
          CustomBar: 74,
        } as any,
      },
    },
    attachTo: document.body,
  })
  await flushPromises()
  await runtime.navigateTo({ url: '/pages/x?params=' + encodeURIComponent(JSON.stringify(query)) })
  await flushPromises()
  const section = () => wrapper.find('section.kv-page[data-route="pages/x"]')
  open = {
    runtime,
    wrapper,
    store,
    q,
    get vm() {
      return runtime.activeView()?.vm
    },
    sent,
    async frame(msgid, data) {
      applyMessage(q, { msgid, data }, index)
      await flushPromises()
    },
    async connected(on) {
      q.isConnected = on
      await flushPromises()
    },
    find: ((sel: string) => section().find(sel)) as VueWrapper['find'],
    findAll: ((sel: string) => section().findAll(sel)) as VueWrapper['findAll'],
    routerPush,
  }
  return open
}

/** A tap's change comes in a task after the tap's: wait for it, then for what it set off. */
export async function afterTap(): Promise<void> {
  await new Promise((done) => setTimeout(done, 0))
  await flushPromises()
}

export function closeHallPage(): void {
  open?.wrapper.unmount()
  open = null
  vi.restoreAllMocks()
}
