// @vitest-environment happy-dom
// The supplier list's district entries when city taps overlap: the city chosen last wins, and "全部"
// drops a reply still out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import NoticeProviderList from './notice-provider-list.vue'

// Vitest hoists this call above the imports, so the service table in the notice rules is built
// from these mocks. It names each function that table imports.
vi.mock('@/service/dckt-service/cxApi', () => ({
  getArealist: vi.fn(),
  getArealist4cxarea: vi.fn(),
  queryCoalProvidList: vi.fn(),
  queryCoalProvidList4cxarea: vi.fn(),
  queryCoalConsuList: vi.fn(),
  queryCoalConsuList4cxarea: vi.fn(),
}))

const entries = (...names: [string, string][]) => ({
  data: names.map(([AREAID, AREANAME]) => ({ AREAID, AREANAME })),
})
/**
 * Resolvers of the district requests still out, by city id, which let a test choose the order in
 * which replies land.
 */
let pending: Record<string, (v: unknown) => void>

beforeEach(() => {
  pending = {}
  vi.mocked(cx.queryCoalProvidList).mockResolvedValue({ code: '00000', data: [], count: 0 })
  // A call with a city waits for its resolver; one with only a province answers at once with two
  // cities, and one with neither gives an empty list.
  vi.mocked(cx.getArealist).mockImplementation((province?: string, city?: string) =>
    city
      ? (new Promise((r) => (pending[city] = r)) as any)
      : Promise.resolve(province ? entries(['140200', '大同市'], ['140600', '朔州市']) : entries()),
  )
})
afterEach(() => unmountPage())

async function mounted() {
  const m = await mountInPage((ref) => h(NoticeProviderList, { ref }))
  // Lets the city request made on opening settle, so the first option has its entries before a
  // test reads them.
  await flushPromises()
  const vm = m.vm() as any
  const districts = () => vm.options[1].items.map((i: { name: string }) => i.name)
  // Hands the list the same kind of payload as a tap on a city entry; the empty id stands for
  // "全部".
  const tap = (id: string, name: string) =>
    vm.onSelect({ key: 'AREANAME', selectedId: id, selectedItem: { id, name } })
  return { vm, districts, tap }
}

describe('supplier districts', () => {
  it('asks the home province’s cities; a late reply for a city tapped before is set aside', async () => {
    const { vm, districts, tap } = await mounted()
    expect(cx.getArealist).toHaveBeenCalledWith('140000', '')
    expect(vm.options[0].items.map((i: { name: string }) => i.name)).toEqual(['全部', '大同市', '朔州市'])

    tap('140200', '大同市')
    tap('140600', '朔州市')
    expect(vm.options[1].isLoading).toBe(true)
    // The replies land in reverse order: the city tapped last answers first, then the earlier one.
    // If the latest reply simply won, the districts would end as 平城区.
    pending['140600'](entries(['140602', '朔城区']))
    await flushPromises()
    pending['140200'](entries(['140213', '平城区']))
    await flushPromises()
    expect(districts()).toEqual(['全部', '朔城区'])
    expect(vm.options[1].isLoading).toBe(false)
  })

  it('"全部" empties the districts, and the reply still out for the city does not bring them back', async () => {
    const { districts, tap } = await mounted()
    tap('140200', '大同市')
    // The request for 140200 is still out at this point, so its reply arrives when no city is
    // chosen any more.
    tap('', '全部')
    pending['140200'](entries(['140213', '平城区']))
    await flushPromises()
    expect(districts()).toEqual(['全部'])
  })
})
