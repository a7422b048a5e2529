// Starts the stand-in and loads the client modules with their hosts pointing at it.
import { vi } from 'vitest'
import { start, type Running } from '../../standin/helpers'
import type { Family } from '../../../../standin/types'

export async function startCentre(families: readonly Family[] = []): Promise<Running> {
  const running = await start({ families })
  process.env.DCKT_ORIGIN = running.url
  vi.resetModules()
  return running
}

/** The stand-in's "/api/" addresses in the order they arrive; the caller empties the list between tests. */
export function recordApiHits(running: Running): string[] {
  const hits: string[] = []
  const handle = running.standin.handle
  running.standin.handle = (req, res, next) => {
    if (req.url?.startsWith('/api/')) hits.push(req.url)
    handle(req, res, next)
  }
  return hits
}

export const flush = (ms = 0) => new Promise((r) => setTimeout(r, ms))

/**
 * Settles-or-not probe: 'pending' when the promise has not settled within the wait. The wait is long
 * enough for a reply from the stand-in on a loaded machine; a promise that settles ends it at once.
 */
export function outcome<T>(p: Promise<T>, ms = 500): Promise<{ state: string; value?: unknown }> {
  return Promise.race([
    p.then(
      (value) => ({ state: 'resolved', value }),
      (value) => ({ state: 'rejected', value }),
    ),
    flush(ms).then(() => ({ state: 'pending' })),
  ])
}
