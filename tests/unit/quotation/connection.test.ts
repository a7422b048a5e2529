/*
 * Drives the store's quotation module over a real loopback WebSocket while setTimeout,
 * clearTimeout and Date are faked. Each test gets its own server and store; it dispatches actions,
 * waits with until for real traffic, and steps the fake clock with advance to reach the 12 s
 * heartbeat and 3 s reconnect limits. Results are read from two sides, the module's state through
 * q() and the frames and closes the server recorded. The mocked config object is shared by the
 * tests and must hold the new server's address before Init is dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { inspect } from 'node:util'
import { config } from './shell-mock'
import { settle, startServer, until, type TestServer } from './harness'

// vi.mock is hoisted above the imports, so the factory loads shell-mock itself instead of using an
// imported binding. Both routes give the same module instance, which is why a write to config in a
// test reaches the store module.
vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation from '@/store/websocketQuotation'

let server: TestServer
let store: Store<any>
/**
 * A function, because beforeEach replaces the store and a state captured once would belong to an
 * earlier test.
 */
const q = () => store.state.quotation

/** Advances the faked clock and lets the socket traffic it causes arrive. */
async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers. Sockets work in real time, so the
  // settle that follows is needed before looking at what a fired timer sent or closed.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The default argument is evaluated at each call, so after a reconnect the count starts again with
 * the newest connection.
 */
const heartbeats = (peer = server.last()) => peer.received.filter((m) => m.msgid === 0)

/**
 * Resolves once the server holds the login frame. The server has answered nothing by then, so
 * isConnected is still false; a test that needs a live socket must send a frame itself.
 */
async function initAndOpen() {
  store.dispatch('quotation/Init')
  await until(() => server.last()?.received.length, 'login')
}

beforeEach(async () => {
  // Only these three are faked. until and settle run on setImmediate and process.hrtime, and
  // faking setImmediate as well would leave every wait hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await startServer()
  config.URL_WS_QUOTATION = server.url
  store = createStore<any>({ modules: { quotation }, state: { userInfo: {} } })
})

