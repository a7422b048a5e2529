// Mounts a component inside a page of a real page host, as the app shows it, and points the shell's page
// operations (stack, navigation, element boxes, page scroll) at that host.
import { defineComponent, h, nextTick, shallowRef, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import shell from '@/shell'
import { dicts } from '@/config'
import { createRootStore } from '@/store'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { createPageRuntime, type HostRuntime } from '@/shell/pages/runtime'
import PlaceholderPage from '@/shell/placeholder/PlaceholderPage.vue'
import type { ShippedRouteTable } from '@/shell/route-types'

const table: ShippedRouteTable = {
  routes: [
    { path: '/pages/below', meta: {}, window: { navigationBarTitleText: '下层页' } },
    { path: '/pages/test', meta: {}, window: { navigationBarTitleText: '组件页' } },
  ],
  config: {
    window: { navigationBarTitleText: '岱川交易' },
    tabBar: { color: '', selectedColor: '', borderStyle: '', backgroundColor: '', height: '50px', list: [] },
    entryPagePath: 'pages/below',
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  },
}

const PAGE_OPS = [
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'navigateBack',
  'getCurrentPages',
  'pageScrollTo',
  'getElementRect',
] as const

export interface PageMount<T = any> {
  wrapper: VueWrapper
  runtime: HostRuntime
  /** the mounted component */
  vm: () => T
  /** the page's scroll container */
  body: () => HTMLElement
  store: ReturnType<typeof createRootStore>
}

export interface PageMountOptions {
  /** globals every component gets at launch */
  globals?: Record<string, unknown>
  /** open the page above another one, so that it can go back */
  above?: boolean
  /** the mall dictionaries as held after their load (components ask for them on mount) */
  dictMap?: Record<string, { code: string; label: string; status: string }[]>
  /** a page component of its own in place of the rendered one, opened with this query ("a=1&b=2") */
  page?: Component
  query?: string
}

/** A loaded dictionary map, so that no component sends the dictionary query from a unit test. */
export const DICTS = {
  MINE_STATE: [
    { code: 'Y', label: '在产', status: 'Y' },
    { code: 'N', label: '停产', status: 'Y' },
    { code: 'X', label: '关闭', status: 'N' },
  ],
  TRANSTYPE: [
    { code: '1', label: '铁路', status: 'Y' },
    { code: '2', label: '公路', status: 'Y' },
  ],
}

/**
 * `render(ref)` draws the page's content; pass `ref` to the component under test so `vm()` reaches it.
 * Call `unmountPage` after each test.
 */
export async function mountInPage<T = any>(
  render: (ref: ReturnType<typeof shallowRef>) => ReturnType<typeof h>,
  o: PageMountOptions = {},
): Promise<PageMount<T>> {
  const child = shallowRef<any>(null)
  const TestPage: Component = defineComponent({ name: 'TestPage', setup: () => () => render(child) })
  const shown = o.page ?? TestPage
  const runtime = createPageRuntime({
    table,
    pageLoader: (route) => (route === 'pages/test' ? () => Promise.resolve(shown) : undefined),
    placeholder: PlaceholderPage,
    animations: false,
  })
  for (const op of PAGE_OPS)
    vi.spyOn(shell, op).mockImplementation((...a: any[]) => (runtime[op] as any)(...a))
  const store = createRootStore()
  store.commit('dictV3/SET_DICT_MAP', o.dictMap ?? DICTS)
  const wrapper = mount(ShellFrame, {
    props: { runtime },
    global: {
      plugins: [installPageRuntime, store],
      config: {
        globalProperties: { $dicts: dicts, StatusBar: 24, CustomBar: 74, ...o.globals } as any,
      },
    },
    attachTo: document.body,
  })
  current = wrapper
  await flushPromises()
  const url = '/pages/test' + (o.query ? '?' + o.query : '')
  if (o.above) await runtime.navigateTo({ url })
  else await runtime.reLaunch({ url })
  await flushPromises()
  await nextTick()
  const page = () => wrapper.get('section[data-route="pages/test"]')
  return {
    wrapper,
    runtime,
    store,
    vm: () => child.value as T,
    body: () => page().get('.kv-page__body').element as HTMLElement,
  }
}

let current: VueWrapper | null = null

export function unmountPage(): void {
  current?.unmount()
  current = null
  vi.restoreAllMocks()
}

/** happy-dom lays nothing out: give an element its box (px, relative to the window). */
export function place(
  el: Element,
  box: { top: number; left?: number; width?: number; height: number },
): void {
  const { top, left = 0, width = 375, height } = box
  el.getBoundingClientRect = () =>
    ({ top, left, width, height, x: left, y: top, right: left + width, bottom: top + height }) as DOMRect
}
