/*
 * Drives the shared clock with fake timers to show that many holders share one interval, then
 * checks the arithmetic of the seconds left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockNow, holdClock, secondsLeft } from './countdown-clock'

// Puts the real timers back, so faked time does not leak into a later test.
afterEach(() => vi.useRealTimers())

describe('the shared countdown clock', () => {
  it('runs one timer however many countdowns hold it, and stops when the last lets go', () => {
    vi.useFakeTimers()
    const start = clockNow()
    const releases = Array.from({ length: 200 }, () => holdClock())
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    expect(clockNow() - start).toBeGreaterThanOrEqual(3000)
    releases[0]()
    // A release counts once; this second call must not take away another countdown's hold.
    releases[0]()
    expect(vi.getTimerCount()).toBe(1)
    for (const r of releases) r()
    expect(vi.getTimerCount()).toBe(0)
    // held again later, it starts afresh
    const again = holdClock()
    expect(vi.getTimerCount()).toBe(1)
    again()
  })

  // Only whole elapsed seconds are taken off: 1999 ms costs one second, so 90000 leaves 89999.
  it.each([
    [90000, 0, 0, 90000],
    [90000, 0, 1999, 89999],
    [43201, 1000, 2000, 43200],
    [5, 0, 10000, 0],
    // the row came half a second after the tick the view still reads
    [43200, 1500, 1000, 43200],
    ['abc', 0, 0, 0],
    ['120', 0, 60000, 60],
  ])('%s seconds given at %i ms, read at %i ms, leave %i', (left, since, at, rest) =>
    expect(secondsLeft(left, since, at)).toBe(rest),
  )
})
