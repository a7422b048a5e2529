// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import type { HostRuntime } from '@/shell/pages/runtime'
import { log, makeRuntime, pages } from './fixture'

let wrapper: VueWrapper | undefined

/**
 * Mounts the frame in the real document and waits until the launch page is up. The log is emptied
 * last, so that a test sees only the hooks it causes itself. It is emptied in place because the
 * fixture writes to this same array.
 */
async function boot(runtime: HostRuntime = makeRuntime()) {
  wrapper = mount(ShellFrame, {
    props: { runtime },
    global: { plugins: [installPageRuntime] },
    attachTo: document.body,
  })
  await flushPromises()
  // One flush covers only the promises already waiting; work they start in turn may need this
  // second round.
  await flushPromises()
  log.length = 0
  return { runtime, wrapper }
}

/** the top page's section */
const top = (w: VueWrapper): DOMWrapper<Element> =>
  w.findAll('section.kv-page').find((s) => (s.element as HTMLElement).style.display !== 'none')!

afterEach(() => {
  // The frame is attached to document.body, so without unmounting it would stay in the page for
  // the next test.
  wrapper?.unmount()
  wrapper = undefined
})

describe('title bar', () => {
  // The third column is the arrow: every page here is opened on top of the home page, so
  // "/pages/noback" lacks it because of its own settings, not its place in the stack. A blank
  // title still draws the title element, with empty text.
  it.each([
    ['/pages/a', 'A页', true],
    ['/pages/b', '岱川交易', true],
    ['/pages/blank', '', true],
    ['/pages/noback', '长标题', false],
  ])('%s shows the title %j (back arrow: %s)', async (url, title, back) => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url })
    const page = top(wrapper)
    expect(page.get('[data-testid="page-title"]').text()).toBe(title)
    expect(page.find('[data-testid="nav-back"]').exists()).toBe(back)
  })

  it('draws none on custom-navigation pages, and no back arrow on tab or bottom pages', async () => {
    const { runtime, wrapper } = await boot()
    // The home page is a custom-navigation page as well, so the launch page already has no title
    // bar.
    expect(top(wrapper).find('[data-testid="title-bar"]').exists()).toBe(false)
    await runtime.navigateTo({ url: '/pages/custom' })
    expect(top(wrapper).find('[data-testid="title-bar"]').exists()).toBe(false)
    // its page file is missing: the placeholder stands in for the header the page would draw
    expect(top(wrapper).get('[data-testid="page-title"]').text()).toBe('自绘')
    await runtime.switchTab({ url: '/pages/mall' })
    expect(top(wrapper).get('[data-testid="page-title"]').text()).toBe('电商')
    expect(top(wrapper).find('[data-testid="nav-back"]').exists()).toBe(false)
    // The same "/pages/b" has an arrow when opened by navigateTo. reLaunch leaves it as the only
    // page, with nothing to go back to.
    await runtime.reLaunch({ url: '/pages/b' })
    expect(top(wrapper).find('[data-testid="nav-back"]').exists()).toBe(false)
  })

  it('sizes a long title in rpx and changes it by setNavigationBarTitle', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url: '/pages/noback' })
    const title = top(wrapper).get('[data-testid="page-title"]')
    // The size stays a calc over --rpx instead of a pixel value, so it follows the screen width
    // wherever that variable does.
    expect((title.element as HTMLElement).style.fontSize).toBe('calc(30 * var(--rpx))')
    runtime.setNavigationBarTitle({ title: '新的标题' })
    await flushPromises()
    // The wrapper was fetched before the change, so the new text must appear in the same element,
    // not in a replacement.
    expect(title.text()).toBe('新的标题')
  })

  it('draws the buttons, their badge and red dot by index, and a tap reaches the page', async () => {
    const taps: unknown[] = []
    // The handler is put into the page component itself, so the taps collected here have travelled
    // from the title bar to the page's own hook.
    const comps = pages({ 'pages/a': { onNavigationBarButtonTap: (e: unknown) => taps.push(e) } })
    const { runtime, wrapper } = await boot(makeRuntime({ comps }))
    await runtime.navigateTo({ url: '/pages/a' })
    const page = top(wrapper)
    // The spacer is drawn as an 8px gap and not as a button; the buttons used below are addressed
    // as 1 and 2.
    expect((page.get('.kv-titlebar__spacer').element as HTMLElement).style.width).toBe('8px')
    const btn = page.get('[data-testid="title-button-1"]')
    expect(btn.text()).toBe('办理记录')
    expect((btn.element as HTMLElement).style.width).toBe('64px')
    expect(page.get('[data-testid="title-button-2"] svg').attributes('aria-label')).toBe('分享')

    // These calls name a button by index alone and act on the page on top. Each change needs a
    // flush, since Vue redraws later and not within the call.
    runtime.showTitleNViewButtonRedDot({ index: 1 })
    await flushPromises()
    expect(btn.find('[data-testid="title-dot"]').exists()).toBe(true)
    runtime.setTitleNViewButtonBadge({ index: 1, text: '3' })
    await flushPromises()
    expect(btn.get('[data-testid="title-badge"]').text()).toBe('3')
    runtime.removeTitleNViewButtonBadge({ index: 1 })
    runtime.hideTitleNViewButtonRedDot({ index: 1 })
    runtime.setTitleNViewButtonStyle({ index: 2, color: '#333333' })
    await flushPromises()
    // One selector covers both marks, so neither the badge nor the dot may survive its removal.
    expect(btn.find('.kv-badge, .kv-dot').exists()).toBe(false)
    expect((page.get('[data-testid="title-button-2"]').element as HTMLElement).style.color).toBe('#333333')

    await btn.trigger('click')
    // The runtime call must reach the page in the same way as a real click. The second button
    // shows an icon and has no text, hence the undefined in its event.
    runtime.tapTitleButton(2)
    expect(taps).toEqual([
      { index: 1, text: '办理记录' },
      { index: 2, text: undefined },
    ])
  })

  it('goes back by its arrow', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url: '/pages/b' })
    // The click starts a navigation that finishes later, so the stack is read only after a flush.
    await top(wrapper).get('[data-testid="nav-back"]').trigger('click')
    await flushPromises()
    expect(runtime.stack()).toEqual(['pages/home'])
  })
})

