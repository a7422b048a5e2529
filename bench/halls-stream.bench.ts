// A hall of 500 wares under 200 partial ware updates a second for 10 s, in headless Chromium on the
// production build: for every socket frame, the time from its arrival through decode, merge, Vue's
// re-render and layout; and how fast taps are answered on the hall list and the hall detail meanwhile.
// The quotation server and the hall services are played by the benchmark itself.
import { bench, describe } from 'vitest'
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import { chromium, type Page, type WebSocketRoute } from '@playwright/test'
import { seededRandom } from '../standin/random'
import { summary } from './report'

const WARES = 500
const UPDATES_PER_SECOND = 200
const FRAME_MS = 50
const STREAM_SECONDS = 10
const LIST_SECONDS = 4
const SECTIONS = 40
const FRAME_BUDGET_MS = 16

const root = fileURLToPath(new URL('..', import.meta.url))

const random = seededRandom(20250601)
const hallId = 'B001'
const wareid = (i: number) => `${hallId}${String(i).padStart(4, '0')}`

const sections = Array.from({ length: SECTIONS }, (_, i) => ({
  sectid: i === 0 ? hallId : `B${String(i + 1).padStart(3, '0')}`,
  sectname: i === 0 ? '基准五百标的专场' : `基准专场${i + 1}`,
  caption: '竞',
  warekindid: 'MT',
  trademod: '0',
  bidmode: '',
  handtype: 'S',
  status: '2',
  stime: '090000',
  etime: '153000',
  downstarttime: '150000',
  downtime: 300,
  isshow: 'Y',
  validsubjectnum: i === 0 ? WARES : 10,
  downmode: 'B',
  turnid: 1,
  second: 300,
  sumnum: 0,
  sumcontnum: 0,
  sumnotcontnum: 0,
}))

const wares = Array.from({ length: WARES }, (_, i) => ({
  wareid: wareid(i),
  sectid: hallId,
  parent_wareid: '',
  ware_type: 'B',
  factname: ['青岚山煤矿', '白石沟煤矿', '松峪煤业', '南坪洗煤厂'][i % 4],
  prodname: ['动力煤', '混煤', '末煤'][i % 3],
  specname: ['5500大卡', '5000大卡', '4500大卡'][i % 3],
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
  status: '2',
  second: 300,
  turnid: 1,
  holdfirm: [],
}))

const zlib = (msgid: number, data: unknown) => deflateSync(Buffer.from(JSON.stringify({ msgid, data })))

/** One frame of the detail's stream: partial records of random wares, prices and holders for some. */
function wareFrame(n: number, tick: number): Buffer {
  const list: Record<string, unknown>[] = []
  for (let k = 0; k < n; k++) {
    const rec: Record<string, unknown> = { wareid: wareid(Math.floor(random() * WARES)), second: 300 - tick }
    if (random() < 0.3)
      Object.assign(rec, { newprice: 600 + tick * 5, bestprice: 600 + tick * 5, holdfirm: ['F1002'] })
    list.push(rec)
  }
  return zlib(25621, list)
}

/** One frame of the list's stream: the countdowns of random sections. */
function sectionFrame(n: number, tick: number): Buffer {
  const list = Array.from({ length: n }, () => ({
    sectid: sections[Math.floor(random() * SECTIONS)].sectid,
    second: 300 - tick,
  }))
  return zlib(25620, list)
}

/** The quotation server as far as the halls need it: login, lists, subscription and a stream on demand. */
function playServer(ws: WebSocketRoute) {
  ws.onMessage((message) => {
    const msg = JSON.parse(String(message))
    const data = msg.data ?? {}
    if (msg.msgid === 0) return ws.send(JSON.stringify({ msgid: 0, data: Date.now() }))
    if (msg.msgid === 25600) {
      ws.send(JSON.stringify({ msgid: 25600, data: { retcode: 0, retmsg: '登录成功' } }))
      return ws.send(zlib(25617, sections))
    }
    if (msg.msgid === 25633) return ws.send(zlib(25633, { data: sections }))
    if (msg.msgid === 25635) {
      const facts = [{ text: '青岚山煤矿', sects: sections.slice(0, 20).map((s) => s.sectid) }]
      return ws.send(
        zlib(25635, { data: { factlist: facts, warekindlist: [], speclist: [], gradelist: [] } }),
      )
    }
    if (msg.msgid === 25632 && data.opt === 'Only') return ws.send(zlib(25634, { data: wares }))
  })
}

