/*
 * Pins down the text helpers, above all the way a record travels between pages: it is written as
 * JSON, percent-encoded into a single params value, then decoded and parsed again by
 * getJsonParams. The remaining tests cover raw query texts, emptiness, version padding, macro
 * replacement and random texts.
 */
import { describe, expect, it } from 'vitest'
import {
  getJsonParams,
  getRandomStr,
  getRequestParameters,
  isEmptyString,
  macroReplace,
  makeJsonParams,
  objParseParam,
  objParseUrlAndParam,
  toVersion,
} from '@/common/utils/string'

describe('page parameters', () => {
  // An empty route becomes '/', and an empty record still writes '{}'. Lists, texts and null are
  // not records, so the route comes back without params.
  it.each([
    ['/pages/x', { bankid: '3' }, '/pages/x?params=%7B%22bankid%22%3A%223%22%7D'],
    ['/pages/x', {}, '/pages/x?params=%7B%7D'],
    ['', { a: 1 }, '/?params=%7B%22a%22%3A1%7D'],
    ['/p?y=1', { a: 1 }, '/p?y=1?params=%7B%22a%22%3A1%7D'],
    ['/p', { name: '煤 A' }, '/p?params=%7B%22name%22%3A%22%E7%85%A4%20A%22%7D'],
    ['/p', [1, 2], '/p'],
    ['/p', 'a=1', '/p'],
    ['/p', null, '/p'],
  ])('objParseUrlAndParam(%j, %j)', (route, query, url) => {
    expect(objParseUrlAndParam(route, query)).toBe(url)
  })

  it('writes compact JSON, drops absent and function members, keeps the unreserved marks', () => {
    // JSON itself drops undefined and functions and writes NaN as null. The & and = inside a value
    // must be encoded, or they would split the query.
    const p = makeJsonParams({ a: undefined, f: () => 1, n: NaN, s: "it's (ok)!~*", amp: 'a&b=c' })
    expect(p).toBe(
      "params=%7B%22n%22%3Anull%2C%22s%22%3A%22it's%20(ok)!~*%22%2C%22amp%22%3A%22a%26b%3Dc%22%7D",
    )
  })

  it.each([
    { name: '煤 A', list: [1, '2'], amp: 'a&b=c+d', pct: '100%', nested: { x: null } },
    { route: '/pages/webview?x=1#frag', emoji: '🚚' },
  ])('round-trips %j through the address', (record) => {
    const query = objParseUrlAndParam('/p', record).split('?params=')[1]
    expect(getJsonParams({ params: query })).toEqual(record)
  })

  it('decodes once: an encoded percent sign stays encoded text', () => {
    // '%2541' decodes to '%41'; a second decoding would turn it into 'A'. A plus sign stays a plus
    // and does not become a blank.
    expect(getJsonParams({ params: '%7B%22a%22%3A%22%2541%22%7D' })).toEqual({ a: '%41' })
    expect(getJsonParams({ params: '%7B%22a%22%3A%221+1%22%7D' })).toEqual({ a: '1+1' })
  })

  it.each([[undefined], [{}], [{ params: '' }], [{ other: '1' }], [null]])('gives {} for %j', (options) => {
    expect(getJsonParams(options)).toEqual({})
  })

  // The first decodes to a lone '{', the second breaks off inside a UTF-8 character, and the third
  // decodes to something that is not JSON. Unlike missing params, these throw, so callers have to
  // expect it.
  it.each(['%7B', '%E7%85', '%7Bnot-json%7D'])('raises on the malformed params %s', (params) => {
    expect(() => getJsonParams({ params })).toThrow()
  })
})

describe('query texts', () => {
  it('reads pairs without decoding', () => {
    // Only the text between the first and second equals sign is kept, so y is '2'. In the next
    // case the later x wins and everything after the second question mark is ignored.
    expect(getRequestParameters('a?x=1&y=2=3&z')).toEqual({ x: '1', y: '2', z: undefined })
    expect(getRequestParameters('a?x=%20&x=2?y=1')).toEqual({ x: '2' })
    expect(getRequestParameters('a?q=%20')).toEqual({ q: '%20' })
    expect(getRequestParameters('no-query')).toEqual({})
    expect(getRequestParameters()).toEqual({})
  })

  it('keeps a "__proto__" name as a plain key', () => {
    // A plain assignment to this name would go to the prototype setter and leave no key behind.
    const r = getRequestParameters('?__proto__=x')
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
    expect(Object.keys(r)).toEqual(['__proto__'])
  })

  it.each([
    [{ name: 'a b', n: 1 }, 'name=a b&n=1'],
    [{}, ''],
    [[1, 2], ''],
    ['x=1', ''],
    [null, ''],
  ])('objParseParam(%j) gives %j', (record, text) => {
    expect(objParseParam(record)).toBe(text)
  })
})

describe('texts', () => {
  it.each([
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
    ['  ', false, false],
    ['  ', true, true],
    [0, false, false],
    [false, false, false],
    [[], false, true],
  ])('isEmptyString(%j, %j) is %j', (value, trim, empty) => {
    expect(isEmptyString(value, trim)).toBe(empty)
  })

  // Parts are padded to three digits so that versions compare correctly as text: 3.9.64 gives
  // 003009064, which sorts before 003010000 for 3.10.0. A longer part such as 1234 is not cut.
  it.each([
    ['1.2.10', '001002010'],
    ['10.0.1234', '0100001234'],
    ['3.9.64', '003009064'],
  ])('toVersion(%s)', (v, t) => expect(toVersion(v)).toBe(t))

  it.each([
    [{ unit: '元' }, '元/吨'],
    [null, '/吨'],
    [{ unit: 0 }, '0/吨'],
    [{ unit: '' }, '/吨'],
    [{}, '/吨'],
  ])('macroReplace with %j', (record, text) => {
    expect(macroReplace('${unit}/吨', record, '${', '}')).toBe(text)
  })

  it('takes markers literally, replaces every stretch and never reads inherited members', () => {
    // Square brackets have a meaning in regular expressions, so this fails if the markers are not
    // escaped.
    expect(macroReplace('[a]+[b]=[c]', { a: 1, b: 2, c: 3 }, '[', ']')).toBe('1+2=3')
    expect(macroReplace('${constructor}', {}, '${', '}')).toBe('')
    expect(macroReplace('${a\n}', { 'a\n': 'x' }, '${', '}')).toBe('${a\n}')
  })

  it('draws random texts from the lower-case alphabet and digits', () => {
    // The length counts only the drawn characters, not the prefix.
    expect(getRandomStr('k_', 12)).toMatch(/^k_[0-9a-z]{12}$/)
    expect(getRandomStr()).toHaveLength(10)
    expect(() => getRandomStr('', 0)).toThrow('Length should not be little than 1')
  })
})
