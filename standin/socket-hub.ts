import { deflateSync } from 'node:zlib'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { BroadcastOptions, FrameInput } from './types.ts'

// The /ws sockets of one stand-in: takes the upgrades, keeps the open sockets, sends to all of them.

export const SOCKET_PATH = '/ws'

/** A message as a text frame, or with `compress` as a zlib stream (header, deflate data, Adler-32). */
export function encodeFrame(frame: FrameInput, opts: BroadcastOptions = {}): string | Buffer {
  if (typeof frame === 'string') return opts.compress ? deflateSync(Buffer.from(frame, 'utf8')) : frame
  if (frame instanceof Uint8Array) return Buffer.from(frame)
  const text = JSON.stringify(frame)
  return opts.compress ? deflateSync(Buffer.from(text, 'utf8')) : text
}

export class SocketHub {
  readonly sockets = new Set<WebSocket>()
  private wss = new WebSocketServer({ noServer: true, perMessageDeflate: false })

  constructor(private onSocket: (socket: WebSocket) => void) {}

  /** Takes the upgrade when its path is /ws; any other upgrade (Vite's own socket) is left alone. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    let pathname: string
    try {
      pathname = new URL(req.url || '/', 'http://standin').pathname
    } catch {
      return false
    }
    if (pathname !== SOCKET_PATH) return false
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.sockets.add(ws)
      ws.on('close', () => this.sockets.delete(ws))
      this.onSocket(ws)
    })
    return true
  }

  broadcast(frame: FrameInput, opts?: BroadcastOptions): number {
    const payload = encodeFrame(frame, opts)
    let sent = 0
    for (const ws of this.sockets) {
      if (ws.readyState !== ws.OPEN) continue
      ws.send(payload)
      sent++
    }
    return sent
  }

  /** Cuts every socket as a lost network would (no closing handshake). */
  dropAll(): number {
    const n = this.sockets.size
    for (const ws of this.sockets) ws.terminate()
    this.sockets.clear()
    return n
  }

  close(): void {
    this.dropAll()
    this.wss.close()
  }
}
