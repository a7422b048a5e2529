// Browser module workers for the pool; Vite bundles the worker script as its own chunk.
import type { SpawnWorker, WorkerReply } from './pool'

export const cores = (): number => globalThis.navigator?.hardwareConcurrency ?? 1

export const spawn: SpawnWorker = (onReply, onFail) => {
  const worker = new Worker(new URL('./md5.worker.ts', import.meta.url), { type: 'module' })
  worker.onmessage = (e: MessageEvent<WorkerReply>) => onReply(e.data)
  worker.onerror = (e) => {
    e.preventDefault()
    onFail(e.message || 'hash worker failed')
  }
  worker.onmessageerror = () => onFail('hash worker message failed')
  return {
    post: (message, transfer) => worker.postMessage(message, transfer),
    terminate: () => worker.terminate(),
  }
}
