/*
 * Checks how rows of a reply become blocks and totals for display: the order of the group blocks,
 * the sums per group, the summary with its gaps and rates, and the rows per city. Amounts are
 * compared exactly, so rounding noise from binary fractions would fail a case.
 */
import { describe, expect, it } from 'vitest'
import { cityBlocks, groupBlocks, orderBlocks, summaryOf } from './cl-rules'

const named = (...names: string[]) => names.map((GROUPNAME) => ({ GROUPNAME }))
const namesOf = (blocks: { GROUPNAME: string }[]) => blocks.map((b) => b.GROUPNAME)

describe('power-coal rules', () => {
  it('orders the blocks by the match words, unmatched and a second match just before "其他"', () => {
    // 华能一 takes the place of its match word, behind 其他. 华能二 comes second for the same word, so it
    // joins the unmatched 岭北 ahead of 其他, and those two keep their input order.
    const out = orderBlocks(named('华能一', '岭北', '大唐', '榆能', '其他', '华能二', '国家能源', '澄能'))
    expect(namesOf(out)).toEqual(['榆能', '澄能', '岭北', '华能二', '其他', '华能一', '国家能源', '大唐'])
  })

  it('without "其他" the unmatched blocks stand in its place', () => {
    // 岭北 matches no word and still lands between 榆能 and 华电 instead of at the end.
    expect(namesOf(orderBlocks(named('大唐', '岭北', '榆能', '华电')))).toEqual([
      '榆能',
      '岭北',
      '华电',
      '大唐',
    ])
  })

  it('groups OTHDATA then DTDATA, summing in decimal with a missing value as 0; rebuilt per reply', () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the expected 0.3 needs decimal
    // summing. The texts '' and 'x' both count as 0.
    const d = {
      OTHDATA: [
        { GROUPNAME: '华能', IMPTOTAL2023: 0.1, TOTALNUM: '' },
        { GROUPNAME: '华能', IMPTOTAL2023: 0.2, TOTALNUM: 'x' },
      ],
      DTDATA: [{ GROUPNAME: '大唐', IMPTOTAL2023: undefined, TOTALNUM: 3 }],
    }
    const a = groupBlocks(d)
    expect(a.blocks.map((b) => [b.GROUPNAME, b.demand, b.signed, b.rows.length])).toEqual([
      ['华能', 0.3, 0, 2],
      ['大唐', 0, 3, 1],
    ])
    expect([a.demand, a.signed]).toEqual([0.3, 3])
    // A second call on the same reply again finds two rows, not four: nothing accumulates between
    // calls.
    expect(groupBlocks(d).blocks[0].rows).toHaveLength(2)
    expect(groupBlocks({}).blocks).toEqual([])
  })

  it('summary only with a demand; gaps exact, a signing rate with demand 0 is 0', () => {
    expect(summaryOf({ INTERNALNUM: 0 })).toBeNull()
    expect(summaryOf({ INTERNALNUM: '' })).toBeNull()
    expect(summaryOf({})).toBeNull()
    // The gap is 0.3 - 0.1 = 0.2 and both rates are one third, rounded to 33.33. The DT demand is
    // absent and counts as 0, hence the gap of -5 and a rate of 0 where a division would give
    // Infinity.
    const s = summaryOf({ INTERNALNUM: 0.3, TOTALNUM: 0.1, COUNTLVNNUM: 1, COUNTSIGNNUM: 3, DT_TOTALNUM: 5 })!
    expect([s.gap, s.signRate, s.lvRate, s.dtGap, s.dtSignRate]).toEqual([0.2, 33.33, 33.33, -5, 0])
  })

  it('a city with one dispatched plant and three other users shows two rows, the others summed', () => {
    const blocks = cityBlocks([
      { CITYNAME: 'A', ISUNION: 'N', USECOALCOUNT: 3, IMPTOTAL2023: 12.5, TOTALNUM: 10, TOTALLVNUM: 2.1 },
      { CITYNAME: 'B', ISUNION: 'N', USECOALCOUNT: 1, IMPTOTAL2023: 1 },
      { CITYNAME: 'A', ISUNION: 'Y', USECOALCOUNT: 1, IMPTOTAL2023: 300 },
      { CITYNAME: 'A', ISUNION: 'N', USECOALCOUNT: 2, IMPTOTAL2023: 0.1, TOTALLVNUM: '' },
      { CITYNAME: 'A', ISUNION: 'N', USECOALCOUNT: 1, IMPTOTAL2023: 0.2, TOTALLVNUM: 0.3 },
    ])
    expect(blocks.map((b) => b.CITYNAME)).toEqual(['A', 'B'])
    // The Y row comes first although it arrived third, and its missing TOTALLVNUM stays undefined.
    // The N rows of city A merge: 3 + 2 + 1 = 6 users, 12.5 + 0.1 + 0.2 = 12.8 and 2.1 + 0 + 0.3 =
    // 2.4.
    expect(blocks[0].rows.map((r) => [r.ISUNION, r.USECOALCOUNT, r.IMPTOTAL2023, r.TOTALLVNUM])).toEqual([
      ['Y', 1, 300, undefined],
      ['N', 6, 12.8, 2.4],
    ])
    // City B has no Y row, and no empty one is added for it.
    expect(blocks[1].rows).toHaveLength(1)
  })
})
