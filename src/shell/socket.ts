// Sockets over WebSocket: text and binary frames, listeners that return a remover, and the
// app configuration's connection time-out.
import table from 'virtual:route-table'
import { callEach } from './listeners'
import type { ShellError, SocketMessage, SocketTask } from './types'

type WsCtor = new (url: string, protocols?: string | string[]) => WebSocket

let impl: WsCtor | undefined

/** Node has no WebSocket before 22; tests hand in the 'ws' package's. */
export function setWebSocketImpl(ws: unknown): void {
  // Passing undefined goes back to the global WebSocket. The choice is read when connectSocket
  // runs, so sockets already made keep theirs.
  impl = ws as WsCtor | undefined
}

const connectTimeout = (): number => {
  // Only a positive number counts: 0, a negative or the text '5000' all give 60000 ms.
  const n = table?.config?.networkTimeout?.connectSocket
  return typeof n === 'number' && n > 0 ? n : 60000
}

/**
 * These match the standard readyState numbers, kept here because there may be no global WebSocket
 * to read them from.
 */
const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

function listeners<T extends unknown[]>() {
  // A function added twice is held once, and either remover drops it.
  const set = new Set<(...a: T) => void>()
  return {
    add(fn: (...a: T) => void) {
      set.add(fn)
      return () => void set.delete(fn)
    },
    emit: (...a: T) => callEach(set, a, '[socket] listener'),
  }
}

export function connectSocket(o: { url: string; protocols?: string[]; timeout?: number }): SocketTask {
  const open = listeners<[]>()
  const message = listeners<[SocketMessage]>()
  const error = listeners<[ShellError]>()
  const close = listeners<[{ code: number; reason: string }]>()
  const Ctor = impl ?? (globalThis as { WebSocket?: WsCtor }).WebSocket

  let ws: WebSocket | undefined
  let closedState = false
  const fail = (reason: string) => {
    // listeners attach right after connectSocket returns; report on the next turn
    setTimeout(() => {
      // Set before the listeners run, so one that reads readyState gets CLOSED. 1006 is the
      // standard code for a connection that ended without a close frame.
      closedState = true
      error.emit({ errMsg: `connectSocket:fail ${reason}` })
      close.emit({ code: 1006, reason })
    })
  }

  if (!Ctor) fail('当前环境不支持WebSocket')
  else if (!o || typeof o.url !== 'string' || !/^wss?:\/\//i.test(o.url)) fail(`地址无效 ${o?.url ?? ''}`)
  else {
    try {
      ws = new Ctor(o.url, o.protocols)
    } catch (err) {
      fail((err as Error)?.message || String(err))
    }
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  if (ws) {
    const sock = ws
    // Browsers deliver binary frames as Blob by default; this makes them ArrayBuffer.
    sock.binaryType = 'arraybuffer'
    timer = setTimeout(() => {
      // A socket that has opened or begun closing is no longer a time-out.
      if (sock.readyState !== CONNECTING) return
      error.emit({ errMsg: 'connectSocket:fail timeout' })
      try {
        sock.close()
      } catch {
        // closing a socket that never opened may throw in some implementations
      }
    }, o.timeout ?? connectTimeout())
    sock.onopen = () => {
      clearTimeout(timer)
      open.emit()
    }
    sock.onmessage = (e: MessageEvent) => {
      let data = e.data
      // some implementations still hand over Node Buffers or views
      if (ArrayBuffer.isView(data))
        data = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)
      message.emit({ data })
    }
    sock.onerror = () => error.emit({ errMsg: 'connectSocket:fail 连接出错' })
    sock.onclose = (e: CloseEvent) => {
      clearTimeout(timer)
      closedState = true
      close.emit({ code: e.code, reason: e.reason ?? '' })
    }
  }

  return {
    get readyState() {
      if (closedState) return CLOSED
      return ws ? ws.readyState : CLOSED
    },
    send({ data }) {
      // Failures come back as a rejected promise, never as a throw, and nothing is queued while
      // the socket is still connecting.
      if (!ws || ws.readyState !== OPEN)
        return Promise.reject({ errMsg: 'sendSocketMessage:fail 连接未打开' })
      try {
        ws.send(data)
        return Promise.resolve()
      } catch (err) {
        return Promise.reject({ errMsg: `sendSocketMessage:fail ${(err as Error)?.message || err}` })
      }
    },
    close(c) {
      // Stops the time-out first, so closing during connection isn't also reported as one.
      clearTimeout(timer)
      if (!ws || ws.readyState === CLOSED) return
      try {
        ws.close(c?.code ?? 1000, c?.reason)
      } catch {
        // WebSocket throws on a code other than 1000 or 3000–4999, or on too long a reason; the
        // socket is then closed without either.
        ws.close()
      }
    },
    onOpen: (cb) => open.add(cb),
    onMessage: (cb) => message.add(cb),
    onError: (cb) => error.add(cb),
    onClose: (cb) => close.add(cb),
  }
}
