// Binding tables on the wire: each row's call puts exactly one request out, with this address (path and
// query below the host), method and body.
import { expect, it } from 'vitest'
import { outcome } from './env'
import type { Suite } from './suite'

export type WireRow = [
  name: string,
  call: () => Promise<unknown>,
  path: string,
  method: string,
  body: unknown,
]

/** The requests so far as [path with query, method, body]. */
export const onWire = (suite: Pick<Suite, 'fake'>) =>
  suite.fake.requests.map((r) => {
    const url = new URL(r.url)
    return [url.pathname + url.search, r.method, r.data]
  })

/**
 * A test per row. Without a session the service-code calls never settle (the expiry path), so each call is
 * given 200 ms: the request is what counts.
 */
export function eachSendsOne(suite: Pick<Suite, 'fake'>, rows: WireRow[]) {
  it.each<WireRow>(rows)('%s', async (_n, call, path, method, body) => {
    await outcome(call(), 200)
    expect(onWire(suite)).toEqual([[path, method, body]])
  })
}
