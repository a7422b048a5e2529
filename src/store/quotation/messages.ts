// Frames of the quotation socket: decoding (text or zlib) and the handling of each message by its id.
import { toRaw } from 'vue'
import {
  flagSets,
  formatSection,
  idText,
  insertPosition,
  isEmptyValue,
  lazyFlagSets,
  markWareFlags,
  mergeInto,
  mergeWare,
  orderWares,
  sameId,
  setField,
  sortById,
} from './records'
import { isRecord } from '@/common/utils/core/terms'
import type { QuotationMessage, QuotationState, Section, Ware } from './types'

export const MSG = {
  KEEP_ALIVE: 0,
  LOGIN: 25600,
  SUBSCRIBE: 25632,
  SECTION_LIST: 25633,
  WARE_LIST: 25634,
  FILTER_LISTS: 25635,
  SECTION_PUSH: 25617,
  WARE_PUSH: 25618,
  SECTION_STATE: 25620,
  WARE_STATE: 25621,
} as const

export const MSG_NAMES: Record<number, string> = {
  [MSG.SECTION_LIST]: '专场列表',
  [MSG.WARE_LIST]: '标的列表',
  [MSG.SECTION_PUSH]: '专场信息-登陆后自动推送',
  [MSG.WARE_PUSH]: '标的信息-订阅后自动推送',
  [MSG.SECTION_STATE]: '专场状态及倒计时-自动',
  [MSG.WARE_STATE]: '标的状态及倒计时-自动',
}

export const hex = (msgid: unknown): string =>
  typeof msgid === 'number' ? '0x' + msgid.toString(16).padStart(4, '0') : String(msgid)

/** The log line's name of a message: its hex id and, where it has one, its name. */
export const describe = (msgid: unknown): string =>
  [hex(msgid), MSG_NAMES[msgid as number]].filter(Boolean).join(' ')

export const log = (...parts: unknown[]): void => console.log('[websocketQuotation]', ...parts)

const later: string[] = []

/**
 * A log line written in a task of its own once the frame's work is done: a live hall handles many frames
 * a second, and a console that is watched (a debugger, a test driver) takes long to write to.
 */
export function logLater(line: string): void {
  if (later.push(line) === 1)
    setTimeout(() => {
      for (const l of later.splice(0)) log(l)
    }, 0)
}

const utf8 = new TextDecoder()

// The inflater (one reused zlib stream, inflate only) loads when a
// socket opens, so a signed-out first screen does without it.
type Inflate = (bytes: Uint8Array) => Uint8Array
let inflate: Inflate | null = null
let loading: Promise<void> | null = null

export function loadInflater(): Promise<void> {
  loading ??= import('./inflater').then((m) => {
    inflate = m.inflateFrame as Inflate
  })
  return loading
}

export const inflaterReady = (): boolean => inflate !== null

export const isBinaryFrame = (data: unknown): boolean =>
  data instanceof ArrayBuffer || ArrayBuffer.isView(data)

/** A frame as a message, or null (logged) when it does not inflate or parse. */
export function decodeFrame(data: unknown): QuotationMessage | null {
  let text: string
  if (typeof data === 'string') {
    text = data
  } else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    if (!inflate) {
      log('frame dropped: the inflater is not loaded')
      return null
    }
    try {
      text = utf8.decode(inflate(bytes))
    } catch (e) {
      log('frame dropped: not a valid zlib stream', e instanceof Error ? e.message : e)
      return null
    }
  } else {
    log('frame dropped: unknown frame type', typeof data)
    return null
  }
  let msg: unknown
  try {
    msg = JSON.parse(text)
  } catch {
    log('frame dropped: not JSON', text.length, 'chars')
    return null
  }
  if (!isRecord(msg)) {
    log('frame dropped: not a message record')
    return null
  }
  return msg as unknown as QuotationMessage
}

/** Look-up of the held (raw) wares by id, rebuilt whenever the list is replaced or grows. */
export interface WareIndex {
  /** the raw wares of the list by id text (the first of an id wins) */
  of(wares: Ware[]): Map<string, Ware>
}

export function createWareIndex(): WareIndex {
  let list: Ware[] | null = null
  let size = -1
  let byId = new Map<string, Ware>()
  return {
    of(wares) {
      const raw = toRaw(wares)
      if (raw !== list || raw.length !== size) {
        byId = new Map()
        // raw records: the merges write them and tell the views themselves
        for (const w of raw) {
          const key = idText(w.wareid)
          if (!byId.has(key)) byId.set(key, w)
        }
        list = raw
        size = raw.length
      }
      return byId
    },
  }
}

const keyOf = (id: unknown): string => (typeof id === 'string' ? id : idText(id))

