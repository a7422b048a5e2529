// @vitest-environment happy-dom
// The regional frame's small pieces: who counts as a regional manager, the footer's current tab, the
// placeholder sections' contract with the home, the performed months.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import { AREA_TABS, isCurrentTab, withSlash } from '../footer'
import AreaFooterBar from './area-footer-bar.vue'
import AreaSectionPlaceholder from './area-section-placeholder.vue'
import { performanceOf, performedMonths } from './performed'
import { isRegionalSession } from './regional-page'

afterEach(() => vi.restoreAllMocks())

describe('a regional session', () => {
  it.each([
    [{ token: 't', loginType: 'cxarea' }, true],
    [{ token: '', loginType: 'cxarea' }, false],
    [{ token: 't', loginType: '' }, false],
    [{ token: 't' }, false],
    [{}, false],
  ])('%j', (state, yes) => expect(isRegionalSession(state)).toBe(yes))
})

describe('regional footer', () => {
  it.each([
    ['pages/cx/area-manage/index', '首页'],
    ['/pages/cx/area-manage/contract', '合同管理'],
    ['pages/cx/other/notice-list', '信息公示'],
    ['pages/cx/area-manage/contract/contract-list', undefined],
  ])('on %s the current tab is %s', (route, label) => {
    expect(AREA_TABS.find((t) => isCurrentTab(t, withSlash(route)))?.label).toBe(label)
  })

  it('a tab route with a query matches its page', () => {
    expect(
      isCurrentTab(
        { ...AREA_TABS[2], route: '/pages/cx/area-manage/business?from=home' },
        AREA_TABS[2].route,
      ),
    ).toBe(true)
  })

  it('a tap on the current tab does nothing, another tab replaces the page', async () => {
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([{ route: 'pages/cx/area-manage/business' } as any])
    const redirect = vi.spyOn(routerX, 'redirectTo').mockImplementation(() => {})
    const w = mount(AreaFooterBar)
    const tabs = w.findAll('[data-testid="cx-footer-tab"]')
    await tabs[2].trigger('click')
    expect(redirect).not.toHaveBeenCalled()
    await tabs[3].trigger('click')
    expect(redirect).toHaveBeenCalledWith({ route: '/pages/cx/other/notice-list' })
    w.unmount()
  })
})

describe('a placeholder section', () => {
  it('loads when created active, when it becomes active and on init, never while inactive', async () => {
    vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
    const idle = mount(AreaSectionPlaceholder, { props: { title: '履约进度', active: false, year: 2026 } })
    const shown = mount(AreaSectionPlaceholder, { props: { title: '签订进度', active: true, year: 2026 } })
    const loads = (w: typeof idle) => Number(w.attributes('data-loads'))
    expect([loads(idle), loads(shown)]).toEqual([0, 1])
    await idle.setProps({ year: 2025 })
    expect(loads(idle)).toBe(0)
    await idle.setProps({ active: true })
    expect(loads(idle)).toBe(1)
    ;(shown.vm as any).init()
    await shown.vm.$nextTick()
    expect(loads(shown)).toBe(2)
    expect(shown.text()).toContain('2026年度')
  })

  it.each([
    ['签订进度', '2026年度的签订进度数据正在建设中'],
    ['燃煤调度数据', '2026年度的燃煤调度数据正在建设中'],
  ])('the tab %s says what is being built without a doubled word', (title, text) => {
    const w = mount(AreaSectionPlaceholder, { props: { title, active: false, year: 2026 } })
    expect(w.find('.area-section-placeholder__text').text()).toBe(text)
  })
})

describe('performed months', () => {
  it('a month the record lacks shows empty; a reply without a record gives none', () => {
    const months = performedMonths({ MTH1LVNUM: 1.2, MTH2LVNUM: 0, MTH12LVNUM: '3' })
    expect(months).toEqual([1.2, 0, '', '', '', '', '', '', '', '', '', '3'])
    expect(performanceOf({ code: '00000', data: null })).toBeNull()
    expect(performanceOf({ code: '00000', data: {} })).toEqual({})
  })
})