afterEach(async () => {
  // Close comes first, while the server still runs, so that the teardown is a requested close and
  // not a drop that asks for a reconnect. Going back to real timers afterwards discards whatever
  // is still scheduled on the fake clock.
  store.commit('quotation/Close')
  await server.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('open and login', () => {
  // Two different passwords show that the login takes the value from config when it runs.
  it.each(['QUOTEVIS', 'ZWKQTRAB'])(
    'logs in anonymously on open with the configured password (%s), and goes live on the first frame',
    async (passwd) => {
      config.QUOTATION_PASSWD = passwd
      await initAndOpen()
      // Put back before the assertions, so that a failing one cannot hand the other password to
      // later tests. The log test below searches for this very text.
      config.QUOTATION_PASSWD = 'QUOTEVIS'
      expect(server.last().received).toEqual([
        {
          msgid: 25600,
          data: {
            userid: 'ANONYMOU',
            passwd,
            compid: 'DCKT',
            firmid: '',
            terimal: 'APP',
            compress: '1',
          },
        },
      ])
      // toEqual ignores the order of keys, so the order in which the login fields are written is
      // pinned separately.
      expect(Object.keys(server.last().received[0].data)).toEqual([
        'userid',
        'passwd',
        'compid',
        'firmid',
        'terimal',
        'compress',
      ])
      // An open socket with its login sent does not count as connected; the first incoming frame
      // makes it so.
      expect(q().isConnected).toBe(false)
      server.last().send({ msgid: 25600, data: { retcode: 0 } })
      await until(() => q().isConnected, 'isConnected')
    },
  )

  it('never logs the login frame, not even when its send is refused', async () => {
    const lines: string[] = []
    // Every console level is captured, replacing the silent log mock from beforeEach, and inspect
    // is used so that fields inside logged objects become searchable text too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...a) => void lines.push(a.map((x) => inspect(x)).join(' ')),
      )
    const shell = (await import('@/shell')).default as any
    const connect = shell.connectSocket
    let refuse = true
    // The module and the test share one shell object, so replacing its method affects every later
    // connect. The wrapper reads refuse at each send, which lets the same spy refuse the first
    // login and pass the second.
    vi.spyOn(shell, 'connectSocket').mockImplementation((o: any) => {
      const task = connect(o)
      const send = task.send.bind(task)
      task.send = (f: { data: string }) =>
        refuse ? Promise.reject({ errMsg: 'sendSocketMessage:fail' }) : send(f)
      return task
    })
    store.dispatch('quotation/Init')
    await until(() => lines.some((l) => l.includes('send refused')), 'refused login')
    refuse = false
    // The refused login leaves the connection itself open. Closing it from the server brings about
    // the reconnect, and with it a second login whose send succeeds.
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(3_000)
    await until(() => server.last()?.received.length, 'login')
    server.last().send({ msgid: 25633, data: { data: [] } })
    await until(() => q().isConnected, 'live')
    // One line for each of the two logins, the refused one included. This also proves that the
    // logging ran, without which the next check would pass on an empty list.
    expect(lines.filter((l) => l.includes('login sent'))).toHaveLength(2)
    expect(lines.filter((l) => /QUOTEVIS|passwd|ANONYMOU/.test(l))).toEqual([])
  })

  it.each(['Init', 'Connect'])('%s while a socket exists opens nothing new', async (action) => {
    await initAndOpen()
    const held = q().socketTask
    store.dispatch(`quotation/${action}`)
    store.dispatch(`quotation/${action}`)
    await settle()
    expect(server.peers).toHaveLength(1)
    // toBe compares identity: the held task must be the same object, not an equal replacement.
    expect(q().socketTask).toBe(held)
  })

  it('sections and wares are emptied on every open', async () => {
    await initAndOpen()
    server.last().send({ msgid: 25633, data: { data: [{ sectid: '1' }] } })
    server.last().send({ msgid: 25634, data: { data: [{ wareid: '1' }] } })
    // Frames on one socket arrive in order, so once the wares are there the sections sent before
    // them have been handled too.
    await until(() => q().wares.length, 'wares')
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(3000)
    // The login is sent on open, so its arrival proves that the second open has been handled. The
    // server sends no lists on that connection, hence anything left in them would come from the
    // first.
    await until(() => server.peers.length === 2 && server.last().received.length, 'second login')
    expect([q().sections, q().wares]).toEqual([[], []])
  })
})

describe('heartbeat', () => {
  it('sends a keep-alive after 12 s of silence and drops the socket 12 s later, then reconnects once', async () => {
    await initAndOpen()
    // The limits are tested to the millisecond: nothing at 11,999 ms, the keep-alive at 12,000,
    // the drop at 24,000 and the reconnect at 27,000.
    await advance(11_999)
    expect(heartbeats()).toEqual([])
    await advance(1)
    await until(() => heartbeats().length === 1, 'keep-alive')
    // Exact equality works because the faked Date stands still between two advances.
    expect(heartbeats()[0].data).toBe(Date.now())
    await advance(11_999)
    expect(server.last().closed).toBe(false)
    await advance(1)
    await until(() => server.peers[0].closed && !q().socketTask, 'drop')
    expect(q().isConnected).toBe(false)
    await advance(2_999)
    expect(server.peers).toHaveLength(1)
    await advance(1)
    await until(() => server.peers.length === 2, 'reconnect')
    // Long enough for a second reconnect timer to show itself, yet short of the 24 s after which
    // the new, equally silent connection would be dropped.
    await advance(10_000)
    expect(server.peers).toHaveLength(2)
  })

  it('a peer that goes silent and holds the closing handshake is dropped at 24 s and reconnected at 27 s', async () => {
    const shell = (await import('@/shell')).default as any
    const connect = shell.connectSocket
    const tasks: { closed: boolean }[] = []
    // sockets not yet let go at each open: never two at once
    const stillHeld: number[] = []
    vi.spyOn(shell, 'connectSocket').mockImplementation((o: any) => {
      // Counts the tasks on which close has not been called at the moment of a new open. The flag
      // is set by the call and not by the close event, which this peer holds back.
      stillHeld.push(tasks.filter((t) => !t.closed).length)
      const task = connect(o)
      const entry = { closed: false }
      tasks.push(entry)
      const close = task.close.bind(task)
      task.close = (c?: unknown) => {
        entry.closed = true
        close(c)
      }
      return task
    })
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 1, 'handshake')
    const silent = server.peers[0]
    // Sent before the peer is paused, so that the client goes live. The fake clock has not moved
    // since Init, so the 24 s still count from zero.
    silent.send({ msgid: 25600, data: { retcode: 0 } })
    // from now on it reads nothing, so the close frame sent to it is never answered
    silent.socket.pause()
    await until(() => q().isConnected, 'live')
    const first = q().socketTask

    await advance(23_999)
    expect(q()).toMatchObject({ socketTask: first, isConnected: true })
    await advance(1)
    // The state is cleared when the limit is reached, without waiting for the close event; the
    // next check shows that the peer has not seen a close yet.
    expect(q()).toMatchObject({ socketTask: null, isConnected: false })
    expect(silent.closed).toBe(false)

    await advance(2_999)
    expect(server.peers).toHaveLength(1)
    await advance(1)
    await until(() => server.peers.length === 2 && server.last().received.length, 'reconnect and login')
    server.last().send({ msgid: 25617, data: [] })
    await until(() => q().isConnected, 'live again')
    const second = q().socketTask
    expect(second).not.toBe(first)

    // the old socket's close comes late, once its peer reads again; it changes nothing
    silent.socket.resume()
    await until(() => silent.closed, 'old socket closed')
    await settle()
    expect(q()).toMatchObject({ socketTask: second, isConnected: true })
    // Were the late close taken for a drop of the current socket, a third connection would appear
    // after 3 s, inside this window.
    await advance(5_000)
    expect(server.peers).toHaveLength(2)
    // Two entries mean two opens, and each zero means that the earlier task had been closed by
    // then.
    expect(stillHeld).toEqual([0, 0])
  })

  it('every incoming frame restarts the cycle', async () => {
    await initAndOpen()
    // If the frame sent next did not restart the timer, a keep-alive would go out 2 s later. It
    // must come a full 12 s after that frame instead.
    await advance(10_000)
    server.last().send({ msgid: 99, data: null })
    await until(() => q().isConnected, 'frame')
    await advance(11_999)
    expect(heartbeats()).toEqual([])
    await advance(1)
    await until(() => heartbeats().length === 1, 'keep-alive')
    server.last().send({ msgid: 0, data: 1 })
    await settle()
    // The reply restarted the cycle: 20 s later the second keep-alive has gone out at 12 s, while
    // the drop at 24 s is not yet due.
    await advance(20_000)
    expect(server.last().closed).toBe(false)
    expect(heartbeats()).toHaveLength(2)
  })
})

