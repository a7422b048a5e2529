/*
 * Tests two scroll helpers on plain objects and hand-fed times, with no browser behind them. The
 * reach-bottom check remembers earlier measurements, so the order of the calls matters. For the
 * animated scroll, frame callbacks are collected in an array and run one by one.
 */
import { describe, expect, it, vi } from 'vitest'
import { animateScroll, createReachBottom } from '@/shell/pages/scroll'

describe('reach bottom', () => {
  // The viewport is 600 high, so with a distance of 50 and a height of 1000 the zone starts at
  // scrollTop 350.
  const view = (scrollTop: number, scrollHeight = 1000) => ({ scrollTop, clientHeight: 600, scrollHeight })

  it('fires once on entering the zone, again after leaving it or after the content grew', () => {
    const hit = vi.fn()
    const check = createReachBottom(50, hit)
    check(view(300)) // 900 < 950
    expect(hit).not.toHaveBeenCalled()
    check(view(350)) // 950: inside
    check(view(380))
    expect(hit).toHaveBeenCalledTimes(1)
    check(view(100))
    check(view(360))
    expect(hit).toHaveBeenCalledTimes(2)
    // a next page was appended while the user stayed at the end
    check(view(1360, 2000))
    // 1360 + 600 = 1960 lies past 2000 - 50 = 1950. The position before was inside the zone as
    // well, so it is the growth that allows the third call.
    expect(hit).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['content shorter than the page', view(0, 500)],
    ['no layout at all', { scrollTop: 0, clientHeight: 0, scrollHeight: 0 }],
  ])('never fires for %s', (_n, m) => {
    const hit = vi.fn()
    createReachBottom(50, hit)(m)
    expect(hit).not.toHaveBeenCalled()
  })
})

describe('animated page scroll', () => {
  it('moves at once for duration 0, and eases to the target over frames otherwise', () => {
    const el = { scrollTop: 400 }
    animateScroll(el, 0, 0)
    expect(el.scrollTop).toBe(0)

    const frames: ((t: number) => void)[] = []
    const raf = (cb: (t: number) => void) => frames.push(cb)
    animateScroll(el, 300, 100, raf)
    const seen: number[] = []
    for (let t = 0; frames.length && t <= 200; t += 25) {
      frames.shift()!(t)
      seen.push(el.scrollTop)
    }
    expect(seen.at(-1)).toBe(300)
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true)
    expect(seen.length).toBeGreaterThan(2)
  })

  it('stops when cancelled', () => {
    const el = { scrollTop: 0 }
    const frames: ((t: number) => void)[] = []
    const cancel = animateScroll(el, 300, 100, (cb) => frames.push(cb))
    frames.shift()!(0)
    cancel()
    // A frame queued before the cancel may still be run, here at 50 ms of 100; it must leave the
    // position alone.
    frames.shift()?.(50)
    expect(el.scrollTop).toBe(0)
  })
})
