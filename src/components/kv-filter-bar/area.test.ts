/*
 * Drives the three linked area columns with fake area services and checks what they show, choose
 * and request. `immediate` answers at once and suits tests about the result, while `scripted`
 * holds each request open until `settle` answers or fails it, so replies can arrive late or out of
 * order. With `scripted` a load has to be settled level by level, because the cities are requested
 * only after the provinces have arrived, and the districts after the cities. Both services look up
 * their replies in the same small tree.
 */
import { describe, expect, it } from 'vitest'
import { AreaColumns } from './area'

/**
 * Keys are the province id, a hyphen and the city id, with a missing id left empty: "-" asks for
 * the provinces, "140000-" for the cities of 140000.
 */
const TREE: Record<string, { AREAID: string; AREANAME: string }[]> = {
  '-': [
    { AREAID: '140000', AREANAME: '山西省' },
    { AREAID: '130000', AREANAME: '河北省' },
  ],
  '140000-': [
    { AREAID: '140200', AREANAME: '大同市' },
    { AREAID: '140600', AREANAME: '朔州市' },
  ],
  '130000-': [{ AREAID: '130200', AREANAME: '唐山市' }],
  '140000-140200': [
    { AREAID: '140213', AREANAME: '平城区' },
    { AREAID: '140214', AREANAME: '云冈区' },
  ],
  '140000-140600': [{ AREAID: '140602', AREANAME: '朔城区' }],
}

/** A service whose replies the test releases one by one, in any order. */
function scripted() {
  // Holds only requests still open, because `settle` removes the ones it releases; an empty list
  // therefore means nothing is waiting.
  const asks: { key: string; answer(): void; fail(): void }[] = []
  const service = (p = '', c = '') =>
    new Promise<{ data: any[] }>((resolve, reject) => {
      const key = `${p}-${c}`
      asks.push({ key, answer: () => resolve({ data: TREE[key] ?? [] }), fail: () => reject('网络异常') })
    })
  /** Releases the earliest (or, with `latest`, the newest) request still open for the key. */
  const settle = async (key: string, how: 'answer' | 'fail' = 'answer', latest = false) => {
    const keys = asks.map((a) => a.key)
    const i = latest ? keys.lastIndexOf(key) : keys.indexOf(key)
    // Fails at once with the open keys listed, where awaiting a request that was never made would
    // only time out.
    if (i < 0) throw new Error('no request for ' + key + ' among ' + asks.map((a) => a.key).join(', '))
    asks.splice(i, 1)[0][how]()
    // A reply passes through several promise steps before the columns change and the next level is
    // requested. Without these turns the following `settle` could find no request yet.
    for (let n = 0; n < 5; n++) await Promise.resolve()
  }
  return { service, asks, settle }
}

/** A service that answers at once, counting its calls. */
function immediate() {
  const calls: string[] = []
  const service = async (p = '', c = '') => {
    calls.push(`${p}-${c}`)
    return { data: TREE[`${p}-${c}`] ?? [] }
  }
  return { service, calls }
}

const labels = (a: AreaColumns) => a.columns.map((c) => c.map((e) => e.label))
const chosenLabels = (a: AreaColumns) => a.chosen().map((e) => e?.label)

describe('initial load', () => {
  it('a province and a city with an empty district: both chosen, the districts loaded, the district placeholder kept', async () => {
    const { service, calls } = immediate()
    const a = new AreaColumns(service)
    await a.load(['140000', '140200', ''])
    // One request per level, in this order, because each needs the choice made in the level above.
    expect(calls).toEqual(['-', '140000-', '140000-140200'])
    expect(chosenLabels(a)).toEqual(['山西省', '大同市', '请选择区'])
    expect(labels(a)[2]).toEqual(['请选择区', '平城区', '云冈区'])
    expect(a.areaName).toBe('山西省 大同市')
  })

  it('ids loosely equal to the area ids are chosen; unknown ids leave the placeholders', async () => {
    const a = new AreaColumns(immediate().service)
    await a.load([140000, 140600, 140602])
    expect(a.areaName).toBe('山西省 朔州市 朔城区')
    // "999999" matches no province, so the placeholder stays chosen. Its empty value stops the
    // city and district requests, and the name from the first load is cleared.
    await a.load(['999999', '', ''])
    expect(chosenLabels(a)).toEqual(['请选择省', '请选择市', '请选择区'])
    expect(a.areaName).toBe('')
  })

  it('the province column, once loaded, serves the next load without a request', async () => {
    const { service, calls } = immediate()
    const a = new AreaColumns(service)
    await a.load([])
    await a.load(['130000'])
    // A single "-" for two loads: a province column that is neither loading nor failed is used
    // again.
    expect(calls).toEqual(['-', '130000-'])
    expect(a.areaName).toBe('河北省')
  })

  it('a failed request leaves "加载失败"; the provinces are asked again at the next load', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    const first = a.load(['140000'])
    // Read before any await: `load` runs up to its first wait synchronously, so the loading entry
    // is already in place.
    expect(labels(a)[0]).toEqual(['加载中...'])
    await s.settle('-', 'fail')
    await first
    // The failure entry has an empty value and counts as no province, so the load carries on and
    // leaves the lower columns on their placeholders.
    expect(labels(a)).toEqual([['加载失败'], ['请选择市'], ['请选择区']])

    // A column showing the failure text does not count as loaded, hence the new request for "-".
    const second = a.load(['140000'])
    await s.settle('-')
    await s.settle('140000-')
    await second
    expect(chosenLabels(a)).toEqual(['山西省', '请选择市', '请选择区'])
  })

  it('a city request that fails leaves "加载失败" in the city column only', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    const load = a.load(['140000', '140200'])
    await s.settle('-')
    await s.settle('140000-', 'fail')
    await load
    expect(labels(a)).toEqual([['请选择省', '山西省', '河北省'], ['加载失败'], ['请选择区']])
  })

  it('new ids given while the provinces are loading wait for that same request', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    void a.load(['140000'])
    const later = a.load(['130000'])
    // The second load shares the pending request. It also makes the first one stop before
    // choosing, so 140000 never asks for its cities.
    expect(s.asks.map((x) => x.key)).toEqual(['-'])
    await s.settle('-')
    await s.settle('130000-')
    await later
    expect(a.areaName).toBe('河北省')
  })
})

