// @vitest-environment happy-dom
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import KvModal from './kv-modal.vue'
import KvInput from '../kv-input/kv-input.vue'
import { pressLook } from './press'

/**
 * The one call the tests make on the instance; it returns nothing, so outcomes are read from the
 * emitted events and the DOM.
 */
type Api = { show(): void }

/**
 * Mounts and calls `show()` at once. The DOM follows on the next tick, which is why the tests
 * await `nextTick()` before they look at it.
 */
function open(props: Record<string, unknown> = {}, slot = '<p class="body">请输入短信验证码</p>') {
  const w = mount(KvModal, { props, slots: { default: slot }, attachTo: document.body })
  ;(w.vm as unknown as Api).show()
  return w
}
/**
 * Looks at visibility, not presence: the root has to stay in the DOM when closed, or `isVisible()`
 * would throw.
 */
const isOpen = (w: ReturnType<typeof open>) => w.find('[data-testid="kv-modal"]').isVisible()

// Attached modals would otherwise pile up in the body, and the fake clock of the pressed look
// tests would leak into later ones.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('kv-modal', () => {
  it('shows title, slot and both buttons once opened', async () => {
    const w = open({ title: '短信验证', confirmText: '入金', cancelText: '取消' })
    await nextTick()
    expect(w.find('.kv-modal__title').text()).toBe('短信验证')
    expect(w.find('.body').exists()).toBe(true)
    expect(w.findAll('.kv-modal__btn').map((b) => b.text())).toEqual(['取消', '入金'])
  })

  // Markup in `content` has to appear literally, so the tags are part of the expected text and no
  // `b` element may exist. With no title given there is no title element, and with the cancel
  // button off the default 确定 is the only button left.
  it('text content replaces the slot and stays text', async () => {
    const w = open({ content: '<b>出金</b> 1,200.00 元', showCancel: false })
    await nextTick()
    expect(w.find('.kv-modal__content').text()).toBe('<b>出金</b> 1,200.00 元')
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.body').exists()).toBe(false)
    expect(w.find('.kv-modal__title').exists()).toBe(false)
    expect(w.findAll('.kv-modal__btn').map((b) => b.text())).toEqual(['确定'])
  })

  // Only a strict `false` refuses. `undefined` and 0 are falsy yet confirm, so a guard without a
  // return value lets the modal close.
  it.each([
    // guard result → stays open, events
    [false, true, []],
    [true, false, ['confirm']],
    [undefined, false, ['confirm']],
    [0, false, ['confirm']],
  ])('a guard answering %j keeps it open: %j, emits %j', async (answer, staysOpen, events) => {
    const checkData = vi.fn(() => answer)
    const w = open({ checkData })
    await nextTick()
    await w.find('.kv-modal__confirm').trigger('click')
    expect(checkData).toHaveBeenCalledTimes(1)
    expect(isOpen(w)).toBe(staysOpen)
    // Other recorded events are filtered out, leaving the two that matter. A confirmed modal emits
    // "confirm" without an additional "close", though it closes.
    expect(Object.keys(w.emitted()).filter((k) => k === 'confirm' || k === 'close')).toEqual(events)
  })

  it('a guard that throws counts as a refusal', async () => {
    // Silences `console.error` for the time of the throwing guard, so an error logged there does
    // not clutter the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = open({
      checkData: () => {
        throw new Error('boom')
      },
    })
    await nextTick()
    await w.find('.kv-modal__confirm').trigger('click')
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('confirm')).toBeUndefined()
    // `afterEach` does not restore spies, so the test puts `console.error` back itself.
    spy.mockRestore()
  })

  // The button is still in the DOM after the first tap, so the second click does reach it; the
  // modal has to ignore it because it is already closing.
  it('cancel closes and emits close; a second tap while fading emits nothing more', async () => {
    const w = open()
    await nextTick()
    await w.find('.kv-modal__cancel').trigger('click')
    await w.find('.kv-modal__cancel').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  // With `autoClose` on, a mask tap counts as a dismissal and emits "close"; with it off, the tap
  // leaves the modal open and emits nothing.
  it.each([
    [true, ['close']],
    [false, []],
  ])('with autoClose %s a mask tap emits %j', async (autoClose, events) => {
    const w = open({ autoClose })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(Object.keys(w.emitted()).filter((k) => k === 'close')).toEqual(events)
    expect(isOpen(w)).toBe(!autoClose)
  })

  // The grey colour is only a look, so the click is tried as well: it must neither confirm nor
  // close.
  it('a greyed confirm button does not confirm', async () => {
    const w = open({ isDisable: true })
    await nextTick()
    const btn = w.find('.kv-modal__confirm')
    expect(btn.attributes('style')).toContain('#e0e0e0')
    await btn.trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
  })
})

describe('a field inside', () => {
  // Run once with `setFocus()` in the same step as `show()`, when the DOM has not been updated
  // yet, and once a tick later. In the first case the focus must not be lost to an input that is
  // still hidden.
  it.each(['in the same step as show()', 'on the next tick'])('takes the focus %s', async (when) => {
    const field = ref<{ setFocus(): void }>()
    const modal = ref<{ show(): void }>()
    const text = ref('')
    // Attached to the body because an element outside the document cannot become
    // `document.activeElement`. The modal and the field are reached through refs, as a page would
    // do it.
    mount(
      () =>
        h(KvModal, { ref: modal, title: '短信验证' }, () =>
          h(KvInput, {
            ref: field,
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
          }),
        ),
      { attachTo: document.body },
    )
    modal.value!.show()
    if (when === 'on the next tick') await nextTick()
    // pages call it at once: the field is there before the modal was ever shown
    field.value!.setFocus()
    // One tick is all the field gets to take the focus after the modal has been rendered open.
    await nextTick()
    expect(document.activeElement).toBe(document.querySelector('.kv-modal input'))
  })
})

describe('pressed look', () => {
  it('appears 20 ms after the touch and stays 70 ms after it ends', () => {
    vi.useFakeTimers()
    const seen: [number, boolean][] = []
    const t0 = Date.now()
    // Stores the time since `t0` with each change; `Date.now()` follows the fake clock, so the
    // times are exact.
    const look = pressLook((v) => seen.push([Date.now() - t0, v]))
    look.start()
    vi.advanceTimersByTime(19)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // Lifted at 20 ms, when the look is already on: `end()` reports nothing new and starts the 70
    // ms stay, so `false` comes at 20 + 70 = 90.
    look.end()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([
      [20, true],
      [90, false],
    ])
  })

  it('a tap shorter than the delay still shows it for the stay; a cancelled touch never does', () => {
    vi.useFakeTimers()
    const seen: boolean[] = []
    const look = pressLook((v) => seen.push(v))
    look.start()
    vi.advanceTimersByTime(5)
    // Lifted after 5 ms, before the 20 ms delay ran out: `end()` drops the waiting timer, turns
    // the look on at once and turns it off 70 ms later.
    look.end()
    vi.advanceTimersByTime(70)
    look.start()
    // `cancel()` drops the waiting timer, and since the look is already off it reports no change,
    // so `seen` keeps its two entries.
    look.cancel()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([true, false])
  })
})
