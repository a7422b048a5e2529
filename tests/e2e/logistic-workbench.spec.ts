/*
 * Checks that the workbench asks for the right role and period and hands the right dates to the
 * pages it opens. The contract list comes from 0039 and the summary from 0031; both are asked
 * again with a new TYPE when the period changes. Tapping a total or a block passes parameters on,
 * which are read from the target page and, for waybills, again from its 0021 request. Dates are
 * fixed, with 2026-12-30 as the current day.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow } from './cx-session'
import {
  BENCH,
  WAYBILLS,
  callsOf,
  expectRoute,
  gatewayCalls,
  goBack,
  lastPara,
  periodTab,
  pullDown,
  relaunch,
  selectedPeriod,
  shownParams,
  signedInLogistics,
  toasts,
} from './logistic-support'

// The workbench, reached only by the home page's banner: the carrier's rows name the shipper, the
// trader switches roles, today's waiting waybills, the parameters handed to its targets, a failed summary.

const shot = screens('logistic-workbench')
const bench = (page: Page) => onShow(page)

async function openByBanner(page: Page) {
  // The slide is picked by its picture's name, not by its place, so the banner's order does not
  // matter.
  const slide = onShow(page).locator('img[data-testid="kv-banner-slide"][src*="banner-workbench"]')
  await slide.scrollIntoViewIfNeeded()
  await slide.tap()
  await expectRoute(page, BENCH)
}

/**
 * Goes straight to the page and skips the banner, for the tests that are not about the way in.
 */
const openBench = (page: Page) => relaunch(page, '/pages/logistic/logistic-platform-home')

test('dc_carrier by the banner: rows name the shipper, 托运方 is inert, 装 only today', async ({
  page,
  request,
}) => {
  const calls = gatewayCalls(page)
  await signedInLogistics(page, request, 'dc_carrier')
  await openByBanner(page)
  await expect(bench(page).getByTestId('contract-card').first()).toBeVisible()
  // toEqual allows no further keys, so a stray date or role in either request fails here.
  expect(callsOf(calls, '0039')[0].para).toEqual({ TYPE: 'DAY', ROLETYPE: 'W', STARTSIZE: 1, SIZE: 30 })
  expect(callsOf(calls, '0031')[0].para).toEqual({ TYPE: 'DAY', ROLETYPE: 'W', STARTSIZE: 1, SIZE: 5 })
  // The texts are taken at once, which is why the first card is awaited above. The length check
  // keeps the loop below from passing on an empty list.
  const parties = await bench(page).getByTestId('contract-party').allTextContents()
  expect(parties.length).toBeGreaterThan(0)
  for (const p of parties) expect(p).toMatch(/^托运方：/)
  await expect(bench(page).getByTestId('lp-role-W')).toHaveClass(/is-current/)
  // the carrier's summary carries no tonnage in execution
  await expect(bench(page).getByTestId('lp-bottom-running')).toContainText('--万吨')
  await shot(page, 'carrier')

  // Counts the calls to every interface, so that the tap on the inert role may not cause a request
  // of any kind.
  const asked = calls.length
  await bench(page).getByTestId('lp-role-T').tap()
  await page.waitForTimeout(300)
  expect(calls.length).toBe(asked)
  await expect(bench(page).getByTestId('lp-role-W')).toHaveClass(/is-current/)

  await periodTab(page, '本周').tap()
  await expect.poll(() => callsOf(calls, '0039').at(-1)?.para.TYPE).toBe('WEEK')
  // The period is the week now, so 装 answers with a message and the workbench stays on top. The
  // same tap is let through further down, under 今天.
  await bench(page).getByTestId('totals-LOAD').tap()
  await expect.poll(() => toasts(page)).toContain('只可查看今日待装运单')
  await expectRoute(page, BENCH)

  // 运 over this week: the waybill list on 运输中 over the week's dates from the summary
  await bench(page).getByTestId('totals-TRAN').tap()
  await expectRoute(page, WAYBILLS)
  // The week travels in the period pair while sDate and eDate stay empty; the list then has to
  // turn it into the loading dates checked next.
  expect(await shownParams(page)).toMatchObject({
    tabIdx: 2,
    crtRole: 'W',
    sDate: '',
    eDate: '',
    periodSDate: '2026-12-28',
    periodEDate: '2026-12-30',
  })
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '2',
    SLOADTIME: '2026-12-28',
    ELOADTIME: '2026-12-30',
  })
  await goBack(page)
  await expectRoute(page, BENCH)

  await periodTab(page, '今天').tap()
  await bench(page).getByTestId('totals-LOAD').tap()
  await expectRoute(page, WAYBILLS)
  // One day means the same date at both ends, and waiting waybills use the plain SDATE and EDATE,
  // not the loading pair.
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '1',
    SDATE: '2026-12-30',
    EDATE: '2026-12-30',
  })
  await expect(selectedPeriod(page)).toHaveText('今天')
})

