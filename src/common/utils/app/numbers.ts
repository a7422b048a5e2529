// $utils: number forms of the charts and orders, and the Chinese capital money words.
import conf from '@/config'
import { decAdd, decOf, decRound, decShift, parseDec, shiftNumber } from '../core/decimal'
import { decimalsOf, isNil, leadingNumber, numberOf, round, textForm } from '../core/terms'
import { bytesText, convertByUnits, floatDiv, tidyStep, type UnitStep } from '../number'

/** The number module's byteConvert without its guard: an empty value, or one that is no number, raises. */
export function byteConvert(count: unknown): string {
  const c = isNil(count) ? NaN : numberOf(count)
  if (Number.isNaN(c)) throw new TypeError('字节数无效：' + textForm(count))
  return bytesText(c)
}

// 万 starts at 1,000 here, so the charts show 0.1万 where the number module shows 1000
const CHART_UNITS: readonly UnitStep[] = [
  [100000000, 8, '亿'],
  [10000000, 7, '千万'],
  [1000000, 6, '百万'],
  [1000, 4, '万'],
]

/** 1,000 gives "0.1万", 2,500,000 "2.5百万", 15,000,000 "1.5千万", 123,456,789 "1.23亿". */
export function getNumConvert(n: unknown): unknown {
  return convertByUnits(n, CHART_UNITS)
}

/** A tidy axis maximum that keeps small fractional scales: 0.7 gives 0.75, 4.5 gives 4.5 (5 parts). */
export function dealAxisMax(max: unknown, parts = 5): number {
  let step = axisQuotient(max, parts)
  let scale = 0
  if (step > 0 && step < 1) {
    scale = decimalsOf(step)
    step = shiftNumber(step, scale)
  } else if (step <= 0) step = 1
  step = tidyStep(Math.ceil(step))
  const top = round(step * parts)
  // shifted on its text only when there is a scale, so NaN and Infinity come back as they are
  return scale === 0 ? top : shiftNumber(top, -scale)
}

/**
 * max / parts, taken on the decimals when the quotient is finite, so 0.7 / 5 is 0.14 and not
 * 0.13999999999999999; otherwise plain arithmetic, so no data (-Infinity) gives the lowest step.
 */
function axisQuotient(max: unknown, parts: number): number {
  const plain = Number(max) / parts
  if (!Number.isFinite(plain)) return plain
  const exact = floatDiv(max, parts)
  return Number.isFinite(exact) ? exact : plain
}

/** (5, 2) gives "05", (123, 2) gives "23". */
export function prefixInteger(n: unknown, width: number): string {
  return ('0'.repeat(Math.max(width - 1, 0)) + textForm(n)).slice(-width)
}

/** Price in yuan to whole fen, an exact half fen up: 12.34 gives 1234, 12.345 gives 1235. */
export function convertOrderPrice(price: unknown): number {
  const d = decOf(price)
  if (!d) return NaN
  const fen = decRound(decAdd(decShift(d, 2), { m: 5n, e: -1 }), 0, 'trunc')
  return Number(fen.m * 10n ** BigInt(fen.e))
}

/** Counts are halved in the markets that count both sides of a contract. */
export function calcContNum(count: unknown): number {
  const c = isNil(count) || count === '' ? 0 : numberOf(count)
  const halved = textForm(conf.HALF_CONT_NUM_MARKETS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return halved.includes(textForm(conf.MARKET_ID)) && c > 0 ? c / 2 : c
}

/** The text without its last n characters, followed by mask. */
export function getAnonymonString(text: unknown, n: number, mask: string): unknown {
  if (typeof text !== 'string' || text === '' || text.length < n) return text
  return text.slice(0, text.length - n) + mask
}

const DIGIT_WORDS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const UNITS = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']

/** 1010 gives "壹仟零壹拾元整", 100.5 "壹佰元伍角", 0.004 "零元整". */
export function numberToChineseMoney(amount: unknown): string {
  if (amount === '') return ''
  const a = leadingNumber(amount)
  if (Number.isNaN(a)) return ''
  if (Math.abs(a) >= 1e15) return '超出最大处理数字'
  if (a === 0) return '零元整'
  // whole fen in plain arithmetic, as the figure shown beside the words: 8.995 is 899 fen ("8.99");
  // past whole-number float precision the product invents fen, and the amount's own digits are exact
  const product = a * 100
  const fen = Number.isSafeInteger(Math.round(product))
    ? BigInt(round(product))
    : decRound(decShift(parseDec(a)!, 2), 0, 'halfUp').m
  const negative = fen < 0n
  const count = (negative ? -fen : fen).toString().padStart(2, '0')
  const yuan = count.slice(0, -2)
  const cents = count.slice(-2)
  let out = ''
  if (BigInt(yuan || '0') > 0n) {
    let zeros = 0
    for (let i = 0; i < yuan.length; i++) {
      const p = yuan.length - 1 - i
      const digit = yuan[i]
      if (digit === '0') zeros++
      else {
        if (zeros > 0) out += '零'
        zeros = 0
        out += DIGIT_WORDS[Number(digit)] + UNITS[p % 4]
      }
      if (p % 4 === 0 && zeros < 4) out += GROUPS[p / 4]
    }
    out += '元'
  }
  if (cents[0] !== '0') out += DIGIT_WORDS[Number(cents[0])] + '角'
  if (cents[1] !== '0') out += DIGIT_WORDS[Number(cents[1])] + '分'
  if (out === '') return '零元整'
  if (cents === '00') out += '整'
  return (negative ? '负' : '') + out
}
