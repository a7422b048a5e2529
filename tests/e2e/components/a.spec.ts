import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from '../support'
import { openFixture, top } from './fixture-pages'

// The table with its tree header, merges and totals, and the paged lists in every load status, each on its
// fixture page in the real shell; the trade notices come from the stand-in centre.

const shot = screens('components')

/** Scrolls the page's content to its end, as a user's swipe does; the page then reaches its bottom. */
const scrollToEnd = (page: Page) =>
  top(page)
    .getByTestId('page-body')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

const loadLine = (page: Page) => top(page).getByTestId('load-more')

test.describe('table', () => {
  test('tree header, merged cells, sub-totals counting a merged amount once, and the total', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-table/kv-table')
    const table = top(page).getByTestId('kv-table')
    const head = table.locator('thead tr')
    await expect(head).toHaveCount(2)
    await expect(head.nth(0).locator('th')).toHaveText(['区域', '合同', '交收', '状态'])
    await expect(head.nth(1).locator('th')).toHaveText([
      '合同编号',
      '合同金额(元)',
      '批次',
      '交收量(吨)',
      '交收日期',
    ])
    await expect(head.nth(0).locator('th').nth(1)).toHaveAttribute('colspan', '2')
    await expect(head.nth(0).locator('th').nth(2)).toHaveAttribute('colspan', '3')
    await expect(head.nth(0).locator('th').nth(0)).toHaveAttribute('rowspan', '2')

    // 晋北: three batches and its sub-total under one region cell; the first contract's two batches merged
    await expect(table.locator('td', { hasText: '晋北' }).first()).toHaveAttribute('rowspan', '4')
    await expect(table.locator('td', { hasText: 'HT2025030001' })).toHaveAttribute('rowspan', '2')
    const sub = table.locator('tr.total-row', { hasText: '晋北小计' })
    await expect(sub.locator('td')).toHaveText(['晋北小计', '1,950,000.00', '', '3000.5', '', ''])
    const total = table.locator('tr.table-footer')
    await expect(total.locator('td')).toHaveText(['合计', '', '3,322,000.50', '', '5640.75', '', '4 份合同'])
    await expect(table.locator('td', { hasText: '2025-03-25' })).toHaveCount(1)
    await shot(page, 'kv-table')

    // scrolled sideways, the region column stays at the left edge
    const region = table.locator('td', { hasText: '晋中' }).first()
    const before = (await region.boundingBox())!.x
    await table.evaluate((el) => (el.scrollLeft = 400))
    await expect.poll(async () => Math.abs((await region.boundingBox())!.x - before)).toBeLessThanOrEqual(1)
    await expect(table.locator('th', { hasText: '状态' })).toBeInViewport()
    await shot(page, 'kv-table-scrolled')

    await table.locator('td', { hasText: '500.25' }).click()
    await expect(top(page).getByTestId('fx-tapped')).toHaveText('点击了：交收量(吨) 500.25')
  })
})

