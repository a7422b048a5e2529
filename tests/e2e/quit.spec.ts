import { test, expect, type Page } from '@playwright/test'
import { quotationConnected, screens, stack, watchNetStates } from './support'

const shell = (page: Page, fn: (s: any) => unknown) =>
  page.evaluate(`(${fn.toString()})(window.__shell)`) as Promise<any>
const shot = screens('quit')

test.describe('quit', () => {
  test('back on the home tab ends the run: notice shown, socket closed, nothing more asked of the centre', async ({
    page,
  }) => {
    // with no version published the start-up update check fails and waits 3 s to retry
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
    const connected = () => quotationConnected(page)
    await expect.poll(connected).toBe(true)
    const netStates = await watchNetStates(page)
    // quit with that retry waiting
    await expect.poll(() => versionChecks).toBeGreaterThan(0)
    await page.goBack()
    await expect(page.getByRole('alert').getByText('应用已退出')).toBeVisible()
    await expect.poll(() => socket.isClosed()).toBe(true)
    expect(await stack(page)).toEqual([])
    expect(await shell(page, (s) => s.runtime.records().quits)).toBe(1)
    await shot(page, '1-notice')

    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    page.on('websocket', (ws) => asked.push(ws.url()))
    // the network watch is gone: losing and regaining the connection goes unheard
    await shell(page, (s) => s.network.set('none'))
    await shell(page, (s) => s.network.set('wifi'))
    // past the socket's reconnect delay and the update retry's
    await page.waitForTimeout(4_000)
    expect(asked).toEqual([])
    expect(await netStates()).toEqual([])
    expect(await connected()).toBe(false)
  })
})
