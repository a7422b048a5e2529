// Runs in Chromium: the mall's measurements, exposed to the bench driver on window.__bench.
// The shared countdown clock's one-second timer is taken over here, so each tick is run and timed.
import { createApp, h, nextTick } from 'vue'
import { priceChart } from '@/components/mall/price-chart'
import { adjustDescription } from '@/components/mall/description'
import { loadSanitizer } from '@/common/utils/core/rich-text'
import KvEchart from '@/components/kv-echart/kv-echart.vue'
import OrderCards from './OrderCardsBench.vue'
import { layout, median, stage } from './stage'

// the clock starts its timer when the first countdown mounts, so taking setInterval over here is in time;
// imports stay static: a top-level await on them never settles once a lazy chunk imports this entry back
const ticks: (() => void)[] = []
const realInterval = globalThis.setInterval
;(globalThis as any).setInterval = (fn: () => void, ms?: number) => {
  if (ms === 1000) {
    ticks.push(fn)
    return ticks.length
  }
  return realInterval(fn, ms)
}

function points(n: number) {
  const start = new Date(2020, 0, 1).getTime()
  // out of date order, with the separators the services mix
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(start + ((i * 7919) % n) * 86400000)
    const y = d.getFullYear()
    const m = String(d.getMonth() + 1).padStart(2, '0')
    const day = String(d.getDate()).padStart(2, '0')
    return { fdate: [y, m, day].join(['-', '', '/'][i % 3]), price: 600 + ((i * 37) % 500) }
  })
}

function chart(rounds: number) {
  const data = points(1000)
  const times: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now()
    const state = priceChart(data, r)
    times.push(performance.now() - t0)
    if (state.kind !== 'chart') throw new Error('no chart')
  }
  return { median: median(times), max: Math.max(...times) }
}

/** From mounting the chart host to the engine's first finished drawing, engine load included. */
async function firstDraw() {
  const state = priceChart(points(1000), 0)
  if (state.kind !== 'chart') throw new Error('no chart')
  const host = document.createElement('div')
  stage.appendChild(host)
  const t0 = performance.now()
  const app = createApp({ render: () => h(KvEchart, { option: state.option, style: 'height:300px' }) })
  app.mount(host)
  // the line is drawn once the series' path is in the chart's SVG
  await new Promise<void>((resolve) => {
    const poll = () => (host.querySelector('svg path[d]') ? resolve() : requestAnimationFrame(poll))
    poll()
  })
  const ms = performance.now() - t0
  app.unmount()
  stage.textContent = ''
  return ms
}

const utf8 = (s: string) => new TextEncoder().encode(s).length

// a merchant's description as they come: paragraphs with a style of their own, line breaks, pictures,
// and now and then hostile markup
const TEXT = '产自青岚山矿，块度均匀，燃烧稳定，低硫低灰，适用于电厂及工业锅炉。'.repeat(6)
const BLOCK =
  `<p style="font-size:14px;width:750px;color:#333">${TEXT}</p><br/>` +
  `<p>${TEXT}<b>质量稳定</b>${TEXT}</p>` +
  '<img src="/static/mall/ware-1.jpg" style="width:750px;height:440px" width="750" height="440">' +
  '<script>alert(1)</script><a href="javascript:alert(2)" onclick="x()">质检报告</a>'
const DENSE =
  '<p style="font-size:14px;width:750px;color:#333">块度均匀，燃烧稳定，<b>低硫低灰</b>。</p><br/>' +
  '<img src="/static/mall/ware-1.jpg" style="width:750px;height:440px" width="750" height="440">' +
  '<script>alert(1)</script><a href="javascript:alert(2)" onclick="x()">质检报告</a>'

function descriptionHtml(bytes: number, block: string): string {
  const size = utf8(block)
  return block.repeat(Math.ceil(bytes / size))
}

/** The description sanitised and fitted; the plain sanitiser on the same text is the baseline. */
async function description(rounds: number, dense = false) {
  await loadSanitizer()
  const DOMPurify = (await import('dompurify')).default
  const html = descriptionHtml(200 * 1024, dense ? DENSE : BLOCK)
  const times: number[] = []
  const base: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now()
    const out = adjustDescription(html, 5)
    const t1 = performance.now()
    DOMPurify.sanitize(html)
    base.push(performance.now() - t1)
    times.push(t1 - t0)
    if (/<script|javascript:/i.test(out)) throw new Error('unsafe output')
  }
  return { bytes: utf8(html), median: median(times), max: Math.max(...times), baseline: median(base) }
}

/** 200 cards ticking: the work of each tick, from the timer's call to the cards laid out. */
async function countdown(tickCount: number) {
  const now = Date.now()
  const rows = Array.from({ length: 200 }, (_, i) => ({
    orderNo: 'DD20241125' + String(i).padStart(4, '0'),
    orderDate: '2024-11-25',
    placeName: '青岚山矿',
    wareName: '山西5500大卡动力煤',
    bailmoney: 1200,
    tradecomm: 35,
    contmoney: 12000,
    leftSecond: 90000 - i * 400,
    _since: now,
  }))
  const host = document.createElement('div')
  stage.appendChild(host)
  const app = createApp({ render: () => h(OrderCards, { rows }) })
  app.mount(host)
  await nextTick()
  layout()
  if (ticks.length !== 1) throw new Error(`expected one shared timer, found ${ticks.length}`)
  const times: number[] = []
  for (let i = 0; i < tickCount; i++) {
    await new Promise((r) => setTimeout(r, 20))
    const t0 = performance.now()
    ticks[0]()
    await nextTick()
    layout()
    times.push(performance.now() - t0)
  }
  const counters = host.querySelectorAll('.order-countdown').length
  app.unmount()
  stage.textContent = ''
  if (counters !== 200) throw new Error(`expected 200 countdowns, found ${counters}`)
  return { median: median(times), max: Math.max(...times), ticks: tickCount }
}

;(window as any).__bench = { chart, firstDraw, description, countdown }
