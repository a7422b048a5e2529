/*
 * Checks the pure helpers that read a firm's context: which year services answered, which roles
 * the firm holds and which side it takes in a contract. Each table feeds raw values as a service
 * might send them, with numbers and text mixed, and compares the settled result. The role tests
 * run `roleIds` first and hand its text ids to both `homeSection` and `bindRole`, since those
 * compare against text.
 */
import { describe, expect, it } from 'vitest'
import { bindRole, homeSection, roleIds, roleListOf, settleYears, sideOf } from './context'

/**
 * The four ways a probe can end; only a fulfilled reply whose code is '00000' lets its year pass.
 */
const ok = { status: 'fulfilled', value: { code: '00000' } } as const
const refused = { status: 'fulfilled', value: { code: '10001' } } as const
const failed = { status: 'rejected', reason: '请求失败' } as const
const noCode = { status: 'fulfilled', value: {} } as const

describe('year probe', () => {
  it.each<[string, PromiseSettledResult<unknown>[], string, { years: string[]; chosen: string } | null]>([
    [
      '2026 fails, first visit: the latest that passed',
      [failed, ok, ok],
      '',
      { years: ['2025', '2024'], chosen: '2025' },
    ],
    [
      'a kept year that passed stays chosen',
      [ok, ok, ok],
      '2025',
      { years: ['2026', '2025', '2024'], chosen: '2025' },
    ],
    [
      'a kept year no longer open gives the latest',
      [ok, ok, refused],
      '2024',
      { years: ['2026', '2025'], chosen: '2026' },
    ],
    [
      'a reply without a code drops its year',
      [noCode, refused, ok],
      '2025',
      { years: ['2024'], chosen: '2024' },
    ],
    ['none passes', [failed, refused, noCode], '2025', null],
  ])('%s', (_n, outcomes, kept, expected) => {
    // Outcomes pair with PROBE_YEARS by position: 2026, 2025, 2024. So [failed, ok, ok] leaves
    // 2025 and 2024, and with nothing kept the first of these is chosen.
    expect(settleYears(outcomes, kept)).toEqual(expected)
  })
})

describe('roles', () => {
  it.each<[string, unknown, string, string]>([
    ['producer and coal user: the producer', [{ ROLEID: '1' }, { ROLEID: '2' }], 'section-coal', '1'],
    ['coal user and trader: the coal user', [{ ROLEID: 3 }, { ROLEID: '2' }], 'section-useCoal', '2'],
    ['traders only: both ids', [{ ROLEID: '3' }, { ROLEID: 4 }], 'section-trade', '3,4'],
    ['role 4 alone', [{ ROLEID: '4' }], 'section-trade', '4'],
    ['no roles', [], 'section-trade', ''],
    ['no list at all', undefined, 'section-trade', ''],
  ])('%s', (_n, list, section, bind) => {
    // A numeric ROLEID becomes text here; without that, `includes('2')` would miss a 2. Ids 3 and
    // 4 match neither check and are joined as '3,4'.
    const ids = roleIds(list)
    expect([homeSection(ids), bindRole(ids)]).toEqual([section, bind])
  })

  it.each([
    [{ ROLELIST: [{ ROLEID: '1' }] }, 1],
    [{ ROLELIST: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('ROLELIST %j gives %i roles', (data, n) => {
    expect(roleListOf(data)).toHaveLength(n)
  })
})

describe('side in a contract', () => {
  it.each([
    [12, '12', 'S'],
    ['F1001', 'F1001', 'S'],
    ['F1001', 'F1002', 'B'],
    ['', '', 'B'],
    [undefined, undefined, 'B'],
  ])('firm %j, seller %j: %s', (firm, seller, side) => {
    // The number 12 equals the text '12', but two empty or undefined ids do not count as equal, so
    // such a firm falls to 'B'.
    expect(sideOf(firm, seller)).toBe(side)
  })
})
