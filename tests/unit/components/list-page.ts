// Opens a list page of its own in the shell's page runtime, with pull-down refresh on and its own page hooks
// (ready, pull-down, reach-bottom), and a small store holding the mall dictionaries.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createStore } from 'vuex'
import { vi } from 'vitest'
import shell from '@/shell'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { createPageRuntime, type HostRuntime } from '@/shell/pages/runtime'
import PlaceholderPage from '@/shell/placeholder/PlaceholderPage.vue'
import { buildDictMap } from '@/store/dictV3'
import { pageTable } from './page-table'

const table = pageTable([
  { path: '/pages/home', meta: { isTabBar: true, isQuit: true }, window: {} },
  { path: '/pages/x', meta: {}, window: { navigationBarTitleText: '列表', enablePullDownRefresh: true } },
])

export const dictRows = [
  { dictId: 'mall_order_status', dictCode: '1', dictLabel: '待付款', status: 'Y' },
  { dictId: 'mall_order_status', dictCode: '2', dictLabel: '已完成', status: 'N' },
]

/** A store whose dictionaries are already held, so the table's load request returns at once. */
export function dictStore(rows: typeof dictRows = dictRows) {
  const load = vi.fn()
  const store = createStore({
    modules: {
      dictV3: {
        namespaced: true,
        state: () => ({ dictMap: buildDictMap(rows), isLoading: false }),
        getters: {
          getDictLabelByCode: (s: any) => (id: string, code: unknown, fallback: unknown) =>
            s.dictMap[id]?.find((e: any) => String(e.code) === String(code))?.label ?? fallback,
        },
        actions: { loadAllDictList: load },
      },
    },
  })
  return { store, load }
}

export interface ShellPage {
  runtime: HostRuntime
  wrapper: VueWrapper
  /** the page component instance */
  vm: any
  /** the page's section in the frame */
  find: VueWrapper['find']
  findAll: VueWrapper['findAll']
  unmount(): void
}

export async function openPage(page: Component): Promise<ShellPage> {
  const comps: Record<string, Component> = {
    'pages/home': defineComponent({ render: () => h('div', 'home') }),
    'pages/x': page,
  }
  const runtime = createPageRuntime({
    table,
    pageLoader: (route) => (comps[route] ? () => Promise.resolve(comps[route]) : undefined),
    placeholder: PlaceholderPage,
    animations: false,
  })
  // the components stop the pull-down through the shell; here the shell's page runtime is this one
  vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => runtime.stopPullDownRefresh())
  const { store } = dictStore()
  const wrapper = mount(ShellFrame, {
    props: { runtime },
    global: { plugins: [installPageRuntime, store] },
    attachTo: document.body,
  })
  await flushPromises()
  await runtime.navigateTo({ url: '/pages/x' })
  await flushPromises()
  const section = () => wrapper.find('section.kv-page[data-route="pages/x"]')
  return {
    runtime,
    wrapper,
    get vm() {
      return runtime.activeView()?.vm
    },
    find: ((sel: string) => section().find(sel)) as VueWrapper['find'],
    findAll: ((sel: string) => section().findAll(sel)) as VueWrapper['findAll'],
    unmount: () => wrapper.unmount(),
  }
}
