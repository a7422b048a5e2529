// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { createStorage } from '@/shell/storage'

describe('key-value storage', () => {
  beforeEach(() => localStorage.clear())

  // The values 0, false and empty text are falsy, so a store that tested for presence by
  // truthiness would lose them. The text '{"a":1}' must come back as text and not as a record.
  it.each([
    ['a record', { account: 'u1', list: [1, 2] }],
    ['a list', ['a', 'b']],
    ['a number', 0],
    ['false', false],
    ['text that looks like JSON', '{"a":1}'],
    ['empty text', ''],
  ])('gives back %s as it was stored', (_label, value) => {
    const s = createStorage()
    s.setStorageSync('k', value)
    expect(s.getStorageSync('k')).toEqual(value)
  })

  // Since an absent key reads as "", a caller cannot tell it from a key that holds empty text.
  it('gives "" for an absent or removed key', () => {
    const s = createStorage()
    expect(s.getStorageSync('token')).toBe('')
    s.setStorageSync('token', 'abc')
    s.removeStorageSync('token')
    expect(s.getStorageSync('token')).toBe('')
  })

  it('keeps its keys under the prefix, lists them without it, and clears only its own', () => {
    localStorage.setItem('foreign', 'x')
    const s = createStorage()
    s.setStorageSync('token', 't')
    s.setStorageSync('userInfo', { a: 1 })
    // Text is stored as JSON, so t is kept with its quotes. Those quotes are what tell text from a
    // record or number on reading.
    expect(localStorage.getItem('dckt:token')).toBe('"t"')
    expect(s.getStorageInfoSync().keys.sort()).toEqual(['token', 'userInfo'])
    s.clearStorageSync()
    expect(s.getStorageInfoSync().keys).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
  })

  it('survives a new instance (a reload) through localStorage', () => {
    createStorage().setStorageSync('loginType', 'cxarea')
    expect(createStorage().getStorageSync('loginType')).toBe('cxarea')
  })

  it('hands back a value that is not JSON as its text', () => {
    // Written past the store, so the value lacks JSON quoting and JSON.parse would throw on it.
    // Reading has to fall back to the raw text.
    localStorage.setItem('dckt:raw', 'not json')
    expect(createStorage().getStorageSync('raw')).toBe('not json')
  })

  it('works in memory where there is no localStorage', () => {
    const s = createStorage(() => undefined)
    s.setStorageSync('a', { b: 1 })
    expect(s.getStorageSync('a')).toEqual({ b: 1 })
    expect(s.getStorageInfoSync().keys).toEqual(['a'])
    // The real localStorage exists here, so its zero length shows that the store kept to memory.
    expect(localStorage.length).toBe(0)
  })
})
