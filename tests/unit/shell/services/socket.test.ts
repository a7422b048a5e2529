/*
 * Runs the socket wrapper against a real WebSocket server on the loopback address, which echoes
 * each message in the kind it came in. The server and its address are shared by the tests and set
 * up once, while each test opens its own connection. Listeners are turned into promises, and a
 * test has to create such a promise before the action that triggers the event, or the event could
 * pass unheard. The failure cases use addresses that cannot open and a plain TCP server that stays
 * silent.
 */
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket, { WebSocketServer } from 'ws'
import { connectSocket, setWebSocketImpl } from '@/shell/socket'
import type { SocketMessage, SocketTask } from '@/shell/types'

let wss: WebSocketServer
let url: string

beforeAll(async () => {
  setWebSocketImpl(WebSocket)
  // Port 0 lets the system choose a free port, so the number is known only once the server is
  // listening. That is why the address is built after the wait.
  wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  await new Promise<void>((r) => wss.on('listening', () => r()))
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/ws`
  // echo: text stays text, binary stays binary
  wss.on('connection', (sock) =>
    sock.on('message', (data, isBinary) => sock.send(data, { binary: isBinary })),
  )
})

afterAll(async () => {
  setWebSocketImpl(undefined)
  // Closing a ws server does not end connections that are still open, and its callback could wait
  // for them, so the clients are cut off first.
  for (const c of wss.clients) c.terminate()
  await new Promise<void>((r) => wss.close(() => r()))
})

const opened = (task: SocketTask) => new Promise<void>((r) => task.onOpen(r))
/**
 * Resolves with the next message only: the listener removes itself on its first call, so later
 * messages need a new call.
 */
const nextMessage = (task: SocketTask) =>
  new Promise<SocketMessage>((r) => {
    const off = task.onMessage((m) => {
      off()
      r(m)
    })
  })

describe('socket', () => {
  it('carries text frames as text and binary frames as ArrayBuffer', async () => {
    const task = connectSocket({ url })
    await opened(task)
    expect(task.readyState).toBe(1)

    const text = nextMessage(task)
    await task.send({ data: '{"type":"sub"}' })
    expect((await text).data).toBe('{"type":"sub"}')

    // The bytes 0x9c and 255 are not valid UTF-8 here, so a detour through text would change the
    // frame and fail the comparison.
    const frame = Uint8Array.from([0x78, 0x9c, 0, 255, 1])
    const binary = nextMessage(task)
    await task.send({ data: frame.buffer })
    const got = (await binary).data
    expect(got).toBeInstanceOf(ArrayBuffer)
    expect(new Uint8Array(got as ArrayBuffer)).toEqual(frame)

    const closed = new Promise<{ code: number }>((r) => task.onClose(r))
    task.close({ code: 1000, reason: 'bye' })
    expect((await closed).code).toBe(1000)
  })

  it('refuses to send before the socket is open and after it closed', async () => {
    const task = connectSocket({ url })
    // Sent in the same turn as the connect call, before a handshake can have finished.
    await expect(task.send({ data: 'early' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    await opened(task)
    const closed = new Promise((r) => task.onClose(r))
    task.close()
    await closed
    await expect(task.send({ data: 'late' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
  })

  it('a removed listener hears nothing more', async () => {
    const task = connectSocket({ url })
    await opened(task)
    const heard: unknown[] = []
    const off = task.onMessage((m) => heard.push(m.data))
    off()
    // The second listener proves that the echo did arrive, so an empty list means the first was
    // really removed and not just checked too early.
    const kept = nextMessage(task)
    await task.send({ data: 'x' })
    await kept
    expect(heard).toEqual([])
    task.close()
  })

  it('reports an error and a close for an address nobody answers, or one that is not a socket address', async () => {
    for (const bad of ['ws://127.0.0.1:1/ws', 'http://example.test/ws']) {
      // The listeners are attached after connectSocket returns, so even an address that fails at
      // once must not lose its error and close events.
      const task = connectSocket({ url: bad })
      const errors: string[] = []
      task.onError((e) => errors.push(e.errMsg))
      await new Promise((r) => task.onClose(r))
      expect(errors[0]).toMatch(/^connectSocket:fail/)
      expect(task.readyState).toBe(3)
    }
  })

  it('gives up with a time-out when the socket does not open in time', async () => {
    // a server that accepts the TCP connection but never finishes the handshake
    const net = await import('node:net')
    // Neither an open nor a refusal ever comes from this server, which leaves the 100 ms limit as
    // what ends the attempt.
    const silent = net.createServer(() => {})
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r))
    const port = (silent.address() as AddressInfo).port
    try {
      const task = connectSocket({ url: `ws://127.0.0.1:${port}/ws`, timeout: 100 })
      const errors: string[] = []
      task.onError((e) => errors.push(e.errMsg))
      await new Promise((r) => task.onClose(r))
      expect(errors).toContain('connectSocket:fail timeout')
    } finally {
      silent.close()
    }
  })
})
