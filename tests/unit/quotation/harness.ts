// A real ws server for the quotation module, and the SocketTask the module sees, built over the ws client.
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import { deflate } from 'pako'
import type { AddressInfo } from 'node:net'
import type { SocketTask } from '@/shell/types'

/**
 * Wraps a ws client in the task interface that the module expects. Connecting starts at once, but
 * ws reports its events later, so a caller can still attach its callbacks synchronously after this
 * returns.
 */
export function wsSocketTask(url: string): SocketTask {
  const ws = new WebSocket(url)
  ws.binaryType = 'arraybuffer'
  // Each registration returns a function that removes exactly that listener.
  const on = <A extends unknown[]>(event: string, fn: (...a: A) => void) => {
    ws.on(event, fn as (...a: unknown[]) => void)
    return () => void ws.off(event, fn as (...a: unknown[]) => void)
  }
  return {
    get readyState() {
      return ws.readyState
    },
    send({ data }) {
      return new Promise<void>((resolve, reject) => {
        // ws throws when asked to send while connecting; this check gives the caller a rejection
        // with errMsg instead, the same form as a failed write.
        if (ws.readyState !== WebSocket.OPEN) return reject({ errMsg: 'sendSocketMessage:fail not open' })
        ws.send(data, (err) => (err ? reject({ errMsg: err.message }) : resolve()))
      })
    },
    close(o) {
      ws.close(o?.code ?? 1000, o?.reason)
    },
    onOpen: (cb) => on('open', cb),
    // ws delivers text as bytes too, so isBinary and not the type of data decides whether the
    // callback gets a string.
    onMessage: (cb) =>
      on('message', (data: ArrayBuffer | Buffer, isBinary: boolean) =>
        cb({ data: isBinary ? (data as ArrayBuffer) : data.toString() }),
      ),
    // An emitter throws on an 'error' event without a listener, so a caller must register here
    // before a refused connection reports.
    onError: (cb) => on('error', (e: Error) => cb({ errMsg: e.message })),
    onClose: (cb) => on('close', (code: number, reason: Buffer) => cb({ code, reason: reason.toString() })),
  }
}

export interface Peer {
  socket: WebSocket
  received: any[]
  closed: boolean
  /** sends a message as a text frame, or as a zlib binary frame */
  send(msg: unknown, compress?: boolean): void
}

export interface TestServer {
  url: string
  peers: Peer[]
  open(): Peer[]
  last(): Peer
  close(): Promise<void>
}

export const zlibFrame = (msg: unknown): Uint8Array => deflate(JSON.stringify(msg))

export async function startServer(): Promise<TestServer> {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise<void>((r) => wss.once('listening', () => r()))
  const peers: Peer[] = []
  wss.on('connection', (socket) => {
    const peer: Peer = {
      socket,
      received: [],
      closed: false,
      send: (msg, compress) => socket.send(compress ? zlibFrame(msg) : JSON.stringify(msg)),
    }
    socket.on('message', (data: RawData) => peer.received.push(JSON.parse(data.toString())))
    socket.on('close', () => (peer.closed = true))
    peers.push(peer)
  })
  const { port } = wss.address() as AddressInfo
  return {
    url: `ws://127.0.0.1:${port}/ws`,
    peers,
    open: () => peers.filter((p) => !p.closed),
    // Undefined until the first client has connected, despite the declared type.
    last: () => peers[peers.length - 1],
    close: () =>
      new Promise<void>((r) => {
        // wss.close does not end existing connections, and its callback would wait for them.
        // terminate also ends a peer whose socket is paused.
        for (const c of wss.clients) c.terminate()
        wss.close(() => r())
      }),
  }
}

/** Waits on real I/O (not on timers, which the tests may fake) until `cond` holds. */
export async function until(cond: () => unknown, what = 'condition', ms = 3000): Promise<void> {
  // hrtime counts nanoseconds, so 3000 ms become 3,000,000,000n.
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n
  while (!cond()) {
    if (process.hrtime.bigint() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setImmediate(r))
  }
}

/** Lets pending socket traffic settle without waiting on any condition. */
export async function settle(ms = 50): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n
  while (process.hrtime.bigint() < end) await new Promise((r) => setImmediate(r))
}
