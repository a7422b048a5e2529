/*
 * Checks the general helpers for guarded calls, JSON, member paths, lists, menus and debouncing
 * through their results and side effects. The shell and configuration modules are replaced before
 * the helpers are imported, which is why the imports below are dynamic. Console spies set up
 * inside a test are undone after it, so a silenced error log does not carry over into the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
// This market id is what getEnabledMenuList falls back on when a test passes no market, so the
// menu expectations below depend on it.
vi.mock('@/config', () => ({ default: { MARKET_ID: 'D001' } }))

const r = await import('@/common/utils/app/records')
const { transferList, cloneObject, getEnabledMenuList } = await import('@/common/utils/object')
const { debounce } = await import('@/common/utils/fn')

afterEach(() => vi.restoreAllMocks())

describe('guarded calls', () => {
  it('passes every argument and the receiver', () => {
    const f = vi.fn(function (this: unknown, ...args: unknown[]) {
      return [this, args.length]
    })
    const self = {}
    expect(r.try2Call(f, self, 1, 2, 3, 4, 5, 6, 7)).toEqual([self, 7])
    expect(f).toHaveBeenCalledWith(1, 2, 3, 4, 5, 6, 7)
    expect(r.try2Apply(f, null, ['a'])).toEqual([null, 1])
  })

  it('logs a failing call by name and gives nothing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    function loadCities(): never {
      throw new Error('boom')
    }
    expect(r.try2Call(loadCities, null)).toBeUndefined()
    expect(log.mock.calls[0][0]).toBe('Error occurred while executing function: loadCities')
    expect(r.try2Apply(() => JSON.parse('{'), null, [])).toBeUndefined()
    // The second failure's name line is at index 2, not 1, because another error line is logged
    // between the two name lines. The inline arrow has an empty name, hence the [anonymous] label.
    expect(log.mock.calls[2][0]).toBe('Error occurred while executing function: [anonymous]')
    expect(r.try2Call('not a function', null)).toBeUndefined()
  })
})

describe('JSON and paths', () => {
  // Text that cannot be parsed, the empty string and undefined lead to the fallback, which is {}
  // when none is passed. null is returned as null, and a bare number such as '5' counts as valid
  // JSON.
  it.each([
    ['{"a":1}', undefined, { a: 1 }],
    ['abc', undefined, {}],
    ['abc', [], []],
    [null, undefined, null],
    ['5', undefined, 5],
    ['', undefined, {}],
    [undefined, [{ NUM: '', STD: '' }], [{ NUM: '', STD: '' }]],
  ])('safeJsonParse(%j, %j) is %j', (v, fallback, result) =>
    expect(r.safeJsonParse(v, fallback)).toEqual(result),
  )

  it('keeps records and lists as they are and gives a fresh fallback each time', () => {
    const rec = { a: 1 }
    expect(r.safeJsonParse(rec)).toBe(rec)
    // Identity matters here: with one shared default object, a caller that wrote into its fallback
    // would change what the next caller receives.
    expect(r.safeJsonParse('x')).not.toBe(r.safeJsonParse('x'))
  })

  // A null or a number in the middle of the path ends in undefined instead of throwing. A final 0
  // is still returned, and inherited members are not found.
  it.each([
    [{ paging: { total_count: 3 } }, 'paging.total_count', 3],
    [{ paging: null }, 'paging.total_count', undefined],
    [{ a: 0 }, 'a', 0],
    [{ a: 0 }, 'a.b', undefined],
    [{ data: [1] }, 'data', [1]],
    [Object.create({ inherited: 1 }), 'inherited', undefined],
  ])('getValueByPath(%j, %s) is %j', (obj, path, v) => expect(r.getValueByPath(obj, path)).toEqual(v))

  it('creates the member on the way and copies the value members into it', () => {
    const row: any = { id: 1, info: { keep: true, x: 0 } }
    r.setValueByPath(row, 'info', { x: 1 })
    expect(row).toEqual({ id: 1, info: { keep: true, x: 1 } })
    // Blanks around the path are trimmed and missing records are created on the way. A path of
    // blanks alone addresses the row itself, so z lands directly on it.
    r.setValueByPath(row, ' deep.er ', { y: 2 })
    expect(row.deep).toEqual({ er: { y: 2 } })
    r.setValueByPath(row, ' ', { z: 3 })
    expect(row.z).toBe(3)
  })

  it('refuses targets that are not records and never writes into Object.prototype', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    r.setValueByPath(null, 'a', { x: 1 })
    r.setValueByPath('text', 'a', { x: 1 })
    r.setValueByPath({ a: 5 }, 'a.b', { x: 1 })
    // One log entry per refused target: null, a text, and the number 5 met at 'a'. The count is
    // taken before the __proto__ call, so that call has no part in it.
    expect(log).toHaveBeenCalledTimes(3)
    expect(log).toHaveBeenCalledWith('Invalid target object')
    r.setValueByPath({}, '__proto__', { polluted: true })
    expect(({} as any).polluted).toBeUndefined()
  })
})

describe('lists', () => {
  it('fills runs of zeros with the last value before them, in place', () => {
    const list = [0, 5, 0, 0, 3, 0]
    expect(r.fillZeroUseLastValue(list)).toBe(list)
    // The leading 0 stays because no value precedes it; the zeros after 5 become 5 and the last
    // one becomes 3. In the texts below, '', '0' and '0.00' count as zero too, while null is left
    // alone.
    expect(list).toEqual([0, 5, 5, 5, 3, 3])
    expect(r.fillZeroUseLastValue(['1', '', '0', 2])).toEqual(['1', '1', '1', 2])
    expect(r.fillZeroUseLastValue(['2.50', '0.00', 0, null])).toEqual(['2.50', '2.50', '2.50', null])
  })

  it('keeps distinct values in order of first appearance', () => {
    expect(r.getArrayUniqueList([{ FDATE: '1' }, { FDATE: '2' }, { FDATE: '1' }], 'FDATE')).toEqual([
      '1',
      '2',
    ])
  })

  it('builds records from name and value lists, skipping absent rows', () => {
    expect(transferList(['a', 'b'], [[1, 2], null, [3, 4]])).toEqual([
      { a: 1, b: 2 },
      { a: 3, b: 4 },
    ])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A row must have as many values as there are names; one name against two values throws rather
    // than dropping the extra value.
    expect(() => transferList(['a'], [[1, 2]])).toThrow('Name list length: 1 does not values length: 2')
  })

  it('copies one level deep only when asked', () => {
    expect(cloneObject(null)).toBeNull()
    expect(cloneObject(undefined)).toBeUndefined()
    const src = { a: { b: 1 }, l: [1, 2] }
    expect(cloneObject(src).a).toBe(src.a)
    const deep = cloneObject(src, false)
    expect(deep.a).not.toBe(src.a)
    expect(deep.a).toEqual({ b: 1 })
    // The one-level copy turns a list into a plain record keyed by index, so the result no longer
    // has array methods.
    expect(deep.l).toEqual({ 0: 1, 1: 2 })
    expect(cloneObject(Object.create({ inherited: 1 }))).toEqual({ inherited: 1 })
  })

  // An include text is split at commas and trimmed, so ' D001 , D002' admits both markets. An
  // empty include list admits neither market tested, whereas an empty exclude text shuts out
  // neither.
  it('filters menus by market', () => {
    const menus = [
      { id: 'all' },
      { id: 'inc', include: ' D001 , D002' },
      { id: 'incOther', include: ['D002'] },
      { id: 'incNone', include: [] },
      { id: 'exc', exclude: 'D001' },
      { id: 'excOther', exclude: ['D003'] },
      { id: 'excEmpty', exclude: '' },
    ]
    expect(getEnabledMenuList(menus).map((m) => m.id)).toEqual(['all', 'inc', 'excOther', 'excEmpty'])
    expect(getEnabledMenuList(menus, 'D002').map((m) => m.id)).toEqual([
      'all',
      'inc',
      'incOther',
      'exc',
      'excOther',
      'excEmpty',
    ])
    expect(getEnabledMenuList()).toEqual([])
  })
})

describe('debounce', () => {
  afterEach(() => vi.useRealTimers())

  // Calls fall at 0, 100 and 200 ms, closer together than the 220 ms wait, so they form one burst.
  // The last advance reaches 420 ms, exactly one wait after d(3), when the trailing call with 3 is
  // due.
  it.each([
    ['both', [[1], [3]]],
    ['leading', [[1]]],
    ['trailing', [[3]]],
  ] as const)('mode %s calls with %j for a burst', (mode, calls) => {
    vi.useFakeTimers()
    const f = vi.fn()
    const d = debounce(f, 220, mode)
    d(1)
    vi.advanceTimersByTime(100)
    d(2)
    vi.advanceTimersByTime(100)
    d(3)
    expect(f.mock.calls.length).toBe(mode === 'trailing' ? 0 : 1)
    vi.advanceTimersByTime(220)
    expect(f.mock.calls).toEqual(calls)
  })

  // The trailing call of mode both is made only if something followed the leading one; otherwise a
  // single tap would run the function twice.
  it('calls a lone call once in mode both', () => {
    vi.useFakeTimers()
    const f = vi.fn()
    debounce(f, 220, 'both')('x')
    vi.advanceTimersByTime(500)
    expect(f.mock.calls).toEqual([['x']])
  })
})
