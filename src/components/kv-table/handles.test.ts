/*
 * Checks the functions that turn a column tree and plain rows into what a merged table draws:
 * header rows, row spans and summary rows. The header and merge functions write into the records
 * they are given, colspan on a group and rowSpan on a row, so some cases run them twice on the
 * same data on purpose. Row merges run before the summary, which takes the same merge rules to
 * find its groups and to count a merged value once.
 */
import { describe, expect, it } from 'vitest'
import {
  processRowMerges,
  processTableHeader,
  processTableSummary,
  traverseTree,
  type MergeRule,
  type Row,
  type TableColumn,
} from './handles'

const leaf = (prop: string, extra: Partial<TableColumn> = {}): TableColumn => ({
  label: prop,
  prop,
  ...extra,
})
/**
 * Three levels deep with leaves at different depths. It is a function because the code under test
 * writes into the columns, so a shared tree would carry spans from one case to the next.
 */
const tree = (): TableColumn[] => [
  leaf('A'),
  { label: 'B', children: [leaf('B1'), { label: 'B2', children: [leaf('B21'), leaf('B22')] }] },
  leaf('C'),
]
const labels = (rows: TableColumn[][]) => rows.map((r) => r.map((c) => c.label))
/**
 * Reads one rule's span from each row; undefined means that the row has no entry under that key.
 */
const spans = (rows: Row[], key: string) => rows.map((r) => r.rowSpan?.[key])

describe('column walk', () => {
  it('visits depth first with the parent first among the ancestors, and clears group spans on the way', () => {
    const cols = tree()
    // A stale span, put there to show that the walk resets it to 0.
    cols[1].colspan = 7
    const seen: string[] = []
    for (const c of cols)
      traverseTree(0, c, [], (level, col, anc) =>
        seen.push(`${level}:${col.label}<${anc.map((a) => a.label)}`),
      )
    // Each entry reads level:label<ancestors, with the nearest ancestor first: B21 sits at level 2
    // under B2, which is under B.
    expect(seen).toEqual(['0:A<', '0:B<', '1:B1<B', '1:B2<B', '2:B21<B2,B', '2:B22<B2,B', '0:C<'])
    expect(cols[1].colspan).toBe(0)
  })

  it('stops at anything that is not a record', () => {
    const seen: unknown[] = []
    // The last item is an array holding a valid leaf; an array is no record, so the leaf inside is
    // not visited either.
    for (const c of [null, 'x', 3, [leaf('Z')]]) traverseTree(0, c, [], (_l, col) => seen.push(col))
    expect(seen).toEqual([])
  })
})

describe('header rows', () => {
  it.each<[string, (cols: TableColumn[]) => void, (string | undefined)[][], string[], number | undefined]>([
    [
      'a three-level tree',
      () => {},
      [
        ['A', 'B', 'C'],
        ['B1', 'B2'],
        ['B21', 'B22'],
      ],
      ['A', 'B1', 'B21', 'B22', 'C'],
      3,
    ],
    [
      'a hidden leaf takes no cell and narrows its group',
      (cols) => (cols[1].children![0].hide = true),
      [['A', 'B', 'C'], ['B2'], ['B21', 'B22']],
      ['A', 'B21', 'B22', 'C'],
      2,
    ],
    [
      'a hidden group hides everything beneath it',
      (cols) => (cols[1].children![1].hide = true),
      [['A', 'B', 'C'], ['B1']],
      ['A', 'B1', 'C'],
      1,
    ],
    [
      'a group whose leaves are all hidden is left out',
      (cols) => cols[1].children!.forEach((c) => (c.hide = true)),
      [['A', 'C']],
      ['A', 'C'],
      0,
    ],
  ])('%s', (_name, change, rows, leaves, bSpan) => {
    const cols = tree()
    change(cols)
    const { headerRows, dataColumns } = processTableHeader(cols)
    expect(labels(headerRows)).toEqual(rows)
    expect(dataColumns.map((c) => c.prop)).toEqual(leaves)
    // The span of group B counts its visible leaves: B1, B21 and B22 give 3, without B1 it is 2,
    // without B2 it is 1, and with none left it is 0.
    expect(cols[1].colspan).toBe(bSpan)
  })

  it('gives the same spans when run again on the same records', () => {
    const cols = tree()
    processTableHeader(cols)
    processTableHeader(cols)
    // The counts must start from zero in the second run; going on from the old ones would give 6
    // and 4.
    expect([cols[1].colspan, cols[1].children![1].colspan]).toEqual([3, 2])
  })

  it('passes a group label style down to sub-columns without one; a sub-column keeps and passes its own', () => {
    const own = { color: 'red' }
    const cols: TableColumn[] = [
      {
        label: 'G',
        labelStyle: { color: 'blue' },
        children: [leaf('X'), { label: 'H', labelStyle: own, children: [leaf('Y')] }],
      },
    ]
    processTableHeader(cols)
    const [x, h] = cols[0].children!
    expect(x.labelStyle).toEqual({ color: 'blue' })
    // H has a style of its own, so it keeps that very object and hands it on to Y in place of the
    // blue one from G.
    expect(h.labelStyle).toBe(own)
    expect(h.children![0].labelStyle).toBe(own)
  })

  it('gives an empty header for a missing column list', () => {
    expect(processTableHeader(undefined)).toEqual({ headerRows: [], dataColumns: [] })
  })
})

