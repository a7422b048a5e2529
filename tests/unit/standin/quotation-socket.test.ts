// The quotation socket of the stand-in as a client meets it: frames it cannot read, its limits, the
// subscription's pushes and one market per stand-in.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { type Running, openSocket, post, start } from './helpers'
import { createMarket } from '../../../standin/quotation/market'
import { LOGIN_TIMEOUT_CLOSE, LOGIN_TIMEOUT_MS } from '../../../standin/quotation'
import { MAX_FRAME_BYTES, MAX_SOCKETS } from '../../../standin/socket-hub'

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
// Runs after failed tests too, so fake timers or a silenced `console.warn` cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('frames the server cannot read', () => {
  // each was once an uncaught error that ended the whole server
  it.each([
    ['a section id that is an object', 25632, { opt: 'Only', sectids: [{ toString: 1 }] }],
    ['an exception that is an object', 25635, { warekindid: 'MT', exceptions: [{ toString: 1 }, null] }],
    ['filters that are objects', 25633, { warekindid: { toString: 1 }, trademod: [], handtype: {} }],
    ['a subscription without a list', 25632, { opt: 'Only', sectids: { length: 1 } }],
  ])('%s is dropped and the socket still answers', async (_n, msgid, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const c = await openSocket(s.url)
    c.login()
    // The reply to the login has to be in before the bad frame goes out, so that the frame meets a
    // logged-in socket.
    await c.next(25617)
    c.send(msgid, data)
    // Frames arrive in the order sent, so an answer to this one shows that the bad frame before it
    // has been dealt with.
    c.send(0, 1)
    await c.next(0)
    expect(c.ws.readyState).toBe(WebSocket.OPEN)
    // and the server serves the next client
    const d = await openSocket(s.url)
    d.login()
    await d.next(25617)
    c.ws.close()
    d.ws.close()
    warn.mockRestore()
  })

  // A list holding "1001" turns into that very text when converted to a string, so ids must be
  // checked for their type before they are compared.
  it.each([
    ['the same text', '1001', true],
    ['the same number', 1001, true],
    ['an object holding the id', { sectid: '1001' }, false],
    ['a list holding the id', ['1001'], false],
  ])('a subscription by %s finds the section: %s', async (_n, id, found) => {
    const c = await openSocket(s.url)
    c.login()
    await c.next(25617)
    c.send(25632, { opt: 'Only', sectids: [id] })
    // The list is answered even when no section matches, so waiting for it does not hang in the
    // false cases.
    const wares = (await c.next(25634)).data.data
    expect(wares.length > 0).toBe(found)
    c.ws.close()
  })
})

describe('socket limits', () => {
  it('closes a socket that sends a frame beyond the limit, and only that socket', async () => {
    const big = await openSocket(s.url)
    const other = await openSocket(s.url)
    other.login()
    // "x" is one byte, so this is exactly one byte over the limit. Close code 1009 stands for a
    // message that is too big.
    big.ws.send('x'.repeat(MAX_FRAME_BYTES + 1))
    expect(await big.closed).toBe(1009)
    await other.next(25617)
    expect(other.ws.readyState).toBe(WebSocket.OPEN)
    other.ws.close()
  })

  it('closes a socket that has not logged in in time, and keeps one that has', async () => {
    // Faked before the sockets open, so that their login timers run on the fake clock. Only
    // timeouts are faked; the network traffic goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const silent = await openSocket(s.url)
    const loggedIn = await openSocket(s.url)
    loggedIn.login()
    // The login must have been answered before the clock jumps, or this socket could be closed as
    // well.
    await loggedIn.next(25617)
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS + 1)
    vi.useRealTimers()
    expect(await silent.closed).toBe(LOGIN_TIMEOUT_CLOSE)
    expect(loggedIn.ws.readyState).toBe(WebSocket.OPEN)
    loggedIn.ws.close()
  })

  it(`refuses the socket beyond ${MAX_SOCKETS} open ones, and takes one again once a socket closes`, async () => {
    // A server of its own, because sockets from other tests would count towards the limit.
    const own = await start()
    try {
      const open = await Promise.all(Array.from({ length: MAX_SOCKETS }, () => openSocket(own.url)))
      await expect(openSocket(own.url)).rejects.toThrow(/503/)
      open[0].ws.close()
      // The place is free only once the close has gone through, so the next attempt waits for it.
      await open[0].closed
      const again = await openSocket(own.url)
      expect(again.ws.readyState).toBe(WebSocket.OPEN)
    } finally {
      await own.close()
    }
  })
})

describe('a subscription', () => {
  it('pushes the ware information first, then answers the ware list, both of that section', async () => {
    const c = await openSocket(s.url)
    c.login('1')
    await c.next(25617)
    c.send(25632, { opt: 'Only', sectids: ['1002'] })
    await c.next(25634)
    // Keeps the order of arrival and ignores other frames. The list comes last, so both are in
    // once it has been received.
    const ids = c.frames.map((f) => f.msg.msgid).filter((id) => id === 25618 || id === 25634)
    expect(ids).toEqual([25618, 25634])
    const pushed = c.of(25618)[0].data
    expect(pushed.length).toBeGreaterThan(0)
    expect(pushed.every((w: any) => w.sectid === '1002')).toBe(true)
    expect(pushed).toEqual(c.of(25634)[0].data.data)
    c.ws.close()
  })

  it('of a section that does not exist answers an empty list and pushes nothing', async () => {
    const c = await openSocket(s.url)
    c.login()
    await c.next(25617)
    c.send(25632, { opt: 'Only', sectids: ['9999'] })
    expect((await c.next(25634)).data.data).toEqual([])
    // The push comes before the list, so with the list received there is none still on its way.
    expect(c.of(25618)).toEqual([])
    c.ws.close()
  })
})

describe('one market per stand-in', () => {
  // The sections of a market with the same seed that has never run, as the yardstick for
  // "unmoved".
  const fresh = createMarket(5).sections()

  it('a stand-in started after another with the same seed begins with an unmoved market; a reset is its own', async () => {
    // Only intervals are faked, and before the servers start, so that the test decides when the
    // markets move.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const a = await start({ seed: 5 })
    const b = await start({ seed: 5 })
    try {
      const first = await openSocket(a.url)
      first.login()
      await first.next(25617)
      // let a's market run until its sections have moved on
      vi.advanceTimersByTime(20_000)
      // Logs in on a new socket and returns the sections from the login's reply, the market's
      // state at that moment.
      const moved = async (url: string) => {
        const c = await openSocket(url)
        c.login()
        const sections = (await c.next(25617)).data
        c.ws.close()
        return sections
      }
      expect(await moved(a.url)).not.toEqual(fresh)
      expect(await moved(b.url)).toEqual(fresh)
      await post(b.url, '/__standin/reset')
      // A reset of b that reached a as well would put a's sections back to `fresh`.
      expect(await moved(a.url)).not.toEqual(fresh)
      first.ws.close()
    } finally {
      await a.close()
      await b.close()
    }
  })
})
