/*
 * Checks the selector's path functions on plain data, without mounting the component. A value is
 * turned into a path of entries by `pathFor`, a tap extends or cuts that path through `choose`,
 * and `resultOf` reads from it what is reported. Most cases compare labels only, which shows the
 * chain and the closing placeholder at once. The sample tree is built anew where it is needed, so
 * the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  PLACEHOLDER_LABEL,
  chainTo,
  choose,
  levelCount,
  levelNodes,
  paddingUnits,
  pathFor,
  placeholder,
  resultOf,
  sameValue,
} from './selector-path'
import { regions } from './regions.sample'

/**
 * Reduces a path or a node list to its labels, so expectations read like the tabs on screen.
 */
const labels = (path: { label: string }[]) => path.map((e) => e.label)

describe('selector path', () => {
  // The placeholder is added only while a level is left. 140100 gives two entries of three and the
  // city has children, so it follows; 140105 with two levels is cut to province and city, which
  // fills the path, so it does not.
  it.each([
    // value, maxLevel → tabs
    [140100, 3, ['山西省', '太原市', PLACEHOLDER_LABEL]],
    ['140100', 3, ['山西省', '太原市', PLACEHOLDER_LABEL]],
    [140105, 3, ['山西省', '太原市', '小店区']],
    [140105, 2, ['山西省', '太原市']],
    [140000, 1, ['山西省']],
    [140000, '1', ['山西省']],
    // an empty child list is still a level to choose in
    [140200, 3, ['山西省', '大同市', PLACEHOLDER_LABEL]],
    ['', 3, [PLACEHOLDER_LABEL]],
    [null, 3, [PLACEHOLDER_LABEL]],
    [999999, 3, [PLACEHOLDER_LABEL]],
  ])('value %j with %j levels opens on %j', (value, max, tabs) => {
    expect(labels(pathFor(regions(), value, levelCount(max)))).toEqual(tabs)
  })

  it('searches depth first in list order and finds no match under an empty child list', () => {
    // The value 9 occurs twice: under A and as B itself. A's subtree is searched before B is
    // looked at, so the deeper node wins.
    const tree = [
      { label: 'A', value: 1, children: [{ label: 'A1', value: 9 }] },
      { label: 'B', value: 9 },
      { label: 'C', value: 2, children: [] },
    ]
    expect(labels(chainTo(tree, 9))).toEqual(['A', 'A1'])
    expect(chainTo(tree, 3)).toEqual([])
    // A list that has not arrived counts as empty instead of throwing.
    expect(chainTo(null, 3)).toEqual([])
  })

  // Both sides are compared as text, with null and undefined read as "". That makes 0 equal "0"
  // but keeps it apart from "", which a plain `==` would not.
  it.each([
    [5, '5', true],
    [0, '0', true],
    [0, '', false],
    ['', null, true],
    [undefined, '', true],
    [1, 2, false],
  ])('sameValue(%j, %j) is %j', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  it('reports only the entries with a value; 0 is a value, the placeholder is not', () => {
    // This path ends in the placeholder as its third entry, yet the result lists two labels and
    // takes the city's value as its own.
    const path = pathFor(regions(), 140100, 3)
    expect(resultOf(path, '-')).toEqual({
      labels: ['山西省', '太原市'],
      values: [140000, 140100],
      label: '山西省-太原市',
      value: 140100,
    })
    expect(resultOf(path, ' ')?.label).toBe('山西省 太原市')
    expect(resultOf(path, '')?.label).toBe('山西省太原市')
    // With nothing chosen the result is null, not an object with empty lists, so a caller can tell
    // there is nothing to report.
    expect(resultOf([placeholder()], '-')).toBeNull()
    expect(resultOf([{ label: '居民身份证', value: 0 }], '-')).toMatchObject({
      value: 0,
      label: '居民身份证',
    })
  })

  it('a choice replaces its level, drops the levels below and asks for the next until a leaf or the last level', () => {
    const tree = regions()
    const [shanxi, shaanxi] = tree
    // Level 1 keeps zero entries of the old path, so the opening placeholder is replaced rather
    // than kept in front.
    let step = choose([placeholder()], 1, shanxi, 3)
    expect([labels(step.path), step.done]).toEqual([['山西省', PLACEHOLDER_LABEL], false])
    step = choose(step.path, 2, shanxi.children![0], 3)
    expect([labels(step.path), step.done]).toEqual([['山西省', '太原市', PLACEHOLDER_LABEL], false])
    step = choose(step.path, 3, shanxi.children![0].children![1], 3)
    expect([labels(step.path), step.done]).toEqual([['山西省', '太原市', '迎泽区'], true])
    // back on the first tab, another province starts over below it
    step = choose(step.path, 1, shaanxi, 3)
    // The path held three entries; choosing on level 1 cuts it to none before 陕西省 goes in, so no
    // Shanxi city can remain below it.
    expect([labels(step.path), step.done]).toEqual([['陕西省', PLACEHOLDER_LABEL], false])
    // the last level ends the choice even on a node with children
    expect(choose([placeholder()], 1, shanxi, 1).done).toBe(true)
  })

  // Tab t reads the children of path entry t - 1: tab 2 lists the districts of 太原市, the entry at
  // index 1.
  it('lists the top level on the first tab and the children of the entry above on the others', () => {
    const tree = regions()
    const path = pathFor(tree, 140100, 3)
    expect(labels(levelNodes(tree, path, 0))).toEqual(['山西省', '陕西省', '内蒙古自治区'])
    expect(labels(levelNodes(tree, path, 1))).toEqual(['太原市', '大同市'])
    expect(labels(levelNodes(tree, path, 2))).toEqual(['小店区', '迎泽区'])
  })

  // Zero is a number but below 1, so it gets the default 3 just as text that cannot be parsed
  // does.
  it.each([
    [3, 3],
    ['2', 2],
    ['abc', 3],
    [0, 3],
    [undefined, 3],
  ])('maxLevel %j is %j levels', (given, n) => {
    expect(levelCount(given)).toBe(n)
  })

  // Parsing stops at the unit, so "20upx" gives 20; text without a leading number gives 0 instead
  // of NaN.
  it.each([
    ['20upx', 20],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('padding %j is %j units', (given, n) => {
    expect(paddingUnits(given)).toBe(n)
  })
})