function takeSections(state: QuotationState, list: unknown[]): void {
  const sections = list.filter(isRecord) as Section[]
  for (const s of sections) {
    formatSection(s)
    s.enabled = true
  }
  state.sectLoadStatus = sections.length ? 'noMore' : 'empty'
  state.sections = sections.sort(sortById<Section>('sectid'))
}

function takeWares(state: QuotationState, list: unknown[]): void {
  const wares = list.filter(isRecord) as Ware[]
  const sets = flagSets(state)
  for (const w of wares) markWareFlags(w, sets)
  state.wareLoadStatus = wares.length ? 'noMore' : 'empty'
  state.wares = orderWares(wares)
}

function sectionById(state: QuotationState): Map<string, Section> {
  const map = new Map<string, Section>()
  for (const s of state.sections) if (!map.has(idText(s.sectid))) map.set(idText(s.sectid), s)
  return map
}

function pushSections(state: QuotationState, list: unknown[]): void {
  if (state.sections.length === 0) return takeSections(state, list)
  const held = sectionById(state)
  for (const rec of list) {
    if (!isRecord(rec)) continue
    const stored = held.get(idText(rec.sectid))
    if (stored) mergeInto(stored, formatSection(rec as Section), 'sectid')
  }
}

function pushWares(state: QuotationState, list: unknown[], index: WareIndex): void {
  if (state.wares.length === 0) return takeWares(state, list)
  const sets = flagSets(state)
  const same = () => sets
  for (const rec of list) {
    if (!isRecord(rec) || isEmptyValue(rec.wareid)) continue
    const ware = markWareFlags(rec as Ware, sets)
    const stored = index.of(state.wares).get(keyOf(ware.wareid))
    if (!stored) {
      state.wares.splice(insertPosition(toRaw(state.wares), ware.wareid), 0, ware)
      continue
    }
    mergeWare(stored, ware, same, true)
  }
}

/** A section's running countdown reaches its wares: all of them ("A") or the current turn's ("C"). */
function spreadCountdown(state: QuotationState, s: Section): void {
  if ((s.downmode !== 'A' && s.downmode !== 'C') || isEmptyValue(s.second)) return
  for (const w of toRaw(state.wares)) {
    if (!sameId(w.sectid, s.sectid) || (s.downmode === 'C' && w.turnid !== s.turnid)) continue
    setField(w, 'second', s.second)
  }
}

function sectionState(state: QuotationState, list: unknown[]): void {
  const held = sectionById(state)
  for (const rec of list) {
    if (!isRecord(rec)) continue
    const stored = held.get(idText(rec.sectid))
    if (!stored) continue
    mergeInto(stored, rec, 'sectid')
    if ('validsubjectnum' in rec && isEmptyValue(stored.validsubjectnum)) stored.validsubjectnum = 0
    spreadCountdown(state, stored)
  }
}

/** The hot path of a live hall: many small records a second, each merged into its ware in place. */
function wareState(state: QuotationState, list: unknown[], index: WareIndex): void {
  const byId = index.of(toRaw(state).wares)
  const sets = lazyFlagSets(state)
  for (const rec of list) {
    if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) continue
    const pushed = rec as Record<string, unknown>
    const stored = byId.get(keyOf(pushed.wareid))
    if (stored) mergeWare(stored, pushed, sets)
  }
}

export type Outcome = 'applied' | 'ignored' | 'malformed'
type Handler = (state: QuotationState, data: unknown, index: WareIndex) => Outcome

/** Answers carry their list one level down ({data: [...]}), pushes carry it directly. */
const answer =
  (take: (state: QuotationState, list: unknown[]) => void): Handler =>
  (state, data) => {
    const list = isRecord(data) ? data.data : undefined
    if (!Array.isArray(list)) return 'malformed'
    take(state, list)
    return 'applied'
  }

const push =
  (take: (state: QuotationState, list: unknown[], index: WareIndex) => void): Handler =>
  (state, data, index) => {
    if (!Array.isArray(data)) return 'malformed'
    take(state, data, index)
    return 'applied'
  }

const handlers = new Map<unknown, Handler>([
  [MSG.SECTION_LIST, answer(takeSections)],
  [MSG.WARE_LIST, answer(takeWares)],
  [
    MSG.FILTER_LISTS,
    (state, data) => {
      const lists = isRecord(data) ? data.data : undefined
      if (!isRecord(lists)) return 'malformed'
      state.filter = lists as QuotationState['filter']
      return 'applied'
    },
  ],
  [MSG.SECTION_PUSH, push(pushSections)],
  [MSG.WARE_PUSH, push(pushWares)],
  [MSG.SECTION_STATE, push(sectionState)],
  [MSG.WARE_STATE, push(wareState)],
])

/** Puts one message into the state; messages the module does not read are ignored. */
export function applyMessage(state: QuotationState, msg: QuotationMessage, index: WareIndex): Outcome {
  const handler = handlers.get(msg.msgid)
  return handler ? handler(state, msg.data, index) : 'ignored'
}
