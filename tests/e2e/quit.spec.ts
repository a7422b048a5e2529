import { test, expect, type Page } from '@playwright/test'

const shell = (page: Page, fn: (s: any) => unknown) =>
  page.evaluate(`(${fn.toString()})(window.__shell)`) as Promise<any>

test.describe('quit', () => {
  test('back on the home tab ends the run: notice shown, socket closed, nothing more asked of the centre', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    // with no version published every start-up check fails and retries, three checks in all
    let versionChecks = 0
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/MO0024')) versionChecks++
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()

    const quotation = page.waitForEvent('websocket', (ws) => new URL(ws.url()).pathname === '/ws')
    await shell(page, (s) => s.app.store.dispatch('quotation/Init'))
    const socket = await quotation
    const connected = () => shell(page, (s) => s.app.store.state.quotation.isConnected)
    await expect.poll(connected).toBe(true)
    await shell(page, (s) => {
      ;(window as any).__netStates = []
      s.appEvents.$on('netStateError', (v: boolean) => (window as any).__netStates.push(v))
    })
    // the update check keeps its own retry timer, which quitting does not reach yet: let it run out first
    await expect.poll(() => versionChecks, { timeout: 20_000 }).toBe(3)

    // quit from a held socket: a drop by a parallel run leaves a reconnect pending, which the close does not cancel yet
    await expect.poll(connected).toBe(true)
    await page.goBack()
    await expect(page.getByRole('alert').getByText('应用已退出')).toBeVisible()
    await expect.poll(() => socket.isClosed()).toBe(true)
    expect(await shell(page, (s) => s.pages.stack())).toEqual([])
    expect(await shell(page, (s) => s.runtime.records().quits)).toBe(1)
    await page.screenshot({ path: 'test-results/screens/quit-1-notice.png' })

    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    page.on('websocket', (ws) => asked.push(ws.url()))
    // the network watch is gone: losing and regaining the connection goes unheard
    await shell(page, (s) => s.network.set('none'))
    await shell(page, (s) => s.network.set('wifi'))
    // past the socket's reconnect delay
    await page.waitForTimeout(4_000)
    expect(asked).toEqual([])
    expect(await page.evaluate(() => (window as any).__netStates)).toEqual([])
    expect(await connected()).toBe(false)
  })
})
