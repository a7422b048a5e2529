/*
 * Checks the filter bar's option model as functions on plain objects, with no component mounted.
 * Where choices matter, page options first go through `workingCopies`, which clones them and fills
 * in the defaults that the later functions read. The cases then edit those copies as a user would
 * and compare what confirm, restore and reset make of them. `restoreFrom` and `resetPlan` write
 * into the list they are given, so their cases check the list itself afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmPayload,
  controlOf,
  dateText,
  isSelected,
  rebuildCopies,
  resetPlan,
  restoreFrom,
  selectorText,
  snapshotOf,
  workingCopies,
  type FilterOption,
} from './options'

/**
 * The empty id makes this item count as no choice: it neither highlights the button nor shows its
 * name in a selector.
 */
const ALL = { id: '', name: '全部' }
/**
 * The count includes the leading 全部 entry, so `items(3)` is 全部, K1, K2, and an index equals the
 * number in the id: index 2 is K2.
 */
const items = (n: number) => [
  ALL,
  ...Array.from({ length: n - 1 }, (_, i) => ({ id: 'K' + (i + 1), name: '品种' + (i + 1) })),
]

describe('the control of an option', () => {
  // Twelve items is the largest count that still gives tiles, because the limit is compared with
  // `>`. A known type wins over the count in both directions, while an unknown one such as "list"
  // is treated like no type at all.
  it.each([
    ['no type and 12 items', { items: items(12) }, 'tile'],
    ['no type and 13 items', { items: items(13) }, 'select'],
    ['an unknown type and 13 items', { type: 'list', items: items(13) }, 'select'],
    ['"tile" and 30 items', { type: 'tile', items: items(30) }, 'tile'],
    ['"select" and 2 items', { type: 'select', items: items(2) }, 'select'],
    ['"date"', { type: 'date' }, 'date'],
    ['"areaSelector"', { type: 'areaSelector' }, 'area'],
    ['"areaSelector1"', { type: 'areaSelector1' }, 'area'],
  ])('%s: %s', (_n, o, control) => {
    expect(controlOf({ key: 'k', ...o })).toBe(control)
  })
})

describe('working copies', () => {
  it('fill in the defaults of each kind and leave the page options alone', () => {
    // The area given as a bare string is not an array, so it is replaced by an empty list, not
    // wrapped in one. Index -1 becomes 0, while a real index such as 2 is kept.
    const page: FilterOption[] = [
      { key: 'a', type: 'areaSelector', selectedArea: '140000' as any },
      { key: 'd', type: 'date' },
      { key: 'i', items: items(3), selectedIndex: -1 },
      { key: 'j', items: items(3), selectedIndex: 2 },
    ]
    const copies = workingCopies(page)
    // Each kind gets a default only in its own field; the other two stay undefined, and later code
    // relies on that to tell whether a choice exists.
    expect(copies.map((o) => [o.selectedArea, o.selectedValue, o.selectedIndex])).toEqual([
      [[], undefined, undefined],
      [undefined, '', undefined],
      [undefined, undefined, 0],
      [undefined, undefined, 2],
    ])
    // Defaults are written to the clone, so the page's -1 survives.
    expect(page[2].selectedIndex).toBe(-1)
    expect(copies[0]).not.toBe(page[0])
  })

  it('a new list from the page keeps each choice by key: area, date, and the item found again by id', () => {
    const old = workingCopies([
      { key: 'area', type: 'areaSelector', selectedArea: ['140000', '140200', ''] },
      { key: 'year', type: 'date', selectedValue: 2025 },
      // 'K2' moves from index 2 to index 1 in the new list
      { key: 'kind', items: items(4), selectedIndex: 2 },
      // 'K3' is gone from the new list
      { key: 'gone', items: items(4), selectedIndex: 3 },
      { key: 7, items: items(3), selectedIndex: 1 },
    ])
    // Traced for "kind": the old index 2 names K2, which the new list holds at 1, so 1 is stored.
    // For "gone", K3 is not found, which gives -1, and the defaults turn that into 0. "new" has no
    // predecessor and keeps the page's own index 1, whereas the page's empty year gives way to the
    // user's 2025.
    const next = rebuildCopies(
      [
        { key: 'area', type: 'areaSelector' },
        { key: 'year', type: 'date', selectedValue: '' },
        { key: 'kind', items: [ALL, { id: 'K2', name: '品种2' }, { id: 'K1', name: '品种1' }] },
        { key: 'gone', items: items(3) },
        // a number key and its digits are the same key
        { key: '7', items: items(3) },
        { key: 'new', items: items(2), selectedIndex: 1 },
      ],
      old,
    )
    // A copy here holds just one of the three fields, so the `??` chain picks whichever its kind
    // uses.
    expect(next.map((o) => o.selectedArea ?? o.selectedValue ?? o.selectedIndex)).toEqual([
      ['140000', '140200', ''],
      2025,
      1,
      0,
      1,
      1,
    ])
  })

  it('no list gives no copies', () => {
    // Anything that is not an array counts as an empty list, so a page may hand over its options
    // late.
    expect(workingCopies(undefined)).toEqual([])
    expect(rebuildCopies(null, [])).toEqual([])
  })
})