test.describe('paged lists', () => {
  async function tab(page: Page, label: string) {
    await top(page).getByRole('tab', { name: label, exact: true }).click()
  }

  test('the contract list grows by pages of 20 as the user reaches the bottom, and ends', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-item-list/kv-item-list')
    const cards = top(page).getByTestId('fx-card')
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    await expect(loadLine(page)).toHaveText('正在加载...')
    await expect(loadLine(page).locator('.uni-load-more__spinner')).toBeVisible()
    await shot(page, 'kv-item-list-loading-next')
    await expect(cards).toHaveCount(40)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(45)
    await expect(loadLine(page)).toHaveText('没有更多数据了')
    await expect(cards.last()).toContainText('45. HT2025030045')
    await expect(cards.nth(20)).toContainText('21. HT2025030021')
  })

  test('each load status as the user sees it', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-item-list/kv-item-list')
    // twenty cards fill the screen: more to come at the bottom
    await expect(top(page).getByTestId('fx-card')).toHaveCount(20)
    await expect(loadLine(page)).toHaveText('上拉显示更多')
    await shot(page, 'kv-item-list-more')

    // the trade notices of the centre, four a page: they leave the screen unfilled, so the list asks
    // the second page by itself, and that is the last
    await tab(page, '交易公告')
    await expect(top(page).getByTestId('fx-card')).toHaveCount(6)
    await expect(loadLine(page)).toHaveText('没有更多数据了')
    await expect(loadLine(page)).toBeInViewport()
    await shot(page, 'kv-item-list-noMore')

    await tab(page, '加载中')
    await expect(loadLine(page)).toHaveText('正在加载...')
    await expect(loadLine(page).locator('.uni-load-more__spinner i')).toHaveCount(12)
    await shot(page, 'kv-item-list-loading')

    await tab(page, '无数据')
    await expect(loadLine(page)).toHaveAttribute('data-status', 'empty')
    await expect(loadLine(page).locator('img')).toHaveAttribute('src', '/static/common/img/status/data.png')
    expect(
      await loadLine(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await shot(page, 'kv-item-list-empty')

    await tab(page, '失败')
    await expect(loadLine(page)).toHaveAttribute('data-status', 'error')
    await expect(loadLine(page).locator('img')).toHaveAttribute(
      'src',
      '/static/common/img/status/network.png',
    )
    expect(
      await loadLine(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await expect(top(page).getByTestId('fx-card')).toHaveCount(0)
    await shot(page, 'kv-item-list-error')
  })

  test('a table list asks page 2 while its first page leaves the screen unfilled, then pages on reach-bottom', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-table-list/kv-table-list')
    const rows = top(page).locator('tbody tr')
    const body = top(page).getByTestId('page-body')
    // ten short rows leave the screen unfilled and nothing can scroll, so no bottom can be reached: the
    // list asks page 2 by itself
    await expect(rows).toHaveCount(20)
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    // twenty fill it: the third page waits for the user to reach the bottom
    await expect(loadLine(page)).toHaveText('上拉显示更多')
    await page.waitForTimeout(600)
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(26)
    await expect(loadLine(page)).toHaveText('没有更多数据了')
    await rows.nth(25).locator('td').nth(3).click()
    await expect(top(page).getByTestId('fx-tapped')).toHaveText('点击了：2025-03-01 库存量（万吨） 77.65')
    await shot(page, 'kv-table-list')
  })

  test('a first page that comes while another page is on top asks page 2 once its page is back', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-table/kv-table')
    // the list opens and, before its first page comes, the member opens another page over it
    await page.evaluate(async () => {
      const pages = (window as any).__shell.pages
      await pages.navigateTo({ url: '/fixtures/kv-table-list/kv-table-list' })
      await pages.navigateTo({ url: '/fixtures/kv-table/kv-table' })
    })
    const list = page.locator('section[data-route="fixtures/kv-table-list/kv-table-list"]')
    await expect(list.locator('tbody tr')).toHaveCount(10)
    // nothing is asked while the list is not drawn
    await page.waitForTimeout(600)
    await expect(list.locator('tbody tr')).toHaveCount(10)
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('fixtures/kv-table-list/kv-table-list')
    await expect(list.locator('tbody tr')).toHaveCount(20)
    await expect(loadLine(page)).toHaveText('上拉显示更多')
  })

  test('a scroll table drags sideways and keeps its offset when the filter reloads it', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-scroll-table/kv-scroll-table')
    const table = top(page).locator('#main-table')
    const rows = table.locator('.kv-scroll-table__row')
    await expect(rows).toHaveCount(21)
    await expect(table).toHaveAttribute('style', /width: 690px/)
    await expect(top(page).getByTestId('fx-range')).toHaveText('2025-03-01 至 2025-03-31')
    // zero change reads "--"; other changes are coloured by the page's formatter
    await expect(rows.nth(1).locator('.kv-scroll-table__cell').nth(4)).toHaveText('--')
    await expect(rows.nth(3).locator('.kv-scroll-table__cell').nth(4).locator('span')).toHaveCSS(
      'color',
      'rgb(229, 77, 66)',
    )
    const area = top(page).getByTestId('kv-scroll-area')
    const height = await area.evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBeGreaterThan(21 * 20)
    await area.evaluate((el) => {
      el.scrollLeft = 200
      el.dispatchEvent(new Event('scroll'))
    })
    await shot(page, 'kv-scroll-table')

    await top(page).getByTestId('kv-filter-button').click()
    await page.getByTestId('kv-filter-tile').getByText('秦皇岛港').click()
    await page.getByText('确定', { exact: true }).click()
    await expect(top(page).getByTestId('fx-note')).toHaveText('已筛选：秦皇岛港')
    await expect(rows).toHaveCount(8)
    await expect.poll(() => area.evaluate((el) => el.scrollLeft)).toBe(200)
  })

  test('the status line on its own', async ({ page }) => {
    await openFixture(page, 'fixtures/uni-load-more/uni-load-more')
    const row = (s: string) => top(page).getByTestId('fx-status-' + s)
    await expect(row('more')).toContainText('上拉显示更多')
    await expect(row('loading')).toContainText('正在加载...')
    await expect(row('noMore')).toContainText('没有更多数据了')
    await expect(row('empty').locator('img')).toBeVisible()
    await expect(row('error').locator('img')).toBeVisible()
    await expect(top(page).getByText('正在查询合同...')).toHaveCSS('color', 'rgb(53, 114, 217)')
    await shot(page, 'uni-load-more')
  })
})
