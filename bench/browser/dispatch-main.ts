// Runs in Chromium: the dispatch charts' first lazy load and a filter change, and the enterprise page grown
// by pages of thirty, exposed to the bench driver on window.__bench.
import { createApp, h, nextTick, reactive } from 'vue'
import { createCxLoader } from '@/components/cx/paged-loader'
import { percentOf } from '@/components/cx/area-manage/dashboard/figures'
import { dayRows, sliceRows } from '../dispatch-rows'
import DispatchBench from './DispatchBench.vue'
import EnterpriseBench from './EnterpriseBench.vue'
import { frame, layout, median, stage } from './stage'

function rowsOf(seed: number) {
  const days = dayRows(366, seed)
  const months = new Map<string, { SIGNMON: string; STOCKNUM: number; CONSUMENUM: number }>()
  for (const d of days) {
    const m = d.SIGNMON.slice(0, 6)
    const s = months.get(m) ?? { SIGNMON: m, STOCKNUM: 0, CONSUMENUM: 0 }
    s.STOCKNUM += d.STOCKNUM
    s.CONSUMENUM += d.CONSUMENUM
    months.set(m, s)
  }
  return {
    JMJG: sliceRows(3, seed),
    JMZB: sliceRows(6, seed + 1),
    HMZB: sliceRows(6, seed + 2),
    JMHM: [...months.values()],
    KC: days.slice(-30).map(({ SIGNDATE, CONSUMENUM }) => ({ SIGNDATE, CONSUMENUM })),
  }
}

const ready = () => stage.querySelectorAll('.kv-echart__canvas[data-ready="true"]').length === 5
const drawn = () => stage.querySelectorAll('.kv-echart__canvas svg').length === 5

/** Frames from now for `ms`: the longest gap between two frames and the long tasks seen meanwhile. */
async function watchFrames(ms: number): Promise<{ longestFrame: number; longestTask: number }> {
  let longestTask = 0
  const obs = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longestTask = Math.max(longestTask, e.duration)
  })
  obs.observe({ type: 'longtask', buffered: false } as PerformanceObserverInit)
  // from the change itself: a task that starts before the next frame counts too
  let last = performance.now()
  const end = last + ms
  let longestFrame = 0
  while (last < end) {
    const t = await frame()
    longestFrame = Math.max(longestFrame, t - last)
    last = t
  }
  obs.disconnect()
  return { longestFrame, longestTask }
}

const state = reactive({ rows: rowsOf(1) as Record<string, unknown[]> })

/** The first mount of the five charts: from mounting to the chart module loaded and every chart drawn. */
async function firstLoad() {
  const t0 = performance.now()
  createApp({ render: () => h(DispatchBench, { rows: state.rows }) }).mount(stage)
  while (!ready()) await frame()
  const loaded = performance.now() - t0
  while (!drawn()) await frame()
  return { loaded, drawn: performance.now() - t0 }
}

/** New lists for all five charts, as a filter change hands them: the frames while they redraw. */
async function filterChange(rounds: number) {
  await watchFrames(1200)
  const out: { longestFrame: number; longestTask: number }[] = []
  for (let r = 0; r < rounds; r++) {
    const watching = watchFrames(1500)
    state.rows = rowsOf(100 + r)
    out.push(await watching)
  }
  return {
    longestFrame: Math.max(...out.map((o) => o.longestFrame)),
    medianLongest: median(out.map((o) => o.longestFrame)),
    longestTask: Math.max(...out.map((o) => o.longestTask)),
    rounds,
  }
}

/** Each chart alone handed a new list: the longest frame while it redraws. */
async function perChart() {
  const out: Record<string, number> = {}
  for (const kind of ['JMJG', 'JMZB', 'HMZB', 'JMHM', 'KC']) {
    let longest = 0
    for (let r = 0; r < 3; r++) {
      await watchFrames(300)
      const watching = watchFrames(1200)
      state.rows = { ...state.rows, [kind]: rowsOf(200 + r)[kind as keyof ReturnType<typeof rowsOf>] }
      longest = Math.max(longest, (await watching).longestFrame)
    }
    out[kind] = longest
  }
  return out
}

/** The enterprise page grown to 900 rows by pages of 30; the time of each append until laid out. */
async function growEnterprises(): Promise<number[]> {
  const all = Array.from({ length: 900 }, (_, i) => ({
    COALID: 'M' + i,
    COALNAME: `第${i + 1}煤矿有限责任公司`,
    TOTALNUM: 100 + (i % 97) * 3.21,
    TOTALLVNUM: 50 + (i % 53) * 1.7,
    LVSCHEDULE: (i % 100) / 100,
  }))
  const api = async (req: Record<string, any>) => {
    const page = Number(req.pageIndex) || 1
    return { code: '00000', data: all.slice((page - 1) * 30, page * 30), count: all.length }
  }
  const loader = createCxLoader({
    api,
    pageSize: 30,
    prepare: (r) => void (r.lab_LVSCHEDULE = percentOf(r.LVSCHEDULE) + '%'),
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => h(EnterpriseBench, { rows: loader.state.list }) })
  app.mount(host)
  await loader.queryList('refresh')
  await nextTick()
  layout()
  const times: number[] = []
  for (let page = 2; page <= 30; page++) {
    const t0 = performance.now()
    await loader.queryList('add')
    await nextTick()
    layout()
    times[page] = performance.now() - t0
  }
  const drawnRows = host.querySelectorAll('[data-testid="coal-row"]').length
  app.unmount()
  host.remove()
  loader.dispose()
  if (drawnRows !== 900) throw new Error(`expected 900 rows drawn, found ${drawnRows}`)
  return times
}

async function enterprises(rounds: number) {
  await growEnterprises()
  const p2: number[] = []
  const p30: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t = await growEnterprises()
    p2.push(t[2])
    p30.push(t[30])
  }
  return { page2: median(p2), page30: median(p30), rounds }
}

;(window as any).__bench = { firstLoad, filterChange, perChart, enterprises }
