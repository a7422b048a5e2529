// @vitest-environment happy-dom
// The sections' contract with the regional home, and a dispatch chart's empty and error states.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * Vitest moves vi.mock calls above the imports, so a factory can only reach values made by
 * vi.hoisted. Each test queues its own replies on these functions.
 */
const api = vi.hoisted(() => ({
  getSignSchedule: vi.fn(),
  getSignSchedule2: vi.fn(),
  getClEleData: vi.fn(),
  getClEleData2: vi.fn(),
}))
vi.mock('@/service/dckt-service/cxApi', () => api)
// The factory imports vue itself because it runs before this file's own imports are ready. The
// stub renders a bare div, so no chart is drawn in happy-dom.
vi.mock('@/components/kv-echart', async () => {
  const { defineComponent, h } = await import('vue')
  return { KvEchart: defineComponent({ props: ['option'], render: () => h('div', { class: 'echart' }) }) }
})

import SectionQianDing from './section-qianDing.vue'
import SectionClEle from './section-clEle.vue'
import { ChartKC } from './charts'
import FilterTabBar from './filter-tab-bar.vue'
import FilterBar from './filter-bar.vue'
import KvDatePicker from '@/components/kv-date-picker'
import { ENTERPRISE_TABS } from './lv-rules'

afterEach(() => vi.clearAllMocks())

/** A reply the test lets go when it likes. */
function later<T>() {
  // A promise's executor runs synchronously, so release is assigned before later returns; the "!"
  // tells the compiler so.
  let release!: (v: T) => void
  const p = new Promise<T>((r) => (release = r))
  return { p, release }
}
/**
 * The year appears both as the total and in the city name, so a test can tell which reply is on
 * screen: year(2025) shows 2025 and C2025.
 */
const year = (n: number) => ({
  code: '00000',
  data: { COUNTNUM: n, AREASIGNLIST: [{ CITYNAME: 'C' + n, SIGNSCHEDULE: 0.5 }], UNCLSIGNLIST: [] },
})

describe('a section of the regional home', () => {
  it('sets a reply of the year before aside, and clears that year before the next shows', async () => {
    const store = reactive({ state: { reqYearCxArea: '/cxarea2026' } })
    const slow = later<unknown>()
    // The first call gets the pending promise and the following ones the 2025 reply, so the two
    // loads can finish in reverse order.
    api.getSignSchedule.mockReturnValueOnce(slow.p).mockResolvedValue(year(2025))
    api.getSignSchedule2.mockResolvedValue(year(2025))
    const w = mount(SectionQianDing, {
      props: { active: true, year: 2026 },
      global: { mocks: { $store: store } },
    })
    // the year switches while 2026 is still on its way
    store.state.reqYearCxArea = '/cxarea2025'
    ;(w.vm as any).init()
    // The 2025 replies have landed while the 2026 one is still held back, so the headline must
    // already show 2025.
    await flushPromises()
    expect(w.get('[data-testid="sign-headline"]').text()).toContain('2025')
    // The older reply now arrives last. If it were accepted, C2026 would replace the figures of
    // the year selected since.
    slow.release(year(2026))
    await flushPromises()
    expect(w.text()).not.toContain('C2026')
    expect(w.text()).toContain('C2025')
    // One load comes from mounting with active true, the other from the explicit init; the late
    // reply starts none.
    expect(Number(w.attributes('data-loads'))).toBe(2)
  })

  it('loads on showing only when a step never ended or it holds another year', async () => {
    const store = reactive({ state: { reqYearCxArea: '/cxarea2026' } })
    api.getSignSchedule.mockResolvedValue(year(2026))
    api.getSignSchedule2.mockResolvedValue(year(2026))
    const w = mount(SectionQianDing, {
      props: { active: false, year: 2026 },
      global: { mocks: { $store: store } },
    })
    // Read from the DOM on each call, because the count changes between the steps.
    const loads = () => Number(w.attributes('data-loads'))
    expect(loads()).toBe(0)
    await w.setProps({ active: true })
    await flushPromises()
    await w.setProps({ active: false })
    await w.setProps({ active: true })
    // The first load has ended and the prefix is unchanged, so hiding and showing again keeps the
    // count at 1.
    expect(loads()).toBe(1)
    await w.setProps({ active: false })
    store.state.reqYearCxArea = '/cxarea2025'
    await w.setProps({ active: true })
    // The prefix changed while the section was hidden, so the figures held belong to 2026 and
    // showing it starts a second load. The count rises when a load begins, so no flush is needed
    // first.
    expect(loads()).toBe(2)
  })

  it('a second signing call that fails, or lacks the province list, shows the pie error text', async () => {
    const store = reactive({ state: { reqYearCxArea: '/cxarea2025' } })
    api.getSignSchedule.mockResolvedValue(year(2025))
    // The load on mounting gets a reply without the list and the explicit init gets a rejection,
    // so both kinds of failure must end in the same error text.
    api.getSignSchedule2
      .mockResolvedValueOnce({ code: '00000', data: {} })
      .mockRejectedValueOnce(new Error('x'))
    const w = mount(SectionQianDing, {
      props: { active: true, year: 2025 },
      global: { mocks: { $store: store } },
    })
    await flushPromises()
    // The number after the text may vary, so the pattern fixes only its length, one to three
    // digits.
    expect(w.get('[data-testid="sign-pie-error"]').text()).toMatch(/^加载失败 \d{1,3}$/)
    ;(w.vm as any).init()
    await flushPromises()
    expect(w.find('[data-testid="sign-pie-error"]').exists()).toBe(true)
  })
})

