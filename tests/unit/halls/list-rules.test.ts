/*
 * Checks the rules behind a list of auction sections: which filters a ware kind gets, how choices
 * in them enable sections, which sections are listed in what order, and what a card reads. The
 * filter state lives in the array that filtersFor returns. A choice is written into one of its
 * entries by choose, applyFilters then reads the entries and sets the enabled flag on the section
 * records themselves, and refreshChoices brings the entries in line with newly loaded options.
 * Listing and card texts do not depend on that state.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFilters,
  choose,
  filtersFor,
  partyName,
  refreshChoices,
  sectionsShown,
} from '@/pages/high-frequency-auction/auction-house-list.rules'
import {
  cardLines,
  listStatusColor,
  listStatusText,
} from '@/components/high-frequency-auction/section-card.rules'
import type { QuotationFilter, Section } from '@/store/quotation/types'

const names = (kind: string) => filtersFor(kind).map((f) => f.defaultName)

describe('filters of a ware kind', () => {
  it.each([
    ['MT', ['销售方', '品种', '发热量']],
    ['SG', ['销售方', '品种', '粒度']],
    ['JT', ['厂家', '品种', '规格', '材质']],
    ['', ['厂家', '品种', '规格', '材质']],
  ])('%s has the filters %j', (kind, expected) => {
    // An empty kind gets the same four filters as JT, in the same order, so a page opened without
    // a kind still has a full filter row.
    expect(names(kind)).toEqual(expected)
  })

  it.each([
    ['MT', 'B', '采购方'],
    ['SG', 'S', '销售方'],
    ['JT', 'B', null],
  ] as const)('%s on side %s names the first filter %s', (kind, side, name) => {
    // For JT the answer is null: its first filter is 厂家, which is no trading party and so has no
    // name that follows the side.
    expect(partyName(kind, side)).toBe(name)
  })
})

describe('choosing and applying filters', () => {
  const lists = {
    factlist: [
      { text: '青岚山煤矿', sects: ['1', '2'] },
      { text: '白石沟煤矿', sects: ['3'] },
    ],
    warekindlist: [{ text: '动力煤', sects: ['2', '3'] }],
    speclist: [],
    gradelist: [],
  } as QuotationFilter
  // A function rather than a constant, because applyFilters writes enabled into the records and
  // each case needs fresh ones. The last id is a number among texts on purpose.
  const sections = () => ['1', '2', '3', 4].map((sectid) => ({ sectid, enabled: true }) as Section)
  const enabled = (list: Section[]) => list.filter((s) => s.enabled).map((s) => s.sectid)

  it('keeps only the sections in the chosen option of every filter; "全部" widens to the other filter', () => {
    const filters = filtersFor('MT')
    const list = sections()
    choose(filters[0], 0, lists.factlist[0])
    choose(filters[1], 0, lists.warekindlist[0])
    applyFilters(list, filters)
    // The first option holds sections 1 and 2, the second 2 and 3; only 2 is in both.
    expect(enabled(list)).toEqual(['2'])
    choose(filters[0], -1, null)
    expect(filters[0]).toMatchObject({ activeIndex: -1, activeName: '', activeSects: [] })
    applyFilters(list, filters)
    // Section 3 was disabled by the first pass and is enabled again here, so each pass works the
    // flag out anew instead of narrowing the earlier result.
    expect(enabled(list)).toEqual(['2', '3'])
  })

  it('matches section ids as the same text, a number too', () => {
    const filters = filtersFor('JT')
    const list = sections()
    choose(filters[0], 0, { text: 'x', sects: [4, '1'] })
    applyFilters(list, filters)
    // The option names 4 before 1, yet the result follows the order of the sections, which
    // applyFilters leaves alone.
    expect(enabled(list)).toEqual(['1', 4])
  })

  it('new filter lists: a chosen option is found again by its text, one that is gone is cleared', () => {
    const filters = filtersFor('MT')
    choose(filters[0], 1, lists.factlist[1])
    choose(filters[1], 0, lists.warekindlist[0])
    refreshChoices(filters, {
      ...lists,
      factlist: [
        { text: '松峪煤业', sects: ['9'] },
        { text: '白石沟煤矿', sects: ['3', '7'] },
      ],
      warekindlist: [{ text: '混煤', sects: ['1'] }],
    })
    // The option is again second in the new list, so the index stays 1, but its sections must come
    // from the new option: ['3'] has become ['3', '7'].
    expect(filters[0]).toMatchObject({ activeIndex: 1, activeName: '白石沟煤矿', activeSects: ['3', '7'] })
    expect(filters[1]).toMatchObject({ activeIndex: -1, activeName: '' })
  })
})

describe('sections shown', () => {
  const s = (sectid: string, fields: Partial<Section> = {}): Section => ({ sectid, isshow: 'Y', ...fields })
  const ids = (list: Section[]) => list.map((x) => x.sectid)

  it.each([
    [0, false],
    [-1, false],
    ['0', false],
    [3, true],
    [undefined, true],
    ['', true],
  ])('validsubjectnum %j: listed %s', (validsubjectnum, listed) => {
    // Only a value that reads as zero or less hides the section. The empty text needs care, since
    // Number('') is 0 in JavaScript, yet it counts as "not given" and stays listed.
    expect(sectionsShown([s('1', { validsubjectnum: validsubjectnum as number })], []).length).toBe(
      listed ? 1 : 0,
    )
  })

  it('a section without authority is listed only when it is shown to all', () => {
    const list = [
      s('1', { isshow: 'Y' }),
      s('2', { isshow: 'N' }),
      s('3', { isshow: '' }),
      s('4', { isshow: 'N' }),
    ]
    // The second argument holds the ids without authority. Sections 2 and 3 are in it and their
    // isshow is not 'Y', so they drop out, 2 even though it is given as a number. Section 4 has
    // 'N' too but is not in that list, so it stays.
    expect(ids(sectionsShown(list, ['1', 2, '3']))).toEqual(['1', '4'])
  })

  it('running sections first, then by start time; equal times keep their id order', () => {
    const list = [
      s('1', { status: '6', stime: '080000' }),
      s('2', { status: '1', stime: '100000' }),
      s('3', { status: '0', stime: '090000' }),
      s('4', { status: '2', stime: '090000' }),
      s('5', { status: '6', stime: '070000' }),
    ]
    // Sections 5 and 1 start earliest but have status 6, so they follow the others. Sections 3 and
    // 4 both start at 090000 and stay in id order.
    expect(ids(sectionsShown(list, []))).toEqual(['3', '4', '2', '5', '1'])
  })
})

describe('a section card', () => {
  it.each([
    ['0', '', '未开始', '#ccc'],
    ['1', '', '交易中', '#3572d9'],
    ['2', '', '倒计时', '#ed6a00'],
    ['2', 'C', '交易中', '#ed6a00'],
    ['3', '', '休息中', '#7fffaa'],
    ['3', 'C', '交易中', '#ed6a00'],
    ['a', 'C', '交易中', '#ed6a00'],
    ['4', 'C', '已挂起', 'teal'],
    ['6', '', '已结束', '#999'],
    ['x', '', '状态x', '#3572d9'],
  ])('state %s with bidmode %j reads %s on %s', (status, bidmode, text, color) => {
    // Bidmode 'C' turns the states 2, 3 and a into 交易中 on one colour, but does not touch state 4.
    // An unknown state keeps its code in the text and takes the colour of state 1.
    expect([listStatusText(status, bidmode), listStatusColor(status, bidmode)]).toEqual([text, color])
  })

  it.each([
    [
      { trademod: '0', bidmode: '', downstarttimeFmt: '15:00:00', downtime: 60 },
      ['倒计时 15:00:00', '倒计时长 60秒'],
    ],
    [{ trademod: '0', bidmode: 'C', dispmin: 5, stage2min: 10 }, ['冷静期时长 5分钟', '二轮报价时长 10分钟']],
    [{ trademod: '1', downtime: 60 }, []],
  ])('%j adds the lines %j after the times', (fields, extra) => {
    // The two times are given in every case, so what differs is the extra part: it depends on
    // trademod first and then on bidmode. With trademod '1' a downtime of 60 adds nothing.
    const lines = cardLines({ sectid: '1', stimeFmt: '09:00:00', etimeFmt: '15:30:00', ...fields } as Section)
    expect(lines.map((l) => `${l.label} ${l.value}`)).toEqual([
      '开始时间 09:00:00',
      '结束时间 15:30:00',
      ...extra,
    ])
  })
})
