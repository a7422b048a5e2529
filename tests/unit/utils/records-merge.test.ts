/*
 * Checks how the utility modules are merged into single objects and that the two merged objects
 * keep their differences. The paths '@/common/utils' and '@/common/utils/index' look alike but
 * give different objects, whose functions of the same name can behave differently. The merge
 * reports repeated names through console.error, so the tests spy on that call to see collisions.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
vi.mock('@/config', () => ({ default: { MARKET_ID: 'D001' } }))
vi.mock('@/common/auth', () => ({ default: {} }))

describe('the folder index', () => {
  it('merges the folder modules without a duplicate name', async () => {
    // The spy must be in place before the import, because the merge runs while the module loads
    // and a later import would return the cached module.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const merged = (await import('@/common/utils/index')).default
    expect(log).not.toHaveBeenCalled()
    for (const name of [
      'add',
      'isIDCard',
      'dateFmt',
      'debounce',
      'getCardTypeName',
      'formatFloat',
      'cloneObject',
    ]) {
      expect(typeof (merged as any)[name]).toBe('function')
    }
    for (const name of [
      'objParseUrlAndParam',
      'downloadFile',
      'validateNull',
      'noZeroDecimal4',
      'decimalPass4',
    ]) {
      expect(typeof (merged as any)[name]).toBe('function')
    }
    log.mockRestore()
  })

  it('logs a name that a later module repeats and keeps the later one', async () => {
    const { mergeModules } = await import('@/common/utils/index')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = () => 2
    // The name constructor exists on every plain object by inheritance, yet it must not be
    // reported, so only names that were really merged count as repeats. The third entry brings the
    // same f again and adds no second message.
    const merged = mergeModules([
      { path: './a.ts', record: { f: () => 1, constructor: () => 0 } },
      { path: './b.ts', record: { f: later } },
      { path: './v.ts', named: { f: later, g: later } },
    ])
    expect(merged.f).toBe(later)
    expect(log.mock.calls).toEqual([['utils中存在重复的方法：f, 所在位置./b.ts']])
    log.mockRestore()
  })
})

describe('$utils', () => {
  it('holds its 83 functions', async () => {
    const utils = (await import('@/common/utils')).default
    const names = Object.keys(utils)
    // Adding or removing a function changes this count, so update it together with the merged
    // object.
    expect(names).toHaveLength(83)
    expect(names.filter((n) => typeof (utils as any)[n] !== 'function')).toEqual([])
    // the pages call these by their historical spellings
    expect(names).toEqual(
      expect.arrayContaining([
        'getAnonymonString',
        'longDateTimeToTureShortDateTime',
        'openTongZhi',
        'requestAndroidPermission',
      ]),
    )
  })

  // Each pair calls one name on both objects with the same input, so swapping the import path
  // would change results without any error about a missing name.
  it('has the $utils variants where they differ from the folder modules', async () => {
    const utils = (await import('@/common/utils')).default
    const folder = (await import('@/common/utils/index')).default
    expect(utils.getNumConvert(1000)).toBe('0.1万')
    expect(folder.getNumConvert(1000)).toBe(1000)
    expect(utils.dealAxisMax(0.7)).toBe(0.75)
    expect(folder.dealAxisMax(0.7)).toBe(5)
    expect(() => utils.byteConvert(null)).toThrow()
    expect(folder.byteConvert(null)).toBeNull()
    expect(utils.getCardTypeList()).toHaveLength(8)
    expect(folder.getCardTypeList()).toHaveLength(4)
  })
})
