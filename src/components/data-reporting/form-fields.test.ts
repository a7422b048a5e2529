/*
 * Checks the two day helpers of the reporting forms: dropping separators for sending, and counting
 * days back across month and year ends.
 */
import { describe, expect, it } from 'vitest'
import { compactDay, daysBefore } from './form-fields'

describe('report days', () => {
  it.each([
    ['2025-07-14', '20250714'],
    ['2025/07/14', '20250714'],
    ['20250714', '20250714'],
    [null, ''],
    [undefined, ''],
  ])('%j is sent as %j', (day, sent) => expect(compactDay(day)).toBe(sent))

  // Times carry no zone, so they are read as local. March 5 less 10 is day -5 of March, which
  // rolls back to February 23.
  it.each([
    ['2025-07-14T10:00:00', 10, '2025-07-04'],
    ['2025-03-05T23:59:00', 10, '2025-02-23'], // across a short February
    ['2025-01-03T00:00:00', 30, '2024-12-04'], // across the year
    ['2024-03-01T08:00:00', 1, '2024-02-29'], // a leap day
    ['2025-07-14T10:00:00', 0, '2025-07-14'],
  ])('%s less %i days is %s', (now, n, day) => expect(daysBefore(new Date(now), n)).toBe(day))
})
