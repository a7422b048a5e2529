// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import { advertInfoRead, getBannerList } from '@/service/dckt-service/urlapi'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvBanner from './kv-banner.vue'

vi.mock('@/service/dckt-service/urlapi', () => ({ getBannerList: vi.fn(), advertInfoRead: vi.fn() }))

/**
 * The running origin, so that the first advert's absolute link counts as the app's own host.
 */
const own = shell.origin()
/**
 * One advert for each way a tap can end: the web view, a route, the system browser and nowhere.
 * The first two heights differ, which shows that the first one decides.
 */
const ADVERTS = [
  {
    id: 'AD01',
    name: '春季动力煤专场',
    url: '/static/img/b1.png',
    height: 150,
    link_type: '1',
    link_url: own + '/hybrid/html/market-entry.html',
  },
  {
    id: 'AD02',
    name: '长协签约指南',
    url: '/static/img/b2.png',
    height: 400,
    link_type: '2',
    link_url: '/pages/cx/cx-home',
  },
  {
    id: 'AD03',
    name: '外部资讯',
    url: '/static/img/b3.png',
    link_type: '1',
    link_url: 'https://news.example.org/coal',
  },
  { id: 'AD04', name: '无链接', url: '/static/img/b4.png', link_type: '1', link_url: '  ' },
]

const listed = vi.mocked(getBannerList)
const read = vi.mocked(advertInfoRead)
let push: ReturnType<typeof vi.spyOn>
let openURL: ReturnType<typeof vi.spyOn>
/**
 * Sits on the element around the banner, so it is called if a tap bubbles out.
 */
const outerTaps = vi.fn()

/** The banner in a page whose own data holds its props. */
async function banner(props: Record<string, unknown> = { itemId: '2116101' }) {
  // A ref, so a test can replace the props after mounting and have the page render the banner
  // again.
  const own = ref(props)
  const m = await mountInPage((r) =>
    h('div', { onClick: outerTaps }, [h(KvBanner, { ref: r, ...own.value })]),
  )
  // Lets the list's reply arrive and the slides be drawn before the test looks at them.
  await flushPromises()
  // Searches are limited to the test page's own section, because the wrapper may hold other pages
  // too.
  return { ...m, props: own, page: () => m.wrapper.get('section[data-route="pages/test"]') }
}

beforeEach(() => {
  listed.mockReset()
  // The reset also drops replies set by an earlier test; by default a report succeeds.
  read.mockReset().mockResolvedValue({})
  outerTaps.mockReset()
  // Both ways out are stubbed, so a tap records where it would lead without navigating or opening
  // anything.
  push = vi.spyOn(routerX, 'push').mockImplementation(() => {})
  openURL = vi.spyOn(shell, 'openURL').mockImplementation(() => {})
})
afterEach(unmountPage)

