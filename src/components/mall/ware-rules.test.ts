/*
 * Checks the ware rules, from price line to price sort, by their return values alone. Labels come
 * from a small lookup handed in by the test, so no dictionary has to be loaded. Several tables mix
 * numbers with numeric text, because the rules have to treat both alike when they compare codes,
 * ranks and prices.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  attributeValueText,
  groupAttributes,
  mediaOf,
  nextPriceSort,
  orderGate,
  priceText,
  shopHours,
  sortedByPrice,
  weekdayOf,
  type PriceSort,
} from './ware-rules'

const LABELS: Record<string, string> = { '10': '面议', '20': '竞价', '30': '一口价' }
/**
 * A code without an entry yields the fallback, which both price rules pass as ''. That is why '40'
 * leaves a bare '价格' and a message with no label in it.
 */
const labelOf = (_id: string, code: unknown, fallback = '') => LABELS[String(code)] ?? fallback

describe('price line and order gate by price type', () => {
  // Line and gate rest on the same test of the price type, so each ware is put through both. A
  // type such as '10' hides the price even though 1480 is given.
  it.each([
    [{ price: 600, unitName: '吨', priceType: '30' }, '￥600元/吨', ''],
    [{ price: 600, unitName: '吨', priceType: '' }, '￥600元/吨', ''],
    [{ price: 600, unitName: '吨' }, '￥600元/吨', ''],
    [{ price: '', priceType: null }, '￥--元/--', ''],
    [{ price: 1480, priceType: '10' }, '价格面议', '请先与商家面议确定价格'],
    [{ price: 720, priceType: 20 }, '价格竞价', '请先与商家竞价确定价格'],
    // a code the dictionary does not know
    [{ price: 880, priceType: '40' }, '价格', '请先与商家确定价格'],
  ])('%o shows %s and is gated by %s', (ware, line, gate) => {
    expect(priceText(ware, labelOf)).toBe(line)
    expect(orderGate(ware, labelOf)).toBe(gate)
  })
})

describe('weekday of a price update', () => {
  // February 31 has to give nothing; rolled over into March it would name the weekday of another
  // date.
  it.each([
    ['2024-11-25 10:30:00', '周一'],
    ['2024/11/24', '周日'],
    ['20241130', '周六'],
    ['', ''],
    [undefined, ''],
    ['上周', ''],
    ['2024-02-31 10:00:00', ''],
  ])('%s is %s', (time, day) => expect(weekdayOf(time)).toBe(day))
})

describe('media of a ware', () => {
  // Unreadable or non-list text costs the pictures without raising an error, and entries that are
  // not filled strings are dropped one by one.
  it.each([
    [
      { detailFileAddress: '["/a.jpg","/b.jpg"]', videoFileAddress: '/v.webm' },
      ['/a.jpg', '/b.jpg'],
      '/v.webm',
    ],
    [{}, [], ''],
    [{ detailFileAddress: '', videoFileAddress: null }, [], ''],
    [{ detailFileAddress: 'not json' }, [], ''],
    [{ detailFileAddress: '{"a":1}' }, [], ''],
    [{ detailFileAddress: '["/a.jpg", 3, null, ""]' }, ['/a.jpg'], ''],
  ])('%o gives pictures %o and video %s', (info, imgList, videos) => {
    expect(mediaOf(info)).toEqual({ imgList, videos })
  })
})

describe('attribute groups', () => {
  // The text '2' and the number 2 rank equal, so 挥发分 stays ahead of 硫分 as in this list. Both
  // grouping cases share these rows, which works because sorting is done on a copy.
  const rows = [
    { mgname: '工业分析', attributeName: '全水分', sortIdx: 3 },
    { mgname: '工业分析', attributeName: '灰分', sortIdx: 1 },
    { mgname: '发热量', attributeName: '低位发热量', sortIdx: 1 },
    { mgname: '工业分析', attributeName: '挥发分', sortIdx: '2' },
    { mgname: '工业分析', attributeName: '硫分', sortIdx: 2 },
  ]
  const names = (groups: ReturnType<typeof groupAttributes>) =>
    groups!.map((g) => [g.mgname, g.items.map((i) => i.attributeName)])

  it('groups in the order their names first occur; sorted by numeric sortIdx, equal ones in reply order', () => {
    expect(names(groupAttributes(rows, true))).toEqual([
      ['工业分析', ['灰分', '挥发分', '硫分', '全水分']],
      ['发热量', ['低位发热量']],
    ])
  })

  it('keeps the reply order within a group when not sorted (the order detail)', () => {
    // The reactive proxy still has to pass as an array and its rows as records.
    expect(names(groupAttributes(reactive(rows), false))).toEqual([
      ['工业分析', ['全水分', '灰分', '挥发分', '硫分']],
      ['发热量', ['低位发热量']],
    ])
  })

  // Null tells "no list" apart from an empty list, which would give no groups.
  it.each([null, undefined, {}, 'x'])('%o is no list', (reply) =>
    expect(groupAttributes(reply, true)).toBeNull(),
  )

  // A filled label wins over the value. The 0 must survive, so emptiness is not judged by
  // truthiness.
  it.each([
    [{ attributeValue: '2', attributeValueName: '13-25mm', promptmsg: '' }, '13-25mm'],
    [{ attributeValue: '18', attributeValueName: '', promptmsg: '%' }, '18 %'],
    [{ attributeValue: 0, promptmsg: 'mm' }, '0 mm'],
    [{}, ''],
  ])('the value of %o reads %s', (item, shown) => expect(attributeValueText(item)).toBe(shown))
})

describe('opening hours', () => {
  // Only four characters are used, so '083000' loses its seconds. The separator stays even when
  // both times are absent.
  it.each([
    ['0800', '1730', '08:00 至 17:30'],
    ['083000', undefined, '08:30 至 '],
    [undefined, null, ' 至 '],
  ])('%s and %s read %s', (b, e, text) => expect(shopHours(b, e)).toBe(text))
})

describe('the shop price sort', () => {
  // Compared as text, '1200' would come before '620' and '95'.
  const loaded = [{ price: 620 }, { price: 95 }, { price: '1200' }]
  const prices = (rows: { price: unknown }[]) => rows.map((r) => Number(r.price))

  it('cycles rising, falling, the order of the last load, and rising again, comparing numbers', () => {
    let state: PriceSort = 'none'
    let rows = loaded
    const seen: number[][] = []
    for (let i = 0; i < 4; i++) {
      state = nextPriceSort(state)
      // Each round sorts the previous round's rows, so the third can get the loaded order back
      // only from `loaded`, which no sort has touched.
      rows = sortedByPrice(rows, state, loaded)
      seen.push(prices(rows))
    }
    expect(seen).toEqual([
      [95, 620, 1200],
      [1200, 620, 95],
      [620, 95, 1200],
      [95, 620, 1200],
    ])
  })
})
