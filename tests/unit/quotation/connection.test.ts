import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { config } from './shell-mock'
import { settle, startServer, until, type TestServer } from './harness'

vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation from '@/store/websocketQuotation'

let server: TestServer
let store: Store<any>
const q = () => store.state.quotation

/** Advances the faked clock and lets the socket traffic it causes arrive. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const heartbeats = (peer = server.last()) => peer.received.filter((m) => m.msgid === 0)

async function initAndOpen() {
  store.dispatch('quotation/Init')
  await until(() => server.last()?.received.length, 'login')
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await startServer()
  config.URL_WS_QUOTATION = server.url
  store = createStore<any>({ modules: { quotation }, state: { userInfo: {} } })
})

afterEach(async () => {
  store.commit('quotation/Close')
  await server.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('open and login', () => {
  it('logs in anonymously on open with the configured password, and goes live on the first frame', async () => {
    await initAndOpen()
    expect(server.last().received).toEqual([
      {
        msgid: 25600,
        data: {
          userid: 'ANONYMOU',
          passwd: 'QUOTEVIS',
          compid: 'DCKT',
          firmid: '',
          terimal: 'APP',
          compress: '1',
        },
      },
    ])
    expect(Object.keys(server.last().received[0].data)).toEqual([
      'userid',
      'passwd',
      'compid',
      'firmid',
      'terimal',
      'compress',
    ])
    expect(q().isConnected).toBe(false)
    server.last().send({ msgid: 25600, data: { retcode: 0 } })
    await until(() => q().isConnected, 'isConnected')
  })

  it('Init while a socket exists opens nothing new', async () => {
    await initAndOpen()
    store.dispatch('quotation/Init')
    store.dispatch('quotation/Init')
    await settle()
    expect(server.peers).toHaveLength(1)
  })

  it('sections and wares are emptied on every open', async () => {
    await initAndOpen()
    server.last().send({ msgid: 25633, data: { data: [{ sectid: '1' }] } })
    server.last().send({ msgid: 25634, data: { data: [{ wareid: '1' }] } })
    await until(() => q().wares.length, 'wares')
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(3000)
    await until(() => server.peers.length === 2 && server.last().received.length, 'second login')
    expect([q().sections, q().wares]).toEqual([[], []])
  })
})

describe('heartbeat', () => {
  it('sends a keep-alive after 12 s of silence and drops the socket 12 s later, then reconnects once', async () => {
    await initAndOpen()
    await advance(11_999)
    expect(heartbeats()).toEqual([])
    await advance(1)
    await until(() => heartbeats().length === 1, 'keep-alive')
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
    await advance(10_000)
    expect(server.peers).toHaveLength(2)
  })

  it('every incoming frame restarts the cycle', async () => {
    await initAndOpen()
    await advance(10_000)
    server.last().send({ msgid: 99, data: null })
    await until(() => q().isConnected, 'frame')
    await advance(11_999)
    expect(heartbeats()).toEqual([])
    await advance(1)
    await until(() => heartbeats().length === 1, 'keep-alive')
    server.last().send({ msgid: 0, data: 1 })
    await settle()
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
    await advance(6_000)
    expect(server.open()).toHaveLength(1)
  })

  it('after Close no reconnect follows, and the next Init opens at once', async () => {
    await initAndOpen()
    store.commit('quotation/Close')
    await until(() => server.peers[0].closed, 'closed')
    await advance(30_000)
    expect(server.peers).toHaveLength(1)
    expect(q()).toMatchObject({ socketTask: null, isConnected: false })
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 2, 'reopen')
  })

  it('Init during a pending reconnect opens at once, and the reconnect then opens no second socket', async () => {
    await initAndOpen()
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 2, 'Init opens')
    await advance(3_000)
    await advance(10_000)
    expect(server.peers).toHaveLength(2)
    expect(server.open()).toHaveLength(1)
  })

  it('Close then Init at once: the old socket closing late leaves the new live one alone', async () => {
    await initAndOpen()
    const old = server.peers[0]
    old.socket.pause() // its close handshake waits until resumed
    store.commit('quotation/Close')
    store.dispatch('quotation/Init')
    const held = q().socketTask
    await until(() => server.peers.length === 2 && server.last().received.length, 'new login')
    server.last().send({ msgid: 0, data: 1 })
    await until(() => q().isConnected, 'live')
    old.socket.resume()
    await until(() => old.closed, 'old closed')
    await settle()
    expect(q()).toMatchObject({ socketTask: held, isConnected: true })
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
    await advance(3_000)
    await until(() => server.peers.length === 2, 'reconnect')
    // that socket was opened after the Close: a drop brings no reconnect until the next Init
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(6_000)
    expect(server.peers).toHaveLength(2)
    store.dispatch('quotation/Init')
    await until(() => server.peers.length === 3, 'Init opens')
  })

  it('an Init while that late socket is held brings reconnects back', async () => {
    await initAndOpen()
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    store.commit('quotation/Close')
    await advance(3_000)
    await until(() => server.peers.length === 2 && server.last().received.length, 'reconnect')
    store.dispatch('quotation/Init')
    expect(server.peers).toHaveLength(2)
    server.last().socket.close()
    await until(() => !q().socketTask, 'close seen')
    await advance(3_000)
    await until(() => server.peers.length === 3, 'reconnect after Init')
  })

  it('a refused connection retries every 3 s; after Close only the pending retry runs', async () => {
    const url = server.url
    await server.close()
    config.URL_WS_QUOTATION = url
    const attempts = vi.fn()
    const shell = (await import('@/shell')).default as any
    const connect = shell.connectSocket
    vi.spyOn(shell, 'connectSocket').mockImplementation((o: any) => (attempts(), connect(o)))
    store.dispatch('quotation/Init')
    for (let i = 0; i < 3; i++) {
      await until(() => !q().socketTask, 'refused')
      await advance(3_000)
    }
    expect(attempts).toHaveBeenCalledTimes(4)
    await until(() => !q().socketTask, 'refused')
    store.commit('quotation/Close')
    await advance(3_000)
    expect(attempts).toHaveBeenCalledTimes(5)
    await until(() => !q().socketTask, 'refused')
    await advance(9_000)
    expect(attempts).toHaveBeenCalledTimes(5)
    server = await startServer()
  })
})

describe('sending', () => {
  it('Send, Subscript and Unsubscript send text frames; wares and their status reset', async () => {
    await initAndOpen()
    server.last().send({ msgid: 25634, data: { data: [{ wareid: '1' }] } })
    await until(() => q().wares.length, 'wares')
    store.dispatch('quotation/Subscript', '1001')
    expect([q().wares, q().wareLoadStatus]).toEqual([[], 'loading'])
    store.dispatch('quotation/Send', {
      msgid: 25633,
      data: { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null },
    })
    store.dispatch('quotation/Unsubscript', 'ignored')
    expect([q().wares, q().wareLoadStatus]).toEqual([[], ''])
    await until(() => server.last().received.length === 4, 'three messages')
    expect(server.last().received.slice(1)).toEqual([
      { msgid: 25632, data: { sectids: ['1001'], opt: 'Only' } },
      { msgid: 25633, data: { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null } },
      { msgid: 25632, data: { opt: 'Cls' } },
    ])
  })

  it('Send without a socket does nothing; a send before the open is refused quietly and not retried', async () => {
    store.dispatch('quotation/Send', { msgid: 25633, data: {} })
    store.dispatch('quotation/KeepAlive')
    store.dispatch('quotation/Init')
    store.dispatch('quotation/Send', { msgid: 25633, data: {} })
    await until(() => server.last()?.received.length, 'login')
    await settle()
    expect(server.last().received.map((m) => m.msgid)).toEqual([25600])
  })
})
