/*
 * Runs the filter drawer of the mall's lists the way a user would: a tree is flattened into kinds
 * and varieties, taps change the marks on those records and the two "all" flags, and confirming
 * turns them into a filter. The second half follows the indicator bounds from that filter into a
 * list request. The tap functions and the reset work in place on shared records, so each case
 * needs a tree and a choice of its own.
 */
import { describe, expect, it } from 'vitest'
import {
  boundedOnly,
  confirmedFilter,
  emptyBounds,
  initialChoice,
  kindsOf,
  listedVarieties,
  placeListBody,
  resetChoice,
  tapAllKinds,
  tapAllVarieties,
  tapKind,
  tapVariety,
  type Indicator,
} from './filter-rules'

interface Node {
  wareKindId: string
  wareKindName: string
  children?: Node[]
}
/**
 * A node given no children has no `children` key at all, so the flattening also meets branches
 * without a list.
 */
const node = (id: string, children?: Node[]): Node => ({
  wareKindId: id,
  wareKindName: id,
  ...(children ? { children } : {}),
})

// three kinds: A with two varieties, B with one, C with two
const threeKinds = () => [
  node('MT', [
    node('A', [node('a1'), node('a2')]),
    node('B', [node('b1')]),
    node('C', [node('c1'), node('c2')]),
  ]),
]
const oneKind = () => [node('MT', [node('A', [node('a1'), node('a2')])])]
// all kinds list a single variety
const oneVariety = () => [node('MT', [node('A', [node('a1')]), node('B', [])])]

/** Runs taps like "kind A", "variety a1", "all kinds", "all varieties" and reads what "确定" would send. */
function drawer(tree: unknown[], taps: string[]) {
  // The taps leave their marks on these very records, and the confirmed filter and the listed
  // varieties are read from the same two lists afterwards.
  const { kinds, varieties } = kindsOf(tree)!
  const c = initialChoice()
  const find = (list: typeof kinds, id: string) => list.find((n) => n.wareKindId === id)!
  for (const t of taps) {
    const [what, id] = t.split(' ')
    if (t === 'all kinds') tapAllKinds(kinds, varieties, c)
    else if (t === 'all varieties') tapAllVarieties(kinds, varieties, c)
    else if (what === 'kind') tapKind(find(kinds, id), kinds, varieties, c)
    else tapVariety(find(varieties, id), kinds, varieties, c)
  }
  // No indicators are passed, since these cases only look at the ids and the flags.
  const f = confirmedFilter({ wareKindId1: 'MT' }, kinds, varieties, [], c)
  return {
    wareKindId2: f.wareKindId2,
    wareKindId3: f.wareKindId3,
    mzAll: c.isSelectMzAll,
    pzAll: c.isSelectPzAll,
    listed: listedVarieties(kinds, varieties, c)
      .map((v) => v.wareKindId)
      .join(','),
  }
}

