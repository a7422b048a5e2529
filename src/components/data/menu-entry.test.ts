/*
 * Checks how a menu entry passed in the page options sets the page title and yields its parameters
 * and URL. The shell is mocked, so a title shows only as a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { menuEntry, menuEntryUrl } from './menu-entry'

vi.mock('@/shell', () => ({ default: { setNavigationBarTitle: vi.fn() } }))

/**
 * The options carry the entry as URI-encoded JSON in one params field.
 */
const params = (o: Record<string, unknown>) => ({ params: encodeURIComponent(JSON.stringify(o)) })

describe('a page opened from a data menu entry', () => {
  // The mock is shared by the whole file; without the clear, the case expecting no title would see
  // the call of the case before it.
  beforeEach(() => vi.mocked(shell.setNavigationBarTitle).mockClear())

  it.each([
    ['a named entry', { MNAME: '港口公告', URL: 'a/b', MID: '7' }, [[{ title: '港口公告' }]]],
    ['an entry without a name keeps the page title', { URL: 'a/b', MID: '7' }, []],
  ])('%s', (_n, entry, titles) => {
    const p = menuEntry(params(entry))
    expect(p).toMatchObject({ URL: 'a/b', MID: '7' })
    expect(vi.mocked(shell.setNavigationBarTitle).mock.calls).toEqual(titles)
  })

  it.each([
    [{ MNAME: 'x', URL: 'data/list' }, 'data/list'],
    [{ MNAME: 'x' }, ''],
    [{}, ''],
  ])('the URL of %j is %j', (entry, url) => {
    expect(menuEntryUrl(params(entry))).toBe(url)
  })
})
