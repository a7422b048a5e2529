// Chunking, root hash and the sliced upload against the real stand-in, which verifies every chunk.
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCentre } from './support/env'
import { signIn, post } from '../standin/helpers'
import type { Running } from '../standin/helpers'

vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

// real worker threads by default; 'none' as where workers cannot start, 'failing' as a pool whose workers die
const pools = vi.hoisted(() => ({ mode: 'real' as 'real' | 'none' | 'failing', jobs: 0 }))
vi.mock('@/shell/workers', async (original) => {
  const real = await original<typeof import('@/shell/workers')>()
  return {
    ...real,
    createHashPool: async (o?: Parameters<typeof real.createHashPool>[0]) => {
      if (pools.mode === 'none') return null
      const pool = (await real.createHashPool(o))!
      return {
        size: pool.size,
        close: () => pool.close(),
        md5: (data: Blob | ArrayBuffer) => {
          pools.jobs++
          return pools.mode === 'failing' ? Promise.reject(new Error('worker gone')) : pool.md5(data)
        },
      }
    },
  }
})

const MiB5 = 5242880
const md5 = (b: Uint8Array | string) => createHash('md5').update(b).digest('hex')

let centre: Running
let chunk: typeof import('@/service/dckt-service/chunk')
let slice: typeof import('@/service/dckt-service/http_slice_file')
let fake: typeof import('./support/shell')
let store: typeof import('./support/store')

/** Deterministic bytes, different per seed. */
function bytes(size: number, seed = 1): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size)
  let x = seed * 2654435761
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0
    out[i] = x >>> 24
  }
  return out
}
const file = (size: number, seed = 1, type = 'image/png') =>
  new File([bytes(size, seed)], `p${seed}.png`, { type })

