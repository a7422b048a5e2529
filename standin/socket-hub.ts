import { deflateSync } from 'node:zlib'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { BroadcastOptions, FrameInput, Scope } from './call-types.ts'
import { clientOf } from './caller.ts'

// The /ws sockets of one stand-in: takes the upgrades, keeps the open sockets, sends to all of them or to
// those of one test client.

export const SOCKET_PATH = '/ws'
/** the quotation protocol's messages are small; a larger frame closes the socket (1009) */
export const MAX_FRAME_BYTES = 64 * 1024
/** open sockets; an upgrade beyond it is answered 503 */
export const MAX_SOCKETS = 200

/** A message as a text frame, or with `compress` as a zlib stream (header, deflate data, Adler-32). */
export function encodeFrame(frame: FrameInput, opts: BroadcastOptions = {}): string | Buffer {
  if (typeof frame === 'string') return opts.compress ? deflateSync(Buffer.from(frame, 'utf8')) : frame
  if (frame instanceof Uint8Array) return Buffer.from(frame)
  const text = JSON.stringify(frame)
  return opts.compress ? deflateSync(Buffer.from(text, 'utf8')) : text
}

export interface SocketHubOptions {
  /** the test client a session signed in from, to reach a session's sockets */
  clientOfSession?(token: string): string
  maxSockets?: number
}

export class SocketHub {
  readonly sockets = new Set<WebSocket>()
  private clients = new WeakMap<WebSocket, string>()
  private wss = new WebSocketServer({ noServer: true, perMessageDeflate: false, maxPayload: MAX_FRAME_BYTES })

  constructor(
    private onSocket: (socket: WebSocket, client: string) => void,
    private opts: SocketHubOptions = {},
  ) {}

  /** Takes the upgrade when its path is /ws; any other upgrade (Vite's own socket) is left alone. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    let pathname: string
    try {
      pathname = new URL(req.url || '/', 'http://standin').pathname
    } catch {
      return false
    }
    if (pathname !== SOCKET_PATH) return false
    if (this.sockets.size >= (this.opts.maxSockets ?? MAX_SOCKETS)) {
      socket.on('error', () => {})
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return true
    }
    const client = clientOf(req)
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.sockets.add(ws)
      this.clients.set(ws, client)
      // a socket fault (an oversized frame among them) ends that socket, never the server
      ws.on('error', () => ws.terminate())
      ws.on('close', () => this.sockets.delete(ws))
      this.onSocket(ws, client)
    })
    return true
  }

  /** The open sockets of a scope: a test client's, or those of the client a session signed in from. */
  private of(scope: Scope = {}): WebSocket[] {
    const all = [...this.sockets]
    if (!scope.client && !scope.session) return all
    const sessionClient = scope.session ? this.opts.clientOfSession?.(scope.session) || '' : null
    return all.filter((ws) => {
      const c = this.clients.get(ws)
      if (!c) return false
      if (scope.client && c !== scope.client) return false
      return sessionClient === null || c === sessionClient
    })
  }

  broadcast(frame: FrameInput, opts?: BroadcastOptions, scope?: Scope): number {
    const payload = encodeFrame(frame, opts)
    let sent = 0
    for (const ws of this.of(scope)) {
      if (ws.readyState !== ws.OPEN) continue
      ws.send(payload)
      sent++
    }
    return sent
  }

  /** Cuts the sockets of a scope (every socket without one) as a lost network would: no closing handshake. */
  drop(scope?: Scope): number {
    const cut = this.of(scope)
    for (const ws of cut) {
      ws.terminate()
      this.sockets.delete(ws)
    }
    return cut.length
  }

  dropAll(): number {
    return this.drop()
  }

  close(): void {
    this.dropAll()
    this.wss.close()
  }
}
