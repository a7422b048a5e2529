/*
 * Covers how service operations are gathered into records and when the modules behind them are
 * touched. One part picks the fund operations by mode, one turns a module namespace into a record
 * built on first use, and one loads a whole family with its first call. Counters inside the build
 * and load callbacks show how often the work really ran.
 */
import { describe, expect, it } from 'vitest'
import { bindingOf, bindingRecord, composeFundApi, recordOnUse } from '@/service/dckt-service/globals'

/**
 * Each function returns its own name, so calling an operation tells which record it was taken
 * from.
 */
const fn = (name: string) => Object.assign(() => name, { label: name })
/**
 * Only this record has queryBankList, yet it is expected in every mode; the operations of the two
 * bank records stay apart.
 */
const pay = { queryInMoney: fn('pay.in'), queryOutMoney: fn('pay.out'), queryBankList: fn('pay.banks') }
const bank10 = { queryInMoney: fn('b10.in'), queryOutMoney: fn('b10.out'), loginFund: fn('b10.login') }
const bank20 = {
  queryInMoney: fn('b20.in'),
  queryOutMoney: fn('b20.out'),
  bankInmoneyChannelChange: fn('b20.ch'),
}

describe('$fundApi by fund mode', () => {
  // The first row sets both flags, so pay mode has to win over bank 2.0.
  it.each([
    [
      'pay mode',
      { IOMONEYMODE_PAY: true, IOMONEYMODE_20: true },
      'pay.in',
      ['queryBankList', 'queryInMoney', 'queryOutMoney'],
    ],
    [
      'bank 2.0',
      { IOMONEYMODE_20: true },
      'b20.in',
      ['bankInmoneyChannelChange', 'queryBankList', 'queryInMoney', 'queryOutMoney'],
    ],
    ['bank 1.0', {}, 'b10.in', ['loginFund', 'queryBankList', 'queryInMoney', 'queryOutMoney']],
  ])('%s', (_n, modes, inMoney, names) => {
    const api = composeFundApi(modes, pay, bank10, bank20)
    expect(api.queryInMoney()).toBe(inMoney)
    expect(Object.keys(api).sort()).toEqual(names)
  })
})

describe('binding record of a module', () => {
  it('takes the functions of the default record and the named exports, nothing else', () => {
    const ns = { default: { a: fn('a'), n: 1 }, b: fn('b'), C: 'text' }
    expect(Object.keys(bindingRecord(ns)).sort()).toEqual(['a', 'b'])
    expect(bindingRecord(undefined)).toEqual({})
  })

  it('is built on its first use, once, and reads as the record itself', () => {
    let builds = 0
    const rec = recordOnUse(() => (builds++, { a: fn('a'), b: fn('b') }))
    expect(builds).toBe(0)
    expect(rec.a()).toBe('a')
    // Asking for a name the record lacks must answer as a plain object does, without throwing.
    expect(['a' in rec, 'c' in rec, rec.c]).toEqual([true, false, undefined])
    expect(Object.keys(rec).sort()).toEqual(['a', 'b'])
    expect({ ...rec }.b()).toBe('b')
    expect(builds).toBe(1)
  })

  it('answers an operation asked by name as its record would, building the record only for the rest', () => {
    // `b` stands both in the default record and among the named exports, so the direct lookup and
    // the full record must settle the clash the same way.
    const ns = {
      default: { a: fn('a'), b: fn('b-default'), n: 1 },
      b: fn('b'),
      C: 'text',
      e: fn('e'),
    }
    const record = bindingRecord(ns)
    let builds = 0
    const rec = recordOnUse(
      () => (builds++, bindingRecord(ns)),
      (key) => bindingOf(ns, key),
    )
    for (const key of ['a', 'b', 'e']) expect(rec[key]).toBe(record[key])
    expect(builds).toBe(0)
    // names the record does not hold, and what every object answers, come from the record itself
    for (const key of ['n', 'C', 'default', 'missing', 'toString']) expect(rec[key]).toBe(record[key])
    expect(builds).toBe(1)
  })
})

describe('a family that loads with its first call', () => {
  it('loads once, calls through, then hands out the module’s own functions', async () => {
    const { lazyFamily } = await import('@/service/dckt-service/globals')
    const own = async (x: number) => x * 2
    let loads = 0
    const fam = lazyFamily(async () => (loads++, { double: own }))
    // Both calls start before the load has finished and must share it: 2 and 3 are doubled to 4
    // and 6 with one load.
    const [a, b] = await Promise.all([fam.double(2), fam.double(3)])
    expect([a, b, loads]).toEqual([4, 6, 1])
    expect(fam.double).toBe(own)
  })

  it('is no promise, no reactive record and no JSON, and an unknown operation rejects', async () => {
    const { lazyFamily } = await import('@/service/dckt-service/globals')
    const fam = lazyFamily(async () => ({}))
    // A value with a callable `then` is treated as a promise by await, and JSON.stringify calls a
    // `toJSON` it finds. A family that answered these names with a function would be called by
    // mistake.
    expect(fam.then).toBeUndefined()
    expect(fam.__v_skip).toBeUndefined()
    expect(fam.toJSON).toBeUndefined()
    await expect(fam.nothing()).rejects.toThrow('nothing')
  })

  it('a failed load is tried again by the next call', async () => {
    const { lazyFamily } = await import('@/service/dckt-service/globals')
    let fail = true
    // Fails until the flag is turned, so the second call succeeds only if the rejected load was
    // not kept.
    const fam = lazyFamily(async () => {
      if (fail) throw new Error('offline')
      return { ping: async () => 'pong' }
    })
    await expect(fam.ping()).rejects.toThrow('offline')
    fail = false
    await expect(fam.ping()).resolves.toBe('pong')
  })
})
