/*
 * Checks the text that holds back a submit and the comparison that finds whether a list of held
 * files has changed. The table passes raw values, malformed ones included, to unstoredMessage,
 * where an empty text lets the submit go. The comparison gets copied records, so it has to go by
 * name and state at each place, not by object identity.
 */
import { describe, expect, it } from 'vitest'
import { sameHeld, unstoredMessage, type HeldFile } from './held-files'

const f = (name: string, state: HeldFile['state']): HeldFile => ({ name, state })

describe('a submit with an uploader', () => {
  it.each([
    ['nothing held', [], ''],
    ['every file stored', [f('a.pdf', 'stored'), f('b.pdf', 'stored')], ''],
    [
      'A stored while B is still uploading',
      [f('a.pdf', 'stored'), f('b.pdf', 'pending')],
      '附件“b.pdf”正在上传，请等待上传完成',
    ],
    [
      'two failed beside a stored one',
      [f('a.pdf', 'failed'), f('b.pdf', 'stored'), f('c.pdf', 'failed')],
      '附件“a.pdf、c.pdf”上传失败，请删除后重新上传',
    ],
    [
      'one failed and one pending',
      [f('a.pdf', 'pending'), f('b.pdf', 'failed')],
      '附件“b.pdf”上传失败，请删除后重新上传；附件“a.pdf”正在上传，请等待上传完成',
    ],
    // a state nobody knows is not taken for stored
    ['an unknown state', [{ name: 'x.pdf', state: 'sending' }], '附件“x.pdf”正在上传，请等待上传完成'],
    ['no list at all', undefined, ''],
    ['rows that are not records', [null, 'a.pdf', f('b.pdf', 'stored')], ''],
  ])('%s', (_what, files, message) => {
    // The order inside the text counts too: the failed part comes first, even where the pending
    // file leads the list.
    expect(unstoredMessage(files)).toBe(message)
  })

  it('tells a change of a name, a state or the count apart from the same list', () => {
    const list = [f('a.pdf', 'stored'), f('b.pdf', 'pending')]
    expect(
      sameHeld(
        list,
        list.map((x) => ({ ...x })),
      ),
    ).toBe(true)
    expect(sameHeld(list, [f('a.pdf', 'stored'), f('b.pdf', 'stored')])).toBe(false)
    expect(sameHeld(list, [f('a.pdf', 'stored'), f('c.pdf', 'pending')])).toBe(false)
    // The length comparison must come first, or reading the missing second entry would throw.
    expect(sameHeld(list, list.slice(0, 1))).toBe(false)
  })
})
