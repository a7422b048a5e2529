// The page runtime: runs the stack model against live Vue page instances, one navigation at a time,
// and keeps the per-page title-bar state and the app's tab-bar state that the host renders.
import {
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import type { PageWindow, RouteTable } from '../route-types'
import type {
  NavigateBackOptions,
  NavigateOptions,
  PageRecord,
  PageRuntime,
  ShellError,
  TitleButton,
} from '../types'
import { callHook, hasHook } from './hooks'
import {
  autoBackButton,
  createRouteBook,
  hasTitleBar,
  titleButtons,
  DEFAULT_TITLE,
  type RouteBook,
} from './routes'
import * as model from './stack'
import { parseAddress, type PageAddress } from './url'

export type PageVm = ComponentPublicInstance & Record<string, any>

/** What the page frame registers so the runtime can scroll it. */
export interface Scroller {
  scrollTo(top: number, duration: number): void
  /** sets the position and raises the page's scroll handling, as a user's scroll would */
  emulateScroll(top: number): void
}

export interface PageView {
  entry: model.PageEntry
  component: Component
  window: PageWindow
  hasTitleBar: boolean
  autoBack: boolean
  title: string
  frontColor: string
  backgroundColor: string
  buttons: TitleButton[]
  refreshing: boolean
  vm: PageVm | null
  scroller: Scroller | null
}

export interface TabBarState {
  visible: boolean
  badges: Record<number, string>
  dots: Record<number, boolean>
}

/** The browser's address bar: shows the top page; its back button comes back through onBack. */
export interface AddressBar {
  show(fullPath: string): void
  onBack(cb: () => void): void
}

type Loaded = Component | { default: Component }

export interface PageRuntimeOptions {
  table: RouteTable
  /** the page file's loader, or undefined while the route has no page file */
  pageLoader(route: string): (() => Promise<Loaded>) | undefined
  placeholder: Component
  addressBar?: AddressBar | null
  /** the address the app was opened at (a reload reopens it) */
  launch?: PageAddress | null
}

export interface HostRuntime extends PageRuntime {
  readonly routes: RouteBook
  readonly tabBar: TabBarState
  /** mounted pages in render order: kept tabs, then the stack bottom to top */
  orderedViews(): PageView[]
  activeView(): PageView | undefined
  isBottom(view: PageView): boolean
  /** the host is mounted: queued navigations run, and the launch page opens unless one was asked for */
  attachHost(): void
  /** title-bar arrow and browser back: onBackPress may keep the page */
  backButton(): Promise<void>
  tapTitleButton(index: number): void
  pageRefresh(view: PageView): void
  setRefreshing(view: PageView, on: boolean): void
  attachScroller(view: PageView, s: Scroller | null): void
  attachVm(view: PageView, vm: PageVm | null): void
  setExitHandler(fn: () => void): void
  getLaunchOptions(): { path: string; query: Record<string, string> }
  /** test triggers on the top page */
  pullDown(): boolean
  reachBottom(): void
  scroll(y: number): void
  stack(): string[]
}

type OpenOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const fail = (errMsg: string): ShellError => ({ errMsg })

export function createPageRuntime(opts: PageRuntimeOptions): HostRuntime {
  const routes = createRouteBook(opts.table)
  const current = shallowReactive({ state: model.emptyState })
  const views = shallowReactive<PageView[]>([])
  const tabBar = reactive<TabBarState>({ visible: true, badges: {}, dots: {} })
  let seq = 0
  let exitHandler: () => void = () => {}
  let asked = false
  let releaseHost!: () => void
  let queue: Promise<unknown> = new Promise<void>((r) => (releaseHost = r))

  const launchAddr =
    opts.launch && routes.find(opts.launch.route) ? opts.launch : parseAddress(routes.entryRoute())
  const launch = routes.isTab(launchAddr.route)
    ? { ...launchAddr, fullPath: '/' + launchAddr.route, query: {} }
    : launchAddr

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job)
    queue = run.catch(() => undefined)
    return run
  }

  const viewOf = (id: number) => views.find((v) => v.entry.id === id)
  const activeView = () => {
    const top = model.topOf(current.state)
    return top ? viewOf(top.id) : undefined
  }

  function makeView(entry: model.PageEntry, component: Component): PageView {
    const win = routes.windowOf(entry.route)
    const front = win.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000'
    return reactive({
      entry,
      component: markRaw(component),
      window: win,
      hasTitleBar: hasTitleBar(win),
      autoBack: autoBackButton(win),
      title: String(win.navigationBarTitleText ?? DEFAULT_TITLE),
      frontColor: front,
      backgroundColor: win.navigationBarBackgroundColor || '#ffffff',
      buttons: titleButtons(win),
      refreshing: false,
      vm: null,
      scroller: null,
    }) as PageView
  }

  async function load(route: string, op: string): Promise<Component> {
    const loader = opts.pageLoader(route)
    if (!loader) return opts.placeholder
    try {
      const mod = await loader()
      return (mod as { default?: Component }).default ?? (mod as Component)
    } catch (err) {
      throw fail(`${op}:fail ${err instanceof Error ? err.message : String(err)}`)
    }
  }

  async function apply(t: model.Transition, fresh?: Component): Promise<void> {
    current.state = t.state
    for (const step of t.steps) {
      if (step.kind === 'mount') {
        views.push(makeView(step.page, fresh ?? opts.placeholder))
        await nextTick()
      } else if (step.kind === 'unmount') {
        const i = views.findIndex((v) => v.entry.id === step.page.id)
        if (i >= 0) views.splice(i, 1)
      } else {
        if (step.hook === 'onReady') await nextTick()
        const query = step.hook === 'onLoad' ? { ...step.page.query } : undefined
        callHook(viewOf(step.page.id)?.vm, step.hook, query)
      }
    }
    if (t.exit) exitHandler()
    else showAddress()
  }

  function showAddress() {
    const top = model.topOf(current.state)
    if (top) opts.addressBar?.show(top.fullPath)
  }

  function newEntry(addr: PageAddress, isTab: boolean): model.PageEntry {
    return markRaw({ id: ++seq, route: addr.route, fullPath: addr.fullPath, query: addr.query, isTab })
  }

  function open(op: OpenOp, o: NavigateOptions | undefined): Promise<void> {
    const addr = parseAddress(o?.url ?? '')
    if (!addr.route || !routes.find(addr.route)) {
      return Promise.reject(fail(`${op}:fail page "${addr.route}" is not found`))
    }
    const isTab = routes.isTab(addr.route)
    if (op === 'switchTab' && !isTab)
      return Promise.reject(fail('switchTab:fail can not switch to no-tabBar page'))
    if ((op === 'navigateTo' || op === 'redirectTo') && isTab) {
      return Promise.reject(fail(`${op}:fail can not ${op} a tabbar page`))
    }
    asked = true
    // tab pages take no query
    const target = isTab ? { ...addr, fullPath: '/' + addr.route, query: {} } : addr
    return enqueue(async () => {
      const kept = op === 'switchTab' && current.state.tabs.some((t) => t.route === addr.route)
      const component = kept ? undefined : await load(addr.route, op)
      await apply(model[op](current.state, newEntry(target, isTab)), component)
    })
  }

  const back = (delta?: number) => apply(model.navigateBack(current.state, delta))

  function topVm(): PageVm | null | undefined {
    return activeView()?.vm
  }

  const runtime: HostRuntime = {
    routes,
    tabBar,
    navigateTo: (o) => open('navigateTo', o),
    redirectTo: (o) => open('redirectTo', o),
    reLaunch: (o) => open('reLaunch', o),
    switchTab: (o) => open('switchTab', o),
    navigateBack(o?: NavigateBackOptions) {
      return enqueue(() => back(o?.delta ?? 1))
    },
    backButton() {
      return enqueue(async () => {
        const kept = callHook(topVm(), 'onBackPress', { from: 'backbutton' }).some((r) => r === true)
        if (kept) showAddress()
        else await back(1)
      })
    },
    getCurrentPages(): PageRecord[] {
      return current.state.stack.map((e) => ({
        route: e.route,
        options: e.query,
        fullPath: e.fullPath,
        id: e.id,
        $vm: viewOf(e.id)?.vm as PageVm,
      }))
    },
    orderedViews() {
      const order = model.mountedPages(current.state).map((e) => e.id)
      const rank = (v: PageView) => {
        const i = order.indexOf(v.entry.id)
        return i < 0 ? order.length : i
      }
      return [...views].sort((a, b) => rank(a) - rank(b))
    },
    activeView,
    isBottom: (view) => current.state.stack[0]?.id === view.entry.id,
    attachHost() {
      releaseHost()
      if (asked) return
      asked = true
      void enqueue(async () => {
        const component = await load(launch.route, 'reLaunch')
        await apply(model.reLaunch(current.state, newEntry(launch, routes.isTab(launch.route))), component)
      }).catch((e) => console.error('[pages] the launch page did not open', e))
    },
    getLaunchOptions: () => ({ path: launch.route, query: { ...launch.query } }),
    setExitHandler(fn) {
      exitHandler = fn
    },
    setNavigationBarTitle(o) {
      const v = activeView()
      if (v) v.title = String(o?.title ?? '')
    },
    setNavigationBarColor(o) {
      const v = activeView()
      if (!v) return
      if (o.frontColor) v.frontColor = o.frontColor
      if (o.backgroundColor) v.backgroundColor = o.backgroundColor
    },
    setTitleNViewButtonStyle({ index, ...style }) {
      const b = activeView()?.buttons[index]
      if (b) Object.assign(b, style)
    },
    setTitleNViewButtonBadge({ index, text }) {
      const b = activeView()?.buttons[index]
      if (b) b.badgeText = String(text ?? '')
    },
    removeTitleNViewButtonBadge({ index }) {
      const b = activeView()?.buttons[index]
      if (b) delete b.badgeText
    },
    showTitleNViewButtonRedDot({ index }) {
      const b = activeView()?.buttons[index]
      if (b) b.redDot = true
    },
    hideTitleNViewButtonRedDot({ index }) {
      const b = activeView()?.buttons[index]
      if (b) b.redDot = false
    },
    setTabBarBadge({ index, text }) {
      tabBar.badges[index] = String(text ?? '')
    },
    removeTabBarBadge({ index }) {
      delete tabBar.badges[index]
    },
    showTabBarRedDot({ index }) {
      tabBar.dots[index] = true
    },
    hideTabBarRedDot({ index }) {
      tabBar.dots[index] = false
    },
    showTabBar() {
      tabBar.visible = true
    },
    hideTabBar() {
      tabBar.visible = false
    },
    startPullDownRefresh() {
      const v = activeView()
      if (v?.window.enablePullDownRefresh && !v.refreshing) {
        v.refreshing = true
        runtime.pageRefresh(v)
      }
    },
    stopPullDownRefresh() {
      const v = activeView()
      if (v) v.refreshing = false
    },
    pageScrollTo(o) {
      activeView()?.scroller?.scrollTo(Number(o?.scrollTop) || 0, o?.duration ?? 300)
    },
    tapTitleButton(index) {
      const v = activeView()
      const b = v?.buttons[index]
      if (b) callHook(v.vm, 'onNavigationBarButtonTap', { index, text: b.text })
    },
    pageRefresh(view) {
      callHook(view.vm, 'onPullDownRefresh')
    },
    setRefreshing(view, on) {
      view.refreshing = on
    },
    attachScroller(view, s) {
      view.scroller = s
    },
    attachVm(view, vm) {
      view.vm = vm
    },
    pullDown() {
      const v = activeView()
      if (!v?.window.enablePullDownRefresh) return false
      runtime.startPullDownRefresh()
      return true
    },
    reachBottom() {
      const v = activeView()
      if (v && hasHook(v.vm, 'onReachBottom')) callHook(v.vm, 'onReachBottom')
    },
    scroll(y) {
      activeView()?.scroller?.emulateScroll(y)
    },
    stack: () => current.state.stack.map((e) => e.route),
  }
  opts.addressBar?.onBack(() => void runtime.backButton())
  return runtime
}
