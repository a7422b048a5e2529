// The long-term contract look-up caches against the real stand-in: fetched once per key and run,
// shared across years, never holding an empty list or a failure.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordApiHits, startCentre, outcome } from './support/env'
import { signIn, type Running } from '../standin/helpers'

vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

let centre: Running
let cx: typeof import('@/service/dckt-service/cxApi')
let shared: typeof import('@/service/dckt-service/cx/shared')
let fake: typeof import('./support/shell')
let store: typeof import('./support/store')
let hits: string[] = []
let token = ''

beforeAll(async () => {
  centre = await startCentre()
  hits = recordApiHits(centre)
  cx = await import('@/service/dckt-service/cxApi')
  // This is the same module instance that cxApi works with, which is why resetting the caches
  // through it affects the calls under test.
  shared = await import('@/service/dckt-service/cx/shared')
  fake = await import('./support/shell')
  store = await import('./support/store')
  ;(await import('@/store/instance')).setCurrentStore(store.default as any)
  token = (await signIn(centre.url, 'dc_power')).data.TOKEN
})
afterAll(() => centre.close())
beforeEach(() => {
  fake.resetShell()
  store.resetStore()
  store.state.token = token
  // The caches outlive a single test. Without this reset, a list fetched by an earlier test would
  // answer the first call of a later one, and the counts of hits would come out too low.
  shared.resetCxCaches()
  hits.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Area entries carry their label in AREANAME and dictionary entries in FNAME, so one helper reads
 * both.
 */
const names = (reply: { data: { AREANAME?: string; FNAME?: string }[] }) =>
  reply.data.map((e) => e.AREANAME ?? e.FNAME)

describe('area lists', () => {
  it.each([
    ['getArealist', '/api/cx2025/v1/arealist/getArealist'],
    ['getArealist4cxarea', '/api/cxarea2025/v1/arealist/getArealist'],
  ] as const)('%s asks each level once', async (fn, path) => {
    // The three levels are provinces, the cities of one province and the districts of one city.
    // Six calls in two rounds must leave three hits: the second round is answered from the cache.
    const levels: [string?, string?][] = [[], ['140000'], ['140000', '140600']]
    const first = []
    for (const args of levels) first.push(names(await cx[fn](...args)))
    for (const args of levels) await cx[fn](...args)
    expect(first).toEqual([
      ['山西省', '河北省', '山东省'],
      ['大同市', '朔州市', '忻州市'],
      ['朔城区', '山阴县'],
    ])
    expect(hits).toEqual([path, path, path])
    // Arguments left out are sent as empty strings, not omitted.
    expect(fake.requests.map((r) => r.data)).toEqual([
      { PROVINCEID: '', CITYID: '' },
      { PROVINCEID: '140000', CITYID: '' },
      { PROVINCEID: '140000', CITYID: '140600' },
    ])
  })

  // Both calls use the same empty key, so a single shared map would give one hit instead of two.
  it('the firm and regional lists are kept apart', async () => {
    await cx.getArealist()
    await cx.getArealist4cxarea()
    expect(hits).toHaveLength(2)
  })

  it('a caller that edits its list leaves the cached one alone', async () => {
    const mine = await cx.getArealist()
    // Two kinds of edit are tried. unshift changes the array itself; after it, data[1] is the
    // former first entry, 山西省, and renaming that changes an object inside the array. A copy of the
    // array alone would survive the first edit but not the second.
    mine.data.unshift({ AREAID: '', AREANAME: '请选择' })
    mine.data[1].AREANAME = '改过'
    expect(names(await cx.getArealist())).toEqual(['山西省', '河北省', '山东省'])
    expect(hits).toHaveLength(1)
  })
})

describe('dictionaries', () => {
  it('a kind fetched by getBaseDataDict on 2025 serves getDataDict after a switch to 2026', async () => {
    const base = await cx.getBaseDataDict('HOTVALUE')
    // The prefix moves to 2026 after the first fetch, yet the one hit stays on 2025: the kind
    // alone is the key, without the year.
    store.state.reqYearCx = '/cx2026'
    await expect(cx.getDataDict('HOTVALUE')).resolves.toEqual(base)
    expect(hits).toEqual(['/api/cx2025/v1/dataDict/getDict'])
  })

  // The reverse direction: a list fetched under the firm's 2026 prefix also answers the call that
  // is otherwise tied to the base year.
  it('a kind fetched by getDataDict on the firm year serves getBaseDataDict', async () => {
    store.state.reqYearCx = '/cx2026'
    const firm = await cx.getDataDict('COALKIND')
    await expect(cx.getBaseDataDict('COALKIND')).resolves.toEqual(firm)
    expect(hits).toEqual(['/api/cx2026/v1/dataDict/getDict'])
    expect(names(firm)).toEqual(['动力煤', '炼焦煤', '无烟煤'])
  })

  it('the regional dictionaries are their own map', async () => {
    await cx.getDataDict('SIGNTYPE')
    await cx.getDataDict4cxarea('SIGNTYPE')
    await cx.getDataDict4cxarea('SIGNTYPE')
    // Three calls give two hits: the firm's list does not answer the regional call, but the first
    // regional call answers the second.
    expect(hits).toEqual(['/api/cx2025/v1/dataDict/getDict', '/api/cxarea2025/v1/dataDict/getDict'])
  })

  // Storing the empty list would hide entries added later in the same run, so both calls reach the
  // server.
  it('an empty list is handed out and asked for again', async () => {
    await expect(cx.getDataDict('NO_SUCH_KIND')).resolves.toEqual({ data: [] })
    await expect(cx.getDataDict('NO_SUCH_KIND')).resolves.toEqual({ data: [] })
    expect(hits).toHaveLength(2)
  })

  it('a failure stores nothing: the next call asks again and then holds the list', async () => {
    // The queued failure is used up by the first call. Of the three calls, the first gets the 500,
    // the second fetches the list and the third is answered from the cache, which makes two hits.
    centre.standin.state.failNext.push({ status: 500, path: '/v1/dataDict/getDict' })
    await expect(cx.getDataDict('TRAFFIC_TYPE')).rejects.toBe('请求失败，状态码：500')
    expect(names(await cx.getDataDict('TRAFFIC_TYPE'))).toEqual(['公路', '铁路', '水运'])
    await cx.getDataDict('TRAFFIC_TYPE')
    expect(hits).toHaveLength(2)
  })

  it('calls made before the first reply each ask; the list is then held', async () => {
    // Requests still under way are not shared: both calls find the cache empty and ask. The third
    // call adds no hit, so the total stays at two.
    const [a, b] = await Promise.all([cx.getDataDict4cxarea('P_GROUP'), cx.getDataDict4cxarea('P_GROUP')])
    expect(a).toEqual(b)
    expect(await outcome(cx.getDataDict4cxarea('P_GROUP'))).toMatchObject({ state: 'resolved' })
    expect(hits).toHaveLength(2)
  })
})
