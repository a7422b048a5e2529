// A hall of 500 wares under 200 and under 1,000 partial ware updates a second for 10 s (a socket frame
// every 50 ms) with a tap a second, in headless Chromium on the production build with the CPU slowed
// 4× as on a mid-range phone. Measured from the performance trace: every main-thread task of the page,
// whatever runs in it (decode, merge, Vue's re-render, style, layout, paint, the tap); and how fast the
// taps are answered. The quotation server and the hall services are played by the benchmark itself.
import { bench, describe } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
import { WebSocketServer, type WebSocket } from 'ws'
import { seededRandom } from '../standin/random'
import { summary } from './report'
import { hallWare } from './hall-ware'
import { chromiumPath } from './chromium'
import { mainThreadTasks, slowTasks, TRACE_CATEGORIES, type Task } from './halls-trace'

const WARES = 500
/** updates a second, and how many tasks over the budget each rate may have */
const RATES = [
  { perSecond: 200, allowed: 0 },
  { perSecond: 1000, allowed: 5 },
]
const FRAME_MS = 50
const STREAM_SECONDS = 10
const LIST_SECONDS = 4
const SECTIONS = 40
const TASK_BUDGET_MS = 16
const CPU_SLOWDOWN = 4
/** runs per rate (HALLS_BENCH_RUNS); the medians are reported, every run is printed */
const RUNS = Math.max(1, Number(process.env.HALLS_BENCH_RUNS) || 3)
/** HALLS_TRACE_VERBOSE=1 prints what ran in each task over the budget */
const VERBOSE = Boolean(process.env.HALLS_TRACE_VERBOSE)
/** HALLS_TRACE_PROFILE=1 samples the page's JavaScript into the kept traces, from a build that keeps its names */
const PROFILE = Boolean(process.env.HALLS_TRACE_PROFILE)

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

const wares = Array.from({ length: WARES }, (_, i) =>
  hallWare(wareid(i), hallId, {
    factname: ['青岚山煤矿', '白石沟煤矿', '松峪煤业', '南坪洗煤厂'][i % 4],
    prodname: ['动力煤', '混煤', '末煤'][i % 3],
    specname: ['5500大卡', '5000大卡', '4500大卡'][i % 3],
    status: '2',
  }),
)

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

/**
 * The quotation server as far as the halls need it: login, lists, subscription and a stream on demand.
 * A socket server of its own, which the build is pointed at: the frames reach the page as a phone gets
 * them, not through the test driver.
 */
