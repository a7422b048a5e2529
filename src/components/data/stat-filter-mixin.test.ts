// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import { optionState, type OptionState } from '@/pages/data/_js/stat'
import { priceFilters } from '@/pages/data/data-block/coal-price-list.rules'
import { shortFilters } from '@/pages/data/data-block/trans/freight.rules'
import { transFilters } from '@/pages/data/data-block/trans/list.rules'
import statFilters from './stat-filter-mixin'

// Vitest hoists this above the imports, so the mixin under test gets the mocked query.
vi.mock('@/service/dckt-service/dataApi', () => ({ queryByUrl: vi.fn() }))

const ask = vi.mocked(queryByUrl)
/**
 * Just the paths, in the order they were asked; the request bodies are not looked at.
 */
const asked = () => ask.mock.calls.map((c) => c[0])
/**
 * A zero timer fires after the pending promise callbacks, so a reply handed over before it has
 * gone through loadFilterOpt, its finally block included.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The page's own data wins over the mixin's, so lists are asked under "p/" and failures are
 * reported with the page's text.
 */
function page(options: OptionState[]) {
  const Page = defineComponent({
    mixins: [statFilters],
    data: () => ({ apiUrl: 'p', options, optionFail: '筛选项失败' }),
    render: () => h('i'),
  })
  return mount(Page).vm as any
}

/** A reply the test hands over when it likes. */
function held() {
  // Set only once the mocked query is called, so the returned function may be used only after the
  // page has asked.
  let answer!: (v: unknown) => void
  // Holds just the next request; those after it fall back to the default reply or to whatever is
  // queued next.
  ask.mockImplementationOnce(() => new Promise((r) => (answer = r)))
  // The wrapper looks answer up when it is called; returning answer itself would hand back
  // undefined, as no request has been made yet.
  return (v: unknown) => answer(v)
}

beforeEach(() => {
  // The reset also throws away one-time replies a test queued but did not use; the default is then
  // set anew, so a list nobody holds resolves to no rows.
  ask.mockReset()
  ask.mockResolvedValue([])
})

describe('the statistics filters as levels', () => {
  it.each([
    {
      levels: 'coal prices',
      options: priceFilters(),
      chosen: 'AREA',
      emptied: ['COMPANY', 'COALMINE', 'COALTYPE'],
      lists: ['p/dictCompany', 'p/dictCoalmine', 'p/dictCoaltype'],
    },
    {
      levels: 'coal prices',
      options: priceFilters(),
      chosen: 'COALMINE',
      emptied: ['COALTYPE'],
      lists: ['p/dictCoaltype'],
    },
    { levels: 'coal prices', options: priceFilters(), chosen: 'COALTYPE', emptied: [], lists: [] },
    {
      levels: 'short-haul freight',
      options: shortFilters(),
      chosen: 'COALMINE',
      emptied: ['STATION', 'TRANS_TYPE'],
      lists: ['p/dictStation', 'p/dictTrans_type'],
    },
    {
      levels: 'short-haul freight',
      options: shortFilters(),
      chosen: 'STATION',
      emptied: ['TRANS_TYPE'],
      lists: ['p/dictTrans_type'],
    },
    {
      levels: 'transport by station',
      options: transFilters('ZTFYL'),
      chosen: 'AREA',
      emptied: ['STATION'],
      lists: ['p/dictStation'],
    },
    // the station level is there but switched off: emptied, never asked
    {
      levels: 'transport by category',
      options: transFilters('GNZS'),
      chosen: 'AREA',
      emptied: ['STATION'],
      lists: [],
    },
    {
      levels: 'transport by station',
      options: transFilters('ZTFYL'),
      chosen: 'STATION',
      emptied: [],
      lists: [],
    },
  ])('$levels: $chosen empties $emptied and asks $lists', ({ options, chosen, emptied, lists }) => {
    const vm = page(options)
    // Every level starts as "old", so an emptied level, a newly chosen one and an untouched one
    // can be told apart.
    vm.selection = Object.fromEntries(options.map((o) => [o.key, 'old']))
    vm.filterChange({ key: chosen, selectedId: 'new' })
    // No waiting is needed: loadFilterOpt reaches its query before its first await, so all the
    // lists are asked within filterChange, from top to bottom.
    expect(asked()).toEqual(lists)
    for (const o of options) {
      // When nothing lies below the chosen level, filterChange returns before it writes the
      // selection, so even the chosen key still reads "old".
      const want = emptied.includes(o.key) ? '' : o.key === chosen && emptied.length ? 'new' : 'old'
      expect([o.key, vm.selection[o.key]]).toEqual([o.key, want])
    }
  })

  // Each change asks STATION first and TRANS_TYPE second, so the two held replies are both for
  // STATION. The one-time empty reply queued before the second change goes to its TRANS_TYPE list.
  it('a reply for an earlier choice is dropped; the newest fills the list and ends the spinner', async () => {
    const vm = page(shortFilters())
    const early = held()
    vm.filterChange({ key: 'COALMINE', selectedId: 'm1' })
    const late = held()
    ask.mockResolvedValueOnce([])
    vm.filterChange({ key: 'COALMINE', selectedId: 'm2' })
    const station = () => vm.options.find((o: OptionState) => o.key === 'STATION')
    late([{ STATION: 's2' }])
    await settle()
    // The older request answers last, yet its token is no longer fresh, so s1 neither replaces s2
    // nor touches the spinner.
    early([{ STATION: 's1' }])
    await settle()
    expect(station().items.map((i: any) => i.name)).toEqual(['全部', 's2'])
    expect(station().loading).toBe(false)
  })

  it('a restore drops every list in flight and ends the spinners', async () => {
    const vm = page([optionState('AREA', '选择地区', 'dict', 'tile')])
    const answer = held()
    void vm.loadFilterOpt('AREA')
    expect(vm.options[0].loading).toBe(true)
    vm.doRestore({ selectData: [{ key: 'AREA', isDisabled: false, selectedItem: { id: 'a' }, items: [] }] })
    // The restore must switch the spinner off itself: the dropped request finds its token stale in
    // the finally block and leaves loading alone.
    expect(vm.options[0].loading).toBe(false)
    expect(vm.selection.AREA).toBe('a')
    answer([{ AREA: 'late' }])
    await settle()
    // The empty list is the restored one; the late row was not filled in.
    expect(vm.options[0].items).toEqual([])
  })

  it('a list that cannot be had keeps its items and stops its spinner', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = page([optionState('AREA', '选择地区', 'dict', 'tile')])
    vm.options[0].items = [{ id: 'a', name: 'a' }]
    ask.mockRejectedValueOnce(new Error('down'))
    await vm.loadFilterOpt('AREA')
    // The rejection skips fillOption, so the old items stay, while the token is still fresh and
    // the finally block ends the spinner.
    expect(vm.options[0]).toMatchObject({ loading: false, items: [{ id: 'a', name: 'a' }] })
    expect(warn).toHaveBeenCalledWith('筛选项失败', expect.any(Error))
    warn.mockRestore()
  })
})
