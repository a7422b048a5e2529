/*
 * Opens the vehicle-track page in several ways, from the banner advert, by route with different
 * trade ids, without an id and with expired tokens, and checks its figures, placeholders and
 * requests. Where trail requests matter, trailRequests is attached after the sign-in and before
 * the track page opens, and the test then reads the array it fills. The page is moved about
 * through the app's own router, reached by way of the window's shell object.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pageOf, signedIn, toasts } from './fund-support'
import { screens, stack } from './support'

// The vehicle-track page, reached from the home's banner advert: the trip's warning counts, distances
// and duration over the tile-free track map, the details folded away, and the replay of the run.

const shot = screens('logistic-track')
const TRACK = 'pages/logistic/map-track/map-track'
const track = (page: Page) => pageOf(page, TRACK)

/** The trail requests the page makes from now on. */
function trailRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers hold a live list.
  // Requests made before the call are not in it.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/ims-api/monitor/trade/trail/')) seen.push(r.url())
  })
  return seen
}

test('the advert opens the full track: counts, figures, folding and the replay', async ({
  page,
  request,
}) => {
  const m = await signedIn(page, request, 'dc_power')
  const trails = trailRequests(page)
  await page.evaluate(() => (window as any).__shell.app.routerX.reLaunch({ route: '/pages/home' }))
  const slide = page.locator('[data-testid="kv-banner-slide"][src*="banner-track"]')
  await expect(slide).toHaveCount(1)
  // the carousel moves on its own; the advert is tapped wherever it stands
  await slide.evaluate((el) => (el as HTMLElement).click())
  await expect(track(page)).toBeVisible()
  // Comparing the whole array proves two things at once: the trade id ends the address, and the
  // trail was asked for just once.
  expect(trails).toEqual([expect.stringMatching(/\/trail\/TD00001$/)])

  const view = track(page)
  await expect(view.getByTestId('track-count-GJPL')).toContainText('2')
  await expect(view.getByTestId('track-count-JRD')).toContainText('1')
  await expect(view.getByTestId('track-count-LX')).toContainText('0')
  await expect(view.getByTestId('track-planned')).toHaveText('152.34')
  // A missing figure shows as '--', unlike a count of zero, which shows as 0 above.
  await expect(view.getByTestId('track-actual')).toHaveText('--')
  // This equals 86400 + 3600 + 60 + 1 = 90061 seconds, so days, hours, minutes and seconds each
  // have to be carried over correctly.
  await expect(view.getByTestId('track-duration')).toHaveText('1天1时1分1秒')
  await expect(view.getByTestId('track-trade-no')).toHaveText('YD202600001')
  await expect(view.getByTestId('kv-amap')).toHaveAttribute('data-points', '13')
  await shot(page, 'full')

  // folded: the counts stay
  await view.getByTestId('track-flex').tap()
  await expect(view.getByTestId('track-flex')).toHaveText('展开')
  // A count of zero means the figures are gone from the page's tree, not just hidden. The second
  // tap below unfolds them again before the replay.
  await expect(view.getByTestId('track-figures')).toHaveCount(0)
  await expect(view.getByTestId('track-count-GJPL')).toContainText('2')
  await shot(page, 'folded')
  await view.getByTestId('track-flex').tap()

  const car = view.getByTestId('kv-amap-car')
  // Read before the replay starts, as the baseline for the movement check; read after the tap, it
  // might already be a position along the way.
  const start = await car.getAttribute('transform')
  await view.getByTestId('track-replay').tap()
  await expect(view.getByTestId('kv-amap')).toHaveAttribute('data-replay', 'running')
  await expect.poll(() => car.getAttribute('transform')).not.toBe(start)
  await shot(page, 'replay')
  // The run takes time to play to its end, so this expectation has its own limit of ten seconds.
  await expect(view.getByTestId('kv-amap')).toHaveAttribute('data-replay', 'done', { timeout: 10_000 })
  // Looks through the console lines gathered since the sign-in, so it comes last, when the whole
  // visit is covered.
  expect(m.console.filter((l) => l.includes('Token') && l.includes('ims-api'))).toEqual([])
})

test('a refused track, a usable text code, no trade id', async ({ page, request }) => {
  await signedIn(page, request, 'dc_power')
  const trails = trailRequests(page)

  await openRoute(page, '/' + TRACK, { tradeId: 'TD00003' })
  // The refusal is told by a toast while the page stays open, with '--' where the planned distance
  // would be.
  await expect.poll(() => toasts(page)).toContain('获取车辆轨迹数据失败')
  await expect(track(page).getByTestId('track-planned')).toHaveText('--')
  // Each trip's page is left before the next one opens, so two trips' pages do not stand on the
  // stack together.
  await page.evaluate(() => (window as any).__shell.app.routerX.back())

  await openRoute(page, '/' + TRACK, { tradeId: 'TD00002' })
  await expect(track(page).getByTestId('track-plate')).not.toHaveText('--')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())

  // no track record, no warning counts: the defaults, then zero counts
  await openRoute(page, '/' + TRACK, { tradeId: 'TD00005' })
  await expect(track(page).getByTestId('track-plate')).not.toHaveText('--')
  await expect(track(page).getByTestId('track-count-GJPL')).toContainText('0')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())

  // The list already holds the requests of the trips above, so the check compares its length
  // before and after instead of expecting it empty.
  const before = trails.length
  await openRoute(page, '/' + TRACK)
  await expect(track(page).getByTestId('kv-amap')).toHaveAttribute('data-points', '0')
  // Gives a stray request time to go out; without the wait the length could be compared too early.
  await page.waitForTimeout(300)
  expect(trails.length).toBe(before)
  await shot(page, 'no-trade')
})

test('signed out, the track page leads to the sign-in page and back', async ({ page, request }) => {
  const m = await signedIn(page, request, 'dc_power')
  // Done after the sign-in, so the app still believes it is signed in and learns of the expiry
  // only by making a request.
  await m.controls.expireTokens()
  // the track page may meet the expiry and give way to the sign-in page before a poll sees it
  await page.evaluate(
    (query) =>
      (window as any).__shell.app.routerX.push({ route: '/pages/logistic/map-track/map-track', query }),
    { tradeId: 'TD00001' },
  )
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/login')
  // Being sent to the sign-in page is not enough: the store must also drop its login, which is
  // polled because it need not happen at the same moment.
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin as boolean))
    .toBe(false)
  await shot(page, 'signed-out')
})
