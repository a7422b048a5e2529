/*
 * Runs the dictionary module inside a real Vuex store whose one request function is a mock, and
 * checks the look-up getters and the load action. A new store and a reset mock before each case
 * keep a filled map or a raised loading mark from reaching the next one. The look-up cases load
 * four rows through the action first. The load cases set the reply themselves, because they are
 * about when a request goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

const queryMallDictList = vi.fn()
// The arrow reads the mock only when it is called. vi.mock is hoisted above the const, so handing
// over queryMallDictList itself would touch it before it is initialised.
vi.mock('@/service/dckt-service/mallApiV3', () => ({ queryMallDictList: () => queryMallDictList() }))

import dictV3 from '@/store/dictV3'

/**
 * The inactive row sits between two active ones, so each status filter gives a different list: Y
 * gives 10 and 30, N gives 20, and no filter gives 10, 20, 30.
 */
const rows = [
  { dictId: 'PRICE_TYPE', dictCode: '10', dictLabel: '到厂价', status: 'Y' },
  { dictId: 'PRICE_TYPE', dictCode: '20', dictLabel: '坑口价', status: 'N' },
  { dictId: 'PRICE_TYPE', dictCode: '30', dictLabel: '港口价', status: 'Y' },
  { dictId: 'PAYTYPE', dictCode: 'A', dictLabel: '现汇', status: 'Y' },
]

function newStore() {
  // The state function is called for each store, so no case sees a map that an earlier one filled.
  return createStore({ modules: { dictV3: { ...dictV3, state: (dictV3.state as () => any)() } } })
}

let store: ReturnType<typeof newStore>
beforeEach(() => {
  queryMallDictList.mockReset()
  store = newStore()
})

describe('look-ups', () => {
  beforeEach(async () => {
    queryMallDictList.mockResolvedValue(rows)
    await store.dispatch('dictV3/loadAllDictList')
  })

  it.each([
    ['a number matches its text code', 'PRICE_TYPE', 10, undefined, '到厂价'],
    ['an inactive entry is still found', 'PRICE_TYPE', '20', undefined, '坑口价'],
    ['a missing code gives the fallback', 'PRICE_TYPE', '99', '--', '--'],
    ['a missing code without fallback gives empty text', 'PRICE_TYPE', '99', undefined, ''],
    ['a missing dictionary gives the fallback', 'MINE_TYPE', '1', 'raw', 'raw'],
  ])('getDictLabelByCode: %s', (_n, id, code, fallback, label) => {
    expect(store.getters['dictV3/getDictLabelByCode'](id, code, fallback)).toBe(label)
  })

  // Leaving the status out is not the same as passing an empty one: undefined gives the active
  // entries, while '' gives all of them, like 'all'.
  it.each([
    [undefined, ['10', '30']],
    ['Y', ['10', '30']],
    ['N', ['20']],
    ['all', ['10', '20', '30']],
    ['', ['10', '20', '30']],
  ])('getDictListByKey with status %s', (status, codes) => {
    const list = store.getters['dictV3/getDictListByKey']('PRICE_TYPE', status)
    expect(list.map((e: { code: string }) => e.code)).toEqual(codes)
  })

  it('keeps the reply order inside a dictionary and filters the active map', () => {
    expect(store.getters['dictV3/dictMapAll'].PRICE_TYPE.map((e: any) => e.label)).toEqual([
      '到厂价',
      '坑口价',
      '港口价',
    ])
    expect(store.getters['dictV3/dictMap'].PRICE_TYPE).toHaveLength(2)
    expect(store.getters['dictV3/getDictListByKey']('NOPE')).toEqual([])
  })
})

describe('loadAllDictList', () => {
  it('loads once: a second call after success sends no request', async () => {
    queryMallDictList.mockResolvedValue(rows)
    await store.dispatch('dictV3/loadAllDictList')
    await store.dispatch('dictV3/loadAllDictList')
    expect(queryMallDictList).toHaveBeenCalledTimes(1)
  })

  it('callers that come while a load runs return at once without waiting', async () => {
    let answer!: (v: unknown) => void
    // The executor runs at once, so answer is set before it is used. The second dispatch is
    // awaited while this promise is still open; if it waited for the first load, the case would
    // hang here.
    queryMallDictList.mockReturnValue(new Promise((r) => (answer = r)))
    const first = store.dispatch('dictV3/loadAllDictList')
    await store.dispatch('dictV3/loadAllDictList')
    expect(store.state.dictV3.isLoading).toBe(true)
    answer(rows)
    await first
    expect(queryMallDictList).toHaveBeenCalledTimes(1)
    expect(store.state.dictV3.isLoading).toBe(false)
  })

  it.each([
    ['an empty record', {}],
    ['no rows', []],
  ])('an answer of %s leaves the map empty, so the next call asks again', async (_n, answer) => {
    queryMallDictList.mockResolvedValue(answer)
    await store.dispatch('dictV3/loadAllDictList')
    queryMallDictList.mockResolvedValue(rows)
    await store.dispatch('dictV3/loadAllDictList')
    expect(queryMallDictList).toHaveBeenCalledTimes(2)
    expect(store.getters['dictV3/getDictLabelByCode']('PAYTYPE', 'A')).toBe('现汇')
  })

  it('a failing query rejects, clears the loading mark and lets the next call load', async () => {
    // Only one rejection is queued, and nothing from the failed load may stay behind: the look-up
    // gives its fallback until the next call fills the map.
    queryMallDictList.mockRejectedValueOnce('服务异常')
    await expect(store.dispatch('dictV3/loadAllDictList')).rejects.toBe('服务异常')
    expect(store.state.dictV3.isLoading).toBe(false)
    expect(store.getters['dictV3/getDictLabelByCode']('PAYTYPE', 'A', 'A')).toBe('A')
    queryMallDictList.mockResolvedValue(rows)
    await store.dispatch('dictV3/loadAllDictList')
    expect(store.getters['dictV3/getDictLabelByCode']('PAYTYPE', 'A')).toBe('现汇')
  })
})
