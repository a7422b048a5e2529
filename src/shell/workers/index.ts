// Chunk digests on worker threads: a browser Worker in the app, node's worker_threads under tests and
// benchmarks, behind one pool interface. Callers hash on their own thread when no pool comes up.
import { startPool, type HashPool, type SpawnWorker } from './pool'

export type { Digest, HashPool } from './pool'

export interface HashPoolOptions {
  /** workers to start; by default one per spare core, at most 4 */
  size?: number
  /** how long a worker may take to load before it is given up (ms) */
  readyMs?: number
}

const MAX_WORKERS = 4

const isNode = (): boolean => typeof process !== 'undefined' && !!process.versions?.node

interface Platform {
  spawn: SpawnWorker
  cores(): number
}

async function platform(): Promise<Platform | null> {
  if (isNode()) {
    // a computed name keeps the bundler from following it into node: modules
    const path = './node'
    return (await import(/* @vite-ignore */ path)) as Platform
  }
  if (typeof Worker === 'function') return import('./browser')
  return null
}

/** One worker per spare core, bounded to 1..MAX_WORKERS; 0 when there is no spare core. */
export const poolSize = (cores: number): number => Math.max(0, Math.min(MAX_WORKERS, Math.floor(cores) - 1))

/** A started pool, or null when workers cannot run here. */
export async function createHashPool(options: HashPoolOptions = {}): Promise<HashPool | null> {
  try {
    const p = await platform()
    if (!p) return null
    const size = options.size ?? poolSize(p.cores())
    if (size < 1) return null
    return await startPool(p.spawn, size, options.readyMs ?? 10000)
  } catch {
    return null
  }
}