describe('the drawer’s choice of kinds and varieties', () => {
  // The expected values are, in order, the kind ids sent, the variety ids sent, the two "all"
  // flags and the varieties on show. An empty id text goes with a flag that is true: "all" is sent
  // as no restriction, not as a list of every id. Ids come out in list order, so tapping C and
  // then A sends "A,C".
  it.each([
    ['nothing tapped', threeKinds(), [], ['', '', true, true, 'a1,a2,b1,c1,c2']],
    ['one kind', threeKinds(), ['kind A'], ['A', '', false, true, 'a1,a2']],
    ['two kinds, in list order', threeKinds(), ['kind C', 'kind A'], ['A,C', '', false, true, 'a1,a2,c1,c2']],
    [
      'every kind returns to all',
      threeKinds(),
      ['kind A', 'kind B', 'kind C'],
      ['', '', true, true, 'a1,a2,b1,c1,c2'],
    ],
    [
      'unchecking the only kind returns to all',
      threeKinds(),
      ['kind A', 'kind A'],
      ['', '', true, true, 'a1,a2,b1,c1,c2'],
    ],
    ['the only kind there is stays all', oneKind(), ['kind A'], ['', '', true, true, 'a1,a2']],
    ['a variety of all kinds', threeKinds(), ['variety b1'], ['', 'b1', true, false, 'a1,a2,b1,c1,c2']],
    [
      'every listed variety is all',
      threeKinds(),
      ['kind A', 'variety a1', 'variety a2'],
      ['A', '', false, true, 'a1,a2'],
    ],
    ['one of a kind’s varieties', threeKinds(), ['kind A', 'variety a2'], ['A', 'a2', false, false, 'a1,a2']],
    [
      'the varieties’ all clears them',
      threeKinds(),
      ['kind A', 'variety a2', 'all varieties'],
      ['A', '', false, true, 'a1,a2'],
    ],
    [
      'the kinds’ all clears kinds and varieties',
      threeKinds(),
      ['kind A', 'variety a2', 'all kinds'],
      ['', '', true, true, 'a1,a2,b1,c1,c2'],
    ],
    // all kinds were chosen already: nothing becomes "all" again, so the varieties stay as they are
    [
      'the kinds’ all under all kinds keeps the chosen variety',
      threeKinds(),
      ['variety b1', 'all kinds'],
      ['', 'b1', true, false, 'a1,a2,b1,c1,c2'],
    ],
    // a kind with a single variety: checking it makes every listed variety checked, so it is "all"
    [
      'a single listed variety of some kinds cannot be chosen',
      threeKinds(),
      ['kind B', 'variety b1'],
      ['B', '', false, true, 'b1'],
    ],
    ['the single variety of all kinds can', oneVariety(), ['variety a1'], ['', 'a1', true, false, 'a1']],
    [
      'and unchecking it returns to all',
      oneVariety(),
      ['variety a1', 'variety a1'],
      ['', '', true, true, 'a1'],
    ],
    // marks of a kind that was unchecked are kept, and count when it comes back
    [
      'a dropped kind’s variety counts again when the kind comes back',
      threeKinds(),
      ['kind A', 'variety a1', 'kind C', 'kind A', 'kind A'],
      ['A,C', 'a1', false, false, 'a1,a2,c1,c2'],
    ],
    [
      'another kind keeps the chosen variety',
      threeKinds(),
      ['kind A', 'variety a1', 'kind C'],
      ['A,C', 'a1', false, false, 'a1,a2,c1,c2'],
    ],
  ] as const)('%s', (_name, tree, taps, [k2, k3, mzAll, pzAll, listed]) => {
    expect(drawer(tree as unknown[], [...taps])).toEqual({
      wareKindId2: k2,
      wareKindId3: k3,
      mzAll,
      pzAll,
      listed,
    })
  })

  // A top node without children and a null entry are passed over. The mark set by hand on kind A
  // must be gone afterwards, so a tree that was used before starts unchecked.
  it('flattens the tree one level and unchecks every kind and variety; a reply that is no list gives nothing', () => {
    const tree: any[] = [node('MT', [node('A', [node('a1')]), node('B')]), { wareKindId: 'X' }, null]
    tree[0].children[0].checked = true
    const { kinds, varieties } = kindsOf(tree)!
    expect(kinds.map((k) => [k.wareKindId, k.checked])).toEqual([
      ['A', false],
      ['B', false],
    ])
    expect(varieties.map((v) => [v.wareKindId, v.checked])).toEqual([['a1', false]])
    // one record for both lists, so a mark shows in both
    expect(varieties[0]).toBe(tree[0].children[0].children[0])
    // An object that merely contains a list is refused with null, which a caller must tell apart
    // from a list without kinds.
    expect(kindsOf({ content: [] })).toBeNull()
  })
})

