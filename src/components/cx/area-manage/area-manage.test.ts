// @vitest-environment happy-dom
// The regional frame's small pieces: who counts as a regional manager, the footer's current tab, the
// performed months.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import { AREA_TABS, isCurrentTab, withSlash } from '../footer'
import AreaFooterBar from './area-footer-bar.vue'
import { performanceOf, performedMonths } from './performed'
import { isRegionalSession } from './regional-page'

afterEach(() => vi.restoreAllMocks())

describe('a regional session', () => {
  // Both conditions must hold: a token that is not empty and the login type cxarea. Missing fields
  // count as a refusal, not as an error.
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
    // Routes come with or without the leading slash, so withSlash evens them out first. The last
    // row lies beneath the contract tab's path yet matches no tab: the whole path is compared, not
    // its beginning.
    expect(AREA_TABS.find((t) => isCurrentTab(t, withSlash(route)))?.label).toBe(label)
  })

  it('a tab route with a query matches its page', () => {
    // Here the query sits on the tab's own route, so the comparison has to drop it from that side.
    expect(
      isCurrentTab(
        { ...AREA_TABS[2], route: '/pages/cx/area-manage/business?from=home' },
        AREA_TABS[2].route,
      ),
    ).toBe(true)
  })

  it('a tap on the current tab does nothing, another tab replaces the page', async () => {
    // The bar takes its current tab from the page stack, and this one entry makes the tab at index
    // 2 current.
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([{ route: 'pages/cx/area-manage/business' } as any])
    // A stub without navigation, set before the clicks so that both taps are recorded.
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

describe('performed months', () => {
  it('a month the record lacks shows empty; a reply without a record gives none', () => {
    // MTH1LVNUM lands at index 0 and MTH12LVNUM at index 11. A recorded 0 stays 0, distinct from
    // the empty text of an absent month, and the text '3' is passed on unconverted.
    const months = performedMonths({ MTH1LVNUM: 1.2, MTH2LVNUM: 0, MTH12LVNUM: '3' })
    expect(months).toEqual([1.2, 0, '', '', '', '', '', '', '', '', '', '3'])
    expect(performanceOf({ code: '00000', data: null })).toBeNull()
    // An empty record is still a record, so it is returned as it is and only a null one gives
    // null.
    expect(performanceOf({ code: '00000', data: {} })).toEqual({})
  })
})