describe('the power-coal section', () => {
  it('with a sentence but no plant row the table still stands, its totals at 0', async () => {
    const store = reactive({ state: { reqYearCxArea: '/cxarea2026' } })
    // The sentence's figures are there while both row lists are empty, which separates the
    // sentence from the table.
    api.getClEleData.mockResolvedValue({
      code: '00000',
      data: { INTERNALNUM: 100, TOTALNUM: 40, OTHDATA: [], DTDATA: [] },
    })
    api.getClEleData2.mockResolvedValue({ code: '00000', data: { CLELELVDATA: [] } })
    const w = mount(SectionClEle, {
      props: { active: true, year: 2026 },
      global: { mocks: { $store: store } },
    })
    await flushPromises()
    expect(w.get('[data-testid="cl-sentence"]').text()).toContain('年需求量 100 万吨')
    const table = w.get('[data-testid="cl-groups"]')
    expect(table.text()).toContain('用煤企业名称')
    const total = table
      .get('.cl-total')
      .findAll('.dash-cell')
      .map((c) => c.text())
    // With no rows to add up both totals read 0, while the last cell stays blank instead of
    // showing a zero.
    expect(total).toEqual(['总合计', '0', '0', ''])
    expect(w.findAll('[data-testid="cl-group"]')).toHaveLength(0)
  })
})

describe('a dispatch chart', () => {
  it('shows the empty picture only when not loading, and the error text for a row without its day', async () => {
    const w = mount(ChartKC as any, { props: { chartData: [], isLoading: true } })
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    await w.setProps({ isLoading: false })
    expect(w.get('[data-testid="load-more"]').attributes('data-status')).toBe('empty')
    // One row without SIGNDATE is enough for the error text, even beside a complete row.
    await w.setProps({ chartData: [{ SIGNDATE: '20250301', CONSUMENUM: 1 }, { CONSUMENUM: 2 }] })
    expect(w.get('[data-testid="chart-error"]').text()).toMatch(/^加载失败，下拉重新加载 \d{1,3}$/)
    await w.setProps({ chartData: [{ SIGNDATE: '20250301', CONSUMENUM: 1 }] })
    // The error must follow the current data: once the incomplete row is gone it disappears
    // without a remount.
    expect(w.find('[data-testid="chart-error"]').exists()).toBe(false)
    expect(JSON.parse(w.attributes('data-derived')!).chart.categories).toEqual(['2025-03-01'])
  })
})

describe('the rate tab bar', () => {
  it('emits a tapped tab only when it is not the selected one, and keeps its own selection', async () => {
    // initIndex is given as the text '1' here and as a number further down; the text must still
    // select the tab at index 1, "=0%".
    const w = mount(FilterTabBar, { props: { tabData: ENTERPRISE_TABS, initIndex: '1' } })
    const tabs = w.findAll('[data-testid="filter-tab"]')
    expect(tabs[1].classes()).toContain('is-current')
    await tabs[1].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await tabs[3].trigger('click')
    await tabs[3].trigger('click')
    // Index 3 is "<20%". The first tap selects and emits it, the second finds it already selected,
    // so one event remains.
    expect(w.emitted('change')).toEqual([[3]])
    await w.setProps({ initIndex: 0 })
    // initIndex only sets the starting tab: changing it later must not undo the user's choice.
    expect(w.findAll('[data-testid="filter-tab"]')[3].classes()).toContain('is-current')
  })
})

describe('the dispatch day bar', () => {
  it('stops its picker at the day it is opened on, also after midnight has passed', async () => {
    // Only Date is faked; timers and promises keep running, so awaiting the click still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date(2026, 2, 16, 23, 59))
      const w = mount(FilterBar, { props: { filterOpt: { filterType: '', filterDate: '20260316' } } })
      vi.setSystemTime(new Date(2026, 2, 17, 0, 1))
      await w.get('[data-testid="dispatch-date"]').trigger('click')
      // The bar was mounted on the 16th and clicked on the 17th (month 2 is March). A limit
      // computed once at mounting would still read 2026-03-16.
      expect(w.getComponent(KvDatePicker).props('last')).toBe('2026-03-17')
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the frozen clock to
      // later tests.
      vi.useRealTimers()
    }
  })
})
