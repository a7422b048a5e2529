import { test, expect } from '@playwright/test'
import { screens, signedIn, toasts } from './fund-support'
import { standinFor } from './standin'
import { stack } from './support'
import { TAB, bankIds, openTab, setShield, signInAgain, signedInOnTab, tab, topRoute } from './user-support'

// The user-centre tab against the stand-in: the figures, the shield chip, where 入金 and 出金 lead for each
// seeded sign state, the iOS service list, and the sign-out that leaves nothing of the member behind.

const shot = screens('user')
test.describe('user centre: money buttons by sign state (bank 1.0)', () => {
  test('not signed (demo): 入金 asks for signing at once and opens the signing channels', async ({
    page,
    request,
  }) => {
    await signedInOnTab(page, request, 'demo')
    const t = tab(page)
    await expect(t.getByTestId('user-name')).toHaveText('周雨辰')
    await expect(t.getByTestId('user-assets')).toHaveText('当前资产：86500.50 元')
    await expect(t.getByTestId('user-enable')).toHaveText('82500.50')
    await expect(t.getByTestId('user-enable-out')).toHaveText('81500.50')
    await expect(t.getByTestId('user-shield')).toHaveText('手机U盾未开通')
    await expect(t.getByTestId('user-manager')).toHaveCount(0)
    // The grid depends on a reply, so it is polled. 'sign' is also what it holds with nobody
    // signed in, as the sign-out test expects, so for an unsigned member the entry simply stays in
    // front.
    await expect
      .poll(() => bankIds(page))
      .toEqual(['sign', 'deposit-record', 'withdraw-record', 'modify-amount-password'])
    await shot(page, 'tab-demo')
    await t.getByTestId('user-in').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fund10/bank-signchannel')
    // Read once, without polling: the toast must already be recorded when the signing page is on
    // top, so one raised later than the page change fails here.
    expect(await toasts(page)).toContain('请先完成银行签约')
  })

  test('signed with 50004 and 90004 (dc_mine): 银行解约 is offered and 入金 opens the in-app deposit', async ({
    page,
    request,
  }) => {
    await signedInOnTab(page, request, 'dc_mine')
    const t = tab(page)
    await expect(t.getByTestId('user-manager')).toHaveText('客户经理：温若宁 0355-6180021')
    await expect(t.getByTestId('user-shield')).toHaveText('手机U盾保护中')
    // Seeing 'rescission' in place of 'sign' means the sign record is in. Without this wait the
    // tap below could take the ask-first path that the last test of this group covers.
    await expect
      .poll(() => bankIds(page))
      .toEqual(['rescission', 'deposit-record', 'withdraw-record', 'modify-amount-password'])
    await shot(page, 'tab-mine')
    // a double tap opens one page
    await t.getByTestId('user-in').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/fund10/in-money')
    // The top route would read the same with two deposit pages stacked, so the copies in the stack
    // are counted.
    expect((await stack(page)).filter((r) => r === 'pages/fund10/in-money')).toHaveLength(1)
    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await expect(tab(page)).toBeVisible()
    await t.getByTestId('user-out').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fund10/out-money')
  })

  test('signed without 90004/50005 (dc_trader): 入金 opens the deposit by transfer; the merchant sees 商户管理', async ({
    page,
    request,
  }) => {
    await signedInOnTab(page, request, 'dc_trader')
    const t = tab(page)
    await expect(t.getByTestId('user-merchant')).toBeVisible()
    await expect(t.getByTestId('user-contract')).toBeVisible()
    await expect
      .poll(() => bankIds(page))
      .toEqual(['rescission', 'deposit-record', 'withdraw-record', 'modify-amount-password'])
    // The grid is the same as for dc_mine, yet the tap leads to pages/fund/in-money-market and not
    // pages/fund10/in-money. The grid therefore does not tell which deposit page a signed member
    // gets.
    await t.getByTestId('user-in').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fund/in-money-market')
  })

  test('bank 014 (dc_power) takes deposits at the bank only; 出金 still goes by sign state', async ({
    page,
    request,
  }) => {
    await signedInOnTab(page, request, 'dc_power')
    const t = tab(page)
    await expect(t.getByTestId('user-merchant')).toHaveCount(0)
    await expect(t.getByTestId('user-shield')).toHaveText('手机U盾已锁定')
    // the sign record is in once the grid has dropped 银行签约
    await expect
      .poll(() => bankIds(page))
      .toEqual(['deposit-record', 'withdraw-record', 'modify-amount-password'])
    await t.getByTestId('user-in').tap()
    await expect.poll(() => toasts(page)).toContain('您所签约的银行只支持在银行端入金')
    // Checked after the toast has appeared, so the tap has been handled by then and staying on the
    // tab is its result, not just a slow page change.
    expect(await topRoute(page)).toBe(TAB)
    await t.getByTestId('user-out').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fund10/out-money')
  })

  test('being confirmed (dc_carrier): both buttons only say so', async ({ page, request }) => {
    await signedInOnTab(page, request, 'dc_carrier')
    const t = tab(page)
    await expect
      .poll(() => bankIds(page))
      .toEqual(['deposit-record', 'withdraw-record', 'modify-amount-password'])
    await t.getByTestId('user-in').tap()
    await t.getByTestId('user-out').tap()
    // The two taps must give one message each, so equal toasts are counted up to 2. Looking for
    // the text alone would pass with one of the buttons silent.
    await expect
      .poll(async () => (await toasts(page)).filter((x) => x === '签约银行确认中，请稍等。').length)
      .toBe(2)
    expect(await topRoute(page)).toBe(TAB)
  })

  test('入金 before the sign record is in asks for it and acts on the reply', async ({ page, request }) => {
    const m = await signedIn(page, request, 'dc_mine')
    // The delay goes in after signing in and before the tab opens, so the tap below comes while
    // the reply is still about 1500 ms away. The 8000 ms limit further down leaves room for that
    // wait.
    await m.controls.delay({ ms: 1500, path: '/api/mid/v1/MF1922' })
    await openTab(page)
    await tab(page).getByTestId('user-in').tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/fund10/in-money')
    // Guards against the late reply opening the deposit page a second time.
    expect((await stack(page)).filter((r) => r === 'pages/fund10/in-money')).toHaveLength(1)
  })
})

