// MD5 of a 64 MiB file in 5 MiB chunks through the chunk module, beside node:crypto on the same bytes.
import { createHash } from 'node:crypto'
import { afterAll, bench, describe } from 'vitest'
import { CHUNK_SIZE, getFileChunks } from '../src/service/dckt-service/chunk'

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

const times = { module: [] as number[], native: [] as number[], nativeFile: [] as number[] }
const timed = async (list: number[], run: () => unknown) => {
  const t = performance.now()
  await run()
  list.push(performance.now() - t)
}
const mbps = (list: number[]) => SIZE / 1048576 / (list.reduce((a, b) => a + b, 0) / list.length / 1000)

describe('chunk hashing, 64 MiB in 5 MiB chunks', () => {
  bench('chunk module (hash-wasm)', () => timed(times.module, () => getFileChunks(file)), {
    iterations: 5,
    warmupIterations: 1,
  })
  bench('node:crypto md5', () => timed(times.native, nativeChunks), { iterations: 5, warmupIterations: 1 })
  bench('node:crypto md5, file read', () => timed(times.nativeFile, nativeFromFile), {
    iterations: 5,
    warmupIterations: 1,
  })

  afterAll(() => {
    const ours = mbps(times.module)
    const native = mbps(times.native)
    const nativeFile = mbps(times.nativeFile)
    process.stdout.write(
      `[md5] chunk module ${ours.toFixed(0)} MB/s; node:crypto ${native.toFixed(0)} MB/s in memory, ` +
        `${nativeFile.toFixed(0)} MB/s from the file; ratio ${(ours / native).toFixed(2)} ` +
        `(from the file ${(ours / nativeFile).toFixed(2)}; goal ≥ 0.70)\n`,
    )
  })
})
