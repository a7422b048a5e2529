// The logistics pages in Chromium at 390×844 on the app's test-mode dev server with its stand-in, signed in as the plant:
// the platform home with 12 company rings must paint its totals and contract rows while the chart module is
// still on its way (and ask for it once); the waybill list grown to 300 rows must append page 10 within twice
// the time of page 2. Replies are the stand-in's, widened in flight to 12 companies and 300 waybills.
import { bench, describe } from 'vitest'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { chromium, type Page, type Route } from '@playwright/test'
import { chromiumPath } from './chromium'
import { once, summary } from './report'
import { signIn } from './signed-in'

const RINGS = 12
const WAYBILLS = 300
const PAGE_SIZE = 30
const TIMEOUT_MS = 20000
const root = fileURLToPath(new URL('..', import.meta.url))
const ms = (n: number) => n.toFixed(1) + ' ms'
const met = (ok: boolean) => (ok ? 'met' : 'NOT met')

const gatewayCode = (route: Route) => {
  try {
    return String(route.request().postDataJSON()?.IFACECODE ?? '')
  } catch {
    return ''
  }
}
const paraOf = (route: Route): Record<string, unknown> => {
  const p = route.request().postDataJSON()?.IFACEPARA
  return typeof p === 'string' ? JSON.parse(p) : (p ?? {})
}

/** The record in a reply that holds `key`, wherever the envelope puts it. */
function holder(o: any, key: string): any {
  if (!o || typeof o !== 'object') return null
  if (key in o) return o
  for (const v of Object.values(o)) {
    const h = holder(v, key)
    if (h) return h
  }
  return null
}

async function widen(route: Route, edit: (body: any) => void) {
  const res = await route.fetch()
  const body = await res.json()
  edit(body)
  await route.fulfill({ response: res, json: body })
}

async function startSignedIn(page: Page, origin: string) {
  // the first launch stores the version and restarts; the second stays
  await page.goto(origin + '/', { waitUntil: 'networkidle' })
  await page.goto(origin + '/', { waitUntil: 'networkidle' })
  await page.waitForFunction(() => !!(window as any).__shell?.app, null, { timeout: TIMEOUT_MS })
  await signIn(page, 'dc_power', 'Dc@123456')
}

const open = (page: Page, route: string) =>
  page.evaluate((route) => (window as any).__shell.app.routerX.push({ route, query: {} }), route)

/** The home: time to totals and rows with the chart module held back, then the rings once it comes. */
async function home(page: Page, engine: string) {
  let asked = 0
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.pathname.endsWith('/' + engine)) {
      asked++
      await held
      return route.continue()
    }
    if (gatewayCode(route) !== '0106') return route.fallback()
    await widen(route, (body) => {
      const h = holder(body, 'dataList')
      const first = h?.dataList?.[0]
      if (first)
        h.dataList = Array.from({ length: RINGS }, (_, i) => ({
          ...first,
          FIRMID: `${first.FIRMID}${i}`,
          FIRMNAME: `${first.FIRMNAME}${i + 1}`,
        }))
    })
  })
  const t0 = Date.now()
  await open(page, 'pages/logistic/logistic-platform-hmpage')
  const shown = page.locator('[data-route="pages/logistic/logistic-platform-hmpage"]')
  await shown.getByTestId('contract-card').first().waitFor({ timeout: TIMEOUT_MS })
  await page.waitForFunction(
    () => {
      const t = document.querySelector('[data-route="pages/logistic/logistic-platform-hmpage"] .state-totals')
      return !!t && /\d/.test(t.textContent ?? '')
    },
    null,
    { timeout: TIMEOUT_MS },
  )
  const painted = Date.now() - t0
  const rings = await shown.getByTestId('chart-business').count()
  const drawnBefore = await shown.locator('.kv-echart__canvas svg').count()
  release()
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-route="pages/logistic/logistic-platform-hmpage"] [data-testid="chart-business"] svg',
      ).length >= n,
    RINGS,
    { timeout: TIMEOUT_MS },
  )
  const drawn = Date.now() - t0
  await page.unroute('**/*')
  return { painted, drawn, rings, drawnBefore, asked }
}

