// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import UniTab from './uni-tab.vue'

/**
 * Five tabs, enough to scroll the strip; only the second has an icon, so the others cover the case
 * without one.
 */
const tabData = [
  { label: '交易商登录' },
  { label: '区域管理登录', icon: 'kvIcon-location' },
  { label: '平安银行' },
  { label: '他行' },
  { label: '记录' },
]

// The scroll test replaces a method on the shared `HTMLElement` prototype, so it has to be put
// back for the tests that follow.
afterEach(() => vi.restoreAllMocks())

describe('uni-tab', () => {
  // A tap on the current tab is silent unless `emitCurrent` is set; a tap on another tab emits its
  // index, 0 included.
  it.each([
    // initIndex, tapped, emitCurrent → emitted
    [0, 0, false, []],
    [0, 1, false, [[1]]],
    [2, 2, false, []],
    [2, 0, false, [[0]]],
    [1, 1, true, [[1]]],
  ])('on tab %i a tap on %i (current too: %s) emits %j', async (initIndex, tapped, emitCurrent, emitted) => {
    const w = mount(UniTab, { props: { tabData, initIndex, emitCurrent } })
    await w.findAll('.uni-tab__item')[tapped].trigger('click')
    expect(w.emitted('change') ?? []).toEqual(emitted)
    // the selection follows the page, never the tap
    expect(w.findAll('.uni-tab__item').findIndex((t) => t.classes('cur'))).toBe(initIndex)
  })

  it('plain look: the selected tab carries the select class and "cur", every tab an equal share', async () => {
    const w = mount(UniTab, {
      props: { tabData: tabData.slice(0, 2), initIndex: 1, selectClass: 'text-red' },
    })
    const [a, b] = w.findAll('.uni-tab__item')
    expect(b.classes()).toEqual(expect.arrayContaining(['cur', 'text-red', 'uni-tab__item--flex']))
    expect(a.classes()).not.toContain('cur')
    expect(b.find('.kvIcon-location').exists()).toBe(true)
    // `textFlex` is on by default, as the class was there without the prop; turning it off must
    // work on a mounted component.
    await w.setProps({ textFlex: false })
    expect(b.classes()).not.toContain('uni-tab__item--flex')
  })

  it('segmented look marks the ends and the selected tab', () => {
    const w = mount(UniTab, { props: { tabData: tabData.slice(0, 3), initIndex: 1, roundStyle: true } })
    // Dropping the component's own `uni-tab` classes leaves those of the look. The selected middle
    // tab gets neither end class.
    expect(
      w.findAll('.uni-tab__item').map((t) => t.classes().filter((c) => !c.startsWith('uni-tab'))),
    ).toEqual([['left'], ['selected', 'text-theme'], ['right']])
  })

  // The target is 60 px for each tab before the previous one: tab 4 gives (4 - 1) * 60 = 180, tab
  // 1 gives 0, and tab 0 stays at 0 instead of going negative.
  it.each([
    [0, 0],
    [1, 0],
    [2, 60],
    [4, 180],
  ])('on tab %i the strip scrolls to %i px', async (initIndex, left) => {
    const scrollTo = vi.fn()
    // Spied before mounting, so a scroll made on mount is caught too. The first row depends on it:
    // setting `initIndex` to 0 again changes nothing.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(scrollTo)
    const w = mount(UniTab, { props: { tabData, initIndex: 0 } })
    await w.setProps({ initIndex })
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
  })
})
