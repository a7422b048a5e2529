// @vitest-environment happy-dom
// The firm home mounted as a page over mocked services: the year it settles, what a year switch does to
// the figures and to replies still out, and the chart's failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as cx from '@/service/dckt-service/cxApi'
import * as data from '@/service/dckt-service/dataApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import Page from './index.vue'

// Vitest moves this call above the imports, so the page gets these functions too. A service the
// page starts to use must be added here, since the factory replaces the whole module.
vi.mock('@/service/dckt-service/cxApi', () => ({
  getCxUserAuth: vi.fn(),
  getBindCoalList: vi.fn(),
  getBindCarrierList: vi.fn(),
  countContractByCoal: vi.fn(),
  countPerformByCoal: vi.fn(),
  countBuyContractByTrade: vi.fn(),
  countSaleContractByTrade: vi.fn(),
  getBindUserByUseCoal: vi.fn(),
  getUseCoalInfo: vi.fn(),
  countContractByUseCoal: vi.fn(),
  countPerformByUseCoal: vi.fn(),
}))
vi.mock('@/service/dckt-service/dataApi', () => ({ queryHomeChartData: vi.fn() }))
// the chart engine is not what these tests look at
vi.mock('@/components/kv-echart', () => ({
  default: { name: 'kv-echart', props: ['option'], render: () => null },
}))

const auth = vi.mocked(cx.getCxUserAuth)
const contracts = vi.mocked(cx.countContractByCoal)

/**
 * The reply depends on the year asked and not on the order of calls, so the page may ask in any
 * order or all at once. Code '00000' marks a year as open.
 */
function years(open: string[]) {
  auth.mockImplementation(async (y) => (open.includes(String(y)) ? { code: '00000' } : { code: '10001' }))
}

/**
 * The first mount is there to obtain the store; `vm` is read only after the relaunch, so it
 * belongs to the page that saw the roles and the kept year. Calls made by the first mount stay in
 * the mocks' counts. `page` is a function so that each use looks the section up afresh.
 */
async function open(roles = [{ ROLEID: '1' }], keptYear = '') {
  const m = await mountInPage(() => null as any, { page: Page })
  m.store.commit('setCxRoleList', roles)
  m.store.commit('setCrtCxYear', keptYear)
  // the page reads the store at load: open it again over the roles and kept year just set
  await m.runtime.reLaunch({ url: '/pages/test' })
  await flushPromises()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  return { ...m, vm, page: () => m.wrapper.get('section[data-route="pages/test"]') }
}

// The reset comes first because it also drops the defaults set below it and any once-only replies
// a test left unused. `getCxUserAuth` gets no default here, so each test has to call `years`
// before `open`.
beforeEach(() => {
  for (const f of Object.values(cx)) vi.mocked(f as any).mockReset?.()
  vi.mocked(cx.getBindCoalList).mockResolvedValue({ data: [] })
  vi.mocked(cx.getBindCarrierList).mockResolvedValue({ data: [] })
  vi.mocked(cx.countPerformByCoal).mockResolvedValue({ data: {} })
  contracts.mockResolvedValue({ data: { TOTALNUM: '1280.5', AREACONTRACT: [] } })
  vi.mocked(data.queryHomeChartData).mockResolvedValue({
    MT: [{ FDATE: '20250102', ITEMKEY: '01', PRICE: 800 }],
  })
})
afterEach(unmountPage)

