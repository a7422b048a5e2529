/*
 * Checks the address, sharing, theme, page-message and layout rules of a web-view page, and the
 * body, countdown and consent rules of an agreement reader. The clock, the platform, the token and
 * the app's own address go in as arguments, so no page is mounted and nothing is mocked. Refusals
 * are expected results too: unusable input gives an empty address, null or an empty record, not an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import {
  PDF_VIEWER,
  barColours,
  hostAddress,
  hostParams,
  pageRequest,
  redirectTarget,
  shareContent,
  sharing,
  stamped,
  trustedOrigins,
  videoPanes,
} from '@/pages/webview.rules'
import {
  agreementAddress,
  bodyContent,
  buttonLabel,
  canAgree,
  countdownStart,
  webPageHeight,
} from '@/pages/agreement.rules'

/**
 * The last three digits must not reach an address: 1_700_000_123_456 is stamped as 1700000123000,
 * the whole second written in milliseconds.
 */
const NOW = 1_700_000_123_456

describe('web-view host', () => {
  const APP = 'http://app.local/'
  // Builds the surroundings hostAddress is given. Platform and token vary by test; the defaults
  // are an Android member whose current token is NEW.
  const at = (platform = 'android', token = 'NEW') => ({
    platform,
    now: NOW,
    base: APP,
    centre: 'https://centre.test',
    token,
  })

  // The stamp joins with & where the address already has a query and with ? where it has none.
  // Outside iOS pdfUrl wins over url 'x' and is encoded whole, so its own ? and & stay inside the
  // viewer's file parameter. Script, data and blob addresses come back empty, yet a blob is
  // accepted as the file of the packaged viewer.
  it.each([
    ['a query already', { url: 'https://c/p?id=1' }, 'android', 'https://c/p?id=1&timestemp=1700000123000'],
    ['no query', { url: 'https://c/p' }, 'android', 'https://c/p?timestemp=1700000123000'],
    ['a page of the app', { url: '/hybrid/a.html' }, 'android', '/hybrid/a.html?timestemp=1700000123000'],
    [
      'a PDF elsewhere than iOS',
      { url: 'x', pdfUrl: 'https://c/a b.pdf?x=1&y=2' },
      'android',
      PDF_VIEWER + '?file=https%3A%2F%2Fc%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
    ],
    ['a PDF on iOS, unchanged', { pdfUrl: 'https://c/a.pdf' }, 'ios', 'https://c/a.pdf'],
    // the viewer's own address takes the local file it is handed
    [
      'the packaged viewer with a local file',
      { url: PDF_VIEWER + '?file=blob:http://app.local/1-2' },
      'android',
      PDF_VIEWER + '?file=blob:http://app.local/1-2&timestemp=1700000123000',
    ],
    ['nothing to load', {}, 'android', ''],
    ['a script address', { url: 'javascript:alert(document.cookie)' }, 'android', ''],
    ['a script address, disguised', { url: ' JaVa\tScRiPt:alert(1)' }, 'android', ''],
    ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }, 'android', ''],
    ['a local object address', { url: 'blob:http://app.local/1-2' }, 'android', ''],
    ['a script PDF address on iOS', { pdfUrl: 'javascript:alert(1)' }, 'ios', ''],
  ])('%s', (_n, params, platform, address) => {
    expect(hostAddress(params, at(platform))).toBe(address)
  })

  // The token is replaced in place, wherever it stands in the query, and only if the host is the
  // centre and the parameter is already there. The expected addresses are written without the
  // stamp, which the assertion adds.
  it.each([
    [
      'a centre page whose caller gave a token, emptied by a reload',
      'https://centre.test/n?id=1&touch_place=app&token=',
      'https://centre.test/n?id=1&touch_place=app&token=NEW',
    ],
    [
      'a centre page with the token of an earlier session',
      'https://centre.test/n?token=OLD&touch_place=app',
      'https://centre.test/n?token=NEW&touch_place=app',
    ],
    [
      'a token in a hash route of the centre',
      'https://centre.test/#/n?id=1&token=OLD',
      'https://centre.test/#/n?id=1&token=NEW',
    ],
    [
      'a centre page without a token (a share link)',
      'https://centre.test/n?id=1&touch_place=app_share',
      'https://centre.test/n?id=1&touch_place=app_share',
    ],
    ['another host keeps its address', 'https://ads.test/n?token=OLD', 'https://ads.test/n?token=OLD'],
    ['an advert of another host gets none', 'https://ads.test/n?id=1', 'https://ads.test/n?id=1'],
  ])('%s', (_n, url, loaded) => {
    expect(hostAddress({ url }, at())).toBe(loaded + '&timestemp=1700000123000')
  })

  it('a signed-out member hands the centre an empty token, encoded when it is set', () => {
    const url = 'https://centre.test/n?id=1&token=OLD'
    expect(hostAddress({ url }, at('android', ''))).toBe(
      'https://centre.test/n?id=1&token=&timestemp=1700000123000',
    )
    // A raw + in a query can be read as a space, so a+b/c has to travel as a%2Bb%2Fc.
    expect(hostAddress({ url }, at('android', 'a+b/c'))).toBe(
      'https://centre.test/n?id=1&token=a%2Bb%2Fc&timestemp=1700000123000',
    )
  })

  it('shares shareUrl, else url without its token and never the stamped address', () => {
    const url = 'https://c/n?id=1&touch_place=app&token=abc'
    // The token is cut out of the shared link, since whoever receives it would otherwise hold the
    // member's token; id and touch_place stay.
    expect(shareContent({ url, title: '公告' })).toMatchObject({
      href: 'https://c/n?id=1&touch_place=app',
      title: '公告',
    })
    expect(shareContent({ url, shareUrl: 'https://c/s', shareTitle: '分享' })).toMatchObject({
      href: 'https://c/s',
      title: '分享',
    })
    expect(stamped(url, NOW)).toContain('timestemp')
    expect([sharing({ share: true }), sharing({ shareSummary: 's' }), sharing({ shareSummary: '' })]).toEqual(
      [true, true, false],
    )
  })

  it('bar colours by theme', () => {
    expect(barColours('dark')).toEqual({ frontColor: '#ffffff', backgroundColor: '#000000' })
    expect(barColours('light')).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff' })
    expect(barColours('blue')).toBeNull()
  })

  const OWN = ['http://centre.test']
  // A relative path is resolved against the centre, and the resulting origin must be in OWN. A
  // message that is not a download is kept as JSON text of the whole message, here both entries
  // under data.
  it.each([
    [
      'a download of the centre',
      [{ action: 'download', path: '/api/file/v1/download?path=a.pdf' }],
      { kind: 'download', url: 'http://centre.test/api/file/v1/download?path=a.pdf' },
    ],
    [
      'a download of another host',
      [{ action: 'download', path: 'https://evil.test/a.apk' }],
      { kind: 'refused', reason: '下载地址无效' },
    ],
    [
      'a script address',
      [{ action: 'download', path: 'javascript:alert(1)' }],
      { kind: 'refused', reason: '下载地址无效' },
    ],
    [
      'any other message',
      [{ action: 'x', name: 'y' }, 2],
      { kind: 'show', detail: '{"data":[{"action":"x","name":"y"},2]}' },
    ],
  ])('page message: %s', (_n, data, request) => {
    expect(pageRequest(data, OWN, 'http://centre.test')).toEqual(request)
  })

  it('video panes: two equal halves of the safe area below the bar, 4 px apart', () => {
    // The two panes share 804 less the 4 px gap, (804 - 4) / 2 = 400 each. The first starts 44
    // below the inset of 20, at 64, the second at 64 + 400 + 4 = 468.
    expect(videoPanes(804, 20)).toEqual([
      { top: 64, height: 400 },
      { top: 468, height: 400 },
    ])
  })

  it('a redirect target is a route text or a router record', () => {
    expect(redirectTarget('/pages/x')).toEqual({ route: '/pages/x' })
    expect(redirectTarget({ route: '/pages/y', query: { a: 1 } })).toEqual({
      route: '/pages/y',
      query: { a: 1 },
    })
    for (const v of ['', null, 3, { query: {} }]) expect(redirectTarget(v)).toBeNull()
  })

  it('listens to the web root and the app, each once; a root that is no address adds nothing', () => {
    expect(trustedOrigins('https://web.example/root/', 'http://app.local')).toEqual([
      'https://web.example',
      'http://app.local',
    ])
    expect(trustedOrigins('http://app.local/x', 'http://app.local')).toEqual(['http://app.local'])
    expect(trustedOrigins('', 'http://app.local')).toEqual(['http://app.local'])
  })

  it('a query whose parameters do not parse opens with none', () => {
    expect(hostParams({ params: '1' }, () => ({ url: 'u' }))).toEqual({ url: 'u' })
    const broken = () => {
      throw new SyntaxError('bad')
    }
    expect(hostParams({ params: '%7B' }, broken)).toEqual({})
  })
})

