// The app itself in Chromium at 390×844, on its test-mode dev server with the stand-in, signed in as the
// sign-in page does it: the captcha's digits are read back from the stand-in.
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, Page } from '@playwright/test'
import { chromiumPath } from './chromium'

export const until = async (what: () => Promise<boolean>, timeoutMs = 60_000) => {
  const end = Date.now() + timeoutMs
  while (!(await what().catch(() => false))) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The page in front: the last one shown. */
export const top = (page: Page) => page.locator('section.kv-page:not([aria-hidden])').last()

/** Signs the open app in as `account`, with the session in the store; the page stays where it is. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  const token: string = await page.evaluate(
    async () => (await (window as any).__shell.app.api.getCaptchaToken()).CAPTCHA_TOKEN,
  )
  const captcha = new URL('/__standin/captcha?token=' + encodeURIComponent(token), page.url())
  const { digits } = await (await page.request.get(captcha.href)).json()
  await page.evaluate(
    async ({ account, password, digits, token }) => {
      const { store, api } = (window as any).__shell.app
      const user = await api.login(account, password, digits, token)
      store.commit('setLoginType', '')
      await store.dispatch('setUserInfo', user)
    },
    { account, password, digits, token },
  )
}

export interface SignedIn {
  server: ViteDevServer
  browser: Browser
  page: Page
  close(): Promise<void>
}

/**
 * A dev server of its own (`cacheDir` keeps its dependency cache apart), a phone-sized tab on the home page
 * with page animations off, signed in as `account`; null without Chromium.
 */
export async function openSignedIn(o: {
  account: string
  password: string
  cacheDir: string
  args: string[]
}): Promise<SignedIn | null> {
  const executablePath = chromiumPath()
  if (!executablePath) return null
  const server = await createServer({
    mode: 'test',
    logLevel: 'warn',
    cacheDir: o.cacheDir,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  })
  await server.listen()
  const origin = server.resolvedUrls!.local[0].replace(/\/$/, '')
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath, args: o.args })
  const page = await browser.newPage({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  await page.goto(origin + '/')
  await until(() => page.evaluate(() => !!(window as any).__shell?.app))
  await page.evaluate(() => (window as any).__shell.pages.setAnimations(false))
  await signIn(page, o.account, o.password)
  await page.evaluate(() => (window as any).__shell.pages.reLaunch({ url: '/pages/home' }))
  await until(() => page.evaluate(() => (window as any).__shell.app.store.getters.hasLogin))
  const close = async () => {
    await browser.close()
    await server.close()
  }
  return { server, browser, page, close }
}
