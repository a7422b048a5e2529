/*
 * Checks the functions that turn a ware's record and its replies into lines and rows of text, and
 * those that make the figures and tiles of the trading platform page. Each takes plain data and
 * returns new display data, so the cases need neither a page nor a store. Much of what they pin
 * down is how missing, unknown or unreadable input is shown: as an empty text, as the code itself,
 * as "--" or as null.
 */
import { describe, expect, it } from 'vitest'
import {
  attributeLines,
  basicLines,
  tierHeaders,
  tierRows,
  tierTitle,
} from '@/pages/high-frequency-auction/ware-detail.rules'
import { kindTiles, statItems } from '@/pages/high-frequency-auction/warekind-select.rules'
import type { WareKind } from '@/store/session'

describe('the basic lines of a ware', () => {
  // Turns the lines into an object from label to value. These labels are not integer-like, so the
  // object keeps their order and Object.keys can check it below.
  const lines = (fields: Record<string, unknown>) =>
    Object.fromEntries(basicLines({ wareid: '100101', ...fields }).map((l) => [l.label, l.value]))

  it.each([
    ['A', '公路'],
    ['B', '铁路'],
    ['C', 'C'],
  ])('transport %s reads %s', (transtype, shown) => {
    // A code without a known text is shown as it came, so a new one is at least visible.
    expect(lines({ transtype })['运输方式']).toBe(shown)
  })

  it('leaves out an empty material, dispatch and destination, but keeps the other lines empty', () => {
    const shown = lines({ gradename: '', fromstation: null })
    expect(Object.keys(shown)).toEqual([
      '标的代码',
      '标的名称',
      '场次',
      '发热量/粒度/规格',
      '交货地',
      '运输方式',
      '提货周期',
      '付款方式',
    ])
    // These fields were not given at all; they must read as an empty text, not as "undefined".
    expect([shown['发热量/粒度/规格'], shown['交货地'], shown['提货周期']]).toEqual(['', '', ''])
  })

  it.each([
    ['1', '担保支付'],
    [3, '线下付款'],
    ['7', '7'],
  ])('pay type %j reads %s', (paytype, shown) => {
    // The number 3 finds its text just as the text '1' does, so the type of the code does not
    // matter.
    expect(lines({ paytype })['付款方式']).toBe(shown)
  })
})

describe('price tiers', () => {
  it.each([
    ['2', '团购 - 优惠区间', ['拼团量', '优惠金额', '拼团价']],
    ['5', '量价挂钩 - 优惠区间', ['下单量', '优惠金额', '优惠后价格']],
    ['1', '挂牌 - 优惠区间', ['数量', '优惠额度', '优惠后价格']],
    ['x', 'x - 优惠区间', ['数量', '优惠额度', '优惠后价格']],
  ])('mode %s: %s with %j', (mode, title, headers) => {
    // An unknown mode puts its code into the title and uses the same headers as mode 1.
    expect([tierTitle(mode), tierHeaders(mode)]).toEqual([title, headers])
  })

  it('one row per tier with the offer units; no offer list, no rows', () => {
    const offer = {
      list: [{ amount: 1000, discount: 5, price: '595.00' }],
      numunitname: '吨',
      priceunitname: '元/吨',
    }
    // The price '595.00' loses its zeros and reads 595. The amount gets the quantity unit, the
    // other two the price unit.
    expect(tierRows({ ...offer, unreadable: false })).toEqual([['≥1000吨', '5元/吨', '595元/吨']])
    expect(tierRows({ ...offer, list: null, unreadable: false })).toEqual([])
  })
})

describe('attributes', () => {
  it('keep the order of their text, keys that read as numbers included', () => {
    // A parsed JavaScript object would list the keys "1" and "2" first, so the order has to come
    // from the text itself. The "}" inside a string must not be taken for the end of the nested
    // object.
    const text = '{"灰分(%)":"18","2":"二","全硫":0.6,"1":{"a":[1,"}"]},"空":null}'
    expect(attributeLines(text)).toEqual([
      { label: '灰分(%)', value: '18' },
      { label: '2', value: '二' },
      { label: '全硫', value: '0.6' },
      { label: '1', value: '{"a":[1,"}"]}' },
      { label: '空', value: '' },
    ])
  })

  it.each([
    ['', []],
    ['  ', []],
    [null, []],
    ['{"a":', null],
    ['[1,2]', null],
    ['"text"', null],
  ])('%j gives %j', (text, lines) => {
    // The two results differ in meaning: an empty list says there are no attributes, null says
    // there is a text that is not a readable JSON object. Valid JSON such as an array counts as
    // unreadable too.
    expect(attributeLines(text)).toEqual(lines)
  })
})

describe('the trading platform', () => {
  it('shows "--" until the figures come, and wherever the reply lacks one', () => {
    expect(statItems(null).map((s) => s.value)).toEqual(['--', '--', '--', '--'])
    const items = statItems({ totalnum: 3.2587, membernum: 12873, contnum: '0.8', contmoney: null })
    // Volumes get two decimals even when they come as text, so '0.8' reads 0.80, while the member
    // count gets none.
    expect(items.map((s) => `${s.label} ${s.value}${s.unit}`)).toEqual([
      '累计交易量 3.26亿吨',
      '注册户数 12873户',
      '本年交易量 0.80亿吨',
      '本年交易额 --亿元',
    ])
  })

  const kind = (id: string, enmemo = ''): WareKind => ({
    id,
    label: id,
    unit: '吨',
    icon: '',
    bg: '',
    enmemo,
  })
  it.each([
    [5, 6, '敬请期待'],
    [4, 4, 'K3'],
    [1, 2, '敬请期待'],
    [0, 0, undefined],
  ])('%i kinds give %i tiles, the last %j', (n, tiles, last) => {
    const list = kindTiles(Array.from({ length: n }, (_, i) => kind('K' + i)))
    // Tiles come in pairs, so an odd number of kinds is filled up by one: 5 gives 6 and 1 gives 2.
    // No kinds give no tiles, not a lone filler.
    expect(list.length).toBe(tiles)
    expect(list.at(-1)?.label).toBe(last)
  })

  it('a kind without an English caption reads "Categories of" its id; the filler opens nothing', () => {
    const [coal, sand, , soon] = kindTiles([kind('MT', 'Thermal Coal'), kind('SG'), kind('JT', 'Coke')])
    // The null kind is how a caller tells the filler from a tile that can be opened.
    expect([coal.caption, sand.caption, soon.caption, soon.kind]).toEqual([
      'Thermal Coal',
      'Categories of SG',
      'Coming soon',
      null,
    ])
  })
})
