// @vitest-environment happy-dom
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MASK_GRACE_MS } from '@/components/kv-popup/mask-grace'
import CommonBanks from './common-banks.vue'

// a form that owns the flag, as the signing forms do
const Host = defineComponent({
  components: { CommonBanks },
  data: () => ({ open: false, picked: [] as string[] }),
  template: `<common-banks :show="open" @pick="picked.push($event); open = false" @close="open = false" />`,
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the common bank names', () => {
  it.each([
    ['the second tap of the double tap that opened it', MASK_GRACE_MS - 1, []],
    ['a tap once the list stands', MASK_GRACE_MS, ['中国银行']],
  ])('%s', async (_what, after, picked) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mount(Host, { attachTo: document.body })
    await w.setData({ open: true })
    vi.advanceTimersByTime(after)
    await w
      .findAll('.bk-banks__row')
      .find((r) => r.text() === '中国银行')!
      .trigger('click')
    expect(w.vm.picked).toEqual(picked)
    expect(w.vm.open).toBe(picked.length === 0)
  })

  it('counts the grace from each opening', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mount(Host, { attachTo: document.body })
    await w.setData({ open: true })
    vi.advanceTimersByTime(MASK_GRACE_MS)
    await w.findAll('.bk-banks__row')[0].trigger('click')
    vi.advanceTimersByTime(MASK_GRACE_MS)
    await w.setData({ open: true })
    await w.findAll('.bk-banks__row')[1].trigger('click')
    expect(w.vm.picked).toHaveLength(1)
  })
})
