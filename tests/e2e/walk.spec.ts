import { expect, test, type Page } from '@playwright/test'
import { readFileSync, existsSync } from 'node:fs'
import { standinFor } from './standin'
import { signIn, MINE } from './contract-helpers'
import { managerHome } from './cxarea-support'

// Every built page opened by a signed-in member (and the regional pages by a manager), with no parameters
// at all: whatever a page is missing, it shows so, and nothing it does throws.

interface PageEntry {
  path: string
}
const list = JSON.parse(readFileSync('src/pages.json', 'utf8')) as {
  pages: PageEntry[]
  subPackages?: { root: string; pages: PageEntry[] }[]
}
const routes = [
  ...list.pages.map((p) => p.path),
  ...(list.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
].filter((path) => existsSync(`src/${path}.vue`))

const regional = (path: string) => /area-manage|cxarea/.test(path)
// the sign-in pages relaunch a signed-in session elsewhere; they are walked signed out by their own specs
const signInPages = new Set(['pages/login', 'pages/cxarea-manager-login'])
const memberRoutes = routes.filter((r) => !regional(r) && !signInPages.has(r))
const managerRoutes = routes.filter((r) => regional(r) && !signInPages.has(r))

const GROUPS = 4
const groups = Array.from({ length: GROUPS }, (_, g) => memberRoutes.filter((_, i) => i % GROUPS === g))

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

async function walk(page: Page, paths: string[], errors: string[]): Promise<void> {
  const found: string[] = []
  for (const path of paths) {
    const before = errors.length
    await page.evaluate((route) => (window as any).__shell.app.routerX.reLaunch({ route }), '/' + path)
    // the page itself opened (some go on to another page of their own at once, which counts too)
    await expect
      .poll(() => page.evaluate(() => (window as any).__shell.pages.stack() as string[]), { timeout: 5000 })
      .toContain(path)
    // late replies and timers of the page's first moments
    await page.waitForTimeout(700)
    for (const e of errors.slice(before)) found.push(`${path}: ${e}`)
  }
  expect(found).toEqual([])
}

test.describe('every built page opens without an uncaught error', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const [g, paths] of groups.entries()) {
    test(`member pages, group ${g + 1} of ${GROUPS}`, async ({ page, request }) => {
      test.setTimeout(30_000 + paths.length * 3_000)
      await standinFor(page, request)
      const errors = watchErrors(page)
      await signIn(page, request, MINE)
      await walk(page, paths, errors)
    })
  }

  test('regional pages', async ({ page, request }) => {
    test.setTimeout(30_000 + managerRoutes.length * 3_000)
    const errors = watchErrors(page)
    await managerHome(page, request)
    await walk(page, managerRoutes, errors)
  })
})
