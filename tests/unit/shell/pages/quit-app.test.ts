// @vitest-environment happy-dom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('virtual:route-table', async () => ({ default: (await import('./fixture')).table }))
// the entry route's own page stands aside: these tests watch the runtime with the placeholder in it
vi.mock('@/pages/home.vue', async () => ({
  default: (await import('@/shell/placeholder/PlaceholderPage.vue')).default,
}))

describe('back on a tab page as the assembled shell has it', async () => {
  window.history.replaceState(null, '', '/#/pages/home')
  // The entry address is set first and the modules are imported after it, so the shell starts on
  // `pages/home`.
  const { default: shell } = await import('@/shell')
  const { ShellHost, installPageRuntime } = await import('@/shell/pages')
  const el = document.createElement('div')
  document.body.append(el)
  const app = createApp(ShellHost)
  installPageRuntime(app)
  app.mount(el)
  await flushPromises()
  afterAll(() => app.unmount())

  const hooks = () => (window as any).__shell
  const overlay = () => document.getElementById('dckt-app-quit')

  it('quits: the pages are closed before the app listeners run, then the notice covers it', async () => {
    await shell.switchTab({ url: '/pages/mall' })
    expect(hooks().pages.stack()).toEqual(['pages/mall'])
    const seen: { stack: string[]; overlay: boolean }[] = []
    // The listener takes its snapshot at the moment it is called, which is what proves the order:
    // the stack is already empty while the notice is not yet in the document.
    shell.onQuit(() => seen.push({ stack: hooks().pages.stack(), overlay: !!overlay() }))

    // `pages/mall` is the sole page on the stack, so this back has no page to return to and quits
    // the app.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kv: 'kv-base' } }))
    await flushPromises()
    expect(seen).toEqual([{ stack: [], overlay: false }])
    expect(overlay()?.textContent).toBe('应用已退出')
    expect(el.querySelectorAll('section.kv-page')).toHaveLength(0)

    // A further back after the quit neither counts as a second quit nor calls the listener again.
    await shell.navigateBack()
    expect(hooks().runtime.records().quits).toBe(1)
    expect(seen).toHaveLength(1)
  })
})
