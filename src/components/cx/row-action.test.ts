/*
 * Checks the ask, write, toast and remove sequence of `confirmRowAction` on a small list, with the
 * shell's dialog and toast replaced by spies. Each outcome is judged by the rows left, the toasts
 * shown and the `busy` flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { confirmRowAction } from './row-action'

afterEach(() => vi.restoreAllMocks())

const list = () => {
  // Built anew for each test because a confirmed action splices the array. The row is found by
  // identity, so tests pass an element of `rows` and not an equal copy.
  const rows = [{ ID: 1 }, { ID: 2 }, { ID: 3 }]
  return { busy: false, rows }
}
const answered = (confirm: boolean) =>
  vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm, cancel: !confirm } as never)

describe('confirmRowAction', () => {
  it.each([
    ['confirmed and taken', true, async () => {}, [1, 3], ['删除成功']],
    ['cancelled', false, async () => {}, [1, 2, 3], []],
    ['refused by the platform', true, () => Promise.reject(new Error('GA-500')), [1, 2, 3], []],
  ])('%s', async (_, confirm, act, left, toasts) => {
    answered(confirm)
    const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
    const vm = list()
    const write = vi.fn(act)
    await confirmRowAction(vm, vm.rows[1], { title: 't', content: 'c', act: write, done: '删除成功' })
    expect(write).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(vm.rows.map((r) => r.ID)).toEqual(left)
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
    // The flag must be released after a cancel or a rejection too, or the list would ignore every
    // later tap.
    expect(vm.busy).toBe(false)
  })

  it('a second tap while the first is open asks nothing and sends nothing', async () => {
    // Filled in when the mocked dialog opens, which happens before the first call reaches its
    // first await, so it is set by the time it is used.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    const modal = vi
      .spyOn(shell, 'showModal')
      .mockImplementation(() => new Promise((r) => (answer = r as typeof answer)) as never)
    vi.spyOn(shell, 'showToast').mockImplementation(() => {})
    const vm = list()
    const write = vi.fn(async () => {})
    const o = { title: 't', content: 'c', act: write, done: '删除成功' }
    const first = confirmRowAction(vm, vm.rows[0], o)
    // Can be awaited while the dialog is still open because `busy` makes it return at once.
    await confirmRowAction(vm, vm.rows[0], o)
    answer({ confirm: true, cancel: false })
    await first
    expect(modal).toHaveBeenCalledTimes(1)
    expect(write).toHaveBeenCalledTimes(1)
    expect(vm.rows.map((r) => r.ID)).toEqual([2, 3])
  })
})
