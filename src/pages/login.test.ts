// @vitest-environment happy-dom
// The sign-in page mounted as a page: an accepted sign-in holds the button until the page is replaced,
// so a tap in between sends no second sign-in with the spent captcha.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import conf from '@/config'
import auth from '@/common/auth'
import routerX from '@/common/router'
import { mountInPage, unmountPage } from '../../tests/unit/components/shell-page'
import Login from './login.vue'

afterEach(() => {
  unmountPage()
})

/**
 * Hands out the resolver so a test decides when the promise settles. The executor of a Promise
 * runs synchronously, so `resolve` is already set when the object is returned.
 */
function deferred() {
  let resolve!: (v?: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

const ACCEPTED = {
  member: { token: 'T1', phone_number: '13900001001' },
  manager: { data: { TOKEN: 'T2', USERINFO: { NAME: '区域' } } },
}

/**
 * Mounts the page with stubs of its own for each call, so call counts start at zero. Both login
 * stubs accept by default; a test that needs another answer overrides one of them. `page` is a
 * function so that each use looks the section up again.
 */
async function signInPage() {
  const api = {
    getCaptchaToken: vi.fn().mockResolvedValue({ CAPTCHA_TOKEN: 'C1' }),
    login: vi.fn().mockResolvedValue(ACCEPTED.member),
    appNoticeStatusUpdate: vi.fn().mockResolvedValue({}),
  }
  const cxApi = { login: vi.fn().mockResolvedValue(ACCEPTED.manager) }
  const m = await mountInPage(() => null as any, {
    page: Login,
    above: true,
    globals: { $api: api, $cxApi: cxApi, $conf: conf, $auth: auth, $routerX: routerX },
  })
  const page = () => m.wrapper.get('section[data-route="pages/test"]')
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  return { m, api, cxApi, page, vm }
}

describe('an accepted sign-in', () => {
  it.each([
    { tab: 0, who: 'member', sent: (a: any) => a.api.login },
    { tab: 1, who: 'manager', sent: (a: any) => a.cxApi.login },
  ])('on the $who tab holds until the page is replaced: a tap in between sends nothing', async (c) => {
    const a = await signInPage()
    const { m, page, vm } = a
    vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    const stored = deferred()
    const dispatch = m.store.dispatch.bind(m.store)
    // Only `setUserInfo` hangs on the deferred; other actions reach the real store. `dispatch` was
    // bound before the spy replaced it, otherwise this stub would call itself.
    vi.spyOn(m.store, 'dispatch').mockImplementation(((type: string, p: unknown) =>
      type === 'setUserInfo' ? stored.promise : dispatch(type, p)) as any)
    // The fields of both tabs are filled, so the same steps serve either row of the table.
    vm.tabIndex = c.tab
    Object.assign(vm, { account: 'dc_mine', password: 'p1', captchaCode: '1234' })
    vm.cxquy = { account: 'area01', password: 'p2' }
    await flushPromises()
    await page().get('[data-testid="login-submit"]').trigger('click')
    await flushPromises()
    expect(c.sent(a)).toHaveBeenCalledTimes(1)
    // the answer is in, the session is being stored: a tap lands now
    await page().get('[data-testid="login-submit"]').trigger('click')
    // A triggered click does nothing on a disabled element, so the handler is also called
    // directly: it has to refuse a second run by itself.
    vm.onLogin()
    await flushPromises()
    expect(c.sent(a)).toHaveBeenCalledTimes(1)
    expect(page().get('[data-testid="login-submit"]').attributes('disabled')).toBeDefined()
    stored.resolve()
    await flushPromises()
    // Either kind of navigation is accepted, but the two together must come to exactly one.
    const moved = vi.mocked(shell.reLaunch).mock.calls.length + vi.mocked(shell.redirectTo).mock.calls.length
    expect(moved).toBe(1)
    // the page goes: its button stays held until then
    vm.onLogin()
    expect(c.sent(a)).toHaveBeenCalledTimes(1)
  })

  // The login answer is held back until another page lies on top. The late answer must then not
  // relaunch anything, and the page underneath has to be usable again: loading ends, the typed
  // code is emptied and a second captcha token is fetched after the one from opening.
  it('answered after the member left, the page below them is ready again with a new captcha', async () => {
    const a = await signInPage()
    const { m, vm, api } = a
    const reLaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    let answer!: (v: unknown) => void
    api.login.mockReturnValueOnce(new Promise((r) => (answer = r)))
    Object.assign(vm, { account: 'dc_mine', password: 'p1', captchaCode: '1234' })
    vm.onLogin()
    await m.runtime.navigateTo({ url: '/pages/below' })
    answer(ACCEPTED.member)
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(vm.loginLoading).toBe(false)
    expect(api.getCaptchaToken).toHaveBeenCalledTimes(2)
    expect(vm.captchaCode).toBe('')
  })
})
