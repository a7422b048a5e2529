import { expect, type Page } from '@playwright/test'
import { stack } from '../support'

// What the component specs share: a fixture page opened above the home tab, and the page on top.

/** Opens the app on its home tab, then the fixture page on top of it. */
export async function openFixture(page: Page, route: string): Promise<void> {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.pages).catch(() => false)).toBe(true)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.evaluate(() => (window as any).__shell.pages.setAnimations(false))
  await page.evaluate((url) => (window as any).__shell.pages.navigateTo({ url }), '/' + route)
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(route)
}

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('section.kv-page:not([aria-hidden])').last()
