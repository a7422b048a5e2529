import { test, expect, type Page } from '@playwright/test'
import { openApp, screens, stack } from './support'
import { signedIn } from './halls-support'
import { standinFor } from './standin'

// The data rights as the stand-in grants them: the menu tree loaded through the store's action, then the
// home page's data news opens for the member who holds the right and prompts for one who does not.

const shot = screens('data-rights')

async function loadRights(page: Page) {
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('upadteDataMenuAuth'))
}
const news = (page: Page) => page.locator('[data-route="pages/home"]').getByTestId('data-news-item').first()

test('the mine holds the data news right: a news item opens in the PDF viewer', async ({ page, request }) => {
  await signedIn(page, request, { account: 'dc_mine', pwd: 'Dc@123456' })
  await loadRights(page)
  await news(page).tap()
  const host = page.locator('[data-route="pages/webview"]')
  await expect(host.getByTestId('page-title')).toHaveText('数据资讯')
  await expect(host.getByTestId('webview-frame')).toHaveAttribute(
    'src',
    /pdf-plugin\/web\/viewer\.html\?file=/,
  )
  expect(await stack(page)).toEqual(['pages/home', 'pages/webview'])
  await shot(page, 'news-open')
})

test('a visitor holds none: the data rights prompt, and nothing opens', async ({ page, request }) => {
  await standinFor(page, request)
  await openApp(page)
  await loadRights(page)
  const tree = await page.evaluate(() => (window as any).__shell.app.store.state.dataMenuAuthList)
  expect(tree.find((n: any) => n.MID === '07').children.find((n: any) => n.MID === '0701')).toMatchObject({
    NEED_AUTH: 'Y',
    ISAUTH: 'N',
  })
  await news(page).tap()
  const ask = page.locator('.van-dialog')
  await expect(ask.getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。')).toBeVisible()
  await shot(page, 'news-prompt')
  await ask.getByRole('button', { name: '取消' }).tap()
  expect(await stack(page)).toEqual(['pages/home'])
})
