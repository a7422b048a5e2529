// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { makeRuntime, pages } from './fixture'

let wrapper: VueWrapper | undefined

// two pages with the same ids, as every list page has its "main-table" and "page-bottom"
const tablePage = (name: string) =>
  defineComponent({
    name,
    // Both pages render the same ids, which is what makes a lookup in the wrong page visible in
    // these tests.
    render: () =>
      h('div', { id: 'scroller' }, [h('div', { id: 'main-table' }, name), h('div', { id: 'page-bottom' })]),
  })

async function boot() {
  // The two table pages replace the fixture's versions because they are spread after them. Once
  // both are opened, the stack is home, a, b, with b on top and a hidden but still mounted.
  const runtime = makeRuntime({ comps: { ...pages(), 'pages/a': tablePage('a'), 'pages/b': tablePage('b') } })
  wrapper = mount(ShellFrame, {
    props: { runtime },
    global: { plugins: [installPageRuntime] },
    attachTo: document.body,
  })
  await flushPromises()
  await runtime.navigateTo({ url: '/pages/a' })
  await runtime.navigateTo({ url: '/pages/b' })
  return { runtime, wrapper }
}

type Box = { left: number; top: number; width: number; height: number }
const rect = ({ left, top, width, height }: Box) =>
  ({ left, top, width, height, x: left, y: top, right: left + width, bottom: top + height }) as DOMRect

/** happy-dom lays nothing out: give an element its box */
function place(el: Element, box: Box) {
  // The override sits on this one element, so all other elements keep happy-dom's empty box.
  el.getBoundingClientRect = () => rect(box)
}

/**
 * The route is part of the selector because the ids occur once per page and an id alone would find
 * whichever comes first.
 */
const inPage = (w: VueWrapper, route: string, selector: string) =>
  w.get(`section[data-route="${route}"] ${selector}`).element

// Besides unmounting, this takes back the stubbed IntersectionObserver, which would otherwise stay
// in place for later tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

describe('element boxes', () => {
  it('measure in the top page, relative to its content area below the title bar', async () => {
    const { runtime, wrapper } = await boot()
    // The content area starts at left 20 and top 44, so the table at 30 and 144 is reported at
    // left 10 and top 100; bottom is 100 + 200 = 300 and right 10 + 300 = 310. The small box given
    // to page a would show up if the lookup strayed there.
    place(inPage(wrapper, 'pages/b', '.kv-page__body'), { left: 20, top: 44, width: 375, height: 700 })
    place(inPage(wrapper, 'pages/b', '#main-table'), { left: 30, top: 144, width: 300, height: 200 })
    place(inPage(wrapper, 'pages/a', '#main-table'), { left: 0, top: 0, width: 1, height: 1 })
    expect(await runtime.getElementRect('#main-table')).toEqual({
      top: 100,
      left: 10,
      width: 300,
      height: 200,
      bottom: 300,
      right: 310,
    })
  })

  it('measure inside the component or element given, in whichever page it is', async () => {
    const { runtime, wrapper } = await boot()
    // Index 1 is page a, one below the top. Its body starts at 44 and its table at 64, hence the
    // 20 expected, although page b has a table with the same id.
    const below = runtime.getCurrentPages()[1].$vm
    place(inPage(wrapper, 'pages/a', '.kv-page__body'), { left: 0, top: 44, width: 375, height: 700 })
    place(inPage(wrapper, 'pages/a', '#main-table'), { left: 0, top: 64, width: 375, height: 90 })
    expect(await runtime.getElementRect('#main-table', below)).toMatchObject({ top: 20, height: 90 })
    // the scope itself may be the element asked for
    const table = inPage(wrapper, 'pages/a', '#main-table')
    expect(await runtime.getElementRect('#main-table', table)).toMatchObject({ top: 20, height: 90 })
  })

  // The two outcomes stay separate: an element that is not there is a normal answer, whereas a
  // selector the browser cannot parse is a mistake by the caller and rejects with a message.
  it('give null when nothing matches, and reject a selector that is no selector', async () => {
    const { runtime } = await boot()
    expect(await runtime.getElementRect('#nothing-here')).toBeNull()
    await expect(runtime.getElementRect('div[')).rejects.toEqual({
      errMsg: 'getElementRect:fail invalid selector "div["',
    })
  })
})

