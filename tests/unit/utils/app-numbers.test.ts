/*
 * Pins the texts and numbers that the app-level number module returns for money words, chart axes,
 * order prices, byte counts, contract counts and masked texts. The module is imported after the
 * shell and config mocks are declared, and its functions are then called from tables of input and
 * expected result. The config mock is one mutable object shared by the file, and the contract
 * count test changes it midway, so that test depends on the order of its own lines.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above ordinary statements, so the object they return has to come
 * from vi.hoisted to exist in time.
 */
const conf = vi.hoisted(() => ({ MARKET_ID: 'D001', HALF_CONT_NUM_MARKETS: 'M7, M9' }))
vi.mock('@/shell', () => ({ default: {} }))
vi.mock('@/config', () => ({ default: conf }))

const m = await import('@/common/utils/app/numbers')

describe('Chinese capital money words', () => {
  it.each([
    [1, '壹元整'],
    [1010, '壹仟零壹拾元整'],
    [100.5, '壹佰元伍角'],
    [1.05, '壹元伍分'],
    [0.05, '伍分'],
    [100000000, '壹亿元整'],
    [100010000, '壹亿零壹万元整'],
    [100000, '壹拾万元整'],
    [12345.67, '壹万贰仟叁佰肆拾伍元陆角柒分'],
    [20000000000, '贰佰亿元整'],
    [1000000000001, '壹兆零壹元整'],
    ['3,000', '叁元整'],
    [0, '零元整'],
    ['0', '零元整'],
    [0.004, '零元整'],
    [0.005, '壹分'],
    ['', ''],
    [1e15, '超出最大处理数字'],
    [-12.5, '负壹拾贰元伍角'],
    // whole fen as round(amount x 100) gives them, so the words agree with the figure "8.99" beside them
    [8.995, '捌元玖角玖分'],
    [0.575, '伍角柒分'],
    [1.005, '壹元整'],
    // beyond whole-number float precision the product would invent fen
    [999999999999999, '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
  ])('%j reads %s', (amount, words) => expect(m.numberToChineseMoney(amount)).toBe(words))
})

describe('chart and order numbers', () => {
  it.each([
    [999, 999],
    [1000, '0.1万'],
    [999999, '100万'],
    [2500000, '2.5百万'],
    [15000000, '1.5千万'],
    [123456789, '1.23亿'],
  ])('getNumConvert(%s) is %j', (v, r) => expect(m.getNumConvert(v)).toBe(r))

  it.each([
    [0, 5],
    [-5, 5],
    [0.3, 0.3],
    [0.7, 0.75],
    [3, 3],
    [4.5, 4.5],
    [48, 50],
    [60, 75],
    [1234, 1250],
  ])('the axis maximum of %s is %s', (max, r) => expect(m.dealAxisMax(max)).toBe(r))

  // a chart without rows takes Math.max() of nothing, -Infinity; none of these may hang the app
  it.each([
    [NaN, NaN],
    ['--', NaN],
    [undefined, NaN],
    [Infinity, Infinity],
    [Math.max(), 5],
  ])('the axis maximum of %s ends, as %s', (max, r) => expect(m.dealAxisMax(max)).toBe(r))

  it.each([
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '23'],
    [7, 3, '007'],
  ])('prefixInteger(%s, %s) is %j', (v, w, r) => expect(m.prefixInteger(v, w)).toBe(r))

  // 1.005 gives 101 fen here but 壹元整 in the money words: there the float product
  // 100.49999999999999 rounds to 100, while this conversion rounds by the decimal digits.
  it.each([
    ['12.34', 1234],
    ['12.345', 1235],
    [1.005, 101],
    [0.285, 29],
    ['', 0],
    ['abc', NaN],
  ])('convertOrderPrice(%j) is %s fen', (price, fen) => expect(m.convertOrderPrice(price)).toBe(fen))

  it('raises for an empty byte count or one that is no number, and writes the others as the number module does', () => {
    expect(() => m.byteConvert(undefined)).toThrow()
    expect(() => m.byteConvert('x')).toThrow('字节数无效：x')
    expect(m.byteConvert('')).toBe('0B')
    expect(m.byteConvert(1024)).toBe('1KB')
  })

  it('halves contract counts only in the configured markets', () => {
    expect(m.calcContNum('8')).toBe(8)
    // Takes effect without a new import, so the market is read at call time. It is not set back,
    // and tests added below would run as M9.
    conf.MARKET_ID = 'M9'
    expect(m.calcContNum('8')).toBe(4)
    expect(m.calcContNum('')).toBe(0)
  })

  it('masks the tail of a text', () => {
    // Eleven characters lose the last four and gain the mask; a text shorter than the cut, like
    // the next one, comes back whole.
    expect(m.getAnonymonString('13812345678', 4, '****')).toBe('1381234****')
    expect(m.getAnonymonString('abc', 4, '*')).toBe('abc')
  })
})
