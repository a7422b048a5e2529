/*
 * Runs the quotation server on a real local WebSocket port and checks it from two sides: with a
 * bare client that records frames, and with the store module connected to it. Each test gets a new
 * server, whose address goes into url and into the config that the module reads. Only interval
 * timers are faked, so socket traffic runs in real time and is awaited with until and settle,
 * while the tests move the intervals forward themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { inflate } from 'pako'
import { createStore } from 'vuex'
import type { AddressInfo } from 'node:net'
import { attachQuotation } from '../../../standin/quotation'
import { createMarket } from '../../../standin/quotation/market'
import { config } from './shell-mock'
import { settle, until } from './harness'

vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation from '@/store/websocketQuotation'

let wss: WebSocketServer
let url: string

/**
 * Frames are kept decoded and in order of arrival. closeCode stays undefined until the socket
 * closes, so it can serve as a wait condition.
 */
interface Client {
  ws: WebSocket
  frames: { binary: boolean; msg: any }[]
  closeCode?: number
  send(msgid: number, data: unknown): void
  of(msgid: number): { binary: boolean; msg: any }[]
}

/**
 * Resolves once the socket is open, so callers may send at once. The listeners are attached before
 * that wait, so early frames are recorded too.
 */
async function client(): Promise<Client> {
  const ws = new WebSocket(url)
  const c: Client = {
    ws,
    frames: [],
    send: (msgid, data) => ws.send(JSON.stringify({ msgid, data })),
    // Filters anew on each call; a wait has to call it again to see later frames.
    of: (msgid) => c.frames.filter((f) => f.msg.msgid === msgid),
  }
  ws.on('message', (data: Buffer, binary) =>
    c.frames.push({
      binary,
      msg: JSON.parse(binary ? new TextDecoder().decode(inflate(data)) : data.toString()),
    }),
  )
  ws.on('close', (code) => (c.closeCode = code))
  await new Promise((r) => ws.once('open', r))
  return c
}

const login = (c: Client, passwd = 'QUOTEVIS', compress = '1') =>
  c.send(25600, { userid: 'ANONYMOU', passwd, compid: 'DCKT', firmid: '', terimal: 'APP', compress })

beforeEach(async () => {
  // Faked before any connection is attached, so intervals started for a connection follow the test
  // clock. setTimeout stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // Port 0 lets the system pick a free port, which is known only after 'listening'; the url is
  // therefore built later.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise((r) => wss.once('listening', r))
  wss.on('connection', (socket) => attachQuotation(socket, { seed: 7 }))
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/ws`
  config.URL_WS_QUOTATION = url
})

afterEach(async () => {
  // Open clients are ended first, because the close callback waits for their connections to
  // finish.
  for (const c of wss.clients) c.terminate()
  await new Promise((r) => wss.close(r))
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('stand-in quotation server', () => {
  it('refuses a login with a wrong password and closes', async () => {
    const c = await client()
    login(c, 'WRONGPWD')
    await until(() => c.closeCode, 'close')
    expect(c.closeCode).toBe(4001)
    expect(c.of(25600)[0].msg.data.retcode).not.toBe(0)
  })

  it('answers nothing before the login but the heartbeat', async () => {
    const c = await client()
    c.send(25633, { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null })
    // Sent after the request on the same socket, so its answer shows that the server has already
    // passed the request by.
    c.send(0, 1)
    await until(() => c.frames.length, 'heartbeat answer')
    await settle()
    expect(c.frames.map((f) => f.msg.msgid)).toEqual([0])
  })

  it('after the login pushes the sections compressed, answers requests and the subscription', async () => {
    const c = await client()
    login(c)
    await until(() => c.of(25617).length, 'sections push')
    // The login answer is text even though the client asked for compression; the sections push
    // after it is binary.
    expect(c.of(25600)[0]).toMatchObject({ binary: false, msg: { data: { retcode: 0 } } })
    expect(c.of(25617)[0].binary).toBe(true)
    c.send(25633, { warekindid: 'MT', trademod: '0', handtype: 'S', sectid: null })
    c.send(25635, { warekindid: 'MT', trademod: '', handtype: 'S', exceptions: ['1001'] })
    c.send(25632, { sectids: ['1001'], opt: 'Only' })
    // The wait covers all three answers, so their order does not matter.
    await until(() => c.of(25634).length && c.of(25635).length && c.of(25633).length, 'answers')
    const sections = c.of(25633)[0].msg.data.data
    // every() is true for an empty list, so the length is checked first.
    expect(sections.length).toBeGreaterThan(0)
    expect(sections.every((s: any) => s.warekindid === 'MT' && s.trademod === '0')).toBe(true)
    const lists = c.of(25635)[0].msg.data.data
    expect(Object.keys(lists)).toEqual(['factlist', 'warekindlist', 'speclist', 'gradelist'])
    expect(lists.factlist.flatMap((e: any) => e.sects)).not.toContain('1001')
    const wares = c.of(25634)[0].msg.data.data
    expect(wares.length).toBeGreaterThan(0)
    expect(wares.every((w: any) => w.sectid === '1001')).toBe(true)
  })

  it('sends text frames to a client that asked for none compressed', async () => {
    const c = await client()
    login(c, 'QUOTEVIS', '0')
    await until(() => c.of(25617).length, 'sections push')
    expect(c.frames.every((f) => !f.binary)).toBe(true)
  })

  it('takes the password from STANDIN_QUOTATION_PASSWD', async () => {
    // Set when the server is already listening, so the password has to be read later than that, at
    // the connection or the login.
    vi.stubEnv('STANDIN_QUOTATION_PASSWD', 'OTHERPWD')
    const c = await client()
    login(c)
    await until(() => c.closeCode, 'refused')
    const d = await client()
    login(d, 'OTHERPWD')
    await until(() => d.of(25617).length, 'accepted')
    vi.unstubAllEnvs()
  })

  it('the same seed runs the same market', () => {
    const a = createMarket(3)
    const b = createMarket(3)
    const run = (m: ReturnType<typeof createMarket>) =>
      Array.from({ length: 120 }, () => {
        const t = m.tick()
        return { ...t, wares: [...t.wares] }
      })
    expect(run(a)).toEqual(run(b))
    // New markets are needed here, since a and b have already run 120 ticks.
    expect(run(createMarket(4))).not.toEqual(run(createMarket(3)))
  })
})

describe('the quotation module against the stand-in', () => {
  it('fills sections, subscribes a hall and follows its pushes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createStore<any>({ modules: { quotation }, state: { userInfo: {} } })
    const q = store.state.quotation
    store.dispatch('quotation/Init')
    await until(() => q.sections.length, 'sections')
    expect(q.sectLoadStatus).toBe('noMore')
    // sort() works in place, so a copy of the ids is sorted for the comparison.
    expect(q.sections.map((s: any) => s.sectid)).toEqual([...q.sections.map((s: any) => s.sectid)].sort())
    store.dispatch('quotation/Subscript', '1001')
    await until(() => q.wares.length, 'wares')
    // Looks the section up again on each call, so a replaced row is noticed as well.
    const statuses = () => q.sections.find((s: any) => s.sectid === '1001').status
    expect(statuses()).toBe('0')
    // Gives the section at most four fake seconds to go from '0' to '1'; without a change the loop
    // ends and the next check fails. settle lets the pushes cross the real socket.
    for (let i = 0; i < 4 && statuses() === '0'; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    expect(statuses()).toBe('1')
    // The wares change through pushes of their own, so they are awaited separately from the
    // section.
    await until(() => q.wares.every((w: any) => w.status === '1'), 'ware state pushes')
    store.commit('quotation/Close')
  })
})
