// Node worker threads for the same pool; loaded only under node, never part of the browser bundle.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import type { SpawnWorker, WorkerReply } from './pool'

export const cores = (): number => availableParallelism()

export const spawn: SpawnWorker = (onReply, onFail) => {
  const worker = new Worker(new URL('./md5.node-worker.mjs', import.meta.url))
  // an idle pool must not keep the process alive, a busy one must not let it end mid-job
  let busy = 0
  worker.unref()
  worker.on('message', (m: WorkerReply) => {
    if ('id' in m && --busy === 0) worker.unref()
    onReply(m)
  })
  worker.on('error', onFail)
  worker.on('exit', (code) => onFail(new Error(`hash worker exited (${code})`)))
  return {
    post: (message, transfer) => {
      worker.postMessage(message, transfer)
      if (busy++ === 0) worker.ref()
    },
    terminate: () => void worker.terminate(),
  }
}
