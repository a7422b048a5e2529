// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KvGroupPanel from './kv-group-panel.vue'

/**
 * `props` is spread after the title, so a test may override it. The slots stay fixed, which lets
 * tests look for `.tool`.
 */
const panel = (props: Record<string, unknown>) =>
  mount(KvGroupPanel, {
    props: { title: '商品指标', ...props },
    slots: { default: '<p class="content">内容</p>', toolbar: '<a class="tool">选择指标项</a>' },
  })
// hidden by v-show
const shown = (w: ReturnType<typeof panel>) =>
  (w.get('[data-testid="kv-group-panel-body"]').element as HTMLElement).style.display !== 'none'
/**
 * `find` rather than `get`: a panel without a handle gives an empty wrapper to ask `exists()`,
 * where `get` would throw.
 */
const handle = (w: ReturnType<typeof panel>) => w.find('[data-testid="kv-group-panel-handle"]')

describe('kv-group-panel', () => {
  it('shows its title, toolbar and content, and no handle unless it may collapse', () => {
    const w = panel({})
    expect(w.text()).toContain('商品指标')
    expect(w.find('.tool').exists()).toBe(true)
    expect(shown(w)).toBe(true)
    expect(handle(w).exists()).toBe(false)
  })

  it.each([
    [{ collapse: true, isCollapse: true }, false],
    [{ collapse: true, isCollapse: false }, true],
    // starting collapsed needs a panel that may collapse
    [{ collapse: false, isCollapse: true }, true],
  ])('%j starts with its content shown: %s', (props, visible) => {
    expect(shown(panel(props))).toBe(visible)
  })

  it('the handle toggles the content and its arrow; a change of either prop works it out again', async () => {
    const w = panel({ collapse: true })
    // Without `isCollapse` the panel starts open, so the first click closes it. Awaiting the
    // trigger lets the redraw finish before the style is read.
    await handle(w).trigger('click')
    expect(shown(w)).toBe(false)
    expect(handle(w).attributes('aria-expanded')).toBe('false')
    await handle(w).trigger('click')
    expect(shown(w)).toBe(true)
    // The two clicks left the panel open, so closing here can come only from the prop.
    await w.setProps({ isCollapse: true })
    expect(shown(w)).toBe(false)
    // `isCollapse` is still true, yet it counts for nothing once the panel may not collapse.
    await w.setProps({ collapse: false })
    expect(shown(w)).toBe(true)
    expect(handle(w).exists()).toBe(false)
  })
})