describe('highlight of the filter button', () => {
  // Either an index above 0 or an item with a non-empty id is enough, which is why X at index 0
  // counts. For an area only the first entry is looked at: ['', '140200'] is no choice in spite of
  // its second id. Disabled options are passed over whatever they hold.
  it.each([
    ['every option on an item with an empty id', [{ key: 'a', items: items(3), selectedIndex: 0 }], false],
    ['an item past the first', [{ key: 'a', items: items(3), selectedIndex: 1 }], true],
    ['a first item with an id', [{ key: 'a', items: [{ id: 'X', name: '动力煤' }], selectedIndex: 0 }], true],
    ['only a date', [{ key: 'd', type: 'date', selectedValue: '2025' }], true],
    ['a first area id', [{ key: 'r', type: 'areaSelector', selectedArea: ['140000'] }], true],
    ['an area without a province', [{ key: 'r', type: 'areaSelector', selectedArea: ['', '140200'] }], false],
    [
      'a choice on a disabled option only',
      [{ key: 'a', items: items(3), selectedIndex: 2, isDisabled: true }],
      false,
    ],
  ])('%s: %s', (_n, list, on) => {
    expect(isSelected(workingCopies(list))).toBe(on)
  })
})

describe('what the controls show', () => {
  // The id decides, not the name: 全部 has an empty id and 无编号 has none, so both leave the selector
  // blank although each has a name.
  it.each([
    [{ items: items(3), selectedIndex: 1 }, '品种1'],
    [{ items: items(3), selectedIndex: 0 }, ''],
    [{ items: [{ name: '无编号' }], selectedIndex: 0 }, ''],
  ])('a selector on %j shows %j', (o, text) => {
    expect(selectorText({ key: 's', ...o })).toBe(text)
  })

  // 年 follows only a year that is there; an empty value gives empty text, not a lone 年.
  it.each([
    [{ fields: 'year', selectedValue: 2025 }, '2025年'],
    [{ fields: 'month', selectedValue: '2025-06' }, '2025-06'],
    [{ fields: 'year', selectedValue: '' }, ''],
  ])('a date on %j shows %j', (o, text) => {
    expect(dateText({ key: 'd', type: 'date', ...o })).toBe(text)
  })
})

