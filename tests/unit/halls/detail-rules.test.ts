/*
 * Checks the pure rules behind the auction hall's detail page, ware cards and order popup, without
 * mounting a component. Wares are plain records made by `ware`, and most tables turn on the trade
 * mode, a code from '0' to '5' that decides labels, figures and which price an order carries.
 * Figures arrive as numbers or as text, so many rows feed both kinds along with empty and
 * unreadable values. The order cases follow one path: checkOrder refuses the input or gives the
 * texts to send, and confirmText puts such texts into the question.
 */
import { describe, expect, it } from 'vitest'
import {
  groupWares,
  pageTitle,
  sameGroups,
  waresTip,
} from '@/pages/high-frequency-auction/auction-house-detail.rules'
import {
  cardShown,
  latestPriceColor,
  middleCell,
  orderLabel,
  priceLabel,
  wareStatusText,
} from '@/components/high-frequency-auction/ware-card.rules'
import {
  canConfirm,
  checkOrder,
  confirmText,
  orderRows,
  readOffer,
} from '@/components/high-frequency-auction/order-popup.rules'
import { remaining, shortNumber } from '@/components/high-frequency-auction/hall-rules'
import type { Ware } from '@/store/quotation/types'

/**
 * Gives only the required id; each case adds just the fields its rule reads, and may replace the
 * id.
 */
const ware = (fields: Partial<Ware> = {}): Ware => ({ wareid: 'w1', ...fields })

describe('the page title', () => {
  // An unknown mode shows its bare code, here 9, and a side left empty reads as a sale.
  it.each([
    ['0', 'S', '动力煤', '竞价-销售-动力煤'],
    ['3', 'B', '砂石', '报价-采购-砂石'],
    ['9', '', '焦炭', '9-销售-焦炭'],
  ])('mode %s side %j of %s reads %s', (mode, side, name, title) => {
    expect(pageTitle(mode, side, name)).toBe(title)
  })
})

describe('ware groups', () => {
  // A parent counts only if it came earlier in the list. c0 precedes m2 and c3 names a ware that
  // is not there, so both stand alone; c1 and c2 join m1 although m2 lies between. No ware is
  // dropped and the groups keep the list's order.
  it('a child after its main ware goes under it; one before it is a card of its own', () => {
    const list = [
      ware({ wareid: 'c0', parent_wareid: 'm2' }),
      ware({ wareid: 'm1' }),
      ware({ wareid: 'm2' }),
      ware({ wareid: 'c1', parent_wareid: 'm1' }),
      ware({ wareid: 'c2', parent_wareid: 'm1' }),
      ware({ wareid: 'c3', parent_wareid: 'gone' }),
    ]
    const groups = groupWares(list)
    expect(groups.map((g) => [g.ware.wareid, g.children.map((c) => c.wareid)])).toEqual([
      ['c0', []],
      ['m1', ['c1', 'c2']],
      ['m2', []],
      ['c3', []],
    ])
  })

  it('grouping the same records again is the same grouping; a moved or new ware is not', () => {
    const list = [ware({ wareid: 'm1' }), ware({ wareid: 'c1', parent_wareid: 'm1' }), ware({ wareid: 'm2' })]
    const first = groupWares(list)
    expect(sameGroups(first, groupWares(list))).toBe(true)
    expect(sameGroups(first, groupWares([...list, ware({ wareid: 'c2', parent_wareid: 'm1' })]))).toBe(false)
    expect(sameGroups(first, groupWares([list[2], list[0], list[1]]))).toBe(false)
    // With no earlier grouping the answer is false, so a first grouping counts as a change.
    expect(sameGroups(undefined, first)).toBe(false)
  })

  // One ware the user may view is enough to drop the tip, and an empty list gives none either.
  it.each([
    [[], ''],
    [[ware({ hasPower: false }), ware({ hasPower: true })], ''],
    [[ware({ hasPower: false })], '暂无可阅览标的'],
  ])('wares %j give the tip %j', (list, tip) => {
    expect(waresTip(list)).toBe(tip)
  })
})

