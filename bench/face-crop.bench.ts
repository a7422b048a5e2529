// The avatar crop in Chromium at 390×844 with the CPU throttled 4×, against the stand-in on a dev server in
// test mode, with a 4000×3000 picture: the frames while the crop box is dragged for 2 s (goal: every frame
// within 16 ms of work, so no frame is dropped) and the export of a full-width crop, from the tap on
// "确认上传" to the upload leaving (goal: within 1 s).
import { bench, describe } from 'vitest'
import type { Page } from '@playwright/test'
import { openSignedIn, top, until, type SignedIn } from './signed-in'
import { runs, summary } from './report'

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
const DRAG_MS = 2000

interface Round {
  /** the longest gap between two frames while dragging, and how many ran over 16.7 ms of a 60 Hz frame */
  longestFrame: number
  slowFrames: number
  slowAt: number[]
  frames: number
  exportMs: number
}

async function open(): Promise<SignedIn | null> {
  const session = await openSignedIn({
    account: 'demo',
    password: 'Demo@2025',
    cacheDir: 'node_modules/.vite-bench-crop',
    args: ['--disable-background-networking'],
  })
  if (!session) return null
  const cdp = await session.page.context().newCDPSession(session.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return session
}

async function dragBy(page: Page, id: string, dx: number, dy: number) {
  const b = (await top(page).getByTestId(id).boundingBox())!
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  await page.mouse.down()
  await page.mouse.move(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy, { steps: 4 })
  await page.mouse.up()
}

async function round(page: Page): Promise<Round> {
  await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 4000
    c.height = 3000
    const g = c.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, 4000, 3000)
    grad.addColorStop(0, '#3572d9')
    grad.addColorStop(1, '#f44336')
    g.fillStyle = grad
    g.fillRect(0, 0, 4000, 3000)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
    ;(window as any).__shell.files.queuePick([new File([blob], 'big.jpg', { type: 'image/jpeg' })])
  })
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/user/faceCrop' }))
  await until(async () => (await top(page).getByTestId('crop-pick').count()) === 1)
  await top(page).getByTestId('crop-pick').click()
  await until(async () => (await top(page).getByTestId('crop-area').count()) === 1)
  // a full-width crop: both side edges out to the picture's sides
  await dragBy(page, 'crop-line-left', -400, 0)
  await dragBy(page, 'crop-line-right', 400, 0)

  // the frames while the box is dragged up and down for 2 s
  await page.evaluate(() => {
    const w = window as any
    const f = (w.__cropFrames = { on: true, gaps: [] as number[], last: 0 })
    const tick = (t: number) => {
      if (f.last) f.gaps.push(t - f.last)
      f.last = t
      if (f.on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const b = (await top(page).getByTestId('crop-box').boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  const start = Date.now()
  for (let i = 0; Date.now() - start < DRAG_MS; i++) await page.mouse.move(x, y + 40 * Math.sin(i / 8))
  await page.mouse.up()
  const gaps: number[] = await page.evaluate(() => {
    const f = (window as any).__cropFrames
    f.on = false
    return f.gaps
  })

  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/mtrade-service/upload/avatar'), { timeout: 30_000 }),
    page.evaluate(() => {
      const w = window as any
      w.__cropTap = performance.now()
    }),
    top(page).getByTestId('crop-upload').click(),
  ])
  void request
  const exportMs = await page.evaluate(() => performance.now() - (window as any).__cropTap)
  await until(async () => page.evaluate(() => (window as any).__shell.pages.stack().at(-1) === 'pages/home'))
  return {
    longestFrame: Math.max(...gaps),
    slowFrames: gaps.filter((g) => g > 1000 / 60 + 2).length,
    slowAt: gaps.flatMap((g, i) => (g > 1000 / 60 + 2 ? [i] : [])),
    frames: gaps.length,
    exportMs,
  }
}

const session = await open()
const rounds: Round[] = []

describe('the avatar crop in Chromium', () => {
  bench(
    'a 4000×3000 picture: 2 s of dragging and the export of a full-width crop',
    async () => {
      if (session) rounds.push(await round(session.page))
    },
    {
      ...runs(ROUNDS),
      teardown: async (_t, mode) => {
        if (mode !== 'run') return
        if (!session) return summary('face crop: skipped, no Chromium found (set CHROMIUM_PATH)')
        const ms = (n: number) => n.toFixed(1) + ' ms'
        for (const [i, r] of rounds.entries())
          summary(
            `face crop round ${i + 1}: ${r.frames} frames while dragging, longest ${ms(r.longestFrame)}, ` +
              `${r.slowFrames} over a 60 Hz frame (at ${r.slowAt.join(',')}) (goal none: ${r.slowFrames === 0 ? 'met' : 'NOT met'}); ` +
              `export to upload ${ms(r.exportMs)} (goal 1 s: ${r.exportMs <= 1000 ? 'met' : 'NOT met'})`,
          )
        await session.close()
      },
    },
  )
})
