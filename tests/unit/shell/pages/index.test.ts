// @vitest-environment happy-dom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads the fixture by a dynamic import
// instead of using a top-level binding.
vi.mock('virtual:route-table', async () => ({ default: (await import('./fixture')).table }))
// the entry route's own page stands aside: these tests watch the runtime with the placeholder in it
vi.mock('@/pages/home.vue', async () => ({
  default: (await import('@/shell/placeholder/PlaceholderPage.vue')).default,
}))

// The setup runs once, while the tests are collected, and the tests share its single app. The page
// stack, the history and `appLog` carry over from one test to the next, so the order counts: each
// test before the last ends with `pages/home` alone on the stack, where the next one begins.
describe('the shell page runtime as the app mounts it', async () => {
  // a link that hands a token to one of the centre's pages
  const launchParams = encodeURIComponent(JSON.stringify({ url: 'https://c.example/n?id=1&token=SECRET-1' }))
  // The link has to be in the address before the shell module is imported, or the runtime would
  // start without the launch parameters. replaceState adds no history entry, so the length read
  // next is the base for counting.
  window.history.replaceState(null, '', `/#/pages/b?params=${launchParams}`)
  const historyAtLoad = window.history.length
  const pagesModule = await import('@/shell/pages')
  const { ShellHost, installPageRuntime, pageRuntime, getLaunchOptions, setExitHandler } = pagesModule
  const el = document.createElement('div')
  document.body.append(el)
  const appLog: string[] = []
  const app = createApp({
    onShow: () => appLog.push('onShow'),
    onHide: () => appLog.push('onHide'),
    render: () => h(ShellHost),
  })
  installPageRuntime(app)
  app.mount(el)
  await flushPromises()
  await flushPromises()
  afterAll(() => app.unmount())

  const hooks = () => (window as any).__shell.pages

  it('opens the entry page and keeps the launch address for the launch handler, its token out of the address bar', () => {
    expect(getLaunchOptions()).toEqual({ path: 'pages/b', query: { params: launchParams } })
    expect(hooks().stack()).toEqual(['pages/home'])
    expect(el.querySelector('[data-testid="placeholder-page"]')?.textContent).toContain('页面建设中')
    // the entry page took over the entry of the link, token and all
    expect(location.hash).toBe('#/pages/home')
    // One entry is added on top of the link's own. Later tests show the pair at work: a back lands
    // on the `kv-base` state, while the runtime itself stands on `kv-page`.
    expect(window.history.length).toBe(historyAtLoad + 1)
  })

  it('shows the top page in the address bar and turns the browser back into a page back', async () => {
    await pageRuntime.navigateTo({ url: '/pages/a?id=%E7%85%A4' })
    expect(location.hash).toBe('#/pages/a?id=%E7%85%A4')
    // The back is simulated by its event alone, carrying the state the browser would report after
    // landing on the base entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kv: 'kv-base' } }))
    await flushPromises()
    await nextTick()
    expect(hooks().stack()).toEqual(['pages/home'])
    expect(location.hash).toBe('#/pages/home')
    // Standing on the page entry again means that the next browser back can be caught in the same
    // way.
    expect(window.history.state).toEqual({ kv: 'kv-page' })
  })

  it('keeps secrets of page parameters out of the address bar and the history', async () => {
    const params = encodeURIComponent(
      JSON.stringify({ title: '公告', url: 'https://c.example/n?token=SECRET-2' }),
    )
    await pageRuntime.navigateTo({ url: `/pages/a?params=${params}&TOKEN=SECRET-3` })
    expect(hooks().stack()).toEqual(['pages/home', 'pages/a'])
    expect(location.hash).not.toContain('SECRET')
    // The nested address is searched too: the token's value is blanked while its key and the title
    // stay. `TOKEN` in capitals is treated alike.
    expect(decodeURIComponent(location.hash)).toContain('"url":"https://c.example/n?token="')
    expect(location.hash).toContain('TOKEN=')
    // the page itself still gets what it was given
    expect(pageRuntime.getCurrentPages()[1].options).toEqual({ params, TOKEN: 'SECRET-3' })
    await pageRuntime.navigateBack({})
  })

  it('hands the app going to the background and back to the app component', () => {
    const visibility = (state: string) => {
      // An own property on document hides the built-in getter; it has to be configurable, or the
      // second call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    visibility('hidden')
    visibility('visible')
    expect(appLog).toEqual(['onHide', 'onShow'])
  })

  it('leaves through the exit handler when back has nowhere to go', async () => {
    const exit = vi.fn()
    setExitHandler(exit)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kv: 'kv-base' } }))
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(hooks().stack()).toEqual(['pages/home'])
  })

  it('offers every page operation and the test triggers', async () => {
    for (const name of [
      'navigateTo',
      'redirectTo',
      'reLaunch',
      'switchTab',
      'navigateBack',
      'getCurrentPages',
      'setNavigationBarTitle',
      'setTabBarBadge',
      'stopPullDownRefresh',
      'pageScrollTo',
      'showTabBar',
    ]) {
      expect(typeof (pageRuntime as any)[name]).toBe('function')
    }
    await hooks().switchTab({ url: '/pages/mall' })
    expect(hooks().stack()).toEqual(['pages/mall'])
    expect(el.querySelector('[data-testid="tab-bar"]')).not.toBeNull()
  })
})
