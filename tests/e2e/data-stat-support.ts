import { expect, type Locator, type Page } from '@playwright/test'
import { topPage } from './halls-support'

// What the statistics specs share: the member with every data right, a page's chart and the option it
// drew, the filter drawer closed by a tap beside it, and the bodies a page sends.

export const POWER = { account: 'dc_power', pwd: 'Dc@123456' }

export const chart = (page: Page, route: string) => topPage(page, route).getByTestId('stat-chart')

/** The option the chart engine was last given, once it has drawn. */
export async function drawn(page: Page, route: string) {
  const canvas = chart(page, route).locator('.kv-echart__canvas')
  await expect.poll(() => canvas.evaluate((el: any) => el.__kvEchart?.finished() ?? 0)).toBeGreaterThan(0)
  return canvas.evaluate((el: any) => el.__kvEchart.option())
}

/** Closes the drawer by a tap on the mask beside it, without confirming. */
export async function tapBeside(page: Page, drawer: Locator): Promise<void> {
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 300 } })
  await expect(drawer).toBeHidden()
}

/**
 * Records, from now on, the requests whose address matches `pattern` (and whose body passes `keep`):
 * `path` is the pattern's first group, `body` what was sent.
 */
export function sentTo(page: Page, pattern: RegExp, keep: (body: any) => unknown = () => true) {
  const sent: { path: string; body: any }[] = []
  page.on('request', (r) => {
    const m = pattern.exec(r.url())
    if (m && keep(r.postDataJSON())) sent.push({ path: m[1] ?? '', body: r.postDataJSON() })
  })
  return sent
}
