/*
 * Drives the home's performance tab and the two pages reached from it in a real browser, against
 * answers whose figures are fixed. Each test enters through managerHome, switches to the tab by
 * its label and works inside the section of the shown page. Navigation is judged by the last entry
 * of the route stack. Where the absence of a request matters, a counter starts only after the data
 * has loaded, so a count of zero speaks for the clicks that follow.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { onShow, reachBottom, routes } from './cx-session'
import { managerHome } from './cxarea-support'

// The regional home's performance tab: the totals and their dialogs, the warning tabs filtering on the
// page, the top enterprises; the all-provinces page with its dialogs and the enterprise pages of thirty.

const shot = screens('cx-area-perform')
const section = (page: Page) => onShow(page).locator('[data-title="履约进度"]')
/**
 * The routes run from the bottom of the page stack to the top, so the last one is the page now in
 * front.
 */
const stackTop = async (page: Page) => (await routes(page)).at(-1)
const tab = (page: Page, label: string) => onShow(page).locator('.uni-tab__item', { hasText: label })
/** Counts the requests to a path from now on. */
function counter(page: Page, path: string) {
  // The count lives in this closure and the returned function reads it live, so one counter can be
  // asked repeatedly. The path is matched as a substring: counting 'getLvSchedule' also catches
  // 'getLvSchedule3'.
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes(path)) n++
  })
  return () => n
}
/**
 * Restricted to visible matches, so a count of 0 means closed even if a hidden dialog stays in the
 * document.
 */
const dialog = (page: Page) => page.getByTestId('lv-dialog').locator('visible=true')

test('performance tab: a rail dialog, warning tabs that filter without a request, the top enterprises', async ({
  page,
  request,
}) => {
  await managerHome(page, request)
  // Waits for the second load of the signing section before leaving it; a reload arriving later
  // could disturb the tab under test or add to the request count below.
  await expect(onShow(page).locator('[data-title="签订进度"]')).toHaveAttribute('data-loads', '2')
  await tab(page, '履约进度').click()
  const s = section(page)
  await expect(s.getByTestId('lv-total').first()).toContainText('30万吨')
  await expect(s.getByTestId('lv-total').first().getByTestId('cx-progress-cell')).toContainText('75%')
  await expect(s.getByTestId('lv-group')).toHaveText(['地市', '省属国企'])
  await expect(s.getByTestId('lv-provinces').getByTestId('lv-card')).toHaveCount(5)
  await expect(s.getByTestId('lv-provinces').getByTestId('lv-card').first()).toHaveClass(/is-home/)

  // the annual rail dialog of the home row
  await s.getByTestId('lv-provinces').getByTestId('lv-card').first().getByTestId('lv-rail').last().click()
  await expect(dialog(page)).toContainText('年度')
  await expect(page.locator('.kv-modal__title:visible')).toHaveText('省内 — 铁路履约进度')
  await shot(page, 'rail-dialog')
  // Clicks near the corner of the topmost visible overlay. The default click lands in the middle,
  // where the dialog would take it instead of the backdrop.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(dialog(page)).toHaveCount(0)

  // Started once the tab's data is on the page, so loading requests are not counted. It spans both
  // filter clicks below.
  const asked = counter(page, 'getLvSchedule')
  const warn = s.getByTestId('lv-warn-tabs').getByTestId('filter-tab')
  // Reads the rate from the last cell of each row, in display order, so the comparisons check the
  // sorting as well as the filter.
  const rates = () =>
    s
      .getByTestId('lv-warn-row')
      .evaluateAll((rows) => rows.map((r) => (r.lastElementChild as HTMLElement).textContent!.trim()))
  // "=0%" at first: at 0 and below (the cities, then a central enterprise)
  expect(await rates()).toEqual(['-5%', '0%', '0%'])
  // The wider limit keeps the three rows at 0 and below and adds the one at 5%, which goes on top:
  // -5, 0, 0 becomes 5, -5, 0, 0.
  await warn.filter({ hasText: '<10%' }).click()
  expect(await rates()).toEqual(['5%', '-5%', '0%', '0%'])
  await warn.filter({ hasText: '全部' }).click()
  await expect.poll(async () => (await rates()).length).toBe(9)
  // Zero after two tab changes shows that 4 and then 9 rows came from data already held on the
  // page.
  expect(asked()).toBe(0)

  // the enterprises: by rate, then performed
  const coals = s.getByTestId('lv-coal-row')
  await expect(coals).toHaveCount(5)
  await shot(page, 'performance-tab')
  await coals.first().locator('.dash-link').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/contract/user-detail')
})

