// The families that load with their first call hand every caller a promise before they are there, so
// each of their operations must answer with a promise once they are there too.
import { describe, expect, it, vi } from 'vitest'

const { transport } = vi.hoisted(() => {
  const answer = () => Promise.resolve({})
  const transport = () => {
    const t = new Proxy(
      {},
      { get: (_o, k) => (k === '__esModule' ? true : k === 'then' ? undefined : answer) },
    )
    const named = ['GET', 'POST', 'CMD', 'QUERY', 'QUWEY_RAW', 'PUT', 'GetWithHeader'].map((k) => [k, answer])
    return { default: t, ...Object.fromEntries(named) }
  }
  return { transport }
})
vi.mock('@/service/dckt-service/http', transport)
vi.mock('@/service/dckt-service/http_url', transport)
vi.mock('@/service/dckt-service/http_slice_file', transport)
vi.mock('@/store/instance', () => import('./support/store-instance'))

describe('operations of the families that load later', async () => {
  const { familyLoaders } = await import('@/service/dckt-service/globals')
  it.each(Object.keys(familyLoaders))('%s: every operation answers with a promise', async (name) => {
    const ops = await familyLoaders[name]()
    const sync: string[] = []
    for (const [op, fn] of Object.entries(ops)) {
      let out: unknown
      try {
        out = fn({}, {}, {})
      } catch {
        out = undefined
      }
      if (typeof (out as Promise<unknown>)?.then !== 'function') sync.push(op)
      else await (out as Promise<unknown>).catch(() => undefined)
    }
    expect(sync).toEqual([])
  })
})
