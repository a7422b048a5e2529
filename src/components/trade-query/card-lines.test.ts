/*
 * Checks the labelled lines that `entrustLines` and `dealLines` build for the query cards. A
 * helper flattens each line to one string, so one comparison covers the order of lines, the labels
 * and the texts. A full row feeds both builders, and the last case gives them rows that lack
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { dealLines, entrustLines, type CardLine } from './card-lines'

// each line as "label text | label text"
const shown = (lines: CardLine[]) => lines.map((l) => l.map((c) => `${c.label} ${c.text}`).join(' | '))

/**
 * `contnum` is 0 to show that zero prints as "0吨" and is not taken for a missing amount.
 */
const row = {
  wareid: 'B1',
  warekindname: '动力煤',
  trademodLabel: '竞价',
  buyorsal: 'B',
  sectname: '第1场',
  sectid: 'S1',
  factoryname: '岱川煤矿',
  productname: '混煤',
  specname: '5500',
  price: 620,
  openprice: '600.00',
  contprice: '615.00',
  num: 3000,
  contnum: 0,
  oppfirmname: '守信电厂',
}

describe('the lines of the query cards', () => {
  it('an entrust: its type with the side, the section, the ware, the price and the amounts', () =>
    expect(shown(entrustLines(row, '煤矿', '吨'))).toEqual([
      '类型 动力煤 - 竞价 - 采购',
      '专场 第1场 (S1)',
      '煤矿 岱川煤矿 | 商品 混煤',
      '规格 5500 | 委托价 620元',
      '委托量 3000吨 | 成交量 0吨',
    ]))

  // The side is switched to "S", yet no expected line names it: a deal card leaves the side out.
  it('a deal: the section under its kind, the ware, the prices, the amount and the other side', () =>
    expect(shown(dealLines({ ...row, buyorsal: 'S' }, '港口', '吨'))).toEqual([
      '专场 动力煤 - 第1场 (S1)',
      '港口 岱川煤矿 | 商品 混煤',
      '规格 5500 | 起报价 600.00元',
      '成交价 615.00元 | 成交量 0吨',
      '对方名称 守信电厂',
    ]))

  it('fields a reply lacks show as nothing, never as "undefined" or "null"', () => {
    const text = [...entrustLines({ price: null }, '厂家', '吨'), ...dealLines({}, '厂家', '吨')]
      .flat()
      .map((c) => c.text)
      .join()
    expect(text).not.toMatch(/undefined|null/)
    // Empty names leave the separators standing, hence the doubled spaces, and any side other than
    // "B" reads as 销售.
    expect(shown(entrustLines({}, '厂家', '吨'))[0]).toBe('类型  -  - 销售')
  })
})
