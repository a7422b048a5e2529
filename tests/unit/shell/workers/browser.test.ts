// The browser side of the pool, over a stand-in Worker class: how a worker is started, fed and heard.
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { spawn } from '@/shell/workers/browser'

/**
 * Records what it is given and never answers by itself; a test plays the worker by calling the
 * handlers. Since spawn constructs the worker itself, the static list is how a test gets hold of
 * it.
 */
class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null
  onmessageerror: (() => void) | null = null
  posted: [unknown, unknown][] = []
  terminated = false
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this)
  }
  postMessage(m: unknown, transfer: unknown) {
    this.posted.push([m, transfer])
  }
  terminate() {
    this.terminated = true
  }
}

// The list has to be emptied, because the tests take its first entry as the worker just started.
afterEach(() => {
  vi.unstubAllGlobals()
  FakeWorker.made = []
})

describe('browser workers', () => {
  it('starts the module worker, hands bytes over and passes its replies and failures on', () => {
    // Has to be in place before spawn runs, since spawn constructs the global Worker.
    vi.stubGlobal('Worker', FakeWorker)
    const replies: unknown[] = []
    const failures: unknown[] = []
    const port = spawn(
      (r) => replies.push(r),
      (e) => failures.push(e),
    )
    const [w] = FakeWorker.made
    expect(w.url.pathname).toMatch(/\/md5\.worker\.ts$/)
    expect(w.options).toEqual({ type: 'module' })

    const buffer = new ArrayBuffer(4)
    port.post({ id: 1, data: buffer }, [buffer])
    expect(w.posted).toEqual([[{ id: 1, data: buffer }, [buffer]]])

    w.onmessage!({ data: { id: 1, hash: 'h', length: 4 } })
    expect(replies).toEqual([{ id: 1, hash: 'h', length: 4 }])

    // the page's error reporting must not see a worker failure the pool recovers from
    const preventDefault = vi.fn()
    w.onerror!({ message: 'Failed to load', preventDefault })
    expect(preventDefault).toHaveBeenCalled()
    expect(failures).toEqual(['Failed to load'])
    port.terminate()
    expect(w.terminated).toBe(true)
  })

  it('the worker script digests a Blob or bytes with hash-wasm and reports a read failure', async () => {
    const sent: unknown[] = []
    const scope: { postMessage(m: unknown): void; onmessage: ((e: { data: unknown }) => unknown) | null } = {
      postMessage: (m) => void sent.push(m),
      onmessage: null,
    }
    // The script uses self while it loads, to set its handler and to announce itself, so the stub
    // must come before the import.
    vi.stubGlobal('self', scope)
    await import('@/shell/workers/md5.worker')
    // The ready message may come some time after the import, so no work is handed over before it.
    await vi.waitFor(() => expect(sent).toEqual([{ ready: true }]))

    // Each of the two characters takes 3 bytes in UTF-8, so the text has 6000 bytes. The reported
    // length counts those, not the 2000 characters.
    const raw = new TextEncoder().encode('岱川'.repeat(1000))
    const want = createHash('md5').update(raw).digest('hex')
    await scope.onmessage!({ data: { id: 1, data: new Blob([raw]) } })
    // The copy gives a buffer holding exactly these bytes, as an encoder's own buffer may be
    // larger than its view.
    await scope.onmessage!({ data: { id: 2, data: raw.slice().buffer } })
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }
    // Makes the object pass as a Blob for instanceof, while its own arrayBuffer method fails.
    Object.setPrototypeOf(unreadable, Blob.prototype)
    await scope.onmessage!({ data: { id: 3, data: unreadable } })
    // The first message is the ready notice. A failed read is answered under its own id rather
    // than thrown, so the sender can match it to the task.
    expect(sent.slice(1)).toEqual([
      { id: 1, hash: want, length: raw.byteLength },
      { id: 2, hash: want, length: raw.byteLength },
      { id: 3, error: 'Error: NotReadableError' },
    ])
  })
})
