// The page runtime: runs the stack model against live Vue page instances, one navigation at a time,
// and keeps the per-page title-bar state and the app's tab-bar state that the host renders.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { ShippedRouteTable } from '../route-types'
import type { NavigateBackOptions, NavigateOptions, PageRecord, PageRuntime, ShellError } from '../types'
import { subViewDecls, subViewHandle, subViewRoute } from '../subview/state'
import { closeWebWindow } from '../web-window'
import { createElementBoxes } from './elements'
import { createBarOps } from './bars'
import { callHook, hasHook } from './hooks'
import { createMotion, defaultAnimations, type PageAnimation, type Phase } from './motion'
import { createRouteBook, type RouteBook } from './routes'
import * as model from './stack'
import { parseAddress, type PageAddress } from './url'
import {
  createView,
  type PageParts,
  type PageView,
  type PageVm,
  type Scroller,
  type TabBarState,
} from './view'

/** The browser's address bar: shows the top page; its back button comes back through onBack. */
export interface AddressBar {
  show(fullPath: string): void
  onBack(cb: () => void): void
}

type Loaded = Component | { default: Component }

export interface PageRuntimeOptions {
  table: ShippedRouteTable
  /** the page file's loader, or undefined while the route has no page file (a loader may also answer null) */
  pageLoader(route: string): (() => Promise<Loaded | null>) | undefined
  placeholder: Component
  addressBar?: AddressBar | null
  /** the address the app was opened at; the app's launch handler opens it above the entry page */
  launch?: PageAddress | null
  /** tells the user something went wrong (a route without a page); the shell shows a toast */
  notify?: (text: string) => void
  /** page slides; off by default in automated browsers */
  animations?: boolean
}

export interface HostRuntime extends PageRuntime {
  readonly routes: RouteBook
  readonly tabBar: TabBarState
  /** mounted pages in render order: kept tabs, then the stack bottom to top */
  orderedViews(): PageView[]
  activeView(): PageView | undefined
  isBottom(view: PageView): boolean
  /** the host is mounted: the entry page opens (unless a relaunch was asked for), then queued navigations run */
  attachHost(): void
  /** the app component, whose onShow/onHide run with the app's */
  attachApp(vm: PageVm | null): void
  /** the app went to the background / came back: the app's and the top page's onHide / onShow */
  appHidden(): void
  appShown(): void
  /** title-bar arrow and browser back: onBackPress may keep the page */
  backButton(): Promise<void>
  tapTitleButton(index: number): void
  pageRefresh(view: PageView): void
  setRefreshing(view: PageView, on: boolean): void
  attachScroller(view: PageView, s: Scroller | null): void
  attachVm(view: PageView, vm: PageVm | null): void
  attachElement(view: PageView, el: HTMLElement | null): void
  /** page slides: on or off, and the slide still to draw for a page */
  readonly motion: { readonly enabled: boolean }
  setAnimations(on: boolean): void
  pendingAnimation(id: number, phase: Phase): PageAnimation | null
  endAnimation(id: number, phase: Phase): void
  setExitHandler(fn: () => void): void
  /** the app ends: every live page gets onUnload, top first, and goes; nothing opens afterwards */
  closeAll(): void
  getLaunchOptions(): { path: string; query: Record<string, string> }
  /** test triggers on the top page */
  pullDown(): boolean
  reachBottom(): void
  scroll(y: number): void
  stack(): string[]
}

type OpenOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const fail = (errMsg: string): ShellError => ({ errMsg })

// tab pages take no query
const tabAddress = (a: PageAddress): PageAddress => ({ ...a, fullPath: '/' + a.route, query: {} })

export const PAGE_MISSING = '页面不存在'
// while a new page slides in, the page below still takes taps: a second tap on the same link then is
// the same tap
const REPEAT_PUSH_MS = 300