/**
 * REGION varies as given, CITY is the same in all rows, CODE is empty in all rows, and i tells the
 * rows apart.
 */
const regions = (...values: string[]): Row[] =>
  values.map((REGION, i) => ({ REGION, CITY: 'c', CODE: '', i }))

describe('row merges', () => {
  it.each<[string, Row[], MergeRule[], string, (number | undefined)[]]>([
    [
      'only neighbouring rows merge',
      regions('a', 'a', 'b', 'a', 'a'),
      [{ key: 'm1', mergeBy: 'REGION', props: ['REGION'] }],
      'm1',
      [2, 0, undefined, 2, 0],
    ],
    [
      'a key that names no rule compares the field of that name',
      regions('a', 'a', 'b'),
      [{ key: 'REGION', mergeBy: 'REGION', props: ['REGION'] }],
      'REGION',
      [2, 0, undefined],
    ],
    [
      '"notEmptyEqual" keeps empty values apart',
      regions('a', 'a', 'a'),
      [{ key: 'm', mergeBy: { field: 'CODE', rule: 'notEmptyEqual' }, props: ['CODE'] }],
      'm',
      [undefined, undefined, undefined],
    ],
    [
      'plain equality merges empty values',
      regions('a', 'a', 'a'),
      [{ key: 'm', mergeBy: { field: 'CODE' }, props: ['CODE'] }],
      'm',
      [3, 0, 0],
    ],
    [
      'a criterion record without a field never holds',
      regions('a', 'a'),
      [{ key: 'm', mergeBy: { rule: 'notEmptyEqual' }, props: ['X'] }],
      'm',
      [undefined, undefined],
    ],
    [
      'a custom rule answers for itself, given the row and the run start',
      [{ N: 1 }, { N: 2 }, { N: 9 }, { N: 10 }],
      [{ key: 'm', mergeBy: { field: 'N', customRule: (row, first) => row.N - first.N < 5 }, props: ['N'] }],
      'm',
      [2, 0, 2, 0],
    ],
  ])('%s', (_name, rows, merges, key, expected) => {
    processRowMerges(rows, merges)
    // The first row of a run holds its length and the rows it covers hold 0, while a row that
    // merges with nothing has no entry. So a, a, b, a, a gives 2, 0, undefined, 2, 0: the second
    // pair of a starts a run of its own.
    expect(spans(rows, key)).toEqual(expected)
  })

  it('a rule that names another rule holds only when that rule also holds against the same run start', () => {
    const rows = [
      { REGION: 'a', CITY: 'x' },
      { REGION: 'a', CITY: 'x' },
      { REGION: 'a', CITY: 'y' },
      { REGION: 'b', CITY: 'y' },
      { REGION: 'b', CITY: 'y' },
    ]
    // The rule m2 names the key m1 in its criteria, so the REGION rule has to hold as well as an
    // equal CITY.
    processRowMerges(rows, [
      { key: 'm1', mergeBy: 'REGION', props: ['REGION'] },
      { key: 'm2', mergeBy: ['m1', 'CITY'], props: ['CITY'] },
    ])
    expect(spans(rows, 'm1')).toEqual([3, 0, 0, 2, 0])
    // Rows three and four share the city y but lie in regions a and b, so m1 fails between them.
    // Row three therefore stands alone, and a new run of 2 starts at row four.
    expect(spans(rows, 'm2')).toEqual([2, 0, undefined, 2, 0])
  })

  it('recomputes cleanly when the same rows are processed again after a change', () => {
    const rows = regions('a', 'a', 'a')
    const merges = [{ key: 'm', mergeBy: 'REGION', props: ['REGION'] }]
    processRowMerges(rows, merges)
    // Row three leaves the run of 3, so the second pass has to shorten the start to 2 and also
    // remove the old 0 from row three.
    rows[2].REGION = 'b'
    processRowMerges(rows, merges)
    expect(spans(rows, 'm')).toEqual([2, 0, undefined])
  })

  it('keeps span entries of other keys and survives rows that are not records', () => {
    const rows: any[] = [{ REGION: 'a', rowSpan: { other: 4 } }, null, { REGION: 'a' }, { REGION: 'a' }]
    processRowMerges(rows, [{ key: 'm', mergeBy: 'REGION', props: ['REGION'] }])
    // The null row breaks the run: the first a does not join the later two, gets no entry for m,
    // and keeps its foreign entry untouched.
    expect(rows[0].rowSpan).toEqual({ other: 4 })
    expect(spans([rows[2], rows[3]], 'm')).toEqual([2, 0])
  })

  it('leaves the rows alone without rules or rows', () => {
    const rows = regions('a', 'a')
    // toBe asks for the same array, not an equal copy.
    expect(processRowMerges(rows, [])).toBe(rows)
    expect(rows[0]).not.toHaveProperty('rowSpan')
    expect(processRowMerges([], [{ key: 'm' }])).toEqual([])
    expect(processRowMerges(undefined, [{ key: 'm' }])).toBeUndefined()
  })
})