describe('kv-banner', () => {
  it('asks for its category and draws one slide per advert, as high as the first advert says, with dots', async () => {
    listed.mockResolvedValue(ADVERTS)
    const { page } = await banner()
    expect(listed).toHaveBeenCalledWith('2116101')
    expect(
      page()
        .findAll('[data-testid="kv-banner-slide"]')
        .map((s) => s.attributes('src')),
    ).toEqual(ADVERTS.map((a) => a.url))
    // The advert's 150 is in layout units, so the expected pixels go through the same upx2px
    // conversion.
    expect(page().get('[data-testid="kv-banner"]').attributes('style')).toContain(
      `height: ${shell.upx2px(150)}px`,
    )
    expect(page().find('.van-swipe__indicators').exists()).toBe(true)
  })

  // The first case has a single slide, which shows no dots by itself. The second has two slides,
  // so only the indicatorDots prop can hide them.
  it.each([
    ['one advert without a height: 240 high, no dots', [{ id: 'A', url: '/a.png' }], {}, 240],
    ['dots turned off', ADVERTS.slice(0, 2), { indicatorDots: false }, 150],
  ])('%s', async (_n, list, props, height) => {
    listed.mockResolvedValue(list)
    const { page } = await banner({ itemId: '2116100', ...props })
    expect(page().get('[data-testid="kv-banner"]').attributes('style')).toContain(
      `height: ${shell.upx2px(height)}px`,
    )
    expect(page().find('.van-swipe__indicators').exists()).toBe(false)
  })

  it.each([
    ['an empty reply', () => listed.mockResolvedValue([])],
    ['no list at all', () => listed.mockResolvedValue({})],
    ['a failed query', () => listed.mockRejectedValue(new Error('调用接口失败，请稍后再试!'))],
  ])('draws nothing after %s', async (_n, arrange) => {
    // The reply must be set before mounting, since the banner asks for its list as it comes up.
    arrange()
    const { page } = await banner()
    expect(page().find('[data-testid="kv-banner"]').exists()).toBe(false)
  })

  it('turns its adverts only while its page is the one shown', async () => {
    listed.mockResolvedValue(ADVERTS)
    const m = await banner()
    // A function rather than a value, because the prop has to be read anew after each navigation.
    const autoplay = () => m.wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')
    expect(autoplay()).toBe(3000)
    // The new page covers the banner's page without unmounting it; an autoplay of 0 stops the
    // swipe from turning by itself.
    await m.runtime.navigateTo({ url: '/pages/below' })
    await flushPromises()
    expect(autoplay()).toBe(0)
    await m.runtime.navigateBack({})
    await flushPromises()
    expect(autoplay()).toBe(3000)
  })

  it("as the page's main picture its first slide is asked for at high priority; the others as usual", async () => {
    listed.mockResolvedValue(ADVERTS)
    const plain = await banner()
    // undefined means that the attribute is absent, which leaves the browser to its usual
    // priority.
    expect(
      plain
        .page()
        .findAll('[data-testid="kv-banner-slide"]')
        .map((s) => s.attributes('fetchpriority')),
    ).toEqual([undefined, undefined, undefined, undefined])
    // Takes the first page down, so that the second banner is mounted on its own.
    unmountPage()
    const main = await banner({ itemId: '2116100', priority: true })
    expect(
      main
        .page()
        .findAll('[data-testid="kv-banner-slide"]')
        .map((s) => s.attributes('fetchpriority')),
    ).toEqual(['high', undefined, undefined, undefined])
  })

  // The number is the slide whose event is fired. With no adverts it is -1: there is no picture to
  // wait for, so the banner must report without any event.
  it.each([
    ['its first picture has come', ADVERTS, 0, 'load'],
    ['its first picture failed', ADVERTS, 0, 'error'],
    ['there are no adverts', [], -1, ''],
  ])('says it is shown once %s, and only then', async (_n, list, slide, event) => {
    listed.mockResolvedValue(list)
    const onShown = vi.fn()
    const { page } = await banner({ itemId: '2116100', onShown })
    const slides = page().findAll('[data-testid="kv-banner-slide"]')
    if (slide >= 0) {
      // Another slide's picture arriving first must not count as the banner being shown.
      await slides[1].trigger('load')
      expect(onShown).not.toHaveBeenCalled()
      await slides[slide].trigger(event)
      // Fired twice on purpose: a repeated load or error must not report again.
      await slides[slide].trigger(event)
    }
    expect(onShown).toHaveBeenCalledTimes(1)
  })

  it('asks again when its category changes, and a late reply for the old category is dropped', async () => {
    let answerOld!: (v: unknown) => void
    // The first request stays open until answerOld is called, while the second is answered at
    // once.
    listed.mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    listed.mockResolvedValueOnce([ADVERTS[1]])
    const { props, page } = await banner()
    props.value = { itemId: '2116102' }
    await flushPromises()
    expect(listed).toHaveBeenLastCalledWith('2116102')
    // The old category answers last. Were its reply taken, the first and third adverts would
    // replace the one on show.
    answerOld([ADVERTS[0], ADVERTS[2]])
    await flushPromises()
    expect(
      page()
        .findAll('[data-testid="kv-banner-slide"]')
        .map((s) => s.attributes('alt')),
    ).toEqual(['长协签约指南'])
  })

  // Each row holds the advert's index, the expected router push and the address expected in the
  // system browser; null means that way must stay unused.
  it.each([
    [
      'an own page in the web view',
      0,
      { route: '/pages/webview', query: { title: '春季动力煤专场', url: ADVERTS[0].link_url } },
      null,
    ],
    ['a known route', 1, { route: '/pages/cx/cx-home' }, null],
    ['another host in the system browser', 2, null, 'https://news.example.org/coal'],
  ])(
    'a tap reports the opening and opens %s; the tap stays inside the banner',
    async (_n, i, pushed, browsed) => {
      listed.mockResolvedValue(ADVERTS)
      const { page } = await banner()
      await page().findAll('[data-testid="kv-banner-slide"]')[i].trigger('click')
      // The opening is reported by the advert's id wherever the link leads, the system browser
      // included.
      expect(read).toHaveBeenCalledWith(ADVERTS[i].id, 'advert')
      if (pushed) expect(push).toHaveBeenCalledWith(pushed)
      else expect(push).not.toHaveBeenCalled()
      if (browsed) expect(openURL).toHaveBeenCalledWith(browsed)
      else expect(openURL).not.toHaveBeenCalled()
      expect(outerTaps).not.toHaveBeenCalled()
    },
  )

  it('a blank link opens and reports nothing; a failed report does not stop the navigation', async () => {
    listed.mockResolvedValue(ADVERTS)
    const { page } = await banner()
    const slides = page().findAll('[data-testid="kv-banner-slide"]')
    // This link is two spaces, which trim to nothing, so the advert counts as having no link
    // although it has an id.
    await slides[3].trigger('click')
    expect(read).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()

    // Only the next report fails. The route must still be pushed, so navigation may not depend on
    // the report's outcome.
    read.mockRejectedValueOnce(new Error('请求失败，状态码：500'))
    await slides[1].trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith({ route: '/pages/cx/cx-home' })
  })
})