describe('agreement reader', () => {
  // The cut runs from the opening body tag, in any letter case and with attributes, to the last
  // closing one, which is why an inner closing tag survives in the first row. Without such a pair
  // in that order the text is returned whole.
  it.each([
    [
      'a full document',
      '<html><head><title>t</title></head><BODY class="x"><p>a</p></body><p>b</p></body></html>',
      '<p>a</p></body><p>b</p>',
    ],
    ['a fragment', '<p>a</p>', '<p>a</p>'],
    ['a closing tag before the opening one', '</body><body><p>a</p>', '</body><body><p>a</p>'],
  ])('shows %s by its body', (_n, html, shown) => {
    expect(bodyContent(html)).toBe(shown)
  })

  // Fractions are cut off, 5.9 to 5, and numeric text is read as a number. Negative or unreadable
  // times become 0, so a bad setting does not hold the reader at the button.
  it.each([
    [5.9, 5],
    ['10', 10],
    [' 3 ', 3],
    ['abc', 0],
    [-1, 0],
    [undefined, 0],
    [NaN, 0],
  ])('reading time %j counts down from %d', (t, start) => {
    expect(countdownStart(t)).toBe(start)
  })

  // The countdown has to reach 0 in each case. HTML additionally needs its end to have been seen;
  // for other content the countdown alone decides.
  it.each([
    [3, false, true, false],
    [0, true, false, false],
    [0, true, true, true],
    [0, false, false, true],
  ])('left %d, HTML %s, end seen %s: enabled %s', (left, html, seen, enabled) => {
    expect(canAgree(left, html, seen)).toBe(enabled)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'blob:http://app.local/1', 'about:blank'])(
    'loads no %s',
    (url) => {
      expect(agreementAddress(url, NOW, 'http://app.local/')).toBe('')
    },
  )

  it('label, address and web page height', () => {
    expect(buttonLabel(5)).toBe('(5)我已阅读并同意')
    expect(buttonLabel(0)).toBe('我已阅读并同意')
    expect(agreementAddress('https://c/a?x=1', NOW, 'http://app.local/')).toBe(
      'https://c/a?x=1?timestemp=1700000123000',
    )
    expect(webPageHeight(800, 390)).toBe(748)
  })
})