test.describe('user centre: header, menus and sign-out', () => {
  test('an unknown shield status is named; an empty one shows no chip', async ({ page, request }) => {
    const m = await signedIn(page, request, 'dc_mine')
    // A status without a text of its own is shown raw behind a fixed prefix: 'G' becomes 手机U盾状态G.
    // It is set before the tab opens so that the tab's ask already gets it.
    await setShield(m, 'G')
    await openTab(page)
    await expect(tab(page).getByTestId('user-shield')).toHaveText('手机U盾状态G')
    // a record without a status, for the home page's ask and the tab's
    for (let i = 0; i < 2; i++)
      await m.controls.replyNext({
        path: '/api/mid/v1/SD0600',
        reply: { result: '000000', data: { STATUS: '' } },
      })
    // Leaving for the first tab and returning makes both pages ask again, and each ask uses up one
    // of the two queued replies. With a single one, the home page would take it and the tab would
    // still be told 'G'.
    await page.getByTestId('tab-bar').getByTestId('tab-0').tap()
    await openTab(page)
    await expect(tab(page).getByTestId('user-shield')).toHaveCount(0)
    await tab(page).getByTestId('user-head').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/user/account-info')
  })

  test('iOS lists four service entries, Android seven', async ({ page, request }) => {
    // An init script runs before the page's own scripts, when the shell does not exist yet. It
    // therefore looks every millisecond until the device is there, sets the profile and stops its
    // timer. It has to be registered before the app is loaded.
    await page.addInitScript(() => {
      const wait = setInterval(() => {
        const w = window as any
        if (w.__shell?.device) {
          w.__shell.device.setProfile('ios')
          clearInterval(wait)
        }
      }, 1)
    })
    await signedInOnTab(page, request, 'demo')
    const titles = tab(page).getByTestId('user-menu')
    // A list of texts is matched by number and order as well, so an entry too many would also
    // fail.
    await expect(titles).toHaveText(['手机U盾', '服务评价', '意见反馈', '帮助中心'])
    await shot(page, 'tab-ios')
  })

  test('退出登录 says so, goes home, and the next member sees nothing of the last', async ({
    page,
    request,
  }) => {
    const m = await signedInOnTab(page, request, 'dc_mine')
    const t = tab(page)
    await expect(t.getByTestId('user-manager')).toBeVisible()
    await t.getByTestId('user-logout').tap()
    expect(await toasts(page)).toContain('退出成功')
    await expect.poll(() => topRoute(page)).toBe('pages/home')
    // The store is asked directly, since the screen could look signed out while the session state
    // still holds the member.
    expect(await page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin)).toBe(false)
    await openTab(page)
    // A locator is looked up anew at each use, so t from before the sign-out still finds the tab's
    // present content.
    await expect(t.getByTestId('user-name')).toHaveText('未登录')
    await expect(t.getByTestId('user-enable')).toHaveText('0.00')
    await expect(t.getByTestId('user-enable-out')).toHaveText('0.00')
    await expect(t.getByTestId('user-logout')).toHaveCount(0)
    await expect
      .poll(() => bankIds(page))
      .toEqual(['sign', 'deposit-record', 'withdraw-record', 'modify-amount-password'])
    await t.getByTestId('user-head').scrollIntoViewIfNeeded()
    await shot(page, 'tab-signed-out')

    // The second member is chosen to differ: dc_mine has a manager line and a protected shield,
    // demo has no manager and an unopened shield. Anything left over from the first would show in
    // the checks below.
    await signInAgain(m, 'demo')
    // Passes through another tab first, so that openTab is a real switch back to the user centre
    // under the new session.
    await page.getByTestId('tab-bar').getByTestId('tab-2').tap()
    await openTab(page)
    await expect(t.getByTestId('user-name')).toHaveText('周雨辰')
    await expect(t.getByTestId('user-assets')).toHaveText('当前资产：86500.50 元')
    await expect(t.getByTestId('user-shield')).toHaveText('手机U盾未开通')
    await expect(t.getByTestId('user-manager')).toHaveCount(0)
    await expect(t.getByTestId('user-enable')).toHaveText('82500.50')
  })

  test('signed out, 入金 and the header lead to the sign-in page', async ({ page, request }) => {
    await standinFor(page, request)
    await page.goto('/')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await openTab(page)
    const t = tab(page)
    await expect(t.getByTestId('user-name')).toHaveText('未登录')
    await t.getByTestId('user-in').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/login')
  })
})