describe('reconnect', () => {
  it('a server drop gives exactly one reconnect after 3 s', async () => {
    await initAndOpen()
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(2_999)
    expect(server.peers).toHaveLength(1)
    await advance(1)
    await until(() => server.peers.length === 2, 'reconnect')
    // Two further reconnect periods, in which a duplicate timer would open another socket.
    await advance(6_000)
    expect(server.open()).toHaveLength(1)
  })

  it('after Close no reconnect follows, and the next Init opens at once', async () => {
    await initAndOpen()
    store.commit('quotation/Close')
    await until(() => server.peers[0].closed, 'closed')
    // Ten times the reconnect delay, so a reconnect that was only postponed would show as well.
    await advance(30_000)
    expect(server.peers).toHaveLength(1)
    expect(q()).toMatchObject({ socketTask: null, isConnected: false })
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 2, 'reopen')
  })

  it('End at app exit calls off a pending reconnect, which a Close would let run', async () => {
    await initAndOpen()
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    // The drop has already scheduled the reconnect. End cancels it, whereas Close in the same
    // situation leaves it running, as a later test pins.
    store.commit('quotation/End')
    await advance(30_000)
    expect(server.peers).toHaveLength(1)
    expect(q().socketTask).toBeNull()
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 2, 'Init opens after End')
  })

  it.each([
    ['', false],
    [', also after a Close without socket', true],
  ])(
    'Init during a pending reconnect opens at once, and the reconnect opens no second socket%s',
    async (_, closeFirst) => {
      await initAndOpen()
      server.last().socket.close()
      await until(() => !q().socketTask, 'close seen')
      // With no socket held, this Close must neither block the Init that follows nor change what
      // becomes of the pending reconnect.
      if (closeFirst) store.commit('quotation/Close')
      store.dispatch('quotation/Init')
      await until(() => server.peers.length === 2, 'Init opens')
      const held = q().socketTask
      // The old reconnect falls due here and must find the socket opened by Init. The 13 s in
      // total stay below the 24 s at which the silent connection would be dropped.
      await advance(3_000)
      await advance(10_000)
      expect(server.peers).toHaveLength(2)
      expect(server.open()).toHaveLength(1)
      expect(q().socketTask).toBe(held)
    },
  )

  it('Close then Init at once: the old socket closing late leaves the new live one alone', async () => {
    await initAndOpen()
    const old = server.peers[0]
    old.socket.pause() // its close handshake waits until resumed
    store.commit('quotation/Close')
    store.dispatch('quotation/Init')
    // Init stores its new task synchronously, so it can be taken before the connection is up and
    // compared after the old socket has closed.
    const held = q().socketTask
    await until(() => server.peers.length === 2 && server.last().received.length, 'new login')
    server.last().send({ msgid: 0, data: 1 })
    await until(() => q().isConnected, 'live')
    old.socket.resume()
    await until(() => old.closed, 'old closed')
    await settle()
    expect(q()).toMatchObject({ socketTask: held, isConnected: true })
    // A real drop of the new socket must still reconnect, and only once: the requested Close of
    // the old one may neither suppress it nor add a second timer.
    server.last().socket.close()
    await until(() => !q().socketTask, 'drop')
    await advance(3_000)
    await until(() => server.peers.length === 3, 'one reconnect')
    await advance(10_000)
    expect(server.peers).toHaveLength(3)
  })

  it('Close while a reconnect is pending and no socket exists leaves the reconnect to run', async () => {
    await initAndOpen()
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    store.commit('quotation/Close')
    await advance(2_999)
    expect(server.peers).toHaveLength(1)
    await advance(1)
    await until(() => server.peers.length === 2 && server.last().received.length, 'reconnect')
    expect(server.last().received[0].msgid).toBe(25600)
    // that Close marked nothing: the reopened socket reconnects after a drop like any other
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(3_000)
    await until(() => server.peers.length === 3, 'reconnect after the drop')
    expect(server.open()).toHaveLength(1)
  })

  it('a Close of the socket Init opened during a pending reconnect: the reconnect runs, one socket at a time', async () => {
    await initAndOpen()
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 2, 'Init opens')
    // This closes the socket opened by Init, but the reconnect scheduled by the first drop stays
    // pending. The fake clock has not moved since that drop, so the reconnect runs after the full
    // 3 s.
    store.commit('quotation/Close')
    await until(() => server.peers[1].closed, 'closed on request')
    expect(server.open()).toHaveLength(0)
    await advance(3_000)
    await until(() => server.peers.length === 3 && server.last().received.length, 'pending reconnect')
    // A socket is held again, so this Init opens nothing and the count stays at three.
    store.dispatch('quotation/Init')
    await advance(10_000)
    expect(server.peers).toHaveLength(3)
    expect(server.open()).toHaveLength(1)
  })

  it('a refused connection retries every 3 s; a Close between attempts stops nothing, one during an attempt does', async () => {
    const url = server.url
    // With the server gone nothing listens on its port, and each connect to the saved address is
    // refused.
    await server.close()
    config.URL_WS_QUOTATION = url
    // Attempts are counted from 1, so 0 means that no attempt is closed.
    let closeOnAttempt = 0
    const attempts = vi.fn()
    const shell = (await import('@/shell')).default as any
    const connect = shell.connectSocket
    vi.spyOn(shell, 'connectSocket').mockImplementation((o: any) => {
      // A direct commit here would run before connect has returned, with no task to close yet. The
      // microtask runs after the synchronous caller has finished and before any socket event.
      attempts()
      // closes while the attempt is still held, before its refusal can arrive
      if (attempts.mock.calls.length === closeOnAttempt) queueMicrotask(() => store.commit('quotation/Close'))
      return connect(o)
    })
    store.dispatch('quotation/Init')
    // Init makes the first attempt and each pass waits for the refusal and then lets one retry
    // run: 1 + 2 = 3 attempts. The loop after the Close adds two more, giving 5.
    for (let i = 0; i < 2; i++) {
      await until(() => !q().socketTask, 'refused')
      await advance(3_000)
    }
    expect(attempts).toHaveBeenCalledTimes(3)
    await until(() => !q().socketTask, 'refused')
    store.commit('quotation/Close')
    for (let i = 0; i < 2; i++) {
      await advance(3_000)
      await until(() => !q().socketTask, 'refused')
    }
    expect(attempts).toHaveBeenCalledTimes(5)
    closeOnAttempt = 6
    await advance(3_000)
    expect(attempts).toHaveBeenCalledTimes(6)
    await until(() => !q().socketTask, 'closed')
    // Three retry periods without a seventh attempt: a Close during an attempt ends the chain.
    await advance(9_000)
    expect(attempts).toHaveBeenCalledTimes(6)
    // afterEach closes whatever server holds, so it is given a running one.
    server = await startServer()
  })
})

