/*
 * Runs the read-outs as plain functions of numbers, over ordinary times and over zero, negative,
 * NaN and infinite input, which all count as 0 seconds.
 */
import { describe, expect, it } from 'vitest'
import { clockText, progressText, seekTarget, timesText } from './find-car.rules'

describe('the video bench read-outs', () => {
  it.each([
    [0, 75.4, '0.00%'],
    [7.54, 75.4, '10.00%'],
    [10, 30, '33.33%'],
    [80, 75.4, '100.00%'],
    [5, 0, '0.00%'],
    [5, NaN, '0.00%'],
    [undefined, Infinity, '0.00%'],
  ])('%j of %j played: %s', (c, d, text) => {
    expect(progressText(c, d)).toBe(text)
  })

  it.each([
    [0, '0:00'],
    [9.9, '0:09'],
    [60, '1:00'],
    [75.4, '1:15'],
    [3605, '60:05'],
    [-3, '0:00'],
    [NaN, '0:00'],
  ])('%j seconds read %s', (v, text) => {
    expect(clockText(v)).toBe(text)
  })

  it('joins played and total time', () => {
    expect(timesText(61, 75.4)).toBe('1:01 / 1:15')
  })

  // 10 − 15 is raised to 0 and 70 + 15 is cut to 75; duration 0 means unknown, so 85 stands.
  it.each([
    [30, 15, 75, 45],
    [10, -15, 75, 0],
    [70, 15, 75, 75],
    [70, 15, 0, 85],
  ])('from %j by %j within %j lands at %j', (c, step, d, to) => {
    expect(seekTarget(c, step, d)).toBe(to)
  })
})
