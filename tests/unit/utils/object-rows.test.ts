/*
 * Checks that objectRows keeps just the plain objects of a list, in order, dropping holes, plain
 * values and nested lists, and returns an empty list for anything that is not a list.
 */
import { describe, expect, it } from 'vitest'
import { objectRows } from '@/common/utils/core/terms'

describe('rows of a reply', () => {
  it.each([
    ['a list', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [
      'a list with holes, plain values and a nested list',
      [null, { a: 1 }, 0, 'x', undefined, [{ c: 3 }], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ['an envelope instead of a list', { content: [{ a: 1 }] }, []],
    ['nothing', undefined, []],
    ['a text', 'x', []],
  ])('%s', (_, reply, rows) => expect(objectRows(reply)).toEqual(rows))
})
