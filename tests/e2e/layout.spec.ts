/*
 * Measures the fixture page and the tab bar in real layout. The first group opens the fixture at
 * two screen widths and compares element boxes, the window width the app reports and the CSS
 * variables on the root element; the second compares the edges of the tab bar and the page body on
 * two devices.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, screens, stack } from './support'

const shot = screens('layout')
/**
 * boundingBox gives null for an element that is not shown and the assertion would then throw, so
 * callers wait until the fixture is visible.
 */
const width = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!.width

test.describe('layout units and the app window', () => {
  // 750 units span the frame; other lengths are computed on a 375 px base once the frame is wider
  for (const [viewport, frame, half] of [
    [{ width: 360, height: 780 }, 360, 180],
    [{ width: 1280, height: 800 }, 430, 187.5],
  ] as const) {
    // At 360 px, 375 units give 180 px. At 1280 px the frame stops at 430 px and 750 units fill
    // it, but 375 units give 187.5 px, not 215.
    test(`on a ${viewport.width} px screen: rpx in templates, static and bound, and the window width`, async ({
      page,
    }) => {
      // The size is set before the app opens because the launch reads the window width.
      await page.setViewportSize(viewport)
      await openApp(page, '#/fixtures/e2e/units')
      await expect.poll(() => stack(page)).toEqual(['pages/home', 'fixtures/e2e/units'])
      await expect(page.getByTestId('static-full')).toBeVisible()
      expect((await page.getByTestId('app-frame').boundingBox())!.width).toBe(frame)
      for (const id of ['static-half', 'bound-half']) expect(await width(page, id)).toBeCloseTo(half, 1)
      for (const id of ['static-full', 'bound-full']) expect(await width(page, id)).toBeCloseTo(frame, 1)
      // the launch installs the window width on every component; upx2px follows it
      await expect(page.getByTestId('window-width')).toHaveText(String(frame))
      await expect(page.getByTestId('upx-full')).toHaveText(String(frame))
      // popups drawn into <body>, outside the frame, get the same units
      const rootVars = await page.evaluate(() => {
        const s = getComputedStyle(document.documentElement)
        return [s.getPropertyValue('--app-width'), s.getPropertyValue('--rpx')]
      })
      // The strings must match exactly: 360 / 750 gives 0.48px, and the wide screen gives 375 /
      // 750, so 0.5px.
      expect(rootVars).toEqual([`${frame}px`, `${(viewport.width > 375 ? 375 : frame) / 750}px`])
      await shot(page, `1-units-${viewport.width}`)
    })
  }

  // The bar should end at 810 on ios, 34 above the screen's bottom, and at 844 on android. The
  // test sets no viewport, so both numbers rely on a default height of 844.
  for (const [device, tabBottom] of [
    ['ios', 844 - 34],
    ['android', 844],
  ] as const) {
    test(`the tab bar on ${device} stands above the bottom inset, and the page above the tab bar`, async ({
      page,
    }) => {
      await openApp(page, `?device=${device}#/pages/home`)
      const bar = (await page.getByTestId('tab-bar').boundingBox())!
      expect(bar.y + bar.height).toBeCloseTo(tabBottom, 0)
      const body = (await page.getByTestId('page-body').first().boundingBox())!
      // One pixel of slack allows for fractional box edges.
      expect(body.y + body.height).toBeLessThanOrEqual(bar.y + 1)
      await shot(page, `2-tab-bar-${device}`)
    })
  }
})
