// The sliced-upload transport's request forms against the real stand-in: headers, the token's origin
// and what a 200 resolves with.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { script, received } from './support/scripted'
import { transportSuite } from './support/suite'

vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

const suite = transportSuite()
let slice: typeof import('@/service/dckt-service/http_slice_file')
let fake: typeof import('./support/shell')

beforeAll(async () => {
  slice = await import('@/service/dckt-service/http_slice_file')
  fake = suite.fake
})
beforeEach(() => {
  suite.store.state.token = 'tok-7'
})

/**
 * A 200 reply whose body reports an error. Operations that read the code reject with msg; those
 * that do not resolve with the whole body.
 */
const ERROR_BODY = { code: 5001, msg: '参数错误' }

describe('request forms', () => {
  it.each([
    [
      'QUERY: a form request, the whole body whatever its codes',
      () => slice.QUERY('/t/f', {}),
      { 'content-type': 'application/x-www-form-urlencoded', 'X-Token': 'tok-7', Authorization: 'tok-7' },
      'resolved',
    ],
    [
      'QUWEY_RAW: a form request with only the JSON type and X-Token',
      () => slice.QUWEY_RAW('/t/f', {}),
      { 'content-type': 'application/json', 'X-Token': 'tok-7' },
      'resolved',
    ],
    [
      'GetWithHeader: a JSON request whose codes are read',
      () => slice.GetWithHeader('/t/f', undefined, {}),
      { 'content-type': 'application/json', 'X-Token': 'tok-7', Authorization: 'tok-7' },
      'rejected',
    ],
    [
      'GetWithHeader with headers: they take the place of its own',
      () => slice.GetWithHeader('/t/f', { 'content-type': 'text/plain', 'X-Token': 'tok-7' }, {}),
      { 'content-type': 'text/plain', 'X-Token': 'tok-7' },
      'rejected',
    ],
  ])('%s', async (_n, call, header, state) => {
    script('/t/f', ERROR_BODY)
    // Both outcomes are turned into the same shape, so one expectation covers resolving and
    // rejecting alike.
    const settled = await call().then(
      (value) => ({ state: 'resolved', value }),
      (value) => ({ state: 'rejected', value }),
    )
    expect(settled).toEqual({ state, value: state === 'resolved' ? ERROR_BODY : '参数错误' })
    // Compares the whole header set, so an Authorization value sent by QUWEY_RAW would fail the
    // case.
    expect(fake.requests[0].header).toEqual(header)
  })

  // The GetWithHeader row passes a token in its own headers, so a token supplied by the caller
  // must be dropped as well as one added by the transport.
  it.each([
    ['QUERY', () => slice.QUERY(other('/api/t/f'), {})],
    ['QUWEY_RAW', () => slice.QUWEY_RAW(other('/api/t/f'), {})],
    ['GetWithHeader with headers', () => slice.GetWithHeader(other('/api/t/f'), { Authorization: 'tok-7' })],
    ['PUT', () => slice.PUT(other('/api/t/f'), new Uint8Array([1]), 'image/png')],
  ])('%s to another host carries no token', async (_n, call) => {
    // Code 2002 lets GetWithHeader resolve, so the plain await below does not throw.
    script('/t/f', { code: 2002 })
    await call()
    expect(received[0].headers['x-token']).toBeUndefined()
    expect(received[0].headers.authorization).toBeUndefined()
  })
})

const other = (path: string) => suite.centre.url.replace('127.0.0.1', 'localhost') + path