beforeAll(async () => {
  centre = await startCentre()
  chunk = await import('@/service/dckt-service/chunk')
  slice = await import('@/service/dckt-service/http_slice_file')
  fake = await import('./support/shell')
  store = await import('./support/store')
})
afterAll(() => centre.close())
beforeEach(async () => {
  fake.resetShell()
  store.resetStore()
  await post(centre.url, '/__standin/reset')
  store.state.token = (await signIn(centre.url)).data.TOKEN
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe.each([
  ['on worker threads', 'real'],
  ['on this thread', 'none'],
  ['again on this thread when the workers die', 'failing'],
] as const)('chunks and root hash, %s', (_n, mode) => {
  beforeEach(() => {
    chunk.resetHashers()
    pools.mode = mode
    pools.jobs = 0
  })
  afterAll(() => {
    chunk.resetHashers()
    pools.mode = 'real'
  })
  // a small file is hashed here either way; from a megabyte on, even one chunk goes to the workers
  const offered = (chunks: number, size: number) =>
    expect(pools.jobs).toBe(mode === 'none' || size < chunk.OFF_THREAD_BYTES ? 0 : chunks)

  it.each([
    [0, []],
    [1048575, [1048575]],
    [1048576, [1048576]],
    [MiB5, [MiB5]],
    [MiB5 + 1, [MiB5, 1]],
  ])('a file of %i bytes gives chunks of %j', async (size, sizes) => {
    const f = file(size)
    const chunks = await chunk.getFileChunks(f)
    expect(chunks.map((c) => c.end - c.begin)).toEqual(sizes)
    const raw = bytes(size)
    expect(chunks.map((c) => c.hash)).toEqual(chunks.map((c) => md5(raw.subarray(c.begin, c.end))))
    expect(chunks.every((c) => c.blob instanceof Blob && (c.blob as Blob).type === 'image/png')).toBe(true)
    offered(sizes.length, size)
  })

  it('a Blob of many chunks gives its digests in chunk order', async () => {
    const raw = bytes(6 * MiB5 + 5, 4)
    const chunks = await chunk.getFileChunks(new Blob([raw], { type: 'video/mp4' }))
    expect(chunks.map((c) => [c.index, c.begin, c.end])).toEqual(
      Array.from({ length: 7 }, (_, i) => [i, i * MiB5, Math.min((i + 1) * MiB5, raw.length)]),
    )
    expect(chunks.map((c) => c.hash)).toEqual(chunks.map((c) => md5(raw.subarray(c.begin, c.end))))
    offered(7, raw.length)
  })

  it('a stored file is read by byte range, chunk by chunk, with the same digests', async () => {
    const raw = bytes(2 * MiB5 + 7, 3)
    const ranges: [number, number][] = []
    fake.default.readFile.mockImplementation(async ({ start = 0, end = raw.length }) => {
      ranges.push([start, end])
      return raw.slice(start, end).buffer
    })
    const chunks = await chunk.getFileChunks({ path: '_doc/v.mp4', size: raw.length, type: 'video/mp4' })
    const each: [number, number][] = [
      [0, MiB5],
      [MiB5, 2 * MiB5],
      [2 * MiB5, 2 * MiB5 + 7],
    ]
    // a chunk the workers could not do is read once more
    expect(ranges).toEqual(mode === 'failing' ? [...each, ...each] : each)
    expect(chunks.map((c) => c.hash)).toEqual(each.map(([b, e]) => md5(raw.subarray(b, e))))
    offered(3, raw.length)
  })

  it.each([
    ['comes back short', async () => new ArrayBuffer(10), '读取文件失败，请重新选择文件'],
    [
      'fails',
      async () => {
        throw { errMsg: 'readFile:fail' }
      },
      { errMsg: 'readFile:fail' },
    ],
  ])('a stored file whose second chunk %s gives no chunks', async (_n, second, reason) => {
    fake.default.readFile
      .mockImplementationOnce(async () => new ArrayBuffer(MiB5))
      .mockImplementationOnce(second as () => Promise<ArrayBuffer>)
    await expect(chunk.getFileChunks({ path: '_doc/v.mp4', size: MiB5 + 20 })).rejects.toEqual(reason)
  })

  it('folds digests pairwise and carries a lone last one up unchanged, returning the text itself', () => {
    const h = ['a', 'b', 'c', 'd', 'e'].map((s) => md5(s))
    expect(chunk.getRootHash([])).toBe('')
    expect(chunk.getRootHash([h[0]])).toBe(h[0])
    expect(chunk.getRootHash(h.slice(0, 2))).toBe(md5(h[0] + h[1]))
    expect(chunk.getRootHash(h.slice(0, 3))).toBe(md5(md5(h[0] + h[1]) + h[2]))
    expect(chunk.getRootHash(h)).toBe(md5(md5(md5(h[0] + h[1]) + md5(h[2] + h[3])) + h[4]))
  })
})

describe('sliced upload', () => {
  const spied = () => {
    const init = vi.fn(slice.defaultSteps.init)
    const merge = vi.fn(slice.defaultSteps.merge)
    return { init, merge }
  }

  it('uploads a two-chunk file, and a second upload of it sends only the check', async () => {
    const f = file(MiB5 + 10, 7)
    const steps = spied()
    const url = await slice.sliceUpload(f, steps)
    expect(url).toMatch(/^\/api\/oss\/v1\/files\/[0-9a-f]{32}\/p7\.png$/)
    const puts = fake.requests.filter((r) => r.method === 'PUT')
    expect(puts).toHaveLength(2)
    expect(puts[0].header).toMatchObject({
      'Content-Type': 'image/png',
      'X-Token': store.state.token,
      Authorization: store.state.token,
    })
    const stored = new Uint8Array(await (await fetch(centre.url + url)).arrayBuffer())
    expect(md5(stored)).toBe(md5(bytes(MiB5 + 10, 7)))

    fake.requests.length = 0
    const again = spied()
    expect(await slice.sliceUpload(f, again)).toBe(url)
    expect(fake.requests.map((r) => r.method + ' ' + r.url.replace(centre.url, ''))).toEqual([
      expect.stringMatching(/^GET \/api\/oss\/v1\/files\/multipart\/check\/[0-9a-f]{32}$/),
    ])
    expect(again.init).not.toHaveBeenCalled()
  })

  it('a chunk PUT that fails gives a clear reason and nothing is merged', async () => {
    const f = file(MiB5 + 10, 8)
    await post(centre.url, '/__standin/fail-next', { status: 500, path: '/1' })
    const steps = spied()
    await expect(slice.sliceUpload(f, steps)).rejects.toBe('请求失败，状态码：500')
    expect(steps.merge).not.toHaveBeenCalled()
    expect(fake.modals).toHaveLength(0)
    const root = chunk.getRootHash((await chunk.getFileChunks(f)).map((c) => c.hash))
    const check = await fetch(`${centre.url}/api/oss/v1/files/multipart/check/${root}`, {
      headers: { 'X-Token': store.state.token },
    })
    expect((await check.json()).code).toBe(2003)
  })

  it('the centre refuses a merge whose chunks do not match the root hash', async () => {
    const f = file(100, 9)
    const steps = {
      init: (b: Record<string, unknown>) => slice.defaultSteps.init({ ...b, md5: md5('other') }),
      merge: (b: Record<string, unknown>) => slice.defaultSteps.merge({ ...b, md5: md5('other') }),
    }
    await expect(slice.sliceUpload(f, steps)).rejects.toBe('文件校验失败')
  })

  it('an expired session in the check reply asks for reLogin and rejects', async () => {
    store.state.token = 'stale'
    await expect(slice.sliceUpload(file(10, 3))).rejects.toBe('Token失效，重新登录')
    expect(store.dispatched.map((d) => d.type)).toEqual(['reLogin'])
  })

  it('with the network flag set every operation rejects at once and no mask stays', async () => {
    store.state.isNetErr = true
    await expect(slice.CMD('/oss/v1/files/multipart/init', {})).rejects.toBe('网络异常，请检查网络状态!')
    await expect(slice.PUT('/x', new Uint8Array(1))).rejects.toBe('网络异常，请检查网络状态!')
    expect(fake.loading.shown).toBe(false)
    expect(fake.requests).toHaveLength(0)
  })

  it('a chunk without content type goes as application/octet-stream', async () => {
    await expect(slice.PUT('/api/oss/v1/files/multipart/part/none/0', new Uint8Array(1), '')).rejects.toBe(
      '请求失败，状态码：404',
    )
    expect(fake.requests[0].header['Content-Type']).toBe('application/octet-stream')
  })
})