test('dc_trader switches roles; the targets get the period’s dates; a failed summary shows "--"', async ({
  page,
  request,
}) => {
  const calls = gatewayCalls(page)
  const controls = await signedInLogistics(page, request, 'dc_trader')
  await openBench(page)
  await expectRoute(page, BENCH)
  // Waiting for exactly one request shows that the opening asks for the list once, with the role
  // T.
  await expect.poll(() => callsOf(calls, '0039').length).toBe(1)
  expect(callsOf(calls, '0039')[0].para.ROLETYPE).toBe('T')
  await bench(page).getByTestId('lp-role-W').tap()
  await expect.poll(() => callsOf(calls, '0039').at(-1)?.para.ROLETYPE).toBe('W')
  await expect(bench(page).getByTestId('lp-role-W')).toHaveClass(/is-current/)

  await periodTab(page, '昨天').tap()
  // The summary's request is awaited first, because the label and the dates handed on below belong
  // to the new period.
  await expect.poll(() => callsOf(calls, '0031').at(-1)?.para.TYPE).toBe('YESDAY')
  await expect(bench(page).getByTestId('lp-bottom-signed')).toContainText('昨天签订合同量')
  await bench(page).getByTestId('lp-bottom-signed').tap()
  await expectRoute(page, 'pages/logistic/contract/logistic-contract-query')
  // Yesterday, the 29th, fills both contract dates. The other fields go along empty, and toEqual
  // would report any extra one.
  expect(await shownParams(page)).toEqual({
    isConfigFilter: true,
    filterMap: {
      CNTNO: '',
      TFIRMNAME: '',
      WLFIRMNAME: '',
      SCNTDATE: '2026-12-29',
      ECNTDATE: '2026-12-29',
      SBAILFREETIME: '',
      EBAILFREETIME: '',
    },
  })
  await goBack(page)
  await expectRoute(page, BENCH)
  await bench(page).getByTestId('lp-bottom-abnormal').tap()
  await expectRoute(page, 'pages/logistic/contract/warning-record')
  expect(await shownParams(page)).toEqual({ sDate: '2026-12-29', eDate: '2026-12-29' })
  await goBack(page)
  await expectRoute(page, BENCH)

  // the next period's summary fails: nothing of yesterday stays under 本月
  await controls.failNext({ path: 'BM0278', iface: '0031', status: 500 })
  // The failure was prepared just before this tap, so it hits the summary of 本月 and not an earlier
  // one.
  await periodTab(page, '本月').tap()
  await expect(bench(page).getByTestId('lp-bottom-signed')).toContainText('本月签订合同量')
  await expect(bench(page).getByTestId('lp-bottom-signed')).toContainText('--万吨')
  await expect(bench(page).getByTestId('lp-bottom-signed')).toContainText('合同数 --')
  // The same failure shows differently in the two blocks: the signed one reads "--" for its count,
  // the running one reads 0.
  await expect(bench(page).getByTestId('lp-bottom-running')).toContainText('合同数 0')
  await shot(page, 'failed-summary')

  // a cancelled custom range keeps the list; a pull-down then asks the range interface
  await periodTab(page, '自定义').tap()
  // Closes the picker by a click near the overlay's corner, away from the panel. The last visible
  // overlay is taken in case more than one lies there.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(selectedPeriod(page)).toHaveText('自定义')
  await pullDown(page)
  // No range was chosen, so the request goes to 0045 with the type and both dates empty.
  await expect.poll(lastPara(calls, '0045')).toMatchObject({ TYPE: '', SDATE: '', EDATE: '' })
})

test('dc_mine: 123,456 t signed today reads 12.35万吨', async ({ page, request }) => {
  await signedInLogistics(page, request, 'dc_mine')
  await openBench(page)
  // 123,456 divided by 10,000 is 12.3456, which is rounded to two places.
  await expect(bench(page).getByTestId('lp-bottom-signed')).toContainText('12.35万吨')
})

test('signed out, the workbench leads to the sign-in page', async ({ page, request }) => {
  const controls = await signedInLogistics(page, request, 'dc_carrier')
  await controls.expireTokens()
  // past the few seconds after a sign-in in which an expiry is not acted on again
  await page.clock.fastForward(4000)
  await openBench(page)
  await expectRoute(page, 'pages/login')
})

test('roles that come after the member has left ask nothing more', async ({ page, request }) => {
  const calls = gatewayCalls(page)
  const controls = await signedInLogistics(page, request, 'dc_trader')
  // Holds the roles back for 1.5 seconds, long enough to open the workbench and leave it before
  // they arrive.
  await controls.delay({ path: 'BM0202', ms: 1500 })
  // Pushed on top of the home page and not relaunched, so that there is a page to go back to.
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/logistic/logistic-platform-home' }),
  )
  await expectRoute(page, BENCH)
  await goBack(page)
  await expectRoute(page, 'pages/home')
  // Longer than the delay of 1500 ms, so the late roles have arrived by now. Checked sooner, the
  // two zeros below would prove nothing.
  await page.waitForTimeout(2500)
  expect(callsOf(calls, '0039')).toHaveLength(0)
  expect(callsOf(calls, '0031')).toHaveLength(0)
})
