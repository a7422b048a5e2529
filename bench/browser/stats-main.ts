// Runs in Chromium: the statistics pages' chart and map measurements, exposed on window.__bench.
import { h, nextTick, reactive } from 'vue'
import { BuySaleColumn, ExponentLine } from '@/components/data/block-charts'
import { MapView } from '@/shell/map'
import { asMarkers, filterSites, type Site } from '@/pages/data/data-block/resource/map.rules'
import { mountOnStage, stage } from './stage'

const pad = (n: number) => String(n).padStart(2, '0')

/** Long tasks (50 ms and more) between start and stop, and the longest busy spell a 4 ms timer saw. */
function watchTasks() {
  const tasks: number[] = []
  const o = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)))
  o.observe({ type: 'longtask' })
  let last = performance.now()
  let gap = 0
  let on = true
  const tick = () => {
    const now = performance.now()
    gap = Math.max(gap, now - last - 4)
    last = now
    if (on) setTimeout(tick, 4)
  }
  setTimeout(tick, 4)
  return async () => {
    await new Promise((r) => setTimeout(r, 120))
    on = false
    o.disconnect()
    return { longest: Math.max(0, ...tasks), tasks: tasks.length, gap }
  }
}

/** The chart's first lines or columns on screen (a production build has no test hooks to ask). */
const drawnIn = (host: Element) =>
  new Promise<void>((resolve) => {
    const poll = () => {
      if (host.querySelectorAll('.kv-echart__canvas svg path').length > 4)
        requestAnimationFrame(() => resolve())
      else setTimeout(poll, 2)
    }
    poll()
  })
/** Time for a redraw and its animation to run out. */
const settle = () => new Promise((r) => setTimeout(r, 600))

/** Two years of daily index rows in seven series. */
function indexRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  const start = new Date(2025, 0, 1)
  for (let d = 0; d < 730; d++) {
    const day = new Date(start)
    day.setDate(day.getDate() + d)
    const text = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    for (let k = 0; k < 7; k++)
      rows.push({ FDATE: text, ITEMKEY: 'K' + k, ITEMVAL: '指数' + k, PRICE: 520 + ((d * 7 + k * 53) % 660) })
  }
  return rows
}

/** The price index chart's first draw: from the rows handed over to the engine's finished drawing. */
async function firstDraw() {
  const rows = indexRows()
  const state = reactive({ rows: [] as unknown[] })
  const { app, host } = mountOnStage(() => h(ExponentLine, { chartData: state.rows }))
  await nextTick()
  const t0 = performance.now()
  state.rows = rows
  await drawnIn(host)
  const ms = performance.now() - t0
  app.unmount()
  stage.textContent = ''
  return { ms, rows: rows.length }
}

/** A legend tap and a slider step on a column chart of 30 dates × 12 areas. */
async function columnSteps() {
  const rows: Record<string, unknown>[] = []
  for (let m = 0; m < 30; m++)
    for (let a = 0; a < 12; a++)
      rows.push({
        FDATE: `2024-${pad((m % 12) + 1)}-${pad(Math.floor(m / 12) + 1)}`,
        AREA: '区域' + a,
        NUM: 50 + ((m * 13 + a * 29) % 400),
      })
  const { app, host, root } = mountOnStage(() => h(BuySaleColumn, { chartData: rows, ref: 'c' }))
  await drawnIn(host)
  await settle()
  const chart = (root as any).$refs.c
  let stop = watchTasks()
  chart.onLegend({ index: 7 })
  await settle()
  const legend = await stop()
  stop = watchTasks()
  chart.onSlide(12)
  await settle()
  const slider = await stop()
  app.unmount()
  stage.textContent = ''
  return { legend, slider }
}

/** A search over 1,000 sites and the map's markers following it. */
async function siteSearch() {
  const sites: Site[] = asMarkers(
    Array.from({ length: 1000 }, (_, i) => ({
      NAME: `站点${i}`,
      SNAME: `${['北岭', '东川', '南屏', '西岳'][i % 4]}${i}号 ${i % 2 ? 'KJ' : 'kj'}`,
      LATITUDE: 36 + Math.sin(i) * 1.5,
      LONGITUDE: 113 + Math.cos(i) * 1.5,
    })),
  )
  const state = reactive({ shown: sites as Site[] })
  const { app } = mountOnStage(() =>
    h('div', { style: 'height: 300px' }, [
      h(MapView, { latitude: 36, longitude: 113, scale: 7, markers: state.shown }),
      h(
        'div',
        state.shown.map((s) => h('div', { key: s.id, class: 'row' }, String(s.SNAME))),
      ),
    ]),
  )
  await nextTick()
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const stop = watchTasks()
  const t0 = performance.now()
  state.shown = filterSites(sites, '东川')
  await nextTick()
  void document.body.offsetHeight
  const ms = performance.now() - t0
  const tasks = await stop()
  const markers = document.querySelectorAll('[data-testid="map-marker"]').length
  app.unmount()
  stage.textContent = ''
  return { ms, markers, ...tasks }
}

;(window as any).__bench = { firstDraw, columnSteps, siteSearch }
