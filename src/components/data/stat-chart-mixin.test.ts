// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook, installPageRuntime } from '@/shell/pages/hooks'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import statChart from './stat-chart-mixin'
import statQuery from './stat-query-mixin'

vi.mock('@/service/dckt-service/dataApi', async (real) => ({
  ...(await real<typeof import('@/service/dckt-service/dataApi')>()),
  queryByUrl: vi.fn(),
}))

const ask = vi.mocked(queryByUrl)
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A transport-like page: its chart by FDATE_GT/FDATE_LT over a table it asks after the chart. */
function page() {
  const Page = defineComponent({
    mixins: [statChart, statQuery],
    data: () => ({ apiUrl: 'trans/tl/fy', chartFail: '图表失败' }),
    methods: {
      chartCondition: (begin: string, end: string) => ({ FDATE_GT: begin, FDATE_LT: end }),
      queryList() {
        void ask('table', {})
      },
    },
    render: () => h('i'),
  })
  return mount(Page, { global: { plugins: [{ install: installPageRuntime }] } }).vm as any
}

beforeEach(() => ask.mockReset())

describe('the two-year chart over a statistics table', () => {
  it('asks two years by the page fields, chart first on a pull-down, and draws the rows', async () => {
    ask.mockResolvedValueOnce({ data: [{ FDATE: '2024-01-01' }] })
    const vm = page()
    callHook(vm, 'onPullDownRefresh')
    expect(vm.chartLoading).toBe(true)
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['trans/tl/fy/list', 'table'])
    const { FDATE_GT, FDATE_LT } = (ask.mock.calls[0][1] as any).condition
    expect(Number(FDATE_LT.slice(0, 4)) - Number(FDATE_GT.slice(0, 4))).toBe(2)
    await settle()
    expect(vm.chartRows).toEqual([{ FDATE: '2024-01-01' }])
    expect(vm.chartLoading).toBe(false)
  })

  it.each([
    ['a failed ask', () => ask.mockRejectedValueOnce(new Error('down'))],
    ['a reply without rows', () => ask.mockResolvedValueOnce({ data: 'none' })],
  ])('%s leaves the chart empty and not loading', async (_name, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = page()
    vm.chartRows = [{ FDATE: 'old' }]
    reply()
    await vm.loadChartData()
    expect([vm.chartRows, vm.chartLoading]).toEqual([[], false])
    warn.mockRestore()
  })
})
