/*
 * Checks that an amount in yuan, given as text or number, becomes a whole number of fen, and NaN
 * if it is no plain amount.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { yuanToFen } from '@/common/utils/core/decimal'

describe('yuan to fen', () => {
  // Further decimals are cut, not rounded: '1.239' gives 123. Cutting 0.29 * 100 in floating point
  // would give 28.
  it.each([
    ['8', 800],
    ['0.29', 29],
    ['3.5', 350],
    ['1.239', 123],
    ['2.5', 250],
    ['1.005', 100],
    ['8.', 800],
    ['.5', 50],
    ['0', 0],
    ['1.1', 110],
    ['4.35', 435],
    ['999999999999', 99999999999900],
    [0.29, 29],
    [' 12.3 ', 1230],
  ])('%j yuan is %d fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each(['', '.', 'abc', '1.2.3', '-1', '1e3', '12a', null, undefined, NaN])('%j is no amount', (v) => {
    expect(yuanToFen(v)).toBeNaN()
  })

  it('reads the text of a reactive form field', () => {
    const form = reactive({ amount: '0.57' })
    expect(yuanToFen(form.amount)).toBe(57)
  })
})