function playServer(ws: WebSocket) {
  ws.on('message', (message) => {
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

/**
 * How long each tap took to its next frame, from the input event's own time stamp, and what it hit.
 * The listener runs inside the tap's task it measures: it keeps the target, which is named after the
 * stream.
 */
const TAPS = `(() => {
  const b = (window.__bench = { recording: false, taps: [], targets: [] })
  document.addEventListener('click', (e) => {
    if (!b.recording) return
    const input = e.timeStamp
    b.targets.push(e.target)
    requestAnimationFrame(() => b.taps.push(performance.now() - input))
  }, true)
})()`

interface Run {
  tasks: Task[]
  taps: number[]
}

/**
 * The page is driven by plain evaluations and raw input only: a locator (or a wait for a function)
 * puts the driver's own script into the page, whose listeners then run in every input event measured.
 */
async function until(page: Page, selector: string, what: string): Promise<void> {
  const deadline = Date.now() + 30_000
  // the app may still be settling its address, which replaces the page's context under an evaluation
  const found = () => page.evaluate((sel) => !!document.querySelector(sel), selector).catch(() => false)
  while (!(await found())) {
    if (Date.now() > deadline) throw new Error(`${what} did not come`)
    await page.waitForTimeout(50)
  }
}

/** A finger's tap on the element's centre, found before the trace: the input alone, as a phone sends it. */
async function fingerOn(page: Page, selector: string): Promise<() => Promise<void>> {
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect()
    return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
  }, selector)
  if (!box) throw new Error(`the tap target ${selector} is not on the screen`)
  return () => page.touchscreen.tap(box.x, box.y)
}

/** The finger's taps must have hit what they were aimed at, or the run measured something else. */
function checkHits(hit: string[], testid: string, name: string): void {
  const missed = hit.filter((h) => h !== testid)
  if (!hit.length || missed.length)
    throw new Error(`${name}: ${missed.length} of ${hit.length} taps missed ${testid} (${missed.join(', ')})`)
}

/** Streams frames for `seconds` with a tap a second, under a performance trace of the browser. */
async function stream(
  browser: Browser,
  page: Page,
  ws: () => WebSocket,
  seconds: number,
  frame: (tick: number) => Buffer,
  tap: () => Promise<void>,
  testid: string,
  name: string,
): Promise<Run> {
  await page.evaluate(() => {
    const b = (window as any).__bench
    b.taps = []
    b.targets = []
    b.recording = true
  })
  await browser.startTracing(page, {
    categories: PROFILE ? [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler'] : TRACE_CATEGORIES,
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
    const taps = setInterval(() => void tap().catch(() => undefined), 1000)
    setTimeout(() => clearInterval(taps), seconds * 1000 - 500)
  })
  await page.waitForTimeout(300)
  const trace = await browser.stopTracing()
  // kept on request, to be opened in the browser's performance panel
  if (process.env.HALLS_TRACE_DIR)
    writeFileSync(join(process.env.HALLS_TRACE_DIR, `hall-${Date.now()}.json`), trace)
  const { taps, hit } = await page.evaluate(() => {
    const b = (window as any).__bench
    b.recording = false
    const hit = (b.targets as Element[]).map(
      (t) => t.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    )
    return { taps: b.taps as number[], hit }
  })
  checkHits(hit, testid, name)
  if (VERBOSE)
    for (const t of slowTasks(trace, TASK_BUDGET_MS))
      process.stdout.write(
        `\n${name}: task at ${ms(t.at)} ms, ${ms(t.ms)} ms (thread ${ms(t.cpu)} ms)\n  ${t.tree.join('\n  ')}\n`,
      )
  return { tasks: mainThreadTasks(trace), taps }
}

/** One run of a rate: the hall list streamed, then the hall of 500 wares opened and streamed. */
async function runRate(browser: Browser, base: string, quotes: WebSocketServer, perSecond: number) {
  let socket: WebSocket | null = null
  const opened = (ws: WebSocket) => {
    socket = ws
    playServer(ws)
  }
  quotes.on('connection', opened)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(TAPS)
    const ids = wares.map((w) => w.wareid)
    await page.route('**/api/core/v1/6129', (r) => r.fulfill(ok(ids)))
    await page.route('**/api/core/v1/6124', (r) => r.fulfill(ok({ power: 'Y', msg: '' })))
    await page.route('**/api/micro/v1/client/FirmInSect', (r) => r.fulfill(ok(null)))

    const kind = { item: { id: 'MT', label: '动力煤', unit: '吨', icon: '', bg: '', enmemo: '' } }
    const list = 'pages/high-frequency-auction/auction-house-list'
    await page.goto(`${base}/#/${list}?params=${encodeURIComponent(JSON.stringify(kind))}`)
    const listPage = `section[data-route="${list}"]`
    await until(page, `${listPage} [data-testid="section-card"][data-sectid]`, 'the hall list')

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const perFrame = (perSecond * FRAME_MS) / 1000

    const filter = `${listPage} [data-testid="hall-filter-factlist"]`
    const filterTap = await fingerOn(page, filter)
    const listRun = await stream(
      browser,
      page,
      () => socket!,
      LIST_SECONDS,
      (tick) => sectionFrame(perFrame, tick),
      filterTap,
      'hall-filter-factlist',
      `hall list ${perSecond}/s`,
    )

    // the filter popup may be left open by the last tap
    if (
      await page.evaluate(
        (sel) => !!document.querySelector(sel),
        `${listPage} [data-testid="hall-filter-popup"]`,
      )
    )
      await filterTap()
    await page.evaluate(
      (sel) => (document.querySelector(sel) as HTMLElement).click(),
      `${listPage} [data-sectid="${hallId}"]`,
    )
    const detail = 'section[data-route="pages/high-frequency-auction/auction-house-detail"]'
    await until(page, `${detail} [data-wareid="${wareid(0)}"]`, 'the hall detail')
    const deadline = Date.now() + 30_000
    while (
      (await page.evaluate(() => (window as any).__shell.app.store.state.quotation.wares.length)) !== WARES
    ) {
      if (Date.now() > deadline) throw new Error('the wares did not come')
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(500)
    const selects = await Promise.all(
      [0, 1, 2].map((i) =>
        fingerOn(page, `${detail} [data-wareid="${wareid(i)}"] [data-testid="ware-select"]`),
      ),
    )
    let n = 0
    const detailRun = await stream(
      browser,
      page,
      () => socket!,
      STREAM_SECONDS,
      (tick) => wareFrame(perFrame, tick),
      () => selects[n++ % 3](),
      'ware-select',
      `hall detail ${perSecond}/s`,
    )
    return { list: listRun, detail: detailRun }
  } finally {
    await context.close()
    quotes.off('connection', opened)
  }
}

/** A run that hangs fails the benchmark instead of holding the machine (and its lock) for good. */
const RUN_LIMIT_MS = 180_000
function inTime<T>(run: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`a run took over ${RUN_LIMIT_MS / 1000} s`)), RUN_LIMIT_MS)
  })
  return Promise.race([run, limit]).finally(() => clearTimeout(timer))
}

