// @vitest-environment happy-dom
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import KvPopup from './kv-popup.vue'
import { MASK_GRACE_MS } from './mask-grace'

// a page that owns the flag, as the fund pages do
const Host = defineComponent({
  components: { KvPopup },
  props: { position: { type: String, default: 'bottom' } },
  // The page owns `open`. The pop-up reports a dismissal through `hidePopup`, and the handler
  // clears the flag and counts, so a missed or doubled report shows in `dismissed`.
  data: () => ({ open: false, code: '', dismissed: 0 }),
  template: `<kv-popup :show="open" :position="position" @hidePopup="open = false; dismissed++">
    <input class="code" v-model="code" />
  </kv-popup>`,
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const layer = (w: ReturnType<typeof mount>) => w.find('.van-popup')

describe('kv-popup', () => {
  // The slot is not rendered before the first opening, so the input is absent at first. After
  // that, hiding and showing again must bring back the typed 8842.
  it('shows and hides with the page flag and keeps what was typed while hidden', async () => {
    const w = mount(Host, { attachTo: document.body })
    expect(w.find('.code').exists()).toBe(false)
    await w.setData({ open: true })
    await w.find('.code').setValue('8842')
    expect(layer(w).isVisible()).toBe(true)
    await w.setData({ open: false })
    await w.setData({ open: true })
    expect((w.find('.code').element as HTMLInputElement).value).toBe('8842')
  })

  it('a tap on the mask reports the dismissal; the page clears its flag', async () => {
    // Fakes `Date` alone: the grace period compares `Date.now()` values, while real timers and
    // Vue's updates go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mount(Host, { attachTo: document.body })
    await w.setData({ open: true })
    // Exactly 400 ms after opening the layer counts as settled, since the limit is included (400
    // >= 400).
    vi.advanceTimersByTime(MASK_GRACE_MS)
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    expect(w.vm.dismissed).toBe(1)
    expect(w.vm.open).toBe(false)
  })

  // "middle" is the pop-up's own word; the Vant class it has to lead to is called "center".
  it.each([
    ['bottom', 'van-popup--bottom'],
    ['middle', 'van-popup--center'],
  ])('position %s places it as %s', async (position, cls) => {
    const w = mount(Host, { props: { position }, attachTo: document.body })
    await w.setData({ open: true })
    expect(layer(w).classes()).toContain(cls)
  })

  // the layers a tap on their mask closes: [name, mounted and opened, is it open]
  type Layer = { w: ReturnType<typeof mount>; isOpen: () => boolean }
  // The entries are functions, so that mounting and opening happen inside the test, after the
  // clock has been faked; the opening time then lies on the fake clock.
  const layers: [string, () => Promise<Layer>][] = [
    [
      'kv-popup',
      async () => {
        const w = mount(Host, { attachTo: document.body })
        await w.setData({ open: true })
        return { w, isOpen: () => (w.vm as unknown as { open: boolean }).open }
      },
    ],
  ]
  // Taps at 0 and 300 ms fall within the 400 ms grace and change nothing; the tap at 400 ms closes
  // the layer.
  it.each(layers)(
    '%s: the second tap of the double tap that opened it leaves it open',
    async (_n, opened) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { w, isOpen } = await opened()
      const mask = async () => {
        await w.find('.van-overlay').trigger('click')
        await nextTick()
      }
      await mask()
      vi.advanceTimersByTime(MASK_GRACE_MS - 100)
      await mask()
      // Checked after both early taps, so this fails if either of them dismissed the layer.
      expect(isOpen()).toBe(true)
      vi.advanceTimersByTime(100)
      await mask()
      expect(isOpen()).toBe(false)
    },
  )
})
