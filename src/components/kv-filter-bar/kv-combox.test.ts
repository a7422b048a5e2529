// @vitest-environment happy-dom
// The combo box in its two modes: the filter bar's settled value, and a form's live search box.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvCombox from './kv-combox.vue'

/**
 * Two names contain 青岚 and one contains 云, so the texts typed below have known matches, while 青岚x
 * matches nothing.
 */
const CANDIDATES = [{ value: '青岚山一号煤矿' }, { value: '青岚能源东山煤矿' }, { value: '云冈塔山煤矿' }]

/**
 * Sets the whole text at once and fires one input event, so each call counts as a single change
 * however many characters it holds.
 */
async function typeInto(w: ReturnType<typeof mount>, text: string) {
  const input = w.find('input')
  await input.trigger('focus')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('kv-combox', () => {
  it('live: hands over every change and the picked value, narrows the loaded candidates, tips when none match', async () => {
    const w = mount(KvCombox, { props: { live: true, candidates: CANDIDATES, tip: '无匹配项' } })
    await typeInto(w, '青岚')
    expect(w.findAll('[data-testid="kv-combox-item"]').map((i) => i.text())).toEqual([
      '青岚山一号煤矿',
      '青岚能源东山煤矿',
    ])
    await typeInto(w, '青岚x')
    expect(w.find('[data-testid="kv-combox-tip"]').text()).toBe('无匹配项')
    // Only one candidate contains 云, so the first item found below has to be 云冈塔山煤矿.
    await typeInto(w, '云')
    await w.find('[data-testid="kv-combox-item"]').trigger('click')
    await w.find('[data-testid="kv-combox-clear"]').trigger('click')
    // The closing empty string comes from the clear button. The pick adds nothing here; it is
    // reported through `change` alone.
    expect(w.emitted('input')).toEqual([['青岚'], ['青岚x'], ['云'], ['']])
    expect(w.emitted('change')).toEqual([['云冈塔山煤矿']])
    // a live box reports no settled value: its page owns the text
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('settled: reports on a pick or on leaving the box, never per keystroke, and shows no tip', async () => {
    const w = mount(KvCombox, { props: { candidates: CANDIDATES, tip: '无匹配项' } })
    await typeInto(w, '青岚x')
    expect(w.find('[data-testid="kv-combox-tip"]').exists()).toBe(false)
    expect(w.emitted('input')).toBeUndefined()
    // Leaving the box settles the text as typed, even though 青岚x matches no candidate.
    await w.find('input').trigger('blur')
    expect(w.emitted('update:modelValue')).toEqual([['青岚x']])
  })

  it('disabled: the text can neither be typed nor cleared', async () => {
    // A filled value rules out an empty box as the reason for the missing clear button.
    const w = mount(KvCombox, { props: { live: true, disabled: true, modelValue: '青岚山一号煤矿' } })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    expect(w.find('[data-testid="kv-combox-clear"]').exists()).toBe(false)
  })
})
