/*
 * Walks one browser page through the app frame: first load, the tabs, a page opened with
 * parameters, and the way back. The steps share that page and its navigation state, so each begins
 * where the previous one ended.
 */
import { test, expect } from '@playwright/test'
import { PLACEHOLDER, screens } from './support'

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

    // a tab page with a title in the system bar, or one that draws its own bar (showing that text)
    const tabs: [string, RegExp, { title: string } | { ownBar: string; text: string; barId?: string }][] = [
      ['电商', /pages\/mall\/colliery-list/, { ownBar: 'pages/mall/colliery-list', text: '煤矿' }],
      [
        '信息广场',
        /pages\/info-plaza\/info-home/,
        { ownBar: 'pages/info-plaza/info-home', text: '', barId: 'plaza-bar' },
      ],
      ['首页', /pages\/home/, { ownBar: 'pages/home', text: '' }],
    ]
    // The app starts on the home tab, so home comes last in the table; that way its tap is a real
    // switch from another tab.
    for (const [text, url, bar] of tabs) {
      await tabBar.getByText(text, { exact: true }).tap()
      await expect(page).toHaveURL(url)
      if ('title' in bar) await expect(page.getByTestId('page-title').last()).toHaveText(bar.title)
      else {
        // The search is limited to the section of the tab's own route, and the bar's test id falls
        // back to `kv-title-bar` when the entry names none.
        const own = page.locator(`[data-route="${bar.ownBar}"]`).getByTestId(bar.barId ?? 'kv-title-bar')
        await expect(own).toBeVisible()
        // An empty `text` means that only the bar's visibility is checked.
        if (bar.text) await expect(own).toContainText(bar.text)
      }
      await shot(page, `2-tab-${text}`)
    }

    // the user tab needs a session: signed out, the guard or the page itself leads to sign-in
    await tabBar.getByText('用户中心', { exact: true }).tap()
    await expect(page).toHaveURL(/pages\/(user\/user|login)/)
    await shot(page, '3-user-tab')
    await tabBar.getByText('首页', { exact: true }).tap()
    await expect(page).toHaveURL(/pages\/home/)

    // The name holds a space and an ampersand on purpose. Encoded, the ampersand becomes `%26`;
    // left raw, it would end the `params` value in the middle of the JSON.
    const params = encodeURIComponent(JSON.stringify({ name: '煤 A&B' }))
    await page.evaluate(
      (url) => (window as any).__shell.pages.navigateTo({ url }),
      `/${PLACEHOLDER}?params=${params}`,
    )
    await expect(page).toHaveURL(new RegExp(PLACEHOLDER + '\\?params='))
    await expect(page.getByText('煤 A&B')).toBeVisible()
    await expect(page.getByText('页面建设中')).toBeVisible()
    await shot(page, '4-placeholder')

    await page.getByTestId('nav-back').tap()
    await expect(page).toHaveURL(/pages\/home/)
    // A count of 0 asks for the text to be gone from the DOM, which is stricter than being hidden.
    await expect(page.getByText('煤 A&B')).toHaveCount(0)
    await shot(page, '5-back-home')
  })
})
