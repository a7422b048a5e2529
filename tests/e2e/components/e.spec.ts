import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from '../support'
import { openFixture, top } from './fixture-pages'

// Page chrome, forms, grid and read-only detail, each opened on its fixture page in the real shell,
// with the stand-in centre behind the banner.

const shot = screens('components')

const records = (page: Page) => page.evaluate(() => (window as any).__shell.runtime.records())

test.describe('page chrome', () => {
  test('title bars: back text, the page content, a title with buttons, a clear bar', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-title-bar/kv-title-bar')
    const bars = top(page).getByTestId('kv-title-bar')
    await expect(bars).toHaveCount(5)
    await expect(bars.nth(0)).toContainText('返回')
    await expect(bars.nth(1)).toContainText('消息订阅')
    await expect(bars.nth(2)).toContainText('动力煤竞价专场')
    await expect(bars.nth(3)).toContainText('支付平台说明')
    // the bar keeps the app-wide custom bar height
    const info = await page.evaluate(() => (window as any).__shell.device.info())
    const custom = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
    const height = await bars.nth(0).evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBe(custom)
    await shot(page, 'kv-title-bar')

    await bars.nth(2).getByText('自选标的').click()
    await expect(top(page).getByTestId('fx-tapped')).toHaveText('点击了：自选标的')
    await bars.nth(0).getByTestId('kv-title-bar-back').click()
    await expect.poll(() => stack(page)).toEqual(['pages/home'])
  })

  test('banners load their adverts from the centre; a tap reports the read and opens the link', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-banner/kv-banner')
    const banners = top(page).getByTestId('kv-banner')
    // 2116100, 2116101, 2116102 and the switching one; the empty category draws nothing
    await expect(banners).toHaveCount(4)
    const first = banners.nth(0)
    await expect(first.getByTestId('kv-banner-slide')).toHaveCount(1)
    await expect(first.locator('.van-swipe__indicators')).toHaveCount(0)
    // the advert's picture, at its `url`
    await expect
      .poll(() => first.getByTestId('kv-banner-slide').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // the first advert's height in rpx: 150 of 750, on the 375 px base of a wider phone
    expect(Math.round((await first.boundingBox())!.height)).toBe(75)
    await shot(page, 'kv-banner')

    const read = page.waitForRequest((r) => r.url().endsWith('/api/micro/v1/common/InfoRead'))
    await first.getByTestId('kv-banner-slide').click()
    expect((await read).postDataJSON()).toEqual({ id: 'AD01', kind: 'advert', touch_place: 'app' })
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/webview')
    const params = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('params=')[1]))
    expect(params).toEqual({
      title: '春季动力煤专场',
      url: new URL('/hybrid/html/market-entry.html', page.url()).href,
    })
  })

  test('a route advert opens its page; one whose route the app does not have opens nothing', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-banner/kv-banner')
    const banners = top(page).getByTestId('kv-banner')
    await expect(banners).toHaveCount(4)
    const read = page.waitForRequest((r) => r.url().endsWith('/api/micro/v1/common/InfoRead'))
    await banners.nth(2).getByTestId('kv-banner-slide').click()
    expect((await read).postDataJSON()).toMatchObject({ id: 'AD03' })
    await page.waitForTimeout(300)
    expect((await stack(page)).at(-1)).toBe('fixtures/kv-banner/kv-banner')

    await banners.nth(1).getByTestId('kv-banner-slide').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/cx/cx-home')
  })

  test('a category change loads the new adverts; several adverts play with dots', async ({ page }) => {
    // three adverts of one category, with pictures, as a deployment has them
    const picture = (c: string) =>
      'data:image/svg+xml,' +
      encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240"><rect width="750" height="240" fill="${c}"/></svg>`,
      )
    await page.route('**/api/micro/v1/common/CodeQueryJson', async (route) => {
      const body = route.request().postDataJSON()
      if (body?.condition?.categoryid !== '2116102') return route.continue()
      await route.fulfill({
        json: {
          code: 0,
          data: ['#3572d9', '#e6a23c', '#20b2aa'].map((c, i) => ({
            id: 'AD1' + i,
            name: '广告' + i,
            url: picture(c),
            height: i === 0 ? 200 : 999,
            link_type: '1',
            link_url: 'https://news.example.org/a' + i,
          })),
        },
      })
    })
    await openFixture(page, 'fixtures/kv-banner/kv-banner')
    const switching = top(page).getByTestId('fx-switching')
    await expect(switching.getByTestId('kv-banner-slide')).toHaveCount(1)
    await top(page).getByTestId('fx-switch').click()
    await expect(switching.getByTestId('kv-banner-slide')).toHaveCount(3)
    await expect(switching.locator('.van-swipe__indicator')).toHaveCount(3)
    expect(Math.round((await switching.boundingBox())!.height)).toBe(100)
    await switching.scrollIntoViewIfNeeded()
    await shot(page, 'kv-banner-several')
    // another host goes to the system browser, never into the app's web view
    await switching.locator('.van-swipe__indicator--active').waitFor()
    await switching.getByTestId('kv-banner-slide').first().click({ force: true })
    await expect.poll(async () => (await records(page)).externalOpens.length).toBeGreaterThan(0)
    expect((await records(page)).externalOpens[0]).toMatch(/^https:\/\/news\.example\.org\/a\d$/)
    expect((await stack(page)).at(-1)).toBe('fixtures/kv-banner/kv-banner')
  })

  test('adverts that arrive while their page is covered play once it shows again', async ({ page }) => {
    const picture = (c: string) =>
      'data:image/svg+xml,' +
      encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240"><rect width="750" height="240" fill="${c}"/></svg>`,
      )
    await page.route('**/api/micro/v1/common/CodeQueryJson', async (route) => {
      const body = route.request().postDataJSON()
      if (body?.condition?.categoryid !== '2116101') return route.continue()
      // a slow network: the user has moved on to another page when the reply comes
      await new Promise((r) => setTimeout(r, 1200))
      await route.fulfill({
        json: {
          code: 0,
          data: ['#3572d9', '#e6a23c'].map((c, i) => ({ id: 'AD2' + i, name: '广告' + i, url: picture(c) })),
        },
      })
    })
    await openFixture(page, 'fixtures/kv-banner/kv-banner')
    const replied = page.waitForResponse((r) => r.url().endsWith('/CodeQueryJson') && r.status() === 200)
    await page.evaluate(() =>
      (window as any).__shell.pages.navigateTo({ url: '/fixtures/risk-warning/risk-warning' }),
    )
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('fixtures/risk-warning/risk-warning')
    await replied
    await page.waitForTimeout(300)
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('fixtures/kv-banner/kv-banner')
    const banner = top(page).getByTestId('kv-banner').nth(1)
    await expect(banner.getByTestId('kv-banner-slide')).toHaveCount(2)
    const box = (await banner.boundingBox())!
    // the next advert slides in over the banner's own box
    await expect
      .poll(async () => Math.round((await banner.getByTestId('kv-banner-slide').nth(1).boundingBox())!.x), {
        timeout: 8000,
      })
      .toBe(Math.round(box.x))
  })

  test('the footer shows the operator, dials its phone and opens the filing record', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-page-bottom/kv-page-bottom')
    const footer = top(page).getByTestId('kv-page-bottom')
    await expect(footer).toContainText('地址：')
    await expect(footer).toContainText('版权所有')
    await expect(footer).toContainText('支持IPv6访问')
    await expect(footer.locator('img')).toHaveJSProperty('naturalWidth', 40)
    // the footer never lies over the page's content
    const space = await top(page).getByTestId('kv-page-bottom-space').boundingBox()
    const box = await footer.boundingBox()
    expect(Math.round(space!.height)).toBe(Math.round(box!.height))
    const lastCard = await top(page).locator('.fx__card').last().boundingBox()
    expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(box!.y + 1)
    await shot(page, 'kv-page-bottom')

    await footer.getByTestId('kv-page-bottom-phone').click()
    await footer.getByTestId('kv-page-bottom-filing').click()
    const r = await records(page)
    expect(r.phoneCalls.at(-1)).toMatch(/\d/)
    expect(r.externalOpens.at(-1)).toMatch(/\/portal\/registerSystemInfo\?recordcode=\d+$/)
  })

  test('the foldable filter panel opens and closes from its tab, and the page keeps in step', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-foldable-box/kv-foldable-box')
    const box = top(page).getByTestId('kv-foldable-box').first()
    await expect(box.getByText('查 询')).toBeVisible()
    await shot(page, 'kv-foldable-box')
    await box.getByTestId('kv-foldable-box-toggle').click()
    await expect(top(page).getByTestId('fx-state')).toHaveText('筛选面板：收起')
    await expect(box.getByText('查 询')).toBeHidden()
    await shot(page, 'kv-foldable-box-closed')
    await box.getByTestId('kv-foldable-box-toggle').click()
    await expect(top(page).getByTestId('fx-state')).toHaveText('筛选面板：展开')
    await expect(box.getByText('查 询')).toBeVisible()

    const floating = top(page).getByTestId('kv-foldable-box').nth(1)
    await floating.getByTestId('kv-foldable-box-toggle').click()
    await expect(floating.getByText('澄岭一矿')).toBeVisible()
    await floating.getByTestId('kv-foldable-box-mask').click({ position: { x: 20, y: 20 } })
    await expect(floating.getByText('澄岭一矿')).toBeHidden()
  })

  test('the back-to-top button shows once the list is scrolled and brings it back', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-goto-top/kv-goto-top')
    const button = top(page).getByTestId('kv-goto-top')
    await expect(button).toHaveCSS('opacity', '0')
    await page.evaluate(() => (window as any).__shell.pages.scroll(900))
    await expect(button).toHaveCSS('opacity', '1')
    // the soft shadow in the button's colour
    await expect(button).toHaveCSS('box-shadow', /^rgb\(53, 114, 217\) 0px \d/)
    await shot(page, 'kv-goto-top')
    await button.click()
    const body = top(page).getByTestId('page-body')
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(button).toHaveCSS('opacity', '0')
  })

  test('the risk warning of this build takes no room', async ({ page }) => {
    await openFixture(page, 'fixtures/risk-warning/risk-warning')
    await expect(top(page).getByTestId('fx-empty').getByTestId('risk-warning')).toHaveCount(0)
    await expect(top(page).getByTestId('risk-warning')).toHaveText('市场有风险，交易需谨慎')
    await shot(page, 'risk-warning')
  })
})

