/*
 * Pins the number module together with the small rounding and parsing terms, the calculator's add
 * and the rate helper. The terms come first, then the decimal arithmetic, the formatters and
 * parsers, and finally axis maxima and percentages. Two kinds of rounding appear side by side, one
 * working on the binary value and one on the written decimal digits, and the same input can give
 * different results under each. How empty, null and unreadable values are treated also differs per
 * function and is fixed by the rows.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
vi.mock('@/config', () => ({ default: { MARKET_ID: 'D001' } }))

const n = await import('@/common/utils/number')
const { add } = await import('@/common/utils/calculator')
const { getRate } = await import('@/common/utils/rate')
const { fixed, round, leadingInteger, numberOf } = await import('@/common/utils/core/terms')

describe('rounding terms', () => {
  // Rounds the stored binary value: 1.005 lies slightly below its written form and gives 1.00,
  // while 0.125 is an exact tie and goes away from zero.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.00'],
    [1.015, 2, '1.01'],
    [0.125, 2, '0.13'],
  ])('fixed(%s, %s) is %s', (x, d, t) => expect(fixed(x, d)).toBe(t))

  // Ties go upward, so -2.5 becomes -2, where fixed gives -3.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.51, -3],
  ])('round(%s) is %s', (x, r) => expect(round(x)).toBe(r))

  // Cuts toward zero after skipping leading blanks, so -3.9 is -3 and not -4.
  it.each([
    ['0.5', 0],
    ['-3.9', -3],
    [' 12', 12],
    ['x', NaN],
  ])('leading integer of %j is %s', (v, r) => expect(leadingInteger(v)).toBe(r))

  // Blank texts count as 0, but the whole text must be a decimal number: a unit behind it or the
  // hexadecimal form gives NaN.
  it.each([
    ['', 0],
    ['  ', 0],
    [' 1.5 ', 1.5],
    ['12kg', NaN],
    ['0x10', NaN],
  ])('number of %j is %s', (v, r) => expect(numberOf(v)).toBe(r))
})

describe('exact decimal arithmetic', () => {
  // Plain floats would give 0.30000000000000004 for 0.1 + 0.2 and 7.000000000000001 for 0.07 x
  // 100. Empty, null and undefined operands count as 0, and dividing by 0 gives 0 instead of
  // Infinity, while an unreadable operand gives NaN.
  it.each([
    ['floatAdd', 0.1, 0.2, 0.3],
    ['floatAdd', '0.7', 0.1, 0.8],
    ['floatAdd', undefined, 1.25, 1.25],
    ['floatAdd', '', 5, 5],
    ['floatAdd', 1e-7, 0.1, 0.1000001],
    ['accMul', 1.1, 3, 3.3],
    ['accMul', 0.07, 100, 7],
    ['accMul', null, 5, 0],
    ['accMul', 2, '', 0],
    ['accMul', 123456789.12, 100, 12345678912],
    ['floatMul', 19.9, 100, 1990],
    ['floatMul', 0, 3.3, 0],
    ['floatMul', '', 3.3, 0],
    ['subtr', 0.3, 0.1, 0.2],
    ['subtr', 1, 0.9, 0.1],
    ['subtr', 10.05, 0.05, 10],
    ['subtr', 1e-7, 0, 1e-7],
    ['subtr', '', 0.5, -0.5],
    ['floatDiv', 0.3, 0.1, 3],
    ['floatDiv', 0.69, 10, 0.069],
    ['floatDiv', 1, 0, 0],
    ['floatDiv', 0, 5, 0],
    // exponent forms are scaled by their exponent, not by the characters after their "."
    ['floatDiv', 1.5e-7, 1, 1.5e-7],
    ['floatDiv', 1, 1.5e-7, 6666666.666666667],
    ['floatDiv', 2.5e21, 5, 5e20],
    ['floatDiv', '3e-7', 0.1, 3e-6],
    ['floatDiv', 'abc', 2, NaN],
  ] as const)('%s(%j, %j) is %s', (fn, a, b, r) => {
    expect((n as any)[fn](a, b)).toBe(r)
  })

  it('multiplies beyond the safe integer range without losing digits', () => {
    // 9007199254740.993 x 1000 would be 9007199254740993, not a double; the exact product rounds once
    expect(n.accMul('9007199254740.993', 1000)).toBe(Number('9007199254740993'))
    expect(n.accMul(1e-7, 3)).toBe(3e-7)
  })

  it('folds floatAddMore from the first value, empty values counting 0', () => {
    expect(n.floatAddMore()).toBeUndefined()
    // A single value is handed back as it is, without being read as a number.
    expect(n.floatAddMore('x')).toBe('x')
    expect(n.floatAddMore(0.1, 0.2, null, '0.3')).toBe(0.6)
    expect(n.floatAddMore(null, 1.1, 2.2)).toBe(3.3)
  })

  it('adds numbers and numeric texts exactly in the calculator', () => {
    expect(add(0.1, 0.2)).toBe(0.3)
    expect(add('1.005', 0)).toBe(1.005)
    expect(add('', '2.5')).toBe(2.5)
    expect(add('abc', 1)).toBeNaN()
  })
})

describe('formatFloat', () => {
  // In the fraction, 0 is a required digit and # an optional one, so '0.00##' writes two to four
  // decimals: 1.5 gives 1.50 and 1.23456 gives 1.2346. A pattern without a point leaves the
  // decimals alone, whereas '0.' rounds to a whole number. Null is written as 0, and unreadable
  // text comes back unchanged.
  it.each([
    [1234567.5, ',0.00', '1,234,567.50'],
    [3.14159, '0.##', '3.14'],
    [3, '0.##', '3'],
    [1.5, '0.00##', '1.50'],
    [1.23456, '0.00##', '1.2346'],
    [-12.5, 'abs(0.00)', '12.50'],
    [-1234.5, 'abs(#,##0.00)', '1,234.50'],
    [null, '0.00', '0.00'],
    ['abc', '0.00', 'abc'],
    ['12.5', '', '12.5'],
    [2.5, '0.', '3'],
    [12345.678, '#,##0', '12,345.678'],
  ])('%j with %j gives %j', (v, p, t) => expect(n.formatFloat(v, p)).toBe(t))
})

describe('trimDigit and formatDigit', () => {
  // Only zeros before the whole part and at the end of the fraction go; the zeros of '100' carry
  // value and stay.
  it.each([
    ['007.500', '7.5'],
    ['0.50', '0.5'],
    ['100', '100'],
    ['1.0', '1'],
    ['000', '0'],
    ['-0.50', '-0.5'],
    [12.5, '12.5'],
  ])('trimDigit(%j) is %j', (v, t) => expect(n.trimDigit(v)).toBe(t))

  // The prefix marks a changed figure: 123456 is 12.3456万, rounds to 12.35 and gets 约, while
  // 120000 is exactly 12万 and gets none. The text '12.50' loses a zero and is marked, the number
  // 12.5 is not.
  it.each([
    [123456, { brief: true, precision: 2 }, '12.35万'],
    [123456, { brief: true, precision: 2, prefix: '约' }, '约12.35万'],
    [120000, { brief: true, precision: 2, prefix: '约' }, '12万'],
    [-250000000, { brief: true, precision: 1 }, '-2.5亿'],
    [3.14159, 2, '3.14'],
    [9999, { brief: true }, '9999'],
    ['12.50', { prefix: '≈' }, '≈12.5'],
    [12.5, { prefix: '≈' }, '12.5'],
    ['2.345', 2, '2.35'],
    ['', 2, ''],
    ['  ', 2, '  '],
    ['abc', 2, 'abc'],
  ])('formatDigit(%j, %j) is %j', (v, o, t) => expect(n.formatDigit(v, o as any)).toBe(t))
})

describe('number texts', () => {
  // Without a fallback, unreadable text returns as it came, whereas 'x' with fallback 0 gives 0.
  // The exponent form is not read as a number, and a lone minus sign gives NaN.
  it.each([
    ['12.', undefined, 12],
    ['.5', undefined, 0.5],
    ['-1.25', undefined, -1.25],
    ['1e3', undefined, '1e3'],
    ['x', 0, 0],
    ['  ', undefined, '  '],
    ['-', undefined, NaN],
  ])('parseAsNumber(%j, %j) is %j', (v, f, r) => expect(n.parseAsNumber(v, f)).toEqual(r))

  it.each([
    [9999, 9999],
    [10000, '1万'],
    [123456789, '1.23亿'],
    [150000, '15万'],
  ])('getNumConvert(%s) is %j', (v, r) => expect(n.getNumConvert(v)).toBe(r))

  // The input is in fen: 1234567800 fen is 12345678 yuan, written as 1234.57万. The second argument
  // sets the decimals, and trailing zeros are kept, as in 2.0亿.
  it.each([
    [1234567800, 2, '1234.57万'],
    [12345, 2, '123.45'],
    [20000000000, 1, '2.0亿'],
  ])('getFenNumConvert(%s, %s) is %j', (v, d, r) => expect(n.getFenNumConvert(v, d)).toBe(r))

  // KB is used before a full 1024 is reached: 200 / 1024 is about 0.195 and reads 0.2KB, while 100
  // stays in bytes. Null and unreadable values are returned as given.
  it.each([
    [100, '100B'],
    [200, '0.2KB'],
    [1024, '1KB'],
    [1048576, '1MB'],
    [5000000000, '4.66GB'],
    [null, null],
    ['x', 'x'],
  ])('byteConvert(%j) is %j', (v, r) => expect(n.byteConvert(v)).toBe(r))

  // Cuts without rounding, so 2.999 becomes 2.99.
  it.each([
    [3.14159, 2, 3.14],
    [2.999, 2, 2.99],
    [5, 2, 5],
  ])('formatDecimal(%s, %s) cuts to %s', (v, d, r) => expect(n.formatDecimal(v, d)).toBe(r))

  // Rounds by the written digits, so 1.005 gives 1.01 where the fixed term gives 1.00. A leading
  // number is enough: '12.5kg' is read as 12.5.
  it.each([
    ['2.345', 2, '2.35'],
    [1.005, 2, '1.01'],
    ['12.5kg', 0, '13'],
    ['abc', 2, 'abc'],
  ])('toFixed(%j, %s) is %j', (v, d, r) => expect(n.toFixed(v, d)).toBe(r))

  it('writes and reads money texts', () => {
    expect(n.fmtMoney(1234567.891)).toBe('1,234,567.89')
    expect(n.fmtMoney(1234.5, 'auto')).toBe('1,234.5')
    expect(n.fmtMoney(-1234567)).toBe('-1,234,567.00')
    expect(n.defmtMoney('¥1,234.50')).toBe(1234.5)
    expect(n.thousandUnitNumFormat('1234567.5')).toBe('1,234,567.5')
    expect(n.thousandUnitNumFormat('123.')).toBe('123')
  })

  // The result is at least 5, so 0 and 4 share it, and larger values go up to a round step, such
  // as 60 to 75.
  it.each([
    [0, 5],
    [4, 5],
    [48, 50],
    [60, 75],
    [1234, 1250],
    [99999, 100000],
  ])('the number module axis maximum of %s is %s', (max, r) => expect(n.dealAxisMax(max)).toBe(r))

  it.each([
    [NaN, NaN],
    ['--', NaN],
    [undefined, NaN],
    [Infinity, Infinity],
    [Math.max(), 5],
  ])('the number module axis maximum of %s ends, as %s', (max, r) => expect(n.dealAxisMax(max)).toBe(r))
})

describe('getRate', () => {
  // The result is a percentage with two decimals unless told otherwise: 2 / 3 gives 66.67. A zero
  // or empty divisor and an unreadable dividend all give 0.
  it.each([
    [2, 3, undefined, 66.67],
    [1, 0, undefined, 0],
    [1, '', undefined, 0],
    [1, 8, 1, 12.5],
    ['x', 8, 2, 0],
  ])('getRate(%j, %j, %j) is %s', (a, b, d, r) => expect(getRate(a, b, d)).toBe(r))
})
