// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import FundPwdModal from './fund-pwd-modal.vue'

type Api = { open(): void }

/**
 * Mounted into the document body because the helpers below search the document, not the wrapper.
 */
function opened() {
  const w = mount(FundPwdModal, {
    props: { title: '入金确认', confirmText: '入金' },
    attachTo: document.body,
  })
  ;(w.vm as unknown as Api).open()
  return w
}
const field = () => document.querySelector('[data-testid="fund-pwd-input"] input') as HTMLInputElement
const press = (cls: string) => (document.querySelector(cls) as HTMLButtonElement).click()

// The wrappers are not unmounted, so their markup is removed here; otherwise the next test's
// querySelector could find the earlier dialog first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('fund password dialog', () => {
  it('hands over exactly what was typed, then holds nothing', async () => {
    const w = opened()
    await nextTick()
    // Blanks at both ends and in the middle reveal any trimming between the input and the emitted
    // value.
    field().value = ' 1357 90 '
    field().dispatchEvent(new Event('input'))
    await nextTick()
    press('.kv-modal__confirm')
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[' 1357 90 ']])
    expect((w.vm as any).password).toBe('')
  })

  it('a cancel or a new opening starts empty', async () => {
    const w = opened()
    await nextTick()
    field().value = '135790'
    field().dispatchEvent(new Event('input'))
    await nextTick()
    press('.kv-modal__cancel')
    await nextTick()
    expect((w.vm as any).password).toBe('')
    expect(w.emitted('confirm')).toBeUndefined()
    ;(w.vm as any).password = 'left'
    ;(w.vm as unknown as Api).open()
    // Read without waiting a tick: nothing but open() has run since the value was set, so open()
    // itself must have emptied it.
    expect((w.vm as any).password).toBe('')
  })
})
