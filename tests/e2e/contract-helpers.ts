import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { CLIENT_COOKIE, StandinControls, everyone, standinFor } from './standin'
import { signInOnApp } from './sign-in'

// What the contract and query specs share: a member signed in through the stand-in's real services in
// a browser context of its own, and pages opened by their route with their parameters.

export interface Member {
  account: string
  pwd: string
  /** the trading centre's fund password of the demo account */
  fundPwd: string
}

export const DEMO: Member = { account: 'demo', pwd: 'Demo@2025', fundPwd: '246810' }
export const MINE: Member = { account: 'dc_mine', pwd: 'Dc@123456', fundPwd: '135790' }

/** Signs in as the sign-in page does, on a page whose app is open. */
export async function signIn(page: Page, request: APIRequestContext, who: Member): Promise<void> {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await signInOnApp(page, everyone(request), who)
}

/**
 * A member in a browser context of its own. Given `client`, the context carries that stand-in tag, so
 * that the two parties of one contract see the same contracts; without it a fresh tag keeps the spec
 * apart from every other.
 */
export async function memberPage(
  browser: Browser,
  request: APIRequestContext,
  who: Member,
  client?: string,
): Promise<{ page: Page; controls: StandinControls }> {
  const context = await browser.newContext(test.info().project.use)
  const page = await context.newPage()
  let controls: StandinControls
  if (client) {
    await context.addCookies([{ name: CLIENT_COOKIE, value: client, url: test.info().project.use.baseURL! }])
    controls = new StandinControls(request, { client })
  } else controls = await standinFor(page, request)
  await signIn(page, request, who)
  return { page, controls }
}

/** Opens a route with its parameters above the page on top, as the app's router does. */
export async function openRoute(page: Page, route: string, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })
  await expect.poll(() => page.evaluate(() => (window as any).__shell.pages.stack().at(-1))).toBe(route)
}

/** The top page's section, where its content is drawn. */
export const top = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Types the fund password into the prompt and confirms it. */
export async function enterFundPassword(page: Page, pwd: string): Promise<void> {
  const pop = page.getByTestId('kv-pwd-pop')
  await expect(pop).toBeVisible()
  await pop.locator('input').fill(pwd)
  await pop.getByText('确定', { exact: true }).click()
  await expect(pop).toBeHidden()
}

/** Confirms the modal that shows this text. */
export async function confirmModal(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

/** The next file pick answers with a drawn picture of that name. */
export async function queuePicture(page: Page, name: string): Promise<void> {
  await page.evaluate(async (name) => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 240
    const g = c.getContext('2d')!
    g.fillStyle = '#3572d9'
    g.fillRect(0, 0, c.width, c.height)
    g.fillStyle = '#fff'
    g.font = 'bold 40px sans-serif'
    g.fillText(name, 20, 80)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    ;(window as any).__shell.files.queuePick([new File([blob], name, { type: 'image/png' })])
  }, name)
}

/**
 * The stamping ticket in the signing QR code the centre gives the seller of contract 001, asked as the
 * contract detail asks it; a scan of that ticket stamps the contract.
 */
export async function signingTicket(request: APIRequestContext, token: string): Promise<string> {
  const headers = { 'X-Token': token }
  const ask = async (path: string, data: Record<string, unknown>) =>
    (await (await request.post(path, { headers, data })).json()).data
  const query = (querycode: string, body: Record<string, unknown>) =>
    ask('/api/micro/v1/client/CodeQueryJson', { querycode, ...body })
  const rows = (await query('contractQuerySaleList', { pageindex: 1, pagesize: 50, condition: {} })).data
  const wsetno = rows.find((r: any) => /001$/.test(r.wsetno)).wsetno
  const { fileaddress } = await query('contractSaleDetail', { condition: { wsetno } })
  const [sysId, date, keyId, fileName] = String(fileaddress).replace(/^\//, '').split('/')
  const { EVENT_DATA } = await ask('/api/mid/v1/SD0304', {
    FILENAME: fileName,
    ORDERKEY: keyId,
    DATE: date,
    MODULE: sysId,
    SYSID: sysId,
    BUSSINESS_TYPE: 'SIGN_HT',
    BUSSINESS_NUM: wsetno,
    ROLETYPE: '2',
    SHOW_INFO: '合同签章',
  })
  const png = PNG.sync.read(Buffer.from(EVENT_DATA, 'base64'))
  return JSON.parse(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)!.data).qrData
}
