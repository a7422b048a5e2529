/*
 * Checks that the quotation store reaches the same state from text frames and from zlib binary
 * frames, and that damaged frames are dropped with a log line. Each test opens one or two stores
 * through liveStore, sends messages from the matching server peer and compares snapshots made by
 * dataOf. Timers are real here; the tests wait for a sign in the state or the log, then settle.
 * Each store must be put into stores, since afterEach closes only those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { deflate } from 'pako'
import { config } from './shell-mock'
import { settle, startServer, until, zlibFrame, type Peer, type TestServer } from './harness'

vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation from '@/store/websocketQuotation'

let server: TestServer
let logs: string[]

/**
 * The order matters. The sections must be held before their state push, and ware 201 is inserted
 * before the countdown 58 is handed to the wares of section 2. The final push changes a held ware
 * and names ware 99, which nobody holds.
 */
const stream = [
  {
    msgid: 25617,
    data: [
      { sectid: '2', stime: '090000', trademod: '0', downmode: 'A' },
      { sectid: '1', trademod: '1' },
    ],
  },
  {
    msgid: 25635,
    data: {
      data: {
        factlist: [{ text: '青岚山煤矿', sects: ['1'] }],
        warekindlist: [],
        speclist: [],
        gradelist: [],
      },
    },
  },
  {
    msgid: 25634,
    data: {
      data: [
        { wareid: '21', sectid: '2', holdfirm: ['F1'] },
        { wareid: '20', sectid: '2' },
      ],
    },
  },
  { msgid: 25618, data: [{ wareid: '201', sectid: '2', parent_wareid: '20', factname: '白石沟煤矿' }] },
  { msgid: 25620, data: [{ sectid: '2', status: '2', second: 58 }] },
  {
    msgid: 25621,
    data: [
      { wareid: '21', newprice: 615, holdfirm: ['F2'] },
      { wareid: '99', newprice: 1 },
    ],
  },
]

async function liveStore(): Promise<{ store: Store<any>; peer: Peer }> {
  const store = createStore<any>({ modules: { quotation }, state: { userInfo: { firm_id: 'F1' } } })
  store.dispatch('quotation/setUserinfo')
  // Two stores may share the server, so last() is trusted only after the number of peers has
  // grown; until then it could still be the other store's connection.
  const before = server.peers.length
  store.dispatch('quotation/Init')
  await until(() => server.peers.length > before && server.last().received.length, 'login')
  return { store, peer: server.last() }
}

const dataOf = (store: Store<any>) => {
  // The socket task differs between stores and is no plain data, so it is left out. The JSON round
  // trip turns the reactive state into a detached copy that later frames cannot change.
  const { socketTask: _socket, ...rest } = store.state.quotation
  return JSON.parse(JSON.stringify(rest))
}

let stores: Store<any>[] = []

beforeEach(async () => {
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')))
  server = await startServer()
  config.URL_WS_QUOTATION = server.url
})

afterEach(async () => {
  for (const s of stores) s.commit('quotation/Close')
  stores = []
  await server.close()
  vi.restoreAllMocks()
})

describe('frames', () => {
  it('the same messages as text frames and as zlib binary frames give the same state, in arrival order', async () => {
    const text = await liveStore()
    const zlib = await liveStore()
    stores.push(text.store, zlib.store)
    for (const m of stream) {
      text.peer.send(m)
      zlib.peer.send(m, true)
    }
    await until(() => text.store.state.quotation.wares[0]?.second === 58, 'text stream')
    await until(() => zlib.store.state.quotation.wares[0]?.second === 58, 'zlib stream')
    const state = dataOf(zlib.store)
    expect(state).toEqual(dataOf(text.store))
    // Section 2 has downmode A, so all three wares show 58. Ware 21 was first held by F1, the
    // user's firm, but the last push names F2, so it ends as not possessed.
    expect(state.wares.map((w: any) => [w.wareid, w.second, w.newprice ?? null, w.isPossessed])).toEqual([
      ['20', 58, null, false],
      ['201', 58, null, false],
      ['21', 58, 615, false],
    ])
    // the lines of the frames are written once the frames are handled
    await settle()
    // The names begin with the msgid in hexadecimal: 25617 is 0x6411 and 25635 is 0x6423.
    const named = [
      '0x6411 专场信息-登陆后自动推送',
      '0x6423',
      '0x6422 标的列表',
      '0x6412 标的信息-订阅后自动推送',
      '0x6414 专场状态及倒计时-自动',
      '0x6415 标的状态及倒计时-自动',
    ]
    const handled = logs.filter((l) => /\] 0x/.test(l)).map((l) => l.replace('[websocketQuotation] ', ''))
    // two sockets: their lines interleave in no fixed order
    expect(handled.sort()).toEqual([...named, ...named].sort())
  })

  it('names the section list answer in its log line', async () => {
    const { store, peer } = await liveStore()
    stores.push(store)
    peer.send({ msgid: 25633, data: { data: [{ sectid: '1' }] } })
    await until(() => store.state.quotation.sections.length, 'sections')
    await settle()
    expect(logs).toContain('[websocketQuotation] 0x6421 专场列表')
  })

  it.each([
    [
      'a zlib frame with a broken check sum',
      () => {
        // stream[4] carries the countdown 58 and is not among the four messages sent beforehand,
        // so applying it by mistake would change the state.
        const b = zlibFrame(stream[4])
        // A zlib stream ends with its check sum, so flipping the last byte leaves the compressed
        // data intact and only the final comparison fails.
        b[b.length - 1] ^= 0xff
        return b
      },
      'zlib',
    ],
    ['a truncated zlib frame', () => zlibFrame(stream[4]).slice(0, -5), 'zlib'],
    [
      'binary bytes that are no zlib stream',
      () => new TextEncoder().encode(JSON.stringify(stream[4])),
      'zlib',
    ],
    ['a zlib frame of text that is no JSON', () => deflate('{"msgid": 25620, data'), 'JSON'],
    ['a text frame that is no JSON', () => '{"msgid":25620,', 'JSON'],
    ['a text frame that is no message', () => '[1,2]', 'message'],
  ])('%s is dropped with a log line and changes nothing', async (_what, frame, logged) => {
    const { store, peer } = await liveStore()
    stores.push(store)
    for (const m of stream.slice(0, 4)) peer.send(m)
    // Two wares come from the list and the third from the 25618 push, the last of the four
    // messages, so the snapshot is taken after all of them.
    await until(() => store.state.quotation.wares.length === 3, 'state')
    const before = dataOf(store)
    // Emptied so that the drop line found below can only come from the frame under test.
    logs = []
    const f = frame()
    if (typeof f === 'string') peer.socket.send(f)
    else peer.socket.send(f, { binary: true })
    peer.send({ msgid: 99 })
    await until(() => logs.some((l) => l.includes('dropped')), 'drop log')
    await settle()
    expect(dataOf(store)).toEqual(before)
    expect(logs.find((l) => l.includes('dropped'))).toContain(logged)
  })
})
