// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellFrame from '@/shell/pages/ShellFrame.vue'
import { installPageRuntime } from '@/shell/pages/hooks'
import type { HostRuntime } from '@/shell/pages/runtime'
import { parseAddress } from '@/shell/pages/url'
import { fakeAddressBar, log, makeRuntime, pages } from './fixture'

let wrapper: VueWrapper | undefined

/**
 * Clears the log before mounting, so the hooks of the launch itself are recorded and a test that
 * cares only about later steps must clear it again. The default runtime is made anew on each call.
 * A test can also pass one on which navigations were already asked for.
 */
async function boot(runtime: HostRuntime = makeRuntime()) {
  log.length = 0
  wrapper = mount(ShellFrame, {
    props: { runtime },
    global: { plugins: [installPageRuntime] },
    attachTo: document.body,
  })
  await flushPromises()
  await flushPromises()
  return { runtime, wrapper }
}

/**
 * Returns a list and not a single route, so a check against one entry also proves that no second
 * page is visible.
 */
const visibleRoute = (w: VueWrapper) =>
  w
    .findAll('section.kv-page')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => s.attributes('data-route'))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('page host', () => {
  // The address is empty of a launch option here, so the table's entryPagePath decides the page,
  // and its query is an empty object.
  it('opens the entry page at launch with the full hook order', async () => {
    const { runtime } = await boot()
    expect(runtime.stack()).toEqual(['pages/home'])
    expect(log).toEqual(['pages/home.onLoad {}', 'pages/home.onShow', 'pages/home.onReady'])
  })

  it('starts from the entry page whatever the address; the launch address opens above it and back leads home', async () => {
    // The name holds an "&" and a space; encoding the JSON keeps them from splitting the query or
    // ending the value.
    const params = encodeURIComponent(JSON.stringify({ name: '煤 A&B', id: 7 }))
    const address = `/pages/b?params=${params}&x=a%20b`
    const runtime = makeRuntime({ launch: parseAddress(address) })
    // Query values stay percent-encoded: "a%20b" comes back as "a%20b", not "a b". A page that
    // reads them has to decode them itself.
    expect(runtime.getLaunchOptions()).toEqual({ path: 'pages/b', query: { params, x: 'a%20b' } })
    // the app's launch handler asks for it before the host mounts
    const above = runtime.navigateTo({ url: address })
    // The navigation was asked for before this mount, and its promise is awaited only afterwards,
    // once there is a host to show the pages.
    await boot(runtime)
    await above
    expect(runtime.stack()).toEqual(['pages/home', 'pages/b'])
    expect(log).toEqual([
      'pages/home.onLoad {}',
      'pages/home.onShow',
      'pages/home.onReady',
      'pages/home.onHide',
      `pages/b.onLoad ${JSON.stringify({ params, x: 'a%20b' })}`,
      'pages/b.onShow',
      'pages/b.onReady',
    ])
    const exit = vi.fn()
    runtime.setExitHandler(exit)
    await runtime.navigateBack()
    // Home lies below the launched page, so going back reveals it; the exit handler is for a back
    // with nothing left below.
    expect(exit).not.toHaveBeenCalled()
    expect(runtime.stack()).toEqual(['pages/home'])
  })

  // "pages/gone" isn't in the table. The launch options are replaced by the entry page with an
  // empty query, so "a=1" is dropped too, and the user is told once.
  it('opens the entry page and says so when the launch address is no known page', async () => {
    const notices: string[] = []
    const { runtime } = await boot(
      makeRuntime({ launch: parseAddress('/pages/gone?a=1'), notify: (t) => notices.push(t) }),
    )
    expect(runtime.getLaunchOptions()).toEqual({ path: 'pages/home', query: {} })
    expect(runtime.stack()).toEqual(['pages/home'])
    expect(notices).toEqual(['页面不存在'])
  })

  // Differs from navigateTo in the launch test above: navigateTo goes on top of the entry page,
  // while reLaunch takes its place, so home isn't even loaded.
  it('runs a navigation asked for before the host mounted instead of the launch page', async () => {
    const runtime = makeRuntime()
    const asked = runtime.reLaunch({ url: '/pages/b?from=launch' })
    await boot(runtime)
    await asked
    expect(runtime.stack()).toEqual(['pages/b'])
    expect(log.some((l) => l.startsWith('pages/home'))).toBe(false)
  })

  it('keeps the page below mounted and live, and unmounts it on back', async () => {
    const { runtime, wrapper } = await boot()
    // Switching to another tab first leaves home mounted but outside the current stack, which the
    // checks below tell apart.
    await runtime.switchTab({ url: '/pages/mall' })
    await runtime.navigateTo({ url: '/pages/a?id=1' })
    log.length = 0
    await runtime.navigateTo({ url: 'pages/b' })
    expect(log).toEqual(['pages/a.onHide', 'pages/b.onLoad {}', 'pages/b.onShow', 'pages/b.onReady'])
    // Four sections are mounted, in the order they were opened, and one of them is visible.
    expect(wrapper.findAll('section.kv-page').map((s) => s.attributes('data-route'))).toEqual([
      'pages/home',
      'pages/mall',
      'pages/a',
      'pages/b',
    ])
    expect(visibleRoute(wrapper)).toEqual(['pages/b'])

    // The stack starts at the active tab: home is still mounted but isn't in this list. So
    // "pages/a" is at index 1, and the mark below goes on that record.
    const records = runtime.getCurrentPages()
    expect(records.map((p) => [p.route, p.fullPath, p.options])).toEqual([
      ['pages/mall', '/pages/mall', {}],
      ['pages/a', '/pages/a?id=1', { id: '1' }],
      ['pages/b', '/pages/b', {}],
    ])
    // a page marks the one below for a refresh; the mark lives on the instance that is revealed
    records[1].$vm.needRefresh = true
    log.length = 0
    await runtime.navigateBack({ delta: 1 })
    // The closing page unloads before the page below is shown. No onLoad appears for "pages/a",
    // because the same instance is shown again.
    expect(log).toEqual(['pages/b.onUnload', 'pages/a.onShow'])
    expect(runtime.getCurrentPages()[1].$vm.needRefresh).toBe(true)
    expect(wrapper.find('[data-route="pages/b"]').exists()).toBe(false)

    log.length = 0
    await runtime.navigateTo({ url: '/pages/b' })
    await runtime.navigateTo({ url: '/pages/blank' })
    log.length = 0
    await runtime.navigateBack({ delta: 2 })
    // Pages close from the top down, and "pages/b", passed over on the way, gets onUnload without
    // an onShow in between.
    expect(log).toEqual(['pages/blank.onUnload', 'pages/b.onUnload', 'pages/a.onShow'])
  })

  it('keeps tab pages alive across switches and closes the pushed pages', async () => {
    const { runtime } = await boot()
    await runtime.navigateTo({ url: '/pages/a' })
    log.length = 0
    // A query on a tab address is dropped, so onLoad gets an empty object.
    await runtime.switchTab({ url: '/pages/mall?ignored=1' })
    // Home gets no onHide here: it was already hidden when "pages/a" opened on top of it.
    expect(log).toEqual([
      'pages/a.onUnload',
      'pages/mall.onLoad {}',
      'pages/mall.onShow',
      'pages/mall.onReady',
    ])
    log.length = 0
    await runtime.switchTab({ url: '/pages/home' })
    // Both tabs are mounted by now, so switching back only hides one and shows the other, with no
    // onLoad or onReady.
    expect(log).toEqual(['pages/mall.onHide', 'pages/home.onShow'])
    log.length = 0
    await runtime.reLaunch({ url: '/pages/b' })
    // reLaunch closes the hidden tab as well as the visible one, and both unload before the new
    // page loads.
    expect(log).toEqual([
      'pages/home.onUnload',
      'pages/mall.onUnload',
      'pages/b.onLoad {}',
      'pages/b.onShow',
      'pages/b.onReady',
    ])
  })

  // Rows give the call, the address, the expected message and the notices. A missing page tells
  // the user; a wrong call on a page that exists, such as navigateTo on a tab, only rejects. The
  // message names the route without its slash and query: "/pages/rich-agreement?x=1" becomes
  // "pages/rich-agreement".
  it.each([
    [
      'navigateTo',
      '/pages/mall/address/address',
      'navigateTo:fail page "pages/mall/address/address" is not found',
      ['页面不存在'],
    ],
    [
      'redirectTo',
      '/pages/rich-agreement?x=1',
      'redirectTo:fail page "pages/rich-agreement" is not found',
      ['页面不存在'],
    ],
    ['reLaunch', '', 'reLaunch:fail page "" is not found', ['页面不存在']],
    ['switchTab', '/pages/a', 'switchTab:fail can not switch to no-tabBar page', []],
    ['navigateTo', '/pages/mall', 'navigateTo:fail can not navigateTo a tabbar page', []],
  ] as const)(
    '%s to %s rejects, changes nothing and tells the user of a missing page',
    async (op, url, errMsg, told) => {
      const notices: string[] = []
      const { runtime } = await boot(makeRuntime({ notify: (t) => notices.push(t) }))
      await runtime.navigateTo({ url: '/pages/a' })
      log.length = 0
      // The rejection is a plain object with errMsg, not an Error, and callers can rely on that
      // shape.
      await expect(runtime[op]({ url })).rejects.toEqual({ errMsg })
      expect(runtime.stack()).toEqual(['pages/home', 'pages/a'])
      // An empty log shows that the call is turned down before the current page is hidden.
      expect(log).toEqual([])
      expect(notices).toEqual(told)
    },
  )

  it('the app going to the background and back reaches the top page and the app, once each way', async () => {
    const { runtime } = await boot()
    await runtime.navigateTo({ url: '/pages/a' })
    const app = {
      $options: { onShow: () => log.push('app.onShow'), onHide: () => log.push('app.onHide') },
    }
    runtime.attachApp(app as never)
    log.length = 0
    // The app counts as being in the foreground from the start, so this call changes nothing and
    // raises nothing.
    runtime.appShown()
    expect(log).toEqual([])
    runtime.appHidden()
    runtime.appHidden()
    // Going away, the page hears of it before the app; coming back, the app comes first. The
    // repeated calls add no second entry.
    expect(log).toEqual(['pages/a.onHide', 'app.onHide'])
    log.length = 0
    runtime.appShown()
    runtime.appShown()
    expect(log).toEqual(['app.onShow', 'pages/a.onShow'])

    // after quitting nothing more is raised
    runtime.closeAll()
    log.length = 0
    runtime.appHidden()
    expect(log).toEqual([])
  })

  it('rejects and changes nothing when a page file fails to load', async () => {
    // The failing route is a known one whose loader rejects, so the error text "chunk lost" ends
    // up behind the "navigateTo:fail" prefix.
    const { runtime } = await boot(makeRuntime({ failing: ['pages/b'] }))
    log.length = 0
    await expect(runtime.navigateTo({ url: '/pages/b' })).rejects.toEqual({
      errMsg: 'navigateTo:fail chunk lost',
    })
    expect(runtime.stack()).toEqual(['pages/home'])
    // The file is loaded before the current page is hidden, so after a failure home has had no
    // onHide.
    expect(log).toEqual([])
    // A rejected navigation mustn't block the ones after it.
    await runtime.navigateTo({ url: '/pages/a' })
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a'])
  })

  it('goes on when a page handler throws, reporting the error', async () => {
    const comps = pages({
      'pages/b': {
        onLoad() {
          throw new Error('bad data')
        },
      },
    })
    const errors: unknown[] = []
    const runtime = makeRuntime({ comps })
    // boot() isn't used here because the mount needs its own errorHandler, so the log is cleared
    // by hand.
    log.length = 0
    wrapper = mount(ShellFrame, {
      props: { runtime },
      global: { plugins: [installPageRuntime], config: { errorHandler: (e) => void errors.push(e) } },
    })
    await flushPromises()
    await runtime.navigateTo({ url: '/pages/b' })
    expect(errors).toEqual([new Error('bad data')])
    // onShow and onReady still follow the onLoad that threw. The page stays on the stack, and the
    // back below closes it as usual.
    expect(log.slice(-2)).toEqual(['pages/b.onShow', 'pages/b.onReady'])
    await runtime.navigateBack()
    expect(runtime.stack()).toEqual(['pages/home'])
  })

  it('runs the hooks of mixins and of the page, mixins first', async () => {
    const comps = pages({
      'pages/b': {
        onLoad(q: Record<string, string>) {
          log.push(`own onLoad ${q.k}`)
        },
        onShow() {
          log.push('own onShow')
        },
      },
    })
    const { runtime } = await boot(makeRuntime({ comps }))
    log.length = 0
    await runtime.navigateTo({ url: '/pages/b?k=%E7%85%A4' })
    // The recorder is a mixin and the "own" lines come from the page, so each pair shows the mixin
    // first. The page has no onReady of its own, so that hook appears once.
    expect(log).toEqual([
      'pages/home.onHide',
      'pages/b.onLoad {"k":"%E7%85%A4"}',
      'own onLoad %E7%85%A4',
      'pages/b.onShow',
      'own onShow',
      'pages/b.onReady',
    ])
  })

  it('asks onBackPress on the back button; true keeps the page', async () => {
    let keep = true
    // The handler reads `keep` at each press, so changing the variable later changes the answer
    // without a new page.
    const comps = pages({ 'pages/b': { onBackPress: () => keep } })
    const addr = fakeAddressBar()
    const { runtime } = await boot(makeRuntime({ comps, addressBar: addr.bar }))
    await runtime.navigateTo({ url: '/pages/b?q=1' })
    expect(addr.shown.at(-1)).toBe('/pages/b?q=1')
    addr.pressBack()
    // pressBack returns nothing to wait for, so the outcome is checked after a flush.
    await flushPromises()
    expect(runtime.stack()).toEqual(['pages/home', 'pages/b'])
    keep = false
    addr.pressBack()
    await flushPromises()
    expect(runtime.stack()).toEqual(['pages/home'])
    // Once the page has closed, the address follows the stack back to home.
    expect(addr.shown.at(-1)).toBe('/pages/home')
  })

  it.each([
    ['a tab page', undefined],
    ['the bottom page', '/pages/b'],
  ])('back on %s calls the exit handler and keeps the page', async (_n, relaunchTo) => {
    const { runtime } = await boot()
    // The relaunch makes an ordinary page the only one on the stack, so the test covers a bottom
    // page that isn't a tab.
    if (relaunchTo) await runtime.reLaunch({ url: relaunchTo })
    const exit = vi.fn()
    runtime.setExitHandler(exit)
    log.length = 0
    await runtime.navigateBack()
    expect(exit).toHaveBeenCalledTimes(1)
    // No hook runs: the page isn't hidden or unloaded, and leaving is up to the handler.
    expect(log).toEqual([])
    expect(runtime.stack()).toHaveLength(1)
  })

  it('serialises navigations asked for at once', async () => {
    const { runtime } = await boot()
    // None waits for the one before, yet they take effect in order: a opens, b opens, back returns
    // to a, and the redirect replaces a with blank. That leaves home and blank.
    await Promise.all([
      runtime.navigateTo({ url: '/pages/a' }),
      runtime.navigateTo({ url: '/pages/b' }),
      runtime.navigateBack(),
      runtime.redirectTo({ url: '/pages/blank' }),
    ])
    expect(runtime.stack()).toEqual(['pages/home', 'pages/blank'])
  })
  // Slides are on, and then a repeat of the same full address right after opening counts as the
  // same tap. The query is part of the comparison: x=1 and x=2 open two pages of one route.
  it('opens a page once for a double tap on its link, but again after a back or another page', async () => {
    const { runtime } = await boot(makeRuntime({ animations: true }))
    await Promise.all([
      runtime.navigateTo({ url: '/pages/a?x=1' }),
      runtime.navigateTo({ url: '/pages/a?x=1' }),
    ])
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a'])
    // the second tap landing just after the page opened is still the same tap
    await runtime.navigateTo({ url: '/pages/a?x=1' })
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a'])
    // another address is another page
    await runtime.navigateTo({ url: '/pages/a?x=2' })
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a', 'pages/a'])
    await runtime.navigateBack()
    // Going back clears the memory of the last address, so x=2 opens again at once although it was
    // asked for moments before.
    await runtime.navigateTo({ url: '/pages/a?x=2' })
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a', 'pages/a'])
  })

  // Slides are off, so only a repeat made while the first is still opening is dropped. Both calls
  // in the Promise.all resolve, but one page opens; the later call adds a second.
  it('without slides, the same address asked again once the page is open opens it again', async () => {
    const { runtime } = await boot(makeRuntime({ animations: false }))
    await Promise.all([runtime.navigateTo({ url: '/pages/a' }), runtime.navigateTo({ url: '/pages/a' })])
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a'])
    await runtime.navigateTo({ url: '/pages/a' })
    expect(runtime.stack()).toEqual(['pages/home', 'pages/a', 'pages/a'])
  })
})
