// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import routerX from '@/common/router'
import auth from '@/common/auth'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvTitleBar from './kv-title-bar.vue'
import { barLook } from './title-bar'

// Registered for the whole file, so it also runs after a test that failed.
afterEach(unmountPage)

/**
 * The search stays within the section of pages/test, as a test may have a second page in the
 * stack. `get` throws when nothing matches, so a missing bar fails right here.
 */
const bar = (m: Awaited<ReturnType<typeof mountInPage>>) =>
  m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-title-bar"]')

describe('title bar look', () => {
  // The rgba row has spaces in it: not taken as a colour, it would be split into four classes.
  it.each([
    ['bg-white', '', ['bg-white'], {}],
    ['bg-clear', '', ['bg-clear'], {}],
    ['#3572d9', '', [], { backgroundColor: '#3572d9' }],
    ['rgba(0, 0, 0, 0.5)', '', [], { backgroundColor: 'rgba(0, 0, 0, 0.5)' }],
    [
      '',
      '/static/img/bar.png',
      ['none-bg', 'text-white', 'bg-img'],
      { backgroundImage: 'url("/static/img/bar.png")' },
    ],
    // a quote in the address stays inside the CSS string
    [
      'bg-white',
      'a.png") , url("x',
      ['bg-white', 'none-bg', 'text-white', 'bg-img'],
      { backgroundImage: 'url("a.png\\") , url(\\"x")' },
    ],
    ['', '', [], {}],
  ])('%j with image %j', (bgColor, bgImage, classes, style) => {
    expect(barLook(bgColor, bgImage)).toEqual({ classes, style })
  })
})

describe('kv-title-bar', () => {
  it('keeps the custom bar height in the page, its content below the status bar; a title replaces the slot', async () => {
    const m = await mountInPage((ref) =>
      h(
        KvTitleBar,
        { ref, bgColor: 'bg-white', title: '拍卖专场' },
        { default: () => h('i', { class: 'mine' }, '我的内容') },
      ),
    )
    // Of the 74px, the top 24 stay clear for the status bar, which leaves 50 for the content.
    expect(bar(m).attributes('style')).toContain('height: 74px')
    expect(bar(m).get('.kv-title-bar__bar').classes()).toContain('bg-white')
    expect(bar(m).get('.kv-title-bar__content').attributes('style')).toContain('top: 24px')
    expect(bar(m).get('.kv-title-bar__title').text()).toBe('拍卖专场')
    // The slot was passed in, so its absence shows that the title wins. `find` is needed here,
    // because `get` would throw on a missing element.
    expect(bar(m).find('.mine').exists()).toBe(false)
    expect(bar(m).find('[data-testid="kv-title-bar-back"]').exists()).toBe(false)
  })

  it('without a title the page fills the bar', async () => {
    const m = await mountInPage((ref) =>
      h(KvTitleBar, { ref }, { default: () => h('i', { class: 'mine' }, '消息订阅') }),
    )
    expect(bar(m).get('.mine').text()).toBe('消息订阅')
    expect(bar(m).find('.kv-title-bar__title').exists()).toBe(false)
  })

  it('the back action with its text leaves the page', async () => {
    // Puts pages/below under the tested page, so that going back has somewhere to go.
    const m = await mountInPage((ref) => h(KvTitleBar, { ref, isBack: true, backText: '返回' }), {
      above: true,
    })
    // The stack lists the lowest page first. Reading it before the click proves that the shorter
    // stack below comes from the click.
    expect(m.runtime.stack()).toEqual(['pages/below', 'pages/test'])
    const back = bar(m).get('[data-testid="kv-title-bar-back"]')
    expect(back.text()).toBe('返回')
    await back.trigger('click')
    // `trigger` waits for Vue's next tick only; this lets pending promises settle before the stack
    // is read.
    await flushPromises()
    expect(m.runtime.stack()).toEqual(['pages/below'])
  })

  it('with no page below, the back action opens the home page', async () => {
    // The empty body keeps the real relaunch from running, so only the call itself is observed and
    // the stack stays at pages/test.
    const reLaunch = vi.spyOn(routerX, 'reLaunch').mockImplementation(() => {})
    const m = await mountInPage((ref) => h(KvTitleBar, { ref, isBack: true }))
    await bar(m).get('[data-testid="kv-title-bar-back"]').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ route: auth.homeRoute })
    expect(m.runtime.stack()).toEqual(['pages/test'])
  })

  it('shows its buttons and reports a tap with the button', async () => {
    const tapped = vi.fn()
    const buttons = [
      { ID: 'filter', ICON: 'kvIcon-filter', TEXT: '筛选' },
      { ID: 'share', TEXT: '分享' },
    ]
    // `h` takes event listeners as props, so `onBtnClick` receives the component's button event.
    const m = await mountInPage((ref) => h(KvTitleBar, { ref, title: '合同', buttons, onBtnClick: tapped }))
    const shown = bar(m).findAll('.kv-title-bar__button')
    expect(shown.map((b) => b.text())).toEqual(['筛选', '分享'])
    expect(shown[0].find('.kvIcon-filter').exists()).toBe(true)
    await shown[1].trigger('click')
    // Arguments are compared by content, so it is the second button's ID and TEXT that tell it
    // from the first.
    expect(tapped).toHaveBeenCalledWith(buttons[1])
  })
})
