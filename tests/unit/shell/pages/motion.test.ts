// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { defaultAnimations, slideOf } from '@/shell/pages/motion'
import type { HostRuntime } from '@/shell/pages/runtime'
import { log, makeRuntime } from './fixture'

let wrapper: VueWrapper | undefined

/**
 * Mounts the frame with animations set explicitly, waits until the entry page is open and then
 * empties the log, so a test sees just the hooks it causes itself. The log is the fixture's shared
 * array, so it is cleared in place.
 */
async function boot(animations: boolean) {
  const runtime = makeRuntime({ animations })
  wrapper = mount(ShellFrame, {
    props: { runtime },
    // real transitions, not the test utils' stand-ins
    global: { plugins: [installPageRuntime], stubs: { transition: false, 'transition-group': false } },
    attachTo: document.body,
  })
  await flushPromises()
  await flushPromises()
  log.length = 0
  return { runtime, wrapper }
}

const section = (w: VueWrapper, route: string) => w.find(`section[data-route="${route}"]`)
/**
 * A page can stay in the DOM while hidden by an inline `display: none`, so being present and being
 * drawn are different things. The existence check comes first because reading `.element` of an
 * empty wrapper throws.
 */
const drawn = (w: VueWrapper, route: string) =>
  section(w, route).exists() && (section(w, route).element as HTMLElement).style.display !== 'none'
const sliding = (w: VueWrapper, route: string) => section(w, route).classes().includes('kv-page--slide')
// a slide ends after a frame or two; a loaded machine may take longer
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 10 })

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('page slide settings', () => {
  it.each([
    ['enter', undefined, { type: 'slide-in-right', duration: 200 }],
    [
      'enter',
      { animationType: 'slide-in-right', animationDuration: 350 },
      { type: 'slide-in-right', duration: 350 },
    ],
    ['enter', { animationType: 'pop-in' }, { type: 'slide-in-right', duration: 200 }],
    ['enter', { animationDuration: -5 }, { type: 'slide-in-right', duration: 200 }],
    ['enter', { animationType: 'none' }, null],
    ['enter', { animationDuration: 0 }, null],
    ['leave', {}, { type: 'slide-out-right', duration: 200 }],
    ['leave', { animationType: 'none', animationDuration: 300 }, null],
  ] as const)('%s with %j slides %j', (phase, o, slide) => {
    // An unknown type such as `pop-in` or a negative duration falls back to the default, for
    // entering a slide from the right over 200 ms. Type `none` or duration 0 gives null, no slide,
    // and `none` wins even when a duration of 300 is given.
    expect(slideOf(phase, o)).toEqual(slide)
  })

  it.each([
    [{ webdriver: true }, false],
    [{ webdriver: false }, true],
    [{}, true],
  ])('an automated browser (%j) starts with animations %s', (nav, on) => {
    expect(defaultAnimations(nav)).toBe(on)
  })
})

describe('page slides', () => {
  // Takes the stack from home to home+a, home+a+b, home+a, home+blank and back to home. It returns
  // a copy because the next boot empties the shared log, which would wipe the first result before
  // the comparison.
  async function walk(runtime: HostRuntime) {
    await runtime.navigateTo({ url: '/pages/a?id=1' })
    await runtime.navigateTo({ url: '/pages/b', animationDuration: 300 })
    await runtime.navigateBack()
    await runtime.redirectTo({ url: '/pages/blank' })
    await runtime.backButton()
    return [...log]
  }

  it('leave the hook order as it is without them', async () => {
    const withSlides = await walk((await boot(true)).runtime)
    // boot overwrites `wrapper` and afterEach unmounts just the latest one, so the first frame is
    // unmounted here before the second is attached.
    wrapper!.unmount()
    const without = await walk((await boot(false)).runtime)
    expect(withSlides).toEqual(without)
    // Two empty logs would be equal as well; these opening entries prove that the hooks were
    // recorded.
    expect(withSlides.slice(0, 5)).toEqual([
      'pages/home.onHide',
      'pages/a.onLoad {"id":"1"}',
      'pages/a.onShow',
      'pages/a.onReady',
      'pages/a.onHide',
    ])
  })

  it('slide a page in on navigateTo over the page below, which hides when the slide ends', async () => {
    const { runtime, wrapper } = await boot(true)
    await runtime.navigateTo({ url: '/pages/a', animationDuration: 350 })
    // navigateTo resolves while the slide is still running, so the state halfway can be checked:
    // the page below is drawn but already hidden from assistive technology.
    expect(sliding(wrapper, 'pages/a')).toBe(true)
    expect(
      (section(wrapper, 'pages/a').element as HTMLElement).style.getPropertyValue('--kv-slide-duration'),
    ).toBe('350ms')
    expect(drawn(wrapper, 'pages/home')).toBe(true)
    expect(section(wrapper, 'pages/home').attributes('aria-hidden')).toBe('true')
    await until(() => {
      expect(sliding(wrapper, 'pages/a')).toBe(false)
      expect(drawn(wrapper, 'pages/home')).toBe(false)
    })
  })

  it.each([
    ['animationType "none"', { animationType: 'none' }],
    ['a zero duration', { animationDuration: 0 }],
  ])('open a page at once with %s', async (_n, o) => {
    const { runtime, wrapper } = await boot(true)
    await runtime.navigateTo({ url: '/pages/a', ...o })
    expect(sliding(wrapper, 'pages/a')).toBe(false)
    expect(drawn(wrapper, 'pages/home')).toBe(false)
  })

  it('slide the closing page out on back; it is unloaded at once and removed when the slide ends', async () => {
    const { runtime, wrapper } = await boot(true)
    await runtime.navigateTo({ url: '/pages/a' })
    // Lets the opening slide finish, so that the class found after the back belongs to the closing
    // slide.
    await until(() => expect(sliding(wrapper, 'pages/a')).toBe(false))
    log.length = 0
    await runtime.navigateBack()
    expect(log).toEqual(['pages/a.onUnload', 'pages/home.onShow'])
    // Stack and DOM part ways here: the page has had its onUnload and left the stack, yet its
    // section stays until the slide is over.
    expect(runtime.stack()).toEqual(['pages/home'])
    expect(sliding(wrapper, 'pages/a')).toBe(true)
    expect(drawn(wrapper, 'pages/home')).toBe(true)
    await until(() => expect(section(wrapper, 'pages/a').exists()).toBe(false))
  })

  it('are off after setAnimations(false): pages open and close at once', async () => {
    const { runtime, wrapper } = await boot(true)
    runtime.setAnimations(false)
    await runtime.navigateTo({ url: '/pages/a' })
    expect(sliding(wrapper, 'pages/a')).toBe(false)
    expect(drawn(wrapper, 'pages/home')).toBe(false)
    await runtime.navigateBack()
    expect(section(wrapper, 'pages/a').exists()).toBe(false)
  })

  it('do not run when a kept tab page shows again', async () => {
    const { runtime, wrapper } = await boot(true)
    await runtime.switchTab({ url: '/pages/mall' })
    await runtime.navigateTo({ url: '/pages/a' })
    await until(() => expect(sliding(wrapper, 'pages/a')).toBe(false))
    // The stack is mall with a on top; this closes a, hides mall and shows the home page, which
    // has stayed mounted since boot.
    await runtime.switchTab({ url: '/pages/home' })
    expect(sliding(wrapper, 'pages/home')).toBe(false)
    expect(drawn(wrapper, 'pages/mall')).toBe(false)
  })
})
