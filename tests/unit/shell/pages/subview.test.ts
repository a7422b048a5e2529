// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { events } from '@/shell/events'
import { log, makeRuntime, pages } from './fixture'

let wrapper: VueWrapper | undefined
const lifecycle: string[] = []

// the map page's pop-up: listens to the app event from its creation and shows the last data it got
const Popup = defineComponent({
  data: () => ({ title: '' }),
  created() {
    lifecycle.push('popup created')
    // The arrow function keeps `this` bound to the component. Data arriving while the pop-up is
    // hidden is stored in `title` and is there at the next show.
    events.$on('page-popup', (d: { title: string }) => (this.title = d.title))
  },
  unmounted() {
    lifecycle.push('popup unmounted')
  },
  render() {
    return h('div', { class: 'popup-card' }, this.title)
  },
})

/**
 * Adds the pop-up to the fixture's pages unless a test passes its own set, and leaves animations
 * off so that show and hide can be checked right after a flush. Both logs are emptied once the
 * entry page is open.
 */
async function boot(
  comps: Record<string, Component> = { ...pages(), 'pages/popup-view': Popup },
  animations = false,
) {
  const runtime = makeRuntime({ comps, animations })
  wrapper = mount(ShellFrame, {
    props: { runtime },
    // real transitions, not the test utils' stand-ins
    global: { plugins: [installPageRuntime], stubs: { transition: false, 'transition-group': false } },
    attachTo: document.body,
  })
  await flushPromises()
  await flushPromises()
  log.length = 0
  lifecycle.length = 0
  return { runtime, wrapper }
}

const overlay = (w: VueWrapper) => w.find('[data-testid="sub-view"][data-subview="popup"]')
const shown = (w: VueWrapper) => (overlay(w).element as HTMLElement).style.display !== 'none'
/**
 * A real wait of 60 ms, which gives pending transition frames time to run.
 */
const frames = () => new Promise((r) => setTimeout(r, 60))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The event bus outlives the mounted frame, so the subscription is taken off by name before the
  // next test.
  events.$off('page-popup')
})

describe('native sub-views', () => {
  it('are created hidden with their page, listening before the page loads', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url: '/pages/map' })
    expect(lifecycle).toEqual(['popup created'])
    // Index 1, because the entry page's onHide comes first.
    expect(log[1]).toBe('pages/map.onLoad {}')
    expect(overlay(wrapper).exists()).toBe(true)
    expect(shown(wrapper)).toBe(false)
    const box = overlay(wrapper).get('.kv-subview__box').element as HTMLElement
    expect(box.style.width).toBe('80%')
    expect(box.style.height).toBe('calc(600 * var(--rpx))')
    expect(box.style.margin).toBe('auto')
  })

  it('are shown and hidden by id, holding the data sent before the show', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url: '/pages/map' })
    // The pop-up was mounted hidden along with its page, so it hears this although it has not been
    // shown yet.
    events.$emit('page-popup', { title: '一号矿' })
    runtime.getSubView('popup')!.show('zoom-fade-out', 250)
    await flushPromises()
    expect(shown(wrapper)).toBe(true)
    expect(overlay(wrapper).text()).toBe('一号矿')

    runtime.getSubView('popup')!.hide('zoom-fade-in', 250)
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    // it keeps the last data it got
    runtime.getSubView('popup')!.show()
    await flushPromises()
    expect(overlay(wrapper).text()).toBe('一号矿')
  })

  it('belong to their page only: none from a page above it, gone when the page closes', async () => {
    const { runtime, wrapper } = await boot()
    expect(runtime.getSubView('popup')).toBeNull()
    await runtime.navigateTo({ url: '/pages/map' })
    await runtime.navigateTo({ url: '/pages/a' })
    // The lookup goes by the top page: with a above it the map page's pop-up is out of reach, and
    // after one back it is found again. The single `popup created` below shows that it stayed
    // mounted meanwhile.
    expect(runtime.getSubView('popup')).toBeNull()
    await runtime.navigateBack()
    expect(runtime.getSubView('popup')?.id).toBe('popup')
    await runtime.navigateBack()
    expect(lifecycle).toEqual(['popup created', 'popup unmounted'])
    expect(overlay(wrapper).exists()).toBe(false)
    expect(runtime.getSubView('popup')).toBeNull()
  })

  it('is an empty overlay while its file does not exist, and restyles by setStyle', async () => {
    const { runtime, wrapper } = await boot(pages())
    await runtime.navigateTo({ url: '/pages/map' })
    const popup = runtime.getSubView('popup')!
    // A bare number is taken as pixels, so `300` becomes `300px`, while a percentage passes
    // unchanged.
    popup.setStyle({ width: '90%', height: '300' })
    popup.show()
    await flushPromises()
    expect(shown(wrapper)).toBe(true)
    expect(overlay(wrapper).get('.kv-subview__box').element.children).toHaveLength(0)
    const box = overlay(wrapper).get('.kv-subview__box').element as HTMLElement
    expect([box.style.width, box.style.height]).toEqual(['90%', '300px'])
  })

  it('keeps the page from opening when its file fails to load, like a page file', async () => {
    const runtime = makeRuntime({ failing: ['pages/popup-view'] })
    // Mounted by hand, as boot has no parameter for failing files. The entry page is open before
    // the failing navigation, whose rejection leaves it as the sole page.
    wrapper = mount(ShellFrame, { props: { runtime }, global: { plugins: [installPageRuntime] } })
    await flushPromises()
    await expect(runtime.navigateTo({ url: '/pages/map' })).rejects.toEqual({
      errMsg: 'navigateTo:fail chunk lost',
    })
    expect(runtime.stack()).toEqual(['pages/home'])
  })

  it.each([
    ['zoom-fade-out', 250, true],
    ['zoom-fade-out', 0, false],
    ['slide-in-bottom', 250, false],
  ])('animates a show with %s over %i ms: %s', async (animation, duration, animates) => {
    // `undefined` selects the default components, so just the animations are changed. The wait
    // after the navigation lets the page's own opening settle before the pop-up is shown.
    const { runtime, wrapper } = await boot(undefined, true)
    await runtime.navigateTo({ url: '/pages/map' })
    await frames()
    runtime.getSubView('popup')!.show(animation, duration)
    // One tick after the show is early enough to catch the enter class; after the later wait it is
    // gone in each row. The pop-up is visible whether or not it animates.
    await nextTick()
    const el = overlay(wrapper).element as HTMLElement
    expect(el.classList.contains('kv-subview-enter-active')).toBe(animates)
    expect(shown(wrapper)).toBe(true)
    await frames()
    expect(el.className).not.toContain('kv-subview-enter')
  })
})

describe('native pages', () => {
  it.each([
    ['/pages/track', true],
    ['pages/track?id=1', true],
    ['/pages/map', false],
    ['/pages/gone', false],
    ['', false],
  ])('isNativePage(%j) is %s', (route, native) => {
    // The leading slash and the query do not matter. `/pages/map` opens as a page in the tests
    // above and still gives false, as does the empty route.
    expect(makeRuntime().isNativePage(route)).toBe(native)
  })

  it('draws a native page as an ordinary page', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url: '/pages/track' })
    // These are the hooks of an ordinary page opened by navigateTo, in the same order.
    expect(log).toEqual([
      'pages/home.onHide',
      'pages/track.onLoad {}',
      'pages/track.onShow',
      'pages/track.onReady',
    ])
    expect(wrapper.find('[data-route="pages/track"] [data-testid="page-title"]').text()).toBe('车辆轨迹')
  })
})
