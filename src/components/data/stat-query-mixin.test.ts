// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook, installPageRuntime } from '@/shell/pages/hooks'
import statQuery from './stat-query-mixin'
import statScroll from './stat-scroll-mixin'

vi.mock('@/service/dckt-service/dataApi', () => ({ queryByUrl: vi.fn(async () => ({ data: [] })) }))

/**
 * Mounting with the page runtime is what the tests use to fire page hooks such as onReachBottom
 * through callHook.
 */
const runtime = { global: { plugins: [{ install: installPageRuntime }] } }

/** A page narrowed by dates and filters that records how it asks. */
function narrowed() {
  // Holds one entry per request: undefined stands for a first page, since the mode is left out,
  // and "add" for the next page.
  const asked: (string | undefined)[] = []
  const Page = defineComponent({
    mixins: [statQuery],
    methods: {
      // A component's own method wins over the mixin's of the same name, so the mixin's calls to
      // queryList end up here.
      queryList(mode?: string) {
        asked.push(mode)
      },
    },
    render: () => h('i'),
  })
  return { vm: mount(Page, runtime).vm as any, asked }
}

/**
 * The shape a confirmed filter hands to doFilter: the level's key and the chosen item, whose id
 * lands in the selection.
 */
const area = (id: string) => [{ key: 'AREA', selectedItem: { id } }]

describe('a statistics page narrowed by dates and filters', () => {
  it.each([
    {
      name: 'a picked range sets both dates, closes the picker and asks the first page',
      act: (vm: any) => vm.changeDate(['2024-01-01', '2024-02-01']),
      dates: ['2024-01-01', '2024-02-01'],
      asks: 1,
    },
    {
      name: 'a picker closed without a range keeps the dates and asks nothing',
      act: (vm: any) => vm.changeDate(undefined),
      dates: ['2023-05-01', '2023-06-01'],
      asks: 0,
    },
  ])('$name', ({ act, dates, asks }) => {
    const { vm, asked } = narrowed()
    // The picker starts open, so the check for false below shows that changeDate closed it in both
    // cases.
    Object.assign(vm, { beginDate: '2023-05-01', endDate: '2023-06-01', showPicker: true })
    act(vm)
    expect([vm.beginDate, vm.endDate]).toEqual(dates)
    expect(vm.showPicker).toBe(false)
    // Array(1).fill(undefined) means one request without a mode, and Array(0) gives an empty list,
    // so the number of requests is checked along with their mode.
    expect(asked).toEqual(Array(asks).fill(undefined))
  })

  it('a cleared range empties both dates and asks the first page', () => {
    const { vm, asked } = narrowed()
    Object.assign(vm, { beginDate: '2023-05-01', endDate: '2023-06-01' })
    vm.clearDate()
    expect([vm.beginDate, vm.endDate]).toEqual(['', ''])
    expect(asked).toEqual([undefined])
  })

  it('a confirmed filter adds to the selection and asks again; a pull-down asks the first page, the bottom the next', () => {
    const { vm, asked } = narrowed()
    // Set beforehand to show that a confirm merges: STATION has to survive when only AREA is
    // confirmed.
    vm.selection.STATION = 's1'
    vm.doFilter({ selectData: area('a1') })
    expect(vm.selection).toEqual({ STATION: 's1', AREA: 'a1' })
    callHook(vm, 'onPullDownRefresh')
    callHook(vm, 'onReachBottom')
    // In order: the confirm, the pull-down, the reach-bottom.
    expect(asked).toEqual([undefined, undefined, 'add'])
  })
})

describe('a statistics page over the scroll table', () => {
  function scrolled() {
    // Both requests resolve at once with nothing, so what the page asks is seen without any table
    // behaviour.
    const table = { loadPage: vi.fn(async () => {}), nextPage: vi.fn(async () => {}) }
    const Page = defineComponent({
      mixins: [statScroll],
      setup: () => ({ table }),
      render() {
        return h('i', { ref: 'table' })
      },
    })
    const vm = mount(Page, runtime).vm as any
    // the real table stands behind the ref; here its two requests are recorded
    Object.defineProperty(vm.$refs, 'table', { value: table })
    return { vm, table }
  }

  it('asks its first page with the dates and the selection, and the next page at the bottom', () => {
    const { vm, table } = scrolled()
    vm.changeDate(['2024-01-01', '2024-02-01'])
    vm.doFilter({ selectData: area('a1') })
    // The date change and the filter each load a first page, so the last call is the one that
    // carries both. The dates go out as BDATE and EDATE here, merged with the selection in one
    // condition.
    expect(table.loadPage.mock.calls.at(-1)).toEqual([
      { condition: { BDATE: '2024-01-01', EDATE: '2024-02-01', AREA: 'a1' } },
    ])
    callHook(vm, 'onReachBottom')
    expect(table.nextPage).toHaveBeenCalledTimes(1)
    // Still the two loads from the date and the filter: reaching the bottom went to nextPage
    // alone.
    expect(table.loadPage).toHaveBeenCalledTimes(2)
  })
})
