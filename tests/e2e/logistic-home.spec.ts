/*
 * Drives the logistics home in a browser and checks both what it shows and what it asks the
 * gateway for. The tests sign in through signedInLogistics, which fixes the day at 2026-12-30, and
 * reach the home by its tile or by a relaunch; the unread pop-up is expected only after the tile.
 * Where requests matter, gatewayCalls is attached before the sign-in and its array, which keeps
 * growing, is read by interface code. Taps return before the replies arrive, so polls and retrying
 * expectations separate one step from the next.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow } from './cx-session'
import {
  DRILL,
  HOME,
  WAYBILLS,
  callsOf,
  cancelRange,
  expectRoute,
  gatewayCalls,
  goBack,
  lastPara,
  periodTab,
  pickEntry,
  pickRange,
  pullDown,
  reachBottom,
  relaunch,
  selectedPeriod,
  signedInLogistics,
  toasts,
  webWindows,
} from './logistic-support'

// The power plant on the logistics home: greeting, roles, the unread pop-up, totals and contracts, the
// group drill-down to the carrier level, and the logistics web pages in the runtime's web window.

const shot = screens('logistic-home')
/**
 * The role is kept as JSON, so the stored text has quotes around it and must be parsed. A missing
 * key becomes the text 'null' and reads as null.
 */
const storedRole = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dckt:wlptCrtRole') ?? 'null'))
/**
 * A locator is looked up afresh at each use, so the same call serves for ten cards before the
 * scroll and thirteen after it.
 */
const cards = (page: Page) => onShow(page).getByTestId('contract-card')

/**
 * Works only while the app's home is on show, where the tile is. Waiting for the route keeps the
 * caller's next lookups from running against the page being left.
 */
async function openFromHome(page: Page) {
  await onShow(page).getByTestId('tile-logistic').tap()
  await expectRoute(page, HOME)
}

/**
 * Returns right after the tap and does not wait for the reload that follows, so callers poll for
 * the new requests or rows themselves.
 */
async function chooseRole(page: Page, name: string) {
  await onShow(page).getByTestId('data-select-box').tap()
  await onShow(page).getByTestId('data-select-option').getByText(name, { exact: true }).tap()
}

test('dc_power: greeting, "99+" after a moment, totals, the 6-planned row, ten and three in the box', async ({
  page,
  request,
}) => {
  // Attached before the sign-in so that index 0 is the session's first gateway call; the check on
  // the order of the first three depends on it.
  const calls = gatewayCalls(page)
  await signedInLogistics(page, request, 'dc_power')
  await openFromHome(page)
  const home = onShow(page)
  await expect(home.getByTestId('lp-greeting')).toHaveText('欢迎临河发电有限责任公司!')
  await expect(home.getByTestId('data-select-box')).toHaveText('电厂')
  // The plain expectations on role and calls below run once without waiting. This count holds them
  // back until the first list is drawn.
  await expect(cards(page)).toHaveCount(10)
  expect(await storedRole(page)).toBe('B')
  // roles first, then the three loads together with the role chosen
  expect(calls.map((c) => c.iface).slice(0, 3)).toEqual(['0100', '0051', '0106'])
  // STARTSIZE is a page number, not a row offset: with SIZE 10 the second request carries 2, not
  // 11.
  expect(callsOf(calls, '0051')[0].para).toMatchObject({ TYPE: 'DAY', STARTSIZE: 1, SIZE: 10, ROLETYPE: 'B' })

  await expect(home.getByTestId('lp-unread-count')).toHaveText('99+')
  await expect(cards(page).first().getByTestId('contract-cell-PLAN')).toHaveText('6')
  await expect(home.getByTestId('totals-cars')).toHaveText('12')
  await expect(home.getByTestId('lp-company')).toHaveCount(1)
  await shot(page, 'home-unread')
  // Ignoring closes the pop-up for this visit only; the same one is expected again after the role
  // change below.
  await home.getByTestId('lp-unread-ignore').tap()
  await expect(home.getByTestId('lp-unread')).toBeHidden()

  // the box pages by itself: ten, three, then nothing more is asked
  const box = home.getByTestId('lp-contracts')
  // The box scrolls on its own, apart from the page. Its height is read at each call, so the
  // second scroll reaches the new bottom below the three added cards.
  const toBottom = () => box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await toBottom()
  await expect(cards(page)).toHaveCount(13)
  await toBottom()
  // A fixed wait, because a poll for [1, 2] would pass at once. It gives an unwanted third request
  // time to show up after the short page of three.
  await page.waitForTimeout(400)
  expect(callsOf(calls, '0051').map((c) => c.para.STARTSIZE)).toEqual([1, 2])
  await shot(page, 'home')

  // 本月, then 待装: the waiting waybills from the 1st to today
  await periodTab(page, '本月').tap()
  // The month must be in force before the total is tapped, because the waybill list takes its
  // range from it: 2026-12-01 up to the fixed day, 2026-12-30.
  await expect.poll(() => callsOf(calls, '0051').at(-1)?.para.TYPE).toBe('MONTH')
  await home.getByTestId('totals-LOAD').tap()
  await expectRoute(page, WAYBILLS)
  await expect.poll(lastPara(calls, '0021')).toMatchObject({
    TRADESTATUS: '1',
    SDATE: '2026-12-01',
    EDATE: '2026-12-30',
  })
  await expect(selectedPeriod(page)).toHaveText('本月')
  await expect(onShow(page).getByTestId('lp-status-tabs').locator('[aria-selected="true"]')).toHaveText(
    '待装车',
  )
  await goBack(page)
  await expectRoute(page, HOME)

  // another role is stored and, opened from the app's home, the pop-up comes back
  await chooseRole(page, '集团')
  expect(await storedRole(page)).toBe('G')
  await expect(onShow(page).getByTestId('lp-unread')).toBeVisible()
  await expect.poll(() => callsOf(calls, '0106').at(-1)?.para.ROLETYPE).toBe('G')
  await expect(onShow(page).getByTestId('lp-company')).toHaveCount(2)
  await onShow(page).getByTestId('lp-unread-view').tap()
  await expectRoute(page, 'pages/logistic/contract/warning-record')
})

