/*
 * Walks through the logistics contract list and one contract's detail as a power plant member,
 * checking both the rows shown and the parameters sent to the gateway. Calls are recorded from
 * before the list opens, and the tests look them up by interface number: 1502 for contracts, 0021
 * for waybills. Most checks poll the latest call first and the rows after it, since a filter sends
 * its request before the list changes.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pageOf, signedIn, toasts } from './fund-support'
import { screens } from './support'
import {
  HOME,
  callsOf,
  gatewayCalls,
  lastPara,
  periodTab,
  pullDown,
  reachBottom,
  selectedPeriod,
  webWindows,
} from './logistic-support'
import { day, ifaceControl, tapTitleButton } from './logistic-records-support'

// The power plant's logistics contracts: pages of ten, the period tabs with the drawer, and one
// contract's detail with its waybills and their trajectory.

const shot = screens('logistic-contract')
const LIST = 'pages/logistic/contract/logistic-contract-query'
const DETAIL = 'pages/logistic/contract/logistic-contract-detail'
const list = (page: Page) => pageOf(page, LIST)
const detail = (page: Page) => pageOf(page, DETAIL)

/**
 * Signs in, starts recording, then reaches the list by way of the platform home and its footer. It
 * returns once ten rows are shown, so callers start with the first page loaded and its request
 * already recorded. The type of request is borrowed from signedIn, which keeps the two in step.
 */
async function openList(page: Page, request: Parameters<typeof signedIn>[1]) {
  const m = await signedIn(page, request, 'dc_power')
  const calls = gatewayCalls(page)
  // by the platform home, which keeps the member's first role, and its footer
  await openRoute(page, '/' + HOME)
  // The role is stored as JSON, so the expected text includes the quotation marks. The footer is
  // used only after it has been written.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('dckt:wlptCrtRole')))
    .toBe(JSON.stringify('B'))
  await page.getByText('物流合同', { exact: true }).last().tap()
  await expect(list(page).getByTestId('contract-row')).toHaveCount(10)
  return { m, calls }
}

