/*
 * Checks the real page list, then what the two generators make of it. One table is built from that
 * list when the module loads, and most groups read it through win and byPath, while special rules
 * get small lists of their own. Sharing works only because the generators do not change their
 * input, which one of the tests proves. The exact counts are deliberate tripwires: a page added or
 * a flag edited in pages.json has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import pageListJson from '@/pages.json'
import type { PageList } from '@/config/page-list'
import { THEME } from '@/config/theme'
import { generateResolvedPageList, generateRouteTable } from '../../../build/route-table'

const pageList = pageListJson as PageList
const table = generateRouteTable(pageList)
const byPath = new Map(table.routes.map((r) => [r.path, r]))
/**
 * Takes the path as pages.json writes it and adds the "/" that route paths carry. A path that is
 * not in the table fails with a TypeError on the missing entry, not with a failed expectation.
 */
const win = (path: string) => byPath.get('/' + path)!.window
/**
 * Pages without a style become {}, so the predicates below can use "in" without a guard.
 */
const styles = pageList.pages.map((p) => p.style ?? {})
const count = (pred: (s: Record<string, any>) => boolean) => styles.filter(pred).length

/**
 * Kept in tab-bar order, which one test compares directly; tests that filter the routes sort both
 * sides, since routes follow page-list order.
 */
const TABS = ['pages/home', 'pages/mall/colliery-list', 'pages/info-plaza/info-home', 'pages/user/user']

describe('page list', () => {
  it('227 unique paths, home first, no leading "/" or extension', () => {
    const paths = pageList.pages.map((p) => p.path)
    expect(paths).toHaveLength(227)
    expect(new Set(paths).size).toBe(227)
    expect(paths[0]).toBe('pages/home')
    // The pattern admits word characters, "/" and "-" after "pages/", so a dot or a query string
    // fails too.
    for (const p of paths) expect(p).toMatch(/^pages\/[\w/-]+$/)
  })

  // An absent title and an empty one are separate cases, because only the absent one falls back to
  // the default title. The last two rows add up to the phone-platform row, 11 + 18 = 29, so a
  // block either switches the title bar off or describes it.
  it.each([
    ['no title', (s: any) => !('navigationBarTitleText' in s), 9],
    ['empty title', (s: any) => s.navigationBarTitleText === '', 5],
    ['sign-in needed', (s: any) => s.auth === true, 23],
    ['pull-down refresh', (s: any) => s.enablePullDownRefresh === true, 115],
    ['reach-bottom 20', (s: any) => s.onReachBottomDistance === 20, 47],
    ['custom navigation', (s: any) => s.navigationStyle === 'custom', 14],
    ['phone-platform block', (s: any) => 'app-plus' in s, 29],
    ['no title bar at all', (s: any) => s['app-plus']?.titleNView === false, 11],
    ['buttons or title size', (s: any) => typeof s['app-plus']?.titleNView === 'object', 18],
  ])('%s on the stated number of pages', (_what, pred, n) => {
    expect(count(pred)).toBe(n)
  })

  it('a reach-bottom distance is always 20', () => {
    expect(count((s) => 'onReachBottomDistance' in s && s.onReachBottomDistance !== 20)).toBe(0)
  })

  it('the three custom-navigation pages that keep the title-bar block', () => {
    // Of the 14 custom-navigation pages, 11 set titleNView to false; these three are the rest. The
    // optional chaining also lets in a page with no platform block at all.
    const kept = pageList.pages
      .filter((p) => p.style?.navigationStyle === 'custom' && p.style['app-plus']?.titleNView !== false)
      .map((p) => p.path)
    expect(kept.sort()).toEqual([
      'pages/fundpay/fundview',
      'pages/payment/pay-cptx-dtl',
      'pages/payment/pay-jjfa-dtl',
    ])
  })

  it('placeholders: seven secondary colours, one primary', () => {
    const text = JSON.stringify(pageList)
    // Splitting on a text yields one piece more than it has occurrences, hence the minus one. The
    // same trick counts the theme colours in the generated routes further down.
    expect(text.split('{{THEME_SECONDARY_COLOR}}').length - 1).toBe(7)
    expect(text.split('{{THEME_PRIMARY_COLOR}}').length - 1).toBe(1)
  })

  it('only the sign-in page isLogin, only the home page isHome; nobody registers or has a skin', () => {
    // Strict comparison keeps an explicit false apart from a missing flag, so the pages that spell
    // out false can be listed by themselves.
    const flagged = (k: string, v: unknown) =>
      pageList.pages.filter((p) => p.style?.[k] === v).map((p) => p.path)
    expect(flagged('isLogin', true)).toEqual(['pages/login'])
    expect(flagged('isLogin', false)).toEqual(['pages/cxarea-manager-login'])
    expect(flagged('isHome', true)).toEqual(['pages/home'])
    expect(flagged('isHome', false)).toEqual(['pages/register/reg-home', 'pages/register/reg-query-progress'])
    expect(count((s) => 'isRegister' in s || 'pageSkin' in s)).toBe(0)
  })

  it('tab pages: only the user centre needs a sign-in', () => {
    expect(pageList.tabBar!.list!.map((t) => t.pagePath)).toEqual(TABS)
    const protectedTabs = TABS.filter((t) => pageList.pages.find((p) => p.path === t)?.style?.auth)
    expect(protectedTabs).toEqual(['pages/user/user'])
  })

  it('regional manager pages open without a sign-in', () => {
    // The prefix has no closing "/", so a sibling whose name merely starts with area-manage would
    // be counted as well.
    const area = pageList.pages.filter((p) => p.path.startsWith('pages/cx/area-manage'))
    expect(area).toHaveLength(11)
    expect(area.some((p) => p.style?.auth)).toBe(false)
  })
})

