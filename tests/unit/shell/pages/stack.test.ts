/*
 * Tests the page stack as plain functions: an operation takes a state and returns a transition
 * with the new state, the ordered steps to carry out and an exit flag. Small helpers turn a route
 * into such an operation, `run` threads the state through a list of them from the empty state, and
 * the tables compare routes and steps as strings. Nothing is mounted; the steps are just data.
 */
import { describe, expect, it } from 'vitest'
import * as m from '@/shell/pages/stack'
import type { PageEntry, StackState, Transition } from '@/shell/pages/stack'

let seq = 0
/**
 * The id comes from a counter, so two pages of one route can be told apart. A route that begins
 * with `tab` is a tab page unless the caller says otherwise.
 */
const page = (route: string, isTab = route.startsWith('tab')): PageEntry => ({
  id: ++seq,
  route,
  fullPath: '/' + route,
  query: {},
  isTab,
})

type Op = (s: StackState) => Transition
const to =
  (r: string): Op =>
  (s) =>
    m.navigateTo(s, page(r))
const redirect =
  (r: string): Op =>
  (s) =>
    m.redirectTo(s, page(r))
const relaunch =
  (r: string): Op =>
  (s) =>
    m.reLaunch(s, page(r))
/**
 * Passes a fresh entry even for a tab visited before; the rows below show that the kept page is
 * then reused, since no mount step appears.
 */
const tab =
  (r: string): Op =>
  (s) =>
    m.switchTab(s, page(r, true))
const back =
  (delta?: number): Op =>
  (s) =>
    m.navigateBack(s, delta)

/**
 * Gives `b.onUnload` for a hook step and `unmount b` or `mount b` for the others.
 */
const describeSteps = (t: Transition) =>
  t.steps.map((st) => (st.kind === 'hook' ? `${st.page.route}.${st.hook}` : `${st.kind} ${st.page.route}`))

/**
 * `last` is the transition of the final operation alone, so the steps of earlier ones are not in
 * the result. The list must not be empty, as `last` would then stay undefined.
 */
function run(ops: Op[]) {
  let state = m.emptyState
  let last!: Transition
  for (const op of ops) {
    last = op(state)
    state = last.state
  }
  return {
    state,
    last,
    stack: state.stack.map((p) => p.route),
    mounted: m.mountedPages(state).map((p) => p.route),
  }
}

const enter = (r: string) => [`mount ${r}`, `${r}.onLoad`, `${r}.onShow`, `${r}.onReady`]

describe('page stack', () => {
  // A row holds its name, the operations, the stack from the bottom up, the mounted pages and the
  // steps of the final operation.
  it.each<[string, Op[], string[], string[], string[]]>([
    [
      'navigateTo keeps the page below mounted',
      [relaunch('a'), to('b')],
      ['a', 'b'],
      ['a', 'b'],
      ['a.onHide', ...enter('b')],
    ],
    [
      'redirectTo unmounts the replaced page',
      [relaunch('a'), to('b'), redirect('c')],
      ['a', 'c'],
      ['a', 'c'],
      ['b.onUnload', 'unmount b', ...enter('c')],
    ],
    [
      'navigateBack closes the top and shows the one below',
      [relaunch('a'), to('b')].concat(back()),
      ['a'],
      ['a'],
      ['b.onUnload', 'unmount b', 'a.onShow'],
    ],
    [
      'navigateBack by 2 closes top first',
      [relaunch('a'), to('b'), to('c'), back(2)],
      ['a'],
      ['a'],
      ['c.onUnload', 'unmount c', 'b.onUnload', 'unmount b', 'a.onShow'],
    ],
    [
      'a delta beyond the stack stops at the bottom page',
      [relaunch('a'), to('b'), to('c'), back(9)],
      ['a'],
      ['a'],
      ['c.onUnload', 'unmount c', 'b.onUnload', 'unmount b', 'a.onShow'],
    ],
    [
      'reLaunch unmounts every page, kept tabs too',
      [relaunch('tabHome'), tab('tabMall'), to('b'), relaunch('login')],
      ['login'],
      ['login'],
      [
        'b.onUnload',
        'unmount b',
        'tabMall.onUnload',
        'unmount tabMall',
        'tabHome.onUnload',
        'unmount tabHome',
        ...enter('login'),
      ],
    ],
    [
      'a first visit of a tab loads it and keeps the other alive',
      [relaunch('tabHome'), tab('tabMall')],
      ['tabMall'],
      ['tabHome', 'tabMall'],
      ['tabHome.onHide', ...enter('tabMall')],
    ],
    [
      'a later visit of a tab only shows it',
      [relaunch('tabHome'), tab('tabMall'), tab('tabHome')],
      ['tabHome'],
      ['tabMall', 'tabHome'],
      ['tabMall.onHide', 'tabHome.onShow'],
    ],
    [
      'switchTab closes every non-tab page',
      [relaunch('tabHome'), to('b'), to('c'), tab('tabMall')],
      ['tabMall'],
      ['tabHome', 'tabMall'],
      ['c.onUnload', 'unmount c', 'b.onUnload', 'unmount b', ...enter('tabMall')],
    ],
    [
      'switchTab to the tab under the pushed pages reveals it',
      [relaunch('tabHome'), to('b'), tab('tabHome')],
      ['tabHome'],
      ['tabHome'],
      ['b.onUnload', 'unmount b', 'tabHome.onShow'],
    ],
    [
      'switchTab to the shown tab does nothing',
      [relaunch('tabHome'), tab('tabHome')],
      ['tabHome'],
      ['tabHome'],
      [],
    ],
    [
      'redirecting away from a tab hides it and keeps it alive',
      [relaunch('tabHome'), redirect('b'), tab('tabHome')],
      ['tabHome'],
      ['tabHome'],
      ['b.onUnload', 'unmount b', 'tabHome.onShow'],
    ],
  ])('%s', (_name, ops, stack, mounted, steps) => {
    const r = run(ops)
    expect(r.stack).toEqual(stack)
    // Kept tabs come before the stack: after home, mall and home again the list is `tabMall`,
    // `tabHome`.
    expect(r.mounted).toEqual(mounted)
    expect(describeSteps(r.last)).toEqual(steps)
    expect(r.last.exit).toBe(false)
  })

  it.each<[string, Op[]]>([
    ['on a tab page', [relaunch('tabHome')]],
    ['on the bottom page', [relaunch('login')]],
  ])('navigateBack %s leaves the app and changes nothing', (_n, ops) => {
    const before = run(ops).state
    const t = m.navigateBack(before)
    expect(t.exit).toBe(true)
    expect(t.steps).toEqual([])
    // Compared by identity: the state is handed back as it was, not as an equal copy.
    expect(t.state).toBe(before)
  })

  it('keeps two instances of the same address apart', () => {
    const r = run([relaunch('a'), to('b'), to('b'), back()])
    expect(r.stack).toEqual(['a', 'b'])
    // The stack was a, b, b. `b1` is the lower b that remains; the closed page has the same route,
    // so the id is what tells them apart.
    const [, b1] = r.state.stack
    const closed = r.last.steps.find((s) => s.kind === 'unmount')!.page
    expect(closed.id).not.toBe(b1.id)
  })
})
