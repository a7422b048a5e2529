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
    const clean = { params: '%7B%22a%22%3A1%7D', x: 'a%20b', bad: '%E0%A4%A' }
    expect(maskQuery(clean)).toEqual(clean)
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
    expect(maskAddress(address, '')).toBe(shown)
  })
})
