// The one quotation socket: open with the anonymous login, the heartbeat, the single pending reconnect.
import { markRaw, toRaw } from 'vue'
import shell from '@/shell'
import conf from '@/config'
import type { SocketTask } from '@/shell/types'
import {
  applyMessage,
  createWareIndex,
  decodeFrame,
  describe,
  inflaterReady,
  isBinaryFrame,
  loadInflater,
  log,
  logLater,
  MSG,
  type WareIndex,
} from './messages'
import { isRecord } from '@/common/utils/core/terms'
import type { QuotationMessage, QuotationState } from './types'

export const HEARTBEAT_MS = 12_000
export const RECONNECT_MS = 3_000

/** Per-store values that are not state: they must not be reactive and never reach the views. */
interface Runtime {
  reconnectPending: boolean
  reconnectTimer: ReturnType<typeof setTimeout> | null
  closedOnRequest: boolean
  beatTimer: ReturnType<typeof setTimeout> | null
  waitTimer: ReturnType<typeof setTimeout> | null
  /** when the last frame came (Date.now()), and the socket's give-up the running timer calls */
  lastFrame: number
  beatFor: (() => void) | null
  wares: WareIndex
}

const runtimes = new WeakMap<object, Runtime>()

export function runtimeOf(state: QuotationState): Runtime {
  const key = toRaw(state)
  let rt = runtimes.get(key)
  if (!rt) {
    rt = {
      reconnectPending: false,
      reconnectTimer: null,
      closedOnRequest: false,
      beatTimer: null,
      waitTimer: null,
      lastFrame: 0,
      beatFor: null,
      wares: createWareIndex(),
    }
    runtimes.set(key, rt)
  }
  return rt
}

function loginMessage(): QuotationMessage {
  return {
    msgid: MSG.LOGIN,
    data: {
      userid: 'ANONYMOU',
      passwd: conf.QUOTATION_PASSWD,
      compid: conf.COMP_ID,
      firmid: '',
      terimal: 'APP',
      compress: '1',
    },
  }
}

/** Sends a text frame; a refused send is logged, not retried (pages send again once connected). */
function sendOn(task: SocketTask, msg: QuotationMessage): void {
  const refused = (e: unknown) =>
    log('send refused', describe(msg.msgid), (e as { errMsg?: string })?.errMsg ?? e)
  try {
    Promise.resolve(task.send({ data: JSON.stringify({ msgid: msg.msgid, data: msg.data }) })).catch(refused)
  } catch (e) {
    refused(e)
  }
}

/** Sends a message when a socket is held; something that is no message is dropped with a log line. */
export function send(state: QuotationState, msg: QuotationMessage): void {
  if (!state.socketTask) return
  if (!isRecord(msg) || typeof msg.msgid !== 'number') return log('send dropped: not a message', typeof msg)
  sendOn(state.socketTask, msg)
}

export function keepAlive(state: QuotationState): void {
  send(state, { msgid: MSG.KEEP_ALIVE, data: Date.now() })
}

export function stopHeartbeat(state: QuotationState): void {
  const rt = runtimeOf(state)
  if (rt.beatTimer) clearTimeout(rt.beatTimer)
  if (rt.waitTimer) clearTimeout(rt.waitTimer)
  rt.beatTimer = rt.waitTimer = null
}

/**
 * A keep-alive after 12 s of silence, and the socket given up after 12 s more without a frame. A live
 * hall brings many frames a second: a frame only notes its time, and the timer, when it fires early,
 * waits out the rest of the 12 s from the last frame, instead of every frame replacing both timers.
 */
function restartHeartbeat(state: QuotationState, giveUp: () => void): void {
  const rt = runtimeOf(state)
  rt.lastFrame = Date.now()
  if (rt.beatTimer && rt.beatFor === giveUp) return
  stopHeartbeat(state)
  rt.beatFor = giveUp
  const beat = (delay: number) => {
    rt.beatTimer = setTimeout(() => {
      const quiet = Date.now() - rt.lastFrame
      if (quiet >= 0 && quiet < HEARTBEAT_MS) return beat(HEARTBEAT_MS - quiet)
      rt.beatTimer = null
      keepAlive(state)
      rt.waitTimer = setTimeout(() => {
        rt.waitTimer = null
        log('no frame for', (2 * HEARTBEAT_MS) / 1000, 's: closing')
        giveUp()
      }, HEARTBEAT_MS)
    }, delay)
  }
  beat(HEARTBEAT_MS)
}