describe('a ware card', () => {
  // Viewing power is required and status '9' hides the content. The own selection matters only
  // when the filter is on.
  it.each([
    [{ hasPower: true, status: '1' }, false, true],
    [{ hasPower: false, status: '1' }, false, false],
    [{ hasPower: true, status: '9' }, false, false],
    [{ hasPower: true, status: '1', isSelfSelected: false }, true, false],
    [{ hasPower: true, status: '1', isSelfSelected: true }, true, true],
  ])('%j with only the own selection %s: content %s', (fields, onlySelected, shown) => {
    expect(cardShown(ware(fields), onlySelected)).toBe(shown)
  })

  // State '1' is worded by the trade mode and state '2' by bidmode, where 'C' turns the countdown
  // into trading. An unknown state shows its code, as in 状态z.
  it.each([
    ['1', '', '3', '出价中'],
    ['1', '', '1', '交易中'],
    ['2', '', '0', '倒计时'],
    ['2', 'C', '0', '交易中'],
    ['3', '', '1', '休息中'],
    ['7', '', '0', '已流标'],
    ['8', '', '3', '评标中'],
    ['z', '', '0', '状态z'],
  ])('state %s bidmode %j mode %s reads %s', (status, bidmode, mode, text) => {
    expect(wareStatusText(status, bidmode, mode)).toBe(text)
  })

  // A null label means that mode 0 has no order button.
  it.each([
    ['0', '起报价', null],
    ['1', '挂牌价', '下单'],
    ['2', '价格', '下单'],
    ['3', '起报价', '出价'],
    ['4', '拦标价', '出价'],
    ['5', '价格', '下单'],
  ])('mode %s: price label %s, order button %j', (mode, label, button) => {
    expect([priceLabel(mode), orderLabel(mode)]).toEqual([label, button])
  })

  const w = ware({
    num: 5000,
    contnum: 1200.5,
    ordernum: 300,
    newprice: 605,
    openprice: 600,
    priceunit: '元/吨',
  })
  // Modes 1 and 5 take contnum off the total, 5000 - 1200.5 = 3799.5; mode 2 takes ordernum off,
  // 5000 - 300 = 4700; modes 3 and 4 show the whole 5000.
  it.each([
    ['0', '最新价 605元/吨'],
    ['1', '剩余量 3799.5吨'],
    ['5', '剩余量 3799.5吨'],
    ['2', '可交易量 4700吨'],
    ['3', '数量 5000吨'],
    ['4', '数量 5000吨'],
  ])('mode %s shows %s in the middle', (mode, shown) => {
    const cell = middleCell(w, mode, '吨')!
    expect(`${cell.label} ${cell.value}${cell.unit}`).toBe(shown)
  })

  // No latest price means '--'; the opening price of 600 given here must not be shown in its
  // place.
  it.each([
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
    ['610.50', '610.5'],
  ])('a latest price of %j shows as %s', (newprice, shown) => {
    expect(middleCell(ware({ newprice, openprice: 600 }), '0', '吨')!.value).toBe(shown)
  })

  // Red is a rise and green a fall, and a base given as text is compared as a number. Equal, zero
  // or unreadable figures get no colour, so a missing price does not look like a fall.
  it.each([
    [610, 600, 'red'],
    [590, '600', 'green'],
    [600, 600, ''],
    [0, 600, ''],
    ['x', 600, ''],
    [610, '', ''],
  ])('latest %j against base %j is coloured %j', (latest, base, color) => {
    expect(latestPriceColor(latest, base)).toBe(color)
  })
})

describe('figures', () => {
  // An empty text reads '0' but null reads ''. Trailing zeros go only from plain decimals; other
  // text comes back as it was.
  it.each([
    [10, '10'],
    ['10.500', '10.5'],
    ['', '0'],
    ['abc', 'abc'],
    [null, ''],
    ['1e3', '1e3'],
  ])('%j shows as %j', (v, shown) => {
    expect(shortNumber(v)).toBe(shown)
  })

  // A missing second figure counts as 0, while an unreadable first one gives '--'.
  it.each([
    [1000, 0.3, '999.7'],
    ['1000', undefined, '1000'],
    ['x', 1, '--'],
  ])('%j minus %j is %s', (a, b, left) => {
    expect(remaining(a, b)).toBe(left)
  })
})

