// A small pool of MD5 workers behind one interface; the browser and node each supply how a worker starts.

/** What a worker says back: ready once its digest is loaded, then one reply per job. */
export type WorkerReply =
  | { ready: true }
  | { failed: string }
  | { id: number; hash: string; length: number }
  | { id: number; error: string }

export interface WorkerPort {
  /** a buffer in `transfer` is handed over, not copied */
  post(message: { id: number; data: Blob | ArrayBuffer }, transfer: ArrayBuffer[]): void
  terminate(): void
}

/** Starts one worker; `onReply` gets its messages, `onFail` a load error or a crash. */
export type SpawnWorker = (
  onReply: (reply: WorkerReply) => void,
  onFail: (reason: unknown) => void,
) => WorkerPort

export interface Digest {
  hash: string
  /** bytes actually digested, so a short read can be told from a whole one */
  length: number
}

export interface HashPool {
  readonly size: number
  /**
   * MD5 of a Blob (read inside the worker) or of bytes (the buffer is handed over and left detached).
   * A rejection means the pool could not do it; the caller still has the Blob, or reads the bytes again.
   */
  md5(data: Blob | ArrayBuffer): Promise<Digest>
  close(): void
}

interface Job {
  resolve(d: Digest): void
  reject(reason: unknown): void
}

interface Slot {
  port: WorkerPort
  jobs: Map<number, Job>
}

/** Waits for each worker to load its digest; null when none comes up within `readyMs`. */
export async function startPool(spawn: SpawnWorker, size: number, readyMs: number): Promise<HashPool | null> {
  const live = new Set<Slot>()
  let nextId = 1
  let closed = false

  const drop = (slot: Slot, reason: unknown) => {
    if (!live.delete(slot)) return
    slot.port.terminate()
    for (const job of slot.jobs.values()) job.reject(reason)
    slot.jobs.clear()
  }

  const startOne = () =>
    new Promise<Slot | null>((settle) => {
      let ready = false
      let slot: Slot | null = null
      const giveUp = () => {
        if (ready) return
        ready = true
        clearTimeout(timer)
        try {
          slot?.port.terminate()
        } catch {
          // already gone
        }
        settle(null)
      }
      const timer = setTimeout(giveUp, readyMs)
      try {
        slot = {
          jobs: new Map(),
          port: spawn(
            (reply) => {
              if ('ready' in reply) {
                if (ready) return
                ready = true
                clearTimeout(timer)
                settle(slot)
              } else if ('failed' in reply) {
                if (ready && slot) drop(slot, new Error(reply.failed))
                else giveUp()
              } else {
                const job = slot?.jobs.get(reply.id)
                if (!job || !slot) return
                slot.jobs.delete(reply.id)
                if ('error' in reply) job.reject(new Error(reply.error))
                else job.resolve({ hash: reply.hash, length: reply.length })
              }
            },
            (reason) => {
              if (ready && slot) drop(slot, reason)
              else giveUp()
            },
          ),
        }
      } catch {
        giveUp()
      }
    })

  for (const slot of await Promise.all(Array.from({ length: size }, startOne))) if (slot) live.add(slot)
  if (live.size === 0) return null

  return {
    get size() {
      return live.size
    },
    md5(data) {
      if (closed || live.size === 0) return Promise.reject(new Error('hash pool closed'))
      // the least busy worker; each keeps its own queue
      let slot: Slot | undefined
      for (const s of live) if (!slot || s.jobs.size < slot.jobs.size) slot = s
      const id = nextId++
      const target = slot!
      return new Promise<Digest>((resolve, reject) => {
        target.jobs.set(id, { resolve, reject })
        try {
          target.port.post({ id, data }, data instanceof ArrayBuffer ? [data] : [])
        } catch (e) {
          target.jobs.delete(id)
          reject(e)
        }
      })
    },
    close() {
      closed = true
      for (const slot of [...live]) drop(slot, new Error('hash pool closed'))
    },
  }
}