describe('turning the columns', () => {
  it('turning the province to "请选择省" empties city and district to their placeholders without a request', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    const load = a.load(['140000', '140200'])
    await s.settle('-')
    await s.settle('140000-')
    await s.settle('140000-140200')
    await load
    // Index 0 is the placeholder, whose value is empty, so both lower columns are reset without
    // asking the service.
    await a.turn(0, 0)
    expect(s.asks).toEqual([])
    expect(labels(a).slice(1)).toEqual([['请选择市'], ['请选择区']])
    expect(a.indexes).toEqual([0, 0, 0])
  })

  it('a late reply for a province turned away from is dropped; the newer one stands', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    const load = a.load([])
    await s.settle('-')
    await load
    void a.turn(0, 1) // 山西省
    void a.turn(0, 2) // 河北省
    await s.settle('130000-')
    expect(labels(a)[1]).toEqual(['请选择市', '唐山市'])
    // This reply belongs to the older request. Setting the column for 河北省 raised its counter, so
    // the reply no longer matches and is ignored.
    await s.settle('140000-')
    expect(labels(a)[1]).toEqual(['请选择市', '唐山市'])
  })

  it('a late district reply is dropped once the city has changed, even back and forth', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    const load = a.load(['140000'])
    await s.settle('-')
    await s.settle('140000-')
    await load
    void a.turn(1, 1) // 大同市
    void a.turn(1, 2) // 朔州市
    void a.turn(1, 1) // 大同市 again: only this request may fill the column
    await s.settle('140000-140600')
    expect(labels(a)[2]).toEqual(['加载中...'])
    // Two requests for the same city are open, and `latest` picks the newer. Comparing ids alone
    // would accept either, as 大同市 is chosen again; the column's counter tells them apart.
    await s.settle('140000-140200', 'answer', true)
    expect(labels(a)[2]).toEqual(['请选择区', '平城区', '云冈区'])
    // the first request for 大同市 fails last and changes nothing
    await s.settle('140000-140200', 'fail')
    expect(labels(a)[2]).toEqual(['请选择区', '平城区', '云冈区'])
  })

  it('a user turn while the initial load runs stops that load from choosing', async () => {
    const s = scripted()
    const a = new AreaColumns(s.service)
    const load = a.load(['140000', '140200'])
    await s.settle('-')
    // the load now waits for the cities of 山西省; the user turns to 河北省
    void a.turn(0, 2)
    await s.settle('140000-')
    await s.settle('130000-')
    // The turn raised the generation, so the load returns after its wait for the cities: it
    // neither chooses 140200 nor asks for districts, which leaves no request open.
    await load
    expect(chosenLabels(a)).toEqual(['河北省', '请选择市', '请选择区'])
    expect(s.asks).toEqual([])
  })

  it('confirm names the choice and hands over the three entries; turning alone does not rename', async () => {
    const a = new AreaColumns(immediate().service)
    await a.load(['140000'])
    // Turning the city loads its districts but leaves `areaName` as the load set it; the name
    // changes on `confirm`, so an abandoned selection is not shown.
    await a.turn(1, 2)
    expect(a.areaName).toBe('山西省')
    await a.turn(2, 1)
    // Each entry comes from its own column at the chosen index: province 1 from the load, city 2
    // and district 1 from the turns.
    expect(a.confirm()).toEqual([
      { value: '140000', label: '山西省' },
      { value: '140600', label: '朔州市' },
      { value: '140602', label: '朔城区' },
    ])
    expect(a.areaName).toBe('山西省 朔州市 朔城区')
  })
})