test('from the footer bar there is no pop-up; a delayed older contract list never wins', async ({
  page,
  request,
}) => {
  const calls = gatewayCalls(page)
  const controls = await signedInLogistics(page, request, 'dc_power')
  await relaunch(page, '/pages/logistic/logistic-platform-hmpage')
  await expectRoute(page, HOME)
  await expect(cards(page)).toHaveCount(10)

  // The order matters: the delay is set, the week's request is seen leaving, and only then is the
  // delay lifted. The week's reply is thus held for 2500 ms while the year's comes without delay.
  await controls.delay({ path: 'BM0278', iface: '0051', ms: 2500 })
  await periodTab(page, '本周').tap()
  await expect.poll(() => callsOf(calls, '0051').at(-1)?.para.TYPE).toBe('WEEK')
  await controls.delay({ path: 'BM0278', iface: '0051', ms: 0 })
  // Started before the tap and awaited after it, so a quick reply is not missed. Both requests go
  // to the same address, so the body must name YEAR as well as the interface code.
  const year = page.waitForResponse(
    (r) => r.url().endsWith('/BM0278') && /"0051".*YEAR/.test(r.request().postData() ?? ''),
  )
  await periodTab(page, '本年').tap()
  const shownTotal = (await (await year).json()).data.totalMap.SUMCNTCAR
  await expect(onShow(page).getByTestId('totals-cars')).toHaveText(String(shownTotal))
  // the week's reply lands after the year's and changes nothing
  await page.waitForTimeout(3000)
  // By now the 3000 ms wait has outlasted the 2500 ms delay, so a late overwrite by the week's
  // total would show here.
  await expect(onShow(page).getByTestId('totals-cars')).toHaveText(String(shownTotal))
  // Counted once and last, after the long wait, so a pop-up that opens with a delay would be
  // caught too.
  expect(await onShow(page).getByTestId('lp-unread').count()).toBe(0)
})

