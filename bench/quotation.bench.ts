// Quotation frames: decoding plus merging into the state, against the bare inflate + JSON.parse of the same bytes.
import { bench, describe } from 'vitest'
import { reactive } from 'vue'
import { deflate, inflate } from 'pako'
import { applyMessage, createWareIndex, decodeFrame, loadInflater } from '@/store/quotation/messages'
import type { QuotationState, Ware } from '@/store/quotation/types'
import { seededRandom } from '../standin/random'
import { summary } from './report'
import { hallWare } from './hall-ware'

// the app loads its inflater when a socket opens; the bench decodes from the start
await loadInflater()

const WARES = 500
const FRAMES = 400

// seeded, so every run measures the same stream
const random = seededRandom(20240501)
const wareid = (i: number) => `1001${String(i).padStart(4, '0')}`

const hallWares = (): Ware[] => Array.from({ length: WARES }, (_, i) => hallWare(wareid(i), '1001'))

/** A second of trading per frame: countdowns for many wares, new prices and holders for some. */
function wareStateFrames(): { frames: Uint8Array[]; records: number } {
  const frames: Uint8Array[] = []
  let records = 0
  for (let f = 0; f < FRAMES; f++) {
    const list: Record<string, unknown>[] = []
    const n = 10 + Math.floor(random() * 90)
    for (let k = 0; k < n; k++) {
      const rec: Record<string, unknown> = {
        wareid: wareid(Math.floor(random() * WARES)),
        second: 300 - (f % 300),
      }
      if (random() < 0.3)
        Object.assign(rec, { newprice: 600 + f * 5, bestprice: 600 + f * 5, holdfirm: ['F1002'] })
      if (random() < 0.05) rec.status = '2'
      list.push(rec)
    }
    records += n
    frames.push(deflate(JSON.stringify({ msgid: 25621, data: list })))
  }
  return { frames, records }
}

const { frames, records } = wareStateFrames()
const state = reactive<QuotationState>({
  socketTask: null,
  sections: [],
  wares: [],
  powerWares: [],
  filter: { factlist: [], warekindlist: [], speclist: [], gradelist: [] },
  userinfo: { firm_id: 'F1002' },
  selfSelected: [],
  sectLoadStatus: 'loading',
  wareLoadStatus: 'loading',
  isConnected: true,
}) as QuotationState
const index = createWareIndex()
applyMessage(state, { msgid: 25634, data: { data: hallWares() } }, index)

const utf8 = new TextDecoder()
const baseline = () => {
  for (const f of frames) JSON.parse(utf8.decode(inflate(f)))
}
const decodeAndMerge = () => {
  for (const f of frames) {
    const msg = decodeFrame(f)
    if (msg) applyMessage(state, msg, index)
  }
}

/**
 * The goal: decoding and merging keep at least 0.8 of the rate of inflating and parsing alone, so the
 * merge adds at most a quarter to the decoding.
 */
const GOAL = 0.8
/** per round, the time of both passes run back to back, so that both meet the same load */
const rounds: { base: number; merged: number }[] = []

function time(pass: () => void): number {
  const t0 = performance.now()
  pass()
  return performance.now() - t0
}

/** Records per second of both at the median round, and the median of the rounds' ratios. */
function report(): void {
  if (rounds.length === 0) return
  const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const rate = (ms: number) => (ms > 0 ? (records / ms) * 1000 : 0)
  const ratio = median(rounds.map((r) => r.base / r.merged))
  const fmt = (r: number) => Math.round(r).toLocaleString('en-US')
  summary(
    `quotation: baseline ${fmt(rate(median(rounds.map((r) => r.base))))} records/s, ` +
      `decode + merge ${fmt(rate(median(rounds.map((r) => r.merged))))} records/s, ` +
      `ratio ${ratio.toFixed(2)} over ${rounds.length} rounds ` +
      `(goal >= ${GOAL.toFixed(2)}: ${ratio >= GOAL ? 'met' : 'NOT met'})`,
  )
}

describe(`quotation stream: ${WARES} wares, ${FRAMES} compressed 25621 frames, ${records} records`, () => {
  bench('baseline: inflate + JSON.parse', baseline)

  bench('decode + merge into the state', decodeAndMerge)

  bench(
    'both in turn (the ratio)',
    () => {
      // alternate which goes first, so neither always meets a warmer cache
      const first = rounds.length % 2 === 0
      const base = first ? time(baseline) : 0
      const merged = time(decodeAndMerge)
      rounds.push({ base: first ? base : time(baseline), merged })
    },
    {
      time: 4000,
      setup: (_task, mode) => void (mode === 'run' && (rounds.length = 0)),
      teardown: (_task, mode) => void (mode === 'run' && report()),
    },
  )
})
