/*
 * Runs the app on its home page and checks how push messages and the subscription prompt behave,
 * from arrival to the page that opens. The hooks on `window.__shell` play the phone's part: they
 * set the notification permission, fire messages and switch the device profile. What comes back is
 * read from the screen, the route stack, localStorage and the requests the page sends. Steps
 * within a test build on each other, because the permission, the profile and the open pages carry
 * over from one step to the next.
 */
import { expect, test } from '@playwright/test'
import { screens, stack } from './support'
import { homePage, openApp } from './home-support'
import { standinFor } from './standin'

const shot = screens('push')

test.describe('push messages and the subscription prompt', () => {
  test('the first registration opens the prompt; without the permission it only asks; "立即开启" sends the chosen items', async ({
    page,
    request,
  }) => {
    // Filled from before the app opens, so the later length of 1 also proves that nothing was
    // submitted while the permission was missing.
    const sent: any[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/micro/v1/common/AppSubscribe')) sent.push(r.postDataJSON())
    })
    // An init script runs before the page's own scripts, when `__shell` does not exist yet. It
    // therefore looks every millisecond, refuses the permission as soon as the push hook appears,
    // and stops, so it cannot overwrite the grant made later.
    await page.addInitScript(() => {
      const w = window as any
      const wait = setInterval(() => {
        if (w.__shell?.push) {
          w.__shell.push.setPermission(false)
          clearInterval(wait)
        }
      }, 1)
    })
    await openApp(page, request)
    const prompt = page.getByTestId('push-alert')
    // 1 s to the poll, the client id, the registration, then 2 s to the subscription query
    await expect(prompt).toBeVisible({ timeout: 10_000 })
    // The value is stored as JSON, which is why the pattern includes the quotes around the time.
    expect(await page.evaluate(() => localStorage.getItem('dckt:lastPushAlertDay'))).toMatch(
      /^"\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}"$/,
    )
    // Reads the switches in page order: "全部" first, then the three items, so item n is found at
    // index n + 1.
    const switches = () =>
      prompt
        .locator('.van-switch')
        .evaluateAll((els) => els.map((e) => e.classList.contains('van-switch--on')))
    expect(await switches()).toEqual([false, false, false, false])

    await prompt.getByTestId('push-alert-all-switch').tap()
    const ask = page.locator('.van-dialog')
    await expect(ask.getByText('是否前往打开通知权限')).toBeVisible()
    await ask.getByRole('button', { name: '取消' }).tap()
    await prompt.getByTestId('push-alert-item-0').tap()
    await expect(ask.getByText('是否前往打开通知权限')).toBeVisible()
    await ask
      .getByRole('button', { name: '确认' })
      .or(ask.getByRole('button', { name: '确定' }))
      .tap()
    // One entry for two questions: the cancelled one opened no settings, the confirmed one did.
    expect((await page.evaluate(() => (window as any).__shell.runtime.records())).settingsOpened).toEqual([
      'notification',
    ])
    expect(await switches()).toEqual([false, false, false, false])

    // back from the settings with notifications allowed: the home page's show lets the prompt read it again
    await page.evaluate(() => {
      // The permission has to change before hide and show, since the show is the moment it is read
      // again.
      const s = (window as any).__shell
      s.push.setPermission(true)
      s.runtime.hide()
      s.runtime.show()
    })
    // with "全部" off an item does not change
    await prompt.getByTestId('push-alert-item-0').tap()
    await expect.poll(switches).toEqual([false, false, false, false])
    await prompt.getByTestId('push-alert-all-switch').tap()
    await expect.poll(switches).toEqual([true, true, true, true])
    // Item 2 is the fourth switch. Turning it off leaves items 0 and 1, which give the two codes
    // expected in `subscribe_items`.
    await prompt.getByTestId('push-alert-item-2').tap()
    await expect.poll(switches).toEqual([true, true, true, false])
    await shot(page, '1-prompt')
    await prompt.getByTestId('push-alert-submit').tap()
    await expect(prompt).toBeHidden()
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0]).toEqual({
      device_id: expect.any(String),
      subscribe_status: 'Y',
      subscribe_items: ['211618', '211619'],
    })
    expect(sent[0].device_id).toBe(await page.evaluate(() => JSON.parse(localStorage.getItem('dckt:cid')!)))
  })

  test('a tapped message opens its page in the web view; an unknown kind opens nothing; on iOS a message asks first', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const fire = (payload: unknown) =>
      page.evaluate((p) => (window as any).__shell.push.fireClick(p), payload)
    // Three messages that must open nothing: a known type with another `kind`, text that does not
    // parse, and an unknown type.
    await fire({ type: '211625', keyid: '1002-1', title: '资讯', kind: 'OTHER' })
    await fire('{not json')
    await fire({ type: '999999', keyid: 'x' })
    // Nothing happening gives no event to wait for, so a fixed pause leaves time for a wrong page
    // to open.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual(['pages/home'])

    await fire(JSON.stringify({ type: '211625', keyid: '1002-1', title: '一条资讯', kind: 'ITEM' }))
    const host = page.locator('[data-route="pages/webview"]')
    await expect(host.getByTestId('page-title')).toHaveText('一条资讯')
    const src = (await host.getByTestId('webview-frame').getAttribute('src')) ?? ''
    expect(src).toMatch(
      /\/weixin\/pages\/notice\/articleInfo\?id=1002-1&touch_place=appNotice&token=&timestemp=\d+000$/,
    )
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())

    // iOS in the foreground: a question, "查看" opens the trade notice as a reminder
    await page.evaluate(() => (window as any).__shell.device.setProfile('ios'))
    // Used for both platforms below: the same payload is titled "交易提醒" through the iOS question
    // and "交易公告" through the Android banner.
    const message = { title: '新的交易公告', payload: { type: '211618', keyid: 'TN001' } }
    await page.evaluate((m) => (window as any).__shell.push.fireReceive(JSON.stringify(m)), message)
    const ask = page.locator('.van-dialog')
    await expect(ask.getByText('接收到消息通知')).toBeVisible()
    await expect(ask.getByText('新的交易公告')).toBeVisible()
    await shot(page, '2-ios-message')
    await ask.getByRole('button', { name: '取消' }).tap()
    expect(await stack(page)).toEqual(['pages/home'])
    await page.evaluate((m) => (window as any).__shell.push.fireReceive(JSON.stringify(m)), message)
    await ask.getByRole('button', { name: '查看' }).tap()
    await expect(host.getByTestId('page-title')).toHaveText('交易提醒')
    await page.evaluate(() => (window as any).__shell.pages.navigateBack())

    // Android: a local notification, whose tap opens the page as a tapped message does
    await page.evaluate(() => (window as any).__shell.device.setProfile('android'))
    await page.evaluate(
      (m) => (window as any).__shell.push.fireReceive({ ...m, content: '青岚山一号矿销售公告' }),
      message,
    )
    const banner = page.locator('.dckt-push-banner')
    await expect(banner).toContainText('青岚山一号矿销售公告')
    await banner.tap()
    await expect(host.getByTestId('page-title')).toHaveText('交易公告')
    await expect(homePage(page)).toBeHidden()
  })

  test('a home page relaunched while its subscription query is out leaves the reminder to the new page, which opens the prompt', async ({
    page,
    request,
  }) => {
    // The delay is in place before the first load, so it already holds back the first subscription
    // query.
    const controls = await standinFor(page, request)
    await controls.delay({ ms: 1500, path: 'AppSubscribeInfo' })
    // Created before `goto` and awaited after it; waiting only once the page had loaded could miss
    // the request.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/micro/v1/common/AppSubscribeInfo'))
    await page.goto('/')
    await asked
    await page.evaluate(() => (window as any).__shell.pages.reLaunch({ url: '/pages/home' }))
    await expect(page.getByTestId('push-alert')).toBeVisible({ timeout: 10_000 })
    expect(await page.evaluate(() => localStorage.getItem('dckt:lastPushAlertDay'))).not.toBeNull()
  })
})
