/*
 * Tests the pure cell helpers without drawing a table. The value cases follow the order in
 * shownValue: dictionary first, then a formatter function, then a number or date pattern. The span
 * and width cases feed hand-written rows and columns, so they show how spans and offsets are read,
 * not how the spans are computed.
 */
import { describe, expect, it } from 'vitest'
import { colSpanOf, pinOffsets, pinSideOf, rowSpanOf, shownValue, tableWidth } from './cells'
import type { TableColumn } from './handles'

const dict: Record<string, Record<string, string>> = { trademod: { '0': '竞价', '1': '挂牌' } }
/**
 * The code becomes a text before the look-up, so the number 1 finds the entry '1'. Without an
 * entry the fallback returns, and shownValue passes the raw value as that fallback, so '9' shows
 * as '9'.
 */
const lookup = (id: string, code: unknown, fallback: unknown) => dict[id]?.[String(code)] ?? fallback

describe('shown value of a cell', () => {
  it.each<[string, Partial<TableColumn>, unknown, unknown]>([
    ['money prop without a pattern', { prop: 'deal_amount' }, 1234.5, '1,234.50'],
    ['negative money', { prop: 'pay_money' }, -1234.5, '-1,234.50'],
    ['balance prop', { prop: 'balance' }, '5000', '5,000.00'],
    ['"Balance" is not a money prop (case counts)', { prop: 'Balance' }, 5000, 5000],
    ['trimmed decimals', { prop: 'num', fmt: '0.####' }, '2.50000', '2.5'],
    ['a whole number stays whole', { prop: 'num', fmt: '0.####' }, 3, '3'],
    ['a number pattern shows a non-number unchanged', { prop: 'x', fmt: ',0.00' }, 'abc', 'abc'],
    ['a pattern shows an empty value as empty', { prop: 'x_amount' }, '', ''],
    ['a pattern shows a missing value as empty', { prop: 'x', fmt: 'yyyy-MM-dd' }, undefined, ''],
    ['a date pattern', { prop: 'fdate', fmt: 'yyyy-MM-dd' }, '20250301', '2025-03-01'],
    ['a date-time pattern', { prop: 't', fmt: 'MM-dd hh:mm' }, '2025-03-01 09:05:00', '03-01 09:05'],
    [
      'a date pattern shows a value that is no date unchanged',
      { prop: 't', fmt: 'yyyy-MM-dd' },
      '待定',
      '待定',
    ],
    ['no pattern: the value unchanged', { prop: 'num' }, 12.5, 12.5],
    ['a dictionary label, codes compared loosely', { prop: 'trademod', dict: 'trademod' }, 1, '挂牌'],
    ['a code without an entry shows itself', { prop: 'trademod', dict: 'trademod' }, '9', '9'],
  ])('%s', (_name, column, value, expected) => {
    // toBe compares the type as well: a number without a pattern stays the number 12.5, while 3
    // under '0.####' becomes the text '3'.
    expect(shownValue({}, column as TableColumn, value, lookup)).toBe(expected)
  })

  it('calls a formatter function with the row, the column and the value', () => {
    const col: TableColumn = { prop: 'num', fmt: (row, c, v) => `${row.unit}:${c.prop}:${v}` }
    expect(shownValue({ unit: '吨' }, col, 30, lookup)).toBe('吨:num:30')
  })
})

describe('spans of a drawn cell', () => {
  const merges = [
    { key: 'm1', mergeBy: 'A', props: ['A', 'B'] },
    { key: 'm2', mergeBy: 'B', props: ['B'] },
  ]
  // Column B stands in the props of both m1 and m2. The first match wins, so its row span is 3
  // from m1 and not 0 from m2.
  const row = { rowSpan: { m1: 3, m2: 0 }, colSpan: { A: 2, B: 0 } }
  const col = (prop: string) => ({ prop }) as TableColumn

  it.each<[string, () => unknown, unknown]>([
    ['the first rule that merges the column decides', () => rowSpanOf(row, col('B'), merges), 3],
    ['a column no rule merges has none', () => rowSpanOf(row, col('C'), merges), undefined],
    ['no rules, no row spans', () => rowSpanOf(row, col('A'), []), undefined],
    ['a row span method replaces the rules', () => rowSpanOf(row, col('A'), merges, () => 0), 0],
    ['column span from the row', () => colSpanOf(row, col('B')), 0],
    ['a column span method replaces the row', () => colSpanOf(row, col('B'), () => 2), 2],
    ['nonsense spans count as none', () => colSpanOf({ colSpan: { A: 'x' } }, col('A')), undefined],
  ])('%s', (_name, get, expected) => {
    expect(get()).toBe(expected)
  })
})

describe('widths and pinned columns', () => {
  // The widths cover each way to be counted: a number, a missing one (100), a numeric text (80),
  // and '80px', which Number cannot read and which therefore falls back to 100.
  const cols: TableColumn[] = [
    { prop: 'a', width: 130, fixed: 'left' },
    { prop: 'b', fixed: 'left' },
    { prop: 'c', width: '80' },
    { prop: 'd', width: '80px' },
    { prop: 'e', width: 90, fixed: 'right' },
  ]

  it('sums numeric widths and counts 100 for the others', () => {
    expect(tableWidth(cols)).toBe(130 + 100 + 80 + 100 + 90)
  })

  it('places pinned columns after the pinned columns nearer their edge', () => {
    const at = pinOffsets(cols)
    // From the left, a sits at 0 and b after it at 130; from the right, e sits at 0. Columns that
    // are not pinned have no entry in the map, hence undefined.
    expect(cols.map((c) => at.get(c))).toEqual([0, 130, undefined, undefined, 0])
  })

  it('pins a group only when all its leaves are pinned to the same edge', () => {
    const group = (...children: TableColumn[]): TableColumn => ({ label: 'g', children })
    expect(pinSideOf(group(cols[0], cols[1]))).toBe('left')
    expect(pinSideOf(group(cols[0], cols[2]))).toBeUndefined()
    // The hidden column is not pinned, but leavesOf drops it before the sides are compared, so the
    // group stays pinned.
    expect(pinSideOf(group(cols[0], { ...cols[2], hide: true }))).toBe('left')
  })
})