describe('confirm, restore and reset', () => {
  // A function, not a constant, so each call yields new options. Reset puts the page's own area
  // array on the working copy, and a shared list would let one case leak into the next.
  const page = (): FilterOption[] => [
    { key: 'area', type: 'areaSelector', dictKey: 'AREA', selectedArea: ['140000'] },
    { key: 'kind', dictKey: 'KIND', items: items(3), selectedIndex: 1 },
    { key: 'off', items: items(3), isDisabled: true },
    { key: 'year', type: 'date', selectedValue: '2024' },
  ]

  it('confirm carries only the enabled options, in order, without their flags and items', () => {
    const list = workingCopies(page())
    // "off" is left out because it is disabled. `selectedItem` is looked up from the index, so
    // index 1 carries K1, while the area and the date have no items and carry none.
    expect(confirmPayload('塔山', list)).toEqual({
      inputValue: '塔山',
      selectData: [
        {
          key: 'area',
          dictKey: 'AREA',
          type: 'areaSelector',
          selectedArea: ['140000'],
          selectedIndex: undefined,
          selectedValue: undefined,
          selectedItem: undefined,
        },
        {
          key: 'kind',
          dictKey: 'KIND',
          type: undefined,
          selectedIndex: 1,
          selectedArea: undefined,
          selectedValue: undefined,
          selectedItem: items(3)[1],
        },
        {
          key: 'year',
          dictKey: undefined,
          type: 'date',
          selectedValue: '2024',
          selectedIndex: undefined,
          selectedArea: undefined,
          selectedItem: undefined,
        },
      ],
    })
  })

  it('restore puts back choices, flags and items of the options still there', () => {
    const list = workingCopies(page())
    // The snapshot clones the options, so it has to be taken before the edits below and is not
    // touched by them.
    const snap = snapshotOf(list)
    list[1].selectedIndex = 2
    list[1].items = [ALL]
    list[2].isDisabled = false
    list[0].selectedArea = ['370000']
    // "year" is still in the snapshot but no longer in the list; restore finds no option under its
    // key and skips it.
    const dropped = list.pop()!
    dropped.selectedValue = '2020'
    restoreFrom(snap, list)
    // "off" returns to index 0 because the snapshot was taken after the defaults were filled in.
    // An undefined flag is put back too, as restore assigns each field whether or not it holds a
    // value.
    expect(list.map((o) => [o.selectedArea, o.selectedIndex, o.isDisabled, o.items?.length])).toEqual([
      [['140000'], undefined, undefined, undefined],
      [undefined, 1, undefined, 3],
      [undefined, 0, true, 3],
    ])
  })

  it("reset puts back the page's own choice on every enabled option it still has and names each select", () => {
    const list = workingCopies(page())
    list[0].selectedArea = ['370000', '370800']
    list[1].selectedIndex = 2
    list[2].selectedIndex = 2
    list[3].selectedValue = '2025'
    // Two options yield no entry: "unknown" has no working copy, and "off" is disabled by the
    // page. That leaves three of the five.
    const plan = resetPlan([...page(), { key: 'unknown', items: items(2) }], list)
    expect(plan.map((p) => p.select)).toEqual([
      { key: 'area', selectedArea: ['140000'] },
      { key: 'kind', selectedId: 'K1', selectedItem: items(3)[1] },
      { key: 'year', selectedValue: '2024' },
    ])
    // The third value stays at the user's 2, since reset does not touch an option the page
    // disabled; the other three are back on the page's choices.
    expect(list.map((o) => o.selectedArea ?? o.selectedValue ?? o.selectedIndex)).toEqual([
      ['140000'],
      1,
      2,
      '2024',
    ])
  })

  it('reset of options the page gave no choice falls back to the first item, an empty area and no date', () => {
    const list = workingCopies([
      { key: 'a', type: 'areaSelector1', selectedArea: ['1'] },
      { key: 'k', items: items(2), selectedIndex: 1 },
      { key: 'd', type: 'date', selectedValue: '2025' },
    ])
    // With no index from the page, 0 is used, so the reported item is 全部 with its empty id. The
    // area falls back to a new empty list and the date to an empty text.
    const plan = resetPlan(
      [
        { key: 'a', type: 'areaSelector1' },
        { key: 'k', items: items(2) },
        { key: 'd', type: 'date' },
      ],
      list,
    )
    expect(plan.map((p) => p.select)).toEqual([
      { key: 'a', selectedArea: [] },
      { key: 'k', selectedId: '', selectedItem: ALL },
      { key: 'd', selectedValue: '' },
    ])
  })
})
