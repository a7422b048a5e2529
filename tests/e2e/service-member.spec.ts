/*
 * Exercises the member service page against a simulated device: manager tabs and question kinds,
 * saving a QR code to the album, and the tiles that lead to sign-in or a web view. The QR code
 * tests set permissions, platform and album behaviour through hooks on window.__shell, act on the
 * page, then read the records the runtime kept. Order matters: permissions are set before the save
 * tap, and the routed replies in the last test are installed before the app opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { openApp, signIn } from './home-support'
import { openRoute, route, runtimeRecords } from './info-support'

const shot = screens('service-member')
const MS = 'pages/notice-state/member-service'
/**
 * The callback runs in the browser and cannot see this scope, so the hook's name and arguments
 * travel as one serialisable object.
 */
const runtime = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(({ fn, args }) => (window as any).__shell.runtime[fn](...args), { fn, args })

/**
 * Waits for the four manager tabs before handing back the page's locator, so callers start with
 * the managers loaded.
 */
async function openMemberService(page: Page) {
  await openRoute(page, MS)
  const ms = route(page, MS)
  await expect(ms.getByTestId('manager-tab')).toHaveCount(4)
  return ms
}

test.describe('the member service page', () => {
  test('manager tabs: plain numbers first, then the categories as they first come; a tab shows its cards', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const ms = await openMemberService(page)
    await expect(page.getByTestId('page-title').last()).toHaveText('会员服务')
    // Numbers sort by value: as text, 10 would come before 2. The first tab is open at the start,
    // hence one name below.
    await expect(ms.getByTestId('manager-tab')).toHaveText(['2', '10', '交易服务', '资金服务'])
    await expect(ms.getByTestId('manager-name')).toHaveText(['沈清禾'])
    await ms.getByTestId('manager-tab').nth(2).tap()
    await expect(ms.getByTestId('manager-name')).toHaveText(['程一鸣', '陆景行'])
    await expect(ms.getByTestId('video-cover')).toHaveCount(2)
    await expect(ms.getByTestId('question-card')).toHaveCount(3)
    await shot(page, '1-page')
    // a kind without questions shows the no-data picture
    await ms.getByTestId('question-kind').nth(2).tap()
    await expect(ms.getByTestId('questions-none')).toBeVisible()
  })

  for (const c of [
    { name: 'Android granted', answer: 1, saved: true, toast: '保存成功' },
    {
      name: 'Android refused for good',
      answer: -1,
      saved: false,
      toast: '已永久拒绝写入相册权限，无法保存图片',
    },
  ])
    test(`the QR code saved to the album: ${c.name}`, async ({ page, request }) => {
      await openApp(page, request, { push: false })
      await runtime(page, 'setPermission', 'android.permission.WRITE_EXTERNAL_STORAGE', c.answer)
      const ms = await openMemberService(page)
      await ms.getByTestId('manager-card').first().tap()
      const pop = page.getByTestId('qr-popup')
      await expect(pop).toContainText('客户经理：沈清禾')
      await pop.getByTestId('qr-save').tap()
      await expect(page.getByText(c.toast)).toBeVisible()
      const records = await runtimeRecords(page)
      // The permission request is recorded for a refusal too; what tells the two cases apart is
      // the album, with one picture or none.
      expect(records.permissions).toContain('android.permission.WRITE_EXTERNAL_STORAGE')
      expect(records.album).toHaveLength(c.saved ? 1 : 0)
      if (c.saved) await shot(page, '2-qr-saved')
    })

  test('the QR code on iOS without the photo permission asks to open the settings and saves nothing; a refusing album says so', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    await page.evaluate(() => (window as any).__shell.device.setProfile('ios'))
    await runtime(page, 'setIosPermission', 'photoLibrary', false)
    const ms = await openMemberService(page)
    await ms.getByTestId('manager-card').first().tap()
    await page.getByTestId('qr-save').tap()
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('App需要您的授权才能保存图片,是否去设置授权？')).toBeVisible()
    await modal.getByRole('button', { name: '去授权' }).tap()
    let records = await runtimeRecords(page)
    expect([records.settingsOpened.at(-1), records.album.length]).toEqual(['app', 0])

    // The pop-up is still open, so the save is tapped again directly. With the permission now
    // granted, the failure expected next comes from the album refusing.
    await runtime(page, 'setIosPermission', 'photoLibrary', true)
    await runtime(page, 'setAlbumRefuses', true)
    await page.getByTestId('qr-save').tap()
    await expect(page.getByText('保存失败')).toBeVisible()
    records = await runtimeRecords(page)
    expect(records.album).toHaveLength(0)
  })

  test('the guide opens with the member’s token on the centre’s own page; the account change tile sends a visitor to sign-in', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    let ms = await openMemberService(page)
    // With nobody signed in, this tile leads to the sign-in page; going back returns to the member
    // page for the guide tile.
    await ms.getByTestId('member-tile-3').tap()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/login')
    await page.evaluate(() => (window as any).__shell.app.routerX.back())

    await ms.getByTestId('member-tile-1').tap()
    let src = (await route(page, 'pages/webview').getByTestId('webview-frame').getAttribute('src')) ?? ''
    // A visitor gets the guide as well, with the token parameter present but empty.
    expect(src).toMatch(/\/weixin\/pages\/guide\/newCustomer\?from=app&touch_place=app&token=&timestemp=\d+/)
    await page.evaluate(() => (window as any).__shell.app.routerX.back())

    await signIn(page, controls)
    const token = await page.evaluate(() => (window as any).__shell.app.store.state.token as string)
    ms = await openMemberService(page)
    await ms.getByTestId('member-tile-1').tap()
    const host = route(page, 'pages/webview')
    await expect(host.getByTestId('page-title')).toHaveText('新客户指引')
    src = (await host.getByTestId('webview-frame').getAttribute('src')) ?? ''
    // The token is compared in its URL-encoded form, as a character such as + would appear in the
    // address as %2B.
    expect(src).toContain(`?from=app&touch_place=app&token=${encodeURIComponent(token)}&timestemp=`)
    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await ms.getByTestId('member-tile-2').tap()
    src = (await route(page, 'pages/webview').getByTestId('webview-frame').getAttribute('src')) ?? ''
    // The pattern allows nothing between the question mark and timestemp and nothing after its
    // digits, so this address carries no token even for a signed-in member.
    expect(src).toMatch(/\/AppUserRegister\?timestemp=\d+$/)
  })

  test('a malformed video row leaves the other cover; after quick kind taps the chosen kind’s questions show; a double tap asks the guide once', async ({
    page,
    request,
  }) => {
    const guides: number[] = []
    await page.route('**/api/micro/v1/common/CodeQueryJson', async (r) => {
      const b = r.request().postDataJSON()
      // Page size 2 and this item code single out the video query. Of its two rows one is null, so
      // one cover should remain.
      if (b?.querycode === 'infoItemList' && b.condition?.item_code === '1003' && b.pagesize === 2)
        return r.fulfill({
          json: {
            code: 200,
            data: { data: [null, { pic_url: '/static/img/video-play.png', fileaddress: 'x' }] },
          },
        })
      // the first kind's questions and the guide answer late
      if (b?.querycode === 'infoItemList' && b.pagesize === 3 && b.condition?.item_code === '100401')
        await new Promise((done) => setTimeout(done, 1200))
      if (b?.querycode === 'newCustomerGuide') {
        // Counted on arrival, before the delay, so a second request shows up even while the first
        // is waiting.
        guides.push(Date.now())
        await new Promise((done) => setTimeout(done, 1200))
      }
      return r.continue()
    })
    await openApp(page, request, { push: false })
    const ms = await openMemberService(page)
    await expect(ms.getByTestId('video-cover')).toHaveCount(1)
    await expect(ms.getByTestId('question-card')).toHaveCount(3)

    // the late reply of "交易常见问题" comes after "资金常见问题" was chosen again
    const kinds = ms.getByTestId('question-kind')
    await kinds.nth(1).tap()
    await expect(ms.getByTestId('question-card').first()).not.toContainText('竞价交易')
    await kinds.nth(0).tap()
    await kinds.nth(1).tap()
    // The first kind's reply is held 1200 ms, so 1800 ms gives it time to arrive and replace the
    // cards if the page would accept it.
    await page.waitForTimeout(1800)
    await expect(ms.locator('[data-testid="question-kind"].is-on')).toHaveText(['资金常见问题'])
    await expect(ms.getByTestId('question-card')).toHaveCount(3)
    for (const t of await ms.getByTestId('question-card').allTextContents())
      expect(t).not.toContain('竞价交易')

    await ms.getByTestId('member-tile-1').tap()
    // At 600 ms the guide's reply, held for 1200 ms, is still pending, so the second tap meets an
    // unfinished request.
    await page.waitForTimeout(600)
    await ms.getByTestId('member-tile-1').tap()
    await expect(route(page, 'pages/webview').getByTestId('page-title')).toHaveText('新客户指引')
    // Long enough for a second request, also held 1200 ms, to answer and open another web view
    // before the counts are taken.
    await page.waitForTimeout(1500)
    expect(guides).toHaveLength(1)
    expect((await stack(page)).filter((r) => r === 'pages/webview')).toHaveLength(1)
  })
})