describe('an order', () => {
  const listed = ware({ minnum: 100, openprice: '600.00', status: '1' })
  // Number() would read '0x20' as 32, '1e400' as Infinity and '1e-400' as 0, so the typed form
  // matters as well as the value. This check comes before the minimum of 100: '0' gets the first
  // message, and only the valid 99.9 gets the second.
  it.each([
    ['0', '', '请输入正确的下单数量'],
    ['abc', '', '请输入正确的下单数量'],
    ['', '', '请输入正确的下单数量'],
    ['-5', '', '请输入正确的下单数量'],
    ['Infinity', '', '请输入正确的下单数量'],
    ['0x20', '', '请输入正确的下单数量'],
    ['1e400', '', '请输入正确的下单数量'],
    ['1e-400', '', '请输入正确的下单数量'],
    ['99.9', '', '数量不能小于最小下单量'],
  ])('quantity %j in mode 1 is refused: %s', (qty, price, msg) => {
    expect(checkOrder(listed, '1', qty, price)).toEqual({ ok: false, msg })
  })

  // In these modes the typed price is ignored: '1' is passed and the ware's 600 goes out. The
  // second ware has no minnum, so a quantity of 5 passes.
  it('sends the quantity without trailing zeros and the ware price in the listing modes', () => {
    expect(checkOrder(listed, '1', '100.500', '1')).toEqual({ ok: true, num: '100.5', price: '600' })
    expect(checkOrder(ware({ openprice: 610 }), '2', ' 5 ', '')).toEqual({ ok: true, num: '5', price: '610' })
  })

  // JavaScript writes very small and very large numbers with an exponent, 0.0000001 as 1e-7, so
  // plain String() would not do for what is sent.
  it.each([
    ['1e3', '1000'],
    ['2.5E2', '250'],
    ['0.0000001', '0.0000001'],
    ['123456789012345678901234', '123456789012345690000000'],
  ])(
    'a quantity and a bid price typed %j go out as the decimal %s, never with an exponent',
    (typed, sent) => {
      expect(checkOrder(ware({ status: '1' }), '3', typed, typed)).toEqual({
        ok: true,
        num: sent,
        price: sent,
      })
    },
  )

  // The quantity of 200 clears the minimum of 100, so only the price can be the cause.
  it.each([
    ['', '请输入正确的价格'],
    ['0', '请输入正确的价格'],
    ['价', '请输入正确的价格'],
  ])('a bid in mode 3 with the price %j is refused: %s', (price, msg) => {
    expect(checkOrder(listed, '3', '200', price)).toEqual({ ok: false, msg })
  })

  it('a bid sends the typed price; the question names the amount only for bids', () => {
    const check = checkOrder(listed, '4', '200', '588.80')
    // The typed 588.80 goes out as 588.8, and the ware's own 600 is not used.
    expect(check).toEqual({ ok: true, num: '200', price: '588.8' })
    expect(confirmText('4', '200', '588.8')).toBe('下单数量：200\n下单金额：588.8\n确定要进行下单吗?')
    expect(confirmText('1', '200', '600')).toBe('下单数量：200\n确定要进行下单吗?')
  })

  it.each([
    ['0', false],
    ['6', false],
    ['7', false],
    ['1', true],
    ['2', true],
  ])('a ware in state %s may be confirmed: %s', (status, ok) => {
    expect(canConfirm(ware({ status }))).toBe(ok)
  })

  // An empty offinfo means no tiers and is no error. Broken JSON and JSON that is not a list both
  // set `unreadable`, and the unit names come through either way.
  it.each([
    ['', null, false],
    ['[{"amount":1000,"price":595}]', [{ amount: 1000, price: 595 }], false],
    ['[{"amount":', null, true],
    ['{"amount":1}', null, true],
  ])('offinfo %j gives the tiers %j (unreadable %s)', (offinfo, list, unreadable) => {
    expect(readOffer({ offinfo, numunitname: '吨', priceunitname: '元/吨' })).toEqual({
      list,
      numunitname: '吨',
      priceunitname: '元/吨',
      unreadable,
    })
  })

  // The order of the labels counts too. The ware has no prices, yet the price rows are still
  // listed.
  it.each([
    ['1', ['可交易量：', '最小交易量：', '价格：', '递增单位：']],
    ['2', ['标的总量：', '最小交易量：', '已拼购量：', '递增单位：', '当前价：']],
    ['3', ['标的总量：', '最小交易量：', '递增单位：', '起报价：', '竞价幅：']],
    ['4', ['标的总量：', '最小交易量：', '递增单位：', '拦标价：', '竞价幅：']],
  ])('the popup of mode %s shows %j', (mode, labels) => {
    expect(orderRows(ware({ num: 10, minnum: 1 }), mode, '吨').map((r) => r.label)).toEqual(labels)
  })
})
