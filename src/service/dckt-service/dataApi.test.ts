/*
 * Checks the home data's date window and the generic data path against tables of inputs and exact
 * results. Both functions return plain values without sending a request, and the window's current
 * day is passed in, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dataPath, homeChartWindow } from './dataApi'

describe('home chart window', () => {
  // Date months count from 0, so `new Date(2028, 1, 29)` is 29 February 2028; two years back, 2026
  // has no such day and the Date rolls over to 1 March. The text 2025-02-30 rolls to 2 March,
  // which `dayOf` notices by the changed month.
  it.each<[string, { beginDate?: string; endDate?: string }, Date, { BDATE: string; EDATE: string }]>([
    ['two years up to today', {}, new Date(2026, 11, 20), { BDATE: '2024-12-20', EDATE: '2026-12-20' }],
    [
      'a 29 February falls on 1 March',
      {},
      new Date(2028, 1, 29),
      { BDATE: '2026-03-01', EDATE: '2028-02-29' },
    ],
    [
      'a 29 February two years on',
      { endDate: '2026-02-28' },
      new Date(2024, 1, 29),
      { BDATE: '2024-02-28', EDATE: '2026-02-28' },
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

describe('generic data path', () => {
  it.each<[string, unknown, string | null]>([
    ['an entry with "/list"', 'resource/kj' + '/list', '/data/v1/resource/kj/list'],
    ['a leading "/"', '/consume/ttdc/dayList', '/data/v1/consume/ttdc/dayList'],
    ['a double "/" inside', 'trans//tl///fy/list', '/data/v1/trans/tl/fy/list'],
    ['dashes and underscores', 'a-b/c_d', '/data/v1/a-b/c_d'],
    ['a parent step', 'notice/../util/menu', null],
    ['a query', 'notice/list?x=1', null],
    ['a dot', 'notice/a.b', null],
    ['an empty path', '', null],
    ['no path', undefined, null],
    ['an absolute address', 'http://evil/x', null],
  ])('%s', (_n, path, expected) => {
    expect(dataPath(path)).toBe(expected)
  })
})
