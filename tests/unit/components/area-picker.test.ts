// @vitest-environment happy-dom
// The area picker over the two area services (their caches and year prefixes are the bindings' own
// tests): which side it asks with which ids, what it preselects, and what it reports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { areaTree } from '../../../standin/data/cx'

// the mocks are hoisted above the imports, so what they share is hoisted too
const { asked, answer, tree } = vi.hoisted(() => {
  // Records the calls in order as side, province and city. Absent ids leave their place empty, so
  // the first load reads "firm -".
  const asked: string[] = []
  // A holder filled further down, because this block runs before the imported area seed can be
  // used.
  const tree: { current?: Record<string, unknown[]> } = {}
  const answer =
    (side: string) =>
    async (province = '', city = '') => {
      asked.push(`${side} ${province}-${city}`)
      // The key grows with the level: an empty one gives the provinces, 140000 its cities, and
      // 140000-140200 the districts. An unknown key gives an empty list.
      return { data: tree.current?.[city ? `${province}-${city}` : province] ?? [] }
    }
  return { asked, answer, tree }
})
// Both services are replaced by the same answer under different names, so asking the wrong side
// shows up in the recorded text.
vi.mock('@/service/dckt-service/cx/firm', () => ({ getArealist: vi.fn(answer('firm')) }))
vi.mock('@/service/dckt-service/cx/area', () => ({ getArealist4cxarea: vi.fn(answer('regional')) }))

import AreaPicker from '@/components/kv-filter-bar/area-picker.vue'

// the stand-in's own area seed
tree.current = areaTree

const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this very array.
  asked.length = 0
})
afterEach(() => {
  // Unmounts before the body is cleared, so components take down their own elements while these
  // still exist.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Returns after the pending loads have settled; each level needs the id chosen above it, so they
 * come one after the other.
 */
async function picker(props: Record<string, unknown>) {
  const w = mount(AreaPicker, { props, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}
const column = (w: VueWrapper<any>, i: number) => w.vm.state.columns[i].map((e: any) => e.label)

describe('area-picker', () => {
  it('preselects a province and a city, keeps the district placeholder and shows the two names', async () => {
    const w = await picker({ areaIds: ['140000', '140200', ''] })
    // One call per level, each with the ids chosen so far. The empty district id asks for nothing
    // further.
    expect(asked).toEqual(['firm -', 'firm 140000-', 'firm 140000-140200'])
    expect(w.find('.area-picker__name').text()).toBe('山西省 大同市')
    expect(column(w, 2)).toEqual(['请选择区', '平城区', '云冈区'])
  })

  it('the regional source asks the regional side; no ids show "请选择"', async () => {
    const w = await picker({ areaIds: [], source: 'cxAreaManage' })
    expect(asked).toEqual(['regional -'])
    expect(w.find('.area-picker__placeholder').text()).toBe('请选择')
    expect(column(w, 0)).toEqual(['请选择省', '山西省', '河北省', '山东省'])
  })

  it('opens the wheels at the chosen entries; a turn and a confirm report the three entries', async () => {
    const w = await picker({ areaIds: ['140000'] })
    await w.find('[data-testid=area-picker]').trigger('click')
    await flushPromises()
    // A function, not a value, so the wheels can be read again from the current document.
    const wheels = () =>
      [...document.querySelectorAll('.van-picker-column')].map(
        (c) => c.querySelector('.van-picker-column__item--selected')?.textContent,
      )
    expect(wheels()).toEqual(['山西省', '请选择市', '请选择区'])

    // 朔州市 on the city wheel
    ;(
      document
        .querySelectorAll('.van-picker-column')[1]
        .querySelectorAll('.van-picker-column__item')[2] as HTMLElement
    ).click()
    await flushPromises()
    // Turning the city wheel loads the districts of the new city; the province in the call is the
    // one already chosen.
    expect(asked.at(-1)).toBe('firm 140000-140600')
    expect(column(w, 2)).toEqual(['请选择区', '朔城区', '山阴县'])
    // turning does not rename the closed picker
    expect(w.find('.area-picker__name').text()).toBe('山西省')

    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The outer list is the event's arguments. A level left open is reported as its placeholder
    // with an empty value, so the receiver still gets three entries.
    expect(w.emitted('change')!.at(-1)).toEqual([
      [
        { label: '山西省', value: '140000' },
        { label: '朔州市', value: '140600' },
        { label: '请选择区', value: '' },
      ],
    ])
    expect(w.find('.area-picker__name').text()).toBe('山西省 朔州市')
  })

  it('cancel emits nothing and keeps the name', async () => {
    const w = await picker({ areaIds: ['370000', '370800'] })
    await w.find('[data-testid=area-picker]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    // Undefined means the event was never emitted, not that it came with an empty choice.
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.area-picker__name').text()).toBe('山东省 济宁市')
  })

  it('ids equal to the current choice change nothing; other ids reload the choice', async () => {
    const w = await picker({ areaIds: ['140000', '140600', ''] })
    asked.length = 0
    // A missing district counts as the empty one, so two ids equal the three given at the start
    // and no service is asked.
    await w.setProps({ areaIds: ['140000', '140600'] })
    await flushPromises()
    expect(asked).toEqual([])
    await w.setProps({ areaIds: ['130000', '130200', '130202'] })
    await flushPromises()
    // The provinces are already loaded, so the new choice asks only for its cities and districts.
    expect(asked).toEqual(['firm 130000-', 'firm 130000-130200'])
    expect(w.find('.area-picker__name').text()).toBe('河北省 唐山市 路南区')
  })
})