describe('indicator bounds', () => {
  // Built anew for each test because the reset writes into these records. The four cover a lower
  // bound, an upper bound, no bounds at all and a missing id.
  const attrs = (): Indicator[] => [
    { attributeId: 'QNET', attributeName: '发热量', minvalue: '5000', maxvalue: '' },
    { attributeId: 'STD', attributeName: '全硫', minvalue: '', maxvalue: '1' },
    { attributeId: 'AD', attributeName: '灰分' },
    { attributeName: '无编号' },
  ]

  // Nothing is filtered at this step: AD without bounds and the entry without an id are handed
  // over too, with empty text for what they lack. `placeType` passes through from the page's
  // filter.
  it('"确定" hands every indicator with both bounds as typed text, missing ones empty', () => {
    const { kinds, varieties } = kindsOf(threeKinds())!
    const f = confirmedFilter(
      { wareKindId1: 'MT', placeType: '10' },
      kinds,
      varieties,
      attrs(),
      initialChoice(),
    )
    expect(f).toEqual({
      placeType: '10',
      wareKindId1: 'MT',
      wareKindId2: '',
      wareKindId3: '',
      attributes: [
        { attributeId: 'QNET', minvalue: '5000', maxvalue: '' },
        { attributeId: 'STD', minvalue: '', maxvalue: '1' },
        { attributeId: 'AD', minvalue: '', maxvalue: '' },
        { attributeId: '', minvalue: '', maxvalue: '' },
      ],
    })
  })

  // Confirming keeps all four indicators, and building the request narrows them to QNET and STD,
  // the two with a bound.
  it('a request carries only the bounded indicators, and nothing after a reset', () => {
    const { kinds, varieties } = kindsOf(threeKinds())!
    const list = attrs()
    const c = initialChoice()
    tapKind(kinds[0], kinds, varieties, c)
    const chosen = confirmedFilter({ wareKindId1: 'MT' }, kinds, varieties, list, c)
    // The filter was confirmed without a `placeType`, so the "40" in the body comes from the
    // argument; the page size is 10.
    expect(placeListBody(2, '40', chosen)).toEqual({
      pageindex: 2,
      pagesize: 10,
      paras: {
        placeType: '40',
        wareKindId1: 'MT',
        wareKindId2: 'A',
        wareKindId3: '',
        attributes: [
          { attributeId: 'QNET', minvalue: '5000', maxvalue: '' },
          { attributeId: 'STD', minvalue: '', maxvalue: '1' },
        ],
      },
    })
    // Clears the marks, the flags and the bounds in place, so `list` and `c` are used again below
    // without being rebuilt.
    resetChoice(kinds, varieties, list, c)
    // AD had no bound fields before; after the reset it holds empty texts like the others.
    expect(list.every((a) => a.minvalue === '' && a.maxvalue === '')).toBe(true)
    expect([c.isSelectMzAll, c.isSelectPzAll, kinds.some((k) => k.checked)]).toEqual([true, true, false])
    // the drawer still lists every indicator: a later "确定" hands them all again, and none is sent
    const again = confirmedFilter({ wareKindId1: 'MT' }, kinds, varieties, list, c)
    expect(again.attributes).toHaveLength(4)
    expect(placeListBody(1, '10', again).paras.attributes).toEqual([])
  })

  // The bounds are not trimmed: a single space keeps its indicator in the request, while null and
  // undefined count as unset just like empty text. A null list gives an empty one.
  it.each([
    ['no list', null, []],
    ['blank text counts as a bound', [{ attributeId: 'A', minvalue: ' ', maxvalue: '' }], ['A']],
    ['null bounds are none', [{ attributeId: 'A', minvalue: null, maxvalue: undefined }], []],
  ])('bounded indicators: %s', (_n, list, ids) => {
    expect(boundedOnly(list).map((a) => a.attributeId)).toEqual(ids)
  })

  // An indicator without an id still gets its entry, with an empty id, so the entries match the
  // indicators one for one.
  it('starts the page’s filter with one empty entry per indicator', () => {
    expect(emptyBounds([{ attributeId: 'QNET' }, { attributeName: 'x' }])).toEqual([
      { attributeId: 'QNET', minvalue: '', maxvalue: '' },
      { attributeId: '', minvalue: '', maxvalue: '' },
    ])
  })
})