const ok = (data: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 200, msg: '', data }),
})

/** Timing of every socket frame, from its arrival to the re-rendered, laid-out page; and of every tap. */
const INSTRUMENT = `(() => {
  const b = (window.__bench = { recording: false, frames: [], taps: [] })
  const Base = window.WebSocket
  // the app sets onmessage on its socket: the handler is timed, up to the re-rendered, laid-out page
  window.WebSocket = class extends Base {
    constructor(...args) {
      super(...args)
      let handler = null
      let timed = null
      Object.defineProperty(this, 'onmessage', {
        configurable: true,
        get: () => handler,
        set: (fn) => {
          if (timed) this.removeEventListener('message', timed)
          handler = fn
          timed = typeof fn !== 'function' ? null : (e) => {
            const t0 = performance.now()
            fn.call(this, e)
            const t1 = performance.now()
            if (!b.recording || typeof e.data === 'string') return
            // queued after the view's own update of this frame: it runs once the update is done
            queueMicrotask(() => {
              document.body.getBoundingClientRect()
              b.frames.push({ merge: t1 - t0, total: performance.now() - t0 })
            })
          }
          if (timed) this.addEventListener('message', timed)
        },
      })
    }
  }
  document.addEventListener('click', (e) => {
    const start = performance.now()
    const input = e.timeStamp
    requestAnimationFrame(() => b.taps.push({ delay: start - input, toFrame: performance.now() - input }))
  }, true)
})()`

interface Timing {
  frames: { merge: number; total: number }[]
  taps: { delay: number; toFrame: number }[]
}

const findChromium = (): string | undefined => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  return undefined
}

async function stream(
  page: Page,
  ws: () => WebSocketRoute,
  seconds: number,
  frame: (tick: number) => Buffer,
  tap: () => Promise<void>,
) {
  await page.evaluate(() => {
    const b = (window as any).__bench
    b.frames = []
    b.taps = []
    b.recording = true
  })
  const frames = (seconds * 1000) / FRAME_MS
  let sent = 0
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      ws().send(frame(Math.floor((sent * FRAME_MS) / 1000)))
      if (++sent >= frames) {
        clearInterval(timer)
        done()
      }
    }, FRAME_MS)
    // a tap every second while the stream runs
    const taps = setInterval(() => void tap().catch(() => undefined), 1000)
    setTimeout(() => clearInterval(taps), seconds * 1000 - 500)
  })
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const b = (window as any).__bench
    b.recording = false
    return { frames: b.frames, taps: b.taps } as Timing
  })
}

const pct = (xs: number[], p: number) => {
  const s = xs.slice().sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : 0
}
const ms = (n: number) => n.toFixed(2)

function describeRun(name: string, t: Timing, updates: number): { line: string; over: number } {
  const totals = t.frames.map((f) => f.total)
  const over = totals.filter((x) => x > FRAME_BUDGET_MS).length
  const busy = totals.reduce((a, b) => a + b, 0)
  const slowestTap = Math.max(0, ...t.taps.map((x) => x.toFrame))
  return {
    over,
    line:
      `${name}: ${t.frames.length} frames, ${over} over ${FRAME_BUDGET_MS} ms (${((100 * over) / Math.max(1, t.frames.length)).toFixed(1)}%), ` +
      `per frame median ${ms(pct(totals, 50))} ms, p95 ${ms(pct(totals, 95))} ms, max ${ms(Math.max(0, ...totals))} ms ` +
      `(decode + merge median ${ms(
        pct(
          t.frames.map((f) => f.merge),
          50,
        ),
      )} ms); ` +
      `main-thread time per update ${(busy / Math.max(1, updates)).toFixed(3)} ms; ` +
      `${t.taps.length} taps, slowest tap to next frame ${ms(slowestTap)} ms`,
  }
}