/** The waybill list grown page by page to 300 rows; the time of each append from the bottom-reach to laid out. */
async function waybills(page: Page) {
  // the stand-in's first row stands in for every row: its later pages run dry before 300
  let template: Record<string, unknown> | undefined
  await page.route('**/*', async (route) => {
    if (gatewayCode(route) !== '0021') return route.fallback()
    const start = Number(paraOf(route).STARTSIZE) || 1
    await widen(route, (body) => {
      const h = holder(body, 'DATA')
      template ??= h?.DATA?.[0]
      if (!h || !template) return
      h.COUNT = WAYBILLS
      h.DATA = Array.from({ length: PAGE_SIZE }, (_, i) => ({
        ...template,
        TRADEID: `${template!.TRADEID}-${(start - 1) * PAGE_SIZE + i}`,
      }))
    })
  })
  await open(page, 'pages/logistic/waybill-monitor-list')
  const rows = () =>
    page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-route="pages/logistic/waybill-monitor-list"] [data-testid="waybill-row"]',
        ).length,
    )
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-route="pages/logistic/waybill-monitor-list"] [data-testid="waybill-row"]',
      ).length > 0,
    null,
    { timeout: TIMEOUT_MS },
  )
  const times: number[] = []
  for (let p = 2; p <= WAYBILLS / PAGE_SIZE; p++) {
    times[p] = await page.evaluate(async (want) => {
      const count = () =>
        document.querySelectorAll(
          '[data-route="pages/logistic/waybill-monitor-list"] [data-testid="waybill-row"]',
        ).length
      const t0 = performance.now()
      ;(window as any).__shell.pages.reachBottom()
      while (count() < want) {
        if (performance.now() - t0 > 10000) throw new Error(`page ${want / 30} never came: ${count()} rows`)
        await new Promise((r) => setTimeout(r, 0))
      }
      void document.body.offsetHeight
      return performance.now() - t0
    }, p * PAGE_SIZE)
  }
  await page.unroute('**/*')
  return { times, rows: await rows() }
}

describe('logistics pages in Chromium at 390×844', () => {
  bench(
    `home with ${RINGS} rings before the chart module; waybill list to ${WAYBILLS} rows`,
    async () => {
      const executablePath = chromiumPath()
      if (!executablePath) return summary('logistics pages: skipped, no Chromium on PATH or CHROMIUM_PATH')
      // the test mode's dev server: its hooks sign in and reach the list's bottom, its stand-in answers
      // the captcha; the chart module is the engine module the chart host loads on first use
      const server = await createServer({
        root,
        mode: 'test',
        logLevel: 'warn',
        server: { port: Number(process.env.BENCH_PORT) || 0, strictPort: false, host: '127.0.0.1' },
      })
      await server.listen()
      const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
      try {
        const origin = server.resolvedUrls!.local[0].replace(/\/$/, '')
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        })
        const page = await context.newPage()
        await startSignedIn(page, origin)
        const h = await home(page, 'kv-echart/engine.ts')
        const w = await waybills(page)
        const [p2, p10] = [w.times[2], w.times[WAYBILLS / PAGE_SIZE]]
        summary(
          `logistics home, ${h.rings} rings: totals and rows painted at ${ms(h.painted)} with the chart ` +
            `module held back (${h.drawnBefore} rings drawn by then; goal: painted before it arrives: ` +
            `${met(h.rings === RINGS && h.drawnBefore === 0)}), all rings drawn at ${ms(h.drawn)} once it ` +
            `came; chart module asked ${h.asked}× (goal 1: ${met(h.asked === 1)})\n` +
            `  waybill list to ${w.rows} rows: page 2 appended in ${ms(p2)}, page 10 in ${ms(p10)} ` +
            `(${(p10 / p2).toFixed(2)}×; goal within 2×: ${met(p10 <= 2 * p2)}); pages 2–10: ` +
            w.times
              .filter((t) => t !== undefined)
              .map((t) => t.toFixed(1))
              .join(', '),
        )
      } finally {
        await browser.close()
        await server.close()
      }
    },
    once,
  )
})
