/*
 * Checks the decisions behind the banner as plain functions, with no component mounted. Adverts
 * written the way a server might send them, odd types included, go through bannerTarget under one
 * fixed set of rules, and the target must match exactly. Two smaller tables cover when an opening
 * is reported and which height the banner takes.
 */
import { describe, expect, it } from 'vitest'
import { bannerHeight, bannerTarget, reportsOpening, type Advert, type LinkRules } from './links'

/**
 * Own hosts are compared whole, port included, so neither port 8443 on the same name nor a longer
 * name that starts with it is an own host.
 */
const rules: LinkRules = {
  ownHosts: ['client.dckt.test', '127.0.0.1:5173'],
  base: 'https://client.dckt.test',
  // Routes are listed without the leading slash or query, since bannerTarget strips both before it
  // asks.
  isKnownRoute: (r) => ['pages/cx/cx-home', 'pages/mall/order/order-list', 'pages/webview'].includes(r),
}

/**
 * The cast lets through values the Advert type forbids, such as a null link, as a reply from
 * outside could hold.
 */
const ad = (link_type: unknown, link_url: unknown, more: Partial<Advert> = {}): Advert =>
  ({ id: 'AD01', name: '春季动力煤专场', link_type, link_url, ...more }) as Advert

describe('where a tapped advert leads', () => {
  // Type 1 is read as a web address and type 2 as a route, given as number or string; other types
  // lead nowhere. Links are trimmed first, and a relative one is resolved against base. For type
  // 2, "/" leaves an empty path once its slash is stripped, so it gives none.
  it.each([
    // advert → target
    [
      ad('1', 'https://client.dckt.test/notice/12?a=1'),
      { kind: 'webview', title: '春季动力煤专场', url: 'https://client.dckt.test/notice/12?a=1' },
    ],
    [
      ad('1', ' /hybrid/html/market-entry.html '),
      {
        kind: 'webview',
        title: '春季动力煤专场',
        url: 'https://client.dckt.test/hybrid/html/market-entry.html',
      },
    ],
    [
      ad('1', 'http://127.0.0.1:5173/x'),
      { kind: 'webview', title: '春季动力煤专场', url: 'http://127.0.0.1:5173/x' },
    ],
    [
      ad(1, 'https://client.dckt.test/a', { name: undefined }),
      { kind: 'webview', title: '', url: 'https://client.dckt.test/a' },
    ],
    // another host: the system browser, whose pages cannot reach the app
    [
      ad('1', 'https://news.example.org/coal?id=3'),
      { kind: 'browser', url: 'https://news.example.org/coal?id=3' },
    ],
    [
      ad('1', 'https://client.dckt.test.evil.example/'),
      { kind: 'browser', url: 'https://client.dckt.test.evil.example/' },
    ],
    [ad('1', 'https://client.dckt.test:8443/'), { kind: 'browser', url: 'https://client.dckt.test:8443/' }],
    // no web address at all
    [ad('1', 'javascript:alert(1)'), { kind: 'none' }],
    [ad('1', 'data:text/html,<b>x</b>'), { kind: 'none' }],
    [ad('1', 'file:///etc/passwd'), { kind: 'none' }],
    [ad('1', 'http://'), { kind: 'none' }],
    [ad('1', '   '), { kind: 'none' }],
    [ad('1', null), { kind: 'none' }],
    // routes the app has, with or without their parameters
    [ad('2', '/pages/cx/cx-home'), { kind: 'route', route: '/pages/cx/cx-home' }],
    [
      ad('2', 'pages/mall/order/order-list?params=%7B%22s%22%3A1%7D'),
      { kind: 'route', route: '/pages/mall/order/order-list?params=%7B%22s%22%3A1%7D' },
    ],
    [ad(2, ' /pages/cx/cx-home '), { kind: 'route', route: '/pages/cx/cx-home' }],
    // anything else goes nowhere
    [ad('2', '/pages/mall/mall-home'), { kind: 'none' }],
    [ad('2', 'https://client.dckt.test/pages/cx/cx-home'), { kind: 'none' }],
    [ad('2', '/'), { kind: 'none' }],
    [ad('3', '/pages/cx/cx-home'), { kind: 'none' }],
    [ad(undefined, 'https://client.dckt.test/a'), { kind: 'none' }],
  ])('%j', (advert, target) => {
    expect(bannerTarget(advert, rules)).toEqual(target)
  })

  it('goes nowhere without an advert', () => {
    expect(bannerTarget(null, rules)).toEqual({ kind: 'none' })
    expect(bannerTarget(undefined, rules)).toEqual({ kind: 'none' })
  })

  // An id of 0 counts as an id; only undefined, null and the empty string do not. Type 3 is
  // reported although it opens nothing, since the link's type plays no part here.
  it.each([
    [ad('1', '/a'), true],
    [ad('3', '/a'), true],
    [ad('1', '/a', { id: 0 }), true],
    [ad('1', ' '), false],
    [ad('1', '/a', { id: undefined }), false],
    [ad('1', '/a', { id: '' }), false],
    [null, false],
  ])('reports the opening of %j: %s', (advert, reported) => {
    expect(reportsOpening(advert)).toBe(reported)
  })
})

describe('banner height', () => {
  // Each row is the list, the height before and the height after. Only an empty list keeps the
  // height before. A first advert without a usable height gives 240, even when the second has one,
  // and '120' is read as a number.
  it.each([
    [[{ height: 150 }, { height: 999 }], 240, 150],
    [[{ height: '120' }], 240, 120],
    [[{}, { height: 300 }], 150, 240],
    [[{ height: 0 }], 150, 240],
    [[{ height: 'abc' }], 150, 240],
    [[], 150, 150],
  ])('%j after %s is %s', (list, before, after) => {
    expect(bannerHeight(list as Advert[], before)).toBe(after)
  })
})
