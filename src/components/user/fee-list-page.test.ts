// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import shell from '@/shell'
import { pushIfShown } from '@/common/late-nav'
import { REFRESH_EVENT, feeListPage } from './fee-list-page'

// A working emitter stands in for the shell, because the reload test needs listeners to be really
// added and removed. The map lives inside the factory, since vi.mock is hoisted above the file's
// other statements.
vi.mock('@/shell', () => {
  const on = new Map<string, Set<() => void>>()
  return {
    default: {
      // A set holds each handler once, and removal works only with the same function reference
      // that was added.
      $on: (e: string, f: () => void) => on.set(e, (on.get(e) ?? new Set()).add(f)),
      $off: (e: string, f: () => void) => on.get(e)?.delete(f),
      $emit: (e: string) => on.get(e)?.forEach((f) => f()),
      stopPullDownRefresh: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    },
  }
})
vi.mock('@/common/late-nav', () => ({ pushIfShown: vi.fn() }))

const fetch = vi.fn()
const calcYearFee = vi.fn()
type Vm = { rows: unknown[]; status: string; load(): Promise<void>; pay(row: object): Promise<void> }

/** A fee list page, loaded as the shell loads a page; `unload` as the shell leaves it. */
function opened(filled: '' | 'noMore' = 'noMore') {
  // Vue does not run onLoad and onUnload on mounting, so they are taken from the mixin and called
  // with the mounted instance as `this`.
  const mixin = feeListPage({ fetch, filled })
  const Page = defineComponent({ mixins: [mixin], template: '<i />' })
  const w = mount(Page, { global: { mocks: { $urlapi: { calcYearFee } } } })
  const hooks = mixin as unknown as { onLoad(): void; onUnload(): void }
  hooks.onLoad.call(w.vm)
  const unload = () => hooks.onUnload.call(w.vm)
  // `open` is declared further down, which works because this line runs only once a test calls the
  // function.
  open.push(unload)
  return { vm: w.vm as unknown as Vm, unload }
}
const open: (() => void)[] = []
// Unloading removes each page's refresh listener; a page left subscribed would answer an emit in a
// later test and raise its fetch count. splice(0) also empties the list for the next test.
afterEach(() => open.splice(0).forEach((unload) => unload()))

// mockReset drops queued replies as well as calls, so an unused one-time answer cannot leak into
// the next test.
beforeEach(() => {
  fetch.mockReset()
  calcYearFee.mockReset()
  vi.mocked(pushIfShown).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the fee lists', () => {
  // The `filled` line appears only under rows. A reply that is not an array counts as an empty
  // list, not as an error.
  it.each([
    ['rows, user centre', [{ pgid: 1 }], 'noMore', 'noMore'],
    ['rows, data centre (no line)', [{ pgid: 1 }], '', ''],
    ['no rows', [], 'noMore', 'empty'],
    ['a reply without a list', { msg: 'x' }, 'noMore', 'empty'],
  ] as const)('%s', async (_n, reply, filled, status) => {
    fetch.mockResolvedValueOnce(reply)
    const { vm } = opened(filled)
    await flushPromises()
    expect(vm.status).toBe(status)
  })

  it('a payment reloads the list while the page is open, not after; a failure keeps the rows', async () => {
    fetch.mockResolvedValue([{ pgid: 1 }])
    const { vm, unload } = opened()
    await flushPromises()
    // Queued after the first load has finished, so only the reload fails.
    fetch.mockRejectedValueOnce(new Error('503'))
    shell.$emit(REFRESH_EVENT)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect([vm.rows, vm.status]).toEqual([[{ pgid: 1 }], 'error'])
    unload()
    shell.$emit(REFRESH_EVENT)
    // No flush is needed here: load calls fetch before its first await, so a listener still
    // attached would already have raised the count.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The first request is held open while a second one completes. Each load takes a number from
  // `asked`; the late answer carries 1 while the counter stands at 2, so its rows are ignored.
  it('an older list answered after a newer ask is dropped', async () => {
    let first!: (v: unknown) => void
    fetch
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce([{ pgid: 'new' }])
    const { vm } = opened()
    await vm.load()
    first([{ pgid: 'old' }])
    await flushPromises()
    expect(vm.rows).toEqual([{ pgid: 'new' }])
  })

  it('open/renew tapped twice works the fee out once and opens the payment page with it', async () => {
    fetch.mockResolvedValue([])
    let done!: (v: unknown) => void
    calcYearFee.mockImplementationOnce(() => new Promise((r) => (done = r)))
    const { vm } = opened()
    const row = { pgid: 7, srvenddate: '20270101', fileaddress: 'a.html' }
    // The first call sets `busy` before it awaits, so the second returns at once although the
    // calculation is still pending.
    void vm.pay(row)
    void vm.pay(row)
    done({ yearfee: 100 })
    await flushPromises()
    // The numeric id 7 reaches the service as the string "7".
    expect(calcYearFee.mock.calls).toEqual([['7']])
    // Index 1 is the target page; index 0 is the component instance.
    expect(vi.mocked(pushIfShown).mock.calls[0][1]).toEqual({
      route: '/pages/user/year-fee-pay',
      query: { type: 'continue', fileaddress: 'a.html', feeDetail: { yearfee: 100 } },
    })
    expect(shell.hideLoading).toHaveBeenCalled()
  })
})
