import { expect, test, type Page } from '@playwright/test'
import { homePage, openApp } from './home-support'

// The first screen's largest picture, the top banner's, comes before what lies below the first screen.

const BELOW =
  /advert 21161(0[1-5])|nhm-(sjzx|rdsp|ywtj|mt|ribao|btn)|bg\d\.png|video-cover|dataExponent|infoItemList|dataInformation/

/** The home page's requests in the order they are asked, and when the top banner's picture came. */
function requestLog(page: Page) {
  const log: { what: string; at: number }[] = []
  const note = (what: string) => log.push({ what, at: Date.now() })
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('/CodeQueryJson')) {
      const body = r.postDataJSON()
      note(body?.querycode === 'advertList' ? `advert ${body.condition?.categoryid}` : body?.querycode)
    } else if (path.startsWith('/static/')) note(path)
  })
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/static/img/banner-1.png')) note('banner picture came')
  })
  return log
}

test.describe('home page loading order', () => {
  test('the top banner is asked first and its picture at high priority; the rest follows that picture', async ({
    page,
    request,
  }) => {
    const log = requestLog(page)
    await openApp(page, request, { push: false })
    const home = homePage(page)
    await expect(home.getByTestId('kv-banner-slide').first()).toHaveAttribute('fetchpriority', 'high')
    await expect(home.getByTestId('price-index')).toBeVisible()
    await expect(home.getByTestId('kv-banner')).toHaveCount(4)
    await expect.poll(() => log.some((l) => l.what === '/static/img/nhm-rdsp.png')).toBe(true)

    const order = log.map((l) => l.what)
    expect(order.find((w) => w.startsWith('advert'))).toBe('advert 2116100')
    const came = order.indexOf('banner picture came')
    expect(came).toBeGreaterThan(order.indexOf('/static/img/banner-1.png'))
    const early = order.slice(0, came).filter((w) => BELOW.test(w))
    expect(early).toEqual([])
    for (const later of [
      'advert 2116101',
      'dataExponent',
      'infoItemList',
      '/static/img/nhm-sjzx.png',
      '/static/img/nhm-btn-1.png',
      '/static/img/bg2.png',
    ])
      expect(order.indexOf(later)).toBeGreaterThan(came)
  })

  test('a top banner without adverts holds nothing back', async ({ page, request }) => {
    let answered = 0
    await page.route('**/api/micro/v1/common/CodeQueryJson', async (route) => {
      const body = route.request().postDataJSON()
      if (body?.querycode !== 'advertList' || body.condition?.categoryid !== '2116100')
        return route.continue()
      answered = Date.now()
      return route.fulfill({ json: { code: 200, data: [] } })
    })
    const log = requestLog(page)
    await openApp(page, request, { push: false })
    const home = homePage(page)
    await expect(home.getByTestId('training-videos')).toBeVisible()
    await expect.poll(() => log.some((l) => l.what === 'advert 2116101')).toBe(true)
    // at once, not after the wait that covers a banner service that does not answer (4 s)
    const rest = log.find((l) => l.what === 'advert 2116101')!.at
    expect(rest - answered).toBeLessThan(2500)
  })

  test('a home page left before its top picture came draws the rest only once it is shown again', async ({
    page,
    request,
  }) => {
    // the top banner's service never answers: the rest of the page would be drawn after 4 s
    await page.route('**/api/micro/v1/common/CodeQueryJson', async (route) => {
      const body = route.request().postDataJSON()
      if (body?.querycode === 'advertList' && body.condition?.categoryid === '2116100') return
      return route.continue()
    })
    const log = requestLog(page)
    await openApp(page, request, { push: false })
    const home = homePage(page)
    await expect(home.getByTestId('home-tiles')).toBeVisible()
    await page.evaluate(() => (window as any).__shell.pages.navigateTo({ url: '/pages/user/about' }))
    await expect(page.locator('[data-route="pages/user/about"]')).toBeVisible()
    await page.waitForTimeout(4500)
    // nothing below the first screen was drawn or asked for under the page on top
    await expect(home.getByTestId('price-index')).toHaveCount(0)
    expect(log.map((l) => l.what).filter((w) => BELOW.test(w))).toEqual([])

    await page.evaluate(() => (window as any).__shell.pages.navigateBack())
    await expect(home.getByTestId('price-index')).toBeVisible()
    await expect.poll(() => log.some((l) => l.what === 'dataExponent')).toBe(true)
    // the cards below ask once for that show, not once more for the first one
    await page.waitForTimeout(500)
    expect(log.filter((l) => l.what === 'dataExponent')).toHaveLength(1)
  })
})
