/*
 * Runs the count-down on fake timers, so a minute of ticks passes at once and the number of live
 * timers can be read. The cases follow a full run down to 0, a start during a run, a stop, and a
 * start from a given second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS count-down', () => {
  it('counts one a second to 0, then stands at its start again', () => {
    const cd = createCountdown(60)
    cd.start()
    vi.advanceTimersByTime(1000)
    expect([cd.seconds, cd.running]).toEqual([59, true])
    vi.advanceTimersByTime(58_000)
    expect(cd.seconds).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([cd.seconds, cd.running]).toEqual([60, false])
    // A run that reached 0 has cleared its interval; one left alive would show 55 here.
    vi.advanceTimersByTime(5000)
    expect(cd.seconds).toBe(60)
  })

  it('a start while it runs changes nothing; stop ends it at once', () => {
    const cd = createCountdown(60)
    cd.start()
    vi.advanceTimersByTime(3000)
    cd.start()
    vi.advanceTimersByTime(1000)
    // Four ticks in all, 60 - 4 = 56; a second interval from the repeated start would give 55.
    expect(cd.seconds).toBe(56)
    cd.stop()
    vi.advanceTimersByTime(3000)
    expect([cd.seconds, cd.running]).toEqual([60, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a resend starts from the second given, a running one is not reset', () => {
    const cd = createCountdown(60)
    cd.start(59)
    expect([cd.seconds, cd.running]).toEqual([59, true])
    vi.advanceTimersByTime(2000)
    cd.start(59)
    expect(cd.seconds).toBe(57)
  })
})
