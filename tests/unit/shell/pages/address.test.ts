/*
 * Checks the way from a page URL to the rows shown on a placeholder page. parseAddress splits a
 * URL into route, full path and query and leaves the query values encoded; addressFromHash does
 * the same for the launch hash, or gives null. describeQuery then decodes such a query into key
 * and value rows, with secrets masked.
 */
import { describe, expect, it } from 'vitest'
import { addressFromHash, parseAddress } from '@/shell/pages/url'
import { describeQuery } from '@/shell/placeholder/params'

describe('page addresses', () => {
  // A value is split at its first "=" only, so "u2=a=b" keeps "a=b", and an encoded "&" cannot
  // break the query because nothing is decoded. Outer spaces, a closing slash and the fragment are
  // dropped, and fullPath gains a leading slash.
  it.each([
    [
      '/pages/a/b?params=%7B%22k%22%3A1%7D',
      'pages/a/b',
      '/pages/a/b?params=%7B%22k%22%3A1%7D',
      { params: '%7B%22k%22%3A1%7D' },
    ],
    ['pages/a', 'pages/a', '/pages/a', {}],
    [
      '/pages/a?bindType=1&x=&flag',
      'pages/a',
      '/pages/a?bindType=1&x=&flag',
      { bindType: '1', x: '', flag: '' },
    ],
    ['/pages/a?u=a%3Db%26c&u2=a=b', 'pages/a', '/pages/a?u=a%3Db%26c&u2=a=b', { u: 'a%3Db%26c', u2: 'a=b' }],
    ['  /pages/a/?x=1#frag ', 'pages/a', '/pages/a?x=1', { x: '1' }],
  ])('%s', (url, route, fullPath, query) => {
    expect(parseAddress(url)).toEqual({ route, fullPath, query })
  })

  it('reads the launch page from the hash, or none', () => {
    expect(addressFromHash('#/pages/x?params=%7B%7D')).toEqual({
      route: 'pages/x',
      fullPath: '/pages/x?params=%7B%7D',
      query: { params: '%7B%7D' },
    })
    expect(addressFromHash('')).toBeNull()
    // A lone slash names no route, so it counts as no launch page.
    expect(addressFromHash('#/')).toBeNull()
  })
})

describe('placeholder parameters', () => {
  // Only a JSON object is spread into rows. "%E0%A4%A" ends in an incomplete escape, on which
  // decodeURIComponent throws, so the raw text is shown instead. Masking also reaches inside a
  // URL's own query and ignores the case of "TOKEN".
  it.each([
    [
      'JSON params spread into rows',
      { params: encodeURIComponent('{"a":"煤","b":{"c":1}}') },
      [
        ['a', '煤'],
        ['b', '{"c":1}'],
      ],
    ],
    ['params that are not JSON stay one row', { params: 'abc%20d' }, [['params', 'abc d']]],
    ['a broken escape is shown as written', { q: '%E0%A4%A' }, [['q', '%E0%A4%A']]],
    ['a JSON list is not spread', { params: encodeURIComponent('[1,2]') }, [['params', '[1,2]']]],
    [
      'a token for a web page shows masked',
      {
        params: encodeURIComponent(
          JSON.stringify({ title: '公告', url: 'https://c.example/n?id=7&token=SECRET', password: 'p@ss' }),
        ),
      },
      [
        ['title', '公告'],
        ['url', 'https://c.example/n?id=7&token=***'],
        ['password', '***'],
      ],
    ],
    [
      'a secret parameter of its own shows masked',
      { TOKEN: 'SECRET', id: '7' },
      [
        ['TOKEN', '***'],
        ['id', '7'],
      ],
    ],
  ])('%s', (_n, query, rows) => {
    expect(describeQuery(query).map((r) => [r.key, r.value])).toEqual(rows)
  })
})
