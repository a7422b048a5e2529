// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeWebWindow, openWebWindow } from '@/shell/web-window'
import { testHooks } from '@/shell/test-hooks'

/**
 * Fetches the hook anew at each call and gives it the type these tests rely on.
 */
const hook = () => testHooks().webWindow as { opened(): string[]; current(): { url: string } | null }
const shown = () => document.querySelector('[data-testid="web-window"]')

// The window belongs to the module and not to a test, so one left open would be found by the next
// test's shown().
afterEach(() => {
  closeWebWindow()
})

describe('the full-screen web window', () => {
  it('frames the address under its own title bar, and its back button takes it down', async () => {
    expect(openWebWindow({ url: 'https://wl.example.com/track?tradeid=T1', title: '轨迹' })).toBe(true)
    // the window's view loads with its first use
    await vi.waitFor(() => expect(shown()).not.toBeNull())
    expect(shown()?.querySelector('[data-testid="web-window-title"]')?.textContent).toBe('轨迹')
    expect(shown()?.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://wl.example.com/track?tradeid=T1',
    )
    ;(shown()?.querySelector('[data-testid="web-window-back"]') as HTMLElement).click()
    await nextTick()
    expect([shown(), hook().current()]).toEqual([null, null])
  })

  it('one at a time, each address recorded; the host names it without a title', async () => {
    openWebWindow({ url: 'https://a.example.com/1' })
    openWebWindow({ url: 'https://b.example.com/2' })
    await vi.waitFor(() => expect(shown()).not.toBeNull())
    // A second window might be drawn a little later than the first. The short wait gives it time
    // to appear before the count.
    await new Promise((r) => setTimeout(r, 20))
    expect(document.querySelectorAll('[data-testid="web-window"]')).toHaveLength(1)
    expect(shown()?.querySelector('[data-testid="web-window-title"]')?.textContent).toBe('b.example.com')
    // The record also holds addresses opened by earlier tests, so only the last two are compared.
    expect(hook().opened().slice(-2)).toEqual(['https://a.example.com/1', 'https://b.example.com/2'])
  })

  // The %j in the name prints the address as JSON, which keeps the empty one visible as "". The
  // return value tells the caller of the refusal.
  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('%j is no web page and opens nothing', (url) => {
    expect(openWebWindow({ url })).toBe(false)
    expect(shown()).toBeNull()
  })
})
