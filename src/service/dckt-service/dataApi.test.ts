import { describe, expect, it } from 'vitest'
import { homeChartWindow } from './dataApi'

describe('home chart window', () => {
  it.each<[string, { beginDate?: string; endDate?: string }, Date, { BDATE: string; EDATE: string }]>([
    ['two years up to today', {}, new Date(2026, 11, 20), { BDATE: '2024-12-20', EDATE: '2026-12-20' }],
    [
      'a 29 February falls on 1 March',
      {},
      new Date(2028, 1, 29),
      { BDATE: '2026-03-01', EDATE: '2028-02-29' },
    ],
    [
      'given days',
      { beginDate: '2025-01-01', endDate: '2025-06-30' },
      new Date(2026, 0, 1),
      { BDATE: '2025-01-01', EDATE: '2025-06-30' },
    ],
    [
      'a malformed end counts as none',
      { endDate: '2025-02-30' },
      new Date(2025, 6, 15),
      { BDATE: '2023-07-15', EDATE: '2025-07-15' },
    ],
  ])('%s', (_n, o, today, expected) => {
    expect(homeChartWindow(o, today)).toEqual(expected)
  })
})
