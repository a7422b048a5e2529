// The page runtime of the app shell: the page stack over the generated route table, and ShellHost,
// the root view that draws the pages, their title bars and the tab bar.
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, type Component } from 'vue'
import table from 'virtual:route-table'
import PlaceholderPage from '../placeholder/PlaceholderPage.vue'
import { showToast } from '../feedback/toast'
import { runtime as app } from '../runtime'
import { registerTestHook } from '../test-hooks'
import type { PageRuntime } from '../types'
import { createAddressBar } from './address-bar'
import { createPageRuntime } from './runtime'
import ShellFrame from './ShellFrame.vue'
import { addressFromHash } from './url'
import { withFixtures } from './fixtures'

export { installPageRuntime } from './hooks'
export type { HostRuntime } from './runtime'
export type { PageView } from './view'

// every page is its own lazy chunk: "/src/pages/a/b.vue" is route "pages/a/b"
const routeOf = (file: string) => file.replace(/^\/src\//, '').replace(/\.vue$/, '')
const topLoaders = new Map(
  Object.entries(import.meta.glob<{ default: Component }>('/src/pages/*.vue')).map(([f, l]) => [
    routeOf(f),
    l,
  ]),
)
let index: Promise<Map<string, () => Promise<{ default: Component }>>> | null = null
const pageIndex = () =>
  (index ??= import('./page-index').then(
    (m) => new Map(Object.entries(m.default).map(([f, l]) => [routeOf(f), l])),
    (err) => {
      index = null
      throw err
    },
  ))

/** The page file's loader; a page in a sub-folder is looked up in the index, which may name none. */
function pageLoader(route: string) {
  const top = topLoaders.get(route)
  if (top) return top
  if (!route.startsWith('pages/') || !route.slice(6).includes('/')) return undefined
  return async () => {
    const load = (await pageIndex()).get(route)
    return load ? load() : null
  }
}

// component fixtures exist in test builds only; production drops the glob with the branch
const fixtures = __TEST_HOOKS__
  ? withFixtures(table, {
      ...import.meta.glob<{ default: Component }>('/src/components/**/*.fixture.vue'),
      ...import.meta.glob<{ default: Component }>('/tests/e2e/fixtures/*.fixture.vue'),
    })
  : null

const launchHash = typeof location !== 'undefined' ? location.hash : ''

const host = createPageRuntime({
  table: fixtures?.table ?? table,
  pageLoader: (route) => fixtures?.loaders.get(route) ?? pageLoader(route),
  placeholder: PlaceholderPage,
  addressBar: createAddressBar(),
  launch: addressFromHash(launchHash),
  notify: (title) => showToast({ title, icon: 'none' }),
})

// the app's hide and show reach the page on top (and the app component)
app.onAppHide(() => host.appHidden())
app.onAppShow(() => host.appShown())

export const pageRuntime: PageRuntime = host

/** The root element of the page on top, for services that look into it. */
export function topPageElement(): HTMLElement | null {
  return host.activeView()?.el ?? null
}

export function setExitHandler(fn: () => void): void {
  host.setExitHandler(fn)
}

/** The app ends: every live page is unloaded, top first, and the stack is left empty. */
export function closeAllPages(): void {
  host.closeAll()
}

/** The page the app opens with and its query (values percent-encoded), from the address at start. */
export function getLaunchOptions(): { path: string; query: Record<string, string> } {
  return host.getLaunchOptions()
}

export const ShellHost = defineComponent({
  name: 'ShellHost',
  setup() {
    // the root component is the app's own (App.vue), whose onShow/onHide run with the app's
    const root = getCurrentInstance()?.root
    if (root && root !== getCurrentInstance()) host.attachApp(root.proxy as never)
    onBeforeUnmount(() => host.attachApp(null))
    return () => h(ShellFrame, { runtime: host })
  },
})

if (__TEST_HOOKS__) {
  registerTestHook('pages', {
    navigateTo: host.navigateTo,
    redirectTo: host.redirectTo,
    reLaunch: host.reLaunch,
    switchTab: host.switchTab,
    navigateBack: host.navigateBack,
    pullDown: () => host.pullDown(),
    reachBottom: () => host.reachBottom(),
    scroll: (y: number) => host.scroll(y),
    stack: () => host.stack(),
    tapTitleButton: (index: number) => host.tapTitleButton(index),
    // e2e runs turn the slides off so that nothing waits on them
    setAnimations: (on: boolean) => host.setAnimations(on),
  })
}
