// MD5 of a 64 MiB file in 5 MiB chunks through the chunk module, beside node:crypto on the same bytes.
import { createHash } from 'node:crypto'
import { bench, describe } from 'vitest'
import { CHUNK_SIZE, getFileChunks } from '../src/service/dckt-service/chunk'
import { perSecond, summary } from './report'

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

type Kind = 'module' | 'native' | 'nativeFile'
const times: Record<Kind, number[]> = { module: [], native: [], nativeFile: [] }
const timed = (kind: Kind, run: () => unknown) => async () => {
  const t = performance.now()
  await run()
  times[kind].push(performance.now() - t)
}
// warm-up rounds do not count
const options = (kind: Kind, last = false) => ({
  iterations: 8,
  warmupIterations: 2,
  setup: (_t: unknown, mode: string) => void (mode === 'run' && (times[kind] = [])),
  teardown: (_t: unknown, mode: string) => void (last && mode === 'run' && report()),
})

function report(): void {
  const mbps = (kind: Kind) => perSecond(SIZE / 1e6, times[kind])
  const [ours, native, nativeFile] = [mbps('module'), mbps('native'), mbps('nativeFile')]
  const ratio = ours / native
  summary(
    `md5, 64 MiB in 5 MiB chunks: chunk module ${ours.toFixed(0)} MB/s, node:crypto ${native.toFixed(0)} MB/s ` +
      `on the same bytes; ratio ${ratio.toFixed(2)} (goal >= 0.70: ${ratio >= 0.7 ? 'met' : 'NOT met'}). ` +
      `node:crypto reading the file as the module does: ${nativeFile.toFixed(0)} MB/s, ` +
      `ratio ${(ours / nativeFile).toFixed(2)}`,
  )
}

describe('chunk hashing, 64 MiB in 5 MiB chunks', () => {
  bench(
    'chunk module (hash-wasm)',
    timed('module', () => getFileChunks(file)),
    options('module'),
  )
  bench('node:crypto md5', timed('native', nativeChunks), options('native'))
  bench('node:crypto md5, file read', timed('nativeFile', nativeFromFile), options('nativeFile', true))
})