test('drill-down: a leaf child, then levels 2 → 3 → 4 with 30/30/1 and the carrier alone', async ({
  page,
  request,
}) => {
  const calls = gatewayCalls(page)
  await signedInLogistics(page, request, 'dc_power')
  await relaunch(page, '/pages/logistic/logistic-platform-hmpage')
  await expectRoute(page, HOME)
  await expect(cards(page)).toHaveCount(10)

  // the plant's own node: its carriers have no subsidiaries
  await onShow(page).getByTestId('lp-company-pick').first().tap()
  // The home stays on show after this pick, and the role is changed there next. The toast list
  // keeps past titles, so the poll finds the message even once it has faded.
  await pickEntry(page, '远驰物流运输有限公司')
  await expect.poll(() => toasts(page)).toContain('暂无集团子公司')

  await chooseRole(page, '集团')
  await expect(onShow(page).getByTestId('lp-company')).toHaveCount(2)
  await onShow(page).getByTestId('lp-company-pick').first().tap()
  await pickEntry(page, '青岚电力投资有限公司')
  await expectRoute(page, DRILL)
  await expect(onShow(page).getByTestId('lp-drill-name')).toHaveText('青岚电力投资有限公司')
  await expect(onShow(page).getByTestId('state-totals')).toBeVisible()
  expect(callsOf(calls, '0051').at(-1)?.para).toMatchObject({ GROUPFIRMID: 'G2101', SIZE: 30, ROLETYPE: 'G' })
  await shot(page, 'drill-2')

  // 自定义: a cancel goes back to 今天; a confirm sends the range
  await periodTab(page, '自定义').tap()
  await cancelRange(page)
  await expect(selectedPeriod(page)).toHaveText('今天')
  await periodTab(page, '自定义').tap()
  // The days are matched exactly; otherwise '1' would also fit 10 to 19, 21 and 31.
  await pickRange(page, '1', '10')
  await expect.poll(lastPara(calls, '0051')).toMatchObject({
    QUERYTYPE: '2',
    SDATE: '2026-12-01',
    EDATE: '2026-12-10',
  })
  // The same drill page asks for its totals under another code than its list: BM0279 with FIRMID
  // and role 'Z', where the list sends GROUPFIRMID and role 'G'.
  expect(callsOf(calls, '0106').at(-1)).toMatchObject({
    code: 'BM0279',
    para: { FIRMID: 'G2101', ROLETYPE: 'Z' },
  })
  await periodTab(page, '今天').tap()

  await onShow(page).getByTestId('lp-drill-select').tap()
  await pickEntry(page, '岚河第二发电有限公司')
  // The name is awaited before the rows, since thirty rows alone could also belong to the level
  // just left.
  await expect
    .poll(() => onShow(page).getByTestId('lp-drill-name').textContent())
    .toBe('岚河第二发电有限公司')
  const rows = () => onShow(page).getByTestId('contract-card')
  await expect(rows()).toHaveCount(30)
  // Each count is awaited before the next pull to the bottom, so the pages of 30, 30 and 1 add up
  // in turn to 30, 60 and 61.
  await reachBottom(page)
  await expect(rows()).toHaveCount(60)
  await reachBottom(page)
  await expect(rows()).toHaveCount(61)
  await expect(onShow(page).getByText('没有更多数据了')).toBeVisible()

  // the last level: the same plant's contracts of one carrier, found past the first page; no totals
  await onShow(page).getByTestId('lp-drill-select').tap()
  await pickEntry(page, '北峪物流有限公司')
  await expect.poll(() => onShow(page).getByTestId('lp-drill-name').textContent()).toBe('北峪物流有限公司')
  await expect(onShow(page).getByTestId('state-totals')).toHaveCount(0)
  await expect(rows().first()).toBeVisible()
  // The name has to be found as many times as there are rows, so a row of some other carrier makes
  // the two counts differ.
  const carriers = await rows().getByText('北峪物流有限公司').count()
  expect(carriers).toBe(await rows().count())
  const last = callsOf(calls, '0051').filter((c) => c.para.GROUPFIRMID === 'G3101')
  expect(last.at(-1)?.para.STARTSIZE).toBeGreaterThan(1)
  await expect(onShow(page).getByTestId('lp-drill-select').locator('.lp-drill__triangle')).toHaveCount(0)
  await shot(page, 'drill-4')
  await pullDown(page)
  await expect(rows().first()).toBeVisible()
})

test('web window: 在途 total and a row’s 在途 cell open their pages; a reply without the address says so', async ({
  page,
  request,
}) => {
  const controls = await signedInLogistics(page, request, 'dc_power')
  await relaunch(page, '/pages/logistic/logistic-platform-hmpage')
  await expectRoute(page, HOME)
  await expect(cards(page)).toHaveCount(10)

  await onShow(page).getByTestId('totals-TRAN').tap()
  await expect(page.getByTestId('web-window')).toBeVisible()
  // The list of opened addresses keeps those of closed windows, so the latest one is read from its
  // end.
  expect((await webWindows(page)).at(-1)).toMatch(/\/wlpt\/intransit\/F1003$/)
  // The web page lives in an iframe, out of reach of the page's own locators. A visible truck
  // shows that its content has loaded, not merely that the window opened.
  const frame = page.frameLocator('[data-testid="web-window"] iframe')
  await expect(frame.locator('[data-truck]').first()).toBeVisible()
  await shot(page, 'web-window')
  await page.getByTestId('web-window-back').tap()
  await expect(page.getByTestId('web-window')).toBeHidden()
  await expectRoute(page, HOME)

  await cards(page).first().getByTestId('contract-cell-TRAN').tap()
  await expect(page.getByTestId('web-window')).toBeVisible()
  expect((await webWindows(page)).at(-1)).toMatch(
    /\/wlpt\/ggMapNew\/ggMapTrack\/wlcntTrack\?CNTNO=WL2026-001$/,
  )
  await page.getByTestId('web-window-back').tap()

  // Set only now, because it answers the next BM0201 request; placed earlier, it would spoil one
  // of the two openings above.
  await controls.replyNext({ path: 'BM0201', reply: { result: '000000', data: { DATA: [] } } })
  await onShow(page).getByTestId('totals-TRAN').tap()
  await expect.poll(() => toasts(page)).toContain('查看在途监控失败')
  // Still the two addresses from before: the failed attempt adds none.
  expect(await webWindows(page)).toHaveLength(2)
})
