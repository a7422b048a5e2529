// The page stack as a pure model: each navigation gives the next state and the ordered steps the runtime
// performs. Hook order: leaving onHide → entering mount, onLoad(query), onShow, onReady; closing pages
// onUnload top first → revealed page onShow.

export type LifecycleHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

export interface PageEntry {
  /** unique per page instance; the same address opened twice gives two entries */
  id: number
  /** "pages/x/y" */
  route: string
  /** "/pages/x/y?a=b" */
  fullPath: string
  /** values still percent-encoded */
  query: Record<string, string>
  isTab: boolean
}

export interface StackState {
  /** the open pages, bottom first */
  readonly stack: readonly PageEntry[]
  /** tab pages kept alive, in the order they were first opened (the current one included) */
  readonly tabs: readonly PageEntry[]
}

export type Step =
  | { kind: 'mount'; page: PageEntry }
  | { kind: 'unmount'; page: PageEntry }
  | { kind: 'hook'; hook: LifecycleHook; page: PageEntry }

export interface Transition {
  state: StackState
  steps: Step[]
  /** back on a tab page or on the bottom page: the app leaves */
  exit: boolean
}

export const emptyState: StackState = { stack: [], tabs: [] }

const hook = (h: LifecycleHook, page: PageEntry): Step => ({ kind: 'hook', hook: h, page })

function enter(page: PageEntry): Step[] {
  return [{ kind: 'mount', page }, hook('onLoad', page), hook('onShow', page), hook('onReady', page)]
}

function close(page: PageEntry): Step[] {
  return [hook('onUnload', page), { kind: 'unmount', page }]
}

export function topOf(s: StackState): PageEntry | undefined {
  return s.stack[s.stack.length - 1]
}

/** Every page that is mounted: kept tabs outside the stack first, then the stack bottom to top. */
export function mountedPages(s: StackState): PageEntry[] {
  return [...s.tabs.filter((t) => !s.stack.includes(t)), ...s.stack]
}

function withTab(tabs: readonly PageEntry[], page: PageEntry): readonly PageEntry[] {
  return page.isTab && !tabs.includes(page) ? [...tabs, page] : tabs
}

/** Opens `page` on top; the leaving page stays mounted, hidden. */
export function navigateTo(s: StackState, page: PageEntry): Transition {
  const cur = topOf(s)
  return {
    state: { stack: [...s.stack, page], tabs: withTab(s.tabs, page) },
    steps: [...(cur ? [hook('onHide', cur)] : []), ...enter(page)],
    exit: false,
  }
}

/** Replaces the top page; a tab page is only hidden, since tabs stay alive. */
export function redirectTo(s: StackState, page: PageEntry): Transition {
  const cur = topOf(s)
  const leaving = !cur ? [] : cur.isTab ? [hook('onHide', cur)] : close(cur)
  return {
    state: { stack: [...s.stack.slice(0, -1), page], tabs: withTab(s.tabs, page) },
    steps: [...leaving, ...enter(page)],
    exit: false,
  }
}

/** Closes everything, kept tabs included, and opens `page` alone. */
export function reLaunch(s: StackState, page: PageEntry): Transition {
  const closing = [...mountedPages(s)].reverse()
  return {
    state: { stack: [page], tabs: page.isTab ? [page] : [] },
    steps: [...closing.flatMap(close), ...enter(page)],
    exit: false,
  }
}

/** Shows the tab of `page.route` (a kept one when alive, else `page`) and closes every non-tab page. */
export function switchTab(s: StackState, page: PageEntry): Transition {
  const kept = s.tabs.find((t) => t.route === page.route)
  const target = kept ?? page
  const cur = topOf(s)
  if (cur === target && s.stack.length === 1) return { state: s, steps: [], exit: false }
  const closing = s.stack.filter((p) => !p.isTab).reverse()
  const steps: Step[] = []
  if (cur && cur.isTab && cur !== target) steps.push(hook('onHide', cur))
  steps.push(...closing.flatMap(close))
  steps.push(...(kept ? [hook('onShow', kept)] : enter(page)))
  return { state: { stack: [target], tabs: withTab(s.tabs, target) }, steps, exit: false }
}

/** Closes `delta` pages (at least one, never the bottom page); on a tab page or the bottom page the app leaves. */
export function navigateBack(s: StackState, delta = 1): Transition {
  const cur = topOf(s)
  if (!cur) return { state: s, steps: [], exit: false }
  if (cur.isTab || s.stack.length === 1) return { state: s, steps: [], exit: true }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.stack.length - 1)
  const closing = s.stack.slice(-n).reverse()
  const stack = s.stack.slice(0, -n)
  return {
    state: { stack, tabs: s.tabs },
    steps: [...closing.flatMap(close), hook('onShow', stack[stack.length - 1])],
    exit: false,
  }
}
