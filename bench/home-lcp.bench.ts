// The home page as a phone opens it: the production build behind `vite preview` with the stand-in, Chromium at
// 390×844 and DPR 2 with the CPU throttled 4×, five fresh loads (empty cache, the version already stored as
// on every day after the first) on the mobile lab network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)
// and five without shaping. Printed: the median largest contentful paint, what it was, when the first banner
// picture was asked for and after how many round trips (the chain of requests that led to it).
import { bench, describe } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { chromiumPath } from './chromium'
import { summary } from './report'
import { chainTo, median, type Timed } from './request-chain'
import { previewProcess } from './preview-process'

const LOADS = 5
const CPU_SLOWDOWN = 4
const LAB_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}
const GOALS = { shapedMs: 2000, unshapedMs: 800, roundTrips: 3 }
const BANNER = '/static/img/banner-1.png'
// nothing settles the LCP but input; the page is read once the first screen's pictures have come
const SETTLE_MS = 1500
const LOAD_TIMEOUT_MS = 30000

const root = fileURLToPath(new URL('..', import.meta.url))

/** What each load reports: the last LCP candidate, the banner picture's arrival and the resource timings. */
const OBSERVE = `(() => {
  const b = (window.__lcp = { lcp: null })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element
      b.lcp = {
        at: e.startTime,
        url: e.url || '',
        what: el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '',
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  b.banner = new Promise((resolve) => {
    const seen = (e) => {
      const t = e.target
      if (t && t.tagName === 'IMG' && new URL(t.src, location.href).pathname === ${JSON.stringify(BANNER)}) resolve()
    }
    document.addEventListener('load', seen, true)
    document.addEventListener('error', seen, true)
  })
  b.report = () => {
    const entries = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
    return JSON.stringify({
      lcp: b.lcp,
      requests: entries.map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    })
  }
})()`

interface Load {
  lcp: { at: number; url: string; what: string } | null
  requests: Timed[]
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

async function fresh(
  browser: Browser,
  url: string,
  storageState: StorageState,
  shaped: boolean,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(OBSERVE)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (shaped) await cdp.send('Network.emulateNetworkConditions', LAB_NETWORK)
    // read through the protocol alone: the driver's own page scripts would cost the throttled CPU
    const inPage = async (expression: string) => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })
      if (exceptionDetails) throw new Error(`home LCP: ${exceptionDetails.text}`)
      return result.value
    }
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: LOAD_TIMEOUT_MS })
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([
      inPage('window.__lcp.banner'),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`home LCP: no ${BANNER} in ${LOAD_TIMEOUT_MS} ms`)),
          LOAD_TIMEOUT_MS,
        )
      }),
    ]).finally(() => clearTimeout(timer))
    await new Promise((r) => setTimeout(r, SETTLE_MS))
    return JSON.parse(await inPage('window.__lcp.report()')) as Load
  } finally {
    await context.close()
  }
}

const s = (ms: number) => (ms / 1000).toFixed(2) + ' s'
const met = (ok: boolean) => (ok ? 'met' : 'NOT met')

/** LCP of the loads; on the shaped network also the chain of requests in front of the banner picture. */
function describeRuns(name: string, loads: Load[], goalMs: number, chains: boolean): string {
  const lcps = loads.map((l) => l.lcp?.at ?? Infinity)
  const what = [...new Set(loads.map((l) => (l.lcp ? `${l.lcp.what} ${l.lcp.url}`.trim() : 'none')))]
  const line =
    `${name}: LCP median ${s(median(lcps))} (${lcps.map(s).join(', ')}; goal <= ${s(goalMs)}: ` +
    `${met(median(lcps) <= goalMs)}); LCP element ${what.join(' | ')}`
  if (!chains) return line
  // on loopback everything ends at once and the chain says nothing; round trips are the shaped network's
  const found = loads.map((l) => chainTo(l.requests, (r) => r.name === BANNER))
  const asked = found.map((c) => c.at(-1)?.start ?? Infinity)
  const trips = Math.max(...found.map((c) => (c.length ? c.length - 1 : Infinity)))
  const typical = found[lcps.indexOf([...lcps].sort((a, b) => a - b)[Math.floor(loads.length / 2)])]
  return (
    line +
    `\n    banner picture asked at ${s(median(asked))} (median), after ${trips} round trips at most ` +
    `(goal <= ${GOALS.roundTrips}: ${met(trips <= GOALS.roundTrips)}): ` +
    typical.map((r) => `${r.name.replace(/^.*\//, '') || 'page'} ${s(r.start)}`).join(' → ')
  )
}

describe('home page in Chromium: 390×844, DPR 2, CPU 4× slower', () => {
  bench(
    `largest contentful paint, ${LOADS} fresh loads on the lab network and ${LOADS} without shaping`,
    async () => {
      const executablePath = chromiumPath()
      if (!executablePath) return summary('home LCP: skipped, no Chromium on PATH or CHROMIUM_PATH')
      const outDir = mkdtempSync(join(tmpdir(), 'home-lcp-bench-'))
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
      const server = await previewProcess(root, outDir, 'production')
      let browser: Browser | undefined
      try {
        browser = await chromium.launch({
          executablePath,
          args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
        })
        const base = server.url
        // the first launch stores the version and restarts; the loads measured are every later day's
        const first = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
        const page = await first.newPage()
        await page.goto(base)
        await page.locator(`img[src="${BANNER}"]`).first().waitFor({ timeout: LOAD_TIMEOUT_MS })
        const storageState = await first.storageState()
        await first.close()

        const shaped: Load[] = []
        const unshaped: Load[] = []
        for (let i = 0; i < LOADS; i++) shaped.push(await fresh(browser, base, storageState, true))
        for (let i = 0; i < LOADS; i++) unshaped.push(await fresh(browser, base, storageState, false))
        summary(
          `home page LCP (production build, stand-in on loopback, CPU ${CPU_SLOWDOWN}× slower, load ` +
            `${loadavg()
              .map((l) => l.toFixed(1))
              .join(' ')}):\n  ` +
            describeRuns(
              'lab network (150 ms, 1.6 Mbit/s down, 750 kbit/s up)',
              shaped,
              GOALS.shapedMs,
              true,
            ) +
            '\n  ' +
            describeRuns('no network shaping', unshaped, GOALS.unshapedMs, false),
        )
      } finally {
        await browser?.close()
        await server.close()
        rmSync(outDir, { recursive: true, force: true })
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  )
})
