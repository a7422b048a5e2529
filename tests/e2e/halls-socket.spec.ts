/*
 * Puts one listing hall through four kinds of lost connection and checks each from two sides: the
 * quotation state in the app's store and what the hall still shows. Listeners on the page record
 * new sockets or order requests, so a test can also prove that something did not happen. They hear
 * nothing from before they were attached, which is why each is set up ahead of the failure it
 * watches.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import {
  HALL_DETAIL,
  confirmModal,
  lastModal,
  pauseQuotation,
  push,
  quotation,
  signedIn,
  toasts,
  topPage,
} from './halls-support'
import { appToken } from './standin'

// A hall when the connection fails: a dropped socket comes back and catches up, a silent server is given
// up by the heartbeat and found again, sign-out closes the socket for good, and an order placed offline
// fails there and then instead of waiting for the network.

const shot = screens('halls')

// each test signs in its own session and aims the controls at its own browser context
test.describe.configure({ mode: 'parallel' })
const LISTING = {
  name: '动力煤',
  buyOrSale: 'S',
  unitname: '吨',
  bidmode: '',
  warekindid: 'MT',
  tradeid: '1',
  sectid: '1003',
}

/** Counts the quotation sockets the page opens from now on. */
function socketsOpened(page: Page): number[] {
  // The array is handed back empty and the listener goes on filling it, so callers must read it
  // again later, not copy its length now. Each entry is the opening time in milliseconds.
  const opened: number[] = []
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname === '/ws') opened.push(Date.now())
  })
  return opened
}

/**
 * Takes the first number in the ware's middle figure, so a text holding 300.5 gives 300.5. A text
 * without digits throws.
 */
const remainingOf = (page: Page, wareid: string) =>
  topPage(page, HALL_DETAIL)
    .locator(`[data-wareid="${wareid}"]`)
    .getByTestId('ware-middle')
    .textContent()
    .then((t) => Number(t!.match(/[\d.]+/)![0]))

test('a dropped socket: the hall keeps what it shows, reconnects in about 3 s, subscribes again and catches up', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request)
  await push(page, HALL_DETAIL, LISTING)
  const cards = topPage(page, HALL_DETAIL).locator('[data-testid="ware-card"][data-wareid]')
  await expect(cards).toHaveCount(5)
  const before = await remainingOf(page, '100303')
  // Attached once the hall is filled, so the hall's first socket is not counted and the 1 expected
  // below is the reconnection.
  const opened = socketsOpened(page)

  expect(await controls.dropSockets()).toBe(1)
  const droppedAt = Date.now()
  await expect.poll(async () => (await quotation(page)).connected).toBe(false)
  await expect(cards).toHaveCount(5)
  // the market moves while the hall is away: another order of this member
  const res = await request.post('/api/core/v1/6101', {
    headers: { 'X-Token': await appToken(page) },
    data: { wareid: '100303', price: '0', num: '100' },
  })
  expect((await res.json()).code).toBe(200)

  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1)
  // The clock starts when the drop call has returned, slightly after the cut itself, so a 3 s
  // delay may measure a little short; 2.5 s leaves room for that.
  expect(opened[0] - droppedAt).toBeGreaterThanOrEqual(2_500)
  expect(opened[0] - droppedAt).toBeLessThan(6_000)
  await expect.poll(async () => (await quotation(page)).connected).toBe(true)
  await expect.poll(async () => (await quotation(page)).wareLoadStatus).toBe('noMore')
  await expect(cards).toHaveCount(5)
  // The 100 was sold while no socket was up, so a hall that merely reconnected and kept its old
  // figures would still show the earlier amount.
  await expect.poll(() => remainingOf(page, '100303')).toBe(before - 100)
  await shot(page, 'hall-reconnected')
})