/**
 * Drops the row span map from shallow copies, so the total row cases can compare the other fields
 * and the rows themselves stay as they are.
 */
const strip = (rows: Row[]) =>
  rows.map((r) => {
    const out: Row = { ...r }
    delete out.rowSpan
    return out
  })

describe('summary rows', () => {
  // The template text stands in single quotes, so its placeholder is not filled by JavaScript but
  // reaches the code under test as written.
  const sub = {
    type: 'sub' as const,
    groupBy: 'REGION',
    props: ['NUM'],
    template: { NAME: '${REGION} Total' },
  }

  it('adds a sub-total after each group with its placeholders filled', () => {
    const rows = [
      { REGION: 'a', NUM: 1 },
      { REGION: 'a', NUM: 2 },
      { REGION: 'b', NUM: 3 },
    ]
    const summary = { isTotal: true, rowClass: 'total-row', summaryType: 'sub' }
    // The sub-total of region a is 1 + 2 = 3 and follows directly after its last row; REGION is
    // carried over from the group.
    expect(processTableSummary(rows, [sub])).toEqual([
      rows[0],
      rows[1],
      { REGION: 'a', NUM: 3, NAME: 'a Total', ...summary },
      rows[2],
      { REGION: 'b', NUM: 3, NAME: 'b Total', ...summary },
    ])
    // The summary rows go into a new array; the rows passed in keep their count.
    expect(rows).toHaveLength(3)
  })

  it.each<[string, Row[], number[]]>([
    ['decimals add exactly', [{ NUM: 0.1 }, { NUM: 0.2 }], [0.3]],
    [
      'texts of digits count, thousands separators and words count 0',
      [{ NUM: '12.5' }, { NUM: '1,000' }, { NUM: 'abc' }, {}],
      [12.5],
    ],
    ['negative values subtract', [{ NUM: 5 }, { NUM: -7.25 }], [-2.25]],
  ])('sums: %s', (_name, rows, [expected]) => {
    // Compared exactly: plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004 and
    // would fail here. In the text case '1,000' adds 0 and not 1000, so 12.5 remains.
    const out = processTableSummary(rows, [{ type: 'total', props: ['NUM'] }])
    expect(out.at(-1)!.NUM).toBe(expected)
  })

  it('counts a merged value once, in sub-totals and in the total', () => {
    const rows: Row[] = [
      { CONT: 'HT01', AMOUNT: 10, NUM: 1 },
      { CONT: 'HT01', AMOUNT: 10, NUM: 2 },
      { CONT: 'HT01', AMOUNT: 10, NUM: 3 },
      { CONT: 'HT02', AMOUNT: 5, NUM: 4 },
    ]
    // AMOUNT is among the merged props and NUM is not, so the two columns of the same rows are
    // summed differently.
    const merges = [{ key: 'cont', mergeBy: 'CONT', props: ['CONT', 'AMOUNT'] }]
    // Sets the spans first; the summary below then gets the rows together with the same rules.
    processRowMerges(rows, merges)
    const out = processTableSummary(
      rows,
      [
        { type: 'sub', groupBy: 'CONT', props: ['AMOUNT', 'NUM'] },
        { type: 'total', props: ['AMOUNT', 'NUM'] },
      ],
      merges,
    )
    // The AMOUNT of HT01 stands in three rows but counts once, 10 and not 30, while NUM adds up to
    // 1 + 2 + 3 = 6. The total is likewise 10 + 5 = 15, not 35.
    expect(out.filter((r) => r.isTotal).map((r) => [r.AMOUNT, r.NUM])).toEqual([
      [10, 6],
      [5, 4],
      [15, 10],
    ])
  })

  it('groups by the runs of a merge rule on the group field, not by equal values', () => {
    // the third row holds the same contract but stands outside the run (another day)
    const rows: Row[] = [
      { CONT: 'HT01', DAY: '1', NUM: 1 },
      { CONT: 'HT01', DAY: '1', NUM: 2 },
      { CONT: 'HT01', DAY: '2', NUM: 4 },
    ]
    // The rule merges CONT but compares DAY as well, so the run ends after the second row.
    const merges = [{ key: 'm', mergeBy: ['CONT', 'DAY'], props: ['CONT'] }]
    processRowMerges(rows, merges)
    const out = processTableSummary(rows, [{ type: 'sub', groupBy: 'CONT', props: ['NUM'] }], merges)
    // The sums are 1 + 2 = 3 and then 4; grouping by equal contract alone would give one sum of 7.
    expect(out.map((r) => (r.isTotal ? `Σ${r.NUM}` : r.NUM))).toEqual([1, 2, 'Σ3', 4, 'Σ4'])
  })

  it('nests sub rules: the first gives the inner totals, an outer one sums data rows only', () => {
    const rows: Row[] = [
      { REGION: 'a', CITY: 'x', NUM: 1 },
      { REGION: 'a', CITY: 'y', NUM: 2 },
      { REGION: 'b', CITY: 'z', NUM: 4 },
    ]
    const out = processTableSummary(rows, [
      { type: 'sub', groupBy: 'CITY', props: ['NUM'], template: { LABEL: '${CITY}小计' } },
      { type: 'sub', groupBy: 'REGION', props: ['NUM'], template: { LABEL: '${REGION}合计' } },
    ])
    // Where both groups end at the same row, the inner total comes first and the outer one after
    // it.
    expect(out.map((r) => r.LABEL ?? r.NUM)).toEqual([1, 'x小计', 2, 'y小计', 'a合计', 4, 'z小计', 'b合计'])
    // Region a gives 1 + 2 = 3; adding the two city totals in again would make it 6.
    expect(out.filter((r) => r.LABEL?.endsWith('合计')).map((r) => r.NUM)).toEqual([3, 4])
  })

  it('a sub-total covered from above lengthens the run over it, and again on a second pass', () => {
    const rows: Row[] = [
      { REGION: 'a', CITY: 'x', NUM: 1 },
      { REGION: 'a', CITY: 'y', NUM: 2 },
      { REGION: 'b', CITY: 'z', NUM: 4 },
    ]
    const merges = [{ key: 'r', mergeBy: 'REGION', props: ['REGION'] }]
    // The 0 under r in the template marks the sub-total as covered by the region cell above it.
    const groups = [{ type: 'sub', groupBy: 'CITY', props: ['NUM'], template: { rowSpan: { r: 0 } } }]
    const run = () => {
      processRowMerges(rows, merges)
      return processTableSummary(rows, groups, merges)
    }
    // The first result is thrown away. The second pass works on rows whose spans were already
    // lengthened, and must reach 4 again rather than grow from it.
    run()
    const out = run()
    // x, Σx, y, Σy all under the first region cell; z and Σz under the second
    expect(out.map((r) => r.rowSpan?.r)).toEqual([4, 0, 0, 0, 2, 0])
  })

  it('each summary row gets span maps of its own', () => {
    const out = processTableSummary(regions('a', 'b'), [
      { type: 'sub', groupBy: 'REGION', props: [], template: { colSpan: { NAME: 2 } } },
    ])
    const [s1, s2] = out.filter((r) => r.isTotal)
    expect(s1.colSpan).toEqual({ NAME: 2 })
    // Both rows come from one template object; if they shared its map, a change to the spans of
    // one row would show in the other.
    expect(s1.colSpan).not.toBe(s2.colSpan)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, Row]>([
    [
      'the remote summary supplies the other fields, the local sums win',
      { type: 'total', props: ['NUM'] },
      { NUM: 100, MONEY: 50 },
      { NUM: 3, MONEY: 50 },
    ],
    [
      'without a remote summary only the sums',
      { type: 'total', props: ['NUM'], useRemoteSummary: false },
      { NUM: 100, MONEY: 50 },
      { NUM: 3 },
    ],
    [
      'placeholders in the total template stay as written',
      { type: 'total', props: ['NUM'], template: { NAME: '${REGION}合计' } },
      undefined,
      { NUM: 3, NAME: '${REGION}合计' },
    ],
  ])('total row: %s', (_name, rule, remote, expected) => {
    // The local rows add up to NUM 3. The remote summary says 100, so the result shows which side
    // won, and MONEY is a field that just the remote side has.
    const out = processTableSummary(
      [
        { REGION: 'a', NUM: 1 },
        { REGION: 'a', NUM: 2 },
      ],
      [rule],
      [],
      remote,
    )
    // The total row is the last one, after all data rows.
    const total = strip(out).at(-1)
    expect(total).toEqual({
      ...expected,
      isTotal: true,
      rowClass: 'total-row table-footer',
      summaryType: 'total',
    })
  })

  it('only the first total rule counts; a sub rule without a field is skipped', () => {
    const out = processTableSummary(regions('a'), [
      { type: 'sub', props: ['i'] },
      { type: 'total', props: ['i'], template: { NAME: '合计' } },
      { type: 'total', props: ['i'], template: { NAME: '第二' } },
    ])
    // The sub rule has no groupBy and adds no row between the two, and the row of the second total
    // rule is absent.
    expect(out.map((r) => r.NAME ?? r.REGION)).toEqual(['a', '合计'])
  })

  it('gives the rows back unchanged without rules or rows', () => {
    const rows = regions('a')
    // The same array comes back, so a caller without summary rules gets no copy.
    expect(processTableSummary(rows, [])).toBe(rows)
    expect(processTableSummary(rows, undefined)).toBe(rows)
    // Without data rows there is no total row either, even though a total rule is given.
    expect(processTableSummary([], [{ type: 'total', props: ['i'] }])).toEqual([])
  })
})
