// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import conf from '@/config'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvGotoTop from './kv-goto-top.vue'
import { gotoTopShown, scrollDuration } from './goto-top'

afterEach(unmountPage)

describe('back-to-top rules', () => {
  // The limit itself is excluded: 200 keeps the button hidden and 201 shows it. Text is converted
  // first, so '900' counts as 900, while 'abc' becomes NaN and hides it.
  it.each([
    [0, false],
    [200, false],
    [201, true],
    ['900', true],
    [NaN, false],
    [undefined, false],
    ['abc', false],
    [-40, false],
  ])('scrolled %j: shown %s', (top, shown) => {
    expect(gotoTopShown(top)).toBe(shown)
  })

  // Anything that is not a finite number above 0 becomes 0, so -5 and 'x' both mean a scroll
  // without animation.
  it.each([
    [100, 100],
    [0, 0],
    [-5, 0],
    [NaN, 0],
    ['x', 0],
  ])('time %j scrolls in %s ms', (time, ms) => {
    expect(scrollDuration(time)).toBe(ms)
  })
})

describe('kv-goto-top', () => {
  it('shows once the page is scrolled down, in its colour, and a tap brings the page back to the top', async () => {
    const scrollTop = ref(0)
    // The render function reads the ref, so the later change to 860 passes a new offset to the
    // mounted button.
    const m = await mountInPage((r) =>
      h(KvGotoTop, { ref: r, scrollTop: scrollTop.value, color: conf.THEME_PRIMARY_COLOR, time: 100 }),
    )
    const button = () => m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-goto-top"]')
    expect(button().classes()).not.toContain('kv-goto-top--shown')
    // While hidden, the button stays in the page but is marked as hidden for assistive technology
    // too.
    expect(button().attributes('aria-hidden')).toBe('true')
    scrollTop.value = 860
    await flushPromises()
    expect(button().classes()).toContain('kv-goto-top--shown')
    expect(button().attributes('style')).toContain('background-color: #3572d9')
    await button().trigger('click')
    // The duration is the `time` given above, passed on unchanged.
    expect(shell.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
  })
})