test.describe('forms, grid and read-only detail', () => {
  test('a failed submit shows the errors and brings the first one into view; a passing one keeps 0', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-forms/kv-forms')
    const form = top(page).getByTestId('kv-forms')
    const body = top(page).getByTestId('page-body')
    await top(page).getByTestId('fx-submit').scrollIntoViewIfNeeded()
    const before = await body.evaluate((el) => el.scrollTop)
    expect(before).toBeGreaterThan(0)
    await top(page).getByTestId('fx-submit').click()

    const errors = form.getByTestId('kv-forms-error')
    await expect(errors).toHaveText(['煤矿名称不能为空', '月产量不能为空', '联系电话格式不正确'])
    await expect(top(page).getByTestId('fx-result')).toContainText('未通过')
    // the page went back up to the first failing field
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeLessThan(before)
    await expect(form.locator('[id="coalName"]').getByTestId('kv-forms-error')).toBeInViewport()
    await shot(page, 'kv-forms-error')

    await form.locator('[id="coalName"] input').fill('澄岭一矿')
    await form.locator('[id="capacity"] input').fill('1200')
    await form.locator('[id="phone"] input').fill('13812345678')
    await expect(errors).toHaveCount(0)
    await top(page).getByTestId('fx-submit').click()
    const result = top(page).getByTestId('fx-result')
    await expect(result).toContainText('提交：')
    const sent = JSON.parse((await result.textContent())!.replace('提交：', ''))
    expect(sent).toMatchObject({
      coalName: '澄岭一矿',
      month: '2025-03',
      state: 'Y',
      capacity: '1200',
      saleNum: 0,
      stockNum: 0,
      phone: '13812345678',
    })
    expect(sent.sources).toHaveLength(2)
  })

  test('the grid edits a cell in place, views and deletes rows, and reads only where it must', async ({
    page,
  }) => {
    await openFixture(page, 'fixtures/kv-grid/kv-grid')
    const grids = top(page).getByTestId('kv-grid')
    const editable = grids.nth(0)
    await expect(editable.getByTestId('kv-grid-card')).toHaveCount(3)
    await expect(editable.getByTestId('kv-grid-card').nth(0)).toContainText('1200.46吨')
    await expect(editable.getByTestId('kv-grid-card').nth(2)).toContainText('0吨')
    await shot(page, 'kv-grid')

    const num = editable.getByTestId('kv-grid-card').nth(1).getByTestId('kv-grid-value').nth(1)
    await num.click()
    const input = num.locator('input')
    await expect(input).toBeFocused()
    await input.fill('950.5')
    await top(page).locator('.fx__label').first().click()
    await expect(num.locator('input')).toHaveCount(0)
    await expect(num).toHaveText('950.5吨')
    // the read-only grid shows the same rows
    await expect(grids.nth(2).getByTestId('kv-grid-card').nth(1)).toContainText('950.5吨')
    await expect(grids.nth(2).getByTestId('kv-grid-delete')).toHaveCount(0)

    await editable.getByTestId('kv-grid-view').nth(1).click()
    await expect(top(page).getByTestId('fx-last')).toHaveText('查看第2行')
    await editable.getByTestId('kv-grid-delete').nth(0).click()
    await expect(top(page).getByTestId('fx-last')).toHaveText('删除第1行')
    await expect(editable.getByTestId('kv-grid-card')).toHaveCount(2)
    await expect(grids.nth(3).getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  })

  test('the read-only detail shows the record with its units', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-form-detail/kv-form-detail')
    const detail = top(page).getByTestId('kv-form-detail').first()
    const rows = detail.getByTestId('kv-detail-item')
    await expect(rows.filter({ hasText: '成交单价' })).toContainText('586元/吨')
    await expect(rows.filter({ hasText: '成交数量' })).toContainText('3000吨')
    await expect(detail.getByTestId('kv-form-detail-title')).toHaveText(['订单信息', '交易双方'])
    await expect(detail.getByText('查看电子合同')).toBeVisible()
    // without a record the units stay and the values are empty
    await expect(
      top(page)
        .getByTestId('kv-form-detail')
        .nth(1)
        .getByTestId('kv-detail-item')
        .filter({ hasText: '成交单价' }),
    ).toHaveText('成交单价元/')
    await shot(page, 'kv-form-detail')
  })
})
