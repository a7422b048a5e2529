// The track page's map in Chromium at 390×844, on a production build of a bench page: the draw of a
// 10,000-point track (goal: painted within 200 ms) and a whole replay (goal: no frame over 16 ms; a frame
// here is the interval between two animation frames, so at 60 Hz one missed vsync shows as ~33 ms).
import { bench, describe } from 'vitest'
import { once, summary } from './report'
import { openBenchPage } from './chromium'

const POINTS = 10_000
// the 60 Hz frame (16.7 ms) plus the timer's jitter: a frame above this missed its vsync
const FRAME_MS = 16.7 + 1.5
const session = await openBenchPage('track')
const ms = (n: number) => n.toFixed(1) + ' ms'
const results: Record<string, any> = {}

function report(): void {
  if (!session) return summary('track map: skipped, no Chromium found (set CHROMIUM_PATH)')
  const { draw, replay } = results
  if (draw)
    summary(
      `track map, ${draw.points} of ${draw.n} points: call ${ms(draw.called)}, painted ${ms(draw.painted)} ` +
        `(goal < 200 ms: ${draw.painted < 200 ? 'met' : 'NOT met'})`,
    )
  if (replay) {
    const gaps: number[] = replay.gaps
    const over = gaps.filter((g) => g > FRAME_MS).length
    const sorted = [...gaps].sort((a, b) => a - b)
    summary(
      `track replay: ${gaps.length} frames, longest ${ms(sorted[sorted.length - 1] ?? 0)}, median ` +
        `${ms(sorted[Math.floor(sorted.length / 2)] ?? 0)}, ${over} over 16 ms ` +
        `(${((100 * over) / Math.max(1, gaps.length)).toFixed(1)} %), long tasks ${replay.longTasks.length} ` +
        `(goal none over 16 ms: ${over === 0 ? 'met' : 'NOT met'})`,
    )
  }
}

describe('track map in Chromium', () => {
  bench(
    'draw a 10,000-point track',
    async () => {
      if (session) results.draw = await session.page.evaluate((n) => (window as any).__bench.draw(n), POINTS)
    },
    once,
  )
  bench(
    'replay the whole track',
    async () => {
      if (session) results.replay = await session.page.evaluate(() => (window as any).__bench.replay())
    },
    {
      ...once,
      teardown: async (_t, mode) => {
        if (mode !== 'run') return
        report()
        await session?.close()
      },
    },
  )
})
