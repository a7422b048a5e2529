/*
 * Checks that a text opens the expected wheel values, that these join back to text, and that two
 * ends come out in order.
 */
import { describe, expect, it } from 'vitest'
import { ordered, textOf, wheelOf } from './range'

// The range picker's texts: months "yyyy-MM", days "yyyy-MM-dd"; an unset end opens on today.

describe('range texts', () => {
  // Months count from 0, so 11 is December. "2025-03" as a date-range keeps its own year and month
  // and takes only the day, 20, from here.
  const today = new Date(2026, 11, 20)
  it.each([
    ['month-range', '2025-03', ['2025', '03']],
    ['month-range', '', ['2026', '12']],
    ['date-range', '2025-03-15', ['2025', '03', '15']],
    ['date-range', 'x', ['2026', '12', '20']],
    ['date-range', '2025-03', ['2025', '03', '20']],
  ] as const)('%s opens %j on %j', (type, text, wheel) => {
    expect(wheelOf(type, text, today)).toEqual(wheel)
    expect(textOf(wheel)).toBe(wheel.join('-'))
  })

  it('hands the earlier end first', () => {
    expect(ordered('2025-08', '2025-03')).toEqual(['2025-03', '2025-08'])
    expect(ordered('2025-03', '2025-03')).toEqual(['2025-03', '2025-03'])
  })
})
