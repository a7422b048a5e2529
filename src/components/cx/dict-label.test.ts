/*
 * Checks how dictionary replies become id and name entries, and how codes are turned into labels
 * through them. The entries built at the top serve the filter and lookup cases, while the
 * relabelling case builds its own rows because it writes to them.
 */
import { describe, expect, it } from 'vitest'
import { dictItems, filterItems, labelOf, relabel } from './dict-label'

/**
 * One ID is text and one a number; dictItems turns both into text, so a numeric code 95 still
 * finds its entry.
 */
const HT = dictItems({
  data: [
    { ID: '90', FNAME: '履约中' },
    { ID: 95, FNAME: '作废申请中' },
  ],
})

describe('dictionary labels', () => {
  it('a filter starts with "全部" and the empty id', () => {
    expect(filterItems(HT).map((i) => [i.id, i.name])).toEqual([
      ['', '全部'],
      ['90', '履约中'],
      ['95', '作废申请中'],
    ])
  })

  it.each([
    [95, '作废申请中'],
    ['90', '履约中'],
    ['10', '10'],
    [undefined, ''],
  ])('code %j reads %j', (code, label) => {
    expect(labelOf(HT, code)).toBe(label)
  })

  it('relabels rows already shown when a dictionary of one entry comes late', () => {
    const rows = [{ STATE: '90' }, { STATE: '10' }]
    relabel(rows, [], 'STATE', 'STATE_V')
    expect(rows.map((r: any) => r.STATE_V)).toEqual(['90', '10'])
    // The second pass reads STATE again, not the STATE_V written before, so "10" can still gain
    // its name, while "90" has no entry here and keeps showing itself.
    relabel(rows, dictItems({ data: [{ ID: '10', FNAME: '待签订' }] }), 'STATE', 'STATE_V')
    expect(rows.map((r: any) => r.STATE_V)).toEqual(['90', '待签订'])
  })

  it('a reply without a list gives no entries', () => {
    expect([dictItems({}), dictItems(null), dictItems({ data: 'x' })]).toEqual([[], [], []])
  })
})
