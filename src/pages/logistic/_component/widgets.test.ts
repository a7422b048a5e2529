// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DataSelect from './data-select/data-select.vue'
import ItemTags from './item-tags.vue'

/**
 * The order matters: the tests pick by position, 1 for the selectable 集团 and 2 for the disabled
 * 承运商.
 */
const ROLES = [
  { ROTETYPE: 'B', ROTENAME: '电厂' },
  { ROTETYPE: 'G', ROTENAME: '集团' },
  { ROTETYPE: 'W', ROTENAME: '承运商', disabled: true },
]

/**
 * The caller's props are spread last, so a test can replace the defaults, as the one with an empty
 * option list does.
 */
const select = (props: Record<string, unknown>) =>
  mount(DataSelect, { props: { options: ROLES, value_key: 'ROTETYPE', label_key: 'ROTENAME', ...props } })

describe('data select', () => {
  // Three outcomes: a known value shows its label, an unknown one shows itself, and an empty one
  // shows the prompt.
  it.each<[unknown, string]>([
    ['G', '集团'],
    ['X', 'X'],
    ['', '请选择'],
  ])('the value %j shows %j', (value, label) => {
    expect(select({ value }).get('[data-testid="data-select-box"]').text()).toBe(label)
  })

  it('a choice closes the list and hands over option, position, value and label', async () => {
    const w = select({ value: 'B' })
    await w.get('[data-testid="data-select-box"]').trigger('click')
    await w.findAll('[data-testid="data-select-option"]')[1].trigger('click')
    // The outer array holds the emitted events and the inner one the arguments of a single event,
    // so a second emission would fail here too.
    expect(w.emitted('valChange')).toEqual([[ROLES[1], 1, 'G', '集团']])
    expect(w.find('[data-testid="data-select-list"]').exists()).toBe(false)
  })

  it('a disabled option does nothing, nor does a disabled box; the mask closes', async () => {
    const w = select({ value: 'B' })
    await w.get('[data-testid="data-select-box"]').trigger('click')
    await w.findAll('[data-testid="data-select-option"]')[2].trigger('click')
    // emitted() gives undefined for an event that never fired, so this proves silence and not just
    // an empty payload. The mask must still be there afterwards, since get() throws when it finds
    // nothing.
    expect(w.emitted('valChange')).toBeUndefined()
    await w.get('[data-testid="data-select-mask"]').trigger('click')
    expect(w.find('[data-testid="data-select-list"]').exists()).toBe(false)
    // A second, separate select whose whole box is disabled: the click must not open the list at
    // all.
    const off = select({ value: 'B', disabled: true })
    await off.get('[data-testid="data-select-box"]').trigger('click')
    expect(off.find('[data-testid="data-select-list"]').exists()).toBe(false)
  })

  it('no options say so', async () => {
    const w = select({ options: [] })
    await w.get('[data-testid="data-select-box"]').trigger('click')
    expect(w.get('[data-testid="data-select-list"]').text()).toBe('无数据')
  })
})

describe('item tags', () => {
  it('shows the coal tag "0" but not the number 0', () => {
    const text = (p: Record<string, unknown>) =>
      mount(ItemTags, { props: p })
        .findAll('[data-testid="item-tag"]')
        .map((t) => t.text())
    // The number codes 1 and 2 find their labels although the tables are keyed by text. COALTAG
    // separates the two zeros: "0" is a code reading 非电煤, while the number 0 means no tag, the
    // same line tagShown in the model draws.
    expect(text({ COALTYPE: 1, TRANMODEL: 2, COALTAG: '0' })).toEqual(['长协', '火运', '非电煤'])
    expect(text({ COALTYPE: 1, TRANMODEL: 2, COALTAG: 0 })).toEqual(['长协', '火运'])
  })
})
