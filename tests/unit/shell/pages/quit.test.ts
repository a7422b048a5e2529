// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { log, makeRuntime, pages } from './fixture'

let wrapper: VueWrapper | undefined

/**
 * The default runtime is built anew on each call. The log is emptied before mounting, so it holds
 * the entry page's hooks too, and tests that compare it whole empty it again.
 */
async function boot(runtime = makeRuntime()) {
  log.length = 0
  wrapper = mount(ShellFrame, {
    props: { runtime },
    global: { plugins: [installPageRuntime] },
    attachTo: document.body,
  })
  await flushPromises()
  await flushPromises()
  return { runtime, wrapper }
}

const sections = (w: VueWrapper) => w.findAll('section.kv-page').map((s) => s.attributes('data-route'))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('closing every page when the app quits', () => {
  it('unloads the stack top first, then the kept tabs, and leaves nothing mounted', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.switchTab({ url: '/pages/mall' })
    await runtime.navigateTo({ url: '/pages/a' })
    await runtime.navigateTo({ url: '/pages/b' })
    expect(sections(wrapper)).toEqual(['pages/home', 'pages/mall', 'pages/a', 'pages/b'])
    log.length = 0

    // closeAll runs the unload hooks synchronously, so the log is checked with no wait; the
    // sections leave the DOM when Vue updates, hence the flush before they are counted.
    runtime.closeAll()
    // no page is hidden or shown on the way out
    expect(log).toEqual([
      'pages/b.onUnload',
      'pages/a.onUnload',
      'pages/mall.onUnload',
      'pages/home.onUnload',
    ])
    expect(runtime.stack()).toEqual([])
    expect(runtime.getCurrentPages()).toEqual([])
    await flushPromises()
    expect(sections(wrapper)).toEqual([])

    // A second call finds no page left and adds nothing to the four entries.
    runtime.closeAll()
    expect(log).toHaveLength(4)
  })

  it('a page reading the stack in its onUnload sees the app already gone', async () => {
    const seen: number[] = []
    // The hook refers to `runtime` inside that constant's own initialiser; this works because the
    // hook runs at closeAll, when the constant is set.
    const runtime = makeRuntime({
      comps: pages({ 'pages/home': { onUnload: () => seen.push(runtime.getCurrentPages().length) } }),
    })
    await boot(runtime)
    runtime.closeAll()
    expect(seen).toEqual([0])
  })

  it('opens nothing afterwards, not even a navigation already under way', async () => {
    const { runtime, wrapper } = await boot()
    log.length = 0
    // Not awaited, so closeAll comes while the page is still being opened. The promise then
    // resolves instead of rejecting, and home gets its onUnload without the onHide that a finished
    // navigation would have logged.
    const underWay = runtime.navigateTo({ url: '/pages/a' })
    runtime.closeAll()
    await underWay
    await runtime.switchTab({ url: '/pages/mall' })
    await runtime.navigateBack()
    await flushPromises()
    expect(runtime.stack()).toEqual([])
    expect(sections(wrapper)).toEqual([])
    expect(log).toEqual(['pages/home.onUnload'])
  })
})
