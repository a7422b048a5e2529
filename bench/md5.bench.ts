// MD5 of a 64 MiB file in 5 MiB chunks through the chunk module, beside node:crypto on the same bytes.
import { createHash } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { bench, describe, vi } from 'vitest'
import { CHUNK_SIZE, getFileChunks, resetHashers } from '../src/service/dckt-service/chunk'
import { createHashPool, poolSize } from '../src/shell/workers'
import { perSecond, summary } from './report'

// the module's own fallback, measured by refusing it workers
const pools = vi.hoisted(() => ({ on: true }))
vi.mock('../src/shell/workers', async (original) => {
  const real = await original<typeof import('../src/shell/workers')>()
  return {
    ...real,
    createHashPool: (...a: Parameters<typeof real.createHashPool>) =>
      pools.on ? real.createHashPool(...a) : Promise.resolve(null),
  }
})

const SIZE = 64 * 1024 * 1024
const data = new Uint8Array(SIZE)
for (let i = 0; i < SIZE; i++) data[i] = (i * 31 + (i >>> 11)) & 0xff
const file = new Blob([data], { type: 'video/mp4' })

function nativeChunks(): string[] {
  const out: string[] = []
  for (let begin = 0; begin < SIZE; begin += CHUNK_SIZE)
    out.push(
      createHash('md5')
        .update(data.subarray(begin, Math.min(begin + CHUNK_SIZE, SIZE)))
        .digest('hex'),
    )
  return out
}

// the same digest with the file read the same way, to tell reading from hashing
async function nativeFromFile(): Promise<string[]> {
  const out: string[] = []
  for (let begin = 0; begin < SIZE; begin += CHUNK_SIZE) {
    const bytes = new Uint8Array(await file.slice(begin, Math.min(begin + CHUNK_SIZE, SIZE)).arrayBuffer())
    out.push(createHash('md5').update(bytes).digest('hex'))
  }
  return out
}

type Kind = 'module' | 'thread' | 'native' | 'nativeFile'
const times: Record<Kind, number[]> = { module: [], thread: [], native: [], nativeFile: [] }
const timed = (kind: Kind, run: () => unknown) => async () => {
  const t = performance.now()
  await run()
  times[kind].push(performance.now() - t)
}
// warm-up rounds do not count
const options = (kind: Kind, o: { last?: boolean; before?: (mode: string) => unknown } = {}) => ({
  iterations: 8,
  warmupIterations: 2,
  setup: async (_t: unknown, mode: string) => {
    await o.before?.(mode)
    if (mode === 'run') times[kind] = []
  },
  teardown: (_t: unknown, mode: string) => void (o.last && mode === 'run' && report()),
})

// a cold first file pays for starting the workers; reported apart from the warm runs
let coldMs = 0
async function cold(): Promise<void> {
  resetHashers()
  const t = performance.now()
  await getFileChunks(file)
  coldMs = performance.now() - t
}
let startMs = 0
async function startOnly(): Promise<void> {
  const t = performance.now()
  const pool = await createHashPool()
  startMs = performance.now() - t
  pool?.close()
}

function report(): void {
  const mbps = (kind: Kind) => perSecond(SIZE / 1e6, times[kind])
  const [ours, thread, native, nativeFile] = [
    mbps('module'),
    mbps('thread'),
    mbps('native'),
    mbps('nativeFile'),
  ]
  const ratio = ours / native
  const workers = poolSize(availableParallelism())
  summary(
    `md5, 64 MiB in 5 MiB chunks: chunk module ${ours.toFixed(0)} MB/s (${workers} workers), ` +
      `node:crypto ${native.toFixed(0)} MB/s (one thread) on the same bytes; ratio ${ratio.toFixed(2)} ` +
      `(goal >= 0.70: ${ratio >= 0.7 ? 'met' : 'NOT met'}). ` +
      `node:crypto reading the file as the module does: ${nativeFile.toFixed(0)} MB/s, ` +
      `ratio ${(ours / nativeFile).toFixed(2)}. Without workers: ${thread.toFixed(0)} MB/s, ` +
      `ratio ${(thread / native).toFixed(2)}. Starting the workers: ${startMs.toFixed(0)} ms; ` +
      `a cold first file: ${coldMs.toFixed(0)} ms`,
  )
}

describe('chunk hashing, 64 MiB in 5 MiB chunks', () => {
  bench(
    'chunk module (hash-wasm, workers)',
    timed('module', () => getFileChunks(file)),
    options('module', {
      // the start-up is measured before the warm-up, so the timed runs find the pool up
      before: async (mode) => {
        pools.on = true
        if (mode === 'warmup') await startOnly().then(cold)
      },
    }),
  )
  bench(
    'chunk module (hash-wasm, no workers)',
    timed('thread', () => getFileChunks(file)),
    options('thread', {
      before: () => {
        pools.on = false
        resetHashers()
      },
    }),
  )
  bench('node:crypto md5', timed('native', nativeChunks), options('native'))
  bench(
    'node:crypto md5, file read',
    timed('nativeFile', nativeFromFile),
    options('nativeFile', { last: true }),
  )
})