test('three pages of contracts, 本月 with the drawer’s place, 重置 back to 全部', async ({
  page,
  request,
}) => {
  const { calls } = await openList(page, request)
  const rows = list(page).getByTestId('contract-row')
  await reachBottom(page)
  await expect(rows).toHaveCount(20)
  await reachBottom(page)
  await expect(rows).toHaveCount(25)
  await expect(list(page).getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // STARTSIZE counts pages, not rows: 25 contracts at ten a page take requests 1, 2 and 3, the
  // last bringing five.
  expect(callsOf(calls, '1502').map((c) => c.para.STARTSIZE)).toEqual([1, 2, 3])
  // a contract with no end date, a zero quantity
  await expect(
    list(page)
      .getByTestId('contract-time')
      .filter({ hasText: / -- --$/ }),
  ).toHaveCount(1)
  await shot(page, 'list')

  const today = new Date()
  // Day 1 of the current month, so on 17 May the period runs from 1 May to 17 May.
  const first = day(new Date(today.getFullYear(), today.getMonth(), 1))
  await periodTab(page, '本月').tap()
  await expect.poll(() => callsOf(calls, '1502').at(-1)?.para.SBAILFREETIME).toBe(first)
  await tapTitleButton(page)
  const drawer = page.getByTestId('contract-filter')
  await drawer.getByTestId('filter-BEGINAREANAME').fill('北辰')
  await drawer.getByTestId('filter-confirm').tap()
  // The drawer's place has to join the dates already chosen by the tab, not replace them; all
  // three travel in one request.
  await expect.poll(lastPara(calls, '1502')).toMatchObject({
    BEGINAREANAME: '北辰',
    SBAILFREETIME: first,
    EBAILFREETIME: day(today),
  })
  await expect(selectedPeriod(page)).toHaveText('本月')
  await expect(rows.first()).toContainText('北辰')
  // allTextContents takes the rows as they are, without waiting. The check on the first row above
  // makes sure that the narrowed list is already shown.
  for (const t of await rows.allTextContents()) expect(t).toContain('起运：澄岭省北辰县')
  await shot(page, 'narrowed')

  await tapTitleButton(page)
  await drawer.getByTestId('filter-reset').tap()
  // A reset sends empty strings for the fields, so the dates set by the tab are dropped too and
  // the period returns to 全部.
  await expect
    .poll(lastPara(calls, '1502'))
    .toMatchObject({ BEGINAREANAME: '', SBAILFREETIME: '', EBAILFREETIME: '', CNTNO: '' })
  await expect(selectedPeriod(page)).toHaveText('全部')
  await expect(rows).toHaveCount(10)
})

test('a failed list shows the error and the pull-down brings it back', async ({ page, request }) => {
  const { m } = await openList(page, request)
  // The failure is bound to the list's interface and used up by one call, so the first pull-down
  // fails and the second succeeds.
  await ifaceControl(request, m.controls, 'fail-next', { iface: '1502', status: 500 })
  await pullDown(page)
  await expect(list(page).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  // The rows loaded earlier do not stay beside the error: a refresh that fails leaves the list
  // empty.
  await expect(list(page).getByTestId('contract-row')).toHaveCount(0)
  await shot(page, 'error')
  await pullDown(page)
  await expect(list(page).getByTestId('contract-row')).toHaveCount(10)
})

test('the detail folds its lines, searches the waybills by warning type and opens a trajectory', async ({
  page,
  request,
}) => {
  const { m, calls } = await openList(page, request)
  await list(page).getByTestId('contract-body').first().tap()
  const card = detail(page).getByTestId('contract-card')
  // Only visible lines are counted: five while folded, all twenty when open, and five again after
  // the second tap.
  await expect(card.getByTestId('contract-line').filter({ visible: true })).toHaveCount(5)
  await card.getByTestId('kv-foldable-box-toggle').tap()
  await expect(card.getByTestId('contract-line').filter({ visible: true })).toHaveCount(20)
  await card.getByTestId('kv-foldable-box-toggle').tap()
  await expect(card.getByTestId('contract-line').filter({ visible: true })).toHaveCount(5)

  const rows = detail(page).getByTestId('waybill-row')
  await expect(rows).toHaveCount(10)
  await expect(detail(page).getByTestId('waybill-warnings').first()).toHaveText('轨迹偏离,到达禁入点')
  await expect(detail(page).getByTestId('waybill-state').filter({ hasText: '取消' })).toHaveCount(1)
  await shot(page, 'detail')

  await detail(page).getByTestId('data-select-box').tap()
  await detail(page).getByTestId('data-select-option').filter({ hasText: '离线预警' }).tap()
  await detail(page).getByTestId('waybill-query').tap()
  // The chosen label is sent as code 4, and the search starts again from page 1.
  await expect.poll(lastPara(calls, '0021')).toMatchObject({ WTYPE: '4', SORTTYPE: 2, STARTSIZE: 1 })
  await expect(rows.first()).toContainText('离线预警')
  for (const t of await rows.allTextContents()) expect(t).toContain('离线预警')
  await shot(page, 'searched')
  await detail(page).getByTestId('waybill-cancel').tap()
  await expect.poll(lastPara(calls, '0021')).toMatchObject({ WTYPE: '', TRADENO: '' })
  // The cancel button is there only while a search applies, so its absence shows that the search
  // is over, and the ten rows come back.
  await expect(detail(page).getByTestId('waybill-cancel')).toHaveCount(0)
  await expect(rows).toHaveCount(10)

  await rows.first().getByTestId('waybill-track').tap()
  // Until a window has been opened the list is empty; the empty string then lets the poll try
  // again instead of failing on undefined.
  await expect
    .poll(async () => (await webWindows(page)).at(-1) ?? '')
    .toMatch(/\/wlpt\/track\?tradeid=TD\d+$/)
  await page.evaluate(() => (window as any).__shell.webWindow.close())

  // Replaces one reply, the one that supplies the tracking address. As the first trajectory opened
  // properly, the error after the next tap shows that the address is asked for at each tap and not
  // kept.
  await ifaceControl(request, m.controls, 'reply-next', {
    path: 'BM0201',
    reply: {
      api: 'BM0201',
      result: '000000',
      code: 0,
      msg: '',
      data: { DATA: [{ PARACODE: 'INTRANSUPADDRESS', PARAVALUE: 'https://x' }] },
    },
  })
  await rows.nth(1).getByTestId('waybill-track').tap()
  await expect.poll(() => toasts(page)).toContain('查看轨迹错误')
})

test('a contract number handed over narrows the list and stands in the drawer', async ({ page, request }) => {
  await signedIn(page, request, 'dc_power')
  const calls = gatewayCalls(page)
  await openRoute(page, '/' + LIST, { cntNo: 'WL2026-001' })
  await expect(list(page).getByTestId('contract-row')).toHaveCount(1)
  // Looks at the very first call: the number handed over is in it from the start, and no full list
  // is fetched before.
  expect(callsOf(calls, '1502')[0].para).toMatchObject({
    CNTNO: 'WL2026-001',
    SBAILFREETIME: '',
    STARTSIZE: 1,
    SIZE: 10,
  })
  await tapTitleButton(page)
  await expect(page.getByTestId('contract-filter').getByTestId('filter-CNTNO')).toHaveValue('WL2026-001')
})
