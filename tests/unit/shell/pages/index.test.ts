// @vitest-environment happy-dom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('virtual:route-table', async () => ({ default: (await import('./fixture')).table }))

describe('the shell page runtime as the app mounts it', async () => {
  window.history.replaceState(null, '', '/#/pages/b?params=%7B%22a%22%3A1%7D')
  const pagesModule = await import('@/shell/pages')
  const { ShellHost, installPageRuntime, pageRuntime, getLaunchOptions, setExitHandler } = pagesModule
  const el = document.createElement('div')
  document.body.append(el)
  const app = createApp(ShellHost)
  installPageRuntime(app)
  app.mount(el)
  await flushPromises()
  await flushPromises()
  afterAll(() => app.unmount())

  const hooks = () => (window as any).__shell.pages

  it('reopens the page of the address with its launch options', () => {
    expect(getLaunchOptions()).toEqual({ path: 'pages/b', query: { params: '%7B%22a%22%3A1%7D' } })
    expect(hooks().stack()).toEqual(['pages/b'])
    expect(el.querySelector('[data-testid="placeholder-page"]')?.textContent).toContain('页面建设中')
  })

  it('shows the top page in the address bar and turns the browser back into a page back', async () => {
    await pageRuntime.navigateTo({ url: '/pages/a?id=%E7%85%A4' })
    expect(location.hash).toBe('#/pages/a?id=%E7%85%A4')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kv: 'kv-base' } }))
    await flushPromises()
    await nextTick()
    expect(hooks().stack()).toEqual(['pages/b'])
    expect(location.hash).toBe('#/pages/b?params=%7B%22a%22%3A1%7D')
    expect(window.history.state).toEqual({ kv: 'kv-page' })
  })

  it('leaves through the exit handler when back has nowhere to go', async () => {
    const exit = vi.fn()
    setExitHandler(exit)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kv: 'kv-base' } }))
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(hooks().stack()).toEqual(['pages/b'])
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
