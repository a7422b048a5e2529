// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import shell from '@/shell'
import KvDrawer from './kv-drawer.vue'

/**
 * The instance type gives the tests typed access to open, close, stopOpening and visible.
 */
type Drawer = InstanceType<typeof KvDrawer>

/**
 * Kept outside the tests so that afterEach can unmount; a test that unmounts by itself must set it
 * back to null.
 */
let wrapper: VueWrapper<Drawer> | null = null

/**
 * Attached to the body because shown() searches the whole document, not the wrapper.
 */
function drawer(props: Record<string, unknown> = {}) {
  wrapper = mount(KvDrawer, {
    props: { testId: 'filter-tool', ...props },
    slots: { default: () => h('input', { 'data-testid': 'field' }) },
    attachTo: document.body,
  }) as VueWrapper<Drawer>
  return wrapper
}

const shown = () => document.querySelector('[data-testid="filter-tool"]') as HTMLElement | null
/**
 * A drawer missing from the page and one hidden by display none both count as closed.
 */
const isOpen = () => !!shown() && shown()!.style.display !== 'none'

// The timers are faked before a drawer exists, so its delay runs only when a test advances it. The
// empty spies keep the calls from reaching the real shell.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(shell, 'hideTabBar').mockImplementation(() => {})
  vi.spyOn(shell, 'showTabBar').mockImplementation(() => {})
})

// Unmounting comes first: a drawer still open then calls showTabBar, which has to meet the spy and
// not the restored function.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('kv-drawer', () => {
  it('slides in only after its delay, holding the fields and the two buttons', async () => {
    const w = drawer({ openDelay: 100 })
    w.vm.open()
    // 99 ms and then 1 more pin the exact edge of the 100 ms delay.
    await vi.advanceTimersByTimeAsync(99)
    expect(isOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen()).toBe(true)
    expect(shown()!.querySelector('[data-testid="field"]')).not.toBeNull()
    expect(shown()!.querySelector('[data-testid="filter-reset"]')!.textContent!.trim()).toBe('重置')
    expect(shown()!.querySelector('[data-testid="filter-confirm"]')!.textContent!.trim()).toBe('确定')
  })

  it('tells the page of 重置 and 确定, and leaves the closing to it', async () => {
    const w = drawer()
    w.vm.open()
    // Even without a delay the opening is awaited, which lets a pending timer and the rendering
    // finish before the buttons are looked up.
    await vi.advanceTimersByTimeAsync(0)
    ;(shown()!.querySelector('[data-testid="filter-reset"]') as HTMLElement).click()
    ;(shown()!.querySelector('[data-testid="filter-confirm"]') as HTMLElement).click()
    expect(w.emitted('reset')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(isOpen()).toBe(true)
    w.vm.close()
    await nextTick()
    expect(w.vm.visible).toBe(false)
  })

  it.each([
    ['stopOpening', (d: Drawer) => d.stopOpening()],
    ['close', (d: Drawer) => d.close()],
  ])('a drawer still on its way never opens after %s', async (_name, stop) => {
    const w = drawer({ openDelay: 100, hideTabBar: true })
    w.vm.open()
    stop(w.vm)
    // 500 ms is well past the 100 ms delay, so an opening that was not cancelled would show up
    // here.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.vm.visible).toBe(false)
    expect(shell.hideTabBar).not.toHaveBeenCalled()
  })

  it('a second open before the first has come opens once', async () => {
    const w = drawer({ openDelay: 100, hideTabBar: true })
    w.vm.open()
    await vi.advanceTimersByTimeAsync(60)
    w.vm.open()
    // The calls come at 0 and 60 ms, and the clock now reads 120. A delay counted from the first
    // call would have ended at 100; the second call restarts it, so the drawer opens at 160.
    await vi.advanceTimersByTimeAsync(60)
    expect(w.vm.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(40)
    expect(w.vm.visible).toBe(true)
    expect(shell.hideTabBar).toHaveBeenCalledTimes(1)
  })

  it('with hideTabBar hides the tab bar while open and brings it back on close or when unmounted open', async () => {
    const w = drawer({ hideTabBar: true })
    w.vm.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.hideTabBar).toHaveBeenCalledTimes(1)
    w.vm.close()
    expect(shell.showTabBar).toHaveBeenCalledTimes(1)
    w.vm.open()
    await vi.advanceTimersByTimeAsync(0)
    // Leaving the page with the drawer open must also give the tab bar back, hence the second
    // showTabBar call.
    w.unmount()
    // Keeps afterEach from unmounting the same wrapper again.
    wrapper = null
    expect(shell.showTabBar).toHaveBeenCalledTimes(2)
  })

  it('without hideTabBar leaves the tab bar alone', async () => {
    const w = drawer()
    w.vm.open()
    await vi.advanceTimersByTimeAsync(0)
    w.vm.close()
    w.unmount()
    wrapper = null
    expect(shell.hideTabBar).not.toHaveBeenCalled()
    expect(shell.showTabBar).not.toHaveBeenCalled()
  })
})