describe('sending', () => {
  it('Send, Subscript and Unsubscript send text frames; wares and their status reset', async () => {
    await initAndOpen()
    server.last().send({ msgid: 25634, data: { data: [{ wareid: '1' }] } })
    await until(() => q().wares.length, 'wares')
    store.dispatch('quotation/Subscript', '1001')
    // Checked without waiting: the wares are emptied and the status changes as part of the
    // dispatch, before the server can answer.
    expect([q().wares, q().wareLoadStatus]).toEqual([[], 'loading'])
    store.dispatch('quotation/Send', {
      msgid: 25633,
      data: { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null },
    })
    // The argument must not reach the wire; the frame expected below carries opt alone.
    store.dispatch('quotation/Unsubscript', 'ignored')
    expect([q().wares, q().wareLoadStatus]).toEqual([[], ''])
    await until(() => server.last().received.length === 4, 'three messages')
    // The first frame is the login. The null sectid shows that Send passes its data on unchanged.
    expect(server.last().received.slice(1)).toEqual([
      { msgid: 25632, data: { sectids: ['1001'], opt: 'Only' } },
      { msgid: 25633, data: { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null } },
      { msgid: 25632, data: { opt: 'Cls' } },
    ])
  })

  it('a Send of something that is no message sends nothing and does not throw', async () => {
    await initAndOpen()
    // The last entry has the right shape but a text msgid, so the check asks for a number and not
    // merely for the field.
    for (const bad of [undefined, null, 'x', { data: 1 }, { msgid: '25633', data: {} }])
      expect(() => store.commit('quotation/Send', bad)).not.toThrow()
    // A valid message follows the bad ones. As frames keep their order on one socket, its arrival
    // as the second frame proves that none of the others went out.
    store.commit('quotation/Send', { msgid: 25633, data: {} })
    await until(() => server.last().received.length === 2, 'the one message')
    await settle()
    expect(server.last().received.map((m) => m.msgid)).toEqual([25600, 25633])
  })

  it('Send without a socket does nothing; a send before the open is refused quietly and not retried', async () => {
    store.dispatch('quotation/Send', { msgid: 25633, data: {} })
    store.dispatch('quotation/KeepAlive')
    store.dispatch('quotation/Init')
    // Init has just begun to connect, so a task exists but is not open, and its send rejects. The
    // message is lost: only the login arrives.
    store.dispatch('quotation/Send', { msgid: 25633, data: {} })
    await until(() => server.last()?.received.length, 'login')
    await settle()
    expect(server.last().received.map((m) => m.msgid)).toEqual([25600])
  })
})
