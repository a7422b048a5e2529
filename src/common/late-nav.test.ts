// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import routerX from '@/common/router'
import { mountInPage, unmountPage, type PageMount } from '../../tests/unit/components/shell-page'
import { backLater, isShownPage, stepIfShown, stepLater, type LateStep } from './late-nav'
import { backLater as fundBackLater } from '@/components/fund/page-guard'

// Real timers come back before the page is unmounted, even when an assertion fails halfway, so a
// faked setTimeout never reaches the next test.
afterEach(() => {
  vi.useRealTimers()
  unmountPage()
})

const routes = (m: PageMount) => m.runtime.getCurrentPages().map((p) => p.route)

// a component deep inside the page asks, as a form or a dialog of the page does
const Inner = defineComponent({ setup: () => () => h('i', '内') })

/**
 * `pageVm` is taken from the stack because isShownPage compares by identity with the top entry's
 * `$vm`; `inner` has to reach that same object through `$parent`.
 */
async function page() {
  const m = await mountInPage(() => h('div', [h(Inner, { ref: 'inner' })]), { above: true })
  const pageVm = m.runtime.getCurrentPages().at(-1)!.$vm
  const inner = m.wrapper.findComponent(Inner).vm
  return { m, pageVm, inner }
}

/**
 * `left` takes the page off the stack, while `covered` keeps it there under a second
 * `/pages/below`, so merely being on the stack must not count as shown.
 */
const MEANWHILE = {
  stays: async () => {},
  left: (m: PageMount) => m.runtime.navigateBack(),
  covered: (m: PageMount) => m.runtime.navigateTo({ url: '/pages/below' }),
}

describe('a step taken after an answer', () => {
  const open = vi.fn()
  // `took` is a function so that the calls are read after the test body has put its spies in
  // place.
  const steps: { kind: string; step: LateStep; took: () => unknown[][] }[] = [
    {
      kind: 'push',
      step: { push: { route: '/pages/below' } },
      took: () => vi.mocked(routerX.push).mock.calls,
    },
    {
      kind: 'redirect',
      step: { redirect: { route: '/pages/below' } },
      took: () => vi.mocked(routerX.redirectTo).mock.calls,
    },
    { kind: 'back', step: { back: 2 }, took: () => vi.mocked(routerX.back).mock.calls },
    { kind: 'open', step: { open }, took: () => open.mock.calls },
  ]
  // Four steps, three events and two askers give 24 cases; only the 8 with `stays` expect the step
  // to be taken.
  const cases = steps.flatMap((s) =>
    (['stays', 'left', 'covered'] as const).flatMap((meanwhile) =>
      (['page', 'inner'] as const).map((asker) => ({ ...s, meanwhile, asker, taken: meanwhile === 'stays' })),
    ),
  )

  it.each(cases)('$kind asked by the $asker: when the page $meanwhile, taken $taken', async (c) => {
    const { m, pageVm, inner } = await page()
    // `open` is shared by the whole block; without the reset the second `open` case would count 2
    // calls instead of 1.
    open.mockReset()
    // The router is stubbed, so a step is recorded without moving the stack; the events above go
    // through the runtime instead.
    for (const op of ['push', 'redirectTo', 'back'] as const)
      vi.spyOn(routerX, op).mockImplementation(() => {})
    const toast = vi.spyOn(shell, 'showToast')
    await MEANWHILE[c.meanwhile](m)
    await flushPromises()
    const asker = c.asker === 'page' ? pageVm : inner
    expect(isShownPage(asker)).toBe(c.taken)
    expect(stepIfShown(asker, c.step, '提交成功')).toBe(c.taken)
    expect(c.took().length).toBe(c.taken ? 1 : 0)
    if (c.taken) {
      if (c.kind === 'back') expect(c.took()[0]).toEqual([2])
      expect(toast).not.toHaveBeenCalled()
    } else expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
  })

  // With `missed` left out, stepIfShown returns false before running the step and skips the toast.
  it('without a word for what was missed, a page the member left says nothing', async () => {
    const { m, pageVm } = await page()
    const toast = vi.spyOn(shell, 'showToast')
    await m.runtime.navigateBack()
    expect(stepIfShown(pageVm, { back: 1 })).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('no page at all is never the shown one', () => {
    expect(isShownPage(null)).toBe(false)
    expect(isShownPage({})).toBe(false)
  })
})

describe('a delayed back of a page', () => {
  const ways = {
    'the page': (a: { pageVm: unknown }) => backLater(a.pageVm, 800),
    'a component inside it': (a: { inner: unknown }) => stepLater(a.inner, 800, { back: 1 }),
    'the fund pages': (a: { pageVm: unknown }) => fundBackLater(a.pageVm, 800),
  }
  // Three askers times three events. `stays` and `left` both end at `pages/below`, so only `backs`
  // tells a timed back from the member's own.
  it.each(
    Object.keys(ways).flatMap((asker) => [
      {
        asker,
        what: 'the page still shown goes back',
        meanwhile: MEANWHILE.stays,
        after: ['pages/below'],
        backs: 1,
      },
      {
        asker,
        what: 'a page the member left leaves the one under it alone',
        meanwhile: MEANWHILE.left,
        after: ['pages/below'],
        backs: 0,
      },
      {
        asker,
        what: 'a page covered by another one stays under it',
        meanwhile: MEANWHILE.covered,
        after: ['pages/below', 'pages/test', 'pages/below'],
        backs: 0,
      },
    ]),
  )('asked by $asker: $what', async ({ asker, meanwhile, after, backs }) => {
    const a = await page()
    // Faked after mounting but before the delay is set, otherwise the 800 ms would run on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    ways[asker as keyof typeof ways](a)
    // The event falls at 400 of the 800 ms; the second advance reaches the deadline exactly.
    vi.advanceTimersByTime(400)
    await meanwhile(a.m)
    await flushPromises()
    // Counted after the event, so that a back made by `left` itself is not taken for the delayed
    // one.
    const before = vi.mocked(shell.navigateBack).mock.calls.length
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(vi.mocked(shell.navigateBack).mock.calls.length - before).toBe(backs)
    expect(routes(a.m)).toEqual(after)
  })
})
