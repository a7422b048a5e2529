/*
 * Pins how period texts become local days and are printed back, and when two of them make a usable
 * period.
 */
import { describe, expect, it } from 'vitest'
import { dayText, parseDay, rangeText, startDays } from './range'

describe('period days', () => {
  it.each([
    ['2025-03-01', '2025-03-01'],
    ['20250331', '2025-03-31'],
    ['2025-02-30', null],
    ['2025-3-1', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    // "2025-02-30" fits the pattern, but Date rolls it over to 2 March; parseDay compares the
    // parts again and gives null.
    const d = parseDay(text)
    expect(d ? dayText(d) : null).toBe(day)
  })

  it('opens on the given period only when both ends are real days in order', () => {
    expect(startDays(['2025-03-01', '2025-03-31'])?.map(dayText)).toEqual(['2025-03-01', '2025-03-31'])
    expect(startDays(['2025-03-31', '2025-03-01'])).toBeNull()
    expect(startDays(['', ''])).toBeNull()
    expect(startDays(undefined)).toBeNull()
  })

  it('shows begin and end with " 至 " between them', () => {
    expect(rangeText(['2025-03-01', '2025-03-31'])).toBe('2025-03-01 至 2025-03-31')
  })
})
