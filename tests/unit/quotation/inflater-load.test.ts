/*
 * Pins the order of frames while the inflater module is still loading. The mocked import waits on
 * a gate that the test opens by hand, so a zipped frame and a text frame can both arrive before
 * anything can be inflated. The gate opens only once, for the single test here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { config } from './shell-mock'
import { settle, startServer, until, type TestServer } from './harness'

// the inflater's module answers only when the test lets it, as a slow first load would
const gate = vi.hoisted(() => {
  // A promise runs its executor at once, so open is assigned before it is returned. vi.hoisted
  // makes the gate exist when the hoisted mock factory needs it.
  let open!: () => void
  const loaded = new Promise<void>((r) => (open = r))
  return { loaded, open }
})
vi.mock('@/store/quotation/inflater', async (original) => {
  await gate.loaded
  return original()
})
vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation from '@/store/websocketQuotation'

let server: TestServer
let store: Store<any>

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await startServer()
  config.URL_WS_QUOTATION = server.url
})
afterEach(async () => {
  store.commit('quotation/Close')
  await server.close()
  vi.restoreAllMocks()
})

describe('frames that come before the inflater has loaded', () => {
  it('wait for it, and the text frames behind them keep their place', async () => {
    store = createStore<any>({ modules: { quotation }, state: { userInfo: { firm_id: 'F1' } } })
    store.dispatch('quotation/Init')
    await until(() => server.peers.length && server.last().received.length, 'login')
    const peer = server.last()
    // the sections come zipped, the change of one of them as text right after
    peer.send({ msgid: 25617, data: [{ sectid: '2', stime: '090000', trademod: '0', downmode: 'A' }] }, true)
    peer.send({ msgid: 25620, data: [{ sectid: '2', status: '2', second: 58 }] })
    // Time enough for both frames to arrive, so the empty list means they are waiting.
    await settle(100)
    expect(store.state.quotation.sections).toEqual([])
    gate.open()
    // A state push for a section not held is dropped, so 58 can appear only if the zipped list was
    // applied first.
    await until(() => store.state.quotation.sections[0]?.second === 58, 'both frames, in order')
    expect(store.state.quotation.sections.map((s: any) => [s.sectid, s.second])).toEqual([['2', 58]])
  })
})