describe('tab bar', () => {
  it('shows on tab pages with badges and dots, switches on a tap, and hides on request', async () => {
    const { runtime, wrapper } = await boot()
    // The bar leaves the DOM when hidden and is built anew when shown, so it is looked up on each
    // use; a stored wrapper could point to a removed element.
    const bar = () => wrapper.find('[data-testid="tab-bar"]')
    expect(
      bar()
        .findAll('.kv-tabbar__text')
        .map((t) => t.text()),
    ).toEqual(['首页', '电商'])
    // The icon tells the selected tab: the home tab shows its highlighted picture while the other
    // keeps the plain one.
    expect(bar().get('[data-testid="tab-0"] img').attributes('src')).toBe('/static/tabbar/tab1HL.png')
    expect(bar().get('[data-testid="tab-1"] img').attributes('src')).toBe('/static/tabbar/tabMall.png')

    runtime.setTabBarBadge({ index: 1, text: '5' })
    runtime.showTabBarRedDot({ index: 0 })
    await flushPromises()
    expect(bar().get('[data-testid="tab-1"] [data-testid="tab-badge"]').text()).toBe('5')
    expect(bar().find('[data-testid="tab-0"] [data-testid="tab-dot"]').exists()).toBe(true)
    runtime.removeTabBarBadge({ index: 1 })
    await flushPromises()
    expect(bar().find('[data-testid="tab-badge"]').exists()).toBe(false)

    await bar().get('[data-testid="tab-1"]').trigger('click')
    await flushPromises()
    expect(runtime.stack()).toEqual(['pages/mall'])
    expect((bar().get('[data-testid="tab-1"]').element as HTMLElement).style.color).toBe('#3572d9')

    // The tab page is still in the stack beneath, but the bar depends on the page on top, and that
    // is no tab page.
    await runtime.navigateTo({ url: '/pages/b' })
    expect(bar().exists()).toBe(false)
    await runtime.navigateBack()
    // Back on the tab page the bar would show again, so its absence now is due to hideTabBar
    // alone, and showTabBar has to undo it.
    runtime.hideTabBar()
    await flushPromises()
    expect(bar().exists()).toBe(false)
    runtime.showTabBar()
    await flushPromises()
    expect(bar().exists()).toBe(true)
  })

  it('ends on the tab tapped last when a second tab is tapped while the first still loads', async () => {
    const { runtime, wrapper } = await boot()
    const bar = () => wrapper.get('[data-testid="tab-bar"]')
    // Awaiting trigger waits only for Vue's next tick, not for the page to load. The missing flush
    // is deliberate: it lets the second tap arrive while the first switch is still under way.
    await bar().get('[data-testid="tab-1"]').trigger('click')
    await bar().get('[data-testid="tab-0"]').trigger('click')
    await flushPromises()
    expect(runtime.stack()).toEqual(['pages/home'])
    // and a tap on the tab shown still does nothing
    await bar().get('[data-testid="tab-0"]').trigger('click')
    await flushPromises()
    expect(runtime.stack()).toEqual(['pages/home'])
  })

  it('hides an icon that fails to load, keeping the text', async () => {
    const { wrapper } = await boot()
    const item = wrapper.get('[data-testid="tab-1"]')
    // No picture is loaded in this environment, so the error event is sent by hand. The text has
    // to remain, as it is then all that names the tab.
    await item.get('img').trigger('error')
    expect(item.find('img').exists()).toBe(false)
    expect(item.text()).toBe('电商')
  })
})

