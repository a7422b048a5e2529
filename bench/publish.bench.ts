// Publishing a post with 9 pictures of 2 MB and a 60 MB video in Chromium at 390×844, against the stand-in
// on a dev server in test mode: the time from the tap on "发布" to "发布成功", and the longest task on the
// page's thread meanwhile. Goals: hashing stays off the page's thread, so no task runs over 50 ms.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { bench, describe } from 'vitest'
import type { Page } from '@playwright/test'
import { openSignedIn, top, until } from './signed-in'
import { runs, summary } from './report'

const PICTURES = 9
const PICTURE_BYTES = 2 * 1024 * 1024
const VIDEO_BYTES = 60 * 1024 * 1024
const ACCOUNT = 'dc_trader'
const PASSWORD = 'Dc@123456'
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3

interface Round {
  ms: number
  longest: number
  over50: number
  puts: number
  /** PUTs of the video in flight at once, at most */
  overlap: number
}

const open = () =>
  openSignedIn({
    account: ACCOUNT,
    password: PASSWORD,
    cacheDir: 'node_modules/.vite-bench-publish',
    args: ['--disable-gpu', '--disable-background-networking'],
  })

async function round(page: Page, n: number): Promise<Round> {
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/mall/coal-forum/publish' }),
  )
  await until(async () => (await top(page).getByTestId('publish-submit').count()) === 1)

  // files on disk, picked through the system's chooser as a member picks them: pictures of noise (PNG does
  // not shrink it) and a video of random bytes, all new to the centre
  const dir = mkdtempSync(join(tmpdir(), 'kv-publish-'))
  const side = Math.ceil(Math.sqrt(PICTURE_BYTES / 4))
  const pictures = Array.from({ length: PICTURES }, (_, i) => {
    const png = new PNG({ width: side, height: side })
    png.data = randomBytes(side * side * 4)
    for (let j = 3; j < png.data.length; j += 4) png.data[j] = 255
    const path = join(dir, `p${n}-${i}.png`)
    writeFileSync(path, PNG.sync.write(png))
    return path
  })
  const video = join(dir, `v${n}.webm`)
  writeFileSync(video, randomBytes(VIDEO_BYTES))
  const choose = async (tap: () => Promise<void>, files: string[]) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()])
    await chooser.setFiles(files)
  }
  await choose(() => top(page).getByTestId('publish-add-picture').click(), pictures)
  await until(async () => (await top(page).getByTestId('publish-picture').count()) === PICTURES)
  await choose(() => top(page).getByTestId('publish-video').getByTestId('kv-upload-add').click(), [video])
  await until(
    async () => (await top(page).getByTestId('publish-video').getByTestId('kv-upload-tile').count()) === 1,
  )
  await top(page)
    .getByTestId('publish-title')
    .fill('求购动力煤 ' + n)
  await top(page).getByTestId('publish-content').fill('大批量长期采购')
  await top(page).getByTestId('publish-phone').fill('13900001002')
  await top(page).getByTestId('publish-person').fill('苏明远')

  // in the page: long tasks, the chunk PUTs in flight, and the moment the success toast shows
  await page.evaluate(() => {
    const w = window as any
    const bench = (w.__publishBench = {
      start: 0,
      end: 0,
      tasks: [] as number[],
      puts: 0,
      inFlight: 0,
      overlap: 0,
      gap: 0,
    })
    const watcher = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (bench.start && !bench.end) bench.tasks.push(e.duration)
    })
    watcher.observe({ type: 'longtask' })
    // the long-task record starts at 50 ms; a 4 ms timer shows the longest busy spell below that too (its
    // gaps, less the timer's own 4 ms; a tighter loop would make garbage enough to bring on collections)
    let last = performance.now()
    const tick = () => {
      const now = performance.now()
      if (bench.start && !bench.end) bench.gap = Math.max(bench.gap, now - last - 4)
      last = now
      if (!bench.end) setTimeout(tick, 4)
    }
    setTimeout(tick, 4)
    w.__publishWatcher = watcher
    const fetchOf = w.fetch
    w.__publishFetch = fetchOf
    w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method !== 'PUT') return fetchOf(input, init)
      bench.puts++
      bench.overlap = Math.max(bench.overlap, ++bench.inFlight)
      return fetchOf(input, init).finally(() => bench.inFlight--)
    }
    // the page opened last holds the last button
    const buttons = document.querySelectorAll('[data-testid="publish-submit"]')
    buttons[buttons.length - 1].addEventListener('click', () => (bench.start ||= performance.now()), {
      capture: true,
    })
    const dialogs = w.__shell.dialogs
    const successes = () =>
      (dialogs.all() as any[]).filter((d) => d.kind === 'toast' && d.title === '发布成功').length
    // the toasts of earlier rounds are still in the record
    const before = successes()
    const seen = () => successes() > before
    new MutationObserver((_m, obs) => {
      if (bench.start && !bench.end && seen()) {
        bench.end = performance.now()
        obs.disconnect()
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await top(page).getByTestId('publish-submit').click()
  await until(() => page.evaluate(() => (window as any).__publishBench.end > 0), 300_000)
  const r = await page.evaluate(() => {
    const w = window as any
    const b = w.__publishBench
    w.__publishWatcher.disconnect()
    w.fetch = w.__publishFetch
    return b
  })
  // back on the home page when the toast ends
  await until(async () => page.evaluate(() => (window as any).__shell.pages.stack().at(-1) === 'pages/home'))
  rmSync(dir, { recursive: true, force: true })
  return {
    ms: r.end - r.start,
    longest: Math.max(r.gap, ...r.tasks),
    over50: r.tasks.filter((t: number) => t > 50).length,
    puts: r.puts,
    overlap: r.overlap,
  }
}

const session = await open()
const rounds: Round[] = []

describe('publishing in Chromium', () => {
  bench(
    `9 pictures of 2 MB and a 60 MB video`,
    async () => {
      if (session) rounds.push(await round(session.page, rounds.length + 1))
    },
    {
      ...runs(ROUNDS),
      teardown: async (_t, mode) => {
        if (mode !== 'run') return
        if (!session) return summary('publish: skipped, no Chromium found (set CHROMIUM_PATH)')
        const ms = (n: number) => n.toFixed(0) + ' ms'
        for (const [i, r] of rounds.entries())
          summary(
            `publish round ${i + 1}: "发布" to "发布成功" ${ms(r.ms)}; longest task on the page's thread ` +
              `${ms(r.longest)} (${r.over50} over 50 ms; goal none: ${r.longest <= 50 ? 'met' : 'NOT met'}); ` +
              `${r.puts} chunk PUTs, up to ${r.overlap} at once`,
          )
        await session.close()
      },
    },
  )
})
