// @vitest-environment happy-dom
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { mountInPage, unmountPage, type PageMount } from '../../../tests/unit/components/shell-page'
import { backLater, isShownPage } from './page-guard'

// Runs after failed cases as well, so neither the faked timer nor the mounted page reaches the
// next case.
afterEach(() => {
  vi.useRealTimers()
  unmountPage()
})

const routes = (m: PageMount) => m.runtime.getCurrentPages().map((p) => p.route)

describe('a delayed back of a page', () => {
  it.each([
    { what: 'the page still shown goes back', meanwhile: async () => {}, after: ['pages/below'], backs: 1 },
    {
      what: 'a page the member left leaves the one under it alone',
      // The member goes back by hand. A second back from the timer would take away the page
      // underneath.
      meanwhile: (m: PageMount) => m.runtime.navigateBack(),
      after: ['pages/below'],
      backs: 0,
    },
    {
      what: 'a page covered by another one stays under it',
      // Opens the same route on top, so `pages/below` stands in the stack twice and only the order
      // tells the two apart.
      meanwhile: (m: PageMount) => m.runtime.navigateTo({ url: '/pages/below' }),
      after: ['pages/below', 'pages/test', 'pages/below'],
      backs: 0,
    },
  ])('$what', async ({ meanwhile, after, backs }) => {
    const m = await mountInPage(() => h('div', '页'), { above: true })
    const pageVm = m.runtime.getCurrentPages().at(-1)!.$vm
    expect(isShownPage(pageVm)).toBe(true)
    // Faked after the mount, and `setTimeout` alone, so the mount runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    backLater(pageVm, 800)
    // Half of the 800 ms passes, then the stack changes while the back is still pending. The
    // second 400 ms brings the timer exactly to its due time.
    vi.advanceTimersByTime(400)
    await meanwhile(m)
    await flushPromises()
    // Counted after the member's own move, so the difference below holds just what the delayed
    // back does.
    const before = vi.mocked(shell.navigateBack).mock.calls.length
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(vi.mocked(shell.navigateBack).mock.calls.length - before).toBe(backs)
    expect(routes(m)).toEqual(after)
  })
})