describe('firm home', () => {
  it('settles the latest open year, sets both prefixes, then loads the section', async () => {
    years(['2025', '2024'])
    const { vm, store, page } = await open()
    expect([vm.years, vm.shownYear]).toEqual([['2025', '2024'], '2025'])
    expect([store.state.crtCxYear, store.state.reqYearCx, store.state.reqYearCxArea]).toEqual([
      '2025',
      '/cx2025',
      '/cxarea2025',
    ])
    expect(page().get('[data-testid="cx-year-value"]').text()).toBe('2025年')
    expect(page().get('[data-testid="cx-fig-TOTALNUM"]').text()).toBe('1280.5')
  })

  // `open` commits only the year, so '2024' stands beside the prefix '/cx2025'. That mismatch is
  // the point: had the page settled a year, it would have written both fields from the same year.
  it('no open year: the message, the store as it was, and no section call', async () => {
    years([])
    const { store, page } = await open([{ ROLEID: '1' }], '2024')
    expect(page().get('[data-testid="cx-no-year"]').text()).toBe('暂无可用合同年度')
    expect([store.state.crtCxYear, store.state.reqYearCx]).toEqual(['2024', '/cx2025'])
    expect(contracts).not.toHaveBeenCalled()
  })

  it('a year switch clears the figures at once, and a reply of the year before is set aside', async () => {
    years(['2025', '2024'])
    const { vm, page, store } = await open()
    let answer2025: (v: unknown) => void = () => {}
    // The promise hands out its resolver at the moment the service is called, so `init()` must run
    // before `answer2025` does anything. This once-only reply is taken by that `init()` call,
    // which still belongs to 2025.
    contracts.mockImplementationOnce(() => new Promise((r) => (answer2025 = r)) as any)
    vm.section().init()
    // The reply for 2024 never comes. With the default reply the figure would be filled with
    // 1280.5 again, and neither the clearing nor the fate of the late 2025 reply could be seen.
    contracts.mockImplementationOnce(() => new Promise(() => {}) as any)
    await vm.onYearPicked({ selectedValues: ['2024'] })
    await flushPromises()
    expect(store.state.reqYearCx).toBe('/cx2024')
    expect(page().get('[data-testid="cx-fig-TOTALNUM"]').text()).toBe('')
    // The 2025 request is answered only now, with 2024 already chosen. If the page took it, the
    // figure would read 999 under the wrong year.
    answer2025({ data: { TOTALNUM: '999', AREACONTRACT: [] } })
    await flushPromises()
    expect(page().get('[data-testid="cx-fig-TOTALNUM"]').text()).toBe('')
  })

  it('picking the year on show asks nothing', async () => {
    years(['2025', '2024'])
    const { vm } = await open()
    // Opening the page has already loaded the section, so the test compares the count before and
    // after the pick instead of expecting no call at all.
    const calls = contracts.mock.calls.length
    await vm.onYearPicked({ selectedValues: ['2025'] })
    await flushPromises()
    expect(contracts.mock.calls.length).toBe(calls)
  })

  it('a failed chart shows a new failure text each time; no rows show the no-data picture', async () => {
    years(['2025'])
    vi.mocked(data.queryHomeChartData).mockRejectedValue('x')
    const { vm, page } = await open()
    // `chartFailure` appends a whole number from 0 to 999, hence one to three digits: a random
    // value of 0.0374 gives 37. The changing number makes two failures in a row differ as texts.
    expect(page().get('[data-testid="cx-chart-error"]').text()).toMatch(/^加载失败，下拉重新加载 \d{1,3}$/)
    // A reply without `MT` is a success with no rows, so it must lead to the empty picture and not
    // to the failure text.
    vi.mocked(data.queryHomeChartData).mockResolvedValue({})
    await vm.loadChart()
    await flushPromises()
    expect(page().find('[data-testid="cx-chart-empty"]').exists()).toBe(true)
  })

  it.each([
    [[{ ROLEID: '2' }, { ROLEID: '3' }], 'section-useCoal'],
    [[{ ROLEID: '4' }], 'section-trade'],
  ])('roles %j show %s', async (roles, section) => {
    // The reset in `beforeEach` leaves these services returning undefined, so the use-coal and
    // trade sections get their replies here. In the first case roles 2 and 3 are both held, and
    // the use-coal section is the one expected.
    years(['2025'])
    vi.mocked(cx.getBindUserByUseCoal).mockResolvedValue({ data: [] })
    vi.mocked(cx.getUseCoalInfo).mockResolvedValue({ data: {} })
    vi.mocked(cx.countContractByUseCoal).mockResolvedValue({ data: {} })
    vi.mocked(cx.countPerformByUseCoal).mockResolvedValue({ data: {} })
    vi.mocked(cx.countBuyContractByTrade).mockResolvedValue({ data: {} })
    vi.mocked(cx.countSaleContractByTrade).mockResolvedValue({ data: {} })
    const { page } = await open(roles)
    expect(page().find(`[data-testid="${section}"]`).exists()).toBe(true)
  })

  it('blocks whose first calls failed show no figure, not a zero', async () => {
    years(['2025'])
    contracts.mockRejectedValue('请求失败，状态码：500')
    vi.mocked(cx.countPerformByCoal).mockRejectedValue('请求失败，状态码：500')
    const { page } = await open()
    const shown = (id: string) => page().get(`[data-testid="${id}"]`).text()
    // Units and labels stay while the place of the number is blank. A failed request must not read
    // as a real amount of zero, which would show a digit before 万吨.
    expect(['cx-fig-TOTALNUM', 'cx-progress', 'cx-fig-CURLVNUM', 'cx-fig-TOTALLVNUM'].map(shown)).toEqual([
      '',
      '5.4亿吨进度%',
      '万吨',
      '万吨',
    ])
    expect(page().get('[data-testid="cx-perform"]').text()).toContain('暂无数据')
  })
})
