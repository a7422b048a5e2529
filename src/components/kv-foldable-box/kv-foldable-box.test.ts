// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvFoldableBox from './kv-foldable-box.vue'

// Each case mounts a page of its own, so the previous one is taken down first.
afterEach(unmountPage)

/**
 * The two styles agree only if a tap emits exactly one `change` carrying the new state. A second
 * event would flip the second page back, while the first would merely store the value again.
 */
type PageStyle = 'stores the payload' | 'flips its own flag'

/** A query page holding the open flag, answering `change` in one of the two ways pages do. */
async function filterPage(style: PageStyle, props: Record<string, unknown> = {}) {
  const isOpen = ref(false)
  const events: boolean[] = []
  // The extra props follow the defaults and can override them, but they precede `onChange`, so the
  // handler that records events stays in place. Reading `isOpen.value` while rendering is what
  // passes a change of the page's flag on to the box.
  const m = await mountInPage((r) =>
    h(
      KvFoldableBox,
      {
        ref: r,
        isOpen: isOpen.value,
        bgColor: '#ffffff',
        ...props,
        onChange: (v: boolean) => {
          events.push(v)
          isOpen.value = style === 'stores the payload' ? v : !isOpen.value
        },
      },
      { default: () => h('div', { class: 'filters' }, '品种 发热量') },
    ),
  )
  // A function, so that each check queries the current page and not an element found before a
  // rerender.
  const box = () => m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-foldable-box"]')
  // Open or closed is read from a class: the content element stays in the page when closed, and
  // `get` would throw if it were gone.
  const panelOpen = () =>
    !box()
      .get('[data-testid="kv-foldable-box-content"]')
      .classes()
      .includes('kv-foldable-box__content--closed')
  return { ...m, isOpen, events, box, panelOpen }
}

describe('kv-foldable-box', () => {
  it.each<PageStyle>(['stores the payload', 'flips its own flag'])(
    'a page that %s stays in step with the panel',
    async (style) => {
      const p = await filterPage(style)
      expect(p.panelOpen()).toBe(false)
      // Starting closed, three taps cover opening, closing and opening again, and leave the panel
      // open for the icon check that follows.
      for (const expected of [true, false, true]) {
        await p.box().get('[data-testid="kv-foldable-box-toggle"]').trigger('click')
        // Vue updates the DOM asynchronously, so the panel is read only after pending work has
        // run.
        await flushPromises()
        expect(p.panelOpen()).toBe(expected)
        expect(p.isOpen.value).toBe(expected)
      }
      expect(p.events).toEqual([true, false, true])
      // the toggle's icon turns while open
      expect(p.box().get('.kv-foldable-box__icon').classes()).toContain('kv-foldable-box__icon--open')
    },
  )

  it('follows the page when the page closes it itself', async () => {
    const p = await filterPage('stores the payload', {})
    await p.box().get('[data-testid="kv-foldable-box-toggle"]').trigger('click')
    await flushPromises()
    // The flag is changed without any tap, so the panel can close only by following its prop.
    p.isOpen.value = false
    await flushPromises()
    expect(p.panelOpen()).toBe(false)
  })

  it('a tap on its mask closes it and says so; closed, it draws no mask', async () => {
    const p = await filterPage('stores the payload', { showMask: true, maskColor: 'rgba(0, 0, 0, 0.5)' })
    expect(p.box().find('[data-testid="kv-foldable-box-mask"]').exists()).toBe(false)
    await p.box().get('[data-testid="kv-foldable-box-toggle"]').trigger('click')
    await flushPromises()
    const mask = p.box().get('[data-testid="kv-foldable-box-mask"]')
    expect(mask.attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
    await mask.trigger('click')
    await flushPromises()
    // The mask reports false just as the toggle would, and the page stores it; one event per tap,
    // two in total.
    expect(p.events).toEqual([true, false])
    expect(p.panelOpen()).toBe(false)
    expect(p.box().find('[data-testid="kv-foldable-box-mask"]').exists()).toBe(false)
  })

  it('without its toggle it shows only what the page opened; it may float over the page', async () => {
    const p = await filterPage('stores the payload', { showToggleBtn: false, isFloat: true })
    expect(p.box().find('[data-testid="kv-foldable-box-toggle"]').exists()).toBe(false)
    expect(p.box().classes()).toContain('kv-foldable-box--float')
    // With no toggle drawn, the page's flag is the way to open the panel here.
    p.isOpen.value = true
    await flushPromises()
    expect(p.panelOpen()).toBe(true)
    expect(p.box().get('.filters').text()).toBe('品种 发热量')
  })
})
