import { test, expect } from '@playwright/test'
import { screens } from './support'

const shot = screens('frame')

test.describe('app frame', () => {
  test('boots to the home tab, switches the four tabs, opens a page with parameters and comes back', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home/)
    const tabBar = page.getByTestId('tab-bar')
    await expect(tabBar).toBeVisible()
    await expect(tabBar.getByText('首页')).toBeVisible()
    await shot(page, '1-home')

    const tabs: [string, RegExp, string][] = [
      ['电商', /pages\/mall\/colliery-list/, '煤矿列表'],
      ['信息广场', /pages\/info-plaza\/info-home/, '信息广场'],
      ['首页', /pages\/home/, ''],
    ]
    for (const [text, url, title] of tabs) {
      await tabBar.getByText(text, { exact: true }).tap()
      await expect(page).toHaveURL(url)
      // the home page draws its own bar
      if (title) await expect(page.getByTestId('page-title').last()).toHaveText(title)
      else await expect(page.locator('[data-route="pages/home"]').getByTestId('kv-title-bar')).toBeVisible()
      await shot(page, `2-tab-${text}`)
    }

    // the user tab needs a session: signed out, the guard or the page itself leads to sign-in
    await tabBar.getByText('用户中心', { exact: true }).tap()
    await expect(page).toHaveURL(/pages\/(user\/user|login)/)
    await shot(page, '3-user-tab')
    await tabBar.getByText('首页', { exact: true }).tap()
    await expect(page).toHaveURL(/pages\/home/)

    const params = encodeURIComponent(JSON.stringify({ name: '煤 A&B' }))
    await page.evaluate(
      (url) => (window as any).__shell.pages.navigateTo({ url }),
      `/pages/user/about?params=${params}`,
    )
    await expect(page).toHaveURL(/pages\/user\/about\?params=/)
    await expect(page.getByText('煤 A&B')).toBeVisible()
    await expect(page.getByText('页面建设中')).toBeVisible()
    await shot(page, '4-placeholder')

    await page.getByTestId('nav-back').tap()
    await expect(page).toHaveURL(/pages\/home/)
    await expect(page.getByText('煤 A&B')).toHaveCount(0)
    await shot(page, '5-back-home')
  })
})
