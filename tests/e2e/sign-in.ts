import { expect, type Page } from '@playwright/test'
import type { StandinControls } from './standin'

// A member's sign-in as the sign-in page makes it, on the app already open: captcha, login, the login
// type, the user record kept in the store, and (when `landOn` names a route) the app reopened there.

export interface Account {
  account: string
  pwd: string
}

interface Outcome {
  ok: boolean
  reason?: string
}

/** Signs `who` in; the captcha's digits come from the stand-in. Resolves with the user record. */
export async function signInOnApp(
  page: Page,
  controls: StandinControls,
  who: Account,
  landOn?: string,
): Promise<Record<string, any>> {
  const captcha: Outcome & { token?: string } = await page.evaluate(async () => {
    try {
      return { ok: true, token: (await (window as any).__shell.app.api.getCaptchaToken()).CAPTCHA_TOKEN }
    } catch (e) {
      return { ok: false, reason: String(e) }
    }
  })
  expect(captcha.ok, captcha.reason).toBe(true)
  const digits = await controls.captcha(captcha.token!)
  const login: Outcome & { user?: Record<string, any> } = await page.evaluate(
    async ({ who, digits, token, landOn }) => {
      const { api, store } = (window as any).__shell.app
      let user
      try {
        user = await api.login(who.account, who.pwd, digits, token)
      } catch (e) {
        return { ok: false, reason: String(e) }
      }
      store.commit('setLoginType', '')
      await store.dispatch('setUserInfo', user)
      if (landOn) await (window as any).__shell.pages.reLaunch({ url: landOn })
      return { ok: true, user }
    },
    { who, digits, token: captcha.token, landOn },
  )
  expect(login.ok, login.reason).toBe(true)
  return login.user!
}
