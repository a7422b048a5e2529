/*
 * Switches the document between hidden and visible and reads the events that the fixture page
 * writes out as text. The text only grows, so each expectation holds the whole history, and an
 * extra or missing event shows up at once.
 */
import { test, expect } from '@playwright/test'
import { openApp, screens, setVisibility, stack } from './support'

const shot = screens('lifecycle')

test.describe('app to the background and back', () => {
  test('hide and show reach the page on top, and only it', async ({ page }) => {
    await openApp(page, '#/fixtures/e2e/units')
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'fixtures/e2e/units'])
    const events = page.getByTestId('lifecycle')
    await expect(events).toHaveText('load show')

    await setVisibility(page, 'hidden')
    await expect(events).toHaveText('load show hide')
    await setVisibility(page, 'visible')
    await expect(events).toHaveText('load show hide show')
    await shot(page, '1-back-from-background')

    // with another page above it, the app's hide and show are that page's
    await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: 'pages/user/about' }))
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'fixtures/e2e/units', 'pages/user/about'])
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await page.getByTestId('nav-back').tap()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'fixtures/e2e/units'])
    // Just one more pair is expected: hide when the other page covered this one, show on the
    // return. Had the app's own hide and show reached it as well, there would be two.
    await expect(events).toHaveText('load show hide show hide show')
  })
})
