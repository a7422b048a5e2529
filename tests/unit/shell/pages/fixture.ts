// A small route table and recording pages for mounting the shell's page host.
import { defineComponent, h, type Component } from 'vue'
import type { RouteTable } from '@/shell/route-types'
import { PAGE_HOOKS } from '@/shell/types'
import PlaceholderPage from '@/shell/placeholder/PlaceholderPage.vue'
import { createPageRuntime, type AddressBar } from '@/shell/pages/runtime'
import type { PageAddress } from '@/shell/pages/url'

/**
 * Tab routes carry isTabBar and match the tabBar list, where pagePath has no leading slash:
 * "/pages/mall" here is "pages/mall" there. Some rows differ only by a detail that matters:
 * "/pages/b" has no title at all, while "/pages/blank" has an empty one. "/pages/ghost" and
 * "/pages/custom" are listed here but get no component from pages(), so the loader in makeRuntime
 * returns undefined for them unless a test passes its own components.
 */
export const table: RouteTable = {
  routes: [
    {
      path: '/pages/home',
      meta: { isTabBar: true, isQuit: true },
      window: { navigationStyle: 'custom', titleNView: false },
    },
    {
      path: '/pages/mall',
      meta: { isTabBar: true, isQuit: true },
      window: { navigationBarTitleText: '电商' },
    },
    {
      path: '/pages/a',
      meta: {},
      window: {
        navigationBarTitleText: 'A页',
        titleNView: {
          buttons: [
            { width: '8px' },
            { text: '办理记录', fontSize: '15px', color: '#4980dd', width: '64px' },
            { type: 'share', color: 'transparent' },
          ],
        },
      },
    },
    { path: '/pages/b', meta: {}, window: {} },
    { path: '/pages/blank', meta: {}, window: { navigationBarTitleText: '' } },
    {
      path: '/pages/custom',
      meta: {},
      window: { navigationStyle: 'custom', navigationBarTitleText: '自绘' },
    },
    {
      path: '/pages/noback',
      meta: {},
      window: { navigationBarTitleText: '长标题', titleNView: { autoBackButton: false, titleSize: '30rpx' } },
    },
    {
      path: '/pages/refresh',
      meta: {},
      window: { navigationBarTitleText: '刷新', enablePullDownRefresh: true },
    },
    { path: '/pages/ghost', meta: {}, window: { navigationBarTitleText: '建设中的页' } },
    {
      path: '/pages/map',
      meta: {},
      window: {
        navigationBarTitleText: '资源分布',
        subNVues: [
          {
            id: 'popup',
            path: 'pages/popup-view',
            type: 'popup',
            style: { margin: 'auto', width: '80%', height: '600rpx', background: 'transparent' },
          },
        ],
      },
    },
    { path: '/pages/track', meta: { isNVue: true }, window: { navigationBarTitleText: '车辆轨迹' } },
  ],
  config: {
    pages: [],
    window: {
      navigationBarTitleText: '岱川交易',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#ffffff',
    },
    tabBar: {
      color: '#666666',
      selectedColor: '#3572d9',
      borderStyle: 'white',
      backgroundColor: '#ffffff',
      height: '50px',
      list: [
        {
          pagePath: 'pages/home',
          text: '首页',
          iconPath: 'static/tabbar/tab1.png',
          selectedIconPath: 'static/tabbar/tab1HL.png',
        },
        {
          pagePath: 'pages/mall',
          text: '电商',
          iconPath: 'static/tabbar/tabMall.png',
          selectedIconPath: 'static/tabbar/tabMallHL.png',
        },
      ],
    },
    entryPagePath: 'pages/home',
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
    darkmode: false,
    appname: '岱川交易',
  },
}

/** Every lifecycle call of every page instance, as "route.hook" (onLoad with its query). */
export const log: string[] = []

// records through a mixin, so the page's own handlers run beside it
function recordingPage(route: string, own: Record<string, unknown> = {}): Component {
  const recorder: Record<string, unknown> = {}
  for (const name of PAGE_HOOKS) {
    // A plain function is made for each hook name; `name` is fixed per loop turn, so each recorder
    // writes its own hook.
    recorder[name] = function (arg?: unknown) {
      // Only onLoad logs its argument, because tests compare the query: opening "pages/b" with k=1
      // gives 'pages/b.onLoad {"k":"1"}', and without a query 'pages/b.onLoad {}'.
      log.push(name === 'onLoad' ? `${route}.onLoad ${JSON.stringify(arg)}` : `${route}.${name}`)
    }
  }
  return defineComponent({
    name: route,
    mixins: [recorder],
    ...own,
    // Placed after the spread of `own`, so an override can add handlers but can't replace the
    // drawn page.
    render: () => h('div', { class: 'test-page' }, route),
  })
}

/**
 * Builds a new set of components per call, keyed by route without the leading slash; `overrides`
 * uses the same keys, such as "pages/b". An override under a route that gets filtered out has no
 * effect.
 */
export function pages(overrides: Record<string, Record<string, unknown>> = {}): Record<string, Component> {
  const all: Record<string, Component> = {}
  for (const r of table.routes
    .map((x) => x.path.slice(1))
    .filter((r) => r !== 'pages/ghost' && r !== 'pages/custom')) {
    all[r] = recordingPage(r, overrides[r])
  }
  return all
}

/**
 * Stands in for the browser's address bar: `shown` collects the addresses in the order they are
 * shown, and pressBack runs the callback registered last. Before a callback is registered,
 * pressBack does nothing.
 */
export function fakeAddressBar() {
  const shown: string[] = []
  let back: () => void = () => {}
  const bar: AddressBar = { show: (p) => shown.push(p), onBack: (cb) => (back = cb) }
  // The arrow reads `back` when it is called, so a pressBack taken out of the object before the
  // runtime registers its callback still reaches it.
  return { bar, shown, pressBack: () => back() }
}

export function makeRuntime(
  o: {
    comps?: Record<string, Component>
    launch?: PageAddress
    addressBar?: AddressBar
    failing?: string[]
    /**
     * Left undefined unless a test sets it, so createPageRuntime decides; tests about repeated
     * taps pass it explicitly.
     */
    animations?: boolean
    notify?: (text: string) => void
  } = {},
) {
  const comps = o.comps ?? pages()
  return createPageRuntime({
    table,
    // The failing list is checked first, so a listed route rejects even though its component
    // exists. A route with no component gives undefined instead of a loader, which is a different
    // case from a loader whose promise rejects.
    pageLoader: (route) =>
      o.failing?.includes(route)
        ? () => Promise.reject(new Error('chunk lost'))
        : comps[route]
          ? () => Promise.resolve(comps[route])
          : undefined,
    placeholder: PlaceholderPage,
    addressBar: o.addressBar,
    launch: o.launch,
    animations: o.animations,
    notify: o.notify,
  })
}