test('a server gone silent is given up by the heartbeat after 24 s and found again once it answers', async ({
  page,
  request,
}) => {
  // The two longest waits below may take 35 s and 10 s by themselves.
  test.setTimeout(100_000)
  const controls = await signedIn(page, request)
  await push(page, HALL_DETAIL, LISTING)
  const cards = topPage(page, HALL_DETAIL).locator('[data-testid="ware-card"][data-wareid]')
  await expect(cards).toHaveCount(5)
  await expect.poll(async () => (await quotation(page)).connected).toBe(true)

  await pauseQuotation(request, controls, true)
  const pausedAt = Date.now()
  // the keep-alive after 12 s gets no answer either; the socket goes 12 s later
  await expect
    .poll(async () => (await quotation(page)).connected, { timeout: 35_000, intervals: [500] })
    .toBe(false)
  const silentFor = Date.now() - pausedAt
  // Two spells of 12 s make 24 s; the range leaves 2 s below that and 6 s above for timer phase
  // and the 500 ms polling.
  expect(silentFor).toBeGreaterThan(22_000)
  expect(silentFor).toBeLessThan(30_000)
  await expect(cards).toHaveCount(5)

  await pauseQuotation(request, controls, false)
  await expect.poll(async () => (await quotation(page)).connected, { timeout: 10_000 }).toBe(true)
  await expect.poll(async () => (await quotation(page)).wareLoadStatus).toBe('noMore')
  await expect(cards).toHaveCount(5)
})

test('signing out closes the socket, and it stays closed', async ({ page, request }) => {
  await signedIn(page, request)
  await push(page, HALL_DETAIL, LISTING)
  await expect.poll(async () => (await quotation(page)).connected).toBe(true)
  const opened = socketsOpened(page)
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('logout'))
  await expect.poll(async () => (await quotation(page)).hasSocket).toBe(false)
  // An absence cannot be polled for. Five seconds outlasts the reconnect delay of about 3 s, so a
  // retry that survived the sign-out would show up in the list.
  await page.waitForTimeout(5_000)
  expect(await quotation(page)).toMatchObject({ hasSocket: false, connected: false })
  expect(opened).toEqual([])
  expect((await stack(page)).at(-1)).not.toBe(HALL_DETAIL)
})

test('an order placed offline fails at once with the network message, and is not sent when the network returns', async ({
  page,
  request,
  context,
}) => {
  await signedIn(page, request)
  await push(page, HALL_DETAIL, LISTING)
  const card = topPage(page, HALL_DETAIL).locator('[data-wareid="100302"]')
  await expect(card.getByTestId('ware-order')).toBeVisible()
  const before = await remainingOf(page, '100302')
  // The request event fires when the page issues a request, even one that then fails, so an empty
  // list means no order was even attempted.
  const entrusts: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/core/v1/6101') entrusts.push(r.url())
  })

  await card.getByTestId('ware-order').click()
  const popup = page.getByTestId('order-popup')
  await popup.getByTestId('order-num').locator('input').fill('100')
  await context.setOffline(true)
  // The order must wait until the app itself has noticed the loss; confirming earlier could send
  // it down the ordinary path.
  await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.state.isNetErr)).toBe(true)
  await popup.getByTestId('order-confirm').click()
  await expect.poll(() => lastModal(page)).toMatchObject({ title: '下单确认' })
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络状态!')
  await expect(popup.getByTestId('order-num').locator('input')).toHaveValue('100')

  await context.setOffline(false)
  await expect.poll(() => page.evaluate(() => (window as any).__shell.app.store.state.isNetErr)).toBe(false)
  await expect.poll(async () => (await quotation(page)).connected, { timeout: 15_000 }).toBe(true)
  // Gives an order held back for the network time to go out before the list is checked.
  await page.waitForTimeout(3_000)
  expect(entrusts).toEqual([])
  await expect(popup).toBeVisible()
  await popup.getByTestId('order-close').click()
  await expect.poll(() => remainingOf(page, '100302')).toBe(before)
})