test('all provinces: a province card opens its annual rail dialog', async ({ page, request }) => {
  await managerHome(page, request)
  await tab(page, '履约进度').click()
  await section(page).getByTestId('lv-more-provinces').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/index/province-lvYue-list')
  const cards = onShow(page).getByTestId('lv-card')
  // This page lists all nine provinces, where the tab itself shows five cards.
  await expect(cards).toHaveCount(9)
  await expect(cards.first()).toHaveClass(/is-home/)
  await expect(cards.first()).toContainText('履约合同量')
  // The last rail of a card is the annual one, as on the tab; the dialog's title and rate below
  // depend on that choice.
  await cards.first().getByTestId('lv-rail').last().click()
  await expect(page.locator('.kv-modal__title:visible')).toHaveText('山西省 — 铁路履约进度')
  await expect(dialog(page).getByTestId('lv-dialog-rate')).toHaveText('25%')
  await shot(page, 'provinces-rail-dialog')
})

test('enterprises: pages of 30, 30 and 15, then nothing; a tab switch during a slow page shows only the new tab', async ({
  page,
  request,
}) => {
  // Keeps the returned controls, since the delay near the end of this test is set through them.
  const controls = await managerHome(page, request)
  // the home's own reload a second after opening has come: it asks the shown tab's enterprises too
  await expect(onShow(page).locator('[data-title="签订进度"]')).toHaveAttribute('data-loads', '2')
  await tab(page, '履约进度').click()
  await section(page).getByTestId('lv-more-coal').click()
  await expect.poll(() => stackTop(page)).toBe('pages/cx/area-manage/index/coal-lvYue-list')
  const rows = onShow(page).getByTestId('coal-row')
  // The status tells whether another page can be asked for: 'more' after 30 rows, 'noMore' once 30
  // + 30 + 15 = 75 are shown.
  const status = onShow(page).getByTestId('load-more')
  await expect(rows).toHaveCount(30)
  await expect(status).toHaveAttribute('data-status', 'more')
  await reachBottom(page)
  await expect(rows).toHaveCount(60)
  await reachBottom(page)
  await expect(rows).toHaveCount(75)
  await expect(status).toHaveAttribute('data-status', 'noMore')
  // Created after the third page has arrived, so only a fourth request could raise it.
  const asked = counter(page, 'getLvSchedule3')
  await reachBottom(page)
  // A request that never comes cannot be awaited, so the test allows 300 ms for one to appear
  // before reading the count.
  await page.waitForTimeout(300)
  expect(asked()).toBe(0)
  await shot(page, 'enterprises')

  // "全部" asked slowly, then "=0%": the late "全部" page is set aside
  await controls.delay({ ms: 1500, path: '/api/cxarea2026/v1/homePage/getLvSchedule3' })
  // The search button sends the slow request; the filter click that follows must happen while it
  // is still open, otherwise no late answer is left to set aside.
  await onShow(page).getByTestId('coal-search-btn').click()
  await onShow(page).getByTestId('filter-tab').filter({ hasText: '=0%' }).click()
  // Longer than the 1500 ms delay, so the late page has had time to arrive and would show up in
  // the rows read next.
  await page.waitForTimeout(1800)
  const labels = await rows.evaluateAll((els) => els.map((e) => e.lastElementChild!.textContent!.trim()))
  // Needed because every() is true for an empty list; without it a blank page would pass the next
  // check.
  expect(labels.length).toBeGreaterThan(0)
  expect(labels.every((l) => l === '0%')).toBe(true)
})