export function createPageRuntime(opts: PageRuntimeOptions): HostRuntime {
  const routes = createRouteBook(opts.table)
  const current = shallowReactive({ state: model.emptyState })
  const views = shallowReactive<PageView[]>([])
  const tabBar = reactive<TabBarState>({ visible: true, badges: {}, dots: {} })
  const motion = createMotion(opts.animations ?? defaultAnimations())
  let seq = 0
  let lastPush: { fullPath: string; at: number; pending: boolean; done: Promise<void> } | null = null
  let exitHandler: () => void = () => {}
  let relaunchAsked = false
  let attached = false
  let hidden = false
  let appVm: PageVm | null = null
  let ended = false
  let releaseHost!: () => void
  let queue: Promise<unknown> = new Promise<void>((r) => (releaseHost = r))

  const entry = parseAddress(routes.entryRoute())
  const launchMissing = !!opts.launch?.route && !routes.find(opts.launch.route)
  const launchAddr = opts.launch && !launchMissing ? opts.launch : entry
  const launch = routes.isTab(launchAddr.route) ? tabAddress(launchAddr) : launchAddr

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

  function makeView(entry: model.PageEntry, parts?: PageParts): PageView {
    return createView(
      entry,
      routes.windowOf(entry.route),
      parts ?? { component: opts.placeholder, subViews: [] },
    )
  }

  async function loadOne<T>(route: string, op: string, missing: T): Promise<Component | T> {
    const loader = opts.pageLoader(route)
    if (!loader) return missing
    try {
      const mod = await loader()
      if (!mod) return missing
      return (mod as { default?: Component }).default ?? (mod as Component)
    } catch (err) {
      throw fail(`${op}:fail ${err instanceof Error ? err.message : String(err)}`)
    }
  }

  // the sub-views' files load with the page, so they are there (and listening) when it opens
  async function load(route: string, op: string): Promise<PageParts> {
    const subs = subViewDecls(routes.windowOf(route)).map((d) => loadOne(subViewRoute(d.path), op, null))
    const [component, ...subViews] = await Promise.all([loadOne(route, op, opts.placeholder), ...subs])
    return { component: component as Component, subViews }
  }

  function unmount(id: number) {
    motion.end(id, 'enter')
    const i = views.findIndex((v) => v.entry.id === id)
    if (i >= 0) views.splice(i, 1)
  }

  async function apply(t: model.Transition, fresh?: PageParts): Promise<void> {
    // a navigation still loading when the app quit opens nothing
    if (ended) return
    current.state = t.state
    for (const step of t.steps) {
      if (ended) return
      if (step.kind === 'mount') {
        views.push(makeView(step.page, fresh))
        await nextTick()
      } else if (step.kind === 'unmount') {
        unmount(step.page.id)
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
      opts.notify?.(PAGE_MISSING)
      return Promise.reject(fail(`${op}:fail page "${addr.route}" is not found`))
    }
    const isTab = routes.isTab(addr.route)
    if (op === 'switchTab' && !isTab)
      return Promise.reject(fail('switchTab:fail can not switch to no-tabBar page'))
    if ((op === 'navigateTo' || op === 'redirectTo') && isTab) {
      return Promise.reject(fail(`${op}:fail can not ${op} a tabbar page`))
    }
    if (op === 'reLaunch' && !attached) relaunchAsked = true
    const target = isTab ? tabAddress(addr) : addr
    // a double tap on a link asks for the same page twice: the second, with nothing between
    // them and while the first still loads or slides in, opens nothing more
    if (op === 'navigateTo') {
      const last = lastPush
      if (
        last &&
        last.fullPath === addr.fullPath &&
        (last.pending || (motion.state.enabled && Date.now() - last.at < REPEAT_PUSH_MS))
      )
        return last.done
    }
    lastPush = null
    const done = enqueue(async () => {
      const kept = op === 'switchTab' && current.state.tabs.some((t) => t.route === addr.route)
      const parts = kept ? undefined : await load(addr.route, op)
      const entry = newEntry(target, isTab)
      if (op === 'navigateTo') motion.plan(entry.id, 'enter', o)
      await apply(model[op](current.state, entry), parts)
    })
    if (op === 'navigateTo') {
      const push = { fullPath: addr.fullPath, at: Date.now(), pending: true, done }
      lastPush = push
      done.then(
        () => {
          push.pending = false
          push.at = Date.now()
        },
        () => {
          if (lastPush === push) lastPush = null
        },
      )
    }
    return done
  }

  function back(delta?: number, o?: NavigateBackOptions) {
    lastPush = null
    const t = model.navigateBack(current.state, delta)
    const top = model.topOf(current.state)
    if (top && !t.exit && t.steps.length) motion.plan(top.id, 'leave', o)
    return apply(t)
  }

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
      return enqueue(() => back(o?.delta ?? 1, o))
    },
    backButton() {
      return enqueue(async () => {
        // the web window lies over the pages: a back closes it first
        if (closeWebWindow()) return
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
      if (attached) return
      attached = true
      // a link to a page that does not exist opens home, and says so
      if (launchMissing) opts.notify?.(PAGE_MISSING)
      // every run starts from the entry page, so back from any page leads home; what was asked before
      // the host mounted (the launch address, a sign-in page) opens above it
      const first = relaunchAsked
        ? Promise.resolve()
        : load(entry.route, 'reLaunch').then((parts) =>
            apply(model.reLaunch(current.state, newEntry(entry, routes.isTab(entry.route))), parts),
          )
      first.catch((e) => console.error('[pages] the entry page did not open', e)).finally(releaseHost)
    },
    attachApp(vm) {
      appVm = vm
    },
    appHidden() {
      if (ended || hidden) return
      hidden = true
      callHook(topVm(), 'onHide')
      callHook(appVm, 'onHide')
    },
    appShown() {
      if (ended || !hidden) return
      hidden = false
      callHook(appVm, 'onShow')
      callHook(topVm(), 'onShow')
    },
    getLaunchOptions: () => ({ path: launch.route, query: { ...launch.query } }),
    setExitHandler(fn) {
      exitHandler = fn
    },
    closeAll() {
      if (ended) return
      ended = true
      const closing = [...model.mountedPages(current.state)].reverse()
      current.state = model.emptyState
      for (const page of closing) {
        callHook(viewOf(page.id)?.vm, 'onUnload')
        unmount(page.id)
      }
    },
    ...createBarOps(activeView, tabBar),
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
    attachElement(view, el) {
      view.el = el ? markRaw(el) : null
    },
    getSubView(id) {
      const s = activeView()?.subViews.find((x) => x.id === id)
      return s ? subViewHandle(s) : null
    },
    isNativePage: (route) => routes.find(parseAddress(String(route ?? '')).route)?.meta?.isNVue === true,
    ...createElementBoxes(() => activeView()?.el),
    motion: motion.state,
    setAnimations: motion.setAnimations,
    pendingAnimation: motion.pending,
    endAnimation: motion.end,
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
