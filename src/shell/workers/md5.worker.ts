// MD5 of whole chunks off the main thread (browser). Kept in step with md5.node-worker.mjs.
import { createMD5 } from 'hash-wasm'

interface Scope {
  postMessage(message: unknown): void
  onmessage: ((e: MessageEvent<{ id: number; data: Blob | ArrayBuffer }>) => void) | null
}
const scope = self as unknown as Scope

createMD5().then(
  (md5) => {
    scope.onmessage = async ({ data: { id, data } }) => {
      try {
        const bytes = new Uint8Array(data instanceof Blob ? await data.arrayBuffer() : data)
        // init to digest runs without a pause, so jobs that overlap while reading never mix
        md5.init()
        md5.update(bytes)
        scope.postMessage({ id, hash: md5.digest('hex'), length: bytes.byteLength })
      } catch (e) {
        scope.postMessage({ id, error: String(e) })
      }
    }
    scope.postMessage({ ready: true })
  },
  (e) => scope.postMessage({ failed: String(e) }),
)
