import { expect, test } from '@playwright/test'
import { standinFor } from './standin'
import { routes } from './cx-session'

// The filing lists are public pages: opened by address without a session, each asks its list once, the
// centre answers that the session is missing, and the member sign-in opens with the way back.

const LISTS: [string, string][] = [
  ['pages/cx/business/production-filing?year=2025&frange=month', 'mngCoalProductor/v2/list'],
  ['pages/cx/business/consumption-filing?year=2025', 'mngCoalConsume/list'],
  ['pages/cx/business/powerplant-upload', 'powerCoal/list'],
]

for (const [address, service] of LISTS) {
  test(`${address.split('?')[0]} without a session asks once and opens the sign-in`, async ({
    page,
    request,
  }) => {
    await standinFor(page, request)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(service)) asked.push(r.url())
    })
    await page.goto('/#/' + address)
    await expect
      .poll(() =>
        routes(page)
          .then((r) => r.at(-1))
          .catch(() => ''),
      )
      .toBe('pages/login')
    expect(decodeURIComponent(page.url())).toContain('redirect')
    expect(decodeURIComponent(page.url())).toContain(address.split('?')[0])
    expect(asked).toHaveLength(1)
  })
}
