/*
 * Checks the pure rules behind the mall's orders by giving them values and comparing the results,
 * with no component mounted. Most cases are tables whose rows pair an input with its expected
 * output, and they lean on the edges: missing figures, text in place of numbers, limits met
 * exactly. The functions take what a service reply or a typed field may hold, so unreadable input
 * must yield a fallback and not an exception. The cases share no state; only the date test
 * replaces something global, the console's log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  attributeSections,
  clampCount,
  countdownText,
  DATE_HINT,
  frozenSum,
  mallDate,
  moneyWords,
  orderHandOver,
  orderStatusOf,
  stepperFor,
} from './order-rules'

// Gives the console its own `log` back after the date test has silenced it.
afterEach(() => vi.restoreAllMocks())

describe('the amount to freeze', () => {
  // The sum is exact where floating point is not: 0.1 + 0.2 must read 0.3. Trailing zeros go, so
  // 1200.00 + 35.00 reads 1235. A missing part counts as 0, but an unreadable one spoils the whole
  // sum.
  it.each([
    [1200, 35, '1235'],
    ['1200', '35', '1235'],
    ['1234.56', '0.07', '1234.63'],
    [0.1, 0.2, '0.3'],
    ['1200.00', '35.00', '1235'],
    [undefined, '35', '35'],
    ['', null, '0'],
    ['abc', 35, '--'],
  ])('%s + %s is %s', (a, b, sum) => expect(frozenSum(a, b)).toBe(sum))
})

describe('amount in words', () => {
  it.each([
    [12000, '壹万贰仟元整'],
    ['1234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    [0, '--'],
    ['0.00', '--'],
    ['', '--'],
    [undefined, '--'],
    ['abc', '--'],
  ])('%s reads %s', (v, words) => expect(moneyWords(v)).toBe(words))
})

describe('mall dates', () => {
  it('writes eight digits with dashes and leaves anything else as it is, telling the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(mallDate('20241125')).toBe('2024-11-25')
    expect(log).not.toHaveBeenCalled()
    expect([mallDate('2024-11-25'), mallDate('2024112'), mallDate(undefined)]).toEqual([
      '2024-11-25',
      '2024112',
      '',
    ])
    // One message for each of the three rejected values, undefined included.
    expect(log).toHaveBeenCalledTimes(3)
    expect(log).toHaveBeenCalledWith(DATE_HINT)
  })
})

describe('order tabs', () => {
  // Index 7 names no tab and falls back to the first one's status.
  it.each([
    [0, '10'],
    [1, '70'],
    [2, '90,95'],
    [7, '10'],
  ])('tab %i asks for %s', (tab, status) => expect(orderStatusOf(tab)).toBe(status))
})

describe('the countdown', () => {
  // Twelve hours exactly, 43200, still has no day field; one second more brings it in, even as 0天.
  // 90000 is 86400 + 3600, hence one day and one hour.
  it.each([
    [43200, '12:00:00'],
    [43201, '0天12:00:01'],
    [90000, '1天01:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    ['abc', '00:00:00'],
  ])('%s seconds show %s', (s, text) => expect(countdownText(s)).toBe(text))
})

describe('the quantity box', () => {
  it.each([
    [
      { minNum: 20, unitNum: 10, num: 500 },
      { buyCount: 20, buyStep: 10, minNum: 20, maxNum: 500 },
    ],
    [
      { minNum: '20', unitNum: '10', num: '500' },
      { buyCount: 20, buyStep: 10, minNum: 20, maxNum: 500 },
    ],
    // no figures yet: the starting values
    [{}, { buyCount: 1, buyStep: 1, minNum: 1, maxNum: 1000 }],
    [undefined, { buyCount: 0, buyStep: 1, minNum: 1, maxNum: 1000 }],
    // less left than the minimum: the box opens at the minimum, the trial answers for the rest
    [
      { minNum: 20, unitNum: 10, num: 5 },
      { buyCount: 20, buyStep: 10, minNum: 20, maxNum: 20 },
    ],
    // sold out: nothing above the minimum either
    [
      { minNum: 20, unitNum: 10, num: 0 },
      { buyCount: 20, buyStep: 10, minNum: 20, maxNum: 20 },
    ],
    [
      { minNum: 'x', unitNum: 0, num: -1 },
      { buyCount: 1, buyStep: 1, minNum: 1, maxNum: 1000 },
    ],
  ])('a ware %o opens the box at %o', (ware, box) => expect(stepperFor(ware)).toEqual(box))

  // 35 stays although it is no multiple of the ware's step: only the two bounds are applied here.
  it.each([
    [0, 20],
    [1000, 500],
    [35, 35],
    ['', 20],
    ['abc', 20],
    [NaN, 20],
  ])('a typed %s is held at %s within 20 to 500', (typed, held) =>
    expect(clampCount(typed, { minNum: 20, maxNum: 500 })).toBe(held),
  )
})

describe('the confirm page hand-over', () => {
  it('carries the trial with the chosen quantity and only what the page reads of the ware', () => {
    const info = reactive({
      wareId: 'W1',
      wareName: '动力煤',
      unitName: '吨',
      wareInfo: '<p>long</p>',
      num: 500,
    })
    // The trial's own 99 must give way to the chosen 20, so the quantity has to be written after
    // the trial's fields are spread.
    const out = orderHandOver({ contnum: 99, contprice: '600', bbailmoney: '1200' }, 20, info)
    expect(out.buyInfo).toEqual({ contnum: 20, contprice: '600', bbailmoney: '1200' })
    expect(out.wareInfo).toEqual({ wareId: 'W1', wareName: '动力煤', unitName: '吨' })
    expect(orderHandOver(null, 20, 'x')).toEqual({ buyInfo: { contnum: 20 }, wareInfo: {} })
  })
})

describe('indicator sections of the order detail', () => {
  // The indexes 3, 1, 2 are left unsorted here. 粒度 arrives after the 发热量 row yet joins the first
  // group, and its label 13-25mm wins over the raw value 2.
  it('keep the reply order within each group and show the label or the value with its unit', () => {
    const { opts, model } = attributeSections([
      { mgname: '工业分析', attributeName: '全水分', attributeValue: '12', promptmsg: '%', sortIdx: 3 },
      { mgname: '工业分析', attributeName: '灰分', attributeValue: '18', promptmsg: '%', sortIdx: 1 },
      { mgname: '发热量', attributeName: '低位发热量', attributeValue: '5500', sortIdx: 1 },
      {
        mgname: '工业分析',
        attributeName: '粒度',
        attributeValue: '2',
        attributeValueName: '13-25mm',
        sortIdx: 2,
      },
    ])
    // Each row's text is found in `model` under the row's `field`, so this also proves that the
    // two results match.
    expect(opts.map((o) => (o.type === 'title' ? '# ' + o.label : o.label + ' ' + model[o.field!]))).toEqual([
      '# 工业分析',
      '全水分 12 %',
      '灰分 18 %',
      '粒度 13-25mm',
      '# 发热量',
      '低位发热量 5500',
    ])
  })
  it.each([null, {}, 'x'])('%o gives no sections', (reply) =>
    expect(attributeSections(reply).opts).toEqual([]),
  )
})