describe('route table', () => {
  it('one route per page, in order, with "/" in front', () => {
    // Two spellings live side by side: routes start with "/", while config.pages keeps the paths
    // as the page list has them.
    expect(table.routes.map((r) => r.path)).toEqual(pageList.pages.map((p) => '/' + p.path))
    expect(table.config.pages).toEqual(pageList.pages.map((p) => p.path))
  })

  it('tab and quit marks on exactly the four tab paths, native mark on the vehicle track only', () => {
    const marked = (k: 'isTabBar' | 'isQuit' | 'isNVue') =>
      table.routes.filter((r) => r.meta[k]).map((r) => r.path)
    const tabRoutes = TABS.map((t) => '/' + t).sort()
    expect(marked('isTabBar').sort()).toEqual(tabRoutes)
    expect(marked('isQuit').sort()).toEqual(tabRoutes)
    expect(marked('isNVue')).toEqual(['/pages/logistic/map-track/map-track'])
    // Marks are left out when they do not apply, not set to false, so an ordinary page has an
    // empty meta.
    expect(byPath.get('/pages/login')!.meta).toEqual({})
  })

  it('placeholders become the theme colours', () => {
    const buttons = (path: string) => (win(path).titleNView as { buttons: { color?: string }[] }).buttons
    expect(buttons('pages/data/notice-block/port-list')[1].color).toBe('#3572d9')
    expect(buttons('pages/contract/contract-detail')[1].color).toBe('#4980dd')
    expect(buttons('pages/cx/area-manage/index')[0].color).toBe('#666666')
    expect(JSON.stringify(table)).not.toContain('{{')
  })

  it('a changed theme changes the generated colours', () => {
    // Spreading THEME keeps the other values, and only two are replaced. The counts 7 and 1 equal
    // the placeholder counts in pages.json, so no placeholder was missed and no other colour was
    // touched.
    const t = generateRouteTable(pageList, {
      ...THEME,
      THEME_SECONDARY_COLOR: '#123456',
      THEME_PRIMARY_COLOR: '#abcdef',
    })
    const text = JSON.stringify(t.routes)
    expect(text.split('#123456').length - 1).toBe(7)
    expect(text.split('#abcdef').length - 1).toBe(1)
    expect(text).not.toContain('#4980dd')
  })

  it('an unknown placeholder stops the build and names it', () => {
    const bad: PageList = {
      pages: [
        {
          path: 'pages/home',
          style: { 'app-plus': { titleNView: { buttons: [{ color: '{{NO_SUCH}}' }] } } },
        },
      ],
    }
    // The pattern wants the page path before the placeholder name, so whoever reads the build
    // error can find the entry to correct.
    expect(() => generateRouteTable(bad)).toThrow(/pages\/home.*NO_SUCH/)
  })

  it('the platform block is merged in place of itself', () => {
    const t = generateRouteTable({
      pages: [
        {
          path: 'pages/a',
          style: {
            navigationBarTitleText: 'A',
            'app-plus': { titleNView: false, bounce: 'none' },
            auth: true,
          },
        },
      ],
    })
    // Compared as entries because toEqual on objects ignores key order. titleNView and bounce must
    // land where 'app-plus' stood, after the title and before auth, and the 'app-plus' key itself
    // must be gone.
    expect(Object.entries(t.routes[0].window)).toEqual([
      ['navigationBarTitleText', 'A'],
      ['titleNView', false],
      ['bounce', 'none'],
      ['auth', true],
    ])
  })

  it.each([
    ['pages/login', { navigationStyle: 'custom', titleNView: false, bounce: 'none', isLogin: true }],
    ['pages/fundpay/fundview', { navigationBarTitleText: '', navigationStyle: 'custom' }],
    ['pages/user/faceCrop', { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#000000' }],
    ['pages/cx/2023/index', { auth: true, titleNView: { titleSize: '30rpx' } }],
    ['pages/logistic/map-track/map-track', { enablePullDownRefresh: false }],
    ['pages/mall/colliery-dtl', { navigationStyle: 'custom', titleNView: false }],
  ])('window of %s', (path, expected) => {
    // Only the named keys are compared, so a row states what matters for its page and the window
    // may hold more.
    expect(win(path)).toMatchObject(expected)
  })

  it('pages with a refresh handler but without the flag get no pull-down', () => {
    // The generator must not invent the flag: with no entry in the page list, the window has
    // neither true nor false.
    expect(win('pages/mall/colliery-dtl').enablePullDownRefresh).toBeUndefined()
    expect(win('pages/mall/coal-mall-home').enablePullDownRefresh).toBeUndefined()
  })

  it('title-bar buttons: glyphs, spacers, share, no back button', () => {
    // An exact match, so an extra key on the button would fail. The text is a private-use
    // character that has a shape only in the font named by fontSrc; if one changes without the
    // other, the button shows the wrong sign or none.
    expect(win('pages/cx/area-manage/index').titleNView).toEqual({
      autoBackButton: false,
      buttons: [
        {
          text: '\ue6c4',
          fontSrc: '/static/iconfont/iconfont.ttf',
          fontSize: '16px',
          color: '#666666',
          width: '40px',
        },
      ],
    })
    expect(win('pages/cx/business/binding-coal-list').titleNView).toMatchObject({
      autoBackButton: false,
      buttons: [{ text: '\ue606 添加', fontSize: '14px', width: '60px' }],
    })
    // The first button has a width and nothing else, so it serves purely as space beside the share
    // button.
    expect(win('pages/webview').titleNView).toEqual({
      buttons: [{ width: '10px' }, { type: 'share', color: 'transparent' }],
    })
    // the filter buttons take the title text colour
    expect(win('pages/logistic/waybill-monitor-list').titleNView).toEqual({
      buttons: [{ text: '筛选', fontSize: '15px' }],
    })
  })

  it('the resource map declares its pop-up sub-view', () => {
    // The sub-view's path stays without a leading "/", unlike the route path it is declared under.
    expect(win('pages/data/data-block/resource/map').subNVues).toEqual([
      {
        id: 'popup',
        path: 'pages/data/_subnvue/popup',
        type: 'popup',
        style: { margin: 'auto', width: '80%', height: '600rpx', background: 'transparent' },
      },
    ])
  })

  it('titles: absent stays absent (the default shows), empty stays empty', () => {
    // Checks that the key itself is missing. An empty string would count as a title of its own and
    // hide the default asserted two lines below.
    expect(win('pages/agreement')).not.toHaveProperty('navigationBarTitleText')
    expect(win('pages/high-frequency-auction/ware-detail').navigationBarTitleText).toBe('')
    expect(table.config.window.navigationBarTitleText).toBe('岱川交易')
  })
})

describe('app configuration', () => {
  it('window defaults, tab bar and launch settings', () => {
    const c = table.config
    // Expected colours are read from THEME, so a new theme needs no edit here; the colour tests
    // above pin literal values instead.
    expect(c.window).toMatchObject({
      navigationBarTextStyle: THEME.THEME_NAV_TEXT_COLOR,
      navigationBarBackgroundColor: THEME.THEME_NAV_BACKGROUND_COLOR,
      backgroundColor: THEME.THEME_BACKGROUND_COLOR,
    })
    expect(c.tabBar).toMatchObject({
      color: THEME.THEME_TAB_TEXT_COLOR,
      selectedColor: THEME.THEME_TAB_SELECT_COLOR,
      backgroundColor: THEME.THEME_TAB_BACKGROUND_COLOR,
      borderStyle: 'white',
      height: '50px',
    })
    expect(c.tabBar.list[1]).toEqual({
      pagePath: 'pages/mall/colliery-list',
      text: '电商',
      iconPath: 'static/tabbar/tabMall.png',
      selectedIconPath: 'static/tabbar/tabMallHL.png',
    })
    expect(c).toMatchObject({
      entryPagePath: 'pages/home',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
      splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
      darkmode: false,
      appname: '岱川交易',
    })
  })

  it('the generator leaves the page list as written', () => {
    // Comparing JSON text also catches reordered keys, which toEqual would let pass. Both
    // generators run before the check, so a change made by either one shows.
    const before = JSON.stringify(pageList)
    generateRouteTable(pageList)
    generateResolvedPageList(pageList)
    expect(JSON.stringify(pageList)).toBe(before)
  })
})

describe('resolved page list', () => {
  it('resolved, titled, the native page marked and listed once more', () => {
    const r = generateResolvedPageList(pageList)
    expect(r.pages).toHaveLength(227)
    // 227 + 1 = 228: the native page stays in pages, carrying the isNVue mark, and appears a
    // second time in nativePages. Code that joins the two lists therefore meets that path twice.
    expect(r.pages.length + r.nativePages.length).toBe(228)
    expect(r.nativePages.map((p) => p.path)).toEqual(['pages/logistic/map-track/map-track'])
    expect(r.pages.filter((p) => p.isNVue).map((p) => p.path)).toEqual(['pages/logistic/map-track/map-track'])
    expect(r.globalStyle.navigationBarTitleText).toBe('岱川交易')
    expect(JSON.stringify(r)).not.toContain('{{')
  })
})