function scheduleReconnect(state: QuotationState): void {
  const rt = runtimeOf(state)
  if (rt.reconnectPending || rt.closedOnRequest) return
  rt.reconnectPending = true
  rt.reconnectTimer = setTimeout(() => {
    rt.reconnectTimer = null
    rt.reconnectPending = false
    connect(state)
  }, RECONNECT_MS)
}

/** Opens the socket; with one already held it does nothing, so there are never two. */
export function connect(state: QuotationState): void {
  if (state.socketTask) return
  const rt = runtimeOf(state)
  const task = markRaw(shell.connectSocket({ url: conf.URL_WS_QUOTATION }))
  state.socketTask = task
  // A socket no longer held (closed, dropped or replaced) is not heard; its close counts only while no other is held.
  const held = () => state.socketTask === task
  // A peer that stopped answering may hold the closing handshake for a minute: the socket is dropped at once,
  // the reconnect follows on time, and its own close, whenever it comes, is not heard.
  let givenUp = false
  const giveUp = () => {
    if (!held()) return
    givenUp = true
    state.socketTask = null
    stopHeartbeat(state)
    state.isConnected = false
    scheduleReconnect(state)
    task.close()
  }

  task.onOpen(() => {
    if (!held()) return
    state.sections = []
    state.wares = []
    restartHeartbeat(state, giveUp)
    sendOn(task, loginMessage())
    log('open, login sent')
  })
  const handle = (data: unknown) => {
    if (!held()) return
    const msg = decodeFrame(data)
    if (!msg) return
    const outcome = applyMessage(state, msg, rt.wares)
    if (outcome === 'applied') logLater(describe(msg.msgid))
    else if (outcome === 'malformed') log('frame dropped: unusable data of', describe(msg.msgid))
  }
  // frames that come while the inflater still loads wait for it, and every later one waits behind them
  const waiting: unknown[] = []
  const inflater = loadInflater().catch((e) =>
    log('inflater failed to load', e instanceof Error ? e.message : e),
  )
  task.onMessage((m) => {
    if (!held()) return
    restartHeartbeat(state, giveUp)
    state.isConnected = true
    if (waiting.length || (isBinaryFrame(m.data) && !inflaterReady())) {
      if (waiting.push(m.data) === 1)
        void inflater.then(() => {
          for (const data of waiting.splice(0)) handle(data)
        })
      return
    }
    handle(m.data)
  })
  task.onClose((e) => {
    if (givenUp || (state.socketTask && !held())) return
    if (held()) {
      state.socketTask = null
      stopHeartbeat(state)
    }
    state.isConnected = false
    log('closed', e?.code ?? '')
    scheduleReconnect(state)
  })
  task.onError((e) => {
    log('socket error', e?.errMsg ?? '')
    if (!held()) return
    state.socketTask = null
    stopHeartbeat(state)
    task.close()
  })
}

export function init(state: QuotationState): void {
  if (state.socketTask) return
  state.isConnected = false
  runtimeOf(state).closedOnRequest = false
  connect(state)
}

/**
 * A requested close: no reconnect follows until the next init. Without a socket it does nothing, so a
 * reconnect already pending still runs (the login is anonymous); connect refuses while a socket is held,
 * so that never makes a second one.
 */
export function close(state: QuotationState): void {
  const task = state.socketTask
  if (!task) return
  state.socketTask = null
  runtimeOf(state).closedOnRequest = true
  stopHeartbeat(state)
  task.close()
}

/** The app run ends: the socket closes and a pending reconnect is called off, until the next init. */
export function end(state: QuotationState): void {
  const rt = runtimeOf(state)
  if (rt.reconnectTimer) clearTimeout(rt.reconnectTimer)
  rt.reconnectTimer = null
  rt.reconnectPending = false
  close(state)
  rt.closedOnRequest = true
}
