/*
 * Checks the rules of the contract lists as plain functions, with no page mounted. Rows, titles,
 * conditions and tab indicators depend only on what is passed in and on the configured labels, so
 * those tests compare results directly. The to-do counts differ: they live in one store shared by
 * the whole module, so their suite empties it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  applyCounts,
  countsKey,
  deriveRow,
  forgetCounts,
  handleCondition,
  handleTitle,
  handlingLabel,
  hasTodo,
  nextIndicator,
  queryCondition,
  queryTitle,
} from './lists'

describe('rows and titles', () => {
  // Codes match as numbers or as text (1 and '9'). A seven-digit date and the unknown code '7'
  // come back unchanged, while an unknown side gives an empty word.
  it.each([
    [
      { wsetdate: '20250618', trademod: 1, paytype: '0', buyorsal: 'B' },
      ['2025-06-18', '挂牌', '预付款', '采购'],
    ],
    [
      { wsetdate: '2025618', trademod: '9', paytype: 2, buyorsal: 'S' },
      ['2025618', '商城', '先货后款', '销售'],
    ],
    [{ wsetdate: '', trademod: '7', paytype: '7', buyorsal: 'X' }, ['', '7', '7', '']],
  ])('%j', (row, [date, mode, pay, side]) => {
    // deriveRow writes into the row it gets, so each call needs its own copy; otherwise the side
    // label from this call would still be there for the check below.
    const r = deriveRow({ ...row }, true)
    expect([r.date, r.trademodLabel, r.paytypeLabel, r.buyorsalLabel]).toEqual([date, mode, pay, side])
    expect(deriveRow({ ...row }, false)).not.toHaveProperty('buyorsalLabel')
  })

  it.each([
    [{ label: '动力煤' }, 'B', '动力煤 - 采购合同办理'],
    [{ label: '动力煤' }, 'S', '动力煤 - 销售合同办理'],
    [undefined, undefined, '合同办理'],
  ])('handle list title of %j for %s', (kind, side, title) => {
    expect(handleTitle(kind, side)).toBe(title)
  })

  it('names the query list by side and the handling states by code', () => {
    expect([queryTitle('B'), queryTitle('S'), queryTitle(undefined)]).toEqual([
      '采购合同查询',
      '销售合同查询',
      '合同查询',
    ])
    // '4' names no state, so the code is appended to the general word.
    expect(['1', '2', '3', '4'].map(handlingLabel)).toEqual(['未办理', '办理中', '已完成', '状态4'])
  })

  it('sends picked dates without separators and no begin date', () => {
    expect(
      handleCondition({
        warekindid: '01',
        side: 'B',
        endDate: '2025-06-18',
        stateId: 'wait_pay',
        tradeMode: '',
        opp: '青岚',
      }),
    ).toEqual({
      condition: {
        warekindid: '01',
        buyorsal: 'B',
        edate: '20250618',
        status: 'wait_pay',
        trademod: '',
        oppfirmname: '青岚',
      },
    })
    // Slashes are stripped like dashes, and filters left open still go out as empty strings.
    expect(
      queryCondition({ endDate: '2025/06/18', warekindid: '', status: '3', tradeMode: '9', opp: '' })
        .condition,
    ).toEqual({
      edate: '20250618',
      warekindid: '',
      status: '3',
      trademod: '9',
      oppfirmname: '',
    })
  })
})

describe('to-do counts', () => {
  // Both tests use the key "01|B", so counts left by one would otherwise reach the next.
  beforeEach(forgetCounts)

  it('takes the state keys as numbers and dots those other than 0', () => {
    const key = countsKey('01', 'B')
    // '2' becomes 2 and earns a dot; 'abc' becomes NaN, which hasTodo rejects, and a state the
    // reply does not name has no count at all.
    applyCounts(key, { wait_pay: '2', finish: 0, other: 5, dissent: 'abc' })
    expect(['wait_pay', 'finish', 'dissent', 'wait_send'].map((s) => hasTodo(key, s))).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(hasTodo(countsKey('01', 'S'), 'wait_pay')).toBe(false)
  })

  it('keeps the last counts for the next list of the same category and side; a reply overwrites what it names', () => {
    const key = countsKey('01', 'B')
    applyCounts(key, { wait_pay: 1, wait_send: 3 })
    applyCounts(key, { wait_pay: 0 })
    expect(hasTodo(key, 'wait_pay')).toBe(false)
    expect(hasTodo(key, 'wait_send')).toBe(true)
    // A reply that is no record returns before the store is touched, so wait_send keeps its 3.
    applyCounts(key, null)
    expect(hasTodo(key, 'wait_send')).toBe(true)
  })
})

describe('the tab bar indicators', () => {
  it('points right until the right end, then left until back at the left end', () => {
    let ind = nextIndicator('', 7, 0, 200)
    expect(ind).toBe('right')
    ind = nextIndicator(ind, 7, 100, 200)
    expect(ind).toBe('right')
    ind = nextIndicator(ind, 7, 200, 200)
    expect(ind).toBe('left')
    // The same offset of 100 gave 'right' on the way out: between the ends the previous indicator
    // decides.
    ind = nextIndicator(ind, 7, 100, 200)
    expect(ind).toBe('left')
    expect(nextIndicator(ind, 7, 0, 200)).toBe('right')
    expect(nextIndicator('', 5, 0, 200)).toBe('')
  })
})
