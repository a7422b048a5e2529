// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import moneyPage from './money-page-mixin'

// The hideLoading count at the end relies on this: spies left in place would carry calls from one
// row into the next.
afterEach(() => vi.restoreAllMocks())

function page() {
  vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
  const loadFunds = vi.fn()
  const Page = defineComponent({
    mixins: [moneyPage],
    methods: { load() {}, loadFunds },
    render: () => h('div'),
  })
  return { vm: mount(Page).vm as any, loadFunds }
}

describe('the password-confirmed command of the money pages', () => {
  it.each([
    ['taken', () => Promise.resolve({ CODE: '00000' }), true],
    ['refused', () => Promise.resolve({ CODE: '10001' }), true],
    ['lost on the way', () => Promise.reject(new Error('network')), false],
  ])('%s: sent once with the amount on screen, which stays cleared', async (_what, answer, settled) => {
    const { vm, loadFunds } = page()
    const send = vi.fn((_amount: string) => answer())
    const settle = vi.fn()
    vm.amount = '100.5'
    const first = vm.sendCommand(send, settle)
    // Read before anything is awaited: the amount is cleared before the reply arrives.
    expect(vm.amount).toBe('')
    // a second tap while the first is on its way sends nothing
    vm.amount = '7'
    // busy is still true here, so the call returns before send and '7' is never sent.
    await vm.sendCommand(send, settle)
    await first
    await flushPromises()
    expect(send.mock.calls).toEqual([['100.5']])
    // A refused reply still runs settle and loadFunds, because CODE is not looked at here; only a
    // rejected promise skips both.
    expect([settle.mock.calls.length, loadFunds.mock.calls.length]).toEqual(settled ? [1, 1] : [0, 0])
    expect(vm.busy).toBe(false)
    // A throw from settle or loadFunds would land in the catch and hide the loading mask a second
    // time.
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })
})
