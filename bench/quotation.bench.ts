// Quotation frames: decoding plus merging into the state, against the bare inflate + JSON.parse of the same bytes.
import { bench, describe } from 'vitest'
import { reactive } from 'vue'
import { deflate, inflate } from 'pako'
import { applyMessage, createWareIndex, decodeFrame, loadInflater } from '@/store/quotation/messages'
import type { QuotationState, Ware } from '@/store/quotation/types'
import { seededRandom } from '../standin/random'
import { summary } from './report'

// the app loads its inflater when a socket opens; the bench decodes from the start
await loadInflater()

const WARES = 500
const FRAMES = 400

// seeded, so every run measures the same stream
const random = seededRandom(20240501)
const wareid = (i: number) => `1001${String(i).padStart(4, '0')}`

function hallWares(): Ware[] {
  return Array.from({ length: WARES }, (_, i) => ({
    wareid: wareid(i),
    sectid: '1001',
    parent_wareid: '',
    ware_type: 'B',
    factname: '青岚山煤矿',
    prodname: '动力煤',
    specname: '5500大卡',
    gradename: '原煤',
    hourse: '朔州站',
    transtype: 'B',
    paytype: '0',
    num: 5000,
    contnum: 0,
    minnum: 100,
    oncenum: 100,
    numunit: '吨',
    openprice: 600,
    newprice: 600,
    bestprice: 600,
    minprice: 5,
    priceunit: '元/吨',
    status: '1',
    second: 300,
    turnid: 1,
    holdfirm: [],
  }))
}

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
type Kind = 'baseline' | 'merge'
const spent: Record<Kind, { ms: number; records: number }> = {
  baseline: { ms: 0, records: 0 },
  merge: { ms: 0, records: 0 },
}

/** Records per second of both, and their ratio: the goal is a merge that at most doubles the decoding. */
function report(): void {
  const rate = (n: number, ms: number) => (ms > 0 ? (n / ms) * 1000 : 0)
  const base = rate(spent.baseline.records, spent.baseline.ms)
  const merged = rate(spent.merge.records, spent.merge.ms)
  if (!base || !merged) return
  const ratio = merged / base
  const fmt = (r: number) => Math.round(r).toLocaleString('en-US')
  summary(
    `quotation: baseline ${fmt(base)} records/s, decode + merge ${fmt(merged)} records/s, ` +
      `ratio ${ratio.toFixed(2)} (goal >= 0.50: ${ratio >= 0.5 ? 'met' : 'NOT met'})`,
  )
}

/** Warm-up rounds do not count. */
function restart(kind: Kind) {
  spent[kind] = { ms: 0, records: 0 }
}

function timed(kind: Kind, pass: () => void) {
  const t0 = performance.now()
  pass()
  spent[kind].ms += performance.now() - t0
  spent[kind].records += records
}

describe(`quotation stream: ${WARES} wares, ${FRAMES} compressed 25621 frames, ${records} records`, () => {
  bench(
    'baseline: inflate + JSON.parse',
    () =>
      timed('baseline', () => {
        for (const f of frames) JSON.parse(utf8.decode(inflate(f)))
      }),
    { setup: (_task, mode) => void (mode === 'run' && restart('baseline')) },
  )

  bench(
    'decode + merge into the state',
    () =>
      timed('merge', () => {
        for (const f of frames) {
          const msg = decodeFrame(f)
          if (msg) applyMessage(state, msg, index)
        }
      }),
    {
      setup: (_task, mode) => void (mode === 'run' && restart('merge')),
      teardown: (_task, mode) => void (mode === 'run' && report()),
    },
  )
})
