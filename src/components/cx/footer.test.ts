// @vitest-environment happy-dom
// Every area's footer tabs lead to pages that exist; the data, logistics and reserve-base footers show
// their tabs in order, the page on show marked with its filled picture, and a tap elsewhere replaces the page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import shell from '@/shell'
import routerX from '@/common/router'
import pageListJson from '@/pages.json'
import type { PageList } from '@/config/page-list'
import { AREA_TABS, DATA_TABS, FIRM_TABS, LOGISTIC_TABS, RESERVE_BASE_TABS, type FooterTab } from './footer'
import DataFooterBar from '@/components/data/data-footer-bar.vue'
import LogisticFooterBar from '@/pages/logistic/_component/logistic-footer-bar.vue'
import ReserveBaseFooterBar from '@/components/data-reporting/reserve-base-footer-bar.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * The page list writes its paths without a leading slash and the tab tables with one, so it is
 * added here to make them comparable.
 */
const pages = new Set((pageListJson as PageList).pages.map((p) => '/' + p.path))

describe('footer tabs', () => {
  it.each([
    ['firm', FIRM_TABS],
    ['regional', AREA_TABS],
    ['data centre', DATA_TABS],
    ['logistics', LOGISTIC_TABS],
    ['reserve base', RESERVE_BASE_TABS],
  ])('the %s tabs each open a page of the app, none twice', (_area, tabs) => {
    // The label is passed as the assertion's message, so a failure names the tab whose page is
    // missing.
    for (const t of tabs) expect(pages, t.label).toContain(t.route)
    // Two tabs with one route would both count as current on that page; a repeated route makes the
    // set smaller than the table.
    expect(new Set(tabs.map((t) => t.route)).size).toBe(tabs.length)
  })
})

describe('area footers', () => {
  // Each row gives the area, its bar, its tab table, the route on show, the labels in order, the
  // index of the current tab and the marker class of its filled picture.
  it.each<[string, Component, readonly FooterTab[], string, string[], number, string]>([
    [
      'data centre',
      DataFooterBar,
      DATA_TABS,
      'pages/data/notice-block',
      ['首页', '数据板块', '资讯板块', '数据权限'],
      2,
      'kvIcon-newshotfill',
    ],
    [
      'logistics',
      LogisticFooterBar,
      LOGISTIC_TABS,
      'pages/logistic/waybill-monitor-list',
      ['工作台', '物流合同', '运单监控', '预警记录'],
      2,
      'kvIcon-deliverfill',
    ],
    [
      'reserve base',
      ReserveBaseFooterBar,
      RESERVE_BASE_TABS,
      'pages/data-reporting/reserve-base/reserve-business-process',
      ['首页', '业务办理'],
      1,
      'icon-app',
    ],
  ])('the %s footer', async (_area, bar, table, route, labels, current, filled) => {
    // Set before mounting, so the bar finds this route whenever it reads the page stack.
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([{ route } as any])
    const redirect = vi.spyOn(routerX, 'redirectTo').mockImplementation(() => {})
    const w = mount(bar)
    const tabs = w.findAll('[data-testid="cx-footer-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(labels)
    // indexOf finds only the first marked tab; the count on the next line rules out a second one.
    expect(tabs.map((t) => t.attributes('data-current') === 'true').indexOf(true)).toBe(current)
    expect(tabs.filter((t) => t.attributes('data-current') === 'true')).toHaveLength(1)
    // The marker class is compared because the drawn glyph can be the same in both states, as with
    // "logistics" and "apps-o".
    expect(tabs[current].find('.cx-tab-footer__icon').classes()).toContain(filled)
    await tabs[current].trigger('click')
    expect(redirect).not.toHaveBeenCalled()
    // Picks the first tab unless that is the current one; with 2, 2 and 1 as current, tab 0 is
    // tapped in each case.
    const other = current ? 0 : 1
    await tabs[other].trigger('click')
    expect(redirect).toHaveBeenCalledWith({ route: table[other].route })
    w.unmount()
  })
})
