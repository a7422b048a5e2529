/*
 * Checks the pure functions through which the multiple picker reads its model, marks columns and
 * writes the choice back, without mounting the component. The tables follow the path of a value:
 * from the model into a list, from the list to the matching columns, and back into the shape the
 * model had. Two kinds of comparison are pinned down on the way: columns match strictly, while the
 * opening scroll finds its entry with number and text treated alike. Search, element ids and the
 * scroll target share one small list of entries.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenColumns,
  entryId,
  looseEqual,
  scrollTarget,
  searchEntries,
  valueList,
  writeBack,
} from './values'

describe('value list read from the model', () => {
  it.each([
    ['a number is one value', 7, [7]],
    ['zero is a value', 0, [0]],
    ['ASCII comma with blanks', '1, 2 ,3', ['1', '2', '3']],
    ['full-width comma', '1，2', ['1', '2']],
    ['mixed commas', '1, 2，3', ['1', '2', '3']],
    ['the empty text is one empty value', '', ['']],
    ['not set holds none', undefined, []],
    ['null holds none', null, []],
    ['a list stands as it is', [1, '2'], [1, '2']],
  ])('%s', (_n, model, values) => {
    expect(valueList(model)).toEqual(values)
  })
})

describe('writing chosen values back', () => {
  // The current model decides the shape alone; its old content is ignored. A list stays a list,
  // while a text or number model gets "1,2" in multiple mode and the bare first value in single
  // mode.
  it.each([
    ['a list model gets a list', ['a'], true, ['1', '2'], ['1', '2']],
    ['a text model in multiple mode gets a joined text', '1', true, ['1', '2', '3'], '1,2,3'],
    ['a number model in multiple mode gets a joined text', 1, true, [1, 2], '1,2'],
    ['single mode writes the one value', '', false, [5], 5],
    ['single mode with nothing chosen writes nothing', 'x', false, [], undefined],
    ['multiple mode with nothing chosen writes the empty text', '1,2', true, [], ''],
  ])('%s', (_n, model, multiple, values, out) => {
    expect(writeBack(values, model, multiple)).toEqual(out)
  })
})

describe('chosen columns', () => {
  // Mixes text and number values on purpose, so that a loose comparison would make the rows with 1
  // and "3" fail.
  const columns = [{ value: '1' }, { value: '2' }, { value: 3 }]
  it.each([
    ['text values match text columns', ['1', '2'], ['1', '2']],
    ['the number 1 does not match the text "1"', [1], []],
    ['the text "3" does not match the number 3', ['3'], []],
    ['the number 3 matches', [3], [3]],
  ])('%s', (_n, values, chosen) => {
    expect(chosenColumns(columns, values).map((c) => c.value)).toEqual(chosen)
  })

  it('holds none for columns that are no list', () => {
    expect(chosenColumns(undefined, ['1'])).toEqual([])
  })
})

describe('loose equality of values', () => {
  // Unequal values are compared as text: 5 and "5" agree, but "05" and 5 do not, because
  // `String(5)` is "5". `null` and `undefined` count as the same absence.
  it.each([
    [5, '5', true],
    ['05', 5, false],
    [0, '', false],
    [undefined, null, true],
    [undefined, '', false],
    ['Y', 'Y', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(looseEqual(a, b)).toBe(same)
  })
})

describe('search, element ids and the opening scroll', () => {
  // M2 has a `fmtLabel` without 煤矿, so a search for that word must skip it although its `label`
  // contains it. M5 has no label and turns up only when nothing is searched.
  const list = [
    { value: 'M1', label: '大同塔山煤矿' },
    { value: 'M2', label: '朔州平鲁煤矿', fmtLabel: '平鲁（朔州）' },
    { value: 'M3', label: '忻州保德煤矿' },
    { value: 'M4', label: 'Datong' },
    { value: 'M5' },
  ]

  it.each([
    ['an empty search shows all', '', ['M1', 'M2', 'M3', 'M4', 'M5']],
    ['the shown label is searched', '煤矿', ['M1', 'M3']],
    ['fmtLabel replaces the label', '平鲁', ['M2']],
    ['the search is case-sensitive', 'datong', []],
  ])('%s', (_n, search, values) => {
    expect(searchEntries(list, search).map((e) => e.value)).toEqual(values)
  })

  // Characters outside the allowed set are dropped, not replaced: "煤 A/1.5" loses the ideograph,
  // the blank, the slash and the dot and becomes "A15". Different values can therefore end up with
  // the same id.
  it.each([
    ['M-1', 'item_M-1'],
    ['煤 A/1.5', 'item_A15'],
    [12, 'item_12'],
    [undefined, 'item_'],
  ])('the entry %j has the id %s', (value, id) => {
    expect(entryId(value)).toBe(id)
  })

  // Positions count from 0. M3 stands at 2, so the target is 2 - 2 = 0, which is M1; M2 at 1 has
  // no entry two places above. In the second row M4 comes first and decides, and M1 is not looked
  // at.
  it.each([
    ['a value at position 2 scrolls to position 0', ['M3'], 'M1'],
    ['a value at position 3 scrolls to position 1', ['M4', 'M1'], 'M2'],
    ['a value at position 1 does not scroll', ['M2'], undefined],
    ['the first chosen value decides', ['M1', 'M5'], undefined],
    ['nothing chosen does not scroll', [], undefined],
  ])('%s', (_n, values, target) => {
    expect(scrollTarget(list, values)?.value).toBe(target)
  })
})
