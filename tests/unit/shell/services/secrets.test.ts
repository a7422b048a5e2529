/*
 * Checks that secret values are masked in plain text, objects, page queries and page addresses
 * while the rest stays as it was. A secret keeps its name and place; its value gives way to *** or
 * to the replacement passed as second argument. Much of the difficulty is nesting, where a secret
 * sits in an address inside JSON text inside a percent-encoded parameter, so many cases build such
 * layers and compare the result exactly.
 */
import { describe, expect, it } from 'vitest'
import { maskAddress, maskQuery, maskSecrets, maskText } from '@/shell/secrets'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('secrets in page parameters', () => {
  it.each([
    [
      'a token among other pairs',
      'https://c.example/n?id=7&touch_place=app&token=abc',
      'https://c.example/n?id=7&touch_place=app&token=***',
    ],
    [
      'the upload service form',
      'https://c.example/read?TOKEN=abc&INFOTYPE=1',
      'https://c.example/read?TOKEN=***&INFOTYPE=1',
    ],
    ['a hash route', 'https://c.example/#/page?accessToken=abc', 'https://c.example/#/page?accessToken=***'],
    ['a bare query', 'pwd=1&a=2', 'pwd=***&a=2'],
    [
      'an empty token (signed out) stays empty',
      'https://c.example/n?id=7&token=',
      'https://c.example/n?id=7&token=',
    ],
    ['nothing secret', 'https://c.example/n?id=7&tokens_left=', 'https://c.example/n?id=7&tokens_left='],
    ['plain text', '煤 A&B = 3', '煤 A&B = 3'],
  ])('%s', (_n, text, masked) => {
    expect(maskText(text)).toBe(masked)
  })

  it('masks values under secret names at any depth, without touching the original', () => {
    const data = {
      title: '公告',
      token: 'abc',
      user: { password: 'p', list: [{ url: 'https://c.example/n?token=abc' }] },
      count: 3,
      empty: { secret: '' },
    }
    expect(maskSecrets(data)).toEqual({
      title: '公告',
      token: '***',
      user: { password: '***', list: [{ url: 'https://c.example/n?token=***' }] },
      count: 3,
      empty: { secret: '' },
    })
    expect(data.token).toBe('abc')
  })

  it('masks a page query as the runtime keeps it, and leaves a query without secrets as written', () => {
    // bad ends in the middle of a percent sequence, on which decodeURIComponent throws, so it has
    // to come back as it was instead of failing the whole query.
    const clean = { params: '%7B%22a%22%3A1%7D', x: 'a%20b', bad: '%E0%A4%A' }
    expect(maskQuery(clean)).toEqual(clean)
    // The empty second argument replaces a secret with nothing instead of ***. Values are still
    // encoded here: u holds x?token=abc, which must be decoded, emptied and encoded again.
    const q = maskQuery(
      { params: enc({ url: 'https://c.example/n?token=abc' }), TOKEN: 'abc', u: 'x%3Ftoken%3Dabc' },
      '',
    )
    expect(JSON.parse(decodeURIComponent(q.params))).toEqual({ url: 'https://c.example/n?token=' })
    expect(q.TOKEN).toBe('')
    expect(decodeURIComponent(q.u)).toBe('x?token=')
  })

  it.each([
    ['/pages/a', '/pages/a'],
    ['/pages/a?id=%E7%85%A4&flag', '/pages/a?id=%E7%85%A4&flag'],
    ['/pages/a?token=abc&id=1', '/pages/a?token=&id=1'],
    [
      `/pages/webview?params=${enc({ title: 't', url: 'https://c.example/n?token=abc' })}`,
      `/pages/webview?params=${enc({ title: 't', url: 'https://c.example/n?token=' })}`,
    ],
  ])('the address %s shows as %s', (address, shown) => {
    // flag has no = and %E7%85%A4 is already encoded; both must come out character for character,
    // so an address without secrets may not be rebuilt in another form.
    expect(maskAddress(address, '')).toBe(shown)
  })

  describe('nested parameters keep every key; only the secret value goes', () => {
    const NOTICE = 'https://c.example/TradeNotice?id=TN001'
    // Once this is JSON text, the token is followed by a closing quote and further keys, so a mask
    // that ran on to the next & would swallow the start of shareUrl.
    const notice = (token: string) => ({
      title: '交易公告',
      url: `${NOTICE}&touch_place=app&token=${token}`,
      shareUrl: `${NOTICE}&touch_place=app_share`,
      shareTitle: '青岚山煤业有限公司交易公告',
    })
    // the sign-in page after an expiry: the page to return to, its parameters as JSON text
    const signIn = (params: unknown) =>
      `/pages/login?params=${enc({ redirect: 'pages/webview', params: JSON.stringify(params) })}`

    // Quotes in the inner JSON text are escaped again at each level, so the value has to be
    // replaced inside its own layer and the layers around it written back in the same form for the
    // exact comparison to hold.
    it.each([
      ['the sign-in page after an expiry on a notice', signIn(notice('abc')), signIn(notice(''))],
      [
        'a token before other pairs',
        signIn({ url: 'https://c.example/n?token=abc&touch_place=app', share: true }),
        signIn({ url: 'https://c.example/n?token=&touch_place=app', share: true }),
      ],
      [
        'parameters twice nested',
        signIn({ redirectTo: { route: 'pages/x', query: { params: JSON.stringify(notice('abc')) } } }),
        signIn({ redirectTo: { route: 'pages/x', query: { params: JSON.stringify(notice('')) } } }),
      ],
      [
        'an encoded address inside the parameters',
        signIn({ back: `/pages/webview?params=${enc(notice('abc'))}&from=home` }),
        signIn({ back: `/pages/webview?params=${enc(notice(''))}&from=home` }),
      ],
      [
        'a token under its own key inside parameters text',
        signIn({ token: 'abc', shareUrl: `${NOTICE}&touch_place=app_share` }),
        signIn({ token: '', shareUrl: `${NOTICE}&touch_place=app_share` }),
      ],
    ])('%s', (_n, address, shown) => {
      expect(maskAddress(address, '')).toBe(shown)
    })

    it('leaves parameters without secrets exactly as written', () => {
      // The spaces after the colons would be lost if the JSON were parsed and written again, so
      // with nothing to mask the text itself has to be returned.
      const address = `/pages/login?params=${encodeURIComponent('{"redirect": "pages/x", "params": "{\\"a\\": 1}"}')}`
      expect(maskAddress(address, '')).toBe(address)
    })

    it.each([
      ['JSON text', JSON.stringify(notice('abc')), JSON.stringify(notice('***'))],
      [
        'JSON written into a log line',
        'open {"url":"https://c.example/n?token=abc","shareUrl":"https://c.example/n?x=1"}',
        'open {"url":"https://c.example/n?token=***","shareUrl":"https://c.example/n?x=1"}',
      ],
      [
        'an address carried as a parameter',
        'https://c.example/go?next=%2Fn%3Ftoken%3Dabc%26id%3D1&id=2',
        `https://c.example/go?next=${encodeURIComponent('/n?token=***&id=1')}&id=2`,
      ],
    ])('masks %s by the value only', (_n, text, masked) => {
      // In the last row next is decoded, masked and encoded again: its id=1 belongs to the inner
      // address and stays encoded, id=2 to the outer one.
      expect(maskText(text)).toBe(masked)
    })
  })
})
