/*
 * Checks the event bus returned by createEvents: listeners are registered under a name with $on or
 * $once, $emit calls those of that name with the payload, and $off takes back one or all of them.
 * Each test builds its own bus, so no listener carries over from one to the next. The last two
 * tests cover what happens during delivery, when a listener throws or removes itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEvents } from '@/shell/events'

describe('app events', () => {
  it('delivers the payload to every listener of the name, and only of that name', () => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.$on('refreshContractItem', a)
    bus.$on('refreshContractItem', b)
    bus.$on('netStateError', other)
    bus.$emit('refreshContractItem', { contno: 'C1', fdate: '20240101' })
    expect(a).toHaveBeenCalledWith({ contno: 'C1', fdate: '20240101' })
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('$off(name, fn) removes only that listener', () => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('x', a)
    bus.$on('x', b)
    bus.$off('x', a)
    bus.$emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a listener never registered', 'x'],
    ['a listener of another name', 'y'],
  ])('$off with %s removes nothing', (_label, name) => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    const stranger = vi.fn()
    bus.$on('x', a)
    bus.$on('x', b)
    bus.$on('y', stranger)
    // Row 'x' passes a function that was not registered, row 'y' passes a, which is registered
    // under 'x' only. In both, a and b must still be called.
    bus.$off(name, name === 'x' ? vi.fn() : a)
    bus.$emit('x')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('$off(name) removes every listener of that name and leaves other names alone', () => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    const kept = vi.fn()
    bus.$on('x', a)
    bus.$on('x', b)
    bus.$on('y', kept)
    bus.$off('x')
    bus.$emit('x')
    bus.$emit('y')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('$once fires once, and can be taken back by the listener given', () => {
    const bus = createEvents()
    const once = vi.fn()
    const dropped = vi.fn()
    bus.$once('x', once)
    bus.$once('x', dropped)
    bus.$off('x', dropped)
    bus.$emit('x', 1)
    bus.$emit('x', 2)
    // Comparing the whole call list shows both the count and the payload: 1 arrived, 2 did not.
    expect(once.mock.calls).toEqual([[1]])
    expect(dropped).not.toHaveBeenCalled()
  })

  it('a listener that throws does not keep the event from the others', () => {
    const bus = createEvents()
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.$on('x', () => {
      throw new Error('boom')
    })
    bus.$on('x', after)
    expect(() => bus.$emit('x')).not.toThrow()
    expect(after).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })

  it('a listener removing itself while the event runs does not skip the next one', () => {
    const bus = createEvents()
    const second = vi.fn()
    // If $emit walked the live list by index, removing first at position 0 would move second there
    // while the walk went on to 1, and second would be missed.
    const first = () => bus.$off('x', first)
    bus.$on('x', first)
    bus.$on('x', second)
    bus.$emit('x')
    expect(second).toHaveBeenCalledTimes(1)
  })
})