describe(`hall stream in Chromium: ${WARES} wares, ${UPDATES_PER_SECOND} updates/s for ${STREAM_SECONDS} s`, () => {
  bench(
    'decode + merge + render per frame (production build)',
    async () => {
      const executablePath = findChromium()
      if (!executablePath) return summary('halls stream: skipped, no Chromium on PATH or CHROMIUM_PATH')
      const outDir = mkdtempSync(join(tmpdir(), 'halls-bench-'))
      // the test mode's build: production Vue, with the hooks the page is opened by
      await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
      const server: PreviewServer = await preview({
        root,
        mode: 'test',
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, strictPort: false, host: '127.0.0.1' },
      })
      const browser = await chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      })
      try {
        const base = server.resolvedUrls!.local[0].replace(/\/$/, '')
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        })
        const page = await context.newPage()
        let socket: WebSocketRoute | null = null
        await page.routeWebSocket(/\/ws$/, (ws) => {
          socket = ws
          playServer(ws)
        })
        // after the route, so that it times the socket class the page ends up with
        await page.addInitScript(INSTRUMENT)
        const ids = wares.map((w) => w.wareid)
        await page.route('**/api/core/v1/6129', (r) => r.fulfill(ok(ids)))
        await page.route('**/api/core/v1/6124', (r) => r.fulfill(ok({ power: 'Y', msg: '' })))
        await page.route('**/api/micro/v1/client/FirmInSect', (r) => r.fulfill(ok(null)))

        const kind = { item: { id: 'MT', label: '动力煤', unit: '吨', icon: '', bg: '', enmemo: '' } }
        const list = 'pages/high-frequency-auction/auction-house-list'
        await page.goto(`${base}/#/${list}?params=${encodeURIComponent(JSON.stringify(kind))}`)
        const listPage = page.locator(`section[data-route="${list}"]`)
        await listPage.locator('[data-testid="section-card"][data-sectid]').first().waitFor()

        const listRun = await stream(
          page,
          () => socket!,
          LIST_SECONDS,
          (tick) => sectionFrame((UPDATES_PER_SECOND * FRAME_MS) / 1000, tick),
          () => listPage.getByTestId('hall-filter-factlist').tap(),
        )

        // the filter popup may be left open by the last tap
        if (await listPage.getByTestId('hall-filter-popup').count())
          await listPage.getByTestId('hall-filter-factlist').tap()
        await listPage.locator(`[data-sectid="${hallId}"]`).dispatchEvent('click')
        const detail = page.locator('section[data-route="pages/high-frequency-auction/auction-house-detail"]')
        await detail.locator(`[data-wareid="${wareid(WARES - 1)}"]`).waitFor({ state: 'attached' })
        let n = 0
        const detailRun = await stream(
          page,
          () => socket!,
          STREAM_SECONDS,
          (tick) => wareFrame((UPDATES_PER_SECOND * FRAME_MS) / 1000, tick),
          () =>
            detail
              .locator(`[data-wareid="${wareid(n++ % 3)}"]`)
              .getByTestId('ware-select')
              .tap(),
        )

        const a = describeRun('hall list', listRun, UPDATES_PER_SECOND * LIST_SECONDS)
        const b = describeRun('hall detail', detailRun, UPDATES_PER_SECOND * STREAM_SECONDS)
        const met = a.over === 0 && b.over === 0
        summary(
          `halls stream (${WARES} wares, ${UPDATES_PER_SECOND} updates/s, headless Chromium):\n  ${a.line}\n  ${b.line}\n  ` +
            `goal: no frame over ${FRAME_BUDGET_MS} ms: ${met ? 'met' : 'NOT met'}`,
        )
      } finally {
        await browser.close()
        await server.close()
        rmSync(outDir, { recursive: true, force: true })
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  )
})