const median = (xs: number[]) => {
  const s = xs.slice().sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : 0
}
const ms = (n: number) => n.toFixed(1)
const over = (r: Run) => r.tasks.filter((t) => t.ms > TASK_BUDGET_MS).length
/** over the budget by thread time alone: what remains once a busy machine's share is left out */
const overOnCpu = (r: Run) => r.tasks.filter((t) => t.cpu > TASK_BUDGET_MS).length
const longest = (r: Run) => Math.max(0, ...r.tasks.map((t) => t.ms))

/** One line per page and rate: each run's count over the budget, and the medians of the runs. */
function describeRuns(name: string, runs: Run[]): string {
  const each = runs.map((r) => `${over(r)}/${r.tasks.length} (longest ${ms(longest(r))})`).join(', ')
  return (
    `${name}: tasks over ${TASK_BUDGET_MS} ms per run ${each}; median ${median(runs.map(over))} over, ` +
    `longest ${ms(median(runs.map(longest)))} ms (by thread time ${runs.map(overOnCpu).join('/')} over); ` +
    `slowest tap to its frame median ` +
    `${ms(median(runs.map((r) => Math.max(0, ...r.taps))))} ms (${runs.map((r) => r.taps.length).join('/')} taps)`
  )
}

describe(`hall stream in Chromium at ${CPU_SLOWDOWN}× CPU: ${WARES} wares for ${STREAM_SECONDS} s`, () => {
  bench(
    'main-thread tasks from the trace (production build)',
    async () => {
      const executablePath = chromiumPath()
      if (!executablePath) return summary('halls stream: skipped, no Chromium on PATH or CHROMIUM_PATH')
      const outDir = mkdtempSync(join(tmpdir(), 'halls-bench-'))
      const quotes = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/ws' })
      await new Promise((r) => quotes.once('listening', r))
      const wsBefore = process.env.VITE_WS_QUOTATION
      process.env.VITE_WS_QUOTATION = `ws://127.0.0.1:${(quotes.address() as { port: number }).port}/ws`
      try {
        // the test mode's build: production Vue, with the hooks the page is opened by
        await build({
          root,
          mode: 'test',
          logLevel: 'warn',
          build: { outDir, emptyOutDir: true, ...(PROFILE ? { minify: false } : {}) },
        })
      } finally {
        if (wsBefore === undefined) delete process.env.VITE_WS_QUOTATION
        else process.env.VITE_WS_QUOTATION = wsBefore
      }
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
        const lines: string[] = []
        let met = true
        for (const rate of RATES) {
          const runs: { list: Run; detail: Run }[] = []
          for (let i = 0; i < RUNS; i++)
            runs.push(await inTime(runRate(browser, base, quotes, rate.perSecond)))
          const worst = Math.max(...runs.map((r) => over(r.detail)))
          met &&= worst <= rate.allowed
          lines.push(
            `${rate.perSecond} updates/s:`,
            '  ' +
              describeRuns(
                'hall list',
                runs.map((r) => r.list),
              ),
            '  ' +
              describeRuns(
                'hall detail',
                runs.map((r) => r.detail),
              ),
            `  goal: at most ${rate.allowed} detail tasks over ${TASK_BUDGET_MS} ms in every run: ` +
              (worst <= rate.allowed ? 'met' : 'NOT met'),
          )
        }
        summary(
          `halls stream (${WARES} wares, ${CPU_SLOWDOWN}× CPU, ${RUNS} runs per rate, load ${loadavg()
            .map((l) => l.toFixed(1))
            .join(' ')}):\n  ${lines.join('\n  ')}\n  goal: ${met ? 'met' : 'NOT met'}`,
        )
      } finally {
        await browser.close()
        await server.close()
        await new Promise((r) => quotes.close(r))
        rmSync(outDir, { recursive: true, force: true })
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  )
})
