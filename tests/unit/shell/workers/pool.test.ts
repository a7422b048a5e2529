// The MD5 worker pool: real node worker threads for the digests, scripted workers for start-up and failures.
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHashPool, poolSize, type HashPool } from '@/shell/workers'
import { startPool, type SpawnWorker, type WorkerReply } from '@/shell/workers/pool'

const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex')
/**
 * Makes repeatable data: each byte comes from its index and the seed, and the mask keeps it within
 * 0 to 255. The `i >>> 9` term adds one more for every 512 bytes, so neighbouring blocks differ:
 * with seed 7, index 0 gives 0 while index 512 gives (3584 + 1) & 0xff = 1.
 */
const bytes = (size: number, seed: number) =>
  Uint8Array.from({ length: size }, (_, i) => (i * seed + (i >>> 9)) & 0xff)

const open: HashPool[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the pools over, so a later clean-up does not close them
  // again. A test may already have closed its pool, so close() has to bear a second call.
  open.splice(0).forEach((p) => p.close())
})
async function realPool(size = 2): Promise<HashPool> {
  const pool = await createHashPool({ size })
  expect(pool).not.toBeNull()
  open.push(pool!)
  return pool!
}

describe('worker threads', () => {
  it.each([
    ['empty', 0],
    ['one byte', 1],
    ['a chunk and a bit', 5242880 + 3],
  ])('digest %s the same as node:crypto, from a Blob and from bytes', async (_n, size) => {
    const pool = await realPool()
    const raw = bytes(size, 7)
    const want = { hash: md5(raw), length: size }
    expect(await pool.md5(new Blob([raw]).slice(0, size, 'video/mp4'))).toEqual(want)
    // The copy is what gets handed over, and `raw` stays usable. In the empty case byteLength is 0
    // before the call as well, so the check below tells something only for the other two sizes.
    const buffer = raw.slice().buffer
    expect(await pool.md5(buffer)).toEqual(want)
    // handed over, not copied
    expect(buffer.byteLength).toBe(0)
  })

  it('gives each of many jobs in flight at once its own digest', async () => {
    const pool = await realPool(3)
    expect(pool.size).toBe(3)
    const inputs = Array.from({ length: 12 }, (_, i) => bytes(40000 + i * 1000, i + 1))
    // Twelve jobs on three workers, so some worker has to take several. Promise.all keeps the
    // input order and the inputs differ in length and seed, so an answer matched to the wrong job
    // shows up. Buffers are copied because the inputs are hashed again below.
    const got = await Promise.all(inputs.map((b, i) => pool.md5(i % 2 ? new Blob([b]) : b.slice().buffer)))
    expect(got.map((d) => d.hash)).toEqual(inputs.map(md5))
  })

  it('refuses work once closed', async () => {
    const pool = await realPool(1)
    pool.close()
    await expect(pool.md5(new Blob(['x']))).rejects.toThrow()
  })

  // One core is left free and the count stops at four: 4 cores give 3 workers, 32 give 4, and a
  // single core gives none.
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
    [5, 4],
    [32, 4],
  ])('%i cores give %i workers', (cores, workers) => {
    expect(poolSize(cores)).toBe(workers)
  })
})

/** A worker under the test's control: it answers only when told to. */
interface Scripted {
  reply(r: WorkerReply): void
  fail(reason: unknown): void
  posted: { id: number; data: Blob | ArrayBuffer }[]
  terminated: boolean
}
function scripted(behaviour: (w: Scripted, n: number) => void = (w) => w.reply({ ready: true })) {
  const workers: Scripted[] = []
  const spawn: SpawnWorker = (onReply, onFail) => {
    const w: Scripted = { reply: onReply, fail: onFail, posted: [], terminated: false }
    const n = workers.push(w) - 1
    // Deferred so that spawn has returned its handle before the worker says anything; a reply from
    // inside spawn would reach startPool before it holds the worker.
    queueMicrotask(() => behaviour(w, n))
    return { post: (m) => void w.posted.push(m), terminate: () => void (w.terminated = true) }
  }
  return { spawn, workers }
}

describe('start-up and failures', () => {
  it.each([
    ['never says it is ready', () => {}],
    ['cannot load its digest', (w: Scripted) => w.reply({ failed: 'no wasm' })],
    ['fails to load its script', (w: Scripted) => w.fail('404')],
  ])('no pool when every worker %s', async (_n, behaviour) => {
    vi.useFakeTimers()
    try {
      const { spawn, workers } = scripted(behaviour)
      const started = startPool(spawn, 2, 5000)
      // Silent workers end only by the time limit, so the clock moves by the same 5000 that
      // startPool was given. The async variant also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(5000)
      expect(await started).toBeNull()
      expect(workers.every((w) => w.terminated)).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('no pool when the platform cannot create a worker at all', async () => {
    const spawn: SpawnWorker = () => {
      throw new Error('blocked by policy')
    }
    expect(await startPool(spawn, 3, 1000)).toBeNull()
  })

  it('goes on with the workers that came up', async () => {
    const { spawn } = scripted((w, n) => (n === 1 ? w.fail('crashed') : w.reply({ ready: true })))
    expect((await startPool(spawn, 3, 1000))?.size).toBe(2)
  })

  it('a crash fails only the jobs of that worker; the others finish and new work goes to the rest', async () => {
    const { spawn, workers } = scripted()
    const pool = (await startPool(spawn, 2, 1000))!
    const [a, b] = [pool.md5(new Blob(['a'])), pool.md5(new Blob(['b']))]
    const [first, second] = workers
    expect([first.posted.length, second.posted.length]).toEqual([1, 1])
    first.fail(new Error('out of memory'))
    await expect(a).rejects.toThrow('out of memory')
    expect(first.terminated).toBe(true)
    second.reply({ id: second.posted[0].id, hash: 'h', length: 1 })
    expect(await b).toEqual({ hash: 'h', length: 1 })
    expect(pool.size).toBe(1)
    const c = pool.md5(new Blob(['c']))
    expect(second.posted).toHaveLength(2)
    // An error reply carries a job id and so rejects that one job, whereas fail() above took the
    // whole worker out.
    second.reply({ id: second.posted[1].id, error: 'NotReadableError' })
    await expect(c).rejects.toThrow('NotReadableError')
  })

  it('bytes are handed over in the transfer list; a Blob is not', async () => {
    const transfers: ArrayBuffer[][] = []
    const spawn: SpawnWorker = (onReply) => {
      queueMicrotask(() => onReply({ ready: true }))
      return { post: (_m, t) => void transfers.push(t), terminate: () => {} }
    }
    const pool = (await startPool(spawn, 1, 1000))!
    const buffer = new ArrayBuffer(8)
    // Nobody answers these jobs, so they are not awaited. The posts have to happen within the md5
    // call itself, as the lists are compared straight after.
    void pool.md5(buffer)
    void pool.md5(new Blob(['x']))
    expect(transfers).toEqual([[buffer], []])
  })
})
