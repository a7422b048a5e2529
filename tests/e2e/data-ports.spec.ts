/*
 * Opens the port page once from its menu entry and once by a direct push, and checks what it shows
 * for each port. A change of port goes through `switchTo`, which picks from the shell's action
 * sheet by index and returns once the title has changed. The first test visits five ports on one
 * page instance, so each step also shows that nothing of the port before remains.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, topPage } from './halls-support'

// The port page from the information block: the first port's cards under its name, other ports by the
// title bar's "切换", a port's single document sanitised, a blank one empty.

const shot = screens('data-ports')
const INFO = 'pages/data/notice-block'
const PORTS = 'pages/data/notice-block/port-list'
const ports = (page: Page) => topPage(page, PORTS)
const cards = (page: Page) => ports(page).getByTestId('port-card')

/**
 * Waits until the latest sheet lists the name, then turns the name into its index. That wait also
 * rules out an `indexOf` of -1 being tapped.
 */
async function switchTo(page: Page, name: string) {
  await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(1))
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.dialogs.lastOf('actionSheet')?.itemList))
    .toContain(name)
  const names: string[] = await page.evaluate(
    () => (window as any).__shell.dialogs.lastOf('actionSheet').itemList,
  )
  await page.evaluate((i) => (window as any).__shell.dialogs.tapAction(i), names.indexOf(name))
  await expect(ports(page).getByTestId('page-title')).toHaveText(name)
}

test('the first port as title with its cards; switching shows documents, a blank one, one card and two', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  // Loads the menu rights before the block opens, since its entry 0807 is tapped next.
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('upadteDataMenuAuth'))
  await push(page, INFO)
  await topPage(page, INFO).locator('[data-testid="menu-item"][data-mid="0807"]').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', INFO, PORTS])
  await expect(ports(page).getByTestId('page-title')).toHaveText('北方港区')
  await expect(cards(page)).toHaveCount(3)
  // The third port has no plan figure: its cell stays blank and does not show a bare unit.
  await expect(ports(page).getByTestId('port-plan')).toHaveText(['300万吨', '350万吨', ''])
  await expect(ports(page).getByTestId('port-num').nth(2)).toHaveText('')
  const name = ports(page).getByTestId('port-name').first()
  // A long name starts shortened; tapping its card takes the class away.
  await expect(name).toHaveClass(/is-cut/)
  await cards(page).first().tap()
  await expect(name).not.toHaveClass(/is-cut/)
  await shot(page, 'cards')

  await switchTo(page, '东川港')
  await expect(ports(page).getByTestId('port-doc')).toContainText('东川港为全省主要下水港')
  await expect(ports(page).getByTestId('port-doc').locator('title, [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__portHacked)).toBeUndefined()
  await shot(page, 'document')

  await switchTo(page, '南屏港')
  await expect(ports(page).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  // A blank document leaves no document element at all, not an empty one.
  await expect(ports(page).getByTestId('port-doc')).toHaveCount(0)

  await switchTo(page, '西岳港')
  // A single entry is not by itself shown as a document: this port still gives a card.
  await expect(cards(page)).toHaveCount(1)
  await switchTo(page, '中原港')
  await expect(cards(page)).toHaveCount(2)

  // cancelling the sheet changes nothing
  await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(1))
  await page.evaluate(() => (window as any).__shell.dialogs.cancel())
  await expect(ports(page).getByTestId('page-title')).toHaveText('中原港')
  await expect(cards(page)).toHaveCount(2)
})

test('a member without the port right asking the ports directly is refused', async ({ page, request }) => {
  await signedIn(page, request, { account: 'dc_trader', pwd: 'Dc@123456' })
  // Pushed by route with the menu's own parameters, so no menu entry can stop the member before
  // the page asks. The refusal ends in the error state, not in the empty one.
  await push(page, PORTS, { MID: '0807', MNAME: '主要港口', PERMS: 'directory/port/list' })
  await expect(ports(page).getByTestId('load-more')).toHaveAttribute('data-status', 'error')
  await expect(cards(page)).toHaveCount(0)
})
