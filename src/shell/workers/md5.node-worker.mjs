// MD5 of whole chunks on a node worker thread (tests and benchmarks). Kept in step with md5.worker.ts:
// the same hash-wasm digest, so node runs measure what the browser runs.
import { parentPort } from 'node:worker_threads'
import { createMD5 } from 'hash-wasm'

createMD5().then(
  (md5) => {
    parentPort.on('message', async ({ id, data }) => {
      try {
        const bytes = new Uint8Array(data instanceof Blob ? await data.arrayBuffer() : data)
        // init to digest runs without a pause, so jobs that overlap while reading never mix
        md5.init()
        md5.update(bytes)
        parentPort.postMessage({ id, hash: md5.digest('hex'), length: bytes.byteLength })
      } catch (e) {
        parentPort.postMessage({ id, error: String(e) })
      }
    })
    parentPort.postMessage({ ready: true })
  },
  (e) => parentPort.postMessage({ failed: String(e) }),
)