describe('scroll metrics', () => {
  /** happy-dom lays nothing out: give a page's content area its heights */
  function size(body: Element, m: { scrollTop?: number; clientHeight: number; scrollHeight: number }) {
    // The spread comes second, so a given scrollTop replaces the default 0. Defining the
    // properties is needed because clientHeight and scrollHeight have no setter.
    for (const [k, v] of Object.entries({ scrollTop: 0, ...m }))
      Object.defineProperty(body, k, { configurable: true, value: v })
  }

  it('measure the content area of the page the element is in, or of the top page', async () => {
    const { runtime, wrapper } = await boot()
    size(inPage(wrapper, 'pages/b', '.kv-page__body'), {
      clientHeight: 700,
      scrollHeight: 1500,
      scrollTop: 80,
    })
    // This content, 400 high, is shorter than its 700 high area; both numbers are expected back as
    // they are.
    size(inPage(wrapper, 'pages/a', '.kv-page__body'), { clientHeight: 700, scrollHeight: 400 })
    // An element without a box counts as not drawn and would give null, so both tables get one
    // first. The section of the top page gets a box for the call that names no element.
    for (const r of ['pages/a', 'pages/b'])
      place(inPage(wrapper, r, '#main-table'), { left: 0, top: 0, width: 375, height: 90 })
    place(wrapper.get('section[data-route="pages/b"]').element, {
      left: 0,
      top: 0,
      width: 375,
      height: 90,
    })
    expect(await runtime.getScrollMetrics()).toEqual({ scrollTop: 80, clientHeight: 700, scrollHeight: 1500 })
    expect(await runtime.getScrollMetrics(inPage(wrapper, 'pages/a', '#main-table'))).toEqual({
      scrollTop: 0,
      clientHeight: 700,
      scrollHeight: 400,
    })
  })

  // Each row breaks one condition and keeps the other: first an area of height 0 with a 90 high
  // element, then an area of 700 with an element of height 0. Either alone must be enough for
  // null.
  it.each<[string, number, number]>([
    ['a page with no layout (hidden)', 0, 90],
    ['an element that is not drawn', 700, 0],
  ])('give null for %s', async (_n, clientHeight, height) => {
    const { runtime, wrapper } = await boot()
    size(inPage(wrapper, 'pages/a', '.kv-page__body'), { clientHeight, scrollHeight: 400 })
    const table = inPage(wrapper, 'pages/a', '#main-table')
    place(table, { left: 0, top: 0, width: height ? 375 : 0, height })
    expect(await runtime.getScrollMetrics(table)).toBeNull()
  })
})

describe('watching an element come into view', () => {
  // Stands in for the browser's observer: it registers each instance in `made`, notes what is
  // observed and keeps the callback, so that a test can report an intersection itself.
  class FakeObserver {
    static made: FakeObserver[] = []
    observed: Element[] = []
    disconnected = false
    constructor(
      public cb: (entries: Partial<IntersectionObserverEntry>[]) => void,
      public options: IntersectionObserverInit,
    ) {
      FakeObserver.made.push(this)
    }
    observe(el: Element) {
      this.observed.push(el)
    }
    disconnect() {
      this.disconnected = true
    }
  }

  function stubObserver() {
    // The list is static and outlives a test, so it is emptied before each use; otherwise made[0]
    // could be an observer from an earlier test.
    FakeObserver.made = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  }

  it('watches the top page element against the page content area and reports each change', async () => {
    stubObserver()
    const { runtime, wrapper } = await boot()
    const seen: unknown[] = []
    const stop = runtime.observeIntersection('#page-bottom', (e) => seen.push(e))
    // The observer is created only after a tick, not within the call, so `made` would still be
    // empty without this wait.
    await nextTick()
    const [io] = FakeObserver.made
    expect(io.observed).toEqual([inPage(wrapper, 'pages/b', '#page-bottom')])
    expect(io.options.root).toBe(inPage(wrapper, 'pages/b', '.kv-page__body'))
    expect(io.options.threshold).toEqual([0])

    // Boxes arrive in window coordinates and are passed on relative to the root, as in the
    // measurements above: top 700 - 44 = 656 and bottom 656 + 40 = 696.
    io.cb([
      {
        isIntersecting: true,
        intersectionRatio: 0.5,
        boundingClientRect: rect({ left: 0, top: 700, width: 375, height: 40 }),
        rootBounds: rect({ left: 0, top: 44, width: 375, height: 700 }),
      },
    ])
    expect(seen).toEqual([
      {
        isIntersecting: true,
        intersectionRatio: 0.5,
        boundingClientRect: { top: 656, left: 0, width: 375, height: 40, bottom: 696, right: 375 },
      },
    ])
    // The function returned by the call ends the watch, and this must reach the observer itself,
    // not merely silence the callback.
    stop()
    expect(io.disconnected).toBe(true)
  })

  it('takes an element, a scroll area of its own and thresholds', async () => {
    stubObserver()
    const { runtime, wrapper } = await boot()
    const marker = inPage(wrapper, 'pages/b', '#page-bottom')
    // The root is given as a selector that fits an element in both pages, so the check below also
    // shows that it is looked up in the marker's page. The thresholds and margin are handed on
    // unchanged.
    runtime.observeIntersection(marker, () => {}, {
      root: '#scroller',
      thresholds: [0, 1],
      rootMargin: '10px',
    })
    await nextTick()
    expect(FakeObserver.made[0].observed).toEqual([marker])
    expect(FakeObserver.made[0].options).toEqual({
      root: inPage(wrapper, 'pages/b', '#scroller'),
      threshold: [0, 1],
      rootMargin: '10px',
    })
  })

  it('watches nothing when removed before it started', async () => {
    stubObserver()
    const { runtime } = await boot()
    // The stop function is called at once, before the tick in which the observer would be created.
    // The delayed start has to notice this, or it would set up an observer that nobody can stop.
    runtime.observeIntersection('#page-bottom', () => {})()
    await nextTick()
    expect(FakeObserver.made).toEqual([])
  })
})
