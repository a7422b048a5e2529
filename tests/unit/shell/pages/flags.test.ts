// @vitest-environment happy-dom
// Every window flag the generated route table can carry, each on a small route table of its own,
// mounted the way ShellHost mounts the shell (the frame over a page runtime).
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setProfile } from '@/shell/device'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import { createPageRuntime } from '@/shell/pages/runtime'
import PlaceholderPage from '@/shell/placeholder/PlaceholderPage.vue'
import type { PageWindow, RouteTable, TabBar } from '@/shell/route-types'

const GLYPH = '\ue720 切换'

/**
 * App-wide window settings that a route falls back on when its own window leaves a flag out; the
 * cases with an empty window check these values.
 */
const defaults: PageWindow = {
  navigationBarTitleText: '岱川交易',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#f5f5f5',
  statusBarTextStyle: 'dark',
}

const tabBar: TabBar = {
  color: '#666666',
  selectedColor: '#3572d9',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/home', text: '首页', iconPath: 'static/t1.png', selectedIconPath: 'static/t1HL.png' },
    {
      pagePath: 'pages/mine',
      text: '用户中心',
      iconPath: 'static/t3.png',
      selectedIconPath: 'static/t3HL.png',
    },
  ],
}

/** A home tab to start from and the page under test, "pages/x", with the given window. */
function tableWith(win: PageWindow, bar: Partial<TabBar> = {}): RouteTable {
  // The two tab routes must match the pagePath entries of the tab bar. The home page has custom
  // navigation. `bar` is merged shallowly over the shared tab bar, so a test can change one
  // setting and keep the rest, including the list.
  return {
    routes: [
      { path: '/pages/home', meta: { isTabBar: true, isQuit: true }, window: { navigationStyle: 'custom' } },
      {
        path: '/pages/mine',
        meta: { isTabBar: true, isQuit: true },
        window: { navigationBarTitleText: '我' },
      },
      { path: '/pages/x', meta: {}, window: win },
    ],
    config: {
      pages: ['pages/home', 'pages/mine', 'pages/x'],
      window: defaults,
      tabBar: { ...tabBar, ...bar },
      entryPagePath: 'pages/home',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
      splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
      darkmode: false,
      appname: '岱川交易',
    },
  }
}

/**
 * Shared by the pages of this file, whichever one receives the event; open() sets it back to zero,
 * so a test counts only what happens after its page is open.
 */
let reached = 0
const page = (name: string) =>
  defineComponent({
    name,
    onReachBottom() {
      reached++
    },
    // Empty on purpose of the checks here, which look at whether the pull-refresh wrapper is drawn
    // and not at what a refresh does.
    onPullDownRefresh() {},
    render: () => h('div', { class: 'test-page' }, name),
  })
const comps: Record<string, ReturnType<typeof page>> = {
  'pages/home': page('home'),
  'pages/mine': page('mine'),
  'pages/x': page('x'),
}

let wrapper: VueWrapper | undefined

/**
 * Mounts the frame on the entry page, moves to the page under test and returns its section as
 * `top`. Going through home first means "/pages/x" has a page below it, which is why the
 * back-button cases have something to go back to. Slides are turned off so that the result can be
 * read once the promises settle.
 */
async function open(win: PageWindow, bar?: Partial<TabBar>, at = '/pages/x') {
  const runtime = createPageRuntime({
    table: tableWith(win, bar),
    pageLoader: (route) => (comps[route] ? () => Promise.resolve(comps[route]) : undefined),
    placeholder: PlaceholderPage,
    animations: false,
  })
  // Attached to the document body, so afterEach has to unmount it or its elements would stay
  // behind for the next test.
  wrapper = mount(ShellFrame, {
    props: { runtime },
    global: { plugins: [installPageRuntime] },
    attachTo: document.body,
  })
  // The entry page loads through a promise and then renders, so pending work is flushed twice
  // before navigating.
  await flushPromises()
  await flushPromises()
  // "/pages/home" is already open and needs no step. "/pages/x" is an ordinary page and is pushed;
  // another address is taken for a tab and goes through switchTab, since navigateTo rejects tab
  // pages.
  if (at !== '/pages/home')
    await (at === '/pages/x' ? runtime.navigateTo({ url: at }) : runtime.switchTab({ url: at }))
  await flushPromises()
  // Drops any reach-bottom event raised while the pages were opening.
  reached = 0
  // Pages below the top one stay mounted with display "none", so the first section that isn't
  // hidden is the open page. Taking the first section outright would give home.
  const top = wrapper
    .findAll('section.kv-page')
    .find((s) => (s.element as HTMLElement).style.display !== 'none')!
  return { runtime, wrapper, top }
}