describe('page content', () => {
  it('opens a route without a page file in the placeholder with its parameters decoded', async () => {
    const { runtime, wrapper } = await boot()
    // The JSON contains a space and an "&". Encoding the whole of it keeps the "&" from being read
    // as the start of another parameter.
    const params = encodeURIComponent(JSON.stringify({ name: '煤 A&B', n: 2, tags: ['x'] }))
    await runtime.navigateTo({ url: `/pages/ghost?params=${params}&from=%E9%A6%96%E9%A1%B5&bad=%E0%A4%A` })
    const ph = top(wrapper).get('[data-testid="placeholder-page"]')
    expect(ph.text()).toContain('建设中的页')
    expect(ph.text()).toContain('pages/ghost')
    expect(ph.text()).toContain('页面建设中')
    const cells = ph.findAll('dt, dd').map((c) => c.text())
    // dt and dd alternate, so the list reads key, value, key, value. The params object has become
    // three rows with its list written as JSON, "from" is decoded, and the broken escape in "bad"
    // is shown untouched.
    expect(cells).toEqual(['name', '煤 A&B', 'n', '2', 'tags', '["x"]', 'from', '首页', 'bad', '%E0%A4%A'])
    // Index 0 is the home page and 1 the page just opened.
    expect(runtime.getCurrentPages()[1].$vm.$options.name).toBe('PlaceholderPage')

    // two stand-ins on the stack: only the shown one carries its texts
    await runtime.navigateTo({ url: '/pages/custom' })
    expect(wrapper.findAll('[data-testid="placeholder-page"]')).toHaveLength(1)
    expect(wrapper.text().match(/页面建设中/g)).toHaveLength(1)
    await runtime.navigateBack()
    // The covered page had lost its texts, so going back must draw them again from parameters that
    // were kept.
    expect(top(wrapper).text()).toContain('煤 A&B')
  })

  it('offers pull-down refresh only where the route enables it', async () => {
    const { runtime, wrapper } = await boot()
    await runtime.navigateTo({ url: '/pages/b' })
    // The return value tells whether the pull was taken up. This route does not enable refresh, so
    // the answer is false and no refresh element is drawn either.
    expect(runtime.pullDown()).toBe(false)
    expect(top(wrapper).find('.van-pull-refresh').exists()).toBe(false)

    await runtime.navigateTo({ url: '/pages/refresh' })
    // Opening the page has logged its own hooks; they are cleared so that the comparison below
    // sees only the pull.
    log.length = 0
    expect(runtime.pullDown()).toBe(true)
    await flushPromises()
    expect(log).toEqual(['pages/refresh.onPullDownRefresh'])
    // The refreshing state does not end when the hook returns. It stays until stopPullDownRefresh
    // is called, and a page that forgets the call keeps its spinner.
    expect(runtime.activeView()!.refreshing).toBe(true)
    expect(top(wrapper).find('.van-pull-refresh__head').text()).toContain('加载中')
    runtime.stopPullDownRefresh()
    await flushPromises()
    expect(runtime.activeView()!.refreshing).toBe(false)
  })

  it('reports page scrolls and the reach-bottom event to the top page', async () => {
    const { runtime } = await boot()
    await runtime.navigateTo({ url: '/pages/b' })
    log.length = 0
    runtime.scroll(120)
    // The same offset a second time is no movement, so the log shows a single onPageScroll for
    // both calls.
    runtime.scroll(120)
    runtime.reachBottom()
    expect(log).toEqual(['pages/b.onPageScroll', 'pages/b.onReachBottom'])
  })
})