/**
 * Reads the inline style as written and not a computed one. That is why the checks can expect text
 * such as "calc(30 * var(--rpx))" instead of a pixel size.
 */
const styleOf = (w: Pick<DOMWrapper<Element>, 'element'>) => (w.element as HTMLElement).style
/**
 * Uses find and not get, because get throws on a missing element and some cases check that the bar
 * is absent.
 */
const titleBar = (top: DOMWrapper<Element>) => top.find('[data-testid="title-bar"]')

// The device profile is set through a module function and outlives a test, so it goes back to
// "android"; otherwise the 44 px status bar of the "ios" case would carry over into later tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setProfile('android')
})

describe('window flags of a route', () => {
  type Check = (top: DOMWrapper<Element>, w: VueWrapper) => void
  // Each row holds a name, the window of "/pages/x" and a check. The check gets the open page's
  // section and the whole wrapper; the status bar is looked up in the wrapper, while title bar,
  // buttons and body are looked up in the section, so that elements of the hidden home page can't
  // match.
  it.each<[string, PageWindow, Check]>([
    [
      'a title',
      { navigationBarTitleText: '交易平台' },
      (t) => expect(t.get('[data-testid="page-title"]').text()).toBe('交易平台'),
    ],
    [
      'no title: the app name',
      {},
      (t) => expect(t.get('[data-testid="page-title"]').text()).toBe('岱川交易'),
    ],
    [
      'the empty title: a blank bar',
      { navigationBarTitleText: '' },
      (t) => expect(t.get('[data-testid="page-title"]').text()).toBe(''),
    ],
    [
      'white title text on black',
      { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#000000' },
      (t, w) => {
        expect(styleOf(titleBar(t)).color).toBe('#ffffff')
        expect(styleOf(titleBar(t)).background).toBe('#000000')
        // The app default asks for dark status-bar text, yet "light" is expected: the page's own
        // white title colour decides.
        expect(w.get('[data-testid="status-bar"]').attributes('data-style')).toBe('light')
        expect(styleOf(w.get('[data-testid="status-bar"]')).color).toBe('#ffffff')
      },
    ],
    [
      'the default black title text on white, dark status-bar text',
      {},
      (t, w) => {
        // The named colours are turned into hex values: "black" becomes "#000000", as "white"
        // becomes "#ffffff" in the case above.
        expect(styleOf(titleBar(t)).color).toBe('#000000')
        expect(styleOf(titleBar(t)).background).toBe('#ffffff')
        expect(w.get('[data-testid="status-bar"]').attributes('data-style')).toBe('dark')
      },
    ],
    ['no title-bar block', { titleNView: false }, (t) => expect(titleBar(t).exists()).toBe(false)],
    [
      'custom navigation: no bar, the page reaches under the status bar',
      { navigationStyle: 'custom' },
      (t, w) => {
        expect(titleBar(t).exists()).toBe(false)
        // Custom navigation takes away the title bar alone; the status bar is still drawn over the
        // page.
        expect(w.find('[data-testid="status-bar"]').exists()).toBe(true)
      },
    ],
    [
      'a title size in rpx',
      { titleNView: { titleSize: '30rpx' } },
      (t) => expect(styleOf(t.get('[data-testid="page-title"]')).fontSize).toBe('calc(30 * var(--rpx))'),
    ],
    [
      'no back button',
      { titleNView: { autoBackButton: false } },
      (t) => expect(t.find('[data-testid="nav-back"]').exists()).toBe(false),
    ],
    [
      'the back button by default',
      { titleNView: {} },
      (t) => expect(t.find('[data-testid="nav-back"]').exists()).toBe(true),
    ],
    [
      'buttons: spacer, icon-font text, share',
      {
        titleNView: {
          buttons: [
            { width: '10px' },
            {
              text: GLYPH,
              fontSrc: '/static/iconfont/iconfont.ttf',
              fontSize: '14px',
              color: '#3572d9',
              width: '50px',
            },
            { text: '筛选', fontSize: '15' },
            { type: 'share', color: 'transparent' },
          ],
        },
      },
      (t) => {
        // The spacer has a width and neither text nor type. It still takes a place in the count,
        // so the icon button, second in the list, has the test id "title-button-1".
        expect(styleOf(t.get('.kv-titlebar__spacer')).width).toBe('10px')
        const icon = t.get('[data-testid="title-button-1"]')
        expect(icon.text()).toBe(GLYPH)
        // The class comes with fontSrc; the text button after it has none and must not get the
        // class.
        expect(icon.classes()).toContain('is-icon-font')
        expect(styleOf(icon)).toMatchObject({ fontSize: '14px', color: '#3572d9', width: '50px' })
        // a bare number is pixels; without a colour the button takes the title's
        expect(styleOf(t.get('[data-testid="title-button-2"]'))).toMatchObject({
          fontSize: '15px',
          color: '#000000',
        })
        expect(t.get('[data-testid="title-button-2"]').classes()).not.toContain('is-icon-font')
        expect(t.get('[data-testid="title-button-3"] svg').attributes('aria-label')).toBe('分享')
        // A transparent share button is still drawn with its icon and label, and its colour is
        // kept as given.
        expect(styleOf(t.get('[data-testid="title-button-3"]')).color).toBe('transparent')
      },
    ],
    [
      'pull-down refresh on',
      { enablePullDownRefresh: true },
      (t) => expect(t.find('.van-pull-refresh').exists()).toBe(true),
    ],
    [
      'pull-down refresh off',
      { enablePullDownRefresh: false },
      (t) => expect(t.find('.van-pull-refresh').exists()).toBe(false),
    ],
    [
      'bounce "none"',
      { bounce: 'none' },
      (t) => expect(styleOf(t.get('[data-testid="page-body"]')).overscrollBehavior).toBe('none'),
    ],
    [
      'bounce by default',
      {},
      (t) => expect(styleOf(t.get('[data-testid="page-body"]')).overscrollBehavior).toBe(''),
    ],
    ['the app page background', {}, (t) => expect(styleOf(t).background).toBe('#f5f5f5')],
    [
      'a page background of its own',
      { backgroundColor: '#000000' },
      (t) => expect(styleOf(t).background).toBe('#000000'),
    ],
    [
      'a native sub-view, created hidden',
      {
        subNVues: [
          {
            id: 'popup',
            path: 'pages/popup-view',
            type: 'popup',
            style: { margin: 'auto', width: '80%', height: '600rpx', background: 'transparent' },
          },
        ],
      },
      (t) => {
        // The sub-view is in the page from the start but not displayed, so its box can be checked
        // before anything shows it. Percentages and "auto" pass through unchanged, while "600rpx"
        // becomes "calc(600 * var(--rpx))".
        const sub = t.get('[data-subview="popup"]')
        expect(styleOf(sub).display).toBe('none')
        expect(styleOf(sub.get('.kv-subview__box'))).toMatchObject({
          margin: 'auto',
          width: '80%',
          height: 'calc(600 * var(--rpx))',
          background: 'transparent',
        })
      },
    ],
  ])('%s', async (_name, win, check) => {
    const { top, wrapper } = await open(win)
    check(top, wrapper)
  })

  // Content of 1000 px in a 600 px body leaves 400 px to scroll. With a distance of 20, scrolling
  // to 381 leaves 19 and raises the event, while 370 leaves 30 and doesn't. With no distance set,
  // 30 px left raises it and 60 px left doesn't, so the default lies between those two.
  it.each([
    [20, 381, 1],
    [20, 370, 0],
    [undefined, 370, 1],
    [undefined, 340, 0],
  ])(
    'reach-bottom distance %s: %s px scrolled of 400 px to go gives %s event(s)',
    async (distance, top, events) => {
      const { runtime, top: section } = await open({ onReachBottomDistance: distance })
      const body = section.get('[data-testid="page-body"]').element
      // happy-dom does no layout, so both heights are defined by hand; without them there would be
      // no distance left to measure.
      Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
      runtime.scroll(top)
      // Read straight after scroll() with no flush between, so the page's handler has to run
      // within that call.
      expect(reached).toBe(events)
    },
  )

  // The bar itself is 44 px and the status bar is added as top padding: 24 gives a total of 68 px,
  // and 44 gives 88 px.
  it.each([
    ['android', 24],
    ['ios', 44],
  ] as const)('the title bar sits below the %s status bar (%s px)', async (profile, height) => {
    // Set before the frame is mounted, so the first render already uses this profile.
    setProfile(profile)
    const { top, wrapper } = await open({ navigationBarTitleText: '标题' })
    expect(styleOf(wrapper.get('[data-testid="status-bar"]')).height).toBe(`${height}px`)
    expect(styleOf(titleBar(top))).toMatchObject({ paddingTop: `${height}px`, height: `${44 + height}px` })
  })

  it('takes the status-bar text along with a title colour the page sets', async () => {
    const { runtime, wrapper } = await open({})
    // The colour is changed at run time here and not by the route's window, and the status-bar
    // text has to follow in both directions.
    runtime.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
    await flushPromises()
    expect(wrapper.get('[data-testid="status-bar"]').attributes('data-style')).toBe('light')
    // The background is left out, so the front colour alone must be enough to switch the text back
    // to dark.
    runtime.setNavigationBarColor({ frontColor: '#000000' })
    await flushPromises()
    expect(wrapper.get('[data-testid="status-bar"]').attributes('data-style')).toBe('dark')
  })
})

describe('tab bar settings', () => {
  it('draws the colours, border and height of the tab bar', async () => {
    // Opens the second tab, so tab-1 is the selected one and tab-0 the plain one. The border style
    // isn't overridden and stays "white", which is drawn as a translucent white.
    const { wrapper } = await open({}, { height: '56px', backgroundColor: '#fafafa' }, '/pages/mine')
    const bar = wrapper.get('[data-testid="tab-bar"]')
    expect(styleOf(bar)).toMatchObject({
      height: '56px',
      background: '#fafafa',
      borderTopColor: 'rgba(255, 255, 255, 0.4)',
    })
    expect(styleOf(bar.get('[data-testid="tab-0"]')).color).toBe('#666666')
    expect(styleOf(bar.get('[data-testid="tab-1"]')).color).toBe('#3572d9')
    // The selected tab uses its selectedIconPath, with a slash put in front: "static/t3HL.png" is
    // requested as "/static/t3HL.png".
    expect(bar.get('[data-testid="tab-1"] img').attributes('src')).toBe('/static/t3HL.png')
  })

  // "black" is a keyword with its own translucent colour, like "white" in the test above; a colour
  // value is used as it is.
  it.each([
    ['black', 'rgba(0, 0, 0, 0.33)'],
    ['#e5e5e5', '#e5e5e5'],
  ])('border style %s is drawn as %s', async (borderStyle, color) => {
    const { wrapper } = await open({}, { borderStyle }, '/pages/home')
    expect(styleOf(wrapper.get('[data-testid="tab-bar"]')).borderTopColor).toBe(color)
  })

  // A height with a unit is kept, as "56px" is above; "50" gets "px" added.
  it('takes a bare number as the height in pixels', async () => {
    const { wrapper } = await open({}, { height: '50' }, '/pages/home')
    expect(styleOf(wrapper.get('[data-testid="tab-bar"]')).height).toBe('50px')
  })
})
